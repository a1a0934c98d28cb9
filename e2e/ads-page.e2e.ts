// The advertising page with ads on and the advertising log: a tap on the rewarded-video button
// plays the desktop stand-in card, the page's GetReward is reached once and the log lists it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { canvasPixels, wrongProbes } from './pixels.ts';
import { screenshot, tapDesign, waitForScene, withGame } from './harness.ts';

const pageState = (page: Page) =>
  page.evaluate(() => {
    const gm = window.__game!.GameManager;
    return {
      rewards: [...(window.__game!.scene('ads')?.rewards ?? [])],
      card: !!window.__game!.director.find('Canvas/videoCard'),
      showing: gm.isVideoShowing,
      log: document.getElementById('adlog')?.textContent ?? '',
    };
  });

/** The advertising page up, with its log and the advertising manager made. */
async function adsPageReady(page: Page): Promise<void> {
  await waitForScene(page, 'ads');
  await page.waitForSelector('#adlog');
  await page.waitForFunction(() => !!window.__game!.GameManager.adsManager);
  await page.waitForTimeout(500);
}

describe('the advertising page', () => {
  it('?scene=ads&isHasAd=1&adlog=1: the video button plays the stand-in card, rewards once, and the log lists the call', async () => {
    await withGame(
      async ({ page }) => {
        await adsPageReady(page);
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
        await page.waitForFunction(() => (window.__game!.scene('ads')?.rewards ?? []).length > 0, null, {
          timeout: 8000,
        });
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

describe('the advertising page when the video does not pay', () => {
  const remindState = (page: Page) =>
    page.evaluate(() => {
      const g = window.__game!;
      const r = g.director.find('Canvas/generalRemind');
      const comp = r?.getComponent(g.classes.GeneralRemind);
      return {
        active: !!r?.activeInHierarchy,
        code: comp?.type,
        text: String(g.text('Canvas/generalRemind/msg') ?? '').replace(/\s+/g, ' '),
        rewards: [...(g.scene('ads')?.rewards ?? [])],
        card: !!g.director.find('Canvas/videoCard'),
        log: document.getElementById('adlog')?.textContent ?? '',
      };
    });

  it('&ad=fail: after the card the reminder with code 3 shows over the page, and nothing is granted', async () => {
    await withGame(
      async ({ page }) => {
        await adsPageReady(page);
        await tapDesign(page, 0, 260);
        await page.waitForFunction(() => !!window.__game!.director.find('Canvas/videoCard'));
        await page.waitForFunction(
          () => !!window.__game!.director.find('Canvas/generalRemind')?.activeInHierarchy,
          null,
          { timeout: 8000 },
        );
        await page.waitForTimeout(600);
        const s = await remindState(page);
        expect(s).toMatchObject({
          active: true,
          code: 3,
          text: '视频加载失败 请检查网络或重试',
          rewards: [],
          card: false,
        });
        expect(s.log).toContain('← reminder code 3');
        const pic = await canvasPixels(page);
        await screenshot(page, 'ads-page-failed');
        expect(
          wrongProbes(pic, [
            { what: 'the shaded ground', x: 0, y: -560, color: 0x7e7278, tolerance: 12 },
            {
              what: 'the dialog paper',
              x: -200,
              y: -40,
              color: [0xffffff, 0xfff1f7, 0xfff6fa],
              tolerance: 12,
            },
          ]),
        ).toEqual([]);
      },
      { open: '?scene=ads&isHasAd=1&adlog=1&ad=fail' },
    );
  });

  it('&ad=cancel: the card closes early, "中途退出" is logged and nothing is granted', async () => {
    await withGame(
      async ({ page }) => {
        await adsPageReady(page);
        await tapDesign(page, 0, 260);
        await page.waitForFunction(() => !!window.__game!.director.find('Canvas/videoCard'));
        await page.waitForFunction(() => !window.__game!.director.find('Canvas/videoCard'), null, {
          timeout: 8000,
        });
        await page.waitForTimeout(3500);
        const s = await remindState(page);
        expect(s).toMatchObject({ active: false, rewards: [], card: false });
        expect(s.log).toContain('← 中途退出');
        expect(s.log).not.toContain('GetReward');
        const pic = await canvasPixels(page);
        expect(wrongProbes(pic, [{ what: 'the unshaded ground', x: 0, y: -560, color: 0xfbe3ef }])).toEqual(
          [],
        );
      },
      { open: '?scene=ads&isHasAd=1&adlog=1&ad=cancel' },
    );
  });
});
