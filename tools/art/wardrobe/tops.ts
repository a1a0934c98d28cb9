// Tops (the coat layer: blouses, sweaters, jackets) and bottoms (the pants layer: skirts, shorts,
// trousers) of the girl. A top is worn over the bottom; neither is worn with a dress.
import type { Look, Piece } from './body.ts';
import { bow, circle, f, heartPath, light, line, mirror, mix, shade, shape, stroke } from './svg.ts';
import {
  cloth,
  folds,
  fringe,
  fur,
  hemPath,
  lace,
  ruffle,
  spline,
  symmetric,
  withHoles,
  type Pt,
} from './paint.ts';
import { HANDS, SLEEVES } from './dresses.ts';

// ---- tops -------------------------------------------------------------------

export interface TopStyle {
  /**
   * Not read by drawTop; a cut is known by its place in TOP_STYLES, so the name is a label for
   * people reading the list.
   */
  name?: string;
  /**
   * Each value is a key of SLEEVES in dresses.ts, apart from 'none' and 'straps', which draw no
   * sleeve outline, and 'puffer', whose outline is PUFFER_SLEEVE here. A new value needs an entry
   * in SLEEVES or a branch of its own in drawTop.
   */
  sleeve:
    | 'none'
    | 'short'
    | 'puff'
    | 'long'
    | 'bell'
    | 'kimono'
    | 'juliet'
    | 'offpuff'
    | 'cap'
    | 'flutter'
    | 'puffer'
    | 'straps';
  /**
   * The y of the lower edge at the sides, in drawing units that grow downwards from the chest. The
   * waist is at 45, so 40 gives a cropped top and 164 a long cardigan.
   */
  hem: number;
  /**
   * The collar also decides the body: 'off' and 'tube' select the strapless outline in topBody,
   * and several collars suppress the row of buttons at the end of drawTop.
   */
  collar:
    | 'none'
    | 'round'
    | 'sailor'
    | 'v'
    | 'hood'
    | 'bow'
    | 'turtle'
    | 'frill'
    | 'lapel'
    | 'off'
    | 'tube'
    | 'mandarin';
  open?: boolean;
  /** A flared frill below the waist. */
  peplum?: boolean;
  /** Horizontal quilting (a puffer). */
  quilted?: boolean;
  /** A poncho: a wide triangle over the arms. */
  poncho?: boolean;
  /** Tails at the back of a tailcoat. */
  tails?: boolean;
  epaulettes?: boolean;
  pockets?: boolean;
  /** A ribbed hem band and cuffs. */
  ribbed?: boolean;
  /** A camisole in the second colour under an open or short top. */
  under?: boolean;
  /**
   * Adds tassels along the hem. It has no effect together with poncho, which brings a fringe of
   * its own.
   */
  fringe?: boolean;
}

/**
 * Returns the closed outline of the torso. Both variants pinch to x ±42 at the waist (y 45) and
 * widen to ±56 at the hem, so bottoms, belts and trims drawn at fixed waist coordinates fit either
 * one. The hem curve has its control points 10 below the hem, which makes the middle sag by 7.5: a
 * hem of 70 reaches 77.5 at the centre.
 */
function topBody(st: TopStyle): string {
  const hem = st.hem;
  // Strapless cuts start at the chest and leave the shoulders bare. An 'off' collar begins higher,
  // at -22, and the other two at -14; the control points 6 above that lift the middle of the edge
  // by 4.5.
  if (st.collar === 'off' || st.collar === 'tube' || st.sleeve === 'straps') {
    const top = st.collar === 'off' ? -22 : -14;
    return `M-50,${top} C-52,0 -46,22 -42,45 C-46,62 -54,${hem - 24} -56,${hem} C-30,${hem + 10} 30,${hem + 10} 56,${hem} C54,${hem - 24} 46,62 42,45 C46,22 52,0 50,${top} C30,${top - 6} -30,${top - 6} -50,${top} Z`;
  }
  return `M-56,-36 C-62,-8 -48,22 -42,45 C-46,62 -54,${hem - 24} -56,${hem} C-30,${hem + 10} 30,${hem + 10} 56,${hem} C54,${hem - 24} 46,62 42,45 C48,22 62,-8 56,-36 C36,-46 -36,-46 -56,-36 Z`;
}

/**
 * The left sleeve only; drawTop mirrors it for the right. It ends near y 54 to 70 so that the cuff
 * shared with the long sleeves lands on its opening.
 */
const PUFFER_SLEEVE = 'M-54,-38 C-80,-34 -92,10 -100,54 C-96,64 -74,70 -66,64 C-62,30 -58,6 -46,-14 Z';

/**
 * Builds the top as one string of SVG, where later pieces paint over earlier ones. The order
 * therefore is the layering: camisole, tails, sleeves, body, surface details, the front opening,
 * pockets, collar, then straps, buttons and hem lace. Moving a step changes what hides what.
 */
export function drawTop(st: TopStyle, look: Look): Piece {
  const c = look.c1;
  const hem = st.hem;
  const body = topBody(st);
  let s = '';
  // Has to come first, so that the body covers its upper part. Its outline is fixed from y -18 to
  // 96: under the bolero, whose hem is 6, it stays visible below, while a hem of 164 reaches past
  // it.
  if (st.under) {
    const cami = `M-40,-18 C-42,10 -40,30 -38,50 C-42,64 -46,80 -48,96 C-20,104 20,104 48,96 C46,80 42,64 38,50 C40,30 42,10 40,-18 C20,-24 -20,-24 -40,-18 Z`;
    s += cloth(cami, look.c2, { shadow: 'band' }) + lace(96, -46, 46, '#ffffff', 4);
  }
  // Tails hang from 10 above the hem to 120 below it, y 50 to 180 for a hem of 60. Drawn before
  // the body, they have their upper ends tucked under its lower edge.
  if (st.tails) {
    const tl = `M-40,${hem - 10} C-50,${hem + 40} -62,${hem + 90} -58,${hem + 120} L-26,${hem + 104} C-24,${hem + 60} -20,${hem + 20} -14,${hem} Z`;
    s +=
      cloth(tl, shade(c) === c ? c : mix(c, look.c3, 0.15), { shadow: 'edge' }) +
      cloth(mirror(tl), mix(c, look.c3, 0.15), { shadow: 'edge' });
  }
  // The test also narrows the type, since 'none' and 'straps' must not be used to index SLEEVES.
  if (st.sleeve !== 'none' && st.sleeve !== 'straps') {
    const sl = st.sleeve === 'puffer' ? PUFFER_SLEEVE : SLEEVES[st.sleeve];
    let sv =
      cloth(sl, c, { motif: look.motif, pat: look.c2 }) +
      cloth(mirror(sl), c, { motif: look.motif, pat: look.c2 });
    // One cuff shape serves these three sleeves because they all end at the same wrist position. A
    // ribbed top keeps the cuff in its main colour, to match the hem band, instead of the accent
    // colour.
    if (st.sleeve === 'long' || st.sleeve === 'juliet' || st.sleeve === 'puffer')
      sv +=
        shape('M-95,58 L-70,64 L-72,72 L-97,66 Z', st.ribbed ? c : look.c3) +
        shape(mirror('M-95,58 L-70,64 L-72,72 L-97,66 Z'), st.ribbed ? c : look.c3);
    if (st.sleeve === 'puff' || st.sleeve === 'offpuff')
      sv += stroke('M-80,14 Q-70,20 -58,14', look.c3, 4) + stroke('M80,14 Q70,20 58,14', look.c3, 4);
    if (st.sleeve === 'puffer')
      sv +=
        stroke(
          'M-62,-24 Q-74,-20 -80,-14 M-68,6 Q-80,10 -88,16 M-72,34 Q-84,38 -94,42',
          line(c),
          2,
          'opacity="0.5"',
        ) +
        stroke('M62,-24 Q74,-20 80,-14 M68,6 Q80,10 88,16 M72,34 Q84,38 94,42', line(c), 2, 'opacity="0.5"');
    // The holes are applied to the sleeve markup on its own, before it joins s; wrapping s later
    // would also affect the camisole and tails already in it.
    if (st.sleeve === 'kimono') sv = withHoles(sv, HANDS);
    s += sv;
  } else if (st.sleeve === 'none' && st.collar !== 'off' && st.collar !== 'tube') {
    // Small shoulder tips for a sleeveless body that starts at y -36. The 'off' and 'tube' bodies
    // begin much lower, so there the tips would float on bare shoulders.
    s += shape('M-44,-38 L-38,-46 L-30,-38 Z', c) + shape('M44,-38 L38,-46 L30,-38 Z', c);
  }
  // The cape replaces the body but not the sleeves, which are already painted beneath it. Its
  // outline is fixed and ends at y 108, so changing hem does not lengthen a poncho.
  if (st.poncho) {
    const p = `M-20,-42 C-60,-40 -90,-10 -118,40 C-80,70 -40,96 0,108 C40,96 80,70 118,40 C90,-10 60,-40 20,-42 Z`;
    s += cloth(p, c, { motif: look.motif, pat: look.c2 });
    s +=
      fringe(100, -20, 20, look.c3, 14) +
      stroke('M-100,42 C-60,74 -30,90 0,98 C30,90 60,74 100,42', look.c3, 4);
  } else {
    s += cloth(body, c, { motif: look.motif, pat: look.c2 });
  }
  // The belt is drawn after the frill and covers y 38 to 48. With a hem of 40 the body sags to
  // 47.5, so the belt hides both that edge and the top of the frill.
  if (st.peplum) {
    const d = `M-44,44 C-58,56 -72,72 -76,84 Q-58,92 -40,82 Q-20,94 0,84 Q20,94 40,82 Q58,92 76,84 C72,72 58,56 44,44 Z`;
    s += cloth(d, mix(c, look.c2, 0.3), { shadow: 'band' });
    s += shape('M-44,38 L44,38 L45,48 L-45,48 Z', look.c3);
  }
  // Seams every 24 units, stopping before hem - 6 so that none falls on the edge. For a hem of 112
  // they start at y -10, 14, 38, 62 and 86.
  if (st.quilted)
    for (let y = -10; y < hem - 6; y += 24)
      s += stroke(`M-50,${y} C-20,${y + 6} 20,${y + 6} 50,${y}`, line(c), 2, 'opacity="0.5"');
  // The band follows the same sagging curve as the body's hem, with thirteen short ribs from x -48
  // to 48. Its lower edge must keep the formula used in topBody, or the body would show beneath
  // it.
  if (st.ribbed) {
    s += shape(
      `M-56,${hem - 12} C-30,${hem - 4} 30,${hem - 4} 56,${hem - 12} L56,${hem} C30,${hem + 10} -30,${hem + 10} -56,${hem} Z`,
      c,
    );
    for (let x = -48; x <= 48; x += 8)
      s += stroke(`M${x},${hem - 8} L${x},${hem + 4}`, line(c), 1.5, 'opacity="0.5"');
  }
  // The opening is a strip of the second colour painted over the body, not a gap in it. It comes
  // after the quilting and ribbing so that it interrupts them in the middle, and before the collar
  // so that the collar lies on top.
  if (st.open) {
    s += shape(`M-14,-40 L-8,${hem + 6} L8,${hem + 6} L14,-40 C6,-34 -6,-34 -14,-40 Z`, look.c2);
    s += stroke(`M-8,-30 L-8,${hem + 4}`, line(c), 3) + stroke(`M8,-30 L8,${hem + 4}`, line(c), 3);
  }
  // Placed from the hem upwards, so they travel with the length: for a hem of 164 they span y 120
  // to 144, just above the ribbed band that begins at 152.
  if (st.pockets)
    s +=
      shape(`M-44,${hem - 44} L-20,${hem - 44} L-20,${hem - 20} L-44,${hem - 20} Z`, c) +
      shape(`M44,${hem - 44} L20,${hem - 44} L20,${hem - 20} L44,${hem - 20} Z`, c);
  // Gold whatever the look's colours are. The second fringe takes the mirrored range 40 to 62,
  // because fringe is given x limits and not a path that mirror could turn.
  if (st.epaulettes)
    s +=
      shape('M-62,-40 L-40,-44 L-38,-34 L-62,-30 Z', '#ffd66a') +
      shape(mirror('M-62,-40 L-40,-44 L-38,-34 L-62,-30 Z'), '#ffd66a') +
      fringe(-30, -62, -40, '#ffd66a', 8) +
      fringe(-30, 40, 62, '#ffd66a', 8);
  if (st.fringe && !st.poncho) s += fringe(hem, -54, 54, look.c3, 16, 6);
  // Painted after the opening, so a collar covers the top of it. 'none' has no case and adds
  // nothing.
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
    case 'turtle':
      s += shape(
        'M-20,-62 C-22,-52 -22,-44 -24,-36 C-10,-30 10,-30 24,-36 C22,-44 22,-52 20,-62 C8,-58 -8,-58 -20,-62 Z',
        c,
      );
      for (let x = -16; x <= 16; x += 8) s += stroke(`M${x},-56 L${x},-38`, line(c), 1.5, 'opacity="0.5"');
      break;
    // The loop variable is offset by 12: y runs through -24, -8, 8 and 24, giving ruffles at -12,
    // 4, 20 and 36 below the one at the neck. The bow goes last, over the neck ruffle.
    case 'frill':
      s += ruffle(-34, -30, 30, '#ffffff', 10, 4);
      for (let y = -24; y < 30; y += 16) s += ruffle(y + 12, -16, 16, '#ffffff', 10, 3);
      s += bow(0, -30, 10, look.c3);
      break;
    case 'lapel':
      s +=
        shape('M-44,-40 L-20,-40 L-6,10 L-24,-4 L-34,-12 L-28,-22 Z', look.c2) +
        shape(mirror('M-44,-40 L-20,-40 L-6,10 L-24,-4 L-34,-12 L-28,-22 Z'), look.c2);
      break;
    // The ruffle runs to x ±66, wider than the body's ±50, so that it also crosses the tops of the
    // sleeves.
    case 'off':
      s += ruffle(-16, -66, 66, mix(c, '#ffffff', 0.4), 14, 4);
      break;
    case 'tube':
      s += bow(0, -12, 16, look.c3);
      break;
    case 'mandarin':
      s += shape(
        'M-17,-60 C-18,-50 -18,-44 -16,-40 L16,-40 C18,-44 18,-50 17,-60 C8,-56 -8,-56 -17,-60 Z',
        look.c3,
      );
      break;
  }
  // The straps start at y -16, slightly inside the strapless body, whose upper edge is near -17 at
  // x ±30. Starting them higher would leave a gap.
  if (st.sleeve === 'straps') s += stroke('M-30,-16 L-26,-44 M30,-16 L26,-44', look.c3, 4);
  // Buttons go on plain closed fronts. An opening, a cape, quilting with its own zip or a collar
  // that fills the chest would collide with them. They are 22 apart and stop before hem - 10: a
  // hem of 70 gets four, at y -10, 12, 34 and 56.
  if (
    !st.open &&
    !st.poncho &&
    !st.quilted &&
    !['sailor', 'frill', 'off', 'tube', 'turtle'].includes(st.collar) &&
    st.sleeve !== 'straps'
  )
    for (let y = -10; y < hem - 10; y += 22) s += circle(0, y, 3.5, look.c3);
  if (st.quilted) s += stroke(`M0,-40 L0,${hem + 4}`, line(c), 3) + circle(0, -36, 4, look.c3);
  // Lace edging depends on the look's motif and not on the cut, so any top may get it; it is last
  // in order to lie over ribbing and fringe.
  if (look.motif === 'lace') s += lace(hem, -54, 54);
  return { front: s };
}

// ---- bottoms ---------------------------------------------------------------

export interface BottomStyle {
  /**
   * A label only, as in TopStyle; drawBottom goes by kind.
   */
  name?: string;
  kind:
    | 'skirt'
    | 'pleat'
    | 'tutu'
    | 'shorts'
    | 'trousers'
    | 'overall'
    | 'tiered'
    | 'bubble'
    | 'culottes'
    | 'flares'
    | 'pencil'
    | 'suspenders'
    | 'joggers'
    | 'hakama'
    | 'bloomers'
    | 'wrap'
    | 'mermaid'
    | 'petal';
  /**
   * The y of the lower edge, counted from the same origin as a top's hem. Skirts start at y 44, so
   * a hem of 150 is a skirt 106 long.
   */
  hem: number;
  /**
   * Half the width at the hem for skirts, and the outer x of the leg for trousers, flares and
   * culottes. Shorts, suspenders, bloomers and joggers use fixed widths, so changing flare does
   * not move them.
   */
  flare: number;
}

/**
 * Lists the right side from waist to hem and lets symmetric complete the left, with hemPath
 * supplying the lower edge. For w 84 and h 168 the side passes (48, 87.4) and already reaches the
 * full width at (84, 137). Both callers leave bulge at 0.
 */
function skirtShape(
  w: number,
  h: number,
  edge: Parameters<typeof hemPath>[0] = 'curve',
  n = 0,
  bulge = 0,
): string {
  const pts: Pt[] = [
    [42, 44],
    [48 + bulge * 0.5, 44 + (h - 44) * 0.35],
    [w + bulge, 44 + (h - 44) * 0.75],
    [w, h],
  ];
  return symmetric(pts, hemPath(edge, w, h, 12, n, 3));
}

/**
 * Outline of one trouser leg; side is -1 for the left or 1 for the right and multiplies each x.
 * Both legs close at (0, 50) and keep their inner seam at x ±2 near the crotch, which lets them
 * meet without a gap under the waistband.
 */
function leg(side: number, st: BottomStyle): string {
  const h = st.hem;
  const shorts = st.kind === 'shorts' || st.kind === 'suspenders' || st.kind === 'bloomers';
  const out = side * (shorts ? 56 : 52);
  const inn = side * 2;
  let outB = side * (shorts ? 58 : st.flare);
  // Keeps the leg opening 30 wide: a flare of 40 runs from x 10 to 40, and 56 from 26 to 56. Below
  // a flare of 36 the inner edge stops at 6, so the two legs do not cross the middle.
  let inB = side * (shorts ? 4 : Math.max(6, st.flare - 30));
  // Narrowest at the knee, then widening: with a hem of 284 and a flare of 62 the outer edge goes
  // from x 40 at y 204 to 62 at the hem. The knee is measured up from the hem, so hem - 90 has to
  // stay well below the crotch at 108.
  if (st.kind === 'flares') {
    outB = side * st.flare;
    inB = side * 4;
    return `M${side * 42},44 C${out},70 ${side * 46},${h - 110} ${side * 40},${h - 80} C${side * 46},${h - 40} ${outB},${h - 14} ${outB},${h} L${inB},${h} C${side * 6},${h - 30} ${side * 10},${h - 70} ${side * 12},${h - 90} C${side * 6},140 ${inn},120 ${inn},108 L0,50 Z`;
  }
  if (st.kind === 'joggers')
    return `M${side * 42},44 C${out},70 ${side * 52},${h - 40} ${side * 36},${h - 8} L${side * 34},${h} L${side * 10},${h} L${side * 10},${h - 8} C${side * 4},${h - 60} ${inn},120 ${inn},108 L0,50 Z`;
  // The crotch is raised to y 84 here, because the hem of 116 would leave hardly any leg under the
  // usual 108.
  if (st.kind === 'bloomers')
    return `M${side * 42},44 C${side * 64},60 ${side * 70},${h - 20} ${side * 54},${h} C${side * 40},${h + 8} ${side * 14},${h + 8} ${side * 4},${h - 4} C${side * 4},100 ${inn},90 ${inn},84 L0,50 Z`;
  // The inner edge goes straight down at x ±2, so the wide legs nearly touch and look like a
  // skirt.
  if (st.kind === 'culottes') {
    outB = side * st.flare;
    inB = side * 2;
  }
  return `M${side * 42},44 C${out},${70} ${outB},${h - 30} ${outB},${h} L${inB},${h} C${inB},${h - 60} ${inn},${120} ${inn},108 L0,50 Z`;
}

/**
 * Three families share this function: plain skirts, shaped skirts, and everything else as a pair
 * of legs from leg(). A kind without a case is drawn as legs. The waistband and its button are
 * added at the end, over the raw upper edge at y 44.
 */
export function drawBottom(st: BottomStyle, look: Look): Piece {
  const c = look.c1;
  let s = '';
  const wb = `M-42,36 L42,36 L44,50 L-44,50 Z`;
  const w = st.flare;
  const h = st.hem;
  switch (st.kind) {
    case 'skirt':
    case 'pleat':
    case 'tutu':
    case 'overall': {
      // The minus before w - 6 is literal text, so flare must be above 6; a negative result would
      // write two signs and spoil the path. The same holds for the other left-hand coordinates
      // below, up to w - 34 in the petal skirt.
      const d = `M-42,44 C-52,${44 + (h - 44) * 0.4} -${w - 6},${h - 20} -${w},${h} C-${w * 0.5},${h + 12} ${w * 0.5},${h + 12} ${w},${h} C${w - 6},${h - 20} 52,${44 + (h - 44) * 0.4} 42,44 Z`;
      // The underlayer goes first and is 10 wider on each side and 6 longer, so it shows as a rim
      // around the skirt.
      if (st.kind === 'tutu')
        s += cloth(
          `M-44,60 C-70,70 -${w + 14},${h - 10} -${w + 10},${h + 6} C-40,${h + 18} 40,${h + 18} ${w + 10},${h + 6} C${w + 14},${h - 10} 70,70 44,60 Z`,
          light(look.c2),
          { shadow: 'edge' },
        );
      s += cloth(d, c, { motif: look.motif, pat: look.c2 });
      // Seven pleats fan out from 10 apart at the waist to w / 3.6 apart at the hem. With a flare
      // of 74 the outermost ends at x 61.7, inside the edge.
      if (st.kind === 'pleat')
        for (let i = -3; i <= 3; i++)
          s += stroke(`M${i * 10},52 L${f(i * (w / 3.6))},${h + 6}`, line(c), 2, 'opacity="0.6"');
      else
        s += folds(
          [
            `M-20,56 Q-${w * 0.3},${(h + 56) / 2} -${w * 0.5},${h + 6}`,
            `M20,56 Q${w * 0.3},${(h + 56) / 2} ${w * 0.5},${h + 6}`,
          ],
          c,
        );
      if (st.kind === 'tutu') s += lace(h + 4, -w, w, light(look.c2));
      if (look.motif === 'lace') s += lace(h + 2, -w + 4, w - 4);
      if (st.kind === 'overall')
        s +=
          shape('M-30,-20 L-22,-20 L-18,44 L-26,44 Z', c) +
          shape('M30,-20 L22,-20 L18,44 L26,44 Z', c) +
          cloth('M-26,4 L26,4 L28,48 L-28,48 Z', c, { shadow: 'band' }) +
          circle(-22, -14, 4, look.c3) +
          circle(22, -14, 4, look.c3) +
          shape(heartPath(0, 24, 9), look.c3);
      break;
    }
    case 'tiered':
    case 'bubble':
    case 'wrap':
    case 'mermaid':
    case 'petal':
    case 'pencil':
    case 'hakama': {
      if (st.kind === 'tiered') {
        // Runs from the longest tier to the shortest so that each upper ruffle overlaps the one
        // below. For flare 86 and hem 150 the tiers measure 86 by 150, 78.7 by 114.7 and 71.3 by
        // 79.3; the middle one takes the mixed colour.
        for (let k = 3; k >= 1; k--) {
          const hh = 44 + (h - 44) * (k / 3);
          const ww = 46 + (w - 46) * (0.45 + 0.55 * (k / 3));
          s += cloth(skirtShape(ww, hh, 'ruffle', Math.round(ww / 12)), k % 2 ? c : mix(c, look.c2, 0.4), {
            motif: look.motif,
            pat: look.c2,
          });
        }
      } else if (st.kind === 'bubble') {
        // Widest a little below the middle, then drawn in again: flare 76 and hem 140 give x 90 at
        // y 102 and 66 at the hem.
        s += cloth(
          symmetric(
            [
              [42, 44],
              [60, 70],
              [w + 14, (44 + h) / 2 + 10],
              [w, h - 10],
              [w - 10, h],
            ],
            hemPath('curve', w - 10, h, 16),
          ),
          c,
          { motif: look.motif, pat: look.c2 },
        );
        s += folds(['M-20,56 Q-40,90 -30,' + h, 'M20,56 Q40,90 30,' + h], c);
      } else if (st.kind === 'pencil') {
        s += cloth(
          symmetric(
            [
              [42, 44],
              [54, 90],
              [w, h],
            ],
            hemPath('curve', w, h, 6),
          ),
          c,
          { motif: look.motif, pat: look.c2 },
        );
        s +=
          stroke(`M${w - 14},${h - 60} L${w - 10},${h + 4}`, line(c), 3) +
          folds(['M-20,60 L-24,' + (h - 10)], c);
      } else if (st.kind === 'mermaid') {
        // The points must keep descending, so the hem has to be more than 180. At 286 the skirt
        // narrows to x 46 at y 196 and spreads to the full flare over the last 50 units.
        s += cloth(
          symmetric(
            [
              [42, 44],
              [52, 90],
              [46, h - 90],
              [52, h - 50],
              [w, h],
            ],
            hemPath('wave', w, h, 10, 5),
          ),
          c,
          { motif: look.motif, pat: look.c2 },
        );
      } else if (st.kind === 'petal') {
        s += cloth(skirtShape(w, h, 'petal', 5), c, { motif: look.motif, pat: look.c2 });
        s += cloth(
          `M-42,44 C-50,80 -${w - 20},${h - 40} -${w - 34},${h - 10} C-30,${h - 20} -10,${h - 50} 0,50 Z`,
          mix(c, look.c2, 0.35),
          { shadow: 'none' },
        );
      } else if (st.kind === 'wrap') {
        // The hem slants from h - 30 on the left to h + 24 on the right, y 150 to 204 for a hem of
        // 180.
        const d = `M-42,44 C-52,80 -${w - 6},${h - 40} -${w},${h - 30} C-40,${h - 10} 20,${h + 10} ${w},${h + 24} C${w - 6},${h - 20} 52,80 42,44 Z`;
        s +=
          cloth(d, c, { motif: look.motif, pat: look.c2 }) +
          stroke(`M20,48 C10,90 -20,${h - 50} -${w - 10},${h - 28}`, line(c), 3) +
          bow(28, 52, 12, look.c3);
      } else {
        // hakama: wide pleated trousers that read as a skirt, tied high at the waist
        const d = `M-44,30 C-54,80 -${w - 4},${h - 40} -${w},${h} L-4,${h} L0,${h - 30} L4,${h} L${w},${h} C${w - 4},${h - 40} 54,80 44,30 Z`;
        // The motif is switched off whatever the look asks for, leaving the cloth plain under the
        // creases.
        s += cloth(d, c, { motif: 'none' });
        for (const x of [-0.7, -0.4, 0.4, 0.7])
          s += stroke(`M${f(x * 44)},36 L${f(x * w)},${h}`, line(c), 2, 'opacity="0.6"');
        // Its own sash sits at y 24 to 38, higher than the common waistband, which is skipped for
        // this kind below.
        s +=
          shape('M-46,24 L46,24 L46,38 L-46,38 Z', look.c3) +
          stroke('M-10,30 C-30,40 -40,60 -44,80 M10,30 C30,40 40,60 44,80', look.c3, 4);
      }
      break;
    }
    default: {
      s +=
        cloth(leg(-1, st), c, { motif: look.motif, pat: look.c2 }) +
        cloth(leg(1, st), c, { motif: look.motif, pat: look.c2 });
      if (st.kind === 'trousers' || st.kind === 'flares')
        s +=
          stroke(`M-30,120 L-28,${h - 10}`, line(c), 2, 'opacity="0.4"') +
          stroke(`M30,120 L28,${h - 10}`, line(c), 2, 'opacity="0.4"');
      if (st.kind === 'joggers')
        s +=
          shape(`M-38,${h - 12} L-10,${h - 12} L-10,${h} L-36,${h} Z`, look.c3) +
          shape(`M38,${h - 12} L10,${h - 12} L10,${h} L36,${h} Z`, look.c3) +
          stroke('M-50,80 L-50,110 M50,80 L50,110', look.c3, 4);
      if (st.kind === 'culottes') s += folds([`M-30,60 L-${w - 10},${h}`, `M30,60 L${w - 10},${h}`], c);
      // Two separate runs of lace leave the space between the legs free.
      if (st.kind === 'bloomers') s += lace(h - 4, -56, -4, '#ffffff') + lace(h - 4, 4, 56, '#ffffff');
      if (st.kind === 'suspenders')
        // cuffed shorts: wide turned-up cuffs and a belt with a bow
        s +=
          shape(
            `M-60,${h - 14} L-2,${h - 14} L-2,${h + 4} L-62,${h + 4} Z`,
            look.c2 === '#ffffff' ? light(c) : look.c2,
          ) +
          shape(
            `M60,${h - 14} L2,${h - 14} L2,${h + 4} L62,${h + 4} Z`,
            look.c2 === '#ffffff' ? light(c) : look.c2,
          ) +
          bow(-24, 44, 12, look.c3);
      if (look.motif === 'lace') s += lace(h, -58, -4) + lace(h, 4, 58);
    }
  }
  // Last, to cover the upper edge of the garment. The button is left out where a bib, sash or side
  // bow already marks the waist.
  if (st.kind !== 'hakama') s += shape(wb, look.c2);
  if (st.kind !== 'overall' && st.kind !== 'hakama' && st.kind !== 'wrap') s += circle(0, 43, 4, look.c3);
  return { front: s };
}

/**
 * Passed on for importers of this module; nothing here draws with them, so their import above
 * exists for this line.
 */
export { fur, spline };

/** The tops' cuts by kind; the first eight are the first tops' and keep their places. */
export const TOP_STYLES: TopStyle[] = [
  { sleeve: 'puff', hem: 70, collar: 'round' },
  { sleeve: 'short', hem: 80, collar: 'sailor' },
  { sleeve: 'long', hem: 100, collar: 'v', open: true },
  { sleeve: 'long', hem: 96, collar: 'hood' },
  { sleeve: 'none', hem: 40, collar: 'bow' },
  { sleeve: 'long', hem: 110, collar: 'none', open: true },
  { sleeve: 'long', hem: 80, collar: 'round' },
  { sleeve: 'short', hem: 60, collar: 'bow' },
  // new cuts
  { name: 'offShoulder', sleeve: 'offpuff', hem: 44, collar: 'off' },
  {
    name: 'cardigan',
    sleeve: 'long',
    hem: 164,
    collar: 'none',
    open: true,
    pockets: true,
    ribbed: true,
    under: true,
  },
  { name: 'turtleneck', sleeve: 'long', hem: 96, collar: 'turtle', ribbed: true },
  { name: 'ruffleBlouse', sleeve: 'juliet', hem: 74, collar: 'frill' },
  { name: 'peplum', sleeve: 'cap', hem: 40, collar: 'round', peplum: true },
  { name: 'haori', sleeve: 'kimono', hem: 150, collar: 'none', open: true, under: true },
  { name: 'puffer', sleeve: 'puffer', hem: 112, collar: 'turtle', quilted: true },
  { name: 'bolero', sleeve: 'puff', hem: 6, collar: 'none', open: true, under: true },
  { name: 'tank', sleeve: 'straps', hem: 64, collar: 'none' },
  { name: 'poncho', sleeve: 'long', hem: 90, collar: 'round', poncho: true },
  { name: 'marching', sleeve: 'long', hem: 104, collar: 'mandarin', epaulettes: true },
  { name: 'tailcoat', sleeve: 'long', hem: 60, collar: 'lapel', tails: true, open: true, under: true },
  { name: 'tube', sleeve: 'none', hem: 40, collar: 'tube' },
  { name: 'bellBlouse', sleeve: 'bell', hem: 84, collar: 'v', fringe: false },
];

/** The bottoms' cuts by kind; the first eight are the first bottoms' and keep their places. */
export const BOTTOM_STYLES: BottomStyle[] = [
  { kind: 'pleat', hem: 150, flare: 74 },
  { kind: 'skirt', hem: 170, flare: 80 },
  { kind: 'tutu', hem: 140, flare: 84 },
  { kind: 'shorts', hem: 124, flare: 58 },
  { kind: 'trousers', hem: 268, flare: 40 },
  { kind: 'skirt', hem: 250, flare: 92 },
  { kind: 'overall', hem: 160, flare: 72 },
  { kind: 'trousers', hem: 272, flare: 56 },
  // new cuts
  { name: 'tieredMini', kind: 'tiered', hem: 150, flare: 86 },
  { name: 'bubble', kind: 'bubble', hem: 140, flare: 76 },
  { name: 'culottes', kind: 'culottes', hem: 196, flare: 66 },
  { name: 'flares', kind: 'flares', hem: 284, flare: 62 },
  { name: 'maxiTiered', kind: 'tiered', hem: 282, flare: 100 },
  { name: 'pencil', kind: 'pencil', hem: 196, flare: 54 },
  { name: 'suspenders', kind: 'suspenders', hem: 120, flare: 58 },
  { name: 'joggers', kind: 'joggers', hem: 262, flare: 50 },
  { name: 'hakama', kind: 'hakama', hem: 284, flare: 92 },
  { name: 'bloomers', kind: 'bloomers', hem: 116, flare: 60 },
  { name: 'wrap', kind: 'wrap', hem: 180, flare: 84 },
  { name: 'mermaid', kind: 'mermaid', hem: 286, flare: 86 },
  { name: 'petal', kind: 'petal', hem: 168, flare: 84 },
];
