// The advertising page with ads on and the advertising log: a tap on the rewarded-video button
// plays the desktop stand-in card, the page's GetReward is reached once and the log lists it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { canvasPixels, wrongProbes } from './pixels.ts';
import { screenshot, tapDesign, waitForScene, withGame } from './harness.ts';

const pageState = (page: Page) =>
  page.evaluate(() => {
    const gm = (window as any).__game.GameManager;
    return {
      rewards: [...(gm.curScene?.rewards ?? [])],
      card: !!(window as any).__game.director.find('Canvas/videoCard'),
      showing: gm.isVideoShowing,
      log: document.getElementById('adlog')?.textContent ?? '',
    };
  });

describe('the advertising page', () => {
  it('?scene=ads&isHasAd=1&adlog=1: the video button plays the stand-in card, rewards once, and the log lists the call', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'ads');
        await page.waitForSelector('#adlog');
        await page.waitForTimeout(500);
        const before = await canvasPixels(page);
        expect(
          wrongProbes(before, [
            { what: 'the ground', x: 0, y: -520, color: 0xfbe3ef },
            { what: 'the pink pill', x: -120, y: 250, color: [0xff8fbc, 0xffc2da], tolerance: 24 },
            { what: 'the mint pill', x: -120, y: 250 - 260, color: [0x7fdcb3, 0xc2f2db], tolerance: 24 },
          ]),
        ).toEqual([]);
        await tapDesign(page, 0, 260);
        await page.waitForTimeout(1200);
        const during = await pageState(page);
        expect(during).toMatchObject({ card: true, showing: true, rewards: [] });
        await screenshot(page, 'ads-page-card');
        const shaded = await canvasPixels(page);
        // the card's shade: the ground under half-dark black
        expect(
          wrongProbes(shaded, [{ what: 'the shaded ground', x: 0, y: -520, color: 0x7e7278, tolerance: 12 }]),
        ).toEqual([]);
        await page.waitForFunction(
          () => ((window as any).__game.GameManager.curScene?.rewards ?? []).length > 0,
          null,
          {
            timeout: 8000,
          },
        );
        await page.waitForTimeout(800);
        const after = await pageState(page);
        expect(after).toMatchObject({ card: false, showing: false, rewards: [null] });
        expect(after.log).toContain('→ ShowVideo()');
        expect(after.log).toContain('← GetReward()');
        expect(after.log.indexOf('→ ShowVideo()')).toBeLessThan(after.log.indexOf('← GetReward()'));
        await screenshot(page, 'ads-page-rewarded');
      },
      { open: '?scene=ads&isHasAd=1&adlog=1' },
    );
  });
});
