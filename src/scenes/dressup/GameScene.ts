// The dress-up studio (`GameScene`): one figure, or two side by side, on a background, with the
// category row and the item grid under it. This component holds the scene's data model, its load
// and start steps, the entry contract, the screen fit, the per-frame countdown, the seat capsule,
// the navigation buttons and the part change every item tap goes through (UpdatePersonMsg).
// The lock model, the rewards, saving, the shop, the photo and the suits live in their own files
// beside this one and are reached through the one-line methods below.
import { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import { Picture } from '../../engine/picture.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Button } from '../../engine/ui/button.ts';
import { Label } from '../../engine/ui/label.ts';
import { assets } from '../../engine/assets.ts';
import { director } from '../../engine/director.ts';
import { tween } from '../../engine/tween.ts';
import { view } from '../../engine/view.ts';
import { GameManager } from '../../core/GameManager.ts';
import { REMIND, SCENE_INDEX } from '../../core/codes.ts';
import type { CatalogueEntry, OtherMsg, OutfitRecord, OutfitValue, SuitRecord } from '../../core/types.ts';
import {
  claimLayer,
  clearLayer,
  isCurrent,
  setLayerPicture,
  settleLayer,
  trackLoad,
} from '../../core/personLoads.ts';
import { CATALOGUE_PATHS } from '../../core/catalogue.ts';
import { fetchCatalogueJson, chooseServerBase } from '../../platform/resource.ts';
import { androidHost } from '../../platform/host/bridge.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import { log } from '../../engine/log.ts';
import {
  adaptation,
  firstSeat,
  sameLook,
  scoreParts,
  seatTimeText,
  simplified,
  type PartScore,
} from './rules.ts';
import { FirstItemRemark } from './lists/FirstItemRemark.ts';
import { SecondItemRemark } from './lists/SecondItemRemark.ts';
import {
  BG_CATEGORY,
  FIRST_CATEGORY,
  bgColour,
  bgTiled,
  categoryOf,
  lockDigit,
  selectionOf,
  sortPartList,
} from './lists/rules.ts';
import type { ListScene } from './lists/types.ts';
import * as suits from './suits.ts';
import * as saving from './saving.ts';
import * as photo from './photo.ts';
import * as shop from './shop.ts';
import { dispatchReward, shareVideoForReward, type RewardHooks } from './rewards.ts';
import type { Camera } from '../../engine/capture.ts';

export const GAME_SCENE = 'GameScene';
export const DECORATION_SCENE = 'DecorationScene';
export const GASHAPON_SCENE = 'GashaponScene';
export const CAT_SCENE = 'GameSceneCat';

/** Seconds between two runs of GoNextScene while resource package 1 is awaited. */
export const NEXT_SCENE_POLL = 0.3;
/** Seconds of waiting after which package 1 is asked for again. */
export const PACKAGE_RETRY = 3;
/** x of figure 1 and figure 2 in two-figure mode. */
export const TWO_FIGURE_X = 150;
/** The banner's room under the lower controls. */
export const BANNER_ROOM = 100;
/** vivo: seconds between native banner retries, and between banner refreshes. */
export const VIVO_NATIVE_RETRY = 10;
export const VIVO_BANNER_REFRESH = 30;
/** OPPO: a banner is shown again after this many ms without one. */
export const OPPO_BANNER_GAP_MS = 30000;

/** Back-layer rules of UpdatePersonMsg: slot, list and folder. */
const BACK_RULES: Record<string, { slot: number; list: 'hair' | 'dress' | 'headwear'; folder: string }> = {
  e: { slot: 0, list: 'hair', folder: 'other/girl/hair/' },
  h: { slot: 1, list: 'dress', folder: 'other/girl/dress/' },
  n: { slot: 2, list: 'headwear', folder: 'other/girl/headwear/' },
};

/** Makeup slots that a face part replaces. */
const MAKEUP_SLOTS_OF: Record<string, string[]> = { a: ['0', '1', '2'], b: ['5'], c: ['3'], d: ['4'] };

/** The outfit the scene starts from, by the entry contract, and whether the capsule suit follows. */
export function entryOutfit(gm: typeof GameManager): { outfit: OutfitRecord; suitLater: boolean } {
  let outfit: OutfitRecord | null = gm.personMsg;
  let suitLater = false;
  switch (gm.isCreatePerson) {
    case 0: {
      // the edit is the scene's own until it is saved: nothing of it may reach the saved look
      const saved = gm.imageMsg[gm.curEditImageIndex];
      outfit = saved ? saving.copyRecord(saved) : null;
      break;
    }
    case 1:
      outfit = saving.copyRecord(gm.defaultGirlDressUp);
      suitLater = gm.isFromGashaPon;
      break;
    case 2:
      outfit = saving.copyRecord(gm.defaultBoyDressUp);
      break;
  }
  if (!outfit || typeof outfit !== 'object') outfit = saving.copyRecord(gm.defaultGirlDressUp);
  return { outfit, suitLater };
}

function active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

function button(n: Node | null | undefined): Button | null {
  return n?.getComponent(Button) ?? null;
}

export class GameScene extends Component implements ListScene {
  // ---- wired by the scene builder ----
  canvas!: Node;
  hairGamePanel: Node | null = null;
  makeupPanel: Node | null = null;
  singleNode: Node | null = null;
  doubleNode: Node | null = null;
  mateAndPkPanel: Node | null = null;
  trueFace: Node | null = null;
  person!: Node;
  refreshFrame: Picture | null = null;
  defaultBg: Picture | null = null;
  defaultBg1: Picture | null = null;
  colorFrame: Picture | null = null;
  girlFrame: Picture | null = null;
  boyFrame: Picture | null = null;
  firstScrollView: Node | null = null;
  secondScrollView1: Node | null = null;
  shopScrollView: Node | null = null;
  saveDressUpPanel: Node | null = null;
  saveScreenShotPanel: Node | null = null;
  targetNode: Node | null = null;
  sucRemind: Node | null = null;
  saveDressupRemind: Node | null = null;
  clearDressupPanel: Node | null = null;
  generalRemind: Node | null = null;
  record: Node | null = null;
  recordTime: Node | null = null;
  recording: Picture | null = null;
  recordStop: Picture | null = null;
  audioImage: Node | null = null;
  audioOn: Picture | null = null;
  audioOff: Picture | null = null;
  signPanel: Node | null = null;
  signBtn: Node | null = null;
  signTime: Node | null = null;
  suitPanel: Node | null = null;
  SeatBall: Node | null = null;
  ballsListSpr: Picture[] = [];
  ary_MoreBtn: Node[] = [];
  /** The background sprite of the canvas. */
  bgNode: Node | null = null;

  // ---- data model ----
  targetThings: Node[] = [];
  afterParts: Node[] = [];
  levelArr: Node[] = [];
  images1: CatalogueEntry[][] = [];
  images2: CatalogueEntry[][] = [];
  imagesMakeUp: CatalogueEntry[][] = [];
  firstFrames: Picture[] = [];
  firstFramesMakeUp: Picture[] = [];
  itemRemark1: SecondItemRemark | null = null;
  itemRemarkMakeUp: SecondItemRemark | null = null;
  firstRemark: FirstItemRemark | null = null;
  refreshFlag = true;
  isShowScrollview = true;
  curInnerType = FIRST_CATEGORY;
  selectName: (string | number)[] = [];
  freeStates: boolean[] = [];
  personState: [number, number] = [0, 0];
  choosePerson = 1;
  isCanChangePerson = false;
  personMsg_p1: OutfitRecord | null = null;
  personMsg_p2: OutfitRecord | null = null;
  sex_p1 = 1;
  sex_p2 = 1;
  targetThings_p1: Node[] = [];
  targetThings_p2: Node[] = [];
  afterParts_p1: Node[] = [];
  afterParts_p2: Node[] = [];
  levelArr_p1: Node[] = [];
  levelArr_p2: Node[] = [];
  dressupScore: PartScore[] = [];
  dressupScore_p1: PartScore[] = [];
  dressupScore_p2: PartScore[] = [];
  selectLight: Node | null = null;
  startHeight = 0;
  itemBottom = 0;
  startPosY = 0;
  expire = 0;
  /** Seconds of elapsed time towards the next second of the sign-in countdown. */
  updateDtSign = 0;
  loadTimes = 0;
  isLoadGashapon = false;
  isBall = false;
  isHide = false;
  nativeControl: import('../../core/ports.ts').NativeControlPort | null = null;

  /** The part list has been sorted into the categories. */
  partListIn = false;
  /** The category row is built (once). */
  rowBuilt = false;
  /** The seat capsule's wiggle has started. */
  private wiggling = false;
  private stopHideShow: (() => void) | null = null;
  private nextSceneRunning = false;
  /** Taps and the frame the figure changed in (the bench and the browser tests read them). */
  readonly timings = { lastTap: 0, lastDrawn: 0 };

  // ---- load ----------------------------------------------------------------------------------

  override onLoad(): void {
    const gm = GameManager;
    if (!gm.serverPath) gm.serverPath = chooseServerBase(view.isDesktopBrowser);
    gm.LoadSubPackage(1, 'subpackage2');
    gm.curScene = this;
    gm.HandleEventPerScene();
    this.updateDtSign = 0;
    this.signfun();
    if (gm.sceneIndex === SCENE_INDEX.menu) active(this.find('gashponPanel'), true);
    gm.sceneIndex = SCENE_INDEX.dressUp;
    gm.talkingSDK('Dress');
    gm.scenePlayTime = gm.GetNowTime();
    this.stopHideShow = gm.AddHideShowListener({
      onHide: () => this.onAppHide(),
      onShow: () => this.onAppShow(),
    });
    const p1 = this.find('person1');
    const p2 = this.find('person2');
    if (p1) this.person = p1;
    const mate = this.find('mateAndPkPanel');
    active(mate, false);
    if (gm.personType !== 2) {
      this.person.x = 0;
      active(p2, false);
      active(this.doubleNode, true);
      active(this.singleNode, false);
      active(this.find('holder/mateBtn'), false);
    } else {
      active(this.singleNode, true);
      active(this.doubleNode, false);
      this.isCanChangePerson = true;
      // the compare button opens the two-figure panel: shown once that panel is built
      active(this.find('holder/mateBtn'), !!this.mateAndPkPanel?.childrenCount);
      this.choosePerson = 1;
      if (gm.isCreatePerson !== 3) {
        gm.sceneType = 1;
        gm.isCreatePerson = 1;
      }
      this.person.x = -TWO_FIGURE_X;
      if (p2) {
        p2.active = true;
        p2.x = TWO_FIGURE_X;
      }
      active(this.find('holder/layout/photoBtn'), false);
      active(this.find('holder/layout/saveBtn'), false);
    }
  }

  /** A node under the canvas by path ("holder/layout/photoBtn"). */
  find(path: string): Node | null {
    return this.canvas?.find(path) ?? null;
  }

  private onAppHide(): void {
    const gm = GameManager;
    this.isHide = true;
    if (!this.find('gashponPanel')?.active)
      gm.talkingSDK('Dress_Time', Math.round((gm.GetNowTime() - gm.scenePlayTime) / 1000));
  }

  private onAppShow(): void {
    const gm = GameManager;
    if (this.isHide && !this.find('gashponPanel')?.active) gm.scenePlayTime = gm.GetNowTime();
    this.isHide = false;
    this.getRemainTime();
  }

  // ---- start ---------------------------------------------------------------------------------

  override start(): void {
    const gm = GameManager;
    this.loadTimes = 0;
    this.isLoadGashapon = false;
    if (gm.giftTime === 0) gm.giftTime = gm.GetNowTime();
    this.detectionBall();
    gm.fakeUnlockName = [];
    this.images1 = [];
    this.images2 = [];
    this.imagesMakeUp = [];
    this.refreshFlag = true;
    this.isShowScrollview = true;
    this.curInnerType = FIRST_CATEGORY;
    if (this.itemRemark1) this.itemRemark1.refreshFlag = true;
    this.UpdateBtnMusic();
    this.InitPanelMsg();
    this.targetThings = [];
    this.afterParts = [];
    this.levelArr = [];
    const random = this.find('makeupPanel/holder/frame/randomBtn')?.children[0];
    const n = Number(gm.GetItemLockFlag('randomMakeUp'));
    active(random, Number.isFinite(n) && n >= 2);
    this.selectLight = this.find('selectLight');
    this.channelControls();
    const grid = this.secondScrollView1;
    this.startHeight = grid?.height ?? 0;
    this.itemBottom = 0;
    this.adapt(view.ratio);
    if (this.shopScrollView) this.shopScrollView.height = view.fit().visibleHeight - 200;
    const layers = gm.CollectPersonLayers(
      this.person,
      gm.sceneType === 2 ? this.boyFrame : this.girlFrame,
      0,
    );
    this.targetThings = layers.layers;
    this.afterParts = layers.back;
    this.levelArr = this.person.getChildByName('level')?.children.slice() ?? [];
    this.LoadResources();
    this.LoadBg();
    gm.LevelHandle(this.levelArr, gm.personMsg?.level, 0);
    gm.InitPersonPos(gm.sceneType, this.targetThings, this.afterParts);
    if (gm.personType === 2) this.twoFigureSetup();
    this.startPosY = this.person.y;
    if (gm.channel === 'tt')
      gm.RecordInitHandle(
        () => {
          log.info('dress-up: recording started');
          this.updateRecordBtn();
        },
        () => {
          if (gm.pickId === 0) {
            showGeneralRemind(REMIND.recordTooShort);
            gm.ShowPanelHandle();
          } else if (gm.pickId === 1 || gm.pickId === 3) {
            showGeneralRemind(REMIND.shareRecording);
            gm.ShowPanelHandle();
          }
          this.updateRecordBtn();
        },
        false,
      );
    this.adsAtEntry();
    gm.HideMoreGame();
    const gash = this.find('holder/buttons/GashaponBtn');
    if (gash) tween(gash).by(0.6, { scale: 0.06 }).by(0.6, { scale: -0.06 }).repeatForever().start();
    if (gm.channel === 'wx' && gm.isHasAd) {
      gm.pushCtl?.ShowMainMenu?.({ isShowCouplet: false, bottomY: 300, isShowHorPanel: false });
      if (gm.isShowShopBtn) active(this.find('holder/buttons/shopBtn'), false);
    }
    this.arrangeLayout();
  }

  /** Spaces the shown buttons of `holder/layout` evenly about the middle. */
  arrangeLayout(): void {
    const lay = this.find('holder/layout');
    if (!lay) return;
    const shown = lay.children.filter((n) => n.active);
    const step = 124;
    shown.forEach((n, i) => (n.x = (i - (shown.length - 1) / 2) * step));
  }

  /** Start step 10: the record, photo, save and share buttons by channel. */
  private channelControls(): void {
    const gm = GameManager;
    if (gm.channel === 'tt') {
      active(this.record, true);
      this.updateRecordBtn();
    } else active(this.record, false);
    active(this.trueFace, false);
    if (gm.channel === 'h5') active(this.find('holder/layout/photoBtn'), false);
    if (gm.channel === 'ios') active(this.find('holder/layout/saveBtn'), false);
    if (gm.channel === 'oppo' || gm.channel === 'vivo')
      active(this.find('saveScreenShotPanel/shareBtn'), false);
  }

  private updateRecordBtn(): void {
    const gm = GameManager;
    const s = this.record?.getComponent(Sprite);
    if (s) s.spriteFrame = gm.recorderFlag ? this.recording : this.recordStop;
    active(this.recordTime, gm.recorderFlag);
  }

  /** The adaptation table for ratio r. */
  adapt(r: number): void {
    const a = adaptation(r, this.startHeight);
    const holder = this.find('holder');
    const mkHolder = this.find('makeupPanel/holder');
    const two = GameManager.personType === 2;
    if (a.gridHeight !== null) {
      this.setGridHeight(a.gridHeight);
      for (const p of [
        'makeupPanel/holder/secondScrollViewMakeUp',
        'makeupPanel/holder/secondScrollViewMakeUp/view',
      ]) {
        const n = this.find(p);
        if (n) n.height = a.gridHeight;
      }
    }
    this.itemBottom = a.itemBottom;
    this.applyItemBottom(holder, mkHolder);
    this.person.scale = a.figureScale;
    if (a.figureY !== null) this.person.y = a.figureY;
    this.person.y += a.figureYPlus;
    const top = this.find('topHolder');
    if (top) top.y += a.topHolderDy;
    if (a.squat) {
      const home = this.find('topHolder/left/homeBtn');
      if (home) home.scale = 0.9;
      const lay = this.find('holder/layout');
      if (lay) {
        lay.scale = 0.85;
        lay.y -= 10;
      }
      const btns = this.find('holder/buttons');
      if (btns) {
        btns.scale = 0.85;
        // the column shrinks towards its lowest button, which stays beside the row of buttons
        // (shrunk towards the holder's foot it would sink onto the category row)
        btns.y += (btns.getChildByName('hideBtn')?.y ?? 0) * (1 - 0.85);
      }
      for (const p of ['holder/left/personTypeBtn', 'holder/left/signBtn', 'holder/left/Seat_Ball']) {
        const n = this.find(p);
        if (n) {
          n.scale = 0.85;
          n.y -= 20;
        }
      }
    }
    if (a.photoPanelScale !== 1) {
      const panel = this.find('saveScreenShotPanel');
      if (panel) panel.scale = a.photoPanelScale;
      for (const s of ['saveScreenShotPanel/splash', 'saveScreenShotPanel/splash1']) {
        const n = this.find(s);
        if (n) n.scale = 1 / a.photoPanelScale;
      }
      const close = this.find('saveScreenShotPanel/closeBtn');
      if (close) close.x = -close.x;
    }
    if (two) {
      const p2 = this.find('person2');
      // two figures at 0.9, or smaller where the row draws one figure smaller
      this.person.scale = Math.min(0.9, a.figureScale);
      if (p2) {
        p2.scale = this.person.scale;
        p2.y = this.person.y;
      }
      if (this.selectLight) this.selectLight.y = 'y' in a.marker ? a.marker.y : this.person.y + a.marker.plus;
    }
  }

  /** The grid view's height (its top edge stays where it is designed). */
  private setGridHeight(h: number): void {
    const g = this.secondScrollView1;
    if (!g) return;
    g.height = h;
    this.itemRemark1?.grid?.refill();
  }

  private applyItemBottom(holder = this.find('holder'), mk = this.find('makeupPanel/holder')): void {
    const bottom = -view.fit().visibleHeight / 2;
    if (holder) holder.y = bottom + this.itemBottom;
    if (mk) mk.y = bottom + this.itemBottom;
  }

  // ---- the outfit at entry -------------------------------------------------------------------

  /** Start step 6: the record the scene starts from (the entry contract). */
  InitPanelMsg(): void {
    const gm = GameManager;
    gm.GetImageMsgAtEntry();
    const { outfit, suitLater } = entryOutfit(gm);
    if (gm.isCreatePerson === 3) gm.isCreatePerson = 0;
    gm.personMsg = outfit;
    gm.sceneType = outfit.sex === 2 ? 2 : 1;
    if (gm.sceneType === 2) {
      gm.itemName = [...gm.boyItemName];
      gm.defaultDressUp = { ...gm.defaultBoyDressUp };
    } else {
      gm.itemName = [...gm.girlItemName];
      gm.defaultDressUp = { ...gm.defaultGirlDressUp };
    }
    if (suitLater && gm.curGashaponMsg) {
      const suit = gm.curGashaponMsg;
      this.scheduleOnce(() => this.ApplySetMsg(suit, 1), 0.3);
    }
  }

  // ---- two figures -----------------------------------------------------------------------------

  private twoFigureSetup(): void {
    const gm = GameManager;
    this.person.setSiblingIndex(5);
    if (this.selectLight) {
      this.selectLight.x = -TWO_FIGURE_X;
      this.selectLight.active = true;
    }
    this.SimplifyPersonMsg();
    const msg = gm.personMsg ?? {};
    this.dressupScore = scoreParts(msg, gm.girlItemName, (l, h) => gm.getPartScore(l, h));
    this.sex_p1 = gm.sceneType;
    this.personMsg_p1 = msg;
    this.targetThings_p1 = this.targetThings;
    this.afterParts_p1 = this.afterParts;
    this.levelArr_p1 = this.levelArr;
    this.dressupScore_p1 = this.dressupScore;
    const p2 = this.find('person2');
    if (!p2) return;
    this.personMsg_p2 = { ...gm.defaultGirlDressUp };
    this.sex_p2 = gm.sceneType;
    const l2 = gm.CollectPersonLayers(p2, this.girlFrame, 1);
    this.targetThings_p2 = l2.layers;
    this.afterParts_p2 = l2.back;
    this.levelArr_p2 = p2.getChildByName('level')?.children.slice() ?? [];
    if (gm.otherGirlMsg) gm.InitPerson(this.personMsg_p2, this.targetThings_p2, this.afterParts_p2);
    gm.LevelHandle(this.levelArr_p2, this.personMsg_p2.level, 0);
    gm.InitPersonPos(this.sex_p2, this.targetThings_p2, this.afterParts_p2);
    this.dressupScore_p2 = scoreParts(
      this.personMsg_p2,
      gm.girlItemName,
      (l, h) => gm.getPartScore(l, h),
      true,
    );
  }

  /** Edits the other figure (two figures). */
  changePerson(_e?: unknown, data?: string): void {
    const gm = GameManager;
    if (gm.personType !== 2 || !this.isCanChangePerson) return;
    const which = data === '1' || data === '2' ? Number(data) : this.choosePerson === 1 ? 2 : 1;
    if (which === this.choosePerson) return;
    gm.audioManager?.PlayClickSound();
    this.choosePerson = which;
    const one = which === 1;
    gm.sceneType = one ? this.sex_p1 : this.sex_p2;
    gm.personMsg = one ? this.personMsg_p1 : this.personMsg_p2;
    this.targetThings = one ? this.targetThings_p1 : this.targetThings_p2;
    this.afterParts = one ? this.afterParts_p1 : this.afterParts_p2;
    this.levelArr = one ? this.levelArr_p1 : this.levelArr_p2;
    this.dressupScore = one ? this.dressupScore_p1 : this.dressupScore_p2;
    this.person = (one ? this.find('person1') : this.find('person2')) ?? this.person;
    if (this.selectLight) this.selectLight.x = one ? -TWO_FIGURE_X : TWO_FIGURE_X;
    this.refreshSelections();
    this.itemRemark1?.UpdateSelectState();
  }

  /** The category selections from the edited record (the background category is left as it is). */
  refreshSelections(): void {
    const gm = GameManager;
    const msg = gm.personMsg ?? {};
    const names = gm.girlItemName;
    for (let d = 0; d < names.length - 1 && d < this.selectName.length; d++) {
      const v = msg[names[d]];
      this.selectName[d] = v === undefined || v === null || v === '' ? '0' : String(v).slice(0, -2);
    }
    const body = msg.body;
    if (this.selectName.length > BG_CATEGORY + 1)
      this.selectName[BG_CATEGORY + 1] = body ? String(body).slice(0, -2) : '0';
  }

  /** The mode button: one figure ↔ two figures; the scene is loaded again. */
  ChangePersonTypeBtn(e?: unknown): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    const b = button(this.find('holder/left/personTypeBtn'));
    if (b) b.interactable = false;
    void e;
    if (gm.personType !== 2) {
      gm.isMateMode = false;
      gm.personType = 2;
      gm.isCreatePerson = 3;
      gm.talkingSDK('Dress_Single');
    } else {
      gm.personType = 1;
      gm.isCreatePerson = 3;
      gm.isCreatNewImageMsg = true;
      gm.talkingSDK('Dress_Double');
    }
    director.loadScene(GAME_SCENE);
  }

  SwitchMode(): void {}

  // ---- lists ---------------------------------------------------------------------------------

  /** Loads the category icons, the part list, the back-layer list and the makeup list. */
  LoadResources(remote = true): void {
    const gm = GameManager;
    if (gm.isTest) remote = false;
    void assets.loadPictureDir('firstItem/girl').then((r) => {
      if (!this.isValid) return;
      if (!r.ok) {
        log.warn('dress-up: category icons', r.error.message);
        return;
      }
      this.firstFrames = r.value;
      this.onAtlas();
    });
    void assets.loadPictureDir('firstItem/makeup').then((r) => {
      if (!this.isValid) return;
      if (r.ok) this.firstFramesMakeUp = r.value;
      else log.warn('dress-up: makeup icons', r.error.message);
    });
    const base = gm.serverPath;
    if (remote) {
      // opened without the start-up (a developer link), the background list is fetched first
      const colours = gm.imageColor ? Promise.resolve() : gm.LoadCatalogueLists();
      void Promise.all([
        fetchCatalogueJson<{ list?: unknown }>(gm.channel, base + CATALOGUE_PATHS.girl),
        colours,
      ]).then(([v]) => {
        if (!this.isValid) return;
        if (!v || !Array.isArray(v.list)) {
          log.warn('dress-up: the part list did not arrive');
          return;
        }
        this.onPartList(v.list);
      });
      const draw = (): void => {
        if (!this.isValid) return;
        gm.otherMsg = gm.otherGirlMsg ? { ...gm.otherGirlMsg } : null;
        this.drawFigure();
      };
      if (!gm.otherGirlMsg)
        void fetchCatalogueJson<unknown>(gm.channel, base + CATALOGUE_PATHS.otherGirlMsg).then((v) => {
          if (v && typeof v === 'object' && 'hair' in v) gm.otherGirlMsg ??= v as OtherMsg;
          else log.warn('dress-up: the back-layer list did not arrive');
          if (gm.otherGirlMsg) draw();
        });
      else draw();
      void fetchCatalogueJson<unknown>(gm.channel, base + CATALOGUE_PATHS.makeup).then((v) => {
        const list = v && typeof v === 'object' ? (v as { list?: unknown }).list : null;
        if (!Array.isArray(list)) return;
        for (const e of list as CatalogueEntry[]) {
          const k = Number(e?.type);
          if (!Number.isInteger(k) || k < 0) continue;
          (this.imagesMakeUp[k] ??= []).push(e);
        }
      });
    } else {
      void assets.loadJson<{ list?: unknown }>('girl/girl').then((r) => {
        if (!this.isValid) return;
        if (r.ok && Array.isArray(r.value.list)) this.onPartList(r.value.list);
        else log.warn('dress-up: the packaged part list');
      });
      void assets.loadJson<unknown>('other/girl/otherMsg').then((r) => {
        if (!this.isValid) return;
        if (r.ok && r.value && typeof r.value === 'object') gm.otherGirlMsg ??= r.value as OtherMsg;
        gm.otherMsg = gm.otherGirlMsg ? { ...gm.otherGirlMsg } : null;
        if (gm.otherGirlMsg) this.drawFigure();
      });
    }
  }

  /** Draws the edited figure from the record (when the back-layer list is in). */
  private drawFigure(): void {
    const gm = GameManager;
    if (gm.personMsg) gm.InitPerson(gm.personMsg, this.targetThings, this.afterParts);
    if (gm.personType === 2 && this.personMsg_p2 && this.targetThings_p2.length)
      gm.InitPerson(this.personMsg_p2, this.targetThings_p2, this.afterParts_p2);
  }

  /** The part list arrived: sort it into the categories; build the row when the icons are in too. */
  onPartList(list: unknown[]): void {
    const gm = GameManager;
    GameManager.curType = gm.sceneType === 2 ? 'A' : 'h';
    sortPartList(list, this.images1, this.images2, gm.sceneType !== 2, gm.imageColor ?? []);
    this.partListIn = true;
    this.PickUpShopFreeMsg();
    if (this.firstFrames.length) this.buildRow();
  }

  private onAtlas(): void {
    if (this.partListIn && this.images1.length && this.images2.length) {
      GameManager.curType = GameManager.sceneType === 2 ? 'A' : 'h';
      this.buildRow();
    } else log.info('dress-up: category icons in, waiting for the part list');
  }

  /** Builds the category row and shows the open category (once). */
  private buildRow(): void {
    if (this.rowBuilt) return;
    this.rowBuilt = true;
    this.firstRemark?.InitScrollView(this.firstFrames);
    this.itemRemark1?.LoadData(this.images1[FIRST_CATEGORY] ?? []);
  }

  /** Opens a category from its button (the row calls it). */
  openCategory(type: number): void {
    const gm = GameManager;
    this.curInnerType = type;
    gm.curType = String.fromCharCode((gm.sceneType === 2 ? 65 : 97) + type);
    if (type === BG_CATEGORY + 1) {
      gm.SetItemLockFlag('body', 1);
      const b = this.firstRemark?.buttons[type];
      active(b?.newNode, false);
    }
    this.itemRemark1?.LoadData(this.images1[type] ?? []);
  }

  /** Shows the background from the shared `curBgName`. */
  LoadBg(): void {
    const gm = GameManager;
    const v = gm.curBgName;
    if (v === 0 || v === '0' || v === '') {
      this.setBackground(gm.imageMode === 1 ? this.defaultBg : null, false, null);
      return;
    }
    const first = String(v).split('&')[0];
    if (first.includes('#')) {
      // the colour chosen, as choosing it showed it (the list marks it chosen)
      const colour = bgColour(v);
      this.setBackground(colour ? this.defaultBg1 : this.defaultBg, false, colour);
      return;
    }
    this.setBackground(gm.bgFrame, bgTiled(v), null);
  }

  /** Puts a picture on the canvas background, tiled or stretched, tinted or white. */
  setBackground(picture: Picture | null, tiled: boolean, tint: string | null): void {
    const n = this.bgNode;
    if (!n) return;
    const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.type = tiled ? 'tiled' : 'simple';
    s.spriteFrame = picture;
    const c = tint && /^[0-9a-f]{6}$/i.test(tint) ? parseInt(tint, 16) : 0xffffff;
    n.color = { r: c >> 16, g: (c >> 8) & 0xff, b: c & 0xff };
  }

  // ---- the part change -----------------------------------------------------------------------

  /**
   * Changes one part: kind 0 takes it off, 1 puts it on with the picture given, 2 puts it on and
   * loads its picture (3, inside: from the server). The record is written at once; when the picture
   * then fails to load, the record and the selection go back to what the figure still shows.
   */
  UpdatePersonMsg(
    kind: number,
    letter: string,
    image: Picture | null,
    source: string | number,
    number: string | number,
    lock: string | number,
    score?: number,
  ): void {
    const gm = GameManager;
    const girl = gm.sceneType !== 2;
    const src = String(source);
    const num = String(number);
    const lockFlag = Number(lock) || 0;
    let p = categoryOf(letter, girl);
    if (letter === 'u') p -= 1;
    const names = gm.itemName;
    const part = names[p];
    const layer = this.targetThings[p];
    const msg = gm.personMsg ?? (gm.personMsg = {});
    const before = msg[part];
    const cat = letter === 'u' ? BG_CATEGORY + 1 : p;
    this.timings.lastTap = performance.now();
    const removal = kind === 0;
    if ('abcd'.includes(letter) && letter.length === 1) this.MakeUpChange(letter);
    let backOnly = false;
    const rule = girl ? BACK_RULES[letter] : undefined;
    if (rule) {
      const list = gm.otherMsg?.[rule.list] ?? gm.otherGirlMsg?.[rule.list] ?? [];
      const pos = gm.IsHasSecondLayer(list, num);
      const target = this.afterParts[rule.slot];
      const empty = removal || (letter === 'e' ? pos !== -1 : pos === -1);
      if (empty) clearLayer(target);
      else {
        if (target)
          void this.loadLayer(
            src === '0',
            src === '0' ? rule.folder + num : gm.serverPath + rule.folder + num + '.png',
            target,
          );
        if (String(list[pos]).startsWith('0')) backOnly = true;
      }
    }
    if (src !== '0' && (kind === 1 || kind === 2)) kind = 3;
    if (removal) {
      clearLayer(layer);
      this.UpdateUnderwear(letter, true);
    } else if (kind === 1) {
      if (backOnly) {
        clearLayer(layer);
        this.UpdateUnderwear(letter, true);
      } else {
        setLayerPicture(layer, image);
        this.UpdateUnderwear(letter, false);
        this.timings.lastDrawn = performance.now();
      }
    } else if (!backOnly) {
      const folder = gm.GetPathByType(letter);
      const path = src === '0' ? folder + num : gm.serverPath + folder + num + '.png';
      this.UpdateUnderwear(letter, false);
      if (layer)
        void this.loadLayer(src === '0', path, layer).then((okay) => {
          if (!okay) this.rollBack(part, before, cat, num, letter);
        });
    } else {
      clearLayer(layer);
      this.UpdateUnderwear(letter, true);
    }
    const two = gm.personType === 2;
    if (removal) {
      msg[part] = '';
      if (two) {
        const e = this.dressupScore.find((s) => s.name === letter);
        if (e) e.score = 0;
      }
    } else {
      msg[part] = num + src + lockDigit(lockFlag);
      if (two && score !== undefined) {
        const e = this.dressupScore.find((s) => s.name === letter);
        if (e) e.score = score;
        else this.dressupScore.push({ name: letter, score });
      }
    }
  }

  /**
   * Loads a layer's picture: the layer keeps what it shows until the picture arrives, and a later
   * change of the layer wins. Resolves false when the picture failed (and the layer still waited for it).
   */
  private loadLayer(packaged: boolean, path: string, layer: Node): Promise<boolean> {
    const gm = GameManager;
    const ticket = claimLayer(layer);
    const ready = assets.arrivedPicture(path);
    if (ready) {
      settleLayer(layer, ticket, ready);
      this.timings.lastDrawn = performance.now();
      return Promise.resolve(true);
    }
    gm.LoadOneImageNums += 1;
    const load = packaged ? assets.loadPicture(path) : assets.loadRemote(path, 'picture');
    return trackLoad(
      load.then((r) => {
        gm.LoadOneImageNums = Math.max(0, gm.LoadOneImageNums - 1);
        if (r.ok) {
          if (settleLayer(layer, ticket, r.value)) this.timings.lastDrawn = performance.now();
          return true;
        }
        log.warn('dress-up: part picture', path, r.error.message);
        return !isCurrent(layer, ticket);
      }),
    );
  }

  /** A part picture failed: the record and the selection go back to what is drawn. */
  private rollBack(part: string, before: OutfitValue, cat: number, num: string, letter: string): void {
    if (!this.isValid) return;
    const msg = GameManager.personMsg;
    if (!msg) return;
    if (before === undefined) delete msg[part];
    else msg[part] = before;
    if (String(this.selectName[cat]) === num) {
      const s = selectionOf(msg, part);
      this.selectName[cat] = s.name;
      this.freeStates[cat] = s.free;
      if (this.curInnerType === cat) this.itemRemark1?.UpdateSelectState();
    }
    const worn = before !== undefined && before !== null && before !== '';
    this.UpdateUnderwear(letter, !worn);
  }

  /** Clears the makeup a face part replaces. */
  MakeUpChange(letter: string): void {
    const mk = GameManager.personMsg?.makeupALL;
    const slots = MAKEUP_SLOTS_OF[letter];
    if (!mk || !slots) return;
    const holder = this.targetThings[3]?.children[0];
    for (const s of slots) {
      if (!mk[s]) continue;
      mk[s] = '';
      const node =
        s === '5' ? this.targetThings[1]?.children[0]?.getChildByName('5') : holder?.getChildByName(s);
      clearLayer(node);
    }
  }

  /** Keeps the underwear layers in step: the top without a coat or dress, the bottom without trousers or dress. */
  UpdateUnderwear(letter: string, removed: boolean): void {
    const gm = GameManager;
    if (gm.sceneType === 2) return;
    if (letter !== 'f' && letter !== 'g' && letter !== 'h') return;
    const msg = gm.personMsg ?? {};
    const worn = (l: string): boolean => {
      if (l === letter) return !removed;
      const v = msg[gm.itemName[l.charCodeAt(0) - 97]];
      return (
        v !== undefined &&
        v !== null &&
        v !== '' &&
        !!this.targetThings[l.charCodeAt(0) - 97]?.getComponent(Sprite)?.spriteFrame
      );
    };
    const figure = this.person;
    const dress = worn('h');
    active(figure.getChildByName('default1'), !worn('f') && !dress);
    active(figure.getChildByName('default2'), !worn('g') && !dress);
  }

  /** Deletes every empty member of the record. */
  SimplifyPersonMsg(): void {
    const gm = GameManager;
    if (!gm.personMsg) return;
    const s = simplified(gm.personMsg);
    for (const k of Object.keys(gm.personMsg)) if (!(k in s)) delete gm.personMsg[k];
  }

  // ---- saving and leaving ----------------------------------------------------------------------

  /** Saves and/or leaves by code: 0 save, 1/2 decoration, 3/4 cat scene, 5/6 capsule machine. */
  BtnSaveDressUpHandle(e?: unknown, code?: string | number): void {
    saving.BtnSaveDressUpHandle(this, e, code);
  }

  showSavedNotice(): void {
    saving.showSavedNotice(this);
  }

  BtnShowClearPanel(): void {
    saving.BtnShowClearPanel(this);
  }

  BtnClearDressUp(): void {
    saving.BtnClearDressUp(this);
  }

  BtnCloseClearPanel(): void {
    saving.BtnCloseClearPanel(this);
  }

  // ---- navigation ----------------------------------------------------------------------------

  private leaveWithTest(state: number, sceneName: string, catPair: boolean, e?: unknown): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    const b = button((e as { target?: Node } | undefined)?.target ?? this.find('topHolder/left/homeBtn'));
    if (gm.personType === 2) {
      if (b) b.interactable = false;
      director.loadScene(DECORATION_SCENE);
      return;
    }
    if (gm.isCreatePerson === state && !gm.isCreatNewImageMsg) {
      this.SimplifyPersonMsg();
      if (gm.personMsg && sameLook(gm.personMsg, gm.imageMsg[gm.curEditImageIndex])) {
        if (b) b.interactable = false;
        director.loadScene(sceneName);
        return;
      }
    }
    this.showSaveDialog(catPair);
  }

  /** Opens the save dialog (the cat button shows its second pair of buttons as well). */
  showSaveDialog(catPair: boolean): void {
    const d = this.saveDressUpPanel;
    if (d) {
      d.active = true;
      for (const n of ['okBtn2', 'noBtn2']) {
        const x = d.find(n) ?? null;
        active(x, catPair);
      }
    }
    GameManager.ShowPanelHandle('saveDressup');
  }

  BtnHomeClick(e?: unknown): void {
    this.leaveWithTest(4, DECORATION_SCENE, false, e);
  }

  BtnCatClick(e?: unknown): void {
    this.leaveWithTest(0, CAT_SCENE, true, e);
  }

  BtnGashaponClick(e?: unknown, data?: string | number): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    if (!gm.checkImageLoad()) return;
    const b = button((e as { target?: Node } | undefined)?.target ?? this.find('holder/buttons/GashaponBtn'));
    if (b) b.interactable = false;
    if (Number(data) === 1) {
      gm.ispanels = true;
      gm.talkingSDK('GachaPanel');
    } else gm.ispanels = false;
    this.startNextScene();
  }

  BtnBallClick(e?: unknown): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    const b = button((e as { target?: Node } | undefined)?.target ?? this.SeatBall);
    if (b) b.interactable = false;
    gm.isBallIndex = true;
    if (gm.CheckSubpackageStatus(1)) {
      this.isLoadGashapon = true;
      director.loadScene(GASHAPON_SCENE);
    } else this.startNextScene();
  }

  private startNextScene(): void {
    if (this.nextSceneRunning) return;
    this.nextSceneRunning = true;
    this.GoNextScene();
    this.schedule(this.GoNextScene, NEXT_SCENE_POLL);
  }

  /** Waits for resource package 1 (asking again every 3 s), then loads the capsule scene once. */
  GoNextScene(): void {
    const gm = GameManager;
    try {
      this.loadTimes += NEXT_SCENE_POLL;
      if (this.loadTimes > PACKAGE_RETRY) {
        this.loadTimes = 0;
        if (!gm.CheckSubpackageStatus(1)) gm.LoadSubPackage(1, 'subpackage2');
      }
      if (!gm.CheckSubpackageStatus(1)) return;
      if (!this.isLoadGashapon) {
        this.isLoadGashapon = true;
        director.loadScene(GASHAPON_SCENE);
      }
      this.unschedule(this.GoNextScene);
    } catch (err) {
      log.warn('dress-up: GoNextScene', err);
    }
  }

  BtnCloseGashapon(): void {
    const gm = GameManager;
    active(this.find('gashponPanel'), false);
    gm.scenePlayTime = gm.GetNowTime();
    gm.ispanels = true;
    this.signfun();
    gm.ispanels = false;
  }

  BtnShareApp(e?: unknown): void {
    const gm = GameManager;
    const b = button((e as { target?: Node } | undefined)?.target ?? null);
    if (b) {
      b.interactable = false;
      this.scheduleOnce(() => (b.interactable = true), 0.5);
    }
    gm.talkingSDK('Dress_Share');
    gm.audioManager?.PlayClickSound();
    void gm.ShareApp();
  }

  BtnPrivacy(): void {
    if (GameManager.channel === 'apk') androidHost.GoPrivacy();
  }

  ShowPermissionPanel(): void {
    active(this.find('permissionPanel'), false);
    if (GameManager.channel === 'apk') androidHost.OpenSetting();
  }

  ClosePermissionPanel(): void {
    active(this.find('permissionPanel'), false);
  }

  BtnShowBoxAd(e?: unknown): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    if (gm.channel === 'qq') gm.adsManager?.ShowAppBox?.();
    else if (gm.channel === 'wx' && gm.isHasAd) gm.ShowMoreGame();
    else gm.ShowMoreGame();
    const t = (e as { target?: Node } | undefined)?.target ?? this.find('topHolder/left/showBoxBtn');
    active(t?.getChildByName('dot'), false);
  }

  wxPushBtnMoreGame(): void {
    if (GameManager.pushCtl) GameManager.ShowMoreGame();
  }

  wxPushBtnContro(n: number): void {
    if (!GameManager.isHasAd) return;
    for (const b of this.ary_MoreBtn) b.active = false;
    if (n === 3 || n === 4) active(this.ary_MoreBtn[n], true);
  }

  btnText(): void {
    GameManager.SetItemLockFlag('预约', '');
  }

  videoFailRemind(): void {
    showGeneralRemind(REMIND.videoFailed);
    GameManager.ShowPanelHandle();
  }

  // ---- bottom controls, sound, list panel ---------------------------------------------------------

  HideBottomThings(): void {
    active(this.find('topHolder'), false);
    const p1 = this.find('person1');
    const p2 = this.find('person2');
    this.personState = [p1?.active ? 1 : 0, p2?.active ? 1 : 0];
    active(p1, false);
    active(p2, false);
    active(this.find('holder'), false);
  }

  ShowBottomThings(): void {
    active(this.find('topHolder'), true);
    active(this.find('holder'), true);
    if (this.personState[0]) active(this.find('person1'), true);
    if (this.personState[1]) active(this.find('person2'), true);
  }

  UpdateBtnMusic(): void {
    const s = this.audioImage?.getComponent(Sprite);
    if (s) s.spriteFrame = GameManager.audioOn ? this.audioOn : this.audioOff;
  }

  BtnMusicClick(): void {
    const gm = GameManager;
    gm.audioOn = !gm.audioOn;
    gm.SetAudioFlag(gm.audioOn ? 2 : 1);
    gm.audioManager?.PlayClickSound();
    this.UpdateBtnMusic();
  }

  /** The hide-list button: hides the item panel and shows it again. */
  BtnHideScrollView(): void {
    GameManager.audioManager?.PlayClickSound();
    this.isShowScrollview = !this.isShowScrollview;
    const panel = this.find('holder/itemPanel');
    active(panel, this.isShowScrollview);
    const b = this.find('holder/buttons/hideBtn');
    const s = b?.getComponent(Sprite);
    void s;
    active(b?.getChildByName('show') ?? null, !this.isShowScrollview);
  }

  BtnRecorderClick(): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    gm.RecordHandle(
      () => this.updateRecordBtn(),
      () => this.RecordFail(),
    );
    this.updateRecordBtn();
  }

  RecordFail(): void {
    showGeneralRemind(REMIND.recordTooShort);
    GameManager.ShowPanelHandle();
    this.updateRecordBtn();
  }

  // ---- seat capsule --------------------------------------------------------------------------

  /** Shows the seat capsule of the seat that opens first, or hides it. */
  detectionBall(): void {
    const gm = GameManager;
    const i = firstSeat(gm.SeatTime);
    const ball = this.SeatBall;
    if (i < 0) {
      this.isBall = false;
      active(ball, false);
      return;
    }
    this.isBall = true;
    gm.BallIndex = i;
    active(ball, true);
    const img = ball?.getChildByName('img');
    const rec = gm.SeatTime[i]!;
    const pic = this.ballsListSpr[rec.Index];
    if (img && pic) (img.getComponent(Sprite) ?? img.addComponent(Sprite)).spriteFrame = pic;
    this.balltime(rec.time);
  }

  /** The seat's time left: "mm:ss", or at 0 the open marker and a wiggle (started once). */
  balltime(s: number): void {
    const ball = this.SeatBall;
    if (!ball) return;
    const time = ball.getChildByName('time');
    // the strip under the time goes with it: a capsule ready to open shows its marker alone
    active(ball.getChildByName('timeBg'), s > 0);
    if (s > 0) {
      active(time, true);
      const l = time?.getComponent(Label);
      if (l) l.string = seatTimeText(s);
      return;
    }
    active(time, false);
    if (this.wiggling) return;
    this.wiggling = true;
    active(ball.getChildByName('open'), true);
    const img = ball.getChildByName('img');
    if (img)
      tween(img)
        .delay(1.5)
        .to(0.1, { angle: 10 })
        .to(0.2, { angle: -10 })
        .to(0.2, { angle: 10 })
        .to(0.2, { angle: -10 })
        .to(0.1, { angle: 0 })
        .repeatForever()
        .start();
  }

  /** Whether the wiggle has started (tests). */
  get isWiggling(): boolean {
    return this.wiggling;
  }

  // ---- advertising at entry --------------------------------------------------------------------

  private adsAtEntry(): void {
    const gm = GameManager;
    const ads = gm.adsManager;
    const box = this.find('topHolder/left/showBoxBtn');
    if (!gm.isHasAd) {
      active(box, false);
      return;
    }
    const native = Number(gm.isShowNative) === 1;
    if (gm.isShowBanner) {
      if (native) {
        if (gm.channel === 'oppo') {
          const nc = this.nativeControl;
          if (gm.isBannerRefreshByScene && !gm.isBannerFirst)
            ads?.ShowNativeAd?.(1, 2, (id, ...t) => nc?.ShowNativeBanner?.(id, ...t));
          else if (gm.oppoNativeBannerRes) {
            const r = gm.oppoNativeBannerRes as { adId?: string; title?: string; desc?: string };
            nc?.ShowNativeBanner?.(String(r.adId ?? ''), String(r.title ?? ''), String(r.desc ?? ''));
          }
        } else if (gm.channel === 'vivo') {
          const ask = (): void =>
            ads?.ShowNativeAd?.(1, 2, (id, ...t) => this.nativeControl?.ShowNativeBanner?.(id, ...t));
          ask();
          this.schedule(() => {
            try {
              const shown = (this.nativeControl as { nativeBannerPanel?: Node | null } | null)
                ?.nativeBannerPanel;
              if (!shown?.active && gm.sceneIndex === SCENE_INDEX.dressUp) ask();
            } catch (err) {
              void err;
            }
          }, VIVO_NATIVE_RETRY);
        } else ads?.ShowNativeAd?.(1, 2, (id, ...t) => this.nativeControl?.ShowNativeBanner?.(id, ...t));
      } else if (gm.channel === 'oppo') {
        const last = (gm as unknown as { lastBannerTime?: number }).lastBannerTime ?? 0;
        if (gm.isBannerRefreshByScene && gm.isBannerFirst) ads?.ShowBanner();
        else if (gm.isBannerFirst && gm.GetNowTime() - last > OPPO_BANNER_GAP_MS && !ads?.isShow)
          ads?.ShowBanner();
      } else if (gm.channel === 'vivo') {
        ads?.ShowBanner();
        this.schedule(() => ads?.ShowBanner(), VIVO_BANNER_REFRESH);
      } else ads?.ShowBanner();
    } else ads?.HideBanner();
    const shop = this.find('holder/buttons/shopBtn');
    if (shop)
      tween(shop)
        .by(0.1, { angle: 8 })
        .by(0.2, { angle: -16 })
        .by(0.1, { angle: 8 })
        .delay(1.2)
        .repeatForever()
        .start();
    if (gm.channel === 'vivo' && native)
      ads?.ShowNativeAd?.(2, 1, (id, ...t) => this.nativeControl?.ShowNativeInter?.(id, ...t));
    active(box, gm.channel === 'qq' || (gm.channel === 'wx' && !!gm.isSupportPush));
    if (gm.isShowBanner) {
      this.itemBottom += BANNER_ROOM;
      this.applyItemBottom();
    }
  }

  // ---- per frame ---------------------------------------------------------------------------------

  /** The sign-in countdown counts seconds of elapsed time (not frames: the game may run at 120 Hz). */
  override update(dt: number): void {
    if (this.expire <= 0) return;
    this.updateDtSign += dt;
    while (this.updateDtSign >= 1 - 1e-9 && this.expire > 0) {
      this.updateDtSign -= 1;
      this.expire -= 1;
      this.updateSignTime();
    }
  }

  override onDestroy(): void {
    const gm = GameManager;
    gm.talkingSDK('Dress_Time', Math.round((gm.GetNowTime() - gm.scenePlayTime) / 1000));
    gm.isFromGashaPon = false;
    if (gm.curScene === (this as unknown)) gm.curScene = null;
    this.stopHideShow?.();
    this.stopHideShow = null;
  }

  // ---- filled in by the lock model, rewards, saving, shop, photo and suits -------------------------

  /** The rewards that go to panels of the scene rather than to the asking object. */
  rewardHooks: RewardHooks = {
    showSuitPanel: () => this.showSuitPanel(),
  };

  /** The reward of a video or share, to whoever asked for it (by the reward type code), once. */
  GetReward(arg?: number): void {
    dispatchReward(this.rewardHooks, arg);
  }

  /** ByteDance: shares the recorded video; a share-locked cell waiting for it is rewarded. */
  BtnShareVideo(): void {
    void shareVideoForReward((arg) => this.GetReward(arg));
  }

  /** Opens a suit: its pieces go in front of the item lists (unlock panels, sign-in, the shop). */
  UpdateThingMsg(suit: SuitRecord, source?: number | string, refresh?: boolean): void {
    suits.UpdateThingMsg(this, suit, source, refresh);
  }

  /** Puts a whole suit on (suit panels, the shop, the capsule try-on). */
  ApplySetMsg(suit: SuitRecord, source?: number | string): void {
    suits.ApplySetMsg(this, suit, source);
  }

  /** A suit's background as the scene's background (number, source flag), stretched. */
  ApplyBackground(number: string, source: string): void {
    const gm = GameManager;
    const folder = gm.GetPathByType('t');
    const packaged = source === '0';
    const path = packaged
      ? folder + number
      : gm.serverPath + folder + number + (Number(number) > 100 ? '.jpg' : '.png');
    void (packaged ? assets.loadPicture(path) : assets.loadRemote(path, 'picture')).then((r) => {
      if (!r.ok) {
        console.warn('dress-up: the suit background failed', path, r.error.message);
        return;
      }
      if (!this.node.isValid) return;
      gm.bgFrame = r.value;
      gm.curBgName = `${number}${source}&2`;
      this.setBackground(r.value, false, null);
    });
  }

  /** Puts the open suits' pieces in front of the lists. */
  PickUpShopFreeMsg(): void {
    suits.PickUpShopFreeMsg(this);
  }

  /** The sign-in check (may open the sign-in panel). */
  signfun(): void {}

  getRemainTime(): void {}

  updateSignTime(): void {}

  getSignBtn(): Node | null {
    return this.signBtn;
  }

  showSuitPanel(): void {}

  // ---- the photo, the album and the shop ------------------------------------------------------

  camera: Camera | null = null;
  shopPanel: Node | null = null;
  shopRemark: shop.ShopItemRemark | null = null;

  BtnSaveScreenShot(): void {
    photo.BtnSaveScreenShot(this);
  }

  BtnSaveToPhoto(e?: unknown): void {
    photo.BtnSaveToPhoto(this, e);
  }

  BtnCloseScreenShot(): void {
    photo.BtnCloseScreenShot(this);
  }

  SaveToPhotoSuc(): void {
    photo.SaveToPhotoSuc(this);
  }

  HideScreenShotPanelBtn(): void {
    photo.HideScreenShotPanelBtn(this);
  }

  ShowScreenShotPanelBtn(): void {
    photo.ShowScreenShotPanelBtn(this);
  }

  /** The web save dialog's "保存图片". */
  BtnSavePicture(e?: unknown): void {
    photo.BtnSavePicture(this, e);
  }

  BtnShopClick(): void {
    shop.BtnShopClick(this.shopPanel, this.shopRemark, this);
  }

  BtnCloseShop(): void {
    shop.BtnCloseShop(this.shopPanel);
  }

  onCheckupFaceBtnEvent(): void {}
}
