// Scene registration (and the running scene reached typed) and the dialog rules. Every scene calls HandleEventPerScene when it loads,
// ShowPanelHandle when it opens a dialog and HidePanelHandle when it closes one; those two decide
// per channel and per dialog name whether a banner, an interstitial, the QQ app box or the WeChat
// more-games bar shows. The advertising manager is reached through its port only, and with
// advertising off there is none: every call on it is optional.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { Node } from '../engine/node.ts';
import type { Flag, SceneComponent } from './types.ts';
import type {
  AdsManagerPort,
  AgeTipsControllerPort,
  CrossPromotionPort,
  OppoBannerControllerPort,
} from './ports.ts';
import { SCENE_INDEX } from './codes.ts';
import { hostOf, type HostName, type SceneHosts } from './scenes.ts';
import { channelAdapter } from '../platform/channels/index.ts';
import { androidHost } from '../platform/host/bridge.ts';
import { log } from '../engine/log.ts';

/** Dialog names with rules of their own. */
export const PANEL = {
  shop: 'shop',
  sign: 'sign',
  callMsgPanel: 'callMsgPanel',
  saveDressup: 'saveDressup',
  personPanel: 'personPanel',
  clearPanel: 'clearPanel',
} as const;

/** A "callMsgPanel" dialog shows a banner on tt and wx only on screens taller than this (h/w). */
export const CALL_PANEL_BANNER_RATIO = 1.98;
/** With ads off, a QQ "sign" dialog hides the banner on screens squatter than this (h/w). */
export const QQ_SIGN_RATIO = 2;
/** The more-games bar of WeChat sits at this share of the screen height. */
export const PUSH_BAR_Y = 0.7;
/** Seconds after the advertising set-up without full-screen videos on "apk" 233. */
export const FULL_VIDEO_QUIET = 60;

/** Part letters that score higher (4–6, 6–8 when paid). */
const HIGH_SCORE_PARTS = new Set(['f', 'g', 'h', 'i', 'j', 'q', 'F', 'G', 'H', 'I', 'P']);

/** What a scene may hear of the game going to the background and back. */
export interface HideShowListener {
  onHide?(): void;
  onShow?(): void;
}

/** The running scene and its registration, the dialogs' flags, and what the advertising manager and the scenes share of the ads. */
export class PanelsState {
  // ---- scene registry ----
  curScene: SceneComponent | null = null;
  /** 0 loading and main menu, 1 dress-up, 2 decoration, 3 capsule machine. */
  sceneIndex = 0;
  /** 0 decoration mode, 1 girl, 2 boy. */
  sceneType = 1;
  /** 1 one figure, 2 two figures. */
  personType = 1;
  /** How the dress-up scene fills personMsg: 0 edit, 1 new girl, 2 new boy, 3 keep, 5 from the capsule machine. */
  isCreatePerson = 1;
  scenePlayTime = 0;
  ageTipsCtrl: AgeTipsControllerPort | null = null;

  // ---- advertising: the manager, the cross-promotion and what the scenes share of the ads ----
  adsManager: AdsManagerPort | null = null;
  pushCtl: CrossPromotionPort | null = null;
  isShowBanner: Flag = false;
  isShowNative: Flag = false;
  isSupportBanner: Flag = false;
  /** Seconds after the advertising set-up before OPPO banners are allowed. */
  SupportBannerTime = 0;
  /** Seconds an OPPO banner stays before the next one (new API). */
  OPPOBannerTime = 30;
  /** OPPO platform older than version 1051: the old advertising API. */
  isOldAd = false;
  isSupportNativeIcon: Flag = false;
  OPPOBannerCtrl: OppoBannerControllerPort | null = null;
  /** The native banner ad that was loaded (OPPO). */
  oppoNativeBannerRes: Record<string, unknown> | null = null;
  isBannerFirst = true;
  isBannerRefreshByScene = false;
  isOPPOBannerCtrlStart = false;
  mainMoreBtn: Node | null = null;

  // ---- dialogs and the scenes' flags ----
  isRemindPopup = false;
  isVideoShowing = false;
  isFromActivityBtn = false;
  ispanels = false;
  isMateMode = false;
}

export interface PanelsOps {
  /** The running scene's component, typed by its scene name (`scene('GameScene')`), or null. */
  scene<N extends HostName>(name: N): SceneHosts[N] | null;
  HandleEventPerScene(a?: unknown, b?: unknown): void;
  ShowPanelHandle(name?: string): void;
  HidePanelHandle(name?: string, unused?: unknown): void;
  HideShowHandle(a?: unknown, b?: unknown): void;
  /** A scene listens to the game going to the background and back; returns the way to stop. */
  AddHideShowListener(l: HideShowListener): () => void;
  /** The game went to the background (true) or came back (false). */
  OnGameHidden(hidden: boolean): void;
  IsSupportPush(): boolean;
  ShowMoreGame(): void;
  HideMoreGame(): void;
  InitMoreGame(): void;
  InitMoreGame1(): void;
  getPartScore(letter: string, paid: boolean): number;
}

/** Screen height / width from the system information. */
function screenRatio(gm: GameManagerType): number {
  const i = gm.systemInfo ?? gm.GetSystemInfo();
  return i.screenWidth > 0 ? i.screenHeight / i.screenWidth : 0;
}

function apkNetwork(gm: GameManagerType): boolean {
  return gm.channel === 'apk' && (gm.subChannel === 'pangle' || gm.subChannel === 'tiktok');
}

function safely(what: string, f: () => void): void {
  try {
    f();
  } catch (e) {
    log.warn(`${what} failed`, e);
  }
}

const hideShowListeners = new Set<HideShowListener>();
let hideShowInstalled = false;

/** Listens once for the page (or the platform) hiding and showing the game. */
function installHideShow(gm: GameManagerType): void {
  if (hideShowInstalled || typeof document === 'undefined') return;
  hideShowInstalled = true;
  document.addEventListener('visibilitychange', () => gm.OnGameHidden(document.visibilityState === 'hidden'));
}

export const panelsOps: PanelsOps & ThisType<GameManagerType> = {
  scene<N extends HostName>(name: N): SceneHosts[N] | null {
    return hostOf(name, this.curScene);
  },

  /** Called by every scene when it loads. On WeChat with ads on it also sets up the share menu. */
  HandleEventPerScene(a?: unknown, b?: unknown): void {
    this.HideShowHandle(a, b);
    if (!this.isDesktopBrowser() && this.isHasAd && this.channel === 'wx')
      channelAdapter(this.channel).setUpShareMenu(this.shareUrl, this.shareTitle);
  },

  ShowPanelHandle(name?: string): void {
    this.isRemindPopup = true;
    const ads = this.adsManager;
    const ch = this.channel;
    if (this.isHasAd) {
      if (apkNetwork(this)) {
        if (this.isShowBanner) ads?.ShowBanner();
        return;
      }
      if (ch === 'apk' && name !== PANEL.shop && name !== PANEL.sign && name !== PANEL.callMsgPanel)
        ads?.ShowInterstitial();
      const native = this.curScene?.nativeControl;
      if (ch === 'vivo' && this.isShowNative && native)
        ads?.ShowNativeAd?.(2, 1, native.ShowNativeInter?.bind(native) ?? null);
      if (name !== PANEL.shop) {
        if ((ch === 'tt' || ch === 'oppo') && name === PANEL.saveDressup) ads?.ShowInterstitial();
        if (ch === 'tt' || ch === 'wx') {
          if (name === PANEL.callMsgPanel) {
            if (screenRatio(this) > CALL_PANEL_BANNER_RATIO) ads?.ShowBanner();
          } else {
            ads?.ShowBanner();
            ads?.ShowInterstitial();
          }
        }
      }
      // No banner stays on a ByteDance dialog.
      if (ch === 'tt') ads?.HideBanner();
      if (
        ch === 'qq' &&
        (name === PANEL.personPanel ||
          name === PANEL.saveDressup ||
          name === PANEL.shop ||
          name === PANEL.clearPanel)
      ) {
        if (this.isSupportBox) ads?.ShowAppBox?.();
        ads?.ShowInterstitial();
      }
    } else if (ch === 'qq' && name === PANEL.sign && this.isSupportBox && screenRatio(this) < QQ_SIGN_RATIO)
      ads?.HideBanner();
    if (this.sceneIndex !== SCENE_INDEX.menu && name !== PANEL.shop) this.ShowMoreGame();
    if (ch === 'wx' && this.isSupportPush && name !== PANEL.shop && name !== PANEL.sign) {
      const h = (this.systemInfo ?? this.GetSystemInfo()).screenHeight;
      const push = this.pushCtl;
      safely('the more-games bar', () =>
        push?.ShowMainMenu?.({ isShowCouplet: false, bottomY: PUSH_BAR_Y * h, isShowHorPanel: true }),
      );
    }
  },

  HidePanelHandle(name?: string, _unused?: unknown): void {
    this.isRemindPopup = false;
    const ads = this.adsManager;
    const ch = this.channel;
    if (this.isHasAd) {
      if (apkNetwork(this)) {
        if (this.interType === 1) ads?.ShowInterstitial();
        else if (this.interType === 2) ads?.ShowIntersVideo();
        return;
      }
      if ((ch === 'tt' || ch === 'wx') && this.sceneIndex !== SCENE_INDEX.menu) ads?.HideBanner();
      else if (ch === 'qq' && this.isShowBanner && name === PANEL.sign && this.isSupportBox)
        ads?.ShowBanner();
      if (ch === 'apk' && this.subChannel === '233' && ads) {
        const now = this.GetNowTime();
        if ((now - ads.startTime) / 1000 < FULL_VIDEO_QUIET) return;
        if ((now - ads.intVideoShowTime) / 1000 > this.intVideoShowInterval) androidHost.ShowFullVideo();
      }
    }
    if (ch === 'wx' && this.isSupportPush && name !== PANEL.shop && name !== PANEL.sign) {
      const push = this.pushCtl;
      safely('the more-games bar', () =>
        push?.ShowMainMenu?.({ isShowCouplet: false, isShowHorPanel: false }),
      );
    }
    if (this.isHasAd) {
      ads?.HideBlockAd?.();
      this.HideGameIcon();
    }
    if (this.sceneIndex !== SCENE_INDEX.menu && name !== PANEL.shop) this.HideMoreGame();
    else if (ch === 'tt' && name === PANEL.sign) ads?.ShowBanner();
  },

  /**
   * Background and foreground: the music pauses while the game is hidden and comes back on return
   * when it is on and no video shows; scenes hear of both through AddHideShowListener.
   */
  HideShowHandle(_a?: unknown, _b?: unknown): void {
    installHideShow(this);
  },

  AddHideShowListener(l: HideShowListener): () => void {
    hideShowListeners.add(l);
    return () => void hideShowListeners.delete(l);
  },

  OnGameHidden(hidden: boolean): void {
    if (hidden) this.StopMusic();
    else if (this.musicOn && !this.isVideoShowing) this.PlayMusic();
    for (const l of [...hideShowListeners])
      safely('a hide/show listener', () => (hidden ? l.onHide?.() : l.onShow?.()));
  },

  /** Whether the channel has the more-games bar. */
  IsSupportPush(): boolean {
    return this.channel === 'wx' || this.channel === 'qq' || this.channel === 'oppo';
  },

  /** The running scene's more-games entry shows (when the scene has one). */
  ShowMoreGame(): void {
    if (this.mainMoreBtn && this.isMoreGame) this.mainMoreBtn.active = true;
  },

  HideMoreGame(): void {
    if (this.mainMoreBtn) this.mainMoreBtn.active = false;
  },

  /** The more-games layer (WeChat `pushCtl`) shows its parts from now on. */
  InitMoreGame(): void {
    const push = this.pushCtl;
    safely('the more-games layer', () => push?.pushNodeCtrl?.(true));
  },

  /** The more-games layer's button becomes the entry that ShowMoreGame and HideMoreGame switch. */
  InitMoreGame1(): void {
    const btn = this.pushCtl?.moreBtn ?? null;
    if (btn && !this.mainMoreBtn) this.mainMoreBtn = btn;
  },

  /** A part's score in a two-figure round: 2 × a whole number of the part's range, both ends included. */
  getPartScore(letter: string, paid: boolean): number {
    const high = HIGH_SCORE_PARTS.has(letter);
    const min = high ? (paid ? 6 : 4) : paid ? 3 : 1;
    return 2 * this.RangeRandom(min, min + 3);
  },
};

export const panelsConcern = concern('panels', () => new PanelsState(), panelsOps);

/** Forgets the scenes' hide/show listeners (a fresh game, tests). */
export function resetHideShowListeners(): void {
  hideShowListeners.clear();
}
