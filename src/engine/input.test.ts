/*
 * Drives the shared `input` object with simulated touches on small node trees and checks which
 * node receives each touch and whether a click comes out. Before each test a new scene root is
 * run, and tests add nodes to what `director.getScene()` returns. Order of adding matters, since
 * later siblings are hit first while zIndex is equal. The tests also cover scrolling by drag,
 * click handlers that fail, and nodes that give way to controls beneath them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './component.ts';
import { captureLog } from './log.ts';
import { Node } from './node.ts';
import { director } from './director.ts';
import { input, setYieldsTouches } from './input.ts';
import { Button, BlockInputEvents } from './ui/button.ts';
import { ScrollView } from './ui/scroll.ts';

function scene(): Node {
  director.reset();
  director.registerScene('S', () => new Node('S'));
  return director.runSceneImmediate('S')!;
}

/**
 * The anchor stays at the centre, so the node covers x ± 50 and y ± 30 in its parent's space.
 * `clicks` gains one entry per click event, so its length is the count.
 */
function button(parent: Node, name: string, x = 0, y = 0): { node: Node; clicks: number[] } {
  const node = parent.addChild(new Node(name));
  node.setContentSize(100, 60);
  node.setPosition(x, y);
  node.addComponent(Button);
  const rec = { node, clicks: [] as number[] };
  node.on('click', () => rec.clicks.push(1));
  return rec;
}

beforeEach(() => scene());

describe('touches', () => {
  it.each([
    ['a tap', 0, 1],
    ['a move of exactly 5 units', 5, 1],
    ['a drag of 6 units', 6, 0],
    ['a drag of 40 units', 40, 0],
  ])('%s on a button gives %s click(s)', (_what, dist, clicks) => {
    const b = button(director.getScene()!, 'b');
    input.touchStart(1, { x: 0, y: 0 });
    // The move goes only halfway: for 6 units it reports 3, within the limit, and the end position
    // alone goes past it. Even 40 stays inside the 50-unit half width, so a missing click comes
    // from distance, not from leaving the button.
    input.touchMove(1, { x: dist / 2, y: 0 });
    input.touchEnd(1, { x: dist, y: 0 });
    expect(b.clicks.length).toBe(clicks);
  });

  it('gives the touch to the topmost node and keeps it for that touch', () => {
    const root = director.getScene()!;
    const under = button(root, 'under');
    const over = button(root, 'over');
    input.tap({ x: 10, y: 10 });
    expect(over.clicks.length).toBe(1);
    expect(under.clicks.length).toBe(0);
    // A lower zIndex sorts `over` before `under` in drawing order, and the hit search walks that
    // order backwards.
    over.node.zIndex = -1;
    input.tap({ x: 10, y: 10 });
    expect(under.clicks.length).toBe(1);
    // inactive or non-interactable nodes do not click
    under.node.getComponent(Button)!.interactable = false;
    input.tap({ x: 10, y: 10 });
    expect(under.clicks.length).toBe(1);
  });

  it('keeps fingers apart by touch identity', () => {
    const root = director.getScene()!;
    const left = button(root, 'l', -200);
    const right = button(root, 'r', 200);
    input.touchStart(1, { x: -200, y: 0 });
    input.touchStart(2, { x: 200, y: 0 });
    // x = 260 is outside the right button (150 to 250), yet it still gets the move, because the
    // target is fixed at touch start.
    input.touchMove(2, { x: 260, y: 0 }); // the second finger drags away
    input.touchEnd(1, { x: -200, y: 0 });
    input.touchEnd(2, { x: 260, y: 0 });
    expect(left.clicks.length).toBe(1);
    expect(right.clicks.length).toBe(0);
  });

  it('a blocking panel stops taps reaching what lies under it', () => {
    const root = director.getScene()!;
    const b = button(root, 'b');
    const panel = root.addChild(new Node('panel'));
    panel.setContentSize(720, 1280);
    panel.addComponent(BlockInputEvents);
    input.tap({ x: 0, y: 0 });
    expect(b.clicks.length).toBe(0);
    panel.active = false;
    input.tap({ x: 0, y: 0 });
    expect(b.clicks.length).toBe(1);
  });

  it('a drag across a cell scrolls the list instead of clicking the cell', () => {
    const root = director.getScene()!;
    const viewNode = root.addChild(new Node('view'));
    viewNode.setContentSize(300, 400);
    const content = viewNode.addChild(new Node('content'));
    content.setContentSize(300, 1000);
    // With the anchor on the top edge, children lie at negative y: the cell's centre is 100 below
    // the top.
    content.anchorY = 1;
    const sv = viewNode.addComponent(ScrollView);
    sv.content = content;
    sv.inertia = false;
    sv.scrollToTop();
    const top = content.y;
    const cell = button(content, 'cell', 0, -100);
    const cellWorld = cell.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.drag(cellWorld, { x: cellWorld.x, y: cellWorld.y + 120 }, 6);
    expect(cell.clicks.length).toBe(0);
    expect(content.y).toBeCloseTo(top + 120);
    // The scroll range is 1000 - 400 = 600; 120 is already used, so only 480 of these 5000 units
    // can take effect.
    input.drag({ x: 0, y: 0 }, { x: 0, y: 5000 }, 4);
    expect(content.y).toBeCloseTo(top + 600); // never past the end
  });
});

describe('click handlers', () => {
  // Each handler records its call before it can fail, so `calls` shows that it ran.
  class Host extends Component {
    calls: string[] = [];
    onFirst(): void {
      this.calls.push('first');
      throw new Error('broken handler');
    }
    async onLater(): Promise<void> {
      this.calls.push('later');
      await Promise.resolve();
      throw new Error('broken later');
    }
    onLast(_e?: unknown, data?: string): void {
      this.calls.push(`last ${data}`);
    }
  }

  it('a failing handler, sync or async, is logged as an error and the others and the tap go on', async () => {
    const b = button(director.getScene()!, 'b');
    const host = b.node.addComponent(Host);
    b.node.getComponent(Button)!.bind(host, 'onFirst').bind(host, 'onLater').bind(host, 'onLast', 'x');
    b.node.getComponent(Button)!.clickEvents.push({ component: host, handler: 'onGone' });
    const logged = captureLog();
    // Keeps the expected errors off the console; log sinks are still called, so `logged` collects
    // them.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      input.touchStart(1, { x: 0, y: 0 });
      expect(() => input.touchEnd(1, { x: 0, y: 0 })).not.toThrow();
      // A timer callback runs after pending promise reactions, so the rejection of `onLater` is
      // logged before the checks. That is also why its text comes last.
      await new Promise((r) => setTimeout(r, 0));
      expect(host.calls).toEqual(['first', 'later', 'last x']);
      expect(b.clicks).toEqual([1]);
      expect(logged.texts('error')).toEqual([
        'button b: onFirst failed',
        'button b: no handler onGone',
        'button b: onLater failed',
      ]);
      expect(String(logged.entries[2]!.args[0])).toContain('broken later');
    } finally {
      quiet.mockRestore();
      logged.stop();
    }
  });
});

describe('a node that gives way to the controls under it', () => {
  it('a control under it takes the touch, one it does not yield to or none leaves it the touch', () => {
    const root = director.getScene()!;
    const shade = root.addChild(new Node('shade')); // a listener it does not yield to
    shade.setContentSize(2000, 2000);
    shade.addComponent(BlockInputEvents);
    const control = button(root, 'control', 0, 0);
    const figure = button(root, 'figure', 0, 0);
    figure.node.setContentSize(300, 600);
    setYieldsTouches(figure.node, (hit) => hit.name === 'control');
    expect(input.hitNode({ x: 30, y: 20 })).toBe(control.node);
    // Only `shade` lies under the figure here, and the predicate refuses it by name, so the figure
    // keeps the touch.
    expect(input.hitNode({ x: 0, y: 200 })).toBe(figure.node);
    setYieldsTouches(figure.node, null);
    expect(input.hitNode({ x: 30, y: 20 })).toBe(figure.node);
  });
});
