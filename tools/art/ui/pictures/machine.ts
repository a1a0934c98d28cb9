// UI kit pictures under ui/machine/: the two capsule machines (flower pool 0, forest pool 1) of the
// gashapon scene, in layers so the balls roll between them: the inside of the glass globe (behind
// the balls), the glass itself (highlights over the balls), the body with its collar, window and
// chute (over the bottom of the globe), the crank that is the run button, the screen's ground and
// the hint hand. The globe is drawn from the same numbers as the machine's physics wall.
import { glyph } from '../icons.ts';
import { n, rgrad, rrPath, sparkles, starPath, heartPath, uid, vgrad, TONES, type Tone } from '../kit.ts';
import type { UiPicture } from './draw.ts';
import { BODY, GLASS } from '../../../../src/scenes/gashapon/machine/glass.ts';

const T = TONES;

/** Side of the globe pictures: the glass and a little room around it. */
export const GLOBE_SIZE = 2 * GLASS.radius + 20;

interface MachineLook {
  /** Glass tint, body tones, collar tone, decoration. */
  tint: string;
  body: Tone;
  trim: Tone;
  deco: 'flower' | 'forest';
  groundTop: string;
  groundBottom: string;
}

const LOOKS: MachineLook[] = [
  {
    tint: '#ffe1ef',
    body: T.pink,
    trim: T.gold,
    deco: 'flower',
    groundTop: '#ffe3f0',
    groundBottom: '#f4d2ff',
  },
  {
    tint: '#def7e9',
    body: T.mint,
    trim: { base: '#d9a46c', light: '#f2cf9e', ink: '#8e5a2c', shade: '#bb8450' },
    deco: 'forest',
    groundTop: '#e4f8e8',
    groundBottom: '#cfeede',
  },
];

const C = GLOBE_SIZE / 2;

/** The inside of the globe: a soft tint, darker towards the bottom, and the back rim of the glass. */
function globeBack(l: MachineLook): () => string {
  return () => {
    const [gd, gf] = vgrad('#ffffff', l.tint, 0, 1);
    const r = GLASS.radius;
    let s = `<defs>${gd}</defs>`;
    s += `<circle cx="${C}" cy="${C}" r="${r}" fill="${gf}" opacity="0.92"/>`;
    // a shadow band where the balls rest
    s += `<ellipse cx="${C}" cy="${n(C - GLASS.floor)}" rx="${n(r * 0.62)}" ry="26" fill="${l.body.shade}" opacity="0.25"/>`;
    s += `<circle cx="${C}" cy="${C}" r="${n(GLASS.wall + 4)}" fill="none" stroke="${l.body.light}" stroke-width="6" opacity="0.7"/>`;
    return s;
  };
}

/** The glass over the balls: outline, rim, the window's reflections and a few sparkles. */
function globeFront(l: MachineLook): () => string {
  return () => {
    const r = GLASS.radius;
    const id = uid('rg');
    let s = `<defs><radialGradient id="${id}" cx="0.32" cy="0.26" r="0.9"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="0.55" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.92" stop-color="${l.tint}" stop-opacity="0.15"/><stop offset="1" stop-color="${l.body.ink}" stop-opacity="0.28"/></radialGradient></defs>`;
    s += `<circle cx="${C}" cy="${C}" r="${r}" fill="url(#${id})"/>`;
    // the rim: glass thickness between the wall and the outside
    s += `<circle cx="${C}" cy="${C}" r="${n((r + GLASS.wall) / 2)}" fill="none" stroke="#ffffff" stroke-width="${r - GLASS.wall}" opacity="0.45"/>`;
    s += `<circle cx="${C}" cy="${C}" r="${r - 1.5}" fill="none" stroke="${l.body.ink}" stroke-width="3"/>`;
    s += `<circle cx="${C}" cy="${C}" r="${GLASS.wall}" fill="none" stroke="${l.body.ink}" stroke-width="2" opacity="0.35"/>`;
    // reflections: a long arc top left, a small one bottom right
    const arc = (a0: number, a1: number, rr: number): string => {
      const p0 = [C + rr * Math.cos(a0), C - rr * Math.sin(a0)];
      const p1 = [C + rr * Math.cos(a1), C - rr * Math.sin(a1)];
      return `M${n(p0[0])},${n(p0[1])}A${rr},${rr} 0 0 0 ${n(p1[0])},${n(p1[1])}`;
    };
    s += `<path d="${arc((100 * Math.PI) / 180, (165 * Math.PI) / 180, r - 30)}" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" opacity="0.8"/>`;
    s += `<path d="${arc((172 * Math.PI) / 180, (182 * Math.PI) / 180, r - 30)}" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" opacity="0.8"/>`;
    s += `<path d="${arc((-20 * Math.PI) / 180, (20 * Math.PI) / 180, r - 24)}" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" opacity="0.55"/>`;
    s += `<ellipse cx="${n(C - r * 0.28)}" cy="${n(C - r * 0.62)}" rx="${n(r * 0.16)}" ry="${n(r * 0.07)}" fill="#ffffff" opacity="0.75" transform="rotate(-28 ${n(C - r * 0.28)} ${n(C - r * 0.62)})"/>`;
    s += sparkles(
      [
        [C + r * 0.55, C - r * 0.55, 14],
        [C - r * 0.62, C + r * 0.1, 9],
      ],
      '#ffffff',
    );
    // the cap on top
    s += `<path d="${rrPath(C - 44, C - r - 8, 88, 26, 13)}" fill="${l.trim.base}" stroke="${l.trim.ink}" stroke-width="3"/>`;
    s += `<circle cx="${C}" cy="${C - r - 12}" r="12" fill="${l.body.base}" stroke="${l.body.ink}" stroke-width="3"/>`;
    return s;
  };
}

/** A little flower (five petals) at x,y. */
function flower(x: number, y: number, r: number, petal: string, ink: string): string {
  let s = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 - 90) * (Math.PI / 180);
    s += `<circle cx="${n(x + r * Math.cos(a))}" cy="${n(y + r * Math.sin(a))}" r="${n(r * 0.75)}" fill="${petal}" stroke="${ink}" stroke-width="2.5"/>`;
  }
  return (
    s +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.55)}" fill="#ffe08a" stroke="${T.gold.ink}" stroke-width="2.5"/>`
  );
}

/** A leaf at x,y turned by `rot` degrees. */
function leaf(x: number, y: number, size: number, rot: number, fill: string, ink: string): string {
  const d = `M0,0C${n(size * 0.5)},${n(-size * 0.4)} ${n(size * 0.9)},${n(-size * 0.2)} ${n(size)},0C${n(size * 0.9)},${n(size * 0.2)} ${n(size * 0.5)},${n(size * 0.4)} 0,0Z`;
  return (
    `<g transform="translate(${n(x)},${n(y)}) rotate(${rot})"><path d="${d}" fill="${fill}" stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M4,0H${n(size * 0.85)}" stroke="${ink}" stroke-width="2" opacity="0.6"/></g>`
  );
}

/** A mushroom at x,y (forest decoration). */
function mushroom(x: number, y: number, s: number): string {
  return (
    `<path d="${rrPath(x - s * 0.18, y - s * 0.1, s * 0.36, s * 0.5, s * 0.12)}" fill="#fff6ea" stroke="#8e5a2c" stroke-width="2.5"/>` +
    `<path d="M${n(x - s * 0.55)},${n(y)}Q${n(x)},${n(y - s * 0.9)} ${n(x + s * 0.55)},${n(y)}Z" fill="${T.coral.base}" stroke="${T.coral.ink}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="${n(x - s * 0.18)}" cy="${n(y - s * 0.25)}" r="${n(s * 0.08)}" fill="#fff"/><circle cx="${n(x + s * 0.2)}" cy="${n(y - s * 0.18)}" r="${n(s * 0.06)}" fill="#fff"/>`
  );
}

/** The body: collar under the globe, rounded cabinet with a label window, the crank's socket and the chute. */
function body(l: MachineLook, pool: 0 | 1): () => string {
  return () => {
    const CRANK_Y = BODY.crank[pool];
    const CHUTE_Y = BODY.chute[pool];
    const { w, h } = BODY;
    const b = l.body;
    const t = l.trim;
    const [bd, bf] = vgrad(b.light, b.base, 0, 0.7);
    const [cd, cf] = vgrad(t.light, t.base, 0, 1);
    let s = `<defs>${bd}${cd}</defs>`;
    // cabinet: wider at the bottom, with a foot
    const top = 40;
    const cab = `M${n(70)},${top}H${n(w - 70)}Q${n(w - 34)},${top} ${n(w - 30)},${top + 40}L${n(w - 14)},${h - 60}Q${n(w - 12)},${h - 26} ${n(w - 46)},${h - 26}H46Q12,${h - 26} 14,${h - 60}L30,${top + 40}Q34,${top} 70,${top}Z`;
    s += `<path d="${cab}" fill="${b.shade}" stroke="${b.ink}" stroke-width="3" transform="translate(0,10)"/>`;
    s += `<path d="${cab}" fill="${bf}" stroke="${b.ink}" stroke-width="3"/>`;
    // foot
    s += `<path d="${rrPath(26, h - 34, w - 52, 30, 15)}" fill="${t.base}" stroke="${t.ink}" stroke-width="3"/>`;
    // gloss band on the cabinet
    s += `<path d="${rrPath(70, top + 12, w - 140, 14, 7)}" fill="#ffffff" opacity="0.5"/>`;
    // collar that hides the bottom of the globe
    s += `<path d="${rrPath(60, 0, w - 120, 52, 26)}" fill="${cf}" stroke="${t.ink}" stroke-width="3"/>`;
    s += `<path d="${rrPath(84, 9, w - 168, 10, 5)}" fill="#ffffff" opacity="0.55"/>`;
    for (let i = 0; i < 7; i++)
      s += `<circle cx="${n(96 + i * ((w - 192) / 6))}" cy="34" r="5" fill="${t.light}" stroke="${t.ink}" stroke-width="2"/>`;
    // crank socket: a round plate
    const cy = CRANK_Y;
    s += `<circle cx="${w / 2}" cy="${cy + 6}" r="86" fill="${b.shade}" stroke="${b.ink}" stroke-width="3"/>`;
    s += `<circle cx="${w / 2}" cy="${cy}" r="86" fill="#fff6fa" stroke="${b.ink}" stroke-width="3"/>`;
    s += `<circle cx="${w / 2}" cy="${cy}" r="72" fill="none" stroke="${b.light}" stroke-width="4" stroke-dasharray="3 10" stroke-linecap="round"/>`;
    // coin slot beside it
    s += `<path d="${rrPath(w - 132, cy - 40, 44, 80, 14)}" fill="${t.base}" stroke="${t.ink}" stroke-width="3"/>`;
    s += `<path d="${rrPath(w - 114, cy - 26, 8, 52, 4)}" fill="${t.ink}"/>`;
    s += glyph('coin', 110, cy, 56, { ink: T.gold.ink, accent: T.gold.base });
    // chute: a dark opening with a flap
    const chY = CHUTE_Y;
    s += `<path d="${rrPath(w / 2 - 78, chY - 56, 156, 112, 44)}" fill="${t.base}" stroke="${t.ink}" stroke-width="3"/>`;
    s += `<path d="${rrPath(w / 2 - 62, chY - 42, 124, 84, 34)}" fill="#5b3a5e" stroke="${t.ink}" stroke-width="3"/>`;
    s += `<path d="M${n(w / 2 - 60)},${chY - 10}Q${n(w / 2)},${chY - 32} ${n(w / 2 + 60)},${chY - 10}" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.35"/>`;
    // decoration
    if (l.deco === 'flower') {
      s += flower(72, 120, 14, T.pink.light, T.pink.ink);
      s += flower(w - 66, 290, 12, T.lilac.light, T.lilac.ink);
      s += flower(60, 300, 10, '#ffffff', T.pink.ink);
      s += `<path d="${heartPath(w - 76, 110, 34)}" fill="#ffffff" stroke="${b.ink}" stroke-width="2.5"/>`;
      s += `<path d="${starPath(120, 390, 16)}" fill="#ffe08a" stroke="${T.gold.ink}" stroke-width="2.5" stroke-linejoin="round"/>`;
      s += `<path d="${starPath(w - 120, 392, 12)}" fill="#ffffff" stroke="${b.ink}" stroke-width="2.5" stroke-linejoin="round"/>`;
    } else {
      s += leaf(44, 130, 46, -30, T.mint.light, T.mint.ink);
      s += leaf(56, 140, 40, 20, '#a6e3a1', T.mint.ink);
      s += leaf(w - 36, 336, 40, 200, T.mint.light, T.mint.ink);
      s += mushroom(90, 312, 52);
      s += mushroom(w - 70, 262, 42);
      s += leaf(120, 392, 30, -10, '#a6e3a1', T.mint.ink);
      s += leaf(w - 130, 396, 30, 190, T.mint.light, T.mint.ink);
    }
    return s;
  };
}

/** The crank: a knob with a T-handle; turning it is the run button. */
function crank(l: MachineLook): () => string {
  return () => {
    const t = l.trim;
    const c = 75;
    const [gd, gf] = rgrad(t.light, t.base, 0.38, 0.3, 0.8);
    let s = `<defs>${gd}</defs>`;
    s += `<circle cx="${c}" cy="${c + 5}" r="62" fill="${t.shade}" stroke="${t.ink}" stroke-width="3"/>`;
    s += `<circle cx="${c}" cy="${c}" r="62" fill="${gf}" stroke="${t.ink}" stroke-width="3"/>`;
    // the handle bar across the knob
    s += `<path d="${rrPath(c - 66, c - 15, 132, 30, 15)}" fill="${l.body.base}" stroke="${l.body.ink}" stroke-width="3"/>`;
    s += `<path d="${rrPath(c - 56, c - 10, 112, 7, 3.5)}" fill="#ffffff" opacity="0.55"/>`;
    s += `<circle cx="${c}" cy="${c}" r="16" fill="${t.light}" stroke="${t.ink}" stroke-width="3"/>`;
    s += `<ellipse cx="${c - 24}" cy="${c - 36}" rx="16" ry="8" fill="#ffffff" opacity="0.6" transform="rotate(-30 ${c - 24} ${c - 36})"/>`;
    return s;
  };
}

/** The screen's ground behind a machine: a soft gradient with a pattern of the pool's motif. */
function ground(l: MachineLook, w: number, h: number): () => string {
  return () => {
    const [gd, gf] = vgrad(l.groundTop, l.groundBottom, 0, 1);
    let s = `<defs>${gd}</defs><rect width="${w}" height="${h}" fill="${gf}"/>`;
    // soft light behind the globe
    const id = uid('rg');
    s += `<defs><radialGradient id="${id}"><stop offset="0" stop-color="#ffffff" stop-opacity="0.85"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>`;
    s += `<circle cx="${w / 2}" cy="${h * 0.33}" r="${w * 0.52}" fill="url(#${id})"/>`;
    // a scatter of motifs on a grid, shifted every other row
    const step = w / 4;
    for (let row = 0; row * step < h + step; row++)
      for (let col = 0; col < 5; col++) {
        const x = col * step + (row % 2 ? step / 2 : 0);
        const y = row * step * 0.9 + 20;
        if (l.deco === 'flower')
          s += `<g opacity="0.35">${flower(x, y, w * 0.018, '#ffffff', l.body.light)}</g>`;
        else
          s += `<g opacity="0.35">${leaf(x - 10, y, w * 0.06, (row * 37 + col * 53) % 360, '#ffffff', l.body.light)}</g>`;
      }
    // the floor the machine stands on
    s += `<ellipse cx="${w / 2}" cy="${n(h * 0.86)}" rx="${n(w * 0.62)}" ry="${n(h * 0.09)}" fill="#ffffff" opacity="0.45"/>`;
    return s;
  };
}

/** A pointing hand (the hint on the crank). */
function hand(): string {
  const ink = T.pink.ink;
  return (
    `<g transform="rotate(-20 50 50)"><path d="M40,92Q26,90 24,72L20,52Q19,44 26,44Q32,44 33,52L34,58V18Q34,10 42,10Q50,10 50,18V46Q51,40 57,40Q63,40 64,47Q65,42 71,42Q77,43 77,50Q79,46 84,47Q89,49 88,56L86,74Q83,92 66,92Z" fill="#fff3ea" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M50,46V62M64,48V62M77,52V64" stroke="${ink}" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/></g>` +
    sparkles([[16, 16, 9]], '#ffe08a', T.gold.ink)
  );
}

export const MACHINE: UiPicture[] = [
  ...LOOKS.flatMap((l, i): UiPicture[] => {
    const pool = i ? 'forest' : 'flower';
    return [
      {
        group: 'machine',
        name: `globe_back_${i}`,
        w: GLOBE_SIZE,
        h: GLOBE_SIZE,
        purpose: `inside of the ${pool} machine's glass globe, behind the balls (machine/back)`,
        draw: globeBack(l),
      },
      {
        group: 'machine',
        name: `globe_front_${i}`,
        w: GLOBE_SIZE,
        h: GLOBE_SIZE,
        purpose: `the ${pool} machine's glass over the balls: rim, reflections, cap (machine/glass)`,
        draw: globeFront(l),
      },
      {
        group: 'machine',
        name: `body_${i}`,
        w: BODY.w,
        h: BODY.h,
        purpose: `the ${pool} machine's body: collar, crank plate, coin slot, chute (machine/body/base)`,
        draw: body(l, i as 0 | 1),
      },
      {
        group: 'machine',
        name: `crank_${i}`,
        w: 150,
        h: 150,
        purpose: `the ${pool} machine's crank, the run button (machine/btnRun); turns to run`,
        draw: crank(l),
      },
      {
        group: 'machine',
        name: `bg_${i}`,
        w: 360,
        h: 640,
        purpose: `ground of the ${pool} machine's screen (Gashapon${i + 1}/bg), drawn at twice its size`,
        draw: ground(l, 360, 640),
      },
    ];
  }),
  {
    group: 'machine',
    name: 'hand',
    w: 100,
    h: 100,
    purpose: 'hint hand pointing at the crank (guidance)',
    draw: hand,
  },
];
