// Motion a player sees: a dialog comes in (it grows from below its scale to it and fades in over
// its opening, frame by frame as the game steps them), and a change of scene fades in from the
// cover instead of cutting.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, screenshot, tapDesign, waitForScene, withGame } from './harness.ts';

/** World position of the first node of that name in the running scene. */
function findNamed(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((wanted) => {
    const root = window.__game!.director.getScene()!;
    const stack = [root];
    while (stack.length) {
      const n = stack.pop()!;
      if (n.name === wanted && n.activeInHierarchy) return n.convertToWorldSpaceAR({ x: 0, y: 0 });
      stack.push(...n.children);
    }
    throw new Error(`no node ${wanted}`);
  }, name);
}

describe('motion', () => {
  it('the studio fades in; its clear dialog grows and fades in as it opens', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        // the cover's opacity on each frame after the studio is launched
        await page.evaluate(() => {
          const g = window.__game!;
          const seen: number[] = [];
          (window as unknown as { fadeSeen: number[] }).fadeSeen = seen;
          g.director.on('after-step', () => {
            const c = g.director.find('sceneFade');
            if (g.director.getSceneName() === 'GameScene') seen.push(c ? c.opacity : 0);
          });
          g.director.loadScene('GameScene');
        });
        await waitForScene(page, 'GameScene');
        await page.waitForFunction(() => !!window.__game!.scene('GameScene')?.rowBuilt, undefined, {
          timeout: 20000,
        });
        await frames(page, 20);
        const fade = await page.evaluate(() => (window as unknown as { fadeSeen: number[] }).fadeSeen);
        expect(fade[0]).toBe(255);
        expect(fade.some((o) => o > 0 && o < 255)).toBe(true);
        expect(fade[fade.length - 1]).toBe(0);
        // a quarter of a second at most: at 60 frames a second, 15 frames and the frame of the build
        expect(fade.filter((o) => o > 0).length).toBeLessThanOrEqual(16);

        await page.evaluate(() => window.__game!.director.find('Canvas/gashponPanel')?.destroy());
        await page.evaluate(() => {
          const g = window.__game!;
          const seen: [number, number][] = [];
          (window as unknown as { dialogSeen: [number, number][] }).dialogSeen = seen;
          g.director.on('after-step', () => {
            const d = g.scene('GameScene')?.clearDressupPanel;
            if (d?.activeInHierarchy) seen.push([d.scale, d.opacity]);
          });
        });
        const del = await findNamed(page, 'deleteBtn');
        await tapDesign(page, del.x, del.y);
        await page.waitForFunction(
          () => (window as unknown as { dialogSeen: [number, number][] }).dialogSeen.length > 2,
        );
        await screenshot(page, 'motion-dialog-opening');
        await frames(page, 20);
        const seen = await page.evaluate(
          () => (window as unknown as { dialogSeen: [number, number][] }).dialogSeen,
        );
        const end = seen[seen.length - 1];
        expect(end).toEqual([end[0], 255]);
        expect(seen[0][0]).toBeLessThan(end[0] * 0.95);
        expect(seen[0][1]).toBeLessThan(200);
        const scales = seen.map((s) => s[0]);
        expect(scales).toEqual([...scales].sort((a, b) => a - b));
        await screenshot(page, 'motion-dialog-open');
      },
      { open: '' },
    );
  });
});
