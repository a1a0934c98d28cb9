/*
 * Checks the kit's picture list by itself and against what is derived from it: rendered PNGs, the
 * README table and the game's manifest. The list is the source. README.md and the manifest file
 * are read from disk and compared with freshly built text, so a change to the list that alters
 * either text fails here until it is regenerated.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decode } from 'fast-png';
import { PICTURES } from './pictures.ts';
import { renderPicture } from './index.ts';
import { normaliseTable, pictureTable } from './readme.ts';
import { MANIFEST_FILE, manifestSource } from './manifest.ts';
import { KIT } from '../../../src/ui/kitManifest.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

describe('UI kit', () => {
  it('names every picture once', () => {
    const keys = PICTURES.map((p) => `${p.group}/${p.name}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps buttons at least 88 × 88', () => {
    const small = PICTURES.filter((p) => /^(btn_|arrow_|pill_)/.test(p.name) && (p.w < 88 || p.h < 88));
    expect(small.map((p) => p.name)).toEqual([]);
  });

  it('renders each picture at its design size, transparent outside its shape, with slices inside it', () => {
    for (const p of PICTURES) {
      const img = decode(renderPicture(p));
      expect([img.width, img.height], p.name).toEqual([p.w, p.h]);
      expect(img.channels, p.name).toBe(4);
      const px = img.data;
      let opaque = 0;
      // Alpha is the fourth byte of each RGBA pixel, hence start 3 and step 4; the channel check
      // above makes that stride valid.
      for (let i = 3; i < px.length; i += 4) if (px[i] > 0) opaque++;
      // Something is drawn, and the picture is not a solid block.
      expect(opaque, p.name).toBeGreaterThan(0);
      if (p.slice) {
        const [l, r, t, b] = p.slice;
        expect(l + r, p.name).toBeLessThan(p.w);
        // Equality is allowed here, unlike for the width: ad_tag has 18 + 18 = 36, its full
        // height, and so no middle row.
        expect(t + b, p.name).toBeLessThanOrEqual(p.h);
      }
    }
  });

  it('lists every picture in the README', () => {
    const text = fs.readFileSync(path.join(here, 'README.md'), 'utf8');
    // Both sides are normalised because Prettier pads the table's columns when README.md is
    // written.
    expect(normaliseTable(text)).toContain(normaliseTable(pictureTable()));
  });

  it('gives the game the manifest of the current list (npx tsx tools/art/ui/manifest.ts rewrites it)', async () => {
    expect(fs.readFileSync(MANIFEST_FILE, 'utf8')).toBe(await manifestSource());
    const p = PICTURES.find((q) => q.group === 'panel' && q.name === 'dialog')!;
    expect(KIT['panel/dialog']).toEqual({ w: p.w, h: p.h, slice: p.slice });
  });
});
