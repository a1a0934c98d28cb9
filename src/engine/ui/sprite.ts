// Sprites: a picture drawn at the node's size — simple (stretched), sliced (nine-patch), tiled,
// or filled (a horizontal, vertical or radial part of the picture, for bars and countdowns).
import { Component } from '../component.ts';
import type { Picture } from '../picture.ts';

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
export type SizeMode = 'custom' | 'trimmed' | 'raw';

export class Sprite extends Component {
  private _frame: Picture | null = null;
  type: SpriteType = 'simple';
  /** 'raw': the node takes the picture's size when a picture is set; 'custom': the node keeps its size. */
  sizeMode: SizeMode = 'raw';
  /** Nine-patch borders in picture pixels (sliced). */
  insets = { left: 0, right: 0, top: 0, bottom: 0 };
  fillType: FillType = 'horizontal';
  /** Start of the fill (0..1) and the part shown (0..1; negative runs the other way for radial). */
  fillStart = 0;
  fillRange = 1;
  /** Tile scale for tiled sprites. */
  tileScale = 1;
  /** Bumped when anything that affects drawing changes, for the renderer. */
  version = 0;

  get spriteFrame(): Picture | null {
    return this._frame;
  }
  set spriteFrame(p: Picture | null) {
    if (p === this._frame) return;
    this._frame = p;
    this.version++;
    if (p && this.sizeMode !== 'custom' && this.node) this.node.setContentSize(p.width, p.height);
  }

  setFill(range: number, start = this.fillStart): void {
    this.fillRange = range;
    this.fillStart = start;
    this.version++;
  }
}
