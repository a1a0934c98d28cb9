// `npx tsx bench/dressup.ts`: the dress-up studio of the built game in headless Chromium, in one run:
//  - frame work (step + sync + draw, per frame) while the longest list is flung end to end and back,
//    against the idle studio and against the bare PixiJS page (bench/bare.html) drawing as many
//    sprites as the studio draws objects, from one texture and from as many textures as the
//    studio's; BENCH_ROUNDS (3) rounds of BENCH_SECONDS (3 s) each, pooled: median, p95, ratios;
//  - the grid's cells alive (it recycles colNum × (maxRow + 1) at most) against the list's length;
//  - from a tap on an item to the changed figure: on a warm picture cache (aim: the same frame:
//    the layer holds the new picture before the next frame is drawn) and on a cold one (the part
//    picture fetched from the local resource server and decoded; aim: under 150 ms).
// Builds the game first when dist/ is missing.
import type { Page, Route } from 'playwright-core';
import { waitForScene, withGame } from '../e2e/harness.ts';
import { ensureBuilt, medianP95 } from './common.ts';

const SECONDS = Math.max(2, Number(process.env.BENCH_SECONDS ?? 3));
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const FRAME = 1000 / 60;
/** Aim: flinging within 1.5 × the bare page's p95, and a cold tap under 150 ms. */
const MAX_RATIO = 1.5;
const MAX_COLD_MS = 150;

const stats = medianP95;

function row(name: string, values: number[]): string {
  const { med, p95 } = stats(values);
  return `${name.padEnd(44)} median ${med.toFixed(2).padStart(6)} ms   p95 ${p95.toFixed(2).padStart(6)} ms (${(p95 / FRAME).toFixed(3)} of a frame)   ${values.length} frames`;
}

/** Frame work of the running page over `seconds`, while `during` runs each frame (in the page). */
interface Work {
  frame: number[];
  step: number[];
  sync: number[];
  draw: number[];
  /** Design units the list moved over the sample. */
  scrolled: number;
}

async function sample(page: Page, seconds: number, fling: boolean): Promise<Work> {
  return page.evaluate(
    async ([secs, fl]) => {
      const g = (window as any).__game;
      const st = g.renderer.stats;
      const grid = g.GameManager.curScene.itemRemark1.grid;
      let down = true;
      let scrolled = 0;
      let at = grid.scrollOffset;
      const start = st.frames;
      const t0 = performance.now();
      await new Promise<void>((res) => {
        const tick = () => {
          if (fl && !grid.isMoving) {
            // a release at a finger's speed; at an end, back the other way
            if (grid.scrollOffset >= grid.maxOffset - 1) down = false;
            else if (grid.scrollOffset <= 1) down = true;
            grid.fling(down ? 4200 : -4200);
          }
          scrolled += Math.abs(grid.scrollOffset - at);
          at = grid.scrollOffset;
          if (performance.now() - t0 > secs * 1000) res();
          else requestAnimationFrame(tick);
        };
        tick();
      });
      const n = Math.min(st.frames - start, st.frameMs.length);
      const part = (a: number[]) => a.slice(-n);
      return {
        frame: part(st.frameMs),
        step: part(st.stepMs),
        sync: part(st.syncMs),
        draw: part(st.drawMs),
        scrolled,
      };
    },
    [seconds, fling] as const,
  );
}

/**
 * Opens `target` as a cross-origin isolated page (its document answered with COOP and COEP), so
 * that the page's clock ticks in 5 µs steps instead of 100 µs: the studio's frames take well under
 * a millisecond. Only the document passes through the route; it is taken off once the page is open.
 */
async function isolatedGoto(page: Page, target: string): Promise<void> {
  const only = (u: URL) => u.href === target;
  const handler = async (route: Route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const r = await route.fetch();
    await route.fulfill({
      response: r,
      headers: {
        ...r.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  };
  await page.route(only, handler);
  await page.goto(target);
  await page.unroute(only, handler);
}

async function barePage(
  page: Page,
  url: string,
  nodes: number,
  seconds: number,
  textures = 1,
): Promise<number[]> {
  await isolatedGoto(page, `${url}bench/bare.html?nodes=${nodes}&textures=${textures}`);
  await page.waitForFunction(() => ((window as any).__bare?.stats.frames ?? 0) > 60, undefined, {
    timeout: 30000,
  });
  return page.evaluate(async (secs) => {
    const st = (window as any).__bare.stats;
    const start = st.frames;
    await new Promise((r) => setTimeout(r, secs * 1000));
    const n = Math.min(st.frames - start, st.frameMs.length);
    return st.frameMs.slice(-n) as number[];
  }, seconds);
}

/** The longest list open in a fresh studio, its icons all fetched once (a fling is then the steady case). */
async function openStudio(page: Page, url: string) {
  await isolatedGoto(page, `${url}?scene=GameScene`);
  await waitForScene(page, 'GameScene');
  await page.waitForFunction(
    () => {
      const g = (window as any).__game;
      return !!g.GameManager.curScene?.rowBuilt && g.GameManager.checkImageLoad();
    },
    undefined,
    { timeout: 30000 },
  );
  return page.evaluate(async () => {
    const g = (window as any).__game;
    const s = g.GameManager.curScene;
    s.BtnCloseGashapon();
    let best = 0;
    s.images1.forEach((l: unknown[], i: number) => {
      if ((l?.length ?? 0) > (s.images1[best]?.length ?? 0)) best = i;
    });
    s.firstRemark.select(best);
    const grid = s.itemRemark1.grid;
    for (let off = 0; off <= grid.maxOffset + 200; off += 100) {
      grid.scrollTo(off);
      await new Promise((r) => requestAnimationFrame(r));
      while (!g.GameManager.checkImageLoad()) await new Promise((r) => setTimeout(r, 20));
    }
    grid.scrollTo(0);
    await new Promise((r) => setTimeout(r, 300));
    // what Pixi draws: shown objects that render something, and the textures of the sprites
    let objects = 0;
    const textures = new Set<unknown>();
    const walk = (o: any) => {
      if (!o.visible || o.alpha <= 0) return;
      if (o.renderPipeId) objects++;
      if (o.texture?.source) textures.add(o.texture.source);
      for (const c of o.children ?? []) walk(c);
    };
    walk(g.renderer.stage);
    return {
      category: best,
      entries: s.images1[best].length,
      cells: s.itemRemark1.cells.length,
      bound: s.itemRemark1.colNum * (s.itemRemark1.maxRow + 1),
      objects,
      textures: textures.size,
      mirrored: g.renderer.stats.nodes,
      renderer: g.renderer.rendererType,
      isolated: crossOriginIsolated,
    };
  });
}

async function main(): Promise<void> {
  ensureBuilt();
  await withGame(async ({ page, url }) => {
    await page.addInitScript('window.__name = (f) => f');
    // rounds of: the idle studio, the fling, the bare page from one texture and from as many as
    // the studio's; the frames of all rounds pooled
    const idle: Work = { frame: [], step: [], sync: [], draw: [], scrolled: 0 };
    const fling: Work = { frame: [], step: [], sync: [], draw: [], scrolled: 0 };
    const bare: number[] = [];
    const bareMany: number[] = [];
    const pool = (into: Work, w: Work) => {
      for (const k of ['frame', 'step', 'sync', 'draw'] as const) into[k].push(...w[k]);
      into.scrolled += w.scrolled;
    };
    let info = await openStudio(page, url);
    let cellsAfter = 0;
    // each round's fling p95 against its own bare pages (measured right after it, so under the same
    // load on the machine)
    const perRound: { bare: number; bareMany: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round > 0) info = await openStudio(page, url);
      pool(idle, await sample(page, SECONDS, false));
      const f = await sample(page, SECONDS, true);
      pool(fling, f);
      cellsAfter = Math.max(
        cellsAfter,
        await page.evaluate(() => (window as any).__game.GameManager.curScene.itemRemark1.cells.length),
      );
      const b1 = await barePage(page, url, info.objects, SECONDS);
      const b2 = await barePage(page, url, info.objects, SECONDS, info.textures);
      bare.push(...b1);
      bareMany.push(...b2);
      const p = stats(f.frame).p95;
      perRound.push({ bare: p / stats(b1).p95, bareMany: p / stats(b2).p95 });
    }
    await openStudio(page, url);
    // a key press lets the page sound, as a player's first touch does: the audio context and the
    // tap's click sound are then made during the warm-up taps, not inside a timed one
    await page.keyboard.press('KeyA');
    await page.waitForTimeout(500);

    // taps: warm (the dresses seen once), then cold (hairs never loaded)
    const taps = await page.evaluate(async () => {
      const g = (window as any).__game;
      const s = g.GameManager.curScene;
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      const fetchMs: number[] = [];
      /** Taps the items of category `cat` in cells `order` (grid indices), timing each. */
      const tapOn = async (cat: number, order: number[], layer: number) => {
        if (s.curInnerType !== cat) s.firstRemark.select(cat);
        s.itemRemark1.grid.scrollTo(0);
        await frame();
        while (!g.GameManager.checkImageLoad()) await new Promise((r) => setTimeout(r, 20));
        const out: { ms: number; sameFrame: boolean }[] = [];
        const sprite = () => s.targetThings[layer].components.find((k: any) => 'spriteFrame' in k);
        for (const index of order) {
          const c = s.itemRemark1.cells.find((x: any) => x.node.active && x.index === index);
          if (!c || c.selectNode.active) continue;
          const before = sprite().spriteFrame;
          const frames0 = g.renderer.stats.frames;
          const t0 = performance.now();
          g.input.tapNode(c.node);
          // the frame drawn next: does the layer show the new picture by then?
          let sameFrame = false;
          await new Promise<void>((r) =>
            requestAnimationFrame(() => {
              const now = sprite().spriteFrame;
              sameFrame = !!now && now !== before && g.renderer.stats.frames <= frames0 + 1;
              r();
            }),
          );
          const limit = t0 + 2000;
          while (s.timings.lastDrawn < t0 && performance.now() < limit)
            await new Promise((r) => setTimeout(r, 1));
          if (s.timings.lastDrawn >= t0) {
            const res = performance.getEntriesByType('resource').filter((e: any) => e.startTime >= t0 - 1);
            fetchMs.push(...res.map((e: any) => e.responseEnd - e.startTime));
            out.push({ ms: s.timings.lastDrawn - t0, sameFrame });
          }
          await frame();
          await frame();
        }
        return out;
      };
      // warm: the first row's dresses worn once, then timed
      await tapOn(7, [2, 3, 1], 7);
      const warm = await tapOn(7, [2, 3, 1, 2, 3, 1], 7);
      // cold: hairs, shoes and coats never worn before, fetched and decoded on the tap
      const cold = [
        ...(await tapOn(4, [2, 3], 4)),
        ...(await tapOn(9, [1, 2, 3], 9)),
        ...(await tapOn(5, [1, 2, 3], 5)),
      ];
      return { warm, cold, fetchMs };
    });
    const idleS = stats(idle.frame);
    const flingS = stats(fling.frame);
    const bareS = stats(bare);
    const bareManyS = stats(bareMany);
    console.log(
      `bench: dress-up studio (${info.renderer}), ${ROUNDS} rounds of ${SECONDS} s; longest list: category ${info.category}, ${info.entries} entries; ` +
        `${info.objects} objects drawn from ${info.textures} textures (${info.mirrored} nodes mirrored); clock ${info.isolated ? '5 µs' : '100 µs (page not isolated)'}`,
    );
    console.log(row('idle studio: frame work', idle.frame));
    console.log(
      row('flinging the longest list: frame work', fling.frame) +
        `   (${Math.round(fling.scrolled / (ROUNDS * SECONDS))} units a second)`,
    );
    console.log(row('  game step', fling.step));
    console.log(row('  tree mirror', fling.sync));
    console.log(row('  draw calls', fling.draw));
    console.log(row(`bare PixiJS page, ${info.objects} moving sprites`, bare));
    console.log(row(`  the same from ${info.textures} textures (as the studio)`, bareMany));
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(
      `  fling p95 ÷ idle p95 ${ratio(flingS.p95, idleS.p95)}; ÷ bare p95 ${ratio(flingS.p95, bareS.p95)}, ÷ bare from as many textures ${ratio(flingS.p95, bareManyS.p95)} (aim ≤ ${MAX_RATIO})`,
    );
    console.log(
      `  fling median ÷ bare median ${ratio(flingS.med, bareS.med)}, ÷ bare from as many textures ${ratio(flingS.med, bareManyS.med)}`,
    );
    const list = (k: 'bare' | 'bareMany') => perRound.map((r) => r[k].toFixed(2)).join(', ');
    const mid = (k: 'bare' | 'bareMany') => stats(perRound.map((r) => r[k])).med.toFixed(2);
    console.log(
      `  each round's fling p95 ÷ its bare p95: ${list('bare')} (median ${mid('bare')}); from as many textures: ${list('bareMany')} (median ${mid('bareMany')})`,
    );
    console.log(
      `cells alive in the grid: ${info.cells} at the start, ${cellsAfter} after the fling (bound colNum × (maxRow + 1) = ${info.bound}; the list has ${info.entries + 1} with the take-off slot)`,
    );
    const warmMs = taps.warm.map((t) => t.ms);
    const coldMs = taps.cold.map((t) => t.ms);
    console.log(
      row('tap → figure changed, warm cache', warmMs).replace(/frames$/, 'taps') +
        `   in the next frame drawn: ${taps.warm.filter((t) => t.sameFrame).length} of ${taps.warm.length}` +
        ` (each: ${warmMs.map((m) => m.toFixed(2)).join(', ')} ms)`,
    );
    console.log(
      row('tap → figure changed, cold cache', coldMs).replace(/frames$/, 'taps') +
        `   (aim < ${MAX_COLD_MS} ms)`,
    );
    console.log(row('  of which the picture requests', taps.fetchMs).replace(/frames$/, 'requests'));
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
