// UI kit pictures under ui/seat/: the seat capsule of the dress-up scene.
import { glyph } from '../icons.ts';
import { starPath, TONES } from '../kit.ts';
import { capsule, strip, type UiPicture } from './draw.ts';

const T = TONES;

/**
 * capsule and strip run while this list is built and hand back the draw function; the open mark
 * writes its own. The order of the four tones fixes the names, from capsule_0 (pink) to capsule_3
 * (lilac).
 */
export const SEAT: UiPicture[] = [
  ...(['pink', 'sky', 'gold', 'lilac'] as const).map((c, i): UiPicture => ({
    group: 'seat',
    name: `capsule_${i}`,
    w: 96,
    h: 96,
    purpose: `seat capsule of capsule kind ${i} (${c}; ballsListSpr[${i}])`,
    draw: capsule(96, T[c]),
  })),
  {
    group: 'seat',
    name: 'open',
    w: 72,
    h: 72,
    purpose: 'open mark on the seat capsule (open): the wait is over',
    // The gift glyph follows the star so that it lies on top of it.
    draw: () =>
      `<path d="${starPath(36, 37, 33, 20, -90)}" fill="#ffe08a" stroke="${T.gold.ink}" stroke-width="3" stroke-linejoin="round"/>` +
      glyph('gift', 36, 39, 34, { ink: T.gold.ink, accent: T.pink.base }),
  },
  {
    group: 'seat',
    name: 'time_strip',
    w: 120,
    h: 36,
    purpose: 'strip behind the seat time label (time)',
    slice: [18, 18, 18, 18],
    draw: strip(120, 36),
  },
];
