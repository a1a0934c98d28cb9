// The glyphs of the studio's category buttons, one per part letter (and t backgrounds, u skins),
// drawn in a 72 × 72 box. A category shows its kind of piece as one bold sticker that fills the
// box, not one of its items at wearing size: an earring or a brow worn on the face is a speck.
import { circle, ellipse, mix, shape, stroke } from '../wardrobe/svg.ts';

/** The colours of the glyphs (the kit's pastel fills; each outline is a darker mix of its fill). */
const C = {
  pink: '#ff9ab8',
  rose: '#ff6f8e',
  lilac: '#c9a7ef',
  sky: '#9fd3ff',
  blue: '#8aa8e8',
  gold: '#ffd86a',
  mint: '#9fe3c4',
  white: '#ffffff',
  skin: '#ffe0cc',
  hair: '#b07850',
  brow: '#8a5a44',
  ink: '#5a2846',
};

/** A thick band with an outline: the outline stroke drawn under a narrower stroke of the fill. */
function band(d: string, fill: string, width: number): string {
  return stroke(d, mix(fill, C.ink, 0.55), width + 6) + stroke(d, fill, width);
}

const GLYPHS: Record<string, string> = {
  // eye: an almond with its iris, lashes and a highlight
  a:
    shape('M6,40 Q36,10 66,40 Q36,62 6,40 Z', C.white) +
    circle(36, 39, 13, '#8a6fd8') +
    circle(36, 39, 6, '#3a2a5a', false) +
    circle(31, 34, 3.5, C.white, false) +
    stroke('M10,32 L4,26 M20,24 L16,16 M36,20 L36,11 M52,24 L56,16 M62,32 L68,26', C.ink, 3),
  // eyebrow: one arched brow filling the box
  b: shape('M6,50 Q22,16 62,24 Q68,26 66,32 Q62,36 56,34 Q30,28 14,54 Q8,58 6,50 Z', C.brow),
  // mouth: two lips and a shine
  c:
    shape('M6,36 Q20,18 36,28 Q52,18 66,36 Q36,42 6,36 Z', C.rose) +
    shape('M6,36 Q36,42 66,36 Q54,62 36,62 Q18,62 6,36 Z', C.rose) +
    ellipse(46, 48, 6, 3, '#ffc2d0', false),
  // blush: a round compact with its pink cake and a sparkle
  d:
    circle(36, 38, 30, C.lilac) +
    circle(36, 38, 21, C.pink) +
    ellipse(28, 31, 7, 4, '#ffd0de', false) +
    shape('M56,6 L59,13 L66,16 L59,19 L56,26 L53,19 L46,16 L53,13 Z', C.gold),
  // hair: a face framed by long hair with a fringe
  e:
    shape('M10,68 Q4,10 36,6 Q68,10 62,68 Q52,60 50,40 H22 Q20,60 10,68 Z', C.hair) +
    ellipse(36, 40, 15, 18, C.skin) +
    shape('M18,36 Q20,12 36,12 Q52,12 54,36 Q46,26 40,30 Q34,22 28,30 Q22,26 18,36 Z', C.hair),
  // coat: a buttoned jacket with sleeves
  f:
    shape('M22,8 L30,6 Q36,14 42,6 L50,8 L68,22 L60,40 L54,34 V66 H18 V34 L12,40 L4,22 Z', C.sky) +
    stroke('M36,14 V66', mix(C.sky, C.ink, 0.55), 3) +
    circle(42, 30, 2.5, C.gold) +
    circle(42, 44, 2.5, C.gold) +
    circle(42, 58, 2.5, C.gold),
  // trousers
  g:
    shape('M16,6 H56 L64,66 H44 L36,28 L28,66 H8 Z', C.blue) +
    stroke('M16,16 H56', mix(C.blue, C.ink, 0.55), 3),
  // dress: a bodice, a sash and a full skirt
  h:
    shape('M26,6 H46 L44,26 L64,62 Q36,70 8,62 L28,26 Z', C.pink) +
    shape('M27,24 H45 V31 H27 Z', C.lilac) +
    stroke('M22,52 Q36,58 50,52', mix(C.pink, C.ink, 0.55), 2.5),
  // sock: a striped stocking
  i:
    shape('M24,6 H44 V40 L58,48 Q68,56 60,64 Q56,66 50,66 H30 Q20,66 22,56 L24,40 Z', C.white) +
    shape('M24,6 H44 V14 H24 Z', C.pink) +
    stroke('M24,24 H44 M24,34 H44', C.pink, 5),
  // shoes: a strap shoe with its heel
  j:
    shape('M6,52 Q6,38 20,38 Q34,40 44,26 L54,26 Q66,40 66,54 V58 H6 Z', C.rose) +
    shape('M6,56 H66 V62 H6 Z', mix(C.rose, C.ink, 0.35)) +
    stroke('M30,38 L42,28', '#ffd0de', 4),
  // earring: one drop on its hook
  k:
    stroke('M36,4 Q48,4 48,14 Q48,22 36,22', C.ink, 3) +
    circle(36, 24, 5, C.gold) +
    shape('M36,30 Q58,52 36,68 Q14,52 36,30 Z', C.sky) +
    ellipse(31, 50, 3, 6, C.white, false),
  // glove: one hand with its fingers and a frilled cuff
  l:
    shape(
      'M22,56 V34 Q22,28 26,28 V14 Q26,9 30,9 Q34,9 34,14 V26 V9 Q34,4 38,4 Q42,4 42,9 V26 V12 Q42,7 46,7 Q50,7 50,12 V32 L56,24 Q62,20 65,26 Q66,29 63,33 L52,50 V56 Z',
      C.white,
    ) + shape('M18,56 H56 V66 Q50,70 46,66 Q42,70 37,66 Q32,70 28,66 Q24,70 18,66 Z', C.pink),
  // face: a cheek sticker, a heart on a round face
  m:
    circle(36, 38, 28, C.skin) +
    ellipse(26, 34, 3, 4, C.ink, false) +
    ellipse(46, 34, 3, 4, C.ink, false) +
    stroke('M30,48 Q36,53 42,48', C.ink, 3) +
    shape('M50,44 C50,40 56,40 56,44 C56,40 62,40 62,44 C62,50 56,54 56,56 C56,54 50,50 50,44 Z', C.rose) +
    shape('M10,44 L12,48 L16,50 L12,52 L10,56 L8,52 L4,50 L8,48 Z', C.gold),
  // headwear: a sun hat with a band and a bow
  n:
    ellipse(36, 52, 33, 10, C.lilac) +
    shape('M16,52 Q14,18 36,18 Q58,18 56,52 Q36,58 16,52 Z', C.lilac) +
    shape('M16,42 Q36,48 56,42 L56,50 Q36,56 16,50 Z', C.pink) +
    shape('M44,44 L58,36 L56,54 Z', C.pink),
  // glasses: two round lenses, a bridge and the arms
  o:
    circle(19, 38, 14, '#dff1ff', true, 'stroke-width="5"') +
    circle(53, 38, 14, '#dff1ff', true, 'stroke-width="5"') +
    stroke('M33,36 Q36,31 39,36 M5,34 L2,28 M67,34 L70,28', mix('#dff1ff', C.ink, 0.55), 4) +
    stroke('M12,32 L16,28 M46,32 L50,28', C.white, 3),
  // necklace: a gold chain with a heart pendant
  p:
    band('M8,8 Q12,42 36,46 Q60,42 64,8', C.gold, 4) +
    shape('M28,48 C28,42 36,42 36,48 C36,42 44,42 44,48 C44,56 36,62 36,66 C36,62 28,56 28,48 Z', C.rose),
  // wings: a pair of fairy wings
  q:
    shape('M36,36 Q14,2 4,14 Q0,34 36,36 Z', C.sky) +
    shape('M36,36 Q58,2 68,14 Q72,34 36,36 Z', C.sky) +
    shape('M36,38 Q16,42 12,60 Q24,68 36,38 Z', C.lilac) +
    shape('M36,38 Q56,42 60,60 Q48,68 36,38 Z', C.lilac) +
    ellipse(36, 37, 3, 8, C.ink, false),
  // tail: a curled cat's tail with a bow
  r:
    band('M12,66 Q10,34 34,36 Q58,38 56,10', C.hair, 11) +
    shape('M40,48 L30,40 L30,56 Z M40,48 L50,40 L50,56 Z', C.pink) +
    circle(40, 48, 4, C.rose),
  // handheld: a handbag with its handle and clasp
  s:
    band('M22,32 Q22,8 36,8 Q50,8 50,32', C.gold, 3) +
    shape('M10,30 H62 L58,64 Q58,68 54,68 H18 Q14,68 14,64 Z', C.pink) +
    shape('M10,30 H62 V40 Q36,46 10,40 Z', C.rose) +
    circle(36, 42, 4, C.gold),
  // backgrounds: a small landscape card
  t:
    shape('M6,14 Q6,8 12,8 H60 Q66,8 66,14 V58 Q66,64 60,64 H12 Q6,64 6,58 Z', '#cfe8ff') +
    shape('M8,60 L28,34 L42,48 L52,38 L64,60 Z', '#a8e0a0') +
    shape('M52,14 L55,21 L62,22 L57,27 L58,34 L52,30 L46,34 L47,27 L42,22 L49,21 Z', C.gold),
  // skins: three round swatches of skin tones
  u: circle(24, 28, 18, '#ffe6d6') + circle(48, 28, 18, '#f3c6a4') + circle(36, 50, 18, '#c98d68'),
};

/** The letters that have a glyph: the girl's parts a … s, backgrounds t and skins u. */
export const CATEGORY_LETTERS = Object.keys(GLYPHS);

/** The 72 × 72 SVG body of a category's glyph. */
export function categoryGlyph(letter: string): string {
  const g = GLYPHS[letter];
  if (g === undefined) throw new Error(`no category glyph for "${letter}"`);
  return g;
}
