// An item cell of the grid (`SecondItem`): its picture, the selection frame and the lock, share and
// new markers, filled for one catalogue entry at a time (the grid reuses cells), and the tap that
// puts the item on, changes the background or asks for the video or share that opens it.
import { Component } from '../../../engine/component.ts';
import { Node } from '../../../engine/node.ts';
import { Picture } from '../../../engine/picture.ts';
import { Sprite } from '../../../engine/ui/sprite.ts';
import { assets } from '../../../engine/assets.ts';
import { offTouches, onTouches, type EventTouch } from '../../../engine/input.ts';
import type { Vec2 } from '../../../engine/math.ts';
import { GameManager } from '../../../core/GameManager.ts';
import type { CatalogueEntry } from '../../../core/types.ts';
import { REMIND } from '../../../core/codes.ts';
import { showGeneralRemind } from '../../../ui/GeneralRemind.ts';
import { showRewardedVideo } from '../../advertising.ts';
import { picture } from '../../../ui/builders.ts';
import { rgb } from '../../../ui/palette.ts';
import { TAP_SLOP } from '../../../engine/ui/button.ts';
import type { ListHost } from '../host.ts';
import { isTemporarilyUnlocked, newMarkerTapped, rewardItemCell } from '../locks.ts';
import { savedWrites } from '../../../core/saved.ts';
import { services } from '../../../engine/services.ts';
import { textureSample, visiblePart } from './visiblePart.ts';
import {
  BG_CATEGORY,
  cellMarkers,
  colourHex,
  iconSource,
  lockDigit,
  splitName,
  unlockState,
} from './rules.ts';
import { log } from '../../../engine/log.ts';

/** Cell size (the cell frame of the kit). */
export const CELL_SIZE = 150;
/** The shared guard between two taps on locked or share cells, ms. */
export const LOCKED_TAP_GUARD_MS = 1000;
/** The ground of a texture's cell: its white and pastel patterns show on this dusk lilac. */
const TEXTURE_GROUND = '7d6bb3';
/** The decoration stage's texture list. */
const TEXTURE_LETTER = '0b';
/** The level-lock tint of the decoration scene's cat list. */
export const LEVEL_LOCK_TINT = 'c185a5';

const WHITE = { r: 255, g: 255, b: 255 };

/** Cell kinds: 0 the background category, 1 a part category, 2 the decoration scene's cat list. */
export type CellKind = 0 | 1 | 2;

/**
 * The stored unlock states the cells have read, so that a row coming into view during a fling
 * does not go to the store for each cell. Dropped on any write to the saved data, when the store
 * is another, and whenever a list is shown (`forgetStoredLocks`).
 */
const storedLocks = new Map<string, string>();
let storedAt = -1;
let storedFrom: unknown = null;

function storedLock(key: string): string {
  const at = savedWrites();
  if (at !== storedAt || storedFrom !== services.storage) {
    storedLocks.clear();
    storedAt = at;
    storedFrom = services.storage;
  }
  let v = storedLocks.get(key);
  if (v === undefined) {
    v = GameManager.GetItemLockFlag(key);
    storedLocks.set(key, v);
  }
  return v;
}

/** Forgets the unlock states read so far (a list is shown anew). */
export function forgetStoredLocks(): void {
  storedLocks.clear();
}

function tint(hex: string): { r: number; g: number; b: number } {
  return rgb('#' + hex);
}

export class SecondItem extends Component {
  // wired by the prefab
  image: Node | null = null;
  /** The swatch under a texture's sample (a texture is a light pattern over the whole stage). */
  swatchNode: Node | null = null;
  lockNode: Node | null = null;
  lockNode2: Node | null = null;
  selectNode: Node | null = null;
  newNode: Node | null = null;
  shareNode: Node | null = null;
  adSprite: Node | null = null;

  index = -1;
  frameName = '';
  localFlag = '0';
  lockFlag = 0;
  localName = '';
  pictureType = 1;
  score = 0;
  moveFlag = false;
  lastPosition: Vec2 = { x: 0, y: 0 };
  /** The entry's part letter (or decoration type). */
  letter = '';
  /** A colour background's colour ("rrggbb"). */
  colour: string | null = null;
  kind: CellKind = 1;
  /** The cell is the take-off slot. */
  isTakeOff = false;
  /** The icon load the cell waits for (a later fill drops it). */
  private want = '';
  /**
   * The item's own picture: what a tap puts on the figure or the stage. A packaged item's cell
   * shows only the visible part of it, which is not the layer's picture (it is cut and off centre).
   */
  private own: { shown: Picture; own: Picture } | null = null;
  /** Set by the grid: the refresh flag the cell was filled with. */
  gridRefreshFlag = true;
  /** Set by the grid: whether the touch now down stopped a glide (then it is no tap). */
  stoppedGlide: (() => boolean) | null = null;
  /** Set by the grid: the scene the list is shown in (its selections, pictures and part change). */
  host: ListHost | null = null;

  override onEnable(): void {
    onTouches(this.node, this, { start: this.onStart, move: this.onMove, end: this.onEnd });
  }

  override onDisable(): void {
    offTouches(this.node, this);
  }

  get sprite(): Sprite | null {
    return this.image?.getComponent(Sprite) ?? null;
  }

  /** Whether the cell shows a picture. */
  get hasImage(): boolean {
    return !!this.sprite?.spriteFrame;
  }

  /** The picture a tap hands on: the item's own, not the part of it the cell shows. */
  get picture(): Picture | null {
    const shown = this.sprite?.spriteFrame ?? null;
    return shown && this.own?.shown === shown ? this.own.own : shown;
  }

  private setImage(p: Picture | null, fitLess: number, maxScale = 2, own: Picture | null = p): void {
    const s = this.sprite;
    this.own = p && own ? { shown: p, own } : null;
    if (!s || !this.image) return;
    s.spriteFrame = p;
    if (!p) return;
    const room = CELL_SIZE - fitLess;
    this.image.scale = Math.min(room / p.width, room / p.height, maxScale);
  }

  /** Fills the cell for an entry (null: the take-off slot when the grid starts with one). */
  InitMsg(kind: CellKind, index: number, entry: CatalogueEntry | null, refreshFlag: boolean): void {
    const sc = this.host;
    this.kind = kind;
    this.index = index;
    this.lockFlag = 0;
    this.gridRefreshFlag = refreshFlag;
    this.colour = null;
    this.want = '';
    this.isTakeOff = false;
    if (this.image) this.image.color = WHITE;
    if (this.swatchNode) this.swatchNode.active = false;
    if (this.lockNode2) this.lockNode2.active = false;
    if (kind === 2) {
      this.initCat(index, entry);
      return;
    }
    const takeOff = refreshFlag && index === 0;
    const category = kind === 0 ? this.bgCategory() : this.partCategory();
    const selected = sc?.selectName[category];
    if (takeOff) {
      this.isTakeOff = true;
      this.frameName = '0';
      this.localFlag = '0';
      this.letter = GameManager.curType;
      this.setImage(sc?.refreshFrame ?? null, 20);
      this.showMarkers(false, false, false);
      this.setSelected(String(selected) === '0');
      return;
    }
    if (!entry) {
      this.setImage(null, 20);
      this.showMarkers(false, false, false);
      this.setSelected(false);
      return;
    }
    const n = splitName(entry.name);
    this.frameName = n.number;
    this.lockFlag = n.lock;
    this.localFlag = n.source;
    this.letter = entry.type ?? GameManager.curType;
    this.localName = (this.letter === 't' ? '0a' : this.letter) + n.number;
    if (kind === 0) {
      const c = colourHex(entry.color);
      if (c) {
        this.pictureType = 0;
        this.colour = c;
        this.setImage(sc?.colorFrame ?? null, 10);
        if (this.image) this.image.color = tint(c);
      } else {
        const t = Number(entry.picType);
        this.pictureType = entry.picType === undefined || !Number.isFinite(t) ? 1 : t;
        this.LoadImage(this.letter, index);
      }
    } else this.LoadImage(this.letter, index);
    this.setSelected(String(selected) === this.frameName);
    this.updateMarkers();
  }

  /** The decoration scene's cat list: open below the level reached, else tinted and level-locked. */
  private initCat(index: number, entry: CatalogueEntry | null): void {
    this.frameName = String(index);
    this.localName = 'cat' + index;
    this.letter = GameManager.curType;
    const p = entry && (entry as { picture?: unknown }).picture;
    this.setImage(p instanceof Picture ? p : null, 10, 2);
    this.showMarkers(false, false, false);
    this.setSelected(false);
    if (!GameManager.isHasAd) return;
    if (index < GameManager.maxLevel) {
      if (this.newNode) this.newNode.active = unlockState(GameManager.GetItemLockFlag(this.localName)) !== 3;
    } else {
      if (this.lockNode2) this.lockNode2.active = true;
      if (this.image) this.image.color = tint(LEVEL_LOCK_TINT);
    }
  }

  private bgCategory(): number {
    return GameManager.sceneType === 0 ? 0 : BG_CATEGORY;
  }

  private partCategory(): number {
    const t = GameManager.curType;
    if (GameManager.sceneType === 0) return t.charCodeAt(1) - 97;
    return t.charCodeAt(0) - (GameManager.sceneType === 2 ? 65 : 97);
  }

  /** The lock, share and new markers from the lock flag and the stored unlock state. */
  updateMarkers(): void {
    const u = unlockState(storedLock(this.localName));
    const fake = isTemporarilyUnlocked(this.localName);
    const m = cellMarkers(this.lockFlag, u, fake, !!GameManager.isHasAd, GameManager.channel);
    this.showMarkers(m.lock, m.share, m.isNew);
  }

  private showMarkers(lock: boolean, share: boolean, isNew: boolean): void {
    if (this.lockNode) this.lockNode.active = lock;
    if (this.shareNode) this.shareNode.active = share;
    if (this.newNode) this.newNode.active = isNew;
  }

  setSelected(on: boolean): void {
    if (this.selectNode) this.selectNode.active = on;
  }

  /** Loads the icon; a result for an entry the cell no longer shows is dropped. */
  LoadImage(letter: string, index: number): void {
    const folder = GameManager.GetPathByType(letter);
    const decoration = GameManager.sceneType === 0;
    const src = iconSource(
      letter,
      this.frameName,
      this.localFlag,
      folder,
      GameManager.serverPath,
      decoration,
    );
    const key = `${letter}|${index}|${src.path}`;
    this.want = key;
    // a packaged item's picture is the layer itself: the cell shows the piece, not its empty rim;
    // a texture covers the whole stage: the cell shows a corner of it, large, on a dark swatch
    const texture = decoration && letter === TEXTURE_LETTER;
    if (this.swatchNode) this.swatchNode.active = texture;
    const shown = (pic: Picture) =>
      texture ? textureSample(pic) : src.packaged ? visiblePart(pic, letter) : pic;
    const fitLess = texture ? 36 : 20;
    const ready = assets.arrivedPicture(src.path);
    if (ready) {
      this.setImage(shown(ready), fitLess, 2, ready);
      return;
    }
    this.setImage(null, fitLess);
    if (!src.packaged) GameManager.LoadImageNums += 1;
    const load = src.packaged ? assets.loadPicture(src.path) : assets.loadRemote(src.path, 'picture');
    void load.then((r) => {
      if (!src.packaged) GameManager.LoadImageNums = Math.max(0, GameManager.LoadImageNums - 1);
      if (!this.isValid || this.want !== key || GameManager.curType !== letter) return;
      if (r.ok) this.setImage(shown(r.value), fitLess, 2, r.value);
      else {
        log.warn('cell icon', src.path, r.error.message);
        this.setImage(null, 20);
      }
    });
  }

  // ---- touches ----------------------------------------------------------------------------

  private onStart(e: EventTouch): void {
    this.moveFlag = false;
    this.lastPosition = e.getLocation();
  }

  private onMove(e: EventTouch): void {
    const p = e.getLocation();
    if (Math.abs(p.x - this.lastPosition.x) > TAP_SLOP || Math.abs(p.y - this.lastPosition.y) > TAP_SLOP)
      this.moveFlag = true;
  }

  private onEnd(e: EventTouch): void {
    if (this.moveFlag || e.touch.travelled() > TAP_SLOP) {
      this.moveFlag = false;
      return;
    }
    if (this.stoppedGlide?.()) return;
    if (!this.node.hitTest(e.touch.location)) return;
    this.onTap();
  }

  /** The tap rules: video or share for a locked cell, else the item goes on. */
  onTap(): void {
    const gm = GameManager;
    const sc = this.host;
    gm.audioManager?.PlayClickSound();
    if (gm.sceneType === 0 && gm.curType === '0d' && this.lockNode2?.active) {
      sc?.showCatOffer?.(this);
      return;
    }
    if (this.lockNode?.active) {
      if (gm.GetNowTime() - gm.lastTime < LOCKED_TAP_GUARD_MS) return;
      gm.lastTime = gm.GetNowTime();
      this.askReward();
      gm.talkingSDK(gm.sceneType === 0 ? 'Show_Play' : 'Dress_Play');
      showRewardedVideo();
      return;
    }
    if (this.shareNode?.active) {
      if (gm.GetNowTime() - gm.lastTime < LOCKED_TAP_GUARD_MS) return;
      gm.lastTime = gm.GetNowTime();
      this.askReward();
      this.shareForReward();
      return;
    }
    if (this.newNode?.active) {
      this.newNode.active = false;
      newMarkerTapped(this.localName);
    }
    if (!this.hasImage) return;
    if (!sc) return;
    const cat = sc.curInnerType;
    if (this.gridRefreshFlag === sc.refreshFlag && String(sc.selectName[cat]) === this.frameName) {
      if (gm.sceneType === 0 && gm.curType === '0b') sc.applyDecorationItem?.(this);
      return;
    }
    sc.refreshFlag = this.gridRefreshFlag;
    sc.selectName[cat] = this.frameName;
    sc.freeStates[cat] = sc.refreshFlag;
    sc.itemRemark1?.UpdateSelectState();
    this.apply(sc);
    this.moveFlag = false;
  }

  /** The item a reward request of this cell was for (the cell may be refilled meanwhile). */
  private asked: { key: string; isNew: boolean; decoration: boolean; category: string } | null = null;

  private askReward(): void {
    const gm = GameManager;
    if (gm.adsManager) gm.adsManager.lockType = 1;
    gm.curUnlockItem = this;
    this.asked = this.request();
  }

  private shareForReward(): void {
    const gm = GameManager;
    const sc = this.host;
    if (gm.isDesktopBrowser()) {
      sc?.GetReward?.(0);
      return;
    }
    if (gm.channel === 'tt') {
      if (gm.videoPath) sc?.BtnShareVideo?.();
      else if (gm.recorderFlag) {
        if (gm.GetNowTime() - gm.startRecordTime < 3000) {
          showGeneralRemind(REMIND.tooFrequent);
          gm.ShowPanelHandle();
        } else {
          gm.StopRecord();
          this.scheduleOnce(() => sc?.BtnShareVideo?.(), 0.5);
        }
      } else {
        showGeneralRemind(REMIND.tooFrequent);
        gm.ShowPanelHandle();
      }
      return;
    }
    void gm.ShareApp();
    this.scheduleOnce(() => this.host?.GetReward?.(0), 0.5);
  }

  /** Step 9 of the tap: what the item does by its category. */
  private apply(sc: ListHost): void {
    const gm = GameManager;
    const letter = this.letter;
    if (letter === 't' || letter === '0a') {
      this.applyBackground(sc);
      return;
    }
    if (letter.length === 2) {
      sc.applyDecorationItem?.(this);
      return;
    }
    if (letter === 'u') {
      this.applyBody(sc);
      return;
    }
    const girl = gm.sceneType !== 2;
    if (this.isTakeOff) {
      if ('abceABCE'.includes(letter)) {
        const i = letter.charCodeAt(0) - (girl ? 97 : 65);
        const v = String(gm.defaultDressUp[gm.itemName[i]] ?? '');
        if (v.length > 2)
          sc.UpdatePersonMsg?.(
            2,
            letter,
            null,
            v.charAt(v.length - 2),
            v.slice(0, -2),
            v.charAt(v.length - 1),
            gm.getPartScore(letter, false),
          );
      } else sc.UpdatePersonMsg?.(0, letter, null, 0, this.frameName, 0);
      return;
    }
    if (girl && (letter === 'f' || letter === 'g')) takeOffIfWorn(sc, 'h');
    if (girl && letter === 'h') {
      takeOffIfWorn(sc, 'f');
      takeOffIfWorn(sc, 'g');
    }
    this.score = gm.getPartScore(letter, this.lockFlag === 1 || this.lockFlag === 3);
    sc.UpdatePersonMsg?.(1, letter, this.picture, this.localFlag, this.frameName, this.lockFlag, this.score);
  }

  private applyBackground(sc: ListHost): void {
    const gm = GameManager;
    if (this.isTakeOff) {
      sc.setBackground(gm.imageMode === 1 ? sc.defaultBg : null, false, null);
      gm.curBgName = 0;
      return;
    }
    if (this.pictureType === 0 && this.colour) {
      sc.setBackground(sc.defaultBg1, false, this.colour);
      gm.curBgName = '#' + this.colour + '&' + this.frameName + '&0';
      return;
    }
    const p = this.picture;
    sc.setBackground(p, this.pictureType === 1, null);
    gm.curBgName = this.frameName + this.localFlag + '&' + this.pictureType;
    gm.bgFrame = p;
  }

  private applyBody(sc: ListHost): void {
    const gm = GameManager;
    const layer = sc.targetThings?.[19];
    const two = gm.personType === 2;
    const scores = sc.dressupScore ?? [];
    const setScore = (v: number): void => {
      const e = scores.find((s) => s.name === 'u');
      if (e) e.score = v;
      else scores.push({ name: 'u', score: v });
    };
    const msg = gm.personMsg ?? (gm.personMsg = {});
    if (this.isTakeOff) {
      if (layer) setLayer(layer, sc.girlFrame ?? null);
      msg.body = '';
      if (two) setScore(0);
      return;
    }
    if (layer) setLayer(layer, this.picture);
    msg.body = this.frameName + this.localFlag + lockDigit(this.lockFlag);
    this.score = gm.getPartScore('u', this.lockFlag === 1 || this.lockFlag === 3);
    if (two) setScore(this.score);
  }

  /**
   * The reward of a video or share for this cell: the lock and share markers go; a real reward
   * stores the unlock (1 while the new marker showed, else 3), the fallback (−1) opens the item for
   * this visit only. The unlock goes to the item the cell asked for, even when the grid has since
   * given the cell another entry (then only the stored state changes).
   */
  UpdateItemButton(arg?: number): void {
    const asked = this.asked ?? this.request();
    this.asked = null;
    if (asked.key === this.localName) {
      if (this.lockNode) this.lockNode.active = false;
      if (this.shareNode) this.shareNode.active = false;
    }
    // reported as the scene that asked (the reward may arrive after it was left)
    rewardItemCell({ localName: asked.key, newShowing: asked.isNew }, arg, {
      name: asked.decoration ? 'Show_Reward' : 'Dress_Reward',
      value: asked.decoration ? undefined : asked.category,
    });
  }

  private request(): { key: string; isNew: boolean; decoration: boolean; category: string } {
    const gm = GameManager;
    return {
      key: this.localName,
      isNew: !!this.newNode?.active,
      decoration: gm.sceneType === 0,
      category: gm.curType,
    };
  }
}

function setLayer(layer: Node, p: Picture | null): void {
  const s = layer.getComponent(Sprite) ?? layer.addComponent(Sprite);
  s.spriteFrame = p;
}

/** Takes off a worn part (its layer shows a picture) and clears its category's selection. */
function takeOffIfWorn(sc: ListHost, letter: string): void {
  const i = letter.charCodeAt(0) - 97;
  const layer = sc.targetThings?.[i];
  if (!layer?.getComponent(Sprite)?.spriteFrame) return;
  sc.UpdatePersonMsg?.(0, letter, null, 0, 0, 0);
  sc.selectName[i] = '0';
  sc.freeStates[i] = true;
}

/** The cell prefab: frame, picture, selection frame and markers. */
export function buildSecondItem(): Node {
  const n = picture('secondItem', 'cell/frame');
  const swatch = picture('swatchNode', 'cell/swatch');
  swatch.color = tint(TEXTURE_GROUND);
  swatch.active = false;
  n.addChild(swatch);
  const image = new Node('image');
  // the icons of a list draw from shared pages, the larger ones copied at the size they are shown
  // at: a row coming into view does not break the batch
  const icon = image.addComponent(Sprite);
  icon.packSide = CELL_SIZE - 10;
  n.addChild(image);
  const select = picture('selectNode', 'cell/select');
  n.addChild(select);
  // every channel but ByteDance shows the video icon as the lock marker, at 0.8 and (33, −30)
  const tt = GameManager.channel === 'tt';
  const lock = tt
    ? picture('lockNode', 'cell/lock_video', { x: 42, y: -42 })
    : picture('lockNode', 'cell/video_icon', { x: 33, y: -30 });
  if (!tt) lock.scale = 0.8;
  const ad = new Node('adSprite');
  ad.active = false;
  lock.addChild(ad);
  n.addChild(lock);
  const lock2 = picture('lockNode2', 'cell/level_lock', { x: 42, y: -42 });
  n.addChild(lock2);
  const share = picture('shareNode', 'cell/share_marker', { x: 42, y: -42 });
  n.addChild(share);
  const fresh = picture('newNode', 'cell/new_marker', { x: 30, y: 52 });
  n.addChild(fresh);
  const c = n.addComponent(SecondItem);
  c.image = image;
  c.swatchNode = swatch;
  c.selectNode = select;
  c.lockNode = lock;
  c.lockNode2 = lock2;
  c.shareNode = share;
  c.newNode = fresh;
  c.adSprite = ad;
  for (const m of [select, lock, lock2, share, fresh]) m.active = false;
  if (tt) fresh.x = 34;
  return n;
}
