// Dresses: a bodice (neckline, sleeves, collar), a skirt (its cut, length, flare and hem), the
// pieces laid over them (apron, obi, pinafore, lacing, buttons) and what hangs behind the figure
// (train, cape, back bow, petticoat, the long back of a high–low hem), which goes to back layer 1.
// Each style is one cut; the look colours it (c1 the fabric, c2 the second fabric, c3 the accent).
import type { Look, Piece } from './body.ts';
import {
  bow,
  circle,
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
import {
  bloom,
  cloth,
  cluster,
  folds,
  fringe,
  fur,
  hemPath,
  hemReach,
  lace,
  leaf,
  petals,
  rose,
  ruffle,
  sakura,
  spline,
  symmetric,
  twin,
  withHoles,
  type HemEdge,
  type Pt,
} from './paint.ts';

/**
 * Draws a dress as SVG text from a table entry describing its cut and a look supplying its
 * colours. drawDress first raises the hem if needed, then joins sleeves, skirt, skirt overlays,
 * bodice, waist seam, bodice overlays, collar and ornaments; later text paints over earlier, so
 * that order is the layering. Whatever hangs behind is returned as a separate string. The figure's
 * centre line is x = 0 and y grows downwards, so most shapes are written for one side and
 * mirrored. Nothing is kept between calls, and a dress is chosen by its index in DRESS_STYLES.
 */
export type Neck =
  'flat' | 'round' | 'v' | 'square' | 'sweetheart' | 'off' | 'halter' | 'high' | 'wrap' | 'boat';
/**
 * SLEEVES is keyed by every name except 'none', so a new name needs an outline there before the
 * code type-checks.
 */
export type Sleeve =
  | 'none'
  | 'cap'
  | 'short'
  | 'puff'
  | 'long'
  | 'bell'
  | 'juliet'
  | 'flutter'
  | 'kimono'
  | 'offpuff'
  | 'hanfu'
  | 'furisode';
/**
 * collar ends in a default that draws nothing, so a name without a case there gives a dress with
 * no collar and no error.
 */
export type Collar =
  'none' | 'round' | 'sailor' | 'v' | 'bow' | 'mandarin' | 'frill' | 'tie' | 'lapel' | 'leafy';
/**
 * Picks the side outline in cutPts, which has one case per name and no default.
 */
export type Cut =
  'aline' | 'ball' | 'mermaid' | 'straight' | 'tulip' | 'bubble' | 'circle' | 'tutu' | 'column' | 'trumpet';
/**
 * Each name also needs its depth in TRIM_REACH, from which fitted works out how far the hem must
 * rise.
 */
export type Trim =
  'none' | 'lace' | 'ruffle' | 'fur' | 'fringe' | 'petals' | 'leaves' | 'pointed' | 'bells' | 'feathers';
/**
 * A new piece that hangs below the hem also needs an allowance in fitted, as 'train', 'wingcape'
 * and 'petticoat' have.
 */
export type Back = 'none' | 'train' | 'cape' | 'bow' | 'petticoat' | 'hilo' | 'wingcape' | 'pibo' | 'obiBow';
/**
 * Drawn in the order a style lists them, but in two stages, some before the bodice and some after;
 * 'qipao' has a part in both. 'tiers2' and 'tiers3' draw nothing in overlays: skirt and fitted
 * read them to split the skirt.
 */
export type Over =
  | 'apron'
  | 'pinafore'
  | 'obi'
  | 'lacing'
  | 'buttons'
  | 'peplum'
  | 'wrap'
  | 'qipao'
  | 'sash'
  | 'tiers2'
  | 'tiers3'
  | 'overskirt'
  | 'belt'
  | 'pumpkin'
  | 'bubbles'
  | 'tulipwrap'
  | 'stars'
  | 'snow'
  | 'bark'
  | 'pleats';

export interface DressStyle {
  /**
   * More than a label: dressKind looks styles up by it, and skirtPath hands its length to hemPath,
   * so renaming a style may alter its hem.
   */
  name: string;
  neck: Neck;
  sleeve: Sleeve;
  collar: Collar;
  /** Waist seam (SVG y): 46 natural, 8 empire, 92 dropped. */
  waist?: number;
  cut: Cut;
  /**
   * SVG y of the hem, so a larger value is a longer dress. fitted may replace it with a smaller
   * one before drawing.
   */
  hem: number;
  /**
   * Half the width at the hem, measured from the centre line.
   */
  flare: number;
  /**
   * Left out, it means 'curve' for a plain skirt and 'scallop' for a tiered one.
   */
  edge?: HemEdge;
  /**
   * Count passed to hemPath, 0 if left out. Tiered skirts ignore it and derive a count from each
   * tier's width.
   */
  edgeN?: number;
  /**
   * How far the middle of the hem hangs below its ends: 12 if left out, or 18 for the bubble cut.
   */
  sag?: number;
  /**
   * Tiered skirts honour only 'lace', which then goes on every tier; the other trims are drawn by
   * hemTrim on a single skirt.
   */
  trim?: Trim;
  back?: Back;
  /** Only the back piece is drawn. */
  backOnly?: boolean;
  over?: Over[];
  /** Sleeves and bodice in the second colour (a blouse under a pinafore). */
  blouse?: boolean;
  /** Ornaments of a theme, drawn last. */
  deco?: (look: Look) => string;
}

/** A colour so light that it reads as white. */
function isPale(x: string): boolean {
  // Needs the full "#rrggbb" form. The three channels add up to at most 765: '#f4f4f8' gives 736
  // and counts as pale, '#ffd1e0' gives 688 and does not.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(x.slice(i, i + 2), 16));
  return r + g + b > 700;
}

// ---- the bodice -------------------------------------------------------------

/** Half width of the bodice at a height (a little outside the torso). */
function bodiceHw(y: number): number {
  // Pairs of height and half width, which must stay in ascending order of height. Values between
  // two rows are interpolated: y = 8 lies between 2 (54) and 16 (50), giving 54 − 4 × 6 / 14,
  // about 52.3. The narrowest row is the natural waist at 46.
  const t: Pt[] = [
    [-40, 52],
    [-30, 55],
    [-14, 56],
    [2, 54],
    [16, 50],
    [30, 45],
    [46, 40],
    [62, 43],
    [80, 49],
    [96, 52],
  ];
  // Heights above the table take the first width. This also lets the loop begin at 1, where a
  // previous row exists.
  if (y <= t[0][0]) return t[0][1];
  for (let i = 1; i < t.length; i++)
    if (y <= t[i][0]) {
      const [y0, x0] = t[i - 1];
      const [y1, x1] = t[i];
      return x0 + ((x1 - x0) * (y - y0)) / (y1 - y0);
    }
  // Below the last row the width stays at 52.
  return t[t.length - 1][1];
}

/**
 * Samples the side about every 18 units, with at least two steps so that a short bodice still
 * bends. From −37 to 46 the distance of 83 gives five steps and six points.
 */
function sidePts(from: number, to: number): Pt[] {
  const pts: Pt[] = [];
  const n = Math.max(2, Math.round((to - from) / 18));
  for (let i = 0; i <= n; i++) {
    const y = from + ((to - from) * i) / n;
    pts.push([bodiceHw(y), y]);
  }
  return pts;
}

/** Where the bodice's sides start (the top of the side seam) for a neckline. */
function sideTop(neck: Neck): number {
  // These heights equal the y at which the matching neckEdge string ends, so a change to one needs
  // the same change in the other; otherwise side and neckline no longer meet.
  return neck === 'sweetheart' || neck === 'halter' ? -14 : neck === 'off' ? -22 : -37;
}

/** The top edge from the right side's top back to the left side's top. */
function neckEdge(neck: Neck): string {
  // The strings have no starting M command, so they work only when appended to a path that already
  // has a current point, as in bodicePath.
  switch (neck) {
    case 'flat':
      return 'C34,-46 -34,-46 -55,-37';
    case 'round':
      return 'C40,-44 24,-44 17,-42 C10,-28 -10,-28 -17,-42 C-24,-44 -40,-44 -55,-37';
    case 'v':
      return 'C40,-44 26,-44 18,-43 L0,-10 L-18,-43 C-26,-44 -40,-44 -55,-37';
    case 'square':
      return 'C42,-44 30,-44 24,-43 L24,-22 L-24,-22 L-24,-43 C-30,-44 -42,-44 -55,-37';
    case 'boat':
      return 'C36,-44 20,-38 0,-36 C-20,-38 -36,-44 -55,-37';
    // The crossing point lies at (−6, 4), left of the centre. drawDress traces the same line from
    // (16, −43) with its strokes, so the coordinates must agree.
    case 'wrap':
      return 'C40,-44 24,-44 16,-43 L-6,4 L-16,-43 C-24,-44 -40,-44 -55,-37';
    case 'high':
      return 'C36,-44 24,-44 16,-44 L-16,-44 C-24,-44 -36,-44 -55,-37';
    case 'sweetheart':
      return 'C44,-26 24,-30 8,-20 Q0,-14 -8,-20 C-24,-30 -44,-26 -54,-14';
    case 'off':
      return 'C30,-26 -30,-26 -53,-22';
    // The neckline climbs to y = −58; drawDress lays the accent band just below that, at −56.
    case 'halter':
      return 'C40,-26 22,-44 14,-58 L-14,-58 C-22,-44 -40,-26 -54,-14';
  }
}

/**
 * Only one side is sampled, and twin supplies the other, so both side seams match. The bottom is a
 * straight line at wy, which the waist band or the obi covers later.
 */
function bodicePath(neck: Neck, wy: number): string {
  const top = sideTop(neck);
  const right = sidePts(top, wy);
  const left = twin(right);
  return `${spline(right)} L${f(-right[right.length - 1][0])},${wy}${spline(left, false).replace(/^/, '')} ${neckEdge(neck)} Z`;
}

// ---- sleeves ------------------------------------------------------------------

export const SLEEVES: Record<Exclude<Sleeve, 'none'>, string> = {
  cap: 'M-50,-39 C-68,-40 -78,-26 -76,-8 C-68,-12 -58,-14 -46,-17 Z',
  short: 'M-52,-37 C-72,-31 -80,-8 -82,12 L-60,20 C-58,2 -54,-12 -44,-20 Z',
  puff: 'M-50,-39 C-86,-42 -94,-4 -80,16 C-72,22 -62,20 -56,14 C-56,0 -52,-14 -44,-20 Z',
  long: 'M-52,-37 C-74,-29 -82,20 -94,60 L-70,66 C-62,32 -58,6 -44,-14 Z',
  bell: 'M-52,-37 C-72,-31 -80,0 -84,22 C-94,34 -106,48 -110,58 C-98,64 -78,64 -62,58 C-62,40 -58,14 -44,-14 Z',
  juliet:
    'M-52,-38 C-82,-40 -90,-10 -82,8 C-86,28 -90,44 -94,60 L-70,66 C-66,46 -62,28 -58,12 C-54,0 -50,-12 -44,-18 Z',
  flutter: 'M-50,-39 C-70,-42 -86,-28 -90,-4 Q-84,2 -78,-6 Q-74,4 -66,-4 Q-60,4 -54,-6 Q-50,-4 -46,-14 Z',
  kimono:
    'M-50,-39 C-76,-37 -94,-10 -106,30 C-114,60 -118,100 -116,124 C-114,138 -102,142 -86,140 L-62,136 C-56,110 -58,80 -60,50 C-58,20 -52,0 -44,-14 Z',
  offpuff: 'M-46,-26 C-76,-32 -90,-6 -80,14 C-72,20 -62,18 -56,12 C-56,0 -52,-10 -44,-12 Z',
  furisode:
    'M-50,-39 C-76,-37 -94,-10 -106,30 C-114,70 -120,130 -118,176 C-116,192 -102,196 -86,194 L-62,188 C-54,150 -56,100 -60,50 C-58,20 -52,0 -44,-14 Z',
  hanfu:
    'M-50,-39 C-74,-36 -90,-6 -98,30 C-108,52 -124,76 -134,100 C-112,112 -84,108 -64,96 C-62,80 -62,62 -60,50 C-58,20 -52,0 -44,-14 Z',
};

/**
 * One triple per hand, mirrored on x, for withHoles. Only the three wide sleeves use them, because
 * those outlines spread over the place where the hands are.
 */
export const HANDS: [number, number, number][] = [
  [-82, 70, 14],
  [82, 70, 14],
];

function sleeves(st: DressStyle, c: string, look: Look): string {
  // Leaving early also rules 'none' out for the type checker, which the lookup on the next line
  // needs.
  if (st.sleeve === 'none') return '';
  const d = SLEEVES[st.sleeve];
  // The pattern is fainter when the style has ornaments, so that they stand out; skirt and bodice
  // use the same two values.
  const o = { motif: look.motif, pat: look.c2, motifOpacity: st.deco ? 0.4 : 0.8 };
  // The outlines in SLEEVES are for the side with negative x, and mirror produces the other.
  let s = cloth(d, c, o) + cloth(mirror(d), c, o);
  // Cap, short and flutter sleeves have no case and stay plain cloth.
  switch (st.sleeve) {
    // Both puffed outlines gather near y = 14, so one pair of bands fits either of them.
    case 'puff':
    case 'offpuff':
      s += stroke('M-80,14 Q-70,20 -58,14', look.c3, 4) + stroke('M80,14 Q70,20 58,14', look.c3, 4);
      s += folds(['M-66,-30 Q-74,-12 -70,6', 'M66,-30 Q74,-12 70,6'], c);
      break;
    case 'long':
    case 'juliet': {
      // Lies over the open end of the outline, which runs from (−94, 60) to (−70, 66) in both the
      // long and the juliet sleeve.
      const cuff = 'M-94,56 L-70,62 L-71,70 L-96,64 Z';
      s +=
        shape(cuff, st.sleeve === 'juliet' ? look.c3 : look.c2) +
        shape(mirror(cuff), st.sleeve === 'juliet' ? look.c3 : look.c2);
      // A second band marks where the upper puff ends and the narrow forearm begins.
      if (st.sleeve === 'juliet')
        s += stroke('M-84,6 Q-70,12 -58,10', look.c3, 3) + stroke('M84,6 Q70,12 58,10', look.c3, 3);
      break;
    }
    case 'bell':
      s +=
        stroke('M-108,58 C-96,64 -78,64 -62,58', look.c3, 4) +
        stroke('M108,58 C96,64 78,64 62,58', look.c3, 4);
      break;
    case 'kimono':
    case 'furisode':
    case 'hanfu':
      // The holes are made in everything collected so far, both sleeves together. Anything added
      // to s after this call would cover the hands again.
      s = withHoles(s, HANDS);
      break;
  }
  return s;
}

// ---- collars -------------------------------------------------------------------

function collar(st: DressStyle, look: Look): string {
  switch (st.collar) {
    case 'round':
      return (
        shape('M-31,-43 C-35,-24 -10,-18 0,-31 C10,-18 35,-24 31,-43 C14,-37 -14,-37 -31,-43 Z', '#ffffff') +
        stroke('M-28,-39 C-26,-28 -12,-26 -4,-32', mix('#ffffff', look.c3, 0.3), 1.5)
      );
    // The bow takes the second colour, but a look with '#ffffff' there gets a fixed red instead,
    // so that the bow does not merge with the white stripe. Another near-white shade is not
    // caught, since the test is for that exact value.
    case 'sailor':
      return (
        shape('M-44,-41 L-57,-8 C-36,-4 -18,-2 0,6 C18,-2 36,-4 57,-8 L44,-41 L0,-16 Z', look.c3) +
        stroke('M-49,-16 C-30,-10 -14,-8 0,0 C14,-8 30,-10 49,-16', '#ffffff', 3) +
        bow(0, 8, 13, look.c2 === '#ffffff' ? '#e8406a' : look.c2)
      );
    case 'v':
      return shape('M-27,-41 L0,0 L27,-41 L15,-41 L0,-16 L-15,-41 Z', look.c3);
    case 'bow':
      return bow(0, -29, 17, look.c3);
    // Stands up to y = −60, well above the shoulder line, to close the 'high' neckline.
    case 'mandarin':
      return (
        shape(
          'M-17,-60 C-18,-50 -18,-44 -16,-40 L16,-40 C18,-44 18,-50 17,-60 C8,-56 -8,-56 -17,-60 Z',
          look.c3,
        ) + stroke('M-14,-50 L14,-50', look.c2, 2)
      );
    case 'frill':
      return ruffle(-36, -34, 34, '#ffffff', 10, 6) + bow(0, -30, 11, look.c3);
    // Drawn in order of depth: the two white collar points, then the knot, the blade reaching down
    // to y = 40, and last two lighter slanting stripes.
    case 'tie':
      return (
        shape('M-30,-43 L-6,-28 L-16,-10 L-34,-34 Z', '#ffffff') +
        shape(mirror('M-30,-43 L-6,-28 L-16,-10 L-34,-34 Z'), '#ffffff') +
        shape('M-6,-28 L6,-28 L9,-20 L-9,-20 Z', look.c3) +
        shape('M-6,-20 L6,-20 L12,30 L0,40 L-12,30 Z', look.c3) +
        stroke('M-8,-6 L10,8 M-10,12 L11,24', light(look.c3), 3)
      );
    case 'lapel':
      return (
        shape('M-44,-41 L-20,-41 L-4,4 L-24,-8 L-34,-14 L-28,-24 Z', look.c2) +
        shape(mirror('M-44,-41 L-20,-41 L-4,4 L-24,-8 L-34,-14 L-28,-24 Z'), look.c2)
      );
    // Six leaves fan out with the neckline. The angle equals x plus or minus 8 by turns, so the
    // leaf at −40 is turned by −48 and the next, at −24, by −16. The height drops slightly towards
    // the shoulders.
    case 'leafy':
      return [-40, -24, -8, 8, 24, 40]
        .map((x, i) =>
          leaf(
            x,
            -40 + Math.abs(x) * 0.06,
            26,
            (x / 40) * 40 + (i % 2 ? 8 : -8),
            i % 2 ? look.c3 : mix(look.c3, '#ffffff', 0.3),
          ),
        )
        .join('');
    default:
      return '';
  }
}

// ---- the skirt -------------------------------------------------------------------

function cutPts(cut: Cut, wy: number, ww: number, h: number, w: number): Pt[] {
  // Gives one side of the skirt from waist to hem: wy and ww are the height and half width at the
  // top, h and w those at the bottom. symmetric in skirtPath makes the closed shape from it.
  switch (cut) {
    // Widens slowly at first and faster further down. With wy = 42, ww = 38, h = 180 and w = 96,
    // the second point is about (50.8, 83.4) and the third about (74, 138.6).
    case 'aline':
      return [
        [ww, wy],
        [ww + (w - ww) * 0.22, wy + (h - wy) * 0.3],
        [ww + (w - ww) * 0.62, wy + (h - wy) * 0.7],
        [w, h],
      ];
    // The lower bound of 88 keeps the first swell at hip height even for a raised waist, where wy
    // + 40 alone would put it far too high.
    case 'ball':
      return [
        [ww, wy],
        [ww + 14, wy + 20],
        [66, Math.max(wy + 40, 88)],
        [w - 8, wy + (h - wy) * 0.58],
        [w, h],
      ];
    // The lower points are measured up from the hem, so the skirt stays narrow until 70 units
    // above it, whatever the length. The points keep their order only while h is more than wy +
    // 152, so this cut needs a long dress.
    case 'mermaid':
      return [
        [ww, wy],
        [ww + 12, wy + 42],
        [ww + 6, h - 110],
        [ww + 12, h - 70],
        [w * 0.82, h - 22],
        [w, h],
      ];
    case 'straight':
      return [
        [ww, wy],
        [ww + 10, wy + 40],
        [w, h],
      ];
    // Nearly full width is reached 60 units above the hem, and the rest falls almost straight
    // down.
    case 'column':
      return [
        [ww, wy],
        [ww + 8, wy + 48],
        [w - 2, h - 60],
        [w, h],
      ];
    // Widest at 55 percent of the length, 14 units beyond the hem's half width, and closing again
    // below.
    case 'tulip':
      return [
        [ww, wy],
        [ww + 18, wy + 36],
        [w + 14, wy + (h - wy) * 0.55],
        [w, h],
      ];
    // Bulges 16 units past w and then draws in to w − 6 at the hem, which makes the cloth look
    // gathered underneath.
    case 'bubble':
      return [
        [ww, wy],
        [ww + 18, wy + 26],
        [w + 16, wy + (h - wy) * 0.6],
        [w + 4, h - 14],
        [w - 6, h],
      ];
    case 'circle':
      return [
        [ww, wy],
        [ww + 12, wy + 20],
        [64, Math.max(wy + 36, 86)],
        [w - 18, h - 34],
        [w, h],
      ];
    // The outline is already within 10 units of full width 12 units above the hem, so the skirt
    // seems to stand out stiffly.
    case 'tutu':
      return [
        [ww, wy],
        [ww + 14, wy + 16],
        [66, Math.max(wy + 36, 86)],
        [w - 10, h - 12],
        [w, h],
      ];
    // Similar to the mermaid cut, but without the slight narrowing above the knee, and opening
    // only in the last 40 units.
    case 'trumpet':
      return [
        [ww, wy],
        [ww + 10, wy + 40],
        [ww + 14, h - 80],
        [ww + 22, h - 40],
        [w, h],
      ];
  }
}

/**
 * Height, width, edge and count default to the style's own values, so that skirt can override them
 * for each tier. A default also applies when undefined is passed, which skirt relies on for the
 * count of an untiered dress.
 */
function skirtPath(
  st: DressStyle,
  wy: number,
  h = st.hem,
  w = st.flare,
  edge = st.edge ?? 'curve',
  n = st.edgeN ?? 0,
): string {
  // Two units narrower than the bodice, so the skirt's top corners stay behind it.
  const ww = bodiceHw(wy) - 2;
  // The skirt begins 4 units above the waist. This overlap lies under the waist band, which starts
  // at wy − 7, so no gap shows at the join.
  const pts = cutPts(st.cut, wy - 4, ww, h, w);
  const sag = st.sag ?? (st.cut === 'bubble' ? 18 : 12);
  // The last argument is a number that stays the same for a given style from one drawing to the
  // next.
  return symmetric(pts, hemPath(edge, w, h, sag, n, st.name.length));
}

/** The half width of a skirt at its hem (for trims). */
function hemTrim(st: DressStyle, c: string, look: Look, h = st.hem, w = st.flare): string {
  // The same defaults stand in skirtPath and in fitted. If they differ, the trim leaves the hem
  // line or the room reserved for it is wrong.
  const sag = st.sag ?? (st.cut === 'bubble' ? 18 : 12);
  // Trims sit 2 units lower when the hem has a shaped edge instead of a plain curve.
  const y = h + (st.edge && st.edge !== 'curve' ? 2 : 0);
  switch (st.trim) {
    case 'lace':
      return lace(y - 4, -w + 3, w - 3, '#ffffff', sag * 1.05);
    case 'ruffle':
      return ruffle(y + 4, -w - 2, w + 2, mix(c, look.c2, 0.5), 14, sag * 1.05);
    case 'fur':
      return fur(y - 2, -w - 2, w + 2, '#ffffff', 18, sag * 1.05);
    case 'fringe':
      return fringe(y - 2, -w + 2, w - 2, look.c3, 18, sag);
    case 'petals':
      // Pure white petals are avoided by falling back on a lighter tone of the dress.
      return petals(y - 6, -w, w, look.c2 === '#ffffff' ? light(c) : look.c2, 20, sag);
    case 'pointed':
      return petals(y - 8, -w, w, look.c3, 24, sag, true);
    // Spaces leaves evenly from one end of the hem to the other. A half width of 132 gives n = 9
    // and so ten leaves. The width must be at least 7, because below that n is 0 and the division
    // yields NaN.
    case 'leaves': {
      let s = '';
      const n = Math.round(w / 14);
      for (let i = 0; i <= n; i++) {
        const x = -w + (2 * w * i) / n;
        // The parabola follows the hanging hem: the whole sag is added at x = 0 and none at x =
        // ±w. Bells and feathers are placed by the same formula.
        const yy = y + sag * (1 - (x / w) ** 2) - 8;
        // Leaves lean outwards by up to 25 at the ends and hang straight in the middle, in two
        // alternating tones.
        s += leaf(x, yy, 28, (x / w) * 25, i % 2 ? look.c3 : mix(look.c3, '#fff3b0', 0.35));
      }
      return s;
    }
    // The row is inset by 8 at both ends, so the outer bells stay on the skirt. At a half width of
    // 110, n is 5 and six bells are drawn.
    case 'bells': {
      let s = '';
      const n = Math.round(w / 22);
      for (let i = 0; i <= n; i++) {
        const x = -w + 8 + ((2 * w - 16) * i) / n;
        const yy = y + sag * (1 - (x / w) ** 2);
        s += shape(
          `M${f(x - 9)},${f(yy + 10)} C${f(x - 9)},${f(yy - 6)} ${f(x + 9)},${f(yy - 6)} ${f(x + 9)},${f(yy + 10)} Q${f(x)},${f(yy + 6)} ${f(x - 9)},${f(yy + 10)} Z`,
          '#ffffff',
          'stroke-width="2"',
        );
      }
      return s;
    }
    // Begins 14 units above the hem line, so the roots of the feathers overlap the cloth and only
    // their lower parts hang free.
    case 'feathers': {
      let s = '';
      const n = Math.round(w / 16);
      for (let i = 0; i <= n; i++) {
        const x = -w + 6 + ((2 * w - 12) * i) / n;
        const yy = y + sag * (1 - (x / w) ** 2) - 14;
        s += leaf(x, yy, 30, (x / w) * 20, i % 2 ? look.c2 : light(c), true);
      }
      return s;
    }
    default:
      return '';
  }
}

function skirt(st: DressStyle, c: string, look: Look, wy: number): string {
  let s = '';
  const over = st.over ?? [];
  // If a style lists both, three tiers win over two.
  const tiers = over.includes('tiers3') ? 3 : over.includes('tiers2') ? 2 : 1;
  const ww = bodiceHw(wy);
  // The longest tier is drawn first and the shortest last, so each upper tier lies over the top of
  // the one below.
  for (let k = tiers; k >= 1; k--) {
    const t = k / tiers;
    const h = wy + (st.hem - wy) * t;
    // Even the top tier gets a good part of the flare. With waist 46 and 40 wide, hem 178 and
    // flare 106, three tiers end at y 178, 134 and 90 with half widths 106, 93.9 and 81.8.
    const w = ww + (st.flare - ww) * (tiers === 1 ? 1 : 0.45 + 0.55 * t);
    // fitted assumes the same 'scallop' for tiered skirts when it computes the reach, so the two
    // defaults belong together.
    const edge = tiers > 1 ? (st.edge ?? 'scallop') : st.edge;
    // Only the second tier is tinted, as k goes no higher than 3; this separates neighbouring
    // tiers.
    const tint = tiers > 1 && k % 2 === 0 ? mix(c, look.c2, 0.35) : c;
    const d = skirtPath(st, wy, h, w, edge, tiers > 1 ? Math.round(w / 14) : undefined);
    s += cloth(d, tint, { motif: look.motif, pat: look.c2, motifOpacity: st.deco ? 0.4 : 0.8 });
    // Added inside the loop so that the lace of a lower tier is covered by the tier above it.
    // hemTrim is not called for tiered skirts.
    if (tiers > 1 && st.trim === 'lace') s += lace(h - 3, -w + 4, w - 4, '#ffffff', 12);
  }
  // skirt folds, from the waist to the hem
  const w = st.flare;
  const h = st.hem;
  // The narrow mermaid skirt has room for three folds; the other cuts get four, with none on the
  // centre line.
  const fx = st.cut === 'mermaid' ? [-0.4, 0, 0.4] : [-0.55, -0.18, 0.18, 0.55];
  // The fractions in fx scale with the waist at the top and with the flare at the bottom, so the
  // folds spread with the skirt. Tiered skirts get none, since the lines would run across the
  // tiers.
  if (tiers === 1)
    s += folds(
      fx.map(
        (x) => `M${f(x * ww)},${wy + 14} Q${f(x * w * 0.75)},${f((wy + h) / 2)} ${f(x * w * 0.95)},${h + 6}`,
      ),
      c,
    );
  if (tiers === 1) s += hemTrim(st, c, look);
  return s;
}

// ---- what is laid over ---------------------------------------------------------------

function overlays(st: DressStyle, c: string, look: Look, wy: number, stage: 'skirt' | 'bodice'): string {
  let s = '';
  const h = st.hem;
  // Entries without a case in the current stage are passed over, so the same list can be walked
  // twice.
  for (const o of st.over ?? []) {
    if (stage === 'skirt')
      switch (o) {
        // Stops 22 units above the hem at its sides, so a strip of the dress stays visible below.
        // Lace follows the lower edge, and a pocket is laid on from 40 to 66 units under the
        // waist.
        case 'apron': {
          const d = `M-32,${wy + 2} C-38,${f(h * 0.6)} -40,${h - 34} -36,${h - 22} C-12,${h - 12} 12,${h - 12} 36,${h - 22} C40,${h - 34} 38,${f(h * 0.6)} 32,${wy + 2} Z`;
          s += cloth(d, '#ffffff', { shadow: 'band' }) + lace(h - 22, -36, 36, '#ffffff', 8);
          s += shape(
            `M-14,${wy + 40} L14,${wy + 40} L13,${wy + 62} C6,${wy + 66} -6,${wy + 66} -13,${wy + 62} Z`,
            '#ffffff',
            'stroke-width="2"',
          );
          break;
        }
        // Two side panels that part at the front: the outline hangs lowest at 0.55 of the flare
        // and climbs back to 10 units below the waist at the centre. White is replaced by a light
        // tone of the dress so the panels remain visible.
        case 'overskirt': {
          const d = `M-42,${wy - 2} C-60,${wy + 30} -${st.flare * 0.7},${h - 60} -${st.flare * 0.55},${h - 30} C-30,${h - 70} -10,${wy + 60} 0,${wy + 10} C10,${wy + 60} 30,${h - 70} ${st.flare * 0.55},${h - 30} C${st.flare * 0.7},${h - 60} 60,${wy + 30} 42,${wy - 2} Z`;
          s += cloth(d, look.c2 === '#ffffff' ? light(c) : look.c2, { motif: 'none' });
          break;
        }
        // Marks a side slit near the hem, on one side only. The fastenings of the same overlay
        // come in the bodice stage.
        case 'qipao':
          s +=
            stroke(`M${st.flare - 8},${h - 70} L${st.flare - 4},${h + 2}`, line(c), 3) +
            stroke(`M${st.flare - 9},${h - 72} L${st.flare - 16},${h - 84}`, line(c), 2);
          break;
        case 'wrap':
          s +=
            stroke(`M-6,${wy} C8,${wy + 60} 22,${h - 80} 30,${h + 8}`, line(c), 3) +
            flat(
              `M-6,${wy} C8,${wy + 60} 22,${h - 80} 30,${h + 8} L${st.flare},${h} L60,${wy} Z`,
              shade(c),
              'opacity="0.0"',
            );
          break;
        // Four ribs start close together at the waist, bulge past the skirt's half width and come
        // in again to 0.7 of it at the hem, which rounds the shape.
        case 'pumpkin':
          for (const x of [-0.62, -0.22, 0.22, 0.62])
            s += stroke(
              `M${f(x * 40)},${wy + 4} C${f(x * st.flare * 1.15)},${wy + 40} ${f(x * st.flare * 1.1)},${h - 30} ${f(x * st.flare * 0.7)},${h + 10}`,
              line(c),
              3,
              'opacity="0.6"',
            );
          break;
        // Scatters bubbles by multiplying the index and taking remainders, so the picture is the
        // same each time. With flare 98 the remainder is by 157: i = 1 lands at x = −41.4 and i =
        // 5 wraps round to −50.4.
        case 'bubbles':
          for (let i = 0; i < 14; i++) {
            const x = -st.flare * 0.8 + ((i * 37) % Math.round(st.flare * 1.6));
            // The minimum of 20 keeps the divisor positive on a very short skirt, where h − wy −
            // 40 could be zero or negative.
            const y = wy + 24 + ((i * 53) % Math.max(20, h - wy - 40));
            s +=
              circle(x, y, 9, light(c), true, 'stroke-width="2"') +
              circle(x - 3, y - 3, 2.5, '#ffffff', false);
          }
          break;
        // A lopsided front panel: it hangs to the hem on one side and sweeps up across the centre
        // to the other, with a quarter of the accent colour mixed in to set it off.
        case 'tulipwrap': {
          const d = `M-40,${wy} C-70,${wy + 40} -${st.flare + 6},${h - 40} -${st.flare - 10},${h} C-40,${h + 6} 10,${h - 10} 30,${h - 40} C10,${wy + 60} -10,${wy + 30} -10,${wy} Z`;
          s += cloth(d, mix(c, look.c3, 0.25), { motif: 'none' });
          break;
        }
        // Uses the same kind of scatter as the bubbles, with other steps, and three sizes in turn:
        // 7, 9 and 11.
        case 'stars':
          for (let i = 0; i < 9; i++) {
            const x = -st.flare * 0.75 + ((i * 41) % Math.round(st.flare * 1.5));
            const y = wy + 30 + ((i * 67) % Math.max(30, h - wy - 40));
            s += shape(starPath(x, y, 7 + (i % 3) * 2), '#ffe27a', 'stroke-width="2"');
          }
          break;
        // Each flake is three strokes through one centre. The factors 0.5 and 0.87 are close to
        // the cosine and sine of 60 degrees, so the arms stand evenly apart.
        case 'snow':
          for (let i = 0; i < 10; i++) {
            const x = -st.flare * 0.8 + ((i * 43) % Math.round(st.flare * 1.6));
            const y = wy + 34 + ((i * 71) % Math.max(30, h - wy - 50));
            const r = 6 + (i % 3) * 2;
            s += stroke(
              `M${x - r},${y} L${x + r},${y} M${f(x - r / 2)},${f(y - r * 0.87)} L${f(x + r / 2)},${f(y + r * 0.87)} M${f(x + r / 2)},${f(y - r * 0.87)} L${f(x - r / 2)},${f(y + r * 0.87)}`,
              '#ffffff',
              2.5,
            );
          }
          break;
        // Nine lines, 9 units apart at the waist and 0.22 of the flare apart at the hem. For a
        // flare of 90 that is 19.8, so the pleats open out as they fall.
        case 'pleats':
          for (let i = -4; i <= 4; i++)
            s += stroke(
              `M${i * 9},${wy + 6} L${f(i * st.flare * 0.22)},${h + 8}`,
              line(c),
              2,
              'opacity="0.55"',
            );
          break;
        // The four lines are unevenly spaced and bend first one way and then the other, so that
        // they read as grain and not as pleats.
        case 'bark':
          for (const x of [-28, -8, 14, 32])
            s += stroke(
              `M${x},${wy + 20} C${x - 6},${wy + 80} ${x + 6},${h - 60} ${x},${h - 6}`,
              line(c),
              2.5,
              'opacity="0.5"',
            );
          break;
      }
    else
      switch (o) {
        // The bib and straps take the dress colour. They show up when the style sets blouse, which
        // puts the bodice into the second colour. The straps are one wide stroke with a thin
        // darker line on top.
        case 'pinafore': {
          const bib = `M-30,-18 L30,-18 L34,${wy + 2} L-34,${wy + 2} Z`;
          s +=
            cloth(bib, c, { motif: look.motif, pat: look.c2 }) +
            stroke('M-30,-18 L-40,-40 M30,-18 L40,-40', c, 8) +
            stroke('M-30,-18 L-40,-40 M30,-18 L40,-40', line(c), 1.5, 'opacity="0.5"');
          s += circle(-24, -10, 4, look.c3) + circle(24, -10, 4, look.c3);
          break;
        }
        // Covers from about 30 units above the waist to 10 below it, which is why drawDress leaves
        // out its own waist band for this overlay.
        case 'obi': {
          const band = `M-46,${wy - 30} C-16,${wy - 34} 16,${wy - 34} 46,${wy - 30} L46,${wy + 10} C16,${wy + 6} -16,${wy + 6} -46,${wy + 10} Z`;
          // a pale second colour would read as a bare waist: the obi takes the accent then
          const obi = isPale(look.c2) ? look.c3 : look.c2;
          s += cloth(band, obi, { motif: 'none', shadow: 'band' });
          // The cord is white when the obi has taken the accent colour, and otherwise carries the
          // accent itself.
          s += stroke(
            `M-46,${wy - 12} C-16,${wy - 16} 16,${wy - 16} 46,${wy - 12}`,
            isPale(look.c2) ? '#ffffff' : look.c3,
            5,
          );
          s += shape(
            `M-8,${wy - 20} L8,${wy - 20} L8,${wy - 4} L-8,${wy - 4} Z`,
            '#ffe27a',
            'stroke-width="2"',
          );
          break;
        }
        // Crosses are 12 units apart and stop above the waist: at 46 they start at −20, −8, 4, 16
        // and 28, while a waist at 8 leaves room for only two.
        case 'lacing':
          for (let y = -20; y < wy - 6; y += 12)
            s += stroke(`M-8,${y} L8,${y + 10} M8,${y} L-8,${y + 10}`, look.c3, 2.5);
          break;
        // Runs from the chest across the waist and on down the skirt, which is possible because
        // this stage comes after both. A hem at 192 gives nine buttons, from −22 to 170.
        case 'buttons':
          for (let y = -22; y < st.hem - 20; y += 24) s += circle(0, y, 4, look.c3);
          break;
        // Drawn after the bodice and the waist band, so the short flounce hangs from the waist
        // over the top of the skirt. It mixes in 30 percent of the second colour to stay distinct
        // from it.
        case 'peplum': {
          const d = `M-42,${wy - 2} C-56,${wy + 10} -70,${wy + 26} -74,${wy + 36} Q-56,${wy + 44} -40,${wy + 34} Q-20,${wy + 46} 0,${wy + 36} Q20,${wy + 46} 40,${wy + 34} Q56,${wy + 44} 74,${wy + 36} C70,${wy + 26} 56,${wy + 10} 42,${wy - 2} Z`;
          s += cloth(d, mix(c, look.c2, 0.3), { motif: 'none' });
          break;
        }
        // This bow sits at the right; the small one that drawDress puts at the left is left out
        // for such styles.
        case 'sash':
          s += bow(34, wy + 4, 16, look.c3);
          break;
        // Only the buckle is drawn here, since the waist band itself already serves as the strap.
        case 'belt':
          s += shape(
            `M-9,${wy - 6} L9,${wy - 6} L9,${wy + 6} L-9,${wy + 6} Z`,
            '#ffe27a',
            'stroke-width="2"',
          );
          break;
        // Two short bars with a knob at either end, left of the centre, close the front beneath
        // the stand-up collar.
        case 'qipao':
          for (const y of [-16, 2])
            s +=
              stroke(`M-30,${y} L-14,${y}`, look.c3, 3) +
              circle(-30, y, 3, look.c3) +
              circle(-14, y, 3, look.c3);
          break;
      }
  }
  return s;
}

// ---- behind ----------------------------------------------------------------------

function backPiece(st: DressStyle, c: string, look: Look): string {
  const h = st.hem;
  const w = st.flare;
  const pale = isPale;
  // A nearly white second colour would hardly show as a lining, so the dress colour, lightened by
  // 45 percent, replaces it.
  const lining = pale(look.c2) ? mix(c, '#ffffff', 0.45) : look.c2;
  switch (st.back) {
    case 'train': {
      // Capped at 156 because the outline goes up to 26 units wider: a flare of 172 would
      // otherwise reach 198 and not 182.
      const w = Math.min(st.flare, 156);
      const d = `M-50,40 C-${w},${h - 80} -${w + 26},${h - 10} -${w + 22},${h + 12} C-${w * 0.4},${h + 24} ${w * 0.4},${h + 24} ${w + 22},${h + 12} C${w + 26},${h - 10} ${w},${h - 80} 50,40 Z`;
      return (
        cloth(d, mix(c, look.c3, 0.22), { motif: 'none' }) +
        stroke(
          `M-${w + 18},${h + 8} C-${w * 0.4},${h + 20} ${w * 0.4},${h + 20} ${w + 18},${h + 8}`,
          look.c3,
          3,
          'opacity="0.7"',
        )
      );
    }
    case 'hilo': {
      // The back hangs 110 units lower than the front, but no lower than 300, because fitted
      // reserves no room for this piece. A front hem at 150 gives a back hem at 260.
      const hh = Math.min(300, h + 110);
      const d = `M-46,40 C-${w * 0.9},${hh - 120} -${w + 16},${hh - 30} -${w + 8},${hh} C-${w * 0.4},${hh + 14} ${w * 0.4},${hh + 14} ${w + 8},${hh} C${w + 16},${hh - 30} ${w * 0.9},${hh - 120} 46,40 Z`;
      return cloth(d, mix(c, look.c2, 0.3), { motif: look.motif, pat: look.c2 });
    }
    case 'cape':
    case 'wingcape': {
      // When the cape is the whole item it shows its outer side, so it uses the main colour and,
      // below, the motif; behind a dress only the lining is seen.
      const cc = st.backOnly ? c : lining;
      // hemPath runs from positive to negative x, as its use in the petticoat shows. The cape's
      // outline comes down the negative side first, so the scalloped edge has to be mirrored to
      // continue from there.
      const hemLR =
        st.back === 'wingcape'
          ? mirror(hemPath('scallop', 160, h, 14, 6))
          : `C-80,${h + 20} 80,${h + 20} 160,${h}`;
      const capeD = `M-58,-41 C-110,30 -150,160 -160,${h} ${hemLR} C150,160 110,30 58,-41 C20,-53 -20,-53 -58,-41 Z`;
      let s = cloth(capeD, cc, { motif: st.backOnly ? look.motif : 'none', pat: look.c2 });
      // The border follows the plain curved hem, so the scalloped 'wingcape' goes without it.
      if (st.back === 'cape')
        s += stroke(`M-150,${h - 6} C-70,${h + 12} 70,${h + 12} 150,${h - 6}`, look.c3, 5);
      // A cape worn alone brings its own neckband and clasp. For a dress with a cape, drawDress
      // adds the shoulder pieces and two clasps to the front instead.
      if (st.backOnly)
        s +=
          shape('M-60,-45 C-30,-31 30,-31 60,-45 L56,-31 C30,-19 -30,-19 -56,-31 Z', look.c3) +
          circle(0, -27, 8, look.c3) +
          circle(-2, -29, 3, light(look.c3), false);
      return s;
    }
    // The two tails are stroked twice, 15 wide in the line colour and then 11 wide in the accent,
    // which leaves an outline of 2 on each side. The bow comes last and hides their upper ends.
    case 'bow':
      return (
        stroke('M-20,64 C-40,120 -50,170 -44,220 M20,64 C40,120 50,170 44,220', line(look.c3), 15) +
        stroke('M-20,64 C-40,120 -50,170 -44,220 M20,64 C40,120 50,170 44,220', look.c3, 11) +
        bow(0, 52, 56, look.c3)
      );
    case 'pibo': {
      // a silk shawl behind the shoulders, its ends floating down beside the skirt
      const d =
        'M-46,-36 C-90,-50 -124,-10 -130,40 C-136,100 -120,160 -138,230 C-124,236 -112,232 -104,226 C-96,170 -104,110 -96,60 C-90,20 -70,-10 -40,-16 Z';
      // Lightened in either case so that the shawl looks thinner than the dress cloth; a pale
      // second colour is replaced by a tint of the main one, because it would fade away.
      const tone = pale(look.c2) ? mix(c, '#ffffff', 0.55) : mix(look.c2, '#ffffff', 0.3);
      return (
        cloth(d, tone, { shadow: 'edge' }) +
        cloth(mirror(d), tone, { shadow: 'edge' }) +
        stroke('M-118,120 C-122,160 -120,200 -128,226', look.c3, 2, 'opacity="0.6"') +
        stroke('M118,120 C122,160 120,200 128,226', look.c3, 2, 'opacity="0.6"')
      );
    }
    case 'obiBow': {
      // the obi's bow sits at the back; its wings show at both sides of the waist
      const wing = 'M0,20 C-30,-10 -96,-16 -104,10 C-110,34 -70,50 0,36 Z';
      // The wings come first and the two hanging ends after them, so the ends overlap the wings'
      // lower edge.
      return (
        cloth(wing, look.c3, { shadow: 'edge' }) +
        cloth(mirror(wing), look.c3, { shadow: 'edge' }) +
        cloth('M-30,30 C-50,80 -60,120 -50,160 L-20,150 C-20,110 -14,70 -6,36 Z', look.c3, {
          shadow: 'edge',
        }) +
        cloth(mirror('M-30,30 C-50,80 -60,120 -50,160 L-20,150 C-20,110 -14,70 -6,36 Z'), look.c3, {
          shadow: 'edge',
        })
      );
    }
    // Extends 14 units below and 8 beyond the skirt, so that a white frill peeks out all round.
    // The number of scallops follows the width: a flare of 126 gives 134 / 12, rounded to 11.
    case 'petticoat': {
      const ph = h + 14;
      const pw = w + 8;
      const path = `M50,60 C${f(pw * 0.7)},${ph - 60} ${pw},${ph - 20} ${pw},${ph - 8}${hemPath('scallop', pw, ph - 8, 10, Math.round(pw / 12))} C-${pw},${ph - 20} -${f(pw * 0.7)},${ph - 60} -50,60 Z`;
      return cloth(path, '#ffffff', { shadow: 'band' }) + lace(ph - 12, -pw + 4, pw - 4, '#ffffff', 10);
    }
    default:
      return '';
  }
}

// ---- the whole dress ---------------------------------------------------------------

/** How far below the hem line a trim hangs. */
const TRIM_REACH: Record<Trim, number> = {
  none: 0,
  lace: 8,
  ruffle: 13,
  fur: 16,
  fringe: 17,
  petals: 13,
  pointed: 17,
  leaves: 21,
  bells: 11,
  feathers: 17,
};
/** The lowest a dress may reach (its picture ends at 312, the soles are at 292). */
const FLOOR = 305;

/** A cut whose hem is raised as far as its edge and trim need to stay inside the picture. */
function fitted(st: DressStyle): DressStyle {
  // Has to match the defaults used in skirtPath and skirt, or the computed reach would belong to a
  // different hem from the one drawn.
  const sag = st.sag ?? (st.cut === 'bubble' ? 18 : 12);
  const over = (st.over ?? []).includes('tiers3') || (st.over ?? []).includes('tiers2');
  const edge = st.edge ?? (over ? 'scallop' : 'curve');
  // For tiers this is the count of the lowest one, whose half width is the full flare.
  const n = over ? Math.round(st.flare / 14) : (st.edgeN ?? 0);
  // What hangs below the hem value is the edge's own depth plus that of the trim.
  const reach = hemReach(edge, st.flare, sag, n) + TRIM_REACH[st.trim ?? 'none'];
  // Room for back pieces that hang lower than the skirt. The 'hilo' back is missing here because
  // it limits its own length.
  const back = st.back === 'train' ? 26 : st.back === 'wingcape' ? 36 : st.back === 'petticoat' ? 30 : 0;
  // Front and back both hang from the same hem, so the deeper one counts and not their sum. A hem
  // at 286 with a train exceeds the floor by at least 286 + 26 − 305 = 7, so it rises to 279 or
  // higher up.
  const excess = st.hem + Math.max(reach, back) - FLOOR;
  // A changed style is returned as a copy, because the entries of DRESS_STYLES are shared and must
  // keep their own hem for the next call.
  return excess > 0 ? { ...st, hem: Math.round(st.hem - excess) } : st;
}

export function drawDress(style: DressStyle, look: Look): Piece {
  // Everything below must work with this fitted version and not with style, or the parts would be
  // drawn for different hems.
  const st = fitted(style);
  const c = look.c1;
  const wy = st.waist ?? 46;
  const back = st.back && st.back !== 'none' ? backPiece(st, c, look) : '';
  // The front is an empty string here, not missing. No sleeves, skirt or bodice are built.
  if (st.backOnly) return { front: '', back };
  // The bodice is shifted 30 percent towards the second colour to set it off from the skirt. If
  // both colours are the same there is nothing to mix, and a blouse takes the second colour
  // unmixed, as its sleeves do.
  const bodiceC = st.blouse ? look.c2 : look.c2 === c ? c : mix(c, look.c2, 0.3);
  let s = '';
  // Sleeves come first so that the bodice covers their inner ends at the shoulder.
  s += sleeves(st, st.blouse ? look.c2 : c, look);
  s += skirt(st, c, look, wy);
  // This stage precedes the bodice, whose lower edge and waist band then hide the upper ends of
  // aprons, panels and pleats.
  s += overlays(st, c, look, wy, 'skirt');
  if (st.neck === 'off') s += '';
  // The pattern uses a lighter second colour than on the skirt, since the cloth beneath it may
  // already contain some of that colour.
  s += cloth(bodicePath(st.neck, wy), bodiceC, {
    motif: look.motif,
    pat: light(look.c2),
    motifOpacity: st.deco ? 0.4 : 0.8,
  });
  // The frill spans 66 units to either side, wider than the bodice's 56 at most, so it covers both
  // the bare top edge and the heads of the sleeves.
  if (st.neck === 'off') s += ruffle(-18, -66, 66, mix(c, '#ffffff', 0.4), 14, 4);
  if (st.neck === 'wrap')
    s +=
      // the white under-collar shows along both edges of the crossed front
      stroke('M-17,-44 L-5,-4 M17,-44 L-3,2', line('#ffffff'), 9) +
      stroke('M-17,-44 L-5,-4 M17,-44 L-3,2', '#ffffff', 6) +
      stroke('M16,-43 L-6,4', line(bodiceC), 3) +
      shape('M16,-43 L20,-43 L-2,6 L-6,4 Z', look.c3, 'stroke-width="2"');
  if (st.neck === 'halter') s += stroke('M-12,-56 L12,-56', look.c3, 5);
  // waist seam
  if (!st.over?.includes('obi')) {
    // The band is one unit wider than the bodice on each side and hides the join with the skirt.
    // Its ends come from bodiceHw, so it also fits a raised or dropped waist.
    s += shape(
      `M-${f(bodiceHw(wy) + 1)},${wy - 7} C-20,${wy - 9} 20,${wy - 9} ${f(bodiceHw(wy) + 1)},${wy - 7} L${f(bodiceHw(wy) + 1)},${wy + 4} C20,${wy + 2} -20,${wy + 2} -${f(bodiceHw(wy) + 1)},${wy + 4} Z`,
      look.c3,
    );
    // Sash and belt bring their own fastening, so the small bow would be one too many.
    if (!st.over?.includes('sash') && !st.over?.includes('belt')) s += bow(-30, wy - 2, 10, look.c3);
  }
  // Comes after the waist band so that buckle, bow, bib and buttons lie on top of it.
  s += overlays(st, c, look, wy, 'bodice');
  // The collar follows the overlays and therefore lies over the pinafore's straps.
  s += collar(st, look);
  // The cape itself is in the back layer, so these two strips and clasps make it appear to come
  // forward over the shoulders.
  if (st.back === 'cape' && !st.backOnly)
    s +=
      shape('M-58,-41 C-66,-21 -64,-5 -60,5 L-50,-31 Z', look.c2 === '#ffffff' ? light(c) : look.c2) +
      shape(mirror('M-58,-41 C-66,-21 -64,-5 -60,5 L-50,-31 Z'), look.c2 === '#ffffff' ? light(c) : look.c2) +
      circle(-30, -37, 6, look.c3) +
      circle(30, -37, 6, look.c3);
  // Last, so that no cloth, band or collar covers an ornament.
  if (st.deco) s += st.deco(look);
  // An empty back string becomes undefined, so a dress with nothing behind it reports no back
  // piece.
  return { front: s, back: back || undefined };
}

// ---- ornaments of themes ---------------------------------------------------------------

const at = (fn: (x: number, y: number) => string, pts: Pt[]) => pts.map(([x, y]) => fn(x, y)).join('');

/**
 * Positions are fixed numbers and do not follow a style's waist, hem or flare, so changing a cut
 * can leave its ornaments in the wrong place. The object must stay above DRESS_STYLES, whose
 * entries read it while the module loads.
 */
export const DECO = {
  // The two berries sit at the lower corners of the apron's pocket, which spans y 86 to 112 when
  // the waist is at 46.
  strawberries: (look: Look) =>
    at(
      (x, y) =>
        shape(
          `M${x},${y + 12} C${x - 12},${y + 4} ${x - 10},${y - 8} ${x},${y - 6} C${x + 10},${y - 8} ${x + 12},${y + 4} ${x},${y + 12} Z`,
          '#ff5a78',
        ) +
        flat(`M${x - 6},${y - 6} L${x},${y - 12} L${x + 6},${y - 6} L${x},${y - 3} Z`, '#5aa05a') +
        circle(x - 3, y, 1.2, '#fff3b0', false) +
        circle(x + 3, y + 3, 1.2, '#fff3b0', false),
      [
        [-14, 110],
        [16, 112],
      ],
    ) + bow(0, -36, 12, look.c3),
  heartBrooch: (look: Look) => shape(heartPath(0, -20, 12), look.c3) + circle(-4, -24, 3, '#ffffff', false),
  starBrooch: () => shape(starPath(0, -22, 14), '#ffe27a') + circle(-3, -26, 2.5, '#ffffff', false),
  snowflake: () =>
    stroke('M-10,-24 L10,-24 M-5,-33 L5,-15 M5,-33 L-5,-15', '#ffffff', 3) + circle(0, -24, 3, '#b0d8ff'),
  sakuraSprigs: () =>
    sakura(-30, 140, 12) +
    sakura(24, 196, 10, '#ffd6e6', 20) +
    sakura(-8, 236, 13, '#ffc8dc', 40) +
    sakura(40, 100, 9, '#ffe0ec', 10) +
    sakura(-40, 210, 9, '#ffe0ec', 30),
  // Fits the natural waist only: with a waist at 46 the obi runs from about y = 16 to 56, and the
  // flower with its two cords is placed on that band.
  kimonoSash: (look: Look) =>
    stroke('M-46,14 C-16,10 16,10 46,14', '#ffffff', 3) +
    flower(32, 20, 14, look.c3, '#ffe27a') +
    stroke('M22,32 L18,60 M28,34 L30,64', look.c3, 3),
  // Besides the drops on the skirt this adds four yellow buttons in two columns on the bodice.
  raindrops: () =>
    at(
      (x, y) =>
        shape(
          `M${x},${y - 9} C${x + 7},${y} ${x + 6},${y + 7} ${x},${y + 7} C${x - 6},${y + 7} ${x - 7},${y} ${x},${y - 9} Z`,
          '#9cc8f0',
          'stroke-width="2"',
        ),
      [
        [-30, 100],
        [20, 130],
        [-10, 160],
        [36, 84],
      ],
    ) +
    circle(-14, -6, 6, '#ffe066') +
    circle(-14, 18, 6, '#ffe066') +
    circle(14, -6, 6, '#ffe066') +
    circle(14, 18, 6, '#ffe066'),
  // Eyes and mouth lie between y = 106 and 160, inside a hem at 164. The stalk and leaf are put at
  // the waist, so that the whole skirt reads as the fruit.
  pumpkinFace: () =>
    shape('M-26,120 L-14,106 L-4,120 Z', '#3a2a3a') +
    shape('M4,120 L14,106 L26,120 Z', '#3a2a3a') +
    shape('M-28,140 L-18,148 L-8,140 L0,148 L8,140 L18,148 L28,140 C14,160 -14,160 -28,140 Z', '#3a2a3a') +
    stroke('M-2,40 C-6,30 0,24 8,22', '#5aa05a', 5) +
    leaf(10, 26, 18, -120, '#6ab06a'),
  // The large bloom is normally a lighter tone of the dress. For '#e8487a', the main colour of the
  // 牡丹 theme, a fixed pink is used instead.
  peony: (look: Look) =>
    bloom(-30, 150, 26, look.c1 === '#e8487a' ? '#ff8ab0' : light(look.c1), '#f2c14e', 9, 'layered') +
    bloom(26, 220, 20, '#ffd6e4', '#f2c14e', 8, 'layered') +
    leaf(-6, 150, 20, 60, '#5aa05a') +
    leaf(-52, 160, 18, -50, '#5aa05a'),
  // Each hanging bunch is three clusters of decreasing size, 14, 11 and 8, set 0, 18 and 32 units
  // down, so it tapers. The middle one is lighter to keep them apart.
  wisteria: (look: Look) =>
    at(
      (x, y) =>
        cluster(x, y, 14, look.c1, 6) +
        cluster(x, y + 18, 11, light(look.c1), 5) +
        cluster(x, y + 32, 8, look.c1, 4),
      [
        [-40, 76],
        [0, 70],
        [40, 76],
      ],
    ),
  // The sign mirrors both position and angle, so one expression makes the pair of leaves. The
  // bloom comes after them and covers their inner ends.
  lotus: (look: Look) =>
    [-1, 1].map((sgn) => leaf(sgn * 30, 60, 40, sgn * 150, look.c3)).join('') +
    bloom(0, 52, 16, '#ffd0e0', '#ffe27a', 6, 'pointed'),
  // Six curved filaments per flower, spaced by using the index as an angle in radians. All end 24
  // units above the centre, so they sweep upwards, and the bloom is added after them to cover
  // their roots.
  spiderLily: (look: Look) =>
    at(
      (x, y) =>
        [0, 1, 2, 3, 4, 5]
          .map((i) =>
            stroke(
              `M${x},${y} C${f(x + Math.cos(i) * 14)},${f(y - 10 + Math.sin(i) * 6)} ${f(x + Math.cos(i * 1.05) * 22)},${f(y - 14)} ${f(x + Math.cos(i * 1.05) * 24)},${f(y - 24)}`,
              look.c3,
              2,
            ),
          )
          .join('') + bloom(x, y, 12, look.c1, '#ffb0b8', 6, 'pointed'),
      [
        [-28, 120],
        [30, 170],
        [-20, 230],
      ],
    ),
  bellFlowers: () =>
    at(
      (x, y) =>
        stroke(
          `M${x - 16},${y - 18} C${x - 6},${y - 26} ${x + 4},${y - 20} ${x + 6},${y - 10}`,
          '#5aa05a',
          2.5,
        ) +
        shape(
          `M${x - 7},${y + 6} C${x - 8},${y - 8} ${x + 8},${y - 8} ${x + 7},${y + 6} Q${x + 3},${y + 3} ${x},${y + 7} Q${x - 3},${y + 3} ${x - 7},${y + 6} Z`,
          '#ffffff',
          'stroke-width="2"',
        ),
      [
        [-30, 20],
        [30, 24],
        [-20, 120],
        [24, 140],
      ],
    ),
  // Roses at the waist have the full dress colour, those scattered on the skirt a lighter one so
  // that they show against the same cloth.
  roses: (look: Look) =>
    rose(-34, 44, 14, look.c1) +
    rose(34, 44, 12, look.c1) +
    leaf(-16, 46, 16, 40, '#5aa05a') +
    leaf(16, 46, 14, -40, '#5aa05a') +
    at(
      (x, y) => rose(x, y, 11, light(look.c1)),
      [
        [-60, 200],
        [50, 230],
        [-20, 260],
      ],
    ),
  hydrangea: (look: Look) =>
    cluster(-30, 110, 20, look.c1, 9) + cluster(28, 150, 18, look.c3, 8) + cluster(-10, 200, 18, look.c1, 8),
  // The stem is drawn before the head, which then covers its upper end.
  tulips: (look: Look) =>
    at(
      (x, y) =>
        stroke(`M${x},${y + 10} L${x},${y + 40}`, '#5aa05a', 3) +
        shape(
          `M${x - 10},${y - 8} L${x - 5},${y} L${x},${y - 10} L${x + 5},${y} L${x + 10},${y - 8} C${x + 12},${y + 10} ${x - 12},${y + 10} ${x - 10},${y - 8} Z`,
          look.c3,
          'stroke-width="2"',
        ),
      [
        [-36, 150],
        [0, 170],
        [36, 150],
      ],
    ),
  lily: () =>
    bloom(-24, 30, 18, '#ffffff', '#e8b840', 6, 'pointed') +
    stroke('M-24,30 L-30,16 M-24,30 L-18,16 M-24,30 L-24,14', '#e8a040', 1.5),
  // The last path is a crescent moon: two arcs of different radius between the same two points
  // enclose it.
  cereus: () =>
    bloom(-34, 130, 24, '#ffffff', '#fff0b0', 10, 'pointed') +
    bloom(30, 200, 18, '#f4f0ff', '#fff0b0', 8, 'pointed') +
    shape('M40,60 A14,14 0 1 0 54,78 A10,10 0 1 1 40,60 Z', '#ffe9a0'),
  // All colours are fixed, so the flowers look the same whatever the look passed to drawDress.
  sunflowers: () =>
    bloom(-32, 36, 16, '#ffd23a', '#8a5a2a', 12, 'pointed') +
    bloom(40, 140, 20, '#ffd23a', '#8a5a2a', 12, 'pointed') +
    bloom(-30, 200, 16, '#ffc020', '#8a5a2a', 12, 'pointed'),
  dewLeaves: () =>
    leaf(-30, 30, 30, 200, '#8ccf7a') +
    leaf(30, 30, 30, 160, '#6ab06a') +
    circle(-20, 44, 4, '#e6fbff') +
    circle(32, 52, 3, '#e6fbff') +
    bloom(0, -24, 10, '#ffe27a', '#ffffff', 8, 'pointed'),
  wildflowers: (look: Look) =>
    at(
      (x, y) => flower(x, y, 16, look.c3, '#ffe27a'),
      [
        [-40, 110],
        [30, 140],
        [-10, 170],
        [44, 90],
      ],
    ) +
    leaf(-50, 120, 16, -40) +
    leaf(20, 150, 14, 40),
  feathers: (look: Look) =>
    leaf(-40, 0, 24, 120, look.c3) + leaf(40, 0, 24, -120, look.c3) + circle(0, -24, 7, '#ffd86a'),
  // Eight spokes per seed head; 0.785 is close to a quarter of pi, so they are 45 degrees apart.
  // The centre dot hides where they meet.
  dandelion: () =>
    at(
      (x, y) =>
        [0, 1, 2, 3, 4, 5, 6, 7]
          .map((i) =>
            stroke(
              `M${x},${y} L${f(x + Math.cos(i * 0.785) * 12)},${f(y + Math.sin(i * 0.785) * 12)}`,
              '#ffffff',
              2,
            ),
          )
          .join('') + circle(x, y, 3, '#fff0a0', false),
      [
        [-40, 100],
        [34, 120],
        [-10, 130],
      ],
    ),
  raspberry: () =>
    leaf(-24, -30, 22, 120, '#5aa05a') +
    leaf(24, -30, 22, -120, '#5aa05a') +
    leaf(0, -30, 18, 180, '#6ab06a'),
  // The spots stay at or above y = 140, because this style's hem is at 150.
  mushroomDots: () =>
    at(
      (x, y) => ellipse(x, y, 11, 8, '#ffffff', true, 'stroke-width="2"'),
      [
        [-70, 110],
        [-30, 96],
        [10, 110],
        [50, 98],
        [80, 120],
        [-50, 140],
        [30, 140],
      ],
    ),
  // Each light is a nearly solid core of radius 5 with a faint disc of radius 9 over it, which
  // gives a glow without a filter.
  fireflies: () =>
    at(
      (x, y) =>
        circle(x, y, 5, '#fff3a0', false, 'opacity="0.9"') +
        circle(x, y, 9, '#fff3a0', false, 'opacity="0.35"'),
      [
        [-60, 140],
        [40, 110],
        [-20, 200],
        [70, 220],
        [10, 250],
      ],
    ),
  // Seven leaves along the neckline alternate between two heights. The angle grows with x around
  // 180, so they fan out, and every third one, from the first, is lighter.
  treeLeaves: () =>
    [-44, -28, -12, 4, 20, 36, 50]
      .map((x, i) => leaf(x, -38 + (i % 2) * 6, 30, x * 1.6 + 180, i % 3 ? '#6ab06a' : '#8ccf7a'))
      .join(''),
  fawnSpots: () =>
    at(
      (x, y) => ellipse(x, y, 7, 5, '#fff4e0', false, 'opacity="0.95"'),
      [
        [-40, 100],
        [-10, 130],
        [24, 104],
        [44, 150],
        [-30, 170],
        [6, 180],
      ],
    ),
  // Rings from large to small make the flower. The vine starts and ends 16 units below the two
  // centres, exactly at the edge of the outer discs, so it seems to hang from both.
  morningGlory: (look: Look) =>
    at(
      (x, y) =>
        circle(x, y, 16, look.c1) +
        circle(x, y, 9, '#ffffff', false) +
        flat(starPath(x, y, 9, 0.4, 5), mix(look.c1, '#ffffff', 0.5)) +
        circle(x, y, 3, '#ffe27a', false),
      [
        [-36, 120],
        [30, 170],
      ],
    ) + stroke('M-36,136 C-30,160 20,150 30,186', '#5aa05a', 2.5),
  // The ears are drawn after the head and overlap its upper edge; the pink dot comes last.
  bunny: () =>
    circle(0, -20, 10, '#ffffff') +
    ellipse(-6, -34, 4, 10, '#ffffff', true, 'stroke-width="2"') +
    ellipse(6, -34, 4, 10, '#ffffff', true, 'stroke-width="2"') +
    circle(0, -20, 3, '#ff8ab0', false),
  // Spots are placed in mirrored pairs, so both halves of the skirt match like a pair of wings.
  butterflyDots: (look: Look) =>
    at(
      (x, y) => circle(x, y, 10, look.c2) + circle(x, y, 4, '#ffffff', false),
      [
        [-60, 120],
        [60, 120],
        [-40, 180],
        [40, 180],
      ],
    ),
  breeze: (look: Look) =>
    stroke('M-80,120 C-40,100 -10,140 30,120 S90,110 110,130', '#ffffff', 4, 'opacity="0.8"') +
    stroke('M-70,200 C-30,184 0,220 40,200', '#ffffff', 3, 'opacity="0.7"') +
    leaf(60, 110, 18, 120, look.c3),
  cloudsHanfu: (look: Look) =>
    stroke('M-30,160 q10,-14 20,0 q10,-14 20,0', look.c3, 3) +
    stroke('M10,220 q10,-14 20,0 q10,-14 20,0', look.c3, 3) +
    stroke('M-40,-8 L40,-8', look.c3, 0),
  idol: (look: Look) =>
    shape(heartPath(0, -22, 13), look.c3) +
    shape(starPath(-36, 60, 10), '#ffe27a', 'stroke-width="2"') +
    shape(starPath(40, 70, 8), '#ffe27a', 'stroke-width="2"'),
  // Sits to one side of the chest, clear of the tie, whose blade is no more than 12 units wide on
  // either side of the centre.
  schoolBadge: (look: Look) =>
    shape('M26,-6 L40,-6 L40,8 C40,14 33,18 33,18 C33,18 26,14 26,8 Z', '#ffe27a', 'stroke-width="2"') +
    circle(33, 4, 3, look.c3, false),
};

// ---- the cuts ----------------------------------------------------------------------------

const D = (name: string, o: Omit<DressStyle, 'name'>): DressStyle => ({ name, ...o });

/**
 * The dresses' cuts by kind. The first eight are the cuts of the first dresses and keep their
 * places (a stored dress number always names the same dress); new cuts are appended.
 */
export const DRESS_STYLES: DressStyle[] = [
  D('puff', { neck: 'flat', sleeve: 'puff', collar: 'round', cut: 'aline', hem: 180, flare: 96 }),
  D('trainGown', {
    neck: 'flat',
    sleeve: 'none',
    collar: 'bow',
    cut: 'aline',
    hem: 286,
    flare: 150,
    back: 'train',
    trim: 'lace',
  }),
  D('sailor', {
    neck: 'flat',
    sleeve: 'short',
    collar: 'sailor',
    cut: 'aline',
    hem: 170,
    flare: 90,
    over: ['pleats'],
  }),
  D('capeV', { neck: 'flat', sleeve: 'long', collar: 'v', cut: 'aline', hem: 200, flare: 110, back: 'cape' }),
  D('maid', {
    neck: 'flat',
    sleeve: 'puff',
    collar: 'bow',
    cut: 'aline',
    hem: 160,
    flare: 100,
    over: ['apron'],
    trim: 'lace',
  }),
  D('vTrain', { neck: 'v', sleeve: 'none', collar: 'v', cut: 'aline', hem: 240, flare: 120, back: 'train' }),
  D('puffTrain', {
    neck: 'flat',
    sleeve: 'puff',
    collar: 'round',
    cut: 'aline',
    hem: 270,
    flare: 130,
    back: 'train',
    trim: 'lace',
  }),
  D('bowMini', { neck: 'flat', sleeve: 'none', collar: 'bow', cut: 'aline', hem: 150, flare: 88 }),
  // new cuts
  D('ballGown', {
    neck: 'off',
    sleeve: 'offpuff',
    collar: 'none',
    cut: 'ball',
    hem: 290,
    flare: 172,
    trim: 'lace',
    over: ['sash'],
  }),
  D('tieredMini', {
    neck: 'round',
    sleeve: 'cap',
    collar: 'none',
    cut: 'aline',
    hem: 178,
    flare: 106,
    over: ['tiers3'],
    edge: 'ruffle',
  }),
  D('mermaid', {
    neck: 'sweetheart',
    sleeve: 'none',
    collar: 'none',
    cut: 'mermaid',
    hem: 292,
    flare: 124,
    edge: 'wave',
  }),
  D('qipao', {
    neck: 'high',
    sleeve: 'cap',
    collar: 'mandarin',
    cut: 'column',
    hem: 252,
    flare: 56,
    over: ['qipao'],
  }),
  D('yukata', {
    neck: 'wrap',
    sleeve: 'kimono',
    collar: 'none',
    cut: 'column',
    hem: 278,
    flare: 60,
    over: ['obi'],
  }),
  D('pinafore', {
    neck: 'round',
    sleeve: 'puff',
    collar: 'round',
    cut: 'aline',
    hem: 168,
    flare: 94,
    over: ['pinafore'],
    blouse: true,
  }),
  D('tutu', {
    neck: 'sweetheart',
    sleeve: 'none',
    collar: 'none',
    cut: 'tutu',
    hem: 130,
    flare: 122,
    over: ['tiers2'],
    edge: 'zigzag',
  }),
  D('empire', {
    neck: 'square',
    sleeve: 'short',
    collar: 'none',
    waist: 8,
    cut: 'aline',
    hem: 284,
    flare: 96,
    over: ['sash'],
  }),
  D('wrap', {
    neck: 'wrap',
    sleeve: 'short',
    collar: 'none',
    cut: 'aline',
    hem: 198,
    flare: 100,
    over: ['tulipwrap', 'sash'],
  }),
  D('offShoulder', {
    neck: 'off',
    sleeve: 'offpuff',
    collar: 'none',
    cut: 'circle',
    hem: 190,
    flare: 118,
    trim: 'ruffle',
  }),
  D('bubble', { neck: 'boat', sleeve: 'cap', collar: 'none', cut: 'bubble', hem: 152, flare: 86 }),
  D('highLow', {
    neck: 'round',
    sleeve: 'none',
    collar: 'bow',
    cut: 'aline',
    hem: 150,
    flare: 98,
    back: 'hilo',
  }),
  D('handkerchief', {
    neck: 'v',
    sleeve: 'flutter',
    collar: 'none',
    cut: 'aline',
    hem: 196,
    flare: 112,
    edge: 'hanky',
  }),
  D('lolita', {
    neck: 'square',
    sleeve: 'juliet',
    collar: 'frill',
    cut: 'circle',
    hem: 184,
    flare: 118,
    over: ['tiers2', 'lacing'],
    trim: 'lace',
    edge: 'scallop',
    back: 'petticoat',
  }),
  D('halter', { neck: 'halter', sleeve: 'none', collar: 'none', cut: 'circle', hem: 178, flare: 110 }),
  D('shirtDress', {
    neck: 'flat',
    sleeve: 'short',
    collar: 'lapel',
    cut: 'straight',
    hem: 192,
    flare: 60,
    over: ['buttons', 'belt'],
  }),
  D('flapper', {
    neck: 'v',
    sleeve: 'none',
    collar: 'none',
    waist: 92,
    cut: 'straight',
    hem: 196,
    flare: 58,
    trim: 'fringe',
    over: ['belt'],
  }),
  D('peplumGown', {
    neck: 'round',
    sleeve: 'bell',
    collar: 'none',
    cut: 'trumpet',
    hem: 282,
    flare: 112,
    over: ['peplum'],
  }),
  D('hanfu', {
    neck: 'wrap',
    sleeve: 'hanfu',
    collar: 'none',
    waist: 10,
    cut: 'aline',
    hem: 290,
    flare: 112,
    over: ['sash'],
    back: 'pibo',
  }),
  // the suits' own dresses
  D('picnic', {
    neck: 'square',
    sleeve: 'puff',
    collar: 'none',
    cut: 'circle',
    hem: 176,
    flare: 110,
    over: ['apron'],
    trim: 'lace',
    deco: DECO.strawberries,
  }),
  D('navy', {
    neck: 'flat',
    sleeve: 'short',
    collar: 'sailor',
    cut: 'aline',
    hem: 180,
    flare: 104,
    over: ['pleats'],
    edge: 'curve',
    deco: DECO.starBrooch,
  }),
  D('witch', {
    neck: 'v',
    sleeve: 'bell',
    collar: 'none',
    cut: 'aline',
    hem: 270,
    flare: 132,
    edge: 'tatter',
    back: 'cape',
    over: ['stars'],
  }),
  D('school', {
    neck: 'flat',
    sleeve: 'long',
    collar: 'tie',
    cut: 'aline',
    hem: 174,
    flare: 94,
    over: ['pleats'],
    deco: DECO.schoolBadge,
  }),
  D('idol', {
    neck: 'sweetheart',
    sleeve: 'offpuff',
    collar: 'none',
    cut: 'tutu',
    hem: 152,
    flare: 114,
    over: ['tiers3'],
    edge: 'scallop',
    back: 'bow',
    deco: DECO.idol,
  }),
  D('snowPrincess', {
    neck: 'off',
    sleeve: 'long',
    collar: 'none',
    cut: 'ball',
    hem: 290,
    flare: 174,
    trim: 'fur',
    over: ['snow'],
    back: 'cape',
    deco: DECO.snowflake,
  }),
  D('cafeMaid', {
    neck: 'flat',
    sleeve: 'puff',
    collar: 'round',
    cut: 'circle',
    hem: 172,
    flare: 104,
    over: ['apron'],
    trim: 'ruffle',
    back: 'bow',
  }),
  D('furisode', {
    neck: 'wrap',
    sleeve: 'furisode',
    collar: 'none',
    cut: 'column',
    hem: 284,
    flare: 64,
    over: ['obi'],
    // A style holds a single ornament function, so the two sets are joined here. The sash comes
    // second and lies over any sprig it meets.
    deco: (l) => DECO.sakuraSprigs() + DECO.kimonoSash(l),
    back: 'obiBow',
  }),
  D('raincoat', {
    neck: 'flat',
    sleeve: 'long',
    collar: 'lapel',
    cut: 'aline',
    hem: 186,
    flare: 98,
    deco: DECO.raindrops,
  }),
  D('pumpkin', {
    neck: 'square',
    sleeve: 'puff',
    collar: 'none',
    cut: 'bubble',
    hem: 164,
    flare: 104,
    over: ['pumpkin'],
    deco: DECO.pumpkinFace,
  }),
  D('breeze', {
    neck: 'boat',
    sleeve: 'flutter',
    collar: 'none',
    waist: 8,
    cut: 'aline',
    hem: 282,
    flare: 134,
    edge: 'wave',
    over: ['overskirt'],
    deco: DECO.breeze,
    back: 'pibo',
  }),
  D('kitePoem', {
    neck: 'wrap',
    sleeve: 'hanfu',
    collar: 'none',
    waist: 10,
    cut: 'aline',
    hem: 288,
    flare: 124,
    edge: 'petal',
    edgeN: 5,
    over: ['sash'],
    deco: DECO.cloudsHanfu,
    back: 'pibo',
  }),
  D('peony', {
    neck: 'high',
    sleeve: 'cap',
    collar: 'mandarin',
    cut: 'column',
    hem: 272,
    flare: 62,
    over: ['qipao'],
    deco: DECO.peony,
    back: 'pibo',
  }),
  D('wisteria', {
    neck: 'round',
    sleeve: 'flutter',
    collar: 'none',
    cut: 'aline',
    hem: 282,
    flare: 132,
    over: ['tiers3'],
    edge: 'scallop',
    deco: DECO.wisteria,
    back: 'train',
  }),
  D('lotus', {
    neck: 'sweetheart',
    sleeve: 'none',
    collar: 'none',
    cut: 'tulip',
    hem: 206,
    flare: 100,
    edge: 'petal',
    edgeN: 5,
    trim: 'pointed',
    deco: DECO.lotus,
  }),
  D('spiderLily', {
    neck: 'off',
    sleeve: 'none',
    collar: 'none',
    cut: 'mermaid',
    hem: 292,
    flare: 134,
    edge: 'leaf',
    edgeN: 9,
    deco: DECO.spiderLily,
  }),
  D('lilyValley', {
    neck: 'round',
    sleeve: 'puff',
    collar: 'none',
    cut: 'circle',
    hem: 180,
    flare: 110,
    edge: 'bell',
    trim: 'bells',
    deco: DECO.bellFlowers,
  }),
  D('rose', {
    neck: 'sweetheart',
    sleeve: 'none',
    collar: 'none',
    cut: 'ball',
    hem: 288,
    flare: 168,
    edge: 'petal',
    edgeN: 7,
    back: 'train',
    deco: DECO.roses,
  }),
  D('cherry', {
    neck: 'round',
    sleeve: 'flutter',
    collar: 'none',
    cut: 'aline',
    hem: 172,
    flare: 106,
    edge: 'petal',
    edgeN: 6,
    deco: DECO.sakuraSprigs,
  }),
  D('hydrangea', {
    neck: 'boat',
    sleeve: 'puff',
    collar: 'none',
    cut: 'bubble',
    hem: 178,
    flare: 102,
    deco: DECO.hydrangea,
  }),
  D('tulip', {
    neck: 'v',
    sleeve: 'cap',
    collar: 'none',
    cut: 'tulip',
    hem: 192,
    flare: 78,
    over: ['tulipwrap'],
    deco: DECO.tulips,
  }),
  D('lily', {
    neck: 'halter',
    sleeve: 'none',
    collar: 'none',
    cut: 'trumpet',
    hem: 290,
    flare: 142,
    edge: 'leaf',
    edgeN: 6,
    deco: DECO.lily,
  }),
  D('cereus', {
    neck: 'off',
    sleeve: 'none',
    collar: 'none',
    cut: 'aline',
    hem: 286,
    flare: 140,
    edge: 'petal',
    edgeN: 8,
    back: 'train',
    deco: DECO.cereus,
  }),
  D('sunflower', {
    neck: 'halter',
    sleeve: 'none',
    collar: 'none',
    cut: 'circle',
    hem: 180,
    flare: 112,
    trim: 'pointed',
    deco: DECO.sunflowers,
  }),
  D('forestDawn', {
    neck: 'boat',
    sleeve: 'flutter',
    collar: 'none',
    cut: 'aline',
    hem: 272,
    flare: 132,
    trim: 'leaves',
    deco: DECO.dewLeaves,
    back: 'train',
  }),
  D('wildflower', {
    neck: 'sweetheart',
    sleeve: 'none',
    collar: 'none',
    cut: 'tutu',
    hem: 160,
    flare: 114,
    edge: 'petal',
    edgeN: 6,
    deco: DECO.wildflowers,
  }),
  D('bird', {
    neck: 'round',
    sleeve: 'cap',
    collar: 'none',
    cut: 'circle',
    hem: 182,
    flare: 114,
    trim: 'feathers',
    deco: DECO.feathers,
  }),
  D('dandelion', {
    neck: 'round',
    sleeve: 'none',
    collar: 'frill',
    cut: 'tutu',
    hem: 142,
    flare: 126,
    over: ['tiers2'],
    edge: 'ruffle',
    deco: DECO.dandelion,
  }),
  D('raspberry', {
    neck: 'square',
    sleeve: 'puff',
    collar: 'leafy',
    cut: 'bubble',
    hem: 168,
    flare: 98,
    over: ['bubbles'],
    deco: DECO.raspberry,
  }),
  D('mushroom', {
    neck: 'round',
    sleeve: 'puff',
    collar: 'none',
    cut: 'circle',
    hem: 150,
    flare: 126,
    sag: 4,
    back: 'petticoat',
    deco: DECO.mushroomDots,
  }),
  D('twilight', {
    neck: 'v',
    sleeve: 'bell',
    collar: 'none',
    cut: 'aline',
    hem: 280,
    flare: 140,
    edge: 'tatter',
    back: 'wingcape',
    deco: DECO.fireflies,
  }),
  D('tree', {
    neck: 'flat',
    sleeve: 'long',
    collar: 'leafy',
    cut: 'straight',
    hem: 204,
    flare: 64,
    over: ['bark'],
    deco: DECO.treeLeaves,
  }),
  D('fawn', {
    neck: 'round',
    sleeve: 'short',
    collar: 'round',
    cut: 'aline',
    hem: 176,
    flare: 100,
    back: 'cape',
    deco: DECO.fawnSpots,
  }),
  D('morningGlory', {
    neck: 'sweetheart',
    sleeve: 'none',
    collar: 'none',
    cut: 'trumpet',
    hem: 272,
    flare: 132,
    edge: 'scallop',
    edgeN: 8,
    deco: DECO.morningGlory,
  }),
  D('bunny', {
    neck: 'round',
    sleeve: 'puff',
    collar: 'frill',
    cut: 'bubble',
    hem: 166,
    flare: 100,
    trim: 'fur',
    deco: DECO.bunny,
  }),
  D('butterfly', {
    neck: 'v',
    sleeve: 'flutter',
    collar: 'none',
    cut: 'circle',
    hem: 190,
    flare: 126,
    edge: 'wave',
    edgeN: 4,
    deco: DECO.butterflyDots,
  }),
];

/** The back-only cape (listed as "06"). */
export const CAPE_ONLY: DressStyle = D('capeOnly', {
  neck: 'flat',
  sleeve: 'none',
  collar: 'none',
  cut: 'aline',
  hem: 250,
  flare: 100,
  back: 'cape',
  backOnly: true,
});

/**
 * Lets other code name a cut without depending on its position in the table. The first match
 * counts, so names should be unique.
 */
export const dressKind = (name: string): number => {
  const i = DRESS_STYLES.findIndex((s) => s.name === name);
  // Failing here matters because findIndex reports a missing name as −1, and −1 is also the kind
  // the catalogue uses for the back-only cape. CAPE_ONLY is not in the table, so asking for
  // 'capeOnly' throws as well.
  if (i < 0) throw new Error(`no dress cut "${name}"`);
  return i;
};
