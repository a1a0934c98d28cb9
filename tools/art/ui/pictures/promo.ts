// UI kit pictures under ui/promo/: the more-games bar and panel (WeChat), the native-ad views
// (OPPO, vivo) and the games they promote.
import { glyph } from '../icons.ts';
import { INK, TONES, paperPanel, rrPath, vgrad, sparkles, type Tone } from '../kit.ts';
import { glossyIcon, type UiPicture } from './draw.ts';

const T = TONES;

/** The promoted games' icons, in the order of the more-games list. */
const GAMES: [Tone, string, string][] = [
  [T.pink, 'heart', T.coral.base],
  [T.sky, 'star', T.gold.base],
  [T.mint, 'flower', T.pink.base],
  [T.gold, 'cat', T.coral.base],
];

/**
 * The spread names pictures by their index in GAMES, so reordering that list changes which icon
 * sits under which name. For i = 2 the row is mint with a flower, giving game_2.
 */
export const PROMO: UiPicture[] = [
  {
    group: 'promo',
    name: 'bar',
    w: 700,
    h: 170,
    purpose: 'more-games bar (pushCtl bar): a paper strip, the game icons sit on it in a row',
    slice: [50, 50, 50, 50],
    draw: () => {
      let s = paperPanel(0, 0, 700, 170, 40);
      s += sparkles([
        [30, 30, 8],
        [672, 136, 9],
      ]);
      return s;
    },
  },
  ...GAMES.map(([tone, mark, accent], i): UiPicture => ({
    group: 'promo',
    name: `game_${i}`,
    w: 112,
    h: 112,
    purpose: `icon of promoted game ${i} (WXPushItem icon; also the stand-in picture of a native ad)`,
    draw: () => glossyIcon(112, tone, mark, accent),
  })),
  {
    group: 'promo',
    name: 'native_banner',
    w: 720,
    h: 180,
    purpose: 'native banner view (nativeBannerPanel): icon on the left, title and text, the ad tag',
    slice: [60, 60, 60, 60],
    draw: () => {
      // vgrad returns a pair: the gradient definition, which must go into the markup's defs, and
      // the fill value that refers to it.
      const [gd, gf] = vgrad(T.mint.light, '#ffffff', 0, 1);
      // Painted back to front. The shadow ends at y 178 and the body, with half of its 3 wide
      // stroke, at 170, so 8 units of shadow show below. The 1.5 inset is that half stroke: it
      // keeps the outline from being cut at the edge.
      return (
        `<defs>${gd}</defs>` +
        `<path d="${rrPath(2, 12, 716, 166, 34)}" fill="#9bbfae" opacity="0.35"/>` +
        `<path d="${rrPath(1.5, 1.5, 717, 167, 34)}" fill="${gf}" stroke="${T.mint.ink}" stroke-width="3"/>` +
        `<path d="${rrPath(14, 14, 692, 141, 24)}" fill="none" stroke="${T.mint.base}" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>`
      );
    },
  },
  {
    group: 'promo',
    name: 'native_image',
    w: 440,
    h: 250,
    purpose: 'picture area of the native interstitial (nativeInterPanel); the ad icon sits on it',
    draw: () => {
      const [gd, gf] = vgrad(T.sky.light, T.lilac.light, 0, 1);
      // Inset by half the stroke again: 1.5 + 437 + 1.5 = 440 and 1.5 + 247 + 1.5 = 250, so these
      // numbers must follow w and h.
      return (
        `<defs>${gd}</defs>` +
        `<path d="${rrPath(1.5, 1.5, 437, 247, 22)}" fill="${gf}" stroke="${T.lilac.ink}" stroke-width="3"/>` +
        glyph('star', 80, 70, 60, { ink: T.lilac.ink, accent: T.gold.base }) +
        glyph('heart', 370, 190, 56, { ink: T.pink.ink, accent: T.pink.base }) +
        sparkles([
          [360, 50, 12],
          [90, 200, 10],
        ])
      );
    },
  },
  {
    group: 'promo',
    name: 'ad_tag',
    w: 72,
    h: 36,
    purpose: 'ad tag on a native ad (the text "广告" goes on it)',
    slice: [18, 18, 18, 18],
    // Radius 16.5 is half the height of 33, so the ends are half circles. They finish at 1.5 +
    // 16.5 = 18, exactly the slice, and stay round when the tag is stretched.
    draw: () =>
      `<path d="${rrPath(1.5, 1.5, 69, 33, 16.5)}" fill="${T.grey.base}" stroke="${T.grey.ink}" stroke-width="3"/>` +
      `<path d="${rrPath(12, 6, 48, 6, 3)}" fill="${INK.white}" opacity="0.5"/>`,
  },
];
