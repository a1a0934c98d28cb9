// The stage of the decoration scene: placed copies of saved looks and stickers, moved by touch.
// A touched piece comes to the front (it rides in `moveNode` while the finger is down) with a
// selection outline, the drop area shows, and a piece let go over the drop area is deleted. Two
// fingers on one piece scale it. A piece that is gone, or a scene that is changing, ignores touches.
// A placed figure is drawn as one picture of itself once its layers are in (FlatFigure): a stage of
// many overlapping figures then costs one quad per figure to draw, not one per layer.
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import { Picture } from '../../engine/picture.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { offTouches, onTouches, type EventTouch } from '../../engine/input.ts';
import type { Vec2 } from '../../engine/math.ts';
import { GameManager } from '../../core/GameManager.ts';
import { buildBoyFigure, buildGirlFigure } from '../../core/personTemplate.ts';
import type { OutfitRecord } from '../../core/types.ts';
import { kitPicture } from '../../ui/kit.ts';
import { capturePixels } from '../../engine/capture.ts';
import { view } from '../../engine/view.ts';
import { director } from '../../engine/director.ts';
import { log } from '../../engine/log.ts';

/** What a piece needs of the stage that holds it. */
export interface StageHost {
  /** A scene change is under way: touches do nothing. */
  isLoadScene: boolean;
  deleteArea: Node | null;
  stickers: Node | null;
  moveNode: Node | null;
  /** A piece was touched (to show it selected). */
  pieceTouched(piece: MoveItem): void;
  /** A piece was let go over the drop area. */
  pieceDropped(piece: MoveItem): void;
}

/** Scale limits of a piece under two fingers. */
export const MIN_PIECE_SCALE = 0.3;
export const MAX_PIECE_SCALE = 2.5;

/** A placed copy's box in figure units (head top near +330, soles near −290). */
export const FIGURE_BOX = { w: 300, h: 640, y: 20 };

export class MoveItem extends Component {
  host: StageHost | null = null;
  /** "person" for a placed look, "sticker" for a sticker. */
  kind: 'person' | 'sticker' = 'sticker';
  /** The selection outline (a child, shown while the piece is the chosen one). */
  outline: Node | null = null;
  private touches = new Map<number, Vec2>();
  private pinch: { dist: number; scale: number } | null = null;
  private overDelete = false;

  override onEnable(): void {
    onTouches(this.node, this, {
      start: this.onStart,
      move: this.onMove,
      end: this.onEnd,
      cancel: this.onCancel,
    });
  }

  override onDisable(): void {
    offTouches(this.node, this);
    this.touches.clear();
    this.pinch = null;
  }

  private usable(): boolean {
    return !!this.host && !this.host.isLoadScene && this.node.isValid && this.node.activeInHierarchy;
  }

  setSelected(on: boolean): void {
    if (this.outline?.isValid) this.outline.active = on;
  }

  private onStart(e: EventTouch): void {
    if (!this.usable()) return;
    e.stopPropagation();
    this.touches.set(e.getID(), e.getLocation());
    if (this.touches.size === 2) {
      const [a, b] = [...this.touches.values()];
      this.pinch = { dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), scale: this.node.scaleX };
      // while its size changes the figure is drawn from its layers, and flattened again after
      this.node.getComponent(FlatFigure)?.live();
      return;
    }
    if (this.touches.size > 2) return;
    const host = this.host!;
    // To the front: the piece rides in moveNode (above every other piece) while it is held.
    if (host.moveNode?.isValid && this.node.parent !== host.moveNode) host.moveNode.addChild(this.node);
    host.pieceTouched(this);
    if (host.deleteArea) host.deleteArea.active = true;
    this.overDelete = false;
  }

  private onMove(e: EventTouch): void {
    if (!this.usable() || !this.touches.has(e.getID())) return;
    e.stopPropagation();
    this.touches.set(e.getID(), e.getLocation());
    if (this.pinch && this.touches.size >= 2) {
      const [a, b] = [...this.touches.values()];
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      const s = Math.min(
        MAX_PIECE_SCALE,
        Math.max(MIN_PIECE_SCALE, (this.pinch.scale * d) / this.pinch.dist),
      );
      this.node.scale = s;
      return;
    }
    const d = e.getDelta();
    // The stage containers are unscaled and unrotated: design units move the piece directly.
    this.node.x += d.x;
    this.node.y += d.y;
    const area = this.host!.deleteArea;
    const over = !!area && area.activeInHierarchy && area.hitTest(e.getLocation());
    if (over !== this.overDelete) {
      this.overDelete = over;
      if (area) area.scale = over ? 1.15 : 1;
    }
  }

  private onEnd(e: EventTouch): void {
    if (!this.touches.delete(e.getID())) return;
    e.stopPropagation();
    if (this.touches.size > 0) {
      if (this.touches.size < 2 && this.pinch) {
        this.pinch = null;
        this.node.getComponent(FlatFigure)?.flatten();
      }
      return;
    }
    if (this.pinch) this.node.getComponent(FlatFigure)?.flatten();
    this.pinch = null;
    this.finish(this.usable() && this.overDelete);
  }

  private onCancel(e: EventTouch): void {
    if (!this.touches.delete(e.getID())) return;
    if (this.touches.size === 0) this.finish(false);
  }

  private finish(drop: boolean): void {
    const host = this.host;
    this.overDelete = false;
    if (host?.deleteArea?.isValid) {
      host.deleteArea.scale = 1;
      host.deleteArea.active = false;
    }
    if (!this.node.isValid || !host) return;
    if (drop) {
      host.pieceDropped(this);
      return;
    }
    // Back among the pieces, on top.
    if (host.stickers?.isValid && this.node.parent !== host.stickers) host.stickers.addChild(this.node);
  }
}

/**
 * A placed figure drawn as one picture: once no picture load is pending, the figure is captured at
 * the size it is drawn on screen and shown in its place, the layers hidden. `live()` shows the
 * layers again (a piece being resized); `flatten()` asks for a new picture. Where nothing can be
 * captured (no renderer) the layers stay.
 */
let lastFlatFrame = -1;

export class FlatFigure extends Component {
  figure: Node | null = null;
  flat: Node | null = null;
  private wanted = true;

  /** The layers are shown until the next `flatten()`. */
  live(): void {
    this.wanted = false;
    if (this.figure?.isValid) this.figure.active = true;
    if (this.flat?.isValid) this.flat.active = false;
  }

  flatten(): void {
    this.wanted = true;
  }

  /** For a photo: the layers drawn for a moment (on), then the picture again (off). */
  layersForPhoto(on: boolean): void {
    if (!this.figure?.isValid || !this.flat?.isValid) return;
    const hasFlat = !!this.flat.getComponent(Sprite)?.spriteFrame && !this.wanted;
    if (!hasFlat) return;
    this.figure.active = on;
    this.flat.active = !on;
  }

  override update(): void {
    if (!this.wanted || !this.figure?.isValid || !this.flat?.isValid) return;
    if (!GameManager.checkImageLoad()) return;
    // one figure a frame: many placed at once are flattened over a few frames
    if (lastFlatFrame === director.frames) return;
    lastFlatFrame = director.frames;
    this.wanted = false;
    this.capture();
  }

  /** Pixels per design unit the piece is drawn at (its scale, the window's and the screen's). */
  private drawScale(): number {
    let k = 1;
    for (let n: Node | null = this.node; n; n = n.parent) k *= Math.abs(n.scaleX);
    const dpr = typeof window === 'undefined' ? 1 : Math.min(2, window.devicePixelRatio || 1);
    return Math.max(0.25, Math.min(3, k * view.fit().scale * dpr));
  }

  private capture(): void {
    const fig = this.figure!;
    const flat = this.flat!;
    const k = this.drawScale();
    fig.active = true;
    const w = Math.ceil(FLAT_BOX.w * k);
    const h = Math.ceil(FLAT_BOX.h * k);
    const px = capturePixels(fig, { width: w, height: h, scale: k });
    let seen = false;
    for (let i = 3; i < px.data.length && !seen; i += 4 * 7) seen = px.data[i] > 0;
    if (!seen) return;
    const s = flat.getComponent(Sprite) ?? flat.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = Picture.fromPixels(px.width, px.height, px.data, 'decoration:figure');
    flat.setContentSize(px.width / k, px.height / k);
    flat.setPosition(fig.x, fig.y);
    flat.active = true;
    fig.active = false;
  }
}

/** The region captured around a figure's origin (design units): room for wings, hats and things held. */
export const FLAT_BOX = { w: 760, h: 860 };

// ---- pieces --------------------------------------------------------------------------------

let shadowPicture: Picture | null = null;

/** A soft elliptical shadow (made once): dark in the middle, fading out to the edge. */
export function softShadow(): Picture {
  if (shadowPicture) return shadowPicture;
  const w = 128;
  const h = 32;
  const px = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const dx = (x + 0.5 - w / 2) / (w / 2);
      const dy = (y + 0.5 - h / 2) / (h / 2);
      const r = Math.min(1, Math.hypot(dx, dy));
      const a = Math.pow(1 - r, 1.6) * 0.45;
      const i = (y * w + x) * 4;
      px[i] = 90;
      px[i + 1] = 50;
      px[i + 2] = 90;
      px[i + 3] = Math.round(a * 255);
    }
  shadowPicture = Picture.fromPixels(w, h, px, 'decoration:shadow');
  return shadowPicture;
}

/** The selection outline of a piece of the given size (hidden until the piece is touched). */
function outlineFor(w: number, h: number): Node {
  const n = new Node('select');
  kitPicture(n, 'decoration/select_outline', { size: { w: w + 24, h: h + 24 }, sliced: true });
  n.active = false;
  return n;
}

/** A figure drawn from an outfit record (girl unless the record says boy). */
export function buildFigure(outfit: OutfitRecord, girlFrame: Picture | null, boyFrame: Picture | null): Node {
  const boy = outfit.sex === 2;
  const fig = boy ? buildBoyFigure() : buildGirlFigure();
  const sex = boy ? 2 : 1;
  const p = GameManager.CollectPersonLayers(fig, boy ? boyFrame : girlFrame, sex);
  GameManager.InitPersonPos(sex, p.layers, p.back);
  try {
    GameManager.InitPerson({ ...outfit, sex }, p.layers, p.back);
  } catch (e) {
    // a look that cannot be drawn whole still stands with what it could draw
    log.error('decoration: a saved look could not be drawn', e);
  }
  return fig;
}

/** A placed copy of a look: the figure on a soft shadow, with its outline; `MoveItem` attached. */
export function buildPersonPiece(
  outfit: OutfitRecord,
  girlFrame: Picture | null,
  boyFrame: Picture | null,
  host: StageHost,
): MoveItem {
  const piece = new Node('person');
  piece.setContentSize(FIGURE_BOX.w, FIGURE_BOX.h);
  const shadow = new Node('shadow');
  const s = shadow.addComponent(Sprite);
  s.sizeMode = 'custom';
  shadow.setContentSize(260, 56);
  s.spriteFrame = softShadow();
  shadow.y = -290 - FIGURE_BOX.y + 6;
  piece.addChild(shadow);
  const fig = buildFigure(outfit, girlFrame, boyFrame);
  fig.y = -FIGURE_BOX.y;
  piece.addChild(fig);
  const flat = new Node('flat');
  flat.active = false;
  piece.addChild(flat);
  const outline = outlineFor(FIGURE_BOX.w, FIGURE_BOX.h);
  piece.addChild(outline);
  const f = piece.addComponent(FlatFigure);
  f.figure = fig;
  f.flat = flat;
  const m = piece.addComponent(MoveItem);
  m.kind = 'person';
  m.host = host;
  m.outline = outline;
  return m;
}

/** A sticker piece showing a picture; `MoveItem` attached. */
export function buildStickerPiece(picture: Picture | null, host: StageHost): MoveItem {
  const piece = new Node('moveItem');
  const s = piece.addComponent(Sprite);
  s.sizeMode = 'custom';
  const w = picture?.width ?? 160;
  const h = picture?.height ?? 160;
  piece.setContentSize(w, h);
  s.spriteFrame = picture;
  const outline = outlineFor(w, h);
  piece.addChild(outline);
  const m = piece.addComponent(MoveItem);
  m.kind = 'sticker';
  m.host = host;
  m.outline = outline;
  return m;
}
