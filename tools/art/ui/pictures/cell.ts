// UI kit pictures under ui/cell/: item cells of the lists.
import { glyph } from '../icons.ts';
import { INK, rrPath, vgrad, sparkles, TONES } from '../kit.ts';
import { badge, ribbonTag, type UiPicture } from './draw.ts';

const T = TONES;

/**
 * One entry per PNG: the generator calls draw(), wraps the returned markup in an SVG of w × h and
 * writes it to ui/cell/<name>.png, while the manifest keys the same entry as cell/<name>. Names
 * must therefore stay unique within the group, and a rename changes the KitName the game refers
 * to. The size handed to badge or ribbonTag repeats w and h by hand, so change them together.
 */
export const CELL: UiPicture[] = [
  {
    group: 'cell',
    name: 'frame',
    w: 150,
    h: 150,
    purpose: 'item cell background (secondItem)',
    slice: [30, 30, 30, 30],
    draw: () => {
      const [gd, gf] = vgrad('#ffffff', '#fff0f6', 0, 1);
      // Painted back to front: the face's outline ends at y 144 and the shadow reaches 148, so a 4
      // px strip shows below. The 1.5 inset is half the stroke and keeps the outline inside the
      // canvas.
      return (
        `<defs>${gd}</defs><path d="${rrPath(2, 6, 146, 142, 26)}" fill="#f0bcd4"/>` +
        `<path d="${rrPath(1.5, 1.5, 147, 141, 26)}" fill="${gf}" stroke="#eda6c6" stroke-width="3"/>` +
        `<path d="${rrPath(10, 10, 130, 124, 19)}" fill="none" stroke="#fbe0ec" stroke-width="3"/>`
      );
    },
  },
  {
    group: 'cell',
    name: 'select',
    w: 150,
    h: 150,
    purpose: 'selection frame over a cell (selectNode)',
    slice: [34, 34, 34, 34],
    // Both strokes follow one path, 9 px dark under 4 px pink, which leaves a 2.5 px dark rim on
    // each side. The fill stays none so that the cell shows through; the tick comes after its disc
    // or it would be covered.
    draw: () =>
      `<path d="${rrPath(4, 4, 142, 138, 26)}" fill="none" stroke="${T.pink.ink}" stroke-width="9"/>` +
      `<path d="${rrPath(4, 4, 142, 138, 26)}" fill="none" stroke="#ff8fbc" stroke-width="4"/>` +
      `<circle cx="124" cy="120" r="19" fill="#ff8fbc" stroke="${T.pink.ink}" stroke-width="3"/>` +
      glyph('check', 124, 120, 26, { ink: T.pink.ink, accent: T.pink.ink }) +
      sparkles([[26, 24, 9]], '#ffffff', T.pink.ink),
  },
  {
    group: 'cell',
    name: 'takeoff',
    w: 110,
    h: 110,
    purpose: 'take-off icon of the first cell (refreshFrame)',
    draw: () => glyph('takeoff', 55, 55, 104, { ink: T.lilac.ink, accent: INK.red, face: T.lilac.light }),
  },
  {
    group: 'cell',
    name: 'swatch',
    w: 120,
    h: 120,
    purpose:
      'colour swatch, tinted with the background colour (colorFrame); the dark ground under a texture cell (swatchNode)',
    // White and neutral greys add no hue of their own to the tint. The wavy grey foot spans x 4 to
    // 116, just inside the outline, whose inner edge is at 3.5.
    draw: () =>
      `<path d="${rrPath(2, 2, 116, 116, 24)}" fill="#ffffff" stroke="#d8d8d8" stroke-width="3"/>` +
      `<path d="${rrPath(14, 12, 60, 14, 7)}" fill="#ffffff"/>` +
      `<path d="M4,84Q60,64 116,84V96Q116,116 96,116H24Q4,116 4,96Z" fill="#f0f0f0"/>`,
  },
  {
    group: 'cell',
    name: 'lock_video',
    w: 64,
    h: 64,
    purpose: 'video lock marker (lockNode)',
    draw: badge(64, T.lilac, 'lock', T.lilac.ink, 0.58),
  },
  {
    group: 'cell',
    name: 'video_icon',
    w: 56,
    h: 56,
    purpose: 'video icon shown in the lock marker (adSprite)',
    draw: badge(56, T.pink, 'video', T.pink.base, 0.64),
  },
  {
    group: 'cell',
    name: 'share_marker',
    w: 60,
    h: 60,
    purpose: 'share marker (shareNode)',
    draw: badge(60, T.sky, 'share', T.pink.base, 0.6),
  },
  {
    group: 'cell',
    name: 'new_marker',
    w: 76,
    h: 38,
    purpose: 'new marker (newNode)',
    draw: ribbonTag(76, 38, T.coral, 'NEW'),
  },
  {
    group: 'cell',
    name: 'level_lock',
    w: 64,
    h: 64,
    purpose: 'level lock marker (lockNode2, decoration cat list)',
    draw: badge(64, T.grey, 'lock', T.grey.ink, 0.58),
  },
];
