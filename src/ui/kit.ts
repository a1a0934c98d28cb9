// Pictures of the UI kit on nodes. The kit's manifest (kitManifest.ts, written by the art
// generator) gives every picture's size and slice insets at build time, so a node has its size
// before its picture arrives. A picture is requested when its node is first shown: a hidden dialog
// costs nothing until it opens. A missing picture is logged; the screen may draw a plain shape in
// its place. Grounds and shades are pictures made here from the palette (no request, no shape).
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { assets } from '../engine/assets.ts';
import { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { Graphics } from '../engine/ui/graphics.ts';
import { KIT, type KitEntry, type KitName } from './kitManifest.ts';
import { colour } from './palette.ts';
import { log } from '../engine/log.ts';

export { KIT, type KitName } from './kitManifest.ts';

/** The packaged asset path of a kit picture ("panel/dialog" → "ui/panel/dialog"). */
export function kitPath(name: KitName): string {
  return `ui/${name}`;
}

/** The manifest entry of a kit picture. */
export function kitEntry(name: KitName): KitEntry {
  return KIT[name];
}

/** Draws a plain stand-in in the node's space when the picture is missing (w × h is the node size). */
export type Fallback = (g: Graphics, w: number, h: number) => void;

/** Loads its kit picture into the node's sprite the first time the node is shown. */
export class KitPicture extends Component {
  picture: KitName | null = null;
  fallback: Fallback | null = null;
  /** Runs once the picture is on the sprite (true) or known missing (false). */
  onShown: ((shown: boolean) => void) | null = null;
  private requested = false;
  /** Whether the picture is on the sprite. */
  shown = false;

  override onEnable(): void {
    this.request();
  }

  /** Asks for the picture (once). */
  request(): void {
    if (this.requested || !this.picture) return;
    this.requested = true;
    void this.load(this.picture);
  }

  private async load(name: KitName): Promise<void> {
    const r = await assets.loadPicture(kitPath(name));
    if (!this.node.isValid) return;
    if (r.ok) {
      const s = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      s.spriteFrame = r.value;
      this.shown = true;
    } else {
      log.warn(`picture ${kitPath(name)} is missing`, r.error.message);
      if (this.fallback) {
        let f = this.node.getChildByName('fallback');
        if (!f) {
          f = new Node('fallback');
          this.node.addChild(f);
        }
        this.fallback(
          f.getComponent(Graphics) ?? f.addComponent(Graphics),
          this.node.width,
          this.node.height,
        );
      }
    }
    this.onShown?.(this.shown);
  }
}

export interface KitPictureOptions {
  /** Node size; the picture's own size unless given. A picture with slice insets is then stretched as a nine-slice panel. */
  size?: { w: number; h: number };
  /** Force nine-slice drawing (a bar whose width changes later). */
  sliced?: boolean;
  fallback?: Fallback;
  onShown?: (shown: boolean) => void;
}

/** Puts a kit picture on the node: size from the manifest (or `size`), sliced where it is stretched. */
export function kitPicture(node: Node, name: KitName, opts: KitPictureOptions = {}): KitPicture {
  const entry = kitEntry(name);
  const w = opts.size?.w ?? entry.w;
  const h = opts.size?.h ?? entry.h;
  node.setContentSize(w, h);
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  if (entry.slice && (opts.sliced || w !== entry.w || h !== entry.h)) {
    const [left, right, top, bottom] = entry.slice;
    sprite.type = 'sliced';
    sprite.insets = { left, right, top, bottom };
  }
  const k = node.getComponent(KitPicture) ?? node.addComponent(KitPicture);
  k.fallback = opts.fallback ?? null;
  k.onShown = opts.onShown ?? null;
  k.picture = name;
  // A node that is already on screen asks at once.
  if (node.activeInHierarchy) k.request();
  return k;
}

// ---- pictures made from the palette ---------------------------------------------------------

const made = new Map<string, Picture>();

/** A 1 × 1 picture of one palette colour (stretched over a node it fills evenly). */
export function solidPicture(hex: string, alpha = 1): Picture {
  const key = `${hex}/${alpha}`;
  let p = made.get(key);
  if (!p) {
    const c = colour(hex);
    p = Picture.fromPixels(
      1,
      1,
      new Uint8Array([c >> 16, (c >> 8) & 0xff, c & 0xff, Math.round(alpha * 255)]),
      key,
    );
    made.set(key, p);
  }
  return p;
}

/** Rows of a vertical gradient from `top` to `bottom`: a 1 × 64 picture, smooth once stretched. */
export function gradientPicture(top: string, bottom: string): Picture {
  const key = `${top}>${bottom}`;
  let p = made.get(key);
  if (!p) {
    const rows = 64;
    const a = colour(top);
    const b = colour(bottom);
    const px = new Uint8Array(rows * 4);
    for (let i = 0; i < rows; i++) {
      const t = i / (rows - 1);
      for (let k = 0; k < 3; k++) {
        const shift = 16 - 8 * k;
        const va = (a >> shift) & 0xff;
        const vb = (b >> shift) & 0xff;
        px[i * 4 + k] = Math.round(va + (vb - va) * t);
      }
      px[i * 4 + 3] = 255;
    }
    p = Picture.fromPixels(1, rows, px, key);
    made.set(key, p);
  }
  return p;
}

/** Fills the node (at the size given) with a picture made here. */
export function fillNode(node: Node, picture: Picture, w: number, h: number): Sprite {
  node.setContentSize(w, h);
  const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = picture;
  return s;
}
