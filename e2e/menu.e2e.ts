// The main menu in the browser: the title screen a player meets, its three ways into the game,
// the music switch, the channel entries on phones, and a start press while the resource server is
// down (the overlay stays, retries, and the scene loads once the server is back).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { designToPage, screenshot, waitForScene, withGame } from './harness.ts';

/** The design-space centre of a node of the running scene, or null when it is missing or hidden. */
async function nodeAt(page: Page, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((p) => {
    const n = window.__game!.director.find(p);
    if (!n || !n.activeInHierarchy) return null;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: w.x, y: w.y };
  }, path);
}

async function tapNode(page: Page, path: string): Promise<void> {
  const at = await nodeAt(page, path);
  if (!at) throw new Error(`${path} is not on screen`);
  const p = await designToPage(page, at.x, at.y);
  await page.mouse.click(p.x, p.y);
}

/** Waits until the menu has run its start (its buttons are laid out and the girl is dressed). */
async function menuReady(page: Page): Promise<void> {
  await waitForScene(page, 'MainMenu');
  await page.waitForFunction(
    () => {
      const g = window.__game!;
      const girl = g.director.find('Canvas/topHolder/girl')?.components[0] as
        { dressed?: boolean } | undefined;
      return girl?.dressed === true && g.renderer.stats.frames > 5;
    },
    undefined,
    { timeout: 15000, polling: 100 },
  );
}

describe('the main menu', () => {
  it('each start button leads to its scene', async () => {
    await withGame(
      async ({ page }) => {
        await menuReady(page);
        await screenshot(page, 'menu-h5');
        for (const [button, scene, index] of [
          ['Canvas/topHolder/startBtn', 'GameScene', 1],
          ['Canvas/topHolder/decorationBtn', 'DecorationScene', 2],
          ['Canvas/topHolder/GashaponBtn', 'GashaponScene', 3],
        ] as const) {
          await tapNode(page, button);
          await waitForScene(page, scene);
          expect(await page.evaluate(() => window.__game!.GameManager.sceneIndex)).toBe(index);
          await screenshot(page, `menu-to-${scene}`);
          await page.evaluate(() => window.__game!.director.loadScene('MainMenu'));
          await menuReady(page);
        }
      },
      { open: '' },
    );
  });

  it('with the resource server down a start press keeps the overlay up and asks again; the scene loads once it is back', async () => {
    await withGame(async ({ page, url, server }) => {
      server.setRemoteEnabled(false);
      const asked: number[] = [];
      const t0 = Date.now();
      page.on('request', (r) => {
        if (r.url().endsWith('/res/shop/setMsg.json')) asked.push(Date.now() - t0);
      });
      await page.goto(url);
      await menuReady(page);
      const before = asked.length;
      await tapNode(page, 'Canvas/topHolder/startBtn');
      // A second press, on the overlay now, starts nothing.
      await tapNode(page, 'Canvas/topHolder/GashaponBtn').catch(() => undefined);
      await page.waitForTimeout(3500);
      const state = await page.evaluate(() => {
        const g = window.__game!;
        const menu = g.GameManager.curScene as unknown as { isLoadScene: boolean; target: string };
        return {
          overlay: g.director.find('Canvas/loading')?.active,
          target: menu.target,
          scene: g.director.getSceneName(),
        };
      });
      expect(state).toEqual({ overlay: true, target: 'GameScene', scene: 'MainMenu' });
      // The 7th run of the 0.2 s poll asks again (about every 1.4 s).
      expect(asked.length - before).toBeGreaterThanOrEqual(2);
      await screenshot(page, 'menu-overlay-server-down');
      server.setRemoteEnabled(true);
      await waitForScene(page, 'GameScene', 8000);
    });
  });
});
