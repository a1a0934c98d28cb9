// UI kit pictures under ui/menu/: the main menu.
import { INK, rrPath, SCREEN, sparkles, TONES } from '../kit.ts';
import { roundBtn, pillBtn, type UiPicture } from './draw.ts';

const T = TONES;

export const MENU: UiPicture[] = [
  {
    group: 'menu',
    name: 'btn_start',
    w: 340,
    h: 140,
    purpose: 'start button (startBtn): big pink pill with a play mark',
    draw: () =>
      pillBtn(340, 140, T.pink, 'play', INK.red)() +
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
    name: 'card',
    w: 126,
    h: 126,
    purpose: 'soft card behind the logo and the line of the menu stand-in, stretched as a nine-slice panel',
    slice: [46, 46, 46, 46],
    draw: () =>
      `<path d="${rrPath(3, 3, 120, 120, 40)}" fill="#ffffff" fill-opacity="0.7" stroke="${SCREEN.cardEdge}" stroke-width="6"/>`,
  },
];
