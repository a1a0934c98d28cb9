// Sprites: a picture drawn at the node's size — simple (stretched), sliced (nine-patch), tiled,
// or filled (a horizontal, vertical or radial part of the picture, for bars and countdowns).
import { Component } from '../component.ts';
import type { Picture } from '../picture.ts';

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
export type SizeMode = 'custom' | 'trimmed' | 'raw';

export class Sprite extends Component {
  private _frame: Picture | null = null;
  private _type: SpriteType = 'simple';
  /** 'raw': the node takes the picture's size when a picture is set; 'custom': the node keeps its size. */
  sizeMode: SizeMode = 'raw';
  private _insets = { left: 0, right: 0, top: 0, bottom: 0 };
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _tileScale = 1;
  /**
   * The picture may be drawn from a page shared with other small pictures (simple sprites only),
   * so that the small pictures of a screen draw as one batch. Off for a sprite that should keep
   * its own texture.
   */
  packable = true;
  /**
   * The largest side, in design units, the sprite's picture is shown at, for a picture too large to
   * go on a page at its own size: it is copied there at that size (0: never, it keeps its texture).
   */
  packSide = 0;
  /** Bumped when anything that affects drawing changes, for the renderer. */
  version = 0;

  private changed(): void {
    this.version++;
    this.redraw();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    this.changed();
  }
  /** Nine-patch borders in picture pixels (sliced). Assign a new object to change them. */
  get insets(): { left: number; right: number; top: number; bottom: number } {
    return this._insets;
  }
  set insets(v: { left: number; right: number; top: number; bottom: number }) {
    this._insets = { ...v };
    this.changed();
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    if (t === this._fillType) return;
    this._fillType = t;
    this.changed();
  }
  /** Start of the fill (0..1). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.changed();
  }
  /** The part shown (0..1; negative runs the other way for radial). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.changed();
  }
  /** Tile scale for tiled sprites. */
  get tileScale(): number {
    return this._tileScale;
  }
  set tileScale(v: number) {
    if (v === this._tileScale) return;
    this._tileScale = v;
    this.changed();
  }

  get spriteFrame(): Picture | null {
    return this._frame;
  }
  set spriteFrame(p: Picture | null) {
    if (p === this._frame) return;
    this._frame = p;
    this.changed();
    if (p && this.sizeMode !== 'custom' && this.node) this.node.setContentSize(p.width, p.height);
  }

  setFill(range: number, start = this.fillStart): void {
    this.fillRange = range;
    this.fillStart = start;
  }
}
