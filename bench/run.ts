// `npm run bench`: what the engine layer costs over PixiJS alone, in one headless Chromium run.
//  - The bench swarm (N animated sprites on one texture) in the engine (?scene=bench-swarm) and
//    in the bare PixiJS page (bench/bare.html), alternating, at each size: mean main-thread frame
//    work (step + sync + draw) over BENCH_SECONDS (3 s), their ratio, and the cost of each added
//    1,000 sprites.
//  - A still scene (the swarm standing) against an empty bare page, over 600 frames each.
//  - Pixi's draw-list rebuilds per second in the steady engine demo (?scene=engine-demo).
//  - The gzip size of the JavaScript the engine demo loads.
// BENCH_PROFILE=1 also records a CPU profile of the 4,000-sprite engine case into bench/out/ and
// prints its top self-time entries. Builds the game first when dist/ is missing.
// `npm run bench -- dressup gashapon` runs only the cases named (`swarm` is this file's own).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { DIST_DIR, ROOT, withGame } from '../e2e/harness.ts';

const SIZES = [1000, 4000];
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
const SECONDS = Math.max(3, Number(process.env.BENCH_SECONDS ?? 3));
const STILL_FRAMES = 600;
const OUT = path.join(ROOT, 'bench', 'out');
/** Budgets: engine ÷ bare at each size and per added sprite. */
const MAX_RATIO = 1.5;

// Other benches run after this one, in this order (file names in bench/, each a tsx entry).
const EXTRA_BENCHES: string[] = [
  'boot.ts',
  'figure.ts',
  'dressup.ts',
  'server.ts',
  'looks.ts',
  'gashapon.ts',
  'decoration.ts',
  'heap.ts',
];

type Side = 'engine' | 'bare';

function pageOf(side: Side, query: string): string {
  return side === 'engine' ? `?scene=bench-swarm&${query}` : `bench/bare.html?${query}`;
}

/** Waits for the page's frame counter to pass `frames`. */
async function waitFrames(page: Page, side: Side, frames: number): Promise<void> {
  await page.waitForFunction(
    ([s, f]) => {
      const w = window as any;
      const st = s === 'engine' ? w.__game?.renderer?.stats : w.__bare?.stats;
      return !!st && st.frames > f;
    },
    [side, frames] as const,
    { timeout: 60000, polling: 50 },
  );
}

/** Mean frame work (ms) of a page over `seconds`, or over `frames` frames when given. */
async function frameWork(
  page: Page,
  url: string,
  side: Side,
  query: string,
  opts: { seconds?: number; frames?: number } = {},
): Promise<{ mean: number; frames: number; parts: Record<string, number> }> {
  await page.goto(url + pageOf(side, query));
  await waitFrames(page, side, 60);
  return page.evaluate(
    async ([s, seconds, frames]) => {
      const w = window as any;
      const st = s === 'engine' ? w.__game.renderer.stats : w.__bare.stats;
      const start = st.frames;
      if (frames > 0) {
        while (st.frames - start < frames) await new Promise((r) => setTimeout(r, 50));
      } else await new Promise((r) => setTimeout(r, seconds * 1000));
      const n = Math.min(st.frames - start, st.frameMs.length);
      const mean = (a: number[] | undefined): number => {
        if (!a) return NaN;
        const part = a.slice(-n);
        return part.reduce((x, y) => x + y, 0) / Math.max(1, part.length);
      };
      const parts: Record<string, number> = {};
      for (const k of ['stepMs', 'syncMs', 'drawMs']) if (st[k]) parts[k.replace('Ms', '')] = mean(st[k]);
      return { mean: mean(st.frameMs), frames: n, parts };
    },
    [side, opts.seconds ?? SECONDS, opts.frames ?? 0] as const,
  );
}

/** Counts Pixi's draw-list rebuilds (instruction builds of any render group) over `seconds`. */
async function rebuildsPerSecond(page: Page, seconds: number): Promise<{ rebuilds: number; frames: number }> {
  return page.evaluate(async (sec) => {
    const w = window as any;
    const r = w.__game.renderer;
    const rg = r.renderer.renderGroup;
    let count = 0;
    const orig = rg._buildInstructions;
    rg._buildInstructions = function (...a: unknown[]) {
      count++;
      return orig.apply(this, a);
    };
    const f0 = r.stats.frames;
    await new Promise((res) => setTimeout(res, sec * 1000));
    rg._buildInstructions = orig;
    return { rebuilds: count / sec, frames: (r.stats.frames - f0) / sec };
  }, seconds);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** Records a CPU profile of the current page for `seconds`; returns the top self-time entries. */
async function profile(page: Page, seconds: number, file: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const { profile: prof } = (await cdp.send('Profiler.stop')) as any;
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(prof));
  const total = (prof.endTime - prof.startTime) / 1000;
  const samples = (prof.samples as number[]).length;
  const perSample = total / Math.max(1, samples);
  const self = new Map<string, number>();
  for (const n of prof.nodes as ProfileNode[]) {
    const f = n.callFrame;
    const name = f.functionName || '(anonymous)';
    const where = f.url ? ` ${path.basename(f.url.split('?')[0])}:${f.lineNumber + 1}` : '';
    const key = `${name}${where}`;
    self.set(key, (self.get(key) ?? 0) + (n.hitCount ?? 0) * perSample);
  }
  return [...self.entries()]
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(
      ([k, ms]) =>
        `${((ms / total) * 100).toFixed(1).padStart(5)} %  ${(ms / seconds).toFixed(2).padStart(7)} ms/s  ${k}`,
    );
}

const f2 = (x: number): string => x.toFixed(2).padStart(7);

async function main(): Promise<void> {
  if (
    !fs.existsSync(path.join(DIST_DIR, 'index.html')) ||
    !fs.existsSync(path.join(DIST_DIR, 'bench/bare.html'))
  ) {
    const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  let failed = false;
  const only = process.argv.slice(2);
  const wanted = (name: string): boolean => only.length === 0 || only.includes(name);
  await withGame(async ({ page, url }) => {
    if (!wanted('swarm')) return;
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    const sums: Record<Side, Record<number, number[]>> = { engine: {}, bare: {} };
    const parts: Record<number, Record<string, number>> = {};
    for (let round = 0; round < ROUNDS; round++)
      for (const n of SIZES)
        for (const side of ['engine', 'bare'] as Side[]) {
          const r = await frameWork(page, url, side, `nodes=${n}`);
          (sums[side][n] ??= []).push(r.mean);
          if (side === 'engine') parts[n] = r.parts;
        }
    const avg = (a: number[]): number => a.reduce((x, y) => x + y, 0) / a.length;
    const engine = SIZES.map((n) => avg(sums.engine[n]));
    const bare = SIZES.map((n) => avg(sums.bare[n]));
    const k = (SIZES[SIZES.length - 1] - SIZES[0]) / 1000;
    const engineMarginal = (engine[engine.length - 1] - engine[0]) / k;
    const bareMarginal = (bare[bare.length - 1] - bare[0]) / k;

    console.log(
      `bench: swarm frame work (step + sync + draw), mean of ${ROUNDS} alternating runs of ${SECONDS} s`,
    );
    console.log('                         engine ms    bare ms   engine/bare');
    SIZES.forEach((n, i) => {
      const ratio = engine[i] / bare[i];
      if (ratio > MAX_RATIO) failed = true;
      const p = parts[n];
      console.log(
        `  ${String(n).padStart(6)} sprites    ${f2(engine[i])}    ${f2(bare[i])}    ${ratio.toFixed(2).padStart(6)}` +
          `   (engine step ${p.step.toFixed(2)}, sync ${p.sync.toFixed(2)}, draw ${p.draw.toFixed(2)})`,
      );
    });
    const mRatio = engineMarginal / bareMarginal;
    console.log(
      `  per 1,000 added      ${f2(engineMarginal)}    ${f2(bareMarginal)}    ${mRatio.toFixed(2).padStart(6)}`,
    );
    if (mRatio > MAX_RATIO) failed = true;

    const still = await frameWork(page, url, 'engine', `nodes=${SIZES[SIZES.length - 1]}&still=1`, {
      frames: STILL_FRAMES,
    });
    const empty = await frameWork(page, url, 'bare', 'nodes=0', { frames: STILL_FRAMES });
    console.log(
      `still scene (${SIZES[SIZES.length - 1]} standing sprites) over ${still.frames} frames: ${still.mean.toFixed(3)} ms a frame` +
        ` (draw ${still.parts.draw.toFixed(3)}); empty bare page over ${empty.frames} frames: ${empty.mean.toFixed(3)} ms`,
    );

    const scripts = new Set<string>();
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(`${url}?scene=engine-demo`);
    await page.waitForFunction(() => (window as any).__game?.renderer?.stats.frames > 120, undefined, {
      timeout: 30000,
    });
    const rb = await rebuildsPerSecond(page, SECONDS);
    console.log(
      `engine demo, steady: ${rb.rebuilds.toFixed(1)} draw-list rebuilds a second at ${rb.frames.toFixed(1)} frames a second`,
    );

    let raw = 0;
    let gz = 0;
    for (const p of scripts) {
      const file = path.join(DIST_DIR, decodeURIComponent(p));
      if (!fs.existsSync(file)) continue;
      const b = fs.readFileSync(file);
      raw += b.length;
      gz += zlib.gzipSync(b, { level: 9 }).length;
    }
    console.log(
      `JavaScript loaded by the engine demo: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KB, gzip ${(gz / 1024).toFixed(1)} KB`,
    );

    if (process.env.BENCH_PROFILE === '1') {
      const n = SIZES[SIZES.length - 1];
      for (const side of ['engine', 'bare'] as Side[]) {
        await page.goto(url + pageOf(side, `nodes=${n}`));
        await waitFrames(page, side, 60);
        const file = path.join(OUT, `profile-${side}-${n}.cpuprofile`);
        const top = await profile(page, SECONDS, file);
        console.log(`CPU profile, ${side} swarm of ${n} (${path.relative(ROOT, file)}), top self time:`);
        for (const line of top) console.log(`  ${line}`);
      }
    }
  });

  for (const entry of EXTRA_BENCHES) {
    const file = path.join(ROOT, 'bench', entry);
    if (!fs.existsSync(file) || !wanted(entry.replace(/\.ts$/, ''))) continue;
    const r = spawnSync('npx', ['tsx', file], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) failed = true;
  }
  if (failed) console.log(`bench: over budget (engine ÷ bare above ${MAX_RATIO})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
