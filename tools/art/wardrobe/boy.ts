// The boy figure: his body and four or more items per part. He is taller than the girl: his face
// sits 130 units higher (eyes at figure y 257), shoulders at 160, hips near −10, soles near −345.
import type { Look, Piece } from './body.ts';
import { FACE, drawBrows, drawEyes, drawFaceMakeup, drawMouth } from './body.ts';
import { drawHair, type HairStyle } from './hair.ts';
import { drawHat } from './hats.ts';
import { motifFill } from './paint.ts';
import { drawFace, drawGlasses } from './accessories.ts';
import {
  bow,
  circle,
  clipped,
  ellipse,
  flat,
  light,
  line,
  mirror,
  shade,
  shape,
  starPath,
  stroke,
} from './svg.ts';

/**
 * Lifts parts drawn for the girl's head to the boy's. Her ear centre at y −142 becomes −272, the
 * value drawBoyBody writes directly for the ears it draws outside this group. Parts already in the
 * boy's own coordinates must not pass through it.
 */
const UP = (s: string) => `<g transform="translate(0 -130)">${s}</g>`;
/**
 * Takes path data for the negative-x side and adds its mirror image, so a path that already spans
 * both sides would be painted twice.
 */
const both = (d: string, c: string) => shape(d, c) + shape(mirror(d), c);

/**
 * Part J reuses this outline and replaces its opening text "M-50,0". If that text changes, the
 * replacement there finds nothing and silently leaves the path as it is.
 */
const LEG = 'M-50,0 C-54,100 -44,220 -34,322 L-12,322 C-10,220 -8,110 -3,30 C-20,30 -38,20 -50,0 Z';
const TORSO =
  'M-62,-160 C-70,-110 -54,-60 -46,-30 C-52,-10 -54,4 -52,20 C-30,30 30,30 52,20 C54,4 52,-10 46,-30 C54,-60 70,-110 62,-160 C36,-172 -36,-172 -62,-160 Z';
const ARM = 'M-60,-158 C-80,-140 -88,-70 -100,0 L-84,4 C-76,-60 -70,-110 -54,-130 Z';

export function drawBoyBody(skin: string): string {
  const sh = shade(skin);
  let s = both(LEG, skin) + ellipse(-24, 334, 17, 11, skin) + ellipse(24, 334, 17, 11, skin);
  s +=
    shape(TORSO, skin) +
    flat('M24,-156 C52,-140 56,-80 44,-30 C50,-10 52,6 50,20 L28,26 Z', sh, 'opacity="0.4"');
  s += both(ARM, skin) + circle(-92, 12, 13, skin) + circle(92, 12, 13, skin);
  s += shape('M-17,-196 L-17,-158 C-8,-152 8,-152 17,-158 L17,-196 Z', skin);
  s += ellipse(-108, -272, 13, 19, skin) + ellipse(108, -272, 13, 19, skin);
  // The face goes on last so that it hides the neck's top and the inner ears. Its chin lands at y
  // −186, 10 units below the neck's start at −196.
  s += UP(
    shape(FACE, skin) +
      flat(
        'M60,-250 C100,-222 112,-180 106,-140 C96,-100 70,-70 30,-58 C70,-90 92,-140 60,-250 Z',
        sh,
        'opacity="0.35"',
      ) +
      stroke('M-2,-106 Q1,-102 4,-105', line(skin), 2) +
      ellipse(-66, -96, 15, 7, '#ff9fb0', false, 'opacity="0.25"') +
      ellipse(66, -96, 15, 7, '#ff9fb0', false, 'opacity="0.25"'),
  );
  return s;
}

/**
 * Paints fill, shade, motif, then outline, so the motif never covers the edge line. The shade is a
 * large block from x 30 to the right, cut to the garment by the clip. A sleeve at negative x
 * therefore gets none, while its mirror image beyond x 30 is shaded all over.
 */
function cloth(d: string, c: string, look: Look): string {
  return (
    clipped(
      d,
      `<path d="${d}" fill="${c}"/>` +
        flat('M30,-400 L300,-400 L300,400 L30,400 Z', shade(c), 'opacity="0.45"'),
    ) +
    motifFill(d, look.motif, look.c2) +
    `<path d="${d}" fill="none" stroke="${line(c)}" stroke-width="3" stroke-linejoin="round"/>`
  );
}

/**
 * Entries 0 and 4 differ only in locks, −130 against −170. The order matters because the kind of a
 * hair item picks its entry by position.
 */
const BOY_HAIR: HairStyle[] = [
  { bangs: 1, length: 0, extra: 'none', locks: -130 },
  { bangs: 2, length: 0, extra: 'none', locks: -140 },
  { bangs: 3, length: 0, extra: 'none', locks: -150 },
  { bangs: 0, length: 0, extra: 'none', locks: -120 },
  { bangs: 1, length: 0, extra: 'none', locks: -170 },
];

/** Draws a boy item of the given part letter ("A" … "O") and kind. */
export function drawBoyItem(letter: string, kind: number, look: Look): Piece {
  // The kind is reduced by a remainder in each part that uses it, so any whole number from 0 up is
  // valid and high kinds repeat earlier shapes.
  const c = look.c1;
  switch (letter) {
    case 'A':
      // Kinds 0 and 4 share eye style 0 but get different ids, be0 and be4, so their gradients
      // stay separate in one document. The replacement halves strokes of width 4, such as the
      // outer flick, and leaves the main lash at 6.
      return {
        front: UP(
          drawEyes([0, 3, 2, 4, 0][kind % 5], look.c1, `be${kind}`).replace(
            /stroke-width="4"/g,
            'stroke-width="2"',
          ),
        ),
      };
    case 'B':
      // The pattern matches a single digit, which fits the brow widths 4 to 7 in drawBrows and
      // brings them all to 8. A width of 10 there would slip past it unchanged.
      return {
        front: UP(drawBrows([3, 0, 4, 1, 2][kind % 5], c).replace(/stroke-width="\d"/g, 'stroke-width="8"')),
      };
    case 'C':
      return { front: UP(drawMouth([0, 6, 3, 9, 7][kind % 5], c)) };
    case 'D':
      return { front: UP(drawFaceMakeup([0, 1, 3, 5, 4][kind % 5], c)) };
    case 'E': {
      // The spread makes a new object, so forcing the motif to 'none' leaves the caller's look
      // untouched.
      const h = drawHair(BOY_HAIR[kind % BOY_HAIR.length], { ...look, motif: 'none' });
      return { front: UP((h.back ?? '') + h.front) };
    }
    case 'F': {
      // jackets and coats, open at the front, long sleeves
      const hem = [40, 60, 30, 90, 50][kind % 5];
      // One outline holds both front panels, joined above y −150. The gap between them widens from
      // 16 units there to 24 at the hem. For kind 3 the sides end at y 90 and the front edges at
      // 94.
      const d = `M-66,-164 C-74,-110 -58,-60 -50,-30 C-56,-10 -58,${hem - 20} -58,${hem} L-12,${hem + 4} L-8,-150 L8,-150 L12,${hem + 4} L58,${hem} C58,${hem - 20} 56,-10 50,-30 C58,-60 74,-110 66,-164 C40,-176 -40,-176 -66,-164 Z`;
      // Sleeves are painted before the body of the jacket, so the body covers their inner ends at
      // the shoulder; the cuffs are added after both.
      const sl = 'M-62,-162 C-86,-140 -94,-70 -106,-4 L-80,2 C-72,-60 -68,-110 -52,-128 Z';
      return {
        front:
          cloth(sl, c, look) +
          cloth(mirror(sl), c, look) +
          cloth(d, c, look) +
          both('M-8,-150 L-30,-160 L-26,-110 Z', look.c2) +
          circle(-20, -40, 4, look.c3) +
          circle(-20, 0, 4, look.c3) +
          both('M-106,-10 L-80,-4 L-82,6 L-108,0 Z', look.c3),
      };
    }
    case 'G': {
      // shirts and t-shirts
      const d =
        'M-64,-162 C-72,-110 -56,-60 -48,-30 C-54,-10 -56,4 -54,24 C-30,34 30,34 54,24 C56,4 54,-10 48,-30 C56,-60 72,-110 64,-162 C38,-174 -38,-174 -64,-162 Z';
      const sl = 'M-62,-164 C-84,-150 -92,-120 -94,-96 L-70,-88 C-68,-110 -64,-130 -54,-136 Z';
      let s = cloth(sl, c, look) + cloth(mirror(sl), c, look) + cloth(d, c, look);
      if (kind % 4 === 0) s += shape('M-22,-168 L0,-140 L22,-168 L12,-168 L0,-152 L-12,-168 Z', look.c3);
      if (kind % 4 === 1) s += shape(starPath(0, -90, 26), look.c2);
      if (kind % 4 === 2) s += stroke('M-50,-100 L50,-100 M-52,-70 L52,-70 M-50,-40 L50,-40', look.c2, 8);
      if (kind % 4 === 3)
        s +=
          shape('M-26,-170 L0,-150 L26,-170 L20,-150 L0,-136 L-20,-150 Z', '#ffffff') +
          [-120, -90, -60, -30].map((y) => circle(0, y, 3.5, look.c3)).join('');
      return { front: s };
    }
    case 'H': {
      // The body's legs end at y 322, so 320 gives full-length trousers and 180 the shortest pair.
      const h = [320, 320, 180, 320, 250][kind % 5];
      // The factor sd is −1 or 1 and flips x. With h 180 and sd 1 the hem runs from (50, 180) to
      // (8, 180). Both legs meet at (0, −14), where the waistband from y −20 to −4 is painted over
      // the join.
      const leg = (sd: number) =>
        `M${sd * 54},-14 C${sd * 60},60 ${sd * 54},${h - 60} ${sd * 50},${h} L${sd * 8},${h} C${sd * 8},${h - 100} ${sd * 4},80 ${sd * 2},40 L0,-14 Z`;
      return {
        front:
          cloth(leg(-1), c, look) +
          cloth(leg(1), c, look) +
          shape('M-54,-20 L54,-20 L54,-4 L-54,-4 Z', look.c2) +
          shape('M-8,-20 L8,-20 L8,-4 L-8,-4 Z', look.c3),
      };
    }
    case 'I': {
      // Centre of the positive-x hand in drawBoyBody. Held items are placed from it, so the two
      // must move together. The ball, for instance, is centred at y −40 with radius 40 and rests
      // at y 0, right at the top of the hand.
      const hx = 92;
      const hy = 12;
      const k = kind % 4;
      if (k === 0)
        return {
          front:
            stroke(`M${hx},${hy} L${hx + 20},-200`, '#8a6a5a', 5) +
            shape(`M${hx + 20},-200 L${hx + 90},-170 L${hx + 20},-140 Z`, c),
        };
      if (k === 1)
        return {
          front:
            circle(hx + 20, -40, 40, c) +
            stroke(`M${hx - 8},-66 C${hx + 20},-50 ${hx + 20},-30 ${hx + 48},-14`, '#ffffff', 3) +
            stroke(`M${hx + 10},-78 C${hx + 30},-50 ${hx + 30},-30 ${hx + 20},0`, '#ffffff', 3),
        };
      if (k === 2)
        return {
          front:
            shape(
              `M${hx - 20},${hy + 10} L${hx + 50},${hy + 10} L${hx + 50},${hy - 80} L${hx - 20},${hy - 80} Z`,
              c,
            ) +
            stroke(
              `M${hx - 8},${hy - 60} L${hx + 38},${hy - 60} M${hx - 8},${hy - 40} L${hx + 38},${hy - 40}`,
              look.c2,
              3,
            ),
        };
      return {
        front:
          stroke(`M${hx},${hy + 10} L${hx + 30},-130`, look.c2, 6) +
          shape(starPath(hx + 34, -150, 24), '#ffd86a'),
      };
    }
    case 'J': {
      const top = [200, 250, 150, 280][kind % 4];
      // The whole leg and foot are drawn and then cut to this box, so a smaller top means a taller
      // sock: 150 for kind 2, 280 for kind 3. The lower edge at 360 clears the foot, which ends at
      // 346.
      const box = `M-60,${top} L60,${top} L60,360 L-60,360 Z`;
      return {
        front: clipped(
          box,
          both(LEG.replace('M-50,0', 'M-52,0'), c) +
            ellipse(-24, 334, 18, 12, c) +
            ellipse(24, 334, 18, 12, c) +
            motifFill(LEG, kind % 2 ? 'stripe' : 'none', look.c2) +
            motifFill(mirror(LEG), kind % 2 ? 'stripe' : 'none', look.c2),
        ),
      };
    }
    case 'K': {
      const k = kind % 4;
      // Kind 1 rises to y 300 as a boot, while the others start at 314. The sole strip is painted
      // over either shape afterwards.
      const sh =
        k === 1
          ? 'M-40,300 L-10,300 L-8,336 C-6,350 -46,352 -44,338 Z'
          : 'M-44,338 C-46,318 -32,314 -22,314 C-12,314 -4,322 -4,338 C-4,348 -44,350 -44,338 Z';
      let s =
        both(sh, c) +
        both('M-46,340 L-4,340 L-4,348 C-20,352 -36,352 -46,348 Z', k === 2 ? '#ffffff' : shade(c));
      if (k === 3) s += stroke('M-34,322 L-14,324 M34,322 L14,324', look.c2, 3);
      return { front: s };
    }
    case 'L':
      return { front: UP(drawGlasses([0, 4, 2, 5][kind % 4], look).front) };
    case 'M':
      return { front: UP(drawFace([2, 1, 4, 0][kind % 4], look).front) };
    case 'N': {
      const k = kind % 4;
      if (k === 0) return { front: bow(0, -164, 16, c) };
      // The stripes reuse the blade's exact path so that they stay inside it. Neckwear is written
      // in the boy's own coordinates, around his neck at y −196 to −158, and is therefore not
      // lifted.
      if (k === 1)
        return {
          front:
            shape('M-8,-160 L8,-160 L14,-70 L0,-54 L-14,-70 Z', c) +
            shape('M-10,-168 L10,-168 L8,-154 L-8,-154 Z', shade(c)) +
            motifFill('M-8,-160 L8,-160 L14,-70 L0,-54 L-14,-70 Z', 'stripe', look.c2),
        };
      if (k === 2)
        return {
          front:
            shape('M-50,-176 C-20,-156 20,-156 50,-176 L54,-160 C20,-136 -20,-136 -54,-160 Z', c) +
            shape('M22,-150 L36,-60 L56,-64 L40,-152 Z', c) +
            motifFill('M22,-150 L36,-60 L56,-64 L40,-152 Z', 'stripe', look.c2),
        };
      return {
        front: stroke('M-26,-170 C-20,-140 20,-140 26,-170', '#d8b060', 2) + shape(starPath(0, -140, 12), c),
      };
    }
    case 'O': {
      // The const assertion keeps the names as literal types instead of plain strings, and the
      // modulo on the list's length lets it grow without another edit.
      const kinds = ['cap', 'beret', 'crown', 'cat', 'band'] as const;
      const h = drawHat(kinds[kind % kinds.length], look);
      return { front: UP((h.back ?? '') + h.front) };
    }
  }
  // A letter without a case yields an empty picture instead of an error.
  return { front: '' };
}

export { light };
