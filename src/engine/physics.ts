// 2-D physics on planck (Box2D): rigid bodies, circle, box and chain colliders, sensors with
// begin-contact callbacks, node groups, gravity and a fixed step. Design units are converted to
// metres at PTM units per metre. The world steps at a fixed rate whatever the frame rate: contact
// callbacks and step listeners run after each fixed step, so a run is the same at 30, 60 or 120
// frames a second. Colliders follow their node's whole scale (its own and its parents'), and are
// rebuilt when that scale changes (or, for a collider without a body, when its node moves).
import * as planck from 'planck';
import { Component } from './component.ts';
import { director } from './director.ts';
import type { Vec2 } from './math.ts';
import type { Node } from './node.ts';
import { log } from './log.ts';

export const PTM = 32;
/** Seconds of one physics step. */
export const FIXED_STEP = 1 / 60;
const MAX_STEPS = 5;

export interface ContactInfo {
  self: Collider;
  other: Collider;
  contact: planck.Contact;
}

type ContactHandler = (self: Collider, other: Collider, contact: planck.Contact) => void;

class PhysicsSystem {
  world: planck.World | null = null;
  private _enabled = false;
  private acc = 0;
  private groups = ['default'];
  /** Group index → mask of group indices it collides with. */
  private masks: number[] = [0xffff];
  private gravity: Vec2 = { x: 0, y: -320 };
  private bodies = new Set<RigidBody>();
  private colliders = new Set<Collider>();
  private stepListeners: ((step: number) => void)[] = [];
  /** Fixed steps taken since the world was made. */
  stepCount = 0;
  /** Milliseconds each of the last fixed steps took (the world's step and its callbacks). */
  readonly stepMs: number[] = [];

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
    if (v) this.ensureWorld();
  }

  ensureWorld(): planck.World {
    if (!this.world) {
      this.world = new planck.World({ gravity: planck.Vec2(this.gravity.x / PTM, this.gravity.y / PTM) });
      this.world.on('begin-contact', (c) => this.onContact(c, 'onBeginContact'));
      this.world.on('end-contact', (c) => this.onContact(c, 'onEndContact'));
    }
    return this.world;
  }

  /** Gravity in design units per second squared (default 320 down). */
  setGravity(g: Vec2): void {
    this.gravity = { ...g };
    this.world?.setGravity(planck.Vec2(g.x / PTM, g.y / PTM));
  }

  getGravity(): Vec2 {
    return { ...this.gravity };
  }

  /** Declares the collision groups; by default every group collides with every other. */
  setGroups(names: string[], collides?: Record<string, string[]>): void {
    this.groups = ['default', ...names.filter((n) => n !== 'default')];
    this.masks = this.groups.map((g) => {
      if (!collides || !collides[g]) return 0xffff;
      return collides[g].reduce((m, o) => m | (1 << Math.max(0, this.groups.indexOf(o))), 0);
    });
  }

  categoryOf(group: string): number {
    const i = this.groups.indexOf(group);
    return 1 << (i < 0 ? 0 : i);
  }

  maskOf(group: string): number {
    const i = this.groups.indexOf(group);
    return this.masks[i < 0 ? 0 : i] ?? 0xffff;
  }

  /** Bodies and colliders are built on the next step, once the game has set their properties. */
  private pending = new Set<RigidBody | Collider>();

  add(b: RigidBody): void {
    this.bodies.add(b);
  }
  remove(b: RigidBody): void {
    this.bodies.delete(b);
  }
  track(c: Collider): void {
    this.colliders.add(c);
  }
  untrack(c: Collider): void {
    this.colliders.delete(c);
  }
  /**
   * Calls `fn` after every fixed step (after that step's contact callbacks), with the step count;
   * returns the function that ends the subscription. Game code timed in steps runs the same at
   * any frame rate.
   */
  onStep(fn: (step: number) => void): () => void {
    this.stepListeners.push(fn);
    return () => {
      this.stepListeners = this.stepListeners.filter((f) => f !== fn);
    };
  }
  queue(x: RigidBody | Collider): void {
    this.pending.add(x);
  }
  unqueue(x: RigidBody | Collider): void {
    this.pending.delete(x);
  }
  /** Builds everything queued (also called before impulses on a body that is not built yet). */
  flush(): void {
    const list = [...this.pending];
    this.pending.clear();
    for (const x of list) if (x.enabledInHierarchy) x.build();
  }

  private onContact(c: planck.Contact, method: 'onBeginContact' | 'onEndContact'): void {
    const a = c.getFixtureA().getUserData() as Collider | null;
    const b = c.getFixtureB().getUserData() as Collider | null;
    if (!a || !b) return;
    // Callbacks run after the step: the world is locked during it.
    this.queued.push(() => {
      notify(a, b, c, method);
      notify(b, a, c, method);
    });
  }
  private queued: (() => void)[] = [];

  /**
   * How far the clock is into the next fixed step (0 ≤ alpha < 1): the accumulator's leftover over
   * the step. Drawing a body between its last two step poses by this fraction smooths frame rates
   * that are not a multiple of the step.
   */
  get alpha(): number {
    return Math.min(1, Math.max(0, this.acc / FIXED_STEP));
  }

  update(dt: number): void {
    if (!this._enabled || !this.world) return;
    this.acc += dt;
    let steps = 0;
    while (this.acc >= FIXED_STEP - 1e-9 && steps < MAX_STEPS) {
      this.acc -= FIXED_STEP;
      steps++;
      this.fixedStep();
    }
    if (steps === MAX_STEPS) this.acc = 0;
    if (steps === 0) this.prepare();
  }

  /** Builds what is queued, follows scale changes and nodes moved by the game. */
  private prepare(): void {
    this.flush();
    for (const c of this.colliders) c.followNode();
    for (const b of this.bodies) b.syncToBody();
  }

  private fixedStep(): void {
    const world = this.world;
    if (!world) return;
    const t0 = performance.now();
    this.prepare();
    world.step(FIXED_STEP, 8, 3);
    this.stepCount++;
    for (const b of this.bodies) b.syncFromBody();
    const q = this.queued;
    this.queued = [];
    for (const fn of q) fn();
    for (const fn of [...this.stepListeners]) {
      try {
        fn(this.stepCount);
      } catch (e) {
        log.error('physics step listener failed', e);
      }
    }
    this.stepMs.push(performance.now() - t0);
    if (this.stepMs.length > 600) this.stepMs.shift();
  }

  /** Drops the world and every body (tests). */
  reset(): void {
    this.world = null;
    this.bodies.clear();
    this.colliders.clear();
    this.stepListeners = [];
    this.stepCount = 0;
    this.stepMs.length = 0;
    this.acc = 0;
    this.queued = [];
    this.pending.clear();
    this._enabled = false;
  }
}

function notify(self: Collider, other: Collider, c: planck.Contact, method: string): void {
  if (!self.node?.isValid) return;
  for (const comp of self.node.components) {
    const fn = (comp as unknown as Record<string, unknown>)[method];
    if (typeof fn === 'function') {
      try {
        (fn as ContactHandler).call(comp, self, other, c);
      } catch (e) {
        log.error(`${method} failed`, e);
      }
    }
  }
}

export const physics = new PhysicsSystem();
director.addSystem(physics);

function worldPos(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** The node's whole scale: its own times its parents' (x scale; colliders are round or uniform). */
export function worldScale(n: Node): number {
  let s = 1;
  for (let p: Node | null = n; p; p = p.parent) s *= Math.abs(p.scaleX);
  return s;
}

function worldAngle(n: Node): number {
  let a = 0;
  for (let p: Node | null = n; p; p = p.parent) a += p.angle;
  return a;
}

export class RigidBody extends Component {
  type: 'dynamic' | 'static' | 'kinematic' = 'dynamic';
  linearDamping = 0;
  angularDamping = 0;
  gravityScale = 1;
  fixedRotation = false;
  bullet = false;
  private _body: planck.Body | null = null;
  private lastSynced: Vec2 = { x: NaN, y: NaN };
  private lastAngle = NaN;
  private pendingVelocity: Vec2 | null = null;

  override onEnable(): void {
    physics.queue(this);
  }

  /** The planck body, built on first use. */
  get body(): planck.Body | null {
    if (!this._body && this.enabledInHierarchy) this.build();
    return this._body;
  }

  build(): void {
    if (this._body) return;
    physics.unqueue(this);
    const world = physics.ensureWorld();
    const p = worldPos(this.node);
    this._body = world.createBody({
      type: this.type,
      position: planck.Vec2(p.x / PTM, p.y / PTM),
      angle: (worldAngle(this.node) * Math.PI) / 180,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      gravityScale: this.gravityScale,
      fixedRotation: this.fixedRotation,
      bullet: this.bullet,
    });
    this.lastSynced = { x: this.node.x, y: this.node.y };
    this.lastAngle = this.node.angle;
    for (const c of this.node.getComponents(Collider)) if (c.enabledInHierarchy) c.build();
    if (this.pendingVelocity) this.linearVelocity = this.pendingVelocity;
    physics.add(this);
  }

  override onDisable(): void {
    physics.unqueue(this);
    physics.remove(this);
    for (const c of this.node.getComponents(Collider)) c.detach();
    if (this._body && physics.world) physics.world.destroyBody(this._body);
    this._body = null;
  }

  /** Game code moved the node: move the body there. */
  syncToBody(): void {
    const b = this._body;
    if (!b) return;
    if (
      this.node.x !== this.lastSynced.x ||
      this.node.y !== this.lastSynced.y ||
      this.node.angle !== this.lastAngle
    ) {
      const p = worldPos(this.node);
      b.setTransform(planck.Vec2(p.x / PTM, p.y / PTM), (worldAngle(this.node) * Math.PI) / 180);
      b.setAwake(true);
    }
  }

  syncFromBody(): void {
    const b = this._body;
    if (!b || this.type === 'static') return;
    const p = b.getPosition();
    const world = { x: p.x * PTM, y: p.y * PTM };
    const local = this.node.parent ? this.node.parent.convertToNodeSpaceAR(world) : world;
    this.node.x = local.x;
    this.node.y = local.y;
    if (!this.fixedRotation) {
      const parentAngle = this.node.parent ? worldAngle(this.node.parent) : 0;
      this.node.angle = (b.getAngle() * 180) / Math.PI - parentAngle;
    }
    this.lastSynced = { x: this.node.x, y: this.node.y };
    this.lastAngle = this.node.angle;
  }

  /** Impulse in design units (mass × units/s) at a world point (the centre when omitted). */
  applyLinearImpulse(impulse: Vec2, point?: Vec2, wake = true): void {
    const b = this.body;
    if (!b) return;
    const at = point ? planck.Vec2(point.x / PTM, point.y / PTM) : b.getWorldCenter();
    b.applyLinearImpulse(planck.Vec2(impulse.x / PTM, impulse.y / PTM), at, wake);
  }

  applyForceToCenter(force: Vec2): void {
    this.body?.applyForceToCenter(planck.Vec2(force.x / PTM, force.y / PTM), true);
  }

  get linearVelocity(): Vec2 {
    const v = this._body?.getLinearVelocity();
    return v ? { x: v.x * PTM, y: v.y * PTM } : { x: 0, y: 0 };
  }
  set linearVelocity(v: Vec2) {
    if (!this._body) {
      this.pendingVelocity = { ...v };
      return;
    }
    this.pendingVelocity = null;
    this._body.setLinearVelocity(planck.Vec2(v.x / PTM, v.y / PTM));
  }

  get angularVelocity(): number {
    return ((this.body?.getAngularVelocity() ?? 0) * 180) / Math.PI;
  }
  set angularVelocity(deg: number) {
    this.body?.setAngularVelocity((deg * Math.PI) / 180);
  }

  get mass(): number {
    return this.body?.getMass() ?? 0;
  }

  setAwake(v: boolean): void {
    this.body?.setAwake(v);
  }
}

export abstract class Collider extends Component {
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  offset: Vec2 = { x: 0, y: 0 };
  /** Collision group of this collider when it is not its node's (a trigger that meets only one group). */
  group: string | null = null;
  fixture: planck.Fixture | null = null;
  private ownBody: planck.Body | null = null;
  private builtScale = 1;
  private builtAt: Vec2 = { x: 0, y: 0 };
  private builtAngle = 0;

  protected abstract shape(scale: number): planck.Shape;

  override onEnable(): void {
    physics.queue(this);
  }

  override onDisable(): void {
    physics.unqueue(this);
    this.detach();
  }

  /** Rebuilds the fixture after its properties changed. */
  apply(): void {
    this.detach();
    if (this.enabledInHierarchy) this.build();
  }

  /** Creates the fixture on the node's body (a static body of its own when it has none). */
  build(): void {
    physics.unqueue(this);
    if (this.fixture) return;
    const rb = this.node.getComponent(RigidBody);
    let body: planck.Body | null = null;
    if (rb && rb.enabledInHierarchy) body = rb.body;
    if (!body) {
      const world = physics.ensureWorld();
      const p = worldPos(this.node);
      body = this.ownBody = world.createBody({
        type: 'static',
        position: planck.Vec2(p.x / PTM, p.y / PTM),
        angle: (worldAngle(this.node) * Math.PI) / 180,
      });
    }
    this.builtScale = worldScale(this.node);
    this.builtAt = worldPos(this.node);
    this.builtAngle = worldAngle(this.node);
    physics.track(this);
    this.fixture = body.createFixture({
      shape: this.shape(this.builtScale),
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
      filterCategoryBits: physics.categoryOf(this.group ?? this.node.group),
      filterMaskBits: physics.maskOf(this.group ?? this.node.group),
      userData: this,
    });
  }

  /** Rebuilds the fixture when the node's whole scale changed, or its node moved and it has no body. */
  followNode(): void {
    if (!this.fixture || !this.node?.isValid) return;
    const s = worldScale(this.node);
    let stale = Math.abs(s - this.builtScale) > 1e-9;
    if (!stale && this.ownBody) {
      const p = worldPos(this.node);
      stale =
        Math.abs(p.x - this.builtAt.x) > 1e-6 ||
        Math.abs(p.y - this.builtAt.y) > 1e-6 ||
        worldAngle(this.node) !== this.builtAngle;
    }
    if (stale) this.apply();
  }

  detach(): void {
    physics.untrack(this);
    if (this.fixture) {
      const body = this.fixture.getBody();
      body.destroyFixture(this.fixture);
      this.fixture = null;
    }
    if (this.ownBody && physics.world) physics.world.destroyBody(this.ownBody);
    this.ownBody = null;
  }
}

export class CircleCollider extends Collider {
  radius = 16;
  protected shape(scale: number): planck.Shape {
    return new planck.Circle(
      planck.Vec2((this.offset.x * scale) / PTM, (this.offset.y * scale) / PTM),
      (this.radius * scale) / PTM,
    );
  }
}

export class BoxCollider extends Collider {
  width = 32;
  height = 32;
  protected shape(scale: number): planck.Shape {
    return new planck.Box(
      (this.width * scale) / 2 / PTM,
      (this.height * scale) / 2 / PTM,
      planck.Vec2((this.offset.x * scale) / PTM, (this.offset.y * scale) / PTM),
    );
  }
}

export class ChainCollider extends Collider {
  /** Points in the node's space. */
  points: Vec2[] = [];
  loop = false;
  protected shape(scale: number): planck.Shape {
    const pts = this.points.map((p) =>
      planck.Vec2(((p.x + this.offset.x) * scale) / PTM, ((p.y + this.offset.y) * scale) / PTM),
    );
    return new planck.Chain(pts, this.loop);
  }
}
