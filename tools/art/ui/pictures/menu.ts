// UI kit pictures under ui/menu/: the main menu.
import {
  INK,
  heartPath,
  n,
  rgrad,
  rrPath,
  SCREEN,
  sparkles,
  starPath,
  TONES,
  uid,
  vgrad,
  type Tone,
} from '../kit.ts';
import { roundBtn, pillBtn, type UiPicture } from './draw.ts';

const T = TONES;

/** A butterfly seen from above, wings open, body on the vertical centre line (it flaps by scaleX). */
function butterfly(w: number, h: number, wing: Tone, spot: string): string {
  // Every wing part is placed at cx plus or minus a share of w, so the two halves mirror exactly
  // about this line. A scaleX flap pivoting on the picture's centre would slide the body sideways
  // if cx were not w / 2.
  const cx = w / 2;
  // The helper returns a pair: gd is the gradient's definition, which must go into the defs block,
  // and gf is the value for fill. Using gf without writing gd out would leave the upper wings with
  // a reference to nothing.
  const [gd, gf] = rgrad(wing.light, wing.base, 0.5, 0.35, 0.8);
  // s is the side, -1 for left and 1 for right, and only flips the x offsets. At 84 × 70 with s =
  // 1 the wing leaves the body at (42, 29.4), runs to its tip near (81.5, 16.8) and comes back to
  // (42, 35). One control point lies above the picture at y = -1.4, but a Bézier curve does not
  // reach its inner control points, so the wing itself stays inside.
  const upper = (s: number): string =>
    `M${n(cx)},${n(h * 0.42)}C${n(cx + s * w * 0.12)},${n(h * 0.02)} ${n(cx + s * w * 0.5)},${n(-h * 0.02)} ${n(cx + s * w * 0.47)},${n(h * 0.24)}` +
    `C${n(cx + s * w * 0.45)},${n(h * 0.44)} ${n(cx + s * w * 0.2)},${n(h * 0.52)} ${n(cx)},${n(h * 0.5)}Z`;
  // Starts at h * 0.5, the height where the upper wing ends, so the pair joins without a gap at
  // the body. At 84 × 70 its far point is about (68.9, 61.6) on the right, and it closes at (42,
  // 42).
  const lower = (s: number): string =>
    `M${n(cx)},${n(h * 0.5)}C${n(cx + s * w * 0.3)},${n(h * 0.5)} ${n(cx + s * w * 0.42)},${n(h * 0.74)} ${n(cx + s * w * 0.32)},${n(h * 0.88)}` +
    `C${n(cx + s * w * 0.22)},${n(h * 0.98)} ${n(cx + s * w * 0.06)},${n(h * 0.8)} ${n(cx)},${n(h * 0.6)}Z`;
  let s = `<defs>${gd}</defs>`;
  // Later shapes cover earlier ones, so the lower wing goes first and the upper wing overlaps it.
  // Spots and highlights follow the wings they sit on; moved ahead of them, they would vanish
  // under the fill.
  for (const side of [-1, 1]) {
    s += `<path d="${lower(side)}" fill="${wing.shade}" stroke="${wing.ink}" stroke-width="3" stroke-linejoin="round"/>`;
    s += `<path d="${upper(side)}" fill="${gf}" stroke="${wing.ink}" stroke-width="3" stroke-linejoin="round"/>`;
    s += `<circle cx="${n(cx + side * w * 0.3)}" cy="${n(h * 0.22)}" r="${n(w * 0.07)}" fill="${spot}"/>`;
    s += `<circle cx="${n(cx + side * w * 0.2)}" cy="${n(h * 0.72)}" r="${n(w * 0.045)}" fill="#ffffff" opacity="0.8"/>`;
    s += `<ellipse cx="${n(cx + side * w * 0.22)}" cy="${n(h * 0.16)}" rx="${n(w * 0.06)}" ry="${n(h * 0.04)}" fill="#ffffff" opacity="0.7"/>`;
    // The feeler's root at h * 0.36 lies just below the top of the body (h * 0.34), so the body
    // drawn after the loop hides the cut end.
    s += `<path d="M${n(cx + side * 2)},${n(h * 0.36)}Q${n(cx + side * w * 0.1)},${n(h * 0.08)} ${n(cx + side * w * 0.16)},${n(h * 0.06)}" fill="none" stroke="${wing.ink}" stroke-width="2.5" stroke-linecap="round"/>`;
  }
  // Drawn last to cover the seam where all four wings meet. Its width of 8 and the radius of 4 are
  // fixed rather than scaled, so a larger butterfly would get a relatively thinner body.
  s += `<path d="${rrPath(cx - 4, h * 0.34, 8, h * 0.46, 4)}" fill="#8a5a8f" stroke="#5e3a66" stroke-width="2"/>`;
  return s;
}

/** A soft white cloud of overlapping puffs with a lilac underside. */
function cloud(w: number, h: number): string {
  // Each entry is x, y and radius. x and the radius are shares of the width while y is a share of
  // the height, so the puffs stay round whatever the proportions. At 300 × 130 the first one
  // becomes a circle of radius 60 at (66, 80.6).
  const puffs: [number, number, number][] = [
    [0.22, 0.62, 0.2],
    [0.4, 0.42, 0.28],
    [0.62, 0.46, 0.24],
    [0.8, 0.64, 0.17],
  ];
  const [gd, gf] = vgrad('#ffffff', '#f3e9fb', 0.2, 1);
  // The shapes carry no fill of their own because the same string is used twice: once in a lilac
  // group moved 5 down, then in the white group on top. Each takes its colour from its group. The
  // opacity also sits on the group, so overlapping puffs do not show as darker patches.
  let body = '';
  for (const [x, y, r] of puffs) body += `<circle cx="${n(x * w)}" cy="${n(y * h)}" r="${n(r * w)}"/>`;
  // A bar with fully rounded ends (radius is half its height) that fills the gaps between the
  // puffs along the bottom.
  body += `<path d="${rrPath(w * 0.1, h * 0.55, w * 0.8, h * 0.38, h * 0.19)}"/>`;
  return (
    `<defs>${gd}</defs><g fill="#d9c6f0" opacity="0.55" transform="translate(0,5)">${body}</g>` +
    `<g fill="${gf}">${body}</g>` +
    `<ellipse cx="${n(w * 0.36)}" cy="${n(h * 0.34)}" rx="${n(w * 0.1)}" ry="${n(h * 0.07)}" fill="#ffffff" opacity="0.9"/>`
  );
}

/**
 * Each draw returns the inner SVG markup as a string, in units of w × h. Those sizes are repeated
 * inside the drawing code, so change both together. roundBtn is called while this array is built
 * and hands back the function stored as draw; the hand-drawn entries are arrow functions that do
 * their work when called.
 */
export const MENU: UiPicture[] = [
  {
    group: 'menu',
    name: 'btn_start',
    w: 340,
    h: 140,
    purpose:
      'start button (startBtn): big pink pill with a play mark on the left; its text goes on the right',
    // pillBtn returns a draw function, so the extra () runs it at once to get markup that the
    // sparkles can be appended to. Coming last, they lie on top of the pill.
    draw: () =>
      pillBtn(340, 140, T.pink, 'play', INK.red, true)() +
      sparkles(
        [
          [58, 44, 11],
          [292, 88, 9],
          [268, 36, 7],
        ],
        '#ffffff',
      ),
  },
  {
    group: 'menu',
    name: 'btn_decoration',
    w: 150,
    h: 150,
    purpose: 'decoration scene button (decorationBtn)',
    draw: roundBtn(150, T.lilac, 'decoration', T.sky.base),
  },
  {
    group: 'menu',
    name: 'btn_gashapon',
    w: 150,
    h: 150,
    purpose: 'capsule machine button (GashaponBtn)',
    draw: roundBtn(150, T.gold, 'capsule', T.pink.base),
  },
  {
    group: 'menu',
    name: 'btn_cat',
    w: 150,
    h: 150,
    purpose: 'cat scene button (catBtn)',
    draw: roundBtn(150, T.mint, 'cat', T.pink.base),
  },
  {
    group: 'menu',
    name: 'btn_music_on',
    w: 96,
    h: 96,
    purpose: 'music and sound button, on (audioOn picture)',
    draw: roundBtn(96, T.pink, 'musicOn'),
  },
  {
    group: 'menu',
    name: 'btn_music_off',
    w: 96,
    h: 96,
    purpose: 'music and sound button, off (audioOff picture)',
    draw: roundBtn(96, T.grey, 'musicOff'),
  },
  {
    group: 'menu',
    name: 'btn_share',
    w: 96,
    h: 96,
    purpose: 'share the game (btnShare)',
    draw: roundBtn(96, T.sky, 'share', T.pink.base),
  },
  {
    group: 'menu',
    name: 'btn_box',
    w: 96,
    h: 96,
    purpose: 'app box / more games (btnShowBox; also the dress-up showBoxBtn)',
    draw: roundBtn(96, T.gold, 'box', T.pink.base),
  },
  {
    group: 'menu',
    name: 'btn_desktop',
    w: 96,
    h: 96,
    purpose: 'add a desktop icon (addDesktop)',
    draw: roundBtn(96, T.mint, 'desktop', T.lilac.light),
  },
  {
    group: 'menu',
    name: 'btn_privacy',
    w: 96,
    h: 96,
    purpose: 'privacy policy (btnPrivacy)',
    draw: roundBtn(96, T.lilac, 'privacy', T.mint.ink),
  },
  {
    group: 'menu',
    name: 'btn_feedback',
    w: 96,
    h: 96,
    purpose: 'feedback panel (btnOpinion)',
    draw: roundBtn(96, T.sky, 'feedback', T.sky.ink),
  },
  {
    group: 'menu',
    name: 'btn_age',
    w: 96,
    h: 96,
    purpose: 'age notice (btnAgeTip)',
    draw: roundBtn(96, T.mint, 'age', T.gold.base),
  },
  {
    group: 'menu',
    name: 'btn_douyin',
    w: 96,
    h: 96,
    purpose: 'follow the game on Douyin (btnDouyin)',
    draw: roundBtn(96, T.coral, 'heart', T.coral.base),
  },
  {
    group: 'menu',
    name: 'btn_activity',
    w: 96,
    h: 96,
    purpose: 'opens the activity panel while an activity runs (btnActivity)',
    draw: roundBtn(96, T.gold, 'gift', INK.red),
  },
  {
    group: 'menu',
    name: 'btn_sign',
    w: 96,
    h: 96,
    purpose: 'sign-in entry (signBtn; kept hidden on the menu)',
    draw: roundBtn(96, T.pink, 'sign', T.gold.base),
  },
  {
    group: 'menu',
    name: 'btn_more',
    w: 96,
    h: 96,
    purpose: 'more games (moreGame, WeChat)',
    draw: roundBtn(96, T.lilac, 'star', T.gold.base),
  },
  {
    group: 'menu',
    name: 'caption',
    w: 180,
    h: 56,
    purpose: 'name plate under the round mode buttons (its text goes on it), stretched as a nine-slice panel',
    slice: [28, 28, 26, 26],
    // The plate is inset by 1.5, half its stroke, so the outline just touches the picture's edges
    // (0 to 180 across). With radius 24 its corners end 25.5 from the left and top, inside the
    // slice margins of 28 and 26; a larger radius would push the curves into the stretched part
    // and distort them.
    draw: () => {
      const t = T.cream;
      return (
        `<path d="${rrPath(2, 6, 176, 48, 24)}" fill="${T.pink.shade}" opacity="0.6"/>` +
        `<path d="${rrPath(1.5, 1.5, 177, 48, 24)}" fill="${t.light}" stroke="${T.pink.ink}" stroke-width="3"/>` +
        `<path d="${rrPath(16, 8, 148, 8, 4)}" fill="#ffe3ee" opacity="0.9"/>`
      );
    },
  },
  {
    group: 'menu',
    name: 'butterfly_pink',
    w: 84,
    h: 70,
    purpose: 'a pink butterfly (the title screen and the loading overlay; flaps by the clip "butterfly")',
    draw: () => butterfly(84, 70, T.pink, T.gold.base),
  },
  {
    group: 'menu',
    name: 'butterfly_lilac',
    w: 84,
    h: 70,
    purpose: 'a lilac butterfly (as butterfly_pink)',
    draw: () => butterfly(84, 70, T.lilac, T.sky.base),
  },
  {
    group: 'menu',
    name: 'cloud',
    w: 300,
    h: 130,
    purpose: 'a soft cloud drifting behind the title screen',
    draw: () => cloud(300, 130),
  },
  {
    group: 'menu',
    name: 'halo',
    w: 520,
    h: 520,
    purpose: 'the soft glow with light rays behind the girl on the title screen',
    draw: () => {
      const c = 260;
      const glow = uid('hg');
      const fade = uid('hr');
      let rays = '';
      // Twelve rays start 30° apart and each is about 12.9° wide, leaving gaps of about 17.1°. The
      // first runs from the centre to (518, 260) and about (511.5, 317.4). Radius 258 keeps the
      // tips inside the 520 square.
      for (let i = 0; i < 12; i++) {
        const a0 = (i * Math.PI) / 6;
        const a1 = a0 + Math.PI / 14;
        rays += `M${c},${c}L${n(c + 258 * Math.cos(a0))},${n(c + 258 * Math.sin(a0))}L${n(c + 258 * Math.cos(a1))},${n(c + 258 * Math.sin(a1))}Z`;
      }
      // Both gradients are measured on the bounding box of the shape they fill. Rays point exactly
      // right, down, left and up, so their box is centred on c and the fade reaches zero at the
      // tips; a ray count not divisible by 4 would shift it.
      return (
        `<defs><radialGradient id="${glow}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/><stop offset="0.6" stop-color="#fff4fa" stop-opacity="0.6"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>` +
        `<radialGradient id="${fade}" cx="0.5" cy="0.5" r="0.5"><stop offset="0.15" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
        `<path d="${rays}" fill="url(#${fade})"/>` +
        `<circle cx="${c}" cy="${c}" r="210" fill="url(#${glow})"/>`
      );
    },
  },
  {
    group: 'menu',
    name: 'stage',
    w: 520,
    h: 150,
    purpose: 'the round rug the girl stands on (title screen)',
    draw: () => {
      const [gd, gf] = vgrad(T.pink.light, T.pink.base, 0, 1);
      let scallop = '';
      // The circles sit 20° apart on the same 236 × 56 ellipse as the rug's edge, the first at
      // (496, 70). The rug is painted over them, so only their outer parts remain as a scalloped
      // border.
      for (let i = 0; i < 18; i++) {
        const a = (i / 18) * 2 * Math.PI;
        scallop += `<circle cx="${n(260 + 236 * Math.cos(a))}" cy="${n(70 + 56 * Math.sin(a))}" r="16"/>`;
      }
      return (
        `<defs>${gd}</defs><ellipse cx="260" cy="86" rx="250" ry="60" fill="${T.lilac.shade}" opacity="0.45"/>` +
        `<g fill="${T.pink.shade}" stroke="${T.pink.ink}" stroke-width="3">${scallop}</g>` +
        `<ellipse cx="260" cy="70" rx="236" ry="56" fill="${gf}" stroke="${T.pink.ink}" stroke-width="3"/>` +
        `<ellipse cx="260" cy="66" rx="196" ry="40" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"/>` +
        `<path d="${heartPath(260, 68, 34)}" fill="#ffffff" opacity="0.85"/>` +
        sparkles(
          [
            [120, 60, 9],
            [400, 78, 10],
          ],
          '#ffffff',
        )
      );
    },
  },
  {
    group: 'menu',
    name: 'meadow',
    w: 720,
    h: 200,
    purpose: 'the flowery ground along the bottom of the title screen, left and right of the buttons',
    draw: () => {
      const [gd, gf] = vgrad(T.mint.light, T.mint.base, 0, 1);
      let flowers = '';
      const spots: [number, number, string][] = [
        [40, 96, T.pink.base],
        [118, 132, T.gold.base],
        [190, 104, T.lilac.base],
        [530, 106, T.sky.base],
        [606, 130, T.pink.base],
        [680, 98, T.gold.base],
        [300, 160, T.coral.base],
        [430, 166, T.lilac.base],
      ];
      // The first petal points straight up because of the -90° turn: for the flower at (40, 96) it
      // is centred on (40, 87). Neighbouring petal centres are about 10.6 apart with radius 8, so
      // they overlap, and the yellow disc hides where they meet.
      for (const [x, y, c] of spots) {
        let petals = '';
        for (let i = 0; i < 5; i++) {
          const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
          petals += `<circle cx="${n(x + 9 * Math.cos(a))}" cy="${n(y + 9 * Math.sin(a))}" r="8"/>`;
        }
        flowers += `<g fill="${c}" stroke="#ffffff" stroke-width="2">${petals}</g><circle cx="${x}" cy="${y}" r="5" fill="#fff3b0"/>`;
      }
      // Painted back to front: pale far hill, outlined near hill, then flowers, which the hills
      // would otherwise cover. Both hill paths close along y = 200, so the ground is solid down to
      // the bottom edge.
      return (
        `<defs>${gd}</defs>` +
        `<path d="M0,70Q120,40 240,66Q360,92 480,62Q600,34 720,64V200H0Z" fill="${T.mint.light}" opacity="0.8"/>` +
        `<path d="M0,100Q150,70 300,96Q450,122 600,92Q670,80 720,90V200H0Z" fill="${gf}" stroke="${T.mint.ink}" stroke-width="3"/>` +
        flowers +
        `<path d="${starPath(250, 60, 10)}" fill="#ffffff" opacity="0.8"/>`
      );
    },
  },
  {
    group: 'menu',
    name: 'card',
    w: 126,
    h: 126,
    purpose: 'soft card behind the logo and the line of the menu stand-in, stretched as a nine-slice panel',
    slice: [46, 46, 46, 46],
    // The path is inset by 3, half the stroke, so the border fits the 126 square exactly. Corners
    // end 43 from each edge, inside the 46 margins, leaving a 34 wide middle to stretch.
    // fill-opacity thins only the white, not the border.
    draw: () =>
      `<path d="${rrPath(3, 3, 120, 120, 40)}" fill="#ffffff" fill-opacity="0.7" stroke="${SCREEN.cardEdge}" stroke-width="6"/>`,
  },
];
