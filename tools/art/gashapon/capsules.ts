// The capsule machine's packaged pictures outside the UI kit: the capsule halves of the suit result
// panel ("Gashapon/upAndDown/0" … "7": entry k is the upper half of capsule kind k, entry k + 4 its
// lower half, each drawn in the ball's full square so the two halves at one place make the ball)
// and the thirteen curtains of the pool switch ("Gashapon/interlude/1" … "13"): round pictures that
// grow over the whole screen while the machines swap, each with its own pattern.
import {
  heartPath,
  n,
  rgrad,
  rrPath,
  sparklePath,
  starPath,
  TONES,
  uid,
  vgrad,
  type Tone,
} from '../ui/kit.ts';

export interface CapsulePicture {
  /** Packaged path without extension. */
  path: string;
  w: number;
  h: number;
  purpose: string;
  /**
   * Returns only the inner SVG markup, without an svg element; its coordinates assume a square of
   * w by h, so the caller has to wrap it at that size.
   */
  draw: () => string;
}

/** Tones of the capsule kinds 0–3 (as the seat's capsules). */
const KIND_TONES: Tone[] = [TONES.pink, TONES.sky, TONES.gold, TONES.lilac];
/**
 * Both halves use this one square and the same centre line, which is what makes them line up when
 * laid over each other.
 */
export const HALF_SIZE = 240;

/** One half of a capsule of a tone: the coloured dome on top, the pale cup below. */
function half(tone: Tone, upper: boolean): () => string {
  // The markup is built when draw is called, not when the picture list is made.
  return () => {
    const s0 = HALF_SIZE;
    const c = s0 / 2;
    // With a centre of 120 this gives a radius of 114. The 6 units left over hold the rim, which
    // sticks out 3 further on each side, and half of its 4-wide stroke.
    const r = c - 6;
    let s = '';
    if (upper) {
      const [gd, gf] = rgrad(tone.light, tone.base, 0.36, 0.25, 0.9);
      s += `<defs>${gd}</defs>`;
      // The arc runs from (6,120) to (234,120). Sweep flag 1 takes it over the top; the cup below
      // uses the same end points with flag 0, which takes it underneath.
      s += `<path d="M${n(c - r)},${c}A${r},${r} 0 0 1 ${n(c + r)},${c}Z" fill="${gf}" stroke="${tone.ink}" stroke-width="4" stroke-linejoin="round"/>`;
      // the rim that closes over the lower half
      s += `<path d="${rrPath(c - r - 3, c - 12, 2 * r + 6, 18, 9)}" fill="${tone.shade}" stroke="${tone.ink}" stroke-width="4"/>`;
      s += `<ellipse cx="${n(c - r * 0.38)}" cy="${n(c - r * 0.52)}" rx="${n(r * 0.26)}" ry="${n(r * 0.13)}" fill="#fff" opacity="0.85" transform="rotate(-30 ${n(c - r * 0.38)} ${n(c - r * 0.52)})"/>`;
      s += `<path d="${heartPath(c + r * 0.22, c - r * 0.42, r * 0.36)}" fill="#ffffff" opacity="0.85"/>`;
      s += `<path d="${sparklePath(c + r * 0.62, c - r * 0.2, 12)}" fill="#ffffff" opacity="0.9"/>`;
    } else {
      const [wd, wf] = rgrad('#ffffff', '#efe4f6', 0.4, 0.1, 0.9);
      s += `<defs>${wd}</defs>`;
      s += `<path d="M${n(c - r)},${c}A${r},${r} 0 0 0 ${n(c + r)},${c}Z" fill="${wf}" stroke="${tone.ink}" stroke-width="4" stroke-linejoin="round"/>`;
      s += `<path d="M${n(c - r * 0.7)},${n(c + r * 0.35)}Q${c},${n(c + r * 0.72)} ${n(c + r * 0.7)},${n(c + r * 0.35)}" fill="none" stroke="${tone.light}" stroke-width="8" stroke-linecap="round" opacity="0.8"/>`;
      // This lip spans y 118 to 128 and the upper half's rim 108 to 126, so the two overlap at the
      // seam and no gap shows when the ball is closed.
      s += `<path d="${rrPath(c - r + 4, c - 2, 2 * r - 8, 10, 5)}" fill="${tone.light}" stroke="${tone.ink}" stroke-width="3"/>`;
    }
    return s;
  };
}

/** A motif drawn at x,y with size k (the curtain patterns). */
type Motif = (x: number, y: number, k: number, i: number) => string;

function flowerMotif(petal: string, ink: string): Motif {
  return (x, y, k) => {
    let s = '';
    for (let p = 0; p < 5; p++) {
      // Five petals 72 degrees apart; the -90 points the first one up, since y grows downwards. At
      // size 56 the petals sit 28 from the middle with radius 20, which leaves a small hole that
      // the centre disc, drawn last, covers.
      const a = ((p * 72 - 90) * Math.PI) / 180;
      s += `<circle cx="${n(x + k * 0.5 * Math.cos(a))}" cy="${n(y + k * 0.5 * Math.sin(a))}" r="${n(k * 0.36)}" fill="${petal}" stroke="${ink}" stroke-width="3"/>`;
    }
    return (
      s +
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(k * 0.26)}" fill="#ffe08a" stroke="${TONES.gold.ink}" stroke-width="3"/>`
    );
  };
}

function leafMotif(fill: string, ink: string): Motif {
  return (x, y, k, i) => {
    // Turns each leaf by 47 degrees more than the one before, so neighbours differ: leaf 7 gets
    // 329, leaf 8 wraps round to 16.
    const rot = (i * 47) % 360;
    // The leaf lies along the x axis from 0 to k. The translate by half its length and the
    // rotation about (k/2, 0) therefore keep its middle on the grid point at every angle.
    const d = `M0,0C${n(k * 0.5)},${n(-k * 0.4)} ${n(k * 0.9)},${n(-k * 0.2)} ${n(k)},0C${n(k * 0.9)},${n(k * 0.2)} ${n(k * 0.5)},${n(k * 0.4)} 0,0Z`;
    return `<g transform="translate(${n(x - k / 2)},${n(y)}) rotate(${rot} ${n(k / 2)} 0)"><path d="${d}" fill="${fill}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/><path d="M5,0H${n(k * 0.85)}" stroke="${ink}" stroke-width="2.5" opacity="0.6"/></g>`;
  };
}

/**
 * The last starPath argument moves with i between -90 and -55, so the stars do not all stand
 * alike.
 */
const starMotif =
  (fill: string, ink: string): Motif =>
  (x, y, k, i) =>
    `<path d="${starPath(x, y, k * 0.5, k * 0.24, -90 + ((i * 17) % 36))}" fill="${fill}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`;

const heartMotif =
  (fill: string, ink: string): Motif =>
  (x, y, k) =>
    `<path d="${heartPath(x, y, k * 0.9)}" fill="${fill}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`;

/**
 * Every third dot is large: at size 50 the radius is 17 for i = 0, 3, 6 and 11 for the others.
 */
const dotMotif =
  (fill: string, ink: string): Motif =>
  (x, y, k, i) =>
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(k * (i % 3 === 0 ? 0.34 : 0.22))}" fill="${fill}" stroke="${ink}" stroke-width="3"/>`;

const sparkleMotif =
  (fill: string): Motif =>
  (x, y, k, i) =>
    `<path d="${sparklePath(x, y, k * (i % 2 ? 0.3 : 0.45))}" fill="${fill}"/>`;

/**
 * A white disc with a coloured half laid over its top, so the lower part stays white like a closed
 * capsule's cup.
 */
const capsuleMotif: Motif = (x, y, k, i) => {
  // Walks through the four capsule tones by grid index. The 4 must match the length of KIND_TONES,
  // and i must not be negative, or t would be undefined.
  const t = KIND_TONES[i % 4];
  const r = k * 0.42;
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#ffffff" stroke="${t.ink}" stroke-width="3"/>` +
    `<path d="M${n(x - r)},${n(y)}A${n(r)},${n(r)} 0 0 1 ${n(x + r)},${n(y)}Z" fill="${t.base}" stroke="${t.ink}" stroke-width="3"/>`
  );
};

/**
 * The stem goes first and starts slightly above y, so the cap, whose flat base lies at y, hides
 * its top end.
 */
const mushroomMotif: Motif = (x, y, k) =>
  `<path d="${rrPath(x - k * 0.14, y - k * 0.05, k * 0.28, k * 0.4, k * 0.1)}" fill="#fff6ea" stroke="#8e5a2c" stroke-width="3"/>` +
  `<path d="M${n(x - k * 0.45)},${n(y)}Q${n(x)},${n(y - k * 0.75)} ${n(x + k * 0.45)},${n(y)}Z" fill="${TONES.coral.base}" stroke="${TONES.coral.ink}" stroke-width="3" stroke-linejoin="round"/>` +
  `<circle cx="${n(x - k * 0.14)}" cy="${n(y - k * 0.2)}" r="${n(k * 0.07)}" fill="#fff"/>`;

/**
 * The wings are mirror images, each tilted 25 degrees about its own centre. The body comes last to
 * cover the place where they meet.
 */
const butterflyMotif =
  (wing: string, ink: string): Motif =>
  (x, y, k) =>
    `<ellipse cx="${n(x - k * 0.24)}" cy="${n(y - k * 0.1)}" rx="${n(k * 0.24)}" ry="${n(k * 0.3)}" fill="${wing}" stroke="${ink}" stroke-width="3" transform="rotate(-25 ${n(x - k * 0.24)} ${n(y - k * 0.1)})"/>` +
    `<ellipse cx="${n(x + k * 0.24)}" cy="${n(y - k * 0.1)}" rx="${n(k * 0.24)}" ry="${n(k * 0.3)}" fill="${wing}" stroke="${ink}" stroke-width="3" transform="rotate(25 ${n(x + k * 0.24)} ${n(y - k * 0.1)})"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(k * 0.07)}" ry="${n(k * 0.32)}" fill="${ink}"/>`;

/**
 * The three relative arcs add up to k across and zero in height (-0.32 - 0.06 + 0.38), so the
 * closing line is a flat base. Changing one arc means adjusting another to keep it level.
 */
const cloudMotif: Motif = (x, y, k) =>
  `<path d="M${n(x - k * 0.5)},${n(y + k * 0.15)}a${n(k * 0.2)},${n(k * 0.2)} 0 0 1 ${n(k * 0.2)},${n(-k * 0.32)}a${n(k * 0.26)},${n(k * 0.26)} 0 0 1 ${n(k * 0.48)},${n(-k * 0.06)}a${n(k * 0.2)},${n(k * 0.2)} 0 0 1 ${n(k * 0.32)},${n(k * 0.38)}Z" fill="#ffffff" stroke="${TONES.sky.ink}" stroke-width="3" stroke-linejoin="round"/>`;

interface Curtain {
  name: string;
  ground: [string, string];
  edge: Tone;
  motif: Motif;
  /** Motif size and grid step. */
  size: number;
}

/**
 * The position in this list becomes the file number, index 0 being "Gashapon/interlude/1".
 * Inserting or reordering entries gives existing numbers other pictures, so new curtains belong at
 * the end.
 */
const CURTAINS: Curtain[] = [
  {
    name: 'flowers',
    ground: ['#ffd9ea', '#ffb8d6'],
    edge: TONES.pink,
    motif: flowerMotif('#ffffff', TONES.pink.ink),
    size: 56,
  },
  {
    name: 'leaves',
    ground: ['#d7f5e4', '#a9e6c7'],
    edge: TONES.mint,
    motif: leafMotif('#ffffff', TONES.mint.ink),
    size: 62,
  },
  {
    name: 'stars',
    ground: ['#e6dcff', '#c4b0f5'],
    edge: TONES.lilac,
    motif: starMotif('#ffe08a', TONES.gold.ink),
    size: 52,
  },
  {
    name: 'hearts',
    ground: ['#ffe1e1', '#ffbcbc'],
    edge: TONES.coral,
    motif: heartMotif('#ffffff', TONES.coral.ink),
    size: 54,
  },
  {
    name: 'dots',
    ground: ['#dcefff', '#b3dbff'],
    edge: TONES.sky,
    motif: dotMotif('#ffffff', TONES.sky.ink),
    size: 50,
  },
  {
    name: 'capsules',
    ground: ['#fff2d6', '#ffe0a3'],
    edge: TONES.gold,
    motif: capsuleMotif,
    size: 60,
  },
  {
    name: 'mushrooms',
    ground: ['#eaf7df', '#cdebb8'],
    edge: TONES.mint,
    motif: mushroomMotif,
    size: 64,
  },
  {
    name: 'butterflies',
    ground: ['#f3e3ff', '#dcc2fa'],
    edge: TONES.lilac,
    motif: butterflyMotif(TONES.pink.light, TONES.lilac.ink),
    size: 60,
  },
  {
    name: 'clouds',
    ground: ['#d8ecff', '#a8d3ff'],
    edge: TONES.sky,
    motif: cloudMotif,
    size: 70,
  },
  {
    name: 'sakura',
    ground: ['#fff0f6', '#ffd3e6'],
    edge: TONES.pink,
    motif: flowerMotif(TONES.pink.light, TONES.pink.ink),
    size: 48,
  },
  {
    name: 'sparkles',
    ground: ['#c9b3f2', '#9f84dc'],
    edge: TONES.lilac,
    motif: sparkleMotif('#ffffff'),
    size: 50,
  },
  {
    name: 'golden hearts',
    ground: ['#ffe9b8', '#ffd27a'],
    edge: TONES.gold,
    motif: heartMotif(TONES.pink.base, TONES.pink.ink),
    size: 46,
  },
  {
    name: 'forest stars',
    ground: ['#c8ecd9', '#93d6b4'],
    edge: TONES.mint,
    motif: starMotif('#ffffff', TONES.mint.ink),
    size: 44,
  },
];

export const CURTAIN_SIZE = 600;

/** A round curtain: a gradient disc filled with rows of its motif and a scalloped edge. */
function curtain(c: Curtain): () => string {
  return () => {
    const S = CURTAIN_SIZE;
    const m = S / 2;
    // The same id must appear in the clipPath definition and in the url(#…) of the motif group
    // below, or the motifs lose their clip.
    const clip = uid('cp');
    const [gd, gf] = vgrad(c.ground[0], c.ground[1], 0, 1);
    let s = `<defs>${gd}<clipPath id="${clip}"><circle cx="${m}" cy="${m}" r="${m - 10}"/></clipPath></defs>`;
    // scalloped edge behind the disc
    let d = '';
    const k = 36;
    for (let i = 0; i <= k; i++) {
      // Scallops sit 10 degrees apart, centred 286 from the middle with radius 14, so they reach
      // exactly 300, the picture's edge. The disc of radius 290 is drawn over them and leaves only
      // their outer rims showing.
      const a = (i * 2 * Math.PI) / k;
      const x = m + (m - 14) * Math.cos(a);
      const y = m + (m - 14) * Math.sin(a);
      d += `<circle cx="${n(x)}" cy="${n(y)}" r="14" fill="${c.edge.base}" stroke="${c.edge.ink}" stroke-width="3"/>`;
    }
    s += d;
    s += `<circle cx="${m}" cy="${m}" r="${m - 10}" fill="${gf}" stroke="${c.edge.ink}" stroke-width="3"/>`;
    let body = '';
    const step = c.size * 1.6;
    let i = 0;
    // Rows lie 0.86 of a step apart, close to the height of an equilateral triangle, giving an
    // even staggered pattern. Both loops run one step past the far edge so it is filled too; size
    // 56 gives a step of 89.6 and 9 rows of 9 motifs.
    for (let row = 0; row * step * 0.86 < S + step; row++)
      for (let col = -1; col * step < S + step; col++) {
        // Odd rows shift right by half a step; starting at column -1 fills the space this opens on
        // the left.
        const x = col * step + (row % 2 ? step / 2 : 0);
        const y = row * step * 0.86;
        // The index runs on across rows instead of restarting. With 9 capsules a row, the second
        // row starts at i = 9, tone 1, so the colours do not stand in columns.
        body += c.motif(x, y, c.size, i++);
      }
    // The grid covers the whole square, so without the clip motifs would show in the corners
    // outside the disc.
    s += `<g clip-path="url(#${clip})" opacity="0.9">${body}</g>`;
    s += `<circle cx="${m}" cy="${m}" r="${m - 28}" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="3 12" stroke-linecap="round" opacity="0.8"/>`;
    return s;
  };
}

/**
 * Both halves of a kind take their tone from the same index k: gold, k = 2, yields pictures 2 and
 * 6. The two maps must keep running over the same list, or tops and bottoms would stop matching.
 */
export const CAPSULE_PICTURES: CapsulePicture[] = [
  ...KIND_TONES.map((t, k): CapsulePicture => ({
    path: `Gashapon/upAndDown/${k}`,
    w: HALF_SIZE,
    h: HALF_SIZE,
    purpose: `upper half of a capsule of kind ${k} (suit result panel, egg/up)`,
    draw: half(t, true),
  })),
  ...KIND_TONES.map((t, k): CapsulePicture => ({
    path: `Gashapon/upAndDown/${k + 4}`,
    w: HALF_SIZE,
    h: HALF_SIZE,
    purpose: `lower half of a capsule of kind ${k} (suit result panel, egg/down)`,
    draw: half(t, false),
  })),
  ...CURTAINS.map((c, i): CapsulePicture => ({
    path: `Gashapon/interlude/${i + 1}`,
    w: CURTAIN_SIZE,
    h: CURTAIN_SIZE,
    purpose: `pool switch curtain ${i + 1}: ${c.name}`,
    draw: curtain(c),
  })),
];
