// Typed ports: the controllers that register themselves in GameManager's fields (the advertising
// manager, the makeup and hair-salon controllers, the recorder, the scene's audio manager, …) as
// the rest of the game sees them. Each controller class lives in its own folder and implements
// its port; GameManager, the scenes and the host callbacks call only what is declared here, so no
// caller casts. A later part that needs more of a controller adds the member here.
import type { Node } from '../engine/node.ts';
import type { GameRecorder } from '../platform/channels/types.ts';

/** The advertising manager (`adsManager`, src/ads/AdsManager.ts, its own chunk), made by the main menu when advertising is on. */
export interface AdsManagerPort {
  /** Reward type code of the rewarded video asked for (who gets the reward). */
  lockType: number;
  /** ms: set by AdInit. */
  startTime: number;
  /** ms: the last interstitial video shown (the native host reports it too). */
  intVideoShowTime: number;
  /** A banner shows. */
  isShow?: boolean;
  /** ms: when the banner last showed (OPPO; the scenes keep their banner gap from it). */
  showBannerTime?: number;
  ShowVideo(): void;
  ShowBanner(): void;
  HideBanner(): void;
  ShowInterstitial(code?: number): void;
  ShowIntersVideo(): void;
  AdInit?(): void;
  /** Native ad of a kind (0 icon, 1 banner, 2 interstitial); the callback gets the ad's texts by style. */
  ShowNativeAd?(kind: number, style: number, callback?: NativeAdCallback | null): void;
  ClickNativeAd?(adId: string, kind: number): void;
  HideNativeAd?(kind: number): void;
  ShowAppBox?(): void;
  InitAppBox?(): void;
  HideBlockAd?(): void;
  /** Ends its timers (a fresh game). */
  stop?(): void;
}

/** What a native ad's callback receives: the ad id, then by style the icon, or title and description (and icon). */
export type NativeAdCallback = (adId: string, ...texts: string[]) => void;

/** A scene's native ad panel (`nativeControl`, OPPO and vivo). */
export interface NativeControlPort {
  /** The native banner's view: active while a native banner shows. */
  nativeBannerPanel?: Node | null;
  ShowNativeBanner?: NativeAdCallback;
  ShowNativeInter?: NativeAdCallback;
  BtnNativeAdClose?(event: unknown, kind: number): void;
}

/** The makeup panel's controller (`MakeUpCtrl`). */
export interface MakeUpControllerPort {
  readonly node: Node;
}

/** The hair salon's controller (`hairGameCtrl`). */
export interface HairGameControllerPort {
  readonly node: Node;
}

/** The age-advice notice (`ageTipsCtrl`), kept alive across scenes. */
export interface AgeTipsControllerPort {
  readonly node: Node;
  ShowPanel?(): void;
  HidePanel?(): void;
}

/** The running scene's sound effects (`audioManager`, src/core/audioManager.ts). */
export interface AudioManagerPort {
  PlayClickSound(): void;
  PlaySound(channel: number, clip: number, loop?: boolean, noRestart?: boolean): void;
  StopSound(channel: number, clip: number): void;
}

/** What the more-games bar is told: which parts show and where (screen pixels for `bottomY`, design units from the top for `y` and `coupletY`). */
export interface PushMenuOptions {
  isShowCouplet: boolean;
  isShowHorPanel: boolean;
  bottomY?: number;
  y?: number;
  isShowMoreBtn?: boolean;
  isShowDropDown?: boolean;
  isCenter?: boolean;
  coupletNumL?: number;
  coupletNumR?: number;
  coupletY?: number;
}

/** The WeChat cross-promotion controller (`pushCtl`, src/ui/moreGames.ts). */
export interface CrossPromotionPort {
  init(appId: string, mode: number): void;
  Init?(appId: string, mode: number): void;
  ShowMainMenu?(o: PushMenuOptions): void;
  /** Opens the list of promoted games. */
  BtnMoreGame?(): void;
  /** Shows or hides the whole more-games layer. */
  pushNodeCtrl?(show: boolean): void;
  /** Its small more-games button (the scenes' `mainMoreBtn`). */
  moreBtn?: Node | null;
}

/** The OPPO banner controller (`OPPOBannerCtrl`). */
export interface OppoBannerControllerPort {
  readonly node: Node;
  /** Starts its banner refreshes. */
  Init?(): void;
}

/** The platform's game recorder (`recorder`, ByteDance). */
export type RecorderPort = GameRecorder;
