// UI kit pictures under ui/panel/: panels and dialogs.
import { paperPanel, rrPath, rgrad, vgrad, heartPath, sparkles, uid, TONES } from '../kit.ts';
import {
  pillBtn,
  ribbonTag,
  toast,
  dialog,
  rays,
  glossyIcon,
  stamp,
  splash,
  type UiPicture,
} from './draw.ts';

const T = TONES;

/**
 * pillBtn, dialog, toast and ribbonTag return a draw function and are stored directly, while
 * glossyIcon, stamp and splash return finished markup and need an arrow function around them.
 * Mixing the two up would put a string where a function is expected. In the dialog backgrounds the
 * third slice value is 100 when a tone is passed and 60 for dialog_plain, which passes null, so
 * tone and slice must change together.
 */
export const PANEL: UiPicture[] = [
  {
    group: 'panel',
    name: 'dialog',
    w: 580,
    h: 380,
    purpose: 'general dialog background (general reminder, save, clear, permission prompts)',
    slice: [60, 60, 100, 60],
    draw: dialog(580, 380, T.pink),
  },
  {
    group: 'panel',
    name: 'dialog_plain',
    w: 580,
    h: 380,
    purpose:
      'dialog background without a header band, for a dialog whose title sits on the paper (login dialog)',
    slice: [60, 60, 60, 60],
    draw: dialog(580, 380, null),
  },
  {
    group: 'panel',
    name: 'title_plate',
    w: 340,
    h: 84,
    purpose: 'title ribbon above a panel (the title text goes on it)',
    draw: () => {
      const t = T.lilac;
      const [gd, gf] = vgrad(t.light, t.base, 0, 1);
      // x is the inner end of the tail and dir points outwards, -1 left and 1 right. tail(60, -1)
      // runs from x = 60 out to 8, with the notch cut back to 22; tail(280, 1) mirrors it, out to
      // 332 with the notch at 318.
      const tail = (x: number, dir: number): string =>
        `<path d="M${x},22H${x + dir * 52}L${x + dir * 38},44L${x + dir * 52},66H${x}Z" fill="${t.shade}" stroke="${t.ink}" stroke-width="3" stroke-linejoin="round"/>`;
      // The plate spans x = 40 to 300 and is painted after the tails, so it covers the inner 20
      // units of each. That overlap makes them look tucked behind; moving the plate or the tails
      // must keep it.
      return (
        `<defs>${gd}</defs>${tail(60, -1)}${tail(280, 1)}` +
        `<path d="${rrPath(40, 6, 260, 70, 18)}" fill="${gf}" stroke="${t.ink}" stroke-width="3"/>` +
        `<path d="${rrPath(60, 13, 220, 10, 5)}" fill="#fff" opacity="0.55"/>`
      );
    },
  },
  {
    group: 'panel',
    name: 'btn_ok',
    w: 220,
    h: 92,
    purpose: 'confirm button (okBtn)',
    draw: pillBtn(220, 92, T.pink, 'check'),
  },
  {
    group: 'panel',
    name: 'btn_no',
    w: 220,
    h: 92,
    purpose: 'cancel button (noBtn, noBtn1)',
    draw: pillBtn(220, 92, T.lilac, 'close'),
  },
  {
    group: 'panel',
    name: 'icon_save',
    w: 140,
    h: 140,
    purpose: 'picture of the save dialog ("是否保存当前装扮？")',
    draw: () => glossyIcon(140, T.lilac, 'suit', T.pink.base),
  },
  {
    group: 'panel',
    name: 'icon_clear',
    w: 140,
    h: 140,
    purpose: 'picture of the clear dialog ("是否删除全部装扮？")',
    draw: () => glossyIcon(140, T.coral, 'delete', T.coral.base),
  },
  {
    group: 'panel',
    name: 'icon_permission',
    w: 140,
    h: 140,
    purpose: 'picture of the storage-permission prompt',
    draw: () => glossyIcon(140, T.gold, 'folder', T.gold.light),
  },
  {
    group: 'panel',
    name: 'icon_remind',
    w: 140,
    h: 140,
    purpose: 'picture of the general reminder dialog',
    draw: () => glossyIcon(140, T.sky, 'video', T.pink.base),
  },
  {
    group: 'panel',
    name: 'photo_frame',
    w: 600,
    h: 820,
    purpose:
      'photo panel frame (saveScreenShotPanel); the photo sits in its window 520 × 640 centred 40 above the middle',
    draw: () => {
      // The paper comes first as the base, since everything below is painted over it.
      let s = paperPanel(0, 0, 600, 820, 44);
      // A tinted mat that shows as a rim of 6 around the white sheet on every side. If the sheet
      // moves or changes size, the mat has to follow.
      s += `<path d="${rrPath(34, 44, 532, 664, 18)}" fill="#f7e7f0" stroke="#e9a9c6" stroke-width="3"/>`;
      // The photo window's centre is at y = 410 - 40 = 370, so 520 × 640 covers x = 40 to 560 and
      // y = 50 to 690. The sheet matches that at the left, right and top and goes 12 further down,
      // to 702.
      s += `<path d="${rrPath(40, 50, 520, 652, 14)}" fill="#ffffff"/>`;
      // x and y are the strip's centre. The rectangle is built around that point and rotated about
      // it, so the angle can change without the tape wandering off its corner.
      const tape = (x: number, y: number, a: number): string =>
        `<path d="${rrPath(x - 60, y - 20, 120, 40, 6)}" fill="#ffc2da" opacity="0.85" stroke="#e0689b" stroke-width="2" transform="rotate(${a} ${x} ${y})"/>`;
      // The strips mirror each other about the middle of the 600 width (70 and 530, -34° and 34°).
      // Positive angles turn clockwise in SVG, so each strip lies across its top corner, over the
      // mat and sheet drawn before.
      s += tape(70, 40, -34) + tape(530, 40, 34);
      // The heart and its sparkles belong to the strip of paper below the mat, which ends at y =
      // 708, so the photo does not cover them.
      s += `<path d="${heartPath(300, 760, 36)}" fill="#ff8fbc" stroke="${T.pink.ink}" stroke-width="3"/>`;
      s += sparkles(
        [
          [240, 756, 9],
          [360, 764, 8],
        ],
        '#ffc2da',
        T.pink.ink,
      );
      return s;
    },
  },
  {
    group: 'panel',
    name: 'photo_splash',
    w: 220,
    h: 220,
    purpose: 'splash picture on the photo panel, top left (splash)',
    draw: () => splash(220, T.pink, T.gold),
  },
  {
    group: 'panel',
    name: 'photo_splash1',
    w: 220,
    h: 220,
    purpose: 'splash picture on the photo panel, bottom right (splash1)',
    draw: () => splash(220, T.lilac, T.sky),
  },
  {
    group: 'panel',
    name: 'btn_photo_save',
    w: 240,
    h: 96,
    purpose: 'save the photo to the album (saveBtn)',
    draw: pillBtn(240, 96, T.gold, 'album', T.sky.base),
  },
  {
    group: 'panel',
    name: 'btn_photo_share',
    w: 240,
    h: 96,
    purpose: 'share the photo (shareBtn, shareBtn1)',
    draw: pillBtn(240, 96, T.sky, 'share', T.pink.base),
  },
  {
    group: 'panel',
    name: 'btn_share_video',
    w: 240,
    h: 96,
    purpose: 'share the recorded video (shareVideoBtn)',
    draw: pillBtn(240, 96, T.coral, 'video', T.coral.base),
  },
  {
    group: 'panel',
    name: 'notice_saved',
    w: 380,
    h: 96,
    purpose: 'saved notice (saveDressupRemind): text to the right of the mark',
    slice: [96, 48, 48, 48],
    draw: toast(380, 96, 'check', T.mint),
  },
  {
    group: 'panel',
    name: 'notice_album',
    w: 380,
    h: 96,
    purpose: 'album notice (sucRemind, "已保存到相册")',
    slice: [96, 48, 48, 48],
    draw: toast(380, 96, 'album', T.gold),
  },
  {
    group: 'panel',
    name: 'shop_bg',
    w: 660,
    h: 1000,
    purpose: 'shop panel background, sliced to the window height less 200',
    slice: [60, 60, 100, 60],
    draw: dialog(660, 1000, T.gold),
  },
  {
    group: 'panel',
    name: 'shop_row',
    w: 620,
    h: 230,
    purpose: 'shop row card (shopItem): suit picture on the left, parts on the right',
    // The darker card is painted first and reaches y = 228, while the white card with its stroke
    // ends at 222, so a rim of 6 shows as thickness at the bottom. The picture tile takes x = 14
    // to 210, and the divider starts at 236, clear of it. A dash of 2 with round caps on a stroke
    // of 3 comes out as small beads about 5 long.
    draw: () => {
      let s = `<path d="${rrPath(2, 8, 616, 220, 30)}" fill="#e8b8d2"/>`;
      s += `<path d="${rrPath(1.5, 1.5, 617, 219, 30)}" fill="#ffffff" stroke="#e59abd" stroke-width="3"/>`;
      const [gd, gf] = vgrad('#fff3f8', '#ffe0ee', 0, 1);
      s += `<defs>${gd}</defs><path d="${rrPath(14, 14, 196, 194, 22)}" fill="${gf}" stroke="#f3c0d7" stroke-width="3"/>`;
      s += `<path d="M236,156H598" stroke="#f3c9dd" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>`;
      return s;
    },
  },
  {
    group: 'panel',
    name: 'dot_off',
    w: 30,
    h: 30,
    purpose: 'progress dot, not yet watched (stateNode one … four, hidden part)',
    // Same centre, radius and stroke width as dot_on, so showing one in place of the other does
    // not make the dot jump or change size. With half the stroke added the radius is 13.5, inside
    // the 15 available.
    draw: () => `<circle cx="15" cy="15" r="12" fill="#f1e8f6" stroke="${T.grey.ink}" stroke-width="3"/>`,
  },
  {
    group: 'panel',
    name: 'dot_on',
    w: 30,
    h: 30,
    purpose: 'progress dot, watched (stateNode one … four)',
    // The small white circle is a highlight up and to the left of the centre, painted second so
    // that the pink does not hide it.
    draw: () =>
      `<circle cx="15" cy="15" r="12" fill="#ff8fbc" stroke="${T.pink.ink}" stroke-width="3"/>` +
      `<circle cx="11" cy="11" r="4" fill="#ffffff" opacity="0.8"/>`,
  },
  {
    group: 'panel',
    name: 'shop_finish',
    w: 120,
    h: 120,
    purpose: 'finish mark of a shop row (stateNode/finish)',
    draw: () => stamp(120, T.mint, 'check'),
  },
  {
    group: 'panel',
    name: 'shop_free',
    w: 100,
    h: 44,
    purpose: 'free mark of a shop row (free)',
    draw: ribbonTag(100, 44, T.mint, 'FREE'),
  },
  {
    group: 'panel',
    name: 'btn_locked',
    w: 180,
    h: 92,
    purpose: 'locked suit button (lockNode): video mark on the left, count label "0/6" on the right',
    draw: pillBtn(180, 92, T.lilac, 'video', T.pink.base, true),
  },
  {
    group: 'panel',
    name: 'btn_use',
    w: 180,
    h: 92,
    purpose: 'use an open suit (unlockNode, BtnSetUse)',
    draw: pillBtn(180, 92, T.mint, 'suit', T.pink.base),
  },
  {
    group: 'panel',
    name: 'sign_bg',
    w: 620,
    h: 800,
    purpose: 'sign-in panel frame (signPanel/bg); the event picture sits in its window 540 × 560',
    // dialog returns a function, so the trailing () runs it here to get markup that can be added
    // to. The window spans x = 40 to 580 and y = 104 to 664, which is the 540 × 560 given for the
    // event picture. The heart is centred on x = 310 in the space left below it.
    draw: () => {
      let s = dialog(620, 800, T.gold)();
      s += `<path d="${rrPath(40, 104, 540, 560, 22)}" fill="#fff4d6" stroke="#f1cc7a" stroke-width="3"/>`;
      s += `<path d="${heartPath(310, 730, 40)}" fill="#ffcc5c" stroke="${T.gold.ink}" stroke-width="3"/>`;
      return s;
    },
  },
  {
    group: 'panel',
    name: 'btn_reserve',
    w: 240,
    h: 96,
    purpose: 'reserve button (btnBooked)',
    draw: pillBtn(240, 96, T.pink, 'clock', T.pink.ink),
  },
  {
    group: 'panel',
    name: 'reserved_mark',
    w: 150,
    h: 150,
    purpose: 'reserved mark (BookedTrue)',
    draw: () => stamp(150, T.coral, 'check'),
  },
  {
    group: 'panel',
    name: 'btn_get',
    w: 240,
    h: 96,
    purpose: 'collect button, plain (GetImg)',
    draw: pillBtn(240, 96, T.gold, 'gift', T.pink.base),
  },
  {
    group: 'panel',
    name: 'btn_get_video',
    w: 240,
    h: 96,
    purpose: 'collect button with a video (GetVideoImg)',
    draw: pillBtn(240, 96, T.gold, 'video', T.pink.base),
  },
  {
    group: 'panel',
    name: 'suit_bg',
    w: 640,
    h: 760,
    purpose: 'suit panel (suitPanel): light burst behind the suit picture, name plate at the bottom',
    draw: () => {
      // Taken as shares of 640 × 760, 0.5 and 0.42 come to 320 and 319.2, next to the (320, 320)
      // passed to rays below. Moving one without the other would pull the glow and the burst
      // apart.
      const [gd, gf] = rgrad('#fff7d6', '#ffd7ea', 0.5, 0.42, 0.6);
      let s = `<defs>${gd}</defs>`;
      s += `<path d="${rrPath(1.5, 1.5, 637, 757, 48)}" fill="${gf}" stroke="#d9799f" stroke-width="3"/>`;
      // One id serves both the clipPath and the url(#…) that refers to it, so the two cannot drift
      // apart.
      const clip = uid('cp');
      // The clip is inset by 3, where the inner edge of the panel's outline lies, and its radius
      // is 46 instead of 48 to follow the rounded corners. Without it the burst could spill past
      // the panel's edge.
      s += `<defs><clipPath id="${clip}"><path d="${rrPath(3, 3, 634, 754, 46)}"/></clipPath></defs>`;
      s += `<g clip-path="url(#${clip})">${rays(320, 320, 460, 18, '#ffffff', 0.45)}</g>`;
      // The outline is repeated after the rays so that it ends up above them where they meet the
      // border. It has no fill this time, since a filled shape here would hide the burst.
      s += `<path d="${rrPath(1.5, 1.5, 637, 757, 48)}" fill="none" stroke="#d9799f" stroke-width="3"/>`;
      s += `<path d="${rrPath(14, 14, 612, 731, 38)}" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>`;
      // The name plate's radius is half its height, 76 / 2 = 38, which gives fully round ends. It
      // is centred (140 on each side) and ends at y = 716, above the dotted inner line at 745.
      s += `<path d="${rrPath(140, 640, 360, 76, 38)}" fill="#ff8fbc" stroke="${T.pink.ink}" stroke-width="3"/>`;
      s += `<path d="${rrPath(168, 648, 300, 10, 5)}" fill="#fff" opacity="0.5"/>`;
      s += sparkles(
        [
          [80, 90, 16],
          [560, 130, 13],
          [90, 560, 11],
          [556, 560, 15],
        ],
        '#ffffff',
        '#e0a23a',
      );
      return s;
    },
  },
];
