/*
 * These tests drive the machine from pressing run to the drop, and check the stir's timing, the
 * balls' paths and the wall's hold on them. Each one builds a fresh machine through `setup`, fills
 * it, and moves the clock by hand with `director.step` or `director.advance`. The random seed is
 * set before the fill wherever places matter, since the fill draws the starting places. Ball
 * places are read in machine space, so the same wall test serves a machine that is shifted or
 * scaled. The director and physics are shared by the whole module, hence the resets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type * as planck from 'planck';
import { director } from '../../../engine/director.ts';
import { Node } from '../../../engine/node.ts';
import { physics, PTM, RigidBody, CircleCollider, ChainCollider } from '../../../engine/physics.ts';
import { seedRandom } from '../../../engine/random.ts';
import { buildMachine, MachineBalls, startMachinePhysics, RUN, type MachineNodes } from './Machine.ts';
import { ballItem, BALL_PHYSICS } from './ballItem.ts';
import { BALL_RADIUS, GLASS, insideDepth } from './glass.ts';

/**
 * 22 balls: kinds 0 and 1 get six each, kinds 2 and 3 get five.
 */
const KINDS = Array.from({ length: 22 }, (_, i) => i % 4);

function setup(scale = 1): { m: MachineNodes; balls: MachineBalls } {
  director.reset();
  physics.reset();
  startMachinePhysics();
  director.registerScene('M', () => new Node('M'));
  const root = director.runSceneImmediate('M')!;
  const m = buildMachine(0);
  m.root.scale = scale;
  // Moves the globe's centre off the world origin (to y = 40 + 170 at scale 1), so mixing up world
  // and machine space shows in the results.
  m.root.y = 40;
  root.addChild(m.root);
  return { m, balls: new MachineBalls(m) };
}

/** Deepest a ball got into the wall (negative: through it), in machine space. */
function worstDepth(b: MachineBalls): number {
  // A ball resting on the floor has y = -196 + 37 = -159 and depth 0. With no balls the minimum is
  // Infinity.
  return Math.min(...b.list().map((n) => insideDepth({ x: n.x, y: n.y })));
}

interface Run {
  pulses: number[];
  dropAt: number;
  worst: number;
  places: string[];
}

/** Fills the machine, lets it settle, presses run and steps until a second after the drop. */
function runAt(fps: number, scale = 1): Run {
  // Must come before the fill: runs at different frame rates can only be compared if they start
  // from the same places.
  seedRandom(11);
  const { balls } = setup(scale);
  const dt = 1 / fps;
  director.step(dt);
  balls.fill(KINDS);
  let worst = Infinity;
  for (let i = 0; i < 3 * fps; i++) {
    director.step(dt);
    worst = Math.min(worst, worstDepth(balls));
  }
  const t0 = director.time;
  const pulses: number[] = [];
  // NaN fails the later comparison with 5, so a drop that never comes cannot pass.
  let dropAt = NaN;
  balls.run({ onPulse: () => pulses.push(director.time - t0), onDrop: () => (dropAt = director.time - t0) });
  // The drop is due at step 30 + 4 × 60 + 30 = 300, which is 5 s; the sixth second lets the balls
  // fall again.
  for (let i = 0; i < 6 * fps; i++) {
    director.step(dt);
    worst = Math.min(worst, worstDepth(balls));
  }
  return { pulses, dropAt, worst, places: balls.list().map((n) => `${n.x.toFixed(4)},${n.y.toFixed(4)}`) };
}

beforeEach(() => {
  physics.reset();
});

describe('the machine stir', () => {
  let cached: Run | null = null;
  // The 60 fps run is made once, when first needed, and is the baseline for the other rates.
  const at60 = (): Run => (cached ??= runAt(60));

  it.each([30, 60, 120])('at %i fps: same length, five pulses, same balls, none through the glass', (fps) => {
    const r = fps === 60 ? at60() : runAt(fps);
    const frame = 1 / fps;
    expect(r.pulses).toHaveLength(5);
    // Pulses are due at 0.5, 1.5 … 4.5 s. They fall on physics steps but are timed by the frame
    // clock, so one frame of slack is allowed: 1/30 s at 30 fps.
    r.pulses.forEach((t, i) => expect(Math.abs(t - (0.5 + i))).toBeLessThanOrEqual(frame + 1e-6));
    expect(Math.abs(r.dropAt - 5)).toBeLessThanOrEqual(frame + 1e-6);
    // the physics clock makes the run itself the same, ball for ball
    expect(r.places).toEqual(at60().places);
    // Box2D lets a ball sink a fraction of a unit into a wall, never more
    expect(r.worst).toBeGreaterThan(-1);
  });

  it('stirs: every ball gets one push a pulse and moves far', () => {
    seedRandom(3);
    const { balls } = setup();
    director.step(1 / 60);
    balls.fill(KINDS);
    director.advance(3);
    const before = balls.list().map((n) => ({ x: n.x, y: n.y }));
    // Keeps the greatest distance from the start, not the last one, because a ball may fly off and
    // land back where it was.
    const far = before.map(() => 0);
    let drops = 0;
    balls.run({ onDrop: () => drops++ });
    // a second run during the stir is refused
    expect(balls.run({ onDrop: () => drops++ })).toBe(false);
    // 90 frames are 1.5 s: the half second of waiting, the first pulse, and the fall until the
    // second is due.
    for (let i = 0; i < 90; i++) {
      director.step(1 / 60);
      balls
        .list()
        .forEach((n, k) => (far[k] = Math.max(far[k], Math.hypot(n.x - before[k].x, n.y - before[k].y))));
    }
    far.sort((a, b) => a - b);
    // in the first pulse most balls fly across a good part of the globe
    expect(far[Math.floor(far.length / 2)]).toBeGreaterThan(60);
    // After the sort this is the ball that moved least, so the bound holds for the whole heap.
    expect(far[0]).toBeGreaterThan(5);
    director.advance(5);
    expect(drops).toBe(1);
    // "detection" reaches 226 from the centre and a ball's centre stays within about 189, so their
    // contact lasts a whole pulse and begins once in it.
    expect(balls.list().every((n) => n.getComponent(ballItem)!.pushes === RUN.pulses)).toBe(true);
  });

  it('run after run, every ball stays inside and comes back down to rest: none sticks to the glass', () => {
    seedRandom(4);
    const { balls } = setup();
    director.step(1 / 60);
    balls.fill([0, 1, 1, 2, 2, 2, 3, 3, 3, 3, 3, 3]);
    let worst = Infinity;
    for (let run = 0; run < 3; run++) {
      director.advance(2);
      balls.run({ onDrop: () => undefined });
      // Six seconds outlast the five of the stir; a run still under way would make the next `run`
      // return false.
      for (let i = 0; i < 6 * 60; i++) {
        director.step(1 / 60);
        worst = Math.min(worst, worstDepth(balls));
      }
    }
    director.advance(4);
    expect(worst).toBeGreaterThan(-1);
    // the heap lies in the lower half of the globe, every body asleep on it
    expect(balls.list().every((n) => n.y < 0 && !n.getComponent(RigidBody)!.body!.isAwake())).toBe(true);
  });

  it('wakes the sleeping balls when detection shows: a shown trigger alone never touches them', () => {
    seedRandom(5);
    const { m, balls } = setup();
    director.step(1 / 60);
    balls.fill(KINDS.slice(0, 6));
    // Long enough for the heap to come to rest and fall asleep, which the rest of the test depends
    // on.
    director.advance(6);
    const bodies = balls.list().map((n) => n.getComponent(RigidBody)!.body!);
    expect(bodies.every((b) => !b.isAwake())).toBe(true);
    // showing the trigger without waking: no contact, no push
    m.detection.active = true;
    director.advance(0.3);
    expect(balls.list().every((n) => n.getComponent(ballItem)!.pushes === 0)).toBe(true);
    m.detection.active = false;
    director.advance(0.1);
    balls.run({ onDrop: () => undefined });
    // 0.6 s after the press lies inside the first pulse (0.5 to 1.0 s), so exactly one push is
    // expected.
    director.advance(0.6);
    expect(balls.list().every((n) => n.getComponent(ballItem)!.pushes === 1)).toBe(true);
  });

  it('gives the impulse p / d × (w / 2 − d) × impulse about the machine centre', () => {
    const { m, balls } = setup();
    // Without gravity the measured velocity comes from the impulse alone.
    physics.setGravity({ x: 0, y: 0 });
    director.step(1 / 60);
    balls.fill([2]);
    const ball = balls.list()[0];
    // This place is 150 units from the centre and off the diagonal x = y, on which the push would
    // pass through the ball's middle and give no spin.
    ball.setPosition(-120, 90);
    director.step(1 / 60);
    const rb = ball.getComponent(RigidBody)!;
    rb.linearVelocity = { x: 0, y: 0 };
    m.detection.active = true;
    balls.wake();
    director.step(1 / 60);
    director.step(1 / 60);
    const d = Math.hypot(-120, 90);
    // The factor is negative beyond 37 units, which turns the push inward: (37 - 150) × 80 / 150
    // is about -60.3, and over 6.3 kg about -9.57, so v is near (1148, -861).
    const k = ((BALL_RADIUS - d) * 80) / d / rb.mass;
    // toward the centre, as large as the rule says (the off-centre point adds spin, not speed)
    const v = rb.linearVelocity;
    expect(ball.getComponent(ballItem)!.pushes).toBe(1);
    // A ratio near 1 checks sign and size together. Two decimals leave room for damping, which
    // takes about 0.25% a step.
    expect(v.x / (-120 * k)).toBeCloseTo(1, 2);
    expect(v.y / (90 * k)).toBeCloseTo(1, 2);
    expect(rb.angularVelocity).not.toBe(0);
    // Only the solid circle counts, as the trigger has density 0.
    const area = Math.PI * (BALL_RADIUS / PTM) ** 2;
    expect(rb.mass).toBeCloseTo(area * BALL_PHYSICS.density, 5);
  });

  it('at scale 0.85 the colliders shrink with the machine and the balls stay in the smaller glass', () => {
    const r = runAt(60, 0.85);
    expect(r.pulses).toHaveLength(5);
    // places are in the balls' own (unscaled) space, so the same depth test holds
    expect(r.worst).toBeGreaterThan(-1);
    const { m, balls } = setup(0.85);
    director.step(1 / 60);
    balls.fill([0]);
    const chain = m.body.getComponent(ChainCollider)!;
    const shape = chain.fixture!.getShape() as planck.Chain;
    // The chain runs evenly from one end of the floor to the other, so its middle vertex, 24 of 0
    // to 48, is the top of the globe at (0, 226).
    const top = chain.fixture!.getBody().getWorldPoint(shape.getVertex(GLASS.segments / 2));
    expect(top.y * PTM - balls.centre().y).toBeCloseTo(GLASS.wall * 0.85, 1);
    director.step(1 / 60);
    // The solid is the first circle because `buildBall` adds it before the trigger.
    const solid = balls.list()[0].getComponents(CircleCollider)[0];
    expect(solid.fixture!.getShape().getRadius() * PTM).toBeCloseTo(BALL_RADIUS * 0.85, 5);
    // a scale change later rebuilds the colliders
    m.root.scale = 1;
    director.step(1 / 60);
    expect(solid.fixture!.getShape().getRadius() * PTM).toBeCloseTo(BALL_RADIUS, 5);
  });

  it('at 120 fps draws a moving ball on every frame, between its last two step poses', () => {
    seedRandom(6);
    const { balls } = setup();
    director.step(1 / 60);
    balls.fill(KINDS.slice(0, 6));
    director.advance(3);
    const ball = balls.list()[0];
    const icon = ball.getComponent(ballItem)!.icon!;
    const poses: { x: number; y: number; angle: number }[] = [];
    // Records the node's pose after each physics step, the same poses the ball itself draws
    // between.
    const off = physics.onStep(() => poses.push({ x: ball.x, y: ball.y, angle: ball.angle }));
    balls.run({ onDrop: () => undefined });
    // Runs past the first pulse at 0.5 s, so the ball is in flight when frames are compared.
    director.advance(0.6, 1 / 120);
    // the node keeps the physics pose; its picture is where the ball is drawn
    const drawn = (): { x: number; y: number; angle: number } => ({
      ...ball.parent!.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 })),
      angle: ball.angle + icon.angle,
    });
    let prev = drawn();
    for (let i = 0; i < 24; i++) {
      director.step(1 / 120);
      const d = drawn();
      // Half of these frames run no physics step, yet the picture must still move.
      expect(Math.hypot(d.x - prev.x, d.y - prev.y), `frame ${i}`).toBeGreaterThan(0.01);
      // on the way from the pose of the step before the last to the last one, in place and angle
      const [a, b] = poses.slice(-2);
      // Projects the drawn place onto the line from pose a to pose b: 0 is at a, 0.5 halfway, 1 at
      // b.
      const t =
        ((d.x - a.x) * (b.x - a.x) + (d.y - a.y) * (b.y - a.y)) / ((b.x - a.x) ** 2 + (b.y - a.y) ** 2);
      expect(t).toBeGreaterThanOrEqual(-1e-9);
      expect(t).toBeLessThan(1);
      // The projection ignores sideways error, so the distance from the line is checked too.
      expect(Math.hypot(d.x - a.x - (b.x - a.x) * t, d.y - a.y - (b.y - a.y) * t)).toBeLessThan(1e-6);
      expect(d.angle).toBeCloseTo(a.angle + (b.angle - a.angle) * t, 6);
      prev = d;
    }
    off();
  });

  it('removes a ball and closes the gap in the list positions', () => {
    const { balls } = setup();
    director.step(1 / 60);
    balls.fill([0, 1, 2, 3]);
    // Kind 1 goes; kinds 2 and 3 move from positions 2 and 3 to 1 and 2.
    balls.remove(1);
    director.step(1 / 60);
    expect(
      balls.list().map((n) => [n.getComponent(ballItem)!.index, n.getComponent(ballItem)!.type]),
    ).toEqual([
      [0, 0],
      [1, 2],
      [2, 3],
    ]);
  });
});
