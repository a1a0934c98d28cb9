// A suit tile of the collection book (`clothesItem`): an owned suit shows its picture, title and a
// sparkle and is tried on by a tap on its try-on button; a suit not yet drawn shows its locked
// picture and "???" and ignores touches.
import { Component } from '../../../engine/component.ts';
import type { Node } from '../../../engine/node.ts';
import type { Picture } from '../../../engine/picture.ts';
import { Label } from '../../../engine/ui/label.ts';
import { Sprite } from '../../../engine/ui/sprite.ts';
import { onTouches, type EventTouch } from '../../../engine/input.ts';
import type { Vec2 } from '../../../engine/math.ts';
import { assets } from '../../../engine/assets.ts';
import { log } from '../../../engine/log.ts';
import { GameManager } from '../../../core/GameManager.ts';
import type { GashaponScene } from '../GashaponScene.ts';
import { GASHAPON_TEXTS, showPicture } from '../shared.ts';

/** A touch that moves more than this in x or y is a drag, not a tap. */
export const DRAG_SLOP = 5;

export class ClothesItem extends Component {
  /** Pool, suit name, position of the suit in its pool. */
  type = 0;
  index = '';
  indexZ = 0;
  image: Node | null = null;
  nameLabel: Node | null = null;
  nameBg: Node | null = null;
  typeImage: Node | null = null;
  tryOn: Node | null = null;
  effectsNode: Node | null = null;
  scene: GashaponScene | null = null;
  /** The suit's title. */
  title = '';
  localFlag = '';
  isLock = true;
  /** The locked and the open picture, each loaded at most once. */
  lockLoaded = false;
  openLoaded = false;
  private lockPic: Picture | null = null;
  private openPic: Picture | null = null;
  private touchesOn = false;
  lastPosition: Vec2 = { x: 0, y: 0 };
  moveFlag = false;

  override start(): void {
    showPicture(this.nameBg, this.scene?.HLDDNameBgSpr[this.type]);
  }

  /** Refreshes the owned state and the picture. */
  InitMsg(): void {
    this.localFlag = this.index.slice(-1);
    const owned = GameManager.IsSuitOwned(this.type, this.index);
    this.isLock = !owned;
    const l = this.nameLabel?.getComponent(Label);
    if (l) l.string = owned ? this.title : GASHAPON_TEXTS.unknown;
    if (this.effectsNode) this.effectsNode.active = owned;
    if (this.tryOn) this.tryOn.active = owned;
    if (owned && !this.touchesOn) {
      this.touchesOn = true;
      onTouches(this.node, this, { start: this.onStart, move: this.onMove, end: this.onEnd });
    }
    this.showState();
  }

  private showState(): void {
    const pic = this.isLock ? this.lockPic : this.openPic;
    if (pic) this.setImage(pic);
    else if (this.isLock ? !this.lockLoaded : !this.openLoaded) this.load(this.isLock);
  }

  private setImage(p: Picture): void {
    if (!this.image) return;
    const s = this.image.getComponent(Sprite) ?? this.image.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = p;
  }

  private load(locked: boolean): void {
    if (locked) this.lockLoaded = true;
    else this.openLoaded = true;
    const num = this.index.slice(0, -1);
    const path = `Gashapon/${locked ? 'clothesItemLock' : 'clothesItem'}/${this.type}/${num}`;
    const done = (p: Picture): void => {
      if (locked) this.lockPic = p;
      else this.openPic = p;
      if (this.isValid && this.isLock === locked) this.setImage(p);
    };
    const failed = (): void => {
      // a failure may be tried again at the next refresh
      if (locked) this.lockLoaded = false;
      else this.openLoaded = false;
    };
    if (this.localFlag === '0') {
      void assets.loadPicture(path).then((r) => {
        if (r.ok) done(r.value);
        else {
          log.warn('图在本地', path, r.error.message);
          failed();
        }
      });
    } else {
      void assets.loadRemote(GameManager.serverPath + path + '.png', 'picture').then((r) => {
        if (r.ok) done(r.value);
        else {
          log.warn('服务器加载33333', r.error.message);
          failed();
        }
      });
    }
  }

  private onStart(e: EventTouch): void {
    this.lastPosition = e.getLocation();
    this.moveFlag = false;
  }

  private onMove(e: EventTouch): void {
    const p = e.getLocation();
    if (Math.abs(p.x - this.lastPosition.x) > DRAG_SLOP || Math.abs(p.y - this.lastPosition.y) > DRAG_SLOP)
      this.moveFlag = true;
  }

  private onEnd(e: EventTouch): void {
    if (this.moveFlag || this.isLock || !this.tryOn?.parent) return;
    const b = this.tryOn;
    const p = b.parent!.convertToNodeSpaceAR(e.getLocation());
    const half = Math.max(b.width * b.scaleX, b.height * b.scaleY) / 2;
    if (Math.abs(p.x - b.x) > half || Math.abs(p.y - b.y) > half) return;
    const suit = GameManager.GetGashaponSuit(this.type, this.index);
    if (suit) this.scene?.tryOn(this.type, suit);
  }
}
