import { describe, expect, it } from 'vitest';
import type { Sprite } from '../src/engine/ui/sprite.ts';
import { drawnPixels, screenshot, tapDesign, waitForScene, withGame } from './harness.ts';

describe('engine demo page', () => {
  it('draws, and a tap on the button runs the tween; the capture button fills the thumbnail', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'engine-demo');
        await page.waitForFunction(() => (window.__game?.renderer.stats.frames ?? 0) > 10);
        const drawn = await drawnPixels(page);
        expect(drawn.differing / drawn.total).toBeGreaterThan(0.2);
        const flower = () =>
          page.evaluate(() => {
            const f = window.__game!.director.find('Canvas/flower')!;
            return { angle: f.angle, scale: f.scaleX };
          });
        expect(await flower()).toEqual({ angle: 0, scale: 1 });
        await tapDesign(page, 170, 400);
        await page.waitForTimeout(500);
        const mid = await flower();
        expect(mid.angle).toBeGreaterThan(0);
        await page.waitForTimeout(1000);
        expect((await flower()).angle).toBeCloseTo(360, 3);
        // the capture puts a picture of the bowl into the thumbnail, with the balls drawn in it
        await tapDesign(page, 170, -600);
        const thumb = await page.evaluate(() => {
          const s = window.__game!.director.find('Canvas/thumbFrame/thumb')!;
          const comp = s.components.find((c) => 'spriteFrame' in c) as Sprite | undefined;
          const pic = comp?.spriteFrame;
          if (!pic?.pixels) return null;
          let opaque = 0;
          for (let i = 3; i < pic.pixels.length; i += 4) if (pic.pixels[i] > 0) opaque++;
          return { w: pic.width, h: pic.height, opaque };
        });
        expect(thumb).not.toBeNull();
        expect(thumb!.w).toBe(260);
        expect(thumb!.opaque).toBeGreaterThan(thumb!.w * thumb!.h * 0.9);
        await screenshot(page, 'engine-demo');
      },
      { open: '?scene=engine-demo' },
    );
  });

  it('works by touch too', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'engine-demo');
        const box = (await page.locator('#game').boundingBox())!;
        const s = box.width / 720;
        await page.touchscreen.tap(box.x + box.width / 2 + 170 * s, box.y + box.height / 2 - 400 * s);
        await page.waitForTimeout(400);
        const angle = await page.evaluate(() => window.__game!.director.find('Canvas/flower')!.angle);
        expect(angle).toBeGreaterThan(0);
      },
      { open: '?scene=engine-demo', hasTouch: true },
    );
  });
});
