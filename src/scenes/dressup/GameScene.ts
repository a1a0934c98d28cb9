// The dress-up studio (`GameScene`): one figure, or two side by side, on a background, with the
// category row and the item grid under it. This component is the studio's record and its table of
// contents: the fields the scene builder wires and the data model, the load and start steps in
// order, and one line per handler into the file of its concern:
//
//   entry.ts        the entry contract, one or two figures, background and foreground, channel buttons
//   screenFit.ts    the adaptation table, the lower controls' margin, the layout row
//   listsHost.ts    what the lists are loaded from, the category row, opening a category, backgrounds
//   twoFigures.ts   the second figure and switching between the two; the mode button
//   navigation.ts   home, cat and capsule machine buttons, the wait for resource package 1
//   seatCapsule.ts  the seat capsule and its countdown
//   controls.ts     share, privacy and permission, box and more games, hiding the lists
//   saving.ts, photo.ts, shop.ts, suits.ts, rewards.ts   (as their names say)
//
// The figure's part change (layer loads, underwear, roll-back) is the figure's own, beside its
// composition (core/figurePart.ts); this component keeps the record and the lists.
//
// The chrome is the shared parts the builder adds: the sound and record buttons (src/ui), the
// dialogs (src/ui/dialogs.ts) and the banners and native ads on entry (src/ads/entryAds.ts).
import { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import { tween } from '../../engine/tween.ts';
import { view } from '../../engine/view.ts';
import { log } from '../../engine/log.ts';
import { GameManager } from '../../core/GameManager.ts';
import { registerSceneHost, SCENE } from '../../core/scenes.ts';
import { REMIND } from '../../core/codes.ts';
import type { NativeControlPort } from '../../core/ports.ts';
import type { CatalogueEntry, OutfitRecord, SuitRecord } from '../../core/types.ts';
import {
  changeFigurePart,
  clearReplacedMakeup,
  updateUnderwear,
  type FigureLayers,
} from '../../core/figurePart.ts';
import { showEntryAds, STUDIO_ENTRY_ADS } from '../../ads/entryAds.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import type { SoundButton } from '../../ui/soundButton.ts';
import type { RecordButton } from '../../ui/recordButton.ts';
import type { Dialogs } from '../../ui/dialogs.ts';
import type { Camera } from '../../engine/capture.ts';
import { simplified, type PartScore } from './rules.ts';
import type { FirstItemRemark } from '../shared/lists/FirstItemRemark.ts';
import type { SecondItemRemark } from '../shared/lists/SecondItemRemark.ts';
import { BG_CATEGORY, FIRST_CATEGORY, categoryOf, lockDigit, selectionOf } from '../shared/lists/rules.ts';
import type { SceneHost } from '../shared/host.ts';
import * as entry from './entry.ts';
import * as fit from './screenFit.ts';
import * as lists from './listsHost.ts';
import * as two from './twoFigures.ts';
import * as nav from './navigation.ts';
import * as seat from './seatCapsule.ts';
import * as controls from './controls.ts';
import * as suits from './suits.ts';
import * as saving from './saving.ts';
import * as photo from './photo.ts';
import * as photoPanel from '../shared/photoPanel.ts';
import * as shop from './shop.ts';
import { dispatchReward, shareVideoForReward, type RewardHooks } from './rewards.ts';

export { entryOutfit, TWO_FIGURE_X } from './entry.ts';
export { NEXT_SCENE_POLL, PACKAGE_RETRY } from './navigation.ts';
export { BANNER_ROOM } from './screenFit.ts';

export const GAME_SCENE = SCENE.dressUp;
export const DECORATION_SCENE = SCENE.decoration;
export const GASHAPON_SCENE = SCENE.gashapon;
export const CAT_SCENE = SCENE.cat;

/**
 * Accepts a missing node, because most panels are optional wiring and `find` returns null for a
 * path that is not there.
 */
function active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

export class GameScene extends Component implements SceneHost {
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
  signPanel: Node | null = null;
  signBtn: Node | null = null;
  signTime: Node | null = null;
  suitPanel: Node | null = null;
  SeatBall: Node | null = null;
  ballsListSpr: Picture[] = [];
  ary_MoreBtn: Node[] = [];
  /** The background sprite of the canvas. */
  bgNode: Node | null = null;
  camera: Camera | null = null;
  shopPanel: Node | null = null;
  shopRemark: shop.ShopItemRemark | null = null;
  nativeControl: NativeControlPort | null = null;

  // ---- the chrome's parts ----
  /** The sound button: switches the sound effects (the music keeps to the menu's switch). */
  sound: SoundButton | null = null;
  recordButton: RecordButton | null = null;
  dialogs: Dialogs | null = null;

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
  /** The photo panel's scale for the screen (the adaptation table's). */
  photoPanelScale = 1;
  expire = 0;
  /** Seconds of elapsed time towards the next second of the sign-in countdown. */
  updateDtSign = 0;
  loadTimes = 0;
  isLoadGashapon = false;
  /** The wait for resource package 1 runs (started once). */
  nextSceneRunning = false;
  isBall = false;
  isHide = false;
  /** The part list has been sorted into the categories. */
  partListIn = false;
  /** The category row is built (once). */
  rowBuilt = false;
  /** The seat capsule's wiggle has started. */
  seatWiggling = false;
  private stopHideShow: (() => void) | null = null;
  /** Taps and the frame the figure changed in (the bench and the browser tests read them). */
  readonly timings = { lastTap: 0, lastDrawn: 0 };

  // ---- load and start ------------------------------------------------------------------------

  override onLoad(): void {
    entry.loadStudio(this);
    this.stopHideShow = GameManager.AddHideShowListener({
      onHide: () => entry.onAppHide(this),
      onShow: () => entry.onAppShow(this),
    });
  }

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
    entry.channelControls(this);
    this.startHeight = this.secondScrollView1?.height ?? 0;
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
    if (gm.personType === 2) two.twoFigureSetup(this);
    this.startPosY = this.person.y;
    this.recordButton?.prepare(() => log.info('dress-up: recording started'));
    const shop = this.find('holder/buttons/shopBtn');
    const box = this.find('topHolder/left/showBoxBtn');
    if (showEntryAds(gm, this, STUDIO_ENTRY_ADS, { shop, box })) fit.leaveBannerRoom(this);
    gm.HideMoreGame();
    const gash = this.find('holder/buttons/GashaponBtn');
    if (gash) tween(gash).by(0.6, { scale: 0.06 }).by(0.6, { scale: -0.06 }).repeatForever().start();
    if (gm.channel === 'wx' && gm.isHasAd) {
      gm.pushCtl?.ShowMainMenu?.({ isShowCouplet: false, bottomY: 300, isShowHorPanel: false });
      if (gm.isShowShopBtn) active(shop, false);
    }
    this.arrangeLayout();
  }

  /** A node under the canvas by path ("holder/layout/photoBtn"). */
  find(path: string): Node | null {
    return this.canvas?.find(path) ?? null;
  }

  /** The sign-in countdown counts seconds of elapsed time (not frames: the game may run at 120 Hz). */
  override update(dt: number): void {
    if (this.expire <= 0) return;
    this.updateDtSign += dt;
    // The small tolerance lets sixty frames of 1/60 s count as a full second despite rounding. The
    // loop catches up after a long frame: 2.5 s takes off 2 and leaves 0.5 for later.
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
    if (gm.curScene === this) gm.curScene = null;
    this.stopHideShow?.();
    this.stopHideShow = null;
  }

  // ---- entry and screen fit (entry.ts, screenFit.ts) ----------------------------------------

  /** Start step 6: the record the scene starts from (the entry contract). */
  InitPanelMsg(): void {
    entry.initPanelMsg(this);
  }

  /** The adaptation table for ratio r. */
  adapt(r: number): void {
    fit.adapt(this, r);
  }

  /** Spaces the shown buttons of `holder/layout` evenly about the middle. */
  arrangeLayout(): void {
    fit.arrangeLayout(this);
  }

  // ---- the lists' host (listsHost.ts) ---------------------------------------------------------

  /** Loads the category icons, the part list, the back-layer list and the makeup list. */
  LoadResources(remote = true): void {
    lists.loadResources(this, remote);
  }

  /** The part list arrived: sort it into the categories; build the row when the icons are in too. */
  onPartList(list: unknown[]): void {
    lists.onPartList(this, list);
  }

  /** Opens a category from its button (the row calls it). */
  openCategory(type: number): void {
    lists.openCategory(this, type);
  }

  /** Shows the background from the shared `curBgName`. */
  LoadBg(): void {
    lists.loadBg(this);
  }

  /** Puts a picture on the canvas background, tiled or stretched, tinted or white. */
  setBackground(picture: Picture | null, tiled: boolean, tint: string | null): void {
    lists.setBackground(this, picture, tiled, tint);
  }

  /** A suit's background as the scene's background (number, source flag), stretched. */
  ApplyBackground(number: string, source: string): void {
    lists.applyBackground(this, number, source);
  }

  // ---- two figures (twoFigures.ts) ----------------------------------------------------------

  /** Edits the other figure (two figures). */
  changePerson(_e?: unknown, data?: string): void {
    two.changePerson(this, data);
  }

  /** The category selections from the edited record (the background category is left as it is). */
  refreshSelections(): void {
    two.refreshSelections(this);
  }

  /** The mode button: one figure ↔ two figures; the scene is loaded again. */
  ChangePersonTypeBtn(): void {
    two.changePersonType(this);
  }

  SwitchMode(): void {}

  // ---- the part change (core/figurePart.ts) and the record ---------------------------------------

  /**
   * Changes one part: kind 0 takes it off, 1 puts it on with the picture given, 2 puts it on and
   * loads its picture (3, inside: from the server). The figure's layers change beside the figure's
   * composition; the record is written here at once, and when the picture then fails to load, the
   * record goes back to what the figure still shows and the selection with it.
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
    const src = String(source);
    const num = String(number);
    let p = categoryOf(letter, gm.sceneType !== 2);
    if (letter === 'u') p -= 1;
    const part = gm.itemName[p];
    // the record exists before the figure changes: a roll-back puts its part back
    gm.personMsg ??= {};
    const cat = letter === 'u' ? BG_CATEGORY + 1 : p;
    this.timings.lastTap = performance.now();
    changeFigurePart(
      gm,
      () => this.figureLayers(),
      { kind, letter, layer: p, part, image, source: src, number: num },
      {
        drawn: () => (this.timings.lastDrawn = performance.now()),
        alive: () => this.isValid,
        rolledBack: () => this.selectionFollows(part, cat, num),
      },
    );
    this.writePart(kind === 0, letter, part, num + src + lockDigit(Number(lock) || 0), score);
  }

  /** The edited figure: its node and its layers. */
  figureLayers(): FigureLayers {
    return { person: this.person, layers: this.targetThings, back: this.afterParts };
  }

  /** The record's part (and its score with two figures). */
  private writePart(removal: boolean, letter: string, part: string, code: string, score?: number): void {
    const msg = GameManager.personMsg ?? (GameManager.personMsg = {});
    const two = GameManager.personType === 2;
    const entry = this.dressupScore.find((s) => s.name === letter);
    if (removal) {
      msg[part] = '';
      if (two && entry) entry.score = 0;
      return;
    }
    msg[part] = code;
    if (!two || score === undefined) return;
    if (entry) entry.score = score;
    else this.dressupScore.push({ name: letter, score });
  }

  /** The record's part went back after its picture failed: the selection follows what is drawn. */
  private selectionFollows(part: string, cat: number, num: string): void {
    const msg = GameManager.personMsg;
    if (!msg || String(this.selectName[cat]) !== num) return;
    const s = selectionOf(msg, part);
    this.selectName[cat] = s.name;
    this.freeStates[cat] = s.free;
    if (this.curInnerType === cat) this.itemRemark1?.UpdateSelectState();
  }

  /** Clears the makeup a face part replaces. */
  MakeUpChange(letter: string): void {
    clearReplacedMakeup(GameManager, this.figureLayers(), letter);
  }

  /** Keeps the underwear layers in step: the top without a coat or dress, the bottom without trousers or dress. */
  UpdateUnderwear(letter: string, removed: boolean): void {
    updateUnderwear(GameManager, this.figureLayers(), letter, removed);
  }

  /** Deletes every empty member of the record. */
  SimplifyPersonMsg(): void {
    const gm = GameManager;
    if (!gm.personMsg) return;
    const s = simplified(gm.personMsg);
    // Deletes from the object itself and does not put a new one in place, since the per-figure
    // fields refer to the same record.
    for (const k of Object.keys(gm.personMsg)) if (!(k in s)) delete gm.personMsg[k];
  }

  // ---- saving and leaving (saving.ts, navigation.ts) ------------------------------------------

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

  /** Opens the save dialog (the cat button shows its second pair of buttons as well). */
  showSaveDialog(catPair: boolean): void {
    nav.showSaveDialog(this, catPair);
  }

  BtnHomeClick(e?: unknown): void {
    nav.homeClick(this, e);
  }

  BtnCatClick(e?: unknown): void {
    nav.catClick(this, e);
  }

  BtnGashaponClick(e?: unknown, data?: string | number): void {
    nav.gashaponClick(this, e, data);
  }

  BtnBallClick(e?: unknown): void {
    nav.ballClick(this, e);
  }

  /** Waits for resource package 1 (asking again every 3 s), then loads the capsule scene once. */
  GoNextScene(): void {
    nav.goNextScene(this);
  }

  BtnCloseGashapon(): void {
    nav.closeGashaponPrompt(this);
  }

  // ---- the seat capsule (seatCapsule.ts) --------------------------------------------------------

  /** Shows the seat capsule of the seat that opens first, or hides it. */
  detectionBall(): void {
    seat.detectionBall(this);
  }

  /** The seat's time left: "mm:ss", or at 0 the open marker and a wiggle (started once). */
  balltime(s: number): void {
    seat.balltime(this, s);
  }

  /** Whether the wiggle has started (tests). */
  get isWiggling(): boolean {
    return this.seatWiggling;
  }

  // ---- controls and chrome (controls.ts, the sound and record buttons) -----------------------

  BtnShareApp(e?: unknown): void {
    controls.shareApp(this, e);
  }

  BtnPrivacy(): void {
    controls.privacy();
  }

  ShowPermissionPanel(): void {
    controls.showPermissionPanel(this);
  }

  ClosePermissionPanel(): void {
    controls.closePermissionPanel(this);
  }

  BtnShowBoxAd(e?: unknown): void {
    controls.showBoxAd(this, e);
  }

  wxPushBtnMoreGame(): void {
    if (GameManager.pushCtl) GameManager.ShowMoreGame();
  }

  wxPushBtnContro(n: number): void {
    controls.wxPushButtons(this, n);
  }

  btnText(): void {
    GameManager.SetItemLockFlag('预约', '');
  }

  videoFailRemind(): void {
    showGeneralRemind(REMIND.videoFailed);
    GameManager.ShowPanelHandle();
  }

  HideBottomThings(): void {
    controls.hideBottomThings(this);
  }

  ShowBottomThings(): void {
    controls.showBottomThings(this);
  }

  /** The hide-list button: hides the item panel and shows it again. */
  BtnHideScrollView(): void {
    controls.hideScrollView(this);
  }

  UpdateBtnMusic(): void {
    this.sound?.show();
  }

  BtnMusicClick(): void {
    this.sound?.toggle();
  }

  BtnRecorderClick(): void {
    this.recordButton?.press(() => this.RecordFail());
  }

  RecordFail(): void {
    showGeneralRemind(REMIND.recordTooShort);
    GameManager.ShowPanelHandle();
    this.recordButton?.show();
  }

  // ---- rewards, suits, the photo and the shop (rewards.ts, suits.ts, photo.ts, shop.ts) -------

  /** The rewards that go to panels of the scene rather than to the asking object. */
  rewardHooks: RewardHooks = {
    // Wrapped in an arrow, so the method is looked up on the scene when the reward comes.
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

  BtnSaveScreenShot(): void {
    // The component passes itself along, here and in the other photo buttons, so the buttons keep
    // one target while the work is done in the photo module.
    photo.BtnSaveScreenShot(this);
  }

  BtnSaveToPhoto(e?: unknown): void {
    photoPanel.BtnSaveToPhoto(this, e);
  }

  BtnCloseScreenShot(): void {
    photo.BtnCloseScreenShot(this);
  }

  SaveToPhotoSuc(): void {
    photoPanel.SaveToPhotoSuc(this);
  }

  HideScreenShotPanelBtn(): void {
    photoPanel.HideScreenShotPanelBtn(this);
  }

  ShowScreenShotPanelBtn(): void {
    photoPanel.ShowScreenShotPanelBtn(this);
  }

  /** The web save dialog's "保存图片". */
  BtnSavePicture(e?: unknown): void {
    photo.BtnSavePicture(this, e);
  }

  BtnShopClick(): void {
    // Panel and list are read at the tap, so they can be attached any time after the scene was
    // built; both are null until then.
    shop.BtnShopClick(this.shopPanel, this.shopRemark, this);
  }

  BtnCloseShop(): void {
    shop.BtnCloseShop(this.shopPanel);
  }

  onCheckupFaceBtnEvent(): void {}
}

registerSceneHost('GameScene', GameScene);
