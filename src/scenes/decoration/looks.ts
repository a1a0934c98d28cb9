// The saved-look list of the decoration scene: a horizontal strip of tiles, the first one the add
// tile and tile k the saved look k − 1, each drawn with the figure composition. Tiles are cheap
// frames; a tile's figure is drawn when the tile scrolls into view (a few per frame), so a long
// list opens at once. A tap on a tile places, edits, deletes or unlocks its look (ImageItem).
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import { ScrollView } from '../../engine/ui/scroll.ts';
import { offTouches, onTouches, type EventTouch } from '../../engine/input.ts';
import type { Vec2 } from '../../engine/math.ts';
import { GameManager } from '../../core/GameManager.ts';
import type { OutfitRecord } from '../../core/types.ts';
import { label, picture } from '../../ui/builders.ts';
import { fillNode, kitPicture, solidPicture } from '../../ui/kit.ts';
import { buildFigure } from './stage.ts';
import { log } from '../../engine/log.ts';

/** What the tiles ask of the scene that holds the list. */
export interface LooksHost {
  isLoadScene: boolean;
  girlFrame: Picture | null;
  boyFrame: Picture | null;
  /** Add tile: the new figure dialog. */
  AddOnePerson(): void;
  /** Locked tile: a rewarded video for it. */
  askUnlock(tile: ImageItem): void;
  editLook(tile: ImageItem): void;
  askDeleteLook(tile: ImageItem): void;
  placeLook(tile: ImageItem): void;
}

/** Tile size and the gap between tiles (design units). */
export const TILE = { w: 200, h: 320, gap: 18 };
/** The figure in a tile: its scale and its origin's height over the tile's centre (feet on the tile's shadow). */
export const TILE_FIGURE = { scale: 0.4, y: 0 };
/** Figures drawn per frame while tiles scroll in. */
export const FIGURES_PER_FRAME = 2;
/** A touch that moves more than this (x or y) is a drag of the list, not a tap. */
export const TILE_TAP_SLOP = 1;

export class ImageItem extends Component {
  /** The look is entry `index` − 1 of the saved looks; 0 is the add tile. */
  index = 0;
  person: Node | null = null;
  num: Node | null = null;
  lockNode: Node | null = null;
  holder: Node | null = null;
  addNode: Node | null = null;
  adSprite: Node | null = null;
  pen: Node | null = null;
  deleteBtn: Node | null = null;
  host: LooksHost | null = null;
  remark: ImageItemRemark | null = null;
  lastPosition: Vec2 = { x: 0, y: 0 };
  moveFlag = false;
  private touching = false;

  /** The look this tile shows, or null (the add tile, or a look that is gone). */
  get look(): OutfitRecord | null {
    return this.index > 0 ? (GameManager.imageMsg[this.index - 1] ?? null) : null;
  }

  get locked(): boolean {
    return !!this.lockNode?.active;
  }

  override onEnable(): void {
    onTouches(this.node, this, {
      start: this.onStart,
      move: this.onMove,
      end: this.onEnd,
      cancel: this.onCancel,
    });
  }

  override onDisable(): void {
    offTouches(this.node, this);
    this.touching = false;
  }

  private onStart(e: EventTouch): void {
    this.touching = true;
    this.moveFlag = false;
    this.lastPosition = e.getLocation();
  }

  private onMove(e: EventTouch): void {
    if (!this.touching) return;
    const p = e.getLocation();
    if (
      Math.abs(p.x - this.lastPosition.x) > TILE_TAP_SLOP ||
      Math.abs(p.y - this.lastPosition.y) > TILE_TAP_SLOP
    )
      this.moveFlag = true;
  }

  private onCancel(): void {
    this.touching = false;
  }

  private onEnd(e: EventTouch): void {
    if (!this.touching) return;
    this.touching = false;
    if (this.moveFlag || !this.host || this.host.isLoadScene || !this.node.isValid) return;
    GameManager.audioManager?.PlayClickSound();
    this.tap(e.getLocation());
  }

  /** Whether a world point lies in the square around a child button (side: its larger dimension). */
  private inSquare(n: Node | null, p: Vec2): boolean {
    if (!n || !n.activeInHierarchy) return false;
    const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const side = Math.max(n.width * Math.abs(n.scaleX), n.height * Math.abs(n.scaleY));
    return Math.abs(p.x - c.x) <= side / 2 && Math.abs(p.y - c.y) <= side / 2;
  }

  /** A tap at a world point. */
  tap(p: Vec2): void {
    const host = this.host;
    if (!host || host.isLoadScene) return;
    if (GameManager.imageType === 0) {
      if (this.addNode?.active) host.AddOnePerson();
      else if (this.locked) host.askUnlock(this);
      else if (this.inSquare(this.pen, p)) host.editLook(this);
      else if (this.inSquare(this.deleteBtn, p)) host.askDeleteLook(this);
      else host.placeLook(this);
      if (!this.addNode?.active && !this.locked && this.remark) this.remark.curIndex = this.index;
      return;
    }
    // the list's other mode: a locked tile asks for one more item
    if (this.locked) {
      const now = GameManager.GetNowTime();
      if (now - GameManager.lastTime < 1000) return;
      GameManager.lastTime = now;
      GameManager.curUnlockItem = this;
      this.remark?.AddOneItem();
    } else if (this.remark) this.remark.curIndex = this.index;
  }

  /** Shows or hides the lock: a look that exists with `lock` 0 is open, else locked when ads are on. */
  refreshLock(): void {
    if (!this.lockNode) return;
    const look = this.look;
    if (this.index === 0) {
      this.lockNode.active = false;
      return;
    }
    const open =
      (look !== null && Number(look.lock ?? 0) === 0) || GameManager.fakeUnlockName.includes(this.index);
    this.lockNode.active = !open && !!GameManager.isHasAd;
  }

  /** The reward for this tile: 0 opens the look for good, anything else for this visit. */
  UpdateItemButton(code = 0): void {
    if (this.lockNode) this.lockNode.active = false;
    GameManager.talkingSDK('Show_Reward');
    const look = this.look;
    if (code === 0 && look) {
      look.lock = 0;
      if (!GameManager.SetImageMsg()) log.warn('decoration: the unlocked look could not be stored');
    } else if (!GameManager.fakeUnlockName.includes(this.index)) GameManager.fakeUnlockName.push(this.index);
  }

  /** Draws the tile's figure (once). */
  drawFigure(): void {
    const look = this.look;
    if (!look || !this.holder || this.person) return;
    const fig = buildFigure(look, this.host?.girlFrame ?? null, this.host?.boyFrame ?? null);
    fig.scale = TILE_FIGURE.scale;
    fig.y = TILE_FIGURE.y;
    this.holder.addChild(fig);
    this.person = fig;
  }
}

/** The line beside the add tile while no look is saved. */
export const EMPTY_HINT = '点“+”打扮一个新造型\n保存后就能放上舞台';
const EMPTY_HINT_NODE = 'emptyHint';

/** One tile's nodes: frame, holder (the figure), number, add mark, lock, edit and delete buttons. */
function buildTile(index: number, showLock: boolean): Node {
  const tile = new Node(`imageItem${index}`);
  kitPicture(tile, 'decoration/look_tile');
  const holder = new Node('holder');
  tile.addChild(holder);
  const item = tile.addComponent(ImageItem);
  item.index = index;
  item.holder = holder;
  if (index === 0) {
    const add = picture('addNode', 'decoration/look_add', { y: 10 });
    tile.addChild(add);
    item.addNode = add;
  } else {
    const num = label('num', String(index), { x: -70, y: 134, size: 26, colour: '#c8467f' });
    tile.addChild(num);
    item.num = num;
    const pen = picture('pen', 'decoration/btn_edit', { x: 62, y: 116 });
    pen.scale = 0.62;
    tile.addChild(pen);
    item.pen = pen;
    const del = picture('deleteBtn', 'dressup/btn_delete', { x: 62, y: -118 });
    del.scale = 0.5;
    tile.addChild(del);
    item.deleteBtn = del;
  }
  const lock = new Node('lockNode');
  const dim = new Node('dim');
  fillNode(dim, solidPicture('#fff6fa', 0.55), TILE.w - 16, TILE.h - 20);
  lock.addChild(dim);
  lock.addChild(picture('padlock', 'cell/lock_video', { y: 10 }));
  const ad = picture('lock', 'cell/video_icon');
  if (showLock) {
    ad.scale = 1;
    ad.setPosition(80, -145);
  } else ad.active = false;
  lock.addChild(ad);
  lock.active = false;
  tile.addChild(lock);
  item.lockNode = lock;
  item.adSprite = ad;
  return tile;
}

export class ImageItemRemark extends Component {
  host: LooksHost | null = null;
  /** The scroll view whose content this list fills. */
  view: ScrollView | null = null;
  items: ImageItem[] = [];
  /** The tile last used (placed, edited, deleted). */
  curIndex = 0;
  /** 0 the saved looks. */
  mode = 0;
  private lastX = NaN;

  /** Fills the list: the add tile, then one tile per look. */
  LoadData(mode: number, looks: readonly OutfitRecord[], refresh = false): void {
    this.mode = mode;
    const content = this.view?.content;
    if (!content) return;
    content.destroyAllChildren();
    this.items = [];
    const n = looks.length + 1;
    // the lock mark shows its video picture on every channel but ByteDance
    const showMark = GameManager.channel !== 'tt';
    for (let i = 0; i < n; i++) {
      const tile = buildTile(i, showMark);
      const item = tile.getComponent(ImageItem)!;
      item.host = this.host;
      item.remark = this;
      content.addChild(tile);
      item.refreshLock();
      this.items.push(item);
    }
    // no saved look yet: a line beside the lone add tile says what it is for
    if (looks.length === 0) {
      const hint = label(EMPTY_HINT_NODE, EMPTY_HINT, { size: 26, lineHeight: 34 });
      hint.anchorX = 0;
      content.addChild(hint);
    }
    this.fitHeight(this.view!.node.height);
    if (!refresh) this.view?.scrollToLeft();
    this.lastX = NaN;
  }

  /**
   * Scales and spaces the tiles for a list height (the short-screen layouts make the list lower)
   * and keeps the row in the middle of the list, so no tile reaches below it.
   */
  fitHeight(h: number): void {
    const content = this.view?.content;
    if (!content) return;
    const s = Math.min(1, (h - 24) / TILE.h);
    const step = (TILE.w + TILE.gap) * s;
    const n = this.items.length;
    content.setContentSize(Math.max(this.view!.node.width, n * step + TILE.gap * s), h);
    content.y = -h / 2;
    const left = -content.width / 2;
    this.items.forEach((it, i) => {
      it.node.scale = s;
      it.node.x = left + TILE.gap * s + (TILE.w / 2) * s + i * step;
    });
    const hint = content.getChildByName(EMPTY_HINT_NODE);
    if (hint) {
      hint.x = left + TILE.gap * s + TILE.w * s + 24;
      // level with the add tile's middle
      hint.y = this.items[0]?.node.y ?? h / 2;
    }
  }

  /** Every tile's lock as the looks and the temporary unlocks say. */
  refreshLocks(): void {
    for (const it of this.items) it.refreshLock();
  }

  AddOneItem(): void {
    log.info('decoration: the saved-look list has no item to add');
  }

  override update(): void {
    const content = this.view?.content;
    if (!content || !this.items.length || !this.node.activeInHierarchy) return;
    if (content.x === this.lastX && this.items.every((i) => i.person || !i.look || !this.visible(i))) return;
    this.lastX = content.x;
    let drawn = 0;
    for (const it of this.items) {
      if (drawn >= FIGURES_PER_FRAME) {
        this.lastX = NaN;
        break;
      }
      if (it.person || !it.look || !this.visible(it)) continue;
      it.drawFigure();
      drawn++;
    }
  }

  /** Whether a tile is inside the view or within one tile of it. */
  visible(it: ImageItem): boolean {
    const v = this.view?.node;
    const c = this.view?.content;
    if (!v || !c) return false;
    const x = c.x + it.node.x;
    const half = v.width / 2 + TILE.w + TILE.gap;
    return x >= -half && x <= half;
  }
}
