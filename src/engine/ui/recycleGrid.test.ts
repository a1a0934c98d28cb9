import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../node.ts';
import { director } from '../director.ts';
import { input } from '../input.ts';
import { RecycleGrid } from './recycleGrid.ts';

/** A grid of 4 columns, 100-unit rows (90 + 10), in a view 250 high: 3 rows at once, 4 × 4 cells. */
function gridOf(entries: number): { grid: RecycleGrid; fills: [Node, number][] } {
  const fills: [Node, number][] = [];
  let grid!: RecycleGrid;
  director.registerScene('G', () => {
    const root = new Node('G');
    const view = root.addChild(new Node('view'));
    view.setContentSize(400, 250);
    grid = view.addComponent(RecycleGrid);
    grid.layout = { colNum: 4, cellW: 90, cellH: 90, spaceX: 10, spaceY: 10, padding: 0 };
    grid.make = () => new Node('cell');
    grid.fill = (cell, i) => fills.push([cell, i]);
    return root;
  });
  director.runSceneImmediate('G');
  grid.setCount(entries);
  return { grid, fills };
}

/** The entries the shown cells hold, in order, and whether each cell sits where its entry goes. */
function shown(grid: RecycleGrid): number[] {
  const out: number[] = [];
  for (const c of grid.cells) {
    if (!c.active) continue;
    const i = grid.indexOf(c);
    expect(c.y, `entry ${i}'s row`).toBeCloseTo(-(Math.floor(i / 4) * 100 + 45));
    out.push(i);
  }
  return out.sort((a, b) => a - b);
}

const range = (a: number, b: number) => Array.from({ length: b - a }, (_, i) => a + i);

beforeEach(() => director.reset());

describe('the recycling grid', () => {
  it.each([
    // [entries, scroll offset, entries held by shown cells]
    [40, 0, range(0, 16)],
    [40, 99, range(0, 16)],
    [40, 100, range(4, 20)],
    [40, 555, range(20, 36)],
    // at the end the cells hold the last whole rows; the cells of the short last row's gap are hidden
    [38, 10000, range(24, 38)],
    [6, 0, range(0, 6)],
    [0, 0, []],
  ])(
    '%s entries at offset %s: the rows from the first in view are held, each by one cell',
    (n, off, want) => {
      const { grid } = gridOf(n);
      grid.scrollTo(off);
      expect(shown(grid)).toEqual(want);
      expect(grid.cells.length).toBeLessThanOrEqual(16);
    },
  );

  it('scrolling through a long list moves whole rows: no cell hides, each row crossed fills one row of cells', () => {
    const { grid, fills } = gridOf(200);
    fills.length = 0;
    let hidden = 0;
    for (let off = 0; off <= 1000; off += 8) {
      grid.scrollTo(off);
      hidden += grid.cells.filter((c) => !c.active).length;
    }
    expect(hidden).toBe(0);
    // rows 0..3 were held at the start; at 1000 the rows 10..13: 10 rows came in, 4 cells each
    expect(fills.length).toBe(40);
    expect(fills.map(([, i]) => i)).toEqual(range(16, 56));
    expect(shown(grid)).toEqual(range(40, 56));
    // back to the top: the same cells take the first rows again
    grid.scrollTo(0);
    expect(shown(grid)).toEqual(range(0, 16));
  });

  it('a glide moves the content each frame and refills only when a row crosses', () => {
    const { grid, fills } = gridOf(200);
    fills.length = 0;
    grid.fling(600);
    const ys: number[] = [];
    for (let i = 0; i < 30; i++) {
      director.step(1 / 60);
      ys.push(grid.content.y);
    }
    expect(ys.every((y, i) => i === 0 || y > ys[i - 1])).toBe(true);
    const rowsIn = Math.max(0, Math.floor(grid.scrollOffset / 100));
    expect(fills.length).toBe(rowsIn * 4);
    expect(shown(grid)).toEqual(range(rowsIn * 4, rowsIn * 4 + 16));
  });

  describe('a fast flick near the end', () => {
    let now = 0;
    beforeEach(() => {
      now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
    });
    afterEach(() => vi.restoreAllMocks());

    /** Flicks up the list: 2,000 units a second for 80 ms, the last moves a millisecond apart. */
    function flick(): void {
      let y = -100;
      input.touchStart(1, { x: 0, y });
      const moves: [number, number][] = [];
      for (let t = 16; t <= 80; t += 16) moves.push([t, 32]);
      moves.push([81, 12], [82, 12]);
      for (const [t, d] of moves) {
        now = t;
        y += d;
        input.touchMove(1, { x: 0, y });
      }
      input.touchEnd(1, { x: 0, y });
    }

    it('bounces a little past the end, rows always in view, and is back at the end within a second', () => {
      const { grid } = gridOf(40);
      grid.scrollTo(grid.maxOffset - 250);
      flick();
      let furthest = 0;
      let settledAt = -1;
      for (let i = 1; i <= 120; i++) {
        director.step(1 / 60);
        now += 1000 / 60;
        const past = grid.scrollOffset - grid.maxOffset;
        furthest = Math.max(furthest, past);
        // some shown row overlaps the view (250 high, rows 100 apart)
        const rowsInView = grid.cells.filter((c) => {
          if (!c.active) return false;
          const top = grid.content.y + c.y + 45;
          return top > -125 && top - 90 < 125;
        });
        expect(rowsInView.length, `frame ${i}`).toBeGreaterThan(0);
        if (settledAt < 0 && !grid.isMoving) settledAt = i;
      }
      // a short bounce: at most an eighth of the view
      expect(furthest).toBeGreaterThan(0);
      expect(furthest).toBeLessThanOrEqual(250 / 8);
      expect(settledAt).toBeGreaterThan(0);
      expect(settledAt).toBeLessThanOrEqual(60);
      expect(grid.scrollOffset).toBe(grid.maxOffset);
    });

    it('glides on at the finger’s speed, not at the speed of the last two moves', () => {
      const { grid } = gridOf(400);
      flick();
      const dragged = grid.scrollOffset;
      for (let i = 0; i < 300; i++) director.step(1 / 60);
      // a glide keeping 12 % of its speed a second goes speed ÷ ln(1 / 0.12) ≈ speed ÷ 2.12
      const glide = grid.scrollOffset - dragged;
      expect(glide).toBeGreaterThan(1700 / 2.12);
      expect(glide).toBeLessThan(2300 / 2.12);
    });
  });
});
