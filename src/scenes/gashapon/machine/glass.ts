// The shape of a capsule machine's glass globe, in machine space (the globe's centre is the
// origin, y up). The art generator draws the globe from these numbers and the machine's static
// chain follows them, so the balls roll along the glass the player sees.
import type { Vec2 } from '../../../engine/math.ts';

export const GLASS = {
  /** Outer radius of the drawn glass. */
  radius: 240,
  /** Radius of the inside of the glass: the wall the balls touch. */
  wall: 226,
  /** Height of the flat floor the globe stands on (the collar above the chute). */
  floor: -196,
  /** Segments of the wall's circle. */
  segments: 48,
} as const;

/** Radius of a machine ball (`ballItem`'s r). */
export const BALL_RADIUS = 37;

/** The wall the balls touch: a closed loop, the circle cut flat at the floor (counter-clockwise). */
export function glassChain(): Vec2[] {
  const pts: Vec2[] = [];
  const halfFloor = Math.sqrt(GLASS.wall * GLASS.wall - GLASS.floor * GLASS.floor);
  const start = Math.atan2(GLASS.floor, halfFloor);
  const end = Math.PI - start;
  // From the floor's right end up over the top to its left end; the loop closes along the floor.
  for (let i = 0; i <= GLASS.segments; i++) {
    const a = start + ((end - start) * i) / GLASS.segments;
    pts.push({ x: round(GLASS.wall * Math.cos(a)), y: round(GLASS.wall * Math.sin(a)) });
  }
  return pts;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

/** How far a ball of radius r at p is inside the wall (negative: through it). */
export function insideDepth(p: Vec2, r = BALL_RADIUS): number {
  const radial = GLASS.wall - Math.hypot(p.x, p.y) - r;
  const floor = p.y - r - GLASS.floor;
  return Math.min(radial, floor);
}

/**
 * The machine's body picture below the globe, in machine space: its size, its top edge (the collar
 * hides the floor), and per pool (flower, forest) the crank's and the chute's centres below that edge.
 */
export const BODY = {
  w: 540,
  h: 470,
  top: GLASS.floor + 26,
  crank: [170, 140],
  chute: [350, 310],
} as const;
