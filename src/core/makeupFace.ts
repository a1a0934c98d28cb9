// Showing a makeup record on a figure: the slot nodes "0" … "4" under the makeup holder (the first
// child of the figure's makeup layer) and "5" under the eyebrow layer's holder. A makeup picture
// is a PNG stored as Base64 text, packaged ("makeup/<slot>/<number>") or on the resource server
// ("makeup/<slot>/<number>.txt").
import type { DecodedPng } from 'fast-png';
import type { Node } from '../engine/node.ts';
import { Picture } from '../engine/picture.ts';
import { assets } from '../engine/assets.ts';
import { services } from '../engine/services.ts';
import { isOk } from '../engine/http.ts';
import { claimLayer, clearLayer, settleLayer, trackLoad } from './personLoads.ts';

export type MakeupRecord = Record<string, string | null | undefined> | (string | null | undefined)[];

/** The slot node of the eyebrows, found from the holder: holder → makeup layer → figure → eyebrow. */
export function eyebrowSlot(holder: Node): Node | null {
  const brow = holder.parent?.parent?.getChildByName('eyebrow');
  return brow?.children[0]?.children[0] ?? null;
}

/**
 * Whether a makeup record's slot value names a makeup entry: the makeup number followed by the
 * source flag and lock flag digits, so at least three digits. Anything else (empty, a number, a
 * short or non-digit text) draws nothing, and the figure keeps the base part of that slot.
 */
export function isMakeupEntry(v: unknown): v is string {
  return typeof v === 'string' && /^\d{3,}$/.test(v);
}

/** Path or URL of a makeup entry's picture, and whether it is packaged. */
export function makeupSource(
  slot: string,
  entry: string,
  serverPath: string,
): { packaged: boolean; path: string } {
  const number = entry.slice(0, -2);
  const packaged = entry.charAt(entry.length - 2) === '0';
  return packaged
    ? { packaged, path: `makeup/${slot}/${number}` }
    : { packaged, path: `${serverPath}makeup/${slot}/${number}.txt` };
}

/**
 * Shows a record on the slot nodes: a slot with an entry loads its picture, a slot present but
 * empty is left as it is, and a slot the record does not name is cleared.
 */
export function initMakeUpMsg(
  holder: Node | null | undefined,
  record: MakeupRecord | null | undefined,
  serverPath: string,
  load: (packaged: boolean, path: string, node: Node) => void = loadMakeUpImg,
): void {
  if (!holder || !record || typeof record !== 'object') return;
  const nodes = [...holder.children];
  const brow = eyebrowSlot(holder);
  if (brow) nodes.push(brow);
  for (const n of nodes) {
    if (n.name.length !== 1) continue;
    if (Object.prototype.hasOwnProperty.call(record, n.name)) {
      const v = (record as Record<string, unknown>)[n.name];
      if (isMakeupEntry(v)) {
        const src = makeupSource(n.name, v, serverPath);
        load(src.packaged, src.path, n);
      } else if (v) console.warn('makeup: bad entry', n.name, v);
    } else clearLayer(n);
  }
}

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text.trim());
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

type PngLib = typeof import('fast-png');
let pngLib: Promise<PngLib> | null = null;
/** The PNG decoder is fetched with the first makeup picture, not at start-up. */
function loadPngLib(): Promise<PngLib> {
  pngLib ??= import('fast-png').catch((e: unknown) => {
    pngLib = null;
    throw e;
  });
  return pngLib;
}

/** RGBA bytes of a decoded PNG of any colour type and depth. */
function rgba(png: DecodedPng, convertIndexedToRgb: PngLib['convertIndexedToRgb']): Uint8ClampedArray {
  let data: ArrayLike<number> = png.data;
  let ch = png.channels;
  let depth: number = png.depth;
  if (png.palette) {
    data = convertIndexedToRgb(png);
    ch = png.transparency ? 4 : 3;
    depth = 8;
  }
  const n = png.width * png.height;
  const out = new Uint8ClampedArray(n * 4);
  const k = depth === 16 ? 1 / 257 : depth < 8 ? 255 / ((1 << depth) - 1) : 1;
  for (let i = 0; i < n; i++) {
    const s = i * ch;
    const g = data[s] * k;
    if (ch >= 3) {
      out[i * 4] = g;
      out[i * 4 + 1] = data[s + 1] * k;
      out[i * 4 + 2] = data[s + 2] * k;
      out[i * 4 + 3] = ch === 4 ? data[s + 3] * k : 255;
    } else {
      out[i * 4] = out[i * 4 + 1] = out[i * 4 + 2] = g;
      out[i * 4 + 3] = ch === 2 ? data[s + 1] * k : 255;
    }
  }
  return out;
}

/** A makeup picture from its Base64 PNG text. Rejects when the text is not a PNG. */
export async function decodeMakeupPicture(text: string, name = ''): Promise<Picture> {
  const lib = await loadPngLib();
  const png = lib.decode(base64Bytes(text));
  return Picture.fromPixels(png.width, png.height, rgba(png, lib.convertIndexedToRgb), name);
}

async function show(node: Node, ticket: number, text: string, what: string): Promise<void> {
  try {
    settleLayer(node, ticket, await decodeMakeupPicture(text, what));
  } catch (e) {
    console.warn('makeup picture', what, (e as Error).message);
  }
}

/**
 * Loads a makeup picture onto a node. Packaged: a missing text clears the node. Remote: only a
 * status from 200 to 399 changes anything. A load overtaken by a later one for the node is dropped.
 */
export function loadMakeUpImg(packaged: boolean, path: string, node: Node): Promise<void> {
  const ticket = claimLayer(node);
  const run = async (): Promise<void> => {
    if (packaged) {
      const r = await assets.loadText(path);
      if (!r.ok) {
        console.warn('makeup picture', path, r.error.message);
        settleLayer(node, ticket, null);
        return;
      }
      await show(node, ticket, r.value, path);
      return;
    }
    try {
      const r = await services.http(path);
      if (isOk(r.status)) await show(node, ticket, r.body, path);
    } catch (e) {
      console.warn('makeup picture', path, e);
    }
  };
  return trackLoad(run());
}
