// Build settings. One build serves one distribution channel; everything that differs between
// builds lives here with a documented default. In the browser any field can be overridden by the
// page's query string (`?channel=tt&subChannel=pangle`), which is how the channel simulators are
// reached on the plain-web build. No secret belongs in this file: keys that must stay private are
// injected at build time through Vite's `VITE_*` environment variables.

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
}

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
  else if (ch) console.warn(`settings: unknown channel "${ch}" ignored`);
  for (const k of STRING_KEYS) {
    const v = q.get(k);
    if (v !== null) s[k] = v;
  }
  const t = q.get('isTest');
  if (t !== null) s.isTest = t === '1' || t === 'true';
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
