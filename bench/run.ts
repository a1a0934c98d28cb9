// `npm run bench`: frame times of the engine demo page with 1,000 extra animated sprites in headless
// Chromium, as ratios to one 16.7 ms frame, and the gzip size of the JavaScript the page loads.
// Builds the game first when dist/ is missing.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { DIST_DIR, ROOT, withGame } from '../e2e/harness.ts';

const FRAME = 1000 / 60;
const NODES = Number(process.env.BENCH_NODES ?? 1000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);

function pct(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

function row(name: string, values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const med = pct(s, 0.5);
  const p95 = pct(s, 0.95);
  return `${name.padEnd(34)} median ${med.toFixed(2).padStart(6)} ms (${(med / FRAME).toFixed(3)} of a frame)   p95 ${p95
    .toFixed(2)
    .padStart(6)} ms (${(p95 / FRAME).toFixed(3)})`;
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  await withGame(async ({ page, url }) => {
    const scripts = new Set<string>();
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.add(new URL(r.url()).pathname);
    });
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(`${url}?scene=engine-demo&nodes=${NODES}`);
    await page.waitForFunction(() => (window as any).__game?.renderer?.stats.frames > 30, undefined, {
      timeout: 30000,
    });
    const result = await page.evaluate(async (seconds) => {
      const r = (window as any).__game.renderer;
      const st = r.stats;
      const start = st.frames;
      const intervals: number[] = [];
      let last = performance.now();
      let going = true;
      const tick = (now: number): void => {
        intervals.push(now - last);
        last = now;
        if (going) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      await new Promise((res) => setTimeout(res, seconds * 1000));
      going = false;
      const n = st.frames - start;
      const take = (a: number[]) => a.slice(-Math.min(n, a.length));
      return {
        frames: n,
        nodes: st.nodes,
        renderer: r.rendererType,
        frameMs: take(st.frameMs),
        stepMs: take(st.stepMs),
        syncMs: take(st.syncMs),
        drawMs: take(st.drawMs),
        intervals: intervals.slice(1),
      };
    }, SECONDS);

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
      `bench: engine demo, ${result.nodes} nodes drawn, ${result.renderer}, ${result.frames} frames in ${SECONDS} s`,
    );
    console.log(row('frame work (step + sync + draw)', result.frameMs));
    console.log(row('  game step', result.stepMs));
    console.log(row('  tree mirror', result.syncMs));
    console.log(row('  draw calls', result.drawMs));
    console.log(row('frame interval (rAF to rAF)', result.intervals));
    console.log(
      `JavaScript loaded by the page: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KB, gzip ${(
        gz / 1024
      ).toFixed(1)} KB (${(gz / (200 * 1024)).toFixed(3)} of a 200 KB budget)`,
    );
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
