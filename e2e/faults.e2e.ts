// Hostile conditions in the real browser: a browser that keeps no site data or takes no write, a
// catalogue file that answers a web page, and a scene opened straight from the query. The full table of faults runs in
// Node (faults/); these check that the browser build behaves the same.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, tapNode, waitForScene, withGame } from './harness.ts';

const BLOCKED_TEXT = '当前浏览器无法保存游戏进度，本次游戏的进度不会被保留';

describe('faults in the browser', () => {
  it('a button handler that throws is logged as an error, which fails a flow unless the flow expects it', async () => {
    const tapBroken = async ({ page }: { page: Page }) => {
      await waitForScene(page, 'MainMenu');
      await page.evaluate(() => {
        window.__game!.scene('MainMenu')!.BtnStartPlay = () => {
          throw new Error('planted fault');
        };
      });
      await tapNode(page, 'Canvas/topHolder/startBtn');
      await page.waitForTimeout(300);
      // the game goes on: the menu still runs its frames
      expect(await page.evaluate(() => window.__game!.director.getSceneName())).toBe('MainMenu');
    };
    // no uncaught exception: the button reports the fault through the log
    await expect(withGame(tapBroken, { open: '' })).rejects.toThrow(
      /errors logged in the page:\nbutton startBtn: BtnStartPlay failed/,
    );
    await withGame(tapBroken, { open: '', expectErrors: [/^button startBtn: BtnStartPlay failed/] });
  });

  it.each([
    [
      'blocks site data',
      () => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      },
    ],
    [
      'refuses every write (a quota of 0)',
      () => {
        Storage.prototype.setItem = function () {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
    ],
  ])('a browser that %s still starts and says once that progress is not kept', async (name, init) => {
    await withGame(async ({ page, url, pageErrors }) => {
      await page.addInitScript(init);
      await page.goto(url);
      await waitForScene(page, 'MainMenu');
      const notice = await page.evaluate(() => window.__game!.text('toast/msg'));
      expect(notice?.replace('\n', '')).toBe(BLOCKED_TEXT);
      await page.waitForTimeout(300);
      await screenshot(page, `faults-storage-${name.split(' ')[0]}`);
      expect(await page.evaluate(() => document.getElementById('boot'))).toBeNull();
      expect(pageErrors).toEqual([]);
    });
  });

  it('a catalogue file answered with a web page is ignored and the menu opens', async () => {
    await withGame(async ({ page, url }) => {
      await page.route('**/res/shop/setMsg.json', (r) =>
        r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>login</title>' }),
      );
      await page.goto(url);
      await waitForScene(page, 'MainMenu');
      expect(await page.evaluate(() => window.__game!.GameManager.shopMsg)).toBeNull();
    });
  });

  it('?scene=MainMenu opens the menu straight away', async () => {
    await withGame(async ({ page, url }) => {
      await page.goto(url + '?scene=MainMenu');
      await waitForScene(page, 'MainMenu', 8000);
      expect(await page.evaluate(() => document.getElementById('boot'))).toBeNull();
    });
  });
});
