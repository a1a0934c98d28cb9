import { describe, expect, it } from 'vitest';
import type { Sprite } from '../src/engine/ui/sprite.ts';
import { drawnPixels, screenshot, tapDesign, waitForScene, withGame } from './harness.ts';
import { canvasPixels, wrongProbes, writePicture, type Probe } from './pixels.ts';

const GROUND = 0xfdf1f7;
const LOWER_BAND = 0xf3e3f6;
/**
 * Landmarks of the demo's still parts (design coordinates, y up), each a few units inside or
 * outside an edge so that a mirrored, shifted or missing node shows: the ground and its lower band,
 * the heart mask (point down) over the stripes (pixels made in code: a red/blue swap shows), the
 * thumbnail frame, the flower and the buttons.
 */
const LANDMARKS: Probe[] = [
  { what: 'ground, upper right', x: 330, y: 300, color: GROUND },
  { what: 'lower band, right', x: 330, y: -300, color: LOWER_BAND },
  { what: 'lower band, just below its edge', x: 330, y: -223, color: LOWER_BAND },
  { what: 'ground, just above the band', x: 330, y: -217, color: GROUND },
  { what: 'above the heart notch (masked out)', x: -170, y: 190, color: GROUND },
  { what: 'heart, near its point', x: -170, y: 30, color: [0xffc4de, 0xbaa0f5] },
  { what: 'heart, left lobe', x: -230, y: 168, color: [0xffc4de, 0xbaa0f5] },
  { what: 'beside the heart point (masked out)', x: -250, y: 25, color: GROUND },
  { what: 'left of the masked square', x: -276, y: 110, color: GROUND },
  // the thumbnail frame (white, a 4-unit border on its edge), just inside and outside each side
  { what: 'thumbnail frame, centre', x: 0, y: 110, color: 0xffffff },
  { what: 'thumbnail frame, inside its left edge', x: -64, y: 110, color: 0xffffff },
  { what: 'left of the thumbnail frame', x: -74, y: 110, color: GROUND },
  { what: 'thumbnail frame, inside its right edge', x: 64, y: 110, color: 0xffffff },
  { what: 'right of the thumbnail frame', x: 74, y: 110, color: GROUND },
  { what: 'thumbnail frame, inside its top edge', x: 0, y: 162, color: 0xffffff },
  { what: 'above the thumbnail frame', x: 0, y: 170, color: GROUND },
  { what: 'thumbnail frame, inside its bottom edge', x: 0, y: 58, color: 0xffffff },
  { what: 'below the thumbnail frame', x: 0, y: 50, color: GROUND },
  { what: 'flower centre', x: -170, y: 370, color: 0xfff06e, tolerance: 24 },
  { what: 'spin button, left of its text', x: 95, y: 400, color: 0xf58fc0 },
  { what: 'stir button, inside its left end', x: -260, y: -600, color: 0xb99af5 },
  { what: 'left of the stir button', x: -282, y: -600, color: LOWER_BAND },
  { what: 'stir button, inside its top edge', x: -170, y: -562, color: 0xb99af5 },
  { what: 'above the stir button', x: -170, y: -548, color: LOWER_BAND },
  { what: 'capture button, inside its right end', x: 260, y: -600, color: 0x8fc7f5 },
];

const STRIPES = [0xffc4de, 0xbaa0f5];
/**
 * The probes a renderer draws differently. The canvas renderer clips by paths only, so the heart
 * (a picture's alpha) can't mask there: the stripes are clipped to their node's square instead,
 * which covers the heart's notch, the sides of its point and the strip left of the thumbnail frame.
 */
const DIFFERENT: Record<string, Record<string, Probe['color']>> = {
  webgl: {},
  canvas: {
    'above the heart notch (masked out)': STRIPES,
    'beside the heart point (masked out)': STRIPES,
    'left of the thumbnail frame': STRIPES,
  },
};
const RENDERERS = ['webgl', 'canvas'];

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

  for (const renderer of RENDERERS) {
    it(`draws its landmarks where they belong (${renderer})`, async () => {
      await withGame(
        async ({ page }) => {
          await waitForScene(page, 'engine-demo');
          await page.waitForFunction(() => (window.__game?.renderer.stats.frames ?? 0) > 10);
          const pic = await canvasPixels(page);
          const probes = LANDMARKS.map((p) => ({ ...p, color: DIFFERENT[renderer][p.what] ?? p.color }));
          const wrong = wrongProbes(pic, probes);
          if (wrong.length > 0) writePicture(`engine-demo-landmarks-${renderer}`, pic);
          expect(wrong).toEqual([]);
        },
        { open: `?scene=engine-demo&renderer=${renderer}` },
      );
    });
  }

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
