// Text. The renderer draws it with the game's bundled font (its subset, then the full font) unless a
// family is given.
import { Component } from '../component.ts';

/**
 * Holds a text and its style, and asks for a redraw when one of them changes. Each property sits
 * behind a setter that ignores an equal value and otherwise stores it and calls touch(), which
 * raises the version and redraws. Setting several properties therefore raises the version once per
 * actual change.
 */
export type HAlign = 'left' | 'center' | 'right';
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

/**
 * A CSS font-family list: earlier families are preferred, with the generic sans-serif as the last
 * resort.
 */
export const DEFAULT_FONT = '"Zelvani Sans", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export class Label extends Component {
  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT;
  private _bold = false;
  private _horizontalAlign: HAlign = 'center';
  private _overflow: Overflow = 'none';
  private _outlineColor = '#ffffff';
  private _outlineWidth = 0;
  private _wrap = false;
  version = 0;

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Without this check, code that assigns the same size every frame would cause a redraw every
    // frame.
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.touch();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.touch();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.touch();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.touch();
  }
  get horizontalAlign(): HAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.touch();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.touch();
  }
  /** Outline colour ("#rrggbb") and width; no outline when the width is 0. */
  get outlineColor(): string {
    return this._outlineColor;
  }
  set outlineColor(v: string) {
    // Colours are compared as text, so "#FFFFFF" after "#ffffff" counts as a change.
    if (v === this._outlineColor) return;
    this._outlineColor = v;
    this.touch();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.touch();
  }
  /** Wraps lines at the node width when the overflow is not "none". */
  get wrap(): boolean {
    return this._wrap;
  }
  set wrap(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.touch();
  }

  get string(): string {
    return this._string;
  }
  set string(s: string | number) {
    // Null and undefined become empty text, and numbers are converted before the comparison:
    // assigning 5 while "5" is shown does nothing. The getter therefore returns a string even
    // after a number was assigned.
    const v = String(s ?? '');
    if (v === this._string) return;
    this._string = v;
    this.touch();
  }

  /** Re-draw after a style change. */
  touch(): void {
    // The version rises before the redraw is requested, so anything reading it from then on sees
    // the new number.
    this.version++;
    this.redraw();
  }
}
