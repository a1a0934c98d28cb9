// `npm run sheets`: contact sheets of the wardrobe: the figure wearing every item of each
// category, the default outfit, the boy's parts and every suit, written to gen/sheets.
import path from 'node:path';
import { svgToPng, writeOut } from '../lib/raster.ts';
import { SHEETS } from '../paths.ts';
import { build } from './index.ts';
import { figureSvg } from './render.ts';
import { BOY_LAYERS } from './layers.ts';
import { BOY_COUNTS, MAKEUP_NUMBERS, SKIN_NUMBERS } from './catalogue.ts';

/**
 * Wearing h keeps figureSvg from drawing the two default layers, and the base has no f or g, which
 * main has to allow for when it shows those letters.
 */
const DEFAULT: Record<string, number> = { a: 45, b: 25, c: 4, e: 1, h: 1 };

function grid(cells: string[], boy = false, cols = 8): Buffer {
  const cw = 250;
  const ch = boy ? 440 : 380;
  const rows = Math.ceil(cells.length / cols);
  let s = `<rect width="${cols * cw}" height="${rows * ch}" fill="#fbf7fc"/>`;
  cells.forEach((c, i) => {
    const x = (i % cols) * cw;
    const y = Math.floor(i / cols) * ch;
    // At half scale a figure's origin lands 215 below the cell's top, or 250 for the boy. The
    // range of y -400 to 320 that figurePng frames then fills 15 to 375 of the 380.
    const scale = 0.5;
    const oy = boy ? 500 : 430;
    s += `<rect x="${x + 4}" y="${y + 4}" width="${cw - 8}" height="${ch - 8}" rx="14" fill="#ffffff" stroke="#eadcf2" stroke-width="2"/>`;
    s += `<g transform="translate(${x + cw / 2} ${y + oy * scale}) scale(${scale})">${c}</g>`;
  });
  return svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cw}" height="${rows * ch}">${s}</svg>`,
  );
}

function main(): void {
  const t = Date.now();
  const { wardrobe: w, pics, bodies, makeup } = build();
  const out = (name: string, png: Buffer) => writeOut(path.join(SHEETS, name), png);
  out(
    'default.png',
    grid(
      [
        figureSvg(DEFAULT, pics, bodies),
        figureSvg({}, pics, bodies),
        ...SKIN_NUMBERS.map((u) => figureSvg({ ...DEFAULT, u }, pics, bodies)),
      ],
      false,
      8,
    ),
  );
  for (const l of 'abcdefghijklmnopqrs') {
    const items = w.items.filter((i) => i.letter === l && i.listed);
    const cells = items.map((it) => {
      const o: Record<string, number> = { ...DEFAULT, [l]: it.number };
      // An f or g item needs the h piece gone, and its counterpart is filled in, so the figure is
      // fully dressed around the item on show.
      if (l === 'f' || l === 'g') delete o.h;
      if (l === 'f' && !o.g) o.g = 71;
      if (l === 'g' && !o.f) o.f = 1;
      return figureSvg(o, pics, bodies);
    });
    out(`part-${l}.png`, grid(cells));
  }
  const suitCells = (list: typeof w.shop) =>
    list.map((s) => {
      const o: Record<string, number> = { a: 45, b: 25, c: 4, e: 1 };
      for (const p of s.pieces) o[p.letter] = p.number;
      // The base leaves out h so that it cannot clash with a suit's own f or g. Only a suit with
      // none of the three gets h 1.
      if (!o.h && !o.f && !o.g) o.h = 1;
      return figureSvg(o, pics, bodies);
    });
  out('suits-shop.png', grid(suitCells([...w.shop, ...w.sign]), false, 6));
  out('suits-flower.png', grid(suitCells(w.pools[0]), false, 6));
  out('suits-forest.png', grid(suitCells(w.pools[1]), false, 6));
  const makeupCells = MAKEUP_NUMBERS.map((n) =>
    figureSvg(
      DEFAULT,
      pics,
      bodies,
      false,
      [0, 1, 2, 3, 4, 5].map((slot) => makeup.get(`${slot}/${n}`)),
    ),
  );
  out('makeup.png', grid(makeupCells));
  const boyCells: string[] = [];
  for (let n = 1; n <= BOY_COUNTS; n++) {
    const o: Record<string, number> = {};
    // Gives each boy layer the same number; figureSvg skips a layer whose picture is absent.
    for (const l of BOY_LAYERS) o[l.letter] = n;
    boyCells.push(figureSvg(o, pics, bodies, true));
  }
  boyCells.push(figureSvg({}, pics, bodies, true));
  out('boy.png', grid(boyCells, true, 6));
  console.log(`sheets: written to ${SHEETS} in ${((Date.now() - t) / 1000).toFixed(1)} s`);
}

// Runs on import as well, so loading this module builds everything and writes the sheets.
main();
