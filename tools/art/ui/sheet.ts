// `npm run sheets:ui`: one PNG with every picture of the UI kit, grouped by scene, on a checkered ground.
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { writeOut } from '../lib/raster.ts';
import { SHEETS } from '../paths.ts';
import { PICTURES } from './pictures.ts';
import { pictureSvg } from './index.ts';

const WIDTH = 1800;
const PAD = 24;
const LABEL = 22;

function esc(s: string): string {
  // Ampersands go first; replaced second, they would also hit the one in the entity just written
  // for a less-than sign.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/**
 * Lays pictures out like lines of text: x runs along a row, y is the row's top and rowH its
 * tallest picture so far. The markup is collected in body because the sheet's height is known only
 * at the end.
 */
function build(groups: string[]): string {
  let y = PAD;
  let body = '';
  for (const g of groups) {
    body += `<text x="${PAD}" y="${y + 30}" font-family="DejaVu Sans" font-weight="bold" font-size="30" fill="#7a3f67">${g}</text>`;
    y += 48;
    let x = PAD;
    let rowH = 0;
    for (const p of PICTURES.filter((q) => q.group === g)) {
      const cellW = Math.max(p.w, 150);
      // A cell must end by 1800 − 24 = 1776. After a 700 wide picture x is 24 + 700 + 20 = 744, so
      // a 1040 wide one would reach 1784 and starts a new row.
      if (x + cellW > WIDTH - PAD) {
        x = PAD;
        y += rowH + LABEL + 20;
        rowH = 0;
      }
      // replace changes just the first match, the picture's root tag, which places it as a nested
      // svg. A 72 wide picture in its 150 wide cell is shifted by 39.
      const inner = pictureSvg(p).replace('<svg ', `<svg x="${x + (cellW - p.w) / 2}" y="${y}" `);
      body += `<rect x="${x}" y="${y}" width="${cellW}" height="${p.h}" fill="url(#checker)"/>${inner}`;
      body += `<text x="${x + cellW / 2}" y="${y + p.h + 18}" text-anchor="middle" font-family="DejaVu Sans" font-size="15" fill="#6b4a86">${esc(p.name)} ${p.w}×${p.h}</text>`;
      x += cellW + 20;
      rowH = Math.max(rowH, p.h);
    }
    y += rowH + LABEL + 36;
  }
  const h = y + PAD;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${h}" viewBox="0 0 ${WIDTH} ${h}">` +
    `<defs><pattern id="checker" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="#fdf3f8"/><rect width="12" height="12" fill="#f4e6ee"/><rect x="12" y="12" width="12" height="12" fill="#f4e6ee"/></pattern></defs>` +
    `<rect width="100%" height="100%" fill="#fffafc"/>${body}</svg>`
  );
}

// Optional arguments name groups: a partial sheet ui-<groups>.png, for a closer look.
const all = [...new Set(PICTURES.map((p) => p.group))];
/**
 * Unknown names are dropped silently; if none is left, the full sheet is built and written as
 * ui.png.
 */
const wanted = process.argv.slice(2).filter((g) => all.includes(g));
const groups = wanted.length ? wanted : all;
const svg = build(groups);
const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } })
  .render()
  .asPng();
const out = path.join(SHEETS, wanted.length ? `ui-${wanted.join('-')}.png` : 'ui.png');
writeOut(out, png);
const count = PICTURES.filter((p) => groups.includes(p.group)).length;
console.log(`ui sheet: ${path.relative(process.cwd(), out)} (${count} pictures)`);
