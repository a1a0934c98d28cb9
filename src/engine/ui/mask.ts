// Masks: children are drawn only inside the node's rectangle, ellipse, or where a picture's alpha
// is above a threshold (stencil by picture).
import { Component } from '../component.ts';
import type { Picture } from '../picture.ts';
import { setClipsTouches } from '../input.ts';

export type MaskType = 'rect' | 'ellipse' | 'image';

export class Mask extends Component {
  type: MaskType = 'rect';
  /** Picture whose alpha forms the stencil (type "image"). */
  picture: Picture | null = null;
  alphaThreshold = 0.1;
  inverted = false;
  version = 0;

  setPicture(p: Picture | null): void {
    this.picture = p;
    this.type = 'image';
    this.version++;
  }

  override onEnable(): void {
    setClipsTouches(this.node, true);
  }
  override onDisable(): void {
    setClipsTouches(this.node, false);
  }
}
