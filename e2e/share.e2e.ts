// Saving a photo on the web build: with no way to share files the browser downloads a PNG of the
// picture, and only then does the success operation run.
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PHONE_UA, screenshot, waitForScene, withGame } from './harness.ts';
import { decodePng } from '../src/engine/png.ts';

describe('SaveImageToPhoto on the web build', () => {
  it('downloads the photo as a PNG and then runs the success operation', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        // The wait is registered before the page starts the save, because a download event fired
        // earlier would be missed.
        const downloaded = page.waitForEvent('download');
        const size = await page.evaluate(() => {
          const w = window;
          const gm = w.__game!.GameManager;
          const shot = gm.ScreenShot(null, w.__game!.director.find('Canvas')!);
          const pixels = shot.pixels!;
          let opaque = 0;
          // Alpha is the fourth byte of each RGBA pixel, so the count starts at 3 and steps by 4.
          for (let i = 3; i < pixels.length; i += 4) if (pixels[i] === 255) opaque++;
          // a small picture of known pixels, made the way the engine makes them
          const px = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 255, 9, 9, 9, 0]);
          // Replaces the full capture, which is only measured, with four pixels that can be
          // compared byte for byte.
          gm.shotImage = w.__game!.classes.Picture.fromPixels(2, 2, px);
          w.__saved = 0;
          // The promise is not awaited, so the evaluate can return while the save is still
          // running; the counter on window is polled later.
          void gm.SaveImageToPhoto(() => (w.__saved = (w.__saved ?? 0) + 1));
          return [shot.width, shot.height, opaque / (shot.width * shot.height)];
        });
        const d = await downloaded;
        expect(d.suggestedFilename()).toMatch(/^zelvani-\d{8}-\d{6}\.png$/);
        const file = await d.path();
        const img = decodePng(new Uint8Array(fs.readFileSync(file)));
        // A failed decode makes this false, which fails the comparison. The last pixel has alpha 0
        // but colour 9, 9, 9: a trip through a 2D canvas, which stores premultiplied colour, would
        // lose it.
        expect(img.ok && [img.value.width, img.value.height, [...img.value.data]]).toEqual([
          2,
          2,
          [255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 255, 9, 9, 9, 0],
        ]);
        await page.waitForFunction(() => window.__saved === 1);
        // the capture of the menu's canvas is the design frame, drawn all over by the menu's background
        expect(size.slice(0, 2)).toEqual([720, 1280]);
        // Of 720 × 1280 = 921600 pixels, more than 912384 must be fully opaque.
        expect(size[2]).toBeGreaterThan(0.99);
        await screenshot(page, 'share-saved');
      },
      { open: '' },
    );
  });
});

describe('sharing and saving on the mini-game channels, against their simulators', () => {
  // Shares first, then saves, awaiting both so that the simulator's counts are read after the two
  // calls have finished.
  const run = (page: import('playwright-core').Page) =>
    page.evaluate(async () => {
      const w = window;
      const gm = w.__game!.GameManager;
      gm.shotImage = w.__game!.classes.Picture.fromPixels(1, 1, new Uint8ClampedArray([1, 2, 3, 255]));
      let saved = 0;
      await gm.ShareApp();
      await gm.SaveImageToPhoto(() => saved++);
      const sim = w.__shareSimulator!;
      return { saved, album: sim.album.length, files: sim.files.size, shares: sim.shares.length };
    });

  // A file is expected in all three rows, but an album entry and the success callback only for ok:
  // a cancelled or failed album step must not count as saved.
  it.each([
    ['wx', 'ok', { saved: 1, album: 1, files: 1, shares: 1 }],
    ['qq', 'cancel', { saved: 0, album: 0, files: 1, shares: 1 }],
    ['vivo', 'fail', { saved: 0, album: 0, files: 1, shares: 0 }],
  ])('%s with albumResult=%s', async (ch, result, want) => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        expect(await run(page)).toEqual(want);
      },
      { open: `?channel=${ch}&sim=1&albumResult=${result}`, userAgent: PHONE_UA },
    );
  });
});
