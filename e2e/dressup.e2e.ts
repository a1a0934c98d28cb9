// The dress-up studio in the browser: reached from the main menu's start button, items tapped in
// four categories change what is drawn (checked against the item pictures themselves, at the
// place and scale their layers have) and the outfit record; a fling over the longest list never
// shows a cell the icon of another entry; the two-figure mode; a tall phone and a tablet.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  designToPage,
  frames,
  nodeAt,
  PHONE_UA,
  REMOTE_DIR,
  ROOT,
  screenshot,
  tapDesign,
  tapNode,
  waitForScene,
  withGame,
} from './harness.ts';
import { canvasPixels, colourAt, compare, decodeRgba, writePicture, type Rgba } from './pixels.ts';
import { offlinePlacedFigure } from './offline-figure.ts';
import type { OutfitRecord } from '../src/core/types.ts';

/**
 * The second place readPng looks for an item picture, after REMOTE_DIR.
 */
const PACKAGED_DIR = path.join(ROOT, 'gen', 'public', 'assets');

/** Waits until the dress-up scene shows its row and grid and has drawn a few frames since. */
async function studioReady(page: Page): Promise<void> {
  await waitForScene(page, 'GameScene');
  await page.waitForFunction(
    () => {
      const s = window.__game!.scene('GameScene');
      return (
        !!s?.rowBuilt &&
        window.__game!.GameManager.checkImageLoad() &&
        window.__game!.assets.picturesLoading === 0
      );
    },
    undefined,
    { timeout: 20000, polling: 100 },
  );
  await frames(page, 5);
}

/**
 * Waits until no picture load is pending and a few frames have been drawn. The game's own counters
 * count remote icons only; a packaged icon still decoding on a busy machine would be missing from a
 * picture taken a few frames later, so the engine's count of pictures on their way is read too.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__game!.GameManager.checkImageLoad() && window.__game!.assets.picturesLoading === 0,
    undefined,
    {
      timeout: 10000,
      polling: 50,
    },
  );
  await frames(page, 3);
}

/** Brings category `i`'s button into the row's view (dragging the row) and taps it. */
async function openCategory(page: Page, i: number): Promise<void> {
  for (let tries = 0; tries < 12; tries++) {
    const at = await page.evaluate((k) => {
      const s = window.__game!.scene('GameScene')!;
      return s.firstRemark!.buttons[k].node.convertToWorldSpaceAR({ x: 0, y: 0 });
    }, i);
    if (Math.abs(at.x) < 300) {
      await tapDesign(page, at.x, at.y);
      await page.waitForFunction((k) => window.__game!.scene('GameScene')!.curInnerType === k, i, {
        timeout: 3000,
      });
      await settled(page);
      return;
    }
    // drag the row towards the button, at most 300 at a time
    const dx = Math.max(-500, Math.min(500, -at.x));
    const a = await designToPage(page, -dx / 2, at.y);
    const b = await designToPage(page, dx / 2, at.y);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 8 });
    await page.waitForTimeout(150);
    await page.mouse.up();
    await frames(page, 2);
  }
  throw new Error(`category ${i} could not be brought into view`);
}

/**
 * A plain copy of what one cell shows, since only serialisable data can leave the page. The place
 * is the cell's world position in design units, and an empty picture means that no sprite frame is
 * set yet.
 */
interface CellInfo {
  index: number;
  frameName: string;
  picture: string;
  x: number;
  y: number;
  selected: boolean;
}

async function visibleCells(page: Page): Promise<CellInfo[]> {
  return page.evaluate(() => {
    const s = window.__game!.scene('GameScene')!;
    return s
      .itemRemark1!.cells.filter((c) => c.node.active)
      .map((c) => {
        const w = c.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        return {
          index: c.index,
          frameName: c.frameName,
          picture: c.sprite?.spriteFrame?.name ?? '',
          x: w.x,
          y: w.y,
          selected: c.selectNode!.active,
        };
      })
      .sort((a, b) => a.index - b.index);
  });
}

/** Taps the cell of item `frameName`, dragging the grid first when the cell is out of its view. */
async function tapCell(page: Page, frameName: string): Promise<void> {
  // The node's origin is taken as its top edge, so the bottom is the top minus the height. One
  // reading serves every try, because dragging moves the list inside the view and not the view
  // itself.
  const view = await page.evaluate(() => {
    const v = window.__game!.director.find('Canvas/holder/itemPanel/freeItemScrollView')!;
    const top = v.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    return { top, bottom: top - v.height };
  });
  for (let tries = 0; tries < 8; tries++) {
    // Cell 0 is left out because it stands before the entries and carries the frame name '0'.
    const c = (await visibleCells(page)).find((x) => x.frameName === frameName && x.index > 0);
    // The cell has to fit with 70 units above and below its centre. A cell cut by the edge of the
    // view is dragged further in before it is tapped.
    if (c && c.y + 70 <= view.top && c.y - 70 >= view.bottom) {
      await tapDesign(page, c.x, c.y);
      return;
    }
    // a slow drag (no glide) of the grid: up when the cell is below the view or not there yet
    const up = !c || c.y - 70 < view.bottom;
    // The drag is 120 units long and centred on the view: upwards it runs from 60 below the middle
    // to 60 above it, downwards the other way round. Both ends need to lie inside the grid so that
    // the grid takes the touch.
    const from = (view.top + view.bottom) / 2 + (up ? -60 : 60);
    const a = await designToPage(page, 0, from);
    const b = await designToPage(page, 0, from + (up ? 120 : -120));
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 12 });
    await page.waitForTimeout(200);
    await page.mouse.up();
    // The drag can bring in cells whose pictures are still loading, so the next look at the cells
    // waits for them.
    await settled(page);
  }
  throw new Error(`cell ${frameName} could not be brought into view`);
}

/** Where a layer of the edited figure is: its centre and the figure's scale. */
async function layerPlace(page: Page, index: number): Promise<{ x: number; y: number; scale: number }> {
  return page.evaluate((i) => {
    const s = window.__game!.scene('GameScene')!;
    const w = s.targetThings[i].convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: w.x, y: w.y, scale: s.person.scale };
  }, index);
}

function readPng(rel: string): Rgba {
  // The first folder that has the file wins, so REMOTE_DIR goes before the packaged pictures. A
  // picture in neither folder throws, with the command that generates it.
  for (const root of [REMOTE_DIR, PACKAGED_DIR]) {
    const f = path.join(root, rel);
    if (fs.existsSync(f)) return decodeRgba(fs.readFileSync(f));
  }
  throw new Error(`${rel} is not generated (npm run assets)`);
}

/**
 * Share of probe points where the canvas shows the item's own picture: points inside the picture
 * whose 5 × 5 neighbourhood is opaque and of one colour, mapped to the canvas at the layer's
 * place and the figure's scale. A layer missing, mirrored or shifted scores low.
 */
function itemShare(canvas: Rgba, item: Rgba, at: { x: number; y: number; scale: number }): number {
  // hit counts the matching probes and n the probes that qualified. Pixels that are transparent or
  // lie near an edge enter neither, so they do not lower the share.
  let hit = 0;
  let n = 0;
  const px = (x: number, y: number) => {
    const i = (y * item.width + x) * 4;
    return [item.data[i], item.data[i + 1], item.data[i + 2], item.data[i + 3]];
  };
  // Probes lie on a grid 7 pixels apart. The margin of 4 keeps the neighbourhood, which reaches 2
  // pixels out, inside the picture, so px never reads from another row or past the data.
  for (let y = 4; y < item.height - 4; y += 7)
    for (let x = 4; x < item.width - 4; x += 7) {
      const c = px(x, y);
      if (c[3] < 255) continue;
      let flat = true;
      for (let dy = -2; dy <= 2 && flat; dy++)
        for (let dx = -2; dx <= 2 && flat; dx++) {
          const d = px(x + dx, y + dy);
          // A neighbour may differ by up to 6 per channel and still count as the same colour.
          // Outlines fall out this way; scaling blends them with their surroundings, so their
          // canvas colour would not match the source pixel.
          if (d[3] < 255 || Math.max(Math.abs(d[0] - c[0]), Math.abs(d[1] - c[1]), Math.abs(d[2] - c[2])) > 6)
            flat = false;
        }
      if (!flat) continue;
      // Picture rows run downwards while design y runs upwards, hence the swapped order in the
      // second line. For a 200 × 100 picture centred at (0, 260) with scale 1, pixel (150, 20)
      // lands at x = 150 - 100 = 50 and y = 260 + (50 - 20) = 290.
      const dxw = at.x + at.scale * (x - item.width / 2);
      const dyw = at.y + at.scale * (item.height / 2 - y);
      const got = colourAt(canvas, dxw, dyw);
      // The canvas colour comes packed as 0xRRGGBB and is taken apart channel by channel. The
      // worst channel decides, and a difference of up to 12 still counts as a hit.
      const off = Math.max(
        Math.abs(((got >> 16) & 255) - c[0]),
        Math.abs(((got >> 8) & 255) - c[1]),
        Math.abs((got & 255) - c[2]),
      );
      n++;
      if (off <= 12) hit++;
    }
  // Without a qualifying probe the share is 0 and not NaN, so a check that wants a high share
  // fails for a picture with no flat area.
  return n ? hit / n : 0;
}

async function record(page: Page): Promise<OutfitRecord> {
  return page.evaluate(() => ({ ...window.__game!.GameManager.personMsg }));
}

describe('the dress-up studio', () => {
  it('from the menu: items tapped in four categories change the figure and the outfit record', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        await page.waitForFunction(() => window.__game!.renderer.stats.frames > 5, undefined, {
          timeout: 15000,
        });
        await tapNode(page, 'Canvas/topHolder/startBtn');
        await studioReady(page);
        // from the menu the capsule prompt shows first
        expect(await nodeAt(page, 'Canvas/gashponPanel')).not.toBeNull();
        await screenshot(page, 'dressup-prompt');
        await tapNode(page, 'Canvas/gashponPanel/frame/closeBtn');
        await frames(page, 3);
        expect(await nodeAt(page, 'Canvas/gashponPanel')).toBeNull();

        // the default dress is on and selected
        let cells = await visibleCells(page);
        expect(cells.find((c) => c.frameName === '1')?.selected).toBe(true);
        const dress1 = readPng('girl/dress/1.png');
        let canvas = await canvasPixels(page);
        expect(itemShare(canvas, dress1, await layerPlace(page, 7))).toBeGreaterThan(0.8);

        // category, item, part name, its picture, layer
        const taps: [number, string, string, string, number][] = [
          [7, '4', 'dress', 'girl/dress/4.png', 7],
          [4, '3', 'hair', 'girl/hair/3.png', 4],
          [9, '2', 'shoes', 'girl/shoes/2.png', 9],
        ];
        for (const [cat, item, part, png, layer] of taps) {
          if (cat !== 7) await openCategory(page, cat);
          const pic = readPng(png);
          const before = itemShare(await canvasPixels(page), pic, await layerPlace(page, layer));
          await tapCell(page, item);
          await settled(page);
          const rec = await record(page);
          expect(String(rec[part]).slice(0, -2), `${part} in the record`).toBe(item);
          canvas = await canvasPixels(page);
          const after = itemShare(canvas, pic, await layerPlace(page, layer));
          console.log(
            `${part} ${item}: its picture matches ${(before * 100).toFixed(0)}% → ${(after * 100).toFixed(0)}%`,
          );
          expect(after, `${part} ${item} drawn at its place`).toBeGreaterThan(0.75);
          expect(before).toBeLessThan(0.5);
          cells = await visibleCells(page);
          expect(cells.find((c) => c.frameName === item && c.index > 0)?.selected).toBe(true);
        }
        // the old dress is gone
        expect(itemShare(canvas, dress1, await layerPlace(page, 7))).toBeLessThan(0.5);

        // a colour background: the canvas corners take its colour
        await openCategory(page, 19);
        const colours = await page.evaluate(() =>
          window
            .__game!.scene('GameScene')!
            .images1[19].filter((e) => e.color)
            .slice(0, 4),
        );
        const pick = colours[2];
        await tapCell(page, pick.name.slice(0, -2));
        await settled(page);
        canvas = await canvasPixels(page);
        const want = parseInt(pick.color!, 16);
        for (const [x, y] of [
          [-340, 600],
          [340, 600],
          [0, 620],
        ]) {
          const got = colourAt(canvas, x, y);
          expect(
            Math.abs(((got >> 16) & 255) - (want >> 16)),
            `background at (${x}, ${y})`,
          ).toBeLessThanOrEqual(3);
          expect(Math.abs((got & 255) - (want & 255))).toBeLessThanOrEqual(3);
        }
        expect(await page.evaluate(() => window.__game!.GameManager.curBgName)).toBe(
          `#${pick.color}&${pick.name.slice(0, -2)}&0`,
        );
        await screenshot(page, 'dressup-dressed');
      },
      { open: '' },
    );
  });

  it('packaged items tapped in their cells (trousers, the default eyes put back) look as the art generator draws the outfit', async () => {
    await withGame(
      async ({ page }) => {
        await studioReady(page);
        await page.evaluate(() => window.__game!.scene('GameScene')!.BtnCloseGashapon());
        // a colour background, so that the figure stands on one colour
        await openCategory(page, 19);
        const colour = await page.evaluate(() =>
          window.__game!.scene('GameScene')!.images1[19].find((e) => e.color)!,
        );
        await tapCell(page, colour.name.slice(0, -2));
        const ground = parseInt(colour.color!, 16);
        /** The figure as drawn, against the offline render of the outfit the record names. */
        const likeOffline = async (shot: string, parts: Record<string, string>) => {
          await settled(page);
          const rec = await record(page);
          // the item numbers worn ('' bare)
          for (const [part, n] of Object.entries(parts))
            expect(String(rec[part] ?? '').slice(0, -2), part).toBe(n);
          const place = await page.evaluate(() => {
            const p = window.__game!.scene('GameScene')!.person;
            return { ...p.convertToWorldSpaceAR({ x: 0, y: 0 }), scale: p.scale };
          });
          const drawn = await canvasPixels(page);
          const expected = offlinePlacedFigure(rec, { ...place, ground }, drawn.width, drawn.height);
          // the figure between the top buttons and the lists, clear of the side buttons
          const region = { left: place.x - 200, right: place.x + 200, bottom: -40, top: 600 };
          const { result, diff } = compare(drawn, expected, { region, ground });
          console.log(
            `${shot}: ${result.differing} of ${result.subject} figure pixels differ from the offline render, ${result.solid} in solid patches`,
          );
          await screenshot(page, shot);
          if (result.ratio > 0.01 || result.solid > 4) {
            writePicture(`${shot}-expected`, expected);
            writePicture(`${shot}-diff`, diff);
          }
          expect(result.subject).toBeGreaterThan(5000);
          expect(result.ratio, `share of the figure drawn wrong (e2e/out/${shot}-diff.png)`).toBeLessThan(
            0.01,
          );
          expect(
            result.solid,
            `wrong pixels in solid patches (e2e/out/${shot}-diff.png)`,
          ).toBeLessThanOrEqual(4);
        };
        // trousers (always packaged): the dress comes off, the trousers go on
        await openCategory(page, 6);
        await tapCell(page, '74');
        await likeOffline('dressup-packaged-trousers', { pants: '74', dress: '' });
        // other eyes, then the default eyes put back from their cell
        await openCategory(page, 0);
        const other = (await visibleCells(page)).find((c) => c.index > 0 && c.frameName !== '45')!;
        await tapCell(page, other.frameName);
        await settled(page);
        await tapCell(page, '45');
        await likeOffline('dressup-packaged-eyes', { eye: '45' });
      },
      { open: '?scene=GameScene' },
    );
  });

  it('a fling over the longest list: every cell shows the icon of the entry it holds', async () => {
    await withGame(
      async ({ page }) => {
        await studioReady(page);
        await page.evaluate(() => window.__game!.scene('GameScene')!.BtnCloseGashapon());
        const longest = await page.evaluate(() => {
          const s = window.__game!.scene('GameScene')!;
          let best = 0;
          s.images1.forEach((l, i) => {
            if ((l?.length ?? 0) > (s.images1[best]?.length ?? 0)) best = i;
          });
          return best;
        });
        await openCategory(page, longest);
        const expected = await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          const s = window.__game!.scene('GameScene')!;
          // the icon each entry's cell must show (its number and picture)
          return s.images1[s.curInnerType].map((e) => {
            const n = e.name.slice(0, -2);
            const src = e.name.charAt(e.name.length - 2);
            const letter = e.type ?? gm.curType;
            const folder = gm.GetPathByType(letter);
            let pic: string;
            if (e.color) pic = 'ui/cell/swatch';
            else if (src === '0') pic = folder + n;
            else if (letter === 't') pic = gm.serverPath + folder + n + (Number(n) > 100 ? '.jpg' : '.png');
            else pic = gm.serverPath + 'icon/' + folder + n + '.png';
            return { n, pic };
          });
        });
        const limits = await page.evaluate(() => {
          const s = window.__game!.scene('GameScene')!;
          const r = s.itemRemark1!;
          return { alive: r.cells.length, bound: r.colNum * (r.maxRow + 1), maxOffset: r.grid!.maxOffset };
        });
        console.log(
          `longest list: category ${longest}, ${expected.length} entries; cells alive ${limits.alive} (bound ${limits.bound})`,
        );
        expect(limits.alive).toBeLessThanOrEqual(limits.bound);
        expect(limits.maxOffset).toBeGreaterThan(300);

        const check = async (final: boolean): Promise<number> => {
          let wrong = 0;
          for (const c of await visibleCells(page)) {
            if (c.index === 0) {
              expect(c.frameName).toBe('0');
              continue;
            }
            const e = expected[c.index - 1];
            expect(c.frameName, `cell ${c.index}`).toBe(e.n);
            // never another entry's icon; once settled, its own
            if (c.picture && c.picture !== e.pic) wrong++;
            if (final) expect(c.picture, `cell ${c.index} icon`).toBe(e.pic);
          }
          return wrong;
        };
        const grid = await page.evaluate(() => {
          const v = window.__game!.director.find('Canvas/holder/itemPanel/freeItemScrollView')!;
          const w = v.convertToWorldSpaceAR({ x: 0, y: 0 });
          return { top: w.y, h: v.height };
        });
        const flick = async (up: boolean) => {
          const y0 = grid.top - grid.h * (up ? 0.85 : 0.15);
          const y1 = grid.top - grid.h * (up ? 0.15 : 0.85);
          const a = await designToPage(page, 0, y0);
          const b = await designToPage(page, 0, y1);
          await page.mouse.move(a.x, a.y);
          await page.mouse.down();
          await page.mouse.move(b.x, b.y, { steps: 4 });
          await page.mouse.up();
        };
        // how far a glide carries the list past an end, every frame of the flicks (it bounces a
        // little; the rows stay in view): glides let go inside the list only, not a finger's pull
        await page.evaluate(() => {
          const w = window;
          w.__past = 0;
          const grid = window.__game!.scene('GameScene')!.itemRemark1!.grid!;
          let held = false;
          let inside = true;
          const tick = () => {
            const o = grid.scrollOffset;
            const past = Math.max(-o, o - grid.maxOffset);
            if (held && !grid.isHeld) inside = past <= 0;
            held = grid.isHeld;
            if (!held && inside) w.__past = Math.max(w.__past ?? 0, past);
            if (!w.__pastStop) requestAnimationFrame(tick);
          };
          tick();
        });
        let wrongMid = 0;
        const offset = () =>
          page.evaluate(() => window.__game!.scene('GameScene')!.itemRemark1!.grid!.scrollOffset);
        for (let i = 0; i < 12 && (await offset()) < limits.maxOffset - 1; i++) {
          await flick(true);
          for (let k = 0; k < 3; k++) {
            await frames(page, 4);
            wrongMid += await check(false);
          }
        }
        await page.waitForFunction(
          () => !window.__game!.scene('GameScene')!.itemRemark1!.grid!.isMoving,
          undefined,
          { timeout: 5000 },
        );
        expect(await offset()).toBeCloseTo(limits.maxOffset, 0);
        await settled(page);
        await check(true);
        await screenshot(page, 'dressup-list-end');
        for (let i = 0; i < 12 && (await offset()) > 1; i++) {
          await flick(false);
          await frames(page, 6);
          wrongMid += await check(false);
        }
        await page.waitForFunction(
          () => !window.__game!.scene('GameScene')!.itemRemark1!.grid!.isMoving,
          undefined,
          { timeout: 5000 },
        );
        expect(await offset()).toBeCloseTo(0, 0);
        await settled(page);
        await check(true);
        expect(wrongMid, 'cells that showed another entry’s icon while flinging').toBe(0);
        const past = await page.evaluate(() => {
          const w = window;
          w.__pastStop = true;
          return w.__past ?? 0;
        });
        console.log(`flicks: at most ${past.toFixed(1)} units past an end of a ${grid.h}-unit view`);
        expect(past).toBeLessThanOrEqual(grid.h / 8);
        // the icons on show draw from one shared picture page, not from a texture each
        const sources = await page.evaluate(() => {
          const s = window.__game!.scene('GameScene')!;
          return s
            .itemRemark1!.cells.filter((c) => c.node.active)
            .map((c) => {
              const m = c.image!.renderData as {
                drawn?: { sprite?: { texture: { source: { uid: number } } } };
              };
              return m?.drawn?.sprite?.texture.source.uid ?? -1;
            });
        });
        expect(new Set(sources).size, `texture sources of the icons: ${sources.join(', ')}`).toBe(1);
      },
      { open: '?scene=GameScene' },
    );
  });

  it('the category row and the grid drawn from shared pages and clipped by scissor boxes look as drawn from their own textures through the stencil, also after a page was cleared', async () => {
    await withGame(async ({ page, url }) => {
      const pages = () =>
        page.evaluate(() => {
          const p = window.__game!.renderer.pageStats;
          return { clears: p.clears, pageCount: p.pageCount };
        });
      /** The grid of category 4 half a row down (its cells cut at both edges), and the row. */
      const lists = async (): Promise<Rgba> => {
        await openCategory(page, 4);
        await page.evaluate(() => {
          const s = window.__game!.scene('GameScene')!;
          s.itemRemark1!.grid!.scrollTo(95);
        });
        await settled(page);
        await frames(page, 10);
        return canvasPixels(page);
      };
      const open = async (query: string) => {
        await page.goto(`${url}?scene=GameScene${query}`);
        await studioReady(page);
        await page.evaluate(() => window.__game!.scene('GameScene')!.BtnCloseGashapon());
      };
      /** The grid and the row above it (both clipped), in design units. */
      const listsRegion = () =>
        page.evaluate(() => {
          const box = (p: string) => {
            const n = window.__game!.director.find(p)!;
            const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
            return { left: w.x - n.width / 2, right: w.x + n.width / 2, bottom: w.y - n.height, top: w.y };
          };
          const grid = box('Canvas/holder/itemPanel/freeItemScrollView');
          const row = window.__game!.director.find('Canvas/holder/itemPanel/firstScrollView')!;
          const rw = row.convertToWorldSpaceAR({ x: 0, y: 0 });
          return { ...grid, top: Math.max(grid.top, rw.y + row.height * (1 - row.anchorY)) };
        });
      /** Every list but category 4's scrolled end to end, in `order` or until a page was cleared. */
      /**
       * Scrolls every list but category 4's end to end, until a page is cleared for new icons (it
       * stops there, so what was on show when the page was cleared is what is drawn next); or
       * replays such a `walk` (the categories, and the offset it stopped at).
       */
      const browse = async (walk?: { cats: number[]; at: number }) => {
        const count = await page.evaluate(() => window.__game!.scene('GameScene')!.images1.length);
        const cats = walk?.cats ?? Array.from({ length: count }, (_, i) => i).filter((i) => i !== 4);
        const seen: number[] = [];
        let at = -1;
        for (let k = 0; k < cats.length && at < 0; k++) {
          seen.push(cats[k]);
          await openCategory(page, cats[k]);
          const last = !!walk && k === cats.length - 1;
          at = await page.evaluate(
            async ({ stopAt, untilCleared }) => {
              const g = window.__game!;
              const grid = g.scene('GameScene')!.itemRemark1!.grid!;
              const start = g.renderer.pageStats.clears;
              for (let off = 0; off <= grid.maxOffset + 200; off += 150) {
                grid.scrollTo(off);
                await new Promise((r) => requestAnimationFrame(r));
                while (!g.GameManager.checkImageLoad() || g.assets.picturesLoading > 0)
                  await new Promise((r) => setTimeout(r, 20));
                if (off === stopAt || (untilCleared && g.renderer.pageStats.clears > start)) return off;
              }
              return -1;
            },
            { stopAt: last ? walk.at : -2, untilCleared: !walk },
          );
        }
        await settled(page);
        await frames(page, 10);
        return { cats: seen, at, pixels: await canvasPixels(page) };
      };

      // drawn from shared pages and clipped by scissor boxes, then on the frames after a page was
      // cleared while its icons were on show
      await open('');
      const region = await listsRegion();
      const packed = await lists();
      const packedAfter = await browse();
      expect(packedAfter.at, 'the offset a page was cleared at').toBeGreaterThanOrEqual(0);
      // the same from the pictures' own textures, clipped by the stencil
      await open('&pack=0&scissor=0');
      const own = await lists();
      const ownAfter = await browse(packedAfter);
      expect(ownAfter.at).toBe(packedAfter.at);
      expect((await pages()).pageCount, 'pages with ?pack=0').toBe(0);

      const first = compare(packed, own, { region, ground: -1, slack: 0, threshold: 2 }).result;
      expect(first.total).toBeGreaterThan(20000);
      expect(first.differing, 'row and grid pixels that differ').toBe(0);
      const second = compare(packedAfter.pixels, ownAfter.pixels, {
        region,
        ground: -1,
        slack: 0,
        threshold: 2,
      });
      if (first.differing > 0)
        writePicture(
          'dressup-pages-diff',
          compare(packed, own, { region, ground: -1, slack: 0, threshold: 2 }).diff,
        );
      if (second.result.differing > 0) {
        writePicture('dressup-pages-cleared-diff', second.diff);
        writePicture('dressup-pages-cleared-packed', packedAfter.pixels);
        writePicture('dressup-pages-cleared-own', ownAfter.pixels);
      }
      expect(second.result.differing, 'row and grid pixels that differ after a page was cleared').toBe(0);
    });
  });

  it('two figures: the mode switch, both girls drawn, the second one dressed on its own', async () => {
    await withGame(
      async ({ page }) => {
        await studioReady(page);
        await page.evaluate(() => window.__game!.scene('GameScene')!.BtnCloseGashapon());
        await tapNode(page, 'Canvas/holder/left/personTypeBtn');
        await page.waitForFunction(() => window.__game!.GameManager.personType === 2, undefined, {
          timeout: 5000,
        });
        await page.waitForFunction(
          () => {
            const s = window.__game!.scene('GameScene');
            return !!s?.rowBuilt && !!s.find('person2')?.active;
          },
          undefined,
          { timeout: 15000 },
        );
        await settled(page);
        const dress1 = readPng('girl/dress/1.png');
        const place = (which: 1 | 2) =>
          page.evaluate((w) => {
            const s = window.__game!.scene('GameScene')!;
            const l = (w === 1 ? s.targetThings_p1 : s.targetThings_p2)[7];
            return {
              ...l.convertToWorldSpaceAR({ x: 0, y: 0 }),
              scale: s.find(w === 1 ? 'person1' : 'person2')!.scale,
            };
          }, which);
        let canvas = await canvasPixels(page);
        expect(itemShare(canvas, dress1, await place(1))).toBeGreaterThan(0.6);
        expect(itemShare(canvas, dress1, await place(2))).toBeGreaterThan(0.6);
        await screenshot(page, 'dressup-two');
        // edit the second girl: tap her, then a dress
        await tapNode(page, 'Canvas/person2');
        await page.waitForFunction(() => window.__game!.scene('GameScene')!.choosePerson === 2, undefined, {
          timeout: 3000,
        });
        expect((await nodeAt(page, 'Canvas/selectLight'))!.x).toBeCloseTo(150, 0);
        await tapCell(page, '4');
        await settled(page);
        const recs = await page.evaluate(() => {
          const s = window.__game!.scene('GameScene')!;
          return [s.personMsg_p1!.dress, s.personMsg_p2!.dress];
        });
        expect(recs[0]).toBe('100');
        expect(String(recs[1]).slice(0, -2)).toBe('4');
        canvas = await canvasPixels(page);
        expect(itemShare(canvas, dress1, await place(1))).toBeGreaterThan(0.6);
        expect(itemShare(canvas, readPng('girl/dress/4.png'), await place(2))).toBeGreaterThan(0.6);
        await screenshot(page, 'dressup-two-edited');
        // and back to one figure
        await tapNode(page, 'Canvas/holder/left/personTypeBtn');
        await page.waitForFunction(() => window.__game!.GameManager.personType === 1, undefined, {
          timeout: 5000,
        });
        await studioReady(page);
        expect(await nodeAt(page, 'Canvas/person2')).toBeNull();
      },
      { open: '?scene=GameScene' },
    );
  });

  it('a tall phone (9:19.5): the controls stay on screen around a large figure', async () => {
    await withGame(
      async ({ page }) => {
        await studioReady(page);
        // opened straight by its address, not from the menu: no capsule prompt over the studio
        expect(await nodeAt(page, 'Canvas/gashponPanel')).toBeNull();
        const H = await page.evaluate(() => window.__game!.view.fit().visibleHeight);
        for (const p of [
          'Canvas/topHolder/left/homeBtn',
          'Canvas/holder/buttons/GashaponBtn',
          'Canvas/holder/left/personTypeBtn',
        ]) {
          const at = await nodeAt(page, p);
          expect(at, p).not.toBeNull();
          expect(Math.abs(at!.y) + 50, p).toBeLessThan(H / 2);
        }
        const fig = await page.evaluate(() => {
          const s = window.__game!.scene('GameScene')!;
          return { y: s.person.y, scale: s.person.scale };
        });
        expect(fig).toEqual({ y: 260, scale: 1 });
        await screenshot(page, 'dressup-19.5');
      },
      { open: '?scene=GameScene', viewport: { width: 400, height: 867 } },
    );
  });
  it('a tablet (3:4): shoes tapped show whole on the figure, above the row of buttons', async () => {
    await withGame(
      async ({ page }) => {
        await studioReady(page);
        const fig = await page.evaluate(() => {
          const s = window.__game!.scene('GameScene')!;
          return s.person.scale;
        });
        expect(fig).toBeLessThan(0.9);
        await openCategory(page, 9);
        await tapCell(page, '2');
        await settled(page);
        expect(String((await record(page)).shoes).slice(0, -2)).toBe('2');
        const share = itemShare(
          await canvasPixels(page),
          readPng('girl/shoes/2.png'),
          await layerPlace(page, 9),
        );
        console.log(`tablet: the shoes' picture matches ${(share * 100).toFixed(0)}% at their place`);
        expect(share, 'shoes drawn whole, no button over them').toBeGreaterThan(0.9);
        await screenshot(page, 'dressup-tablet');
      },
      {
        open: '?scene=GameScene',
        viewport: { width: 600, height: 800 },
        hasTouch: true,
        userAgent: PHONE_UA,
      },
    );
  });
});
