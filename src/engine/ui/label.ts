// Text. The renderer draws it with the game's bundled font unless a family is given.
import { Component } from '../component.ts';

export type HAlign = 'left' | 'center' | 'right';
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

export const DEFAULT_FONT = '"Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export class Label extends Component {
  private _string = '';
  fontSize = 28;
  lineHeight = 0;
  fontFamily = DEFAULT_FONT;
  bold = false;
  horizontalAlign: HAlign = 'center';
  overflow: Overflow = 'none';
  /** Outline colour ("#rrggbb") and width; no outline when the width is 0. */
  outlineColor = '#ffffff';
  outlineWidth = 0;
  /** Wraps lines at the node width when the overflow is not "none". */
  wrap = false;
  version = 0;

  get string(): string {
    return this._string;
  }
  set string(s: string | number) {
    const v = String(s ?? '');
    if (v === this._string) return;
    this._string = v;
    this.version++;
  }

  /** Re-draw after a style change. */
  touch(): void {
    this.version++;
  }
}
