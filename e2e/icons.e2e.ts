// Icons a player can read, on a 3× phone: the studio's category row, and the cells of the
// categories whose pieces are small and worn in pairs (brows, earrings, gloves) fill their cells
// with one piece instead of two specks at the edges; the decoration stage's textures show on a
// dark swatch instead of as blank white tiles. Screenshots and crops at full size go to e2e/out/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUT_DIR, frames, waitForScene, withGame } from './harness.ts';
import { canvasPixels, type Rgba } from './pixels.ts';
import path from 'node:path';
import fs from 'node:fs';

/** A 9:16 phone at pixel ratio 3: the canvas is the design's shape, 1080 × 1920 device pixels. */
const PHONE = { open: '', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };

/** Half the side of a cell's inner square (the icon's room, the frame's rim left out). */
const INNER = 48;

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__game!.GameManager.checkImageLoad() && window.__game!.assets.picturesLoading === 0,
    undefined,
    { timeout: 15000, polling: 50 },
  );
  await frames(page, 4);
}

/** Centres (design units) of the cells of the grid now showing a picture, on screen. */
function cellCentres(
  page: Page,
  scene: 'GameScene' | 'DecorationScene',
): Promise<{ x: number; y: number }[]> {
  return page.evaluate((name) => {
    const s = window.__game!.scene(name)!;
    return s
      .itemRemark1!.cells.filter((c) => c.hasImage && c.node.activeInHierarchy)
      .map((c) => c.node.convertToWorldSpaceAR({ x: 0, y: 0 }))
      .filter((p) => Math.abs(p.x) < 300 && Math.abs(p.y) < 560);
  }, scene);
}

/** The canvas pixels of a design square around (x, y), as [r, g, b] triples. */
function square(pic: Rgba, x: number, y: number, half: number): [number, number, number][] {
  const s = pic.width / 720;
  const out: [number, number, number][] = [];
  const cx = pic.width / 2 + x * s;
  const cy = pic.height / 2 - y * s;
  for (let py = Math.round(cy - half * s); py < cy + half * s; py++)
    for (let px = Math.round(cx - half * s); px < cx + half * s; px++) {
      const i = (py * pic.width + px) * 4;
      out.push([pic.data[i], pic.data[i + 1], pic.data[i + 2]]);
    }
  return out;
}

/** Share of a cell's inner square drawn in something else than the frame's light ground. */
function iconShare(pic: Rgba, x: number, y: number): number {
  const px = square(pic, x, y, INNER);
  const off = px.filter(([r, g, b]) => Math.min(r, g, b) < 215 || Math.max(r, g, b) - Math.min(r, g, b) > 45);
  return off.length / px.length;
}

/** Writes a crop of the canvas at full size (device pixels) into e2e/out/. */
async function crop(page: Page, name: string, top: number, bottom: number): Promise<void> {
  const box = (await page.locator('#game').boundingBox())!;
  const s = box.height / 1280;
  fs.mkdirSync(OUT_DIR, { recursive: true });
  await page.screenshot({
    path: path.join(OUT_DIR, `${name}.png`),
    clip: { x: box.x, y: box.y + (640 - top) * s, width: box.width, height: (top - bottom) * s },
  });
}

describe('icons a player can read', () => {
  it('the studio: a glyph per category, one brow, one earring, one glove filling its cell', async () => {
    await withGame(async ({ page }) => {
      await waitForScene(page, 'MainMenu');
      await page.evaluate(() => window.__game!.director.loadScene('GameScene'));
      await waitForScene(page, 'GameScene');
      await page.waitForFunction(() => !!window.__game!.scene('GameScene')?.rowBuilt, undefined, {
        timeout: 20000,
      });
      await page.evaluate(() => window.__game!.director.find('Canvas/gashponPanel')?.destroy());
      await settled(page);
      await page.screenshot({ path: path.join(OUT_DIR, 'icons-studio-dpr3.png') });
      const row = await page.evaluate(() =>
        window.__game!.scene('GameScene')!.firstRemark!.buttons[0].node.convertToWorldSpaceAR({ x: 0, y: 0 }),
      );
      await crop(page, 'icons-category-row', row.y + 70, row.y - 70);
      // every category button on screen carries a glyph that fills a good part of its circle
      const buttons = await page.evaluate(() =>
        window
          .__game!.scene('GameScene')!
          .firstRemark!.buttons.map((b) => b.node.convertToWorldSpaceAR({ x: 0, y: 0 }))
          .filter((p) => Math.abs(p.x) < 300),
      );
      expect(buttons.length).toBeGreaterThan(3);
      let pic = await canvasPixels(page);
      for (const b of buttons) expect(iconShare(pic, b.x, b.y), `button at ${b.x}`).toBeGreaterThan(0.2);

      // brows, earrings, gloves
      for (const [type, name] of [
        [1, 'eyebrow'],
        [10, 'earring'],
        [11, 'glove'],
      ] as const) {
        await page.evaluate((k) => window.__game!.scene('GameScene')!.openCategory(k), type);
        await settled(page);
        const cells = await cellCentres(page, 'GameScene');
        expect(cells.length, name).toBeGreaterThan(2);
        const top = Math.max(...cells.map((c) => c.y)) + 80;
        const bottom = Math.min(...cells.map((c) => c.y)) - 80;
        await crop(page, `icons-${name}-list`, top, bottom);
        pic = await canvasPixels(page);
        const shares = cells.map((c) => iconShare(pic, c.x, c.y));
        // two specks at a cell's edges cover about 2 % of it; one piece zoomed to the cell far more
        for (const [i, s] of shares.entries()) expect(s, `${name} cell ${i}`).toBeGreaterThan(0.06);
      }
    }, PHONE);
  });

  it('the decoration stage: a line beside the lone add tile; textures on a swatch that shows them', async () => {
    await withGame(async ({ page }) => {
      await waitForScene(page, 'MainMenu');
      await page.evaluate(() => window.__game!.director.loadScene('DecorationScene'));
      await waitForScene(page, 'DecorationScene');
      await settled(page);
      // no saved look yet: a line beside the lone add tile says what it is for
      await page.screenshot({ path: path.join(OUT_DIR, 'decoration-no-looks-dpr3.png') });
      const hint = await page.evaluate(() => {
        const g = window.__game!;
        const stack = [g.director.getScene()!];
        while (stack.length) {
          const n = stack.pop()!;
          if (n.name === 'emptyHint' && n.activeInHierarchy) return n.getComponent(g.classes.Label)?.string;
          stack.push(...n.children);
        }
        return null;
      });
      expect(hint).toContain('+');
      await page.evaluate(() => window.__game!.scene('DecorationScene')!.openCategory(1));
      await settled(page);
      const cells = await cellCentres(page, 'DecorationScene');
      expect(cells.length).toBeGreaterThan(2);
      await page.screenshot({ path: path.join(OUT_DIR, 'icons-decoration-dpr3.png') });
      const top = Math.max(...cells.map((c) => c.y)) + 80;
      const bottom = Math.min(...cells.map((c) => c.y)) - 80;
      await crop(page, 'icons-texture-list', top, bottom);
      const pic = await canvasPixels(page);
      for (const c of cells) {
        // the dark swatch under the pattern, and the pattern's light marks on it (the swatch's
        // inside: its rim is the light cell frame)
        const px = square(pic, c.x, c.y, 52);
        const dark = px.filter(([r, g, b]) => r + g + b < 480).length / px.length;
        const light = px.filter(([r, g, b]) => r + g + b > 560).length / px.length;
        expect(dark, `swatch at ${c.x}, ${c.y}`).toBeGreaterThan(0.6);
        expect(light, `pattern at ${c.x}, ${c.y}`).toBeGreaterThan(0.004);
      }
    }, PHONE);
  });
});
