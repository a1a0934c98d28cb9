import { describe, expect, it } from 'vitest';
import { Picture, type Rect } from '../../../engine/picture.ts';
import { onePieceSpan, visibleBounds, visiblePart } from './visiblePart.ts';

/** A w × h pixel picture with the given rectangles opaque. */
function picture(w: number, h: number, ...blocks: Rect[]): Picture {
  const p = Picture.fromPixels(w, h, undefined, 'girl/dress/1');
  for (const b of blocks)
    for (let y = b.y; y < b.y + b.height; y++)
      for (let x = b.x; x < b.x + b.width; x++) p.pixels![(y * w + x) * 4 + 3] = 255;
  return p;
}

const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

describe('the visible part of a packaged item picture', () => {
  it.each([
    // [case, picture size, opaque blocks, what must be shown, at most this much rim on each side]
    ['a small piece, read pixel by pixel', [100, 120], [rect(40, 70, 20, 30)], rect(40, 70, 20, 30), 1],
    [
      'two pieces apart: both kept',
      [100, 100],
      [rect(5, 5, 2, 2), rect(90, 90, 3, 3)],
      rect(5, 5, 88, 88),
      1,
    ],
    // a tall layer picture is read on a coarser grid: a little more rim, never a cut into the piece
    ['a dress low in a tall picture', [400, 530], [rect(150, 300, 100, 200)], rect(150, 300, 100, 200), 8],
  ] as const)('%s', (_, [w, h], blocks, piece, rim) => {
    const p = picture(w, h, ...blocks);
    const b = visibleBounds(p)!;
    expect(b.x).toBeLessThanOrEqual(piece.x);
    expect(b.y).toBeLessThanOrEqual(piece.y);
    expect(b.x + b.width).toBeGreaterThanOrEqual(piece.x + piece.width);
    expect(b.y + b.height).toBeGreaterThanOrEqual(piece.y + piece.height);
    expect(piece.x - b.x).toBeLessThanOrEqual(rim);
    expect(piece.y - b.y).toBeLessThanOrEqual(rim);
    expect(b.x + b.width - piece.x - piece.width).toBeLessThanOrEqual(rim);
    expect(b.y + b.height - piece.y - piece.height).toBeLessThanOrEqual(rim);
    const part = visiblePart(p);
    expect(part.region).toEqual(b);
    expect(part.base).toBe(p);
    expect(part.name).toBe(p.name);
    expect(visiblePart(p)).toBe(part);
  });

  it('keeps a blank picture, one filled to its edges, and one it cannot read', () => {
    for (const p of [picture(50, 50), picture(20, 20, rect(0, 0, 20, 20)), new Picture(64, 64)])
      expect(visiblePart(p)).toBe(p);
  });
});

describe('one piece of a pair', () => {
  const cols = (s: string) => [...s].map((c) => c === '#');
  it.each([
    ['two brows apart: the first of equals', '..###......###..', [2, 5]],
    ['the wider of two', '.##.......####..', [10, 14]],
    ['one piece with a narrow notch', '.#####.######...', null],
    ['one piece', '...######.......', null],
    ['nothing', '................', null],
  ] as const)('%s', (_, row, span) => {
    expect(onePieceSpan(cols(row))).toEqual(span);
  });

  // earrings worn at both ears: the cell shows the one on the left, not a box as wide as the face
  it('an earring cell shows one earring of the pair, a dress cell all of its picture', () => {
    const p = picture(320, 180, rect(20, 90, 16, 40), rect(284, 90, 16, 40));
    const one = visiblePart(p, 'k');
    expect(one.region!.x).toBeLessThanOrEqual(20);
    expect(one.region!.x + one.region!.width).toBeGreaterThanOrEqual(36);
    expect(one.region!.width).toBeLessThan(40);
    expect(visiblePart(p, 'h').region!.width).toBeGreaterThanOrEqual(280);
    expect(visiblePart(p, 'k')).toBe(one);
  });
});
