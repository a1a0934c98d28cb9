// A capsule machine's node tree and its physics: "Gashapon1" (flower) or "Gashapon2" (forest)
// with the ground "bg", the "machine" (the inside of the globe, the ball container "balls", the
// glass, the body with the static chain that follows the glass, and the crank "btnRun"), the
// trigger "detection" inside the glass and the hint "guidance". The machine's centre (the globe's
// centre) is the origin of the stirring rule; the stir is timed in physics steps, so it runs the
// same at any frame rate.
import { Node } from '../../../engine/node.ts';
import type { Vec2 } from '../../../engine/math.ts';
import { Button } from '../../../engine/ui/button.ts';
import { ChainCollider, CircleCollider, FIXED_STEP, physics, RigidBody } from '../../../engine/physics.ts';
import { tween } from '../../../engine/tween.ts';
import { rand } from '../../../engine/random.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/view.ts';
import { kitPicture, type KitName } from '../../../ui/kit.ts';
import { ballItem, buildBall, GROUP, MACHINE_GRAVITY, type StirSource } from './ballItem.ts';
import { BALL_RADIUS, BODY, GLASS, glassChain } from './glass.ts';

/** The machine's centre (the globe's) in its "GashaponN" node. */
export const MACHINE_Y = 170;

const PICS: Record<'back' | 'glass' | 'body' | 'crank' | 'bg', readonly [KitName, KitName]> = {
  back: ['machine/globe_back_0', 'machine/globe_back_1'],
  glass: ['machine/globe_front_0', 'machine/globe_front_1'],
  body: ['machine/body_0', 'machine/body_1'],
  crank: ['machine/crank_0', 'machine/crank_1'],
  bg: ['machine/bg_0', 'machine/bg_1'],
};

/** Declares the machine's collision groups and gravity, and turns the simulation on. */
export function startMachinePhysics(): void {
  physics.setGroups([GROUP.ball, GROUP.wall, GROUP.machine, GROUP.trigger], {
    [GROUP.ball]: [GROUP.ball, GROUP.wall],
    [GROUP.wall]: [GROUP.ball],
    [GROUP.machine]: [GROUP.trigger],
    [GROUP.trigger]: [GROUP.machine],
  });
  physics.setGravity(MACHINE_GRAVITY);
  physics.enabled = true;
}

export interface MachineNodes {
  root: Node;
  bg: Node;
  machine: Node;
  balls: Node;
  body: Node;
  btnRun: Node;
  detection: Node;
  guidance: Node;
}

/** Builds "Gashapon1" (pool 0) or "Gashapon2" (pool 1). */
export function buildMachine(pool: 0 | 1): MachineNodes {
  const root = new Node(`Gashapon${pool + 1}`);
  const bg = new Node('bg');
  kitPicture(bg, PICS.bg[pool], { size: { w: DESIGN_WIDTH, h: DESIGN_HEIGHT } });
  root.addChild(bg);

  const machine = new Node('machine');
  machine.y = MACHINE_Y;
  root.addChild(machine);
  const back = new Node('back');
  kitPicture(back, PICS.back[pool]);
  machine.addChild(back);
  const balls = new Node('balls');
  machine.addChild(balls);
  const glass = new Node('glass');
  kitPicture(glass, PICS.glass[pool]);
  machine.addChild(glass);

  const body = new Node('body');
  body.group = GROUP.wall;
  const chain = body.addComponent(ChainCollider);
  chain.points = glassChain();
  chain.loop = true;
  chain.friction = 0.2;
  chain.restitution = 0.3;
  const base = new Node('base');
  base.y = BODY.top - BODY.h / 2;
  kitPicture(base, PICS.body[pool]);
  body.addChild(base);
  machine.addChild(body);

  const btnRun = new Node('btnRun');
  btnRun.y = BODY.top - BODY.crank[pool];
  kitPicture(btnRun, PICS.crank[pool]);
  btnRun.addComponent(Button).zoomScale = 1.04;
  machine.addChild(btnRun);

  const detection = new Node('detection');
  detection.group = GROUP.machine;
  detection.y = MACHINE_Y;
  const trigger = detection.addComponent(CircleCollider);
  trigger.sensor = true;
  trigger.radius = GLASS.wall;
  detection.active = false;
  root.addChild(detection);

  const guidance = new Node('guidance');
  guidance.setPosition(70, MACHINE_Y + BODY.top - BODY.crank[pool] - 60);
  const hand = new Node('hand');
  kitPicture(hand, 'machine/hand');
  guidance.addChild(hand);
  root.addChild(guidance);

  return { root, bg, machine, balls, body, btnRun, detection, guidance };
}

/** The hint's animation: the hand taps the crank, for ever. */
export function playGuidance(guidance: Node): void {
  const hand = guidance.getChildByName('hand');
  if (!hand) return;
  tween(hand).stop();
  hand.setPosition(0, 0);
  hand.scale = 1;
  tween(hand)
    .repeatForever(
      tween(hand)
        .to(0.35, { x: -16, y: 18, scale: 0.9 }, { easing: 'quadOut' })
        .to(0.35, { x: 0, y: 0, scale: 1 }, { easing: 'quadIn' })
        .delay(0.4),
    )
    .start();
}

/** Steps of the run, counted in fixed physics steps from the press. */
export const RUN = {
  /** The pulses start 0.5 s after the press and come every second; each lasts 0.5 s. */
  firstPulse: Math.round(0.5 / FIXED_STEP),
  pulseEvery: Math.round(1 / FIXED_STEP),
  pulseLength: Math.round(0.5 / FIXED_STEP),
  pulses: 5,
  /** The drop: when the fifth pulse ends (5.0 s). */
  get drop(): number {
    return this.firstPulse + (this.pulses - 1) * this.pulseEvery + this.pulseLength;
  },
};

export interface RunCallbacks {
  /** A pulse began (1 … 5). */
  onPulse?: (k: number) => void;
  /** The fifth pulse ended. */
  onDrop: () => void;
}

/**
 * The balls of the machine on show and its stir. Impulses come from each ball's own trigger
 * (`ballItem`); this shows and hides "detection" on the physics clock and wakes the balls each time
 * it shows, since a shape that appears never touches a body asleep.
 */
export class MachineBalls implements StirSource {
  impulse = 80;
  private stopRun: (() => void) | null = null;
  private steps = 0;
  pulses = 0;

  /** Physics steps of the run so far (the browser tests wait on it). */
  get runSteps(): number {
    return this.steps;
  }

  constructor(
    readonly nodes: MachineNodes,
    private readonly impulseOf: () => number = () => 80,
  ) {}

  get running(): boolean {
    return this.stopRun !== null;
  }

  centre(): Vec2 {
    return this.nodes.machine.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** The ball nodes, in list order. */
  list(): Node[] {
    return this.nodes.balls.children
      .filter((n) => n.isValid && n.getComponent(ballItem))
      .sort((a, b) => a.getComponent(ballItem)!.index - b.getComponent(ballItem)!.index);
  }

  /** Destroys the balls and makes one per kind, each at a random place in [0, 2r) × [0, 2r). */
  fill(kinds: readonly number[]): void {
    this.nodes.balls.destroyAllChildren();
    kinds.forEach((kind, index) => {
      const n = buildBall(kind);
      const item = n.getComponent(ballItem)!;
      item.index = index;
      item.source = this;
      n.setPosition(rand() * 2 * BALL_RADIUS, rand() * 2 * BALL_RADIUS);
      this.nodes.balls.addChild(n);
    });
  }

  /** Removes ball `index` and closes the gap in the others' list positions. */
  remove(index: number): void {
    for (const n of this.list()) {
      const item = n.getComponent(ballItem)!;
      if (item.index === index) n.destroy();
      else if (item.index > index) item.index--;
    }
  }

  wake(): void {
    for (const n of this.list()) n.getComponent(RigidBody)?.setAwake(true);
  }

  /** Starts the stir: five pulses of "detection", then `onDrop`. A run under way is not restarted. */
  run(cb: RunCallbacks): boolean {
    if (this.running) return false;
    this.steps = 0;
    this.pulses = 0;
    this.stopRun = physics.onStep(() => this.tick(cb));
    return true;
  }

  /** Ends a run without its drop (the scene was left). */
  cancel(): void {
    this.stopRun?.();
    this.stopRun = null;
    this.nodes.detection.active = false;
  }

  private tick(cb: RunCallbacks): void {
    this.impulse = this.impulseOf();
    const s = ++this.steps;
    const k = s - RUN.firstPulse;
    if (k >= 0 && k % RUN.pulseEvery === 0 && this.pulses < RUN.pulses) {
      this.pulses++;
      this.nodes.detection.active = true;
      this.wake();
      cb.onPulse?.(this.pulses);
    } else if (k >= RUN.pulseLength && (k - RUN.pulseLength) % RUN.pulseEvery === 0) {
      this.nodes.detection.active = false;
      if (s >= RUN.drop) {
        this.stopRun?.();
        this.stopRun = null;
        cb.onDrop();
      }
    }
  }
}
