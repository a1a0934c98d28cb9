// Shared helpers of the art generators: SVG to PNG, writing into the output trees, a seeded RNG.
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export interface RasterOptions {
  /** Output width in pixels; the height follows the SVG's aspect ratio. Default: the SVG's own size. */
  width?: number;
}

/** Rasterises an SVG document to PNG bytes. */
export function svgToPng(svg: string, opts: RasterOptions = {}): Buffer {
  const r = new Resvg(svg, {
    fitTo: opts.width ? { mode: 'width', value: opts.width } : { mode: 'original' },
    font: { loadSystemFonts: false },
  });
  return Buffer.from(r.render().asPng());
}

/** Writes a file, creating its folders. */
export function writeOut(file: string, data: string | Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

export { rng } from './rng.ts';
