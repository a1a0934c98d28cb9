// The banners and native ads a scene asks for when it opens, one rule for every scene with one
// table per scene for what differs between them. With advertising on and a banner wanted: native
// ads (OPPO, vivo) put the native banner on the scene's native views (OPPO shows the one it keeps,
// or a new one when banners refresh per scene; vivo asks every 10 s while none shows and the scene
// is still open); else OPPO shows the banner when it is the first, or when the last banner showed
// more than 30 s ago and none shows now, vivo shows it now and every 30 s, the other channels show
// it. The scene is told whether to leave room for the banner.
import type { Node } from '../engine/node.ts';
import { tween } from '../engine/tween.ts';
import type { GameManagerType } from '../core/GameManager.ts';
import type { NativeAdCallback, NativeControlPort } from '../core/ports.ts';
import { SCENE_INDEX } from '../core/codes.ts';
import { log } from '../engine/log.ts';

/** vivo: seconds between asks for the native banner while none shows, and between banner refreshes. */
export const VIVO_NATIVE_RETRY_S = 10;
export const VIVO_BANNER_REFRESH_S = 30;
/** OPPO: a banner is shown again only after this many ms without one. */
export const OPPO_BANNER_GAP_MS = 30000;
/** Native ad kinds and styles as the advertising manager numbers them. */
const NATIVE_BANNER = { kind: 1, style: 2 } as const;
const NATIVE_INTER = { kind: 2, style: 1 } as const;

/** What differs between the scenes. */
export interface EntryAdsTable {
  /** The vivo native banner is asked for again only while this scene is the one open. */
  sceneIndex: number;
  /** On vivo with native ads, a native interstitial at entry too. */
  vivoNativeInterstitial: boolean;
  /** With native ads on another channel than OPPO and vivo, the native banner all the same. */
  nativeBannerOnOtherChannels: boolean;
  /** Native ads are on when `isShowNative` is 1 (else when it is set at all). */
  nativeIsOne: boolean;
  /** With advertising off, the banner is hidden when none is wanted (else nothing is asked). */
  hideBannerWithAdsOff: boolean;
  /** The shop button shakes while advertising is on. */
  shakeShop: boolean;
  /** Whether the box button (QQ's app box, WeChat's more games) shows. */
  boxShown(gm: GameManagerType): boolean;
}

/** The dress-up studio. */
export const STUDIO_ENTRY_ADS: EntryAdsTable = {
  sceneIndex: SCENE_INDEX.dressUp,
  vivoNativeInterstitial: true,
  nativeBannerOnOtherChannels: true,
  nativeIsOne: true,
  hideBannerWithAdsOff: false,
  shakeShop: true,
  boxShown: (gm) => !!gm.isHasAd && (gm.channel === 'qq' || (gm.channel === 'wx' && !!gm.isSupportPush)),
};

/** The decoration stage. */
export const STAGE_ENTRY_ADS: EntryAdsTable = {
  sceneIndex: SCENE_INDEX.decoration,
  vivoNativeInterstitial: false,
  nativeBannerOnOtherChannels: false,
  nativeIsOne: false,
  hideBannerWithAdsOff: true,
  shakeShop: false,
  boxShown: (gm) => gm.channel === 'qq' || (gm.channel === 'wx' && !!gm.isSupportPush && !!gm.isHasAd),
};

/** What the rule needs of the scene. */
export interface EntryAdsHost {
  /** The scene's native ad views (OPPO, vivo). */
  nativeControl: NativeControlPort | null;
  /** A repeating timer of the scene's own (it ends with the scene). */
  schedule(fn: () => void, interval: number): void;
}

/** The scene's nodes the rule touches. */
export interface EntryAdsNodes {
  shop?: Node | null;
  box?: Node | null;
}

/** Whether the scene's native banner shows (its panel is up). */
function nativeBannerShows(c: NativeControlPort | null): boolean {
  return !!c?.nativeBannerPanel?.active;
}

/** The time the banner last showed (ms), as the advertising manager keeps it; 0 before any. */
export function lastBannerShown(gm: GameManagerType): number {
  const t = Number(gm.adsManager?.showBannerTime);
  return Number.isFinite(t) ? t : 0;
}

/** Asks for the scene's entry ads; returns true when the scene should leave room for a banner. */
export function showEntryAds(
  gm: GameManagerType,
  host: EntryAdsHost,
  table: EntryAdsTable,
  nodes: EntryAdsNodes = {},
): boolean {
  const ads = gm.adsManager;
  if (nodes.box) nodes.box.active = table.boxShown(gm);
  if (!gm.isHasAd) {
    if (table.hideBannerWithAdsOff && !gm.isShowBanner) ads?.HideBanner();
    return false;
  }
  const ch = gm.channel;
  const native = table.nativeIsOne ? Number(gm.isShowNative) === 1 : !!gm.isShowNative;
  const banner: NativeAdCallback = (id, ...t) => host.nativeControl?.ShowNativeBanner?.(id, ...t);
  const askNative = (): void => ads?.ShowNativeAd?.(NATIVE_BANNER.kind, NATIVE_BANNER.style, banner);
  if (gm.isShowBanner) {
    if (native) {
      if (ch === 'oppo') {
        if (gm.isBannerRefreshByScene && !gm.isBannerFirst) askNative();
        else if (gm.oppoNativeBannerRes) {
          // the last native banner again
          const r = gm.oppoNativeBannerRes as { adId?: string; title?: string; desc?: string };
          banner(String(r.adId ?? ''), String(r.title ?? ''), String(r.desc ?? ''));
        }
      } else if (ch === 'vivo') {
        askNative();
        host.schedule(() => {
          try {
            if (!nativeBannerShows(host.nativeControl) && gm.sceneIndex === table.sceneIndex) askNative();
          } catch (err) {
            log.warn('entry ads: asking for the native banner again failed', err);
          }
        }, VIVO_NATIVE_RETRY_S);
      } else if (table.nativeBannerOnOtherChannels) askNative();
    } else if (ch === 'oppo') {
      if (gm.isBannerRefreshByScene && gm.isBannerFirst) ads?.ShowBanner();
      else if (gm.isBannerFirst && gm.GetNowTime() - lastBannerShown(gm) > OPPO_BANNER_GAP_MS && !ads?.isShow)
        ads?.ShowBanner();
    } else if (ch === 'vivo') {
      ads?.ShowBanner();
      host.schedule(() => ads?.ShowBanner(), VIVO_BANNER_REFRESH_S);
    } else ads?.ShowBanner();
  } else ads?.HideBanner();
  if (table.shakeShop && nodes.shop)
    tween(nodes.shop)
      .by(0.1, { angle: 8 })
      .by(0.2, { angle: -16 })
      .by(0.1, { angle: 8 })
      .delay(1.2)
      .repeatForever()
      .start();
  if (table.vivoNativeInterstitial && ch === 'vivo' && native)
    ads?.ShowNativeAd?.(NATIVE_INTER.kind, NATIVE_INTER.style, (id, ...t) =>
      host.nativeControl?.ShowNativeInter?.(id, ...t),
    );
  return !!gm.isShowBanner;
}
