// The advertising manager in the browser: with a phone's user agent and the simulator switch each
// channel runs its own branches against its platform stand-in; without the switch nothing stands in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, PHONE_UA, screenshot, tapDesign, tapNode, waitForScene, withGame } from './harness.ts';

/**
 * A snapshot of the page's advertising state as plain values. `calls` holds the ad simulator's log
 * entries, which the tests match by the method name at their start; `hostCalls` holds bare method
 * names.
 */
interface AdState {
  hasManager: boolean;
  calls: string[];
  hostCalls: string[];
  isShowNative: unknown;
  isOldAd: unknown;
  appName: string;
}

/**
 * Everything is read in one synchronous pass inside the page, so the fields belong to the same
 * moment. A simulator that is not loaded gives an empty list, the same as one that was never
 * called. The manager itself is reduced to a boolean, so just plain data crosses back to the test.
 */
async function adState(page: Page): Promise<AdState> {
  return page.evaluate(() => {
    const w = window;
    const gm = w.__game!.GameManager;
    return {
      hasManager: !!gm.adsManager,
      calls: [...(w.__adSimulator?.calls ?? [])],
      hostCalls: (w.__hostSimulator?.calls ?? []).map((c: { method: string }) => c.method),
      isShowNative: gm.isShowNative,
      isOldAd: gm.isOldAd,
      appName: gm.systemInfo?.appName ?? '',
    };
  });
}

/** Asks for a rewarded video in the menu and counts the rewards for a few seconds. */
async function watchVideo(page: Page): Promise<{ rewards: unknown[]; showing: boolean }> {
  // The reward hook is put on the current scene before the video is asked for, so a reward given
  // at once is counted too. It replaces the scene's own `GetReward`, so a counted reward does not
  // run the scene's handling.
  return page.evaluate(async () => {
    const gm = window.__game!.GameManager;
    const rewards: unknown[] = [];
    // A call without an argument is stored as null, so `[null]` means exactly one reward given
    // with no argument, and `[]` means none.
    gm.curScene!.GetReward = (a?: number) => void rewards.push(a ?? null);
    gm.adsManager!.ShowVideo();
    // A fixed wait instead of stopping at the first reward: a second reward within the 4.5 s would
    // make the list longer and fail the comparison. `isVideoShowing` is read after it, so the flag
    // must have been cleared by then.
    await new Promise((r) => setTimeout(r, 4500));
    return { rewards, showing: gm.isVideoShowing };
  });
}

/** The scripts of the advertising manager's chunk the page has downloaded. */
const managerChunks = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\/AdsManager-[^/]*\.js$/.test(p)),
  );

/**
 * Options for `withGame`: the query picks the channel and its switches, and the user agent makes
 * the browser pass for a phone.
 */
const phone = (open: string) => ({ open, userAgent: PHONE_UA });

/** The main menu with its advertising manager set up (its code comes in a chunk of its own). */
async function menuWithAds(page: Page): Promise<void> {
  // The scene can be up before the manager exists, so the two are waited for in turn. A run that
  // is expected to have no manager must use `waitForScene` alone, or this would wait until it
  // times out.
  await waitForScene(page, 'MainMenu');
  await page.waitForFunction(() => !!window.__game!.GameManager.adsManager);
}

describe('advertising on the channels, against their simulators', () => {
  it('tt: the menu makes the manager; a video watched to its end rewards once, one left early rewards nothing', async () => {
    await withGame(async ({ page }) => {
      await menuWithAds(page);
      const s = await adState(page);
      expect(s.hasManager).toBe(true);
      expect(s.appName).toBe('Douyin');
      // The calls were read before any video was asked for, so both ads have to be created by the
      // set-up itself.
      expect(s.calls.some((c) => c.startsWith('createInterstitialAd'))).toBe(true);
      expect(s.calls.some((c) => c.startsWith('createRewardedVideoAd'))).toBe(true);
      expect(await watchVideo(page)).toEqual({ rewards: [null], showing: false });
      await screenshot(page, 'ads-tt-menu');
    }, phone('?channel=tt&sim=1'));
    // The same channel with `ad=cancel`: the video is left early, so the reward list stays empty,
    // yet the showing flag must still be cleared.
    await withGame(async ({ page }) => {
      await menuWithAds(page);
      expect(await watchVideo(page)).toEqual({ rewards: [], showing: false });
    }, phone('?channel=tt&sim=1&ad=cancel'));
  });

  it('wx: three banners are made at the set-up and the rotation shows banner 0 first', async () => {
    await withGame(async ({ page }) => {
      await menuWithAds(page);
      const s = await adState(page);
      // Counted before `ShowBanner` is called, so the three creations come from the set-up and not
      // from showing a banner.
      expect(s.calls.filter((c) => c.startsWith('createBannerAd'))).toHaveLength(3);
      // Showing and reading happen in one synchronous evaluation, so no timer in the page can move
      // the rotation on between the two.
      const shown = await page.evaluate(() => {
        const m = window.__game!.ads()!;
        m.ShowBanner();
        return m.WXLastBannerNum;
      });
      expect(shown).toBe(0);
    }, phone('?channel=wx&sim=1'));
  });

  it('oppo: the old ad API below platform version 1051 starts the ad service first', async () => {
    await withGame(async ({ page }) => {
      await menuWithAds(page);
      const s = await adState(page);
      expect([s.isOldAd, s.isShowNative]).toEqual([true, true]);
      // Being first in the list is the point: no other ad call may be logged before the service is
      // started. The space in the pattern ends the method name, so a longer name with the same
      // beginning would not match.
      expect(s.calls[0]).toMatch(/^initAdService /);
    }, phone('?channel=oppo&sim=1&platformVersion=1040'));
    // With no `platformVersion` in the query the game does not take the old branch, and the
    // service start must be absent from the whole log, not merely from its first place.
    await withGame(async ({ page }) => {
      await menuWithAds(page);
      const s = await adState(page);
      expect(s.isOldAd).toBe(false);
      expect(s.calls.some((c) => c.startsWith('initAdService'))).toBe(false);
    }, phone('?channel=oppo&sim=1'));
  });

  it('vivo: native ads from platform version 1053 only; a failed video shows the reminder with code 3', async () => {
    // 1052 is the last version below the limit of 1053, so native ads must still be off here.
    await withGame(async ({ page }) => {
      await menuWithAds(page);
      expect((await adState(page)).isShowNative).toBe(false);
    }, phone('?channel=vivo&sim=1&platformVersion=1052'));
    await withGame(async ({ page }) => {
      await menuWithAds(page);
      expect((await adState(page)).isShowNative).toBe(true);
      expect(await watchVideo(page)).toEqual({ rewards: [], showing: false });
      // Read after `watchVideo` has waited its 4.5 s, so the reminder has to be still open at that
      // point, not just flashed up.
      const remind = await page.evaluate(() => {
        const r = window.__game!.scene('MainMenu')!.generalRemind;
        return { active: r?.active, msg: r?.find?.('frame/msg') ? true : null };
      });
      expect(remind.active).toBe(true);
      await screenshot(page, 'ads-vivo-video-failed');
    }, phone('?channel=vivo&sim=1&ad=fail'));
  });

  it('apk: the rewarded video is asked of the native host', async () => {
    await withGame(async ({ page }) => {
      await menuWithAds(page);
      // The request alone is of interest here, so the video is asked for directly, without the
      // reward hook and the long wait of `watchVideo`. The host's log is read afterwards.
      await page.evaluate(() => window.__game!.GameManager.adsManager!.ShowVideo());
      const s = await adState(page);
      expect(s.hasManager).toBe(true);
      expect(s.hostCalls).toContain('ShowRewardVideo');
    }, phone('?channel=apk&subChannel=233&host=1'));
  });

  it('the web build on a desktop browser: ads off by default; ?isHasAd=1 plays the stand-in card and rewards once, &ad=cancel grants nothing, &ad=fail shows the reminder code 3', async () => {
    // No phone user agent and an empty query: this is the plain default, in which no manager is
    // made.
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        expect((await adState(page)).hasManager).toBe(false);
        // nor is the manager's code downloaded
        expect(await managerChunks(page)).toEqual([]);
      },
      { open: '' },
    );
    await withGame(
      async ({ page }) => {
        await menuWithAds(page);
        // The counterpart of the empty list above: with ads on, the manager's chunk is fetched
        // exactly once.
        expect(await managerChunks(page)).toHaveLength(1);
        // Not awaited yet, because it has to run alongside `watchVideo`. Its look at 1.5 s falls
        // inside that function's 4.5 s wait, while the card should be up; awaiting it here would
        // look before any video was asked for.
        const card = page.evaluate(async () => {
          await new Promise((r) => setTimeout(r, 1500));
          return !!window.__game!.director.find('Canvas/videoCard');
        });
        const watched = watchVideo(page);
        expect(await card).toBe(true);
        await screenshot(page, 'ads-h5-video-card');
        expect(await watched).toEqual({ rewards: [null], showing: false });
        // The card must also be taken off the canvas once the video is over.
        expect(await page.evaluate(() => !!window.__game!.director.find('Canvas/videoCard'))).toBe(false);
      },
      { open: '?isHasAd=1' },
    );
    await withGame(
      async ({ page }) => {
        await menuWithAds(page);
        expect(await watchVideo(page)).toEqual({ rewards: [], showing: false });
      },
      { open: '?isHasAd=1&ad=cancel' },
    );
    await withGame(
      async ({ page }) => {
        await menuWithAds(page);
        expect(await watchVideo(page)).toEqual({ rewards: [], showing: false });
        const active = await page.evaluate(() => window.__game!.scene('MainMenu')!.generalRemind?.active);
        expect(active).toBe(true);
      },
      { open: '?isHasAd=1&ad=fail' },
    );
  });

  it('a manager whose code does not download: the menu stays playable with ads off, nothing is thrown', async () => {
    // No `open` is passed: the test goes to the page itself, after the blocking route and the
    // console listener are in place. Opened earlier, the chunk could load or the warning pass
    // unseen.
    await withGame(async ({ page, url, pageErrors }) => {
      await page.route(/\/AdsManager-[^/]*\.js$/, (r) => r.abort());
      const warned = page.waitForEvent('console', {
        predicate: (m) => m.type() === 'warning' && m.text().includes('no advertising manager'),
      });
      await page.goto(url + '?isHasAd=1');
      await waitForScene(page, 'MainMenu');
      // The warning marks the failed download as handled; reading the state before it could find
      // the game still waiting for the chunk.
      await warned;
      const s = await page.evaluate(() => {
        const gm = window.__game!.GameManager;
        return { manager: gm.adsManager, isHasAd: gm.isHasAd };
      });
      // `isHasAd` was asked for in the query, so false here shows that the failure switched it off
      // again.
      expect(s).toEqual({ manager: null, isHasAd: false });
      await tapNode(page, 'Canvas/topHolder/startBtn');
      await waitForScene(page, 'GameScene', 8000);
      expect(pageErrors).toEqual([]);
    });
  });

  it('without the simulator switch no stand-in is loaded and a phone on tt has no ad service', async () => {
    await withGame(async ({ page }) => {
      // Just the scene is awaited, since `menuWithAds` would wait for a manager that this run does
      // not promise.
      await waitForScene(page, 'MainMenu');
      const s = await page.evaluate(() => ({
        sim: !!window.__adSimulator,
        supports: window.__game!.GameManager.IsCanSupportFunc(2),
      }));
      expect(s).toEqual({ sim: false, supports: false });
    }, phone('?channel=tt'));
  });
});

/** A route whose answer waits until `release` is called. */
async function holdRoute(page: Page, url: string | RegExp): Promise<() => void> {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function merely satisfies the compiler until then.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Each matching request waits on the same promise. Once it is resolved, later requests pass
  // straight through, so a hold is released once for good.
  await page.route(url, async (r) => {
    await held;
    await r.continue();
  });
  return release;
}

const PANGLE = '?channel=apk&subChannel=pangle&host=1';
const PANGLE_CONFIG = '**/res/apk/pangle/config.json';
const MANAGER_CHUNK = /\/AdsManager-[^/]*\.js$/;

/** The host calls made so far, by method. */
const hostMethods = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.__hostSimulator?.calls ?? []).map((c) => c.method));

/** Where the first shown cell with its lock on is (design units), with its item's name. */
async function lockedCell(page: Page): Promise<{ x: number; y: number; name: string } | null> {
  return page.evaluate(() => {
    const s = window.__game!.scene('GameScene')!;
    // Cells whose origin lies at or below -560 are passed over, which keeps the tap point away
    // from the bottom edge of the canvas. The name is returned with the position so that the test
    // can find the same item again after the video.
    const c = s.itemRemark1!.cells.find(
      (c) => c.node.active && c.lockNode?.active && c.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y > -560,
    );
    if (!c) return null;
    const w = c.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: w.x, y: w.y, name: c.localName };
  });
}

describe('apk "pangle": advertising switched on by a configuration that arrives late', () => {
  it('the menu on screen makes the manager and asks the host for its banner when the configuration comes', async () => {
    await withGame(
      async ({ page, url }) => {
        // Held before the page is opened, so the menu is certain to come up without its
        // configuration.
        const release = await holdRoute(page, PANGLE_CONFIG);
        await page.goto(url + PANGLE);
        await waitForScene(page, 'MainMenu');
        // A few frames for the menu to run without the configuration; ads must still be off after
        // them.
        await frames(page, 10);
        const before = await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          return { isHasAd: gm.isHasAd, manager: !!gm.adsManager };
        });
        expect(before).toEqual({ isHasAd: false, manager: false });
        expect(await hostMethods(page)).not.toContain('AddBannerAds');
        release();
        await page.waitForFunction(() => !!window.__game!.GameManager.adsManager, undefined, {
          timeout: 10000,
        });
        // A separate wait, as the banner may be asked for some time after the manager appears. The
        // `undefined` fills the argument slot of `waitForFunction`, whose options come third.
        await page.waitForFunction(
          () => window.__hostSimulator!.calls.some((c) => c.method === 'AddBannerAds'),
          undefined,
          { timeout: 5000 },
        );
        await screenshot(page, 'ads-pangle-late-config-menu');
      },
      { userAgent: PHONE_UA },
    );
  });

  it('in the studio: a lock tapped before the manager is there shows the reminder; once it is, the video comes from the host and opens the item', async () => {
    await withGame(
      async ({ page, url, pageErrors }) => {
        // Two holds give the order the test needs: the configuration is let go first and turns
        // `isHasAd` on, while the manager's code stays back until the lock has been tapped.
        const releaseConfig = await holdRoute(page, PANGLE_CONFIG);
        const releaseManager = await holdRoute(page, MANAGER_CHUNK);
        await page.goto(url + PANGLE);
        await waitForScene(page, 'MainMenu');
        releaseConfig();
        await page.waitForFunction(() => !!window.__game!.GameManager.isHasAd, undefined, {
          timeout: 10000,
        });
        await tapNode(page, 'Canvas/topHolder/startBtn');
        await waitForScene(page, 'GameScene');
        await page.waitForFunction(() => !!window.__game!.scene('GameScene')?.rowBuilt, undefined, {
          timeout: 20000,
        });
        await tapNode(page, 'Canvas/gashponPanel/frame/closeBtn');
        await frames(page, 5);
        const cell = await lockedCell(page);
        expect(cell).not.toBeNull();
        // Confirms the premise of the tap: ads are on, but there is no manager yet.
        expect(await page.evaluate(() => !!window.__game!.GameManager.adsManager)).toBe(false);
        await tapDesign(page, cell!.x, cell!.y);
        await page.waitForFunction(() => !!window.__game!.director.find('Canvas/generalRemind')?.active);
        const remind = await page.evaluate(() => window.__game!.text('Canvas/generalRemind/msg'));
        expect(remind).toBe('视频加载失败\n请检查网络或重试');
        await frames(page, 5);
        await screenshot(page, 'ads-pangle-lock-before-manager');
        await tapNode(page, 'Canvas/generalRemind/noBtn');
        releaseManager();
        await page.waitForFunction(() => !!window.__game!.GameManager.adsManager, undefined, {
          timeout: 10000,
        });
        // past the locked cell's 1-s guard between two requests
        await page.waitForTimeout(1100);
        // The same point as before, now with the manager there, so the tap must lead to a request
        // to the host instead of the reminder.
        await tapDesign(page, cell!.x, cell!.y);
        expect(await hostMethods(page)).toContain('ShowRewardVideo');
        // the host reports the video watched: the item opens
        await page.waitForFunction(
          (name) =>
            !window
              .__game!.scene('GameScene')
              ?.itemRemark1?.cells.find((c) => c.node.active && c.localName === name)?.lockNode?.active,
          cell!.name,
          { timeout: 5000 },
        );
        expect(pageErrors).toEqual([]);
      },
      { userAgent: PHONE_UA },
    );
  });
});
