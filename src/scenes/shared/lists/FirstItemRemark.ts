// The category row (`FirstItemRemark`) and its buttons (`FirstItem`): one button per category,
// its icon and its selected icon from the category atlas (normal icons first, then selected ones),
// the open category's selection shown, and a touch that opens a category.
import { Component } from '../../../engine/component.ts';
import { Node } from '../../../engine/node.ts';
import type { Picture } from '../../../engine/picture.ts';
import { Sprite } from '../../../engine/ui/sprite.ts';
import { Button } from '../../../engine/ui/button.ts';
import { GameManager } from '../../../core/GameManager.ts';
import { SCENE_INDEX } from '../../../core/codes.ts';
import { picture } from '../../../ui/builders.ts';
import { BG_CATEGORY, BODY_CATEGORY, bgSelectName, selectionOf } from './rules.ts';
import type { ListHost } from '../host.ts';

/** The x at which the open category stands in the dress-up scene. */
export const OPEN_CATEGORY_X = 325;
/** Stored unlock state that retires the body-skin category's new marker. */
export const BODY_NEW_KEY = 'body';

export class FirstItem extends Component {
  image: Node | null = null;
  selectNode: Node | null = null;
  newNode: Node | null = null;
  type = 0;
  row: FirstItemRemark | null = null;

  onClick(): void {
    GameManager.audioManager?.PlayClickSound();
    this.row?.select(this.type);
  }
}

function spriteOf(n: Node): Sprite {
  const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
  return s;
}

/** A category button: icon, selected icon over it, and the new marker. */
export function buildFirstItem(): Node {
  const n = new Node('firstItem');
  const image = new Node('image');
  spriteOf(image).sizeMode = 'custom';
  n.addChild(image);
  const sel = new Node('selectNode');
  spriteOf(sel).sizeMode = 'custom';
  sel.active = false;
  n.addChild(sel);
  const fresh = picture('new', 'cell/new_marker', { x: 30, y: 40 });
  fresh.scale = 0.8;
  fresh.active = false;
  n.addChild(fresh);
  const c = n.addComponent(FirstItem);
  c.image = image;
  c.selectNode = sel;
  c.newNode = fresh;
  n.addComponent(Button).bind(c, 'onClick');
  return n;
}

export class FirstItemRemark extends Component {
  itemW = 100;
  itemH = 100;
  spaceW = 20;
  item: () => Node = buildFirstItem;
  buttons: FirstItem[] = [];
  /** How many times the row was built (it is built once per scene). */
  builds = 0;
  /** The scene the row opens categories for (the scene builder sets it). */
  host: ListHost | null = null;
  private selected: FirstItem | null = null;

  /** Builds the row from the atlas frames (t normal icons, then t selected ones). */
  InitScrollView(frames: readonly Picture[]): void {
    const sc = this.host;
    if (!sc) return;
    this.builds++;
    this.node.destroyAllChildren();
    this.buttons = [];
    const t = Math.floor(frames.length / 2);
    sc.selectName = new Array<string | number>(t);
    sc.freeStates = new Array<boolean>(t);
    const gm = GameManager;
    const dressUp = gm.sceneType !== 0;
    let x = 0;
    let prevW = 0;
    let total = 0;
    let selectedX = 0;
    for (let r = 0; r < t; r++) {
      const node = this.item();
      const b = node.getComponent(FirstItem)!;
      const w = frames[r].width || this.itemW;
      node.setContentSize(w, this.itemH);
      if (b.image) {
        spriteOf(b.image).spriteFrame = frames[r];
        b.image.setContentSize(w, this.itemH);
      }
      if (b.selectNode) {
        spriteOf(b.selectNode).spriteFrame = frames[t + r];
        b.selectNode.setContentSize(w, this.itemH);
        b.selectNode.active = false;
      }
      b.type = r;
      b.row = this;
      x = r === 0 ? 10 + this.spaceW / 2 + w / 2 : x + this.spaceW + prevW / 2 + w / 2;
      node.setPosition(x, 0);
      prevW = w;
      total += w;
      this.node.addChild(node);
      this.buttons.push(b);
      if (dressUp) {
        if (r === t - 2) sc.selectName[r] = bgSelectName(gm.curBgName, gm.defaultBgName);
        else {
          const part = r === t - 1 ? 'body' : gm.itemName[r];
          const s = selectionOf(gm.personMsg, part);
          sc.selectName[r] = s.name;
          sc.freeStates[r] = s.free;
        }
      } else sc.selectName[r] = r === 0 ? bgSelectName(gm.curBgName, gm.defaultBgName) : -1;
      if (r === sc.curInnerType) {
        if (b.selectNode) b.selectNode.active = true;
        this.selected = b;
        selectedX = x;
      }
    }
    if (dressUp && t >= 2) {
      // the body-skin button stands before the background button
      const a = this.buttons[t - 2].node;
      const b = this.buttons[t - 1].node;
      const ax = a.x;
      a.x = b.x;
      b.x = ax;
      if (this.selected === this.buttons[t - 2] || this.selected === this.buttons[t - 1])
        selectedX = this.selected.node.x;
      const skin = this.buttons[t - 1];
      if (skin.newNode) skin.newNode.active = gm.GetItemLockFlag(BODY_NEW_KEY) !== '1';
    }
    this.node.anchorX = 0;
    this.node.width = total + t * this.spaceW;
    this.node.height = this.itemH;
    if (gm.sceneIndex === SCENE_INDEX.dressUp) this.node.x -= selectedX - OPEN_CATEGORY_X;
  }

  /** Opens category `type` (a touch on its button). */
  select(type: number): void {
    const sc = this.host;
    if (!sc) return;
    const b = this.buttons[type];
    if (!b) return;
    if (this.selected?.selectNode) this.selected.selectNode.active = false;
    if (b.selectNode) b.selectNode.active = true;
    this.selected = b;
    if (sc.openCategory) {
      sc.openCategory(type);
      return;
    }
    const gm = GameManager;
    sc.curInnerType = type;
    if (gm.sceneType === 0) gm.curType = '0' + String.fromCharCode(97 + type);
    else gm.curType = String.fromCharCode((gm.sceneType === 2 ? 65 : 97) + type);
    if (gm.sceneType !== 0 && type === BODY_CATEGORY) {
      gm.SetItemLockFlag(BODY_NEW_KEY, 1);
      if (b.newNode) b.newNode.active = false;
    }
    sc.itemRemark1?.LoadData(sc.images1[type] ?? []);
  }

  /** The open category's button (tests and the scene). */
  get selectedType(): number {
    return this.selected?.type ?? -1;
  }
}

export { BG_CATEGORY };
