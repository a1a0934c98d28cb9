// What the mini-game platforms (wx, tt, qq, swan, oppo, vivo) have in common: a global platform
// object holding the advertising service and the system information. The adapter hands over the
// platform's own object; without one, the advertising simulator stands in when it was asked for
// (?sim=1 or a development build), and otherwise there is no advertising service at all.
import type { Channel } from '../../settings.ts';
import type { ChannelAdapter, SystemInfo } from './types.ts';
import type { AdPlatform } from './adTypes.ts';
import { H5Channel } from './h5.ts';
import { view } from '../../engine/view.ts';
import { simulatorSwitch } from '../simulators/switch.ts';
import { providedAdSimulator } from '../simulators/provided.ts';

/** Feature codes of the capability test (`IsCanSupportFunc`). */
export const FEATURE = {
  banner: 0,
  interstitial: 1,
  rewardedVideo: 2,
  nativeAd: 3,
  appBox: 12,
  /** A fresh WeChat interstitial may be loaded in place of the old one. */
  interstitialReload: 14,
  blockAd: 15,
  blockAdResize: 18,
} as const;

function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export abstract class MiniGameChannel extends H5Channel implements ChannelAdapter {
  /** Name of the platform's global object. */
  protected abstract readonly platformGlobal: string;
  private adService: AdPlatform | null = null;

  /** The platform's advertising service, its stand-in when switched on, else null. */
  override ads(): AdPlatform | null {
    if (this.adService) return this.adService;
    try {
      const g = (globalThis as Record<string, unknown>)[this.platformGlobal] as AdPlatform | undefined;
      if (g && typeof g.createRewardedVideoAd === 'function') return (this.adService = g);
    } catch (e) {
      console.warn(`${this.channel}: the platform object cannot be read`, e);
    }
    if (simulatorSwitch().channels) this.adService = providedAdSimulator(this.channel);
    return this.adService;
  }

  /** The platform's own answer where it gives one; any value that is not of its kind is replaced. */
  override systemInfo(): SystemInfo {
    const base = super.systemInfo();
    let raw: Record<string, unknown> = {};
    try {
      const got = this.ads()?.getSystemInfoSync?.();
      if (got && typeof got === 'object') raw = got;
    } catch (e) {
      console.warn(`${this.channel}: no system information`, e);
    }
    const info: SystemInfo = { ...base };
    if (typeof raw.appName === 'string') info.appName = raw.appName;
    if (typeof raw.SDKVersion === 'string') info.SDKVersion = raw.SDKVersion;
    info.platformVersionCode = finite(raw.platformVersionCode) ?? 0;
    for (const k of ['screenWidth', 'screenHeight', 'windowWidth', 'windowHeight'] as const) {
      const n = finite(raw[k]);
      if (n !== null && n > 0) info[k] = n;
    }
    info.windowWidth ??= info.screenWidth;
    info.windowHeight ??= info.screenHeight;
    return info;
  }

  /** Ad features exist where the platform offers their member; never in a desktop browser. */
  override supportsFeature(feature: number, _info: SystemInfo | null): boolean {
    if (view.isDesktopBrowser) return false;
    const p = this.ads();
    if (!p) return false;
    switch (feature) {
      case FEATURE.banner:
        return typeof p.createBannerAd === 'function';
      case FEATURE.interstitial:
        return typeof p.createInterstitialAd === 'function';
      case FEATURE.rewardedVideo:
        return typeof p.createRewardedVideoAd === 'function';
      case FEATURE.appBox:
        return typeof p.createAppBox === 'function';
      case FEATURE.interstitialReload:
        return this.channel === 'wx' && typeof p.createInterstitialAd === 'function';
      case FEATURE.blockAd:
      case FEATURE.blockAdResize:
        return typeof p.createBlockAd === 'function';
      default:
        return false;
    }
  }
}

export class WxChannel extends MiniGameChannel {
  override readonly channel: Channel = 'wx';
  protected readonly platformGlobal = 'wx';

  /** The share menu with share tickets, to friends and to the timeline; every share carries the title. */
  override setUpShareMenu(_shareUrl: string, shareTitle = ''): boolean {
    const wx = (globalThis as { wx?: Record<string, ((...a: unknown[]) => unknown) | undefined> }).wx;
    if (!wx?.showShareMenu) return false;
    try {
      wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
      wx.onShareAppMessage?.(() => ({ title: shareTitle }));
      wx.onShareTimeline?.(() => ({ title: shareTitle }));
      return true;
    } catch (e) {
      console.warn('wx share menu failed', e);
      return false;
    }
  }
}

export class SwanChannel extends MiniGameChannel {
  override readonly channel: Channel = 'swan';
  protected readonly platformGlobal = 'swan';
}
