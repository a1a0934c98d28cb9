import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../node.ts';
import { director } from '../director.ts';
import { input } from '../input.ts';
import { MAX_RELEASE_SPEED, ReleaseSpeed } from './flick.ts';
import { ScrollView } from './scroll.ts';

/** Moves of a drag: [ms after the touch went down, units moved since the last move]. */
type Moves = [number, number][];

/** 1000 units per second in moves 16 ms apart for `ms`, starting at `from` ms. */
function steady(from: number, ms: number, speed = 1000): Moves {
  const out: Moves = [];
  for (let t = from + 16; t <= from + ms; t += 16) out.push([t, (speed * 16) / 1000]);
  return out;
}

describe('the release speed', () => {
  it.each([
    // [case, moves, released at (ms), the speed within [lo, hi]]
    ['a steady drag', steady(0, 160), 165, [990, 1010]],
    // the browser delivered the last move a millisecond after the one before
    ['the last move 1 ms after the one before', [...steady(0, 160), [161, 8]], 162, [990, 1080]],
    [
      'slow, then fast for the last tenth of a second: the fast part',
      [...steady(0, 400, 100), ...steady(400, 96)],
      497,
      [850, 1010],
    ],
    [
      'moves a millisecond apart: no faster than a finger flicks',
      [
        [1, 100],
        [2, 100],
        [3, 100],
        [4, 100],
      ],
      5,
      [MAX_RELEASE_SPEED, MAX_RELEASE_SPEED],
    ],
    [
      'a short nudge in a burst is a slow release',
      [
        [1, 3],
        [2, 3],
      ],
      3,
      [0, 200],
    ],
    ['held still before letting go', steady(0, 160), 300, [0, 0]],
    ['upwards', steady(0, 160, -1000), 165, [-1010, -990]],
  ] as [string, Moves, number, [number, number]][])('%s', (_, moves, at, [lo, hi]) => {
    const r = new ReleaseSpeed();
    r.start(0);
    for (const [t, d] of moves) r.move(t, d);
    const v = r.speed(at);
    expect(v).toBeGreaterThanOrEqual(lo);
    expect(v).toBeLessThanOrEqual(hi);
  });
});

describe('a scroll view let go', () => {
  let now = 0;
  beforeEach(() => {
    now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    director.reset();
    vi.restoreAllMocks();
  });

  it('glides as far as the finger was fast, also when the last moves came 1 ms apart', () => {
    let view!: ScrollView;
    director.registerScene('S', () => {
      const root = new Node('S');
      const v = root.addChild(new Node('view'));
      v.setContentSize(400, 300);
      view = v.addComponent(ScrollView);
      const c = v.addChild(new Node('content'));
      c.setContentSize(400, 20000);
      c.anchorY = 1;
      view.content = c;
      return root;
    });
    director.runSceneImmediate('S');
    view.scrollToTop();
    // 1000 units a second upwards for 160 ms, the last move 1 ms after the one before
    let y = -100;
    input.touchStart(1, { x: 0, y });
    for (const [t, d] of [...steady(0, 160), [161, 8]] as Moves) {
      now = t;
      y += d;
      input.touchMove(1, { x: 0, y });
    }
    input.touchEnd(1, { x: 0, y });
    const dragged = view.getScrollOffset().y;
    for (let i = 0; i < 600; i++) director.step(1 / 60);
    // a glide braked to 5 % a second goes speed ÷ ln 20 ≈ a third of the speed
    const glide = view.getScrollOffset().y - dragged;
    expect(glide).toBeGreaterThan(1000 / 3 - 40);
    expect(glide).toBeLessThan(1080 / 3 + 40);
  });
});
