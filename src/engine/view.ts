// Screen fitting. The game is designed for a 720 × 1280 portrait canvas; the real window may have
// any shape. Scenes read `ratio` (window height / width) to choose their layouts. A desktop browser
// window is usually landscape: the stage is then shown as a portrait column, and the ratio the
// scenes see is that of the column (never below the design's 16:9), so layouts stay meaningful.
import { EventEmitter } from './events.ts';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export interface StageFit {
  /** Size of the stage in CSS pixels, and its offset in the window. */
  width: number;
  height: number;
  left: number;
  top: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Visible design area (design units); width stays 720 and the height follows the ratio. */
  visibleWidth: number;
  visibleHeight: number;
}

/** Insets of the page kept clear of notches and the home indicator (CSS pixels): env(safe-area-inset-*). */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The visible area's edges in design units, about the stage centre with y up, inside the safe area. */
export interface Edges {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ViewEvents {
  resize: [fit: StageFit];
}

class View extends EventEmitter<ViewEvents> {
  frameWidth = DESIGN_WIDTH;
  frameHeight = DESIGN_HEIGHT;
  /** True when running in a desktop browser rather than on a phone or in a native shell. */
  isDesktopBrowser = false;
  /** Squattest stage shape shown on a desktop window (height / width); narrower windows show a column. */
  minDesktopRatio = 16 / 9;
  /** Squattest stage shape on a phone: a landscape screen shows a portrait column. */
  minPhoneRatio = 1;
  /**
   * Render zoom of the scene around the screen centre (a camera zoom): the picture grows, no node
   * moves or scales, so physics and layout are untouched. Touches are mapped back through it.
   */
  zoom = 1;
  /** The page's safe-area insets (CSS pixels), read from the page's style by the renderer. */
  safeArea: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

  /**
   * A phone held sideways (a landscape window that is not a desktop browser's): the game is paused
   * under the rotate prompt until the phone turns back. Desktop windows of any shape keep the column.
   */
  get sideways(): boolean {
    return !this.isDesktopBrowser && this.frameWidth > this.frameHeight;
  }

  /** Window height divided by width, as the scenes see it. */
  get ratio(): number {
    return this.fit().visibleHeight / this.fit().visibleWidth;
  }

  setFrameSize(w: number, h: number): void {
    if (w <= 0 || h <= 0) return;
    if (w === this.frameWidth && h === this.frameHeight) return;
    this.frameWidth = w;
    this.frameHeight = h;
    this.emit('resize', this.fit());
  }

  /** Sets the page's safe-area insets (CSS pixels); a change is a resize. */
  setSafeArea(i: Insets): void {
    const a = this.safeArea;
    const clean = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);
    const next = { top: clean(i.top), bottom: clean(i.bottom), left: clean(i.left), right: clean(i.right) };
    if (a.top === next.top && a.bottom === next.bottom && a.left === next.left && a.right === next.right)
      return;
    this.safeArea = next;
    this.emit('resize', this.fit());
  }

  /**
   * The visible area's edges in design units (about the stage centre, y up), each moved in by the
   * part of the page's safe-area inset that falls on the stage. The one measure edge rows are placed by.
   */
  edges(): Edges {
    const f = this.fit();
    const s = f.scale > 0 ? f.scale : 1;
    const a = this.safeArea;
    // an inset counts only where it reaches into the stage (a column in a wide window has room)
    const top = Math.max(0, a.top - f.top) / s;
    const bottom = Math.max(0, a.bottom - (this.frameHeight - f.top - f.height)) / s;
    const left = Math.max(0, a.left - f.left) / s;
    const right = Math.max(0, a.right - (this.frameWidth - f.left - f.width)) / s;
    return {
      top: f.visibleHeight / 2 - top,
      bottom: -f.visibleHeight / 2 + bottom,
      left: -f.visibleWidth / 2 + left,
      right: f.visibleWidth / 2 - right,
    };
  }

  /** Fits the portrait stage into the window: fixed width of 720 design units, height follows. */
  fit(): StageFit {
    const fw = this.frameWidth;
    const fh = this.frameHeight;
    let ratio = fh / fw;
    let width = fw;
    let height = fh;
    const min = this.isDesktopBrowser ? this.minDesktopRatio : this.minPhoneRatio;
    if (ratio < min) {
      // A wide window: show a portrait column in the middle.
      ratio = min;
      height = fh;
      width = fh / ratio;
    }
    const scale = width / DESIGN_WIDTH;
    return {
      width,
      height,
      left: (fw - width) / 2,
      top: (fh - height) / 2,
      scale,
      visibleWidth: DESIGN_WIDTH,
      visibleHeight: DESIGN_WIDTH * ratio,
    };
  }
}

export const view = new View();
