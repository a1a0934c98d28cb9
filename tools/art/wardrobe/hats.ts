// Headwear of the girl: hats, crowns, bands, ears and the pins of themes. Brims and veils that
// fall behind the head are drawn in the back piece (back layer 2).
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
  shade,
  shape,
  starPath,
  stroke,
} from './svg.ts';
import { bloom, cluster, leaf, motifFill, rose, sakura } from './paint.ts';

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
  | 'antler'
  | NewHat;

/** Headwear added after the first thirteen kinds (listed pieces first, then the suits' own). */
export const NEW_HATS = [
  'tiara',
  'beanie',
  'bucket',
  'katyusha',
  'bonnet',
  'tophat',
  'sailorhat',
  'halo',
  'kanzashi',
  'berryBeret',
  'navyCap',
  'idolTiara',
  'snowCrown',
  'rainHat',
  'peonyPin',
  'wisteriaDrape',
  'lotusCrown',
  'lilyPins',
  'bellBand',
  'roseHat',
  'sakuraCrown',
  'hydrangeaBand',
  'tulipCap',
  'lilyTiara',
  'moonFlower',
  'sunflowerHat',
  'leafCirclet',
  'birdCap',
  'dandelionBand',
  'mushroomHat',
  'twilightCrown',
  'twigCrown',
  'morningBonnet',
  'butterflyBand',
  'breezeRibbon',
  'kitePin',
  'schoolBeret',
  'pumpkinHat',
  'berryCrown',
] as const;
/**
 * The union is read from the array, so NEW_HATS is the one place to add a name: it then joins
 * NewHat, HatKind and HAT_KINDS, and drawHat sends it to newHat. New names belong at the end,
 * because HAT_KINDS spreads the list and an insertion moves the index of each later hat. A name
 * without a case in newHat still compiles and draws an empty front.
 */
export type NewHat = (typeof NEW_HATS)[number];

/** Headwear kinds by index: the first thirteen are the first pieces' and keep their places. */
export const HAT_KINDS: HatKind[] = [
  'sunhat',
  'beret',
  'crown',
  'bunny',
  'wreath',
  'witch',
  'bigbow',
  'cat',
  'veil',
  'cap',
  'band',
  'hood',
  'antler',
  ...NEW_HATS,
];

/**
 * A cubic curve over the hair from temple to temple. Its highest point is at y -267.5, not at the
 * -290 of the control points. onBand repeats these eight numbers, so a change here has to be made
 * there too, or ornaments leave the band.
 */
const HEADBAND = 'M-108,-200 C-100,-290 100,-290 108,-200';

/**
 * The curve is stroked twice, first in the line colour and 4 units wider, so that 2 units show on
 * either side as an outline; w = 10 gives a 14 wide stroke under a 10 wide one. The highlight
 * comes last and keeps its width of 3 whatever w is.
 */
function band(c: string, w = 10): string {
  return (
    stroke(HEADBAND, line(c), w + 4) +
    stroke(HEADBAND, c, w) +
    stroke('M-80,-258 C-50,-278 -20,-284 10,-284', light(c), 3, 'opacity="0.7"')
  );
}

/** A point on the headband at t (0 left end … 1 right end). */
function onBand(t: number): [number, number] {
  // u and t weigh the two ends of the cubic Bézier formula: t = 0 gives (-108, -200), t = 1 gives
  // (108, -200). At t = 0.5 the weights are 0.125, 0.375, 0.375 and 0.125, which gives (0,
  // -267.5). Equal steps of t are not exactly equal distances along the band.
  const u = 1 - t;
  const x = u ** 3 * -108 + 3 * u * u * t * -100 + 3 * u * t * t * 100 + t ** 3 * 108;
  const y = u ** 3 * -200 + 3 * u * u * t * -290 + 3 * u * t * t * -290 + t ** 3 * -200;
  return [x, y];
}

/**
 * Each case appends SVG text to s (in front of the head) or back (behind it). Later text paints
 * over earlier text, so the order of the appends is the stacking order. drawHat returns this
 * result at once, so the motif ornaments at its end are not added to these hats.
 */
function newHat(kind: NewHat, look: Look): Piece {
  const c = look.c1;
  let s = '';
  let back = '';
  switch (kind) {
    case 'tiara':
      s += shape('M-60,-282 C-30,-296 30,-296 60,-282 L54,-272 C30,-284 -30,-284 -54,-272 Z', '#f4f0ff');
      s += shape(
        'M-44,-286 L-36,-312 L-24,-292 L0,-330 L24,-292 L36,-312 L44,-286 C20,-294 -20,-294 -44,-286 Z',
        '#f4f0ff',
      );
      s +=
        circle(0, -304, 7, c) +
        circle(-32, -296, 4, look.c3) +
        circle(32, -296, 4, look.c3) +
        circle(-2, -306, 2, '#ffffff', false);
      break;
    case 'beanie':
      // The knitted body is filled first, and the same outline is then given to motifFill for the
      // stripes. The two path strings have to stay identical, or the stripes no longer match the
      // edge of the hat.
      s += shape(
        'M-112,-220 C-120,-300 -60,-330 0,-330 C60,-330 120,-300 112,-220 C60,-238 -60,-238 -112,-220 Z',
        c,
      );
      s += motifFill(
        'M-112,-220 C-120,-300 -60,-330 0,-330 C60,-330 120,-300 112,-220 C60,-238 -60,-238 -112,-220 Z',
        'stripe',
        light(c),
      );
      s += shape('M-116,-226 C-60,-246 60,-246 116,-226 L118,-200 C60,-220 -60,-220 -118,-200 Z', look.c2);
      // Ribs of the cuff, lifted by a parabola so that they follow its arch. At x = -100 the lift
      // is about 1.7 and the rib runs from -229.7 to -207.7; near the middle, at x = -2, it is
      // about 10 and the rib starts near -238. Steps of 14 end at x = 96, so the 100 is a bound
      // and not a rib.
      for (let x = -100; x <= 100; x += 14)
        s += stroke(
          `M${x},${-228 - (1 - (x / 110) ** 2) * 10} L${x},${-206 - (1 - (x / 110) ** 2) * 10}`,
          line(look.c2),
          1.5,
          'opacity="0.5"',
        );
      s += circle(0, -338, 22, look.c3) + circle(-6, -344, 7, light(look.c3), false);
      break;
    case 'bucket':
      // The far half of the brim goes to the back piece in a darker shade, and the near half is
      // drawn in front further down. Both halves end at (-170, -232) and (170, -232), so moving
      // one tip means moving it in both paths.
      back += shape('M-170,-232 C-150,-270 150,-270 170,-232 C110,-246 -110,-246 -170,-232 Z', shade(c));
      s += shape('M-100,-240 C-104,-320 -60,-336 0,-336 C60,-336 104,-320 100,-240 Z', c);
      s += shape('M-100,-262 C-40,-270 40,-270 100,-262 L100,-246 C40,-254 -40,-254 -100,-246 Z', look.c3);
      // The near brim follows the crown and its ribbon so that it covers their lower edge.
      s += shape('M-170,-232 C-110,-250 110,-250 170,-232 C140,-208 -140,-208 -170,-232 Z', c);
      s += stroke('M-150,-226 C-90,-238 90,-238 150,-226', line(c), 1.5, 'opacity="0.5"');
      break;
    case 'katyusha':
      // A white band goes under the lace and a coloured one over it. The outlined white band is 12
      // wide and the outlined coloured one 10, so a thin light rim stays visible.
      s += band('#ffffff', 8);
      for (let i = 0; i <= 8; i++) {
        // Nine scallops at t = 0.1 to 0.9, which leaves the ends of the band bare. With a centre
        // 12 above the band and a radius of 11, a scallop reaches down to 1 unit above the curve,
        // so the coloured band drawn afterwards hides its foot.
        const [x, y] = onBand(0.1 + i * 0.1);
        s += circle(x, y - 12, 11, '#ffffff', true, 'stroke-width="2"');
      }
      s += band(c, 6) + bow(0, -300, 12, c);
      break;
    case 'bonnet':
      // The tie hangs on one side only and lies in the back piece. The wide and the narrow stroke
      // use the same path, which makes the outline; edit both strings together.
      back +=
        stroke('M-104,-170 C-110,-120 -100,-80 -80,-40', line(look.c3), 12) +
        stroke('M-104,-170 C-110,-120 -100,-80 -80,-40', look.c3, 8);
      // The path runs up the outer edge to y -330 and returns along an inner edge at y -240, so
      // the bonnet is a thick arch and the face below it stays uncovered.
      s += shape(
        'M-132,-150 C-150,-260 -80,-330 0,-330 C80,-330 150,-260 132,-150 C124,-176 110,-226 0,-240 C-110,-226 -124,-176 -132,-150 Z',
        c,
      );
      // White trim along the inner edge, with a thin dashed line on the same curve as stitching.
      // Both strokes need the same path to stay centred on each other.
      s +=
        stroke('M-126,-158 C-118,-190 -100,-232 0,-242 C100,-232 118,-190 126,-158', '#ffffff', 7) +
        stroke(
          'M-126,-158 C-118,-190 -100,-232 0,-242 C100,-232 118,-190 126,-158',
          line('#ffffff'),
          1.5,
          'stroke-dasharray="2 6"',
        );
      s += stroke('M-96,-280 C-60,-310 60,-310 96,-280', line(c), 1.5, 'opacity="0.4"');
      s += bow(-116, -156, 18, look.c3);
      break;
    case 'tophat':
      // The hat is drawn upright and the whole group is then turned 12 degrees anticlockwise about
      // (40, -290), so its coordinates are those before the tilt. Inside, the brim covers the foot
      // of the crown and the flower comes last. The group has to be closed in this same
      // expression, or the tilt spreads to what follows.
      s +=
        `<g transform="rotate(-12 40 -290)">` +
        shape('M0,-280 L6,-360 C30,-366 60,-366 84,-360 L90,-280 Z', c) +
        shape('M2,-296 L88,-296 L89,-282 L1,-282 Z', look.c3) +
        shape('M-20,-280 C20,-290 80,-290 110,-280 C80,-268 20,-268 -20,-280 Z', c) +
        flower(70, -296, 14, look.c2, '#ffe27a') +
        `</g>`;
      break;
    case 'sailorhat':
      s += shape('M-96,-262 C-90,-314 90,-314 96,-262 C60,-274 -60,-274 -96,-262 Z', '#ffffff');
      s += shape('M-110,-256 C-100,-286 100,-286 110,-256 C100,-244 -100,-244 -110,-256 Z', '#ffffff');
      s += stroke('M-104,-262 C-60,-276 60,-276 104,-262', c, 5);
      s += stroke('M60,-268 L80,-230 M70,-270 L96,-236', c, 4);
      break;
    case 'halo':
      // The ring itself lies behind the head. It is written as raw ellipses with no fill, since a
      // filled shape would hide what is inside the ring; 13 under 8 leaves an outline of 2.5 on
      // either side.
      back += `<ellipse cx="0" cy="-338" rx="70" ry="16" fill="none" stroke="${line('#ffe27a')}" stroke-width="13"/><ellipse cx="0" cy="-338" rx="70" ry="16" fill="none" stroke="#ffe27a" stroke-width="8"/>`;
      // One glint on the front of the ring. The ellipse is about 297 units round and starts at its
      // right end, so an offset of -150 puts the 40 long dash at 150 to 190, from the left end up
      // along the far edge. The pattern repeats after 240, at 390, so a ring longer than that
      // would show a second glint.
      s += `<ellipse cx="0" cy="-338" rx="70" ry="16" fill="none" stroke="#fff8c8" stroke-width="3" stroke-dasharray="40 200" stroke-dashoffset="-150"/>`;
      s += shape(starPath(60, -346, 8), '#fff8c8', 'stroke-width="2"');
      break;
    case 'kanzashi':
      s +=
        sakura(-86, -248, 22, '#ffc8dc') +
        sakura(-58, -270, 16, '#ffe0ec', 30) +
        sakura(-100, -218, 13, '#ffb0c8', 60);
      s += stroke('M-76,-236 L-40,-190', '#c0406a', 3) + circle(-40, -188, 4, '#ffe27a');
      // Three hanging strands. Their tops are 8 apart and their lower ends 10 apart, so they
      // spread: the first goes from x -92 to -96, the third from -108 to -116. The blossom repeats
      // the formula of the lower end and sits 6 below it.
      for (let i = 0; i < 3; i++)
        s +=
          stroke(`M${-92 - i * 8},-208 L${-96 - i * 10},-160`, '#e8607a', 2) +
          sakura(-96 - i * 10, -154, 7, '#ffd6e6', i * 20);
      s += sakura(80, -256, 14, '#ffc8dc', 10);
      break;
    case 'berryBeret':
      s += shape(
        'M-130,-230 C-150,-300 -40,-338 40,-326 C120,-316 146,-262 124,-236 C60,-254 -60,-254 -130,-230 Z',
        '#e8406a',
      );
      // This has the same outline as the plain beret in drawHat, but its fill and dots have fixed
      // colours, so the look does not change this hat.
      s += motifFill(
        'M-130,-230 C-150,-300 -40,-338 40,-326 C120,-316 146,-262 124,-236 C60,-254 -60,-254 -130,-230 Z',
        'dot',
        '#fff3b0',
        0.7,
      );
      s += shape('M-118,-236 C-60,-256 60,-256 118,-240 L116,-226 C60,-242 -60,-242 -116,-222 Z', '#5aa05a');
      s +=
        leaf(20, -328, 20, 150, '#5aa05a') +
        leaf(30, -328, 18, 200, '#6ab06a') +
        stroke('M24,-330 L28,-346', '#5aa05a', 4);
      break;
    case 'navyCap':
      s += shape('M-104,-238 C-110,-300 110,-300 104,-238 Z', '#ffffff');
      s += shape('M-120,-260 C-110,-300 110,-300 120,-260 C90,-250 -90,-250 -120,-260 Z', '#ffffff');
      s += shape('M-104,-250 C-60,-260 60,-260 104,-250 L104,-230 C60,-240 -60,-240 -104,-230 Z', c);
      // The peak is drawn over the lower edge of the band, and the badge after it.
      s += shape('M-90,-232 C-40,-240 40,-240 90,-232 C70,-210 -70,-210 -90,-232 Z', '#2a2a48');
      s += shape('M-12,-274 L12,-274 L16,-254 L0,-246 L-16,-254 Z', '#ffd66a', 'stroke-width="2"');
      break;
    case 'idolTiara':
      s += band(c, 8);
      s +=
        shape(starPath(-70, -262, 22), '#ffe27a') +
        shape(heartPath(0, -300, 14), look.c3) +
        shape(starPath(70, -262, 16), '#ffe27a');
      s +=
        circle(-40, -286, 6, '#ffffff') +
        circle(40, -286, 6, '#ffffff') +
        flat(starPath(-76, -268, 5), '#ffffff');
      s += bow(92, -236, 16, look.c3);
      break;
    case 'snowCrown':
      // The veil is half transparent and belongs to the back piece, so the hair and body in front
      // of it stay clear while it shows around them.
      back += shape(
        'M-100,-250 C-170,-160 -190,30 -170,90 C-60,110 60,110 170,90 C190,30 170,-160 100,-250 C40,-290 -40,-290 -100,-250 Z',
        '#e6f2ff',
        'opacity="0.55"',
      );
      s += shape(
        'M-60,-282 L-64,-322 L-42,-300 L-20,-340 L0,-306 L20,-340 L42,-300 L64,-322 L60,-282 C20,-292 -20,-292 -60,-282 Z',
        '#dceeff',
      );
      s += stroke(
        'M-20,-328 L-20,-316 M-26,-322 L-14,-322 M20,-328 L20,-316 M14,-322 L26,-322',
        '#ffffff',
        2.5,
      );
      s += circle(0, -300, 7, '#9cd0ff') + circle(-40, -292, 4, '#ffffff') + circle(40, -292, 4, '#ffffff');
      break;
    case 'rainHat':
      back += shape('M-160,-214 C-150,-262 150,-262 160,-214 C110,-230 -110,-230 -160,-214 Z', shade(c));
      s += shape('M-104,-230 C-110,-320 -60,-340 0,-340 C60,-340 110,-320 104,-230 Z', c);
      s += stroke(
        'M0,-340 L0,-232 M-60,-330 C-70,-300 -74,-262 -76,-232 M60,-330 C70,-300 74,-262 76,-232',
        line(c),
        2,
        'opacity="0.5"',
      );
      // The lower edge of the near brim rises in the middle, to a control height of -200, and
      // drops to about -180 at the sides. This keeps the face open while the sides hang lower. Its
      // tips (-160, -214) and (160, -214) are shared with the back brim.
      s += shape(
        'M-160,-214 C-110,-234 110,-234 160,-214 C150,-188 120,-176 100,-180 C60,-200 -60,-200 -100,-180 C-120,-176 -150,-188 -160,-214 Z',
        c,
      );
      s += shape(
        'M60,-290 C62,-300 74,-300 76,-290 C76,-282 60,-282 60,-290 Z',
        '#9cc8f0',
        'stroke-width="2"',
      );
      break;
    case 'peonyPin':
      s +=
        bloom(-82, -250, 34, look.c1, '#f2c14e', 10, 'layered') +
        leaf(-46, -232, 24, -70, '#5aa05a') +
        leaf(-110, -222, 22, 40, '#5aa05a');
      // A tassel of three threads. The bead repeats the x formula of its thread's lower end, so
      // the two must change together: for i = 2 the thread runs from x -8 to -6 and the bead sits
      // at -6, 4 units below the end.
      s +=
        stroke('M-56,-232 L-20,-196', '#f2c14e', 3) +
        [0, 1, 2]
          .map(
            (i) =>
              stroke(`M${-20 + i * 6},-196 L${-22 + i * 8},-160`, '#f2c14e', 2) +
              circle(-22 + i * 8, -156, 3.5, '#e8487a'),
          )
          .join('');
      s += bloom(84, -262, 18, light(look.c1), '#f2c14e', 8, 'layered');
      break;
    case 'wisteriaDrape':
      // Two falling bunches behind the head. The radii shrink from 20 to 16 to 12 on the way down,
      // and Math.sign pushes the lower clusters outward on both sides: x = -110 continues at -114
      // and -116, x = 110 at 114 and 116.
      back += [-110, 110]
        .map(
          (x) =>
            cluster(x, -170, 20, c, 8) +
            cluster(x + Math.sign(x) * 4, -136, 16, light(c), 7) +
            cluster(x + Math.sign(x) * 6, -106, 12, c, 5),
        )
        .join('');
      s += band('#8ac070', 6);
      // The positions are symmetric about 0.5, and the middle cluster gets the lighter colour. The
      // test against 0.5 works because that very number is in the list.
      for (const t of [0.15, 0.3, 0.5, 0.7, 0.85]) {
        const [x, y] = onBand(t);
        s += cluster(x, y + 14, 16, t === 0.5 ? light(c) : c, 6) + leaf(x + 10, y - 6, 16, 130, '#8ac070');
      }
      break;
    case 'lotusCrown':
      // Seven petals fan from -48 to 48 degrees in steps of 16. Each is drawn standing on the
      // origin, turned there and then moved to (0, -282), so they share one base point. The
      // remainder of a negative odd number is -1, which counts as true, so the two colours
      // alternate across zero as well.
      for (let i = -3; i <= 3; i++) {
        const a = i * 16;
        s += `<g transform="translate(0 -282) rotate(${a})">${shape('M0,0 C-14,-20 -12,-44 0,-60 C12,-44 14,-20 0,0 Z', i % 2 ? light(c) : c, 'stroke-width="2"')}</g>`;
      }
      // The leaves and the centre come after the petals so that they cover the point where the
      // petals meet.
      s +=
        leaf(-60, -276, 26, 120, '#5aae7a') +
        leaf(60, -276, 26, 240, '#5aae7a') +
        circle(0, -286, 8, '#ffe27a');
      break;
    case 'lilyPins':
      for (const [x, y, r] of [
        [-86, -244, 20],
        [-62, -272, 14],
        [82, -250, 16],
      ] as [number, number, number][]) {
        s += bloom(x, y, r, c, '#ffb0b8', 6, 'pointed');
        // Stamens reach 1.5 times the flower's radius, 30 units for r = 20, so they stick out past
        // it. The angle is i + 0.3 in radians, about 57 degrees apart, and six of them go nearly
        // once round.
        for (let i = 0; i < 6; i++)
          s += stroke(
            `M${x},${y} L${f(x + Math.cos(i + 0.3) * r * 1.5)},${f(y + Math.sin(i + 0.3) * r * 1.5)}`,
            look.c3,
            1.5,
          );
      }
      break;
    case 'bellBand':
      s += band('#6ab06a', 6);
      // The gap between 0.4 and 0.6 is as wide as no other here, so the middle of the forehead
      // stays free.
      for (const t of [0.12, 0.26, 0.4, 0.6, 0.74, 0.88]) {
        const [x, y] = onBand(t);
        // The stem and the bell are both placed from the band point (x, y): the stem goes 12 down
        // and the mouth of the bell hangs 28 below the band. The two curves after the sides make
        // the wavy rim.
        s +=
          stroke(`M${f(x)},${f(y)} L${f(x)},${f(y + 12)}`, '#5aa05a', 2) +
          shape(
            `M${f(x - 9)},${f(y + 28)} C${f(x - 10)},${f(y + 10)} ${f(x + 10)},${f(y + 10)} ${f(x + 9)},${f(y + 28)} Q${f(x + 4)},${f(y + 24)} ${f(x)},${f(y + 29)} Q${f(x - 4)},${f(y + 24)} ${f(x - 9)},${f(y + 28)} Z`,
            '#ffffff',
            'stroke-width="2"',
          );
      }
      s += leaf(-96, -250, 30, 150, '#6ab06a') + leaf(96, -250, 30, 210, '#6ab06a');
      break;
    case 'roseHat':
      s +=
        `<g transform="rotate(-10 -60 -280)">` +
        shape('M-110,-270 C-110,-330 -10,-330 -10,-270 Z', c) +
        shape('M-150,-266 C-110,-282 -10,-282 30,-266 C0,-252 -120,-252 -150,-266 Z', c) +
        shape('M-110,-284 C-80,-290 -40,-290 -10,-284 L-10,-272 C-40,-278 -80,-278 -110,-272 Z', look.c3) +
        rose(-20, -284, 14, look.c3) +
        rose(-40, -276, 10, light(look.c3)) +
        leaf(-4, -276, 14, -90, '#5aa05a') +
        `</g>`;
      // The ribbon stands outside the tilted group, so its points are final coordinates and do not
      // turn with the hat.
      s += stroke('M-110,-276 C-140,-240 -150,-200 -140,-170', look.c3, 4);
      break;
    case 'sakuraCrown':
      // Only odd steps draw a leaf, at t = 1/8, 3/8, 5/8 and 7/8, turned from 240 down to 120
      // degrees. They come before the blossoms, which then lie on top.
      for (let i = 0; i <= 8; i++) {
        const [x, y] = onBand(i / 8);
        s += i % 2 ? leaf(x, y - 6, 16, 180 - (i - 4) * 20, '#8ac070') : '';
      }
      // Seven blossoms from t = 0.05 to 0.95. The size follows i % 3, so the large ones are at
      // both ends and in the middle, while the colour follows i % 2.
      for (let i = 0; i <= 6; i++) {
        const [x, y] = onBand(0.05 + (i / 6) * 0.9);
        s += sakura(x, y - 4, i % 3 ? 15 : 19, i % 2 ? '#ffd6e6' : '#ffc8dc', i * 17);
      }
      break;
    case 'hydrangeaBand':
      s += band(look.c2, 7);
      s +=
        cluster(-80, -252, 26, c, 10) +
        cluster(-44, -278, 20, look.c3, 8) +
        leaf(-110, -230, 24, 60, '#5aa05a');
      break;
    case 'tulipCap':
      s += shape(
        'M-110,-222 C-122,-290 -100,-330 -70,-340 L-40,-300 L0,-350 L40,-300 L70,-340 C100,-330 122,-290 110,-222 C60,-240 -60,-240 -110,-222 Z',
        c,
      );
      // The seams start at (-40, -300) and (40, -300), the notches between the three petals of the
      // outline above; move the notches and the seams together.
      s += stroke(
        'M-40,-300 C-40,-270 -50,-246 -56,-232 M40,-300 C40,-270 50,-246 56,-232',
        line(c),
        2,
        'opacity="0.5"',
      );
      s += stroke('M0,-350 L0,-374', '#5aa05a', 5) + leaf(0, -368, 24, 130, '#6ab06a');
      s += shape('M-116,-228 C-60,-246 60,-246 116,-228 L116,-214 C60,-232 -60,-232 -116,-214 Z', '#6ab06a');
      break;
    case 'lilyTiara':
      s += band('#ffe9a0', 6);
      s +=
        bloom(0, -296, 22, '#ffffff', '#e8b840', 6, 'pointed') +
        bloom(-54, -276, 14, '#fffaf0', '#e8b840', 6, 'pointed') +
        bloom(54, -276, 14, '#fffaf0', '#e8b840', 6, 'pointed');
      s += stroke('M0,-296 L-6,-314 M0,-296 L6,-314 M0,-296 L0,-318', '#e8a040', 1.5);
      break;
    case 'moonFlower':
      // Two arcs join the same two points and bulge to the same side by different amounts, and the
      // area between them is the crescent. The path closes only while the last point repeats the
      // first.
      s += shape('M-96,-262 A30,30 0 1 0 -58,-222 A22,22 0 1 1 -96,-262 Z', '#ffe9a0');
      s +=
        bloom(-64, -264, 22, '#ffffff', '#fff0b0', 10, 'pointed') +
        shape(starPath(70, -270, 10), '#fff3b0', 'stroke-width="2"') +
        shape(starPath(90, -240, 6), '#fff3b0', 'stroke-width="2"');
      break;
    case 'sunflowerHat':
      // The brim and ribbon have the outlines of the plain sunhat. The colours are fixed, so
      // nothing of the look is used here.
      back += shape(
        'M-190,-262 C-170,-318 170,-318 190,-262 C120,-282 -120,-282 -190,-262 Z',
        shade('#f2d890'),
      );
      s +=
        shape('M-96,-270 C-96,-370 96,-370 96,-270 Z', '#f2d890') +
        motifFill('M-96,-270 C-96,-370 96,-370 96,-270 Z', 'check', '#e0c070', 0.6);
      // The ribbon has to follow the crown and its check pattern, and the near brim has to follow
      // the ribbon, because each covers the lower edge of the one before.
      s += shape('M-96,-284 C-40,-296 40,-296 96,-284 L96,-268 C40,-280 -40,-280 -96,-268 Z', '#ff9a20');
      s += shape('M-190,-262 C-120,-282 120,-282 190,-262 C150,-236 -150,-236 -190,-262 Z', '#f2d890');
      s += bloom(70, -284, 30, '#ffd23a', '#8a5a2a', 14, 'pointed');
      break;
    case 'leafCirclet':
      for (let i = 0; i <= 10; i++) {
        const [x, y] = onBand(i / 10);
        // The leaves turn by 16 degrees per step around the head, with a swing of 20 to either
        // side for a loose look: i = 0 gives 80 degrees, i = 1 gives 136, i = 5 gives 200 and i =
        // 10 gives 240.
        s += leaf(x, y, 26, 180 + (i - 5) * 16 + (i % 2 ? 20 : -20), i % 2 ? '#8ccf7a' : '#6ab06a');
      }
      s += circle(-40, -282, 5, '#e6fbff') + bloom(0, -294, 10, '#ffe27a', '#ffffff', 8, 'pointed');
      // vines trailing behind the hair
      for (const sg of [-1, 1]) {
        // One description serves both sides: sg multiplies every x, so the left vine runs from
        // (-100, -214) to (-130, 20) and the right one mirrors it. The leaf angle is multiplied by
        // sg too, or the left leaves would lean the wrong way.
        const v = `M${sg * 100},-214 C${sg * 126},-140 ${sg * 112},-60 ${sg * 130},20`;
        back += stroke(v, line('#6ab06a'), 7) + stroke(v, '#6ab06a', 4);
        for (const [x, y, a] of [
          [116, -150, 60],
          [118, -90, 120],
          [124, -30, 60],
        ])
          back += leaf(sg * x, y, 20, sg * a, '#8ccf7a');
      }
      break;
    case 'birdCap':
      s += shape(
        'M-104,-240 C-110,-310 -50,-330 0,-330 C60,-330 110,-310 104,-240 C60,-256 -60,-256 -104,-240 Z',
        c,
      );
      s += shape('M-104,-244 C-60,-258 60,-258 104,-244 L108,-230 C60,-244 -60,-244 -108,-230 Z', look.c2);
      s +=
        leaf(60, -310, 46, 230, look.c3) +
        leaf(70, -306, 38, 250, light(look.c3)) +
        leaf(50, -314, 36, 210, '#ffd86a');
      break;
    case 'dandelionBand':
      s += band('#9ac860', 6);
      for (const [x, y, r] of [
        [-84, -256, 26],
        [-46, -282, 18],
        [84, -256, 20],
      ] as [number, number, number][]) {
        s += circle(x, y, r, '#ffffff', true, 'opacity="0.9" stroke-width="2"');
        // Fourteen spokes, 0.45 radians apart, end at 5.85 and so nearly close the circle of 6.28.
        // They stop at the rim, unlike the stamens of lilyPins, and the small centre drawn
        // afterwards covers the point where they meet.
        for (let i = 0; i < 14; i++)
          s += stroke(
            `M${x},${y} L${f(x + Math.cos(i * 0.45) * r)},${f(y + Math.sin(i * 0.45) * r)}`,
            '#e8e0c8',
            1.5,
          );
        s += circle(x, y, 4, '#fff0a0');
      }
      break;
    case 'mushroomHat':
      s += shape('M-130,-236 C-130,-330 130,-330 130,-236 C80,-250 -80,-250 -130,-236 Z', '#e8504a');
      // The spots are flattened to three quarters of their width, so r = 14 is 10.5 high, as if
      // seen on a curved cap.
      for (const [x, y, r] of [
        [-70, -280, 14],
        [-10, -308, 12],
        [54, -286, 15],
        [100, -252, 8],
        [-108, -248, 7],
      ] as [number, number, number][])
        s += ellipse(x, y, r, r * 0.75, '#ffffff', true, 'stroke-width="2"');
      s += shape('M-120,-240 C-80,-252 80,-252 120,-240 L116,-230 C80,-242 -80,-242 -116,-230 Z', '#f8e8c8');
      break;
    case 'twilightCrown':
      s += band(c, 6);
      s +=
        stroke('M-30,-286 C-44,-320 -60,-340 -80,-344 M30,-286 C44,-320 60,-340 80,-344', line(c), 4) +
        circle(-82, -344, 9, '#7ee0d0') +
        circle(82, -344, 9, '#7ee0d0');
      s +=
        shape(starPath(0, -296, 14), '#ffd86a') +
        circle(-50, -280, 5, '#7ee0d0') +
        circle(50, -280, 5, '#7ee0d0');
      break;
    case 'twigCrown':
      // The band is stroked directly and not through band(), which would add the highlight; the
      // widths 12 and 8 are those of band() with w = 8.
      s += stroke(HEADBAND, line('#a07850'), 12) + stroke(HEADBAND, '#a07850', 8);
      // The outlines of the whole branch set are stroked before any of the narrower fill. If twigs
      // were finished one after the other, dark lines would cross the forks.
      s +=
        stroke(
          'M-60,-270 L-76,-316 L-90,-330 M-76,-316 L-62,-336 M60,-270 L76,-316 L90,-330 M76,-316 L62,-336 M0,-290 L0,-330',
          line('#a07850'),
          8,
        ) +
        stroke(
          'M-60,-270 L-76,-316 L-90,-330 M-76,-316 L-62,-336 M60,-270 L76,-316 L90,-330 M76,-316 L62,-336 M0,-290 L0,-330',
          '#a07850',
          4,
        );
      // The first three leaves sit on twig ends, (-90, -330), (90, -330) and (0, -330), so they
      // move with those points. Mirrored leaves have angles that add up to 360, such as 150 and
      // 210.
      s +=
        leaf(-90, -330, 18, 150, '#6ab06a') +
        leaf(90, -330, 18, 210, '#6ab06a') +
        leaf(0, -330, 18, 180, '#8ccf7a') +
        leaf(-40, -284, 16, 120, '#6ab06a') +
        leaf(40, -284, 16, 240, '#6ab06a');
      break;
    case 'morningBonnet':
      back +=
        stroke('M100,-176 C120,-120 110,-80 96,-40', line(look.c3), 12) +
        stroke('M100,-176 C120,-120 110,-80 96,-40', look.c3, 8);
      s += shape(
        'M-126,-160 C-140,-270 -70,-326 0,-326 C70,-326 140,-270 126,-160 C118,-190 100,-236 0,-246 C-100,-236 -118,-190 -126,-160 Z',
        c,
      );
      s +=
        circle(-88, -252, 20, c) +
        circle(-88, -252, 11, '#ffffff', false) +
        flat(starPath(-88, -252, 11, 0.4, 5), light(c)) +
        circle(-88, -252, 3, '#ffe27a', false);
      s +=
        stroke('M-70,-240 C-50,-222 -30,-230 -20,-214', '#5aa05a', 2.5) + leaf(-20, -214, 14, 200, '#6ab06a');
      break;
    case 'butterflyBand':
      s += band(look.c3, 6);
      // The butterfly is drawn around its own body at the origin, then turned and moved to (-70,
      // -270). The body is last in the group and hides the joint of the wings.
      s +=
        `<g transform="translate(-70 -270) rotate(-20)">` +
        shape('M0,0 C-20,-30 -44,-20 -36,0 C-44,20 -20,26 0,0 Z', c) +
        shape('M0,0 C20,-30 44,-20 36,0 C44,20 20,26 0,0 Z', c) +
        circle(-22, -6, 6, look.c2) +
        circle(22, -6, 6, look.c2) +
        ellipse(0, 0, 3, 12, '#3a3a68', false) +
        `</g>`;
      // These feelers rise from the band itself, so they stay outside the butterfly's group.
      s +=
        stroke('M-20,-292 C-30,-320 -46,-332 -56,-330 M20,-292 C30,-320 46,-332 56,-330', '#3a3a68', 3) +
        circle(-56, -330, 5, '#3a3a68') +
        circle(56, -330, 5, '#3a3a68');
      break;
    case 'breezeRibbon':
      s += band(look.c3, 8);
      // Two ribbons stream behind the head, and the second pair of strokes paints over the first
      // where they cross. Both start close to (100, -216), where the bow on the front piece covers
      // their ends.
      back +=
        stroke('M104,-212 C150,-190 170,-140 160,-90 C150,-60 170,-30 190,-10', line(look.c3), 14) +
        stroke('M104,-212 C150,-190 170,-140 160,-90 C150,-60 170,-30 190,-10', look.c3, 10) +
        stroke('M100,-206 C130,-170 130,-120 120,-80', line(c), 12) +
        stroke('M100,-206 C130,-170 130,-120 120,-80', c, 8);
      s +=
        leaf(-84, -254, 22, 130, '#8ccfb0') +
        leaf(-70, -266, 18, 80, '#bfeae0') +
        bow(100, -216, 16, look.c3);
      break;
    case 'kitePin':
      s +=
        `<g transform="translate(-84 -252) rotate(-20)">` +
        shape('M0,-26 L18,0 L0,26 L-18,0 Z', c) +
        shape('M0,-26 L18,0 L0,0 Z', look.c2) +
        shape('M-18,0 L0,26 L0,0 Z', look.c2) +
        `</g>`;
      s +=
        stroke('M-78,-226 C-70,-200 -92,-180 -84,-150', look.c3, 2.5) +
        bow(-84, -190, 7, look.c3) +
        bow(-86, -164, 6, look.c3);
      s += circle(-50, -282, 6, '#ffe27a') + circle(-36, -288, 4, '#ffe27a');
      break;
    case 'schoolBeret':
      s += shape(
        'M-130,-232 C-150,-296 -40,-332 40,-322 C120,-314 146,-264 124,-238 C60,-254 -60,-254 -130,-232 Z',
        c,
      );
      s += shape('M-118,-238 C-60,-256 60,-256 118,-242 L116,-228 C60,-244 -60,-244 -116,-224 Z', shade(c));
      s +=
        stroke('M10,-322 L18,-340', line(c), 5) +
        shape(
          'M60,-296 L80,-296 L80,-278 C80,-270 70,-266 70,-266 C70,-266 60,-270 60,-278 Z',
          '#ffe27a',
          'stroke-width="2"',
        );
      break;
    case 'berryCrown':
      s += band('#5aa05a', 6);
      for (let i = 0; i <= 6; i++) {
        const [x, y] = onBand(0.08 + (i / 6) * 0.84);
        s += leaf(x, y - 4, 18, 180 + (i - 3) * 24, '#6ab06a');
      }
      for (const t of [0.15, 0.35, 0.5, 0.65, 0.85]) {
        const [x, y] = onBand(t);
        const r = t === 0.5 ? 15 : 11;
        s += circle(x, y - 6, r, c);
        // Five highlights around the berry: 1.26 radians is almost exactly a fifth of a circle.
        // They lie at half the radius and are 0.3 of it in size, so the middle berry with r = 15
        // gets 4.5 wide dots 7.5 from its centre.
        for (let k = 0; k < 5; k++)
          s += circle(
            x + Math.cos(k * 1.26) * r * 0.5,
            y - 6 + Math.sin(k * 1.26) * r * 0.5,
            r * 0.3,
            light(c),
            false,
          );
      }
      break;
    case 'pumpkinHat':
      // Cone, band and both brim halves repeat the outlines of the witch hat in drawHat, so a
      // change of form there has to be repeated here.
      back += shape('M-200,-250 C-160,-296 160,-296 200,-250 C120,-268 -120,-268 -200,-250 Z', shade(c));
      s += shape(
        'M-90,-262 C-70,-330 -30,-380 30,-410 C40,-396 10,-370 24,-340 C50,-310 80,-290 90,-262 Z',
        c,
      );
      s += shape('M-90,-276 C-30,-290 40,-290 90,-276 L92,-258 C40,-272 -30,-272 -92,-258 Z', look.c2);
      s += shape('M-200,-250 C-120,-268 120,-268 200,-250 C150,-224 -150,-224 -200,-250 Z', c);
      s +=
        circle(56, -282, 16, '#ff9a3a') +
        stroke('M48,-290 C48,-280 50,-276 52,-268 M64,-290 C64,-280 62,-276 60,-268', line('#ff9a3a'), 1.5) +
        stroke('M56,-298 L58,-306', '#5aa05a', 3);
      break;
  }
  // An empty back becomes undefined, which tells the callers that this hat has no picture behind
  // the head.
  return { front: s, back: back || undefined };
}

/**
 * Kinds from NEW_HATS are handed to newHat; the thirteen first kinds are drawn here and may then
 * get one ornament from the look's motif.
 */
export function drawHat(kind: HatKind, look: Look): Piece {
  // The cast to string[] is needed because includes on the literal tuple accepts only its own
  // names, not the wider HatKind.
  if ((NEW_HATS as readonly string[]).includes(kind)) return newHat(kind as NewHat, look);
  const c = look.c1;
  let s = '';
  let back = '';
  switch (kind) {
    case 'sunhat':
      back += shape('M-190,-262 C-170,-318 170,-318 190,-262 C120,-282 -120,-282 -190,-262 Z', shade(c));
      s +=
        shape('M-96,-270 C-96,-380 96,-380 96,-270 Z', c) +
        shape('M-96,-284 C-40,-296 40,-296 96,-284 L96,-268 C40,-280 -40,-280 -96,-268 Z', look.c2);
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
      // Among the kinds drawn here, the beret alone reacts to the dot motif; the pattern reuses
      // the beret's outline and has to match it.
      if (look.motif === 'dot')
        s += motifFill(
          'M-130,-230 C-150,-300 -40,-338 40,-326 C120,-316 146,-262 124,-236 C60,-254 -60,-254 -130,-230 Z',
          'dot',
          '#ffffff',
          1.6,
        );
      break;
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
      // The outer ear is drawn before the paler inner one, mirror makes the other side from the
      // same path, and the headband then crosses the feet of the ears.
      s +=
        shape('M-60,-268 C-96,-350 -84,-404 -56,-398 C-30,-390 -30,-330 -34,-278 Z', c) +
        shape('M-56,-290 C-72,-344 -66,-382 -54,-378 C-44,-374 -42,-336 -44,-292 Z', light(look.c2)) +
        shape(mirror('M-60,-268 C-96,-350 -84,-404 -56,-398 C-30,-390 -30,-330 -34,-278 Z'), c) +
        shape(mirror('M-56,-290 C-72,-344 -66,-382 -54,-378 C-44,-374 -42,-336 -44,-292 Z'), light(look.c2));
      s += stroke('M-108,-200 C-100,-290 100,-290 108,-200', look.c3, 10) + bow(70, -262, 14, look.c3);
      break;
    case 'wreath':
      for (let i = 0; i < 9; i++) {
        // The angle runs from π to 2π, where the sine is negative, and since y grows downward this
        // is the arc over the head. Leaf 0 is at (-110, -190), leaf 4 at (0, -282) and leaf 8 at
        // (110, -190).
        const a = Math.PI + (i / 8) * Math.PI;
        const x = Math.cos(a) * 110;
        const y = -190 + Math.sin(a) * 92;
        s += shape(
          `M${f(x - 12)},${f(y)} Q${f(x)},${f(y - 12)} ${f(x + 12)},${f(y)} Q${f(x)},${f(y + 12)} ${f(x - 12)},${f(y)} Z`,
          '#7cbf6e',
        );
      }
      for (let i = 0; i < 7; i++) {
        // The half step places the flowers inside the ends of the arc: the first is near (-109,
        // -211) and the fourth is exactly on top at (0, -284). Their arc is 2 units larger than
        // that of the leaves, which they cover.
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
      // The near brim comes after the cone and its band to hide their lower edge, and meets the
      // back brim at (-200, -250) and (200, -250).
      s += shape('M-200,-250 C-120,-268 120,-268 200,-250 C150,-224 -150,-224 -200,-250 Z', c);
      break;
    case 'bigbow':
      // The bow is only in the back piece, so the front stays empty unless the look's motif adds
      // an ornament below.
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
    case 'antler': {
      // The branches are kept in one path, so the outline of them all is stroked before the fill
      // and the forks stay clean. The four strokes below, two of them mirrored, depend on this one
      // string; the headband then covers the roots.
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
      // A full shape behind the head serves as the inside of the hood. The front part is a ring
      // that runs down the outer edge and back up an inner edge at y -262, so the face shows
      // through.
      back += shape(
        'M-140,-150 C-160,-300 -70,-340 0,-340 C70,-340 160,-300 140,-150 C130,-90 120,-60 100,-40 L-100,-40 C-120,-60 -130,-90 -140,-150 Z',
        shade(c),
      );
      s +=
        shape(
          'M-134,-150 C-150,-290 -70,-332 0,-332 C70,-332 150,-290 134,-150 C124,-110 118,-90 110,-70 C118,-140 110,-250 0,-262 C-110,-250 -118,-140 -110,-70 C-118,-90 -124,-110 -134,-150 Z',
          c,
        ) +
        circle(-70, -296, 18, look.c2) +
        circle(70, -296, 18, look.c2);
      break;
  }
  // Wreath, sunhat and veil are left out because their own drawing already has flowers. A look has
  // one motif, so at most one of these three ornaments is added, and it lies on top of the front
  // piece.
  if (look.motif === 'flower' && kind !== 'wreath' && kind !== 'sunhat' && kind !== 'veil')
    s += flower(-60, -264, 16, look.c2, look.c3);
  // The witch hat already carries a star on its band.
  if (look.motif === 'star' && kind !== 'witch') s += shape(starPath(-60, -270, 12), '#ffe27a');
  if (look.motif === 'heart') s += shape(heartPath(-58, -268, 11), look.c3);
  return { front: s, back: back || undefined };
}
