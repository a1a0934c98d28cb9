// Picture files checked before they are decoded: the format and size from the header, and whether
// the file is whole. Browsers decode a truncated or damaged PNG without complaint (the missing rows
// come out transparent or black), and a picture larger than the GPU's texture limit draws as a
// black box or blacks out the whole canvas, so both are refused here as failed loads. A 9000 × 9000
// picture would also take 324 MB once decoded, so the size is read from the header alone.
import { fail, ok, type Result } from './result.ts';

export type PictureFormat = 'png' | 'jpeg' | 'webp';

export interface PictureHeader {
  format: PictureFormat;
  width: number;
  height: number;
}

/** The largest picture side drawn; the renderer sets it from the GPU's maximum texture size. */
export const pictureLimits = { maxSize: 8192 };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

/** CRC-32 of bytes, as PNG chunks carry it. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  const t = crcTable;
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function u32(b: Uint8Array, i: number): number {
  return ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
}

export interface PngChunk {
  type: string;
  /** Offset of the chunk's data in the file. */
  start: number;
  length: number;
}

export interface PngFile {
  width: number;
  height: number;
  depth: number;
  colorType: number;
  interlace: number;
  chunks: PngChunk[];
}

const PNG_DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** Reads a PNG's chunk list, checking every checksum, the header and the end chunk. */
export function readPng(b: Uint8Array): Result<PngFile> {
  if (b.length < 8 || PNG_SIGNATURE.some((v, i) => b[i] !== v)) return fail(new Error('not a PNG'));
  const chunks: PngChunk[] = [];
  let at = 8;
  let ended = false;
  while (at < b.length) {
    if (at + 12 > b.length) return fail(new Error(`PNG is truncated (chunk header at byte ${at})`));
    const length = u32(b, at);
    const type = String.fromCharCode(b[at + 4], b[at + 5], b[at + 6], b[at + 7]);
    if (!/^[A-Za-z]{4}$/.test(type)) return fail(new Error(`PNG has a broken chunk at byte ${at}`));
    const end = at + 8 + length;
    if (length > 0x7fffffff || end + 4 > b.length)
      return fail(new Error(`PNG is truncated (chunk ${type} at byte ${at})`));
    if (crc32(b, at + 4, end) !== u32(b, end))
      return fail(new Error(`PNG chunk ${type} at byte ${at} fails its checksum`));
    chunks.push({ type, start: at + 8, length });
    at = end + 4;
    if (type === 'IEND') {
      ended = true;
      break;
    }
  }
  if (!ended) return fail(new Error('PNG is truncated (no end chunk)'));
  const head = chunks[0];
  if (head?.type !== 'IHDR' || head.length !== 13)
    return fail(new Error('PNG does not start with its header'));
  const h = head.start;
  const png: PngFile = {
    width: u32(b, h),
    height: u32(b, h + 4),
    depth: b[h + 8],
    colorType: b[h + 9],
    interlace: b[h + 12],
    chunks,
  };
  if (!png.width || !png.height) return fail(new Error('PNG has no pixels'));
  if (!PNG_DEPTHS[png.colorType]?.includes(png.depth) || b[h + 10] || b[h + 11] || png.interlace > 1)
    return fail(new Error(`PNG has an unknown kind (colour ${png.colorType}, depth ${png.depth})`));
  if (!chunks.some((c) => c.type === 'IDAT')) return fail(new Error('PNG has no image data'));
  if (png.colorType === 3 && !chunks.some((c) => c.type === 'PLTE'))
    return fail(new Error('PNG has no palette'));
  return ok(png);
}

/** Size of a JPEG from its frame header, checking the file starts and ends as a JPEG does. */
function readJpeg(b: Uint8Array): Result<PictureHeader> {
  let end = b.length;
  // some writers pad the file after the end marker
  while (end > 2 && (b[end - 1] === 0 || b[end - 1] === 0x0a || b[end - 1] === 0x0d || b[end - 1] === 0x20))
    end--;
  if (b[end - 2] !== 0xff || b[end - 1] !== 0xd9) return fail(new Error('JPEG is truncated (no end marker)'));
  let at = 2;
  while (at + 4 <= end) {
    if (b[at] !== 0xff) return fail(new Error(`JPEG has a broken segment at byte ${at}`));
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = (b[at + 2] << 8) | b[at + 3];
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) {
      if (at + 9 > end) break;
      const height = (b[at + 5] << 8) | b[at + 6];
      const width = (b[at + 7] << 8) | b[at + 8];
      if (!width || !height) return fail(new Error('JPEG has no pixels'));
      return ok({ format: 'jpeg', width, height });
    }
    if (marker === 0xd9 || marker === 0xda) break;
    at += 2 + length;
  }
  return fail(new Error('JPEG has no frame header'));
}

/** Size of a WebP from its first chunk, checking the file is as long as its header says. */
function readWebp(b: Uint8Array): Result<PictureHeader> {
  const riff = (b[4] | (b[5] << 8) | (b[6] << 16) | (b[7] << 24)) >>> 0;
  if (riff + 8 > b.length || b.length < 30) return fail(new Error('WebP is truncated'));
  const kind = String.fromCharCode(b[12], b[13], b[14], b[15]);
  const le24 = (i: number): number => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
  let width = 0;
  let height = 0;
  if (kind === 'VP8X') {
    width = le24(24) + 1;
    height = le24(27) + 1;
  } else if (kind === 'VP8L') {
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    width = (bits & 0x3fff) + 1;
    height = ((bits >>> 14) & 0x3fff) + 1;
  } else if (kind === 'VP8 ') {
    width = (b[26] | (b[27] << 8)) & 0x3fff;
    height = (b[28] | (b[29] << 8)) & 0x3fff;
  } else return fail(new Error(`WebP has an unknown kind "${kind}"`));
  if (!width || !height) return fail(new Error('WebP has no pixels'));
  return ok({ format: 'webp', width, height });
}

/** Format and size of a picture file, or why it cannot be drawn. Reads headers only. */
export function inspectPicture(b: Uint8Array): Result<PictureHeader> {
  if (b[0] === 0x89 && b[1] === 0x50) {
    const r = readPng(b);
    return r.ok ? ok({ format: 'png', width: r.value.width, height: r.value.height }) : r;
  }
  if (b[0] === 0xff && b[1] === 0xd8) return readJpeg(b);
  if (
    String.fromCharCode(b[0], b[1], b[2], b[3]) === 'RIFF' &&
    String.fromCharCode(b[8], b[9], b[10], b[11]) === 'WEBP'
  )
    return readWebp(b);
  return fail(new Error('not a PNG, JPEG or WebP picture'));
}

/** Refuses a picture wider or taller than the renderer can draw. */
export function checkPictureSize(h: PictureHeader, max = pictureLimits.maxSize): Result<PictureHeader> {
  return h.width > max || h.height > max
    ? fail(new Error(`picture is ${h.width} × ${h.height}, larger than the ${max} the screen can draw`))
    : ok(h);
}

/** A picture file that is whole and small enough to draw, or why not. */
export function checkPicture(b: Uint8Array, max = pictureLimits.maxSize): Result<PictureHeader> {
  const r = inspectPicture(b);
  return r.ok ? checkPictureSize(r.value, max) : r;
}
