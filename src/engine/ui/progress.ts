// Progress bars: a bar node whose width (or height) is `totalLength` × `progress`.
import { Component } from '../component.ts';
import type { Node } from '../node.ts';
import { Sprite } from './sprite.ts';

export class ProgressBar extends Component {
  barSprite: Node | null = null;
  mode: 'horizontal' | 'vertical' | 'filled' = 'horizontal';
  totalLength = 0;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.layout();
  }

  override onLoad(): void {
    this.layout();
  }

  private layout(): void {
    const bar = this.barSprite;
    if (!bar) return;
    if (this.mode === 'filled') {
      const s = bar.getComponent(Sprite);
      s?.setFill(this.reverse ? -this._progress : this._progress);
      return;
    }
    // The bar grows from its start edge: anchor it there.
    if (this.mode === 'horizontal') {
      bar.anchorX = this.reverse ? 1 : 0;
      bar.width = this.totalLength * this._progress;
    } else {
      bar.anchorY = this.reverse ? 1 : 0;
      bar.height = this.totalLength * this._progress;
    }
  }
}
