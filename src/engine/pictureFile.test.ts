/*
 * Builds small picture files in memory and runs them through header reading. Whole files must give
 * their format and size; damaged or foreign ones must give a failed result whose message matches a
 * pattern, so a refusal for the wrong reason also fails the test. No picture is decoded, which is
 * why image data here can be empty or arbitrary as long as the chunks around it hold together.
 * Node's own zlib serves as the reference for the checksum.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { checkPicture, crc32, inspectPicture } from './pictureFile.ts';
import { chunk, concat, damagedPngs, hugePng, PNG_SIGNATURE, pngHeader, rgbaPng } from './testPng.ts';

function jpegOf(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4).fill(200);
  return new Uint8Array(jpeg.encode({ width, height, data }, 50).data);
}

/** A WebP file of the given first chunk, padded to the length its header claims. */
function webp(kind: string, head: number[], claimed?: number): Uint8Array {
  // Forty bytes clear the 30-byte minimum in readWebp, so only the claimed length can make the
  // file count as truncated.
  const body = new Uint8Array(40);
  body.set(
    [...'RIFF'].map((c) => c.charCodeAt(0)),
    0,
  );
  body.set(
    [...'WEBP'].map((c) => c.charCodeAt(0)),
    8,
  );
  body.set(
    [...kind].map((c) => c.charCodeAt(0)),
    12,
  );
  // The chunk's data begins after the 12-byte file header, its 4-byte kind and its 4-byte length;
  // that last field stays zero because readWebp does not look at it.
  body.set(head, 20);
  // The length field leaves out the first 8 bytes, so a whole file of 40 claims 32, while a claim
  // of 500 would need 508 bytes.
  new DataView(body.buffer).setUint32(4, claimed ?? body.length - 8, true);
  return body;
}

describe('reading picture headers', () => {
  const small = rgbaPng(3, 2);
  it.each([
    ['PNG', small, { format: 'png', width: 3, height: 2 }],
    ['JPEG', jpegOf(5, 7), { format: 'jpeg', width: 5, height: 7 }],
    [
      'JPEG with padding after its end',
      concat([jpegOf(4, 4), new Uint8Array(3)]),
      { format: 'jpeg', width: 4, height: 4 },
    ],
    // lossless: 14 bits each of width − 1 and height − 1 after the signature byte
    ['WebP, lossless', webp('VP8L', [0x2f, 0x63, 0x40, 0x06, 0]), { format: 'webp', width: 100, height: 26 }],
    [
      'WebP, extended',
      webp('VP8X', [0, 0, 0, 0, 0x27, 0x23, 0, 0x27, 0x23, 0]),
      { format: 'webp', width: 9000, height: 9000 },
    ],
    [
      'WebP, lossy',
      webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 64, 0, 48, 0]),
      { format: 'webp', width: 64, height: 48 },
    ],
    [
      'a 9000 × 9000 PNG, from its header alone',
      hugePng(9000, 9000),
      { format: 'png', width: 9000, height: 9000 },
    ],
  ])('%s', (_, bytes, header) => {
    expect(inspectPicture(bytes)).toEqual({ ok: true, value: header });
  });

  const jpg = jpegOf(8, 8);
  // readPng wants an IDAT chunk to be present but does not inflate it, so the bytes given need not
  // fit the header's size.
  const idat = (data: Uint8Array) => chunk('IDAT', new Uint8Array(zlib.deflateSync(data)));
  it.each<[string, Uint8Array, RegExp]>([
    ...Object.entries(damagedPngs(rgbaPng(16, 16))).map(([k, v]): [string, Uint8Array, RegExp] => [
      `PNG ${k}`,
      v,
      /truncated|checksum|end chunk/,
    ]),
    ['PNG cut inside its signature', small.subarray(0, 5), /not a PNG/],
    [
      'PNG without its header first',
      concat([PNG_SIGNATURE, idat(new Uint8Array(4)), pngHeader(1, 1), chunk('IEND')]),
      /header/,
    ],
    ['PNG without image data', concat([PNG_SIGNATURE, pngHeader(1, 1), chunk('IEND')]), /no image data/],
    [
      'PNG palette picture without a palette',
      concat([PNG_SIGNATURE, pngHeader(1, 1, 8, 3), idat(new Uint8Array(2)), chunk('IEND')]),
      /palette/,
    ],
    [
      'PNG of an unknown depth',
      concat([PNG_SIGNATURE, pngHeader(1, 1, 3, 6), idat(new Uint8Array(2)), chunk('IEND')]),
      /unknown kind/,
    ],
    [
      'PNG of no pixels',
      concat([PNG_SIGNATURE, pngHeader(0, 5), idat(new Uint8Array(2)), chunk('IEND')]),
      /no pixels/,
    ],
    ['JPEG cut short', jpg.subarray(0, jpg.length - 40), /no end marker/],
    ['JPEG with only its markers', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), /no frame header/],
    ['WebP cut short', webp('VP8L', [0x2f, 0x63, 0x40, 0x06, 0], 500), /truncated/],
    [
      'an HTML error page',
      new TextEncoder().encode('<!doctype html><title>502</title>'),
      /not a PNG, JPEG or WebP/,
    ],
    ['nothing', new Uint8Array(0), /not a PNG, JPEG or WebP/],
  ])('refuses %s', (_, bytes, why) => {
    const r = inspectPicture(bytes);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.message).toMatch(why);
  });

  it('refuses a picture wider or taller than the limit, and takes one at the limit', () => {
    // The limit is passed in, so the result does not depend on the shared pictureLimits, which can
    // change at run time.
    const at = (w: number, h: number) =>
      checkPicture(concat([PNG_SIGNATURE, pngHeader(w, h), chunk('IDAT'), chunk('IEND')]), 8192);
    expect([at(8192, 8192).ok, at(8193, 10).ok, at(10, 8193).ok]).toEqual([true, false, false]);
    const r = at(9000, 9000);
    expect(!r.ok && r.error.message).toMatch(/9000 × 9000, larger than the 8192/);
  });

  it('computes the checksum PNG chunks carry', () => {
    const bytes = new TextEncoder().encode('IEND and some more bytes');
    expect(crc32(bytes)).toBe(zlib.crc32(bytes));
    // readPng checks a chunk inside the whole file, so a range must give the same result as a copy
    // of just those bytes.
    expect(crc32(bytes, 4, 12)).toBe(zlib.crc32(bytes.subarray(4, 12)));
  });
});
