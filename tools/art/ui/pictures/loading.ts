// UI kit pictures under ui/loading/: the loading scene.
import { rrPath, vgrad, heartPath, sparkles, uid, TONES } from '../kit.ts';
import { logoSvg } from '../logo.ts';
import { glossyBall, type UiPicture } from './draw.ts';

const T = TONES;

/**
 * The balls are named by plain colours that differ from the tone names, so a small table turns
 * blue into T.sky and green into T.mint; a new ball needs an entry in both the list and that
 * table.
 */
export const LOADING: UiPicture[] = [
  {
    group: 'loading',
    name: 'logo',
    w: 600,
    h: 240,
    purpose: 'title logo "Zelvani" (Canvas/logo; also the main menu logo)',
    draw: () => logoSvg(600, 240),
  },
  ...(['blue', 'gold', 'pink', 'green'] as const).map((c): UiPicture => ({
    group: 'loading',
    name: `ball_${c}`,
    w: 80,
    h: 80,
    purpose: `bouncing ball, ${c} (children of the balls holder, in the order blue, gold, pink, green)`,
    draw: glossyBall(80, { blue: T.sky, gold: T.gold, pink: T.pink, green: T.mint }[c]),
  })),
  {
    group: 'loading',
    name: 'progress_bg',
    w: 520,
    h: 48,
    purpose: 'progress bar track (Canvas/progressBar; also the main menu loading overlay)',
    slice: [24, 24, 24, 24],
    draw: () => {
      const [gd, gf] = vgrad('#cdb8f5', '#e9defd', 0, 1);
      // The groove is inset by 7, giving 520 - 14 = 506 by 48 - 14 = 34, exactly the size of
      // progress_bar. Changing one means changing the other.
      return (
        `<defs>${gd}</defs><path d="${rrPath(1.5, 1.5, 517, 45, 22.5)}" fill="#ffffff" stroke="${T.lilac.ink}" stroke-width="3"/>` +
        `<path d="${rrPath(7, 7, 506, 34, 17)}" fill="${gf}"/>`
      );
    },
  },
  {
    group: 'loading',
    name: 'progress_bar',
    w: 506,
    h: 34,
    purpose: 'progress bar fill, stretched horizontally (sits 7 in from the track edges)',
    slice: [17, 17, 17, 17],
    draw: () => {
      const [gd, gf] = vgrad('#ffc2da', '#ff7fb2', 0, 1);
      const id = uid('cp');
      let stripes = '';
      // Each stripe is a slanted band 12 wide, repeated every 30. Starting at -20 puts the first
      // one's top edge at -4 to 8, so the left end isn't left bare.
      for (let x = -20; x < 530; x += 30) stripes += `M${x},34L${x + 16},0H${x + 28}L${x + 12},34Z`;
      // The stripes run past both ends, so the clip path cuts them to the bar's rounded shape.
      return (
        `<defs>${gd}<clipPath id="${id}"><path d="${rrPath(0, 0, 506, 34, 17)}"/></clipPath></defs>` +
        `<path d="${rrPath(1.5, 1.5, 503, 31, 15.5)}" fill="${gf}" stroke="${T.pink.ink}" stroke-width="3"/>` +
        `<g clip-path="url(#${id})"><path d="${stripes}" fill="#ffffff" opacity="0.22"/></g>` +
        `<path d="${rrPath(14, 6, 478, 7, 3.5)}" fill="#ffffff" opacity="0.6"/>`
      );
    },
  },
  {
    group: 'loading',
    name: 'progress_head',
    w: 72,
    h: 72,
    purpose: 'heart that rides on the end of the progress bar (Canvas/New Node)',
    // The shadow heart comes first: its centre is 39 + 4 = 43 against 38 for the heart itself, so
    // it shows 5 lower.
    draw: () =>
      `<path d="${heartPath(36, 39, 62)}" fill="${T.pink.ink}" transform="translate(0,4)" opacity="0.5"/>` +
      `<path d="${heartPath(36, 38, 62)}" fill="#ff6fa6" stroke="${T.pink.ink}" stroke-width="3" stroke-linejoin="round"/>` +
      `<ellipse cx="24" cy="28" rx="8" ry="5" fill="#fff" opacity="0.85" transform="rotate(-30 24 28)"/>` +
      sparkles([[58, 14, 8]], '#fff', T.pink.ink),
  },
];
