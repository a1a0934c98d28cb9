// Icon glyphs of the UI kit, drawn in a 100 × 100 box: white stickers with a 3 px outline in the
// ink of the button they sit on, and an accent colour for the one detail that tells them apart.
import { INK, n, rrPath, starPath, heartPath } from './kit.ts';

/** One shape of a glyph: filled ('f') or a stroked line ('l'), with its top colour. */
type Shape = ['f' | 'l', string, { w?: number; c?: Paint }?];
/** 'white' (default), 'accent' (the glyph's detail colour), 'ink' (the outline colour), or a colour. */
type Paint = 'white' | 'accent' | 'ink' | string;

/**
 * Two half circles, out from the leftmost point and back to it, because SVG draws nothing for an
 * arc that ends where it starts. circ(50, 57, 17) runs from 33,57 to 67,57 and returns. The closed
 * path works filled or as a stroked ring.
 */
const circ = (cx: number, cy: number, r: number): string =>
  `M${n(cx - r)},${n(cy)}A${n(r)},${n(r)} 0 1 0 ${n(cx + r)},${n(cy)}A${n(r)},${n(r)} 0 1 0 ${n(cx - r)},${n(cy)}Z`;
/**
 * The same two-arc path with separate radii; with rx equal to ry it gives the same string as circ.
 */
const ell = (cx: number, cy: number, rx: number, ry: number): string =>
  `M${n(cx - rx)},${n(cy)}A${n(rx)},${n(ry)} 0 1 0 ${n(cx + rx)},${n(cy)}A${n(rx)},${n(ry)} 0 1 0 ${n(cx - rx)},${n(cy)}Z`;

/**
 * Shared by soundOn and soundOff. It ends at x = 50, which leaves the right half of the box for
 * the waves or the cross.
 */
const speaker = 'M16,40H30L50,24V76L30,60H16Z';
/**
 * musicOn uses this very array and musicOff spreads it before adding its red stroke, so changing
 * it in place would alter musicOn. The heads follow the stems so that their faces are painted over
 * the stem ends.
 */
const notes: Shape[] = [
  ['f', 'M42,24L82,14V30L42,40Z'],
  ['l', 'M44,30V70', { w: 8 }],
  ['l', 'M80,22V62', { w: 8 }],
  ['f', ell(34, 72, 13, 10)],
  ['f', ell(70, 64, 13, 10)],
];
/**
 * A head and shoulders centred on cx, shrunk by s while the base stays at y = 84, so figures of
 * different sizes stand on one line. At s = 1 the head has radius 14 at y = 34 and the shoulders
 * start at y = 56. At s = 0.82 the radius is 11.48, the head moves down to y = 36.52 and the
 * shoulders to 57.8.
 */
const person = (cx: number, s: number): Shape[] => [
  ['f', circ(cx, 34 + (1 - s) * 14, 14 * s)],
  [
    'f',
    `M${n(cx - 24 * s)},84Q${n(cx - 24 * s)},${n(56 + (1 - s) * 10)} ${n(cx)},${n(56 + (1 - s) * 10)}Q${n(cx + 24 * s)},${n(56 + (1 - s) * 10)} ${n(cx + 24 * s)},84Z`,
  ],
];

/**
 * Keys are the names passed to glyph(). Within a glyph, later shapes are painted over earlier
 * ones, so a detail must come after the face it lies on: in camera, the white lens centre follows
 * the accent ring. The outline goes round the whole silhouette, so a dividing line inside a glyph
 * needs a shape of its own in 'ink', like the band of capsule or the spine of book. Names are
 * plain strings to the type checker, so a misspelt one shows up only when it is drawn.
 */
export const GLYPHS: Record<string, Shape[]> = {
  play: [['f', 'M36,22Q34,20 37,21L80,47Q84,50 80,53L37,79Q34,80 34,76V25Z']],
  home: [
    ['f', 'M24,50L50,26L76,50V80Q76,84 72,84H28Q24,84 24,80Z'],
    ['l', 'M16,52L50,20L84,52', { w: 10 }],
    ['f', rrPath(42, 60, 16, 24, 5), { c: 'accent' }],
  ],
  camera: [
    ['f', rrPath(34, 20, 30, 16, 5)],
    ['f', rrPath(12, 30, 76, 54, 12)],
    ['f', circ(50, 57, 17), { c: 'accent' }],
    ['f', circ(50, 57, 7)],
    ['f', circ(76, 41, 4), { c: 'accent' }],
  ],
  save: [
    ['l', 'M50,16V56', { w: 10 }],
    ['l', 'M33,41L50,58L67,41', { w: 10 }],
    ['l', 'M20,58V80H80V58', { w: 10 }],
  ],
  delete: [
    ['f', rrPath(38, 14, 24, 14, 5)],
    ['l', 'M20,30H80', { w: 10 }],
    ['f', 'M28,36H72L67,84Q66,88 62,88H38Q34,88 33,84Z'],
    ['l', 'M42,46V76M58,46V76', { w: 5, c: 'accent' }],
  ],
  soundOn: [
    ['f', speaker],
    ['l', 'M62,38Q70,50 62,62', { w: 8 }],
    ['l', 'M72,26Q88,50 72,74', { w: 8 }],
  ],
  soundOff: [
    ['f', speaker],
    ['l', 'M62,38L84,62M84,38L62,62', { w: 9, c: INK.red }],
  ],
  musicOn: notes,
  musicOff: [...notes, ['l', 'M18,18L84,84', { w: 9, c: INK.red }]],
  share: [
    ['l', 'M30,50L68,28M30,50L68,72', { w: 8 }],
    ['f', circ(30, 50, 13), { c: 'accent' }],
    ['f', circ(70, 27, 13)],
    ['f', circ(70, 73, 13)],
  ],
  box: [
    ['f', rrPath(20, 46, 60, 38, 6)],
    ['f', rrPath(15, 32, 70, 18, 6)],
    ['f', 'M44,32H56V84H44Z', { c: 'accent' }],
    ['f', 'M50,32Q30,10 26,24Q26,32 50,32Z', { c: 'accent' }],
    ['f', 'M50,32Q70,10 74,24Q74,32 50,32Z', { c: 'accent' }],
  ],
  desktop: [
    ['f', rrPath(28, 12, 42, 74, 10)],
    ['f', rrPath(34, 22, 30, 48, 4), { c: 'accent' }],
    ['f', circ(72, 72, 15), { c: '#7fdcb3' }],
    ['l', 'M72,64V80M64,72H80', { w: 5 }],
  ],
  privacy: [
    ['f', 'M50,12L80,24V48Q80,74 50,88Q20,74 20,48V24Z'],
    ['l', 'M36,50L47,61L66,38', { w: 9, c: 'accent' }],
  ],
  feedback: [
    ['f', 'M22,20H78Q88,20 88,30V60Q88,70 78,70H46L28,86V70H22Q12,70 12,60V30Q12,20 22,20Z'],
    ['f', circ(32, 45, 6), { c: 'accent' }],
    ['f', circ(50, 45, 6), { c: 'accent' }],
    ['f', circ(68, 45, 6), { c: 'accent' }],
  ],
  age: [
    ['l', circ(38, 33, 12), { w: 9 }],
    ['l', circ(38, 63, 15), { w: 9 }],
    ['l', 'M72,38V66M58,52H86', { w: 9, c: 'accent' }],
  ],
  decoration: [
    ['f', rrPath(14, 20, 72, 62, 10)],
    ['f', rrPath(23, 29, 54, 44, 5), { c: 'accent' }],
    ['f', 'M23,73L40,50L52,63L60,55L77,73Z'],
    ['f', starPath(64, 40, 9)],
  ],
  capsule: [
    ['f', circ(50, 52, 32)],
    ['f', 'M18,52A32,32 0 0 1 82,52Z', { c: 'accent' }],
    ['l', 'M18,52H82', { w: 6, c: 'ink' }],
    ['f', circ(50, 52, 8)],
  ],
  cat: [
    ['f', 'M20,44L22,14L44,30H56L78,14L80,44Q86,84 50,84Q14,84 20,44Z'],
    ['f', ell(37, 54, 5, 6), { c: 'ink' }],
    ['f', ell(63, 54, 5, 6), { c: 'ink' }],
    ['f', 'M45,64H55L50,70Z', { c: 'accent' }],
  ],
  shop: [
    ['l', 'M37,40V30Q37,17 50,17Q63,17 63,30V40', { w: 8 }],
    ['f', 'M22,36H78L73,82Q72,88 66,88H34Q28,88 27,82Z'],
    ['f', heartPath(50, 62, 26), { c: 'accent' }],
  ],
  makeup: [
    ['f', 'M40,42V22Q40,16 47,13L60,8V42Z', { c: INK.red }],
    ['f', rrPath(37, 40, 26, 14, 3), { c: '#ffcc5c' }],
    ['f', rrPath(33, 52, 34, 36, 6)],
  ],
  hair: [
    ['l', 'M42,60L70,14M58,60L30,14', { w: 8 }],
    ['l', circ(34, 72, 12), { w: 8, c: 'accent' }],
    ['l', circ(66, 72, 12), { w: 8, c: 'accent' }],
    ['f', circ(50, 44, 4), { c: 'ink' }],
  ],
  suit: [
    ['f', 'M38,12H62L64,30Q58,36 66,42L80,82Q50,92 20,82L34,42Q42,36 36,30Z'],
    ['l', 'M35,42H65', { w: 6, c: 'accent' }],
    ['f', heartPath(50, 64, 16), { c: 'accent' }],
  ],
  hideList: [['l', 'M26,38L50,62L74,38', { w: 12 }]],
  showList: [['l', 'M26,62L50,38L74,62', { w: 12 }]],
  single: person(50, 1),
  double: [...person(34, 0.82), ...person(66, 0.82).map((s): Shape => [s[0], s[1], { c: 'accent' }])],
  sign: [
    ['f', rrPath(16, 24, 68, 60, 12)],
    ['f', 'M16,36Q16,24 28,24H72Q84,24 84,36V42H16Z', { c: 'accent' }],
    ['l', 'M34,14V30M66,14V30', { w: 8 }],
    ['f', heartPath(50, 64, 24), { c: 'accent' }],
  ],
  record: [
    ['f', rrPath(12, 30, 54, 42, 10)],
    ['f', 'M64,44L86,32V70L64,58Z'],
    ['f', circ(39, 51, 9), { c: INK.red }],
  ],
  recording: [
    ['f', circ(50, 50, 34), { c: INK.red }],
    ['f', rrPath(38, 38, 24, 24, 5)],
  ],
  mate: [
    ['f', heartPath(38, 50, 46), { c: 'accent' }],
    ['f', heartPath(64, 56, 40)],
  ],
  close: [['l', 'M30,30L70,70M70,30L30,70', { w: 13 }]],
  check: [['l', 'M24,52L43,71L77,33', { w: 13 }]],
  lock: [
    ['l', 'M35,46V34Q35,17 50,17Q65,17 65,34V46', { w: 9 }],
    ['f', rrPath(24, 42, 52, 44, 10)],
    ['f', 'M46,58A6,6 0 1 1 54,58L56,72H44Z', { c: 'ink' }],
  ],
  video: [
    ['f', rrPath(10, 20, 80, 60, 16)],
    ['f', 'M40,36L66,50L40,64Z', { c: 'accent' }],
  ],
  takeoff: [
    ['l', 'M50,34Q42,30 44,22Q48,14 56,18Q62,22 56,28L50,34', { w: 7 }],
    ['l', 'M50,34L14,62Q10,68 18,68H82Q90,68 86,62L50,34', { w: 8 }],
    ['f', circ(74, 74, 16), { c: INK.red }],
    ['l', 'M66,66L82,82M82,66L66,82', { w: 5 }],
  ],
  gift: [
    ['f', rrPath(20, 46, 60, 38, 6)],
    ['f', rrPath(15, 32, 70, 18, 6)],
    ['f', 'M44,32H56V84H44Z', { c: 'accent' }],
    ['f', 'M50,32Q26,6 22,24Q24,34 50,32Z', { c: 'accent' }],
    ['f', 'M50,32Q74,6 78,24Q76,34 50,32Z', { c: 'accent' }],
  ],
  album: [
    ['f', rrPath(12, 18, 76, 64, 12)],
    ['f', 'M20,74L40,46L54,62L62,54L80,74Z', { c: 'accent' }],
    ['f', circ(68, 36, 8), { c: '#ffcc5c' }],
  ],
  folder: [
    ['f', 'M12,28Q12,20 20,20H40L48,30H80Q88,30 88,38V76Q88,84 80,84H20Q12,84 12,76Z'],
    ['f', rrPath(12, 40, 76, 44, 8), { c: 'accent' }],
  ],
  star: [['f', starPath(50, 52, 38, 18)]],
  heart: [['f', heartPath(50, 52, 70)]],
  left: [['l', 'M62,24L36,50L62,76', { w: 13 }]],
  right: [['l', 'M38,24L64,50L38,76', { w: 13 }]],
  refresh: [
    ['l', 'M74,40A26,26 0 1 0 76,58', { w: 10 }],
    ['f', 'M62,36L84,28L82,52Z'],
  ],
  book: [
    ['f', 'M50,24Q34,14 14,18V80Q34,76 50,86Z'],
    ['f', 'M50,24Q66,14 86,18V80Q66,76 50,86Z', { c: 'accent' }],
    ['l', 'M50,26V84', { w: 5, c: 'ink' }],
  ],
  tree: [
    ['f', 'M44,62H56V86H44Z', { c: 'accent' }],
    ['f', 'M50,12Q70,12 72,30Q88,34 84,52Q82,68 62,66H38Q18,68 16,52Q12,34 28,30Q30,12 50,12Z'],
  ],
  flower: [
    ['f', circ(50, 28, 15)],
    ['f', circ(72, 44, 15)],
    ['f', circ(64, 70, 15)],
    ['f', circ(36, 70, 15)],
    ['f', circ(28, 44, 15)],
    ['f', circ(50, 52, 12), { c: 'accent' }],
  ],
  phone: [
    [
      'f',
      'M30,14Q22,14 20,24Q16,52 40,74Q62,92 78,82Q86,78 84,70L78,62Q74,58 68,62L62,66Q50,60 40,46L44,40Q48,34 44,30L38,18Q36,14 30,14Z',
    ],
    ['l', 'M62,18Q80,22 82,40', { w: 7, c: 'accent' }],
  ],
  face: [
    ['l', 'M14,32V18H28M72,18H86V32M86,68V82H72M28,82H14V68', { w: 8 }],
    ['f', circ(50, 50, 24)],
    ['f', circ(42, 46, 4), { c: 'ink' }],
    ['f', circ(58, 46, 4), { c: 'ink' }],
    ['l', 'M42,58Q50,64 58,58', { w: 4, c: 'accent' }],
  ],
  pencil: [
    ['f', 'M64,14L86,36L40,82L16,86L20,60Z'],
    ['f', 'M64,14L86,36L78,44L56,22Z', { c: 'accent' }],
    ['f', 'M20,60L40,82L18,86Z', { c: 'ink' }],
  ],
  plus: [['l', 'M50,22V78M22,50H78', { w: 14 }]],
  coin: [
    ['f', circ(50, 50, 36), { c: '#ffcc5c' }],
    ['f', circ(50, 50, 26), { c: '#ffe08a' }],
    ['f', starPath(50, 51, 16, 7), { c: '#e9a93a' }],
  ],
  crown: [
    ['f', 'M14,34L32,52L50,24L68,52L86,34L80,78H20Z'],
    ['f', rrPath(20, 70, 60, 12, 4), { c: 'accent' }],
    ['f', circ(50, 50, 6), { c: 'accent' }],
  ],
  hanger: [
    ['l', 'M50,36Q42,32 44,24Q48,16 56,20Q62,24 56,30L50,36', { w: 7 }],
    ['l', 'M50,36L14,64Q10,70 18,70H82Q90,70 86,64L50,36', { w: 8 }],
    ['f', heartPath(50, 56, 20), { c: 'accent' }],
  ],
  clock: [
    ['f', circ(50, 52, 34)],
    ['l', 'M50,32V52L64,60', { w: 7, c: 'accent' }],
  ],
};

/**
 * Colours for one drawing of a glyph. They are chosen by the caller, so one entry of GLYPHS can
 * sit on surfaces of different colours. A shape that names a fixed colour, such as the yellow of
 * coin, ignores accent and face.
 */
export interface GlyphPaint {
  /** Outline colour (the ink of the surface under the glyph). */
  ink: string;
  /** Colour of the glyph's detail. */
  accent: string;
  /** Face colour of the glyph; default white. */
  face?: string;
}

/**
 * Turns a shape's colour word into a real colour. The three words are tested first and anything
 * else counts as a colour already.
 */
function paintOf(p: Paint | undefined, g: GlyphPaint): string {
  // 'white' means the face colour, so it follows g.face when that is given and is really white
  // only without it.
  if (!p || p === 'white') return g.face ?? INK.white;
  if (p === 'accent') return g.accent;
  if (p === 'ink') return g.ink;
  // Passed on unchecked, so '#ffcc5c' works, but a misspelt word would also end up in the SVG as a
  // colour.
  return p;
}

/** The glyph `name` centred at cx,cy at `size` design units, with a 3 px outline. */
export function glyph(name: string, cx: number, cy: number, size: number, paint: GlyphPaint): string {
  const shapes = GLYPHS[name];
  // Stops the drawing at an unknown name rather than leaving an empty place in the picture.
  if (!shapes) throw new Error(`no glyph ${name}`);
  // Scale from the 100-unit box to the wanted size: 0.5 for a glyph of size 50.
  const k = size / 100;
  // In box units, divided by k because the group's scale shrinks strokes too. A stroke lies half
  // on each side of its path, so 6 wide shows as 3 outside. At size 50 this is 12, which scales
  // back to 6. The size must be above 0 for the division.
  const outline = 6 / k;
  // The scale applies first and the move second, so the box centre lands on cx,cy. With size 50
  // and cx = 200 the move is 175, and box x = 50 becomes 25 + 175 = 200.
  const tf = `translate(${n(cx - size / 2)},${n(cy - size / 2)}) scale(${n(k)})`;
  // Outlines gather here and faces in over, both in the order of the shapes, so that the two
  // layers can be stacked at the end.
  let under = '';
  let over = '';
  for (const [kind, d, o] of shapes) {
    // Filled shapes need no width. A line without w would get a face of width 0 and show only its
    // outline.
    const w = o?.w ?? 0;
    if (kind === 'f') {
      // The inner half of this stroke is hidden later by the face, which leaves the outer 3 px.
      // Round joins keep sharp points, such as those of a star, from growing long spikes.
      under += `<path d="${d}" fill="${paint.ink}" stroke="${paint.ink}" stroke-width="${n(outline)}" stroke-linejoin="round"/>`;
      over += `<path d="${d}" fill="${paintOf(o?.c, paint)}"/>`;
    } else {
      // The line's own width plus the outline on both sides. For w = 8 at size 50 that is 20
      // units, or 10 px: a 4 px face with 3 px of ink on either side.
      under += `<path d="${d}" fill="none" stroke="${paint.ink}" stroke-width="${n(w + outline)}" stroke-linecap="round" stroke-linejoin="round"/>`;
      // Same path and round caps as the outline, so the ink shows evenly round the ends of the
      // line as well.
      over += `<path d="${d}" fill="none" stroke="${paintOf(o?.c, paint)}" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
  }
  // All outlines go below all faces. Writing each shape's pair together would draw ink across the
  // shapes before it, for instance where the roof of home meets its walls; this way touching
  // shapes merge into one sticker.
  return `<g transform="${tf}">${under}${over}</g>`;
}
