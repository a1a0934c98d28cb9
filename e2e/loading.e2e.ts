/*
 * Runs the boot in a browser and checks when the loading scene gives way to the main menu: on a
 * plain web start, on the vivo build while the catalogue or the host login is missing, and with
 * the resource server stopped. Helpers that plant page scripts or listen for requests are called
 * before `page.goto`, so they see the boot from its start. The page records scene times in
 * `window.__sceneMarks`, which the test reads back later, while request times are gathered on the
 * test's side.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { DIST_DIR, REMOTE_DIR, screenshot, tapDesign, waitForScene, withGame } from './harness.ts';

/** The vivo flows open the menu only once the catalogue has arrived: they need the generated tree. */
const hasCatalogue = ['other/girl/otherMsg.json', 'shop/setMsg.json', 'decoration/color.json'].every((f) =>
  fs.existsSync(path.join(REMOTE_DIR, f)),
);

/** Records when each scene starts and when its first frame is drawn (ms since navigation). */
async function watchScenes(page: Page): Promise<void> {
  // An init script runs in the new document before the page's own scripts, so the observer is in
  // place when the first scene name is set.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    window.__sceneMarks = marks;
    // The scene name is read from the `data-scene` attribute of the root element. Only the first
    // start of each name is kept, so returning to a scene does not move its mark.
    new MutationObserver(() => {
      const name = document.documentElement.dataset.scene;
      if (!name || marks[name] !== undefined) return;
      marks[name] = performance.now();
      // The first frame drawn with this scene: the renderer's frame counter moves on.
      const stats = window.__game?.renderer?.stats;
      // The count at the scene change is the baseline: with 5 frames drawn by then, the mark is
      // set once the counter reads 6. If the game or its renderer does not exist yet, `stats`
      // stays undefined and the next animation frame is marked instead.
      const start = stats?.frames ?? 0;
      const wait = (): void => {
        if (!stats || stats.frames > start) marks[name + ':frame'] = performance.now();
        else requestAnimationFrame(wait);
      };
      requestAnimationFrame(wait);
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-scene'] });
  });
}

/**
 * Changes only what page scripts read from `navigator.userAgent`; the request header stays the
 * browser's own. Call it before navigation, since an init script does not affect a document
 * already open.
 */
async function phone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'userAgent', {
      get: () => 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile',
    });
  });
}

/**
 * Returns a live list that goes on growing as requests are made. Times count from this call, not
 * from navigation, so only their differences are meaningful. `slice(5)` drops the `/res/` prefix:
 * `/res/shop/setMsg.json` is listed as `shop/setMsg.json`.
 */
function resRequests(page: Page): { url: string; t: number }[] {
  const list: { url: string; t: number }[] = [];
  const t0 = Date.now();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/res/')) list.push({ url: u.pathname.slice(5), t: Date.now() - t0 });
  });
  return list;
}

const marks = (page: Page) => page.evaluate(() => window.__sceneMarks as Record<string, number>);
const sceneNode = (page: Page, path: string) =>
  page.evaluate((p) => {
    const n = window.__game!.director.find(p);
    return n ? { y: n.y, width: n.width } : null;
  }, path);

describe('loading scene', () => {
  it('opens on the loading scene and reaches the main menu; figures of the boot path', async () => {
    await withGame(async ({ page, url }) => {
      await watchScenes(page);
      await page.goto(url);
      await waitForScene(page, 'MainMenu');
      // The menu's name can be set before its first frame is drawn; the pause gives the
      // `MainMenu:frame` mark time to appear.
      await page.waitForTimeout(300);
      const m = await marks(page);
      expect(m.LoadingScene).toBeGreaterThan(0);
      const bytes = await page.evaluate((firstFrame) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        // `responseEnd` and the frame mark share one clock, milliseconds since navigation began,
        // so they compare directly. The HTML page has its own navigation entry outside this list,
        // hence the extra file and `nav.transferSize` below.
        const before = entries.filter((e) => e.responseEnd <= firstFrame);
        const js = before.filter((e) => e.name.endsWith('.js'));
        const sum = (
          l: PerformanceResourceTiming[],
          k: 'transferSize' | 'encodedBodySize' | 'decodedBodySize',
        ) => l.reduce((a, e) => a + e[k], 0);
        return {
          js: js.map((e) => new URL(e.name).pathname),
          files: before.length + 1,
          transfer: sum(before, 'transferSize') + nav.transferSize,
          jsEncoded: sum(js, 'encodedBodySize'),
          jsDecoded: sum(js, 'decodedBodySize'),
        };
      }, m['LoadingScene:frame']);
      // Compresses the built files here, so the limit holds for the code's size however the server
      // sends it or the cache answers.
      const gzipKiB =
        bytes.js.reduce((a, p) => a + zlib.gzipSync(fs.readFileSync(path.join(DIST_DIR, p))).length, 0) /
        1024;
      console.log(
        `boot: JS before the first frame ${gzipKiB.toFixed(1)} KiB gzip in ${bytes.js.length} files`,
      );
      expect(gzipKiB).toBeLessThan(250);
      console.log(
        `boot: loading scene started ${m.LoadingScene.toFixed(0)} ms, first frame ${m['LoadingScene:frame'].toFixed(0)} ms, ` +
          `main menu ${m.MainMenu.toFixed(0)} ms (first frame ${m['MainMenu:frame']?.toFixed(0)} ms); before the first frame: ` +
          `${bytes.files} files, ${(bytes.transfer / 1024).toFixed(1)} KiB transferred, JS ${(bytes.jsEncoded / 1024).toFixed(1)} KiB ` +
          `as sent (${(bytes.jsDecoded / 1024).toFixed(1)} KiB decoded)`,
      );
      await screenshot(page, 'loading-h5-menu');
    });
  });

  it.skipIf(!hasCatalogue)(
    'on a phone the vivo store build waits: balls bounce, the bar fills over 2 s, the catalogue is asked for again',
    async () => {
      await withGame(
        async ({ page, url, server }) => {
          await phone(page);
          // Switched off before the page opens, so the very first catalogue requests already fail.
          server.setRemoteEnabled(false);
          const reqs = resRequests(page);
          await page.goto(url + '?channel=apk&subChannel=vivo&hostLoggedIn=1');
          await waitForScene(page, 'LoadingScene');
          await page.waitForFunction(() => (window.__game?.renderer.stats.frames ?? 0) > 2);
          const t0 = Date.now();
          const bars: number[] = [];
          const balls: number[][] = [];
          for (const [i, at] of [600, 1300, 2400].entries()) {
            // Each sample time counts from `t0`, so slow screenshots do not add up: if the first
            // sample ends at 800 ms, the second waits 500 ms more to reach 1300. A sample already
            // late is taken at once.
            await page.waitForTimeout(Math.max(0, at - (Date.now() - t0)));
            bars.push((await sceneNode(page, 'Canvas/progressBar/bar'))!.width);
            balls.push(
              await page.evaluate(() =>
                window
                  .__game!.director.find('Canvas/progressBar/balls')!
                  .children.map((b) => Math.round(b.y)),
              ),
            );
            await screenshot(page, `loading-vivo-${i}`);
          }
          expect(bars[0]).toBeGreaterThan(0);
          expect(bars[1]).toBeGreaterThan(bars[0]);
          // Precision 0 accepts a difference below 0.5, so the bar must be full by the last
          // sample.
          expect(bars[2]).toBeCloseTo(506, 0);
          // One raised ball in any of the three samples is enough, as a single sample may catch
          // them low.
          expect(balls.flat().some((y) => y > 0)).toBe(true);
          // Retries: the same missing lists again about every 3.3 s, and never the sign-in file.
          await page.waitForTimeout(7500);
          const shop = reqs.filter((r) => r.url === 'shop/setMsg.json').map((r) => r.t);
          // Also keeps the gap checks below from passing on an empty list.
          expect(shop.length).toBeGreaterThanOrEqual(3);
          // `slice(1)` shifts the index by one, so `shop[i]` is the request before `t`: times 100,
          // 3400, 6700 give gaps 3300 and 3300.
          const gaps = shop.slice(1).map((t, i) => t - shop[i]);
          for (const g of gaps) expect(g).toBeGreaterThan(2800);
          for (const g of gaps) expect(g).toBeLessThan(4200);
          expect(reqs.filter((r) => r.url.startsWith('Sign/')).length).toBe(1);
          expect(await page.evaluate(() => document.documentElement.dataset.scene)).toBe('LoadingScene');
          // Once the server is back, the next retry fills the catalogue and the menu opens.
          server.setRemoteEnabled(true);
          // The timeout leaves room for a full retry interval plus the loading that follows it.
          await waitForScene(page, 'MainMenu', 12000);
          await screenshot(page, 'loading-vivo-menu');
        },
        { hasTouch: true },
      );
    },
  );

  it.skipIf(!hasCatalogue)('the vivo login dialog waits for the host, then the menu opens', async () => {
    await withGame(
      async ({ page, url }) => {
        await phone(page);
        await page.goto(url + '?channel=apk&subChannel=vivo&hostLoggedIn=0&hostLoginMs=400');
        await waitForScene(page, 'LoadingScene');
        // The catalogue has arrived; only the login is missing.
        await page.waitForFunction(
          () => window.__game!.scene('LoadingScene')?.hasResFinishedLoad_vivoapk === true,
          undefined,
          { timeout: 15000, polling: 100 },
        );
        await page.waitForTimeout(300);
        await screenshot(page, 'loading-vivo-login');
        expect(await page.evaluate(() => document.documentElement.dataset.scene)).toBe('LoadingScene');
        expect(await page.evaluate(() => window.__game!.director.find('loginRemind/panel')?.active)).toBe(
          true,
        );
        await tapDesign(page, 135, -110); // 登录
        await waitForScene(page, 'MainMenu', 5000);
        // Exactly `false` is required: the panel must still be found after the menu opens, since a
        // missing node would give `undefined` and fail.
        expect(await page.evaluate(() => window.__game!.director.find('loginRemind/panel')?.active)).toBe(
          false,
        );
      },
      { hasTouch: true },
    );
  });

  it.skipIf(!hasCatalogue)(
    'with no host and no host switch nothing answers for the host: the vivo login dialog stays',
    async () => {
      await withGame(
        async ({ page, url }) => {
          await phone(page);
          // Collected from before navigation, because the login question to the host may be logged
          // during boot.
          const warnings: string[] = [];
          page.on('console', (m) => {
            if (m.type() === 'warning') warnings.push(m.text());
          });
          await page.goto(url + '?channel=apk&subChannel=vivo');
          await waitForScene(page, 'LoadingScene');
          await page.waitForFunction(
            () => window.__game!.director.find('loginRemind/panel')?.active === true,
            undefined,
            {
              timeout: 15000,
              polling: 100,
            },
          );
          await tapDesign(page, 135, -110); // 登录: asks a host that is not there
          // Nothing is expected to happen, so there is no condition to wait for; the fixed pause
          // gives a late answer time to show itself.
          await page.waitForTimeout(2000);
          expect(await page.evaluate(() => window.__hostSimulator)).toBeUndefined();
          expect(await page.evaluate(() => document.documentElement.dataset.scene)).toBe('LoadingScene');
          // On an array `toContain` compares whole elements, so the warning's full text must
          // match.
          expect(warnings).toContain('native host: no Android host for hasUserLoggedin');
          expect(warnings).toContain('native host: no Android host for LoginGame');
        },
        { hasTouch: true },
      );
    },
  );

  it('with the resource server stopped the menu still opens (its start polls wait for the catalogue)', async () => {
    await withGame(
      async ({ page, url }) => {
        const reqs = resRequests(page);
        await page.goto(url);
        await waitForScene(page, 'MainMenu');
        // Leaves the menu running for a while before the last check, so that leaving it again
        // would be noticed.
        await page.waitForTimeout(2000);
        await screenshot(page, 'loading-noremote-menu');
        expect(reqs.filter((r) => r.url === 'other/girl/otherMsg.json').length).toBeGreaterThanOrEqual(1);
        expect(
          await page.evaluate(
            () => window.__game!.director.getSceneName?.() ?? document.documentElement.dataset.scene,
          ),
        ).toBe('MainMenu');
      },
      { noRemote: true },
    );
  });
});
