// UI kit pictures under ui/dressup/: the dress-up scene (two figures, call requests and the face check-up too).
import { INK, rrPath, rgrad, vgrad, sparkles, TONES } from '../kit.ts';
import { roundBtn, badge, strip, stamp, figureFrame, type UiPicture } from './draw.ts';

const T = TONES;

/**
 * Most entries hand a size, a tone and a glyph name to a helper from draw.ts that returns the draw
 * function; the frames, the stamp and the bars build their markup inside an arrow function,
 * because the generator calls draw() on every entry. A helper's size repeats w and h, so a button
 * resized in one place would no longer match its canvas. Faces that replace each other, such as
 * btn_sound_on and btn_sound_off or btn_record and btn_recording, share one size, so a swap does
 * not shift the layout.
 */
export const DRESSUP: UiPicture[] = [
  {
    group: 'dressup',
    name: 'btn_home',
    w: 96,
    h: 96,
    purpose:
      "to the decoration stage (topHolder/left/homeBtn): the stage picture of the menu's decoration button",
    draw: roundBtn(96, T.lilac, 'decoration', T.sky.base),
  },
  {
    group: 'dressup',
    name: 'btn_photo',
    w: 104,
    h: 104,
    purpose: 'photo button (layout/photoBtn)',
    draw: roundBtn(104, T.pink, 'camera', T.sky.base),
  },
  {
    group: 'dressup',
    name: 'btn_save',
    w: 104,
    h: 104,
    purpose: 'save the look (layout/saveBtn)',
    draw: roundBtn(104, T.lilac, 'save'),
  },
  {
    group: 'dressup',
    name: 'btn_delete',
    w: 104,
    h: 104,
    purpose: 'clear the look (layout delete button, opens the clear dialog)',
    draw: roundBtn(104, T.coral, 'delete', T.coral.base),
  },
  {
    group: 'dressup',
    name: 'btn_sound_on',
    w: 104,
    h: 104,
    purpose: 'sound button, on (audioOn)',
    draw: roundBtn(104, T.sky, 'soundOn'),
  },
  {
    group: 'dressup',
    name: 'btn_sound_off',
    w: 104,
    h: 104,
    purpose: 'sound button, off (audioOff)',
    draw: roundBtn(104, T.grey, 'soundOff'),
  },
  {
    group: 'dressup',
    name: 'btn_shop',
    w: 112,
    h: 112,
    purpose: 'shop button (buttons/shopBtn)',
    draw: roundBtn(112, T.gold, 'shop', T.pink.base),
  },
  {
    group: 'dressup',
    name: 'btn_gashapon',
    w: 112,
    h: 112,
    purpose: 'capsule machine button (buttons/GashaponBtn)',
    draw: roundBtn(112, T.pink, 'capsule', T.gold.base),
  },
  {
    group: 'dressup',
    name: 'btn_makeup',
    w: 112,
    h: 112,
    purpose: 'makeup panel button',
    draw: roundBtn(112, T.coral, 'makeup'),
  },
  {
    group: 'dressup',
    name: 'btn_hair',
    w: 112,
    h: 112,
    purpose: 'hair salon button',
    draw: roundBtn(112, T.lilac, 'hair', T.pink.base),
  },
  {
    group: 'dressup',
    name: 'btn_suit',
    w: 112,
    h: 112,
    purpose: 'suit button (setBtn)',
    draw: roundBtn(112, T.mint, 'suit', T.pink.base),
  },
  {
    group: 'dressup',
    name: 'btn_hide_list',
    w: 88,
    h: 88,
    purpose: 'hide the item panel (BtnHideScrollView)',
    draw: roundBtn(88, T.lilac, 'hideList', INK.red, 0.5),
  },
  {
    group: 'dressup',
    name: 'btn_show_list',
    w: 88,
    h: 88,
    purpose: 'show the item panel again',
    draw: roundBtn(88, T.lilac, 'showList', INK.red, 0.5),
  },
  {
    group: 'dressup',
    name: 'btn_single',
    w: 104,
    h: 104,
    purpose: 'mode button face "single" (personTypeBtn/single: back to one figure)',
    draw: roundBtn(104, T.sky, 'single'),
  },
  {
    group: 'dressup',
    name: 'btn_double',
    w: 104,
    h: 104,
    purpose: 'mode button face "double" (personTypeBtn/double: two figures)',
    draw: roundBtn(104, T.sky, 'double', T.pink.light),
  },
  {
    group: 'dressup',
    name: 'btn_sign',
    w: 112,
    h: 112,
    purpose: 'sign-in button (signBtn)',
    draw: roundBtn(112, T.gold, 'sign', T.pink.base),
  },
  {
    group: 'dressup',
    name: 'sign_get',
    w: 48,
    h: 48,
    purpose: 'collect marker on the sign-in button (signBtn/get)',
    draw: badge(48, T.coral, 'gift', T.gold.base, 0.66),
  },
  {
    group: 'dressup',
    name: 'sign_strip',
    w: 150,
    h: 40,
    purpose: 'countdown strip under the sign-in button (signBtn/timeBottoim, label signTime on top)',
    slice: [20, 20, 20, 20],
    draw: strip(150, 40),
  },
  {
    group: 'dressup',
    name: 'btn_record',
    w: 96,
    h: 96,
    purpose: 'record button, stopped (recordStop)',
    draw: roundBtn(96, T.pink, 'record'),
  },
  {
    group: 'dressup',
    name: 'btn_recording',
    w: 96,
    h: 96,
    purpose: 'record button while recording (recording)',
    draw: roundBtn(96, T.cream, 'recording', INK.red, 0.6),
  },
  {
    group: 'dressup',
    name: 'btn_mate',
    w: 112,
    h: 112,
    purpose: 'two-figure compare button (holder/mateBtn)',
    draw: roundBtn(112, T.coral, 'mate', T.pink.base),
  },
  {
    group: 'dressup',
    name: 'select_light',
    w: 260,
    h: 90,
    purpose: 'marker under the edited figure in two-figure mode (Canvas/selectLight)',
    // A flat glow, opaque white in the middle and fully transparent at the rim, so it blends into
    // whatever lies behind it. The dotted ring is painted over the glow, then the two sparkles.
    draw: () => {
      // Centre and radius of 0.5 are fractions of the ellipse's bounding box, so the round
      // gradient is squashed to the ellipse and its last stop falls exactly on the rim.
      const [gd, gf] = rgrad('#ffffff', '#ff8fbc', 0.5, 0.5, 0.5);
      // rgrad knows two opaque stops, so its end stop is swapped for two with opacity. The search
      // text must equal rgrad's output to the character, colour included: if either changes,
      // replace finds nothing, raises no error and leaves a solid pink rim. The stop at 0.55 lies
      // about 70 px from the centre across (0.55 × 128) and 24 px down (0.55 × 43); from there the
      // opacity falls from 0.9 to 0.
      return (
        `<defs>${gd.replace('<stop offset="1" stop-color="#ff8fbc"/>', '<stop offset="0.55" stop-color="#ffc2da" stop-opacity="0.9"/><stop offset="1" stop-color="#ff8fbc" stop-opacity="0"/>')}</defs>` +
        `<ellipse cx="130" cy="45" rx="128" ry="43" fill="${gf}"/>` +
        `<ellipse cx="130" cy="45" rx="92" ry="26" fill="none" stroke="#ff7fb2" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"/>` +
        sparkles([
          [40, 30, 8],
          [222, 58, 9],
        ])
      );
    },
  },
  {
    group: 'dressup',
    name: 'btn_call',
    w: 112,
    h: 112,
    purpose: 'call request button (a new outfit by video)',
    draw: roundBtn(112, T.mint, 'phone', T.pink.base),
  },
  {
    group: 'dressup',
    name: 'btn_checkup',
    w: 104,
    h: 104,
    purpose: 'face check-up button (ByteDance camera)',
    draw: roundBtn(104, T.sky, 'face', T.pink.base),
  },
  {
    group: 'dressup',
    name: 'btn_true_face',
    w: 104,
    h: 104,
    purpose: 'true-face view button (ByteDance camera)',
    draw: roundBtn(104, T.lilac, 'camera', T.pink.base),
  },
  {
    group: 'dressup',
    name: 'btn_again',
    w: 104,
    h: 104,
    purpose: 'check-up again (againBtn)',
    draw: roundBtn(104, T.gold, 'refresh'),
  },
  {
    group: 'dressup',
    name: 'win_frame',
    w: 320,
    h: 600,
    purpose: 'frame of the figure with the higher total in the two-figure panel (winKuang)',
    slice: [60, 60, 80, 60],
    // Same size and slices as fail_frame, so either frame fits the same place; the tone and the
    // last argument are what differ. The insets leave a stretchable middle of 200 × 460 (320 − 60
    // − 60 by 600 − 80 − 60).
    draw: () => figureFrame(320, 600, T.gold, true),
  },
  {
    group: 'dressup',
    name: 'fail_frame',
    w: 320,
    h: 600,
    purpose: 'frame of the figure with the lower total (failKuang)',
    slice: [60, 60, 80, 60],
    draw: () => figureFrame(320, 600, T.sky, false),
  },
  {
    group: 'dressup',
    name: 'draw_badge',
    w: 150,
    h: 150,
    purpose: 'draw sign of the two-figure panel (pingju; the texts "平" and "局" go on it)',
    // The two characters are not part of the picture; it carries the same 'mate' glyph name as
    // btn_mate.
    draw: () => stamp(150, T.lilac, 'mate'),
  },
  {
    group: 'dressup',
    name: 'scan_bar_bg',
    w: 460,
    h: 40,
    purpose: 'track of the face check-up bar (bar)',
    slice: [20, 20, 20, 20],
    // The radius 18.5 is half the path's height of 37, so the ends are full half circles. They
    // finish at x 20 (1.5 + 18.5), exactly the slice inset, so widening the track stretches the
    // straight part alone. Keep radius and inset in step.
    draw: () => {
      // Darker at the top than at the bottom, the reverse of the fill's gradient, which makes the
      // track look hollow and the fill raised.
      const [gd, gf] = vgrad('#cfe6ff', '#eaf4ff', 0, 1);
      return `<defs>${gd}</defs><path d="${rrPath(1.5, 1.5, 457, 37, 18.5)}" fill="${gf}" stroke="${T.sky.ink}" stroke-width="3"/>`;
    },
  },
  {
    group: 'dressup',
    name: 'scan_bar',
    w: 448,
    h: 28,
    purpose: 'fill of the face check-up bar (filled sprite, 0 to 1)',
    slice: [14, 14, 14, 14],
    // The fill is 12 px smaller than the track both ways, which leaves a 6 px margin all round
    // when it is centred. Its ends finish at x 14 (1.5 + 12.5), again the slice inset. The top and
    // bottom insets add up to the full height of 28, so there is no middle row to stretch and the
    // bar is meant to grow in width.
    draw: () => {
      const [gd, gf] = vgrad('#c4e5ff', '#5ea6ea', 0, 1);
      // The outline covers y 0 to 3 and the shine starts at 5, so 2 px of the fill's colour stay
      // visible between them. The shine is painted last and stops 12 px short of both ends, clear
      // of the outline's curve.
      return (
        `<defs>${gd}</defs><path d="${rrPath(1.5, 1.5, 445, 25, 12.5)}" fill="${gf}" stroke="${T.sky.ink}" stroke-width="3"/>` +
        `<path d="${rrPath(12, 5, 424, 6, 3)}" fill="#ffffff" opacity="0.6"/>`
      );
    },
  },
];
