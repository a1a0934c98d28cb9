// The part of a picture that shows something. A packaged item has no icon of its own: its cell
// shows the layer picture the figure wears, which is mostly empty around the piece (a dress sits
// low in a tall picture), so the cell fits the piece rather than the whole picture. Pieces worn in
// pairs (brows, earrings, gloves) stand as far apart as the face or the hands: their cell shows one
// of the two, so that it fills the cell instead of two specks at its edges.
import { Picture, type Rect } from '../../../engine/picture.ts';

/** Pixels at or below this alpha count as empty (soft shadows at the rim are kept). */
const EMPTY_ALPHA = 8;
/** The bounds are read on a grid of at most this many samples along the longer side. */
const SAMPLES = 128;

/** The part letters of pieces worn as a mirrored pair: brows, earrings, gloves. */
export const PAIR_LETTERS = 'bkl';
/** Columns empty over at least this share of a pair's width part its two pieces. */
const PAIR_GAP = 0.1;

const known = new WeakMap<Picture, Picture>();
const knownOne = new WeakMap<Picture, Picture>();

/**
 * The span [start, end) of the one piece to show of a row of columns, each true where something is
 * visible: when empty columns of at least `PAIR_GAP` of the span part the row into pieces, the
 * widest of them (the first of equals); otherwise null (one piece, or nothing).
 */
export function onePieceSpan(filled: readonly boolean[]): [number, number] | null {
  const first = filled.indexOf(true);
  const last = filled.lastIndexOf(true);
  if (first < 0) return null;
  const minGap = Math.max(1, Math.ceil((last - first + 1) * PAIR_GAP));
  const pieces: [number, number][] = [];
  let start = first;
  let gap = 0;
  for (let x = first; x <= last + 1; x++) {
    if (x <= last && filled[x]) {
      if (gap >= minGap) {
        pieces.push([start, x - gap]);
        start = x;
      }
      gap = 0;
    } else gap++;
  }
  pieces.push([start, last + 1]);
  if (pieces.length < 2) return null;
  return pieces.reduce((a, b) => (b[1] - b[0] > a[1] - a[0] ? b : a));
}

/**
 * The picture cut to the bounds of its visible pixels, made once per picture; the picture itself
 * when its pixels cannot be read here, when it is blank, or when nothing around it is empty.
 */
export function visiblePart(p: Picture, letter = ''): Picture {
  const one = letter.length === 1 && PAIR_LETTERS.includes(letter);
  const cache = one ? knownOne : known;
  const hit = cache.get(p);
  if (hit) return hit;
  let out = p;
  const b = visibleBounds(p, one);
  if (b && (b.width < p.width || b.height < p.height)) out = p.sub(b, p.name);
  cache.set(p, out);
  return out;
}

/**
 * The bounds of the visible pixels, in the picture's own pixels; null when unknown or blank. With
 * `onePiece`, those of one piece of a pair (see `onePieceSpan`).
 */
export function visibleBounds(p: Picture, onePiece = false): Rect | null {
  const step = Math.max(1, Math.floor(Math.max(p.width, p.height) / SAMPLES));
  const w = Math.ceil(p.width / step);
  const h = Math.ceil(p.height / step);
  const alphaAt = sampler(p, w, h, step);
  if (!alphaAt) return null;
  let from = 0;
  let to = w;
  if (onePiece) {
    const filled: boolean[] = [];
    for (let x = 0; x < w; x++) {
      let any = false;
      for (let y = 0; y < h && !any; y++) any = alphaAt(x, y) > EMPTY_ALPHA;
      filled.push(any);
    }
    [from, to] = onePieceSpan(filled) ?? [0, w];
  }
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++)
    for (let x = from; x < to; x++) {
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

/** The share of a texture's shorter side its cell shows (a corner: the frames' flowers sit there). */
const TEXTURE_SAMPLE = 0.4;
const samples = new WeakMap<Picture, Picture>();

/**
 * A texture's sample for its cell: its top-left corner square, so that its pattern shows at a size
 * that reads (the whole texture, a stage's size in a cell, is a scatter of specks).
 */
export function textureSample(p: Picture): Picture {
  const hit = samples.get(p);
  if (hit) return hit;
  const side = Math.max(1, Math.round(Math.min(p.width, p.height) * TEXTURE_SAMPLE));
  const out = p.sub({ x: 0, y: 0, width: side, height: side }, p.name);
  samples.set(p, out);
  return out;
}
