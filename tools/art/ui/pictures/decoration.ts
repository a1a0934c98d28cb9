// UI kit pictures under ui/decoration/: the decoration scene.
import { glyph } from '../icons.ts';
import { rrPath, rgrad, vgrad, TONES } from '../kit.ts';
import { roundBtn, type UiPicture } from './draw.ts';

/**
 * Supplies the decoration scene's pictures: round buttons from the shared builder, and a tile, a
 * marker, a drop area and an outline drawn inline. Each inline function asks for its gradients
 * when it runs, so their ids are fresh for that rendering. Later shapes cover earlier ones, so the
 * order inside a body matters.
 */
const T = TONES;

export const DECORATION: UiPicture[] = [
  {
    group: 'decoration',
    name: 'btn_people',
    w: 104,
    h: 104,
    purpose: 'back to the saved-look list (BtnImageClick)',
    draw: roundBtn(104, T.pink, 'double', T.lilac.light),
  },
  {
    group: 'decoration',
    name: 'btn_girl',
    w: 104,
    h: 104,
    purpose: 'new figure (girlBtn, AddOnePerson)',
    draw: roundBtn(104, T.lilac, 'single'),
  },
  {
    group: 'decoration',
    name: 'btn_edit',
    w: 88,
    h: 88,
    purpose: 'edit a saved look in the dress-up scene',
    draw: roundBtn(88, T.sky, 'pencil', T.pink.base, 0.5),
  },
  {
    group: 'decoration',
    name: 'look_tile',
    w: 200,
    h: 320,
    purpose: 'saved-look tile of the bottom list (ImageItem); the figure stands in it',
    slice: [40, 40, 40, 40],
    // The shadow path runs down to y 318 and the face to 310.5, so a lip of shadow shows below the
    // tile. The ellipse comes after the face because the face would cover it.
    draw: () => {
      const [gd, gf] = vgrad('#ffffff', '#ffe6f1', 0, 1);
      return (
        `<defs>${gd}</defs><path d="${rrPath(2, 8, 196, 310, 30)}" fill="#eab2cd"/>` +
        `<path d="${rrPath(1.5, 1.5, 197, 309, 30)}" fill="${gf}" stroke="#e59abd" stroke-width="3"/>` +
        `<ellipse cx="100" cy="270" rx="64" ry="14" fill="#f6cfe1"/>` +
        `<path d="${rrPath(12, 12, 176, 288, 22)}" fill="none" stroke="#fbe0ec" stroke-width="3"/>`
      );
    },
  },
  {
    group: 'decoration',
    name: 'look_add',
    w: 110,
    h: 110,
    purpose: 'mark on the tile that creates a new look (addNode)',
    // Round caps add 2 px to both ends of a dash, so the 10 and 8 pattern shows as dashes of 14
    // with gaps of 4.
    draw: () =>
      `<circle cx="55" cy="55" r="50" fill="#fff6fa" stroke="#e59abd" stroke-width="4" stroke-dasharray="10 8" stroke-linecap="round"/>` +
      glyph('plus', 55, 55, 62, { ink: T.pink.ink, accent: T.pink.base, face: '#ff8fbc' }),
  },
  {
    group: 'decoration',
    name: 'delete_area',
    w: 200,
    h: 200,
    purpose: 'drop area for deleting a placed look (deleteArea)',
    // The transparency is on the disc's fill alone, so ring and glyph stay solid. The ring is
    // about 528 px round, which fits 22 repeats of 14 + 10 and hides the seam; a new radius needs
    // a new pattern.
    draw: () => {
      const [gd, gf] = rgrad('#ffd0d0', '#ff8a8a', 0.5, 0.4, 0.7);
      return (
        `<defs>${gd}</defs><circle cx="100" cy="100" r="96" fill="${gf}" fill-opacity="0.55"/>` +
        `<circle cx="100" cy="100" r="84" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="14 10" stroke-linecap="round"/>` +
        glyph('delete', 100, 100, 90, { ink: T.coral.ink, accent: T.coral.base })
      );
    },
  },
  {
    group: 'decoration',
    name: 'select_outline',
    w: 120,
    h: 120,
    purpose: 'outline round the placed look or sticker last touched (stretched round the piece)',
    slice: [36, 36, 36, 36],
    // The solid white line shows in the gaps and 2.5 px either side of the pink dashes, keeping
    // the outline visible on any background. The corners end at 32 px, inside the 36 px insets.
    draw: () =>
      `<path d="${rrPath(6, 6, 108, 108, 26)}" fill="none" stroke="#ffffff" stroke-width="9" stroke-opacity="0.85"/>` +
      `<path d="${rrPath(6, 6, 108, 108, 26)}" fill="none" stroke="#ff8fbc" stroke-width="4" stroke-dasharray="12 9" stroke-linecap="round"/>`,
  },
];
