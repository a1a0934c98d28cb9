// The advertising manager: the one object that drives every ad of the game on every channel
// (banners, interstitials, interstitial videos, rewarded videos, native ads, the QQ app box and
// block ads). Scenes call it; it calls the channel's ad service (through the channel adapter) or
// the native host of the app shells, and reports a rewarded video's outcome to the running scene
// only through `curScene.GetReward` and the scene's reminder dialog.
//
// Every timer is the manager's own, on the engine's scheduler: the WeChat rotation, the Baidu
// refresh and retries, the OPPO re-show and retry, the OPPO banner permission and QQ's music
// restore outlive the scene that asked for them and are driven by the game clock.
//
// Platform answers are untrusted: a member that throws counts as a failure, an answer that comes
// late or twice is matched against what is pending, so a video grants at most once per showing and
// `isVideoShowing` always ends false when the video has closed or failed. A video's show that does
// not answer within VIDEO_SHOW_LIMIT counts as failed, and a video whose close has not come when
// the game returns to the front gives the music back; either way its close, should it come later,
// still grants a video watched to its end.
import { director } from '../engine/director.ts';
import { view } from '../engine/view.ts';
import { GameManager } from '../core/GameManager.ts';
import { REMIND, SCENE_INDEX } from '../core/codes.ts';
import type { NativeAdCallback } from '../core/ports.ts';
import type { AdsManagerPort } from '../core/ports.ts';
import {
  adErrorCode,
  adErrorJson,
  adErrorMessage,
  channelAdapter,
  FEATURE,
  type AdPlatform,
  type AdSize,
  type AppBoxAd,
  type BannerAd,
  type BlockAd,
  type InterstitialAd,
  type NativeAd,
  type NativeAdItem,
  type RewardedVideoAd,
  type SystemInfo,
  type VideoCloseResult,
} from '../platform/channels/index.ts';
import { androidHost, iosHost } from '../platform/host/bridge.ts';
import { AD_UNIT_IDS, settings, type Channel } from '../settings.ts';
import { log } from '../engine/log.ts';
import { traceCall, traceOutcome } from './trace.ts';

/** Seconds between two WeChat banners. */
export const WX_ROTATION_INTERVAL = 10;
/** Seconds before a WeChat banner that failed is made again, and before a rotation with nothing loaded restarts. */
export const WX_RETRY_DELAY = 2;
/** Seconds a Baidu banner stays before a new one. */
export const BAIDU_REFRESH = 30;
export const BAIDU_RETRY_DELAY = 5;
export const BAIDU_MAX_RETRIES = 5;
/** Seconds after the set-up without Baidu banners. */
export const BAIDU_QUIET = 5;
/** Seconds before an OPPO banner that failed is tried again (unless the error is OPPO_NO_RETRY). */
export const OPPO_BANNER_RETRY = 30;
export const OPPO_NO_RETRY = 1060;
/** OPPO platforms from this version use the new advertising API. */
export const OPPO_NEW_API_VERSION = 1051;
export const VIVO_NATIVE_VERSION = 1053;
/** Seconds after which a normal banner that stood in for an OPPO native banner is hidden again. */
export const OPPO_STAND_IN_BANNER = 29;
/** Seconds without interstitials: after the set-up (tt, qq), after a close (tt 30, qq 60), after a vivo one (10). */
export const START_WINDOW = 30;
export const TT_CLOSE_WINDOW = 30;
export const QQ_CLOSE_WINDOW = 60;
export const VIVO_INTER_GAP = 10;
/**
 * Seconds a rewarded video's show may take to answer; a show still unanswered then counts as
 * failed (the player is told, the next video can be asked for). A video that has shown is never
 * timed: it runs until the platform reports its close.
 */
export const VIDEO_SHOW_LIMIT = 5;
/** Seconds of silence before the QQ music player resumes after a video. */
export const QQ_MUSIC_RESTORE = 0.25;
/** The screen shape (h/w) from which banners show on the channels other than tt and wx. */
export const BANNER_RATIO = 1.7;

/** vivo's log lines for banner and interstitial errors. */
export const VIVO_AD_ERRORS: Record<number, { banner: string; inter: string }> = {
  30003: {
    banner: 'jswrapper:新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
    inter: 'jswrapper:新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
  },
  30009: {
    banner: 'jswrapper:10秒内调用广告次数超过1次，10秒后再调用',
    inter: 'jswrapper:10秒内调用广告次数超过1次，10秒后再调用',
  },
  30002: { banner: 'jswrapper:加载广告失败，重新加载广告', inter: 'jswrapper:load广告失败，重新加载广告' },
};
export const VIVO_OTHER_ERROR = {
  banner: 'jswrapper:banner广告展示失败',
  inter: 'jswrapper:插屏广告展示失败',
};

/** The log lines of the vivo error of a banner or an interstitial. */
export function vivoErrorLines(e: unknown, kind: 'banner' | 'inter'): string[] {
  const known = VIVO_AD_ERRORS[adErrorCode(e) ?? NaN];
  return known ? [known[kind]] : [VIVO_OTHER_ERROR[kind], 'jswrapper:' + adErrorJson(e)];
}

/** The log lines of a vivo rewarded-video error (none for 30008). */
export function vivoVideoErrorLines(e: unknown): string[] {
  const code = adErrorCode(e);
  if (code === -3) return ['jswrapper:激励广告加载失败---调用太频繁', adErrorJson(e)];
  if (code === -4) return ['jswrapper:激励广告加载失败--- 一分钟内不能重复加载', adErrorJson(e)];
  if (code === 30008) return [];
  return ['jswrapper:激励广告展示失败', 'jswrapper:' + adErrorJson(e)];
}

/** A configuration flag read for truth ("0" and "false" are false). */
function truthy(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false';
  return Boolean(v);
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A native ad's text as text; anything else is dropped. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Calls a platform member; a throw is logged and reported as null. */
function attempt<T>(what: string, f: () => T): T | null {
  try {
    return f();
  } catch (e) {
    log.warn(`ads: ${what} failed`, e);
    return null;
  }
}

/** Waits for a platform answer that may be a promise, a plain value or a throw. */
function settle(what: string, f: () => unknown, ok: () => void, fail: (e: unknown) => void): void {
  let r: unknown;
  try {
    r = f();
  } catch (e) {
    log.warn(`ads: ${what} threw`, e);
    fail(e);
    return;
  }
  if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(ok, fail);
  else ok();
}

/** Opens the running scene's reminder dialog with a code and reports it open (ShowPanelHandle), once. */
export type RemindOpener = (code: number) => void;

/** Plays a stand-in video in a desktop browser and says once whether it was watched to its end. */
export type DesktopVideo = (finish: (ended: boolean) => void) => void;

/** A banner's place in screen pixels: left and top edges from the screen's top left, width and height. */
export interface BannerPlace {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The desktop browser's stand-in banner: shown where `place` says (asked again when the window changes), hidden. */
export interface DesktopBanner {
  show(place: () => BannerPlace): void;
  hide(): void;
}

/** Height over width of the common phone banner (320 × 50), for the channels that leave the layout to the platform. */
export const PHONE_BANNER_ASPECT = 50 / 320;

/**
 * Where the channel's banner style puts a banner on a screen of w × h pixels, with the height the
 * platform gives it: ByteDance 200 wide and 16:9, its top at the screen height less that; WeChat,
 * QQ and Baidu 300 / 320 / 300 wide and a third of that high, at the bottom in the middle; the
 * others (vivo, OPPO and the app shells' hosts) the screen's width, 320 × 50 in shape, at the bottom.
 */
export function bannerPlace(channel: Channel, w: number, h: number): BannerPlace {
  const centred = (width: number, height: number): BannerPlace => ({
    left: (w - width) / 2,
    top: h - height,
    width,
    height,
  });
  switch (channel) {
    case 'tt':
      return centred(200, (200 / 16) * 9);
    case 'wx':
    case 'swan':
      return centred(300, 100);
    case 'qq':
      return centred(320, 320 / 3);
    default:
      return centred(w, w * PHONE_BANNER_ASPECT);
  }
}

export interface AdsManagerOptions {
  /** Opens the general reminder of the running scene; the scenes pass the shared dialog's opener. */
  remind?: RemindOpener;
  /** The desktop browser's stand-in video; without one the desktop outcome comes at once. */
  desktopVideo?: DesktopVideo;
  /** The desktop browser's stand-in banner; without one a banner there is only logged. */
  desktopBanner?: DesktopBanner;
}

export class AdsManager implements AdsManagerPort {
  // ---- the data model, in its order ----
  bannerAd: BannerAd | null = null;
  videoAd: RewardedVideoAd | null = null;
  isInterLoad = false;
  isVideoLoad = false;
  isShow = false;
  startTime = 0;
  interLoadTime = 0;
  interCloseTime = 0;
  interShowTimes = 0;
  isInit = false;
  lockType = 1;
  isRealUnlock = true;
  intVideoShowTime = 0;
  wxBannerAds: (BannerAd | null)[] = [null, null, null];
  isWXBannerOnLoad: boolean[] = [false, false, false];
  WXLastBannerNum = -1;
  WXBannerIdAry: string[] = [];
  /** Ad unit ids of this channel ("banner", "inter", "video", "nativeBanner", …, "appId"). */
  readonly ids: Record<string, string>;
  testFlag = 0;
  nativeAd: (NativeAd | null)[] = [null, null, null];
  appbox: AppBoxAd | null = null;
  blockAd: BlockAd | null = null;
  times = 0;

  // ---- working state ----
  /** The interstitial object (WeChat, ByteDance, QQ). */
  interAd: InterstitialAd | null = null;
  /** ms: when the OPPO banner (new API) was last loaded. */
  showBannerTime = 0;
  /** Width the ByteDance banner had at its last resize. */
  private ttBannerWidth = 0;
  /** A rewarded video was asked to show and has not closed or failed yet. */
  private videoPending = false;
  /** The rewarded video whose show has not answered yet (its limit runs). */
  private videoAsked: RewardedVideoAd | null = null;
  /**
   * A video given up on while it may still be on the platform's screen (its show did not answer in
   * time, or the game came back to the front without its close): its close, should it still come,
   * is its outcome, so a video watched to its end grants even then.
   */
  private lateVideo: RewardedVideoAd | null = null;
  /** Stops hearing of the game coming back to the front. */
  private stopForeground: (() => void) | null = null;
  /** The close handler registered on the shared video object, taken off before another is put on. */
  private videoHandlers: {
    ad: RewardedVideoAd;
    close: (r?: VideoCloseResult) => void;
    load: (r: unknown) => void;
    error: (e: unknown) => void;
  } | null = null;
  private readonly remind: RemindOpener;
  private readonly desktopVideo: DesktopVideo | null;
  private readonly desktopBanner: DesktopBanner | null;
  /** Timer callbacks, made once so that scheduling one again replaces it. */
  private readonly wxRecreate: (() => void)[];

  constructor(o: AdsManagerOptions = {}) {
    this.remind = o.remind ?? ((code) => log.warn('ads: no reminder dialog for code', code));
    this.desktopVideo = o.desktopVideo ?? null;
    this.desktopBanner = o.desktopBanner ?? null;
    const gm = GameManager;
    this.ids = { ...AD_UNIT_IDS[gm.channel], ...settings().adIds };
    this.wxRecreate = [0, 1, 2].map((i) => () => this.WXBannerCreate(i));
    // In a desktop browser the outcome of videos and interstitials is chosen by the page (?ad=fail).
    if (typeof location !== 'undefined' && new URLSearchParams(location.search).get('ad') === 'fail')
      this.testFlag = 1;
  }

  // ---- helpers ------------------------------------------------------------------------------

  private get gm() {
    return GameManager;
  }
  private get channel() {
    return GameManager.channel;
  }
  private now(): number {
    return GameManager.GetNowTime();
  }
  private secondsSince(ms: number): number {
    return (this.now() - ms) / 1000;
  }
  private desktop(): boolean {
    return GameManager.isDesktopBrowser();
  }
  private offers(feature: number): boolean {
    return GameManager.IsCanSupportFunc(feature);
  }
  private platform(): AdPlatform | null {
    return channelAdapter(this.channel).ads();
  }
  private info(): SystemInfo {
    return this.gm.systemInfo ?? this.gm.GetSystemInfo();
  }
  private windowSize(): { w: number; h: number } {
    const i = this.info();
    return { w: i.windowWidth ?? i.screenWidth, h: i.windowHeight ?? i.screenHeight };
  }
  /** On a desktop browser the screen is the game's canvas: the banner's place over it in CSS pixels. */
  desktopBannerPlace(): BannerPlace {
    const f = view.fit();
    return bannerPlace(this.channel, f.width, f.height);
  }
  private isApk(): boolean {
    return this.channel === 'apk';
  }
  private apkNetwork(): boolean {
    return this.gm.subChannel === 'pangle' || this.gm.subChannel === 'tiktok';
  }
  private qqPhone(): boolean {
    return this.channel === 'qq' && this.gm.GetIsPhone() === 1;
  }
  private later(seconds: number, cb: () => void): void {
    director.scheduler.scheduleOnce(this, cb, seconds);
  }
  private cancel(cb: () => void): void {
    director.scheduler.unschedule(this, cb);
  }
  /** Both time conditions of the Android interstitial and interstitial video. */
  private intVideoAllowed(): boolean {
    return (
      this.secondsSince(this.gm.startTime) > this.gm.showIntVideoEnterScene &&
      this.secondsSince(this.intVideoShowTime) > this.gm.intVideoShowInterval
    );
  }
  private nativeControl() {
    return this.gm.curScene?.nativeControl ?? null;
  }
  private closeNativePanel(kind: number): void {
    const c = this.nativeControl();
    attempt('closing the native panel', () => c?.BtnNativeAdClose?.(null, kind));
  }
  /** Calls the running scene's GetReward; a scene without one is logged. */
  private reward(arg?: number): void {
    traceOutcome('GetReward', arg);
    const scene = this.gm.curScene;
    if (!scene?.GetReward) {
      log.warn('ads: the running scene takes no reward', arg);
      return;
    }
    try {
      if (arg === undefined) scene.GetReward();
      else scene.GetReward(arg);
    } catch (e) {
      log.error('ads: GetReward failed', e);
    }
  }
  private openRemind(code: number): void {
    traceOutcome('reminder code', code);
    try {
      this.remind(code);
    } catch (e) {
      log.error('ads: the reminder dialog failed', e);
    }
  }

  // ---- set-up ---------------------------------------------------------------------------------

  AdInit(): void {
    traceCall('AdInit');
    const gm = this.gm;
    if (this.channel === 'wx') {
      this.WXBannerIdAry = [this.ids.banner ?? '', this.ids.banner1 ?? '', this.ids.banner2 ?? ''];
      this.wxBannerAds = [null, null, null];
      this.isWXBannerOnLoad = [false, false, false];
    }
    this.startTime = this.now();
    this.stopForeground ??= gm.AddHideShowListener({ onShow: () => this.onForeground() });
    gm.isShowNative = false;
    if (this.channel === 'oppo') gm.isShowNative = true;
    if (this.channel === 'vivo') gm.isShowNative = this.info().platformVersionCode >= VIVO_NATIVE_VERSION;
    if (this.channel === 'oppo' || this.channel === 'vivo') this.nativeAd = [null, null, null];

    if (this.channel === 'oppo') {
      if (!truthy(gm.isSupportBanner))
        this.later(Math.max(0, gm.SupportBannerTime), () => {
          gm.isSupportBanner = true;
          attempt('starting the OPPO banner controller', () => gm.OPPOBannerCtrl?.Init?.());
        });
      gm.isOldAd = this.info().platformVersionCode < OPPO_NEW_API_VERSION;
      if (gm.isOldAd) {
        const p = this.platform();
        if (p?.initAdService)
          attempt('starting the OPPO ad service', () =>
            p.initAdService!({
              appId: this.ids.appId ?? '',
              isDebug: false,
              success: () => {
                this.InitVideo();
                this.InitInterstitial();
              },
              fail: (e) => log.info('fail:', adErrorCode(e), adErrorMessage(e)),
            }),
          );
        else log.warn('ads: no OPPO ad service to start');
      } else this.InitVideo();
    } else {
      this.InitInterstitial();
      this.InitVideo();
      this.InitAppBox();
    }

    if (this.channel === 'tt' || this.channel === 'wx') {
      gm.isShowBanner = false;
      this.takeRealUnlock();
    } else {
      const i = this.info();
      gm.isShowBanner = i.screenWidth > 0 && i.screenHeight / i.screenWidth >= BANNER_RATIO;
    }
    if (this.channel === 'wx' && !this.desktop()) for (let i = 0; i < 3; i++) this.WXBannerCreate(i);
    this.isInit = true;
  }

  /** `isRealUnlock` follows `realUnlock` once a configuration has given it (0 included). */
  private takeRealUnlock(): void {
    const v = this.gm.realUnlock;
    if (v !== undefined && v !== null) this.isRealUnlock = truthy(v);
  }

  // ---- banners --------------------------------------------------------------------------------

  ShowBanner(): void {
    traceCall('ShowBanner');
    const gm = this.gm;
    if (this.desktop()) {
      log.info('显示banner');
      const b = this.desktopBanner;
      if (b) attempt('showing the stand-in banner', () => b.show(() => this.desktopBannerPlace()));
      return;
    }
    if (this.channel === 'ios') {
      iosHost.AddBannerAds();
      return;
    }
    if (this.isApk()) {
      if (gm.subChannel === '233') return;
      if (this.apkNetwork()) androidHost.AddBannerAds();
      else androidHost.InitNativeBanner();
      return;
    }
    if (!this.offers(FEATURE.banner)) return;
    const p = this.platform();
    if (!p?.createBannerAd) return;
    if (this.channel === 'wx' || this.channel === 'tt' || this.channel === 'qq') this.dropBanner();
    switch (this.channel) {
      case 'wx':
        this.restartWxRotation();
        return;
      case 'tt':
        return this.showTtBanner(p);
      case 'qq':
        return this.showQqBanner(p);
      case 'swan':
        return this.showBaiduBanner(p);
      case 'vivo':
        return this.showVivoBanner(p);
      case 'oppo':
        return this.showOppoBanner(p);
      default:
        return;
    }
  }

  private dropBanner(): void {
    const b = this.bannerAd;
    this.bannerAd = null;
    if (b) attempt('destroying the banner', () => b.destroy?.());
  }

  private makeBanner(
    p: AdPlatform,
    o: Parameters<NonNullable<AdPlatform['createBannerAd']>>[0],
  ): BannerAd | null {
    const b = attempt('creating a banner', () => p.createBannerAd!(o));
    if (!b) this.onBannerFail(null);
    return b;
  }

  private showTtBanner(p: AdPlatform): void {
    const { w, h } = this.windowSize();
    const width = 200;
    const b = this.makeBanner(p, {
      adUnitId: this.ids.banner,
      style: { width, top: h - (width / 16) * 9, left: (w - width) / 2 },
    });
    if (!b) return;
    this.bannerAd = b;
    this.ttBannerWidth = width;
    b.onResize?.((size: AdSize) => {
      if (!finite(size?.width) || !finite(size?.height) || size.width === this.ttBannerWidth) return;
      this.ttBannerWidth = size.width;
      const win = this.windowSize();
      b.style.left = (win.w - size.width) / 2;
      b.style.top = win.h - size.height;
    });
    this.loadAndShow(b);
  }

  private showQqBanner(p: AdPlatform): void {
    const b = this.makeBanner(p, { adUnitId: this.ids.banner, style: { width: 320, top: 0, left: 0 } });
    if (!b) return;
    this.bannerAd = b;
    b.onResize?.((size: AdSize) => {
      if (!finite(size?.width) || !finite(size?.height)) return;
      const i = this.info();
      b.style.top = i.screenHeight - size.height;
      b.style.left = (i.screenWidth - size.width) / 2;
    });
    this.loadAndShow(b);
  }

  /** ByteDance and QQ: show on load; an error fails the banner. */
  private loadAndShow(b: BannerAd): void {
    b.onLoad?.(() => {
      if (this.bannerAd !== b) return;
      settle(
        'showing the banner',
        () => b.show?.(),
        () => this.onBannerShown(),
        (e) => this.onBannerFail(e),
      );
    });
    b.onError?.((e) => {
      if (this.bannerAd !== b) return;
      log.info('banner error', adErrorMessage(e));
      this.onBannerFail(e);
    });
  }

  private readonly baiduRefresh = (): void => {
    this.isShow = false;
    this.ShowBanner();
  };
  private readonly baiduRetry = (): void => this.ShowBanner();

  private showBaiduBanner(p: AdPlatform): void {
    if (this.secondsSince(this.startTime) < BAIDU_QUIET || this.isShow) return;
    this.dropBanner();
    const { w, h } = this.windowSize();
    const width = 300;
    const b = attempt('creating a banner', () =>
      p.createBannerAd!({
        adUnitId: this.ids.banner,
        appSid: this.ids.appId,
        style: { width, top: h - width / 3, left: (w - width) / 2 },
      }),
    );
    if (!b) return;
    this.bannerAd = b;
    b.onLoad?.(() => {
      if (this.bannerAd !== b) return;
      attempt('showing the banner', () => void b.show?.()?.catch?.(() => {}));
      this.isShow = true;
      this.times = 0;
      this.later(BAIDU_REFRESH, this.baiduRefresh);
    });
    b.onError?.((e) => {
      if (this.bannerAd !== b) return;
      log.info('banner onError', adErrorCode(e));
      if (this.times < BAIDU_MAX_RETRIES) {
        this.later(BAIDU_RETRY_DELAY, this.baiduRetry);
        this.times++;
      }
    });
  }

  private showVivoBanner(p: AdPlatform): void {
    if (this.isShow) return;
    const b = this.makeBanner(p, { adUnitId: this.ids.banner });
    if (!b) return;
    this.bannerAd = b;
    b.onClose?.(() => {
      if (this.bannerAd === b) this.isShow = false;
    });
    settle(
      'showing the banner',
      () => b.show?.(),
      () => {
        if (this.bannerAd !== b) return;
        this.isShow = true;
        this.onBannerShown();
      },
      (e) => {
        if (this.bannerAd !== b) return;
        for (const l of vivoErrorLines(e, 'banner')) log.info(l);
        this.isShow = false;
        this.onBannerFail(e);
      },
    );
  }

  private readonly oppoReshow = (): void => this.ShowBanner();
  private readonly oppoRetry = (): void => this.ShowBanner();

  private showOppoBanner(p: AdPlatform): void {
    const gm = this.gm;
    if (!truthy(gm.isSupportBanner)) return;
    const onError = (b: BannerAd) => (e: unknown) => {
      if (this.bannerAd !== b) return;
      log.info('oppo banner onError:', adErrorJson(e));
      this.isShow = false;
      this.dropBanner();
      this.onBannerFail(e);
    };
    if (gm.isOldAd) {
      const b = this.makeBanner(p, { posId: this.ids.banner });
      if (!b) return;
      this.bannerAd = b;
      b.onError?.(onError(b));
      settle(
        'showing the banner',
        () => b.show?.(),
        () => {},
        onError(b),
      );
      return;
    }
    if (this.isShow) return;
    if (this.bannerAd) {
      const b = this.bannerAd;
      settle(
        'showing the banner',
        () => b.show?.(),
        () => {},
        onError(b),
      );
      return;
    }
    const b = this.makeBanner(p, { adUnitId: this.ids.banner });
    if (!b) return;
    this.bannerAd = b;
    b.onHide?.(() => {
      if (this.bannerAd !== b) return;
      this.isShow = false;
      const wait = gm.OPPOBannerTime - this.secondsSince(this.showBannerTime);
      if (wait < 0) this.ShowBanner();
      else this.later(Math.max(1, wait), this.oppoReshow);
    });
    b.onLoad?.(() => {
      if (this.bannerAd !== b) return;
      this.isShow = true;
      this.showBannerTime = this.now();
      this.onBannerShown();
    });
    b.onError?.(onError(b));
    settle(
      'showing the banner',
      () => b.show?.(),
      () => {},
      onError(b),
    );
  }

  private onBannerShown(): void {
    log.info('banner显示成功');
    if (this.channel === 'vivo' || this.channel === 'oppo') this.closeNativePanel(1);
  }

  private onBannerFail(e: unknown): void {
    log.info('banner显示失败');
    if (this.channel === 'oppo' && this.gm.isBannerFirst) {
      const c = this.nativeControl();
      this.ShowNativeAd(1, 2, c?.ShowNativeBanner?.bind(c) ?? null);
      if (adErrorCode(e) !== OPPO_NO_RETRY) this.later(OPPO_BANNER_RETRY, this.oppoRetry);
    }
  }

  HideBanner(): void {
    traceCall('HideBanner');
    const gm = this.gm;
    if (this.desktop()) {
      log.info('隐藏banner');
      const b = this.desktopBanner;
      if (b) attempt('hiding the stand-in banner', () => b.hide());
      return;
    }
    if (this.channel === 'ios') {
      iosHost.HideBanner();
      return;
    }
    if (this.isApk()) {
      if (gm.subChannel === '233') return;
      if (this.apkNetwork()) androidHost.HideBanner();
      else {
        log.info('AdLog-HideNativeBanner');
        androidHost.HideNativeBanner();
        log.info('AdLog-HideBanner');
        androidHost.HideBanner();
      }
      return;
    }
    if (!this.offers(FEATURE.banner)) return;
    if (this.channel === 'wx') {
      this.stopWxRotation();
      for (const b of this.wxBannerAds) if (b) attempt('hiding a banner', () => b.hide?.());
      return;
    }
    // A hidden Baidu banner does not come back by its refresh or its retries.
    this.cancel(this.baiduRefresh);
    this.cancel(this.baiduRetry);
    if (this.channel === 'oppo' && gm.isOldAd) {
      const b = this.bannerAd;
      if (b) attempt('hiding the banner', () => b.hide?.());
      return;
    }
    this.dropBanner();
    this.isShow = false;
  }

  // ---- the WeChat rotation --------------------------------------------------------------------

  /** Makes WeChat banner i afresh (hidden): a failed load makes it again 2 s later. */
  WXBannerCreate(i: number): void {
    const p = this.platform();
    if (!p?.createBannerAd) return;
    const old = this.wxBannerAds[i];
    this.wxBannerAds[i] = null;
    this.isWXBannerOnLoad[i] = false;
    if (old) attempt('destroying a banner', () => old.destroy?.());
    const b = attempt('creating a banner', () =>
      p.createBannerAd!({ adUnitId: this.WXBannerIdAry[i] ?? '', style: { width: 300, top: 0, left: 0 } }),
    );
    if (!b) {
      this.later(WX_RETRY_DELAY, this.wxRecreate[i]!);
      return;
    }
    this.wxBannerAds[i] = b;
    b.onResize?.((size: AdSize) => {
      if (!finite(size?.width) || !finite(size?.height)) return;
      const info = this.info();
      b.style.left = info.screenWidth / 2 - size.width / 2 + 0.1;
      b.style.top = info.screenHeight - size.height + 0.1;
    });
    b.onLoad?.(() => {
      if (this.wxBannerAds[i] === b) this.isWXBannerOnLoad[i] = true;
    });
    b.onError?.((e) => {
      if (this.wxBannerAds[i] !== b) return;
      log.info('第' + i + '个bannerError:' + adErrorMessage(e));
      this.later(WX_RETRY_DELAY, this.wxRecreate[i]!);
    });
  }

  private readonly wxRotate = (): void => this.WXBannerRotate();
  private readonly wxRestart = (): void => {
    this.WXBannerRotate();
    director.scheduler.schedule(this, this.wxRotate, WX_ROTATION_INTERVAL);
  };

  private restartWxRotation(): void {
    this.stopWxRotation();
    this.wxRestart();
  }

  private stopWxRotation(): void {
    this.cancel(this.wxRotate);
    this.cancel(this.wxRestart);
  }

  /** One step of the rotation. */
  WXBannerRotate(): void {
    if (this.WXLastBannerNum === -1) {
      if (this.isWXBannerOnLoad[0]) {
        this.showWxBanner(0);
        this.WXLastBannerNum = 0;
      } else {
        this.stopWxRotation();
        this.later(WX_RETRY_DELAY, this.wxRestart);
      }
      return;
    }
    const cur = this.WXLastBannerNum;
    if (this.isWXBannerOnLoad[cur]) {
      this.isWXBannerOnLoad[cur] = false;
      this.WXBannerCreate(cur);
    }
    const next = (cur + 1) % 3;
    this.showWxBanner(next);
    this.WXLastBannerNum = next;
  }

  private showWxBanner(i: number): void {
    const b = this.wxBannerAds[i];
    if (!b) return;
    settle(
      'showing a banner',
      () => b.show?.(),
      () => {},
      (e) => log.info('第' + i + '个bannerError:' + adErrorMessage(e)),
    );
  }

  // ---- interstitials --------------------------------------------------------------------------

  InitInterstitial(): void {
    traceCall('InitInterstitial');
    const ch = this.channel;
    if (ch === 'oppo' || this.isApk() || this.desktop() || !this.offers(FEATURE.interstitial)) return;
    if (ch !== 'wx' && ch !== 'tt' && ch !== 'qq') return;
    const p = this.platform();
    if (!p?.createInterstitialAd) return;
    if (ch === 'tt' || this.qqPhone()) this.dropInterstitial();
    const ad = attempt('creating an interstitial', () =>
      p.createInterstitialAd!({ adUnitId: this.ids.inter }),
    );
    if (!ad) return;
    this.interAd = ad;
    const mine = () => this.interAd === ad;
    ad.onLoad?.(() => {
      if (mine()) this.isInterLoad = true;
    });
    ad.onError?.((e) => {
      if (!mine()) return;
      log.info(ch === 'qq' ? 'error' : 'interstitial error', adErrorJson(e));
      this.isInterLoad = false;
    });
    ad.onClose?.(() => {
      if (!mine()) return;
      this.isInterLoad = false;
      if (ch === 'wx') attempt('loading the interstitial', () => void ad.load?.()?.catch?.(() => {}));
      else if (ch === 'tt') {
        this.interCloseTime = this.now();
        this.InitInterstitial();
      } else {
        this.interCloseTime = this.now();
        this.ShowBanner();
      }
    });
  }

  private dropInterstitial(): void {
    const ad = this.interAd;
    this.interAd = null;
    this.isInterLoad = false;
    if (ad) attempt('destroying the interstitial', () => ad.destroy?.());
  }

  ShowInterstitial(asked?: number): void {
    traceCall('ShowInterstitial', asked);
    const code = asked ?? -1;
    const gm = this.gm;
    const ch = this.channel;
    if (ch === 'oppo') return;
    // One answer per request: the success or failure handling runs at most once.
    let answered = false;
    const done = () => {
      if (answered) return;
      answered = true;
      this.interstitialDone(code);
    };
    if (this.desktop()) {
      log.info('显示插屏');
      done();
      return;
    }
    if (ch === 'ios') {
      iosHost.ShowIntlAds();
      this.interCloseTime = this.now();
      return;
    }
    if (this.isApk()) {
      if (gm.subChannel === '233') return;
      if (this.apkNetwork()) {
        if (this.intVideoAllowed()) androidHost.ShowInt(gm.sceneIndex);
      } else {
        log.info('AdLog-InitNativeInter');
        androidHost.InitNativeInter(gm.sceneIndex);
      }
      return;
    }
    if (!this.offers(FEATURE.interstitial)) return done();
    const p = this.platform();
    if (ch === 'vivo') {
      if (this.secondsSince(this.interLoadTime) < VIVO_INTER_GAP) return;
      const ad = p?.createInterstitialAd
        ? attempt('creating an interstitial', () => p.createInterstitialAd!({ adUnitId: this.ids.inter }))
        : null;
      if (!ad) return done();
      settle(
        'showing the interstitial',
        () => ad.show?.(),
        () => {
          this.interLoadTime = this.now();
          done();
        },
        (e) => {
          for (const l of vivoErrorLines(e, 'inter')) log.info(l);
          done();
        },
      );
      return;
    }
    if (ch !== 'wx' && ch !== 'tt' && ch !== 'qq') return done();
    if ((ch === 'tt' || ch === 'qq') && this.secondsSince(this.startTime) < START_WINDOW) return done();
    if (!this.interAd) {
      this.InitInterstitial();
      return done();
    }
    if (!this.isInterLoad && ch !== 'tt') {
      if (this.qqPhone() || (ch === 'wx' && !this.offers(FEATURE.interstitialReload)))
        this.InitInterstitial();
      else {
        const ad = this.interAd;
        attempt('loading the interstitial', () => void ad.load?.()?.catch?.(() => {}));
      }
      return done();
    }
    if (ch === 'tt' && this.secondsSince(this.interCloseTime) < TT_CLOSE_WINDOW) return done();
    if (ch === 'qq' && this.secondsSince(this.interCloseTime) < QQ_CLOSE_WINDOW) return done();
    this.isInterLoad = false;
    const ad = this.interAd;
    this.interShowTimes++;
    settle(
      'showing the interstitial',
      () => ad.show?.(),
      () => {
        log.info('插屏广告显示成功');
        done();
      },
      (e) => {
        log.info('插屏广告组件出现问题', adErrorJson(e));
        attempt('loading the interstitial', () => void ad.load?.()?.catch?.(() => {}));
        done();
      },
    );
  }

  /** Success and failure of an interstitial alike: only the stand-in for a failed video (code 0) grants, for this visit. */
  private interstitialDone(code: number): void {
    if (code !== 0) return;
    this.openRemind(REMIND.videoFailedFree);
    this.reward(-1);
  }

  ShowIntersVideo(): void {
    traceCall('ShowIntersVideo');
    if (this.desktop()) {
      log.info('显示插屏视频');
      return;
    }
    if (this.isApk() && this.intVideoAllowed()) androidHost.ShowIntVideo(this.gm.sceneIndex);
  }

  // ---- rewarded videos ------------------------------------------------------------------------

  InitVideo(): void {
    traceCall('InitVideo');
    const ch = this.channel;
    if (this.desktop()) return;
    if (ch === 'ios') {
      iosHost.InitVideo();
      return;
    }
    if (!this.offers(FEATURE.rewardedVideo)) return;
    const p = this.platform();
    if (!p?.createRewardedVideoAd) return;
    if (ch === 'oppo') this.dropVideo();
    const opts =
      ch === 'oppo' && this.gm.isOldAd
        ? { posId: this.ids.video }
        : ch === 'swan'
          ? { adUnitId: this.ids.video, appSid: this.ids.appId }
          : { adUnitId: this.ids.video };
    const ad = attempt('creating the rewarded video', () => p.createRewardedVideoAd!(opts));
    if (!ad) return;
    this.unhookVideo();
    this.videoAd = ad;
    const load = (): void => {
      if (this.videoAd !== ad) return;
      this.isVideoLoad = true;
      if (ch === 'swan') log.info('onload');
    };
    const error = (e: unknown): void => {
      if (this.videoAd !== ad) return;
      if (ch === 'swan') log.info('激励视频错误', adErrorCode(e), adErrorMessage(e));
      else if (ch === 'vivo') for (const l of vivoVideoErrorLines(e)) log.info(l);
      this.isVideoLoad = false;
    };
    const close = (r?: VideoCloseResult): void => {
      if (this.videoAd !== ad || this.videoHandlers?.close !== close) return;
      this.onVideoClose(ad, r);
    };
    this.videoHandlers = { ad, close, load, error };
    ad.onLoad?.(load);
    ad.onError?.(error);
    ad.onClose?.(close);
    if (ch === 'qq' || ch === 'oppo') this.loadVideo(ad);
  }

  /** Takes the manager's handlers off the shared video object, so a set-up again never stacks a second. */
  private unhookVideo(): void {
    const h = this.videoHandlers;
    this.videoHandlers = null;
    if (!h) return;
    attempt('taking the video handlers off', () => {
      h.ad.offClose?.(h.close);
      h.ad.offLoad?.(h.load);
      h.ad.offError?.(h.error);
    });
  }

  private dropVideo(): void {
    const ad = this.videoAd;
    this.unhookVideo();
    this.videoAd = null;
    this.isVideoLoad = false;
    if (ad) attempt('destroying the rewarded video', () => ad.destroy?.());
  }

  private loadVideo(ad: RewardedVideoAd, after?: () => void): void {
    settle(
      'loading the rewarded video',
      () => ad.load?.(),
      () => after?.(),
      () => {},
    );
  }

  /** The video's close: music back, then the reward when it was watched to its end. */
  private onVideoClose(ad: RewardedVideoAd, r?: VideoCloseResult): void {
    const ch = this.channel;
    const late = !this.videoPending && this.lateVideo === ad;
    if (!this.videoPending && !late) {
      log.warn('ads: a video close with no video on show, ignored');
      this.isVideoLoad = false;
      if (this.gm.isVideoShowing) this.closeHandling();
      return;
    }
    if (late) log.info('ads: the close of a video given up on, taken as its outcome');
    this.videoPending = false;
    this.lateVideo = null;
    this.showAnswered(ad);
    const ended = !!(r && typeof r === 'object' && r.isEnded === true);
    if (ch === 'oppo') {
      if (ended) this.rewardHandling();
      else log.info('中途退出');
      this.closeHandling();
      this.isVideoLoad = false;
      this.loadVideo(ad);
      return;
    }
    this.isVideoLoad = false;
    this.closeHandling();
    if (ch === 'tt' || ch === 'qq') this.interCloseTime = this.now();
    if (ended) this.rewardHandling();
    else log.info('中途退出');
    if (ch === 'swan' || ch === 'vivo') this.loadVideo(ad);
  }

  ShowVideo(): void {
    traceCall('ShowVideo');
    const gm = this.gm;
    const ch = this.channel;
    if (this.desktop()) {
      const outcome = () => (this.testFlag === 0 ? this.rewardHandling() : this.failureHandling());
      if (!this.desktopVideo) return outcome();
      if (this.videoPending) return;
      this.videoPending = true;
      this.startHandling();
      try {
        this.desktopVideo((ended) => {
          if (!this.videoPending) return;
          this.videoPending = false;
          this.closeHandling();
          if (ended) outcome();
          else log.info('中途退出');
        });
      } catch (e) {
        log.error('ads: the stand-in video failed', e);
        this.videoPending = false;
        this.closeHandling();
        outcome();
      }
      return;
    }
    if (ch === 'ios') {
      iosHost.PlayVideo();
      return;
    }
    if (this.isApk()) {
      log.info('AdLog-ShowVideo');
      androidHost.ShowRewardVideo(gm.sceneIndex);
      return;
    }
    if (!this.offers(FEATURE.rewardedVideo)) return this.failureHandling();
    if (this.videoPending) {
      log.warn('ads: a rewarded video is already on show');
      return;
    }
    if (ch === 'oppo') {
      if (!this.isVideoLoad || !this.videoAd) {
        this.failureHandling();
        this.InitVideo();
        return;
      }
      const ad = this.videoAd;
      this.videoPending = true;
      this.awaitShow(ad);
      this.startHandling();
      this.isVideoLoad = false;
      settle(
        'showing the rewarded video',
        () => ad.show?.(),
        () => this.onVideoShown(ad),
        (e) => this.onVideoShowFailed(e, ad),
      );
      return;
    }
    if (ch !== 'wx' && ch !== 'tt' && ch !== 'qq' && ch !== 'swan' && ch !== 'vivo')
      return this.failureHandling();
    if (!this.videoAd) {
      this.InitVideo();
      this.failureHandling();
      return;
    }
    const ad = this.videoAd;
    this.videoPending = true;
    this.awaitShow(ad);
    settle(
      'showing the rewarded video',
      () => ad.show?.(),
      () => this.onVideoShown(ad),
      (e) => this.onVideoShowFailed(e, ad),
    );
  }

  /** The limit of a show starts: until it answers, the video counts as asked for, not as showing. */
  private awaitShow(ad: RewardedVideoAd): void {
    this.videoAsked = ad;
    this.lateVideo = null;
    this.later(VIDEO_SHOW_LIMIT, this.videoShowLimit);
  }

  /** The show of `ad` answered (or the video closed): its limit ends. */
  private showAnswered(ad: RewardedVideoAd): void {
    if (this.videoAsked !== ad) return;
    this.videoAsked = null;
    this.cancel(this.videoShowLimit);
  }

  /** A show still unanswered at its limit counts as failed; the video is kept as given up on. */
  private readonly videoShowLimit = (): void => {
    const ad = this.videoAsked;
    this.videoAsked = null;
    if (!ad || !this.videoPending) return;
    log.warn(`ads: the rewarded video did not answer its show in ${VIDEO_SHOW_LIMIT} s, counted as failed`);
    this.videoPending = false;
    this.lateVideo = ad;
    if (this.gm.isVideoShowing) this.closeHandling();
    this.failureHandling();
  };

  private onVideoShown(ad: RewardedVideoAd): void {
    this.showAnswered(ad);
    if (this.videoAd !== ad) return;
    // OPPO's music stopped with the request
    if (this.videoPending && this.channel !== 'oppo') this.startHandling();
    // a show answering after its limit: the video plays after all, the music goes while it does
    else if (!this.videoPending && this.lateVideo === ad && !this.gm.isVideoShowing) this.startHandling();
    // a show that answers after the close (or after a failure) starts nothing
  }

  /**
   * The game back in front with a video shown whose close has not come: the music comes back and
   * the next video can be asked for; the close, should it still come, is the video's outcome.
   */
  private onForeground(): void {
    if (this.desktop() || !this.videoPending || this.videoAsked) return;
    const ad = this.videoAd;
    if (!ad) return;
    this.videoPending = false;
    this.lateVideo = ad;
    if (this.gm.isVideoShowing) this.closeHandling();
  }

  private onVideoShowFailed(e: unknown, ad: RewardedVideoAd): void {
    this.showAnswered(ad);
    if (!this.videoPending && this.lateVideo === ad) {
      // a show that failed after its limit: the player was told then
      this.lateVideo = null;
      if (this.gm.isVideoShowing) this.closeHandling();
      return;
    }
    if (!this.videoPending) return;
    log.info('rewarded video failed to show', adErrorJson(e));
    this.videoPending = false;
    if (this.gm.isVideoShowing) this.closeHandling();
    this.failureHandling();
    if (this.channel === 'oppo') return;
    this.loadVideo(ad, () => log.info('手动加载成功'));
  }

  private startHandling(): void {
    traceOutcome('video shows');
    this.gm.isVideoShowing = true;
    if (this.qqPhone()) attempt('pausing the music player', () => this.gm.audioControl?.pause());
    else this.gm.StopMusic();
  }

  private readonly qqMusicRestore = (): void => {
    const gm = this.gm;
    const player = gm.audioControl;
    if (!player) return;
    attempt('restoring the music player', () => {
      if (gm.musicOn) player.play();
      else player.pause();
      player.volume = 1;
    });
  };

  private closeHandling(): void {
    traceOutcome('video closed');
    const gm = this.gm;
    gm.isVideoShowing = false;
    if (this.qqPhone()) {
      const player = gm.audioControl;
      if (player) attempt('muting the music player', () => (player.volume = 0));
      this.later(QQ_MUSIC_RESTORE, this.qqMusicRestore);
    } else if (gm.musicOn) gm.PlayMusic();
  }

  private rewardHandling(): void {
    if (this.gm.sceneIndex === SCENE_INDEX.gashapon) this.reward(1);
    else this.reward();
  }

  /** A video that failed: the capsule machine always gets GetReward(2); elsewhere the reminder, or the interstitial substitute. */
  private failureHandling(): void {
    traceOutcome('video failed');
    const gm = this.gm;
    if (gm.sceneIndex === SCENE_INDEX.gashapon) {
      this.reward(2);
      return;
    }
    if (this.channel === 'tt' || this.channel === 'wx') this.takeRealUnlock();
    if (!this.isRealUnlock && this.lockType === 1) {
      this.ShowInterstitial(0);
      return;
    }
    this.openRemind(REMIND.videoFailed);
  }

  // ---- native ads (OPPO, vivo) ----------------------------------------------------------------

  ShowNativeAd(kind: number, style: number, callback: NativeAdCallback | null = null): void {
    traceCall('ShowNativeAd', kind, style, callback);
    const gm = this.gm;
    const ch = this.channel;
    if (this.desktop() || !this.offers(FEATURE.nativeAd)) return;
    if (ch === 'oppo') {
      if (kind === 2) return;
      if (kind === 0 && !truthy(gm.isSupportNativeIcon)) return;
      if (kind === 1 && !truthy(gm.isSupportBanner)) return;
    }
    if (ch !== 'oppo' && ch !== 'vivo') return;
    log.info(ch + ' ShowNativeAd:' + kind);
    const id = [this.ids.nativeIcon, this.ids.nativeBanner, this.ids.nativeInter][kind] ?? '';
    const p = this.platform();
    if (!p?.createNativeAd) return;
    const ad = attempt('creating a native ad', () =>
      p.createNativeAd!(ch === 'oppo' && gm.isOldAd ? { posId: id } : { adUnitId: id }),
    );
    if (!ad) return;
    const old = this.nativeAd[kind];
    if (old && old !== ad) attempt('destroying a native ad', () => old.destroy?.());
    this.nativeAd[kind] = ad;
    const mine = () => this.nativeAd[kind] === ad;
    ad.onLoad?.((res: unknown) => {
      if (!mine()) return;
      const list = (res as { adList?: unknown })?.adList;
      const ads = Array.isArray(list)
        ? (list.filter((a) => a && typeof a === 'object') as NativeAdItem[])
        : [];
      if (!ads.length) return;
      const item = ch === 'oppo' ? ads[0]! : ads[ads.length - 1]!;
      const adId = text(item.adId);
      if (callback) {
        const icon = text(item.icon) || text(item.iconUrlList?.[0]);
        const args =
          style === 0
            ? [icon]
            : style === 1
              ? [text(item.title), text(item.desc)]
              : [text(item.title), text(item.desc), icon];
        attempt('the native ad callback', () => callback(adId, ...args));
      } else if (ch === 'oppo') return;
      attempt('reporting the native ad shown', () => ad.reportAdShow?.({ adId }));
      if (ch === 'oppo' && kind === 1) {
        gm.oppoNativeBannerRes = { ...item };
        this.HideBanner();
      }
    });
    ad.onError?.((e) => {
      if (!mine()) return;
      if (kind === 1) {
        log.info('原生banner失败');
        if (ch === 'oppo' && !gm.isBannerFirst) {
          this.ShowBanner();
          this.later(OPPO_STAND_IN_BANNER, this.hideStandInBanner);
        }
        this.closeNativePanel(1);
        gm.oppoNativeBannerRes = null;
      } else if (kind === 2) {
        this.ShowInterstitial();
        this.closeNativePanel(2);
      }
      if (ch === 'oppo') {
        this.nativeAd[kind] = null;
        attempt('destroying a native ad', () => ad.destroy?.());
      }
      log.info('native OnError:' + kind, adErrorMessage(e));
    });
    attempt('loading a native ad', () => void ad.load?.()?.catch?.(() => {}));
  }

  private readonly hideStandInBanner = (): void => this.HideBanner();

  ClickNativeAd(adId: string, kind: number): void {
    if (this.channel !== 'oppo' && this.channel !== 'vivo') return;
    const ad = this.nativeAd[kind];
    if (ad) attempt('reporting a native click', () => ad.reportAdClick?.({ adId: String(adId) }));
  }

  HideNativeAd(kind: number): void {
    traceCall('HideNativeAd', kind);
    if (this.channel !== 'oppo') return;
    const ad = this.nativeAd[kind];
    this.nativeAd[kind] = null;
    if (ad) attempt('destroying a native ad', () => ad.destroy?.());
    if (kind === 1) this.gm.oppoNativeBannerRes = null;
  }

  // ---- the QQ app box and block ads -----------------------------------------------------------

  InitAppBox(): void {
    traceCall('InitAppBox');
    if (this.channel !== 'qq' || this.desktop() || !this.offers(FEATURE.appBox)) return;
    const p = this.platform();
    if (!p?.createAppBox) return;
    const box = attempt('creating the app box', () => p.createAppBox!({ adUnitId: this.ids.appBox }));
    if (!box) return;
    this.appbox = box;
    const load = () => attempt('loading the app box', () => void box.load?.()?.catch?.(() => {}));
    box.onClose?.(() => {
      if (this.appbox === box) load();
    });
    load();
  }

  ShowAppBox(): void {
    traceCall('ShowAppBox');
    if (!this.offers(FEATURE.appBox)) return;
    const box = this.appbox;
    if (!box) {
      this.InitAppBox();
      return;
    }
    settle(
      'showing the app box',
      () => box.show?.(),
      () => {},
      () => attempt('loading the app box', () => void box.load?.()?.catch?.(() => {})),
    );
  }

  HideBlockAd(): void {
    traceCall('HideBlockAd');
    const b = this.blockAd;
    if (!b) return;
    this.blockAd = null;
    attempt('destroying the block ad', () => b.destroy?.());
  }

  /** Ends the manager's timers (a fresh game, tests). */
  stop(): void {
    director.scheduler.unscheduleAll(this);
    this.stopForeground?.();
    this.stopForeground = null;
  }
}
