// A machine ball (`ballItem`, on the prefabs ball1 … ball4): a capsule of one kind as a planck
// body with continuous collision against the glass (planck's time of impact for every dynamic body
// against static shapes), a solid circle and a trigger circle of the same radius. Bullet mode (the
// same between balls) stays off: balls made overlapping in the fill were thrown through the glass
// by it, and at their top speed of some 15 units a step they cannot pass through each other. When
// the trigger touches a shape of the node group "machine" (the machine's "detection" while it is
// shown), the ball gets the stirring impulse p / d × (w / 2 − d) × impulse, where p is the ball's
// place relative to the machine's centre, d its distance and w the ball's width, applied at the
// lower-left corner of the trigger's bounding box, so it spins as well as flies.
import { Component } from '../../../engine/component.ts';
import { Node } from '../../../engine/node.ts';
import type { Vec2 } from '../../../engine/math.ts';
import { CircleCollider, PTM, RigidBody, worldScale, type Collider } from '../../../engine/physics.ts';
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
