// Hairs: the front piece (bangs, crown, side locks) over the face and the back piece behind the
// body, drawn together and split into the hair layer and back layer 0.
import type { Look, Piece } from './body.ts';
import {
  circle,
  clipped,
  f,
  flat,
  flower,
  light,
  line,
  mirror,
  shade,
  shape,
  starPath,
  stroke,
} from './svg.ts';

/**
 * SVG y grows downwards, so a larger length or locks value means longer hair. A locks value of 0
 * leaves the side locks out. As an extra, wavy adds no piece of its own but reshapes the back
 * piece and the locks.
 */
export interface HairStyle {
  /** 0 straight bangs, 1 side-swept, 2 zigzag, 3 curtain (centre part). */
  bangs: number;
  /** Bottom of the back piece (SVG y), or 0 for none (short hair, all in front). */
  length: number;
  extra: 'none' | 'pony' | 'twin' | 'buns' | 'braids' | 'wavy' | 'side';
  /** Side locks end (SVG y). */
  locks: number;
}

/**
 * Returns a path fragment without an M, to be appended to CAP. CAP stops at (108,-150) and each
 * case ends at (-108,-150), where CAP began, so the closing Z adds no visible edge. A number
 * without its own case gets the curtain.
 */
function bangsEdge(kind: number): string {
  // from the right temple (112,-150) back to the left temple (-112,-150), across the forehead
  switch (kind) {
    case 0:
      return 'L108,-150 C104,-170 100,-186 92,-192 L70,-188 L52,-194 L30,-188 L10,-194 L-10,-188 L-30,-194 L-52,-188 L-70,-194 L-92,-192 C-100,-186 -104,-170 -108,-150';
    case 1:
      return 'L108,-150 C102,-190 90,-214 66,-222 C56,-200 40,-196 24,-204 C10,-190 -20,-180 -40,-186 C-60,-180 -80,-176 -96,-172 C-102,-166 -106,-160 -108,-150';
    case 2:
      return 'L108,-150 C104,-172 98,-184 90,-190 L78,-212 L62,-186 L44,-214 L26,-184 L8,-214 L-10,-184 L-28,-214 L-46,-184 L-64,-212 L-80,-186 L-92,-196 C-100,-180 -106,-166 -108,-150';
    default:
      return 'L108,-150 C104,-190 80,-230 40,-246 C22,-252 8,-258 0,-262 C-8,-258 -22,-252 -40,-246 C-80,-230 -104,-190 -108,-150';
  }
}

const CAP = 'M-108,-150 C-134,-200 -118,-292 0,-300 C118,-292 134,-200 108,-150 ';

/**
 * Builds one side lock as a closed path; side is -1 or 1 and mirrors it by flipping the sign of
 * the x offsets. For lock(1, -60, false) x is 106: the outline starts at (112,-200), reaches its
 * tip at (110,-60), turns back up through (86,-100) and closes from (96,-200).
 */
function lock(side: number, end: number, wavy: boolean): string {
  const x = side * 106;
  const w = wavy
    ? `C${x + side * 16},${end * 0.5 - 90} ${x - side * 6},${end * 0.5 - 60} ${x + side * 10},${end} C${x - side * 8},${end - 6} ${x - side * 20},${end - 10} ${x - side * 22},${end - 30}`
    : `C${x + side * 14},${-120} ${x + side * 8},${end - 30} ${x + side * 4},${end} C${x - side * 6},${end - 12} ${x - side * 16},${end - 20} ${x - side * 20},${end - 40}`;
  return `M${x + side * 6},-200 ${w} C${x - side * 22},${-120} ${x - side * 14},${-170} ${x - side * 10},-200 Z`;
}

function backShape(len: number, wavy: boolean): string {
  // Both variants stop after the two control points of their last curve; the return line supplies
  // its end point, -128,-160. An edit here must keep that open end or the path breaks.
  const wv = wavy
    ? `C146,${len - 80} 118,${len - 40} 132,${len - 10} C100,${len + 10} 80,${len - 16} 60,${len + 4} C30,${len - 14} -30,${len - 14} -60,${len + 4} C-80,${len - 16} -100,${len + 10} -132,${len - 10} C-118,${len - 40} -146,${len - 80}`
    : `C142,${len - 60} 132,${len - 10} 108,${len} C60,${len + 8} -60,${len + 8} -108,${len} C-132,${len - 10} -142,${len - 60}`;
  return `M-128,-160 C-150,-260 -80,-310 0,-310 C80,-310 150,-260 128,-160 ${wv} -128,-160 Z`;
}

/**
 * A tapering strand, 0.8 w wide at the root and pointed at (x1,y1). With x0 = -112 and w = 30 the
 * root spans x -124 to -100; the control points bulge the sides at 40% and 70% of the drop.
 */
function tail(x0: number, y0: number, x1: number, y1: number, w: number): string {
  return `M${x0 - w * 0.4},${y0} C${x0 + (x1 - x0) * 0.2 - w},${y0 + (y1 - y0) * 0.4} ${x1 - w},${y1 - (y1 - y0) * 0.3} ${x1},${y1} C${x1 + w},${y1 - (y1 - y0) * 0.3} ${x0 + (x1 - x0) * 0.2 + w * 1.2},${y0 + (y1 - y0) * 0.4} ${x0 + w * 0.4},${y0} Z`;
}

function ornament(look: Look, x: number, y: number): string {
  switch (look.motif) {
    case 'flower':
      return flower(x, y, 18, look.c2, look.c3);
    case 'star':
      return shape(starPath(x, y, 14), look.c3);
    case 'heart':
      return shape(
        `M${x},${y + 10} C${x - 18},${y} ${x - 12},${y - 14} ${x},${y - 6} C${x + 12},${y - 14} ${x + 18},${y} ${x},${y + 10} Z`,
        look.c2,
      );
    case 'berry':
      return (
        circle(x, y, 9, '#e8506a') +
        circle(x + 12, y + 4, 9, '#e8506a') +
        flat(`M${x},${y - 8} L${x + 6},${y - 16} L${x + 10},${y - 6} Z`, '#5aa05a')
      );
    case 'leaf':
      return shape(
        `M${x - 14},${y} Q${x},${y - 14} ${x + 14},${y} Q${x},${y + 14} ${x - 14},${y} Z`,
        '#79b86a',
      );
    default:
      return '';
  }
}

/** Draws a hair. `look.c1` is the hair colour; motifs add an ornament (clip, flower). */
export function drawHair(st: HairStyle, look: Look): Piece {
  const c = look.c1;
  const wavy = st.extra === 'wavy';
  let back = '';
  if (st.length) back += shape(backShape(st.length, wavy), shade(c));
  // The ponytail uses length as the y of its tip, so a style with length 0 still gets a tail, down
  // to 40.
  if (st.extra === 'pony') back += shape(tail(30, -280, 150, st.length || 40, 34), c);
  if (st.extra === 'twin') {
    back += shape(tail(-112, -250, -160, 120, 30), c) + shape(mirror(tail(-112, -250, -160, 120, 30)), c);
  }
  if (st.extra === 'braids') {
    for (const s of [-1, 1]) {
      // Six links per side, 34 apart, with their corners at y -120 down to 50. Alternating shades
      // keep the overlapping links apart, and the tie at 96 finishes the braid.
      for (let i = 0; i < 6; i++)
        back += shape(
          `M${s * 104 - 16},${-120 + i * 34} Q${s * 104},${-150 + i * 34} ${s * 104 + 16},${-120 + i * 34} Q${s * 104},${-86 + i * 34} ${s * 104 - 16},${-120 + i * 34} Z`,
          i % 2 ? c : shade(c),
        );
      back += circle(s * 104, 96, 8, look.c2);
    }
  }
  let front = '';
  const capD = CAP + bangsEdge(st.bangs) + ' Z';
  // The shadow runs out to x 150, beyond the cap, and relies on the clip to trim it. The outline
  // is stroked afterwards from the same capD, outside the clip, which would otherwise cut away the
  // outer half of the line.
  front += clipped(
    capD,
    `<path d="${capD}" fill="${c}"/>` +
      flat('M30,-300 C110,-290 130,-220 120,-150 L150,-150 L150,-320 Z', shade(c)) +
      stroke('M-70,-262 C-50,-284 -20,-292 10,-292', light(c), 10, 'opacity="0.7"'),
  );
  front += `<path d="${capD}" fill="none" stroke="${line(c)}" stroke-width="3" stroke-linejoin="round"/>`;
  // strand lines
  front +=
    stroke('M-40,-286 C-52,-250 -60,-220 -66,-196', line(c), 2, 'opacity="0.5"') +
    stroke('M40,-286 C52,-250 56,-226 60,-200', line(c), 2, 'opacity="0.5"');
  if (st.locks) {
    front += shape(lock(-1, st.locks, wavy), c) + shape(lock(1, st.locks, wavy), c);
  }
  // Put before the rest of the front, because later SVG elements paint over earlier ones: the cap
  // covers the inner part of the buns.
  if (st.extra === 'buns') {
    front =
      circle(-86, -282, 34, c) +
      circle(86, -282, 34, c) +
      stroke('M-100,-296 Q-86,-306 -72,-296', light(c), 5) +
      stroke('M72,-296 Q86,-306 100,-296', light(c), 5) +
      front;
  }
  if (st.extra === 'side') {
    back += shape(tail(-100, -230, -150, 40, 36), c);
  }
  if (st.extra === 'pony') front += circle(60, -276, 10, look.c2);
  if (st.extra === 'twin') front += circle(-112, -246, 11, look.c2) + circle(112, -246, 11, look.c2);
  front += ornament(look, -78, -246);
  // An empty back becomes undefined, which tells callers that there is no back picture to render.
  return { front, back: back || undefined };
}

/** The hair styles of the wardrobe, for items 1 … 24 and the suits. */
export const HAIR_STYLES: HairStyle[] = [
  { bangs: 0, length: 160, extra: 'none', locks: -60 },
  { bangs: 3, length: 40, extra: 'wavy', locks: -50 },
  { bangs: 1, length: 0, extra: 'pony', locks: -110 },
  { bangs: 2, length: 0, extra: 'twin', locks: -100 },
  { bangs: 0, length: 0, extra: 'none', locks: -80 },
  { bangs: 3, length: 230, extra: 'wavy', locks: -30 },
  { bangs: 1, length: 0, extra: 'buns', locks: -90 },
  { bangs: 0, length: 0, extra: 'braids', locks: -100 },
  { bangs: 2, length: 90, extra: 'none', locks: -60 },
  { bangs: 1, length: 0, extra: 'side', locks: -100 },
  { bangs: 3, length: 120, extra: 'none', locks: -40 },
  { bangs: 0, length: 0, extra: 'buns', locks: -70 },
];

/**
 * Gives one flag per style, in list order. In HAIR_STYLES it is true at indexes 4, 6 and 11:
 * length 0 with no extra or with buns, neither of which adds to the back.
 */
export function hairNumbersWithoutBack(styles: HairStyle[]): boolean[] {
  return styles.map((s) => !s.length && (s.extra === 'none' || s.extra === 'buns'));
}

export { f };
