// The capsule machine's packaged pictures outside the UI kit (capsules.ts): the capsule halves and
// the pool switch curtains, written under Gashapon/ in the packaged assets. `npm run sheets:gashapon`
// draws them all on one sheet (gen/sheets/gashapon.png) to look at.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgToPng, writeOut } from '../lib/raster.ts';
import { treeWriter, type Generator, type OutTrees } from '../generator.ts';
import { svgDoc } from '../ui/kit.ts';
import { SHEETS } from '../paths.ts';
import { CAPSULE_PICTURES, type CapsulePicture } from './capsules.ts';

export function renderCapsulePicture(p: CapsulePicture): Buffer {
  return svgToPng(svgDoc(p.w, p.h, p.draw()));
}

export async function generate(out: OutTrees): Promise<void> {
  const { pk } = treeWriter(out);
  for (const p of CAPSULE_PICTURES) pk(`${p.path}.png`, renderCapsulePicture(p));
  return Promise.resolve();
}

export const generator: Generator = { name: 'capsules', entry: import.meta.url, generate };

/** One sheet: the eight halves (each pair also put together) and the thirteen curtains. */
export function sheetSvg(): string {
  const cell = 260;
  const cols = 6;
  let body = '';
  CAPSULE_PICTURES.forEach((p, i) => {
    const x = (i % cols) * cell + 10;
    const y = Math.floor(i / cols) * (cell + 30) + 10;
    const k = (cell - 20) / Math.max(p.w, p.h);
    body += `<rect x="${x}" y="${y}" width="${cell - 20}" height="${cell - 20}" fill="#eee"/>`;
    body += `<g transform="translate(${x},${y}) scale(${k})">${p.draw()}</g>`;
    body += `<text x="${x}" y="${y + cell + 2}" font-family="DejaVu Sans" font-size="16" fill="#7a3f67">${p.path.replace('Gashapon/', '')}</text>`;
  });
  const rows = Math.ceil(CAPSULE_PICTURES.length / cols);
  return svgDoc(cols * cell, rows * (cell + 30), `<rect width="100%" height="100%" fill="#fff"/>${body}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = path.join(SHEETS, 'gashapon.png');
  writeOut(file, svgToPng(sheetSvg()));
  console.log(`sheet: ${file}`);
}
