// Every field of the shared game state with its default. The operations live in the concern files
// assembled onto it (see GameManager.ts). Fields that the game leaves unset until a scene or a
// loader fills them start as null; lists that count as "not loaded" while null start as null too.
import { adsByChannel, type Channel, type Settings } from '../settings.ts';
import type { JsonValue } from '../engine/json.ts';
import type { Node } from '../engine/node.ts';
import type { Component } from '../engine/component.ts';
import type { Picture } from '../engine/picture.ts';
import type { AudioClip, PrefabBuilder } from '../engine/assets.ts';
import type { InnerAudio } from '../platform/channels/types.ts';
import type { AnalyticsService } from './analytics.ts';
import type {
  AdsManagerPort,
  AgeTipsControllerPort,
  AudioManagerPort,
  CrossPromotionPort,
  HairGameControllerPort,
  MakeUpControllerPort,
  OppoBannerControllerPort,
  RecorderPort,
} from './ports.ts';
import type {
  BookingRecord,
  CatalogueEntry,
  Flag,
  IndexEntry,
  OtherMsg,
  OutfitRecord,
  SceneComponent,
  SeatRecord,
  SuitRecord,
  SystemInfo,
} from './types.ts';
import {
  BOY_ITEM_NAME,
  DEFAULT_BG_NAME,
  DEFAULT_BOY_DRESS_UP,
  DEFAULT_GIRL_DRESS_UP,
  DEFAULT_MAKEUP,
  GIRL_ITEM_NAME,
} from './fixedLists.ts';
import { GAME_LIST, GAME_LIST_1, GAME_LIST_2 } from './gashapon.ts';

/** Seconds between two free capsules when nothing is stored under "refreshTimes". */
export const DEFAULT_REFRESH_TIMES = 420;

export class GameState {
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

  // ---- channel and configuration (copied from the build settings) ----
  channel: Channel;
  subChannel: string;
  packName: string;
  configName: string;
  /** Resource-server base ending in "/"; chosen by the loading scene. */
  serverPath = '';
  jsonPath: string;
  musicPath: string;
  shareTitle: string;
  shareUrl: string;
  isTest: boolean;
  /** The channel configuration has been read. */
  isLoadJson = false;
  /** The main menu has read its own configuration keys ("qq" app box, "tt" menu keys). */
  menuConfigRead = false;

  // configuration flags (channel configuration file and online switch file)
  isHasAd: Flag = false;
  isSupportBox: Flag = 0;
  boxTimes = 3;
  /** QQ: returns to the saved-look list since the last app box (the decoration stage's count). */
  itemClikTimes = 0;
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

  // ---- catalogue (null until loaded) ----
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

  // ---- outfit editing ----
  personMsg: OutfitRecord | null = null;
  imageMsg: OutfitRecord[] = [];
  /** The saved looks have been read in this run (GetImageMsg); not a saved field. */
  imageMsgRead = false;
  /** A stored saved-looks text that has no copy yet; nothing is written over it while it is set. */
  imageMsgHeld: string | null = null;
  curEditImageIndex = 0;
  isCreatNewImageMsg = false;
  isFromGashaPon = false;
  curGashaponMsg: SuitRecord | null = null;
  curMakeUpMsg: Record<string, string> | null = null;
  curType = '';
  curBgName: number | string = 0;
  bgFrame: Picture | null = null;
  imageMode = 1;
  imageType = 0;
  curStickersNum = 0;
  fakeUnlockName: (string | number)[] = [];
  curUnlockItem: { GetReward?: (arg?: number) => void; UpdateItemButton?: (arg?: number) => void } | null =
    null;
  lastTime = 0;
  LoadImageNums = 0;
  LoadOneImageNums = 0;
  shotImage: Picture | null = null;
  /** The screenshot encoded (JPEG bytes on vivo). */
  picData: Uint8Array | string | null = null;
  MakeUpCtrl: MakeUpControllerPort | null = null;
  hairGameCtrl: HairGameControllerPort | null = null;
  ageTipsCtrl: AgeTipsControllerPort | null = null;
  audioManager: AudioManagerPort | null = null;
  adsManager: AdsManagerPort | null = null;
  pushCtl: CrossPromotionPort | null = null;

  // ---- sign-in, gifts and booking ----
  setNum: number[] = [];
  /** The booking record read by the main menu, or 0. */
  signDays: BookingRecord | 0 = 0;
  bookDay = 0;
  isBookDay: false | BookingRecord = false;
  giftSets = 0;
  giftNum = 0;
  giftTime = 0;
  giftMsg: SuitRecord | null = null;
  showGiftNum = 0;

  // ---- capsule machine ----
  /** Seconds to the next free capsule; -1 until read from storage. */
  Times = -1;
  refreshTimes = DEFAULT_REFRESH_TIMES;
  SeatTime: (SeatRecord | null)[] = [null, null, null];
  SeatTimer: (((dt: number) => void) | null)[] = [null, null, null];
  BallIndex = -1;
  isBallIndex = false;
  /** The tile whose delete dialog is open. */
  curItem: Component | null = null;
  curLocalName = '';
  /** The energy machine, and the flower and forest machines when full (capsule kinds). */
  GameList: number[] = [...GAME_LIST];
  GameList1: number[] = [...GAME_LIST_1];
  GameList2: number[] = [...GAME_LIST_2];
  /** The capsule-half pictures in display order. */
  upAndDown: Picture[] | null = null;

  // ---- audio ----
  bgMusic: AudioClip | null = null;
  /** The music that was started (unset until the first play). */
  bgMusicChannel: AudioClip | null = null;
  musicOn = false;
  audioOn = true;
  audioControl: InnerAudio | null = null;
  /** Start-up initialisation done. */
  isInit = false;

  // ---- platform, advertising and recording ----
  systemInfo: SystemInfo | null = null;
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
  /** ms: when the program started. */
  startTime = Date.now();
  OPPOBannerCtrl: OppoBannerControllerPort | null = null;
  /** The native banner ad that was loaded (OPPO). */
  oppoNativeBannerRes: Record<string, unknown> | null = null;
  isBannerFirst = true;
  isBannerRefreshByScene = false;
  isOPPOBannerCtrlStart = false;
  mainMoreBtn: Node | null = null;
  gameIcon: { destroy?: () => void } | null = null;
  isRemindPopup = false;
  isVideoShowing = false;
  recorder: RecorderPort | null = null;
  recorderFlag = false;
  recorderTimeWait = 0;
  startRecordTime = 0;
  /** The one-second counter of a recording. */
  timerId: ((dt: number) => void) | null = null;
  videoPath: string | null = null;
  pickId = 0;
  tdsdk: AnalyticsService | null = null;
  isInstallShortcut = false;
  isFromActivityBtn = false;
  ispanels = false;
  isMateMode = false;

  constructor(s: Settings) {
    this.channel = s.channel;
    this.subChannel = s.subChannel;
    this.packName = s.packName;
    this.configName = s.configName;
    this.jsonPath = s.jsonPath;
    this.musicPath = s.musicPath;
    this.shareTitle = s.shareTitle;
    this.shareUrl = s.shareUrl;
    this.isTest = s.isTest;
    this.isHasAd = s.isHasAd ?? adsByChannel(s.channel, s.subChannel);
  }
}
