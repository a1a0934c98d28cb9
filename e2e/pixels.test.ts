/*
 * Checks the picture comparison and the colour probes on small pictures built in memory, so each
 * expected count can be worked out by hand. One square on plain ground serves as the expected
 * picture; the drawn ones shift it, drop it or add a line. Small shifts must be absorbed, while
 * larger faults must show up as differing pixels and, when thicker than a line, as solid ones.
 */
import { describe, expect, it } from 'vitest';
import { colourAt, compare, wrongProbes, type Rgba } from './pixels.ts';

/**
 * picture() spells out these same channels as 0xfd, 0xf0 and 0xf6, so change both together.
 */
const GROUND = 0xfdf0f6;
const INK = [200, 40, 90];

/** A 72 × 128 picture (the design canvas at a tenth) of ground with an ink square whose left edge may fall between pixels. */
function picture(left: number, top = 50, size = 16, line?: number): Rgba {
  const w = 72;
  const h = 128;
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // coverage of pixel x by the span [left, left + size)
      const cover = Math.max(0, Math.min(x + 1, left + size) - Math.max(x, left));
      const inRow = y >= top && y < top + size ? cover : 0;
      // The line covers 50 pixels, x 10 to 59, at full ink and overrides the square on its row.
      const k = line !== undefined && y === line && x >= 10 && x < 60 ? 1 : inRow;
      const i = (y * w + x) * 4;
      data[i] = Math.round(0xfd + (INK[0] - 0xfd) * k);
      data[i + 1] = Math.round(0xf0 + (INK[1] - 0xf0) * k);
      data[i + 2] = Math.round(0xf6 + (INK[2] - 0xf6) * k);
      data[i + 3] = 255;
    }
  return { width: w, height: h, data };
}

describe('comparing a drawn picture with the expected one', () => {
  const expected = picture(30);
  it.each([
    ['the same picture', picture(30), 0, 0],
    ['half a pixel off (antialiasing)', picture(30.5), 0, 0],
    ['one pixel off', picture(31), 0, 0],
  ])('%s passes', (_, drawn, differing, solid) => {
    const r = compare(drawn, expected, { ground: GROUND }).result;
    expect([r.differing, r.solid]).toEqual([differing, solid]);
    // The subject is counted from the expected picture alone, so shifting the drawn square leaves
    // it at 256.
    expect(r.subject).toBe(16 * 16);
  });

  // At 33, columns 31–32 lack ink and 47–48 have extra, beyond the one-pixel slack; at 200 the
  // square lies outside the 72-pixel width.
  it.each([
    ['three pixels off', picture(33)],
    ['missing', picture(200)],
    ['mirrored top to bottom', picture(30, 128 - 50 - 16)],
  ])('%s leaves solid patches', (_, drawn) => {
    const r = compare(drawn, expected, { ground: GROUND }).result;
    expect(r.solid).toBeGreaterThan(0);
    expect(r.differing).toBeGreaterThan(16 * 2);
  });

  it('a stray one-pixel line differs but leaves no solid patch; the region leaves out the rest', () => {
    const drawn = picture(30, 50, 16, 100);
    expect(compare(drawn, expected, { ground: GROUND }).result).toMatchObject({ differing: 50, solid: 0 });
    // design y of row 100 is −(100 − 64) × 10 = −360: a region above it sees nothing wrong
    const region = { left: -360, right: 360, bottom: -300, top: 640 };
    expect(compare(drawn, expected, { ground: GROUND, region }).result.differing).toBe(0);
  });

  it('refuses pictures of different sizes', () => {
    // Only the width is altered, since the size check throws before pixel data is read.
    expect(() => compare({ ...expected, width: 71 }, expected, { ground: GROUND })).toThrow(/sizes differ/);
  });

  it('probes name the landmarks whose colour is wrong', () => {
    // the square covers design x −60 … 100, y −20 … 140
    expect(colourAt(expected, 20, 60)).toBe((200 << 16) | (40 << 8) | 90);
    const probes = [
      { what: 'square', x: 20, y: 60, color: 0xc8285a },
      { what: 'ground', x: -300, y: 0, color: [0x000000, GROUND] },
      { what: 'not here', x: 300, y: 0, color: 0xc8285a },
    ];
    expect(wrongProbes(expected, probes)).toEqual(['not here at (300, 0): #fdf0f6, expected #c8285a']);
  });
});
