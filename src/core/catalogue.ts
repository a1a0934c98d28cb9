// Channel configuration and the online advertising switch. Each channel reads its configuration
// file its own way; a key missing from the file leaves the field as it was (the build's value).
// A file arrives whenever the network lets it, often after the screens that depend on it are up:
// every reading tells the listeners (AddConfigListener), so advertising that a file switches on
// starts then and what is on screen follows.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { PrefabBuilder } from '../engine/assets.ts';
import { adsByChannel, type Settings } from '../settings.ts';
import type { BookingRecord, IndexEntry, OutfitRecord } from './types.ts';
import {
  BOY_ITEM_NAME,
  DEFAULT_BG_NAME,
  DEFAULT_BOY_DRESS_UP,
  DEFAULT_GIRL_DRESS_UP,
  DEFAULT_MAKEUP,
  GIRL_ITEM_NAME,
} from './fixedLists.ts';
import type { JsonValue } from '../engine/json.ts';
import { isRecord } from '../engine/json.ts';
import type { Flag } from './types.ts';
import {
  fetchCatalogueJson,
  getConfig,
  loadRemoteJson,
  secondServerBase,
  usesPlainGet,
} from '../platform/resource.ts';
import { settings, type Channel } from '../settings.ts';
import { assets } from '../engine/assets.ts';
import type { CatalogueEntry, OtherMsg, SuitRecord } from './types.ts';
import { log } from '../engine/log.ts';

/** Catalogue files on the resource server (paths after the base). */
export const CATALOGUE_PATHS = {
  otherGirlMsg: 'other/girl/otherMsg.json',
  shopMsg: 'shop/setMsg.json',
  signMsg: 'Sign/signsMsg.json',
  decorationMsg: 'decoration/decorationMsg.json',
  imageColor: 'decoration/color.json',
  setMsg: 'set/LimitedTimeSet.json',
  checkupMsg: 'set/CheckupSet.json',
  girl: 'girl/girl.json',
  makeup: 'json/makeup.json',
} as const;

/** The lists the start-up waits for. */
export const START_LISTS = [
  'shopMsg',
  'imageColor',
  'otherGirlMsg',
  'GashaponMsg',
  'decorationMsg',
  'signMsg',
] as const;

/** A decoded configuration file. */
type Config = Record<string, unknown>;

type Field = keyof ConfigState;
/** Configuration fields that hold a number. */
type NumberField = { [K in Field]: ConfigState[K] extends number ? K : never }[Field];
/** Configuration fields that hold a flag (any plain value, tested for truth). */
type FlagField = {
  [K in Field]: [ConfigState[K]] extends [Flag] ? ([Flag] extends [ConfigState[K]] ? K : never) : never;
}[Field];
/** Configuration fields that hold any JSON value (the "tt" topics). */
type JsonField = 'topics1' | 'topics2';
/** A key of a configuration file, copied into the field of the same name. */
type ConfigKey = NumberField | FlagField | JsonField;

const QQ_KEYS = ['isSupportBox', 'boxTimes'] as const satisfies readonly ConfigKey[];
const TT_KEYS = ['topics1', 'topics2'] as const satisfies readonly JsonField[];
const GENERIC_KEYS = [
  'isSupportPush',
  'isVideoSign',
  'isShowShopBtn',
] as const satisfies readonly ConfigKey[];
const OPPO_VIVO_KEYS = [
  'isMoreGame',
  'isActivityTime',
  'bannerType',
  'isShowNativeIcon',
  'isShowBannerEnterGame',
  'isShowBannerLoadScene',
  'bannerIntervalTimes',
  'nativeIntervalTimes',
  'isNativeStyle',
  'refreshTimesFail',
  'isShowBtn',
  'reshowNativeByTimes',
  'showTimesAfterStart',
] as const satisfies readonly ConfigKey[];
const APK_AD_KEYS = [
  'isHasAd',
  'isCanShowIntVideo',
  'intVideoShowInterval',
  'showIntVideoEnterScene',
  'interType',
] as const satisfies readonly ConfigKey[];

/** Every field that holds a number: a configuration value that is not a number leaves it unchanged. */
const NUMBER_FIELDS: Record<NumberField, true> = {
  boxTimes: true,
  bannerIntervalTimes: true,
  bannerInitTimes: true,
  nativeIntervalTimes: true,
  intVideoShowInterval: true,
  showIntVideoEnterScene: true,
  interType: true,
};

function isNumberField(key: ConfigKey): key is NumberField {
  return Object.prototype.hasOwnProperty.call(NUMBER_FIELDS, key);
}

function isJsonField(key: ConfigKey): key is JsonField {
  return TT_KEYS.some((k) => k === key);
}

/** A plain configuration value: no list and no record. */
function isFlag(v: unknown): v is Flag {
  return v === null || v === undefined || ['boolean', 'number', 'string'].includes(typeof v);
}

/**
 * A configuration value read as a number: a finite number, or a decimal number text ("90", "-1.5",
 * " 30 "); null for anything else (a blank text, a boolean, a list, "0x10", "1e3", "Infinity").
 */
export function configNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return Number(v);
  return null;
}

function isOtherMsg(v: unknown): v is OtherMsg {
  return isRecord(v) && ['hair', 'headwear', 'dress'].every((k) => Array.isArray(v[k]));
}

function listOf<T>(v: unknown, what: string): T[] | null {
  const list = isRecord(v) ? v.list : undefined;
  if (Array.isArray(list)) return list as T[];
  log.warn(`catalogue: ${what} has no list`);
  return null;
}

/** Copies one configuration value into the field of the same name. */
function copyConfigValue(gm: GameManagerType, key: ConfigKey, value: unknown): void {
  if (isNumberField(key)) {
    const n = configNumber(value);
    if (n === null) {
      log.warn(`config: "${key}" is not a number, kept ${String(gm[key])}`, value);
      return;
    }
    gm[key] = n;
    return;
  }
  if (isJsonField(key)) {
    gm[key] = value as JsonValue; // a decoded JSON file holds nothing else
    return;
  }
  if (!isFlag(value)) {
    log.warn(`config: "${key}" is not a plain value, ignored`);
    return;
  }
  gm[key] = value;
}

/** Copies the keys present in the configuration. */
function copyPresent(gm: GameManagerType, cfg: Config, keys: readonly ConfigKey[]): void {
  for (const k of keys) if (Object.prototype.hasOwnProperty.call(cfg, k)) copyConfigValue(gm, k, cfg[k]);
}

async function readQqConfig(gm: GameManagerType, url: string): Promise<void> {
  const cfg = await loadRemoteJson<unknown>(url);
  if (!isRecord(cfg)) return;
  copyPresent(gm, cfg, QQ_KEYS);
  gm.isLoadJson = true;
  gm.ConfigArrived();
}

async function readTtConfig(gm: GameManagerType, url: string): Promise<void> {
  const cfg = await loadRemoteJson<unknown>(url);
  if (!isRecord(cfg)) return;
  copyPresent(gm, cfg, TT_KEYS);
  gm.isLoadJson = true;
  log.info('config: topics', gm.topics1, gm.topics2);
  gm.ConfigArrived();
}

async function readOppoVivoConfig(gm: GameManagerType, url: string): Promise<void> {
  const cfg = await getConfig<unknown>(url);
  if (!isRecord(cfg)) return;
  copyPresent(gm, cfg, OPPO_VIVO_KEYS);
  if (Object.prototype.hasOwnProperty.call(cfg, 'bannerIntervalTimes'))
    gm.bannerInitTimes = gm.bannerIntervalTimes;
  if (gm.channel === 'vivo') {
    // Copied even when absent: a file without them empties them.
    gm.interFlag = cfg.interFlag as Flag;
    gm.showBannerAgain = cfg.showBannerAgain as Flag;
  }
  gm.isLoadJson = true;
  gm.ConfigArrived();
  log.info(
    `config: bannerType ${String(gm.bannerType)}, banner interval ${gm.bannerIntervalTimes}, native interval ${gm.nativeIntervalTimes}, enter game ${String(gm.isShowBannerEnterGame)}, loading scene ${String(gm.isShowBannerLoadScene)}`,
  );
}

async function readApkConfig(gm: GameManagerType): Promise<void> {
  const sub = gm.subChannel;
  if (sub === 'pangle' || sub === 'tiktok') {
    // Read again on every call: isLoadJson stays false.
    const cfg = await getConfig<unknown>(secondServerBase(settings()) + 'apk/' + sub + '/' + gm.configName);
    if (!isRecord(cfg)) return;
    copyPresent(gm, cfg, APK_AD_KEYS);
    log.info('AdLog-showSplash:', JSON.stringify(Object.fromEntries(APK_AD_KEYS.map((k) => [k, gm[k]]))));
    gm.ConfigArrived();
    return;
  }
  if (sub === '233') {
    const cfg = await getConfig<unknown>(gm.serverPath + 'apk/233/config.json');
    if (!isRecord(cfg)) return;
    copyPresent(gm, cfg, ['intVideoShowInterval']);
    gm.isLoadJson = true;
    gm.ConfigArrived();
    return;
  }
  gm.isLoadJson = true;
}

async function readGenericConfig(gm: GameManagerType, url: string): Promise<void> {
  try {
    const cfg = await loadRemoteJson<unknown>(url);
    if (!isRecord(cfg)) {
      log.warn('加载配置失败1111', url);
      return;
    }
    copyPresent(gm, cfg, GENERIC_KEYS);
    gm.isLoadJson = true;
    gm.ConfigArrived();
  } catch (e) {
    log.warn('加载配置失败', e);
  }
}

type ConfigReader = (gm: GameManagerType, url: string) => Promise<void>;

/** How each channel reads its configuration file. */
const CONFIG_READERS: Record<Channel, ConfigReader> = {
  qq: (gm, url) => Promise.all([readQqConfig(gm, url), readGenericConfig(gm, url)]).then(() => undefined),
  tt: readTtConfig,
  oppo: readOppoVivoConfig,
  vivo: readOppoVivoConfig,
  apk: (gm) => readApkConfig(gm),
  wx: readGenericConfig,
  swan: readGenericConfig,
  h5: readGenericConfig,
  ios: readGenericConfig,
};

/** The channel and its configuration: copied from the build settings, then from the configuration files. */
export class ConfigState {
  // ---- the channel and its configuration (copied from the build settings) ----
  channel: Channel;
  subChannel: string;
  packName: string;
  configName: string;
  /** Resource-server base ending in "/"; chosen by the loading scene. */
  serverPath = '';
  jsonPath: string;
  isTest: boolean;
  /** The channel configuration has been read. */
  isLoadJson = false;
  /** The main menu has read its own configuration keys ("qq" app box, "tt" menu keys). */
  menuConfigRead = false;

  // ---- configuration flags (channel configuration file and online switch file) ----
  isHasAd: Flag = false;
  isSupportBox: Flag = 0;
  boxTimes = 3;
  topics1: JsonValue = null;
  topics2: JsonValue = null;
  limitedFlag: Flag = 0;
  /** "tt" configuration: a failed rewarded video only tells the player (no substitute). Unset until a configuration gives it. */
  realUnlock: Flag = undefined;
  isAutoShow: Flag = 0;
  isActivityTime: Flag = 0;
  isSupportPush: Flag = 0;
  isVideoSign: Flag = 0;
  isShowShopBtn: Flag = 0;
  isMoreGame: Flag = 0;
  bannerType: Flag = 0;
  isShowNativeIcon: Flag = 0;
  isShowBannerEnterGame: Flag = 0;
  isShowBannerLoadScene: Flag = 0;
  bannerIntervalTimes = 30;
  bannerInitTimes = 30;
  nativeIntervalTimes = 30;
  isNativeStyle: Flag = 0;
  refreshTimesFail: Flag = 0;
  isShowBtn: Flag = 0;
  reshowNativeByTimes: Flag = 0;
  showTimesAfterStart: Flag = 0;
  interFlag: Flag = undefined;
  showBannerAgain: Flag = undefined;
  isCanShowIntVideo: Flag = 0;
  intVideoShowInterval = 60;
  showIntVideoEnterScene = 0;
  interType = 1;
  /** Advertising unit ids from the online switch file. */
  banner: JsonValue = null;
  inter: JsonValue = null;
  video: JsonValue = null;

  constructor(s: Settings) {
    this.channel = s.channel;
    this.subChannel = s.subChannel;
    this.packName = s.packName;
    this.configName = s.configName;
    this.jsonPath = s.jsonPath;
    this.isTest = s.isTest;
    this.isHasAd = s.isHasAd ?? adsByChannel(s.channel, s.subChannel);
  }
}

/** The catalogue lists (null until loaded), the figures' defaults and the booked sign-in suit. */
export class CatalogueState {
  otherGirlMsg: OtherMsg | null = null;
  otherMsg: OtherMsg | null = null;
  shopMsg: SuitRecord[] | null = null;
  setMsg: IndexEntry[] | null = null;
  checkupMsg: IndexEntry[] | null = null;
  imageColor: CatalogueEntry[] | null = null;
  decorationMsg: CatalogueEntry[] | null = null;
  signMsg: SuitRecord[] | null = null;
  GashaponMsg: SuitRecord[][] | null = null;
  /** The star effect template: the builder of its node (the packaged prefab "star"). */
  star: PrefabBuilder | null = null;
  girlItemName: string[] = [...GIRL_ITEM_NAME];
  boyItemName: string[] = [...BOY_ITEM_NAME];
  defaultGirlDressUp: OutfitRecord = { ...DEFAULT_GIRL_DRESS_UP };
  defaultBoyDressUp: OutfitRecord = { ...DEFAULT_BOY_DRESS_UP };
  defaultMakeUp: Record<string, string> = { ...DEFAULT_MAKEUP };
  defaultBgName: number | string = DEFAULT_BG_NAME;
  itemName: string[] = [...GIRL_ITEM_NAME];
  defaultDressUp: OutfitRecord = { ...DEFAULT_GIRL_DRESS_UP };

  // ---- the booked sign-in suit (from the sign-in list) ----
  bookDay = 0;
  isBookDay: false | BookingRecord = false;
}

export interface CatalogueOps {
  /** The start-up lists that are still missing. */
  missingStartLists(): string[];
  LoadCatalogueLists(): Promise<void>;
  /** Address of this channel's configuration file. */
  configUrl(): string;
  LoadConfigFile(): Promise<void>;
  GetOnlineData(done?: () => void): Promise<void>;
  /** Hears of every configuration file read (late ones too); returns the way to stop. */
  AddConfigListener(l: () => void): () => void;
  /** A configuration file was read and its keys copied: tells the listeners. */
  ConfigArrived(): void;
}

const configListeners = new Set<() => void>();

/** Forgets the configuration listeners (a fresh game, tests). */
export function resetConfigListeners(): void {
  configListeners.clear();
}

export const catalogueOps: CatalogueOps & ThisType<GameManagerType> = {
  /** The start-up lists that are still missing. */
  missingStartLists(): string[] {
    return START_LISTS.filter((k) => this[k] === null);
  },

  /**
   * Starts fetching every start-up catalogue list that is still missing (a request that fails
   * leaves its list empty for the next call). The capsule list and the sign-in list count as
   * present from the moment their load starts. Resolves when the started requests are done.
   */
  LoadCatalogueLists(): Promise<void> {
    const base = this.serverPath;
    const ch = this.channel;
    const jobs: Promise<void>[] = [];
    const fetch = <T>(path: string, apply: (v: unknown) => T | null, set: (v: T) => void): void => {
      jobs.push(
        fetchCatalogueJson<unknown>(ch, base + path).then((v) => {
          if (v === null) return;
          const got = apply(v);
          if (got !== null) set(got);
        }),
      );
    };
    if (this.otherGirlMsg === null)
      fetch(
        CATALOGUE_PATHS.otherGirlMsg,
        (v) => (isOtherMsg(v) ? v : null),
        (v) => (this.otherGirlMsg ??= v),
      );
    if (this.shopMsg === null)
      fetch(
        CATALOGUE_PATHS.shopMsg,
        (v) => (Array.isArray(v) ? (v as SuitRecord[]) : null),
        (v) => (this.shopMsg ??= v),
      );
    if (this.GashaponMsg === null) {
      const target: SuitRecord[][] = [];
      this.GashaponMsg = target;
      jobs.push(
        assets.loadJson<unknown>('Gashapon/GashaponMsg').then((r) => {
          if (!r.ok) log.warn('catalogue: packaged capsule pools failed to load', r.error.message);
          else if (!Array.isArray(r.value)) log.warn('catalogue: packaged capsule pools are not a list');
          else for (const pool of r.value) target.push(pool as SuitRecord[]);
        }),
      );
    }
    if (this.signMsg === null) {
      this.signMsg = [];
      const url = base + CATALOGUE_PATHS.signMsg;
      log.info(usesPlainGet(ch) ? '签到' : '签到1111', url);
      fetch(
        CATALOGUE_PATHS.signMsg,
        (v) => {
          const list = listOf<SuitRecord>(v, CATALOGUE_PATHS.signMsg);
          return list ? { list, bookDay: isRecord(v) ? Number(v.bookDay) || 0 : 0 } : null;
        },
        ({ list, bookDay }) => {
          this.signMsg = list;
          const booking = this.GetSignInDays('预约');
          if (!booking) {
            this.isBookDay = false;
            this.bookDay = bookDay;
          } else {
            this.isBookDay = booking;
            this.bookDay = Number(booking.index) || 0;
          }
        },
      );
    }
    if (this.decorationMsg === null)
      fetch(
        CATALOGUE_PATHS.decorationMsg,
        (v) => listOf<CatalogueEntry>(v, CATALOGUE_PATHS.decorationMsg),
        (v) => (this.decorationMsg ??= v),
      );
    if (this.imageColor === null)
      fetch(
        CATALOGUE_PATHS.imageColor,
        (v) => (Array.isArray(v) ? (v as CatalogueEntry[]) : null),
        (v) => (this.imageColor ??= v),
      );
    return Promise.all(jobs).then(() => undefined);
  },

  /** Address of this channel's configuration file. */
  configUrl(): string {
    return this.serverPath + this.channel + '/' + this.configName;
  },

  /**
   * Reads the channel configuration once (`isLoadJson`). The "apk" builds of the "pangle" and
   * "tiktok" networks read their file again on every call. Resolves when the reads are done.
   */
  LoadConfigFile(): Promise<void> {
    if (this.isLoadJson) return Promise.resolve();
    return CONFIG_READERS[this.channel](this, this.configUrl());
  },

  /** Reads the online advertising switch file at `jsonPath`, then calls `done`. */
  async GetOnlineData(done?: () => void): Promise<void> {
    this.isLoadJson = false;
    const cfg = await getConfig<unknown>(this.jsonPath);
    if (isRecord(cfg)) {
      if ('isSupportAd' in cfg) this.isHasAd = cfg.isSupportAd as Flag;
      if ('banner' in cfg) this.banner = cfg.banner as JsonValue;
      if ('inter' in cfg) this.inter = cfg.inter as JsonValue;
      if ('video' in cfg) this.video = cfg.video as JsonValue;
    }
    this.isLoadJson = true;
    this.ConfigArrived();
    log.info(
      'online switch:',
      JSON.stringify({ isHasAd: this.isHasAd, banner: this.banner, inter: this.inter, video: this.video }),
    );
    try {
      done?.();
    } catch (e) {
      log.error('GetOnlineData: done failed', e);
    }
  },

  AddConfigListener(l: () => void): () => void {
    configListeners.add(l);
    return () => void configListeners.delete(l);
  },

  ConfigArrived(): void {
    for (const l of [...configListeners]) {
      try {
        l();
      } catch (e) {
        log.error('config: a listener failed', e);
      }
    }
  },
};

export const catalogueConcern = concern(
  'catalogue',
  (s) => Object.assign(new ConfigState(s), new CatalogueState()),
  catalogueOps,
);
