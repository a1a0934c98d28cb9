/*
 * Checks when the OPPO banner controller asks for a banner, by moving engine time forward by hand.
 * Most cases put a fake advertising manager into `GameManager` and compare its recorded calls; the
 * last one runs the manager's own set-up through `adGame`. `Init` reads the interval only once, so
 * the fields are set before it is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeAdsManager, freshGame, GameManager } from '../core/testkit.ts';
import { director } from '../engine/director.ts';
import { adGame, advance, endAdGame } from '../ads/testkit.ts';
import { buildOppoBannerCtrl, OPPO_BANNER_MIN_REFRESH } from './oppoBannerCtrl.ts';

afterEach(() => endAdGame());

/**
 * Ten frames of 0.1 s make one second, so `step(44)` runs 440 frames.
 */
function step(seconds: number): void {
  for (let i = 0; i < seconds * 10; i++) director.step(0.1);
}

/**
 * `over` is spread last and can replace any default, even `adsManager`; the fake is returned all
 * the same, so its calls can still be checked.
 */
function oppoGame(over: Record<string, unknown> = {}) {
  freshGame({ channel: 'oppo' });
  const ads = fakeAdsManager();
  Object.assign(GameManager, {
    isHasAd: true,
    isSupportBanner: true,
    isShowBanner: true,
    adsManager: ads,
    bannerIntervalTimes: 45,
    ...over,
  });
  return ads;
}

describe('OPPOBannerCtrl', () => {
  it('is one controller kept across scenes; once started it asks for the banner every bannerIntervalTimes seconds', () => {
    const ads = oppoGame();
    const c = buildOppoBannerCtrl();
    expect(buildOppoBannerCtrl()).toBe(c);
    expect(GameManager.OPPOBannerCtrl).toBe(c);
    expect(director.persistRootNodes).toContain(c.node);
    step(100);
    expect(ads.calls).toEqual([]);
    c.Init();
    // The second call returns at the started flag, leaving the period and the schedule as they
    // are.
    c.Init();
    expect(GameManager.isOPPOBannerCtrlStart).toBe(true);
    step(44);
    expect(ads.calls).toEqual([]);
    // The checks stay clear of the exact due times: 46 s is past the first refresh at 45 s, and 91
    // s past the second at 90 s.
    step(2);
    expect(ads.calls).toEqual(['ShowBanner']);
    step(45);
    expect(ads.calls).toEqual(['ShowBanner', 'ShowBanner']);
  });

  it.each([
    ['a dialog is open', { isRemindPopup: true }],
    ['a video shows', { isVideoShowing: true }],
    ['a native banner stands in', { oppoNativeBannerRes: { adId: '1' } }],
    ['the screen wants no banner', { isShowBanner: false }],
    ['banners are not allowed yet', { isSupportBanner: false }],
    ['advertising is off', { isHasAd: false, adsManager: null }],
  ])('asks for nothing while %s', (_, over) => {
    const ads = oppoGame(over);
    const c = buildOppoBannerCtrl();
    c.Init();
    // 90 s at a period of 45 s, so a refresh does come due and has to be turned down by `Refresh`.
    step(OPPO_BANNER_MIN_REFRESH * 3);
    expect(ads.calls).toEqual([]);
  });

  it('refreshes no more often than every 30 s whatever the configuration says', () => {
    // 'x' is not a number and counts as 0, which the minimum raises to 30: nothing at 29 s, one
    // request at 31 s.
    const ads = oppoGame({ bannerIntervalTimes: 'x' });
    buildOppoBannerCtrl().Init();
    step(29);
    expect(ads.calls).toEqual([]);
    step(2);
    expect(ads.calls).toEqual(['ShowBanner']);
  });

  it('the advertising manager starts it SupportBannerTime seconds after its set-up', async () => {
    adGame('oppo', {
      noInit: true,
      before: { isSupportBanner: false, SupportBannerTime: 5, isHasAd: true },
    });
    const c = buildOppoBannerCtrl();
    GameManager.adsManager!.AdInit!();
    await advance(4.8);
    expect(GameManager.isOPPOBannerCtrlStart).toBe(false);
    await advance(0.4);
    expect([GameManager.isSupportBanner, GameManager.isOPPOBannerCtrlStart]).toEqual([true, true]);
    // The period is 0 until `Init` runs, so this also shows that the manager started this very
    // controller.
    expect(c.period).toBe(30);
  });
});
