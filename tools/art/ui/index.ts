// The UI kit: writes every picture of the kit under ui/<group>/<name>.png in the packaged assets,
// and the manifest of their sizes and slices that the game imports (manifest.ts).
import path from 'node:path';
import { svgToPng, writeOut } from '../lib/raster.ts';
import type { Generator, OutTrees } from '../generator.ts';
import { svgDoc } from './kit.ts';
import { PICTURES, type UiPicture } from './pictures.ts';
import { writeManifest } from './manifest.ts';

/** The SVG document of one picture. */
export function pictureSvg(p: UiPicture): string {
  return svgDoc(p.w, p.h, p.draw());
}

/** Rasterises one picture at its design size. */
export function renderPicture(p: UiPicture): Buffer {
  return svgToPng(pictureSvg(p));
}

export async function generate(out: OutTrees): Promise<void> {
  for (const p of PICTURES) {
    writeOut(path.join(out.packaged, 'ui', p.group, `${p.name}.png`), renderPicture(p));
  }
  await writeManifest();
}

export const generator: Generator = { name: 'ui', entry: import.meta.url, generate };
