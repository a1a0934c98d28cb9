// The small star effect template ("star"), used by scenes for sparkles: a five-pointed star.
import { Node } from '../../engine/node.ts';
import { Graphics } from '../../engine/ui/graphics.ts';

export function buildStar(): Node {
  const n = new Node('star');
  n.setContentSize(40, 40);
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 8 : 20;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    pts.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
  }
  n.addComponent(Graphics).fill(0xffe58a).stroke(0xf2b84b, 3).poly(pts, true);
  return n;
}
