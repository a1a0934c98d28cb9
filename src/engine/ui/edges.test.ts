// Edge rows: a node keeps its margins from the visible edges (inside the safe area) on every shape
// and follows each resize.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../director.ts';
import { Node } from '../node.ts';
import { view } from '../view.ts';
import { anchorToEdges, fromBottom, fromTop } from './edges.ts';

afterEach(() => {
  view.setSafeArea({ top: 0, bottom: 0, left: 0, right: 0 });
  view.setFrameSize(720, 1280);
});

/** A node under a moved and scaled parent, as the scenes' rows are. */
function row(): { n: Node; world: () => { x: number; y: number } } {
  const canvas = new Node('Canvas');
  const root = new Node('S');
  root.addChild(canvas);
  director.registerScene('S', () => root);
  director.runSceneImmediate('S');
  const holder = new Node('holder');
  holder.setPosition(30, -200);
  holder.scale = 0.85;
  canvas.addChild(holder);
  const n = new Node('row');
  n.x = 40;
  holder.addChild(n);
  return { n, world: () => holder.convertToWorldSpaceAR({ x: n.x, y: n.y }) };
}

describe('edge rows', () => {
  it.each([
    // [frame w, frame h, safe top, safe bottom, world y of a row 25 over the bottom, of one 60 under the top]
    [720, 960, 0, 0, -480 + 25, 480 - 60],
    [720, 1680, 0, 0, -840 + 25, 840 - 60],
    [360, 780, 44, 34, -780 + 68 + 25, 780 - 88 - 60], // a notch and a home indicator at 2 units a pixel
  ])('%s × %s, insets %s / %s', (w, h, top, bottom, yBottom, yTop) => {
    view.setFrameSize(w, h);
    view.setSafeArea({ top, bottom, left: 0, right: 0 });
    const a = row();
    anchorToEdges(a.n, { bottom: fromBottom(-615) });
    expect(a.world().y).toBeCloseTo(yBottom, 6);
    expect(a.world().x).toBeCloseTo(30 + 40 * 0.85, 6); // the other coordinate is kept
    const b = row();
    anchorToEdges(b.n, { top: fromTop(580) });
    expect(b.world().y).toBeCloseTo(yTop, 6);
  });

  it('follows every resize while shown, and not once hidden', () => {
    view.setFrameSize(720, 1280);
    const a = row();
    anchorToEdges(a.n, { bottom: 25, right: 50 });
    expect([a.world().x, a.world().y]).toEqual([310, -615]);
    view.setFrameSize(405, 860); // the browser's bars went away
    expect(a.world().y).toBeCloseTo(-764.44 + 25, 1);
    a.n.active = false;
    view.setFrameSize(405, 720);
    a.n.active = true; // placed again as it shows
    expect(a.world().y).toBeCloseTo(-615, 6);
  });
});
