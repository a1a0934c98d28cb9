/*
 * Runs a real planck world through the director and reads the outcome from node poses and contact
 * callbacks. Enabling a body or collider only queues it for the next physics update, so properties
 * set just after adding a component still count. Each test begins with a new world and scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from './node.ts';
import { Component } from './component.ts';
import { director } from './director.ts';
import { physics, RigidBody, CircleCollider, ChainCollider, type Collider } from './physics.ts';

class Sensor extends Component {
  entered: string[] = [];
  onBeginContact(_self: Collider, other: Collider): void {
    this.entered.push(other.node.name);
  }
}

function ball(parent: Node, name: string, x: number, y: number, group = 'ball'): RigidBody {
  const n = parent.addChild(new Node(name));
  n.group = group;
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  const c = n.addComponent(CircleCollider);
  c.radius = 20;
  c.restitution = 0.2;
  return rb;
}

beforeEach(() => {
  director.reset();
  physics.reset();
  // 'default' takes index 0, so ball's mask is 1|2|4 = 7 while ghost's category is 8, and the two
  // never collide. wall has no entry and accepts every group.
  physics.setGroups(['ball', 'wall', 'ghost'], { ghost: ['wall'], ball: ['ball', 'wall', 'default'] });
  physics.enabled = true;
  director.registerScene('W', () => new Node('W'));
  director.runSceneImmediate('W');
});

describe('physics', () => {
  it('a sensor trigger reports a ball that falls into it, and a chain bowl holds the ball', () => {
    const root = director.getScene()!;
    const bowl = root.addChild(new Node('bowl'));
    bowl.group = 'wall';
    const chain = bowl.addComponent(ChainCollider);
    chain.points = [
      { x: -200, y: 200 },
      { x: -200, y: -300 },
      { x: 200, y: -300 },
      { x: 200, y: 200 },
    ];
    const trigger = root.addChild(new Node('hole'));
    trigger.group = 'wall';
    trigger.setPosition(0, -250);
    const s = trigger.addComponent(CircleCollider);
    s.sensor = true;
    s.radius = 40;
    const sensor = trigger.addComponent(Sensor);
    const b = ball(root, 'ball1', 0, 100);
    director.advance(3);
    expect(sensor.entered).toContain('ball1');
    // resting on the bowl's floor, not fallen through
    expect(b.node.y).toBeGreaterThan(-300);
    // With the floor at -300 and a radius of 20, the centre settles near -280.
    expect(b.node.y).toBeLessThan(-250);
  });

  it('an impulse at a point moves and spins a ball; groups filter who collides', () => {
    physics.setGravity({ x: 0, y: 0 });
    const root = director.getScene()!;
    const a = ball(root, 'a', 0, 0);
    director.step(1 / 60);
    // Mass times 300 gives 300 units/s, about 150 units in half a second. Pushing 10 above the
    // centre turns the ball clockwise, hence the absolute angle below.
    a.applyLinearImpulse({ x: a.mass * 300, y: 0 }, { x: 0, y: 10 });
    director.advance(0.5);
    expect(a.node.x).toBeGreaterThan(100);
    expect(Math.abs(a.node.angle)).toBeGreaterThan(1);

    const ghost = ball(root, 'g', 400, 0, 'ghost');
    const hit = ball(root, 'h', 440, 0);
    director.advance(0.2);
    // overlapping but in groups that do not collide: neither pushes the other
    expect(ghost.node.x).toBeCloseTo(400, 3);
    expect(hit.node.x).toBeCloseTo(440, 3);
  });

  it('moving the node by hand moves its body', () => {
    physics.setGravity({ x: 0, y: 0 });
    const b = ball(director.getScene()!, 'b', 0, 0);
    // Builds the body at the origin first; otherwise it would simply be created at the new
    // position, with no move to follow.
    director.step(1 / 60);
    b.node.setPosition(123, 45);
    director.step(1 / 60);
    expect(b.node.x).toBeCloseTo(123);
    expect(b.node.y).toBeCloseTo(45);
  });
});
