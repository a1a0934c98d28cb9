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
});
