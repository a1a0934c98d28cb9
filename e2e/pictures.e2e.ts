// Pictures the screen cannot draw: a 9000 × 9000 PNG on a layer and as makeup is refused from its
// header, so the figure keeps what it showed instead of turning the canvas black; a PNG cut short
// (which the browser would draw with its missing rows blank) is refused the same way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { decode } from 'fast-png';
import { screenshot, waitForScene, withGame } from './harness.ts';
import { damagedPngs, hugePng, rgbaPng, toBase64 } from '../src/engine/testPng.ts';

/** RGBA of the canvas as drawn (a screenshot, so it works for WebGL). */
async function canvasPixels(page: Page): Promise<Uint8Array> {
  return decode(await page.locator('#game').screenshot()).data as Uint8Array;
}

/** Waits until every load of the figure has finished and a few more frames were drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const g = window.__game!;
    await g.figure!.ready;
    const start = g.renderer.stats.frames;
    await new Promise<void>((res) => {
      const tick = () => (g.renderer.stats.frames > start + 5 ? res() : requestAnimationFrame(tick));
      tick();
    });
  });
}

describe('oversized pictures', () => {
  it('a 9000 × 9000 PNG on a layer and as makeup, and a truncated PNG, leave the figure as it was', async () => {
    const huge = hugePng(9000, 9000);
    const cut = damagedPngs(rgbaPng(300, 400, [20, 200, 20, 255])).truncated;
    await withGame(
      async ({ page }) => {
        const warnings: string[] = [];
        page.on('console', (m) => {
          if (m.type() === 'warning') warnings.push(m.text());
        });
        // hair 9999 (front and back), shoes 9998 and makeup 9999 of slot 3 come from the resource server
        const asked: string[] = [];
        await page.route('**/9999.png', (r) => {
          asked.push(r.request().url());
          return r.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(huge) });
        });
        await page.route('**/9998.png', (r) => {
          asked.push(r.request().url());
          return r.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(cut) });
        });
        await page.route('**/makeup/3/9999.txt', (r) => {
          asked.push(r.request().url());
          return r.fulfill({ status: 200, contentType: 'text/plain', body: toBase64(huge) });
        });
        await waitForScene(page, 'figure');
        await page.waitForFunction(() => !!window.__game?.figure, undefined, { timeout: 20000 });
        await settled(page);
        const before = await canvasPixels(page);
        await screenshot(page, 'pictures-before-oversized');

        const shown = await page.evaluate(async () => {
          const g = window.__game!;
          const f = g.figure!;
          await f.show(
            { ...f.outfit, hair: '999910', shoes: '999810', makeupALL: { '3': '999910' } },
            'flower:0',
          );
          return ['hair', 'shoes', 'makeup/holder/3'].map((p) => {
            const n = p.includes('/') ? f.holder!.find(p) : f.figure!.layers.find((l) => l.name === p);
            return n?.getComponent(g.classes.Sprite)?.spriteFrame?.name ?? '';
          });
        });
        await settled(page);
        const after = await canvasPixels(page);
        await screenshot(page, 'pictures-after-oversized');

        expect(asked.map((u) => u.replace(/^.*\/res\//, '')).sort()).toEqual([
          'girl/hair/9999.png',
          'girl/shoes/9998.png',
          'makeup/3/9999.txt',
          'other/girl/hair/9999.png',
        ]);
        // the layer and the slot keep their pictures, and the canvas is the same picture as before
        expect(shown[0]).toMatch(/\/girl\/hair\/263\.png$/);
        expect(shown[1]).toMatch(/\/girl\/shoes\/165\.png$/);
        expect(shown[2]).toBe('makeup/3/2');
        let differing = 0;
        let dark = 0;
        for (let i = 0; i < after.length; i += 4) {
          if (after[i] !== before[i] || after[i + 1] !== before[i + 1] || after[i + 2] !== before[i + 2])
            differing++;
          if (after[i] + after[i + 1] + after[i + 2] < 60) dark++;
        }
        expect(differing).toBe(0);
        expect(dark / (after.length / 4)).toBeLessThan(0.05);
        expect(warnings.filter((w) => /9000 × 9000, larger than the \d+/.test(w)).length).toBe(3);
        expect(warnings.filter((w) => /9998\.png.*PNG is truncated/.test(w)).length).toBe(1);
      },
      { open: `?scene=figure&look=flower:0&makeup=${encodeURIComponent('{"3":"200"}')}` },
    );
  });
});
