// What the scene benches share: the build check, quantiles and the bare PixiJS page's frames.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { DIST_DIR, ROOT } from '../e2e/harness.ts';

/** Builds the game first when dist/ lacks the game or the bare page. */
export function ensureBuilt(): void {
  if (
    fs.existsSync(path.join(DIST_DIR, 'index.html')) &&
    fs.existsSync(path.join(DIST_DIR, 'bench/bare.html'))
  )
    return;
  const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The value below which a share `p` of `values` lies (NaN for none). */
export function quantile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? NaN;
}

/** The median and the 95th percentile of `values`. */
export function medianP95(values: number[]): { med: number; p95: number } {
  return { med: quantile(values, 0.5), p95: quantile(values, 0.95) };
}

/**
 * The bare PixiJS page with `nodes` sprites: its frame work over `seconds` once it has drawn 60
 * frames, and its frames a second.
 */
export async function bareFrames(
  page: Page,
  url: string,
  nodes: number,
  seconds: number,
): Promise<{ frame: number[]; fps: number }> {
  await page.goto(`${url}bench/bare.html?nodes=${nodes}`);
  await page.waitForFunction(() => (window.__bare?.stats.frames ?? 0) > 60, undefined, { timeout: 30000 });
  return page.evaluate(async (sec) => {
    const st = window.__bare!.stats;
    const start = st.frames;
    await new Promise((r) => setTimeout(r, sec * 1000));
    const n = Math.min(st.frames - start, st.frameMs.length);
    return { frame: st.frameMs.slice(-n), fps: (st.frames - start) / sec };
  }, seconds);
}
