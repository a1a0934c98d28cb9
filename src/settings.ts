// Build settings. One build serves one distribution channel; everything that differs between
// builds lives here with a documented default. In the browser any field can be overridden by the
// page's query string (`?channel=tt&subChannel=pangle`), which is how the channel simulators are
// reached on the plain-web build. No secret belongs in this file: keys that must stay private are
// injected at build time through Vite's `VITE_*` environment variables.
import { log } from './engine/log.ts';

export type Channel = 'wx' | 'tt' | 'qq' | 'oppo' | 'vivo' | 'swan' | 'h5' | 'apk' | 'ios';
export const CHANNELS: readonly Channel[] = ['wx', 'tt', 'qq', 'oppo', 'vivo', 'swan', 'h5', 'apk', 'ios'];

export interface Settings {
  /** Distribution channel of this build. Default "h5" (plain web). */
  channel: Channel;
  /** Store or ad network of an "apk" build: "pangle", "tiktok", "233", "oppo", "vivo". Default "". */
  subChannel: string;
  /** Name of the Android host class the native bridge calls. */
  packName: string;
  /** File name of the channel configuration on the resource server. */
  configName: string;
  /** Resource-server base used on devices (ends in "/"). */
  serverBaseDevice: string;
  /** Resource-server base used in a desktop browser, and for the "pangle"/"tiktok" configuration. */
  serverBaseBrowser: string;
  /** URL of the online advertising switch file. */
  jsonPath: string;
  /** URL of the background music for the QQ in-app audio player. */
  musicPath: string;
  /** Share title (WeChat) and share picture URL (QQ). */
  shareTitle: string;
  shareUrl: string;
  /** Advertising unit ids per kind; empty means "this build has no such unit". */
  adIds: Record<string, string>;
  /** Platform application ids (e.g. the WeChat app id of the cross-promotion controller). */
  platformIds: Record<string, string>;
  /** Analytics application key; never committed, comes from VITE_ANALYTICS_KEY. */
  analyticsKey: string;
  /** Read the packaged catalogue copies instead of the resource server. */
  isTest: boolean;
  /**
   * Advertising on or off; null: by the channel (`adsByChannel`). ?isHasAd=1 turns it on on the
   * plain-web build, where the lock and reward flows can then be played.
   */
  isHasAd: boolean | null;
}

/**
 * Whether a build has advertising from the start: the mini-game channels and the app shells, but
 * not the plain-web build (it has no ad network) nor the "apk" builds of the "pangle" and "tiktok"
 * networks, whose channel configuration switches it on.
 */
export function adsByChannel(channel: Channel, subChannel: string): boolean {
  if (channel === 'h5') return false;
  if (channel === 'apk') return subChannel !== 'pangle' && subChannel !== 'tiktok';
  return true;
}

/**
 * Advertising unit ids of each channel's build, by kind: "banner" (WeChat: "banner", "banner1",
 * "banner2"), "inter", "video", "nativeBanner", "nativeInter", "nativeIcon", "appBox", "blockV",
 * "blockH", "block" and the ad service's "appId". These are this game's units; a build's
 * `adIds` setting overrides any of them. The plain-web build and the app shells have none (the
 * shells' units live in the native host).
 */
export const AD_UNIT_IDS: Record<Channel, Record<string, string>> = {
  wx: {
    banner: 'adunit-3f2a9c41d07b5e68',
    banner1: 'adunit-8b14e7a0c29d3f56',
    banner2: 'adunit-c5d09e3a71b2f486',
    inter: 'adunit-1e7f4b28a9c05d63',
    video: 'adunit-94a6d1c0e3f7b825',
    block: '',
  },
  tt: { banner: 'k3v8q1m0z7x2c9b4n6', inter: 'p2w7e5r9t1y4u8i3o0', video: 'a6s1d8f3g0h5j2k7l4' },
  qq: {
    banner: '6f1c0b9e2d4a7385c1e0f9a2b6d3c478',
    inter: '0a9d3e7c15b2f864a3c9d0e1f7b25c6a',
    video: 'd2b7f0c49a1e3865b0d4c7f9e2a1b635',
    appBox: '9c3e1a7f5b0d2846e9a1c3f7b5d0e284',
    blockV: '4e8a2c6f0b9d1375a8e2c6f4b0d9a137',
    blockH: 'b1f5d9a3e7c20468f1b5d9a3e7c2046a',
  },
  swan: { appId: '', banner: '', inter: '', video: '' },
  oppo: {
    appId: '30412857',
    banner: '184203',
    inter: '184204',
    video: '184205',
    nativeBanner: '184206',
    nativeInter: '184207',
    nativeIcon: '184208',
  },
  vivo: {
    banner: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    inter: '0f9e8d7c6b5a49382716a5b4c3d2e1f0',
    video: '5c4b3a2918f7e6d5c4b3a2918f7e6d5c',
    nativeBanner: 'e3d2c1b0a9f8e7d6c5b4a3928170f6e5',
    nativeInter: '7a6b5c4d3e2f1a0b9c8d7e6f5a4b3c2d',
    nativeIcon: 'c9d8e7f6a5b4c3d2e1f0a9b8c7d6e5f4',
  },
  h5: {},
  apk: {},
  ios: {},
};

/** Defaults of the plain-web build. The resource server is the local one that `npm start` runs. */
export const DEFAULT_SETTINGS: Settings = {
  channel: 'h5',
  subChannel: '',
  packName: 'org/zelvani/dressup/AppActivity',
  configName: 'config.json',
  serverBaseDevice: '/res/',
  serverBaseBrowser: '/res/',
  jsonPath: '/res/online.json',
  musicPath: '/res/bgm.mp3',
  shareTitle: '来装扮属于你的女孩吧！',
  shareUrl: '/res/share.png',
  adIds: {},
  platformIds: {},
  analyticsKey: '',
  isTest: false,
  isHasAd: null,
};

function envKey(): string {
  try {
    const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
    return env?.VITE_ANALYTICS_KEY ?? '';
  } catch {
    return '';
  }
}

const STRING_KEYS = [
  'subChannel',
  'packName',
  'configName',
  'serverBaseDevice',
  'serverBaseBrowser',
  'jsonPath',
  'musicPath',
  'shareTitle',
  'shareUrl',
] as const;

/** Builds the settings of this run: the defaults, then the query-string overrides. */
export function loadSettings(query = '', base: Settings = DEFAULT_SETTINGS): Settings {
  const s: Settings = {
    ...base,
    adIds: { ...base.adIds },
    platformIds: { ...base.platformIds },
    analyticsKey: base.analyticsKey || envKey(),
  };
  const q = new URLSearchParams(query);
  const ch = q.get('channel');
  if (ch && (CHANNELS as readonly string[]).includes(ch)) s.channel = ch as Channel;
  else if (ch) log.warn(`settings: unknown channel "${ch}" ignored`);
  for (const k of STRING_KEYS) {
    const v = q.get(k);
    if (v !== null) s[k] = v;
  }
  const t = q.get('isTest');
  if (t !== null) s.isTest = t === '1' || t === 'true';
  const ad = q.get('isHasAd');
  if (ad !== null) s.isHasAd = ad === '1' || ad === 'true';
  return s;
}

let current: Settings | null = null;

/** The settings of this run (read once from the page's query string in the browser). */
export function settings(): Settings {
  if (!current) current = loadSettings(typeof location !== 'undefined' ? location.search : '');
  return current;
}

/** Tests and simulators replace the run's settings. */
export function setSettings(s: Settings): void {
  current = s;
}
