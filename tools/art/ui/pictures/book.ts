// UI kit pictures under ui/book/: the collection book's page icons and the energy meter's mark;
// the page backgrounds themselves are packaged as "Gashapon/bg/<pool>" (tools/art/book).
import { glyph } from '../icons.ts';
import { n, rrPath, sparkles, vgrad, TONES } from '../kit.ts';
import { badge, type UiPicture } from './draw.ts';
import type { Tone } from '../kit.ts';

const T = TONES;

/** A pool's look: its tone, its glyph and the glyph's accent. */
const POOLS: { tone: Tone; glyph: string; accent: string; ground: [string, string] }[] = [
  { tone: T.pink, glyph: 'flower', accent: T.gold.base, ground: ['#fff3f8', '#ffe2ee'] },
  { tone: T.mint, glyph: 'tree', accent: '#a8744a', ground: ['#f2fff8', '#dcf6e8'] },
];

export const PAGE_W = 660;
export const PAGE_H = 800;

/** A page of the book: a soft ground in the pool's colours, a dotted frame, corner motifs. */
export function pageBackground(pool: number): string {
  const p = POOLS[pool];
  const [gd, gf] = vgrad(p.ground[0], p.ground[1], 0, 1);
  let s = `<defs>${gd}</defs>`;
  s += `<path d="${rrPath(1.5, 1.5, PAGE_W - 3, PAGE_H - 3, 30)}" fill="${gf}" stroke="${p.tone.base}" stroke-width="3"/>`;
  s += `<path d="${rrPath(14, 14, PAGE_W - 28, PAGE_H - 28, 20)}" fill="none" stroke="${p.tone.light}" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  // the two shelves the tiles stand on (rows at y 235 and −145 from the centre)
  for (const y of [400 - 235 + 158, 400 + 145 + 158]) {
    s += `<path d="${rrPath(40, y - 8, PAGE_W - 80, 16, 8)}" fill="${p.tone.light}" opacity="0.7"/>`;
  }
  // faint motifs in the corners
  const motif = (x: number, y: number, size: number, rot: number): string =>
    `<g opacity="0.35" transform="rotate(${rot} ${n(x)} ${n(y)})">${glyph(p.glyph, x, y, size, { ink: p.tone.ink, accent: p.accent })}</g>`;
  s += motif(60, 60, 70, -12) + motif(PAGE_W - 60, 60, 56, 14);
  s += motif(PAGE_W - 64, PAGE_H - 66, 76, -8);
  s += sparkles(
    [
      [120, 40, 9],
      [PAGE_W - 140, 30, 7],
      [PAGE_W - 30, PAGE_H / 2, 8],
      [28, PAGE_H / 2 + 40, 7],
      [PAGE_W / 2 + 90, PAGE_H - 34, 8],
    ],
    '#ffffff',
    p.tone.light,
  );
  return s;
}

export const BOOK: UiPicture[] = [
  ...POOLS.map((p, i): UiPicture => ({
    group: 'book',
    name: `icon_${i}`,
    w: 96,
    h: 96,
    purpose: `page icon of pool ${i} (${i ? 'forest' : 'flower'}; HLDDSpr[${i}])`,
    draw: badge(96, p.tone, p.glyph, p.accent, 0.64),
  })),
  ...POOLS.map((_p, i): UiPicture => ({
    group: 'book',
    name: `page_${i}`,
    w: PAGE_W,
    h: PAGE_H,
    purpose: `page background of pool ${i} (packaged again as Gashapon/bg/${i}, which the book loads)`,
    draw: () => pageBackground(i),
  })),
  {
    group: 'book',
    name: 'energy_icon',
    w: 64,
    h: 64,
    purpose: 'mark at the start of the energy meter (UI/progressBar/icon)',
    draw: badge(64, T.gold, 'star', T.gold.ink, 0.66),
  },
];
