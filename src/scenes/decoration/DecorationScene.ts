// The decoration scene (scene 2): a stage on which saved looks are placed as figures, with a chosen
// background, a texture over it and stickers. The bottom bar shows the saved looks or, once a
// category is chosen, that category's items. From a look the player edits it in the dress-up
// scene, deletes it or opens it with a rewarded video; the stage is photographed, saved to the
// album and shared (and, on ByteDance, recorded).
import { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Button } from '../../engine/ui/button.ts';
import type { Camera } from '../../engine/capture.ts';
import { director } from '../../engine/director.ts';
import { assets } from '../../engine/assets.ts';
import { DESIGN_WIDTH, view } from '../../engine/view.ts';
import { tween, tweenSystem } from '../../engine/tween.ts';
import { GameManager } from '../../core/GameManager.ts';
import { REMIND, SCENE_INDEX } from '../../core/codes.ts';
import { PANEL } from '../../core/panels.ts';
import type { CatalogueEntry, OtherMsg, OutfitRecord, SuitRecord } from '../../core/types.ts';
import { fetchCatalogueJson } from '../../platform/resource.ts';
import { androidHost } from '../../platform/host/bridge.ts';
import { channelAdapter, type ShareVideoExtras } from '../../platform/channels/index.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import { showRewardedVideo } from '../advertising.ts';
import { showToast } from '../../ui/toast.ts';
import { gradientPicture, solidPicture } from '../../ui/kit.ts';
import { rgb } from '../../ui/palette.ts';
import { buildPersonPiece, buildStickerPiece, FlatFigure, type MoveItem, type StageHost } from './stage.ts';
import type { ImageItemRemark, ImageItem, LooksHost } from './looks.ts';
import type { FirstItemRemark } from '../dressup/lists/FirstItemRemark.ts';
import type { SecondItemRemark } from '../dressup/lists/SecondItemRemark.ts';
import type { SecondItem } from '../dressup/lists/SecondItem.ts';
import type { ListScene } from '../dressup/lists/types.ts';
import {
  CATEGORY,
  categoryCode,
  decorationLists,
  IMAGE_LISTS,
  parseBgName,
  selectedBackground,
  shiftFakeUnlocks,
  suitDecorations,
  videoCount,
  videoShareButton,
} from './rules.ts';
import { encodeJpeg } from './jpeg.ts';
import { CATALOGUE_PATHS } from '../../core/catalogue.ts';
import * as photo from '../dressup/photo.ts';
import { ALBUM_TEXT, SAVE_PICTURE_TEXT } from '../dressup/photo.ts';
import { currentLockType, grantRequest, takeRequest } from '../dressup/rewards.ts';

export const DECORATION_SCENE = 'DecorationScene';
/** The dress-up scene, where looks are made and edited. */
export const DRESSUP_SCENE = 'GameScene';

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
  deleteFailed: '删除失败，存储已满',
} as const;

/** Design height of the bottom lists, and their heights on short screens. */
export const LIST_HEIGHT = 360;
/** Where placed copies and stickers are put (tall screens, and screens squatter than 1.5). */
export const PLACE = {
  person: { x: 0, y: 250, short: 180, scale: 0.9 },
  sticker: { x: 0, y: 200, short: 0 },
};
/** Room left under the bottom bar for a banner. */
export const BANNER_ROOM = 100;
/** vivo: seconds between asks for the native banner while none shows, and between banner refreshes. */
export const VIVO_NATIVE_RETRY_S = 10;
export const VIVO_BANNER_REFRESH_S = 30;
/** OPPO: a banner is shown again only after this many seconds. */
export const OPPO_BANNER_GAP_S = 30;
/** The photo panel's window. */
export const PHOTO_WINDOW = { w: 520, h: 640 };
/** Quality of the JPEG bytes handed to the album where a channel wants bytes. */
export const JPEG_QUALITY = 50;

/** h/w layouts: lists, photo panel scale, and how far "girlBtn" moves up. */
export function screenLayout(ratio: number): {
  listHeight: number;
  panelScale: number;
  girlUp: number;
} {
  if (ratio < 1.5) return { listHeight: 270, panelScale: 0.8, girlUp: 0 };
  if (ratio < 1.7) return { listHeight: 350, panelScale: 0.95, girlUp: 0 };
  if (ratio < 1.9) return { listHeight: LIST_HEIGHT, panelScale: 1, girlUp: 120 };
  return { listHeight: LIST_HEIGHT, panelScale: 1, girlUp: 200 };
}

/** Clear space between two neighbouring buttons of the bottom bar's button row. */
export const ROW_GAP = 16;

/** Left and right edge of a node in its parent's space. */
function span(n: Node): { left: number; right: number } {
  const w = n.width * Math.abs(n.scaleX);
  const left = n.x - w * n.anchorX;
  return { left, right: left + w };
}

/**
 * Keeps the shown buttons of the button row clear of each other: from the rightmost one leftwards,
 * a button that comes closer than `ROW_GAP` to its right neighbour moves left until it stands clear
 * (the wide "保存图片" pill next to the delete button on the web build). Buttons already clear keep
 * their places.
 */
export function layoutButtonRow(row: Node, gap = ROW_GAP): void {
  const shown = row.children.filter((c) => c.active).sort((a, b) => span(b).right - span(a).right);
  for (let i = 1; i < shown.length; i++) {
    const limit = span(shown[i - 1]).left - gap;
    const over = span(shown[i]).right - limit;
    if (over > 0) shown[i].x -= over;
  }
}

function hide(n: Node | null | undefined): void {
  if (n) n.active = false;
}
function show(n: Node | null | undefined, on = true): void {
  if (n) n.active = on;
}
/** The share buttons' "scale" animation: a slow pulse until the panel closes. */
function pulse(n: Node): void {
  tweenSystem.stopAllByTarget(n);
  n.scale = 1;
  tween(n)
    .repeatForever(tween<Node>().to(0.5, { scale: 1.08 }).to(0.5, { scale: 1 }))
    .start();
}

/** Disables a button for a while (a pressed button that starts an action). */
function lockButton(c: Component, n: Node | null | undefined, seconds: number): void {
  const b = n?.getComponent(Button);
  if (!b) return;
  b.interactable = false;
  c.scheduleOnce(() => {
    if (b.isValid) b.interactable = true;
  }, seconds);
}

export class DecorationScene extends Component implements StageHost, LooksHost, ListScene {
  // ---- editor fields ----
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
  recording: Picture | null = null;
  recordStop: Picture | null = null;
  audioImage: Node | null = null;
  audioOn: Picture | null = null;
  audioOff: Picture | null = null;
  textureSprite: Node | null = null;
  /** The stage background node. */
  bgNode: Node | null = null;
  bottomHolder: Node | null = null;
  /** The web build's direct save button. */
  savePictureBtn: Node | null = null;
  boxBtn: Node | null = null;
  hideBtn: Node | null = null;

  // ---- runtime ----
  isLoadScene = false;
  curInnerType = -1;
  images: CatalogueEntry[][] = [];
  imageColor: CatalogueEntry[] = [];
  isShowScrollview = true;
  startHeight = LIST_HEIGHT;
  itemBottom = 0;
  selectName: (string | number)[] = [];
  freeStates: boolean[] = [];
  /** The item grid's lists start with a take-off slot (the backgrounds). */
  refreshFlag = true;
  /** Not used here: the lists are `imageColor` and `images` (the grid reads them through the scene). */
  images1: CatalogueEntry[][] = [];
  mtId: number[] = [];
  itemRemark1: SecondItemRemark | null = null;
  imageItemRemark: ImageItemRemark | null = null;
  categoryBar: FirstItemRemark | null = null;
  nativeControl: { ShowNativeBanner?: (id: string, ...t: string[]) => void } | null = null;
  /** The texture shown (its item number), or null. */
  curTexture: string | null = null;
  /** The piece last touched (shown with its outline). */
  selectedPiece: MoveItem | null = null;
  /** Resolves when the lists and pictures asked for at start have arrived (tests, tools). */
  ready: Promise<void> = Promise.resolve();
  private listHeight = LIST_HEIGHT;
  private stopHideShow: (() => void) | null = null;

  override onLoad(): void {
    GameManager.isFromActivityBtn = false;
    GameManager.curScene = this;
    GameManager.HandleEventPerScene();
    GameManager.sceneIndex = SCENE_INDEX.decoration;
    GameManager.talkingSDK('Show');
    GameManager.scenePlayTime = GameManager.GetNowTime();
    this.stopHideShow = GameManager.AddHideShowListener({
      onHide: () => this.reportTime(),
      onShow: () => (GameManager.scenePlayTime = GameManager.GetNowTime()),
    });
  }

  private reportTime(): void {
    const s = Math.round((GameManager.GetNowTime() - GameManager.scenePlayTime) / 1000);
    GameManager.talkingSDK('Show_Time', String(s));
  }

  override start(): void {
    GameManager.fakeUnlockName = [];
    this.isLoadScene = false;
    GameManager.sceneType = 0;
    this.curInnerType = -1;
    this.images = Array.from({ length: IMAGE_LISTS }, () => []);
    this.isShowScrollview = true;
    this.startHeight = LIST_HEIGHT;
    this.imageColor = (GameManager.imageColor ?? []).map((e) => ({ ...e }));
    this.selectName = [selectedBackground(GameManager.curBgName, GameManager.defaultBgName), -1, -1];
    this.freeStates = [true, true, true];

    this.channelButtons();
    this.fitScreen();
    this.UpdateAudioBtn();
    this.readLooks();
    this.ready = this.LoadResources(!GameManager.isTest);
    this.LoadBg();
    GameManager.RecordInitHandle(
      () => this.UpdateRecordBtn(),
      () => {
        const code = GameManager.pickId === 0 ? REMIND.recordTooShort : REMIND.shareRecording;
        if (GameManager.pickId !== 2) {
          showGeneralRemind(code);
          GameManager.ShowPanelHandle();
        }
        this.UpdateRecordBtn();
      },
    );
    this.banners();
    const box =
      GameManager.channel === 'qq' ||
      (GameManager.channel === 'wx' && !!GameManager.isSupportPush && !!GameManager.isHasAd);
    show(this.boxBtn, box);
    GameManager.HideMoreGame();
  }

  override onDestroy(): void {
    this.reportTime();
    this.stopHideShow?.();
    if (GameManager.curScene === this) GameManager.curScene = null;
  }

  // ---- start steps ----

  private channelButtons(): void {
    const ch = GameManager.channel;
    const buttons = this.bottomHolder?.getChildByName('buttons') ?? null;
    const rec = buttons?.getChildByName('recordBtn') ?? null;
    if (ch === 'tt') {
      show(rec);
      this.UpdateRecordBtn();
    } else {
      hide(rec);
      const girl = buttons?.getChildByName('girlBtn');
      if ((ch === 'oppo' || ch === 'vivo') && girl && rec) girl.x = rec.x;
    }
    const photo = buttons?.getChildByName('photoBtn');
    if (ch === 'h5') hide(photo);
    show(this.savePictureBtn, ch === 'h5');
    if (buttons) layoutButtonRow(buttons);
  }

  /** Lays the bottom bar and the lists out for the screen's shape. */
  fitScreen(): void {
    const l = screenLayout(view.ratio);
    this.listHeight = l.listHeight;
    this.itemBottom = -(this.startHeight - l.listHeight);
    for (const v of [this.imageScrollView, this.secondScrollView]) if (v) v.height = l.listHeight;
    this.imageItemRemark?.fitHeight(l.listHeight);
    const panel = this.saveScreenShotPanel;
    if (panel && l.panelScale !== 1) {
      panel.scale = l.panelScale;
      for (const n of ['splash', 'splash1']) {
        const s = panel.getChildByName(n);
        if (s) s.scale = 1 / l.panelScale;
      }
      const close = panel.getChildByName('closeBtn');
      if (close) close.x = -close.x;
    }
    const girl = this.node.getChildByName('girlBtn');
    if (girl && l.girlUp) girl.y += l.girlUp;
    this.placeBar();
  }

  /** The bottom bar at its margin (lists shown), or lower by the list height (lists hidden). */
  private placeBar(): void {
    const bar = this.bottomHolder;
    if (!bar) return;
    const bottom = -view.fit().visibleHeight / 2;
    bar.y = bottom + (this.isShowScrollview ? this.itemBottom : this.itemBottom - this.listHeight);
  }

  private banners(): void {
    const gm = GameManager;
    const ads = gm.adsManager;
    if (gm.isHasAd && gm.isShowBanner) {
      const ch = gm.channel;
      const banner = (id: string, ...t: string[]): void => this.nativeControl?.ShowNativeBanner?.(id, ...t);
      if (gm.isShowNative) {
        if (ch === 'oppo') {
          if (gm.isBannerRefreshByScene && !gm.isBannerFirst) ads?.ShowNativeAd?.(1, 2, banner);
          else if (gm.oppoNativeBannerRes) {
            // the last native banner again
            const r = gm.oppoNativeBannerRes as { adId?: string; title?: string; desc?: string };
            banner(String(r.adId ?? ''), String(r.title ?? ''), String(r.desc ?? ''));
          }
        } else if (ch === 'vivo') {
          ads?.ShowNativeAd?.(1, 2, banner);
          this.schedule(() => {
            const panel = (this.nativeControl as { nativeBannerPanel?: Node | null } | null)
              ?.nativeBannerPanel;
            if (!panel?.active && gm.sceneIndex === SCENE_INDEX.decoration) ads?.ShowNativeAd?.(1, 2, banner);
          }, VIVO_NATIVE_RETRY_S);
        }
      } else if (ch === 'oppo') {
        const last = (gm as unknown as { lastBannerTime?: number }).lastBannerTime ?? 0;
        if (gm.isBannerRefreshByScene && gm.isBannerFirst) ads?.ShowBanner();
        else if (gm.isBannerFirst && gm.GetNowTime() - last > OPPO_BANNER_GAP_S * 1000 && !ads?.isShow)
          ads?.ShowBanner();
      } else if (ch === 'vivo') {
        ads?.ShowBanner();
        this.schedule(() => ads?.ShowBanner(), VIVO_BANNER_REFRESH_S);
      } else ads?.ShowBanner();
      this.itemBottom += BANNER_ROOM;
    } else if (!gm.isShowBanner) ads?.HideBanner();
    this.placeBar();
  }

  /** Reads the saved looks; two or more never reordered before are turned round once ("first"). */
  readLooks(): OutfitRecord[] {
    return GameManager.GetImageMsgAtEntry();
  }

  // ---- resources ----

  /** The category icons, the decoration file, the back-layer lists and then the saved-look list. */
  async LoadResources(useServer = true): Promise<void> {
    const gm = GameManager;
    const jobs: Promise<unknown>[] = [];
    if (gm.channel === 'qq' && !gm.isSupportBox)
      jobs.push(
        fetchCatalogueJson<Record<string, unknown>>(gm.channel, gm.serverPath + 'qq/' + gm.configName).then(
          (c) => {
            if (!c || typeof c !== 'object') return;
            if ('isSupportBox' in c) gm.isSupportBox = c.isSupportBox as number;
            if (typeof c.boxTimes === 'number') gm.boxTimes = c.boxTimes;
          },
        ),
      );
    if (!gm.star) jobs.push(assets.loadPrefab('star').then((r) => r.ok && (gm.star = r.value)));
    const bodies = Promise.all([
      assets.loadPicture('girl/girlFrame'),
      assets.loadPicture('boy/boyFrame'),
    ]).then(([g, b]) => {
      if (g.ok) this.girlFrame = g.value;
      if (b.ok) this.boyFrame = b.value;
    });
    jobs.push(bodies);
    jobs.push(
      Promise.all([assets.loadPicture('ui/cell/takeoff'), assets.loadPicture('ui/cell/swatch')]).then(
        ([t, c]) => {
          if (t.ok) this.refreshFrame = t.value;
          if (c.ok) this.colorFrame = c.value;
        },
      ),
    );
    if (this.categoryBar && this.categoryBar.buttons.length === 0)
      jobs.push(
        assets.loadPictureDir('firstItem/decoration').then((r) => {
          if (!this.isValid) return;
          if (!r.ok) console.warn('decoration: no category icons', r.error.message);
          else this.categoryBar?.InitScrollView(r.value);
        }),
      );
    jobs.push(
      this.loadList(
        'decorationMsg',
        useServer,
        CATALOGUE_PATHS.decorationMsg,
        'decoration/decorationMsg',
      ).then(() => {
        if (!this.isValid) return;
        this.images = decorationLists(gm.decorationMsg);
        this.PickUpSignFreeMsg();
      }),
    );
    // The saved looks are drawn once the bare bodies and the back-layer lists are in.
    await bodies;
    await this.loadList('otherGirlMsg', useServer, CATALOGUE_PATHS.otherGirlMsg, 'other/girl/otherMsg');
    if (!this.isValid) return;
    this.imageItemRemark?.LoadData(0, gm.imageMsg, false);
    await Promise.all(jobs);
  }

  /** A shared catalogue list, unless it is in already: from the server, or packaged without it. */
  private async loadList(
    field: 'decorationMsg' | 'otherGirlMsg',
    useServer: boolean,
    remote: string,
    packaged: string,
  ): Promise<void> {
    const gm = GameManager;
    if (gm[field] !== null) return;
    let v: unknown = null;
    if (useServer) v = await fetchCatalogueJson<unknown>(gm.channel, gm.serverPath + remote);
    else {
      const r = await assets.loadJson<unknown>(packaged);
      if (r.ok) v = r.value;
      else console.warn('decoration: packaged list missing', packaged, r.error.message);
    }
    if (v === null || typeof v !== 'object') {
      console.warn('decoration: list not loaded', field);
      return;
    }
    if (field === 'decorationMsg') {
      const list = (v as { list?: unknown }).list;
      if (Array.isArray(list)) gm.decorationMsg ??= list as CatalogueEntry[];
    } else {
      const o = v as { hair?: unknown; dress?: unknown; headwear?: unknown };
      if (Array.isArray(o.hair) && Array.isArray(o.dress) && Array.isArray(o.headwear))
        gm.otherGirlMsg ??= v as OtherMsg;
    }
  }

  /** Puts the decorations of every fully unlocked shop suit in front (the last suit first). */
  PickUpSignFreeMsg(): void {
    const shop = GameManager.shopMsg ?? [];
    for (let i = shop.length - 1; i >= 0; i--) {
      const suit = shop[i];
      if (!suit || typeof suit !== 'object') continue;
      const name = String(suit.name ?? '');
      const need = Number(suit.videoNum);
      if (!name || !Number.isFinite(need)) continue;
      if (videoCount(GameManager.GetItemLockFlag(name)) >= need)
        this.UpdateThingMsg(suit, name.slice(-1), false);
    }
  }

  /** Puts a suit's texture, sticker and background in front of their lists, free and new. */
  UpdateThingMsg(suit: SuitRecord, flag: string, refresh = true): void {
    const d = suitDecorations(suit, flag);
    d.lists.forEach((e, i) => {
      if (!e) return;
      this.images[i]?.unshift(e);
      if (refresh && this.curInnerType === i + 1) this.showList(i + 1);
    });
    if (d.background) {
      this.imageColor.unshift(d.background);
      if (refresh && this.curInnerType === CATEGORY.background) this.showList(CATEGORY.background);
    }
  }

  // ---- background and texture ----

  /** Shows the stage background `curBgName` names. */
  LoadBg(): void {
    const bg = this.bgNode;
    if (!bg) return;
    const s = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
    s.sizeMode = 'custom';
    const v = GameManager.curBgName;
    const b = parseBgName(v);
    if (b.kind === 'default') {
      this.showDefaultBg();
      return;
    }
    if (b.kind === 'colour' && b.colour) {
      // the colour chosen, as choosing it showed it (the list marks it chosen)
      this.setBackground(this.defaultBg1, false, b.colour);
      return;
    }
    if (b.kind === 'colour' || !GameManager.bgFrame) s.spriteFrame = this.defaultBg;
    else {
      bg.color = { r: 255, g: 255, b: 255 };
      s.spriteFrame = GameManager.bgFrame;
    }
    bg.color = { r: 255, g: 255, b: 255 };
    s.type = b.tiled ? 'tiled' : 'simple';
  }

  private showDefaultBg(): void {
    const bg = this.bgNode;
    if (!bg) return;
    const s = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
    s.type = 'simple';
    bg.color = { r: 255, g: 255, b: 255 };
    s.spriteFrame = GameManager.imageMode === 1 ? this.defaultBg : null;
  }

  /** Shows a background picture (null: none), tiled or stretched, tinted ("rrggbb") or white. */
  setBackground(picture: Picture | null, tiled: boolean, tint: string | null): void {
    const bg = this.bgNode;
    if (!bg) return;
    const s = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.type = tiled ? 'tiled' : 'simple';
    s.spriteFrame = picture;
    bg.color = tint ? rgb('#' + tint) : { r: 255, g: 255, b: 255 };
  }

  private showTexture(p: Picture | null, number: string | null): void {
    const t = this.textureSprite;
    if (!t) return;
    const s = t.getComponent(Sprite) ?? t.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = p;
    t.active = !!p;
    this.curTexture = p ? number : null;
  }

  // ---- lists ----

  /** A category tab: show that category's items. */
  openCategory(k: number): void {
    this.BtnCategoryClick(k);
  }

  BtnCategoryClick(k: number): void {
    hide(this.deleteArea);
    if (!this.isShowScrollview) this.BtnHideScrollView();
    this.curInnerType = k;
    GameManager.curType = categoryCode(k);
    hide(this.imageScrollView);
    show(this.secondScrollView);
    this.showList(k);
  }

  private showList(k: number): void {
    const r = this.itemRemark1;
    if (!r) return;
    r.kind = k === CATEGORY.background ? 0 : 1;
    if (k === CATEGORY.background) r.LoadData(this.imageColor, true);
    else r.LoadData(this.images[k - 1] ?? [], false);
  }

  /** A texture or sticker cell: the texture goes on (or off, chosen again), a sticker onto the stage. */
  applyDecorationItem(cell: SecondItem): void {
    const k = this.curInnerType;
    const p = cell.picture;
    if (cell.letter === '0b') {
      if (this.curTexture === cell.frameName && this.textureSprite?.active) {
        this.showTexture(null, null);
        this.selectName[k] = -1;
      } else {
        this.showTexture(p, cell.frameName);
        this.selectName[k] = cell.frameName;
      }
    } else {
      this.addSticker(p);
      // a sticker can be placed again and again: it never stays chosen
      this.selectName[k] = -1;
    }
    this.itemRemark1?.UpdateSelectState();
  }

  /** The cat list has no prompt here: its items stay closed. */
  showCatOffer(cell: SecondItem): void {
    console.log('decoration: the cat list is not offered here', cell.frameName);
  }

  /** Puts a sticker on the stage. */
  addSticker(p: Picture | null): MoveItem | null {
    if (!this.stickers) return null;
    const m = buildStickerPiece(p, this);
    const short = view.ratio < 1.5;
    m.node.setPosition(PLACE.sticker.x, short ? PLACE.sticker.short : PLACE.sticker.y);
    this.stickers.addChild(m.node);
    GameManager.curStickersNum += 1;
    this.pieceTouched(m);
    return m;
  }

  /** People button: back to the saved-look list (the lists are shown first when hidden). */
  BtnImageClick(): void {
    hide(this.deleteArea);
    GameManager.audioManager?.PlayClickSound();
    if (!this.isShowScrollview) {
      this.BtnHideScrollView();
      return;
    }
    if (this.curInnerType === -1) return;
    show(this.imageScrollView);
    const b = this.categoryBar?.buttons[this.curInnerType];
    if (b?.selectNode) b.selectNode.active = false;
    this.curInnerType = -1;
    GameManager.curType = '-1';
    this.itemRemark1?.LoadData([], false);
    hide(this.secondScrollView);
    this.imageItemRemark?.refreshLocks();
    if (GameManager.channel === 'qq' && GameManager.isSupportBox) {
      const gm = GameManager as typeof GameManager & { itemClikTimes?: number };
      gm.itemClikTimes = (gm.itemClikTimes ?? 0) + 1;
      if (gm.itemClikTimes === GameManager.boxTimes) {
        gm.itemClikTimes = 0;
        GameManager.adsManager?.ShowAppBox?.();
      }
    }
  }

  /** Hides the lists (the tabs go down by the list height) or shows them again. */
  BtnHideScrollView(): void {
    lockButton(this, this.hideBtn, 0.1);
    if (this.isShowScrollview) {
      this.isShowScrollview = false;
      hide(this.imageScrollView);
      hide(this.secondScrollView);
      show(this.hideBtn?.getChildByName('1'), false);
      show(this.hideBtn?.getChildByName('2'));
    } else {
      hide(this.deleteArea);
      this.isShowScrollview = true;
      if (this.curInnerType === -1) show(this.imageScrollView);
      else show(this.secondScrollView);
      show(this.hideBtn?.getChildByName('1'));
      show(this.hideBtn?.getChildByName('2'), false);
    }
    this.placeBar();
  }

  // ---- stage ----

  pieceTouched(piece: MoveItem): void {
    if (this.selectedPiece && this.selectedPiece !== piece && this.selectedPiece.isValid)
      this.selectedPiece.setSelected(false);
    this.selectedPiece = piece;
    piece.setSelected(true);
  }

  /** No piece is shown chosen. */
  clearSelection(): void {
    if (this.selectedPiece?.isValid) this.selectedPiece.setSelected(false);
    this.selectedPiece = null;
    hide(this.deleteArea);
  }

  pieceDropped(piece: MoveItem): void {
    GameManager.audioManager?.PlaySound(1, 1);
    if (piece.kind === 'sticker') GameManager.curStickersNum = Math.max(0, GameManager.curStickersNum - 1);
    if (this.selectedPiece === piece) this.selectedPiece = null;
    piece.node.destroy();
  }

  /** Places a copy of a look on the stage. */
  placeLook(tile: ImageItem): MoveItem | null {
    const look = tile.look;
    if (!look || !this.stickers) return null;
    const m = buildPersonPiece(look, this.girlFrame, this.boyFrame, this);
    const short = view.ratio < 1.5;
    m.node.setPosition(PLACE.person.x, short ? PLACE.person.short : PLACE.person.y);
    m.node.scale = PLACE.person.scale;
    this.stickers.addChild(m.node);
    this.pieceTouched(m);
    return m;
  }

  // ---- saved looks ----

  askUnlock(tile: ImageItem): void {
    const now = GameManager.GetNowTime();
    if (now - GameManager.lastTime < 1000) return;
    GameManager.lastTime = now;
    if (GameManager.adsManager) GameManager.adsManager.lockType = 1;
    GameManager.curUnlockItem = tile;
    showRewardedVideo();
  }

  /** Opens the look in the dress-up scene. */
  editLook(tile: ImageItem): void {
    const gm = GameManager;
    this.isLoadScene = true;
    gm.isCreatePerson = 0;
    gm.curEditImageIndex = tile.index - 1;
    gm.isCreatNewImageMsg = false;
    if (gm.isHasAd) {
      if (gm.channel === 'qq') {
        gm.adsManager?.ShowInterstitial();
        if (gm.isSupportBox) gm.adsManager?.ShowAppBox?.();
      } else if (gm.channel === 'apk' && (gm.subChannel === 'pangle' || gm.subChannel === 'tiktok')) {
        if (gm.interType === 2) gm.adsManager?.ShowIntersVideo();
        else gm.adsManager?.ShowInterstitial();
      }
    }
    gm.personType = 1;
    director.loadScene(DRESSUP_SCENE);
  }

  askDeleteLook(tile: ImageItem): void {
    GameManager.curItem = tile;
    show(this.deleteImagePanel);
    GameManager.ShowPanelHandle(this.deleteImagePanel?.name);
  }

  /** OK of the delete dialog: the look goes, the temporary unlocks after it move down. */
  BtnDeleteImage(): void {
    hide(this.deleteArea);
    GameManager.audioManager?.PlayClickSound();
    hide(this.deleteImagePanel);
    const tile = GameManager.curItem as ImageItem | null;
    const index = tile?.index ?? 0;
    const gm = GameManager;
    if (index > 0 && index <= gm.imageMsg.length) {
      const before = gm.imageMsg;
      gm.imageMsg = before.filter((_, i) => i !== index - 1);
      if (gm.SetImageMsg()) gm.fakeUnlockName = shiftFakeUnlocks(gm.fakeUnlockName, index);
      else {
        gm.imageMsg = before;
        showToast(DECORATION_TEXTS.deleteFailed);
      }
      this.imageItemRemark?.LoadData(0, gm.imageMsg, true);
    }
    gm.curItem = null;
    gm.HidePanelHandle();
  }

  // ---- dialogs and buttons ----

  AddOnePerson(): void {
    hide(this.deleteArea);
    GameManager.audioManager?.PlayClickSound();
    show(this.addOnePersonPanel);
    GameManager.ShowPanelHandle(PANEL.personPanel);
  }

  /** OK of the new figure dialog: a new look in the dress-up scene (the button's data is the kind). */
  BtnCreateNewPerson(_e?: unknown, kind?: string): void {
    GameManager.audioManager?.PlayClickSound();
    if (this.isLoadScene) return;
    this.isLoadScene = true;
    GameManager.isCreatePerson = Number(kind ?? 1) || 1;
    GameManager.HidePanelHandle();
    GameManager.personMsg = null;
    GameManager.personType = 1;
    director.loadScene(DRESSUP_SCENE);
  }

  BtnShowClearPanel(): void {
    hide(this.deleteArea);
    GameManager.audioManager?.PlayClickSound();
    show(this.clearDressupPanel);
    GameManager.ShowPanelHandle(PANEL.clearPanel);
  }

  /** OK of the clear dialog: the stage is emptied and the background is the default again. */
  BtnClearDressUp(): void {
    GameManager.audioManager?.PlayClickSound();
    lockButton(this, this.clearDressupPanel?.getChildByName('okBtn'), 0.5);
    this.showTexture(null, null);
    this.stickers?.destroyAllChildren();
    this.moveNode?.destroyAllChildren();
    this.selectedPiece = null;
    hide(this.clearDressupPanel);
    GameManager.HidePanelHandle(this.clearDressupPanel?.name);
    this.showDefaultBg();
    this.mtId = [];
    hide(this.deleteArea);
    GameManager.curStickersNum = 0;
    this.selectName = this.selectName.map((_, i) => (i === 0 ? String(GameManager.defaultBgName) : -1));
    if (!this.selectName.length) this.selectName = [String(GameManager.defaultBgName), -1, -1];
    GameManager.curBgName = 0;
    this.itemRemark1?.UpdateSelectState();
  }

  BtnShowSignPanel(): void {
    GameManager.audioManager?.PlayClickSound();
    GameManager.ShowPanelHandle(PANEL.sign);
  }

  BtnShowBoxAd(): void {
    hide(this.deleteArea);
    GameManager.audioManager?.PlayClickSound();
    if (GameManager.channel === 'qq') GameManager.adsManager?.ShowAppBox?.();
    else GameManager.ShowMoreGame();
    hide(this.boxBtn?.getChildByName('dot'));
  }

  BtnMusicClick(): void {
    GameManager.audioManager?.PlayClickSound();
    GameManager.SetAudioSwitch(!GameManager.audioOn);
    this.UpdateAudioBtn();
  }

  UpdateAudioBtn(): void {
    const n = this.audioImage;
    if (!n) return;
    const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    const p = GameManager.audioOn ? this.audioOn : this.audioOff;
    if (p) s.spriteFrame = p;
  }

  BtnRecorderClick(): void {
    hide(this.deleteArea);
    GameManager.audioManager?.PlayClickSound();
    GameManager.RecordHandle(
      () => this.UpdateRecordBtn(),
      () => {
        showGeneralRemind(REMIND.recordTooShort);
        GameManager.ShowPanelHandle();
      },
    );
  }

  UpdateRecordBtn(): void {
    const r = this.record;
    if (!r) return;
    const s = r.getComponent(Sprite) ?? r.addComponent(Sprite);
    const p = GameManager.recorderFlag ? this.recording : this.recordStop;
    if (p) s.spriteFrame = p;
    show(this.recordTime, GameManager.recorderFlag);
  }

  // ---- photo ----

  /**
   * The stage as the player sees it, from the top of the screen down to the bottom bar (the
   * chosen piece without its outline): `targetNode`'s box is set to that region first.
   */
  photograph(): Picture | null {
    const t = this.targetNode;
    if (!t) return null;
    const top = view.fit().visibleHeight / 2;
    const h = Math.max(1, top - this.barTop());
    t.setContentSize(DESIGN_WIDTH, h);
    t.anchorY = (h - top) / h;
    const sel = this.selectedPiece;
    sel?.setSelected(false);
    // the figures from their layers, at the photo's own resolution
    const flats = (this.stickers?.children ?? [])
      .map((n) => n.getComponent(FlatFigure))
      .filter((f): f is FlatFigure => !!f);
    for (const f of flats) f.layersForPhoto(true);
    try {
      return GameManager.ScreenShot(this.camera, t);
    } finally {
      for (const f of flats) f.layersForPhoto(false);
      sel?.setSelected(true);
    }
  }

  /** Design y of the bottom bar's top edge (the bottom of the screen without a bar). */
  private barTop(): number {
    const bottom = -view.fit().visibleHeight / 2;
    const bar = this.bottomHolder;
    const back = bar?.getChildByName('back');
    if (!bar || !back) return bottom;
    return Math.max(bottom, bar.y + back.y + back.height / 2);
  }

  /** Photographs the stage and opens the photo panel. */
  BtnSaveScreenShot(e?: unknown): void {
    hide(this.deleteArea);
    lockButton(this, this.node.find('bottomHolder/buttons/photoBtn'), 0.3);
    GameManager.audioManager?.PlaySound(1, 2);
    if (!this.targetNode) return;
    GameManager.shotImage = this.photograph();
    const panel = this.saveScreenShotPanel;
    if (!panel) return;
    const img = panel.find('mask/image');
    const shot = GameManager.shotImage;
    if (img && shot) {
      const s = img.getComponent(Sprite) ?? img.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.spriteFrame = shot;
      // the whole stage, fitted into the panel's window
      const k = Math.min(PHOTO_WINDOW.w / shot.width, PHOTO_WINDOW.h / shot.height);
      img.setContentSize(shot.width * k, shot.height * k);
    }
    GameManager.talkingSDK('Show_P');
    this.photoPanelButtons();
    panel.active = true;
    void e;
  }

  /** The photo panel's share, save and video buttons for the channel (the shared buttons pulse). */
  photoPanelButtons(): void {
    const panel = this.saveScreenShotPanel;
    if (!panel) return;
    const gm = GameManager;
    const b = photo.photoButtons(gm.channel, !!gm.isHasAd);
    const share = panel.getChildByName('shareBtn');
    const share1 = panel.getChildByName('shareBtn1');
    const save = panel.getChildByName('saveBtn');
    const video = panel.getChildByName('shareVideoBtn');
    const shareShown = b.share && !(gm.channel === 'tt' && gm.systemInfo?.appName === 'live_stream');
    show(share, shareShown);
    show(share1, b.share1);
    if (save) {
      save.active = true;
      save.x = shareShown || b.share1 ? b.saveX : 0;
    }
    const v = videoShareButton({
      channel: gm.channel,
      recording: gm.recorderFlag,
      recordingMs: gm.GetNowTime() - gm.startRecordTime,
      hasVideo: !!gm.videoPath,
    });
    if (v.stopRecording) {
      gm.pickId = 2;
      gm.StopRecord();
    }
    show(video, v.shown);
    for (const n of [share1, video]) if (n?.active) pulse(n);
  }

  /**
   * Save button of the photo panel: the album (the Android app asks for the storage permission),
   * with the JPEG bytes first where the channel's album takes them.
   */
  BtnSaveToPhoto(e?: unknown): void {
    this.GenerateJpegData();
    photo.BtnSaveToPhoto(this, e);
  }

  /** The studio's panel names its close button's handler so: here it is a close like the others. */
  BtnCloseScreenShot(e?: unknown): void {
    this.BtnClosePanel(e, this.saveScreenShotPanel?.name);
  }

  /** A node under the scene's Canvas by path. */
  find(path: string): Node | null {
    return this.node.find(path);
  }

  /** The web build's save button: photographs the stage and saves (downloads) it at once. */
  BtnSavePicture(): void {
    hide(this.deleteArea);
    GameManager.audioManager?.PlaySound(1, 2);
    lockButton(this, this.savePictureBtn, 0.3);
    if (!this.targetNode) return;
    GameManager.shotImage = this.photograph();
    GameManager.talkingSDK('Show_P');
    void GameManager.SaveImageToPhoto(() => this.SaveToPhotoSuc());
  }

  /** "已保存到相册" rises from a fifth of the screen height and goes. */
  SaveToPhotoSuc(): void {
    photo.SaveToPhotoSuc(this);
  }

  /** On vivo the album takes JPEG bytes (quality 50): they are kept in `picData`. */
  GenerateJpegData(): void {
    const gm = GameManager;
    if (gm.channel !== 'vivo' || !gm.shotImage?.pixels) return;
    const p = gm.shotImage;
    gm.picData = encodeJpeg(p.pixels!, p.width, p.height, JPEG_QUALITY);
  }

  BtnShareApp(): void {
    GameManager.audioManager?.PlayClickSound();
    GameManager.talkingSDK('Show_Share');
    void GameManager.ShareApp();
  }

  /** Shares the kept recording (ByteDance) with the channel's topics. */
  BtnShareVideo(): void {
    GameManager.audioManager?.PlayClickSound();
    const gm = GameManager;
    if (!gm.videoPath) {
      showGeneralRemind(REMIND.tooFrequent);
      gm.ShowPanelHandle();
      return;
    }
    const btn = this.saveScreenShotPanel?.getChildByName('shareVideoBtn') ?? null;
    const b = btn?.getComponent(Button) ?? null;
    if (b) b.interactable = false;
    this.scheduleOnce(() => {
      if (b?.isValid) b.interactable = true;
    }, 1);
    void channelAdapter(gm.channel)
      .share('video', videoShareExtras(gm.videoPath))
      .then((r) => {
        if (b?.isValid) b.interactable = true;
        if (r.ok) {
          show(btn, false);
          return;
        }
        const msg = r.errMsg ?? '';
        console.log('分享失败:' + msg);
        if (msg.includes('cancel')) return;
        if (msg.includes('file not exit') || msg.includes('get shareInnfo return null')) gm.videoPath = null;
        showGeneralRemind(REMIND.tooFrequent);
        gm.ShowPanelHandle();
      });
  }

  /** Close and No buttons: the pressed button's dialog (named by the button's data) goes. */
  BtnClosePanel(e?: unknown, data?: string): void {
    GameManager.audioManager?.PlayClickSound();
    const pressed = (e as { target?: Node } | undefined)?.target ?? null;
    const panel = this.panelOf(data ?? '', pressed);
    const photoOpen = !!this.saveScreenShotPanel?.active;
    if (!photoOpen || panel !== this.saveScreenShotPanel) GameManager.HidePanelHandle(pressed?.name ?? data);
    else {
      const gm = GameManager;
      if (gm.channel === 'apk' && (gm.subChannel === 'pangle' || gm.subChannel === 'tiktok'))
        gm.HidePanelHandle();
      for (const n of ['shareBtn', 'shareBtn1', 'shareVideoBtn']) {
        const b = panel?.getChildByName(n);
        if (b) {
          tweenSystem.stopAllByTarget(b);
          b.scale = 1;
        }
      }
    }
    if (panel) panel.active = false;
  }

  /** The dialog of that name, or the dialog holding the pressed node. */
  private panelOf(name: string, n: Node | null): Node | null {
    const roots = [
      this.addOnePersonPanel,
      this.deleteImagePanel,
      this.clearDressupPanel,
      this.saveScreenShotPanel,
      this.permissionPanel,
    ];
    const named = roots.find((r) => r?.name === name);
    if (named) return named;
    for (let p = n; p; p = p.parent) if (roots.includes(p)) return p;
    return null;
  }

  ShowPermissionPanel(): void {
    show(this.permissionPanel);
  }

  /** Permission dialog: OK opens the app's settings on the Android app; No only closes. */
  ClosePermissionPanel(_e?: unknown, data?: string): void {
    GameManager.audioManager?.PlayClickSound();
    hide(this.permissionPanel);
    if (data === '1' && GameManager.channel === 'apk') androidHost.OpenSetting();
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

/** The extras of a recorded-video share: topics on Douyin, a challenge on Toutiao. */
export function videoShareExtras(videoPath: string): ShareVideoExtras {
  const gm = GameManager;
  const extras: ShareVideoExtras = { videoPath };
  const app = gm.systemInfo?.appName;
  if (app === 'Douyin') {
    if (!gm.topics1) {
      gm.topics1 = 'Zelvani';
      gm.topics2 = 'Zelvani挑战';
    }
    const topics = gm.topics2 ? [String(gm.topics1), String(gm.topics2)] : [String(gm.topics1)];
    extras.videoTopics = topics;
    extras.hashtag_list = [...topics];
  } else if (app === 'Toutiao') extras.createChallenge = true;
  return extras;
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
