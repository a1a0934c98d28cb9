/*
 * Checks the shared helpers, mostly as pure functions given plain values. The picture-load check
 * reads counters kept on GameManager, so that case calls freshGame first.
 */
import { describe, expect, it } from 'vitest';
import {
  Clamp,
  clamp01,
  compareVersion,
  CopyObjectValue,
  GetAngle,
  GetDeltaAngle,
  RangeRandom,
} from './helpers.ts';
import { freshGame, GameManager } from './testkit.ts';

describe('angles', () => {
  // The added 180 turns the direction: atan2 gives 0 for a point to the right, hence 180, and 180
  // for one to the left, hence 360.
  it.each([
    [{ x: 1, y: 0 }, 180],
    [{ x: -1, y: 0 }, 360],
    [{ x: 0, y: 1 }, 270],
    [{ x: 0, y: -1 }, 90],
  ])('GetAngle from the origin to %o is %d', (to, deg) => {
    expect(GetAngle({ x: 0, y: 0 }, to)).toBeCloseTo(deg, 9);
  });

  // The angle comes from the arcsine of the cross product, so opposite vectors, whose cross
  // product is 0, give 0 and not 180.
  it.each([
    [{ x: 1, y: 0 }, { x: 0, y: 1 }, 90],
    [{ x: 0, y: 1 }, { x: 1, y: 0 }, -90],
    [{ x: 2, y: 0 }, { x: 3, y: 3 }, 45],
    [{ x: 1, y: 0 }, { x: 1, y: 0.01 }, 1], // rounded up to the next whole degree
    [{ x: 1, y: 0 }, { x: -1, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 0], // a zero vector has no angle
  ])('GetDeltaAngle(%o, %o) is %d', (a, b, deg) => {
    // Adding 0 turns a −0, which Math.ceil can return, into 0; toBe tells the two apart.
    expect(GetDeltaAngle(a, b) + 0).toBe(deg);
  });
});

describe('clamping and helpers', () => {
  it('clamps', () => {
    expect([clamp01(-0.5), clamp01(0.25), clamp01(1), clamp01(7)]).toEqual([0, 0.25, 1, 1]);
    expect([Clamp(0, 5, 3), Clamp(0, -1, 3), Clamp(0, 2, 3)]).toEqual([3, 0, 2]);
  });

  it('copies one level deep and keeps empty as empty', () => {
    const inner = { a: 1 };
    const src = { x: inner };
    const c = CopyObjectValue(src)!;
    expect(c).not.toBe(src);
    expect(c.x).toBe(inner);
    expect(CopyObjectValue(null)).toBeNull();
  });

  it('RangeRandom stays in [min, max)', () => {
    for (let i = 0; i < 200; i++) {
      const n = RangeRandom(2, 5);
      expect(Number.isInteger(n) && n >= 2 && n < 5).toBe(true);
    }
  });

  // Parts compare as numbers, so 10 is above 9, and a missing part counts as 0.
  it.each([
    ['1.0.9', '1.1', -1],
    ['2.0', '2.0.0', 0],
    ['10.1', '9.9', 1],
  ])('compareVersion(%s, %s) is %d', (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r);
  });

  it('checkImageLoad is true when no load was ever started, false while one runs', () => {
    freshGame();
    expect(GameManager.checkImageLoad()).toBe(true);
    GameManager.LoadOneImageNums = 1;
    expect(GameManager.checkImageLoad()).toBe(false);
    // A counter above 0 means a load is running; −1 does not.
    GameManager.LoadOneImageNums = -1;
    expect(GameManager.checkImageLoad()).toBe(true);
  });
});
