// The title logo "Zelvani": bubble letters drawn as thick round strokes (no font needed), each letter
// with an outline, a shadow tone, a top-light gradient and a white shine; a heart dots the i.
import { n, heartPath, sparkles, starPath, uid } from './kit.ts';

interface Letter {
  /** Stroke paths in a box 0..120 high (cap height 0, x-height 50, baseline 120). */
  d: string;
  w: number;
  /** Face colours, top and bottom. */
  top: string;
  bottom: string;
  ink: string;
}

const PINK = { top: '#ffc6de', bottom: '#ff7fb2', ink: '#c23f7a' };
const LILAC = { top: '#e4d6ff', bottom: '#a98bf0', ink: '#6d50bb' };
const GOLD = { top: '#fff0b8', bottom: '#ffbe3d', ink: '#c07f10' };

const LETTERS: Letter[] = [
  { d: 'M4,6H78L6,114H80', w: 84, ...PINK },
  { d: 'M10,86H72A31,31 0 1 0 63,108', w: 82, ...LILAC },
  { d: 'M18,0V96Q18,118 40,116', w: 44, ...GOLD },
  { d: 'M2,56L31,116L60,56', w: 62, ...PINK },
  { d: 'M62,86A30,30 0 1 0 62,87M62,56V116', w: 70, ...LILAC },
  { d: 'M4,116V56M4,84Q4,56 30,56Q56,56 56,84V116', w: 60, ...GOLD },
  { d: 'M12,60V116', w: 24, ...PINK },
];

const SW = 24;
const GAP = 12;

/** The logo at w × h; the letters are centred and fill about 86 % of the width. */
export function logoSvg(w: number, h: number): string {
  const total = LETTERS.reduce((s, l) => s + l.w, 0) + GAP * (LETTERS.length - 1) + SW;
  const k = (w * 0.86) / total;
  const boxH = (120 + SW) * k;
  const ox = (w - total * k) / 2 + (SW / 2) * k;
  const oy = (h - boxH) / 2 + (SW / 2) * k + 8;
  let defs = '';
  let shadow = '';
  let outline = '';
  let face = '';
  let x = 0;
  for (const l of LETTERS) {
    // Stroke gradients in the letter's own box, so every letter shades the same way.
    const gid = uid('lt');
    defs +=
      `<linearGradient id="${gid}" gradientUnits="userSpaceOnUse" x1="0" y1="-12" x2="0" y2="132">` +
      `<stop offset="0.2" stop-color="${l.top}"/><stop offset="0.8" stop-color="${l.bottom}"/></linearGradient>`;
    const tf = `translate(${n(ox + x * k)},${n(oy)}) scale(${n(k)})`;
    const p = (stroke: string, sw: number): string =>
      `<path transform="${tf}" d="${l.d}" fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
    shadow += p('#a27ad8', SW + 8);
    outline += p(l.ink, SW + 8);
    face += p(`url(#${gid})`, SW);
    x += l.w + GAP;
  }
  // The heart over the i.
  const hx = ox + (x - GAP - LETTERS[LETTERS.length - 1].w + 12) * k;
  const hy = oy + 26 * k;
  const heart =
    `<path d="${heartPath(hx, hy + 4, 34 * k * 1.6)}" fill="#c23f7a" transform="translate(0,4)" opacity="0.5"/>` +
    `<path d="${heartPath(hx, hy, 34 * k * 1.6)}" fill="#ff6fa6" stroke="#c23f7a" stroke-width="3" stroke-linejoin="round"/>` +
    `<ellipse cx="${n(hx - 8 * k)}" cy="${n(hy - 6 * k)}" rx="${n(6 * k)}" ry="${n(4 * k)}" fill="#fff" opacity="0.8"/>`;
  const stars =
    `<path d="${starPath(w * 0.06, h * 0.22, 16)}" fill="#ffe08a" stroke="#c88a16" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="${starPath(w * 0.95, h * 0.74, 13)}" fill="#c9b4ff" stroke="#7458c0" stroke-width="3" stroke-linejoin="round"/>` +
    sparkles(
      [
        [w * 0.13, h * 0.85, 10],
        [w * 0.9, h * 0.16, 12],
        [w * 0.52, h * 0.08, 7],
      ],
      '#ffffff',
      '#d98bb0',
    );
  return `<defs>${defs}</defs>${stars}<g transform="translate(0,7)">${shadow}</g>${outline}${face}${letterShine(ox, oy, k)}${heart}`;
}

/** Short white strokes on the top left of each letter: the shine. */
function letterShine(ox: number, oy: number, k: number): string {
  const marks: string[] = [
    'M14,6H30', // Z top bar
    'M26,66Q34,60 44,61', // e bowl
    'M18,10V26', // l
    'M8,64L13,75', // v
    'M20,68Q26,61 34,60', // a
    'M4,64V72', // n
    'M12,68V76', // i
  ];
  let s = '';
  let x = 0;
  LETTERS.forEach((l, i) => {
    const tf = `translate(${n(ox + x * k)},${n(oy)}) scale(${n(k)})`;
    s += `<path transform="${tf}" d="${marks[i]}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="0.85"/>`;
    x += l.w + GAP;
  });
  return s;
}
