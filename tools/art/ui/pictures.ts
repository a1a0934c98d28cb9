// Every picture of the UI kit: its folder, name, design size, purpose and drawing.
// The list is the single source for the generator, the UI sheet and the README table.
import { glyph } from './icons.ts';
import {
  INK,
  TONES,
  type Tone,
  n,
  paperPanel,
  raisedBox,
  raisedCircle,
  rrPath,
  rgrad,
  vgrad,
  heartPath,
  sparklePath,
  sparkles,
  starPath,
  uid,
} from './kit.ts';
import { logoSvg } from './logo.ts';

export interface UiPicture {
  /** Scene group: the folder under ui/. */
  group: string;
  name: string;
  w: number;
  h: number;
  purpose: string;
  /** Nine-slice borders (left, right, top, bottom) when the picture may be stretched as a sliced sprite. */
  slice?: [number, number, number, number];
  /** SVG body at w × h. */
  draw: () => string;
}

// ---------------------------------------------------------------- builders

/** A round button of side `size` with a glyph. */
function roundBtn(size: number, tone: Tone, name: string, accent = INK.red, scale = 0.56): () => string {
  return () => {
    const depth = Math.round(size * 0.07);
    const cy = (size - depth) / 2;
    return (
      raisedCircle(size, tone, depth) + glyph(name, size / 2, cy, size * scale, { ink: tone.ink, accent })
    );
  };
}

/** A pill button, optionally with a glyph (centred, or on the left when `left`). */
function pillBtn(
  w: number,
  h: number,
  tone: Tone,
  name?: string,
  accent = INK.red,
  left = false,
): () => string {
  return () => {
    const depth = Math.max(6, Math.round(h * 0.09));
    let s = raisedBox(0, 0, w, h, { tone, depth });
    if (name) {
      const gs = (h - depth) * 0.62;
      const cx = left ? (h - depth) * 0.62 : w / 2;
      s += glyph(name, cx, (h - depth) / 2, gs, { ink: tone.ink, accent });
    }
    return s;
  };
}

/** A small round badge (markers on cells and buttons). */
function badge(size: number, tone: Tone, name: string, accent: string, scale = 0.62): () => string {
  return () => {
    const r = size / 2 - 2;
    const [gd, gf] = rgrad(tone.light, tone.base, 0.38, 0.3, 0.8);
    return (
      `<defs>${gd}</defs><circle cx="${n(size / 2)}" cy="${n(size / 2)}" r="${n(r)}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>` +
      `<circle cx="${n(size / 2)}" cy="${n(size / 2)}" r="${n(r - 4)}" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.6"/>` +
      glyph(name, size / 2, size / 2, size * scale, { ink: tone.ink, accent })
    );
  };
}

/** Block letters drawn as strokes, in a 0..100 high box; each entry: path and advance. */
const LETTER: Record<string, [string, number]> = {
  N: ['M6,94V6L54,94V6', 60],
  E: ['M50,6H6V94H50M6,50H42', 56],
  W: ['M4,6L20,94L36,34L52,94L68,6', 72],
  F: ['M50,6H6V94M6,50H42', 54],
  R: ['M6,94V6H32Q54,6 54,28Q54,50 32,50H6M30,50L54,94', 60],
};

/** A word in stroke letters, centred at cx,cy, `height` tall. */
function word(text: string, cx: number, cy: number, height: number, face: string, ink: string): string {
  const k = height / 100;
  const sw = 15;
  const gap = 12;
  const total = [...text].reduce((s, c) => s + LETTER[c][1] + gap, -gap);
  let x = cx - (total * k) / 2;
  let under = '';
  let over = '';
  for (const c of text) {
    const [d, adv] = LETTER[c];
    const tf = `translate(${n(x)},${n(cy - height / 2)}) scale(${n(k)})`;
    under += `<path transform="${tf}" d="${d}" fill="none" stroke="${ink}" stroke-width="${n(sw + 6 / k)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    over += `<path transform="${tf}" d="${d}" fill="none" stroke="${face}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
    x += (adv + gap) * k;
  }
  return under + over;
}

/** A ribbon tag (new, free) with a word. */
function ribbonTag(w: number, h: number, tone: Tone, text: string): () => string {
  return () => {
    const [gd, gf] = vgrad(tone.light, tone.base, 0, 0.8);
    const notch = h * 0.28;
    const d = `M${n(3)},${n(3)}H${n(w - 3)}L${n(w - 3 - notch)},${n(h / 2)}L${n(w - 3)},${n(h - 5)}H${n(3)}L${n(3 + notch)},${n(h / 2)}Z`;
    return (
      `<defs>${gd}</defs><path d="${d}" fill="${tone.ink}" transform="translate(0,2)" opacity="0.6"/>` +
      `<path d="${d}" fill="${gf}" stroke="${tone.ink}" stroke-width="3" stroke-linejoin="round"/>` +
      word(text, w / 2, h / 2 - 1, h * 0.5, '#ffffff', tone.ink)
    );
  };
}

/** A glossy ball of side `size` (loading balls, capsule halves). */
function glossyBall(size: number, tone: Tone, star = true): () => string {
  return () => {
    const r = size / 2 - 3;
    const c = size / 2;
    const [gd, gf] = rgrad(tone.light, tone.base, 0.36, 0.3, 0.78);
    let s = `<defs>${gd}</defs>`;
    s += `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>`;
    s += `<path d="M${n(c - r * 0.82)},${n(c + r * 0.35)}A${n(r)},${n(r)} 0 0 0 ${n(c + r * 0.82)},${n(c + r * 0.35)}A${n(r * 1.25)},${n(r * 1.1)} 0 0 1 ${n(c - r * 0.82)},${n(c + r * 0.35)}Z" fill="${tone.shade}" opacity="0.8"/>`;
    s += `<ellipse cx="${n(c - r * 0.34)}" cy="${n(c - r * 0.42)}" rx="${n(r * 0.3)}" ry="${n(r * 0.17)}" fill="#fff" opacity="0.85" transform="rotate(-32 ${n(c - r * 0.34)} ${n(c - r * 0.42)})"/>`;
    s += `<circle cx="${n(c + r * 0.05)}" cy="${n(c - r * 0.62)}" r="${n(r * 0.07)}" fill="#fff" opacity="0.85"/>`;
    if (star)
      s += `<path d="${starPath(c + r * 0.12, c + r * 0.1, r * 0.36)}" fill="#ffffff" opacity="0.9" stroke="${tone.ink}" stroke-width="2" stroke-linejoin="round"/>`;
    return s;
  };
}

/** A capsule of the seat: coloured top half, white bottom half, band and shine. */
function capsule(size: number, tone: Tone): () => string {
  return () => {
    const r = size / 2 - 4;
    const c = size / 2;
    const [gd, gf] = rgrad(tone.light, tone.base, 0.36, 0.25, 0.85);
    const [wd, wf] = rgrad('#ffffff', '#f1e8f6', 0.4, 0.2, 0.9);
    let s = `<defs>${gd}${wd}</defs>`;
    s += `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" fill="${wf}" stroke="${tone.ink}" stroke-width="3"/>`;
    s += `<path d="M${n(c - r)},${n(c)}A${n(r)},${n(r)} 0 0 1 ${n(c + r)},${n(c)}Z" fill="${gf}" stroke="${tone.ink}" stroke-width="3" stroke-linejoin="round"/>`;
    s += `<path d="${rrPath(c - r - 1, c - 5, 2 * r + 2, 10, 5)}" fill="${tone.shade}" stroke="${tone.ink}" stroke-width="3"/>`;
    s += `<ellipse cx="${n(c - r * 0.36)}" cy="${n(c - r * 0.5)}" rx="${n(r * 0.26)}" ry="${n(r * 0.14)}" fill="#fff" opacity="0.85" transform="rotate(-30 ${n(c - r * 0.36)} ${n(c - r * 0.5)})"/>`;
    s += `<path d="${heartPath(c + r * 0.2, c - r * 0.42, r * 0.34)}" fill="#ffffff" opacity="0.8"/>`;
    return s;
  };
}

/** A translucent dark strip for labels (countdowns, seat timers). */
function strip(w: number, h: number): () => string {
  return () => {
    const [gd, gf] = vgrad('#9573c4', '#6d4c93', 0, 1);
    const r = (h - 3) / 2;
    return (
      `<defs>${gd}</defs><path d="${rrPath(1.5, 1.5, w - 3, h - 3, r)}" fill="${gf}" fill-opacity="0.9" stroke="#ffffff" stroke-width="3"/>` +
      `<path d="${rrPath(r * 0.8, 5, w - r * 1.6, Math.max(3, h * 0.14), h * 0.07)}" fill="#ffffff" opacity="0.3"/>`
    );
  };
}

/** A toast: dark rounded pill with a round icon on the left; the text goes on the right. */
function toast(w: number, h: number, name: string, tone: Tone): () => string {
  return () => {
    const ic = h * 0.66;
    return (
      strip(w, h)() +
      `<circle cx="${n(h / 2)}" cy="${n(h / 2)}" r="${n(ic / 2)}" fill="${tone.base}" stroke="${tone.ink}" stroke-width="3"/>` +
      glyph(name, h / 2, h / 2, ic * 0.7, { ink: tone.ink, accent: tone.ink })
    );
  };
}

/** A paper dialog with a coloured header band (drawn before the dotted border). */
function dialog(w: number, h: number, header: Tone | null, decoration = ''): () => string {
  return () => {
    let s = paperPanel(0, 0, w, h, 40);
    if (header) {
      const [gd, gf] = vgrad(header.light, header.base, 0, 1);
      s += `<defs>${gd}</defs>`;
      s += `<path d="M${n(40)},${n(1.5)}H${n(w - 40)}A38.5,38.5 0 0 1 ${n(w - 1.5)},40V84H1.5V40A38.5,38.5 0 0 1 40,1.5Z" fill="${gf}" stroke="${header.ink}" stroke-width="3"/>`;
      s += `<path d="M22,84H${n(w - 22)}" stroke="#ffffff" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>`;
      s += sparkles([
        [34, 42, 9],
        [w - 36, 40, 11],
      ]);
    }
    return s + decoration;
  };
}

/** The two halves of the sun-burst behind prizes, as alternating wedges. */
function rays(cx: number, cy: number, r: number, count: number, color: string, opacity: number): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a0 = (i * 2 * Math.PI) / count;
    const a1 = a0 + Math.PI / count;
    d += `M${n(cx)},${n(cy)}L${n(cx + r * Math.cos(a0))},${n(cy + r * Math.sin(a0))}L${n(cx + r * Math.cos(a1))},${n(cy + r * Math.sin(a1))}Z`;
  }
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

// ---------------------------------------------------------------- the pictures

const T = TONES;

export const PICTURES: UiPicture[] = [
  // loading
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
      for (let x = -20; x < 530; x += 30) stripes += `M${x},34L${x + 16},0H${x + 28}L${x + 12},34Z`;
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
    draw: () =>
      `<path d="${heartPath(36, 39, 62)}" fill="${T.pink.ink}" transform="translate(0,4)" opacity="0.5"/>` +
      `<path d="${heartPath(36, 38, 62)}" fill="#ff6fa6" stroke="${T.pink.ink}" stroke-width="3" stroke-linejoin="round"/>` +
      `<ellipse cx="24" cy="28" rx="8" ry="5" fill="#fff" opacity="0.85" transform="rotate(-30 24 28)"/>` +
      sparkles([[58, 14, 8]], '#fff', T.pink.ink),
  },

  // menu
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

  // dress-up
  {
    group: 'dressup',
    name: 'btn_home',
    w: 96,
    h: 96,
    purpose: 'home button (topHolder/left/homeBtn)',
    draw: roundBtn(96, T.pink, 'home', T.lilac.base),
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
    draw: () => {
      const [gd, gf] = rgrad('#ffffff', '#ff8fbc', 0.5, 0.5, 0.5);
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

  // item cells
  {
    group: 'cell',
    name: 'frame',
    w: 150,
    h: 150,
    purpose: 'item cell background (secondItem)',
    slice: [30, 30, 30, 30],
    draw: () => {
      const [gd, gf] = vgrad('#ffffff', '#fff0f6', 0, 1);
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
    purpose: 'colour swatch, tinted with the background colour (colorFrame)',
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

  // panels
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
    name: 'title_plate',
    w: 340,
    h: 84,
    purpose: 'title ribbon above a panel (the title text goes on it)',
    draw: () => {
      const t = T.lilac;
      const [gd, gf] = vgrad(t.light, t.base, 0, 1);
      const tail = (x: number, dir: number): string =>
        `<path d="M${x},22H${x + dir * 52}L${x + dir * 38},44L${x + dir * 52},66H${x}Z" fill="${t.shade}" stroke="${t.ink}" stroke-width="3" stroke-linejoin="round"/>`;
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
      let s = paperPanel(0, 0, 600, 820, 44);
      s += `<path d="${rrPath(34, 44, 532, 664, 18)}" fill="#f7e7f0" stroke="#e9a9c6" stroke-width="3"/>`;
      s += `<path d="${rrPath(40, 50, 520, 652, 14)}" fill="#ffffff"/>`;
      const tape = (x: number, y: number, a: number): string =>
        `<path d="${rrPath(x - 60, y - 20, 120, 40, 6)}" fill="#ffc2da" opacity="0.85" stroke="#e0689b" stroke-width="2" transform="rotate(${a} ${x} ${y})"/>`;
      s += tape(70, 40, -34) + tape(530, 40, 34);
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
    draw: () => `<circle cx="15" cy="15" r="12" fill="#f1e8f6" stroke="${T.grey.ink}" stroke-width="3"/>`,
  },
  {
    group: 'panel',
    name: 'dot_on',
    w: 30,
    h: 30,
    purpose: 'progress dot, watched (stateNode one … four)',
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
      const [gd, gf] = rgrad('#fff7d6', '#ffd7ea', 0.5, 0.42, 0.6);
      let s = `<defs>${gd}</defs>`;
      s += `<path d="${rrPath(1.5, 1.5, 637, 757, 48)}" fill="${gf}" stroke="#d9799f" stroke-width="3"/>`;
      const clip = uid('cp');
      s += `<defs><clipPath id="${clip}"><path d="${rrPath(3, 3, 634, 754, 46)}"/></clipPath></defs>`;
      s += `<g clip-path="url(#${clip})">${rays(320, 320, 460, 18, '#ffffff', 0.45)}</g>`;
      s += `<path d="${rrPath(1.5, 1.5, 637, 757, 48)}" fill="none" stroke="#d9799f" stroke-width="3"/>`;
      s += `<path d="${rrPath(14, 14, 612, 731, 38)}" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>`;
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

  // two figures, call requests, face check-up (dress-up scene)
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
    draw: () => stamp(150, T.lilac, 'mate'),
  },
  {
    group: 'dressup',
    name: 'scan_bar_bg',
    w: 460,
    h: 40,
    purpose: 'track of the face check-up bar (bar)',
    slice: [20, 20, 20, 20],
    draw: () => {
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
    draw: () => {
      const [gd, gf] = vgrad('#c4e5ff', '#5ea6ea', 0, 1);
      return (
        `<defs>${gd}</defs><path d="${rrPath(1.5, 1.5, 445, 25, 12.5)}" fill="${gf}" stroke="${T.sky.ink}" stroke-width="3"/>` +
        `<path d="${rrPath(12, 5, 424, 6, 3)}" fill="#ffffff" opacity="0.6"/>`
      );
    },
  },

  // decoration scene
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
    draw: () => {
      const [gd, gf] = rgrad('#ffd0d0', '#ff8a8a', 0.5, 0.4, 0.7);
      return (
        `<defs>${gd}</defs><circle cx="100" cy="100" r="96" fill="${gf}" fill-opacity="0.55"/>` +
        `<circle cx="100" cy="100" r="84" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="14 10" stroke-linecap="round"/>` +
        glyph('delete', 100, 100, 90, { ink: T.coral.ink, accent: T.coral.base })
      );
    },
  },

  // capsule machine controls and panels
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
    draw: () => strip(240, 72)() + glyph('coin', 36, 36, 70, { ink: T.gold.ink, accent: T.gold.base }),
  },
  {
    group: 'gashapon',
    name: 'coin',
    w: 56,
    h: 56,
    purpose: 'a coin (coin flight, coin dialog)',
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
    draw: () => {
      let s = dialog(560, 620, T.lilac)();
      s += `<circle cx="280" cy="270" r="130" fill="#f4ecff" stroke="#d8c6f6" stroke-width="3"/>`;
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
      const id = uid('rg');
      const t = T[c];
      return (
        `<defs><radialGradient id="${id}"><stop offset="0" stop-color="#ffffff"/><stop offset="0.35" stop-color="${t.light}" stop-opacity="0.9"/><stop offset="1" stop-color="${t.base}" stop-opacity="0"/></radialGradient></defs>` +
        `<circle cx="120" cy="120" r="119" fill="url(#${id})"/>` +
        rays(120, 120, 118, 16, t.light, 0.5)
      );
    },
  })),
  ...(['gold', 'lilac', 'sky'] as const).map((c, i): UiPicture => ({
    group: 'gashapon',
    name: `tier_${i + 1}`,
    w: 120,
    h: 120,
    purpose: `tier badge ${i + 1} (FashionTypeSpr[${i}])`,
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

  // the seat capsule of the dress-up scene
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

  // shared by every scene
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

/** A big round sticker picture for dialogs. */
function glossyIcon(size: number, tone: Tone, name: string, accent: string): string {
  const [gd, gf] = rgrad(tone.light, tone.base, 0.38, 0.3, 0.8);
  const c = size / 2;
  return (
    `<defs>${gd}</defs><circle cx="${c}" cy="${c + 4}" r="${c - 4}" fill="${tone.shade}" opacity="0.6"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 12}" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>` +
    glyph(name, c, c, size * 0.56, { ink: tone.ink, accent }) +
    sparkles([[size * 0.82, size * 0.18, 10]], '#ffffff', tone.ink)
  );
}

/** A stamp: a round seal with a scalloped edge and a glyph, slightly turned. */
function stamp(size: number, tone: Tone, name: string): string {
  const c = size / 2;
  const r = c - 6;
  let d = '';
  const k = 16;
  for (let i = 0; i <= k * 2; i++) {
    const a = (i * Math.PI) / k;
    const rr = i % 2 === 0 ? r : r - 6;
    d += `${i === 0 ? 'M' : 'L'}${n(c + rr * Math.cos(a))},${n(c + rr * Math.sin(a))}`;
  }
  return (
    `<g transform="rotate(-14 ${c} ${c})"><path d="${d}Z" fill="${tone.base}" stroke="${tone.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="${c}" cy="${c}" r="${n(r - 16)}" fill="none" stroke="#ffffff" stroke-width="4"/>` +
    glyph(name, c, c, size * 0.46, { ink: tone.ink, accent: tone.ink }) +
    `</g>`
  );
}

/** A burst of hearts, stars and sparkles for a corner of the photo panel. */
function splash(size: number, a: Tone, b: Tone): string {
  const c = size / 2;
  let s = rays(c, c, c * 0.95, 12, a.light, 0.55);
  s += `<path d="${heartPath(c, c + 6, size * 0.42)}" fill="${a.base}" stroke="${a.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  s += `<ellipse cx="${n(c - size * 0.08)}" cy="${n(c - size * 0.04)}" rx="${n(size * 0.05)}" ry="${n(size * 0.03)}" fill="#fff" opacity="0.8" transform="rotate(-30 ${n(c - size * 0.08)} ${n(c - size * 0.04)})"/>`;
  s += `<path d="${starPath(size * 0.2, size * 0.24, size * 0.1)}" fill="${b.base}" stroke="${b.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  s += `<path d="${starPath(size * 0.8, size * 0.76, size * 0.08)}" fill="${b.base}" stroke="${b.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  s += sparkles(
    [
      [size * 0.8, size * 0.22, size * 0.06],
      [size * 0.22, size * 0.8, size * 0.05],
    ],
    '#ffffff',
    a.ink,
  );
  return s;
}

/** A frame around a figure: thick rounded border, a crown or a heart on top. */
function figureFrame(w: number, h: number, tone: Tone, crown: boolean): string {
  let s = `<path d="${rrPath(6, 30, w - 12, h - 36, 36)}" fill="${tone.light}" fill-opacity="0.25" stroke="${tone.ink}" stroke-width="12"/>`;
  s += `<path d="${rrPath(6, 30, w - 12, h - 36, 36)}" fill="none" stroke="${tone.base}" stroke-width="6"/>`;
  s += `<path d="${rrPath(20, 44, w - 40, h - 64, 26)}" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  s += `<circle cx="${w / 2}" cy="34" r="30" fill="${tone.base}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += glyph(crown ? 'crown' : 'heart', w / 2, 34, 40, {
    ink: tone.ink,
    accent: crown ? INK.red : tone.base,
  });
  s += sparkles([[w - 30, h - 40, 12]], '#ffffff', tone.ink);
  return s;
}

/** A tier badge: a rosette with one, two or three stars. */
function tierBadge(size: number, tone: Tone, stars: number): string {
  const c = size / 2;
  let d = '';
  const k = 12;
  for (let i = 0; i <= k * 2; i++) {
    const a = (i * Math.PI) / k;
    const rr = i % 2 === 0 ? c - 4 : c - 12;
    d += `${i === 0 ? 'M' : 'L'}${n(c + rr * Math.cos(a))},${n(c + rr * Math.sin(a))}`;
  }
  const [gd, gf] = rgrad(tone.light, tone.base, 0.4, 0.3, 0.8);
  let s = `<defs>${gd}</defs><path d="${d}Z" fill="${gf}" stroke="${tone.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${n(c - 22)}" fill="#ffffff" opacity="0.5"/>`;
  const r = stars === 1 ? 22 : stars === 2 ? 16 : 13;
  const xs = stars === 1 ? [c] : stars === 2 ? [c - 15, c + 15] : [c - 24, c, c + 24];
  for (const [i, x] of xs.entries()) {
    const y = stars === 3 && i === 1 ? c - 6 : c + 2;
    s += `<path d="${starPath(x, y, r)}" fill="#ffe08a" stroke="${T.gold.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  return s;
}

/** A name plate with scalloped ends. */
function plate(w: number, h: number, tone: Tone): string {
  const [gd, gf] = vgrad(tone.light, tone.base, 0, 1);
  const r = (h - 12) / 2;
  let s = `<defs>${gd}</defs>`;
  s += `<circle cx="${n(r + 4)}" cy="${n(h / 2)}" r="${n(r)}" fill="${tone.shade}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += `<circle cx="${n(w - r - 4)}" cy="${n(h / 2)}" r="${n(r)}" fill="${tone.shade}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += `<path d="${rrPath(r * 0.9, 6, w - r * 1.8, h - 12, 16)}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += `<path d="${rrPath(r * 1.3, 12, w - r * 2.6, 10, 5)}" fill="#ffffff" opacity="0.55"/>`;
  s += sparkles([
    [r + 4, h / 2, 10],
    [w - r - 4, h / 2, 10],
  ]);
  return s;
}
