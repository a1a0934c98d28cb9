// UI kit pictures under ui/gashapon/: the capsule machine's controls and panels.
import { glyph } from '../icons.ts';
import { rrPath, rgrad, vgrad, sparkles, uid, TONES } from '../kit.ts';
import {
  roundBtn,
  pillBtn,
  badge,
  ribbonTag,
  strip,
  dialog,
  rays,
  tierBadge,
  plate,
  type UiPicture,
} from './draw.ts';

const T = TONES;

/**
 * The entries made with map take both name and colour from the position in the list, so reordering
 * a list recolours the pictures under unchanged names. Tier names count from 1 (light_1 and tier_1
 * are gold), while pool names count from 0 (title_plate_0 and name_bg_0 are pink for the flower
 * pool). The gold, lilac, sky order is written out twice and has to stay the same in both places,
 * or a tier's badge and glow no longer match.
 */
export const GASHAPON: UiPicture[] = [
  {
    group: 'gashapon',
    name: 'btn_bank',
    w: 130,
    h: 130,
    purpose: 'wardrobe button back to the dress-up scene (btnBank)',
    draw: roundBtn(130, T.pink, 'hanger', T.gold.base),
  },
  {
    group: 'gashapon',
    name: 'btn_refresh',
    w: 104,
    h: 104,
    purpose: 'refresh the machine (btns/btnRefresh)',
    draw: roundBtn(104, T.sky, 'refresh'),
  },
  {
    group: 'gashapon',
    name: 'btn_book',
    w: 104,
    h: 104,
    purpose: 'collection book (btns/btnHL-DD)',
    draw: roundBtn(104, T.lilac, 'book', T.pink.light),
  },
  {
    group: 'gashapon',
    name: 'btn_forest',
    w: 104,
    h: 104,
    purpose: 'switch to the forest machine (btnForest)',
    draw: roundBtn(104, T.mint, 'tree', '#a8744a'),
  },
  {
    group: 'gashapon',
    name: 'btn_flower',
    w: 104,
    h: 104,
    purpose: 'switch to the flower machine (btnFlower)',
    draw: roundBtn(104, T.pink, 'flower', T.gold.base),
  },
  {
    group: 'gashapon',
    name: 'btn_try_on',
    w: 150,
    h: 88,
    purpose: 'try-on button of an owned suit tile (tryOn)',
    draw: pillBtn(150, 88, T.pink, 'suit', T.gold.base),
  },
  {
    group: 'gashapon',
    name: 'coin_bar',
    w: 240,
    h: 72,
    purpose: 'coin counter (UI/Lottery): coin on the left, coins and countdown labels on the right',
    slice: [72, 36, 36, 36],
    // strip returns a draw function, hence the second pair of brackets to get its markup before
    // the coin is added on top. The coin is 70 wide around x 36, so it spans 1 to 71 and stays
    // inside the 72 wide left border, which is not stretched when the bar gets wider.
    draw: () => strip(240, 72)() + glyph('coin', 36, 36, 70, { ink: T.gold.ink, accent: T.gold.base }),
  },
  {
    group: 'gashapon',
    name: 'coin',
    w: 56,
    h: 56,
    purpose: 'a coin (coin flight, coin dialog)',
    // A size of 52 in a 56 box leaves 2 free on each side. The ink and accent are those of the
    // coin in coin_bar, so a coin in flight matches the one on the counter.
    draw: () => glyph('coin', 28, 28, 52, { ink: T.gold.ink, accent: T.gold.base }),
  },
  {
    group: 'gashapon',
    name: 'energy_bg',
    w: 300,
    h: 40,
    purpose: 'energy meter track (UI/progressBar)',
    slice: [20, 20, 20, 20],
    draw: () => {
      // Lilac at the top fading to near white makes the track look sunken, the reverse of the
      // meter fill, which is lightest at the top.
      const [gd, gf] = vgrad('#f6e2ff', '#fff4fb', 0, 1);
      return `<defs>${gd}</defs><path d="${rrPath(1.5, 1.5, 297, 37, 18.5)}" fill="${gf}" stroke="${T.lilac.ink}" stroke-width="3"/>`;
    },
  },
  {
    group: 'gashapon',
    name: 'energy_bar',
    w: 288,
    h: 28,
    purpose: 'energy meter fill',
    slice: [14, 14, 14, 14],
    // The fill is 12 smaller than energy_bg in both directions, 288 against 300 and 28 against 40,
    // so a centred fill shows 6 of the track on every side.
    draw: () => {
      const [gd, gf] = vgrad('#ffe7a6', '#ffb43a', 0, 1);
      return (
        `<defs>${gd}</defs><path d="${rrPath(1.5, 1.5, 285, 25, 12.5)}" fill="${gf}" stroke="${T.gold.ink}" stroke-width="3"/>` +
        `<path d="${rrPath(12, 5, 264, 6, 3)}" fill="#ffffff" opacity="0.6"/>`
      );
    },
  },
  {
    group: 'gashapon',
    name: 'seat',
    w: 120,
    h: 120,
    purpose: 'a ball seat (UI/ballSeat/Seat_0 … Seat_2); the capsule sits in it',
    // The shaded circle comes first and sits 3 lower, so the seat covers all but a thin crescent
    // of it: the seat's outline ends at 60 + 54 + 1.5 = 115.5 and the shadow at 117, still inside
    // the 120 box.
    draw: () => {
      const [gd, gf] = rgrad('#ffffff', '#f4e6ff', 0.5, 0.35, 0.7);
      return (
        `<defs>${gd}</defs><circle cx="60" cy="63" r="54" fill="${T.lilac.shade}" opacity="0.6"/>` +
        `<circle cx="60" cy="60" r="54" fill="${gf}" stroke="${T.lilac.ink}" stroke-width="3"/>` +
        `<circle cx="60" cy="60" r="42" fill="none" stroke="#d8c6f6" stroke-width="3" stroke-dasharray="2 8" stroke-linecap="round"/>`
      );
    },
  },
  {
    group: 'gashapon',
    name: 'award_bg',
    w: 560,
    h: 620,
    purpose: 'award dialog frame (awardNode/bg): capsule in the middle, wait label, btnNo and btnYes below',
    // dialog gives back a draw function, as the book_bg entry shows by passing it on uncalled;
    // here it is called at once because more shapes go on top of the frame.
    draw: () => {
      let s = dialog(560, 620, T.lilac)();
      // The disc ends at 270 + 130 = 400, which leaves 220 of the 620 height below it for the
      // label and the buttons.
      s += `<circle cx="280" cy="270" r="130" fill="#f4ecff" stroke="#d8c6f6" stroke-width="3"/>`;
      // The rays reach 128, just short of the inner side of the disc's outline at 130 - 1.5 =
      // 128.5, so they don't paint over it.
      s += rays(280, 270, 128, 12, '#ffffff', 0.7);
      return s;
    },
  },
  {
    group: 'gashapon',
    name: 'lock_wait',
    w: 72,
    h: 72,
    purpose: 'lock mark of the award dialog while a wait remains (lockNode)',
    draw: badge(72, T.lilac, 'clock', T.lilac.ink, 0.6),
  },
  ...(['gold', 'lilac', 'sky'] as const).map((c, i): UiPicture => ({
    group: 'gashapon',
    name: `light_${i + 1}`,
    w: 240,
    h: 240,
    purpose: `glow behind a won suit, tier ${i + 1} (${c}; the panel's light); soft, drawn at half size: place at scale 2`,
    draw: () => {
      // An id is taken on each call because ids count for a whole SVG document: two pictures
      // placed in one document with the same id would both be painted with one gradient.
      const id = uid('rg');
      const t = T[c];
      // The gradient is written by hand because its stops need opacities. The last one is 0, so
      // the glow ends without a visible edge.
      return (
        `<defs><radialGradient id="${id}"><stop offset="0" stop-color="#ffffff"/><stop offset="0.35" stop-color="${t.light}" stop-opacity="0.9"/><stop offset="1" stop-color="${t.base}" stop-opacity="0"/></radialGradient></defs>` +
        `<circle cx="120" cy="120" r="119" fill="url(#${id})"/>` +
        rays(120, 120, 118, 16, t.light, 0.5)
      );
    },
  })),
  {
    group: 'gashapon',
    name: 'result_rays',
    w: 560,
    h: 560,
    purpose: 'sun-burst behind a won suit (SuitPanel/rays), turning slowly under the tier glow',
    draw: () => {
      const id = uid('rr');
      // The rays go under the gradient here, unlike in the tier glow. The nearly opaque white
      // middle hides the point where they meet, and the clear rim lets their outer ends show. The
      // sparkles also stay within 278 of the centre, so nothing leaves the square when the picture
      // turns.
      return (
        `<defs><radialGradient id="${id}"><stop offset="0.1" stop-color="#ffffff" stop-opacity="0.95"/><stop offset="0.6" stop-color="#fff4c4" stop-opacity="0.55"/><stop offset="1" stop-color="#ffe08a" stop-opacity="0"/></radialGradient></defs>` +
        rays(280, 280, 278, 18, '#fff6d6', 0.75) +
        `<circle cx="280" cy="280" r="278" fill="url(#${id})"/>` +
        sparkles(
          [
            [120, 150, 14],
            [440, 120, 10],
            [470, 400, 16],
            [90, 420, 10],
          ],
          '#ffffff',
          '#f0c24c',
        )
      );
    },
  },
  ...(['gold', 'lilac', 'sky'] as const).map((c, i): UiPicture => ({
    group: 'gashapon',
    name: `tier_${i + 1}`,
    w: 120,
    h: 120,
    purpose: `tier badge ${i + 1} (FashionTypeSpr[${i}])`,
    // The number passed on is i + 1, as in the name, while the sprite list in the purpose is
    // indexed from 0: tier_1 belongs to index 0.
    draw: () => tierBadge(120, T[c], i + 1),
  })),
  ...(['pink', 'mint'] as const).map((c, i): UiPicture => ({
    group: 'gashapon',
    name: `title_plate_${i}`,
    w: 380,
    h: 88,
    purpose: `title plate of a won suit, pool ${i} (${i ? 'forest' : 'flower'}; suitNamePanel[${i}])`,
    draw: () => plate(380, 88, T[c]),
  })),
  ...(['pink', 'mint'] as const).map((c, i): UiPicture => ({
    group: 'gashapon',
    name: `name_bg_${i}`,
    w: 200,
    h: 52,
    purpose: `name background of a suit tile, pool ${i} (HLDDNameBgSpr[${i}])`,
    slice: [26, 26, 26, 26],
    // The outer corner radius is 24.5 + 1.5 = 26, equal to the slice border, so the round ends
    // keep their shape while the plate widens for a longer name.
    draw: () => {
      const t = T[c];
      return `<path d="${rrPath(1.5, 1.5, 197, 49, 24.5)}" fill="${t.light}" stroke="${t.ink}" stroke-width="3"/>`;
    },
  })),
  {
    group: 'gashapon',
    name: 'suit_tile',
    w: 200,
    h: 300,
    purpose: 'suit tile of the collection book (clothes prefab)',
    slice: [40, 40, 40, 40],
    draw: () => {
      const [gd, gf] = vgrad('#ffffff', '#f7efff', 0, 1);
      // The first path is the tile's lower edge: it ends at 298 and the face's outline at 292, so
      // a lip of 6 shows. The inner frame's bottom corners begin at 280 - 20 = 260, exactly where
      // the lower 40 border starts; a smaller slice would stretch them.
      return (
        `<defs>${gd}</defs><path d="${rrPath(2, 8, 196, 290, 28)}" fill="#cdb8f0"/>` +
        `<path d="${rrPath(1.5, 1.5, 197, 289, 28)}" fill="${gf}" stroke="${T.lilac.ink}" stroke-width="3"/>` +
        `<path d="${rrPath(12, 12, 176, 268, 20)}" fill="none" stroke="#e6dcff" stroke-width="3"/>`
      );
    },
  },
  {
    group: 'gashapon',
    name: 'sparkle',
    w: 200,
    h: 300,
    purpose: 'sparkle over an owned suit tile (effectsNode)',
    // The size equals that of suit_tile so the two can be laid over each other. The sparkles keep
    // to the sides and the top, which leaves the suit in the middle uncovered.
    draw: () =>
      sparkles(
        [
          [30, 34, 16],
          [172, 60, 12],
          [22, 220, 10],
          [178, 250, 16],
          [100, 18, 8],
        ],
        '#fff6b8',
        '#f0b43c',
      ),
  },
  {
    group: 'gashapon',
    name: 'badge_new',
    w: 96,
    h: 48,
    purpose: '"new" badge of the suit result panel',
    draw: ribbonTag(96, 48, T.coral, 'NEW'),
  },
  {
    group: 'gashapon',
    name: 'book_bg',
    w: 680,
    h: 1000,
    purpose: 'collection book frame (HLDDPanel); pages sit inside, btnUp and btnNext at the sides',
    slice: [60, 60, 100, 60],
    draw: dialog(680, 1000, T.lilac),
  },
];
