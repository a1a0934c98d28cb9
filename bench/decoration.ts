// `npx tsx bench/decoration.ts`: the decoration stage in headless Chromium. In each round (a fresh
// page, 30 saved looks stored) it opens the scene from the main menu and times, from the moment the
// scene is asked for, its first drawn frame, the saved-look tiles laid out, and the figures of the
// tiles in view drawn (the others wait until they scroll in); a second opening from the menu times
// the same once the scene has run before in the page. Then it puts 50 pieces on the stage (25 copies of looks and
// 25 stickers) and times the frame work (step + sync + draw) of the still stage, of a piece dragged
// in circles over the others one move a frame, and of the bare PixiJS page (bench/bare.html)
// drawing as many sprites as the stage has display objects, all in the same run; it prints the
// p95 of each and the drag's p95 as ratios to the still stage's and the bare page's.
import type { Page } from 'playwright-core';
import { designToPage, withGame } from '../e2e/harness.ts';
import { bareFrames, ensureBuilt, quantile } from './common.ts';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const LOOKS = 30;
const FIGURES = 25;
const STICKERS = 25;
const SECONDS = 4;
const FRAME = 1000 / 60;
/** Aim: the scene's first frame within this long of the press. */
const FIRST_FRAME_AIM_MS = 300;

const median = (v: number[]): number => quantile(v, 0.5);

interface Opening {
  /** From the press to the end of the scene's first drawn frame. */
  firstFrame: number;
  /** To the saved-look tiles laid out (one per look and the add tile). */
  tiles: number;
  /** To the figures of the tiles in view drawn. */
  figures: number;
  /** Tiles with a figure at that moment, of all the looks. */
  drawnTiles: number;
}

/** Opens the decoration scene from the main menu and times it (page clocks, ms). */
async function openScene(page: Page): Promise<Opening> {
  await page.waitForFunction(() => window.__game?.director.getSceneName() === 'MainMenu', undefined, {
    timeout: 30000,
  });
  return page.evaluate(async (looks) => {
    const g = window.__game!;
    type Remark = {
      items: { person: unknown; look: unknown }[];
      visible(it: unknown): boolean;
    };
    const remark = (): Remark | null =>
      (g.GameManager.curScene as unknown as { imageItemRemark?: Remark } | null)?.imageItemRemark ?? null;
    const t0 = performance.now();
    g.director.loadScene('DecorationScene');
    const out = { firstFrame: NaN, tiles: NaN, figures: NaN, drawnTiles: 0 };
    let framesAt = -1;
    await new Promise<void>((done) => {
      const tick = (): void => {
        const now = performance.now();
        const running = g.director.getSceneName() === 'DecorationScene';
        const frames = g.renderer.stats.frames;
        if (running && framesAt < 0) framesAt = frames;
        // a frame drawn after the scene became the running one ends before this callback
        if (running && Number.isNaN(out.firstFrame) && frames > framesAt) out.firstFrame = now - t0;
        const r = running ? remark() : null;
        if (r && Number.isNaN(out.tiles) && r.items.length === looks + 1) out.tiles = now - t0;
        if (r && !Number.isNaN(out.tiles) && Number.isNaN(out.figures)) {
          const inView = r.items.filter((it) => it.look && r.visible(it));
          if (inView.length && inView.every((it) => it.person)) {
            out.figures = now - t0;
            out.drawnTiles = r.items.filter((it) => it.person).length;
          }
        }
        if (!Number.isNaN(out.figures) && !Number.isNaN(out.firstFrame)) done();
        else if (now - t0 > 20000) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return out;
  }, LOOKS);
}

/** Stores `LOOKS` saved looks (the order kept) on the page's fresh storage. */
async function storeLooks(page: Page): Promise<void> {
  await page.evaluate((n) => {
    const gm = window.__game!.GameManager;
    gm.imageMsg = Array.from({ length: n }, (_, i) => ({
      ...gm.defaultDressUp,
      sex: 1,
      hair: `${(i % 24) + 1}00`,
      dress: `${(i % 18) + 1}00`,
      shoes: `${(i % 10) + 1}00`,
      headwear: i % 3 === 0 ? `${(i % 20) + 1}00` : '',
      lock: 0,
    }));
    gm.SetImageMsg();
    gm.SetItemLockFlag('first', 1);
  }, LOOKS);
}

/** Puts the copies and stickers on the stage in a grid; the number of display objects drawn. */
async function fillStage(page: Page): Promise<{
  nodes: number;
  pieces: number;
  top: { x: number; y: number };
  flat: number;
  longest: number;
}> {
  await page.evaluate(
    async ([figures, stickers]) => {
      const g = window.__game!;
      type Cell = { index: number; hasImage: boolean; sprite: { spriteFrame: unknown } | null };
      const sc = g.GameManager.curScene as unknown as {
        imageItemRemark: { items: unknown[] };
        placeLook(t: unknown): { node: { setPosition(x: number, y: number): void } } | null;
        addSticker(p: unknown): { node: { setPosition(x: number, y: number): void } } | null;
        BtnCategoryClick(k: number): void;
        BtnImageClick(): void;
        clearSelection(): void;
        itemRemark1: { cells: Cell[] };
      };
      const spot = (i: number, n: number): [number, number] => {
        const cols = 5;
        const rows = Math.ceil(n / cols);
        return [-280 + (i % cols) * 140, 560 - Math.floor(i / cols) * (540 / Math.max(1, rows - 1))];
      };
      (window as unknown as { __fillStart: number }).__fillStart = g.renderer.stats.frames;
      const tiles = sc.imageItemRemark.items;
      for (let i = 0; i < figures; i++) {
        const m = sc.placeLook(tiles[1 + (i % (tiles.length - 1))]);
        m?.node.setPosition(...spot(i, figures));
      }
      sc.BtnCategoryClick(2);
      let pics: unknown[] = [];
      for (let t = 0; t < 100 && pics.length < 8; t++) {
        await new Promise((r) => setTimeout(r, 100));
        pics = sc.itemRemark1.cells.filter((c) => c.hasImage).map((c) => c.sprite!.spriteFrame);
      }
      for (let i = 0; i < stickers; i++) {
        const m = sc.addSticker(pics[i % pics.length]);
        const [x, y] = spot(i, stickers);
        m?.node.setPosition(x + 40, y - 30);
      }
      sc.BtnImageClick();
      sc.clearSelection();
    },
    [FIGURES, STICKERS] as const,
  );
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const g = window.__game!;
    const kids = g.director.find('Canvas/targetNode/stickers')!.children;
    const last = kids[kids.length - 1];
    const flat = kids.filter((k) => k.getChildByName('flat')?.active).length;
    return {
      nodes: g.renderer.stats.nodes,
      pieces: kids.length,
      top: { x: last.x, y: last.y },
      flat,
      // the frames since the pieces went on: the figures were drawn and flattened in them
      longest: Math.max(
        ...g.renderer.stats.frameMs.slice(
          -Math.min(
            g.renderer.stats.frameMs.length,
            g.renderer.stats.frames - (window as unknown as { __fillStart: number }).__fillStart,
          ),
        ),
      ),
    };
  });
}

type Parts = { frame: number[]; step: number[]; sync: number[]; draw: number[]; fps: number[] };

/** The engine's frames over `seconds`; with `drag`, a piece held and moved one step a frame. */
async function stageFrames(
  page: Page,
  seconds: number,
  drag: { x: number; y: number } | null,
): Promise<Parts> {
  if (drag) {
    const p = await designToPage(page, drag.x, drag.y);
    await page.evaluate(() => {
      const w = window as unknown as { __benchPointer?: number };
      document
        .querySelector('#game')!
        .addEventListener('pointerdown', (e) => (w.__benchPointer = (e as PointerEvent).pointerId), {
          capture: true,
          once: true,
        });
    });
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
  }
  const parts = await page.evaluate(
    async ([sec, from]) => {
      const g = window.__game!;
      const st = g.renderer.stats;
      const canvas = document.querySelector('#game') as HTMLCanvasElement;
      const id = (window as unknown as { __benchPointer?: number }).__benchPointer ?? 1;
      let moving = !!from;
      if (from) {
        const t0 = performance.now();
        const move = (now: number): void => {
          if (!moving) return;
          const a = ((now - t0) / 1000) * Math.PI;
          canvas.dispatchEvent(
            new PointerEvent('pointermove', {
              pointerId: id,
              clientX: from.x + Math.cos(a) * 120 - 120,
              clientY: from.y + Math.sin(a) * 160,
              bubbles: true,
            }),
          );
          requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      }
      // the first frames of a drag move the piece into the front container: left out
      await new Promise((r) => setTimeout(r, 250));
      const start = st.frames;
      await new Promise((r) => setTimeout(r, sec * 1000));
      moving = false;
      const n = Math.min(st.frames - start, st.frameMs.length);
      return {
        frame: st.frameMs.slice(-n),
        step: st.stepMs.slice(-n),
        sync: st.syncMs.slice(-n),
        draw: st.drawMs.slice(-n),
        fps: [(st.frames - start) / sec],
      };
    },
    [seconds, drag ? await designToPage(page, drag.x, drag.y) : null] as const,
  );
  if (drag) await page.mouse.up();
  return parts;
}

async function main(): Promise<void> {
  ensureBuilt();
  await withGame(async ({ page, url }) => {
    await page.addInitScript('window.__name = (f) => f');
    const cold: Opening[] = [];
    const warm: Opening[] = [];
    const still: Parts = { frame: [], step: [], sync: [], draw: [], fps: [] };
    const drag: Parts = { frame: [], step: [], sync: [], draw: [], fps: [] };
    const bare: number[] = [];
    const bareFps: number[] = [];
    let nodes = 0;
    let pieces = 0;
    let flat = 0;
    const longest: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto(url);
      await page.evaluate(() => localStorage.clear());
      await page.goto(url);
      await page.waitForFunction(() => window.__game?.director.getSceneName() === 'MainMenu', undefined, {
        timeout: 30000,
      });
      await storeLooks(page);
      cold.push(await openScene(page));
      await page.evaluate(() => window.__game!.director.loadScene('MainMenu'));
      await page.waitForTimeout(1000);
      warm.push(await openScene(page));
      const filled = await fillStage(page);
      ({ nodes, pieces, flat } = filled);
      longest.push(filled.longest);
      // the piece held is the last sticker placed, the topmost piece
      for (const [into, held] of [
        [still, null],
        [drag, filled.top],
      ] as const) {
        const r = await stageFrames(page, SECONDS, held);
        for (const k of ['frame', 'step', 'sync', 'draw', 'fps'] as const) into[k].push(...r[k]);
      }
      const moved = await page.evaluate(() => {
        const kids = window.__game!.director.find('Canvas/targetNode/stickers')!.children;
        const last = kids[kids.length - 1];
        return { x: Math.round(last.x), y: Math.round(last.y) };
      });
      if (moved.x === Math.round(filled.top.x) && moved.y === Math.round(filled.top.y))
        throw new Error('the dragged piece did not move');
      const b = await bareFrames(page, url, nodes, SECONDS);
      bare.push(...b.frame);
      bareFps.push(b.fps);
    }
    const f = (x: number): string => x.toFixed(2).padStart(7);
    const line = (what: string, o: Opening[]): string =>
      `  ${what}  first frame ${f(median(o.map((x) => x.firstFrame)))} ms (max ${f(Math.max(...o.map((x) => x.firstFrame)))})` +
      `   tiles ${f(median(o.map((x) => x.tiles)))} ms   figures in view ${f(median(o.map((x) => x.figures)))} ms` +
      `   ${o[0].drawnTiles} of ${LOOKS} figures drawn by then`;
    console.log(`bench: decoration stage, ${ROUNDS} rounds, ${LOOKS} saved looks`);
    console.log('  opening from the menu (median of the rounds, from the press):');
    console.log(line('first opening ', cold));
    console.log(line('second opening', warm));
    const worst = Math.max(...cold.map((x) => x.firstFrame), ...warm.map((x) => x.firstFrame));
    console.log(
      `  first frame ${worst <= FIRST_FRAME_AIM_MS ? 'within' : 'over'} the ${FIRST_FRAME_AIM_MS} ms aim in every opening (worst ${worst.toFixed(0)} ms)`,
    );
    const p95 = {
      still: quantile(still.frame, 0.95),
      drag: quantile(drag.frame, 0.95),
      bare: quantile(bare, 0.95),
    };
    console.log(
      `  a stage of ${pieces} pieces (${FIGURES} looks, ${STICKERS} stickers), ${nodes} display objects, ${flat} figures drawn flat`,
    );
    console.log(
      `  longest frame while the pieces went on and the figures were flattened: median ${f(median(longest))} ms, max ${f(Math.max(...longest))} ms`,
    );
    console.log(`  frame work p95 (step + sync + draw)   still ${f(p95.still)} ms   drag ${f(p95.drag)} ms`);
    for (const [w, p] of [
      ['still', still],
      ['drag', drag],
    ] as const)
      console.log(
        `    ${w} p95 of its parts: step ${f(quantile(p.step, 0.95))}, sync ${f(quantile(p.sync, 0.95))}, draw ${f(quantile(p.draw, 0.95))} ms over ${p.frame.length} frames, ${median(p.fps).toFixed(0)} frames a second`,
      );
    console.log(
      `  bare PixiJS page, ${nodes} sprites    p95 ${f(p95.bare)} ms, ${median(bareFps).toFixed(0)} frames a second`,
    );
    console.log(
      `  drag p95 ÷ still ${(p95.drag / p95.still).toFixed(2)}   drag p95 ÷ bare ${(p95.drag / p95.bare).toFixed(2)}   drag p95 ${(p95.drag / FRAME).toFixed(3)} of a 16.7 ms frame`,
    );
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
