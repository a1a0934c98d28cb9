// The decoration scene (scene 2): a stage on which saved looks are placed as figures, with a chosen
// background, a texture over it and stickers. The bottom bar shows the saved looks or, once a
// category is chosen, that category's items. From a look the player edits it in the dress-up
// scene, deletes it or opens it with a rewarded video; the stage is photographed, saved to the
// album and shared (and, on ByteDance, recorded).
//
// This component is the stage's record and its table of contents: the fields the scene builder
// wires, the start steps in order, and one line per handler into the file of its concern:
//
//   screenFit.ts     the lists by the screen's shape, the bar's margin, the button row by channel
//   resources.ts     what the stage loads at its start; the opened suits' decorations
//   background.ts    the ground `curBgName` names and the texture over it
//   bar.ts           the bottom bar's lists: category tabs, texture and sticker cells, hiding them
//   pieces.ts        what is placed on the stage, chosen and dropped
//   lookActions.ts   unlocking, editing, deleting a saved look; a new figure
//   stageDialogs.ts  the clear and permission dialogs and the close buttons they share
//   stagePhoto.ts    the photo, the album, the shares
//
// The chrome is the shared parts the builder adds: the sound and record buttons (src/ui), the
// dialogs (src/ui/dialogs.ts) and the banners and native ads on entry (src/ads/entryAds.ts).
import { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import type { Camera } from '../../engine/capture.ts';
import { GameManager } from '../../core/GameManager.ts';
import { registerSceneHost, SCENE } from '../../core/scenes.ts';
import { REMIND, SCENE_INDEX } from '../../core/codes.ts';
import { PANEL } from '../../core/panels.ts';
import type { NativeControlPort } from '../../core/ports.ts';
import type { CatalogueEntry, OutfitRecord, SuitRecord } from '../../core/types.ts';
import { showEntryAds, STAGE_ENTRY_ADS } from '../../ads/entryAds.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import { gradientPicture, solidPicture } from '../../ui/kit.ts';
import type { SoundButton } from '../../ui/soundButton.ts';
import type { RecordButton } from '../../ui/recordButton.ts';
import type { Dialogs } from '../../ui/dialogs.ts';
import type { MoveItem, StageHost } from './stage.ts';
import type { ImageItemRemark, ImageItem, LooksHost } from './looks.ts';
import type { FirstItemRemark } from '../shared/lists/FirstItemRemark.ts';
import type { SecondItemRemark } from '../shared/lists/SecondItemRemark.ts';
import type { SecondItem } from '../shared/lists/SecondItem.ts';
import type { SceneHost } from '../shared/host.ts';
import { IMAGE_LISTS, selectedBackground } from './rules.ts';
import * as photoPanel from '../shared/photoPanel.ts';
import { currentLockType, grantRequest, takeRequest } from '../shared/rewardRequests.ts';
import { ALBUM_TEXT, SAVE_PICTURE_TEXT } from '../shared/photoPanel.ts';
import * as fit from './screenFit.ts';
import * as resources from './resources.ts';
import * as ground from './background.ts';
import * as bar from './bar.ts';
import * as pieces from './pieces.ts';
import * as looks from './lookActions.ts';
import * as dialogs from './stageDialogs.ts';
import * as stagePhoto from './stagePhoto.ts';

export { BANNER_ROOM, LIST_HEIGHT, ROW_GAP, layoutButtonRow, screenLayout } from './screenFit.ts';
export { PLACE } from './pieces.ts';
export { JPEG_QUALITY, PHOTO_WINDOW, videoShareExtras } from './stagePhoto.ts';

export const DECORATION_SCENE = SCENE.decoration;
/** The dress-up scene, where looks are made and edited. */
export const DRESSUP_SCENE = SCENE.dressUp;

/** The scene's dialog texts. */
export const DECORATION_TEXTS = {
  newPerson: '是否新建一个人物？',
  deleteLook: '是否删除？',
  clearStage: '是否删除全部装扮？',
  saved: ALBUM_TEXT,
  permission: '保存图片需要 存储权限 是否手动打开权限？',
  /** The web build's direct save button. */
  savePicture: SAVE_PICTURE_TEXT,
  /** Said when the store refused to write the list without the deleted look. */
  deleteFailed: looks.DELETE_FAILED_TEXT,
} as const;

export class DecorationScene extends Component implements StageHost, LooksHost, SceneHost {
  // ---- wired by the scene builder ----
  firstScrollView: Node | null = null;
  secondScrollView: Node | null = null;
  imageNode: Node | null = null;
  colorFrame: Picture | null = null;
  refreshFrame: Picture | null = null;
  defaultBg: Picture | null = null;
  defaultBg1: Picture | null = null;
  girlFrame: Picture | null = null;
  boyFrame: Picture | null = null;
  deleteArea: Node | null = null;
  stickers: Node | null = null;
  moveNode: Node | null = null;
  moveItem: Node | null = null;
  imageScrollView: Node | null = null;
  addOnePersonPanel: Node | null = null;
  deleteImagePanel: Node | null = null;
  targetNode: Node | null = null;
  camera: Camera | null = null;
  saveScreenShotPanel: Node | null = null;
  clearDressupPanel: Node | null = null;
  permissionPanel: Node | null = null;
  sucRemind: Node | null = null;
  generalRemind: Node | null = null;
  record: Node | null = null;
  recordTime: Node | null = null;
  textureSprite: Node | null = null;
  /** The stage background node. */
  bgNode: Node | null = null;
  bottomHolder: Node | null = null;
  /** The web build's direct save button. */
  savePictureBtn: Node | null = null;
  boxBtn: Node | null = null;
  hideBtn: Node | null = null;
  itemRemark1: SecondItemRemark | null = null;
  imageItemRemark: ImageItemRemark | null = null;
  categoryBar: FirstItemRemark | null = null;
  /** The native ad views (OPPO, vivo): the native banner and the dialogs' native interstitial. */
  nativeControl: NativeControlPort | null = null;

  // ---- the chrome's parts ----
  /** The sound button: switches the music and the sound effects. */
  sound: SoundButton | null = null;
  recordButton: RecordButton | null = null;
  dialogs: Dialogs | null = null;

  // ---- runtime ----
  isLoadScene = false;
  curInnerType = -1;
  images: CatalogueEntry[][] = [];
  imageColor: CatalogueEntry[] = [];
  isShowScrollview = true;
  startHeight = fit.LIST_HEIGHT;
  itemBottom = 0;
  /** The lists' height for the screen, and the photo panel's scale. */
  listHeight = fit.LIST_HEIGHT;
  panelScale = 1;
  selectName: (string | number)[] = [];
  freeStates: boolean[] = [];
  /** The item grid's lists start with a take-off slot (the backgrounds). */
  refreshFlag = true;
  /** Not used here: the lists are `imageColor` and `images` (the grid reads them through the scene). */
  images1: CatalogueEntry[][] = [];
  mtId: number[] = [];
  /** The texture shown (its item number), or null. */
  curTexture: string | null = null;
  /** The piece last touched (shown with its outline). */
  selectedPiece: MoveItem | null = null;
  /** Resolves when the lists and pictures asked for at start have arrived (tests, tools). */
  ready: Promise<void> = Promise.resolve();
  private stopHideShow: (() => void) | null = null;

  override onLoad(): void {
    const gm = GameManager;
    gm.isFromActivityBtn = false;
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = SCENE_INDEX.decoration;
    gm.talkingSDK('Show');
    gm.scenePlayTime = gm.GetNowTime();
    this.stopHideShow = gm.AddHideShowListener({
      onHide: () => this.reportTime(),
      onShow: () => (gm.scenePlayTime = gm.GetNowTime()),
    });
  }

  private reportTime(): void {
    const s = Math.round((GameManager.GetNowTime() - GameManager.scenePlayTime) / 1000);
    GameManager.talkingSDK('Show_Time', String(s));
  }

  override start(): void {
    const gm = GameManager;
    gm.fakeUnlockName = [];
    this.isLoadScene = false;
    gm.sceneType = 0;
    this.curInnerType = -1;
    this.images = Array.from({ length: IMAGE_LISTS }, () => []);
    this.isShowScrollview = true;
    this.startHeight = fit.LIST_HEIGHT;
    this.imageColor = (gm.imageColor ?? []).map((e) => ({ ...e }));
    this.selectName = [selectedBackground(gm.curBgName, gm.defaultBgName), -1, -1];
    this.freeStates = [true, true, true];

    fit.channelButtons(this);
    this.fitScreen();
    this.UpdateAudioBtn();
    this.readLooks();
    this.ready = this.LoadResources(!gm.isTest);
    this.LoadBg();
    this.recordButton?.prepare();
    if (showEntryAds(gm, this, STAGE_ENTRY_ADS, { box: this.boxBtn })) this.itemBottom += fit.BANNER_ROOM;
    fit.placeBar(this);
    gm.HideMoreGame();
  }

  override onDestroy(): void {
    this.reportTime();
    this.stopHideShow?.();
    if (GameManager.curScene === this) GameManager.curScene = null;
  }

  /** A node under the scene's Canvas by path. */
  find(path: string): Node | null {
    return this.node.find(path);
  }

  /** Lays the bottom bar and the lists out for the screen's shape. */
  fitScreen(): void {
    fit.fitScreen(this);
  }

  /** Reads the saved looks; two or more never reordered before are turned round once ("first"). */
  readLooks(): OutfitRecord[] {
    return GameManager.GetImageMsgAtEntry();
  }

  // ---- resources and background (resources.ts, background.ts) --------------------------------

  /** The category icons, the decoration file, the back-layer lists and then the saved-look list. */
  LoadResources(useServer = true): Promise<void> {
    return resources.loadResources(this, useServer);
  }

  /** Puts the decorations of every fully unlocked shop suit in front (the last suit first). */
  PickUpSignFreeMsg(): void {
    resources.pickUpSignFreeMsg(this);
  }

  /** Puts a suit's texture, sticker and background in front of their lists, free and new. */
  UpdateThingMsg(suit: SuitRecord, flag: string, refresh = true): void {
    resources.updateThingMsg(this, suit, flag, refresh);
  }

  /** Shows the stage background `curBgName` names. */
  LoadBg(): void {
    ground.loadBg(this);
  }

  showDefaultBg(): void {
    ground.showDefaultBg(this);
  }

  /** Shows a background picture (null: none), tiled or stretched, tinted ("rrggbb") or white. */
  setBackground(picture: Picture | null, tiled: boolean, tint: string | null): void {
    ground.setBackground(this, picture, tiled, tint);
  }

  showTexture(p: Picture | null, number: string | null): void {
    ground.showTexture(this, p, number);
  }

  // ---- the bottom bar's lists (bar.ts) ---------------------------------------------------------

  /** A category tab: show that category's items. */
  openCategory(k: number): void {
    this.BtnCategoryClick(k);
  }

  BtnCategoryClick(k: number): void {
    bar.categoryClick(this, k);
  }

  showList(k: number): void {
    bar.showList(this, k);
  }

  /** A texture or sticker cell: the texture goes on (or off, chosen again), a sticker onto the stage. */
  applyDecorationItem(cell: SecondItem): void {
    bar.applyDecorationItem(this, cell);
  }

  /** The cat list has no prompt here: its items stay closed. */
  showCatOffer(cell: SecondItem): void {
    bar.showCatOffer(cell);
  }

  /** People button: back to the saved-look list (the lists are shown first when hidden). */
  BtnImageClick(): void {
    bar.imageClick(this);
  }

  /** Hides the lists (the tabs go down by the list height) or shows them again. */
  BtnHideScrollView(): void {
    bar.hideScrollView(this);
  }

  // ---- the stage (pieces.ts) ------------------------------------------------------------------

  /** Puts a sticker on the stage. */
  addSticker(p: Picture | null): MoveItem | null {
    return pieces.addSticker(this, p);
  }

  /** Places a copy of a look on the stage. */
  placeLook(tile: ImageItem): MoveItem | null {
    return pieces.placeLook(this, tile);
  }

  pieceTouched(piece: MoveItem): void {
    pieces.pieceTouched(this, piece);
  }

  /** No piece is shown chosen. */
  clearSelection(): void {
    pieces.clearSelection(this);
  }

  pieceDropped(piece: MoveItem): void {
    pieces.pieceDropped(this, piece);
  }

  // ---- saved looks (lookActions.ts) -------------------------------------------------------------

  askUnlock(tile: ImageItem): void {
    looks.askUnlock(tile);
  }

  /** Opens the look in the dress-up scene. */
  editLook(tile: ImageItem): void {
    looks.editLook(this, tile);
  }

  askDeleteLook(tile: ImageItem): void {
    looks.askDeleteLook(this, tile);
  }

  /** OK of the delete dialog: the look goes, the temporary unlocks after it move down. */
  BtnDeleteImage(): void {
    looks.deleteImage(this);
  }

  AddOnePerson(): void {
    looks.addOnePerson(this);
  }

  /** OK of the new figure dialog: a new look in the dress-up scene (the button's data is the kind). */
  BtnCreateNewPerson(_e?: unknown, kind?: string): void {
    looks.createNewPerson(this, kind);
  }

  // ---- dialogs and buttons (stageDialogs.ts, the chrome) -----------------------------------------

  BtnShowClearPanel(): void {
    dialogs.showClearPanel(this);
  }

  /** OK of the clear dialog: the stage is emptied and the background is the default again. */
  BtnClearDressUp(): void {
    dialogs.clearDressUp(this);
  }

  /** Close and No buttons: the pressed button's dialog (named by the button's data) goes. */
  BtnClosePanel(e?: unknown, data?: string): void {
    dialogs.closePanel(this, e, data);
  }

  ShowPermissionPanel(): void {
    dialogs.showPermissionPanel(this);
  }

  /** Permission dialog: OK opens the app's settings on the Android app; No only closes. */
  ClosePermissionPanel(_e?: unknown, data?: string): void {
    dialogs.closePermissionPanel(this, data);
  }

  BtnShowSignPanel(): void {
    GameManager.audioManager?.PlayClickSound();
    GameManager.ShowPanelHandle(PANEL.sign);
  }

  BtnShowBoxAd(): void {
    if (this.deleteArea) this.deleteArea.active = false;
    GameManager.audioManager?.PlayClickSound();
    if (GameManager.channel === 'qq') GameManager.adsManager?.ShowAppBox?.();
    else GameManager.ShowMoreGame();
    const dot = this.boxBtn?.getChildByName('dot');
    if (dot) dot.active = false;
  }

  BtnMusicClick(): void {
    this.sound?.toggle();
  }

  UpdateAudioBtn(): void {
    this.sound?.show();
  }

  BtnRecorderClick(): void {
    if (this.deleteArea) this.deleteArea.active = false;
    this.recordButton?.press(() => {
      showGeneralRemind(REMIND.recordTooShort);
      GameManager.ShowPanelHandle();
    });
  }

  UpdateRecordBtn(): void {
    this.recordButton?.show();
  }

  // ---- photo (stagePhoto.ts, the shared photo panel) ---------------------------------------------

  /**
   * The stage as the player sees it, from the top of the screen down to the bottom bar (the
   * chosen piece without its outline): `targetNode`'s box is set to that region first.
   */
  photograph(): Picture | null {
    return stagePhoto.photograph(this);
  }

  /** Photographs the stage and opens the photo panel. */
  BtnSaveScreenShot(): void {
    stagePhoto.saveScreenShot(this);
  }

  /** The photo panel's share, save and video buttons for the channel (the shared buttons pulse). */
  photoPanelButtons(): void {
    stagePhoto.photoPanelButtons(this);
  }

  /**
   * Save button of the photo panel: the album (the Android app asks for the storage permission),
   * with the JPEG bytes first where the channel's album takes them.
   */
  BtnSaveToPhoto(e?: unknown): void {
    this.GenerateJpegData();
    photoPanel.BtnSaveToPhoto(this, e);
  }

  /** The studio's panel names its close button's handler so: here it is a close like the others. */
  BtnCloseScreenShot(e?: unknown): void {
    this.BtnClosePanel(e, this.saveScreenShotPanel?.name);
  }

  /** The web build's save button: photographs the stage and saves (downloads) it at once. */
  BtnSavePicture(): void {
    stagePhoto.savePicture(this);
  }

  /** "已保存到相册" rises from a fifth of the screen height and goes. */
  SaveToPhotoSuc(): void {
    photoPanel.SaveToPhotoSuc(this);
  }

  /** On vivo the album takes JPEG bytes (quality 50): they are kept in `picData`. */
  GenerateJpegData(): void {
    stagePhoto.generateJpegData();
  }

  BtnShareApp(): void {
    GameManager.audioManager?.PlayClickSound();
    GameManager.talkingSDK('Show_Share');
    void GameManager.ShareApp();
  }

  /** Shares the kept recording (ByteDance) with the channel's topics. */
  BtnShareVideo(): void {
    stagePhoto.shareVideo(this);
  }

  // ---- rewards ----

  /** The reward of a video to whoever asked for it, once (also a request of the studio, left since). */
  GetReward(code?: number): void {
    const lockType = currentLockType();
    const item = takeRequest(code);
    if (item) grantRequest(item, lockType, code ?? 0);
  }

  videoFailRemind(): void {
    showGeneralRemind(REMIND.videoFailed);
    GameManager.ShowPanelHandle();
  }
}

/**
 * The stage's default ground (when `imageMode` is 1): the dress-up studio's room, or a soft
 * gradient while that picture cannot be had; and the white picture tinted for colours.
 */
export function stagePictures(room: Picture | null = null): { defaultBg: Picture; defaultBg1: Picture } {
  return {
    defaultBg: room ?? gradientPicture('#fdeef5', '#efe2f8'),
    defaultBg1: solidPicture('#ffffff'),
  };
}

registerSceneHost('DecorationScene', DecorationScene);
