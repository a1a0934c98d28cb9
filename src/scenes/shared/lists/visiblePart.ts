// The part of a picture that shows something. A packaged item has no icon of its own: its cell
// shows the layer picture the figure wears, which is mostly empty around the piece (a dress sits
// low in a tall picture), so the cell fits the piece rather than the whole picture.
import { Picture, type Rect } from '../../../engine/picture.ts';

/** Pixels at or below this alpha count as empty (soft shadows at the rim are kept). */
const EMPTY_ALPHA = 8;
/** The bounds are read on a grid of at most this many samples along the longer side. */
const SAMPLES = 128;

const known = new WeakMap<Picture, Picture>();

/**
 * The picture cut to the bounds of its visible pixels, made once per picture; the picture itself
 * when its pixels cannot be read here, when it is blank, or when nothing around it is empty.
 */
export function visiblePart(p: Picture): Picture {
  const hit = known.get(p);
  if (hit) return hit;
  let out = p;
  const b = visibleBounds(p);
  if (b && (b.width < p.width || b.height < p.height)) out = p.sub(b, p.name);
  known.set(p, out);
  return out;
}

/** The bounds of the visible pixels, in the picture's own pixels; null when unknown or blank. */
export function visibleBounds(p: Picture): Rect | null {
  const step = Math.max(1, Math.floor(Math.max(p.width, p.height) / SAMPLES));
  const w = Math.ceil(p.width / step);
  const h = Math.ceil(p.height / step);
  const alphaAt = sampler(p, w, h, step);
  if (!alphaAt) return null;
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if (alphaAt(x, y) <= EMPTY_ALPHA) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  if (x1 < 0) return null;
  // one sample of margin each side: a coarse grid never cuts into the piece
  const left = Math.max(0, (x0 - 1) * step);
  const top = Math.max(0, (y0 - 1) * step);
  const right = Math.min(p.width, (x1 + 2) * step);
  const bottom = Math.min(p.height, (y1 + 2) * step);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Alpha of sample (x, y) of a w × h grid over the picture, or null when its pixels cannot be read. */
function sampler(p: Picture, w: number, h: number, step: number): ((x: number, y: number) => number) | null {
  const px = p.pixels;
  if (px && !p.region) {
    const width = p.width;
    return (x, y) => px[(y * step * width + x * step) * 4 + 3];
  }
  if (p.source.kind !== 'image' || typeof OffscreenCanvas === 'undefined') return null;
  const ctx = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  const r = p.region ?? { x: 0, y: 0, width: p.width, height: p.height };
  try {
    ctx.drawImage(p.source.image, r.x, r.y, r.width, r.height, 0, 0, w, h);
    const data = ctx.getImageData(0, 0, w, h).data;
    return (x, y) => data[(y * w + x) * 4 + 3];
  } catch {
    return null;
  }
}
