/*
 * Exercises the engine's core: component lifecycle, timers, tweens, the node tree and scene
 * changes. Time moves through explicit director.step and director.advance calls, so results can be
 * worked out by hand. Probe components write each lifecycle call to a shared log, and the tests
 * compare its order. The director and the log are shared by the whole file and are cleared before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from './node.ts';
import { Component } from './component.ts';
import { director } from './director.ts';
import { tween, type Tween } from './tween.ts';

const log: string[] = [];
/**
 * Logs its lifecycle calls as "tag:step". The tag has to be set before the node goes live, or the
 * first entries carry an empty one.
 */
class Probe extends Component {
  tag = '';
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * Builds the tree before the director runs the scene, so components added in the callback get
 * their tags before onLoad. The name T is registered anew on each call.
 */
function sceneWith(build: (root: Node) => void): Node {
  director.registerScene('T', () => {
    const root = new Node('T');
    build(root);
    return root;
  });
  return director.runSceneImmediate('T')!;
}

beforeEach(() => {
  director.reset();
  // Emptied in place, because Probe holds on to this same array.
  log.length = 0;
});

describe('component lifecycle', () => {
  it('runs load, enable, start, update, disable, destroy in order, each once where it must', () => {
    let probe!: Probe;
    const root = sceneWith((r) => {
      const n = r.addChild(new Node('a'));
      probe = n.addComponent(Probe);
      probe.tag = 'a';
    });
    // Running the scene loads and enables at once; start waits for the first step.
    expect(log).toEqual(['a:load', 'a:enable']);
    director.step(1 / 60);
    director.step(1 / 60);
    expect(log).toEqual(['a:load', 'a:enable', 'a:start', 'a:update', 'a:update']);
    log.length = 0;
    const n = root.find('a')!;
    // Switched off and on with no frame between: both hooks still run immediately, and the next
    // step goes straight to update.
    n.active = false;
    n.active = true;
    director.step(1 / 60);
    // start and load never run twice; enable/disable follow the activity
    expect(log).toEqual(['a:disable', 'a:enable', 'a:update']);
    log.length = 0;
    expect(n.destroy()).toBe(true);
    expect(n.destroy()).toBe(false);
    expect(log).toEqual(['a:disable', 'a:destroy']);
    director.step(1 / 60);
    expect(log).toEqual(['a:disable', 'a:destroy']);
  });

  it('does not run any step for a node outside a live scene, and runs them when it joins', () => {
    const loose = new Node('loose');
    const p = loose.addComponent(Probe);
    p.tag = 'x';
    expect(log).toEqual([]);
    const root = sceneWith(() => {});
    // Joining a live scene runs load and enable inside addChild, without waiting for a step.
    root.addChild(loose);
    expect(log).toEqual(['x:load', 'x:enable']);
    // Removal only disables. The component is not destroyed, so no destroy entry follows.
    loose.removeFromParent();
    expect(log).toEqual(['x:load', 'x:enable', 'x:disable']);
  });

  it('what a frame starts (a component, a timer, a tween) runs from the next frame on', () => {
    // The tag is a field initialiser here because the node is already live when the component is
    // added: onLoad runs inside addComponent, before a later assignment could set it.
    class Late extends Probe {
      override tag = 'b';
    }
    let later: Node | null = null;
    const fired: string[] = [];
    const a = sceneWith((r) => {
      r.addChild(new Node('a')).addComponent(Probe).tag = 'a';
    })
      .find('a')!
      .getComponent(Probe)!;
    // Assigned on the instance, so it replaces Probe's update for this one component.
    a.update = () => {
      log.push('a:update');
      // Only the first update creates things; the second frame then shows just what the first one
      // left running.
      if (later) return;
      later = a.node.addChild(new Node('b'));
      later.addComponent(Late);
      // a timer and a tween each start another from their own frame's pass
      director.scheduler.scheduleOnce({}, () => {
        fired.push('timer');
        director.scheduler.scheduleOnce({}, () => fired.push('inner timer'));
      });
      tween(later)
        .call(() => tween(later!).by(1, { x: 60 }).start())
        .start();
    };
    log.length = 0;
    director.step(1 / 60);
    expect(log).toEqual(['a:start', 'a:update', 'b:load', 'b:enable']);
    // The outer timer, scheduled during update, fires within the same step. The one it schedules
    // from its own callback waits for the next.
    expect(fired).toEqual(['timer']);
    expect(later!.x).toBe(0);
    log.length = 0;
    director.step(1 / 60);
    // Pending starts run before any update, so b starts ahead of a's update.
    expect(log).toEqual(['b:start', 'a:update', 'b:update']);
    expect(fired).toEqual(['timer', 'inner timer']);
    // 60 units over 1 s is 1 unit in a 1/60 s frame: the inner tween has had exactly one frame.
    expect(later!.x).toBeCloseTo(1);
  });

  it('a step run inside a step (a test advancing time from an update) runs whole, once', () => {
    let inner = 0;
    const p = sceneWith((r) => {
      r.addChild(new Node('a')).addComponent(Probe).tag = 'a';
    })
      .find('a')!
      .getComponent(Probe)!;
    p.update = () => {
      log.push('a:update');
      // The counter lets only the first update step again; without it the steps would nest without
      // end.
      if (inner++ === 0) director.step(1 / 60);
    };
    log.length = 0;
    director.step(1 / 60);
    director.step(1 / 60);
    // the outer frame: start, update (the inner frame's update inside it); then the next frame
    expect(log).toEqual(['a:start', 'a:update', 'a:update', 'a:update']);
  });

  it('a component destroyed before it ever loaded never sees onDestroy', () => {
    const n = new Node('n');
    const p = n.addComponent(Probe);
    p.tag = 'n';
    // onLoad never ran since the node was never in a live scene, so there is nothing for onDestroy
    // to undo.
    n.destroy();
    expect(log).toEqual([]);
  });
});

describe('timers and tweens under the fake clock', () => {
  it('a 0.3 s repeating timer fires 10 times in 3 s of 1/60 s frames; timers end with their component', () => {
    let fired = 0;
    let probe!: Probe;
    sceneWith((r) => {
      probe = r.addChild(new Node('t')).addComponent(Probe);
    });
    probe.schedule(() => fired++, 0.3);
    // 0.3 s is 18 frames and 3 s is 180, so the tenth firing falls on the very last frame.
    // Rounding in the summed frame times must not push it past the end.
    director.advance(3);
    expect(fired).toBe(10);
    probe.node.destroy();
    director.advance(1);
    expect(fired).toBe(10);
  });

  // The repeat value counts firings after the first, so 2 gives 3. In the second row the delay
  // replaces the first interval: it fires at 0.25 s and 1.25 s. The last row fires once, at 0.5 s.
  it.each([
    // [interval, repeat, delay, seconds, expected fires]
    [0.5, 2, 0, 10, 3],
    [1, Infinity, 0.25, 1.25, 2],
    [0, 0, 0.5, 2, 1],
  ])('interval %s repeat %s delay %s over %s s fires %s times', (interval, repeat, delay, secs, want) => {
    let n = 0;
    director.scheduler.schedule({}, () => n++, interval, repeat, delay);
    director.advance(secs);
    expect(n).toBe(want);
  });

  it('a disabled component keeps its timers paused', () => {
    let fired = 0;
    let probe!: Probe;
    sceneWith((r) => {
      probe = r.addChild(new Node('t')).addComponent(Probe);
    });
    probe.schedule(() => fired++, 0.5);
    probe.enabled = false;
    director.advance(2);
    expect(fired).toBe(0);
    probe.enabled = true;
    // Two firings in this second, at 0.5 s and 1 s: the 2 s spent disabled added nothing to the
    // timer.
    director.advance(1);
    expect(fired).toBe(2);
  });

  it('sequences, by/to, delay, call and repeat land exactly', () => {
    const n = new Node('n');
    const calls: number[] = [];
    // One round lasts 0.6 s, up 100 and back. After 0.9 s the tween is at the top of round two,
    // and after 1.8 s all three are done. Here repeat(3) means three rounds in total, unlike the
    // scheduler's repeat.
    tween(n)
      .by(0.3, { y: 100 })
      .by(0.3, { y: -100 })
      .call(() => calls.push(director.time))
      .repeat(3)
      .start();
    director.advance(0.9);
    expect(n.y).toBeCloseTo(100, 6);
    director.advance(0.9);
    expect(n.y).toBeCloseTo(0, 6);
    expect(calls.length).toBe(3);

    const m = new Node('m');
    tween(m).delay(0.5).to(1, { x: 10 }, { easing: 'quadIn' }).start();
    director.advance(1);
    expect(m.x).toBeCloseTo(2.5, 1); // half-way through a quadIn ease is a quarter of the way
    director.advance(1);
    // Compared exactly: a finished tween must land on its target, not merely near it.
    expect(m.x).toBe(10);
  });

  it.each([
    [
      'its completion callback',
      (t: Tween<Node>, again: () => boolean) =>
        t.start(function next() {
          // The callback is named so that it can pass itself on to the next run.
          if (again()) t.start(next);
        }),
    ],
    [
      'its own last call',
      (t: Tween<Node>, again: () => boolean) => t.call(() => again() && t.start()).start(),
    ],
  ])('a tween started again by %s runs again', (_how, run) => {
    const n = new Node('n');
    let runs = 0;
    // The counter rises at the end of each run and allows two restarts, so three runs of 0.5 s fit
    // in the 2 s and move x by 3 × 10 = 30.
    run(tween(n).by(0.5, { x: 10 }), () => ++runs < 3);
    director.advance(2);
    expect(runs).toBe(3);
    expect(n.x).toBeCloseTo(30, 6);
  });

  it('parallel tweens and repeatForever keep going; a destroyed node stops its tweens', () => {
    const n = new Node('n');
    // The inner tweens are made without a target and act on n. At 0.5 s the shorter one has
    // finished at scale 2 while x is half-way, at 25.
    tween(n)
      .parallel(tween<Node>().to(1, { x: 50 }), tween<Node>().to(0.5, { scale: 2 }))
      .start();
    director.advance(0.5);
    expect(n.scaleX).toBeCloseTo(2);
    expect(n.x).toBeCloseTo(25);
    const b = new Node('b');
    // One round takes 4 s and sums to 15 - 30 + 15 = 0, so 8 s ends back at 0 and one more second
    // reaches 15.
    tween(b).by(1, { x: 15 }).by(2, { x: -30 }).by(1, { x: 15 }).repeatForever().start();
    director.advance(8);
    expect(b.x).toBeCloseTo(0, 6);
    director.advance(1);
    expect(b.x).toBeCloseTo(15, 6);
    b.destroy();
    // Left running, the second leg would have brought x from 15 to 0 in this second.
    director.advance(1);
    expect(b.x).toBeCloseTo(15, 6);
  });
});

describe('node tree', () => {
  it('finds nodes by path and by name, and keeps z order apart from sibling order', () => {
    const root = new Node('root');
    const canvas = root.addChild(new Node('Canvas'));
    const holder = canvas.addChild(new Node('holder'));
    const layout = holder.addChild(new Node('layout'));
    layout.addChild(new Node('photoBtn'));
    expect(root.find('Canvas/holder/layout/photoBtn')?.name).toBe('photoBtn');
    expect(root.find('Canvas/nothing/layout')).toBeNull();
    expect(layout.find('../..')).toBe(canvas);
    const a = canvas.addChild(new Node('a'));
    const b = canvas.addChild(new Node('b'));
    // zIndex changes only sortedChildren, where equal values keep sibling order (holder before b).
    // The children list changes through setSiblingIndex.
    a.zIndex = 5;
    expect(canvas.sortedChildren().map((n) => n.name)).toEqual(['holder', 'b', 'a']);
    b.setSiblingIndex(0);
    expect(canvas.children.map((n) => n.name)).toEqual(['b', 'holder', 'a']);
    expect(canvas.getChildByName('b')).toBe(b);
  });

  it('converts between spaces with y up under a rotated, scaled parent', () => {
    const parent = new Node('p');
    parent.x = 100;
    parent.y = 50;
    parent.angle = 90; // counter-clockwise
    parent.scale = 2;
    const child = parent.addChild(new Node('c'));
    child.x = 10;
    const w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    // 10 units along the parent's x axis, scaled ×2 and turned a quarter counter-clockwise: straight up.
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    const back = parent.convertToNodeSpaceAR({ x: 100, y: 70 });
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
    // The inverse by hand: the offset (-20, 0) turned back a quarter is (0, 20), and divided by
    // the scale of 2 it is (0, 10).
    const left = parent.convertToNodeSpaceAR({ x: 80, y: 50 });
    expect(left.x).toBeCloseTo(0);
    expect(left.y).toBeCloseTo(10);
  });

  it('clamps opacity and is safe to destroy twice', () => {
    const n = new Node('n');
    n.opacity = 300;
    expect(n.opacity).toBe(255);
    n.opacity = -3;
    expect(n.opacity).toBe(0);
    const c = n.addChild(new Node('c'));
    expect(n.destroy()).toBe(true);
    // Destroying a parent takes its children with it.
    expect(c.isValid).toBe(false);
    expect(n.destroy()).toBe(false);
  });
});

describe('director', () => {
  it('ignores a second loadScene during a change and keeps persistent nodes', () => {
    const built: string[] = [];
    for (const name of ['A', 'B', 'C']) {
      director.registerScene(name, () => {
        built.push(name);
        return new Node(name);
      });
    }
    director.runSceneImmediate('A');
    const keeper = new Node('keeper');
    const p = keeper.addComponent(Probe);
    p.tag = 'k';
    director.addPersistRootNode(keeper);
    expect(director.loadScene('B')).toBe(true);
    // A refused request is dropped, not queued: C is never built by the steps that follow.
    expect(director.loadScene('C')).toBe(false);
    // the scene that asked keeps one more whole frame, then the change happens
    director.step(1 / 60);
    expect(director.getSceneName()).toBe('A');
    expect(director.loadScene('C')).toBe(false);
    director.step(1 / 60);
    expect(director.getSceneName()).toBe('B');
    expect(built).toEqual(['A', 'B']);
    expect(keeper.activeInHierarchy).toBe(true);
    // One load, one enable and no disable: the persistent node stays live across the change and
    // gets one update for each of the two steps.
    expect(log.filter((l) => l.startsWith('k:'))).toEqual([
      'k:load',
      'k:enable',
      'k:start',
      'k:update',
      'k:update',
    ]);
    expect(director.loadScene('C')).toBe(true);
    director.advance(2 / 60);
    expect(director.getSceneName()).toBe('C');
  });

  it('lets a new scene ask for the next one from its own onLoad', () => {
    class Asker extends Component {
      override onLoad() {
        // Called while the first scene is still being launched; the request must be accepted here,
        // not refused as a second change.
        director.loadScene('Next');
      }
    }
    director.registerScene('First', () => {
      const r = new Node('First');
      r.addComponent(Asker);
      return r;
    });
    director.registerScene('Next', () => new Node('Next'));
    director.runSceneImmediate('First');
    director.advance(2 / 60);
    expect(director.getSceneName()).toBe('Next');
  });

  it('waits for a scene preload before launching it', async () => {
    let release!: () => void;
    director.registerScene('P', {
      build: () => new Node('P'),
      // The promise's resolver is handed out as release, so the test decides when the preload
      // ends.
      preload: () => new Promise<void>((r) => (release = r)),
    });
    director.registerScene('Q', () => new Node('Q'));
    director.runSceneImmediate('Q');
    director.loadScene('P');
    // A change normally needs two frames; after three the old scene still runs because the preload
    // is pending.
    director.advance(3 / 60);
    expect(director.getSceneName()).toBe('Q');
    release();
    // Promise callbacks run between steps, so these turns let the director notice the finished
    // preload before the next one.
    await Promise.resolve();
    await Promise.resolve();
    director.step(1 / 60);
    expect(director.getSceneName()).toBe('P');
  });
});
