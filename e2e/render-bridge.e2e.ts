import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ProgressBar } from '../src/engine/ui/progress.ts';
import { DESIGN_WIDTH, waitForScene, withGame } from './harness.ts';

type RGB = [number, number, number];

/** The canvas colours at design points (720 × 1280, origin at the centre, y up), from a screenshot. */
async function pixels(page: Page, points: [number, number][]): Promise<RGB[]> {
  const png = await page.locator('#game').screenshot();
  return page.evaluate(
    async ([b64, pts, designWidth]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const s = img.width / designWidth;
      return pts.map(([x, y]) => {
        const d = ctx.getImageData(
          Math.round(img.width / 2 + x * s),
          Math.round(img.height / 2 - y * s),
          1,
          1,
        ).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
    },
    [png.toString('base64'), points, DESIGN_WIDTH] as const,
  );
}

const near = (a: RGB, b: RGB, tol = 24): boolean => a.every((v, i) => Math.abs(v - b[i]) <= tol);
const BACKGROUND: RGB = [246, 232, 242];

/** Counts Pixi's draw-list rebuilds over `ms`, and the frames in that time. */
async function rebuilds(page: Page, ms: number): Promise<{ rebuilds: number; frames: number }> {
  return page.evaluate(async (wait) => {
    const r = window.__game!.renderer;
    // Pixi's own step that rebuilds a render group's draw list (not part of its typed surface)
    type Build = (...a: unknown[]) => unknown;
    const rg = (r.renderer as unknown as { renderGroup: { _buildInstructions: Build } }).renderGroup;
    const orig = rg._buildInstructions;
    let n = 0;
    rg._buildInstructions = function (...a: unknown[]) {
      n++;
      return orig.apply(this, a);
    };
    const f0 = r.stats.frames;
    await new Promise((res) => setTimeout(res, wait));
    rg._buildInstructions = orig;
    return { rebuilds: n, frames: r.stats.frames - f0 };
  }, ms);
}

/** Resolves once the fonts are in and no request has ended for `quietMs`. */
async function settled(page: Page, quietMs = 500): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const w = window;
      const n = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (!w.__quiet || w.__quiet.n !== n) w.__quiet = { n, t: now };
      return document.fonts.status === 'loaded' && now - w.__quiet.t >= quiet;
    },
    quietMs,
    { polling: 50, timeout: 20000 },
  );
}

describe('render bridge', () => {
  it('does not draw a still scene again, draws what changes, and a hidden node leaves the picture', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'bench-swarm');
        await page.waitForFunction(() => (window.__game?.renderer.stats.frames ?? 0) > 30);
        const stats = () => page.evaluate(() => ({ ...window.__game!.renderer.stats, frameMs: [] }));
        const set = (props: Record<string, unknown>) =>
          page.evaluate((p) => {
            const n = window.__game!.director.find('Canvas/swarm/s0')!;
            Object.assign(n, p);
          }, props);
        const still = await stats();
        await page.waitForTimeout(500);
        const later = await stats();
        expect(later.frames).toBeGreaterThan(still.frames + 5);
        expect(later.drawn).toBe(still.drawn);

        // a ball of 100 × 100 at the centre, tinted red
        await set({ x: 0, y: 0, scale: 5, color: { r: 255, g: 0, b: 0 }, opacity: 255 });
        await page.waitForFunction((d) => window.__game!.renderer.stats.drawn > d, later.drawn);
        let [centre, right] = await pixels(page, [
          [0, 0],
          [200, 0],
        ]);
        expect(centre[0]).toBeGreaterThan(150);
        expect(centre[1] + centre[2]).toBeLessThan(80);
        expect(near(right, BACKGROUND)).toBe(true);

        await set({ x: 200 });
        await page.waitForTimeout(100);
        [centre, right] = await pixels(page, [
          [0, 0],
          [200, 0],
        ]);
        expect(near(centre, BACKGROUND)).toBe(true);
        expect(right[0]).toBeGreaterThan(150);

        await set({ active: false });
        await page.waitForTimeout(100);
        [right] = await pixels(page, [[200, 0]]);
        expect(near(right, BACKGROUND)).toBe(true);

        await set({ active: true, opacity: 0 });
        await page.waitForTimeout(100);
        [right] = await pixels(page, [[200, 0]]);
        expect(near(right, BACKGROUND)).toBe(true);
      },
      { open: '?scene=bench-swarm&nodes=1&still=1' },
    );
  });

  it('animates the engine demo without rebuilding the draw list; the bar is clipped to its progress', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'engine-demo');
        await page.waitForFunction(() => (window.__game?.renderer.stats.frames ?? 0) > 60);
        // A picture or a font part that lands during the count gives its sprite a new texture
        // source, which rightly rebuilds the list once; on a busy machine they land late, so the
        // count waits until nothing has been fetched for half a second.
        await settled(page);
        // the bar grows, particles come and go, the streak moves: none of it is a new draw list
        const r = await rebuilds(page, 1000);
        expect(r.frames).toBeGreaterThan(10);
        expect(r.rebuilds).toBeLessThanOrEqual(2);

        const showBar = (progress: number) =>
          page.evaluate((p) => {
            const g = window.__game!;
            g.renderer.stop();
            const bar = g.director
              .find('Canvas/progressBar')!
              .components.find((c) => 'barSprite' in c && 'totalLength' in c) as ProgressBar;
            bar.progress = p;
            g.renderer.frame(0);
          }, progress);
        const FILL: RGB = [245, 143, 192];
        const TRACK: RGB = [241, 212, 232];
        await showBar(0.25);
        let px = await pixels(page, [
          [-140, 230],
          [-110, 230],
          [140, 230],
        ]);
        expect([near(px[0], FILL), near(px[1], TRACK), near(px[2], TRACK)]).toEqual([true, true, true]);
        await showBar(0.75);
        px = await pixels(page, [
          [-110, 230],
          [110, 230],
          [140, 230],
        ]);
        expect([near(px[0], FILL), near(px[1], FILL), near(px[2], TRACK)]).toEqual([true, true, true]);
      },
      { open: '?scene=engine-demo' },
    );
  });
});
