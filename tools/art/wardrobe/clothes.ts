// Tops (coat), bottoms (pants and skirts), dresses and headwear of the girl.
import type { Look, Motif, Piece } from './body.ts';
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

/**
 * Module-wide counter behind the pattern ids p0, p1 and so on. It is never reset here, so two
 * fills joined into one SVG document can't share an id, and the numbers in the markup depend on
 * how many pieces were drawn before.
 */
let patId = 0;

/** A motif pattern laid over a shape (clipped to it). */
export function motifFill(d: string, motif: Motif, color: string, scale = 1): string {
  // Lace isn't a surface pattern: the draw functions test for it themselves and add a scalloped
  // trim at the hem. Leaving here also means that no pattern id is used up.
  if (motif === 'none' || motif === 'lace') return '';
  const id = `p${patId++}`;
  // Tile edge in drawing units. Most motifs put one mark at a quarter and one at three quarters of
  // it, which staggers the rows: at scale 1 the tile is 34 and the marks sit at 8.5 and 25.5.
  const s = 34 * scale;
  let cell = '';
  switch (motif) {
    case 'dot':
      cell =
        circle(s / 4, s / 4, 4 * scale, color, false) +
        circle((s * 3) / 4, (s * 3) / 4, 4 * scale, color, false);
      break;
    case 'stripe':
      // Filling the left third of the full tile height makes vertical stripes once tiled: at scale
      // 1 about 11.3 units of colour, then about 22.7 of bare cloth.
      cell = `<rect x="0" y="0" width="${s / 3}" height="${s}" fill="${color}"/>`;
      break;
    case 'star':
      cell =
        flat(starPath(s / 4, s / 4, 6 * scale), color) +
        flat(starPath((s * 3) / 4, (s * 3) / 4, 4 * scale), color);
      break;
    case 'heart':
      cell =
        flat(heartPath(s / 4, s / 4, 5 * scale), color) +
        flat(heartPath((s * 3) / 4, (s * 3) / 4, 4 * scale), color);
      break;
    case 'flower':
      cell =
        flower(s / 4, s / 4, 10 * scale, color, light(color)) +
        circle((s * 3) / 4, (s * 3) / 4, 3 * scale, color, false);
      break;
    case 'leaf':
      cell =
        flat(
          `M${s / 4 - 7},${s / 4} Q${s / 4},${s / 4 - 7} ${s / 4 + 7},${s / 4} Q${s / 4},${s / 4 + 7} ${s / 4 - 7},${s / 4} Z`,
          color,
        ) +
        flat(
          `M${(s * 3) / 4 - 5},${(s * 3) / 4} Q${(s * 3) / 4},${(s * 3) / 4 - 5} ${(s * 3) / 4 + 5},${(s * 3) / 4} Z`,
          color,
        );
      break;
    case 'moon':
      cell =
        flat(
          `M${s / 4},${s / 4 - 7} A7,7 0 1 0 ${s / 4 + 6},${s / 4 + 4} A5,5 0 1 1 ${s / 4},${s / 4 - 7} Z`,
          color,
        ) + circle((s * 3) / 4, (s * 3) / 4, 2 * scale, color, false);
      break;
    case 'berry':
      // The berry and its green top keep fixed colours; only the small dot in the other corner
      // takes the colour passed in.
      cell =
        circle(s / 4, s / 4, 5 * scale, '#e8506a', false) +
        flat(`M${s / 4 - 3},${s / 4 - 5} L${s / 4 + 3},${s / 4 - 5} L${s / 4},${s / 4 - 9} Z`, '#5aa05a') +
        circle((s * 3) / 4, (s * 3) / 4, 3 * scale, color, false);
      break;
    case 'shell':
      cell =
        flat(`M${s / 4 - 7},${s / 4 + 4} Q${s / 4},${s / 4 - 10} ${s / 4 + 7},${s / 4 + 4} Z`, color) +
        circle((s * 3) / 4, (s * 3) / 4, 2.5 * scale, color, false);
      break;
    case 'snow':
      cell =
        flat(starPath(s / 4, s / 4, 6 * scale, 0.3, 6), color) +
        circle((s * 3) / 4, (s * 3) / 4, 2.5 * scale, color, false);
      break;
  }
  // With userSpaceOnUse the tile is measured in drawing coordinates and not relative to each
  // shape's box, so marks keep the same size on a narrow sleeve and a wide skirt, and the grid
  // runs on from one piece to the next.
  const pat = `<defs><pattern id="${id}" patternUnits="userSpaceOnUse" width="${f(s)}" height="${f(s)}">${cell}</pattern></defs>`;
  return pat + clipped(d, `<path d="${d}" fill="url(#${id})" opacity="0.8"/>`);
}

/** A filled piece with pattern, shadow on the right and outline. */
function cloth(d: string, fill: string, look: Look, patColor?: string): string {
  // The shadow is one big area starting between about x 26 and 45 and reaching far beyond any
  // garment's right side, so it must be clipped to d. Since its position is fixed and not relative
  // to the piece, a right sleeve ends up almost wholly shaded and a left one not at all.
  const sh = clipped(
    d,
    `<path d="${d}" fill="${fill}"/>` +
      flat('M26,-400 L300,-400 L300,400 L30,400 C50,200 50,0 26,-400 Z', shade(fill), 'opacity="0.55"'),
  );
  return (
    sh +
    motifFill(d, look.motif, patColor ?? look.c2) +
    `<path d="${d}" fill="none" stroke="${line(fill)}" stroke-width="3" stroke-linejoin="round"/>`
  );
}

/**
 * Draws a row of scallops hanging from height y between x0 and x1. The closing Z runs straight
 * back along y, which gives the trim its flat upper edge.
 */
function lace(y: number, x0: number, x1: number, c = '#ffffff'): string {
  let d = `M${x0},${y}`;
  // Aims at scallops about 12 wide, then stretches them to fit the span exactly, with at least
  // three. From -54 to 54 gives 9 of width 12; from -58 to -4, 54 / 12 = 4.5 rounds to 5 of width
  // 10.8.
  const n = Math.max(3, Math.round((x1 - x0) / 12));
  const w = (x1 - x0) / n;
  // The control point lies 10 below the edge, and a quadratic curve reaches half of that, so each
  // scallop hangs 5 units down.
  for (let i = 0; i < n; i++) d += ` Q${f(x0 + w * i + w / 2)},${y + 10} ${f(x0 + w * (i + 1))},${y}`;
  return shape(d + ' Z', c, 'stroke-width="2"');
}

// ---- tops -------------------------------------------------------------------

export interface TopStyle {
  sleeve: 'none' | 'short' | 'puff' | 'long';
  /**
   * The y of the lower edge at the sides; y grows downwards, so a larger value makes a longer top.
   * The body narrows at y 45, and the hem is expected to lie below that.
   */
  hem: number;
  collar: 'none' | 'round' | 'sailor' | 'v' | 'hood' | 'bow';
  /**
   * Shows an inner panel in the second colour down the middle and leaves out the buttons.
   */
  open?: boolean;
}

/**
 * Outlines of the left sleeve only; the right one comes from mirror(). There is no entry for
 * 'none', so callers have to rule that out before indexing.
 */
const SLEEVE = {
  short: 'M-52,-36 C-72,-30 -80,-8 -82,12 L-60,20 C-58,2 -54,-12 -44,-20 Z',
  puff: 'M-50,-38 C-84,-40 -92,-4 -80,16 C-72,22 -62,20 -56,14 C-56,0 -52,-14 -44,-20 Z',
  long: 'M-52,-36 C-74,-28 -82,20 -94,60 L-70,66 C-62,32 -58,6 -44,-14 Z',
};

/**
 * Layers the top by order of concatenation, later strings covering earlier ones: sleeves, body,
 * open panel, collar, buttons, lace. Everything goes into the front layer.
 */
export function drawTop(st: TopStyle, look: Look): Piece {
  const c = look.c1;
  const hem = st.hem;
  // Shoulders at x 56, waist at 42 and hem at 56 on both sides. The hem's control points lie 10
  // lower than its ends, so the middle sags by 7.5 units.
  const body = `M-56,-36 C-62,-8 -48,22 -42,45 C-46,62 -54,${hem - 24} -56,${hem} C-30,${hem + 10} 30,${hem + 10} 56,${hem} C54,${hem - 24} 46,62 42,45 C48,22 62,-8 56,-36 C36,-46 -36,-46 -56,-36 Z`;
  let s = '';
  if (st.sleeve !== 'none') {
    const sl = SLEEVE[st.sleeve];
    s += cloth(sl, c, look) + cloth(mirror(sl), c, look);
    if (st.sleeve === 'long')
      s +=
        shape('M-94,58 L-70,64 L-72,72 L-96,66 Z', look.c3) +
        shape(mirror('M-94,58 L-70,64 L-72,72 L-96,66 Z'), look.c3);
    if (st.sleeve === 'puff')
      s += stroke('M-80,14 Q-70,20 -58,14', look.c3, 4) + stroke('M80,14 Q70,20 58,14', look.c3, 4);
  } else {
    // Sleeveless tops get two small shoulder points instead. They are drawn before the body, which
    // covers their lower part and leaves the tips showing above the neckline.
    s += shape('M-44,-38 L-38,-46 L-30,-38 Z', c) + shape('M44,-38 L38,-46 L30,-38 Z', c);
  }
  // The body has to follow the sleeves so that it hides their inner ends at the armholes.
  s += cloth(body, c, look);
  if (st.open) {
    s += shape(`M-14,-40 L-8,${hem + 6} L8,${hem + 6} L14,-40 C6,-34 -6,-34 -14,-40 Z`, look.c2);
    s += stroke(`M-8,-30 L-8,${hem + 4}`, line(c), 3) + stroke(`M8,-30 L8,${hem + 4}`, line(c), 3);
  }
  switch (st.collar) {
    case 'round':
      s += shape('M-30,-42 C-34,-24 -10,-18 0,-30 C10,-18 34,-24 30,-42 C14,-36 -14,-36 -30,-42 Z', look.c3);
      break;
    case 'sailor':
      s +=
        shape('M-44,-40 L-56,-8 C-36,-4 -18,-2 0,6 C18,-2 36,-4 56,-8 L44,-40 L0,-16 Z', look.c2) +
        stroke('M-48,-16 C-30,-10 -14,-8 0,0 C14,-8 30,-10 48,-16', '#ffffff', 3) +
        bow(0, 8, 14, look.c3);
      break;
    case 'v':
      s += shape('M-24,-40 L0,2 L24,-40 L12,-40 L0,-18 L-12,-40 Z', look.c3);
      break;
    case 'hood':
      s +=
        shape(
          'M-60,-40 C-70,-60 -40,-72 0,-70 C40,-72 70,-60 60,-40 C40,-30 20,-26 0,-26 C-20,-26 -40,-30 -60,-40 Z',
          shade(c),
        ) +
        stroke('M-10,-28 L-14,10', look.c3, 3) +
        stroke('M10,-28 L14,10', look.c3, 3) +
        circle(-14, 12, 4, look.c3) +
        circle(14, 12, 4, look.c3);
      break;
    case 'bow':
      s += bow(0, -30, 18, look.c3);
      break;
  }
  // Buttons every 22 units from y -10, stopping short of the hem by at least 10. With a hem of 60
  // they sit at -10, 12 and 34, as 56 is no longer below 50. An open front has no closed middle to
  // button, and the sailor collar has its bow there.
  if (!st.open && st.collar !== 'sailor')
    for (let y = -10; y < hem - 10; y += 22) s += circle(0, y, 3.5, look.c3);
  if (look.motif === 'lace') s += lace(hem, -54, 54);
  return { front: s };
}

// ---- bottoms ---------------------------------------------------------------

export interface BottomStyle {
  kind: 'skirt' | 'pleat' | 'tutu' | 'shorts' | 'trousers' | 'overall';
  hem: number;
  /**
   * Half the hem width of a skirt, or the outer x of a trouser leg at the ankle. Shorts use fixed
   * widths and ignore it.
   */
  flare: number;
}

/**
 * Draws either one skirt shape with extras per kind or two separate legs, then lays the waistband
 * over the top edge. All of it goes into the front layer.
 */
export function drawBottom(st: BottomStyle, look: Look): Piece {
  const c = look.c1;
  let s = '';
  const wb = `M-42,36 L42,36 L44,50 L-44,50 Z`;
  if (st.kind === 'skirt' || st.kind === 'pleat' || st.kind === 'tutu' || st.kind === 'overall') {
    const w = st.flare;
    const h = st.hem;
    // The sides leave the waist steeply and swing out near the hem; the first control point lies
    // 40% of the way down, so a hem of 144 puts it at y 84. The left half writes its minus sign as
    // text before the number, so flare must be at least 6, or w - 6 would yield a double minus and
    // break the path.
    const d = `M-42,44 C-52,${44 + (h - 44) * 0.4} -${w - 6},${h - 20} -${w},${h} C-${w * 0.5},${h + 12} ${w * 0.5},${h + 12} ${w},${h} C${w - 6},${h - 20} 52,${44 + (h - 44) * 0.4} 42,44 Z`;
    // The tulle layer goes under the skirt, 10 units wider on each side and 6 lower at the hem, so
    // only its rim shows once the cloth is painted over it.
    if (st.kind === 'tutu')
      s += shape(
        `M-44,60 C-70,70 -${w + 14},${h - 10} -${w + 10},${h + 6} C-40,${h + 18} 40,${h + 18} ${w + 10},${h + 6} C${w + 14},${h - 10} 70,70 44,60 Z`,
        light(look.c2),
        'opacity="0.9"',
      );
    s += cloth(d, c, look);
    // Seven fold lines fan out from 10 apart at the waist to w / 3.6 apart at the hem. For a flare
    // of 72 that is 20, so the outermost end at x 60 and stay inside the skirt.
    if (st.kind === 'pleat')
      for (let i = -3; i <= 3; i++)
        s += stroke(`M${i * 10},52 L${i * (w / 3.6)},${h + 6}`, line(c), 2, 'opacity="0.6"');
    if (st.kind === 'tutu') s += lace(h + 4, -w, w, light(look.c2));
    if (look.motif === 'lace') s += lace(h + 2, -w + 4, w - 4);
    // Straps and bib reach up to y -20, well above the waist, so an overall only looks right when
    // it is painted over the top. They come after the skirt, and the waistband then covers the
    // lower end of the bib.
    if (st.kind === 'overall')
      s +=
        shape('M-30,-20 L-22,-20 L-18,44 L-26,44 Z', c) +
        shape('M30,-20 L22,-20 L18,44 L26,44 Z', c) +
        shape('M-26,4 L26,4 L28,48 L-28,48 Z', c) +
        circle(-22, -14, 4, look.c3) +
        circle(22, -14, 4, look.c3) +
        shape(heartPath(0, 24, 9), look.c3);
  } else {
    const h = st.hem;
    // Builds one leg outline; side is -1 for the left and 1 for the right and flips every x. Both
    // legs meet at (0,50), and their inner edges stay 2 units off the centre at y 108.
    const leg = (side: number) => {
      const out = side * (st.kind === 'shorts' ? 56 : 52);
      const inn = side * 2;
      const outB = side * (st.kind === 'shorts' ? 58 : st.flare);
      // Trouser legs are 30 wide at the ankle, but the inner edge never comes closer than 6 to the
      // centre, so the legs stay apart. A flare of 50 gives 20 to 50, while a flare of 30 gives 6
      // to 30.
      const inB = side * (st.kind === 'shorts' ? 4 : Math.max(6, st.flare - 30));
      return `M${side * 42},44 C${out},${70} ${outB},${h - 30} ${outB},${h} L${inB},${h} C${inB},${h - 60} ${inn},${120} ${inn},108 L0,50 Z`;
    };
    s += cloth(leg(-1), c, look) + cloth(leg(1), c, look);
    if (st.kind === 'trousers')
      s +=
        stroke(`M-30,120 L-28,${h - 10}`, line(c), 2, 'opacity="0.4"') +
        stroke(`M30,120 L28,${h - 10}`, line(c), 2, 'opacity="0.4"');
    // One trim per leg, leaving the gap between the legs free.
    if (look.motif === 'lace') s += lace(h, -58, -4) + lace(h, 4, 58);
  }
  // The waistband spans y 36 to 50 and goes on last to hide the edge at y 44 where the skirt or
  // legs begin.
  s += shape(wb, look.c2);
  if (st.kind !== 'overall') s += circle(0, 43, 4, look.c3);
  return { front: s };
}

// ---- dresses ---------------------------------------------------------------

export interface DressStyle {
  hem: number;
  flare: number;
  sleeve: 'none' | 'short' | 'puff' | 'long';
  collar: 'none' | 'round' | 'sailor' | 'v' | 'bow';
  /** Back piece: a train behind the legs, a cape, or none. */
  back: 'none' | 'train' | 'cape';
  /** Only the back piece is drawn. */
  backOnly?: boolean;
  apron?: boolean;
}

/**
 * Collects train or cape in the back string and the rest in the front string, from skirt up to
 * collar, because later pieces cover the seams of earlier ones. The flare must be at least 8,
 * since the skirt path writes its minus signs as text before w - 8.
 */
export function drawDress(st: DressStyle, look: Look): Piece {
  const c = look.c1;
  const h = st.hem;
  const w = st.flare;
  let back = '';
  // The train is 20 wider than the skirt on each side and 10 longer, so it shows around the hem.
  // Shading the colour twice sets it apart from the skirt's own shadow, which is shaded once.
  if (st.back === 'train')
    back += shape(
      `M-50,40 C-${w},${h - 80} -${w + 26},${h - 10} -${w + 20},${h + 10} C-${w * 0.4},${h + 22} ${w * 0.4},${h + 22} ${w + 20},${h + 10} C${w + 26},${h - 10} ${w},${h - 80} 50,40 Z`,
      shade(shade(c)),
    );
  if (st.back === 'cape') {
    // A cape worn on its own takes the main colour; one that belongs to a dress takes the second
    // colour to stand out from it.
    const cc = st.backOnly ? c : look.c2;
    back +=
      shape(
        `M-58,-40 C-110,30 -150,160 -160,${h} C-80,${h + 20} 80,${h + 20} 160,${h} C150,160 110,30 58,-40 C20,-52 -20,-52 -58,-40 Z`,
        shade(cc),
      ) +
      flat(`M-140,${h - 4} C-70,${h + 14} 70,${h + 14} 140,${h - 4}`, 'none') +
      stroke(`M-150,${h - 6} C-70,${h + 12} 70,${h + 12} 150,${h - 6}`, look.c3, 5);
    // The early return below leaves the front empty, so a cape on its own carries its collar and
    // clasp in the back string.
    if (st.backOnly)
      back +=
        shape('M-60,-44 C-30,-30 30,-30 60,-44 L56,-30 C30,-18 -30,-18 -56,-30 Z', look.c3) +
        circle(0, -26, 8, look.c3);
  }
  // Sleeves, skirt, collar and apron settings have no effect past this point. If back is 'none' as
  // well, both strings are empty.
  if (st.backOnly) return { front: '', back };
  let s = '';
  if (st.sleeve !== 'none') {
    const sl = SLEEVE[st.sleeve];
    s += cloth(sl, c, look) + cloth(mirror(sl), c, look);
    if (st.sleeve === 'puff')
      s += stroke('M-80,14 Q-70,20 -58,14', look.c3, 4) + stroke('M80,14 Q70,20 58,14', look.c3, 4);
  }
  const bodice = 'M-54,-36 C-60,-8 -46,22 -40,46 L40,46 C46,22 60,-8 54,-36 C34,-46 -34,-46 -54,-36 Z';
  const skirt = `M-40,40 C-52,${40 + (h - 40) * 0.3} -${w - 8},${h - 30} -${w},${h} C-${w * 0.5},${h + 14} ${w * 0.5},${h + 14} ${w},${h} C${w - 8},${h - 30} 52,${40 + (h - 40) * 0.3} 40,40 Z`;
  // The skirt is painted before the bodice, which overlaps its upper edge. The three folds after
  // it start at x -20, 0 and 20 and end at half the flare: with flare 100 and hem 160 the left one
  // runs from (-20,60) to (-50,164), bending at (-40,110).
  s += cloth(skirt, c, look);
  // skirt folds
  for (const x of [-0.5, 0, 0.5])
    s += stroke(
      `M${f(x * 40)},60 Q${f(x * w * 0.8)},${f((60 + h) / 2)} ${f(x * w)},${h + 4}`,
      line(c),
      2,
      'opacity="0.35"',
    );
  // The apron ends 20 above the hem with its own lace edge, and the next step adds lace to the
  // skirt hem too, whatever the motif.
  if (st.apron)
    s +=
      shape(
        `M-32,48 C-38,${h * 0.6} -40,${h - 30} -36,${h - 20} C-10,${h - 10} 10,${h - 10} 36,${h - 20} C40,${h - 30} 38,${h * 0.6} 32,48 Z`,
        '#ffffff',
      ) + lace(h - 20, -36, 36);
  if (look.motif === 'lace' || st.apron) s += lace(h + 4, -w + 2, w - 2);
  // When the two colours differ, the bodice gets a blend of them and a lighter motif colour, which
  // sets it off from the skirt. Its lower edge at y 46 lies over the skirt's top at 40.
  s += cloth(bodice, look.c2 === c ? c : mix(c, look.c2, 0.35), look, light(look.c2));
  // The belt covers y 38 to 50 and so hides the seam between bodice and skirt.
  s += shape('M-42,38 L42,38 L42,50 L-42,50 Z', look.c3);
  s += bow(-30, 44, 10, look.c3);
  switch (st.collar) {
    case 'round':
      s += shape(
        'M-30,-42 C-34,-24 -10,-18 0,-30 C10,-18 34,-24 30,-42 C14,-36 -14,-36 -30,-42 Z',
        '#ffffff',
      );
      break;
    case 'sailor':
      s +=
        shape('M-44,-40 L-56,-8 C-36,-4 -18,-2 0,6 C18,-2 36,-4 56,-8 L44,-40 L0,-16 Z', look.c3) +
        stroke('M-48,-16 C-30,-10 -14,-8 0,0 C14,-8 30,-10 48,-16', '#ffffff', 3) +
        bow(0, 8, 13, look.c2);
      break;
    case 'v':
      s += shape('M-26,-40 L0,0 L26,-40 L14,-40 L0,-16 L-14,-40 Z', look.c3);
      break;
    case 'bow':
      s += bow(0, -28, 17, look.c3);
      break;
  }
  // Shoulder flaps and clasps go on top of the dress, so that the cape in the back layer appears
  // to be fastened in front.
  if (st.back === 'cape')
    s +=
      shape('M-58,-40 C-66,-20 -64,-4 -60,6 L-50,-30 Z', look.c2) +
      shape(mirror('M-58,-40 C-66,-20 -64,-4 -60,6 L-50,-30 Z'), look.c2) +
      circle(-30, -36, 6, look.c3) +
      circle(30, -36, 6, look.c3);
  // An empty back string becomes undefined, so a caller can tell a dress without a back piece from
  // one that has it.
  return { front: s, back: back || undefined };
}

// ---- headwear ---------------------------------------------------------------

export type HatKind =
  | 'sunhat'
  | 'beret'
  | 'crown'
  | 'bunny'
  | 'wreath'
  | 'witch'
  | 'bigbow'
  | 'cat'
  | 'veil'
  | 'cap'
  | 'band'
  | 'hood'
  | 'antler';

/**
 * Splits each hat into what lies behind the head and what lies in front, then adds a small
 * ornament for some motifs. The shapes are placed by fixed coordinates high above the garments,
 * mostly between y -400 and -200.
 */
export function drawHat(kind: HatKind, look: Look): Piece {
  const c = look.c1;
  let s = '';
  let back = '';
  switch (kind) {
    case 'sunhat':
      // The rear brim ends at the same two points as the front brim below and shares a curve with
      // it, so together they close into one ring around the head.
      back += shape('M-190,-262 C-170,-318 170,-318 190,-262 C120,-282 -120,-282 -190,-262 Z', shade(c));
      s +=
        shape('M-96,-270 C-96,-380 96,-380 96,-270 Z', c) +
        shape('M-96,-284 C-40,-296 40,-296 96,-284 L96,-268 C40,-280 -40,-280 -96,-268 Z', look.c2);
      // The front brim follows the crown and ribbon and covers their lower edges.
      s +=
        shape('M-190,-262 C-120,-282 120,-282 190,-262 C150,-236 -150,-236 -190,-262 Z', c) +
        flower(70, -282, 24, look.c3, '#ffe27a');
      break;
    case 'beret':
      s +=
        shape(
          'M-130,-230 C-150,-300 -40,-338 40,-326 C120,-316 146,-262 124,-236 C60,-254 -60,-254 -130,-230 Z',
          c,
        ) +
        shape('M-118,-236 C-60,-256 60,-256 118,-240 L116,-226 C60,-242 -60,-242 -116,-222 Z', shade(c)) +
        stroke('M10,-326 L18,-344', line(c), 5);
      // The beret is the only hat with a surface pattern, and just for dots. The path repeats the
      // beret's outline and has to change with it. At scale 1.6 the tile is 54.4 and the dots have
      // radius 6.4.
      if (look.motif === 'dot')
        s += motifFill(
          'M-130,-230 C-150,-300 -40,-338 40,-326 C120,-316 146,-262 124,-236 C60,-254 -60,-254 -130,-230 Z',
          'dot',
          '#ffffff',
          1.6,
        );
      break;
    // The metal is always gold; the look only colours the three gems, so c1 has no effect here.
    case 'crown':
      s +=
        shape(
          'M-62,-286 L-70,-340 L-40,-312 L-20,-352 L0,-318 L20,-352 L40,-312 L70,-340 L62,-286 C20,-294 -20,-294 -62,-286 Z',
          '#ffd66a',
        ) +
        circle(0, -300, 8, look.c2) +
        circle(-36, -298, 5, look.c3) +
        circle(36, -298, 5, look.c3) +
        circle(-20, -352, 4, '#ffffff', false) +
        circle(20, -352, 4, '#ffffff', false);
      break;
    case 'bunny':
      s +=
        shape('M-60,-268 C-96,-350 -84,-404 -56,-398 C-30,-390 -30,-330 -34,-278 Z', c) +
        shape('M-56,-290 C-72,-344 -66,-382 -54,-378 C-44,-374 -42,-336 -44,-292 Z', light(look.c2)) +
        shape(mirror('M-60,-268 C-96,-350 -84,-404 -56,-398 C-30,-390 -30,-330 -34,-278 Z'), c) +
        shape(mirror('M-56,-290 C-72,-344 -66,-382 -54,-378 C-44,-374 -42,-336 -44,-292 Z'), light(look.c2));
      s += stroke('M-108,-200 C-100,-290 100,-290 108,-200', look.c3, 10) + bow(70, -262, 14, look.c3);
      break;
    case 'wreath':
      for (let i = 0; i < 9; i++) {
        // Runs from π to 2π, where the sine is negative, so the leaves arch upwards: the first at
        // (-110,-190), the fifth at (0,-282), the last at (110,-190). Dividing by 8 for nine
        // leaves puts one on each end.
        const a = Math.PI + (i / 8) * Math.PI;
        const x = Math.cos(a) * 110;
        const y = -190 + Math.sin(a) * 92;
        s += shape(
          `M${f(x - 12)},${f(y)} Q${f(x)},${f(y - 12)} ${f(x + 12)},${f(y)} Q${f(x)},${f(y + 12)} ${f(x - 12)},${f(y)} Z`,
          '#7cbf6e',
        );
      }
      for (let i = 0; i < 7; i++) {
        // The half step keeps the seven flowers off the ends of the arch; the middle one sits at
        // (0,-284). Drawn after the leaves, they cover them, and odd ones are smaller and take the
        // second colour.
        const a = Math.PI + ((i + 0.5) / 7) * Math.PI;
        s += flower(
          Math.cos(a) * 112,
          -190 + Math.sin(a) * 94,
          i % 2 ? 20 : 24,
          i % 2 ? look.c2 : c,
          '#ffe27a',
          5,
          i * 20,
        );
      }
      // Two ribbons hang down on one side. Each is drawn twice, 10 wide in the line colour and
      // then 6 wide in its own, which leaves an outline of 2 on both edges.
      back +=
        stroke('M-104,-180 C-118,-100 -128,-20 -118,40', line(look.c3), 10) +
        stroke('M-104,-180 C-118,-100 -128,-20 -118,40', look.c3, 6) +
        stroke('M-98,-180 C-96,-110 -104,-40 -92,10', line(c), 10) +
        stroke('M-98,-180 C-96,-110 -104,-40 -92,10', c, 6);
      break;
    case 'witch':
      back += shape('M-200,-250 C-160,-296 160,-296 200,-250 C120,-268 -120,-268 -200,-250 Z', shade(c));
      s +=
        shape('M-90,-262 C-70,-330 -30,-380 30,-410 C40,-396 10,-370 24,-340 C50,-310 80,-290 90,-262 Z', c) +
        shape('M-90,-276 C-30,-290 40,-290 90,-276 L92,-258 C40,-272 -30,-272 -92,-258 Z', look.c2) +
        shape(starPath(40, -268, 10), '#ffe27a');
      s += shape('M-200,-250 C-120,-268 120,-268 200,-250 C150,-224 -150,-224 -200,-250 Z', c);
      break;
    case 'bigbow':
      // The bow lies wholly behind the head, so the front stays empty unless a motif ornament is
      // added at the end.
      back += bow(0, -290, 70, c) + motifFill(`M-100,-330 L100,-330 L100,-240 L-100,-240 Z`, 'none', c);
      break;
    case 'cat':
      s +=
        shape('M-104,-232 L-100,-320 L-44,-280 Z', c) +
        shape('M-94,-250 L-92,-300 L-58,-276 Z', light(look.c2)) +
        shape(mirror('M-104,-232 L-100,-320 L-44,-280 Z'), c) +
        shape(mirror('M-94,-250 L-92,-300 L-58,-276 Z'), light(look.c2));
      s += stroke('M-108,-200 C-100,-290 100,-290 108,-200', c, 9) + circle(60, -274, 6, look.c3);
      break;
    case 'veil':
      back += shape(
        'M-96,-250 C-170,-160 -190,40 -170,100 C-60,120 60,120 170,100 C190,40 170,-160 96,-250 C40,-290 -40,-290 -96,-250 Z',
        c,
        'opacity="0.55"',
      );
      s +=
        shape(
          'M-56,-276 L-40,-306 L-20,-290 L0,-318 L20,-290 L40,-306 L56,-276 C20,-284 -20,-284 -56,-276 Z',
          '#f4f0ff',
        ) +
        circle(0, -296, 6, look.c2) +
        flower(-74, -256, 16, '#ffffff', look.c3) +
        flower(74, -256, 16, '#ffffff', look.c3);
      break;
    case 'cap':
      s +=
        shape(
          'M-118,-220 C-126,-300 -60,-330 0,-330 C70,-330 120,-296 118,-222 C60,-244 -60,-244 -118,-220 Z',
          c,
        ) +
        shape(
          'M-118,-222 C-60,-246 70,-246 118,-222 C150,-216 170,-206 160,-196 C110,-212 -40,-214 -118,-206 Z',
          look.c2,
        ) +
        circle(0, -328, 7, look.c3) +
        stroke('M0,-328 C-20,-300 -30,-260 -34,-236', line(c), 2);
      break;
    case 'band':
      s += stroke('M-108,-198 C-100,-290 100,-290 108,-198', c, 12) + bow(64, -262, 24, look.c2);
      break;
    // One path holds the main branch and two tines as separate strokes. Drawing all of it at width
    // 14 and then again at 9 leaves a 2.5 border and lets the joints merge without lines across
    // them. The braces keep the constant inside this case.
    case 'antler': {
      const a =
        'M-62,-268 C-70,-300 -74,-330 -90,-356 M-72,-318 C-90,-324 -104,-336 -110,-352 M-80,-340 C-70,-356 -66,-372 -70,-388';
      s +=
        stroke(a, line('#c89868'), 14) +
        stroke(a, '#e8c8a0', 9) +
        stroke(mirror(a), line('#c89868'), 14) +
        stroke(mirror(a), '#e8c8a0', 9) +
        stroke('M-108,-200 C-100,-290 100,-290 108,-200', c, 10) +
        flower(-56, -266, 16, look.c2, look.c3) +
        shape('M-96,-250 Q-120,-266 -124,-244 Q-110,-236 -96,-250 Z', c) +
        shape(mirror('M-96,-250 Q-120,-266 -124,-244 Q-110,-236 -96,-250 Z'), c);
      break;
    }
    case 'hood':
      back += shape(
        'M-140,-150 C-160,-300 -70,-340 0,-340 C70,-340 160,-300 140,-150 C130,-90 120,-60 100,-40 L-100,-40 C-120,-60 -130,-90 -140,-150 Z',
        shade(c),
      );
      // The front of the hood is a ring: the path runs over the outside and returns along a lower
      // inner edge, leaving the face open. The darker back piece fills the area behind.
      s +=
        shape(
          'M-134,-150 C-150,-290 -70,-332 0,-332 C70,-332 150,-290 134,-150 C124,-110 118,-90 110,-70 C118,-140 110,-250 0,-262 C-110,-250 -118,-140 -110,-70 C-118,-90 -124,-110 -134,-150 Z',
          c,
        ) +
        circle(-70, -296, 18, look.c2) +
        circle(70, -296, 18, look.c2);
      break;
  }
  // Hats that already bring their own flowers are left out here, as the witch hat with its star is
  // below; hearts go on every kind. Motifs not handled here or in the beret case leave the hat
  // unchanged.
  if (look.motif === 'flower' && kind !== 'wreath' && kind !== 'sunhat' && kind !== 'veil')
    s += flower(-60, -264, 16, look.c2, look.c3);
  if (look.motif === 'star' && kind !== 'witch') s += shape(starPath(-60, -270, 12), '#ffe27a');
  if (look.motif === 'heart') s += shape(heartPath(-58, -268, 11), look.c3);
  return { front: s, back: back || undefined };
}

/**
 * Passes the helper on, so modules that import from here can get it without importing svg.ts
 * themselves.
 */
export { ellipse };
