// UI kit pictures under ui/common/: pictures shared by every scene.
import { INK, sparklePath, TONES } from '../kit.ts';
import { roundBtn, pillBtn, badge, strip, type UiPicture } from './draw.ts';

/**
 * Supplies the pictures shared between scenes as entries whose draw functions run at render time.
 * Round buttons, pills, badges and the toast come from the builders in draw.ts, while the dot and
 * the star are written out as plain SVG.
 */
const T = TONES;

/**
 * The pill names are tone keys, so adding a tone there yields another pill_<tone> entry. Its
 * insets of 44 hold the round ends, which finish at x 42. The toast's ends finish at x 44, and its
 * top and bottom insets use up all 88 px of height, so it has room to stretch in width alone.
 */
export const COMMON: UiPicture[] = [
  {
    group: 'common',
    name: 'btn_close',
    w: 88,
    h: 88,
    purpose: 'close button of panels (closeBtn, btn_关闭)',
    draw: roundBtn(88, T.coral, 'close', INK.red, 0.5),
  },
  ...(['pink', 'lilac', 'gold', 'mint', 'sky'] as const).map((c): UiPicture => ({
    group: 'common',
    name: `pill_${c}`,
    w: 220,
    h: 92,
    purpose: `plain ${c} pill button for a text label`,
    slice: [44, 44, 40, 48],
    draw: pillBtn(220, 92, T[c]),
  })),
  {
    group: 'common',
    name: 'arrow_left',
    w: 88,
    h: 88,
    purpose: 'page back (btnUp)',
    draw: roundBtn(88, T.lilac, 'left', INK.red, 0.48),
  },
  {
    group: 'common',
    name: 'arrow_right',
    w: 88,
    h: 88,
    purpose: 'page forward (btnNext)',
    draw: roundBtn(88, T.lilac, 'right', INK.red, 0.48),
  },
  {
    group: 'common',
    name: 'badge_dot',
    w: 28,
    h: 28,
    purpose: 'red dot on a button (dot)',
    // Radius 11 plus half the stroke makes 12.5, which leaves 1.5 px clear inside the 28 px
    // square.
    draw: () =>
      `<circle cx="14" cy="14" r="11" fill="${INK.red}" stroke="#ffffff" stroke-width="3"/><circle cx="10.5" cy="10.5" r="3" fill="#fff" opacity="0.7"/>`,
  },
  {
    group: 'common',
    name: 'star',
    w: 48,
    h: 48,
    purpose: 'sparkle of the star effect',
    draw: () =>
      `<path d="${sparklePath(24, 24, 22)}" fill="#fff6b8" stroke="#f0b43c" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<circle cx="24" cy="24" r="4" fill="#ffffff"/>`,
  },
  {
    group: 'common',
    name: 'toast',
    w: 400,
    h: 88,
    purpose: 'plain toast strip for short texts',
    slice: [44, 44, 44, 44],
    draw: strip(400, 88),
  },
  {
    group: 'common',
    name: 'video_badge',
    w: 48,
    h: 48,
    purpose: 'small video badge on a button (randomBtn first child, refresh button video mark)',
    draw: badge(48, T.pink, 'video', T.pink.base, 0.64),
  },
];
