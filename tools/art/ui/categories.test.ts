import { describe, expect, it } from 'vitest';
import { decode } from 'fast-png';
import { svgToPng } from '../lib/raster.ts';
import { doc } from '../wardrobe/svg.ts';
import { CATEGORY_LETTERS, categoryGlyph } from './categories.ts';

/** Bounds and share of covered pixels of a 72 × 72 glyph. */
function coverage(letter: string): { w: number; h: number; filled: number } {
  const img = decode(svgToPng(doc(72, 72, categoryGlyph(letter))));
  let x0 = 72;
  let y0 = 72;
  let x1 = -1;
  let y1 = -1;
  let filled = 0;
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++) {
      if (img.data[(y * img.width + x) * 4 + 3] < 128) continue;
      filled++;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  return { w: x1 - x0 + 1, h: y1 - y0 + 1, filled: filled / (img.width * img.height) };
}

describe('category glyphs', () => {
  it('has one for every part of the girl, the backgrounds and the skins', () => {
    expect(CATEGORY_LETTERS.sort().join('')).toBe('abcdefghijklmnopqrstu');
  });

  // a glyph that shows a worn piece at wearing size is a speck in an empty circle
  it.each(CATEGORY_LETTERS)('"%s" fills its box', (letter) => {
    const c = coverage(letter);
    expect(Math.max(c.w, c.h)).toBeGreaterThanOrEqual(56);
    expect(c.filled).toBeGreaterThan(0.15);
  });
});
