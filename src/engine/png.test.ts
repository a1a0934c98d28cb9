/*
 * Checks the decoder by round trip: a fixture of raw samples is written as a PNG by writePng,
 * decoded by decodePng, and compared pixel by pixel with the RGBA values listed next to it. The
 * table covers the colour types and depths with their forms of transparency. A second group reuses
 * some of its fixtures at a larger size and demands that the interlaced file decode to the same
 * pixels as the plain one, so it leans on the first group for what the right pixels are.
 */
import { describe, expect, it } from 'vitest';
import { decodePng } from './png.ts';
import { writePng, type PngFixture } from './testPng.ts';

/** Decoded RGBA of a fixture, one [r, g, b, a] per pixel. */
function pixelsOf(f: PngFixture): number[][] {
  const r = decodePng(writePng(f));
  // Throwing the decoder's own error makes a failed case report the reason instead of a mismatch
  // of pixels.
  if (!r.ok) throw r.error;
  // The size is compared first because the slicing below uses the fixture's width and height, and
  // would hide a wrong shape with the same pixel count.
  expect([r.value.width, r.value.height]).toEqual([f.width, f.height]);
  // Pixel i takes bytes i × 4 to i × 4 + 3. Spreading the view gives plain arrays, which toEqual
  // can match against the expected lists.
  return Array.from({ length: f.width * f.height }, (_, i) => [...r.value.data.subarray(i * 4, i * 4 + 4)]);
}

/**
 * Expected values use the full 0..255 range: a 2-bit 1 is 255 / 3 = 85, a 4-bit 7 is 7 × 17 = 119,
 * and a 16-bit 0x0100 rounds to 1. Alpha is left out where the pixel is opaque.
 */
const grey = (v: number, a = 255): number[] => [v, v, v, a];

// Every colour type at every depth it allows, with a width that leaves part of a byte at the end
// of each row, and a second row, so the row filters and the row padding both matter.
const CASES: [string, PngFixture, number[][]][] = [
  [
    'grey, 1 bit',
    {
      width: 10,
      height: 2,
      colorType: 0,
      depth: 1,
      pixels: [1, 0, 1, 1, 0, 0, 0, 1, 1, 0, 0, 1, 0, 0, 1, 1, 1, 0, 0, 1].map((v) => [v]),
    },
    [1, 0, 1, 1, 0, 0, 0, 1, 1, 0, 0, 1, 0, 0, 1, 1, 1, 0, 0, 1].map((v) => grey(v * 255)),
  ],
  [
    'grey, 2 bits',
    { width: 5, height: 2, colorType: 0, depth: 2, pixels: [0, 1, 2, 3, 1, 3, 2, 1, 0, 2].map((v) => [v]) },
    [0, 85, 170, 255, 85, 255, 170, 85, 0, 170].map((v) => grey(v)),
  ],
  [
    'grey, 4 bits',
    { width: 3, height: 2, colorType: 0, depth: 4, pixels: [0, 15, 7, 8, 1, 14].map((v) => [v]) },
    [0, 255, 119, 136, 17, 238].map((v) => grey(v)),
  ],
  [
    'grey, 8 bits, with a transparent grey',
    {
      width: 3,
      height: 2,
      colorType: 0,
      depth: 8,
      pixels: [128, 127, 0, 128, 255, 128].map((v) => [v]),
      transparent: [128],
    },
    [grey(128, 0), grey(127), grey(0), grey(128, 0), grey(255), grey(128, 0)],
  ],
  [
    'grey, 2 bits, with a transparent grey',
    { width: 4, height: 1, colorType: 0, depth: 2, pixels: [0, 1, 2, 3].map((v) => [v]), transparent: [2] },
    [grey(0), grey(85), grey(170, 0), grey(255)],
  ],
  [
    'grey, 16 bits, with a transparent grey',
    {
      width: 3,
      height: 2,
      colorType: 0,
      depth: 16,
      pixels: [0xffff, 0x8080, 0x0100, 0, 0x7f7f, 0x8080].map((v) => [v]),
      transparent: [0x8080],
    },
    [grey(255), grey(128, 0), grey(1), grey(0), grey(127), grey(128, 0)],
  ],
  [
    'RGB, 8 bits, with a transparent colour',
    {
      width: 2,
      height: 2,
      colorType: 2,
      depth: 8,
      pixels: [
        [10, 20, 30],
        [10, 20, 31],
        [200, 100, 0],
        [10, 20, 30],
      ],
      transparent: [10, 20, 30],
    },
    [
      [10, 20, 30, 0],
      [10, 20, 31, 255],
      [200, 100, 0, 255],
      [10, 20, 30, 0],
    ],
  ],
  [
    'RGB, 16 bits, with a transparent colour',
    {
      width: 2,
      height: 2,
      colorType: 2,
      depth: 16,
      pixels: [
        [0xff00, 0, 0x1234],
        [0x0101, 0x0202, 0x0303],
        [0x0101, 0x0202, 0x0304],
        [0xffff, 0xffff, 0xffff],
      ],
      transparent: [0x0101, 0x0202, 0x0303],
    },
    [
      [254, 0, 18, 255],
      [1, 2, 3, 0],
      [1, 2, 3, 255],
      [255, 255, 255, 255],
    ],
  ],
  [
    'palette, 1 bit, with transparency (a clear ground under a colour)',
    {
      width: 10,
      height: 2,
      colorType: 3,
      depth: 1,
      palette: [
        [0, 0, 0],
        [220, 40, 90],
      ],
      transparent: [0],
      pixels: [0, 1, 1, 0, 0, 0, 0, 0, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 1].map((v) => [v]),
    },
    [0, 1, 1, 0, 0, 0, 0, 0, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 1].map((v) =>
      v ? [220, 40, 90, 255] : [0, 0, 0, 0],
    ),
  ],
  [
    'palette, 2 bits',
    {
      width: 5,
      height: 1,
      colorType: 3,
      depth: 2,
      palette: [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8, 9],
        [250, 251, 252],
      ],
      pixels: [3, 2, 1, 0, 3].map((v) => [v]),
    },
    [
      [250, 251, 252, 255],
      [7, 8, 9, 255],
      [4, 5, 6, 255],
      [1, 2, 3, 255],
      [250, 251, 252, 255],
    ],
  ],
  [
    'palette, 4 bits, with partial transparency',
    {
      width: 3,
      height: 2,
      colorType: 3,
      depth: 4,
      palette: Array.from({ length: 16 }, (_, i) => [i * 16, 255 - i * 16, i] as [number, number, number]),
      transparent: [0, 128],
      pixels: [0, 1, 15, 2, 1, 0].map((v) => [v]),
    },
    [
      [0, 255, 0, 0],
      [16, 239, 1, 128],
      [240, 15, 15, 255],
      [32, 223, 2, 255],
      [16, 239, 1, 128],
      [0, 255, 0, 0],
    ],
  ],
  [
    'palette, 8 bits',
    {
      width: 2,
      height: 2,
      colorType: 3,
      depth: 8,
      palette: [
        [9, 9, 9],
        [200, 0, 100],
        [1, 2, 3],
      ],
      pixels: [[2], [1], [0], [2]],
    },
    [
      [1, 2, 3, 255],
      [200, 0, 100, 255],
      [9, 9, 9, 255],
      [1, 2, 3, 255],
    ],
  ],
  [
    'grey and alpha, 8 bits',
    {
      width: 2,
      height: 2,
      colorType: 4,
      depth: 8,
      pixels: [
        [10, 0],
        [20, 128],
        [30, 255],
        [40, 1],
      ],
    },
    [grey(10, 0), grey(20, 128), grey(30, 255), grey(40, 1)],
  ],
  [
    'grey and alpha, 16 bits',
    {
      width: 2,
      height: 1,
      colorType: 4,
      depth: 16,
      pixels: [
        [0x8000, 0xffff],
        [0xffff, 0x4000],
      ],
    },
    [grey(128, 255), grey(255, 64)],
  ],
  [
    'RGBA, 8 bits',
    {
      width: 3,
      height: 2,
      colorType: 6,
      depth: 8,
      pixels: [
        [1, 2, 3, 4],
        [250, 0, 0, 255],
        [0, 0, 0, 0],
        [9, 8, 7, 6],
        [100, 110, 120, 130],
        [0, 255, 0, 128],
      ],
    },
    [
      [1, 2, 3, 4],
      [250, 0, 0, 255],
      [0, 0, 0, 0],
      [9, 8, 7, 6],
      [100, 110, 120, 130],
      [0, 255, 0, 128],
    ],
  ],
  [
    'RGBA, 16 bits',
    {
      width: 2,
      height: 1,
      colorType: 6,
      depth: 16,
      pixels: [
        [0xffff, 0, 0x8080, 0x4040],
        [0x0101, 0x0202, 0x0303, 0xffff],
      ],
    },
    [
      [255, 0, 128, 64],
      [1, 2, 3, 255],
    ],
  ],
];

describe('PNG decoding', () => {
  it.each(CASES)('%s', (_, fixture, want) => {
    expect(pixelsOf(fixture)).toEqual(want);
  });

  // The pattern picks seven cases: 1-bit and 4-bit grey and palette, 8-bit RGBA, and 16-bit grey
  // and RGB with a transparent colour. That reaches samples smaller and larger than a byte, and
  // the row copy for 8-bit RGBA, which in an interlaced file applies to the last pass alone.
  it.each(CASES.filter(([name]) => /1 bit|4 bits|RGBA, 8|16 bits, with/.test(name)))(
    '%s, interlaced, as the same picture not interlaced',
    (_, fixture) => {
      // big enough for all seven passes, and odd, so the last passes are shorter
      const width = 11;
      // With 11 × 9 the passes measure 2 × 2, 1 × 2, 3 × 1, 3 × 3, 6 × 2, 5 × 5 and 11 × 4, which
      // adds up to the 99 pixels.
      const height = 9;
      // The step of 7 shares no factor with the list lengths (4, 6 or 20), so every sample of the
      // fixture is used.
      const pixels = Array.from(
        { length: width * height },
        (_, i) => fixture.pixels[(i * 7) % fixture.pixels.length],
      );
      const plain = { ...fixture, width, height, pixels };
      // The fixture itself sets no interlace flag, so the second call decodes the ordinary layout.
      expect(pixelsOf({ ...plain, interlace: true })).toEqual(pixelsOf(plain));
    },
  );
});
