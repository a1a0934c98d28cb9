// The desktop stand-in banner on the advertising page: "显示 banner" puts a labelled strip over the
// canvas where the channel's banner style places a banner (screen pixels), "隐藏 banner" takes it
// away. The expected places are worked out here from the styles on the page's 540 × 960 canvas.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { canvasPixels, type Rgba } from './pixels.ts';
import { screenshot, tapDesign, waitForScene, withGame } from './harness.ts';

const GROUND = 0xfbe3ef;
/** The stand-in's face (the kit's light sky). */
const FACE = 0xc4e5ff;
/** Its label's colour. */
const INK = 0x3a7fc8;

/** The colour at a CSS pixel of the canvas (x from the left, y from the top). */
function at(pic: Rgba, cssW: number, x: number, y: number): number {
  const k = pic.width / cssW;
  const i = (Math.round(y * k) * pic.width + Math.round(x * k)) * 4;
  return (pic.data[i]! << 16) | (pic.data[i + 1]! << 8) | pic.data[i + 2]!;
}

const near = (a: number, b: number, tol = 10) =>
  [16, 8, 0].every((s) => Math.abs(((a >> s) & 255) - ((b >> s) & 255)) <= tol);

interface Place {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Points just inside and just outside each edge of the place, with the colour each should have. */
function probes(p: Place, w: number, h: number): [string, number, number, number][] {
  const cx = p.left + p.width / 2;
  const cy = p.top + p.height / 2;
  const out: [string, number, number, number][] = [
    ['middle', cx, cy + p.height / 4, FACE],
    ['inside the top edge', cx, p.top + 6, FACE],
    ['above the top edge', cx, p.top - 6, GROUND],
    ['inside the left edge', p.left + 6, cy + p.height / 4, FACE],
    ['inside the right edge', p.left + p.width - 6, cy + p.height / 4, FACE],
  ];
  if (p.left > 8)
    out.push(['left of it', p.left - 6, cy, GROUND], ['right of it', p.left + p.width + 6, cy, GROUND]);
  return out.filter(([, x, y]) => x >= 0 && x < w && y >= 0 && y < h);
}

const canvasSize = (page: Page) =>
  page.evaluate(() => {
    const r = document.getElementById('game')!.getBoundingClientRect();
    return { w: r.width, h: r.height };
  });

describe('the desktop stand-in banner', () => {
  it.each<[string, string, (w: number, h: number) => Place]>([
    // The plain-web build leaves the layout to the host: the width of the screen, 320 × 50 in shape.
    ['h5', '', (w, h) => ({ left: 0, top: h - (w * 50) / 320, width: w, height: (w * 50) / 320 })],
    // ByteDance: 200 wide and 16:9, its top at the screen height less that, in the middle.
    ['tt', '&channel=tt', (w, h) => ({ left: (w - 200) / 2, top: h - 112.5, width: 200, height: 112.5 })],
  ])('%s: the banner shows where its style places it and goes when hidden', async (name, query, style) => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'ads');
        await page.waitForFunction(() => !!window.__game!.GameManager.adsManager);
        await tapDesign(page, 0, 0);
        await page.waitForFunction(() => !!window.__game!.director.find('bannerStandIn')?.activeInHierarchy);
        await page.waitForTimeout(600);
        const { w, h } = await canvasSize(page);
        const place = style(w, h);
        const shown = await canvasPixels(page);
        await screenshot(page, `ads-banner-${name}`);
        const wrong = probes(place, w, h)
          .filter(([, x, y, c]) => !near(at(shown, w, x, y), c))
          .map(
            ([what, x, y, c]) =>
              `${what} (${x}, ${y}): #${at(shown, w, x, y).toString(16)} not #${c.toString(16)}`,
          );
        expect(wrong).toEqual([]);
        // The label: pixels of its ink inside the strip, away from the outline.
        let ink = 0;
        for (let y = place.top + 8; y < place.top + place.height - 8; y += 1)
          for (let x = place.left + 8; x < place.left + place.width - 8; x += 1)
            if (near(at(shown, w, x, y), INK, 40)) ink++;
        expect(ink).toBeGreaterThan(30);
        await tapDesign(page, 0, -130);
        await page.waitForFunction(() => !window.__game!.director.find('bannerStandIn')?.active);
        await page.waitForTimeout(300);
        const hidden = await canvasPixels(page);
        expect(near(at(hidden, w, place.left + place.width / 2, place.top + place.height / 2), GROUND)).toBe(
          true,
        );
      },
      { open: `?scene=ads&isHasAd=1${query}` },
    );
  });
});
