// Test helpers: a fresh GameManager on an empty store, a resource server made of a map of files
// (or nothing at all), and packaged assets from a map. Used by the unit tests only.
import { DEFAULT_SETTINGS, setSettings, type Settings } from '../settings.ts';
import { MemoryStore } from '../engine/storage.ts';
import { installServices } from '../engine/services.ts';
import type { HttpGet } from '../engine/http.ts';
import { assets, type AssetBackend } from '../engine/assets.ts';
import { fail, ok } from '../engine/result.ts';
import { services } from '../engine/services.ts';
import { isOk } from '../engine/http.ts';
import { director } from '../engine/director.ts';
import { view } from '../engine/view.ts';
import { GameManager, resetGameManager } from './GameManager.ts';
import type { AdsManagerPort } from './ports.ts';

export interface FakeServer {
  http: HttpGet;
  /** Every URL asked for, in order. */
  requests: string[];
  files: Map<string, string>;
  /** When set, every request fails with status 0. */
  down: boolean;
}

/** A resource server serving a map of URL → body (objects are sent as JSON). */
export function fakeServer(files: Record<string, string | object> = {}): FakeServer {
  const srv: FakeServer = {
    requests: [],
    files: new Map(Object.entries(files).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])),
    down: false,
    http: async (url) => {
      srv.requests.push(url);
      if (srv.down) return { status: 0, body: '' };
      const body = srv.files.get(url);
      return body === undefined ? { status: 404, body: 'not found' } : { status: 200, body };
    },
  };
  return srv;
}

/** Packaged assets from a map of file path (with extension) → text; remote URLs go to services.http. */
export function memoryBackend(packaged: Record<string, string | object> = {}): AssetBackend {
  const files = new Map(
    Object.entries(packaged).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  files.set('manifest.json', JSON.stringify([...files.keys()]));
  const text = async (url: string) => {
    if (url.startsWith('assets/')) {
      const t = files.get(url.slice('assets/'.length));
      return t === undefined ? fail<string>(new Error(`no file ${url}`)) : ok(t);
    }
    const r = await services.http(url);
    return isOk(r.status) ? ok(r.body) : fail<string>(new Error(`HTTP ${r.status} for ${url}`));
  };
  return {
    fetchText: text,
    async fetchBinary(url) {
      const r = await text(url);
      return r.ok ? ok(new TextEncoder().encode(r.value)) : r;
    },
    async decodePicture(url) {
      return fail(new Error(`no pictures in tests: ${url}`));
    },
  };
}

export interface FreshGame {
  store: MemoryStore;
  server: FakeServer;
}

/** A fresh GameManager with the given build settings, an empty store and a fake resource server. */
export function freshGame(
  over: Partial<Settings> = {},
  files: Record<string, string | object> = {},
  packaged: Record<string, string | object> = {},
): FreshGame {
  const s: Settings = { ...DEFAULT_SETTINGS, adIds: {}, platformIds: {}, ...over };
  setSettings(s);
  const store = new MemoryStore();
  const server = fakeServer(files);
  installServices({ storage: store, http: server.http });
  assets.reset(memoryBackend(packaged), 'assets/');
  director.reset();
  view.isDesktopBrowser = false;
  resetGameManager(s);
  return { store, server };
}

/** An advertising manager that records the calls made on it. */
export function fakeAdsManager(): AdsManagerPort & { calls: string[] } {
  const calls: string[] = [];
  const rec = (name: string) => () => void calls.push(name);
  return {
    calls,
    lockType: 1,
    startTime: 0,
    intVideoShowTime: 0,
    ShowVideo: rec('ShowVideo'),
    ShowBanner: rec('ShowBanner'),
    HideBanner: rec('HideBanner'),
    ShowInterstitial: rec('ShowInterstitial'),
    ShowIntersVideo: rec('ShowIntersVideo'),
    ShowNativeAd: rec('ShowNativeAd'),
    ShowAppBox: rec('ShowAppBox'),
    HideBlockAd: rec('HideBlockAd'),
  };
}

/** Lets pending promise callbacks run. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

export { GameManager };
