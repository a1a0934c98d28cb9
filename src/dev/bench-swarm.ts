// The swarm the frame-time bench measures (?scene=bench-swarm&nodes=N): N small sprites on one
// texture, each moving in its own orbit and turning. `&still=1` leaves them standing, which is
// the bench's still scene. bench/bare.ts draws the same swarm with PixiJS alone.
import { Node } from '../engine/node.ts';
import { Component } from '../engine/component.ts';
import { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { rand } from '../engine/random.ts';
import type { Color } from '../engine/math.ts';

/** A shaded white ball, 64 × 64, tinted per sprite. */
export function ballPicture(): Picture {
  const n = 64;
  const data = new Uint8ClampedArray(n * n * 4);
  for (let j = 0; j < n; j++)
    for (let i = 0; i < n; i++) {
      const x = (i / (n - 1)) * 2 - 1;
      const y = (j / (n - 1)) * 2 - 1;
      const r = Math.hypot(x, y);
      const hl = Math.max(0, 1 - Math.hypot(x + 0.35, y + 0.35) * 1.6);
      const k = 200 + 55 * hl;
      const o = (j * n + i) * 4;
      data[o] = data[o + 1] = data[o + 2] = k;
      data[o + 3] = Math.round(255 * Math.max(0, Math.min(1, (1 - r) / 0.06)));
    }
  return Picture.fromPixels(n, n, data);
}

export const SWARM_TINTS: Color[] = [
  { r: 120, g: 180, b: 255 },
  { r: 255, g: 205, b: 90 },
  { r: 255, g: 140, b: 190 },
  { r: 130, g: 220, b: 150 },
];

interface Orbiter {
  n: Node;
  cx: number;
  cy: number;
  r: number;
  w: number;
  p: number;
}

/** Moves its sprites in small orbits. */
export class Swarm extends Component {
  items: Orbiter[] = [];
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    const t = this.t;
    for (const it of this.items) {
      it.n.x = it.cx + Math.cos(t * it.w + it.p) * it.r;
      it.n.y = it.cy + Math.sin(t * it.w * 1.3 + it.p) * it.r;
      it.n.angle = (t * 90 * it.w) % 360;
    }
  }
}

/** Adds `count` swarm sprites (20 × 20, tinted, opacity 200) under `layer`; moving unless `still`. */
export function addSwarm(layer: Node, count: number, still = false): void {
  const swarm = still ? null : layer.addComponent(Swarm);
  const pic = ballPicture();
  for (let i = 0; i < count; i++) {
    const n = layer.addChild(new Node(`s${i}`));
    n.setContentSize(20, 20);
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = pic;
    n.color = SWARM_TINTS[i % 4];
    n.opacity = 200;
    const it = {
      n,
      cx: (rand() * 2 - 1) * 330,
      cy: (rand() * 2 - 1) * 600,
      r: 10 + rand() * 40,
      w: 0.5 + rand() * 2,
      p: rand() * 6.28,
    };
    n.setPosition(it.cx + Math.cos(it.p) * it.r, it.cy + Math.sin(it.p) * it.r);
    swarm?.items.push(it);
  }
}

export function buildBenchSwarm(): Node {
  const q = new URLSearchParams(typeof location !== 'undefined' ? location.search : '');
  const count = Math.max(0, Math.min(50000, Number(q.get('nodes')) || 0));
  const root = new Node('bench-swarm');
  const canvas = root.addChild(new Node('Canvas'));
  canvas.setContentSize(720, 1280);
  const layer = canvas.addChild(new Node('swarm'));
  addSwarm(layer, count, q.get('still') === '1');
  return root;
}
