// Test helpers: a small PNG writer for fixtures of every colour type, bit depth, row filter and
// interlace, and the usual ways a file gets damaged. Used by the unit tests only.
import zlib from 'node:zlib';

export interface PngFixture {
  width: number;
  height: number;
  /** 0 grey, 2 RGB, 3 palette, 4 grey + alpha, 6 RGBA. */
  colorType: number;
  depth: number;
  /** Samples of each pixel at the file's depth, row by row (a palette picture: one index each). */
  pixels: number[][];
  palette?: [number, number, number][];
  /** tRNS contents: alpha per palette entry, or the transparent grey / RGB sample values. */
  transparent?: number[];
  interlace?: boolean;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export function chunk(type: string, data: Uint8Array = new Uint8Array(0)): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  v.setUint32(8 + data.length, zlib.crc32(out.subarray(4, 8 + data.length)));
  return out;
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

export function pngHeader(
  width: number,
  height: number,
  depth = 8,
  colorType = 6,
  interlace = 0,
): Uint8Array {
  const h = new Uint8Array(13);
  const v = new DataView(h.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  h.set([depth, colorType, 0, 0, interlace], 8);
  return chunk('IHDR', h);
}

export const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One row of samples packed at the depth and filtered with the given filter type (0–4). */
function packRows(rows: number[][], depth: number, bpp: number, filters: (y: number) => number): Uint8Array {
  const packed = rows.map((samples) => {
    const out = new Uint8Array(Math.ceil((samples.length * depth) / 8));
    samples.forEach((s, i) => {
      if (depth === 16) {
        out[i * 2] = s >> 8;
        out[i * 2 + 1] = s & 0xff;
      } else if (depth === 8) out[i] = s;
      else out[(i * depth) >> 3] |= s << (8 - depth - ((i * depth) & 7));
    });
    return out;
  });
  const parts: Uint8Array[] = [];
  packed.forEach((row, y) => {
    const f = filters(y);
    const prev = y ? packed[y - 1] : new Uint8Array(row.length);
    const out = new Uint8Array(row.length + 1);
    out[0] = f;
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const p = a + b - c;
      const pred = [
        0,
        a,
        b,
        (a + b) >> 1,
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c,
      ][f];
      out[i + 1] = (row[i] - pred) & 0xff;
    }
    parts.push(out);
  });
  return concat(parts);
}

/** A PNG file of the fixture; each row uses filter (row % 5), so all five filters are exercised. */
export function writePng(f: PngFixture): Uint8Array {
  const ch = CHANNELS[f.colorType];
  const bpp = Math.max(1, (ch * f.depth) >> 3);
  const at = (x: number, y: number): number[] => f.pixels[y * f.width + x];
  let raw: Uint8Array;
  if (!f.interlace) {
    const rows = Array.from({ length: f.height }, (_, y) =>
      Array.from({ length: f.width }, (_, x) => at(x, y)).flat(),
    );
    raw = packRows(rows, f.depth, bpp, (y) => y % 5);
  } else {
    const passes = [
      [0, 0, 8, 8],
      [4, 0, 8, 8],
      [0, 4, 4, 8],
      [2, 0, 4, 4],
      [0, 2, 2, 4],
      [1, 0, 2, 2],
      [0, 1, 1, 2],
    ];
    const parts: Uint8Array[] = [];
    for (const [x0, y0, dx, dy] of passes) {
      const rows: number[][] = [];
      for (let y = y0; y < f.height; y += dy) {
        const row: number[] = [];
        for (let x = x0; x < f.width; x += dx) row.push(...at(x, y));
        if (row.length) rows.push(row);
      }
      if (rows.length) parts.push(packRows(rows, f.depth, bpp, (y) => (y + 2) % 5));
    }
    raw = concat(parts);
  }
  const body: Uint8Array[] = [
    PNG_SIGNATURE,
    pngHeader(f.width, f.height, f.depth, f.colorType, f.interlace ? 1 : 0),
  ];
  if (f.palette) body.push(chunk('PLTE', new Uint8Array(f.palette.flat())));
  if (f.transparent) {
    const t = f.colorType === 3 ? new Uint8Array(f.transparent) : new Uint8Array(f.transparent.length * 2);
    if (f.colorType !== 3) f.transparent.forEach((v, i) => new DataView(t.buffer).setUint16(i * 2, v));
    body.push(chunk('tRNS', t));
  }
  // the image data split over two chunks, as some writers do
  const z = new Uint8Array(zlib.deflateSync(raw));
  const half = z.length >> 1;
  body.push(chunk('IDAT', z.subarray(0, half)), chunk('IDAT', z.subarray(half)), chunk('IEND'));
  return concat(body);
}

/** A plain RGBA PNG. */
export function rgbaPng(width: number, height: number, rgba: number[] = [255, 0, 0, 255]): Uint8Array {
  const pixels = Array.from({ length: width * height }, () => rgba);
  return writePng({ width, height, colorType: 6, depth: 8, pixels });
}

/**
 * A valid, fully transparent RGBA PNG of any size, made without holding its pixels (a 9000 × 9000
 * one is about 320 KB and would decode to 324 MB): the image data is one compressed run of blank
 * rows, repeated.
 */
export function hugePng(width: number, height: number): Uint8Array {
  const rowBytes = 1 + width * 4;
  const rowsPerRun = Math.max(1, Math.floor(4_000_000 / rowBytes));
  const run = (rows: number): Uint8Array =>
    new Uint8Array(
      zlib.deflateRawSync(Buffer.alloc(rows * rowBytes), { finishFlush: zlib.constants.Z_FULL_FLUSH }),
    );
  const full = run(rowsPerRun);
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x9c])];
  for (let y = 0; y < height; y += rowsPerRun) parts.push(y + rowsPerRun <= height ? full : run(height - y));
  parts.push(new Uint8Array(zlib.deflateRawSync(Buffer.alloc(0))));
  // Adler-32 of all-zero bytes: the sum stays 1, the running total is the byte count
  const n = rowBytes * height;
  const adler = new Uint8Array(4);
  new DataView(adler.buffer).setUint32(0, ((n % 65521) * 65536 + 1) >>> 0);
  parts.push(adler);
  return concat([PNG_SIGNATURE, pngHeader(width, height), chunk('IDAT', concat(parts)), chunk('IEND')]);
}

/** Damaged copies of a PNG: cut short, without its end chunk, with a byte of its image data flipped. */
export function damagedPngs(png: Uint8Array): Record<string, Uint8Array> {
  const idat = findChunk(png, 'IDAT');
  const flipped = png.slice();
  flipped[idat + 8 + 2] ^= 0x40;
  return {
    truncated: png.subarray(0, Math.floor(png.length * 0.6)),
    'no end chunk': png.subarray(0, png.length - 12),
    'broken data chunk': flipped,
  };
}

/** Byte offset of the first chunk of a type. */
export function findChunk(png: Uint8Array, type: string): number {
  let at = 8;
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  while (at + 8 <= png.length) {
    if (String.fromCharCode(...png.subarray(at + 4, at + 8)) === type) return at;
    at += 12 + v.getUint32(at);
  }
  return -1;
}

export function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}
