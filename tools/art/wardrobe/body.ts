// The girl's body, skins, underwear and face parts (eyes, eyebrows, mouths, face makeup).
// Body landmarks in SVG coordinates (y down; figure y = −y):
//   head centre (0, −165), eyes (±44, −125), eyebrows (±46, −170), mouth (0, −86), cheeks (±66, −98),
//   neck −62 … −30, shoulders (±52, −32), waist y 45, hips y 95, knees y 185, ankles y 268, soles y 292,
//   hands (±84, 70).
import {
  circle,
  ellipse,
  flat,
  mirror,
  heartPath,
  light,
  line,
  mix,
  shade,
  shape,
  starPath,
  stroke,
} from './svg.ts';

/**
 * In boy.ts, c1 is the base fill of a piece (or the iris colour for eyes), c2 colours the motif
 * and larger trims, and c3 goes to details such as buttons and cuffs.
 */
export interface Look {
  /** Main, second and accent colours. */
  c1: string;
  c2: string;
  c3: string;
  /** Motif drawn on the piece. */
  motif: Motif;
}
/**
 * boy.ts also writes two of these literals itself: hair is drawn with 'none' whatever the caller
 * chose, and part J picks 'stripe' or 'none' by the parity of its kind.
 */
export type Motif =
  | 'none'
  | 'flower'
  | 'star'
  | 'heart'
  | 'dot'
  | 'leaf'
  | 'stripe'
  | 'lace'
  | 'moon'
  | 'berry'
  | 'shell'
  | 'snow'
  | 'check';

/**
 * Both fields hold SVG markup. A caller that flattens a piece into one layer must paint back
 * before front, as boy.ts does for hair and hats with (back ?? '') + front.
 */
export interface Piece {
  front: string;
  back?: string;
}

export const BARE_SKIN = '#ffe4d4';
export const SKINS = ['#fff0e8', '#f9d3b9', '#eab591', '#c98e69', '#94603f', '#e2ecff'];

/**
 * Outline for the negative-x side; drawBody flips it for the other leg. It starts at y 92, above
 * the torso's lower edge at y 104, so the torso painted later hides the joint.
 */
export const LEG_L =
  'M-47,92 C-50,140 -42,200 -31,268 L-13,269 C-11,210 -8,150 -3,106 C-18,110 -34,104 -47,92 Z';
/**
 * Drawn once without mirroring, so both halves are written out: each point at x has a partner at
 * −x, and an edit to one side needs the same edit on the other.
 */
export const TORSO =
  'M-52,-32 C-58,-8 -44,22 -37,45 C-44,62 -52,80 -50,104 C-30,114 30,114 50,104 C52,80 44,62 37,45 C44,22 58,-8 52,-32 C30,-42 -30,-42 -52,-32 Z';
/**
 * The arm ends in an open-looking edge near y 60 to 64. The hand circle at (−82, 70) with radius
 * 12 starts at y 58 and so covers that end.
 */
export const ARM_L = 'M-50,-30 C-66,-22 -76,20 -88,60 L-74,64 C-66,30 -60,4 -46,-12 Z';
/**
 * Shared with boy.ts, which draws the same outline 130 units higher, so a change here alters both
 * figures. The chin is at y −56 while the neck starts at −64, which leaves an overlap of 8 units.
 */
export const FACE =
  'M-112,-172 C-112,-236 -62,-274 0,-274 C62,-274 112,-236 112,-172 C112,-118 78,-60 0,-56 C-78,-60 -112,-118 -112,-172 Z';

/**
 * Flips finished markup about x = 0, so it suits only parts placed in centred figure coordinates.
 * drawBrows uses mirror() instead because it has path data and not markup.
 */
function mirrorGroup(s: string): string {
  return `<g transform="scale(-1,1)">${s}</g>`;
}

/** The body picture (figure coordinates centred on (0, 0)), with a skin colour. */
export function drawBody(skin: string): string {
  const sh = shade(skin);
  const legs = shape(LEG_L, skin) + mirrorGroup(shape(LEG_L, skin));
  const feet =
    ellipse(-23, 282, 15, 10, skin) +
    ellipse(23, 282, 15, 10, skin) +
    stroke('M-30,272 C-26,276 -18,276 -14,272', line(skin), 2);
  const knees = stroke('M-34,186 Q-28,190 -22,186', sh, 2) + stroke('M34,186 Q28,190 22,186', sh, 2);
  const torso = shape(TORSO, skin);
  // Shading lies on the positive-x side here and on the face, while the forehead highlight sits at
  // negative x. Together they suggest light from the left of the screen, so this shape must not be
  // mirrored.
  const torsoShade = flat(
    'M20,-30 C40,-20 46,10 36,45 C44,70 48,90 46,104 C40,108 30,110 24,110 Z',
    sh,
    'opacity="0.45"',
  );
  const navel = stroke('M0,60 L0,64', sh, 2);
  const arms =
    shape(ARM_L, skin) +
    mirrorGroup(shape(ARM_L, skin)) +
    circle(-82, 70, 12, skin) +
    circle(82, 70, 12, skin);
  // The shadow band runs from y −60 down to about −41. Its top 4 units disappear under the chin at
  // −56, so no edge shows between face and shadow.
  const neck =
    shape('M-15,-64 L-15,-30 C-8,-24 8,-24 15,-30 L15,-64 Z', skin) +
    flat('M-13,-60 L13,-60 L13,-44 C4,-40 -4,-40 -13,-44 Z', sh, 'opacity="0.6"');
  const ears =
    ellipse(-108, -142, 13, 19, skin) +
    ellipse(108, -142, 13, 19, skin) +
    stroke('M-110,-150 Q-104,-142 -110,-134', sh, 2) +
    stroke('M110,-150 Q104,-142 110,-134', sh, 2);
  const face =
    shape(FACE, skin) +
    flat(
      'M60,-250 C100,-222 112,-180 106,-140 C96,-100 70,-70 30,-58 C70,-90 92,-140 60,-250 Z',
      sh,
      'opacity="0.35"',
    );
  const cheeks =
    ellipse(-66, -96, 17, 9, '#ff9fb0', false, 'opacity="0.35"') +
    ellipse(66, -96, 17, 9, '#ff9fb0', false, 'opacity="0.35"');
  const nose = stroke('M-2,-106 Q1,-102 4,-105', mix(skin, '#c07060', 0.5), 2);
  // The rotation names the ellipse's own centre, so the highlight tilts in place; a bare
  // rotate(-25) would swing it around the figure's origin.
  const hl = ellipse(-50, -230, 22, 10, light(skin), false, 'opacity="0.5" transform="rotate(-25 -50 -230)"');
  // String order is paint order. Torso follows legs to hide the hip joint, and face follows neck
  // and ears so that it covers the neck's top and the ears' inner parts. Highlight, cheeks and
  // nose need to come after the face or it would hide them.
  return legs + feet + knees + torso + torsoShade + navel + arms + neck + ears + face + hl + cheeks + nose;
}

/** Underwear layer 1: a camisole for a bare upper body. */
export function drawDefault1(): string {
  const c = '#fdf3f7';
  const d =
    'M-44,-18 C-44,-30 -30,-36 -24,-30 L-22,-30 C-10,-20 10,-20 22,-30 L24,-30 C30,-36 44,-30 44,-18 C46,10 40,30 38,48 C20,54 -20,54 -38,48 C-40,30 -46,10 -44,-18 Z';
  return (
    shape(d, c) +
    stroke('M-24,-30 L-28,-40', line(c), 2) +
    stroke('M24,-30 L28,-40', line(c), 2) +
    stroke('M-36,44 Q-27,52 -18,46 Q-9,54 0,46 Q9,54 18,46 Q27,52 36,44', '#f2b6cc', 2) +
    circle(0, -16, 4, '#f6a9c4')
  );
}

/** Underwear layer 2: bloomers for a bare lower body. */
export function drawDefault2(): string {
  const c = '#fdf3f7';
  const d =
    'M-40,50 C-46,70 -52,92 -50,112 C-40,120 -24,120 -12,114 L-2,104 L2,104 L12,114 C24,120 40,120 50,112 C52,92 46,70 40,50 C20,56 -20,56 -40,50 Z';
  return (
    shape(d, c) +
    stroke('M-48,110 Q-36,118 -26,114 Q-18,118 -12,112', '#f2b6cc', 2) +
    stroke('M48,110 Q36,118 26,114 Q18,118 12,112', '#f2b6cc', 2) +
    circle(0, 58, 4, '#f6a9c4')
  );
}

// ---- eyes -----------------------------------------------------------------

export const IRIS = ['#8a5a3c', '#5a8fe0', '#4fae7a', '#9a6ad8', '#e37aa6', '#d69a3a', '#3fa6b0', '#7d7d9a'];

/** One eye; side −1 is the figure's left on screen (outer corner towards −x). */
function oneEye(cx: number, cy: number, side: number, style: number, iris: string, id: string): string {
  const lash = '#4a2a3a';
  const o = side; // outer direction
  // The closed eye returns before any gradient or clip path is built, so iris and id go unused.
  // With cy −125 the arc starts at y −121 and peaks at −134, halfway to its control point at −147.
  if (style === 5) {
    // happy closed eyes
    return (
      stroke(`M${cx - 22},${cy + 4} Q${cx},${cy - 22} ${cx + 22},${cy + 4}`, lash, 6) +
      stroke(`M${cx + o * 22},${cy + 2} L${cx + o * 30},${cy - 4}`, lash, 4)
    );
  }
  // Style 3 lowers the upper lid only, because the lower edge of the white uses cy + 28 for each
  // style. With cy −125, top is −145 there and −152 otherwise.
  const ry = style === 3 ? 20 : 27;
  const top = cy - ry;
  const white = `M${cx - 24},${cy} C${cx - 24},${top - 4} ${cx + 24},${top - 4} ${cx + 24},${cy} C${cx + 24},${cy + 28} ${cx - 24},${cy + 28} ${cx - 24},${cy} Z`;
  // The gradient and the clip path are looked up by id, so the id has to be unique within the
  // whole SVG document, not just within one eye.
  let s = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(iris, '#2a1030', 0.55)}"/><stop offset="0.55" stop-color="${iris}"/><stop offset="1" stop-color="${light(iris)}"/></linearGradient></defs>`;
  s += `<path d="${white}" fill="#ffffff" stroke="${lash}" stroke-width="2"/>`;
  const irY = cy + (style === 3 ? 6 : 3);
  // Everything up to the closing tag is trimmed to the white. With cy −125 and the usual irY of
  // −122, the iris reaches down to y −100 but the white ends at −104, so its last 4 units are cut.
  s += `<clipPath id="${id}c"><path d="${white}"/></clipPath><g clip-path="url(#${id}c)">`;
  s += ellipse(cx + 1, irY, 17, 22, `url(#${id})`, false);
  s += ellipse(cx + 1, irY + 2, 8, 11, mix(iris, '#1a0a20', 0.75), false);
  if (style === 2) s += flat(starPath(cx + 1, irY + 2, 9, 0.45), '#ffffff', 'opacity="0.9"');
  if (style === 4) s += ellipse(cx + 1, irY + 2, 3, 12, '#1a0a20', false);
  s += flat(
    `M${cx - 24},${top - 6} L${cx + 24},${top - 6} L${cx + 24},${top + 8} C${cx + 8},${top + 2} ${cx - 8},${top + 2} ${cx - 24},${top + 8} Z`,
    mix(iris, '#1a0a20', 0.6),
    'opacity="0.35"',
  );
  s += '</g>';
  // Highlights come after the clipped group, so the lid shadow cannot dim them. Their offsets
  // ignore the side factor: both eyes catch the light at the same place instead of mirroring it.
  s += circle(cx - 7, irY - 9, 6, '#ffffff', false) + circle(cx + 8, irY + 9, 3, '#ffffff', false);
  // upper lash line with the outer flick
  const flick = style === 4 ? 14 : 8;
  // The side factor o points the lash outwards on both eyes: for cx −44 it runs from x −24 to −70,
  // and for cx 44 from 24 to 70.
  s += stroke(
    `M${cx - o * 20},${top + 10} C${cx - o * 12},${top - 4} ${cx + o * 14},${top - 5} ${cx + o * 26},${top + 8}`,
    lash,
    6,
  );
  // Style 4 ends its flick 40 units from the centre and the other open styles 34. The width of 4
  // matters elsewhere: the boy's eyes thin strokes by searching for exactly that width.
  s += stroke(`M${cx + o * 24},${top + 6} L${cx + o * (26 + flick)},${top + 2 - flick / 2}`, lash, 4);
  if (style === 1 || style === 4)
    s += stroke(`M${cx + o * 18},${top + 2} L${cx + o * 24},${top - 6}`, lash, 3);
  s += stroke(`M${cx - 10},${cy + 25} Q${cx},${cy + 28} ${cx + 12},${cy + 24}`, mix(lash, '#ffffff', 0.4), 2);
  return s;
}

/** Eyes item: style 0 … 5 (round, lashes, sparkle, sleepy, cat, happy) and an iris colour. */
export function drawEyes(style: number, iris: string, id: string, wink = false): string {
  // The suffixes keep the two eyes apart: id "be0" yields be0l and be0lc for this eye, be0r and
  // be0rc for the other. With shared ids, one eye could be clipped by the other's outline.
  const l = oneEye(-44, -125, -1, style, iris, `${id}l`);
  const r = wink ? oneEye(44, -125, 1, 5, iris, `${id}r`) : oneEye(44, -125, 1, style, iris, `${id}r`);
  return l + r;
}

// ---- eyebrows -------------------------------------------------------------

export function drawBrows(style: number, color: string): string {
  // Widths and paths are parallel lists indexed by the same remainder, so they must keep equal
  // lengths. Style 7 takes index 2: width 4 and the third path. A negative style would find no
  // entry.
  const w = [5, 7, 4, 6, 5][style % 5];
  const paths = [
    'M-64,-166 Q-46,-180 -26,-172',
    'M-64,-170 Q-46,-178 -26,-170',
    'M-62,-172 Q-44,-186 -28,-176',
    'M-64,-164 Q-50,-176 -26,-176',
    'M-62,-170 Q-46,-174 -30,-168',
  ];
  const d = paths[style % 5];
  const mirrorD = mirror(d);
  return stroke(d, color, w) + stroke(mirrorD, color, w);
}

// ---- mouths ---------------------------------------------------------------

export function drawMouth(style: number, color: string): string {
  // The fixed line colour serves the drawn lips. The colour argument shows only in style 4, as a
  // faint tint, and in style 8, as the heart's fill.
  const ln = '#8a3a4a';
  switch (style % 10) {
    case 0:
      return stroke('M-12,-88 Q0,-78 12,-88', ln, 3);
    case 1:
      return (
        shape('M-14,-90 Q0,-90 14,-90 Q10,-72 0,-72 Q-10,-72 -14,-90 Z', '#e8607a') +
        flat('M-7,-78 Q0,-74 7,-78 Q0,-72 -7,-78 Z', '#ff9aae')
      );
    case 2:
      return ellipse(0, -84, 6, 7, '#e8607a');
    case 3:
      return stroke('M-14,-88 Q-7,-80 0,-87 Q7,-80 14,-88', ln, 3);
    case 4:
      return stroke('M-10,-88 Q0,-82 10,-88', ln, 3) + ellipse(0, -86, 4, 2, color, false, 'opacity="0.5"');
    case 5:
      return (
        shape('M-16,-90 Q0,-92 16,-90 Q12,-70 0,-70 Q-12,-70 -16,-90 Z', '#d8506c') +
        flat('M-9,-76 Q0,-70 9,-76 Q0,-72 -9,-76 Z', '#ff8aa0') +
        flat('M-12,-89 L12,-89 L10,-85 L-10,-85 Z', '#ffffff')
      );
    case 6:
      return stroke('M-8,-86 L8,-86', ln, 3);
    case 7:
      return stroke('M-12,-84 Q0,-94 12,-84', ln, 3);
    case 8:
      return shape(heartPath(0, -85, 8), color);
    default:
      return stroke('M-12,-88 Q0,-80 12,-88', ln, 3) + shape('M2,-86 Q6,-76 10,-86 Z', '#ff8aa0');
  }
}

// ---- face makeup (part d) -------------------------------------------------

export function drawFaceMakeup(style: number, color: string): string {
  // Blush under every makeup style, with opacity as the one difference. At 20 by 11 it is larger
  // than the body's own 17 by 9 blush at the same centres, and so covers it.
  const b = (o: number) =>
    ellipse(-66, -96, 20, 11, color, false, `opacity="${o}"`) +
    ellipse(66, -96, 20, 11, color, false, `opacity="${o}"`);
  switch (style % 8) {
    case 0:
      return b(0.55);
    case 1:
      // The remainder of the index staggers the freckles in three rows. The left cheek gets (−74,
      // −102), (−62, −97), (−68, −92), and the right one starts again at (62, −102).
      return (
        b(0.4) +
        [-74, -62, -68, 62, 74, 68].map((x, i) => circle(x, -102 + (i % 3) * 5, 2, '#b87a5a', false)).join('')
      );
    case 2:
      return b(0.35) + shape(heartPath(-70, -96, 7), color) + shape(heartPath(70, -96, 7), color);
    case 3:
      return b(0.35) + shape(starPath(-72, -100, 9), '#ffd86a') + flat(starPath(-58, -88, 4), '#ffe9a0');
    case 4:
      // The factor s draws three slanted ticks per cheek. They start at x 56, 64 and 72 for s = 1,
      // and at the negated positions for s = −1.
      return (
        b(0.45) +
        [-1, 1]
          .map((s) =>
            stroke(
              `M${s * 56},-100 L${s * 64},-94 M${s * 64},-100 L${s * 72},-94 M${s * 72},-100 L${s * 80},-94`,
              mix(color, '#8a2a4a', 0.4),
              2,
            ),
          )
          .join('')
      );
    case 5:
      return (
        b(0.4) +
        flat(starPath(0, -196, 10, 0.5, 4), color, 'opacity="0.8"') +
        flat(starPath(-16, -190, 5, 0.5, 4), '#ffffff')
      );
    case 6:
      return (
        b(0.5) +
        [
          [-80, -110],
          [-58, -112],
          [-70, -84],
          [58, -112],
          [80, -110],
          [70, -84],
        ]
          .map(([x, y]) => flat(starPath(x, y, 4, 0.4, 4), '#ffffff', 'opacity="0.9"'))
          .join('')
      );
    default:
      return (
        b(0.35) +
        shape('M-84,-112 Q-78,-118 -72,-112 Q-78,-106 -84,-112 Z', color) +
        shape('M84,-112 Q78,-118 72,-112 Q78,-106 84,-112 Z', color)
      );
  }
}
