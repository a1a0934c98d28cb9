// Silhouettes: how many different shapes a category of the wardrobe really has. A piece's outline
// is its alpha mask (front and back picture together), cropped to the visible box and scaled to
// one size; two pieces whose outlines overlap by 97 % or more are one silhouette, so a recolour
// never counts as a new cut.
import fs from 'node:fs';
import path from 'node:path';
import { decode } from 'fast-png';
import { BACK_FOLDERS, folderOf } from './layers.ts';

/** A piece's outline: SIZE × SIZE cells, 1 where the piece covers the cell. */
export type Outline = Uint8Array;

export const SIZE = 64;
/** Overlap (intersection over union) from which two outlines are one silhouette. */
export const SAME = 0.97;

interface Mask {
  width: number;
  height: number;
  on: Uint8Array;
}

/** The alpha mask of decoded PNG pictures of one size, laid over each other. */
function maskOf(pngs: Uint8Array[]): Mask | null {
  let m: Mask | null = null;
  for (const png of pngs) {
    const img = decode(png);
    const ch = img.channels;
    const n = img.width * img.height;
    if (!m) m = { width: img.width, height: img.height, on: new Uint8Array(n) };
    if (img.width !== m.width || img.height !== m.height)
      throw new Error('silhouette: the pictures of a piece differ in size');
    if (ch !== 2 && ch !== 4) {
      m.on.fill(1);
      continue;
    }
    const max = img.depth === 16 ? 65535 : 255;
    for (let i = 0; i < n; i++) if (img.data[i * ch + ch - 1] > max / 4) m.on[i] = 1;
  }
  return m;
}

/** The outline of a piece from its pictures (front, back), or null when nothing is visible. */
export function outlineOf(pngs: Uint8Array[]): Outline | null {
  const m = maskOf(pngs);
  if (!m) return null;
  let x0 = m.width;
  let y0 = m.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < m.height; y++)
    for (let x = 0; x < m.width; x++)
      if (m.on[y * m.width + x]) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
  if (x1 < 0) return null;
  const w = x1 - x0 + 1;
  const h = y1 - y0 + 1;
  // Each cell is on when most of the source pixels it covers are on.
  const out = new Uint8Array(SIZE * SIZE);
  for (let cy = 0; cy < SIZE; cy++) {
    const sy0 = y0 + Math.floor((cy * h) / SIZE);
    const sy1 = Math.max(sy0 + 1, y0 + Math.floor(((cy + 1) * h) / SIZE));
    for (let cx = 0; cx < SIZE; cx++) {
      const sx0 = x0 + Math.floor((cx * w) / SIZE);
      const sx1 = Math.max(sx0 + 1, x0 + Math.floor(((cx + 1) * w) / SIZE));
      let on = 0;
      for (let y = sy0; y < sy1; y++) for (let x = sx0; x < sx1; x++) on += m.on[y * m.width + x];
      out[cy * SIZE + cx] = on * 2 >= (sy1 - sy0) * (sx1 - sx0) ? 1 : 0;
    }
  }
  return out;
}

/** Intersection over union of two outlines. */
export function overlap(a: Outline, b: Outline): number {
  let both = 0;
  let any = 0;
  for (let i = 0; i < a.length; i++) {
    both += a[i] & b[i];
    any += a[i] | b[i];
  }
  return any ? both / any : 1;
}

/**
 * Groups outlines into silhouettes: each joins the first group whose first outline it overlaps
 * by `SAME` or more, else starts a group. Returns the groups as lists of the given keys.
 */
export function silhouettes<K>(pieces: [K, Outline][]): K[][] {
  const groups: { first: Outline; keys: K[] }[] = [];
  for (const [k, o] of pieces) {
    const g = groups.find((x) => overlap(x.first, o) >= SAME);
    if (g) g.keys.push(k);
    else groups.push({ first: o, keys: [k] });
  }
  return groups.map((g) => g.keys);
}

/** The catalogue of a resource tree: per part letter, the listed item numbers and the suit pieces. */
export interface TreeCatalogue {
  listed: Map<string, number[]>;
  suits: Map<string, number[]>;
}

const readJson = (root: string, rel: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(root, rel), 'utf8'));

export function treeCatalogue(remote: string, packaged: string): TreeCatalogue {
  const listed = new Map<string, number[]>();
  const suits = new Map<string, number[]>();
  const add = (m: Map<string, number[]>, l: string, n: number) => {
    const a = m.get(l) ?? [];
    if (!a.includes(n)) a.push(n);
    m.set(l, a);
  };
  for (const e of (readJson(remote, 'girl/girl.json') as { list: { name: string; type: string }[] }).list)
    if (/^[a-s]$/.test(e.type)) add(listed, e.type, parseInt(e.name.slice(0, -2), 10));
  const records = [
    ...(readJson(remote, 'shop/setMsg.json') as Record<string, unknown>[]),
    ...(readJson(remote, 'Sign/signsMsg.json') as { list: Record<string, unknown>[] }).list,
    ...(readJson(packaged, 'Gashapon/GashaponMsg.json') as Record<string, unknown>[][]).flat(),
  ];
  for (const r of records)
    for (const [k, v] of Object.entries(r))
      if (/^\d+$/.test(k) && Number(k) <= 18) {
        const l = String.fromCharCode(97 + Number(k));
        const n = Number(v);
        if (!listed.get(l)?.includes(n)) add(suits, l, n);
      }
  return { listed, suits };
}

/** The pictures of one piece in a resource tree: its front and, where it has one, its back. */
export function piecePictures(remote: string, letter: string, n: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  const front = path.join(remote, `${folderOf(letter)}${n}.png`);
  if (fs.existsSync(front)) out.push(fs.readFileSync(front));
  const back = BACK_FOLDERS[letter];
  if (back) {
    const f = path.join(remote, `${back}${n}.png`);
    if (fs.existsSync(f)) out.push(fs.readFileSync(f));
  }
  return out;
}
