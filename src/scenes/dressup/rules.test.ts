/*
 * Pins down the dress-up rules that work on plain values, with no scene opened: layout by window
 * ratio, the choice of a seat and its time text, the comparison of two looks, and the scores of
 * worn parts. Inputs go straight into the functions and results are compared directly, so the
 * cases share only constants and need no order.
 */
import { describe, expect, it } from 'vitest';
import { adaptation, firstSeat, sameLook, scoreParts, seatTimeText } from './rules.ts';
import { GIRL_ITEM_NAME } from '../../core/fixedLists.ts';

describe('screen adaptation by ratio', () => {
  const START = 420;
  it.each([
    // ratio, grid height, itemBottom, figure scale, figure y (designed 260), topHolder dy
    [1.33, 250, -170, 0.78, 226, -20],
    [1.4999, 250, -170, 0.78, 226, -20],
    [1.5, 300, -120, 0.85, 256, 0],
    [1.6999, 300, -120, 0.85, 256, 0],
    [1.7, 300, -120, 0.9, 310, 120],
    [1.8999, 300, -120, 0.9, 310, 120],
    [1.9, null, 0, 1, 310, 200],
    [2.0499, null, 0, 1, 310, 200],
    [2.05, null, 0, 1, 260, 200],
    [2.1667, null, 0, 1, 260, 200],
  ])('r %s', (r, grid, bottom, scale, y, dy) => {
    const a = adaptation(r, START);
    expect(a.gridHeight).toBe(grid);
    expect(a.itemBottom).toBe(bottom);
    expect(a.figureScale).toBe(scale);
    // A missing `figureY` means the designed height of 260 stays; `figureYPlus` is added in either
    // case. The paired ratios in the table show that each band includes its lower edge: 1.4999
    // still gives 226, 1.5 gives 256.
    expect((a.figureY ?? 260) + a.figureYPlus).toBe(y);
    expect(a.topHolderDy).toBe(dy);
  });

  it('places the two-figure marker absolutely on squat windows and from the figure on tall ones', () => {
    expect(adaptation(1.6, 420).marker).toEqual({ y: 365 });
    expect(adaptation(1.8, 420).marker).toEqual({ plus: 150 });
    expect(adaptation(2.2, 420).marker).toEqual({ plus: 165 });
  });
});

describe('seat capsule', () => {
  const seat = (time: number, Index = 0) => ({ type: 0, time, Index });
  it.each([
    ['none occupied', [null, null, null], -1],
    ['the least time', [seat(50), seat(20), seat(30)], 1],
    ['equal times: the lower index', [null, seat(20), seat(20)], 1],
    ['exactly 0 counts', [seat(5), null, seat(0)], 2],
  ] as const)('%s', (_, seats, want) => {
    // The result is an index into the list, or -1 when all seats are null. A time of 0 is an
    // occupied seat and wins as the least, so emptiness must be judged by null, not by a falsy
    // time.
    expect(firstSeat(seats)).toBe(want);
  });

  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [61, '01:01'],
    [600, '10:00'],
    [3599, '59:59'],
  ])('%s s reads %s', (s, text) => expect(seatTimeText(s)).toBe(text));
});

describe('the home button look test', () => {
  // The saved look carries `lock` 1, while the looks compared with it have 0 or none; that member
  // must not count as a difference.
  const saved = { sex: 1, eye: '4500', dress: '100', lock: 1 };
  it.each([
    ['the same look', { sex: 1, eye: '4500', dress: '100' }, true],
    ['lock aside', { sex: 1, eye: '4500', dress: '100', lock: 0 }, true],
    ['empty members count as missing', { sex: 1, eye: '4500', dress: '100', hair: '' }, true],
    ['a part more', { sex: 1, eye: '4500', dress: '100', hair: '100' }, false],
    ['a part less', { sex: 1, eye: '4500' }, false],
    ['another item', { sex: 1, eye: '4500', dress: '200' }, false],
  ])('%s', (_, look, same) => expect(sameLook(look, saved)).toBe(same));

  it('an index with no saved look differs', () => expect(sameLook({ sex: 1 }, undefined)).toBe(false));
});

describe('scores of the worn parts', () => {
  // The result shows which branch was taken: 'e' is 4 places after 'a', so low gives 1 + 4 = 5,
  // and 'h' is 7 after it, so high gives 100 + 7 = 107.
  const score = (letter: string, high: boolean) => (high ? 100 : 1) + letter.charCodeAt(0) - 97;
  it('scores the default items low and everything else high', () => {
    const s = scoreParts(
      { sex: 1, eye: '4500', eyebrow: '2600', hair: '100', dress: '1110', body: '210', level: '' },
      GIRL_ITEM_NAME,
      score,
    );
    // `body` is scored under 'u' (100 + 20), and `sex` and the empty `level` yield no entry.
    expect(s).toEqual([
      { name: 'a', score: 1 },
      { name: 'b', score: 101 },
      { name: 'e', score: 5 },
      { name: 'h', score: 107 },
      { name: 'u', score: 120 },
    ]);
  });

  it('scores every part low for a default second figure', () => {
    // The same eyebrow '2600' scored 101 above; the last argument turns it into the low 1 + 1 = 2.
    const s = scoreParts({ sex: 1, eyebrow: '2600' }, GIRL_ITEM_NAME, score, true);
    expect(s).toEqual([{ name: 'b', score: 2 }]);
  });
});
