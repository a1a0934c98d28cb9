// `npx tsx bench/gashapon.ts`: the capsule machine scene in headless Chromium. In each round (a
// fresh start: nothing stored, the flower machine full) it times the frame work (step + sync +
// draw) of the idle machine scene, then of the five-second stir with the physics step in it, then
// of the bare PixiJS page (bench/bare.html) drawing as many sprites as the scene has display
// objects, all in the same run; it prints the p95 of each, the stir's p95 as ratios to the idle
// scene's and to the bare page's, and the median of the physics step itself.
import type { Page } from 'playwright-core';
import { withGame } from '../e2e/harness.ts';
import { bareFrames, ensureBuilt, quantile } from './common.ts';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const IDLE_SECONDS = 3;
const FRAME = 1000 / 60;

/** Frame work of the engine's frames from now on, for `seconds` (or until `done` is true). */
async function engineFrames(
  page: Page,
  seconds: number,
  startRun = false,
): Promise<{ frame: number[]; step: number[]; sync: number[]; draw: number[] }> {
  return page.evaluate(
    async ([sec, run]) => {
      const g = window.__game!;
      const st = g.renderer.stats;
      const start = st.frames;
      const s = g.GameManager.curScene as unknown as { btnPlayRun(e?: unknown, d?: number): void };
      if (run) s.btnPlayRun(undefined, 1);
      await new Promise((r) => setTimeout(r, sec * 1000));
      const n = Math.min(st.frames - start, st.frameMs.length);
      return {
        frame: st.frameMs.slice(-n),
        step: st.stepMs.slice(-n),
        sync: st.syncMs.slice(-n),
        draw: st.drawMs.slice(-n),
      };
    },
    [seconds, startRun] as const,
  );
}

async function openMachine(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.goto(url);
  await page.waitForFunction(() => window.__game?.director.getSceneName() === 'MainMenu', undefined, {
    timeout: 30000,
  });
  await page.evaluate(() => window.__game!.director.loadScene('GashaponScene'));
  await page.waitForFunction(
    () => {
      const g = window.__game!;
      const s = g.GameManager.curScene as unknown as { ballNodes?: () => unknown[] } | null;
      const base = g.director.find('Canvas/Gashapon1/machine/body/base');
      const kit = base?.components.find((c) => 'shown' in c) as { shown?: boolean } | undefined;
      return !!s?.ballNodes && s.ballNodes().length > 0 && kit?.shown === true;
    },
    undefined,
    { timeout: 30000, polling: 100 },
  );
  // the balls settle and fall asleep
  await page.waitForTimeout(2500);
  return page.evaluate(() => window.__game!.renderer.stats.nodes);
}

async function main(): Promise<void> {
  ensureBuilt();
  await withGame(async ({ page, url }) => {
    await page.addInitScript('window.__name = (f) => f');
    const idle: number[] = [];
    const stir: number[] = [];
    const parts = {
      idle: { step: [] as number[], sync: [] as number[], draw: [] as number[] },
      stir: { step: [] as number[], sync: [] as number[], draw: [] as number[] },
    };
    const bare: number[] = [];
    const steps: number[] = [];
    let nodes = 0;
    let balls = 0;
    for (let round = 0; round < ROUNDS; round++) {
      nodes = await openMachine(page, url);
      balls = await page.evaluate(
        () =>
          (window.__game!.GameManager.curScene as unknown as { ballNodes(): unknown[] }).ballNodes().length,
      );
      for (const [which, into, run] of [
        ['idle', idle, false],
        ['stir', stir, true],
      ] as const) {
        const r = await engineFrames(page, run ? 5 : IDLE_SECONDS, run);
        into.push(...r.frame);
        for (const k of ['step', 'sync', 'draw'] as const) parts[which][k].push(...r[k]);
      }
      steps.push(
        ...(await page.evaluate(() =>
          // the steps of the stir: 300 at 60 a second
          [
            ...(
              window.__game!.GameManager.curScene as unknown as {
                machine: { physicsStepMs(): number[] };
              }
            ).machine.physicsStepMs(),
          ].slice(-300),
        )),
      );
      bare.push(...(await bareFrames(page, url, nodes, 5)).frame);
    }
    const p95 = { idle: quantile(idle, 0.95), stir: quantile(stir, 0.95), bare: quantile(bare, 0.95) };
    const f = (x: number) => x.toFixed(2).padStart(6);
    console.log(
      `bench: capsule machine stir, ${ROUNDS} rounds, a full flower machine of ${balls} balls, ${nodes} display objects`,
    );
    console.log(
      `  frame work p95 (step + sync + draw)   idle machine ${f(p95.idle)} ms   stir ${f(p95.stir)} ms`,
    );
    for (const w of ['idle', 'stir'] as const)
      console.log(
        `    ${w} p95 of its parts: step ${f(quantile(parts[w].step, 0.95))}, sync ${f(quantile(parts[w].sync, 0.95))}, draw ${f(quantile(parts[w].draw, 0.95))} ms`,
      );
    console.log(`  bare PixiJS page, ${nodes} sprites      p95 ${f(p95.bare)} ms`);
    console.log(
      `  stir p95 ÷ idle ${(p95.stir / p95.idle).toFixed(2)}   stir p95 ÷ bare ${(p95.stir / p95.bare).toFixed(2)}   stir p95 ${(p95.stir / FRAME).toFixed(3)} of a 16.7 ms frame`,
    );
    console.log(
      `  physics step median ${quantile(steps, 0.5).toFixed(3)} ms, p95 ${quantile(steps, 0.95).toFixed(3)} ms over ${steps.length} steps`,
    );
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
