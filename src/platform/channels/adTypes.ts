// The advertising service of a mini-game platform, as the advertising manager sees it. The
// platforms' own ad objects have this shape (WeChat, ByteDance, QQ, Baidu, OPPO and vivo differ
// only in which members they offer), so an adapter hands the platform's object over as it is and
// a simulator implements the same members. Every member is optional where some platform lacks it;
// the manager tests for it before calling.

/** An error answer of an ad object. Platforms use either pair of names. */
export interface AdError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
  [key: string]: unknown;
}

/** Where a banner or block ad stands, in screen pixels; the platform fills realWidth/realHeight. */
export interface AdStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface AdSize {
  width: number;
  height: number;
}

type Handler<T = void> = (arg: T) => void;

/** Members every ad object shares. Loads and shows answer with a promise that rejects on failure. */
export interface AdObject {
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: Handler<unknown>): void;
  offLoad?(cb: Handler<unknown>): void;
  onError?(cb: Handler<AdError>): void;
  offError?(cb: Handler<AdError>): void;
}

export interface BannerAd extends AdObject {
  style: AdStyle;
  onResize?(cb: Handler<AdSize>): void;
  /** vivo: the player closed the banner. */
  onClose?(cb: Handler): void;
  /** OPPO (new API): the banner was hidden. */
  onHide?(cb: Handler): void;
}

export interface InterstitialAd extends AdObject {
  onClose?(cb: Handler<VideoCloseResult | undefined>): void;
  offClose?(cb: Handler<VideoCloseResult | undefined>): void;
}

/** What a rewarded video's close says: whether the video was watched to its end. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

export interface RewardedVideoAd extends AdObject {
  onClose?(cb: Handler<VideoCloseResult | undefined>): void;
  offClose?(cb: Handler<VideoCloseResult | undefined>): void;
}

/** One ad of a native ad's list (OPPO, vivo). */
export interface NativeAdItem {
  adId: string | number;
  title?: string;
  desc?: string;
  icon?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
}

export interface NativeAd extends AdObject {
  onLoad?(cb: Handler<{ adList?: NativeAdItem[] } | unknown>): void;
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

export interface AppBoxAd extends AdObject {
  onClose?(cb: Handler): void;
}

export interface BlockAd extends AdObject {
  style?: AdStyle;
  onResize?(cb: Handler<AdSize>): void;
}

/** The options of a create call: an ad unit id, or a position id (OPPO's old API), and Baidu's app id. */
export interface AdUnitOptions {
  adUnitId?: string;
  posId?: string;
  appSid?: string;
  style?: AdStyle;
}

/** The platform object (wx, tt, qq, swan, qg): the ad members and the system information. */
export interface AdPlatform {
  createBannerAd?(o: AdUnitOptions): BannerAd;
  createInterstitialAd?(o: AdUnitOptions): InterstitialAd;
  createRewardedVideoAd?(o: AdUnitOptions): RewardedVideoAd;
  createNativeAd?(o: AdUnitOptions): NativeAd;
  createAppBox?(o: AdUnitOptions): AppBoxAd;
  createBlockAd?(o: AdUnitOptions & { size?: number; orientation?: string }): BlockAd;
  /** OPPO's old API: the ad service starts with the app id before any ad is made. */
  initAdService?(o: {
    appId: string;
    isDebug: boolean;
    success?: () => void;
    fail?: (e: AdError) => void;
  }): void;
  getSystemInfoSync?(): Record<string, unknown>;
}

/** The error's code, whichever name the platform used; null without one. */
export function adErrorCode(e: unknown): number | null {
  if (e === null || typeof e !== 'object') return null;
  const r = e as AdError;
  const c = typeof r.errCode === 'number' ? r.errCode : r.code;
  return typeof c === 'number' && Number.isFinite(c) ? c : null;
}

/** The error's message, whichever name the platform used ("" without one). */
export function adErrorMessage(e: unknown): string {
  if (e === null || typeof e !== 'object') return typeof e === 'string' ? e : '';
  const r = e as AdError;
  const m = r.errMsg ?? r.msg;
  return typeof m === 'string' ? m : '';
}

/** The error as JSON for the log; an answer that cannot be written out is described instead. */
export function adErrorJson(e: unknown): string {
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return '[unprintable error]';
  }
}
