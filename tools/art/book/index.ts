// The collection book's page backgrounds, packaged as "Gashapon/bg/<pool>": the same drawings as
// the kit's ui/book/page_<pool> (so they show on the UI contact sheet), under the path the book
// loads them from.
import path from 'node:path';
import { svgToPng, writeOut } from '../lib/raster.ts';
import type { Generator, OutTrees } from '../generator.ts';
import { svgDoc } from '../ui/kit.ts';
import { PAGE_H, PAGE_W, pageBackground } from '../ui/pictures/book.ts';

export const POOL_COUNT = 2;

export function pagePng(pool: number): Buffer {
  return svgToPng(svgDoc(PAGE_W, PAGE_H, pageBackground(pool)));
}

export async function generate(out: OutTrees): Promise<void> {
  for (let p = 0; p < POOL_COUNT; p++)
    writeOut(path.join(out.packaged, 'Gashapon', 'bg', `${p}.png`), pagePng(p));
}

export const generator: Generator = { name: 'book', entry: import.meta.url, generate };
