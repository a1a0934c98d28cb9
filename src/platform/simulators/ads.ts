// A stand-in for the advertising service of a mini-game platform (wx, tt, qq, swan, oppo, vivo).
// It behaves like the platforms: ads load by themselves when made (native ads on load()), loads and
// shows answer later with promises and callbacks, banners report their real size through resize
// events, a rewarded video closes by itself after it has played and says whether it ended, and the
// rewarded video of one ad unit is one shared object, as on the platforms. Tests set the outcome,
// the delay, the error code and faults (a member that throws, answers given twice or never); in
// the browser the query sets them: ?sim=1&channel=tt&ad=ok|fail|cancel|noload&adDelay=0.5&platformVersion=1040.
import type { Channel } from '../../settings.ts';
import { director } from '../../engine/director.ts';
import type {
  AdError,
  AdPlatform,
  AdSize,
  AdStyle,
  AdUnitOptions,
  AppBoxAd,
  BannerAd,
  BlockAd,
  InterstitialAd,
  NativeAd,
  NativeAdItem,
  RewardedVideoAd,
  VideoCloseResult,
} from '../channels/adTypes.ts';
import { log } from '../../engine/log.ts';

/** ok: everything loads and shows, videos end; fail: shows fail; cancel: videos are left early; noload: nothing loads. */
export type AdOutcome = 'ok' | 'fail' | 'cancel' | 'noload';
export const AD_OUTCOMES: readonly AdOutcome[] = ['ok', 'fail', 'cancel', 'noload'];

/** The ad channels and the create members their platforms offer. */
const OFFERS: Record<string, readonly string[]> = {
  wx: ['createBannerAd', 'createInterstitialAd', 'createRewardedVideoAd', 'createBlockAd'],
  tt: ['createBannerAd', 'createInterstitialAd', 'createRewardedVideoAd'],
  qq: ['createBannerAd', 'createInterstitialAd', 'createRewardedVideoAd', 'createAppBox', 'createBlockAd'],
  swan: ['createBannerAd', 'createRewardedVideoAd'],
  oppo: [
    'createBannerAd',
    'createInterstitialAd',
    'createRewardedVideoAd',
    'createNativeAd',
    'initAdService',
  ],
  vivo: ['createBannerAd', 'createInterstitialAd', 'createRewardedVideoAd', 'createNativeAd'],
};

/** What each platform says about itself. */
const PLATFORM_INFO: Record<string, { appName: string; SDKVersion: string; platformVersionCode: number }> = {
  wx: { appName: 'WeChat', SDKVersion: '2.30.0', platformVersionCode: 0 },
  tt: { appName: 'Douyin', SDKVersion: '2.50.0', platformVersionCode: 0 },
  qq: { appName: 'QQ', SDKVersion: '1.20.0', platformVersionCode: 0 },
  swan: { appName: 'baiduboxapp', SDKVersion: '3.200.0', platformVersionCode: 0 },
  oppo: { appName: 'OPPO', SDKVersion: '1.0.0', platformVersionCode: 1060 },
  vivo: { appName: 'vivo', SDKVersion: '1.0.0', platformVersionCode: 1053 },
};

/** The channels with a simulated ad service. */
export function hasAdSimulator(channel: Channel): boolean {
  return channel in OFFERS;
}

type Handler = (arg: unknown) => void;

export interface AdSimulatorOptions {
  outcome?: AdOutcome;
  /** Seconds every answer takes (0: at once, after the current call). */
  delay?: number;
  /** Seconds a video or interstitial stays on screen before it closes by itself. */
  videoSeconds?: number;
  /** Error code of failures. */
  errCode?: number;
  /** Overrides of the system information (appName, platformVersionCode, screen sizes, …). */
  info?: Record<string, unknown>;
}

/** One simulated ad object: its handlers, its load state and what was done with it. */
class SimAd {
  readonly handlers = new Map<string, Handler[]>();
  loaded = false;
  visible = false;
  destroyed = false;
  constructor(
    readonly sim: AdSimulator,
    readonly kind: string,
    readonly id: string,
  ) {}

  on(ev: string, cb: Handler): void {
    if (typeof cb !== 'function') return;
    const list = this.handlers.get(ev) ?? [];
    list.push(cb);
    this.handlers.set(ev, list);
  }

  off(ev: string, cb?: Handler): void {
    const list = this.handlers.get(ev);
    if (!list) return;
    this.handlers.set(ev, cb ? list.filter((h) => h !== cb) : []);
  }

  /** Runs the handlers of an event (a handler that throws is logged, as the platform does). */
  emit(ev: string, arg?: unknown): void {
    for (const h of [...(this.handlers.get(ev) ?? [])]) {
      try {
        h(arg);
      } catch (e) {
        log.error(`ad simulator: ${this.kind} ${ev} handler failed`, e);
      }
    }
  }

  count(ev: string): number {
    return this.handlers.get(ev)?.length ?? 0;
  }

  error(): AdError {
    return { errCode: this.sim.errCode, errMsg: `${this.kind} ${this.sim.outcome}`, code: this.sim.errCode };
  }

  load(): Promise<unknown> {
    this.sim.fault(this.kind, 'load');
    this.sim.calls.push(`${this.kind}.load`);
    return new Promise((resolve, reject) => {
      this.sim.answer(() => {
        if (this.destroyed) return;
        if (this.sim.outcome === 'noload' || this.sim.noLoad.has(this.kind)) {
          this.loaded = false;
          this.emit('error', this.error());
          reject(this.error());
          return;
        }
        this.loaded = true;
        this.emit('load', this.loadResult());
        this.afterLoad();
        resolve(undefined);
      });
    });
  }

  loadResult(): unknown {
    return undefined;
  }

  afterLoad(): void {}

  show(): Promise<unknown> {
    this.sim.fault(this.kind, 'show');
    this.sim.calls.push(`${this.kind}.show`);
    // a platform whose show never answers: nothing shows, nothing is said
    if (this.sim.silent.has(`${this.kind}.show`)) return new Promise(() => {});
    return new Promise((resolve, reject) => {
      this.sim.answer(() => {
        if (this.destroyed || !this.loaded || this.sim.outcome === 'fail') {
          reject(this.error());
          return;
        }
        this.visible = true;
        this.afterShow();
        resolve(undefined);
      });
    });
  }

  afterShow(): void {}

  hide(): void {
    this.sim.calls.push(`${this.kind}.hide`);
    this.visible = false;
  }

  destroy(): void {
    this.sim.calls.push(`${this.kind}.destroy`);
    this.visible = false;
    this.destroyed = true;
    this.handlers.clear();
    this.sim.forget(this);
  }
}

class SimBanner extends SimAd implements BannerAd {
  style: AdStyle;
  constructor(sim: AdSimulator, id: string, style: AdStyle | undefined) {
    super(sim, 'banner', id);
    const s = style ?? { left: 0, top: 0, width: 300 };
    this.style = { left: s.left, top: s.top, width: s.width, height: s.height };
  }
  onLoad(cb: Handler): void {
    this.on('load', cb);
  }
  onError(cb: (e: AdError) => void): void {
    this.on('error', cb as Handler);
  }
  onResize(cb: (s: AdSize) => void): void {
    this.on('resize', cb as Handler);
  }
  onClose(cb: () => void): void {
    this.on('close', cb);
  }
  onHide(cb: () => void): void {
    this.on('hide', cb);
  }
  /** The platform lays the banner out: its real size is a third of its width high. */
  override afterLoad(): void {
    this.resize(this.style.width, Math.round(this.style.width / 3));
  }
  resize(width: number, height: number): void {
    this.style.realWidth = width;
    this.style.realHeight = height;
    this.emit('resize', { width, height });
  }
  /** The player closes the banner (vivo). */
  closeByPlayer(): void {
    this.visible = false;
    this.emit('close');
  }
  /** The platform hides the banner (OPPO). */
  hideByPlatform(): void {
    this.visible = false;
    this.emit('hide');
  }
}

/** Interstitials and rewarded videos: on screen for videoSeconds, then closed. */
class SimFullScreen extends SimAd implements InterstitialAd, RewardedVideoAd {
  onLoad(cb: Handler): void {
    this.on('load', cb);
  }
  offLoad(cb: Handler): void {
    this.off('load', cb);
  }
  onError(cb: (e: AdError) => void): void {
    this.on('error', cb as Handler);
  }
  offError(cb: (e: AdError) => void): void {
    this.off('error', cb as Handler);
  }
  onClose(cb: (r?: VideoCloseResult) => void): void {
    this.on('close', cb as Handler);
  }
  offClose(cb: (r?: VideoCloseResult) => void): void {
    this.off('close', cb as Handler);
  }
  override afterShow(): void {
    const seconds = this.sim.outcome === 'cancel' ? this.sim.videoSeconds / 2 : this.sim.videoSeconds;
    this.sim.later(seconds, () => this.close(this.sim.outcome !== 'cancel'));
  }
  /** The player (or the video's end) closes it; the platform loads the next one by itself. */
  close(isEnded: boolean): void {
    if (!this.visible || this.destroyed) return;
    this.visible = false;
    this.loaded = false;
    this.sim.calls.push(`${this.kind}.close ${isEnded ? 'ended' : 'early'}`);
    const result: VideoCloseResult | undefined = this.kind === 'video' ? { isEnded } : undefined;
    // the video goes, but the platform does not report it
    if (this.sim.silent.has(`${this.kind}.close`)) return;
    this.emit('close', result);
    if (this.sim.answerTwice) this.emit('close', result);
  }
}

class SimNative extends SimAd implements NativeAd {
  readonly shown: string[] = [];
  readonly clicked: string[] = [];
  onLoad(cb: Handler): void {
    this.on('load', cb);
  }
  onError(cb: (e: AdError) => void): void {
    this.on('error', cb as Handler);
  }
  override loadResult(): { adList: NativeAdItem[] } {
    return {
      adList: [
        {
          adId: `${this.id}-1`,
          title: '推荐游戏',
          desc: '一起来玩吧',
          icon: 'icon-1.png',
          imgUrlList: ['img-1.png'],
        },
        {
          adId: `${this.id}-2`,
          title: '好玩的游戏',
          desc: '点击下载',
          icon: 'icon-2.png',
          imgUrlList: ['img-2.png'],
        },
      ],
    };
  }
  reportAdShow(o: { adId: string }): void {
    this.shown.push(o.adId);
    this.sim.calls.push(`native.reportAdShow ${o.adId}`);
  }
  reportAdClick(o: { adId: string }): void {
    this.clicked.push(o.adId);
    this.sim.calls.push(`native.reportAdClick ${o.adId}`);
  }
}

class SimAppBox extends SimAd implements AppBoxAd {
  onClose(cb: () => void): void {
    this.on('close', cb);
  }
  override afterShow(): void {
    this.sim.later(this.sim.videoSeconds, () => {
      this.visible = false;
      this.loaded = false;
      this.emit('close');
    });
  }
}

class SimBlock extends SimAd implements BlockAd {
  style: AdStyle = { left: 0, top: 0, width: 100 };
  onResize(cb: (s: AdSize) => void): void {
    this.on('resize', cb as Handler);
  }
}

export class AdSimulator implements AdPlatform {
  outcome: AdOutcome;
  delay: number;
  videoSeconds: number;
  errCode: number;
  /** Members that throw when called ("video.show", "createRewardedVideoAd", …). */
  throwOn = new Set<string>();
  /** Kinds of ad whose loads fail whatever the outcome ("native", "banner", …). */
  noLoad = new Set<string>();
  /** Every close is reported twice. */
  answerTwice = false;
  /** Answers that never come: "video.show" (its promise never settles), "video.close" (never reported). */
  silent = new Set<string>();
  /** What was asked of the service, in order. */
  calls: string[] = [];
  /** Every ad made, newest last (destroyed ones stay listed). */
  made: SimAd[] = [];
  info: Record<string, unknown>;
  private readonly videos = new Map<string, SimFullScreen>();

  createBannerAd?: (o: AdUnitOptions) => SimBanner;
  createInterstitialAd?: (o: AdUnitOptions) => SimFullScreen;
  createRewardedVideoAd?: (o: AdUnitOptions) => SimFullScreen;
  createNativeAd?: (o: AdUnitOptions) => SimNative;
  createAppBox?: (o: AdUnitOptions) => SimAppBox;
  createBlockAd?: (o: AdUnitOptions) => SimBlock;
  initAdService?: AdPlatform['initAdService'];

  constructor(
    readonly channel: Channel,
    o: AdSimulatorOptions = {},
  ) {
    this.outcome = o.outcome ?? 'ok';
    this.delay = o.delay ?? 0;
    this.videoSeconds = o.videoSeconds ?? 2;
    this.errCode = o.errCode ?? 1000;
    const w = typeof window !== 'undefined' ? window.innerWidth : 360;
    const h = typeof window !== 'undefined' ? window.innerHeight : 780;
    this.info = {
      ...(PLATFORM_INFO[channel] ?? { appName: channel, SDKVersion: '1.0.0', platformVersionCode: 0 }),
      screenWidth: w,
      screenHeight: h,
      windowWidth: w,
      windowHeight: h,
      ...o.info,
    };
    const offers = new Set(OFFERS[channel] ?? []);
    const make = <T extends SimAd>(
      member: string,
      ad: (id: string, o: AdUnitOptions) => T,
      autoLoad: boolean,
    ) =>
      offers.has(member)
        ? (o: AdUnitOptions): T => {
            this.fault('', member);
            const id = o?.adUnitId ?? o?.posId ?? '';
            this.calls.push(`${member} ${id}`);
            const a = ad(id, o);
            this.made.push(a);
            if (autoLoad) a.load().catch(() => {});
            return a;
          }
        : undefined;
    this.createBannerAd = make('createBannerAd', (id, o) => new SimBanner(this, id, o?.style), true);
    this.createInterstitialAd = make(
      'createInterstitialAd',
      (id) => new SimFullScreen(this, 'inter', id),
      true,
    );
    if (offers.has('createRewardedVideoAd')) {
      const create = make('createRewardedVideoAd', (id) => new SimFullScreen(this, 'video', id), true)!;
      // One shared video per ad unit until it is destroyed, as on the platforms.
      this.createRewardedVideoAd = (o) => {
        const id = o?.adUnitId ?? o?.posId ?? '';
        const old = this.videos.get(id);
        if (old) {
          this.fault('', 'createRewardedVideoAd');
          this.calls.push(`createRewardedVideoAd ${id} (shared)`);
          return old;
        }
        const v = create(o);
        this.videos.set(id, v);
        return v;
      };
    }
    this.createNativeAd = make('createNativeAd', (id) => new SimNative(this, 'native', id), false);
    this.createAppBox = make('createAppBox', (id) => new SimAppBox(this, 'appbox', id), false);
    this.createBlockAd = make('createBlockAd', (id) => new SimBlock(this, 'block', id), true);
    if (offers.has('initAdService'))
      this.initAdService = (o) => {
        this.calls.push(`initAdService ${o.appId}`);
        this.answer(() => {
          if (this.outcome === 'noload') o.fail?.({ code: this.errCode, msg: 'init fail' });
          else o.success?.();
        });
      };
  }

  getSystemInfoSync(): Record<string, unknown> {
    this.fault('', 'getSystemInfoSync');
    return { ...this.info };
  }

  /** Throws when the member was marked to throw. */
  fault(kind: string, member: string): void {
    const name = kind ? `${kind}.${member}` : member;
    if (this.throwOn.has(name)) throw new Error(`simulated fault in ${name}`);
  }

  /** Runs an answer after `delay` seconds of game time, or at once after the current call. */
  answer(fn: () => void): void {
    this.later(this.delay, fn);
  }

  later(seconds: number, fn: () => void): void {
    if (seconds > 0) director.scheduler.scheduleOnce(this, () => fn(), seconds);
    else queueMicrotask(fn);
  }

  forget(ad: SimAd): void {
    for (const [k, v] of this.videos) if (v === ad) this.videos.delete(k);
  }

  /** The newest ad of a kind ("banner", "inter", "video", "native", "appbox", "block"). */
  last(kind: string): SimAd | undefined {
    return [...this.made].reverse().find((a) => a.kind === kind);
  }

  /** The ads of a kind still alive. */
  alive(kind: string): SimAd[] {
    return this.made.filter((a) => a.kind === kind && !a.destroyed);
  }
}

export type { SimAd, SimBanner, SimFullScreen, SimNative };

/** The simulator's options read from the page's query (?ad=, ?adDelay=, ?platformVersion=, ?appName=). */
export function adSimulatorOptionsFromQuery(query: string): AdSimulatorOptions {
  const q = new URLSearchParams(query);
  const o: AdSimulatorOptions = { info: {} };
  const ad = q.get('ad');
  if (ad && (AD_OUTCOMES as readonly string[]).includes(ad)) o.outcome = ad as AdOutcome;
  const delay = Number(q.get('adDelay'));
  if (q.has('adDelay') && Number.isFinite(delay) && delay >= 0) o.delay = delay;
  const version = Number(q.get('platformVersion'));
  if (q.has('platformVersion') && Number.isFinite(version)) o.info!.platformVersionCode = version;
  const app = q.get('appName');
  if (app) o.info!.appName = app;
  return o;
}

/** A simulator for the channel, set from the page's query in the browser. */
export function makeAdSimulator(channel: Channel): AdSimulator {
  const query = typeof location === 'undefined' ? '' : location.search;
  const sim = new AdSimulator(channel, adSimulatorOptionsFromQuery(query));
  log.info(`${channel}: advertising simulator installed`);
  (globalThis as { __adSimulator?: AdSimulator }).__adSimulator = sim;
  return sim;
}
