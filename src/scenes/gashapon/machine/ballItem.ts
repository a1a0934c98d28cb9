// A machine ball (`ballItem`, on the prefabs ball1 … ball4): a capsule of one kind as a planck
// body with continuous collision against the glass (planck's time of impact for every dynamic body
// against static shapes), a solid circle and a trigger circle of the same radius. Bullet mode (the
// same between balls) stays off: balls made overlapping in the fill were thrown through the glass
// by it, and at their top speed of some 15 units a step they cannot pass through each other. When
// the trigger touches a shape of the node group "machine" (the machine's "detection" while it is
// shown), the ball gets the stirring impulse p / d × (w / 2 − d) × impulse, where p is the ball's
// place relative to the machine's centre, d its distance and w the ball's width, applied at the
// lower-left corner of the trigger's bounding box, so it spins as well as flies.
//
// The world steps at a fixed 60 Hz, so at 120 fps a ball's node moves only every other frame. The
// node keeps the physics pose (everything that reads a ball's place reads that); only its picture
// "icon" is drawn between the last two step poses, by the fraction of a step the clock has run
// since the last one, which makes the motion smooth at any frame rate at the cost of one step of lag.
import { Component } from '../../../engine/component.ts';
import { director } from '../../../engine/director.ts';
import { Node } from '../../../engine/node.ts';
import type { Vec2 } from '../../../engine/math.ts';
import {
  CircleCollider,
  physics,
  PTM,
  RigidBody,
  worldScale,
  type Collider,
} from '../../../engine/physics.ts';
import { kitPicture } from '../../../ui/kit.ts';
import { BALL_RADIUS } from './glass.ts';

/**
 * Collision groups of the machine's physics: the balls' solids, the glass, the "detection" trigger
 * (node group "machine") and the balls' own triggers, which meet only "detection" (so they cost
 * nothing against the glass and each other).
 */
export const GROUP = { ball: 'ball', wall: 'wall', machine: 'machine', trigger: 'ballTrigger' } as const;

/**
 * The ball's physics, chosen with the stirring rule (origin at the machine's centre, 32 units a
 * metre): with impulse 80 a ball resting 200 units from the centre gets some 13,000 units × kg of
 * impulse towards it; at density 1.5 (6.3 kg) that is about 2,000 units a second, so the balls
 * below fly up into the top of the globe, meet there and rain down again between two pulses.
 * Heavier balls (density 3 or more) only squeeze the heap together. Restitution 0.5 keeps them
 * bouncing off each other and the glass, friction lets them roll and spin without sticking.
 */
export const BALL_PHYSICS = {
  density: 1.5,
  friction: 0.25,
  restitution: 0.5,
  linearDamping: 0.15,
  angularDamping: 0.4,
} as const;

/** Gravity inside the machine (design units per second squared). */
export const MACHINE_GRAVITY = { x: 0, y: -1100 };

/** What a ball needs from its machine to stir. */
export interface StirSource {
  /** Stirring strength (the scene's `impulse`, 80). */
  impulse: number;
  /** The machine's centre in world space: the origin of the stirring rule. */
  centre(): Vec2;
}

/** The ball picture of each capsule kind. */
export const BALL_PICTURES = [
  'seat/capsule_0',
  'seat/capsule_1',
  'seat/capsule_2',
  'seat/capsule_3',
] as const;

/** A node's place and angle in its parent's space. */
interface Pose {
  x: number;
  y: number;
  angle: number;
}

/** The turn from one angle to another the short way round, in degrees (−180 … 180). */
export function shortTurn(deg: number): number {
  return deg - 360 * Math.round(deg / 360);
}

export class ballItem extends Component {
  /** Capsule kind 0–3. */
  type = 0;
  icon: Node | null = null;
  /** Position in the machine's list. */
  index = 0;
  readonly r = BALL_RADIUS;
  source: StirSource | null = null;
  /** Stirring impulses received (tests and the bench read it). */
  pushes = 0;
  /** The node's pose after the step before the last one, and after the last one. */
  private before: Pose | null = null;
  private last: Pose | null = null;
  private offStep: (() => void) | null = null;

  override onEnable(): void {
    this.offStep = physics.onStep(this.keepPose);
    director.on('after-step', this.drawBetween, this);
  }

  override onDisable(): void {
    this.offStep?.();
    this.offStep = null;
    director.off('after-step', this.drawBetween, this);
    this.before = this.last = null;
    if (this.icon?.isValid) {
      this.icon.setPosition(0, 0);
      this.icon.angle = 0;
    }
  }

  /** After each step: the node has just been moved to the body's new pose. */
  private readonly keepPose = (): void => {
    if (!this.node?.isValid) return;
    const now = { x: this.node.x, y: this.node.y, angle: this.node.angle };
    this.before = this.last ?? now;
    this.last = now;
  };

  /**
   * After each frame: the picture at before + alpha × (last − before), i.e. the node's pose plus
   * (alpha − 1) × the last step's move, turned into the node's own space.
   */
  private readonly drawBetween = (): void => {
    const icon = this.icon;
    const a = this.before;
    const b = this.last;
    if (!icon || !a || !b || !this.node?.isValid) return;
    const back = physics.alpha - 1;
    const ox = (b.x - a.x) * back;
    const oy = (b.y - a.y) * back;
    const r = (-this.node.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const s = this.node.scaleX || 1;
    icon.setPosition((cos * ox - sin * oy) / s, (sin * ox + cos * oy) / s);
    icon.angle = shortTurn(b.angle - a.angle) * back;
  };

  onBeginContact(self: Collider, other: Collider): void {
    if (!self.sensor || other.node.group !== GROUP.machine || !this.source) return;
    const rb = this.node.getComponent(RigidBody);
    const body = rb?.body;
    if (!rb || !body || !self.fixture) return;
    const c = this.source.centre();
    const pos = body.getPosition();
    const p = { x: pos.x * PTM - c.x, y: pos.y * PTM - c.y };
    const d = Math.hypot(p.x, p.y);
    if (d < 1e-6) return;
    const w = this.node.width * worldScale(this.node);
    const k = ((w / 2 - d) * this.source.impulse) / d;
    const box = self.fixture.getAABB(0);
    rb.applyLinearImpulse(
      { x: p.x * k, y: p.y * k },
      { x: box.lowerBound.x * PTM, y: box.lowerBound.y * PTM },
      true,
    );
    this.pushes++;
  }
}

/** A machine ball of a capsule kind (the prefab `ball` + (kind + 1)). */
export function buildBall(kind: number): Node {
  const n = new Node(`ball${kind + 1}`);
  n.group = GROUP.ball;
  n.setContentSize(BALL_RADIUS * 2, BALL_RADIUS * 2);
  const icon = new Node('icon');
  const pic = BALL_PICTURES[kind] ?? BALL_PICTURES[0];
  kitPicture(icon, pic, { size: { w: BALL_RADIUS * 2 + 2, h: BALL_RADIUS * 2 + 2 } });
  n.addChild(icon);
  const rb = n.addComponent(RigidBody);
  rb.bullet = false;
  rb.linearDamping = BALL_PHYSICS.linearDamping;
  rb.angularDamping = BALL_PHYSICS.angularDamping;
  const solid = n.addComponent(CircleCollider);
  solid.radius = BALL_RADIUS;
  solid.density = BALL_PHYSICS.density;
  solid.friction = BALL_PHYSICS.friction;
  solid.restitution = BALL_PHYSICS.restitution;
  const trigger = n.addComponent(CircleCollider);
  trigger.radius = BALL_RADIUS;
  trigger.sensor = true;
  trigger.density = 0;
  trigger.group = GROUP.trigger;
  const item = n.addComponent(ballItem);
  item.type = kind;
  item.icon = icon;
  return n;
}
