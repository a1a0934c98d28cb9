// 2-D physics on planck (Box2D): rigid bodies, circle, box and chain colliders, sensors with
// begin-contact callbacks, node groups, gravity and a fixed step. Design units are converted to
// metres at PTM units per metre.
import * as planck from 'planck';
import { Component } from './component.ts';
import { director } from './director.ts';
import type { Vec2 } from './math.ts';
import type { Node } from './node.ts';

export const PTM = 32;
const FIXED_STEP = 1 / 60;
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

  update(dt: number): void {
    if (!this._enabled || !this.world) return;
    this.flush();
    for (const b of this.bodies) b.syncToBody();
    this.acc += dt;
    let steps = 0;
    while (this.acc >= FIXED_STEP - 1e-9 && steps < MAX_STEPS) {
      this.world.step(FIXED_STEP, 8, 3);
      this.acc -= FIXED_STEP;
      steps++;
    }
    if (steps === MAX_STEPS) this.acc = 0;
    for (const b of this.bodies) b.syncFromBody();
    const q = this.queued;
    this.queued = [];
    for (const fn of q) fn();
  }

  /** Drops the world and every body (tests). */
  reset(): void {
    this.world = null;
    this.bodies.clear();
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
        console.error(`${method} failed`, e);
      }
    }
  }
}

export const physics = new PhysicsSystem();
director.addSystem(physics);

function worldPos(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 });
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
  fixture: planck.Fixture | null = null;
  private ownBody: planck.Body | null = null;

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
    this.fixture = body.createFixture({
      shape: this.shape(Math.abs(this.node.scaleX)),
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
      filterCategoryBits: physics.categoryOf(this.node.group),
      filterMaskBits: physics.maskOf(this.node.group),
      userData: this,
    });
  }

  detach(): void {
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
