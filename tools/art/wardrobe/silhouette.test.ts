// The silhouette count: a recolour, a moved or a scaled copy is the same cut; another outline or
// a piece that differs in more than a sliver is a new one.
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { SAME, outlineOf, overlap, silhouettes } from './silhouette.ts';

/** A 120 × 120 picture of the given colour where `inside(x, y)` holds. */
function pic(colour: [number, number, number], inside: (x: number, y: number) => boolean): Uint8Array {
  // The array starts zeroed, so pixels outside the shape keep alpha 0 and those inside get 255,
  // clear of the quarter-alpha threshold the mask uses.
  const data = new Uint8Array(120 * 120 * 4);
  for (let y = 0; y < 120; y++)
    for (let x = 0; x < 120; x++) if (inside(x, y)) data.set([...colour, 255], (y * 120 + x) * 4);
  return encode({ width: 120, height: 120, data, channels: 4 });
}

const disc = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Sampling at pixel centres keeps the doubled copy aligned with the small one. The stem below the
 * centre makes top and bottom differ; at double size it ends before y = 117.6, still inside the
 * picture.
 */
const ell = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) =>
  ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1 ||
  (y > cy && Math.abs(x + 0.5 - cx) < rx / 3 && y < cy + ry * 1.2);
const pink: [number, number, number] = [255, 180, 200];
const blue: [number, number, number] = [120, 160, 255];

describe('silhouettes', () => {
  // Shapes must stay within 120 pixels, or clipping would change their outline. The square fills
  // its whole box but the disc only about π/4 ≈ 0.79 of its own, far below `SAME`. The bow widens
  // the box from 61 to 83 columns, so scaling also squeezes the disc.
  it.each([
    ['a recolour', pic(pink, disc(60, 60, 40)), pic(blue, disc(60, 60, 40)), 1],
    ['a moved copy', pic(pink, disc(60, 60, 40)), pic(blue, disc(50, 70, 40)), 1],
    ['a copy twice the size', pic(pink, ell(30, 30, 16, 24)), pic(blue, ell(60, 60, 32, 48)), 1],
    [
      'a sliver more (a stud on the rim)',
      pic(pink, disc(60, 60, 40)),
      pic(pink, (x, y) => disc(60, 60, 40)(x, y) || disc(60, 20, 2)(x, y)),
      1,
    ],
    [
      'another outline',
      pic(pink, disc(60, 60, 40)),
      pic(pink, (x, y) => x > 20 && x < 100 && y > 20 && y < 100),
      2,
    ],
    [
      'a bow added at the side',
      pic(pink, disc(60, 60, 30)),
      pic(pink, (x, y) => disc(60, 60, 30)(x, y) || disc(100, 60, 12)(x, y)),
      2,
    ],
  ])('%s', (_what, a, b, count) => {
    const oa = outlineOf([a])!;
    const ob = outlineOf([b])!;
    expect(
      silhouettes([
        ['a', oa],
        ['b', ob],
      ]).length,
    ).toBe(count);
    // With two pieces, one group forms exactly when their overlap reaches `SAME`.
    expect(overlap(oa, ob) >= SAME).toBe(count === 1);
  });

  it('lays the back picture under the front one and sees nothing in an empty picture', () => {
    const front = pic(pink, (x, y) => x > 40 && x < 80 && y > 10 && y < 110);
    const back = pic(blue, (x, y) => x > 10 && x < 110 && y > 50 && y < 110);
    // The front alone fills its 39 × 99 box; together they cover 7401 of 9801 pixels, about 0.76.
    const whole = outlineOf([front, back])!;
    expect(overlap(whole, outlineOf([front])!)).toBeLessThan(SAME);
    expect(outlineOf([pic(pink, () => false)])).toBeNull();
  });
});
