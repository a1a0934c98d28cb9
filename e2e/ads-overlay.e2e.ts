// The advertising log over each channel family's own branches: with a phone's user agent, the
// simulator switch and &adlog=1, one call per family shows the texts of that channel's branch.
import { describe, expect, it } from 'vitest';
import { PHONE_UA, screenshot, waitForScene, withGame } from './harness.ts';

type Call = 'ShowBanner' | 'ShowVideo' | 'ShowInterstitial' | 'OppoNativeBanner' | 'none';

const FAMILIES: [string, string, Call, string[]][] = [
  // ByteDance: the banner shows on load (its 200-wide style) and says so.
  ['tt', '?channel=tt&sim=1', 'ShowBanner', ['→ ShowBanner()', '← banner显示成功']],
  // WeChat: the three banners of the rotation are made at the set-up; a failed one names its slot.
  ['wx', '?channel=wx&sim=1&ad=noload', 'none', ['→ AdInit()', '← 第0个bannerError:']],
  // OPPO: a native banner, once banners are allowed.
  ['oppo', '?channel=oppo&sim=1', 'OppoNativeBanner', ['→ ShowNativeAd(1, 2, fn)', '← oppo ShowNativeAd:1']],
  // vivo: a failed interstitial logs its error-code text.
  [
    'vivo',
    '?channel=vivo&sim=1&ad=fail',
    'ShowInterstitial',
    ['→ ShowInterstitial()', '← jswrapper:插屏广告展示失败'],
  ],
  // The Android app: the video is the native host's.
  ['apk', '?channel=apk&subChannel=233&host=1', 'ShowVideo', ['→ ShowVideo()', '← AdLog-ShowVideo']],
];

describe('the advertising log on each channel family', () => {
  it.each(FAMILIES)('%s shows its own branch', async (name, query, call, want) => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        await page.waitForSelector('#adlog');
        await page.waitForFunction(() => !!window.__game!.GameManager.adsManager);
        await page.evaluate(async (c) => {
          const gm = window.__game!.GameManager;
          const m = window.__game!.ads()!;
          if (c === 'OppoNativeBanner') {
            for (let i = 0; i < 50 && !gm.isSupportBanner; i++) await new Promise((r) => setTimeout(r, 100));
            m.ShowNativeAd(1, 2, () => {});
          } else if (c !== 'none') m[c]();
        }, call);
        await page
          .waitForFunction(
            (texts) => {
              const t = document.getElementById('adlog')?.textContent ?? '';
              return texts.every((s) => t.includes(s));
            },
            want,
            { timeout: 8000 },
          )
          .catch(() => undefined);
        const log = (await page.evaluate(
          () => document.getElementById('adlog')?.textContent ?? '',
        )) as string;
        for (const s of want) expect(log).toContain(s);
        expect(log.indexOf(want[0]!)).toBeLessThan(log.indexOf(want[1]!));
        await screenshot(page, `adlog-${name}`);
      },
      { open: `${query}&adlog=1`, userAgent: PHONE_UA },
    );
  });
});
