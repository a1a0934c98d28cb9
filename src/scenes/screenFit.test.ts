// Every scene fits the window by its height-to-width ratio through a table of rows, each row taking
// over from its threshold up: just below a threshold the row under it applies, at it and just above
// it the next one.
import { describe, expect, it } from 'vitest';
import { loadingLayout } from './loading/Loading.ts';
import { girlFit, menuShift } from './menu/layout.ts';
import { adaptation } from './dressup/rules.ts';
import { screenLayout } from './decoration/DecorationScene.ts';

const FITS: [string, (r: number) => unknown, number[]][] = [
  ['the loading scene', loadingLayout, [1.5, 1.7]],
  ['the menu on tt', (r) => menuShift(r, 'tt'), [1.5, 1.7, 2]],
  ['the menu on h5', (r) => menuShift(r, 'h5'), [1.5, 1.7, 2]],
  ["the menu's girl", girlFit, [1.5, 1.7]],
  ['the studio', (r) => adaptation(r, 420), [1.5, 1.7, 1.9, 2.05]],
  ['the decoration stage', screenLayout, [1.5, 1.7, 1.9]],
];

describe('screen fitting at its thresholds', () => {
  it.each(FITS)('%s changes rows at %j', (_, fit, thresholds) => {
    for (const t of thresholds) {
      expect(fit(t), `at ${t}`).not.toEqual(fit(t - 0.0001));
      expect(fit(t), `at ${t}`).toEqual(fit(t + 0.0001));
    }
  });
});
