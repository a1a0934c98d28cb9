// Masks: children are drawn only inside the node's rectangle, ellipse, or where a picture's alpha
// is above a threshold (stencil by picture).
import { Component } from '../component.ts';
import type { Picture } from '../picture.ts';
import { setClipsTouches } from '../input.ts';

export type MaskType = 'rect' | 'ellipse' | 'image';

export class Mask extends Component {
  private _type: MaskType = 'rect';
  private _picture: Picture | null = null;
  private _inverted = false;
  alphaThreshold = 0.1;
  version = 0;

  private changed(): void {
    this.version++;
    this.redraw();
  }

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    this.changed();
  }
  /** Picture whose alpha forms the stencil (type "image"). */
  get picture(): Picture | null {
    return this._picture;
  }
  set picture(p: Picture | null) {
    if (p === this._picture) return;
    this._picture = p;
    this.changed();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.changed();
  }

  setPicture(p: Picture | null): void {
    this.picture = p;
    this.type = 'image';
    this.changed();
  }

  override onEnable(): void {
    setClipsTouches(this.node, true);
  }
  override onDisable(): void {
    setClipsTouches(this.node, false);
  }
}
