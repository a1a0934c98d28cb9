// The accessories added after the first six kinds of each category: socks, shoes, earrings,
// gloves, face stickers, glasses, necklaces, wings, tails and things held in the hand. Each kind
// has its own outline; the look colours it.
import type { Look, Piece } from './body.ts';
import { LEG_L } from './body.ts';
import {
  bow,
  circle,
  clipped,
  ellipse,
  f,
  flat,
  flower,
  heartPath,
  light,
  line,
  mirror,
  mix,
  shade,
  shape,
  starPath,
  stroke,
} from './svg.ts';
import { bloom, cloth, cluster, fur, lace, leaf, motifFill, rose, ruffle, sakura } from './paint.ts';

/**
 * Draws a left-side outline and its mirror image in one colour. It works on path data; finished
 * markup goes through mg instead.
 */
const both = (d: string, fill: string) => shape(d, fill) + shape(mirror(d), fill);
/**
 * Flips ready-made markup about x 0 with a transform, for pieces made of groups, which mirror
 * cannot handle. An empty string stays empty, so no hollow group is written.
 */
const mg = (s: string) => (s ? `<g transform="scale(-1,1)">${s}</g>` : '');

// ---- socks --------------------------------------------------------------------

function legs(top: number, c: string, look: Look, motif = look.motif): string {
  // Moves two points of the bare leg outwards by a unit or two so that the sock covers the skin at
  // its edge. The replacements look for exact text in LEG_L: if those coordinates are changed in
  // body.ts, they silently do nothing.
  const leg = LEG_L.replace('M-47,92', 'M-49,92').replace('L-13,269', 'L-12,270');
  // The whole leg is drawn and then cut to this box, so top alone sets the sock's length: 252 is
  // an ankle sock, 112 reaches the thigh. The lower limit of 300 leaves room for the foot, which
  // ends at y 293.
  const box = `M-62,${top} L62,${top} L62,300 L-62,300 Z`;
  return clipped(
    box,
    shape(leg, c) +
      shape(mirror(leg), c) +
      motifFill(leg, motif, look.c2) +
      motifFill(mirror(leg), motif, look.c2) +
      ellipse(-23, 282, 16, 11, c) +
      ellipse(23, 282, 16, 11, c),
  );
}

/**
 * The order is the numbering: the first entry is kind 6, and SUIT_LOOKS stores such numbers (i: 9
 * is 'tabi'). Append new kinds at the end, since inserting one would change the socks of existing
 * suits.
 */
export const SOCK_KINDS = ['frillAnkle', 'legWarmers', 'laceThigh', 'tabi', 'pompom', 'garter'] as const;

/**
 * Expects a kind of 6 or more; numbers past the end wrap round, so 12 is 'frillAnkle' again. There
 * is no default case: kind 5 would give index -1, match nothing and return undefined.
 */
export function moreSock(kind: number, look: Look): Piece {
  const c = look.c1;
  switch (SOCK_KINDS[(kind - 6) % SOCK_KINDS.length]) {
    // The ruffle at y 258 overlaps the sock's cut edge at 252. If the second colour is pure white,
    // a light tint of the main colour is used instead, so the ruffle still takes something from
    // the look.
    case 'frillAnkle':
      return {
        front:
          legs(252, c, look) +
          ruffle(258, -36, -10, look.c2 === '#ffffff' ? light(c) : look.c2, 10) +
          ruffle(258, 10, 36, look.c2 === '#ffffff' ? light(c) : look.c2, 10),
      };
    // The motif is turned off for the short sock, and the knitted tube from y 176 to about 270 is
    // laid over it, hiding where the sock begins.
    case 'legWarmers': {
      const w =
        'M-44,176 C-52,200 -48,240 -40,266 C-30,272 -14,272 -6,266 C-2,240 -2,200 -8,176 C-20,170 -34,170 -44,176 Z';
      let s = legs(250, c, look, 'none');
      s += cloth(w, c, { shadow: 'edge' }) + cloth(mirror(w), c, { shadow: 'edge' });
      for (const y of [196, 218, 240])
        s +=
          stroke(`M-46,${y} Q-26,${y + 6} -4,${y}`, line(c), 2, 'opacity="0.5"') +
          stroke(`M46,${y} Q26,${y + 6} 4,${y}`, line(c), 2, 'opacity="0.5"');
      return { front: s };
    }
    // The lace is placed at 106, 6 above the sock's edge, so that the straight cut of the clip box
    // is covered.
    case 'laceThigh':
      return {
        front:
          legs(112, c, look) +
          lace(106, -50, -4, '#ffffff', 4) +
          lace(106, 4, 50, '#ffffff', 4) +
          bow(-28, 118, 8, look.c3) +
          bow(28, 118, 8, look.c3),
      };
    // White whatever the main colour is. The motif is removed by handing legs a changed copy of
    // the look, which leaves the caller's object alone. The accent band at y 238 hides the cut at
    // 236.
    case 'tabi': {
      let s = legs(236, '#ffffff', { ...look, motif: 'none' });
      s +=
        stroke('M-24,274 L-24,292 M24,274 L24,292', line('#ffffff'), 2) +
        stroke('M-40,238 L-8,238 M8,238 L40,238', look.c3, 4);
      return { front: s };
    }
    // The highlights sit 4 to the left of both pompoms, at -52 and 44, and are not mirrored, so
    // the light falls from one side.
    case 'pompom':
      return {
        front:
          legs(176, c, look) +
          stroke('M-46,180 L-8,180 M8,180 L46,180', look.c3, 6) +
          circle(-48, 186, 10, look.c2 === '#ffffff' ? '#ffffff' : look.c2) +
          circle(48, 186, 10, look.c2 === '#ffffff' ? '#ffffff' : look.c2) +
          circle(-52, 182, 3, '#ffffff', false) +
          circle(44, 182, 3, '#ffffff', false),
      };
    // The straps run upwards out of the band at y 132 and end near 100, well above the sock
    // itself.
    case 'garter':
      return {
        front:
          legs(130, c, look) +
          stroke('M-46,132 L-8,132 M8,132 L46,132', look.c3, 6) +
          stroke('M-40,130 L-42,100 M-14,130 L-12,104 M40,130 L42,100 M14,130 L12,104', look.c3, 3) +
          circle(-27, 134, 4, '#ffe27a') +
          circle(27, 134, 4, '#ffe27a'),
      };
  }
}

// ---- shoes ----------------------------------------------------------------------

export const SHOE_KINDS = [
  'rainBoots',
  'geta',
  'platform',
  'bunnySlippers',
  'loafers',
  'laceUp',
  'elf',
] as const;

/**
 * Kinds count from 6, as with the socks: 7 is 'geta' and 13 wraps round to 'rainBoots'. The pairs
 * come from left-foot outlines given to both, while strokes and circles, which both does not
 * cover, are written out for each foot.
 */
export function moreShoes(kind: number, look: Look): Piece {
  const c = look.c1;
  switch (SHOE_KINDS[(kind - 6) % SHOE_KINDS.length]) {
    // The cuff and the sole are painted after the shaft and overlap it, which hides the shaft's
    // upper edge and closes the toe.
    case 'rainBoots':
      return {
        front:
          both('M-42,206 L-6,206 L-6,282 C-4,298 -46,298 -44,284 Z', c) +
          both('M-46,196 L-2,196 L-2,210 L-46,210 Z', mix(c, '#ffffff', 0.3)) +
          both('M-44,286 L-5,286 L-5,293 C-20,299 -38,299 -44,293 Z', look.c3) +
          stroke('M-36,220 L-34,270', '#ffffff', 3, 'opacity="0.6"') +
          stroke('M36,220 L34,270', '#ffffff', 3, 'opacity="0.6"'),
      };
    // The wood has fixed colours, so a look changes the strap and nothing else. The two small
    // blocks under each board are separate shapes beneath its lower edge at y 291.
    case 'geta':
      return {
        front:
          both('M-44,284 L-4,284 L-4,291 L-44,291 Z', '#d8a878') +
          both('M-38,291 L-30,291 L-30,296 L-38,296 Z', '#a87850') +
          both('M-18,291 L-10,291 L-10,296 L-18,296 Z', '#a87850') +
          stroke('M-36,282 L-24,270 L-10,282', look.c3, 4) +
          stroke('M36,282 L24,270 L10,282', look.c3, 4),
      };
    // A white second colour would lose the sole's contrast, so the sole then takes the shaded main
    // colour.
    case 'platform':
      return {
        front:
          both('M-40,276 C-42,262 -30,256 -22,256 C-12,256 -6,264 -6,276 Z', c) +
          both(
            'M-44,276 L-4,276 L-4,293 C-20,297 -38,297 -44,293 Z',
            look.c2 === '#ffffff' ? shade(c) : look.c2,
          ) +
          stroke('M-44,286 L-4,286 M44,286 L4,286', line(c), 1.5, 'opacity="0.6"') +
          both('M-34,262 L-14,262', c) +
          circle(-22, 266, 4, look.c3) +
          circle(22, 266, 4, look.c3),
      };
    // The slippers stay white and the main colour appears on the nose. The ears come after the
    // foot so that their roots at y 262 lie over it.
    case 'bunnySlippers':
      return {
        front:
          both(
            'M-44,284 C-46,266 -32,260 -22,260 C-10,260 -2,268 -2,284 C-2,296 -44,298 -44,284 Z',
            '#ffffff',
          ) +
          both('M-34,264 C-42,240 -38,228 -32,230 C-26,232 -26,250 -28,262 Z', '#ffffff') +
          both('M-16,262 C-16,240 -10,230 -6,234 C-2,238 -6,252 -10,262 Z', '#ffffff') +
          circle(-30, 276, 2, '#3a2a2a', false) +
          circle(-16, 276, 2, '#3a2a2a', false) +
          circle(30, 276, 2, '#3a2a2a', false) +
          circle(16, 276, 2, '#3a2a2a', false) +
          circle(-23, 282, 3, c, false) +
          circle(23, 282, 3, c, false),
      };
    case 'loafers':
      return {
        front:
          both('M-42,284 C-44,268 -32,262 -22,262 C-12,262 -4,270 -4,284 C-4,294 -42,296 -42,284 Z', c) +
          both('M-36,268 C-28,262 -16,262 -8,268 L-10,276 L-34,276 Z', shade(c)) +
          both('M-42,288 L-4,288 L-4,294 C-20,298 -36,298 -42,294 Z', '#6a4a3a') +
          circle(-22, 272, 3, '#ffe27a') +
          circle(22, 272, 3, '#ffe27a'),
      };
    // The shaft and sole go first so that the lacing can be drawn on top.
    case 'laceUp': {
      let s =
        both('M-40,196 L-8,196 L-8,282 C-6,296 -46,298 -44,284 Z', c) +
        both('M-44,286 L-7,286 L-7,293 C-20,299 -38,299 -44,293 Z', shade(c));
      // Six crosses, at y 204 to 264 in steps of 12. Each is 8 high, so the last one ends at 272,
      // above the sole that starts at 286.
      for (let y = 204; y < 270; y += 12)
        s +=
          stroke(`M-30,${y} L-16,${y + 8} M-16,${y} L-30,${y + 8}`, look.c3, 2) +
          stroke(`M30,${y} L16,${y + 8} M16,${y} L30,${y + 8}`, look.c3, 2);
      s += bow(-23, 196, 7, look.c3) + bow(23, 196, 7, look.c3);
      return { front: s };
    }
    // The toe curls outwards to about x -64, beyond the other shoes, and the little ball at (-60,
    // 252) sits on its tip. Moving the curl means moving both circles too.
    case 'elf':
      return {
        front:
          both(
            'M-8,284 C-8,268 -20,264 -30,266 C-40,268 -50,276 -58,270 C-64,266 -66,256 -58,254 C-60,262 -54,266 -48,264 C-50,282 -44,294 -28,294 C-16,294 -8,292 -8,284 Z',
            c,
          ) +
          circle(-60, 252, 4, look.c3) +
          circle(60, 252, 4, look.c3) +
          stroke('M-36,272 L-12,272 M36,272 L12,272', look.c3, 3),
      };
  }
}

// ---- earrings --------------------------------------------------------------------

export const EARRING_KINDS = ['tassel', 'feather', 'moonStar', 'flowerDrop', 'bells', 'ribbon'] as const;

/**
 * Draws one earring around x 0 and places it twice. Kinds count from 6 and wrap after 11; 'ribbon'
 * has no case of its own and comes from the default.
 */
export function moreEarring(kind: number, look: Look): Piece {
  const c = look.c1;
  // Returns a single earring hanging from about y -126. The parameter allows any x, but the
  // scaling in g would enlarge an offset as well, which is why it is called with 0.
  const at = (x: number): string => {
    switch (EARRING_KINDS[(kind - 6) % EARRING_KINDS.length]) {
      case 'tassel':
        return (
          circle(x, -124, 4, '#ffe27a') +
          shape(`M${x - 4},-118 L${x + 4},-118 L${x + 7},-82 L${x - 7},-82 Z`, c) +
          stroke(`M${x - 5},-84 L${x - 6},-74 M${x},-84 L${x},-72 M${x + 5},-84 L${x + 6},-74`, c, 2)
        );
      // The feather itself is drawn from its own origin and moved by a group, so its outline can
      // be edited without adding x to every coordinate.
      case 'feather':
        return (
          stroke(`M${x},-126 L${x},-116`, '#d8b060', 2) +
          `<g transform="translate(${x} -116)">${shape('M0,0 C-10,12 -10,34 0,48 C10,34 10,12 0,0 Z', c, 'stroke-width="2"')}${stroke('M0,4 L0,46', line(c), 1.5)}</g>`
        );
      case 'moonStar':
        return (
          stroke(`M${x},-126 L${x},-118`, '#d8b060', 2) +
          shape(
            `M${x - 4},-118 A12,12 0 1 0 ${x + 8},-98 A9,9 0 1 1 ${x - 4},-118 Z`,
            '#ffe27a',
            'stroke-width="2"',
          ) +
          stroke(`M${x + 2},-100 L${x + 2},-92`, '#d8b060', 1.5) +
          shape(starPath(x + 2, -86, 6), c, 'stroke-width="2"')
        );
      case 'flowerDrop':
        return (
          flower(x, -122, 11, c, '#ffe27a') +
          stroke(`M${x},-114 L${x},-104`, '#d8b060', 1.5) +
          circle(x, -98, 5, '#fffaf0') +
          circle(x - 1.5, -99.5, 1.5, '#ffffff', false)
        );
      // Two bells on one stem, the second 8 to the right and 10 lower. They are white in every
      // look, with a green stem.
      case 'bells':
        return (
          stroke(`M${x},-126 L${x},-116`, '#5aa05a', 2) +
          [0, 1]
            .map((i) =>
              shape(
                `M${x - 6 + i * 8},${-100 + i * 10} C${x - 7 + i * 8},${-114 + i * 10} ${x + 5 + i * 8},${-114 + i * 10} ${x + 4 + i * 8},${-100 + i * 10} Q${x - 1 + i * 8},${-103 + i * 10} ${x - 6 + i * 8},${-100 + i * 10} Z`,
                '#ffffff',
                'stroke-width="2"',
              ),
            )
            .join('')
        );
      default:
        return (
          bow(x, -118, 9, c) +
          stroke(
            `M${x - 3},-112 C${x - 6},-100 ${x - 2},-94 ${x - 5},-86 M${x + 3},-112 C${x + 6},-100 ${x + 2},-94 ${x + 5},-86`,
            c,
            3,
          )
        );
    }
  };
  // Scales about the origin before shifting, so a y of -124 ends up at 50 - 124 * 1.35 = -117.4.
  // The right earring is a plain copy and not a mirror image, so lopsided ones such as the moon
  // face the same way on both ears.
  const g = (sx: number) => `<g transform="translate(${sx} 50) scale(1.35)">${at(0)}</g>`;
  return { front: g(-122) + g(122) };
}

// ---- gloves --------------------------------------------------------------------

export const GLOVE_KINDS = ['wristFrill', 'bangles', 'satinLong', 'corsage', 'knit'] as const;

/**
 * Kinds count from 6 and wrap after 10; 'knit' is the default case. Each hand is drawn by the same
 * function with side -1 or 1.
 */
export function moreGlove(kind: number, look: Look): Piece {
  const c = look.c1;
  // The left arm from above the elbow to the wrist. Its upper edge is rough, which the ruffle at y
  // 4 covers in 'satinLong'.
  const opera = 'M-58,-6 C-66,16 -76,42 -88,62 L-72,66 C-66,40 -58,20 -48,0 Z';
  // The hand is centred at x ±82. Offsets along the arm are multiplied by side so that they point
  // outwards or inwards alike on both hands; offsets without side are for details that are
  // symmetrical in themselves.
  const hand = (side: number): string => {
    const x = side * 82;
    switch (GLOVE_KINDS[(kind - 6) % GLOVE_KINDS.length]) {
      case 'wristFrill':
        return (
          ruffle(60, x - 16, x + 16, '#ffffff', 9) +
          stroke(`M${x - 14},52 L${x + 14},52`, c, 4) +
          bow(x + side * 10, 50, 6, c)
        );
      // Each ring is stroked twice, 6 wide in the line colour and then 3 wide in its own, which
      // leaves an outline of 1.5 on either side. The rings climb 8 and move 3 towards the body
      // each time, x -80, -77 and -74 on the left, to follow the slanting arm. The middle one
      // stays gold.
      case 'bangles':
        return [0, 1, 2]
          .map(
            (i) =>
              `<ellipse cx="${x - side * (2 + i * 3)}" cy="${50 - i * 8}" rx="13" ry="4" fill="none" stroke="${line(i === 1 ? '#ffe27a' : c)}" stroke-width="6"/><ellipse cx="${x - side * (2 + i * 3)}" cy="${50 - i * 8}" rx="13" ry="4" fill="none" stroke="${i === 1 ? '#ffe27a' : c}" stroke-width="3"/>`,
          )
          .join('');
      // The circle at y 70 covers the hand below the sleeve part. It must follow the arm shape,
      // whose lower end it overlaps.
      case 'satinLong':
        return (
          shape(side < 0 ? opera : mirror(opera), c) +
          circle(x, 70, 13, c) +
          ruffle(4, side * 48 - 16, side * 48 + 16, light(c), 10) +
          stroke(`M${x - side * 4},30 L${x - side * 12},58`, '#ffffff', 3, 'opacity="0.6"')
        );
      // The leaf's angle is multiplied by side as well as its position, so it points away from the
      // body on both wrists.
      case 'corsage':
        return (
          stroke(`M${x - 14},54 L${x + 14},54`, look.c3, 4) +
          flower(x, 50, 18, c, '#ffe27a') +
          leaf(x + side * 14, 52, 12, side * -70, '#6ab06a')
        );
      // The knitted rows shift outwards as they go down: on the left, y 16 starts at x -65.2 and y
      // 40 at -70. The second half of the path is relative, so the rows keep their length and
      // slope wherever they begin.
      default:
        return (
          shape(
            side < 0
              ? 'M-60,4 C-66,20 -74,40 -86,58 L-70,64 C-64,42 -58,24 -50,8 Z'
              : mirror('M-60,4 C-66,20 -74,40 -86,58 L-70,64 C-64,42 -58,24 -50,8 Z'),
            c,
          ) +
          circle(x, 70, 15, c) +
          [16, 28, 40]
            .map((y) =>
              stroke(`M${x - side * (20 - y * 0.2)},${y} l${side * 16},4`, line(c), 1.5, 'opacity="0.5"'),
            )
            .join('') +
          circle(x + side * 4, 4, 6, look.c2)
        );
    }
  };
  return { front: hand(-1) + hand(1) };
}

// ---- face stickers ----------------------------------------------------------------

export const FACE_KINDS = ['tears', 'moonCheek', 'butterfly', 'veil', 'foxMask', 'freckleStars'] as const;

/**
 * Kinds count from 6 and wrap after 11; 'freckleStars' is the default. Some stickers are paired
 * and others sit on one cheek, so there is no common mirroring step.
 */
export function moreFace(kind: number, look: Look): Piece {
  const c = look.c1;
  switch (FACE_KINDS[(kind - 6) % FACE_KINDS.length]) {
    // One drop with two dots is described for s = 1 and repeated with negated x, which puts the
    // larger dot outside and the smaller one inside on either cheek.
    case 'tears':
      return {
        front: [-1, 1]
          .map(
            (s) =>
              shape(
                `M${s * 46},-100 C${s * 52},-90 ${s * 52},-82 ${s * 46},-80 C${s * 40},-82 ${s * 40},-90 ${s * 46},-100 Z`,
                light(c),
                'stroke-width="2"',
              ) +
              circle(s * 56, -88, 3, '#ffffff') +
              circle(s * 38, -78, 2, c, false),
          )
          .join(''),
      };
    // Deliberately uneven: the moon and a star on the left cheek, a single smaller star on the
    // right.
    case 'moonCheek':
      return {
        front:
          shape('M-70,-110 A14,14 0 1 0 -58,-88 A10,10 0 1 1 -70,-110 Z', '#ffe27a', 'stroke-width="2"') +
          flat(starPath(-82, -86, 5), c) +
          flat(starPath(70, -96, 4), c),
      };
    // Centred on (0, 0) and then moved to the right cheek and tilted by the group, so wings and
    // spots can be edited as an upright, symmetrical figure.
    case 'butterfly':
      return {
        front: `<g transform="translate(70 -100) rotate(15)">${shape('M0,0 C-10,-16 -24,-12 -20,0 C-24,10 -10,14 0,0 Z', c, 'stroke-width="2"')}${shape('M0,0 C10,-16 24,-12 20,0 C24,10 10,14 0,0 Z', c, 'stroke-width="2"')}${ellipse(0, 0, 2, 7, line(c), false)}${circle(-12, -4, 3, look.c2, false)}${circle(12, -4, 3, look.c2, false)}</g>`,
      };
    // The beads follow the veil's lower edge through -46 - 0.6 * |x|: the middle one is at y -46,
    // those at x ±22 at -59.2 and those at ±44 at -72.4. The cloth is at 55 percent opacity so
    // that the face shows through.
    case 'veil':
      return {
        front:
          shape(
            'M-62,-104 C-60,-60 -30,-40 0,-36 C30,-40 60,-60 62,-104 C30,-96 -30,-96 -62,-104 Z',
            c,
            'opacity="0.55"',
          ) +
          stroke('M-62,-104 C-30,-96 30,-96 62,-104', '#ffe27a', 3) +
          [-44, -22, 0, 22, 44]
            .map((x) => circle(x, -60 + Math.abs(x) * -0.6 + 14, 3.5, '#ffe27a'))
            .join('') +
          stroke('M-62,-104 L-106,-132 M62,-104 L106,-132', '#ffe27a', 2),
      };
    // The group tag is opened and closed in separate strings, so everything between them shares
    // the shift and tilt. The cord comes after the closing tag and is measured in the figure's own
    // coordinates; moving the mask does not move it.
    case 'foxMask':
      return {
        front:
          `<g transform="translate(-112 -136) rotate(-24)">` +
          shape(
            'M-28,0 C-30,-20 -22,-36 -20,-44 L-8,-24 C-4,-26 4,-26 8,-24 L20,-44 C22,-36 30,-20 28,0 C20,20 10,30 0,34 C-10,30 -20,20 -28,0 Z',
            '#ffffff',
          ) +
          shape('M-20,-38 L-12,-24 L-20,-22 Z', c, 'stroke-width="1.5"') +
          shape('M20,-38 L12,-24 L20,-22 Z', c, 'stroke-width="1.5"') +
          stroke('M-16,-4 Q-10,-10 -4,-4 M4,-4 Q10,-10 16,-4', '#e8406a', 2.5) +
          circle(0, 22, 3, '#3a2a2a', false) +
          `</g>` +
          stroke('M-92,-150 L-40,-176', look.c3, 2),
      };
    // The first star on each cheek has radius 5 and the rest 3.5, because i % 3 is 0 at the start
    // of each group of three. Colours alternate by i, so the two cheeks come out in opposite
    // order.
    default:
      return {
        front: [
          [-74, -96],
          [-62, -104],
          [-66, -88],
          [66, -96],
          [76, -104],
          [70, -88],
        ]
          .map(([x, y], i) => flat(starPath(x, y, i % 3 ? 3.5 : 5), i % 2 ? c : '#ffd86a'))
          .join(''),
      };
  }
}

// ---- glasses ----------------------------------------------------------------------

export const GLASSES_KINDS = ['catEye', 'aviator', 'goggles', 'halfMoon', 'visor'] as const;

/**
 * Kinds count from 6 and wrap after 10, with 'visor' as the default. Lenses are drawn around y
 * -128 to -120, the height of the eyes, so a new frame should stay near it.
 */
export function moreGlasses(kind: number, look: Look): Piece {
  const c = look.c1;
  switch (GLASSES_KINDS[(kind - 6) % GLASSES_KINDS.length]) {
    // Written as raw paths because the frame has to be stroked in the main colour while the lens
    // stays 30 percent white.
    case 'catEye': {
      const d =
        'M-80,-142 C-60,-144 -30,-142 -16,-134 C-18,-112 -50,-104 -68,-114 C-76,-120 -82,-130 -90,-148 Z';
      return {
        front:
          `<path d="${d}" fill="#ffffff" fill-opacity="0.3" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="${mirror(d)}" fill="#ffffff" fill-opacity="0.3" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>` +
          stroke('M-16,-132 Q0,-138 16,-132', c, 4) +
          circle(-84, -142, 3, '#ffffff', false) +
          circle(84, -142, 3, '#ffffff', false),
      };
    }
    // The glint on the right lens is the left one moved by 100, not mirrored, so both slant the
    // same way like one reflected light. The lens colour is darkened by a third so that it reads
    // as tinted glass in pale looks too.
    case 'aviator': {
      const d =
        'M-76,-142 C-54,-146 -24,-144 -14,-136 C-12,-112 -30,-98 -48,-100 C-68,-104 -80,-122 -76,-142 Z';
      return {
        front:
          shape(d, mix(c, '#3a2a4a', 0.35), 'opacity="0.85"') +
          shape(mirror(d), mix(c, '#3a2a4a', 0.35), 'opacity="0.85"') +
          stroke('M-14,-138 L14,-138 M-14,-130 L14,-130', '#d8b060', 2.5) +
          stroke('M-66,-132 L-54,-140', '#ffffff', 4, 'opacity="0.7"') +
          stroke('M34,-132 L46,-140', '#ffffff', 4, 'opacity="0.7"'),
      };
    }
    // The strap is stroked 12 wide and then 8 wide, leaving an outline of 2. It comes before the
    // lenses, which hide its middle part, and the coloured rims are added after the glass so that
    // they cover its edge.
    case 'goggles':
      return {
        front:
          stroke('M-112,-138 C-90,-150 90,-150 112,-138', line(look.c3), 12) +
          stroke('M-112,-138 C-90,-150 90,-150 112,-138', look.c3, 8) +
          circle(-44, -128, 30, '#b8ecff', true, 'opacity="0.9"') +
          circle(44, -128, 30, '#b8ecff', true, 'opacity="0.9"') +
          `<circle cx="-44" cy="-128" r="30" fill="none" stroke="${c}" stroke-width="8"/><circle cx="44" cy="-128" r="30" fill="none" stroke="${c}" stroke-width="8"/>` +
          stroke('M-56,-142 L-44,-148 M32,-142 L44,-148', '#ffffff', 4),
      };
    case 'halfMoon':
      return {
        front:
          stroke(
            'M-72,-120 C-70,-98 -20,-98 -18,-120 L-72,-120 M72,-120 C70,-98 20,-98 18,-120 L72,-120',
            c,
            4,
          ) +
          stroke('M-18,-120 Q0,-128 18,-120', c, 3) +
          stroke('M-72,-120 L-108,-134 M72,-120 L108,-134', c, 3) +
          circle(-72, -120, 3, look.c3) +
          circle(72, -120, 3, look.c3),
      };
    default:
      return {
        front:
          shape(
            'M-92,-146 C-40,-156 40,-156 92,-146 L86,-118 C40,-104 -40,-104 -86,-118 Z',
            c,
            'opacity="0.8"',
          ) +
          stroke('M-70,-136 C-40,-142 -10,-142 10,-140', '#ffffff', 4, 'opacity="0.7"') +
          stroke('M-92,-140 L-110,-140 M92,-140 L110,-140', line(c), 3),
      };
  }
}

// ---- necklaces --------------------------------------------------------------------

export const NECK_KINDS = ['bell', 'jabot', 'tie', 'lei', 'stole', 'tassel'] as const;

/**
 * Kinds count from 6 and wrap after 11; 'tassel' is the default. Pieces start around y -50 at the
 * neck and grow downwards over the chest.
 */
export function moreNeck(kind: number, look: Look): Piece {
  const c = look.c1;
  switch (NECK_KINDS[(kind - 6) % NECK_KINDS.length]) {
    case 'bell':
      return {
        front:
          stroke('M-18,-50 Q0,-42 18,-50', line(c), 10) +
          stroke('M-18,-50 Q0,-42 18,-50', c, 7) +
          circle(0, -34, 10, '#ffd66a') +
          stroke('M-8,-34 L8,-34', line('#ffd66a'), 2) +
          circle(0, -28, 2.5, line('#ffd66a'), false) +
          circle(-3, -38, 2.5, '#ffffff', false),
      };
    // The ruffles go from the widest to the narrowest, ±26, ±18 and ±12, and the brooch is drawn
    // last over the top one.
    case 'jabot':
      return {
        front:
          ruffle(-36, -26, 26, '#ffffff', 10, 4) +
          ruffle(-16, -18, 18, '#ffffff', 12, 4) +
          ruffle(4, -12, 12, '#ffffff', 12, 3) +
          circle(0, -40, 6, c),
      };
    case 'tie':
      return {
        front:
          shape('M-8,-48 L8,-48 L10,-36 L-10,-36 Z', c) +
          shape('M-8,-36 L8,-36 L14,40 L0,52 L-14,40 Z', c) +
          stroke('M-9,-20 L11,-4 M-11,8 L13,24', light(c), 4),
      };
    // Eleven flowers hang on a half ellipse. The angle goes from 0.08 to 0.92 of a half turn, so
    // the outer flowers sit near (±40.7, -36) and the sixth is lowest, at (0, -6). Colours
    // alternate, starting and ending with the second one.
    case 'lei': {
      let s = '';
      for (let i = 0; i <= 10; i++) {
        const a = Math.PI * (0.08 + (0.84 * i) / 10);
        s += flower(
          Math.cos(a) * 42,
          -46 + Math.sin(a) * 40,
          16,
          i % 2 ? c : look.c2 === '#ffffff' ? light(c) : look.c2,
          '#ffe27a',
        );
      }
      return { front: s };
    }
    case 'stole':
      return {
        front: fur(-40, -64, 64, c, 22, 12) + circle(-30, -20, 6, look.c3) + circle(30, -20, 6, look.c3),
      };
    default:
      return {
        front:
          stroke('M-26,-48 C-18,-16 18,-16 26,-48', '#d8b060', 2) +
          circle(0, -20, 7, c) +
          shape('M-6,-14 L6,-14 L9,14 L-9,14 Z', look.c3) +
          stroke('M-6,12 L-7,22 M0,12 L0,24 M6,12 L7,22', look.c3, 2),
      };
  }
}

// ---- wings ------------------------------------------------------------------------

export const WING_KINDS = ['feather', 'leaf', 'petal', 'ice', 'cloud'] as const;

/**
 * Each case fills w with the left wing alone; the end of the function adds the mirror image. A
 * case must therefore leave out the right side, or it would be drawn twice. Kinds count from 6 and
 * 'cloud' is the default.
 */
export function moreWing(kind: number, look: Look): Piece {
  const c = look.c1;
  let w = '';
  switch (WING_KINDS[(kind - 6) % WING_KINDS.length]) {
    case 'feather': {
      // a bird's wing: a rounded shoulder and long flight feathers fanning out and down
      for (let i = 0; i < 6; i++) {
        // Feathers shorten by 14 and turn by 17 degrees each time: the first is 196 long at 212
        // degrees, up and out, and the last 126 long at 127 degrees, pointing down. The ones drawn
        // later overlap the earlier.
        const len = 196 - i * 14;
        w += `<g transform="translate(-40 -10) rotate(${212 - i * 17})">${shape(`M0,-14 C${len * 0.5},-22 ${len * 0.9},-14 ${len},0 C${len * 0.9},12 ${len * 0.5},18 0,14 Z`, i % 2 ? c : light(c), 'stroke-width="2.5"')}${stroke(`M6,0 L${len - 12},0`, line(c), 1.5, 'opacity="0.5"')}</g>`;
      }
      // Painted after the feathers so that the shoulder covers the point at which they all meet.
      w += shape('M-28,-30 C-70,-100 -150,-120 -200,-96 C-170,-50 -100,-14 -30,8 Z', mix(c, look.c3, 0.3));
      w += stroke('M-70,-66 C-110,-92 -150,-102 -184,-96', light(mix(c, look.c3, 0.3)), 4, 'opacity="0.8"');
      break;
    }
    case 'leaf':
      w +=
        leaf(-30, -6, 170, -110, c) +
        leaf(-30, 6, 130, -60, mix(c, '#fff3b0', 0.3)) +
        leaf(-30, 10, 90, -30, c);
      break;
    case 'petal':
      // flower-petal wings: four long petals fanning from the shoulder blades
      for (let i = 0; i < 4; i++)
        w += `<g transform="translate(-30 0) rotate(${150 + i * 30})">${shape('M0,0 C40,-34 110,-40 160,-10 C170,0 168,14 158,20 C110,40 40,30 0,0 Z', i % 2 ? c : light(c), 'opacity="0.92"')}${stroke('M10,0 C60,-6 110,-4 150,4', line(c), 1.5, 'opacity="0.4"')}</g>`;
      break;
    // The shape is 85 percent opaque, so what lies behind shines through; the white cracks are
    // drawn over it afterwards.
    case 'ice': {
      const d =
        'M-30,-10 L-80,-110 L-110,-70 L-170,-130 L-170,-40 L-220,-20 L-140,10 L-200,60 L-110,50 L-90,100 L-30,10 Z';
      w +=
        shape(d, mix(c, '#ffffff', 0.3), 'opacity="0.85"') +
        stroke('M-34,-4 L-150,-60 M-60,10 L-160,40 M-60,-40 L-100,-90', '#ffffff', 2.5, 'opacity="0.9"');
      break;
    }
    default:
      w +=
        [
          [-90, -60, 46],
          [-150, -40, 38],
          [-120, 10, 44],
          [-60, 16, 34],
          [-180, 0, 28],
        ]
          .map(([x, y, r]) => circle(x, y, r, i2(c, x)))
          .join('') + stroke('M-170,-30 Q-150,-46 -130,-40', '#ffffff', 4, 'opacity="0.8"');
  }
  // The finished left wing is flipped and both are lowered by 34 together, so the coordinates
  // above are relative to the shoulder blades and not to the figure.
  const g = w + mg(w);
  return { front: `<g transform="translate(0 34)">${g}</g>` };
}
/**
 * Picks the lighter tint when x is a multiple of 3. Negative values count too, since -90 % 3 is -0
 * and that equals 0. It may stand below moreWing because it is read when a wing is drawn, after
 * the module has loaded.
 */
const i2 = (c: string, x: number) => (x % 3 === 0 ? light(c) : c);

// ---- tails --------------------------------------------------------------------------

export const TAIL_KINDS = ['mermaid', 'squirrel', 'peacock', 'sashBow', 'lion', 'fawn'] as const;

/**
 * Tails leave the body on the right and are not mirrored. Kinds count from 6 and wrap after 11;
 * 'fawn' is the default. A suit's tint can replace the main colour, as the tree suit does for its
 * squirrel tail.
 */
export function moreTail(kind: number, look: Look): Piece {
  const c = look.c1;
  switch (TAIL_KINDS[(kind - 6) % TAIL_KINDS.length]) {
    // A thick line in the line colour under a thinner one in the main colour gives the tail an
    // outline of 3. The fin comes last, to cover the rounded or cut end of both.
    case 'mermaid':
      return {
        front:
          stroke('M20,100 C70,120 110,110 130,80', line(c), 22) +
          stroke('M20,100 C70,120 110,110 130,80', c, 16) +
          shape(
            'M126,86 C140,50 176,40 184,56 C166,60 150,72 140,92 C160,96 176,116 168,132 C152,116 138,104 126,86 Z',
            look.c2 === '#ffffff' ? light(c) : look.c2,
          ),
      };
    case 'squirrel':
      return {
        front:
          cloth(
            'M20,90 C80,110 150,90 160,30 C170,-20 140,-70 100,-60 C120,-40 130,-10 110,20 C90,50 50,64 24,70 Z',
            c,
            { shadow: 'edge' },
          ) + stroke('M110,-40 C130,-10 130,20 110,46', line(c), 2, 'opacity="0.5"'),
      };
    // Each feather points straight up before it is turned about (56, 110). The angles go from -10
    // to 110 degrees clockwise, so the fan opens from just left of upright to slightly below
    // horizontal on the right.
    case 'peacock': {
      let s = '';
      for (let i = 0; i < 7; i++) {
        // a fan of eyed feathers opening up and out to the right of the figure
        const a = -10 + i * 20;
        // The eye is inside the rotated group and stays near the feather's tip at every angle; its
        // position of -102 has to be changed along with the length of 120.
        s += `<g transform="translate(56 110) rotate(${a})">${shape('M0,0 C-10,-48 -14,-88 0,-120 C14,-88 10,-48 0,0 Z', i % 2 ? c : light(c), 'stroke-width="2"')}${circle(0, -102, 9, look.c3, true, 'stroke-width="2"')}${circle(0, -102, 4, '#ffe27a', false)}</g>`;
      }
      return { front: s };
    }
    // Both ribbons are one path, so their outline is drawn completely before their colour and they
    // merge at the top, where the bow covers them.
    case 'sashBow':
      return {
        front:
          stroke('M70,66 C96,100 104,150 100,198 M70,66 C76,120 66,160 50,196', line(c), 16) +
          stroke('M70,66 C96,100 104,150 100,198 M70,66 C76,120 66,160 50,196', c, 12) +
          bow(70, 60, 30, c),
      };
    case 'lion':
      return {
        front:
          stroke('M20,90 C80,120 130,80 130,20', line(c), 10) +
          stroke('M20,90 C80,120 130,80 130,20', c, 6) +
          shape('M130,24 C110,14 112,-16 130,-24 C150,-16 152,14 130,24 Z', look.c3),
      };
    default:
      return {
        front:
          shape('M26,80 C40,60 70,60 72,82 C74,100 50,110 30,100 Z', c) +
          shape('M40,90 C46,76 62,76 62,88 C60,98 46,100 40,90 Z', '#ffffff', 'stroke-width="2"'),
      };
  }
}

// ---- things held ---------------------------------------------------------------------

export const HELD_KINDS = [
  'fan',
  'lollipop',
  'basket',
  'lantern',
  'book',
  'umbrella',
  'teacup',
  'pumpkinPail',
  'staff',
  'rose',
  'mirror',
  'net',
  'puffball',
  'microphone',
] as const;

/**
 * Counts from 7 and not from 6 like the other categories: 7 is 'fan', 20 is 'microphone' and 21
 * wraps round to 'fan'. 'microphone' is the default, so kind 6 would land there as well.
 */
export function moreHandheld(kind: number, look: Look): Piece {
  const c = look.c1;
  // The grip point, matching the right hand at (82, 70) in moreGlove. Most coordinates start from
  // it, but several heights and the umbrella's canopy are absolute, so moving the grip does not
  // carry every object along whole.
  const hx = 82;
  const hy = 70;
  switch (HELD_KINDS[(kind - 7) % HELD_KINDS.length]) {
    // The fan spreads 120 degrees, from -150 to -30, with nine ribs 15 degrees apart. The ribs are
    // collected first and added after the cloth, so they lie on top of it.
    case 'fan': {
      let s = '';
      for (let i = 0; i <= 8; i++) {
        const a = -150 + i * 15;
        const r = (a * Math.PI) / 180;
        // This brown never reaches the picture: the replace below looks for this exact colour and
        // puts in the cloth's line colour with an opacity. Changing it here means changing it
        // there. The ribs are 96 long, just short of the rim at 100.
        s += stroke(`M${hx},${hy} L${f(hx + Math.cos(r) * 96)},${f(hy + Math.sin(r) * 96)}`, '#a87850', 2);
      }
      // The point at distance r on the left edge of the fan; arc2 gives the right edge. For r 100
      // they are about (-4.6, 20) and (168.6, 20).
      const arc = (r: number) =>
        `${f(hx + Math.cos((-150 * Math.PI) / 180) * r)},${f(hy + Math.sin((-150 * Math.PI) / 180) * r)}`;
      const arc2 = (r: number) =>
        `${f(hx + Math.cos((-30 * Math.PI) / 180) * r)},${f(hy + Math.sin((-30 * Math.PI) / 180) * r)}`;
      // Goes out along the left edge, clockwise over the rim, in along the right edge and back on
      // the inner arc, hence the opposite sweep flags. The large-arc flags are 0 because the
      // spread is below 180 degrees; a wider fan would need them set.
      const d = `M${arc(40)} L${arc(100)} A100,100 0 0 1 ${arc2(100)} L${arc2(40)} A40,40 0 0 0 ${arc(40)} Z`;
      return {
        front:
          cloth(d, c, { shadow: 'edge', motif: 'none' }) +
          motifFill(d, look.motif === 'none' ? 'flower' : look.motif, look.c2) +
          s.replace(/stroke="#a87850"/g, `stroke="${line(c)}" opacity="0.4"`) +
          circle(hx, hy, 5, look.c3) +
          stroke(
            `M${hx},${hy + 4} C${hx - 6},${hy + 20} ${hx + 4},${hy + 30} ${hx - 2},${hy + 44}`,
            look.c3,
            2.5,
          ),
      };
    }
    // The sweet is drawn after the stick and has radius 34, so it hides the stick's end about 27
    // from its centre. The swirl is a chain of relative arcs with radii 22, 14 and 7, which move
    // together with the first point.
    case 'lollipop':
      return {
        front:
          stroke(`M${hx},${hy + 10} L${hx + 40},-40`, '#ffffff', 6) +
          stroke(`M${hx},${hy + 10} L${hx + 40},-40`, line('#ffffff'), 1.5, 'opacity="0.5"') +
          circle(hx + 48, -66, 34, c) +
          stroke(
            `M${hx + 48},-66 m-22,0 a22,22 0 1 1 22,22 a14,14 0 1 1 -14,-14 a7,7 0 1 1 7,7`,
            look.c2 === '#ffffff' ? '#ffffff' : look.c2,
            6,
          ) +
          bow(hx + 36, -30, 10, look.c3),
      };
    // Handle, basket, cloth and berries are painted from back to front. The cloth repeats one
    // outline for its colour and its check pattern, so both copies have to be edited together; the
    // same goes for the basket.
    case 'basket':
      return {
        front:
          stroke(
            `M${hx - 30},${hy} C${hx - 30},${hy - 50} ${hx + 40},${hy - 50} ${hx + 40},${hy}`,
            line('#d8a878'),
            8,
          ) +
          stroke(
            `M${hx - 30},${hy} C${hx - 30},${hy - 50} ${hx + 40},${hy - 50} ${hx + 40},${hy}`,
            '#d8a878',
            5,
          ) +
          shape(
            `M${hx - 40},${hy} L${hx + 50},${hy} L${hx + 40},${hy + 50} L${hx - 30},${hy + 50} Z`,
            '#e8c090',
          ) +
          motifFill(
            `M${hx - 40},${hy} L${hx + 50},${hy} L${hx + 40},${hy + 50} L${hx - 30},${hy + 50} Z`,
            'check',
            '#c89868',
            0.5,
          ) +
          shape(
            `M${hx - 44},${hy - 4} L${hx + 54},${hy - 4} L${hx + 50},${hy + 8} L${hx - 40},${hy + 8} Z`,
            c,
          ) +
          motifFill(
            `M${hx - 44},${hy - 4} L${hx + 54},${hy - 4} L${hx + 50},${hy + 8} L${hx - 40},${hy + 8} Z`,
            'check',
            '#ffffff',
            0.4,
          ) +
          circle(hx - 10, hy - 10, 9, '#e8406a') +
          circle(hx + 6, hy - 12, 9, '#e8406a') +
          flat(`M${hx - 14},${hy - 18} L${hx - 10},${hy - 24} L${hx - 6},${hy - 18} Z`, '#5aa05a'),
      };
    // The pole rises from the hand and bends outwards, so the lamp hangs at x 142, clear of the
    // body. The caps are drawn at both ends of the paper and the glow is a pale spot without an
    // outline.
    case 'lantern':
      return {
        front:
          stroke(`M${hx},${hy} L${hx + 20},-30 L${hx + 60},-40`, '#8a6a5a', 4) +
          stroke(`M${hx + 60},-40 L${hx + 60},-20`, '#8a6a5a', 2) +
          shape(`M${hx + 36},-20 L${hx + 84},-20 L${hx + 84},-12 L${hx + 36},-12 Z`, '#3a2a3a') +
          ellipse(hx + 60, 14, 32, 28, c) +
          stroke(
            `M${hx + 44},-8 C${hx + 36},4 ${hx + 36},24 ${hx + 44},36 M${hx + 76},-8 C${hx + 84},4 ${hx + 84},24 ${hx + 76},36 M${hx + 60},-12 L${hx + 60},40`,
            line(c),
            2,
            'opacity="0.6"',
          ) +
          shape(`M${hx + 40},36 L${hx + 80},36 L${hx + 80},44 L${hx + 40},44 Z`, '#3a2a3a') +
          circle(hx + 54, 6, 8, '#fff6c0', false, 'opacity="0.8"') +
          stroke(`M${hx + 60},44 L${hx + 60},64`, look.c3, 3),
      };
    // The book is built upright and tilted by 12 degrees about (102, 70). A white second colour
    // would vanish on a pale cover, so the star then turns gold.
    case 'book':
      return {
        front:
          `<g transform="rotate(-12 ${hx + 20} ${hy})">` +
          shape(
            `M${hx - 10},${hy - 50} L${hx + 50},${hy - 50} L${hx + 50},${hy + 30} L${hx - 10},${hy + 30} Z`,
            c,
          ) +
          shape(
            `M${hx - 10},${hy - 50} L${hx - 2},${hy - 50} L${hx - 2},${hy + 30} L${hx - 10},${hy + 30} Z`,
            shade(c),
          ) +
          shape(
            `M${hx + 50},${hy - 46} L${hx + 54},${hy - 46} L${hx + 54},${hy + 34} L${hx + 50},${hy + 30} Z`,
            '#fffaf0',
          ) +
          shape(starPath(hx + 24, hy - 12, 12), look.c2 === '#ffffff' ? '#ffe27a' : look.c2) +
          `</g>`,
      };
    case 'umbrella': {
      // The canopy has absolute coordinates centred on x 160, and so do its seams and tip. The
      // handle ends at (160, -150), inside it, and is drawn first so that the canopy hides the
      // end.
      const canopy =
        'M60,-110 C60,-200 260,-200 260,-110 C243,-126 226,-126 210,-110 C193,-126 177,-126 160,-110 C143,-126 127,-126 110,-110 C93,-126 77,-126 60,-110 Z';
      return {
        front:
          stroke(
            `M${hx + 6},${hy + 20} C${hx - 10},${hy + 30} ${hx - 14},${hy + 10} ${hx - 2},${hy + 4} L160,-150`,
            '#8a6a5a',
            5,
          ) +
          shape(canopy, c) +
          stroke(
            'M110,-110 C116,-150 140,-176 160,-180 M210,-110 C204,-150 180,-176 160,-180',
            line(c),
            2,
            'opacity="0.6"',
          ) +
          stroke('M84,-146 C98,-170 120,-180 140,-182', light(c), 6, 'opacity="0.8"') +
          circle(160, -186, 6, look.c3),
      };
    }
    // The porcelain is white in every look; the main colour shows in the stripe and the accent in
    // the heart. The cup comes after the saucer and stands on its upper edge at y 64.
    case 'teacup':
      return {
        front:
          shape(
            `M${hx - 46},${hy - 6} L${hx + 58},${hy - 6} L${hx + 54},${hy + 4} L${hx - 42},${hy + 4} Z`,
            '#e8e0f0',
          ) +
          shape(
            `M${hx - 10},${hy - 40} L${hx + 30},${hy - 40} C${hx + 30},${hy - 14} ${hx + 20},${hy - 6} ${hx + 10},${hy - 6} C${hx},${hy - 6} ${hx - 10},${hy - 14} ${hx - 10},${hy - 40} Z`,
            '#ffffff',
          ) +
          stroke(
            `M${hx + 30},${hy - 34} C${hx + 44},${hy - 34} ${hx + 44},${hy - 18} ${hx + 28},${hy - 18}`,
            line('#ffffff'),
            3,
          ) +
          stroke(`M${hx - 4},${hy - 30} L${hx + 24},${hy - 30}`, c, 4) +
          stroke(
            `M${hx},${hy - 52} C${hx - 6},${hy - 62} ${hx + 6},${hy - 68} ${hx},${hy - 78} M${hx + 16},${hy - 50} C${hx + 10},${hy - 60} ${hx + 22},${hy - 66} ${hx + 16},${hy - 76}`,
            '#ffffff',
            3,
            'opacity="0.8"',
          ) +
          shape(heartPath(hx + 10, hy - 22, 5), look.c3, 'stroke-width="1.5"'),
      };
    // The pail keeps its orange in every look, and the main colour is used for the star alone. The
    // handle is drawn first so that the pail covers its ends.
    case 'pumpkinPail':
      return {
        front:
          stroke(
            `M${hx - 26},${hy + 10} C${hx - 26},${hy - 40} ${hx + 36},${hy - 40} ${hx + 36},${hy + 10}`,
            '#3a2a3a',
            4,
          ) +
          ellipse(hx + 5, hy + 34, 40, 32, '#ff9a3a') +
          stroke(
            `M${hx - 10},${hy + 4} C${hx - 18},${hy + 30} ${hx - 14},${hy + 54} ${hx - 8},${hy + 64} M${hx + 20},${hy + 4} C${hx + 28},${hy + 30} ${hx + 24},${hy + 54} ${hx + 18},${hy + 64}`,
            line('#ff9a3a'),
            2,
            'opacity="0.6"',
          ) +
          shape(`M${hx - 14},${hy + 26} L${hx - 6},${hy + 16} L${hx + 2},${hy + 26} Z`, '#3a2a3a') +
          shape(`M${hx + 8},${hy + 26} L${hx + 16},${hy + 16} L${hx + 24},${hy + 26} Z`, '#3a2a3a') +
          shape(
            `M${hx - 16},${hy + 40} L${hx + 26},${hy + 40} C${hx + 20},${hy + 54} ${hx - 10},${hy + 54} ${hx - 16},${hy + 40} Z`,
            '#3a2a3a',
          ) +
          shape(starPath(hx + 40, hy - 20, 9), c, 'stroke-width="2"'),
      };
    // The pole follows the grip at its lower end, while the moon and star take just their x from
    // it and have fixed heights, level with the pole's top at y -120.
    case 'staff':
      return {
        front:
          stroke(`M${hx - 10},${hy + 90} L${hx + 30},-120`, line('#a07850'), 9) +
          stroke(`M${hx - 10},${hy + 90} L${hx + 30},-120`, '#a07850', 5) +
          shape(`M${hx + 24},-170 A30,30 0 1 0 ${hx + 60},-120 A22,22 0 1 1 ${hx + 24},-170 Z`, '#ffe27a') +
          shape(starPath(hx + 40, -138, 12), c) +
          stroke(`M${hx + 28},-118 C${hx + 10},-100 ${hx + 40},-90 ${hx + 20},-70`, look.c3, 4),
      };
    case 'rose':
      return {
        front:
          stroke(
            `M${hx},${hy + 30} C${hx + 10},${hy - 20} ${hx + 20},${hy - 60} ${hx + 26},-20`,
            '#5aa05a',
            4,
          ) +
          leaf(hx + 14, hy - 20, 26, -120, '#6ab06a') +
          leaf(hx + 18, hy - 44, 22, -60, '#5aa05a') +
          rose(hx + 28, -36, 22, c),
      };
    // The glass is 8 smaller than the gold ellipse in both directions, which leaves an even frame.
    // The ellipses come after the handle and cover its upper end.
    case 'mirror':
      return {
        front:
          stroke(`M${hx},${hy + 20} L${hx + 30},${hy - 40}`, line('#d8b060'), 10) +
          stroke(`M${hx},${hy + 20} L${hx + 30},${hy - 40}`, '#ffd66a', 6) +
          ellipse(hx + 44, -10, 34, 40, '#ffd66a') +
          ellipse(hx + 44, -10, 26, 32, mix(c, '#ffffff', 0.6)) +
          stroke(`M${hx + 30},-26 L${hx + 40},-36`, '#ffffff', 5) +
          shape(heartPath(hx + 44, -54, 8), c),
      };
    // The hoop is a raw ellipse because its rim takes the main colour while the inside stays half
    // transparent. The caught butterfly is drawn once around its own origin and placed beside the
    // hoop.
    case 'net':
      return {
        front:
          stroke(`M${hx - 6},${hy + 30} L${hx + 70},-90`, line('#a07850'), 8) +
          stroke(`M${hx - 6},${hy + 30} L${hx + 70},-90`, '#d8a878', 4) +
          `<ellipse cx="${hx + 90}" cy="-120" rx="38" ry="32" fill="#ffffff" fill-opacity="0.5" stroke="${c}" stroke-width="5"/>` +
          stroke(
            `M${hx + 60},-110 C${hx + 70},-60 ${hx + 110},-60 ${hx + 122},-110`,
            '#ffffff',
            2,
            'opacity="0.8"',
          ) +
          `<g transform="translate(${hx + 130} -170)">${shape('M0,0 C-8,-12 -18,-8 -16,0 C-18,8 -8,10 0,0 Z', look.c3, 'stroke-width="2"')}${shape('M0,0 C8,-12 18,-8 16,0 C18,8 8,10 0,0 Z', look.c3, 'stroke-width="2"')}</g>`,
      };
    // Sixteen threads at steps of 0.39 radians, together 6.24 and so nearly a full turn of 6.28,
    // reach from the centre to the rim at radius 30. Changing their number means changing the step
    // too.
    case 'puffball':
      return {
        front:
          stroke(`M${hx},${hy + 10} C${hx + 10},${hy - 30} ${hx + 30},-30 ${hx + 40},-60`, '#7ab060', 3) +
          circle(hx + 42, -80, 30, '#ffffff', true, 'opacity="0.85" stroke-width="2"') +
          Array.from({ length: 16 }, (_, i) =>
            stroke(
              `M${hx + 42},-80 L${f(hx + 42 + Math.cos(i * 0.39) * 30)},${f(-80 + Math.sin(i * 0.39) * 30)}`,
              '#e8e0c8',
              1.5,
            ),
          ).join('') +
          circle(hx + 42, -80, 5, '#fff0a0') +
          [
            [hx + 90, -120],
            [hx + 110, -90],
          ]
            .map(([x, y]) =>
              stroke(`M${x},${y} l6,-6 M${x + 6},${y - 6} l-3,-4 M${x + 6},${y - 6} l4,-2`, '#e8e0c8', 1.5),
            )
            .join(''),
      };
    // The dotted pattern needs a path, so the head's circle is repeated as two half arcs: they
    // start at x 94, which is the centre 112 minus the radius 18. A change of the head's size or
    // place has to be made in both.
    default:
      return {
        front:
          stroke(`M${hx},${hy + 20} L${hx + 24},${hy - 40}`, line('#4a4a68'), 11) +
          stroke(`M${hx},${hy + 20} L${hx + 24},${hy - 40}`, '#6a6a88', 7) +
          circle(hx + 30, hy - 56, 18, c) +
          motifFill(`M${hx + 12},${hy - 56} a18,18 0 1 0 36,0 a18,18 0 1 0 -36,0 Z`, 'dot', '#ffffff', 0.4) +
          shape(starPath(hx + 60, hy - 90, 10), '#ffe27a', 'stroke-width="2"') +
          shape(heartPath(hx + 8, hy - 94, 7), look.c3, 'stroke-width="2"'),
      };
  }
}

/**
 * Handed on to importers of this module; nothing above draws with these three.
 */
export { bloom, cluster, sakura };
