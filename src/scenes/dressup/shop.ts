// The shop: the suits of `shopMsg` in a vertical list (`ShopItemRemark`), one row each (`ShopItem`)
// with the suit's picture and its video count. A locked row asks for a rewarded video per tap
// (reward type 2); each reward counts one video, and the video that reaches `videoNum` opens the
// suit and puts its pieces in front of the item lists. An open row puts the whole suit on.
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import { Button, BlockInputEvents } from '../../engine/ui/button.ts';
import { Label } from '../../engine/ui/label.ts';
import { ScrollView } from '../../engine/ui/scroll.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { assets } from '../../engine/assets.ts';
import { view } from '../../engine/view.ts';
import type { Picture } from '../../engine/picture.ts';
import { GameManager } from '../../core/GameManager.ts';
import type { SuitRecord } from '../../core/types.ts';
import { label, panel, picture, roundButton, shade } from '../../ui/builders.ts';
import { SCREEN } from '../../ui/palette.ts';
import { closeDialog, openDialog } from '../../ui/dialogs.ts';
import { PANEL } from '../../core/panels.ts';
import { addSuitVideo, suitProgress } from '../shared/locks.ts';
import { askRewardedVideo, REWARD } from '../shared/rewardRequests.ts';
import { suitFlag } from './suits.ts';
import { log } from '../../engine/log.ts';

/** The shop's note, as the row prefab has it. */
export const SHOP_NOTE = '注:一次视频解锁一个部件，三次视频即可解锁整个套装';
export const SHOP_TITLE = '商店';
/** Progress dots of a row. */
export const DOT_NAMES = ['one', 'two', 'three', 'four'] as const;
/** The list view is as tall as the window less this. */
export const SHOP_LIST_MARGIN = 200;
/** Height of one row and the gap under it. */
export const ROW_H = 230;
export const ROW_GAP = 20;
/** ms between two video requests (the shared tap guard). */
export const REQUEST_GUARD_MS = 1000;

/** What a row needs of the scene: opening a suit's pieces, putting a suit on, closing the shop. */
export interface ShopScene {
  UpdateThingMsg(suit: SuitRecord, f?: string | number, refresh?: boolean): void;
  ApplySetMsg(suit: SuitRecord, f?: string | number): void;
  BtnCloseShop(e?: unknown): void;
}

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** The picture of a suit: packaged "set/" + number for flag 0, else the server's set/number.png. */
export function suitPicturePath(suit: SuitRecord): { packaged: boolean; path: string } {
  const name = String(suit.name ?? '');
  const frame = name.slice(0, -1);
  return suitFlag(suit) === '0'
    ? { packaged: true, path: 'set/' + frame }
    : { packaged: false, path: GameManager.serverPath + 'set/' + frame + '.png' };
}

export class ShopItem extends Component {
  image: Node | null = null;
  lockNode: Node | null = null;
  num: Label | null = null;
  unlockNode: Node | null = null;
  stateNode: Node | null = null;
  dots: Node[] = [];
  /** Under each dot: its place, shown for the videos the suit needs. */
  slots: Node[] = [];
  finish: Node | null = null;
  free: Node | null = null;

  index = -1;
  itemMsg: SuitRecord | null = null;
  scene: ShopScene | null = null;
  private loadToken = 0;

  InitMsg(index: number, suit: SuitRecord, scene: ShopScene): void {
    this.index = index;
    this.itemMsg = suit;
    this.scene = scene;
    this.Refresh();
    void this.LoadImage();
  }

  /** The row by the suit's video count. */
  Refresh(): void {
    const suit = this.itemMsg;
    if (!suit) return;
    const p = suitProgress(suit);
    show(this.lockNode, !p.open);
    show(this.unlockNode, p.open);
    show(this.free, p.open);
    show(this.stateNode, true);
    this.dots.forEach((d, i) => show(d, !p.open && i < p.count));
    this.slots.forEach((d, i) => show(d, !p.open && i < p.need));
    show(this.finish, p.open);
    if (this.num) this.num.string = p.label;
  }

  async LoadImage(): Promise<void> {
    const suit = this.itemMsg;
    const s = this.image?.getComponent(Sprite);
    if (!suit || !s) return;
    const token = ++this.loadToken;
    const { packaged, path } = suitPicturePath(suit);
    const r = packaged ? await assets.loadPicture(path) : await assets.loadRemote(path, 'picture');
    if (token !== this.loadToken || !this.node.isValid) return;
    if (!r.ok) {
      log.warn('shop: the suit picture failed', path, r.error.message);
      s.spriteFrame = null;
      return;
    }
    s.spriteFrame = r.value;
    fit(this.image!, r.value, 190, 190);
  }

  /** The row's button: a locked suit asks for a video, an open one is put on. */
  BtnUse(): void {
    const gm = GameManager;
    const suit = this.itemMsg;
    if (!suit) return;
    gm.audioManager?.PlayClickSound();
    if (suitProgress(suit).open) {
      this.scene?.ApplySetMsg(suit, suitFlag(suit));
      this.scene?.BtnCloseShop();
      return;
    }
    const now = gm.GetNowTime();
    if (now - gm.lastTime < REQUEST_GUARD_MS) return;
    gm.lastTime = now;
    if (gm.isHasAd) {
      askRewardedVideo(REWARD.suit, this);
      return;
    }
    // with ads off there is no video to watch: a desktop browser, and the web build on any device
    // (a phone's browser too), is given the reward at once, so the button is never a dead tap
    if (gm.isDesktopBrowser() || gm.channel === 'h5') this.UpdateItemButton(0);
  }

  /** A reward: one video more; the one that opens the suit puts its pieces in front of the lists. */
  UpdateItemButton(_arg?: number): void {
    const suit = this.itemMsg;
    if (!suit) return;
    const p = addSuitVideo(suit);
    if (p.opened) this.scene?.UpdateThingMsg(suit, suitFlag(suit));
    if (this.node.isValid) this.Refresh();
  }
}

function fit(n: Node, pic: Picture, w: number, h: number): void {
  const k = Math.min(w / pic.width, h / pic.height, 2);
  n.setContentSize(pic.width * k, pic.height * k);
}

/** One row: the prefab `shopItem`. */
export function buildShopItem(): Node {
  const row = picture('shopItem', 'panel/shop_row');
  const image = new Node('image');
  image.x = -198;
  image.y = 4;
  image.addComponent(Sprite).sizeMode = 'custom';
  row.addChild(image);
  const c = row.addComponent(ShopItem);
  c.image = image;

  const state = new Node('stateNode');
  state.x = 110;
  state.y = 40;
  DOT_NAMES.forEach((name, i) => {
    const x = -90 + i * 60;
    const slot = picture(`slot_${name}`, 'panel/dot_off', { x });
    state.addChild(slot);
    c.slots.push(slot);
    const dot = picture(name, 'panel/dot_on', { x });
    state.addChild(dot);
    c.dots.push(dot);
  });
  const finish = picture('finish', 'panel/shop_finish', { x: 0, y: 0 });
  finish.scale = 0.7;
  state.addChild(finish);
  c.finish = finish;
  row.addChild(state);
  c.stateNode = state;

  const lock = roundButton('lockNode', 'panel/btn_locked', { x: 110, y: -60 });
  const num = label('num', '0/6', { x: 30, y: 4, size: 30, colour: SCREEN.buttonText });
  lock.addChild(num);
  c.num = num.getComponent(Label);
  lock.getComponent(Button)!.bind(c, 'BtnUse');
  row.addChild(lock);
  c.lockNode = lock;
  const unlock = roundButton('unlockNode', 'panel/btn_use', { x: 110, y: -60 });
  unlock.getComponent(Button)!.bind(c, 'BtnUse');
  row.addChild(unlock);
  c.unlockNode = unlock;
  const free = picture('free', 'panel/shop_free', { x: -240, y: 80 });
  row.addChild(free);
  c.free = free;
  return row;
}

/** The shop list on the list's content node: one row per shop suit. */
export class ShopItemRemark extends Component {
  rows: ShopItem[] = [];
  /** The content's y at the top of the list (taken at start-up). */
  startY = 0;

  InitList(suits: readonly SuitRecord[], scene: ShopScene): void {
    for (const r of this.rows) r.node.destroy();
    this.rows = [];
    const step = ROW_H + ROW_GAP;
    suits.forEach((suit, i) => {
      if (!suit || typeof suit !== 'object') return;
      const row = buildShopItem();
      row.y = -ROW_H / 2 - i * step;
      this.node.addChild(row);
      const c = row.getComponent(ShopItem)!;
      c.InitMsg(i, suit, scene);
      this.rows.push(c);
    });
    this.node.setContentSize(this.node.width, Math.max(0, suits.length * step - ROW_GAP));
    this.node.y = this.startY;
  }

  Refresh(): void {
    for (const r of this.rows) r.Refresh();
  }
}

/** The shop panel `shopPanel`: a shade, the frame with its title, note and close button, the list `shopScrollView`. */
export function buildShopPanel(c: Component & { BtnCloseShop(e?: unknown): void }): {
  root: Node;
  list: Node;
  remark: ShopItemRemark;
} {
  const H = view.fit().visibleHeight;
  const listH = H - SHOP_LIST_MARGIN;
  const root = new Node('shopPanel');
  root.addChild(shade('shade'));
  const frameH = listH + 150;
  const frame = panel('frame', 'panel/shop_bg', 660, frameH, { y: -10 });
  root.addChild(frame);
  const top = frameH / 2 - 10;
  root.addChild(label('title', SHOP_TITLE, { y: top - 50, size: 40, colour: SCREEN.buttonText }));
  const close = roundButton('closeBtn', 'common/btn_close', { x: 290, y: top - 30 });
  close.getComponent(Button)!.bind(c, 'BtnCloseShop' as never);
  root.addChild(close);
  root.addChild(label('note', SHOP_NOTE, { y: top - 122, size: 22, colour: SCREEN.dialogText }));

  const list = new Node('shopScrollView');
  list.setContentSize(620, listH);
  list.y = top - 140 - listH / 2;
  const content = new Node('content');
  content.anchorY = 1;
  content.setContentSize(620, 0);
  content.y = listH / 2;
  list.addChild(content);
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  const remark = content.addComponent(ShopItemRemark);
  remark.startY = content.y;
  root.addChild(list);
  root.addComponent(BlockInputEvents);
  root.active = false;
  return { root, list, remark };
}

/** The shop button: the shop opens with the rows as they stand. */
export function BtnShopClick(shopPanel: Node | null, remark: ShopItemRemark | null, scene: ShopScene): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  if (!shopPanel) return;
  if (remark && remark.rows.length === 0) remark.InitList(gm.shopMsg ?? [], scene);
  else remark?.Refresh();
  openDialog(shopPanel, PANEL.shop, gm);
}

export function BtnCloseShop(shopPanel: Node | null): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  closeDialog(shopPanel, PANEL.shop, gm);
}
