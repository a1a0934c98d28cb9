// The decoration scene's category tabs and item strip: one cell per decoration item (background
// colours and pictures, textures, stickers) with the lock, share and new markers of its lock flag,
// its picture loaded packaged or from the resource server, and its tap handed to the scene.
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Button } from '../../engine/ui/button.ts';
import { ScrollView } from '../../engine/ui/scroll.ts';
import { assets } from '../../engine/assets.ts';
import { offTouches, onTouches, type EventTouch } from '../../engine/input.ts';
import { GameManager } from '../../core/GameManager.ts';
import type { CatalogueEntry } from '../../core/types.ts';
import { picture } from '../../ui/builders.ts';
import { kitPicture } from '../../ui/kit.ts';
import { rgb } from '../../ui/palette.ts';
import { splitItemName } from './rules.ts';

/** What the cells ask of the scene. */
export interface ItemsHost {
  /** The open category (0 backgrounds, 1 textures, 2 stickers). */
  curInnerType: number;
  selectName: (string | number)[];
  /** A tap on an open cell. */
  chooseItem(cell: DecoItem): void;
}

/** Cell size and gap; cells stand in two rows. */
export const CELL = { w: 150, h: 150, gap: 14, rows: 2 };
/** A move of more than this from the touch start makes a drag. */
export const CELL_TAP_SLOP = 5;

/** Where a decoration item's picture is: packaged, or on the resource server. */
export function itemPicturePath(
  type: string,
  number: string,
  flag: string,
): { packaged: boolean; path: string } {
  const folder = GameManager.GetPathByType(type);
  if (flag === '0') return { packaged: true, path: folder + number };
  const jpg = (type === 't' || type === '0a') && Number(number) > 100;
  return { packaged: false, path: GameManager.serverPath + folder + number + (jpg ? '.jpg' : '.png') };
}

/** Loads an item picture; null (logged) when it cannot be had. */
export async function loadItemPicture(type: string, number: string, flag: string): Promise<Picture | null> {
  const { packaged, path } = itemPicturePath(type, number, flag);
  if (!packaged) GameManager.LoadImageNums += 1;
  const r = packaged ? await assets.loadPicture(path) : await assets.loadRemote(path, 'picture');
  if (!packaged) GameManager.LoadImageNums -= 1;
  if (!r.ok) {
    console.warn('decoration: no picture', path, r.error.message);
    return null;
  }
  return r.value;
}

export class DecoItem extends Component {
  host: ItemsHost | null = null;
  image: Node | null = null;
  lockNode: Node | null = null;
  selectNode: Node | null = null;
  newNode: Node | null = null;
  shareNode: Node | null = null;
  index = 0;
  /** Item number ("0" for the take-off cell). */
  frameName = '0';
  localFlag = '0';
  lockFlag = 0;
  localName = '';
  /** Backgrounds: 0 colour, 1 tiled picture, other values a stretched picture. */
  pictureType = 1;
  /** The colour of a colour background ("rrggbb"). */
  colour = '';
  /** The category code of the entry ("0a", "0b", "0c"). */
  entryType = '';
  /** The cell is the take-off cell (backgrounds: back to the default). */
  takeOff = false;
  /** The picture shown (also what a sticker or texture places). */
  picture: Picture | null = null;
  private touchAt: { x: number; y: number } | null = null;
  private moved = false;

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
  }

  private onStart(e: EventTouch): void {
    this.touchAt = e.getLocation();
    this.moved = false;
  }

  private onMove(e: EventTouch): void {
    if (!this.touchAt) return;
    const p = e.getLocation();
    if (Math.abs(p.x - this.touchAt.x) > CELL_TAP_SLOP || Math.abs(p.y - this.touchAt.y) > CELL_TAP_SLOP)
      this.moved = true;
  }

  private onCancel(): void {
    this.touchAt = null;
  }

  private onEnd(): void {
    if (!this.touchAt) return;
    this.touchAt = null;
    if (this.moved) return;
    this.tap();
  }

  /** Fills the cell: kind 0 backgrounds, 1 textures and stickers. */
  InitMsg(kind: number, index: number, entry: CatalogueEntry | null, refresh: boolean): void {
    this.index = index;
    this.lockFlag = 0;
    this.takeOff = false;
    this.picture = null;
    this.setImage(null);
    if (this.image) this.image.color = { r: 255, g: 255, b: 255 };
    if (kind === 0 && refresh && index === 0) {
      this.takeOff = true;
      this.frameName = '0';
      this.entryType = '0a';
      this.localName = '';
      this.showKit('cell/takeoff', 20);
      this.setMarkers(false, false, false);
      this.updateSelect();
      return;
    }
    if (!entry) return;
    const { number, flag, lock } = splitItemName(entry.name);
    this.frameName = number;
    this.localFlag = flag;
    this.lockFlag = lock;
    this.entryType = kind === 0 ? '0a' : String(entry.type ?? '0b');
    this.localName = this.entryType + number;
    if (kind === 0 && typeof entry.color === 'string') {
      this.pictureType = 0;
      this.colour = entry.color;
      this.showKit('cell/swatch', 10);
      if (this.image) this.image.color = rgb('#' + entry.color);
    } else {
      this.pictureType = kind === 0 ? Number(entry.picType ?? 1) || 1 : 1;
      this.colour = '';
      void this.LoadImage(this.entryType, index);
    }
    this.refreshMarkers();
    this.updateSelect();
  }

  private showKit(name: 'cell/takeoff' | 'cell/swatch', less: number): void {
    if (!this.image) return;
    kitPicture(this.image, name);
    const s = Math.min((CELL.w - less) / this.image.width, (CELL.h - less) / this.image.height);
    this.image.scale = Math.min(1, s);
  }

  private setImage(p: Picture | null): void {
    if (!this.image) return;
    const s = this.image.getComponent(Sprite) ?? this.image.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = p;
    if (p) {
      this.image.setContentSize(p.width, p.height);
      const fit = Math.min((CELL.w - 20) / p.width, (CELL.h - 20) / p.height, 2);
      this.image.scale = fit;
    }
  }

  /** Loads the cell's picture; a late result for a cell that shows another entry is dropped. */
  async LoadImage(type: string, index: number): Promise<void> {
    const want = { type, index, name: this.frameName };
    const p = await loadItemPicture(type, this.frameName, this.localFlag);
    if (!this.node.isValid || this.index !== want.index || this.frameName !== want.name) return;
    this.picture = p;
    this.setImage(p);
  }

  /** Lock, share and new markers from the lock flag and the stored state (only with ads on). */
  refreshMarkers(): void {
    if (!GameManager.isHasAd) {
      this.setMarkers(false, false, false);
      return;
    }
    const u = Number(GameManager.GetItemLockFlag(this.localName)) || 0;
    const fake = GameManager.fakeUnlockName.includes(this.localName);
    switch (this.lockFlag) {
      case 1:
        this.setMarkers(u !== 3 && !fake, false, false);
        break;
      case 2:
        this.setMarkers(false, false, u !== 3);
        break;
      case 3:
        this.setMarkers(u !== 1 && u !== 3 && !fake, false, u !== 2 && u !== 3);
        break;
      case 4:
        this.setMarkers(false, u !== 1 && u !== 3, u !== 3);
        break;
      case 5:
        this.setMarkers(false, GameManager.channel !== 'ios' && u !== 3, false);
        break;
      default:
        this.setMarkers(false, false, false);
    }
  }

  private setMarkers(lock: boolean, share: boolean, fresh: boolean): void {
    if (this.lockNode) this.lockNode.active = lock;
    if (this.shareNode) this.shareNode.active = share;
    if (this.newNode) this.newNode.active = fresh;
  }

  updateSelect(): void {
    const h = this.host;
    if (!this.selectNode || !h) return;
    this.selectNode.active = String(h.selectName[h.curInnerType]) === this.frameName;
  }

  /** A tap on the cell. */
  tap(): void {
    GameManager.audioManager?.PlayClickSound();
    const now = GameManager.GetNowTime();
    if (this.lockNode?.active) {
      if (now - GameManager.lastTime < 1000) return;
      GameManager.lastTime = now;
      if (GameManager.adsManager) GameManager.adsManager.lockType = 1;
      GameManager.curUnlockItem = this;
      GameManager.talkingSDK('Show_Play');
      GameManager.adsManager?.ShowVideo();
      return;
    }
    if (this.shareNode?.active) {
      if (now - GameManager.lastTime < 1000) return;
      GameManager.lastTime = now;
      if (GameManager.adsManager) GameManager.adsManager.lockType = 1;
      GameManager.curUnlockItem = this;
      if (GameManager.isDesktopBrowser()) this.UpdateItemButton(0);
      else {
        void GameManager.ShareApp();
        this.scheduleOnce(() => this.UpdateItemButton(0), 0.5);
      }
      return;
    }
    if (this.newNode?.active) {
      this.newNode.active = false;
      GameManager.SetItemLockFlag(
        this.localName,
        GameManager.fakeUnlockName.includes(this.localName) ? 2 : 3,
      );
    }
    if (!this.takeOff && this.pictureType !== 0 && !this.picture) return;
    this.host?.chooseItem(this);
  }

  /** The reward for this cell: 0 a real unlock (stored), anything else for this visit only. */
  UpdateItemButton(code = 0): void {
    if (this.lockNode) this.lockNode.active = false;
    if (this.shareNode) this.shareNode.active = false;
    GameManager.talkingSDK('Show_Reward');
    if (code === 0) GameManager.SetItemLockFlag(this.localName, this.newNode?.active ? 1 : 3);
    else if (!GameManager.fakeUnlockName.includes(this.localName))
      GameManager.fakeUnlockName.push(this.localName);
  }
}

function buildCell(i: number): DecoItem {
  const n = new Node(`secondItem${i}`);
  kitPicture(n, 'cell/frame');
  const image = new Node('image');
  n.addChild(image);
  const select = picture('selectNode', 'cell/select');
  select.active = false;
  n.addChild(select);
  const lock = picture('lockNode', 'cell/lock_video', { x: 33, y: -30 });
  lock.scale = 0.55;
  const ad = picture('adSprite', 'cell/video_icon');
  lock.addChild(ad);
  lock.active = false;
  n.addChild(lock);
  const share = picture('shareNode', 'cell/share_marker', { x: 33, y: -30 });
  share.active = false;
  n.addChild(share);
  const fresh = picture('newNode', 'cell/new_marker', { x: -40, y: 48 });
  fresh.active = false;
  n.addChild(fresh);
  const c = n.addComponent(DecoItem);
  c.image = image;
  c.selectNode = select;
  c.lockNode = lock;
  c.shareNode = share;
  c.newNode = fresh;
  return c;
}

/** The item strip of the open category: cells in two rows, scrolled sideways. */
export class DecoItemList extends Component {
  host: ItemsHost | null = null;
  view: ScrollView | null = null;
  cells: DecoItem[] = [];
  refreshFlag = false;
  kind = 1;

  /** Shows a list from its start; with `refresh` the first cell is the take-off cell. */
  LoadData(list: readonly CatalogueEntry[], refresh = false, kind = 1): void {
    this.refreshFlag = refresh;
    this.kind = kind;
    const content = this.view?.content;
    if (!content) return;
    content.destroyAllChildren();
    this.cells = [];
    const n = list.length + (refresh ? 1 : 0);
    const cols = Math.ceil(n / CELL.rows);
    const step = CELL.w + CELL.gap;
    content.setContentSize(Math.max(this.view!.node.width, cols * step + CELL.gap), this.view!.node.height);
    const left = -content.width / 2;
    const s = Math.min(1, (this.view!.node.height - 20) / (CELL.rows * step));
    for (let i = 0; i < n; i++) {
      const cell = buildCell(i);
      cell.host = this.host;
      const col = Math.floor(i / CELL.rows);
      const row = i % CELL.rows;
      cell.node.scale = s;
      cell.node.x = left + (CELL.gap + CELL.w / 2 + col * step) * s;
      cell.node.y = (step / 2 - row * step) * s;
      content.addChild(cell.node);
      cell.InitMsg(kind, i, refresh ? (i === 0 ? null : list[i - 1]) : list[i], refresh);
      this.cells.push(cell);
    }
    this.view?.scrollToLeft();
  }

  UpdateSelectState(): void {
    for (const c of this.cells) c.updateSelect();
  }

  clear(): void {
    this.view?.content?.destroyAllChildren();
    this.cells = [];
  }
}

/** The category tabs: the people tab first, then one tab per category from the icon atlas. */
export class DecoCategoryBar extends Component {
  tabs: Node[] = [];
  selected = -1;

  /** Builds the tabs from the atlas frames: the first half normal icons, the second half selected. */
  InitScrollView(frames: readonly Picture[], onTab: (k: number) => void): void {
    const t = Math.floor(frames.length / 2);
    for (const tab of this.tabs) tab.destroy();
    this.tabs = [];
    const w = 112;
    const gap = 16;
    const x0 = -this.node.width / 2 + w / 2;
    for (let r = 0; r < t; r++) {
      const tab = new Node(`firstItem${r}`);
      kitPicture(tab, 'cell/frame', { size: { w, h: 96 } });
      tab.x = x0 + r * (w + gap);
      const icon = new Node('image');
      const s = icon.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.spriteFrame = frames[r];
      icon.setContentSize(80, 80);
      tab.addChild(icon);
      const sel = new Node('selectNode');
      const ss = sel.addComponent(Sprite);
      ss.sizeMode = 'custom';
      ss.spriteFrame = frames[t + r] ?? null;
      sel.setContentSize(80, 80);
      sel.active = false;
      tab.addChild(sel);
      const b = tab.addComponent(Button);
      b.zoomScale = 1.05;
      tab.on('click', () => onTab(r));
      this.node.addChild(tab);
      this.tabs.push(tab);
    }
  }

  select(k: number): void {
    this.selected = k;
    this.tabs.forEach((tab, i) => {
      const sel = tab.getChildByName('selectNode');
      const img = tab.getChildByName('image');
      if (sel) sel.active = i === k;
      if (img) img.active = i !== k;
    });
  }

  get count(): number {
    return this.tabs.length;
  }
}
