// Showing a makeup record on a figure: the slot nodes "0" … "4" under the makeup holder (the first
// child of the figure's makeup layer) and "5" under the eyebrow layer's holder. A makeup picture
// is a PNG stored as Base64 text, packaged ("makeup/<slot>/<number>") or on the resource server
// ("makeup/<slot>/<number>.txt").
import type { Node } from '../engine/node.ts';
import { Picture } from '../engine/picture.ts';
import { assets } from '../engine/assets.ts';
import { services } from '../engine/services.ts';
import { isOk } from '../engine/http.ts';
import { fail, ok, type Result } from '../engine/result.ts';
import { claimLayer, clearLayer, settleLayer, trackLoad } from './personLoads.ts';
import { log } from '../engine/log.ts';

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
      } else if (v) log.warn('makeup: bad entry', n.name, v);
    } else clearLayer(n);
  }
}

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text.trim());
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

type PngLib = typeof import('../engine/png.ts');
let pngLib: Promise<PngLib> | null = null;
/** The PNG decoder is fetched with the first makeup picture, not at start-up. */
function loadPngLib(): Promise<PngLib> {
  pngLib ??= import('../engine/png.ts').catch((e: unknown) => {
    pngLib = null;
    throw e;
  });
  return pngLib;
}

/**
 * A makeup picture from its Base64 PNG text. Rejects when the text is not a whole PNG or the
 * picture is larger than the screen can draw (checked from its header, before decoding).
 */
export async function decodeMakeupPicture(text: string, name = ''): Promise<Picture> {
  const lib = await loadPngLib();
  const png = lib.decodePng(base64Bytes(text));
  if (!png.ok) throw png.error;
  return Picture.fromPixels(png.value.width, png.value.height, png.value.data, name);
}

/** A packaged makeup text that is not there: the slot is cleared rather than kept. */
class NoPackagedText extends Error {}

/**
 * The decoded picture of a makeup entry, kept like the other pictures: a figure redressed with
 * the same makeup shows it again without fetching or decoding. Failures are not kept. The picture
 * is shared by every figure that wears the entry: copy it before drawing into its pixels.
 */
function makeupPicture(packaged: boolean, path: string): Promise<Result<Picture>> {
  return assets.keepPicture(`makeup:${path}`, async () => {
    let text: string;
    if (packaged) {
      const r = await assets.loadText(path);
      if (!r.ok) return fail(new NoPackagedText(r.error.message));
      text = r.value;
    } else {
      const r = await services.http(path);
      if (!isOk(r.status)) return fail(new Error(`HTTP ${r.status}`));
      text = r.body;
    }
    return ok(await decodeMakeupPicture(text, path));
  });
}

/**
 * Loads a makeup picture onto a node. Packaged: a missing text clears the node. Otherwise a load
 * that fails (a failed GET, a damaged or oversized picture) leaves the node as it was, with a log
 * line. A load overtaken by a later one for the node is dropped.
 */
export function loadMakeUpImg(packaged: boolean, path: string, node: Node): Promise<void> {
  const ticket = claimLayer(node);
  return trackLoad(
    makeupPicture(packaged, path).then((r) => {
      if (r.ok) settleLayer(node, ticket, r.value);
      else {
        log.warn('makeup picture', path, r.error.message);
        if (r.error instanceof NoPackagedText) settleLayer(node, ticket, null);
      }
    }),
  );
}
