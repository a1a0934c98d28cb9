// A PNG decoder to straight (not premultiplied) RGBA bytes, for pictures whose pixels the game keeps:
// every colour type and bit depth, palettes with transparency, the transparent colour of grey and
// RGB pictures, and interlaced files. The file is checked whole (checksums, end chunk, size limit)
// before anything is inflated.
import { unzlibSync, zlibSync } from 'fflate';
import { checkPictureSize, readPng, pictureLimits } from './pictureFile.ts';
import { fail, ok, type Result } from './result.ts';

export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The seven passes of an interlaced picture: first column and row, then the steps. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/**
 * Picks whichever of left, above and upper-left lies nearest to left + above − upper-left. Ties go
 * to left, then above, and that order has to match the encoder's. With 10, 20 and 15 the estimate
 * is 15, so the result is 15.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the row filters of one pass in place; false when a row names an unknown filter. */
function unfilter(raw: Uint8Array, at: number, rows: number, stride: number, bpp: number): boolean {
  // Rows go top to bottom and bytes left to right, because a byte is rebuilt from neighbours that
  // must already hold their final values.
  for (let y = 0; y < rows; y++) {
    const f = raw[at];
    const row = at + 1;
    // Steps back over this row's filter byte to the previous row's data: with a stride of 10, row
    // 1 starts at 12 and the row above at 1.
    const prev = y ? row - stride - 1 : -1;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? raw[row + i - bpp] : 0;
      const b = prev >= 0 ? raw[prev + i] : 0;
      const c = prev >= 0 && i >= bpp ? raw[prev + i - bpp] : 0;
      let v: number;
      switch (f) {
        case 0:
          continue;
        case 1:
          v = a;
          break;
        case 2:
          v = b;
          break;
        case 3:
          v = (a + b) >> 1;
          break;
        case 4:
          v = paeth(a, b, c);
          break;
        default:
          return false;
      }
      raw[row + i] = (raw[row + i] + v) & 0xff;
    }
    at = row + stride;
  }
  return true;
}

/** Decodes a PNG file into RGBA bytes, or says why it cannot. */
export function decodePng(bytes: Uint8Array, maxSize = pictureLimits.maxSize): Result<RgbaImage> {
  const file = readPng(bytes);
  if (!file.ok) return file;
  const { width, height, depth, colorType, interlace, chunks } = file.value;
  const sized = checkPictureSize({ format: 'png', width, height }, maxSize);
  if (!sized.ok) return sized;
  const ch = CHANNELS[colorType];
  const bits = ch * depth;
  // Filters look back one whole pixel, 6 bytes for 16-bit RGB, or one byte when pixels are smaller
  // than that.
  const bpp = Math.max(1, bits >> 3);

  let palette: Uint8Array | null = null;
  let alpha: Uint8Array | null = null;
  let key: number[] | null = null;
  const parts: Uint8Array[] = [];
  let packed = 0;
  for (const c of chunks) {
    const data = bytes.subarray(c.start, c.start + c.length);
    if (c.type === 'PLTE') palette = data;
    else if (c.type === 'tRNS') {
      // What tRNS holds depends on the colour type: one alpha per palette entry, or a single grey
      // or RGB value in two bytes per sample at any depth.
      if (colorType === 3) alpha = data;
      else if (colorType === 0 && data.length >= 2) key = [(data[0] << 8) | data[1]];
      else if (colorType === 2 && data.length >= 6)
        key = [(data[0] << 8) | data[1], (data[2] << 8) | data[3], (data[4] << 8) | data[5]];
    } else if (c.type === 'IDAT') {
      parts.push(data);
      packed += data.length;
    }
  }

  // A small picture can leave passes empty: at width 1 the second pass has no columns. Such passes
  // have no bytes in the data, not even filter bytes, so they are dropped.
  const passes =
    interlace === 1
      ? ADAM7.map(([x0, y0, dx, dy]) => ({
          x0,
          y0,
          dx,
          dy,
          w: Math.ceil((width - x0) / dx),
          h: Math.ceil((height - y0) / dy),
        })).filter((p) => p.w > 0 && p.h > 0)
      : [{ x0: 0, y0: 0, dx: 1, dy: 1, w: width, h: height }];
  // A row is one filter byte plus its samples rounded up to whole bytes: 10 × 2 at 1 bit gives 2 ×
  // (1 + 2) = 6.
  const expected = passes.reduce((n, p) => n + p.h * (1 + Math.ceil((p.w * bits) / 8)), 0);

  // The IDAT chunks are pieces of one zlib stream and have to be joined before inflating; a single
  // piece is used without copying.
  const joined = parts.length === 1 ? parts[0] : new Uint8Array(packed);
  if (parts.length > 1) {
    let o = 0;
    for (const p of parts) {
      joined.set(p, o);
      o += p.length;
    }
  }
  let raw: Uint8Array;
  try {
    raw = unzlibSync(joined, { out: new Uint8Array(expected) });
  } catch (e) {
    return fail(new Error(`PNG image data does not inflate (${(e as Error).message})`));
  }
  if (raw.length < expected) return fail(new Error('PNG image data is short'));

  const out = new Uint8ClampedArray(width * height * 4);
  const maxV = depth === 16 ? 0xffff : (1 << depth) - 1;
  const scale = depth < 8 ? 255 / maxV : 1;
  const entries = palette ? Math.floor(palette.length / 3) : 0;
  // The tRNS values are 16 bits wide, so they are cut to the sample range before comparing.
  if (key) key = key.map((v) => v & maxV);
  /** Sample c of pixel x in the row starting at byte `row`, at the file's depth. */
  const sample = (row: number, x: number, c: number): number => {
    const s = x * ch + c;
    if (depth === 8) return raw[row + s];
    if (depth === 16) return (raw[row + s * 2] << 8) | raw[row + s * 2 + 1];
    // Small samples fill a byte from the high end: at depth 2, sample 1 starts at bit 2 and is
    // shifted right by 4.
    const bit = s * depth;
    return (raw[row + (bit >> 3)] >> (8 - depth - (bit & 7))) & maxV;
  };
  // 16-bit samples are rounded, not cut to their high byte: 0x00ff gives 1. At depth 8 the scale
  // is 1.
  const to8 = (v: number): number => (depth === 16 ? (v * 255 + 32895) >> 16 : v * scale);
  let at = 0;
  for (const p of passes) {
    const stride = Math.ceil((p.w * bits) / 8);
    if (!unfilter(raw, at, p.h, stride, bpp)) return fail(new Error('PNG has an unknown row filter'));
    for (let y = 0; y < p.h; y++) {
      const row = at + 1 + y * (stride + 1);
      const oy = p.y0 + y * p.dy;
      // A step of 1 means the pass covers whole rows from column 0, and the bytes are already
      // RGBA, so the row is copied at once.
      if (colorType === 6 && depth === 8 && p.dx === 1) {
        out.set(raw.subarray(row, row + stride), oy * width * 4);
        continue;
      }
      for (let x = 0; x < p.w; x++) {
        const o = (oy * width + p.x0 + x * p.dx) * 4;
        if (colorType === 3) {
          const i = sample(row, x, 0);
          // An index past the palette becomes opaque black, as the colour bytes of the fresh
          // buffer are still zero. An alpha list shorter than the palette leaves the later entries
          // opaque.
          if (i < entries) {
            out[o] = palette![i * 3];
            out[o + 1] = palette![i * 3 + 1];
            out[o + 2] = palette![i * 3 + 2];
            out[o + 3] = alpha && i < alpha.length ? alpha[i] : 255;
          } else out[o + 3] = 255;
        } else if (ch >= 3) {
          // The transparent colour is matched on full samples before conversion, since 0x0303 and
          // 0x0304 both become 3.
          const r = sample(row, x, 0);
          const g = sample(row, x, 1);
          const b = sample(row, x, 2);
          out[o] = to8(r);
          out[o + 1] = to8(g);
          out[o + 2] = to8(b);
          out[o + 3] =
            ch === 4 ? to8(sample(row, x, 3)) : key && r === key[0] && g === key[1] && b === key[2] ? 0 : 255;
        } else {
          const v = sample(row, x, 0);
          out[o] = out[o + 1] = out[o + 2] = to8(v);
          out[o + 3] = ch === 2 ? to8(sample(row, x, 1)) : key && v === key[0] ? 0 : 255;
        }
      }
    }
    at += p.h * (stride + 1);
  }
  return ok({ width, height, data: out });
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = crcTable[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** An RGBA picture (rows top to bottom) as a PNG file: 8-bit RGBA, no row filters. */
export function encodePng(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Uint8Array {
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  // The byte skipped before each row stays zero, which is filter 0, no filter.
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const idat = zlibSync(raw, { level: 6 });
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, width);
  dv.setUint32(4, height);
  // Depth 8 and colour type 6, then zero for compression, filter method and interlace.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const chunks: [string, Uint8Array][] = [
    ['IHDR', ihdr],
    ['IDAT', idat],
    ['IEND', new Uint8Array(0)],
  ];
  const size = 8 + chunks.reduce((n, [, d]) => n + 12 + d.length, 0);
  const out = new Uint8Array(size);
  const ov = new DataView(out.buffer);
  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  for (const [type, data] of chunks) {
    ov.setUint32(at, data.length);
    for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
    out.set(data, at + 8);
    // The checksum covers type and data but not the length, and is computed from the output
    // itself, so both must be written first.
    ov.setUint32(at + 8 + data.length, crc32(out, at + 4, at + 8 + data.length));
    at += 12 + data.length;
  }
  return out;
}
