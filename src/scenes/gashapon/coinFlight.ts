// The coin flight after a coin video: six coins fly cubic paths from the middle of the screen to
// the coin label, one after the other, shrink as they arrive and are gone.
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import type { Vec2 } from '../../engine/math.ts';
import { picture } from '../../ui/builders.ts';

/** The second control point of each coin's path, coins 0 to 5. */
const CONTROLS: readonly Vec2[] = [
  { x: -100, y: 300 },
  { x: 100, y: 300 },
  { x: 70, y: 300 },
  { x: -70, y: 300 },
  { x: 50, y: 300 },
  { x: -50, y: 300 },
];

/** Six coins fly from the centre of `canvas` to `target` (a point of `canvas`), coin 5 first. */
export function playCoinFlight(canvas: Node, target: Vec2): void {
  const fx = new Node('moreCoin');
  canvas.addChild(fx);
  let left = CONTROLS.length;
  CONTROLS.forEach((c2, i) => {
    const coin = picture(`coin${i}`, 'gashapon/coin');
    coin.active = false;
    fx.addChild(coin);
    const f = coin.addComponent(CoinFlight);
    f.delay = 0.2 + (CONTROLS.length - 1 - i) * 0.1;
    f.path = [{ x: 0, y: 0 }, { x: 0, y: 0 }, c2, target];
    f.onArrive = () => {
      if (--left === 0 && fx.isValid) fx.destroy();
    };
    // the flight runs on its own clock; the node is shown once it starts
    coin.active = true;
    coin.opacity = 0;
  });
}

function bezier(p0: Vec2, p1: Vec2, p2: Vec2, p3: Vec2, t: number): Vec2 {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

/** A coin of the coin flight: waits, flies its cubic path in 0.5 s, shrinks at the end, and is gone. */
class CoinFlight extends Component {
  delay = 0;
  path: [Vec2, Vec2, Vec2, Vec2] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  onArrive: (() => void) | null = null;
  private t = -1;

  override update(dt: number): void {
    if (this.t < 0) {
      this.delay -= dt;
      if (this.delay > 0) return;
      this.t = 0;
      this.node.opacity = 255;
    }
    this.t = Math.min(1, this.t + dt / 0.5);
    const [p0, p1, p2, p3] = this.path;
    const p = bezier(p0, p1, p2, p3, this.t);
    this.node.setPosition(p.x, p.y);
    // the last 0.1 s of the flight it shrinks to 0.3
    if (this.t > 0.8) this.node.scale = 1 - 0.7 * ((this.t - 0.8) / 0.2);
    if (this.t >= 1) {
      this.onArrive?.();
      this.node.destroy();
    }
  }
}
