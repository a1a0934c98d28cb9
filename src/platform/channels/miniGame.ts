// What the mini-game platforms (wx, tt, qq, swan, oppo, vivo) have in common: a global platform
// object holding the advertising service and the system information. The adapter hands over the
// platform's own object; without one, the advertising simulator stands in when it was asked for
// (?sim=1 or a development build), and otherwise there is no advertising service at all.
import type { Channel } from '../../settings.ts';
import type {
  ChannelAdapter,
  GameShare,
  GameShareOutcome,
  ImageFile,
  ShareOutcome,
  SystemInfo,
} from './types.ts';
import { webSaveImage } from './webShare.ts';
import type { AdPlatform } from './adTypes.ts';
import { H5Channel } from './h5.ts';
import { view } from '../../engine/view.ts';
import { simulatorSwitch } from '../simulators/switch.ts';
import { providedAdSimulator } from '../simulators/provided.ts';
import { log } from '../../engine/log.ts';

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

type Callbacks = { success?: (r?: unknown) => void; fail?: (e?: { errMsg?: string }) => void };
type PlatformCall = (o: Record<string, unknown> & Callbacks) => unknown;
interface AlbumPlatform {
  shareAppMessage?: PlatformCall;
  saveImageToPhotosAlbum?: PlatformCall;
  getFileSystemManager?: () => { writeFile?: PlatformCall };
  env?: { USER_DATA_PATH?: string };
}

function errMsgOf(e: unknown): string | undefined {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  return e instanceof Error ? e.message : e === undefined ? undefined : String(e);
}

/** Calls a platform operation with success/fail callbacks; a throw is a failure. */
function callPlatform(fn: PlatformCall, self: unknown, o: Record<string, unknown>): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    try {
      fn.call(self, {
        ...o,
        success: () => resolve({ ok: true }),
        fail: (e?: { errMsg?: string }) => resolve({ ok: false, errMsg: errMsgOf(e) }),
      });
    } catch (e) {
      resolve({ ok: false, errMsg: errMsgOf(e) });
    }
  });
}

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
      log.warn(`${this.channel}: the platform object cannot be read`, e);
    }
    if (simulatorSwitch().channels) this.adService = providedAdSimulator(this.channel);
    return this.adService;
  }

  /** The platform object itself (never the ad stand-in), or null outside the platform. */
  protected platform(): AlbumPlatform | null {
    try {
      const g = (globalThis as Record<string, unknown>)[this.platformGlobal];
      return g && typeof g === 'object' ? (g as AlbumPlatform) : null;
    } catch {
      return null;
    }
  }

  /** The platform answers a share through its callbacks (WeChat gives none). */
  protected readonly shareAnswers: boolean = true;

  /** What the platform's share call is given besides the callbacks. */
  protected gameShareOptions(share: GameShare): Record<string, unknown> {
    return { title: share.title, imageUrl: share.imageUrl };
  }

  /** The platform's share of the game; a failure where the platform has none. */
  override async shareGame(share: GameShare): Promise<GameShareOutcome> {
    const p = this.platform();
    const fn = p?.shareAppMessage;
    if (typeof fn !== 'function') return { ok: false, errMsg: `${this.channel}: no share of the game` };
    if (this.shareAnswers) return callPlatform(fn, p, this.gameShareOptions(share));
    try {
      fn.call(p, this.gameShareOptions(share));
      return { ok: true };
    } catch (e) {
      return { ok: false, errMsg: errMsgOf(e) };
    }
  }

  /**
   * The picture is written to the game's own files and that file put in the album. Without the
   * platform (a browser running the channel's stand-ins) the browser's way is used.
   */
  override async saveImage(file: ImageFile): Promise<ShareOutcome> {
    const p = this.platform();
    const save = p?.saveImageToPhotosAlbum;
    const fs = typeof p?.getFileSystemManager === 'function' ? p.getFileSystemManager() : null;
    const dir = p?.env?.USER_DATA_PATH;
    if (typeof save !== 'function' || typeof fs?.writeFile !== 'function' || !dir) {
      log.info(`${this.channel}: no platform album, saving the browser's way`);
      return webSaveImage(file);
    }
    // JPEG bytes, when the game made them for this album, go in place of the PNG
    const bytes = file.jpeg ?? file.png;
    const name = file.jpeg ? file.name.replace(/\.png$/, '') + '.jpg' : file.name;
    const filePath = `${dir}/${name}`;
    const buf = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    const written = await callPlatform(fs.writeFile, fs, { filePath, data: buf });
    if (!written.ok) return written;
    return callPlatform(save, p, { filePath });
  }

  /** A platform operation by name with success/fail callbacks; a failure where the platform has none. */
  protected callByName(name: string): Promise<ShareOutcome> {
    const p = this.platform() as Record<string, unknown> | null;
    const fn = p?.[name];
    if (typeof fn !== 'function')
      return Promise.resolve({ ok: false, errMsg: `${this.channel}: no ${name}` });
    return callPlatform(fn as PlatformCall, p, {});
  }

  /** The platform's answer to hasShortcutInstalled; null without one or when it fails. */
  override hasShortcut(): Promise<boolean | null> {
    const p = this.platform() as Record<string, unknown> | null;
    const fn = p?.hasShortcutInstalled;
    if (typeof fn !== 'function') return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        (fn as PlatformCall).call(p, {
          // the platform answers true when the icon is there
          success: (r?: unknown) => resolve(r === true),
          fail: (e?: { errMsg?: string }) => {
            log.info('hasShortcutInstalled fail', errMsgOf(e) ?? '');
            resolve(null);
          },
        });
      } catch (e) {
        log.info('hasShortcutInstalled fail', errMsgOf(e) ?? '');
        resolve(null);
      }
    });
  }

  override installShortcut(): Promise<ShareOutcome> {
    return this.callByName('installShortcut');
  }

  override saveAppToDesktop(): Promise<ShareOutcome> {
    return this.callByName('saveAppToDesktop');
  }

  override openAccountPage(): Promise<ShareOutcome> {
    return this.callByName('openAwemeUserProfile');
  }

  /** The platform's own answer where it gives one; any value that is not of its kind is replaced. */
  override systemInfo(): SystemInfo {
    const base = super.systemInfo();
    let raw: Record<string, unknown> = {};
    try {
      const got = this.ads()?.getSystemInfoSync?.();
      if (got && typeof got === 'object') raw = got;
    } catch (e) {
      log.warn(`${this.channel}: no system information`, e);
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
  protected override readonly shareAnswers = false;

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
      log.warn('wx share menu failed', e);
      return false;
    }
  }
}

export class SwanChannel extends MiniGameChannel {
  override readonly channel: Channel = 'swan';
  protected readonly platformGlobal = 'swan';
}
