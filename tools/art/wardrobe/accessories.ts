// Accessories of the girl: socks, shoes, earrings, gloves, face stickers, glasses, necklaces,
// wings, tails and things held in the hand. Each has six (or more) kinds; the look colours them.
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
import { motifFill } from './paint.ts';
import {
  moreEarring,
  moreFace,
  moreGlasses,
  moreGlove,
  moreHandheld,
  moreNeck,
  moreShoes,
  moreSock,
  moreTail,
  moreWing,
} from './trinkets.ts';

/**
 * Paths here are drawn for the negative-x side; the copy for the other side comes from mirror.
 * This helper handles filled shapes only, so strokes, circles and bows have to be given for both
 * sides by hand.
 */
const both = (d: string, fill: string) => shape(d, fill) + shape(mirror(d), fill);

/**
 * Colours the whole leg outline and then cuts it off at a height that depends on the kind, so one
 * leg path serves six sock lengths. Kinds 0 to 5 are drawn here and 6 upwards go to moreSock; the
 * functions below split their kinds the same way, with a limit of 7 in drawHandheld.
 */
export function drawSock(kind: number, look: Look): Piece {
  if (kind >= 6) return moreSock(kind, look);
  const c = look.c1;
  // The y of the sock's upper edge. Since y grows downwards, a smaller number means a longer sock:
  // kind 3 starts at 100 and is the longest, kind 2 starts at 250 and is the shortest. The list is
  // indexed by kind, so kind must be a whole number from 0.
  const top = [150, 200, 250, 100, 180, 240][kind % 6];
  // Fills both legs and lays the motif over them, all inside a box from top down to y 300. The
  // straight box edge becomes the sock's hem while the sides keep the leg's contour. Kind 4 is
  // striped whatever motif the look asks for.
  const legClip = (d: string) => {
    const box = `M-60,${top} L60,${top} L60,300 L-60,300 Z`;
    return clipped(
      box,
      shape(d, c) +
        shape(mirror(d), c) +
        motifFill(d, kind === 4 ? 'stripe' : look.motif, look.c2) +
        motifFill(mirror(d), kind === 4 ? 'stripe' : look.motif, look.c2),
    );
  };
  // Moves two points of the body's leg path slightly, the first from x -47 to -49. Replacing by
  // string changes nothing when the text is not found, so if LEG_L is edited these two patterns
  // must be updated with it, or the sock silently falls back to the plain leg outline.
  const leg = LEG_L.replace('M-47,92', 'M-49,92').replace('L-13,269', 'L-12,270');
  let s = legClip(leg);
  // The feet go on after the motif, so they are plain c1. Each ellipse spans y 271 to 293, which
  // lies inside the clip box for every kind, as the lowest hem is at 250.
  s += clipped(
    `M-60,${top} L60,${top} L60,300 L-60,300 Z`,
    ellipse(-23, 282, 16, 11, c) + ellipse(23, 282, 16, 11, c),
  );
  // Trims are placed relative to top, so they follow the hem when a length changes: the bows sit 8
  // below it, at y 158 for kind 0 and 248 for kind 5.
  if (kind === 0 || kind === 5) s += bow(-26, top + 8, 9, look.c3) + bow(26, top + 8, 9, look.c3);
  // A band of width 5 centred 3 below the hem covers y 250.5 to 255.5 for kind 2, so it stays just
  // under the cut edge. It is drawn outside the clip, which is why its ends are set by hand.
  if (kind === 2 || kind === 3)
    s +=
      stroke(`M-44,${top + 3} L-10,${top + 3}`, look.c3, 5) +
      stroke(`M10,${top + 3} L44,${top + 3}`, look.c3, 5);
  return { front: s };
}

/**
 * Builds the pair by sending filled parts through both and writing strokes and ornaments once per
 * side with the sign of x swapped. A change to a left-hand stroke has to be repeated in its
 * right-hand twin, or the two shoes stop matching.
 */
export function drawShoes(kind: number, look: Look): Piece {
  if (kind >= 6) return moreShoes(kind, look);
  const c = look.c1;
  let s = '';
  switch (kind % 6) {
    case 0: // mary janes
      s =
        both('M-40,284 C-42,270 -30,264 -22,264 C-12,264 -6,272 -6,284 C-6,294 -40,296 -40,284 Z', c) +
        stroke('M-36,272 L-10,272', line(c), 3) +
        stroke('M36,272 L10,272', line(c), 3) +
        circle(-14, 272, 3, look.c3) +
        circle(14, 272, 3, look.c3);
      break;
    case 1: // boots
      // The shaft begins at y 200 and the sole is added last, so its darker strip covers the
      // bottom of the boot and hides the lower ends of that shape.
      s =
        both('M-36,200 L-10,200 L-8,282 C-6,296 -44,298 -42,284 L-36,200 Z', c) +
        stroke('M-34,210 L-12,210', look.c3, 4) +
        stroke('M34,210 L12,210', look.c3, 4) +
        both('M-42,286 L-8,286 L-8,292 C-20,298 -36,298 -42,292 Z', shade(c));
      break;
    case 2: // sneakers
      // The white sole must follow the upper, because the upper reaches down past y 286 and would
      // otherwise cover it.
      s =
        both('M-42,284 C-44,266 -32,262 -22,262 C-12,262 -4,270 -4,284 C-4,294 -42,296 -42,284 Z', c) +
        both('M-42,286 L-4,286 L-4,292 C-20,296 -36,296 -42,292 Z', '#ffffff') +
        stroke('M-30,270 L-14,272 M-30,276 L-14,278', look.c3, 2) +
        stroke('M30,270 L14,272 M30,276 L14,278', look.c3, 2);
      break;
    case 3: // heels with bows
      s =
        both('M-38,282 C-40,270 -30,264 -22,264 C-12,264 -8,274 -8,284 L-12,292 L-36,292 Z', c) +
        bow(-22, 268, 8, look.c2) +
        bow(22, 268, 8, look.c2);
      break;
    case 4: // sandals
      // There is no filled upper here, just two straps per foot, so whatever is drawn beneath
      // shows between them. The flower comes last to sit on top of the straps.
      s =
        stroke('M-38,278 L-8,274 M-36,286 L-8,284', c, 5) +
        stroke('M38,278 L8,274 M36,286 L8,284', c, 5) +
        both('M-42,288 L-6,288 L-6,294 L-42,294 Z', shade(c)) +
        flower(-22, 274, 10, look.c2, look.c3) +
        flower(22, 274, 10, look.c2, look.c3);
      break;
    default: // ballet flats with ribbons
      // The two ribbons on a leg cross: at y 270 they stand at x -34 and -12, and at y 230 they
      // have changed sides, at -20 and -28.
      s =
        both('M-40,284 C-40,272 -30,268 -22,268 C-14,268 -6,274 -6,284 C-6,294 -40,296 -40,284 Z', c) +
        stroke('M-34,270 C-30,250 -26,240 -20,230', look.c2, 3) +
        stroke('M-12,270 C-16,250 -22,240 -28,230', look.c2, 3) +
        stroke('M34,270 C30,250 26,240 20,230', look.c2, 3) +
        stroke('M12,270 C16,250 22,240 28,230', look.c2, 3);
  }
  return { front: s };
}

/**
 * Draws one earring around x 0 and places it twice by a group transform, so a kind needs to be
 * described once.
 */
export function drawEarring(kind: number, look: Look): Piece {
  if (kind >= 6) return moreEarring(kind, look);
  const c = look.c1;
  // Written for any x, but called with 0 so that the later scaling does not push the earring
  // sideways. The colours are partly fixed: the star of kind 3 keeps its yellow, and kind 4 takes
  // nothing from the look.
  const at = (x: number) => {
    switch (kind % 6) {
      case 0:
        return circle(x, -124, 6, mix('#fffaf0', c, 0.3)) + circle(x - 2, -126, 2, '#ffffff', false);
      case 1:
        return stroke(
          `M${x},-126 C${x - 14},-110 ${x - 12},-88 ${x},-84 C${x + 12},-88 ${x + 14},-110 ${x},-126`,
          c,
          4,
        );
      case 2:
        return (
          stroke(`M${x},-126 L${x},-108`, line(c), 2) +
          shape(`M${x},-108 L${x - 8},-96 L${x},-80 L${x + 8},-96 Z`, c)
        );
      case 3:
        return stroke(`M${x},-126 L${x},-112`, line(c), 2) + shape(starPath(x, -102, 11), '#ffd86a');
      case 4:
        return (
          stroke(`M${x},-126 Q${x + 6},-112 ${x + 2},-104`, '#5aa05a', 2) +
          circle(x - 2, -96, 7, '#e8506a') +
          circle(x + 8, -98, 6, '#e8506a')
        );
      default:
        return stroke(`M${x},-126 L${x},-110`, line(c), 2) + shape(heartPath(x, -100, 9), c);
    }
  };
  // The scale applies before the shift, so a hanging point at y -126 lands at -126 × 1.35 + 50 =
  // -120.1. Changing the scale therefore also moves the earring up or down unless the 50 is
  // adjusted.
  const g = (sx: number) => `<g transform="translate(${sx} 50) scale(1.35)">${at(0)}</g>`;
  // The second earring is shifted, not mirrored, so uneven details such as the pearl's highlight
  // or the cherries face the same way on both sides.
  return { front: g(-122) + g(122) };
}

export function drawGlove(kind: number, look: Look): Piece {
  if (kind >= 6) return moreGlove(kind, look);
  const c = look.c1;
  // Draws one hand; side is -1 for negative x and 1 for positive x, and multiplying an offset by
  // it turns that offset outwards or inwards.
  const hand = (side: number) => {
    // The hand centres are at x ±82, y 70. drawHandheld uses the same point on the positive side
    // as its grip, so the two have to move together.
    const x = side * 82;
    switch (kind % 6) {
      case 0: // mittens
        // The thumb offset is subtracted with the sign of side, so both thumbs point to the
        // middle: x 70 on one hand and -70 on the other.
        return (
          circle(x, 70, 15, c) +
          ellipse(x - side * 12, 64, 6, 9, c) +
          stroke(`M${x - 14},56 L${x + 14},56`, look.c2, 5)
        );
      case 1: // lace gloves
        return (
          circle(x, 70, 13, light(c)) +
          stroke(`M${x - 12},54 Q${x},60 ${x + 12},54`, c, 3) +
          circle(x, 70, 4, c, false)
        );
      case 2: // opera gloves
        // The sleeve is a path for the negative side, mirrored for the other. The hand circle is
        // added afterwards and covers the sleeve's lower end near y 66.
        return (
          shape(
            side < 0
              ? 'M-62,-2 C-70,20 -78,44 -88,62 L-72,66 C-66,40 -58,20 -50,2 Z'
              : mirror('M-62,-2 C-70,20 -78,44 -88,62 L-72,66 C-66,40 -58,20 -50,2 Z'),
            c,
          ) + circle(x, 70, 13, c)
        );
      case 3: // fingerless with bows
        return circle(x, 70, 13, c) + bow(x, 56, 8, look.c2);
      case 4: // paws
        return (
          circle(x, 70, 16, c) +
          circle(x, 74, 6, look.c2, false) +
          circle(x - 7, 63, 3, look.c2, false) +
          circle(x, 60, 3, look.c2, false) +
          circle(x + 7, 63, 3, look.c2, false)
        );
      default: // cuffs
        // The hand itself is white here and c1 goes to the cuff, which overlaps the top of the
        // circle.
        return (
          circle(x, 70, 13, '#ffffff') + shape(`M${x - 14},50 L${x + 14},50 L${x + 12},60 L${x - 12},60 Z`, c)
        );
    }
  };
  return { front: hand(-1) + hand(1) };
}

/**
 * Places small marks on the cheeks and nose at fixed coordinates. Kinds 1 and 2 have fixed colours
 * and ignore the look.
 */
export function drawFace(kind: number, look: Look): Piece {
  if (kind >= 6) return moreFace(kind, look);
  const c = look.c1;
  switch (kind % 6) {
    case 0:
      return { front: shape(heartPath(-70, -96, 9), c) + shape(heartPath(72, -100, 6), c) };
    case 1:
      return { front: shape(starPath(-74, -98, 11), '#ffd86a') + flat(starPath(-58, -86, 5), '#ffffff') };
    case 2:
      return {
        front:
          shape('M54,-104 L84,-92 L80,-82 L50,-94 Z', '#ffe9d0') + circle(67, -93, 1.5, '#d8a080', false),
      };
    case 3:
      // The mask is filled first, then the straps run from its upper corners out to x ±104, and
      // the pleats and heart go on its surface.
      return {
        front:
          shape('M-40,-104 C-40,-62 40,-62 40,-104 C20,-96 -20,-96 -40,-104 Z', mix(c, '#ffffff', 0.75)) +
          stroke('M-40,-100 L-104,-130 M40,-100 L104,-130', line(c), 2) +
          stroke('M-26,-90 L26,-90 M-24,-80 L24,-80', mix(c, '#ffffff', 0.4), 2) +
          shape(heartPath(26, -82, 5), c),
      };
    case 4:
      // The whiskers are written once and multiplied by -1 and 1, so the sides cannot drift apart;
      // the nose sits on the centre line and is added once.
      return {
        front:
          [-1, 1]
            .map((s) =>
              stroke(
                `M${s * 60},-98 L${s * 92},-104 M${s * 60},-92 L${s * 94},-92 M${s * 60},-86 L${s * 92},-80`,
                line(c),
                2,
              ),
            )
            .join('') + ellipse(0, -102, 4, 3, c),
      };
    default:
      return { front: flower(-74, -100, 16, c, look.c3) + flower(-58, -86, 9, look.c2, look.c3) };
  }
}

/**
 * Lenses are centred near x ±44, y -124. Most kinds need a see-through lens with a solid frame,
 * and they reach that in two ways, described at kinds 0 and 3.
 */
export function drawGlasses(kind: number, look: Look): Piece {
  if (kind >= 6) return moreGlasses(kind, look);
  const c = look.c1;
  const lens = 'opacity="0.25"';
  switch (kind % 6) {
    case 0:
      // The opacity passed in lens applies to the whole circle, so the rim is drawn again as an
      // unfilled circle at full strength. The bridge starts at x -16 because -44 + 28 = -16; a new
      // radius means new bridge ends.
      return {
        front:
          circle(-44, -124, 28, '#ffffff', false, lens) +
          circle(44, -124, 28, '#ffffff', false, lens) +
          stroke('M-16,-124 Q0,-132 16,-124', c, 4) +
          `<circle cx="-44" cy="-124" r="28" fill="none" stroke="${c}" stroke-width="5"/><circle cx="44" cy="-124" r="28" fill="none" stroke="${c}" stroke-width="5"/>` +
          stroke('M-72,-128 L-108,-136 M72,-128 L108,-136', c, 4),
      };
    case 1:
      return {
        front:
          shape(heartPath(-44, -124, 26), c, 'opacity="0.85"') +
          shape(heartPath(44, -124, 26), c, 'opacity="0.85"') +
          stroke('M-18,-130 L18,-130', line(c), 4) +
          stroke('M-30,-136 L-24,-130', '#ffffff', 4),
      };
    case 2:
      return {
        front:
          shape(starPath(-44, -124, 32, 0.55), c, 'opacity="0.85"') +
          shape(starPath(44, -124, 32, 0.55), c, 'opacity="0.85"') +
          stroke('M-16,-128 L16,-128', line(c), 4),
      };
    case 3:
      // These lenses are raw paths with fill-opacity, which thins the fill and leaves the frame
      // stroke solid, so no second outline is needed.
      return {
        front:
          `<path d="M-78,-136 C-60,-150 -26,-146 -14,-132 C-18,-106 -60,-100 -74,-116 Z" fill="#ffffff" fill-opacity="0.25" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>` +
          `<path d="${mirror('M-78,-136 C-60,-150 -26,-146 -14,-132 C-18,-106 -60,-100 -74,-116 Z')}" fill="#ffffff" fill-opacity="0.25" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>` +
          stroke('M-14,-132 Q0,-138 14,-132', c, 4),
      };
    case 4:
      return {
        front:
          `<rect x="-76" y="-144" width="60" height="40" rx="12" fill="#ffffff" fill-opacity="0.25" stroke="${c}" stroke-width="5"/><rect x="16" y="-144" width="60" height="40" rx="12" fill="#ffffff" fill-opacity="0.25" stroke="${c}" stroke-width="5"/>` +
          stroke('M-16,-126 L16,-126', c, 4),
      };
    default:
      // A single lens on the positive side. The chain starts at 66,-112, about 25 from the lens
      // centre and so practically on the rim of radius 26, and ends under the bead.
      return {
        front:
          `<circle cx="44" cy="-124" r="26" fill="#ffffff" fill-opacity="0.3" stroke="${c}" stroke-width="5"/>` +
          stroke('M66,-112 C84,-96 98,-104 106,-124', c, 2) +
          circle(106, -126, 4, look.c2),
      };
  }
}

export function drawNeck(kind: number, look: Look): Piece {
  if (kind >= 6) return moreNeck(kind, look);
  const c = look.c1;
  switch (kind % 6) {
    case 0: {
      let s = '';
      for (let i = 0; i <= 12; i++) {
        // Thirteen pearls run from 0.1π to 0.9π, which is the lower part of an ellipse because y
        // grows downwards. The first lies near 28.5,-39.2 and the middle one, i = 6, at 0,-24. The
        // gap at the top leaves the string open behind the neck.
        const a = Math.PI * (0.1 + (0.8 * i) / 12);
        s += circle(Math.cos(a) * 30, -46 + Math.sin(a) * 22, 4.5, '#fff8f0');
      }
      return { front: s };
    }
    case 1:
      return {
        front:
          stroke('M-16,-50 Q0,-42 16,-50', c, 8) +
          circle(0, -38, 8, '#ffd86a') +
          stroke('M-6,-38 L6,-38', line('#ffd86a'), 2),
      };
    case 2:
      // The hanging end follows the wrap so that it lies over it. The stripes use the same path as
      // that end and must be changed with it; the wrap stays plain.
      return {
        front:
          shape('M-40,-46 C-20,-30 20,-30 40,-46 L44,-34 C20,-14 -20,-14 -44,-34 Z', c) +
          shape('M20,-26 L36,40 L56,36 L36,-30 Z', c) +
          motifFill('M20,-26 L36,40 L56,36 L36,-30 Z', 'stripe', look.c2) +
          stroke('M36,36 L40,46 M44,36 L48,46 M52,34 L56,44', line(c), 2),
      };
    case 3:
      return { front: bow(0, -36, 18, c) };
    case 4:
      // The curve's lowest point is at y -19.5, halfway between its ends, so the heart centred at
      // -18 hangs right on the chain.
      return {
        front: stroke('M-28,-48 C-20,-10 20,-10 28,-48', '#d8b060', 2) + shape(heartPath(0, -18, 10), c),
      };
    default:
      return { front: stroke('M-16,-50 Q0,-42 16,-50', c, 7) + flower(0, -40, 16, look.c2, look.c3) };
  }
}

/**
 * Each case supplies the wing on the negative side as d and, where needed, details in extra; the
 * assembly after the switch mirrors and layers them.
 */
export function drawWing(kind: number, look: Look): Piece {
  if (kind >= 6) return moreWing(kind, look);
  const c = look.c1;
  const op = 'opacity="0.9"';
  let d: string;
  let extra = '';
  switch (kind % 6) {
    case 0: // angel
      d =
        'M-30,-20 C-80,-110 -190,-120 -230,-70 C-200,-60 -210,-30 -180,-20 C-200,0 -180,20 -150,20 C-160,40 -130,60 -100,50 C-80,40 -50,20 -30,10 Z';
      extra = stroke('M-60,-40 C-100,-70 -150,-80 -200,-70', line(c), 2, 'opacity="0.5"');
      break;
    case 1: // fairy
      d =
        'M-30,-10 C-70,-120 -200,-150 -200,-80 C-200,-30 -100,-10 -30,0 C-100,20 -170,60 -140,110 C-110,140 -60,60 -30,10 Z';
      break;
    case 2: // butterfly
      d =
        'M-30,-10 C-60,-130 -210,-130 -190,-40 C-180,0 -80,0 -30,0 C-90,20 -160,70 -120,120 C-90,150 -50,60 -30,10 Z';
      // Unlike the other kinds, extra already holds the spots for both wings here. The assembly
      // below relies on this and skips its own mirroring for kind 2.
      extra =
        circle(-150, -70, 16, look.c2) +
        circle(-110, 80, 12, look.c2) +
        mirrorGroup(circle(-150, -70, 16, look.c2) + circle(-110, 80, 12, look.c2));
      break;
    case 3: // bat
      d =
        'M-30,-20 C-80,-80 -160,-90 -220,-60 C-200,-40 -200,-20 -180,0 C-170,-14 -150,-14 -140,0 C-130,-14 -110,-14 -100,4 C-80,-6 -50,0 -30,10 Z';
      break;
    case 4: // ribbon wings
      d =
        'M-30,-10 C-80,-80 -170,-60 -170,-10 C-170,30 -90,20 -30,0 C-60,40 -80,100 -60,130 L-40,110 L-30,130 C-26,80 -24,40 -30,10 Z';
      break;
    default: // dragonfly
      d =
        'M-30,-10 C-90,-60 -230,-70 -230,-40 C-230,-16 -100,-6 -30,0 C-100,10 -210,30 -200,56 C-190,76 -90,30 -30,10 Z';
  }
  // Layers run from fill to motif to details, so the spots and feather line stay visible over the
  // pattern. The last term adds the mirrored details except for kind 2, whose spots would
  // otherwise be drawn twice, and adds nothing when extra is empty.
  const w =
    shape(d, c, op) +
    shape(mirror(d), c, op) +
    motifFill(d, look.motif, light(look.c2)) +
    motifFill(mirror(d), look.motif, light(look.c2)) +
    extra +
    (kind % 6 === 2 ? '' : mirrorGroup(extra));
  // Moves the finished pair down by 34, so coordinates in the cases are not final ones: a root
  // point at y -10 ends up at 24.
  return { front: `<g transform="translate(0 34)">${w}</g>` };
}

/**
 * Flips finished markup with a transform, so it works for circles and strokes, while mirror is
 * applied to path data. Empty input gives an empty string, not an empty group.
 */
function mirrorGroup(s: string): string {
  return s ? `<g transform="scale(-1,1)">${s}</g>` : '';
}

/**
 * Tails curve out on the positive-x side only and are not mirrored. Several are strokes drawn
 * twice, a wide one and then a narrower one on the same path, which leaves a border.
 */
export function drawTail(kind: number, look: Look): Piece {
  if (kind >= 6) return moreTail(kind, look);
  const c = look.c1;
  switch (kind % 6) {
    case 0: // cat
      // Widths 20 and 14 leave an outline of 3 on either side. Both strokes must keep the same
      // path or the outline becomes uneven.
      return {
        front:
          stroke('M20,90 C90,110 120,60 110,0 C104,-30 130,-50 150,-30', line(c), 20) +
          stroke('M20,90 C90,110 120,60 110,0 C104,-30 130,-50 150,-30', c, 14) +
          bow(108, 40, 12, look.c2),
      };
    case 1: // fox
      return {
        front:
          shape('M20,80 C80,120 160,120 180,40 C186,10 170,-20 150,-30 C160,20 120,70 30,60 Z', c) +
          shape('M150,-30 C176,-16 188,20 178,46 C168,20 160,0 150,-30 Z', '#ffffff'),
      };
    case 2: // bunny puff
      return { front: circle(86, 100, 24, '#ffffff') + circle(80, 92, 9, light(c), false) };
    case 3: // devil
      // The triangle is drawn last and spans y 0 to 26, so it hides the tail's end at 140,20.
      return {
        front:
          stroke('M20,90 C80,130 150,100 140,20', line(c), 9) +
          stroke('M20,90 C80,130 150,100 140,20', c, 5) +
          shape('M140,0 L126,26 L154,26 Z', c),
      };
    case 4: // dragon
      // The three spikes step 34 in x and 2 in y, so their left corners are at 70,110, 104,112 and
      // 138,114.
      return {
        front:
          shape('M20,70 C80,140 170,150 180,80 C170,110 100,110 40,60 Z', c) +
          [0, 1, 2]
            .map((i) =>
              shape(
                `M${70 + i * 34},${110 + i * 2} L${80 + i * 34},${96 + i * 2} L${90 + i * 34},${112 + i * 2} Z`,
                look.c2,
              ),
            )
            .join(''),
      };
    default: // mermaid-ish ribbon
      return {
        front:
          stroke('M20,90 C70,130 110,120 140,90 C160,70 170,40 160,10', look.c2, 8) +
          stroke('M20,90 C70,130 110,120 140,90 C160,70 170,40 160,10', c, 4) +
          flower(160, 8, 14, c, look.c3),
      };
  }
}

/**
 * Draws kinds 0 to 6 itself, one more than the other accessories. Items are built from the grip
 * point hx, hy, though larger parts such as the canopy and kite have absolute coordinates, so
 * moving the grip alone would stretch strings and handles.
 */
export function drawHandheld(kind: number, look: Look): Piece {
  if (kind >= 7) return moreHandheld(kind, look);
  const c = look.c1;
  const hx = 82;
  const hy = 70;
  // This kind has to be caught before the switch, since 6 % 6 is 0 and would select the parasol.
  if (kind === 6) {
    // a kite on its string
    const kite = 'M215,-200 L255,-150 L215,-90 L175,-150 Z';
    // The string ends at 215,-90, the kite's bottom corner. Two c2 triangles over the c1 body,
    // upper right and lower left, give the chequered quarters.
    return {
      front:
        stroke(`M${hx},${hy} C${hx + 70},10 ${hx + 100},-40 215,-90`, '#9a8a9a', 2) +
        stroke('M215,-90 C200,-60 230,-40 214,-10', look.c3, 3) +
        shape(kite, c) +
        shape('M215,-200 L255,-150 L215,-150 Z', look.c2) +
        shape('M175,-150 L215,-90 L215,-150 Z', look.c2) +
        [-36, -22].map((y) => bow(210 + y / 6, y, 7, look.c3)).join(''),
    };
  }
  switch (kind % 6) {
    case 0: {
      // parasol held out to the side
      const canopy =
        'M80,-110 C86,-196 294,-196 300,-110 Q272,-128 245,-110 Q218,-128 190,-110 Q163,-128 135,-110 Q108,-128 80,-110 Z';
      // The stick goes first so the canopy covers its upper part, and the ribs follow the motif to
      // stay visible. A look without a motif gets dots, so the canopy is not left plain.
      return {
        front:
          stroke(`M${hx},${hy + 12} L190,-150`, '#8a6a5a', 5) +
          shape(canopy, c) +
          motifFill(canopy, look.motif === 'none' ? 'dot' : look.motif, look.c2) +
          stroke(
            'M190,-178 L190,-112 M135,-110 C140,-150 160,-175 190,-178 M245,-110 C240,-150 220,-175 190,-178',
            line(c),
            2,
          ) +
          circle(190, -182, 6, look.c3),
      };
    }
    case 1: // balloon
      // The string ends at y -90, which is the heart's centre of -128 plus its size of 38; change
      // these together.
      return {
        front:
          stroke(`M${hx},${hy} C${hx + 60},20 ${hx + 90},-40 205,-90`, '#9a8a9a', 2) +
          shape(heartPath(205, -128, 38), c) +
          stroke('M180,-150 Q184,-160 194,-162', '#ffffff', 5),
      };
    case 2: // bouquet
      return {
        front:
          shape(
            `M${hx - 10},${hy + 30} L${hx - 30},${hy - 40} L${hx + 40},${hy - 40} L${hx + 14},${hy + 30} Z`,
            look.c2,
          ) +
          flower(hx - 16, hy - 52, 20, c, look.c3) +
          flower(hx + 22, hy - 56, 20, c, look.c3) +
          flower(hx + 4, hy - 76, 20, light(c), look.c3),
      };
    case 3: // wand
      // White of width 6 under c2 of width 3 leaves a white edge of 1.5 on both sides of the
      // stick.
      return {
        front:
          stroke(`M${hx - 6},${hy + 16} L${hx + 50},-60`, '#ffffff', 6) +
          stroke(`M${hx - 6},${hy + 16} L${hx + 50},-60`, look.c2, 3) +
          shape(starPath(hx + 56, -74, 26), '#ffd86a') +
          bow(hx + 44, -44, 10, c),
      };
    case 4: // teddy bear
      // Body and head overlap, their centres being 50 apart with radii 36 and 28. The bow comes
      // last and sits where they meet.
      return {
        front:
          circle(hx + 26, 30, 36, c) +
          circle(hx + 26, -20, 28, c) +
          circle(hx + 4, -44, 11, c) +
          circle(hx + 48, -44, 11, c) +
          ellipse(hx + 26, -12, 10, 7, light(c)) +
          circle(hx + 16, -24, 3, '#3a2a2a', false) +
          circle(hx + 36, -24, 3, '#3a2a2a', false) +
          bow(hx + 26, 6, 10, look.c2),
      };
    default: // handbag
      // The handle is drawn before the bag, so the seam at y 70 is covered. The flap's tip is at
      // 92,92 and the clasp at 92,90 rests on it.
      return {
        front:
          stroke(
            `M${hx - 10},${hy} C${hx - 10},${hy - 40} ${hx + 30},${hy - 40} ${hx + 30},${hy}`,
            line(c),
            4,
          ) +
          shape(`M${hx - 24},${hy} L${hx + 44},${hy} L${hx + 38},${hy + 50} L${hx - 18},${hy + 50} Z`, c) +
          shape(`M${hx - 24},${hy} L${hx + 44},${hy} L${hx + 10},${hy + 22} Z`, look.c2) +
          circle(hx + 10, hy + 20, 5, look.c3),
      };
  }
}

/**
 * Passed on from svg.ts for modules that import it from here; the drawing functions above do not
 * call it.
 */
export { f };
