// The font check page (font-test.html) is a developer page that is not part of the build: this
// test serves it from Vite's dev server, which hands out the packaged assets (the subset files)
// and the full font's parts as the build would.
import fs from 'node:fs';
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { DIST_DIR, ROOT, screenshot, withGame } from './harness.ts';

interface FontCheck {
  labels: string[];
  loaded: boolean;
  game: number[];
  fallback: number[];
  typed: number;
}

/** Vite's dev server for the font check page, on a free port of this machine. */
async function fontPageServer(): Promise<{ url: string; vite: ViteDevServer }> {
  const vite = await createServer({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: { entries: ['font-test.html'] },
  });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0];
  if (!url) throw new Error('the dev server has no address');
  return { url, vite };
}

describe('game font', () => {
  it('draws the Chinese labels in the bundled font, on a canvas and as DOM text', async () => {
    await withGame(
      async ({ page }) => {
        expect(fs.existsSync(path.join(DIST_DIR, 'font-test.html')), 'the check page is built').toBe(false);
        const { url, vite } = await fontPageServer();
        try {
          const subset: Promise<number>[] = [];
          const parts: string[] = [];
          page.on('response', (r) => {
            if (/fonts\/game-(400|700)\.woff2$/.test(r.url()) && r.ok())
              subset.push(r.body().then((b) => b.length));
            if (/noto-sans-sc-.*\.woff2?$/.test(r.url()) && r.ok()) parts.push(r.url());
          });
          await page.goto(url + 'font-test.html');
          await page.waitForSelector('body[data-ready="1"]', { timeout: 15000 });
          const check = (await page.evaluate(() => window.fontCheck)) as FontCheck;
          await screenshot(page, 'font-test');
          expect(check.loaded).toBe(true);
          // The game's texts come from the two subset files; only the typed text needs a part of the
          // full font (at most one part per character and weight).
          const sizes = await Promise.all(subset);
          expect(sizes).toHaveLength(2);
          const kb = sizes.reduce((a, b) => a + b, 0) / 1024;
          console.log(
            `font: subset ${kb.toFixed(0)} KB, ${parts.length} parts of the full font for the typed text`,
          );
          expect(parts.length).toBeGreaterThan(0);
          expect(parts.length).toBeLessThanOrEqual(8);
          expect(check.typed / 4).toBeGreaterThan(36);
          expect(check.typed / 4).toBeLessThan(44);
          // Missing glyphs all draw as the same box: in the real font, labels of the same length differ
          // in width from the fallback's, and each CJK glyph is one em wide.
          check.labels.forEach((t, i) => {
            const perGlyph = check.game[i] / [...t].length;
            expect(perGlyph, t).toBeGreaterThan(36);
            expect(perGlyph, t).toBeLessThan(44);
            expect(Math.abs(check.game[i] - check.fallback[i]), t).toBeGreaterThan(1);
          });
          // Two different characters must not draw the same picture (tofu boxes would).
          const same = await page.evaluate(() => {
            const draw = (ch: string): string => {
              const c = document.createElement('canvas');
              c.width = c.height = 48;
              const ctx = c.getContext('2d')!;
              ctx.font = '40px "Zelvani Sans"';
              ctx.textBaseline = 'top';
              ctx.fillText(ch, 4, 4);
              return c.toDataURL();
            };
            return draw('微') === draw('风');
          });
          expect(same).toBe(false);
        } finally {
          await vite.close();
        }
      },
      { failureShot: 'font-test-failure', viewport: { width: 720, height: 900 } },
    );
  });
});
