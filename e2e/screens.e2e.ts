// Every screen on every phone: over seven shapes (height ÷ width 1.33 to 2.33) with a phone's user
// agent, each scene's active buttons of the top layer lie wholly inside the visible area (inside
// the safe area) and the engine's own touch routing reaches each at its centre and near its
// corners; the same after the window grows from 405 × 720 to 405 × 860 and back. Screenshots at
// 1.33 and 2.33 of each scene, and of the rotate prompt of a phone held sideways.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_UA, screenshot, waitForScene, withGame } from './harness.ts';

const SHAPES = [1.33, 1.5, 1.6, 1.78, 2.0, 2.17, 2.33];
const WIDTH = 405;

/** The scenes swept, by the query that opens each, and the dialogs opened in each by its handlers. */
const SCENES: {
  name: 'MainMenu' | 'GameScene' | 'GashaponScene' | 'DecorationScene';
  open: string;
  dialogs: [string, string][];
}[] = [
  { name: 'MainMenu', open: '', dialogs: [] },
  {
    name: 'GameScene',
    open: '?scene=GameScene',
    dialogs: [
      ['BtnShopClick', 'BtnCloseShop'],
      ['BtnShowClearPanel', 'BtnCloseClearPanel'],
      ['BtnSaveScreenShot', 'BtnCloseScreenShot'],
    ],
  },
  { name: 'GashaponScene', open: '?scene=GashaponScene', dialogs: [['btnHLDDClick', 'closeHLDDClick']] },
  { name: 'DecorationScene', open: '?scene=DecorationScene', dialogs: [] },
];

/** Calls a handler of the running scene by name. */
async function call(page: Page, scene: string, handler: string): Promise<void> {
  await page.evaluate(
    ([sc, h]) => {
      const s = window.__game!.scene(sc as 'GameScene') as unknown as Record<string, () => void> | null;
      s?.[h]?.();
    },
    [scene, handler] as const,
  );
  await page.waitForTimeout(700);
}

/** What is wrong with the top layer's buttons: each a line naming the button and the fault. */
function judge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const g = window.__game!;
    const { Button, BlockInputEvents, ScrollView } = g.classes;
    const scene = g.director.getScene();
    const canvas = scene?.find('Canvas');
    if (!canvas) return ['no canvas'];
    type N = NonNullable<typeof canvas>;
    const e = g.view.edges();
    // the top layer: the last shown child of the canvas holding a shade over the whole screen
    let top: N = canvas;
    const kids = canvas.sortedChildren();
    const shaded = (n: N): boolean => {
      if (!n.activeInHierarchy) return false;
      if (n.getComponent(BlockInputEvents) && n.width >= 700 && n.name !== 'dialogGuard') return true;
      return n.children.some(shaded);
    };
    for (let i = kids.length - 1; i >= 0; i--) {
      if (shaded(kids[i])) {
        top = kids[i];
        break;
      }
    }
    const out: string[] = [];
    let judged = 0;
    const walk = (n: N): void => {
      if (!n.activeInHierarchy) return;
      // what a scroll view clips (grid cells) may be cut at its edge by design
      if (n.getComponent(ScrollView)) return;
      const b = n.getComponent(Button);
      if (b && b.interactable && n.width > 0 && n.height > 0) {
        judged++;
        const at = (fx: number, fy: number): { x: number; y: number } =>
          n.convertToWorldSpaceAR({ x: (fx - n.anchorX) * n.width, y: (fy - n.anchorY) * n.height });
        const a = at(0, 0);
        const c = at(1, 1);
        const [l, r] = [Math.min(a.x, c.x), Math.max(a.x, c.x)];
        const [bot, t] = [Math.min(a.y, c.y), Math.max(a.y, c.y)];
        const name = n.name;
        if (l < e.left - 0.5 || r > e.right + 0.5 || bot < e.bottom - 0.5 || t > e.top + 0.5)
          out.push(`${name}: outside (${l.toFixed(0)},${bot.toFixed(0)})-(${r.toFixed(0)},${t.toFixed(0)})`);
        else
          for (const [fx, fy] of [
            [0.5, 0.5],
            [0.15, 0.15],
            [0.85, 0.15],
            [0.15, 0.85],
            [0.85, 0.85],
          ]) {
            let hit = g.input.hitNode(at(fx, fy));
            while (hit && hit !== n) hit = hit.parent;
            if (!hit) {
              out.push(
                `${name}: not reached at ${fx},${fy} (${g.input.hitNode(at(fx, fy))?.name ?? 'nothing'})`,
              );
              break;
            }
          }
      }
      for (const k of n.children) walk(k);
    };
    walk(top);
    if (judged === 0) out.push('no button judged');
    return out;
  });
}

/** Opens a scene on a phone window of WIDTH × height and waits until it has settled. */
async function settle(page: Page, name: string): Promise<void> {
  await waitForScene(page, name, 30000);
  await page.waitForFunction(() => (window.__game?.assets.picturesLoading ?? 1) === 0, undefined, {
    timeout: 30000,
  });
  // a few frames for the scene's start and its fit
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  await page.waitForTimeout(400);
}

describe('every screen on every phone', () => {
  for (const sc of SCENES) {
    it(`${sc.name}: every top-layer button inside the screen and reached on seven shapes, and after a resize`, async () => {
      const faults: string[] = [];
      for (const ratio of SHAPES) {
        const height = Math.round(WIDTH * ratio);
        await withGame(
          async ({ page }) => {
            await settle(page, sc.name);
            for (const f of await judge(page)) faults.push(`${ratio}: ${f}`);
            for (const [open, close] of sc.dialogs) {
              await call(page, sc.name, open);
              for (const f of await judge(page)) faults.push(`${ratio} ${open}: ${f}`);
              if (ratio === 1.33 || ratio === 2.33)
                await screenshot(page, `screens-${sc.name}-${open}-${ratio}`);
              await call(page, sc.name, close);
            }
            if (ratio === 1.33 || ratio === 2.33) await screenshot(page, `screens-${sc.name}-${ratio}`);
            if (ratio === 1.78) {
              for (const h of [860, 720]) {
                await page.setViewportSize({ width: WIDTH, height: h });
                await page.waitForTimeout(300);
                for (const f of await judge(page)) faults.push(`resized to ${h}: ${f}`);
              }
            }
          },
          { open: sc.open, viewport: { width: WIDTH, height }, userAgent: PHONE_UA, hasTouch: true },
        );
      }
      expect(faults).toEqual([]);
    }, 240_000);
  }

  it('a phone held sideways shows the rotate prompt over a paused game; turning back resumes it', async () => {
    await withGame(
      async ({ page }) => {
        await settle(page, 'MainMenu');
        await page.setViewportSize({ width: 860, height: 405 });
        await page.waitForTimeout(300);
        const frames = await page.evaluate(() => window.__game!.renderer.stats.frames);
        const shown = await page.evaluate(
          () => getComputedStyle(document.getElementById('rotatePrompt')!).display,
        );
        await screenshot(page, 'screens-rotate-prompt');
        // paused: the game takes no step while the prompt shows
        const time = await page.evaluate(() => window.__game!.director.frames);
        await page.waitForTimeout(300);
        expect(await page.evaluate(() => window.__game!.director.frames)).toBe(time);
        expect(shown).toBe('flex');
        await page.setViewportSize({ width: 405, height: 720 });
        await page.waitForTimeout(300);
        expect(
          await page.evaluate(() => getComputedStyle(document.getElementById('rotatePrompt')!).display),
        ).toBe('none');
        expect(await page.evaluate(() => window.__game!.director.frames)).toBeGreaterThan(time);
        expect(frames).toBeGreaterThan(0);
      },
      { open: '', viewport: { width: WIDTH, height: 720 }, userAgent: PHONE_UA, hasTouch: true },
    );
  }, 120_000);
});
