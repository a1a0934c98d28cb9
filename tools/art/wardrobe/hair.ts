// Hairs: the front piece (bangs, crown, side locks, anything that falls over the shoulders) over
// the face and the back piece behind the body, drawn together and split into the hair layer and
// back layer 0. The back piece is one tone darker than the front (it is in the head's shadow).
import type { Look, Piece } from './body.ts';
import {
  circle,
  clipped,
  ellipse,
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
import { bloom, leaf, rose, sakura, spline, type Pt } from './paint.ts';

/**
 * A hair has exactly one of these, and drawHair tests it in separate `if`s for the back and the
 * front, so one value can add parts to both layers. 'none' matches no branch. A new value that
 * draws behind the body at length 0 must also go into the list in hairHasBack.
 */
export type HairExtra =
  | 'none'
  | 'pony'
  | 'twin'
  | 'buns'
  | 'braids'
  | 'wavy'
  | 'side'
  | 'pixie'
  | 'drills'
  | 'highpony'
  | 'odango'
  | 'sidebraid'
  | 'curly'
  | 'flip'
  | 'halfup'
  | 'chignon'
  | 'puffs'
  | 'shaggy'
  | 'crown'
  | 'topbun'
  | 'shoulderpony'
  | 'ringlets'
  | 'hime';

/**
 * SVG y grows downward, so a more negative number ends higher on the head. The crown of the front
 * piece is at y -300 and the temples are at -150.
 */
export interface HairStyle {
  /** 0 straight, 1 side-swept, 2 zigzag, 3 curtain (centre part), 4 blunt, 5 wispy, 6 swoop, 7 side part. */
  bangs: number;
  /** Bottom of the back piece (SVG y), or 0 for none (short hair, all in front). */
  length: number;
  /**
   * Besides adding parts, this can change the basic outlines: 'wavy' and 'ringlets' bend the back
   * piece and locks, 'curly' swaps the back outline, and 'hime' cuts the locks square.
   */
  extra: HairExtra;
  /** Side locks end (SVG y). */
  locks: number;
}

/**
 * Returns a fragment with no M and no Z, to be appended to CAP. Each case starts with an L to the
 * point where CAP ends and finishes where CAP starts, so the joined outline closes at the left
 * temple. A new edge must keep both endpoints.
 */
function bangsEdge(kind: number): string {
  // from the right temple (108,-150) back to the left temple (-108,-150), across the forehead
  switch (kind) {
    // Nearly flat: the points alternate between about y -188 and -194, a ripple of 4 to 6 units.
    case 0:
      return 'L108,-150 C104,-170 100,-186 92,-192 L70,-188 L52,-194 L30,-188 L10,-194 L-10,-188 L-30,-194 L-52,-188 L-70,-194 L-92,-192 C-100,-186 -104,-170 -108,-150';
    case 1:
      return 'L108,-150 C102,-190 90,-214 66,-222 C56,-200 40,-196 24,-204 C10,-190 -20,-180 -40,-186 C-60,-180 -80,-176 -96,-172 C-102,-166 -106,-160 -108,-150';
    // Teeth about 30 units deep, with tips near y -184 and gaps near -214.
    case 2:
      return 'L108,-150 C104,-172 98,-184 90,-190 L78,-212 L62,-186 L44,-214 L26,-184 L8,-214 L-10,-184 L-28,-214 L-46,-184 L-64,-212 L-80,-186 L-92,-196 C-100,-180 -106,-166 -108,-150';
    // Symmetric about x 0. The edge rises to y -262 in the middle, leaving 38 units of hair below
    // the crown at -300.
    case 3:
      return 'L108,-150 C104,-190 80,-230 40,-246 C22,-252 8,-258 0,-262 C-8,-258 -22,-252 -40,-246 C-80,-230 -104,-190 -108,-150';
    case 4:
      return 'L108,-150 C106,-166 104,-178 100,-186 L-100,-186 C-104,-178 -106,-166 -108,-150';
    // Teeth as in kind 2, but with uneven depth and spacing, so the fringe looks ragged instead of
    // regular.
    case 5:
      return 'L108,-150 C104,-176 96,-196 84,-204 L74,-186 L64,-206 L50,-180 L40,-208 L24,-186 L12,-210 L-4,-182 L-16,-210 L-32,-184 L-44,-208 L-60,-182 L-70,-206 L-84,-188 L-94,-200 C-102,-184 -106,-166 -108,-150';
    case 6:
      return 'L108,-150 C106,-176 100,-196 90,-204 C70,-206 50,-200 30,-214 C10,-226 -20,-224 -40,-210 C-60,-196 -84,-170 -98,-150 C-102,-150 -106,-150 -108,-150';
    // Kind 7 lands here, and so does any number without a case of its own, so an unknown kind
    // still gives a closed outline.
    default:
      return 'L108,-150 C104,-184 94,-204 78,-212 C60,-220 44,-224 30,-236 C20,-214 8,-196 -8,-190 C-30,-184 -60,-182 -84,-180 C-96,-174 -104,-164 -108,-150';
  }
}

/**
 * Runs from the left temple over the crown to the right temple and stays open. The trailing space
 * separates it from the fragment bangsEdge adds.
 */
const CAP = 'M-108,-150 C-134,-200 -118,-292 0,-300 C118,-292 134,-200 108,-150 ';

/**
 * `side` is -1 or 1 and multiplies every x offset, so one formula draws both locks: `x + side * k`
 * is outward and `x - side * k` is toward the face. For side -1 and end -60, a straight lock
 * starts at (-112,-200), has its tip at (-110,-60) and turns up the inner edge to (-86,-100).
 */
function lock(side: number, end: number, wavy: boolean, blunt = false): string {
  const x = side * 106;
  // Returns before `wavy` is looked at, so blunt wins. Both lower corners share y `end`, which
  // makes the level cut 24 units wide.
  if (blunt)
    return `M${x + side * 6},-200 C${x + side * 12},-170 ${x + side * 12},${end + 20} ${x + side * 10},${end} L${x - side * 14},${end} C${x - side * 14},${end + 20} ${x - side * 14},-170 ${x - side * 10},-200 Z`;
  // Only the outer edge and the tip differ here. The tip is the lowest point; from it the curve
  // climbs the inner edge by 30 units (wavy) or 40 (straight), which tapers the lock.
  const w = wavy
    ? `C${x + side * 16},${end * 0.5 - 90} ${x - side * 6},${end * 0.5 - 60} ${x + side * 10},${end} C${x - side * 8},${end - 6} ${x - side * 20},${end - 10} ${x - side * 22},${end - 30}`
    : `C${x + side * 14},${-120} ${x + side * 8},${end - 30} ${x + side * 4},${end} C${x - side * 6},${end - 12} ${x - side * 16},${end - 20} ${x - side * 20},${end - 40}`;
  return `M${x + side * 6},-200 ${w} C${x - side * 22},${-120} ${x - side * 14},${-170} ${x - side * 10},-200 Z`;
}

/**
 * Draws a dome from the left side over y -310, ten units above the front cap, then down the right
 * side, across the bottom and back up the left.
 */
function backShape(len: number, wavy: boolean): string {
  // Both variants stop after the two control points of their last curve. The `-128,-160` in the
  // return line supplies its end point, so neither string is a complete path by itself. In the
  // straight variant with len 160 the sides end at y 160 and the bottom sags to about 166.
  const wv = wavy
    ? `C146,${len - 80} 118,${len - 40} 132,${len - 10} C100,${len + 10} 80,${len - 16} 60,${len + 4} C30,${len - 14} -30,${len - 14} -60,${len + 4} C-80,${len - 16} -100,${len + 10} -132,${len - 10} C-118,${len - 40} -146,${len - 80}`
    : `C142,${len - 60} 132,${len - 10} 108,${len} C60,${len + 8} -60,${len + 8} -108,${len} C-132,${len - 10} -142,${len - 60}`;
  return `M-128,-160 C-150,-260 -80,-310 0,-310 C80,-310 150,-260 128,-160 ${wv} -128,-160 Z`;
}

/** A back piece whose edge is a row of round curls. */
function curlyBack(len: number, width: number): string {
  const pts: Pt[] = [];
  // Gives 23 points: i 0 to 7 run down the right side, 8 to 14 cross the bottom and 15 to 22 climb
  // the left. They must keep this order, because the dome ends on the right and the path closes on
  // the left.
  const n = 22;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // around from the right temple, down the right side, across the bottom, up the left side
    let x: number;
    let y: number;
    if (t < 0.35) {
      // `u` restarts from 0 in each of the three runs. Here the sine makes the side bulge from x
      // 120 to `width` at about five sixths of the way down, then draw in slightly.
      const u = t / 0.35;
      x = 120 + (width - 120) * Math.sin(u * Math.PI * 0.6);
      y = -220 + (len + 220) * u;
    } else if (t < 0.65) {
      const u = (t - 0.35) / 0.3;
      x = width * (1 - 2 * u) * 0.92;
      y = len + 14 * Math.sin(u * Math.PI);
    } else {
      // Uses `1 - u` in the sine so that the left side, walked upward, mirrors the right side,
      // which was walked downward.
      const u = (t - 0.65) / 0.35;
      x = -(120 + (width - 120) * Math.sin((1 - u) * Math.PI * 0.6));
      y = len - (len + 220) * u;
    }
    // Odd points are pushed out and even ones stay, so a curve through them undulates. The sides
    // move 9.6 units in x only; the bottom also drops by 16. With len 150 the middle point (i 11)
    // lies at y 150 + 14 + 16 = 180.
    const bump = i % 2 ? 16 : 0;
    const cx = Math.sign(x) * bump * 0.6;
    pts.push([x + cx, y + (t > 0.35 && t < 0.65 ? bump : 0)]);
  }
  return `M-128,-160 C-150,-260 -80,-310 0,-310 C80,-310 150,-260 128,-160 L${f(pts[0][0])},${f(pts[0][1])}${spline(pts, false)} L-128,-160 Z`;
}

/**
 * A strand with a root 0.8 `w` wide at (x0, y0) that swells on the way down and ends in a point at
 * (x1, y1). The upper controls move only 20% of the way sideways at 40% of the height, so it drops
 * first and swings out later. For the 'pony' call (30,-280 to 150,40, w 34) the root spans x 16.4
 * to 43.6.
 */
function tail(x0: number, y0: number, x1: number, y1: number, w: number): string {
  return `M${x0 - w * 0.4},${y0} C${x0 + (x1 - x0) * 0.2 - w},${y0 + (y1 - y0) * 0.4} ${x1 - w},${y1 - (y1 - y0) * 0.3} ${x1},${y1} C${x1 + w},${y1 - (y1 - y0) * 0.3} ${x0 + (x1 - x0) * 0.2 + w * 1.2},${y0 + (y1 - y0) * 0.4} ${x0 + w * 0.4},${y0} Z`;
}

/** A braid from (x0, y0) to (x1, y1): overlapping plaits. */
function braid(x0: number, y0: number, x1: number, y1: number, w: number, c: string, n = 7): string {
  let s = '';
  // Plaits are painted from start to end, so each one overlaps the one before. Dividing by `n - 1`
  // puts a plait on both end points, which means n must be at least 2.
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t;
    // Plaits shrink to 70% of `w` at the far end. In the side braid (w 30, n 9) the middle plait,
    // i 4, sits at (83,-35) with a size of 25.5.
    const ww = w * (1 - t * 0.3);
    const tilt = i % 2 ? 22 : -22;
    s += `<g transform="translate(${f(x)} ${f(y)}) rotate(${tilt})">${shape(`M0,${f(-ww * 0.75)} C${f(ww * 0.75)},${f(-ww * 0.6)} ${f(ww * 0.7)},${f(ww * 0.6)} 0,${f(ww * 0.75)} C${f(-ww * 0.7)},${f(ww * 0.6)} ${f(-ww * 0.75)},${f(-ww * 0.6)} 0,${f(-ww * 0.75)} Z`, i % 2 ? c : shade(c))}${stroke(`M${f(-ww * 0.3)},${f(-ww * 0.3)} Q0,${f(-ww * 0.5)} ${f(ww * 0.3)},${f(-ww * 0.3)}`, light(c), 3, 'opacity="0.7"')}</g>`;
  }
  return s;
}

/** A ringlet: a corkscrew curl hanging from (x, y), each turn tilted the other way. */
function drill(x: number, y: number, len: number, w: number, c: string): string {
  let s = '';
  // Turns are spaced by about 0.8 of the width, with at least three however short the curl. Length
  // 250 and width 30 give 250 / 24 = 10.4, so 10 turns.
  const n = Math.max(3, Math.round(len / (w * 0.8)));
  // Counts down so that the lowest turn is painted first and each higher turn overlaps the one
  // under it. Reversing the loop would stack them the wrong way round.
  for (let i = n - 1; i >= 0; i--) {
    const t = i / n;
    const ww = w * (1 - t * 0.5);
    const yy = y + (len * i) / n;
    const xx = x + (i % 2 ? 1 : -1) * w * 0.1;
    const tilt = i % 2 ? 16 : -16;
    // The ellipse and both strokes are drawn around (0,0) inside this group, so highlight and
    // shadow lines tilt together with their turn.
    s += `<g transform="translate(${f(xx)} ${f(yy + ww * 0.5)}) rotate(${tilt})">`;
    s += ellipse(0, 0, ww, ww * 0.66, i % 2 ? c : shade(c));
    s += stroke(
      `M${f(-ww * 0.7)},${f(-ww * 0.1)} C${f(-ww * 0.4)},${f(-ww * 0.6)} ${f(ww * 0.3)},${f(-ww * 0.6)} ${f(ww * 0.6)},${f(-ww * 0.25)}`,
      light(c),
      3,
      'opacity="0.75"',
    );
    s += stroke(
      `M${f(-ww * 0.9)},${f(ww * 0.15)} C${f(-ww * 0.3)},${f(ww * 0.55)} ${f(ww * 0.4)},${f(ww * 0.5)} ${f(ww * 0.9)},${f(ww * 0.1)}`,
      line(c),
      1.5,
      'opacity="0.45"',
    );
    s += '</g>';
  }
  return s;
}

/** A puff of curls: a round cloud. */
function puff(x: number, y: number, r: number, c: string): string {
  let d = '';
  const n = 9;
  // Nine arcs, 40 degrees each. Each control point sits halfway back along its arc at 1.12 `r`,
  // beyond both ends, so the arc bulges outward into a curl; with r 46 that is about 51.5 units
  // from the centre.
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rr = r * (i % 2 ? 1 : 0.86);
    const px = x + Math.cos(a) * rr;
    const py = y + Math.sin(a) * rr;
    d +=
      i === 0
        ? `M${f(px)},${f(py)}`
        : ` Q${f(x + Math.cos(a - Math.PI / n) * r * 1.12)},${f(y + Math.sin(a - Math.PI / n) * r * 1.12)} ${f(px)},${f(py)}`;
  }
  return (
    shape(d + ' Z', c) +
    stroke(
      `M${f(x - r * 0.5)},${f(y - r * 0.3)} Q${f(x - r * 0.1)},${f(y - r * 0.7)} ${f(x + r * 0.35)},${f(y - r * 0.45)}`,
      light(c),
      4,
      'opacity="0.8"',
    )
  );
}

/**
 * An unlisted motif gives an empty string, so drawHair can append the result without testing it.
 * Flower, star and heart follow the look's colours; the others have fixed ones.
 */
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
    // Two arcs join the same two points, and the gap between them is the crescent. The points are
    // about 21.5 apart, more than a circle of radius 9 can span, so SVG enlarges the second arc to
    // a half circle of radius about 10.7. A smaller second radius would change nothing.
    case 'moon':
      return shape(`M${x},${y - 12} A12,12 0 1 0 ${x + 10},${y + 7} A9,9 0 1 1 ${x},${y - 12} Z`, '#ffe9a0');
    case 'snow':
      return stroke(
        `M${x - 10},${y} L${x + 10},${y} M${x - 5},${y - 9} L${x + 5},${y + 9} M${x + 5},${y - 9} L${x - 5},${y + 9}`,
        '#ffffff',
        3,
      );
    case 'shell':
      return shape(`M${x - 12},${y + 6} Q${x},${y - 16} ${x + 12},${y + 6} Z`, '#ffe0e8');
    default:
      return '';
  }
}

/** Hair pins of a theme (kanzashi, a rose, a sunflower …), drawn over the front piece. */
export type HairPin =
  | 'none'
  | 'sakura'
  | 'rose'
  | 'peony'
  | 'sunflower'
  | 'leaves'
  | 'bells'
  | 'lotus'
  | 'feather'
  | 'mushroom'
  | 'ribbon';

/**
 * The coordinates are fixed at the upper left of the head, around (-82,-244). That is where
 * drawHair also puts the motif ornament, and since the pin is appended later it covers it.
 */
export function hairPin(kind: HairPin, look: Look): string {
  switch (kind) {
    case 'sakura':
      return (
        sakura(-84, -236, 18, '#ffc8dc') +
        sakura(-62, -262, 13, '#ffe0ec', 30) +
        stroke('M-92,-216 L-98,-180 M-86,-214 L-86,-176', '#e8607a', 2) +
        circle(-98, -176, 3, '#ffffff') +
        circle(-86, -172, 3, '#ffffff')
      );
    case 'rose':
      return rose(-82, -244, 18, look.c3) + leaf(-62, -240, 16, -110, '#5aa05a');
    case 'peony':
      return (
        bloom(-80, -244, 24, look.c3, '#f2c14e', 9, 'layered') +
        stroke('M-64,-232 L-36,-208', '#f2c14e', 3) +
        circle(-36, -206, 4, '#ffe27a')
      );
    case 'sunflower':
      return bloom(-82, -244, 20, '#ffd23a', '#8a5a2a', 12, 'pointed');
    case 'leaves':
      return (
        leaf(-84, -250, 26, 130, '#6ab06a') +
        leaf(-70, -262, 22, 70, '#8ccf7a') +
        circle(-80, -248, 5, '#ffe27a')
      );
    // Each bell hangs 6 units lower than the one to its left, with mouths at y -236, -230 and
    // -224. The stalk comes last so that it lies over them.
    case 'bells':
      return (
        [-92, -76, -60]
          .map((x, i) =>
            shape(
              `M${x - 7},${-236 + i * 6} C${x - 8},${-252 + i * 6} ${x + 8},${-252 + i * 6} ${x + 7},${-236 + i * 6} Q${x},${-240 + i * 6} ${x - 7},${-236 + i * 6} Z`,
              '#ffffff',
              'stroke-width="2"',
            ),
          )
          .join('') + stroke('M-100,-258 C-84,-268 -66,-262 -54,-252', '#5aa05a', 3)
      );
    case 'lotus':
      return bloom(-82, -244, 20, '#ffb0d0', '#ffe27a', 8, 'pointed');
    case 'feather':
      return leaf(-88, -248, 40, 160, look.c3) + leaf(-74, -250, 32, 130, light(look.c3));
    case 'mushroom':
      return (
        shape('M-100,-244 C-100,-268 -64,-268 -64,-244 Z', '#e8504a') +
        circle(-90, -254, 4, '#ffffff', false) +
        circle(-76, -256, 3, '#ffffff', false) +
        shape('M-88,-244 L-76,-244 L-78,-232 L-86,-232 Z', '#fff4e0', 'stroke-width="2"')
      );
    case 'ribbon':
      return '';
    default:
      return '';
  }
}

/** Draws a hair. `look.c1` is the hair colour; motifs add an ornament (clip, flower). */
export function drawHair(st: HairStyle, look: Look, pin: HairPin = 'none'): Piece {
  // `back` and `front` are built as strings in painting order: whatever is appended later lies on
  // top. Moving a block below therefore changes what covers what.
  const c = look.c1;
  const dark = shade(c);
  const wavy = st.extra === 'wavy' || st.extra === 'ringlets';
  let back = '';
  // Any non-zero length counts, including negative ones: -60 is a short back piece ending above y
  // 0.
  if (st.length) {
    const d = st.extra === 'curly' ? curlyBack(st.length, 150) : backShape(st.length, wavy);
    // The strand lines use fixed x positions and may run outside a narrow or short outline, so
    // they are clipped to it. The contour is stroked afterwards, outside the clip, or the outer
    // half of its width would be cut away.
    back += clipped(
      d,
      `<path d="${d}" fill="${dark}"/>` +
        stroke(
          `M-60,-250 C-90,-120 -100,0 -90,${st.length - 20} M60,-250 C90,-120 100,0 90,${st.length - 20}`,
          line(dark),
          2,
          'opacity="0.35"',
        ) +
        stroke(`M-30,-200 C-40,-60 -44,40 -40,${st.length}`, line(dark), 2, 'opacity="0.25"'),
    );
    back += `<path d="${d}" fill="none" stroke="${line(dark)}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  // With length 0 the tail still needs an end, so it falls to y 40; otherwise it ends level with
  // the back piece.
  if (st.extra === 'pony') back += shape(tail(30, -280, 150, st.length || 40, 34), c);
  if (st.extra === 'highpony')
    back +=
      shape(
        'M10,-300 C50,-336 160,-330 168,-240 C176,-140 150,-40 140,60 C110,0 110,-100 120,-190 C110,-260 60,-290 30,-270 Z',
        c,
      ) + stroke('M120,-296 C150,-240 150,-120 136,0', line(c), 2, 'opacity="0.45"');
  // Only the left tail has coordinates; the right one is its mirror image, so an edit to one must
  // be made in both calls.
  if (st.extra === 'twin') {
    back += shape(tail(-112, -250, -160, 120, 30), c) + shape(mirror(tail(-112, -250, -160, 120, 30)), c);
  }
  if (st.extra === 'braids') {
    for (const s of [-1, 1]) {
      for (let i = 0; i < 6; i++)
        back += shape(
          `M${s * 104 - 16},${-120 + i * 34} Q${s * 104},${-150 + i * 34} ${s * 104 + 16},${-120 + i * 34} Q${s * 104},${-86 + i * 34} ${s * 104 - 16},${-120 + i * 34} Z`,
          i % 2 ? c : dark,
        );
      back += circle(s * 104, 96, 8, look.c2);
    }
  }
  if (st.extra === 'drills') back += drill(-126, -220, 250, 30, c) + drill(126, -220, 250, 30, c);
  // Only the hanging strands go behind the body. The balls are painted with the front piece,
  // before the cap, and the small ties near the end.
  if (st.extra === 'odango')
    back += shape(tail(-96, -280, -150, 60, 24), c) + shape(mirror(tail(-96, -280, -150, 60, 24)), c);
  if (st.extra === 'chignon')
    back +=
      circle(-96, -74, 34, dark) +
      circle(96, -74, 34, dark) +
      stroke('M-118,-90 Q-96,-104 -74,-90', light(c), 4, 'opacity="0.6"') +
      stroke('M74,-90 Q96,-104 118,-90', light(c), 4, 'opacity="0.6"');
  // This outline, like the one for 'shaggy', is a whole back piece with its own fixed bottom. The
  // styles using them have length 0, since a length would paint a second back piece underneath.
  if (st.extra === 'flip')
    back += shape(
      'M-128,-160 C-150,-260 -80,-310 0,-310 C80,-310 150,-260 128,-160 C132,-110 130,-86 150,-70 C130,-58 110,-64 100,-76 C60,-64 -60,-64 -100,-76 C-110,-64 -130,-58 -150,-70 C-130,-86 -132,-110 -128,-160 Z',
      dark,
    );
  if (st.extra === 'shaggy')
    back += shape(
      'M-128,-160 C-150,-260 -80,-310 0,-310 C80,-310 150,-260 128,-160 C134,-120 142,-90 150,-54 L124,-66 L132,-20 L100,-46 L86,-6 L60,-40 L30,-10 L0,-42 L-30,-10 L-60,-40 L-86,-6 L-100,-46 L-132,-20 L-124,-66 L-150,-54 C-142,-90 -134,-120 -128,-160 Z',
      dark,
    );
  if (st.extra === 'side') back += shape(tail(-100, -230, -150, 40, 36), c);
  if (st.extra === 'crown') back += circle(0, -96, 40, dark);
  let front = '';
  // The closed front outline, used three times: as clip, as fill and as contour.
  const capD = CAP + bangsEdge(st.bangs) + ' Z';
  // Parts added before the cap are partly covered by it, so these spikes, the puffs, the top bun
  // and the odango balls seem to grow from behind the hair. The top bun reaches down to y -284, 16
  // units below the crown, which hides its base.
  if (st.extra === 'pixie')
    front +=
      shape('M-112,-160 L-124,-120 L-104,-132 L-100,-100 L-88,-140 Z', c) +
      shape(mirror('M-112,-160 L-124,-120 L-104,-132 L-100,-100 L-88,-140 Z'), c);
  if (st.extra === 'puffs') front += puff(-104, -268, 46, c) + puff(104, -268, 46, c);
  if (st.extra === 'topbun')
    front += circle(0, -308, 24, c) + stroke('M-12,-318 Q0,-328 12,-318', light(c), 5, 'opacity="0.7"');
  if (st.extra === 'odango')
    front +=
      circle(-96, -284, 32, c) +
      circle(96, -284, 32, c) +
      stroke('M-112,-298 Q-96,-310 -80,-298', light(c), 5) +
      stroke('M80,-298 Q96,-310 112,-298', light(c), 5);
  // The dark polygon that shades the right side extends to (150,-320), well beyond the hair, and
  // relies on the clip to take the shape of the cap.
  front += clipped(
    capD,
    `<path d="${capD}" fill="${c}"/>` +
      flat('M30,-300 C110,-290 130,-220 120,-150 L150,-150 L150,-320 Z', dark) +
      stroke('M-70,-262 C-50,-284 -20,-292 10,-292', light(c), 10, 'opacity="0.7"') +
      stroke('M22,-276 C36,-282 52,-280 62,-272', light(c), 6, 'opacity="0.45"'),
  );
  front += `<path d="${capD}" fill="none" stroke="${line(c)}" stroke-width="3" stroke-linejoin="round"/>`;
  // strand lines
  front +=
    stroke('M-40,-286 C-52,-250 -60,-220 -66,-196', line(c), 2, 'opacity="0.5"') +
    stroke('M40,-286 C52,-250 56,-226 60,-200', line(c), 2, 'opacity="0.5"') +
    stroke('M0,-296 C-4,-270 -8,-240 -12,-214', line(c), 2, 'opacity="0.3"');
  // Painted after the cap so that the locks cover its corners at the temples. A value of 0 leaves
  // them out.
  if (st.locks) {
    const blunt = st.extra === 'hime';
    front += shape(lock(-1, st.locks, wavy, blunt), c) + shape(lock(1, st.locks, wavy, blunt), c);
    // The inner strand line stops 10 units above the tip, at y -70 for locks -60. Square-cut locks
    // stay plain.
    if (!blunt)
      front +=
        stroke(
          `M-110,-190 C-104,-150 -102,${st.locks - 40} -104,${st.locks - 10}`,
          line(c),
          1.5,
          'opacity="0.4"',
        ) +
        stroke(
          `M110,-190 C104,-150 102,${st.locks - 40} 104,${st.locks - 10}`,
          line(c),
          1.5,
          'opacity="0.4"',
        );
  }
  if (st.extra === 'ringlets') front += drill(-120, -130, 250, 26, c) + drill(120, -130, 250, 26, c);
  // The buns belong under the cap, which is already in `front` by now, so they are put before it.
  // Leaving out the final `+ front` would drop the cap and locks.
  if (st.extra === 'buns') {
    front =
      circle(-86, -282, 34, c) +
      circle(86, -282, 34, c) +
      stroke('M-100,-296 Q-86,-306 -72,-296', light(c), 5) +
      stroke('M72,-296 Q86,-306 100,-296', light(c), 5) +
      front;
  }
  if (st.extra === 'sidebraid') front += braid(96, -170, 70, 100, 30, c, 9) + circle(68, 120, 9, look.c2);
  // Part of the front piece although it is a tail, because it falls over the shoulder and has to
  // cover the body.
  if (st.extra === 'shoulderpony')
    front +=
      shape('M-96,-190 C-130,-120 -120,-40 -96,40 C-90,70 -70,90 -60,80 C-76,30 -80,-60 -70,-150 Z', c) +
      circle(-94, -176, 11, look.c2) +
      stroke('M-104,-120 C-108,-60 -96,0 -80,60', line(c), 2, 'opacity="0.45"');
  // The left and right braids climb toward the top first; the short third one is painted last and
  // covers the gap between their ends.
  if (st.extra === 'crown')
    front +=
      braid(-104, -210, -40, -290, 22, c, 5) +
      braid(40, -290, 104, -210, 22, c, 5) +
      braid(-30, -296, 30, -296, 20, c, 3);
  // The bun itself was painted before the cap; its band has to come after, or the cap would cover
  // it.
  if (st.extra === 'topbun')
    front += shape('M-22,-292 C-10,-298 10,-298 22,-292 L20,-283 C8,-287 -8,-287 -20,-283 Z', look.c3);
  if (st.extra === 'halfup')
    front +=
      shape('M-40,-300 C-60,-330 -20,-340 0,-318 C20,-340 60,-330 40,-300 Z', look.c2) +
      circle(0, -306, 8, look.c3);
  // The tails of this and the next styles are in the back layer, while their ties are added here
  // so that they show over the cap.
  if (st.extra === 'pony') front += circle(60, -276, 10, look.c2);
  if (st.extra === 'highpony')
    front += circle(24, -296, 14, look.c2) + circle(20, -300, 5, light(look.c2), false);
  if (st.extra === 'twin') front += circle(-112, -246, 11, look.c2) + circle(112, -246, 11, look.c2);
  if (st.extra === 'drills') front += bowTie(-112, -236, look.c2) + bowTie(112, -236, look.c2);
  if (st.extra === 'odango') front += circle(-96, -256, 7, look.c2) + circle(96, -256, 7, look.c2);
  front += ornament(look, -78, -246);
  if (pin !== 'none') front += hairPin(pin, look);
  // An empty `back` becomes undefined, meaning no back piece. hairHasBack has to give the same
  // answer for each style without drawing it.
  return { front, back: back || undefined };
}

/**
 * The knot is painted last to cover the point where the two triangles meet. The whole bow is 32
 * wide and 20 high.
 */
function bowTie(x: number, y: number, c: string): string {
  return (
    shape(`M${x},${y} L${x - 16},${y - 10} L${x - 16},${y + 10} Z`, c) +
    shape(`M${x},${y} L${x + 16},${y - 10} L${x + 16},${y + 10} Z`, c) +
    circle(x, y, 5, c)
  );
}

/** The hair styles of the wardrobe by kind: the first twelve are the first hairs' and keep their places. */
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
  // new cuts
  { bangs: 6, length: 0, extra: 'pixie', locks: -130 },
  { bangs: 4, length: 240, extra: 'hime', locks: -80 },
  { bangs: 0, length: 0, extra: 'drills', locks: -110 },
  { bangs: 5, length: 0, extra: 'highpony', locks: -120 },
  { bangs: 2, length: 0, extra: 'odango', locks: -110 },
  { bangs: 7, length: -60, extra: 'sidebraid', locks: -120 },
  { bangs: 3, length: 150, extra: 'curly', locks: -60 },
  { bangs: 0, length: 0, extra: 'flip', locks: -90 },
  { bangs: 5, length: 200, extra: 'halfup', locks: -50 },
  { bangs: 1, length: 0, extra: 'chignon', locks: -100 },
  { bangs: 5, length: 0, extra: 'puffs', locks: -100 },
  { bangs: 2, length: 0, extra: 'shaggy', locks: -90 },
  { bangs: 4, length: -20, extra: 'crown', locks: -110 },
  { bangs: 6, length: 0, extra: 'topbun', locks: -100 },
  { bangs: 7, length: -90, extra: 'shoulderpony', locks: -130 },
  { bangs: 3, length: 30, extra: 'ringlets', locks: -90 },
];

/** Whether a hair style has a back piece (hairs without one are listed in the back-layer list's `hair`). */
export function hairHasBack(st: HairStyle): boolean {
  // A length alone is enough, negative ones included; the list adds the extras that draw behind
  // the body without it. So 'pony' with length 0 gives true, while 'buns' with length 0 gives
  // false because its parts are all in front.
  return (
    !!st.length ||
    [
      'pony',
      'twin',
      'braids',
      'side',
      'highpony',
      'drills',
      'odango',
      'chignon',
      'flip',
      'shaggy',
      'crown',
      'hime',
    ].includes(st.extra)
  );
}

export { f };
