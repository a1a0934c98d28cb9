// Backgrounds (scenes and seamless tiles), full-screen overlays, stickers and the makeup pictures.
import { rng } from '../lib/raster.ts';
import { drawBrows, drawEyes } from './body.ts';
import {
  bow,
  circle,
  doc,
  ellipse,
  f,
  flat,
  flower,
  heartPath,
  light,
  line,
  mix,
  shade,
  shape,
  starPath,
  stroke,
} from './svg.ts';

/**
 * Scenes and overlays share this size. Many paths below spell out 720 and 1280 themselves, so
 * changing these constants alone would not rescale the drawings.
 */
const W = 720;
const H = 1280;

/**
 * The gradient line runs from y1 0 to y2 1 with no gradientUnits, so SVG measures it against the
 * box of the filled shape: the top colour sits at that shape's upper edge and the bottom colour at
 * its lower edge, whatever the size of the shape.
 */
function grad(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

type SceneKind =
  | 'bedroom'
  | 'garden'
  | 'beach'
  | 'city'
  | 'cafe'
  | 'stage'
  | 'snow'
  | 'blossom'
  | 'forest'
  | 'castle'
  | 'sky'
  | 'sea';
/**
 * The type checker rejects a name here that is not a SceneKind, but it does not notice one that is
 * left out. A new kind has to be added to the union, to this list and to the switch in sceneSvg,
 * which has no default case.
 */
export const SCENES: SceneKind[] = [
  'bedroom',
  'garden',
  'beach',
  'city',
  'cafe',
  'stage',
  'snow',
  'blossom',
  'forest',
  'castle',
  'sky',
  'sea',
];

/** A 720 × 1280 scene; `flatOnly` avoids gradients (small PNGs for the packaged copies). */
export function sceneSvg(kind: SceneKind, seed: number, flatOnly = false): string {
  // The random values of a scene come from this one generator in call order. Adding, removing or
  // moving an r() call therefore shifts the values that later calls get and changes the picture
  // for an existing seed.
  const r = rng(seed);
  // g and fillOf work as a pair and need the same id and colours: g writes the gradient
  // definition, fillOf points to it. With flatOnly the definition is left out and fillOf returns a
  // single colour mixed from both, so no reference to a missing id remains.
  const g = (id: string, a: string, b: string) => (flatOnly ? '' : grad(id, a, b));
  const fillOf = (id: string, a: string, b: string) => (flatOnly ? mix(a, b, 0.5) : `url(#${id})`);
  let s = '';
  // Draws without an outline. The extra text goes into the tag as it is, so it must be complete
  // SVG attributes.
  const rect = (x: number, y: number, w: number, h: number, c: string, extra = '') =>
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${c}" ${extra}/>`;
  // SVG paints in document order, so each case appends from back to front: the sky or wall comes
  // first, and whatever is added later covers it.
  switch (kind) {
    case 'bedroom': {
      s += g('w', '#ffe8f2', '#fff6fa') + rect(0, 0, W, 900, fillOf('w', '#ffe8f2', '#fff6fa'));
      for (let x = 40; x < W; x += 80) s += rect(x, 0, 24, 900, '#ffdcea', 'opacity="0.6"');
      // The floor starts at 880 while the wall reaches 900. The overlap of 20 leaves no gap, and
      // the darker strip of 16 on top marks the edge.
      s += rect(0, 880, W, 400, '#f2d2c0') + rect(0, 880, W, 16, '#e2b8a4');
      s +=
        `<rect x="90" y="180" width="240" height="300" rx="20" fill="#cfe8ff" stroke="#e8b8c8" stroke-width="12"/>` +
        stroke('M210,180 L210,480 M90,330 L330,330', '#e8b8c8', 8);
      s +=
        shape('M70,170 C120,260 110,420 80,500 L60,500 L60,170 Z', '#ffb7cf') +
        shape('M350,170 C300,260 310,420 340,500 L360,500 L360,170 Z', '#ffb7cf');
      s +=
        `<rect x="420" y="700" width="260" height="200" rx="24" fill="#fff" stroke="#e8b8c8" stroke-width="6"/>` +
        `<rect x="400" y="640" width="40" height="260" rx="16" fill="#f8c8d8"/>` +
        ellipse(520, 700, 80, 30, '#ffd1e0');
      s += ellipse(360, 1120, 260, 70, '#ffc8dc', false, 'opacity="0.8"');
      s += shape(starPath(560, 200, 30), '#ffe27a') + shape(heartPath(620, 320, 22), '#ff9ab8');
      break;
    }
    case 'garden': {
      s += g('sk', '#bfe6ff', '#f0fbff') + rect(0, 0, W, 900, fillOf('sk', '#bfe6ff', '#f0fbff'));
      s += ellipse(140, 200, 90, 40, '#ffffff', false) + ellipse(560, 300, 110, 44, '#ffffff', false);
      s +=
        shape('M0,820 C200,760 500,760 720,820 L720,1280 L0,1280 Z', '#a8e0a0') +
        shape('M0,950 C240,900 480,900 720,960 L720,1280 L0,1280 Z', '#8fd08a');
      // Arguments are evaluated from left to right, so each flower takes its x, y, size and last
      // argument from the generator in that order. The y range starts at 880 and stays below 1260,
      // which keeps the centres on the lawn.
      for (let i = 0; i < 26; i++)
        s += flower(
          r() * W,
          880 + r() * 380,
          14 + r() * 12,
          ['#ffb7cf', '#fff2a0', '#c9b6f2', '#ffffff'][i % 4],
          '#ffd86a',
          5,
          r() * 60,
        );
      s +=
        shape('M600,820 L600,560 M560,620 Z', '#8a6a5a') +
        circle(600, 520, 110, '#8fd08a') +
        circle(540, 580, 70, '#a8e0a0');
      break;
    }
    case 'beach': {
      s += g('sk', '#8fd8ff', '#fff0d8') + rect(0, 0, W, 760, fillOf('sk', '#8fd8ff', '#fff0d8'));
      s += circle(560, 220, 70, '#fff2a0', false);
      // The water overlaps the sky, which ends at 760, and runs down to 900. The sand drawn
      // afterwards starts at 880 on the sides and about 850 in the middle, so it hides the lower
      // edge of the water.
      s +=
        rect(0, 700, W, 200, '#6ac8e8') +
        stroke(
          'M0,760 Q60,745 120,760 T240,760 T360,760 T480,760 T600,760 T720,760',
          '#ffffff',
          6,
          'opacity="0.7"',
        );
      s += shape('M0,880 C200,840 520,840 720,880 L720,1280 L0,1280 Z', '#ffe2b0');
      // Only the starting point is random. The lower-case q commands are relative to it, so each
      // shell keeps the same outline, 26 high, wherever it lands.
      for (let i = 0; i < 8; i++)
        s += shape(`M${f(80 + r() * 560)},${f(980 + r() * 260)} q-14,-22 0,-26 q14,4 0,26 Z`, '#ffb7a8');
      s +=
        stroke('M120,1100 L180,760', '#e8a860', 8) +
        shape('M60,800 C120,700 240,700 300,800 C240,780 120,780 60,800 Z', '#ff8aa0');
      break;
    }
    case 'city': {
      s += g('sk', '#2a2a68', '#8a5aa8') + rect(0, 0, W, H, fillOf('sk', '#2a2a68', '#8a5aa8'));
      for (let i = 0; i < 50; i++)
        s += circle(r() * W, r() * 600, 1.5 + r() * 2, '#ffffff', false, `opacity="${f(0.4 + r() * 0.6)}"`);
      s += circle(580, 180, 50, '#fff6d0', false);
      let x = 0;
      // Each house is at least 80 wide and is followed by a gap of 6, so x grows by 86 or more and
      // the loop ends. The last house may run past the right edge, which fills the skyline to the
      // border.
      while (x < W) {
        const w = 80 + r() * 80;
        const h = 300 + r() * 400;
        // The roof lies at 1000 - h, between 300 and 700. The extra 300 of height carries the wall
        // below the horizon at 1000, where the ground drawn after the loop covers it. The colour
        // index needs r() to stay below 1.
        s += rect(x, 1000 - h, w, h + 300, ['#3a3a78', '#4a3a88', '#2e2e66'][Math.floor(r() * 3)]);
        // Windows start 30 below the roof and 14 in from the side; the limit of w - 20 keeps a
        // window of width 14 inside the wall. Each position uses one r() call even when it stays
        // dark, so a house's size decides how many values are used up before the next house.
        for (let wy = 1000 - h + 30; wy < 980; wy += 50)
          for (let wx = x + 14; wx < x + w - 20; wx += 30)
            if (r() > 0.4) s += rect(wx, wy, 14, 22, '#ffe08a', 'opacity="0.85"');
        x += w + 6;
      }
      s += rect(0, 1000, W, 280, '#3a2f5a');
      break;
    }
    case 'cafe': {
      s += rect(0, 0, W, 860, '#fff2e0') + rect(0, 860, W, 420, '#c89a78');
      for (let x = 0; x < W; x += 60) s += rect(x, 860, 30, 420, '#b88a68');
      s +=
        `<rect x="80" y="160" width="560" height="320" rx="30" fill="#d8f0ff" stroke="#b07a5a" stroke-width="14"/>` +
        stroke('M360,160 L360,480', '#b07a5a', 10);
      for (let x = 40; x < W; x += 80)
        s += shape(
          `M${x},0 L${x + 80},0 L${x + 80},60 Q${x + 40},100 ${x},60 Z`,
          x % 160 ? '#ffb7cf' : '#ffffff',
        );
      s +=
        ellipse(200, 840, 120, 24, '#e8c8a8') +
        rect(190, 840, 20, 120, '#a87a5a') +
        ellipse(200, 820, 24, 12, '#ffffff') +
        circle(240, 810, 16, '#ff9ab8');
      break;
    }
    case 'stage': {
      s += rect(0, 0, W, H, '#3a2a58');
      // The lower gradient colour equals the backdrop, so the beam fades into it towards the
      // floor. In the flat version the beam keeps one even middle tone, softened only by its
      // opacity.
      s += g('sp', '#fff6b0', '#3a2a58');
      s += flat('M260,0 L460,0 L620,1000 L100,1000 Z', fillOf('sp', '#fff6b0', '#3a2a58'), 'opacity="0.45"');
      s +=
        shape('M0,0 C120,200 140,600 60,1000 L0,1000 Z', '#d8406a') +
        shape('M720,0 C600,200 580,600 660,1000 L720,1000 Z', '#d8406a');
      s += shape('M0,0 L720,0 L720,80 Q360,150 0,80 Z', '#e8607a');
      s += rect(0, 1000, W, 280, '#8a5a8a') + rect(0, 1000, W, 20, '#ffd86a');
      // The stars come after the curtains and the floor, so they can lie on top of the curtains as
      // well as the backdrop.
      for (let i = 0; i < 14; i++)
        s += flat(starPath(r() * W, 120 + r() * 700, 6 + r() * 10), '#ffe27a', 'opacity="0.8"');
      break;
    }
    case 'snow': {
      s += g('sk', '#bcd4ff', '#f4f8ff') + rect(0, 0, W, H, fillOf('sk', '#bcd4ff', '#f4f8ff'));
      s +=
        shape('M0,760 L160,520 L300,760 Z', '#e6eeff') +
        shape('M220,760 L420,440 L620,760 Z', '#f4f8ff') +
        shape('M520,760 L640,580 L720,700 L720,760 Z', '#e6eeff');
      s += shape('M0,900 C240,840 480,860 720,900 L720,1280 L0,1280 Z', '#ffffff');
      for (const [x, y] of [
        [110, 940],
        [600, 980],
      ])
        s += shape(`M${x},${y} L${x - 60},${y} L${x},${y - 180} L${x + 60},${y} Z`, '#8ac0a8');
      // The flakes are drawn last and spread over the whole picture, so they fall in front of the
      // hills and trees too. Their radius runs from 2 up to 6.
      for (let i = 0; i < 60; i++)
        s += circle(r() * W, r() * H, 2 + r() * 4, '#ffffff', false, 'opacity="0.9"');
      break;
    }
    case 'blossom': {
      s += g('sk', '#ffe0ee', '#fff8fb') + rect(0, 0, W, H, fillOf('sk', '#ffe0ee', '#fff8fb'));
      s +=
        stroke('M-20,400 C120,380 200,300 260,200 M120,380 C160,420 240,430 300,420', '#8a5a5a', 18) +
        stroke('M740,600 C620,580 540,520 500,440', '#8a5a5a', 18);
      for (let i = 0; i < 40; i++)
        s += flower(
          r() * W,
          r() * 700,
          12 + r() * 14,
          ['#ffc8dc', '#ffb0c8', '#ffffff'][i % 3],
          '#ff8ab0',
          5,
          r() * 70,
        );
      // Blossom centres stay above y 700 and the meadow begins near 970, so it leaves the flowers
      // clear. The petals that follow are painted over it.
      s += shape('M0,1000 C240,960 480,960 720,1000 L720,1280 L0,1280 Z', '#c8ecc0');
      for (let i = 0; i < 30; i++)
        s += ellipse(
          r() * W,
          700 + r() * 560,
          6,
          4,
          '#ffb0c8',
          false,
          `transform="rotate(${f(r() * 180)} 0 0)" opacity="0.8"`,
        );
      break;
    }
    case 'forest': {
      s += g('sk', '#d8f4e0', '#f8fff0') + rect(0, 0, W, H, fillOf('sk', '#d8f4e0', '#f8fff0'));
      for (let i = 0; i < 7; i++) {
        // Trees stand 120 apart with up to 30 of jitter, so neighbouring trunks are less than 150
        // apart. With a crown radius of 110 the crowns overlap into one canopy, each tree covering
        // part of the one to its left.
        const x = i * 120 - 20 + r() * 30;
        s +=
          rect(x + 40, 500, 34, 560, '#a07a5a') +
          circle(x + 56, 440, 110, ['#8fd08a', '#7cc07a', '#a8e0a0'][i % 3]);
      }
      // The ground rises to between 970 and 1000, while the trunks reach down to 1060, so their
      // feet are hidden.
      s += shape('M0,1000 C240,960 480,960 720,1000 L720,1280 L0,1280 Z', '#9ad890');
      for (let i = 0; i < 8; i++) {
        const x = 60 + r() * 600;
        const y = 1060 + r() * 180;
        // The stem comes first because the cap reaches 4 below the stem's top and has to cover
        // that joint.
        s +=
          rect(x - 6, y, 12, 26, '#fff8e8') +
          shape(
            `M${f(x - 24)},${f(y + 4)} C${f(x - 24)},${f(y - 24)} ${f(x + 24)},${f(y - 24)} ${f(x + 24)},${f(y + 4)} Z`,
            '#e8504a',
          ) +
          circle(x - 8, y - 6, 4, '#ffffff', false);
      }
      break;
    }
    case 'castle': {
      s += g('sk', '#cdb8ff', '#ffe6f2') + rect(0, 0, W, H, fillOf('sk', '#cdb8ff', '#ffe6f2'));
      // The hall, the towers and the door below end at y 920. The hill drawn last has its upper
      // edge between 870 and 900 and hides their straight bases, so moving either needs a check of
      // the other.
      s +=
        rect(180, 420, 360, 500, '#fff4fa') +
        rect(120, 320, 100, 600, '#ffe6f2') +
        rect(500, 320, 100, 600, '#ffe6f2');
      s +=
        shape('M110,330 L170,180 L230,330 Z', '#b59ae8') +
        shape('M490,330 L550,180 L610,330 Z', '#b59ae8') +
        shape('M300,430 L360,260 L420,430 Z', '#b59ae8');
      // A radius of 40 on a width of 80 rounds both ends of the door into half circles. The lower
      // rounding starts at 880, below the hill's edge of about 870 at this spot, so only the arch
      // on top shows.
      s += `<rect x="320" y="740" width="80" height="180" rx="40" fill="#c9a0d8"/>`;
      s += shape('M0,900 C240,860 480,860 720,900 L720,1280 L0,1280 Z', '#c8ecc0');
      break;
    }
    case 'sky': {
      s += g('sk', '#9fd4ff', '#fff0f8') + rect(0, 0, W, H, fillOf('sk', '#9fd4ff', '#fff0f8'));
      for (let i = 0; i < 8; i++) {
        const x = r() * W;
        const y = r() * H;
        s +=
          ellipse(x, y, 90, 36, '#ffffff', false, 'opacity="0.9"') +
          ellipse(x + 40, y - 20, 50, 30, '#ffffff', false, 'opacity="0.9"');
      }
      // The bands have a width of 26 and are shifted down by 30 each, leaving a gap of 4 where
      // they run level. They are drawn after the clouds and tint those they cross.
      s +=
        stroke('M-40,900 C200,700 520,700 760,900', '#ff9ab8', 26, 'opacity="0.6"') +
        stroke('M-40,930 C200,730 520,730 760,930', '#ffe27a', 26, 'opacity="0.6"') +
        stroke('M-40,960 C200,760 520,760 760,960', '#9ee0c8', 26, 'opacity="0.6"');
      break;
    }
    case 'sea': {
      s += g('sk', '#6ad0e8', '#1a5a98') + rect(0, 0, W, H, fillOf('sk', '#6ad0e8', '#1a5a98'));
      for (let i = 0; i < 30; i++)
        s += circle(r() * W, r() * H, 4 + r() * 12, '#ffffff', false, 'opacity="0.35"');
      s += shape('M0,1100 C200,1060 520,1060 720,1100 L720,1280 L0,1280 Z', '#ffe2b0');
      // The stems stand at x 60, 210, 360, 510 and 660. They start at y 1100 and come after the
      // sand, so their lower ends show on top of it. The two control points lean to opposite
      // sides, which gives the S-shaped sway.
      for (let i = 0; i < 5; i++) {
        const x = 60 + i * 150;
        s += stroke(`M${x},1100 C${x - 30},1000 ${x + 30},900 ${x},800`, '#5ac08a', 12);
      }
      break;
    }
  }
  return doc(W, H, s);
}

/** A seamless tile of the given kind, 240 × 240. */
export function tileSvg(kind: number): string {
  // For a motif to repeat without a seam, whatever crosses one edge must continue at the same
  // place on the opposite edge, 240 further on.
  const S = 240;
  const bgs = [
    '#fff0f6',
    '#eef6ff',
    '#f6f0ff',
    '#f0fff6',
    '#fffbe8',
    '#fff3ec',
    '#fde8f0',
    '#eaf7ff',
    '#f3fff0',
    '#fff0f0',
    '#f0f0ff',
    '#fffaf0',
  ];
  const fg = [
    '#ffb7cf',
    '#9cc8f0',
    '#c9b6f2',
    '#9edcc8',
    '#ffd86a',
    '#ffb08a',
    '#ff9ab8',
    '#8ecff8',
    '#a8e0a0',
    '#ff9aa0',
    '#b0b0f0',
    '#f2cf7a',
  ];
  // Both tables are read with the same index, so a background and its motif colour must stay at
  // matching positions. Kind 7 takes '#eaf7ff' with '#8ecff8' and draws pattern 7 % 6 = 1. From
  // kind 12 on the tiles repeat.
  const b = bgs[kind % 12];
  const c = fg[kind % 12];
  let s = `<rect width="${S}" height="${S}" fill="${b}"/>`;
  // Calls fn only for the first two points, (60,60) and (180,180); the i < 2 test turns the other
  // two into empty strings. Three of the patterns below put a smaller mark on that other diagonal
  // themselves.
  const at = (fn: (x: number, y: number) => string) =>
    [
      [60, 60],
      [180, 180],
      [180, 60],
      [60, 180],
    ]
      .map(([x, y], i) => (i < 2 ? fn(x, y) : ''))
      .join('');
  switch (kind % 6) {
    case 0:
      // The small circles are centred on the edges. The half cut off at x 240 is supplied by the
      // circle at x 0 of the next tile, and likewise for y 0 and 240.
      s +=
        at((x, y) => circle(x, y, 22, c, false)) +
        [
          [0, 120],
          [240, 120],
          [120, 0],
          [120, 240],
        ]
          .map(([x, y]) => circle(x, y, 10, c, false, 'opacity="0.6"'))
          .join('');
      break;
    case 1:
      // Two translucent bands cross, so the upper left quarter gets both layers and looks
      // strongest, two quarters get one and the last shows the background, which makes a check.
      s += `<rect x="0" y="0" width="120" height="${S}" fill="${c}" opacity="0.35"/><rect x="0" y="0" width="${S}" height="120" fill="${c}" opacity="0.35"/>`;
      break;
    case 2:
      s +=
        at((x, y) => shape(heartPath(x, y, 24), c)) +
        [
          [180, 60],
          [60, 180],
        ]
          .map(([x, y]) => flat(starPath(x, y, 8, 0.5, 4), '#ffffff'))
          .join('');
      break;
    case 3:
      s +=
        at((x, y) => shape(starPath(x, y, 28), c)) +
        [
          [180, 60],
          [60, 180],
        ]
          .map(([x, y]) => circle(x, y, 6, c, false))
          .join('');
      break;
    case 4:
      s +=
        at((x, y) => flower(x, y, 40, c, '#ffe27a')) +
        [
          [180, 60],
          [60, 180],
        ]
          .map(([x, y]) => circle(x, y, 8, light(c), false))
          .join('');
      break;
    default:
      for (let i = -1; i < 4; i++)
        s += `<path d="M${i * 80},0 L${i * 80 + 240},240" stroke="${c}" stroke-width="26" opacity="0.45"/>`;
      break;
  }
  return doc(S, S, s);
}

/** A full-screen overlay: petals, sparkles, hearts, bubbles, snow or a frame. */
export function overlaySvg(kind: number, seed: number): string {
  const r = rng(seed);
  let s = '';
  const k = kind % 7;
  // The frame returns before anything is drawn from the generator, so the seed has no effect on
  // it. Kinds 6, 13 and 20 all land here and take colours 0, 1 and 2 through kind % 3.
  if (k === 6) {
    const c = ['#ffb7cf', '#c9b6f2', '#9edcc8'][kind % 3];
    // The stroke is centred on the rectangle's edge, so a width of 20 at offset 14 covers 4 to 24
    // and leaves a rim of 4 outside.
    s += `<rect x="14" y="14" width="692" height="1252" rx="40" fill="none" stroke="${c}" stroke-width="20"/>`;
    for (const [x, y] of [
      [40, 40],
      [680, 40],
      [40, 1240],
      [680, 1240],
    ])
      s += flower(x, y, 44, c, '#ffe27a');
    // Places eight hearts down each side, at y 160 to 1140. The x values 28 and 692 mirror each
    // other in the width of 720.
    for (let y = 160; y < 1200; y += 140)
      s += shape(heartPath(28, y, 10), c) + shape(heartPath(692, y, 10), c);
    return doc(W, H, s);
  }
  // Position and scale are drawn before the switch, so kinds 1 to 5 scatter their marks alike for
  // the same seed. Kind 0 takes one more value per petal for its angle and drifts away from the
  // second mark on. The scale z runs from 0.6 up to 1.4.
  for (let i = 0; i < 46; i++) {
    const x = r() * W;
    const y = r() * H;
    const z = 0.6 + r() * 0.8;
    switch (k) {
      case 0:
        // The rotation names the petal's own centre, so it turns on the spot. Without that point
        // SVG would turn it around the picture's origin and move it away.
        s += ellipse(
          x,
          y,
          12 * z,
          7 * z,
          ['#ffc8dc', '#ffb0c8', '#fff0f6'][i % 3],
          false,
          `transform="rotate(${f(r() * 180)} ${f(x)} ${f(y)})" opacity="0.85"`,
        );
        break;
      case 1:
        s += flat(starPath(x, y, 14 * z, 0.3, 4), '#fff6b0', 'opacity="0.9"');
        break;
      case 2:
        s += flat(heartPath(x, y, 12 * z), ['#ff9ab8', '#ffc8dc'][i % 2], 'opacity="0.75"');
        break;
      case 3:
        // Fill and stroke have separate opacities, which one opacity attribute could not give: the
        // inside is faint while the rim stays clearly visible.
        s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(16 * z)}" fill="#ffffff" fill-opacity="0.2" stroke="#ffffff" stroke-opacity="0.8" stroke-width="3"/>`;
        break;
      case 4:
        s += flat(starPath(x, y, 10 * z, 0.3, 6), '#ffffff', 'opacity="0.9"');
        break;
      default:
        s += flat(starPath(x, y, 12 * z), ['#ffe27a', '#ffb7cf', '#b9d8ff'][i % 3], 'opacity="0.85"');
    }
  }
  return doc(W, H, s);
}

/** A sticker, 160 × 160. */
export function stickerSvg(kind: number): string {
  const cs = ['#ffb7cf', '#9cc8f0', '#c9b6f2', '#9edcc8', '#ffd86a', '#ffb08a', '#ff9ab8'];
  // Colour repeats after 7 kinds and drawing after 12, so a drawing that comes round again gets a
  // different base colour. Kind 3 is a bow in colour 3, kind 15 a bow in colour 1 before the
  // recolouring at the end.
  const c = cs[kind % cs.length];
  let s = '';
  const x = 80;
  const y = 80;
  switch (kind % 12) {
    case 0:
      s = shape(heartPath(x, y, 56), c) + stroke('M52,56 Q60,44 72,44', '#ffffff', 6);
      break;
    case 1:
      s =
        shape(starPath(x, y + 4, 66), c) +
        circle(64, 74, 5, '#5a2846', false) +
        circle(96, 74, 5, '#5a2846', false) +
        stroke('M70,96 Q80,104 90,96', '#5a2846', 3);
      break;
    case 2:
      s = flower(x, y, 70, c, '#ffe27a');
      break;
    case 3:
      s = bow(x, y, 56, c);
      break;
    case 4:
      s =
        circle(x, y + 8, 54, c) +
        shape('M34,62 L38,18 L70,38 Z', c) +
        shape('M126,62 L122,18 L90,38 Z', c) +
        circle(62, 84, 6, '#5a2846', false) +
        circle(98, 84, 6, '#5a2846', false) +
        stroke('M72,104 Q80,110 88,104', '#5a2846', 3);
      break;
    case 5:
      s =
        ellipse(x, y + 10, 66, 40, '#ffffff') +
        ellipse(56, 70, 36, 30, '#ffffff') +
        ellipse(100, 64, 40, 36, '#ffffff') +
        circle(60, 92, 5, '#5a2846', false) +
        circle(100, 92, 5, '#5a2846', false) +
        ellipse(50, 104, 8, 5, c, false);
      break;
    case 6:
      s =
        stroke('M20,130 C20,40 140,40 140,130', '#ff9ab8', 16) +
        stroke('M36,130 C36,60 124,60 124,130', '#ffd86a', 16) +
        stroke('M52,130 C52,80 108,80 108,130', '#9edcc8', 16);
      break;
    case 7:
      s =
        circle(60, 110, 20, c) +
        circle(112, 100, 20, c) +
        stroke('M76,108 L76,30 L128,20 L128,98', line(c), 6);
      break;
    case 8:
      s = shape('M24,120 L36,50 L64,86 L80,36 L96,86 L124,50 L136,120 Z', '#ffd86a') + circle(80, 100, 10, c);
      break;
    case 9:
      s =
        shape(
          'M80,80 C40,20 0,50 30,90 C0,130 50,150 80,96 C110,150 160,130 130,90 C160,50 120,20 80,80 Z',
          c,
        ) + stroke('M80,60 L80,130', line(c), 4);
      break;
    case 10:
      s =
        shape(
          'M80,140 C30,100 30,40 60,36 C70,34 76,40 80,50 C84,40 90,34 100,36 C130,40 130,100 80,140 Z',
          '#ff6a80',
        ) +
        [
          [64, 70],
          [96, 70],
          [80, 100],
          [64, 110],
          [96, 110],
        ]
          .map(([a, b]) => ellipse(a, b, 3, 4, '#fff6b0', false))
          .join('') +
        shape('M60,40 L80,20 L100,40 Z', '#6ab06a');
      break;
    default:
      s =
        `<rect x="24" y="70" width="112" height="60" rx="12" fill="${c}" stroke="${line(c)}" stroke-width="3"/>` +
        `<rect x="24" y="52" width="112" height="26" rx="10" fill="#fff6fa" stroke="${line('#fff6fa')}" stroke-width="3"/>` +
        circle(80, 40, 12, '#ff6a80');
  }
  // Later rounds are tilted by -20 to 19 degrees and shrunk to 0.88, both about the centre
  // (80,80). For kind 15, 345 % 40 - 20 gives 5 degrees, and the base colour '#9cc8f0' becomes
  // entry 18 % 7 = 4, '#ffd86a'. The replacement works on text, so a fixed colour equal to c
  // changes too, such as the middle arc of kind 18.
  if (kind >= 12)
    s = `<g transform="rotate(${((kind * 23) % 40) - 20} 80 80) translate(80 80) scale(0.88) translate(-80 -80)">${s.replace(new RegExp(c, 'g'), cs[(kind + 3) % cs.length])}</g>`;
  return doc(160, 160, s);
}

// ---- makeup -----------------------------------------------------------------

/** Makeup picture of a slot, drawn in figure coordinates around the face (SVG y down). */
export function makeupBody(slot: number, n: number): string {
  const cs = ['#ff8aa8', '#c070e0', '#ff9a60', '#e8406a', '#8ab8ff', '#ffb0c8', '#d8507a', '#a0d8a0'];
  const bySlot: Record<number, string[]> = {
    2: ['#ff9ac0', '#c9a0ff', '#ffb070', '#8ec8ff', '#ff80a0', '#b0e0c0', '#e0a0ff', '#ffd070'],
    3: ['#e8406a', '#ff7a90', '#d8507a', '#ff8a70', '#c0305a', '#ff9ab8', '#e06080', '#b83a6a'],
    4: ['#ff8fa8', '#ffa080', '#ff80b0', '#ffb0a0', '#f08aa0', '#ffa8c8', '#ff9090', '#f8a0b8'],
  };
  // Item numbers count from 1: n 1 and n 9 both give the first colour, while n 0 would index -1
  // and give undefined. Slots 2 to 4 have their own lists.
  const c = (bySlot[slot] ?? cs)[(n - 1) % 8];
  // The slot numbers have to match the replacement rules in figureSvg: 0 to 2 belong to the eyes,
  // 3 to the mouth, 4 to the face and 5 to the eyebrows. Slot 5 is handled by the default case.
  switch (slot) {
    case 0: {
      // eyelashes
      let s = '';
      // Multiplying each horizontal offset by side mirrors the whole eye around x 0, so both eyes
      // come from the same numbers.
      for (const side of [-1, 1]) {
        const cx = side * 44;
        s += stroke(
          `M${cx - side * 22},-140 C${cx - side * 12},-156 ${cx + side * 14},-158 ${cx + side * 28},-144`,
          '#2a1a2a',
          5 + (n % 3),
        );
        // Draws 3 to 5 lashes. The divisor is the count less one, never below 2, so t runs exactly
        // from 0 to 1. With n 1 there are four, at t 0, 1/3, 2/3 and 1, and x goes from 34 to 70
        // on the positive side. Outer lashes lean further outwards.
        for (let i = 0; i < 3 + (n % 3); i++) {
          const t = i / (2 + (n % 3));
          const x = cx + side * (-10 + t * 36);
          s += stroke(
            `M${f(x)},${f(-152 + t * 4)} L${f(x + side * (6 + t * 8))},${f(-166 + t * 6)}`,
            '#2a1a2a',
            3,
          );
        }
      }
      return s;
    }
    case 1:
      // Indexes cs with n itself, not n - 1 as above, so n 1 gives the second colour and n 8 the
      // first.
      return drawEyes(n % 5, cs[n % cs.length], `mk${n}`);
    case 2:
      return (
        [-1, 1].map((s) => ellipse(s * 44, -150, 34, 16, c, false, 'opacity="0.45"')).join('') +
        (n % 2
          ? [-1, 1].map((s) => flat(starPath(s * 64, -156, 5, 0.4, 4), '#ffffff', 'opacity="0.9"')).join('')
          : '')
      );
    case 3:
      return (
        shape('M-16,-88 C-8,-94 -2,-90 0,-88 C2,-90 8,-94 16,-88 C10,-76 -10,-76 -16,-88 Z', c) +
        flat('M-6,-84 Q0,-80 6,-84', light(c), 'opacity="0.9"')
      );
    case 4:
      return (
        [-1, 1].map((s) => ellipse(s * 66, -96, 22, 12, c, false, 'opacity="0.5"')).join('') +
        (n % 3 === 1 ? [-1, 1].map((s) => flat(heartPath(s * 70, -96, 6), c)).join('') : '')
      );
    default:
      // The same index picks the brow style and its colour. The replacement then sets a uniform
      // stroke width of 6, but it matches only widths written as a single digit; a value such as
      // 10 or 2.5 would stay as drawn.
      return drawBrows(n % 5, ['#6a4030', '#4a3440', '#8a5a3c', '#c89060', '#a86a8a'][n % 5]).replace(
        /stroke-width="\d"/g,
        'stroke-width="6"',
      );
  }
}

/** The eye white shown under made-up eyes. */
export function eyeWhiteBody(): string {
  // Each shape is 48 wide around ±44 and spans roughly y -148 to -104, as the curves reach only
  // three quarters of the way to their control points.
  return [-44, 44]
    .map(
      (cx) =>
        `<path d="M${cx - 24},-125 C${cx - 24},-156 ${cx + 24},-156 ${cx + 24},-125 C${cx + 24},-97 ${cx - 24},-97 ${cx - 24},-125 Z" fill="#ffffff" stroke="#4a2a3a" stroke-width="2"/>`,
    )
    .join('');
}

export { shade, mix };
