// The resource-server client. The server is a static file server: every request is a GET of a
// base URL + a path. One base serves devices, the other desktop browsers (and, on devices, the
// "pangle"/"tiktok" configuration). Answers count only with a status from 200 to 399; text that
// does not decode is ignored. Nothing here throws: a failure comes back as null and is logged.
import { decodeJson } from '../engine/json.ts';
import { settings, type Settings } from '../settings.ts';
import { services } from '../engine/services.ts';
import { isOk } from '../engine/http.ts';
import { assets, type AudioClip } from '../engine/assets.ts';
import { audio } from '../engine/audio.ts';
import { log } from '../engine/log.ts';

/** The resource-server base for this run. */
export function chooseServerBase(isDesktopBrowser: boolean, s: Settings = settings()): string {
  return withSlash(isDesktopBrowser ? s.serverBaseBrowser : s.serverBaseDevice);
}

/** The second base: the desktop one, also used on devices for the "pangle"/"tiktok" configuration. */
export function secondServerBase(s: Settings = settings()): string {
  return withSlash(s.serverBaseBrowser);
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

/** Decodes JSON text; null (logged) when it does not decode. Strips a byte-order mark. */
export function decodeJsonText<T = unknown>(text: string, what: string): T | null {
  const r = decodeJson(text);
  if (r.ok) return r.value as T;
  log.warn(`resource: ${what} does not decode`, r.error);
  return null;
}

/** A configuration text that does not begin with "{" loses its first character before decoding. */
export function decodeConfigText<T = unknown>(text: string, what: string): T | null {
  return decodeJsonText<T>(text.startsWith('{') ? text : text.slice(1), what);
}

/** GET of a URL: the body text, or null on a network error or a status outside 200..399. */
export async function getText(url: string): Promise<string | null> {
  try {
    const r = await services.http(url);
    if (!isOk(r.status)) {
      log.warn(`resource: GET ${url} answered ${r.status}`);
      return null;
    }
    return r.body;
  } catch (e) {
    log.warn(`resource: GET ${url} failed`, e);
    return null;
  }
}

/** GET of a JSON file: the decoded value or null. */
export async function getJson<T = unknown>(url: string): Promise<T | null> {
  const text = await getText(url);
  return text === null ? null : decodeJsonText<T>(text, url);
}

/** GET of a configuration file, with the first-character rule. */
export async function getConfig<T = unknown>(url: string): Promise<T | null> {
  const text = await getText(url);
  return text === null ? null : decodeConfigText<T>(text, url);
}

/** The engine's remote loader for a JSON file: the decoded value or null. */
export async function loadRemoteJson<T = unknown>(url: string): Promise<T | null> {
  try {
    const r = await assets.loadRemote(url, 'json');
    if (!r.ok) {
      log.warn(`resource: ${url} failed to load`, r.error.message);
      return null;
    }
    return r.value as T;
  } catch (e) {
    log.warn(`resource: ${url} failed to load`, e);
    return null;
  }
}

/** The channels whose catalogue is fetched by plain GET; the others use the engine's loader. */
export function usesPlainGet(channel: string): boolean {
  return channel === 'apk' || channel === 'oppo' || channel === 'vivo';
}

/** A catalogue file by the channel's way of fetching. */
export function fetchCatalogueJson<T = unknown>(channel: string, url: string): Promise<T | null> {
  return usesPlainGet(channel) ? getJson<T>(url) : loadRemoteJson<T>(url);
}

/** A music file on the server (the background music), fetched and decoded: null when it did not load. */
export async function loadRemoteAudio(url: string): Promise<AudioClip | null> {
  try {
    const r = await assets.loadRemote(url, 'audio');
    if (!r.ok) {
      log.warn(`resource: ${url} failed to load`, r.error.message);
      return null;
    }
    const loaded = await audio.loadMusic(r.value);
    if (!loaded.ok) {
      log.warn(`resource: ${url} failed to load`, loaded.error.message);
      return null;
    }
    return r.value;
  } catch (e) {
    log.warn(`resource: ${url} failed to load`, e);
    return null;
  }
}
