// Calls into the native host of the Android and iOS apps (see protocol.ts). The game runs
// without a host on every other channel: a call with no host is logged and answers null.
import { hostWindow } from './protocol.ts';
import { settings } from '../../settings.ts';
import { log } from '../../engine/log.ts';

export type HostArg = number;

/**
 * Calls a static method of the Android host class (`packName`); the answer text, or null. Every
 * reach into the host object is guarded: a host whose members or answer throw on access (getters,
 * proxies, an answer whose toString throws) is logged and counts as no answer.
 */
export function callAndroid(method: string, ...args: HostArg[]): string | null {
  try {
    const host = hostWindow().ZelvaniHost;
    const call = host?.call;
    if (!host || typeof call !== 'function') {
      log.warn(`native host: no Android host for ${method}`);
      return null;
    }
    const safeArgs = args.map((a) => (Number.isFinite(a) ? a : 0));
    const answer: unknown = call.call(host, settings().packName, method, JSON.stringify(safeArgs));
    if (answer === undefined || answer === null) return null;
    return typeof answer === 'string'
      ? answer
      : typeof answer === 'number' || typeof answer === 'boolean'
        ? String(answer)
        : null;
  } catch (e) {
    log.warn(`native host: ${method} failed`, e);
    return null;
  }
}

/** Calls a method of the iOS host `AppController` (no answer). */
export function callIos(method: string): void {
  try {
    const w = hostWindow();
    const handler = w.webkit?.messageHandlers?.AppController;
    const post = handler?.postMessage;
    if (handler && typeof post === 'function') {
      post.call(handler, { method, args: [] });
      return;
    }
    const ctl = w.AppController;
    const fn = ctl?.[method];
    if (typeof fn === 'function') {
      fn.call(ctl);
      return;
    }
    log.warn(`native host: no iOS host for ${method}`);
  } catch (e) {
    log.warn(`native host: ${method} failed`, e);
  }
}

/** A host answer read as a boolean: "true" or "1". */
export function answerIsTrue(answer: string | null): boolean {
  if (answer === null) return false;
  const t = answer.trim().toLowerCase();
  return t === 'true' || t === '1';
}

/** A host answer read as an integer, or null. */
export function answerAsInt(answer: string | null): number | null {
  if (answer === null || !/^\s*-?\d+\s*$/.test(answer)) return null;
  return parseInt(answer, 10);
}

/** A host answer that names a file or a channel: letters, digits, ".", "_", "-" only. */
export function answerAsName(answer: string | null): string | null {
  if (answer === null) return null;
  const t = answer.trim();
  return /^[A-Za-z0-9._-]{1,64}$/.test(t) && !t.includes('..') ? t : null;
}

/** The Android host calls of the game. */
export const androidHost = {
  removeSplashImage: (): void => void callAndroid('removeSplashImage'),
  /** Configuration file name ("pangle" builds); null when the answer is missing or not a file name. */
  GetConfigName: (): string | null => answerAsName(callAndroid('GetConfigName')),
  /** Sub-channel ("pangle" builds); null when the answer is missing or not a name. */
  GetChannel: (): string | null => answerAsName(callAndroid('GetChannel')),
  hasUserLoggedin: (): boolean => answerIsTrue(callAndroid('hasUserLoggedin')),
  LoginGame: (): void => void callAndroid('LoginGame'),
  ExitGame: (): void => void callAndroid('ExitGame'),
  AddBannerAds: (): void => void callAndroid('AddBannerAds'),
  InitNativeBanner: (): void => void callAndroid('InitNativeBanner'),
  HideBanner: (): void => void callAndroid('HideBanner'),
  HideNativeBanner: (): void => void callAndroid('HideNativeBanner'),
  ShowInt: (sceneIndex: number): void => void callAndroid('ShowInt', sceneIndex, -1),
  ShowIntVideo: (sceneIndex: number): void => void callAndroid('ShowIntVideo', sceneIndex, -1),
  InitNativeInter: (sceneIndex: number): void => void callAndroid('InitNativeInter', sceneIndex),
  ShowRewardVideo: (sceneIndex: number): void => void callAndroid('ShowRewardVideo', sceneIndex),
  ShowFullVideo: (): void => void callAndroid('ShowFullVideo'),
  /** 1 when pictures may be saved. */
  CheckPermission: (): number => answerAsInt(callAndroid('CheckPermission')) ?? 0,
  OpenSetting: (): void => void callAndroid('OpenSetting'),
  GoPrivacy: (): void => void callAndroid('GoPrivacy'),
  SuperFun: (): void => void callAndroid('SuperFun'),
};

/** The iOS host calls of the game. */
export const iosHost = {
  AddBannerAds: (): void => callIos('AddBannerAds'),
  HideBanner: (): void => callIos('HideBanner'),
  ShowIntlAds: (): void => callIos('ShowIntlAds'),
  InitVideo: (): void => callIos('InitVideo'),
  PlayVideo: (): void => callIos('PlayVideo'),
};
