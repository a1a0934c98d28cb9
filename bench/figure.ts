// `npx tsx bench/figure.ts`: the figure page in headless Chromium. Times drawing a whole capsule
// suit from a cold picture cache (every part fetched and decoded) and from a warm one, and the
// frame time while the figure is redressed every frame, as ratios to one 16.7 ms frame. The warm
// redress is timed again with a full makeup record on every suit.
import { withGame } from '../e2e/harness.ts';
import { ensureBuilt, medianP95 } from './common.ts';

const FRAME = 1000 / 60;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);

const stats = medianP95;

function row(name: string, values: number[]): string {
  const { med, p95 } = stats(values);
  return `${name.padEnd(40)} median ${med.toFixed(2).padStart(7)} ms (${(med / FRAME).toFixed(3)} of a frame)   p95 ${p95
    .toFixed(2)
    .padStart(7)} ms (${(p95 / FRAME).toFixed(3)})`;
}

async function main(): Promise<void> {
  ensureBuilt();
  await withGame(async ({ page, url }) => {
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(`${url}?scene=figure&look=default`);
    await page.waitForFunction(() => !!(window as any).__game?.figure, undefined, { timeout: 30000 });
    const r = await page.evaluate(async (seconds) => {
      const g = (window as any).__game;
      const f = g.figure;
      await f.ready;
      const cold: number[] = [];
      const warm: number[] = [];
      const sync: number[] = [];
      const looks: any[] = [];
      // every capsule suit of both pools, read back through the page's own lists
      const pools = await (await fetch('assets/Gashapon/GashaponMsg.json')).json();
      const names = f.figure.layers.map((l: any) => l.name).slice(0, 19);
      for (const pool of pools)
        for (const suit of pool) {
          const o: any = { sex: 1, eye: '4500', eyebrow: '2500', mouth: '400', hair: '100', dress: '100' };
          names.forEach((n: string, i: number) => {
            if (suit[i] !== undefined) o[n] = suit[i] + '10';
          });
          if (o.coat || o.pants) if (suit[7] === undefined) delete o.dress;
          looks.push(o);
        }
      for (const o of looks) cold.push(await f.show(o));
      for (const o of looks) {
        warm.push(await f.show(o));
        sync.push(f.lastDressMs);
      }
      // the same suits with a full makeup record: once to warm the makeup pictures, then timed
      const makeupALL = { '0': '200', '1': '200', '2': '200', '3': '200', '4': '200', '5': '200' };
      const made = looks.map((o) => ({ ...o, makeupALL }));
      const mkWarm: number[] = [];
      const mkSync: number[] = [];
      for (const o of made) await f.show(o);
      for (const o of made) {
        mkWarm.push(await f.show(o));
        mkSync.push(f.lastDressMs);
      }
      const st = g.renderer.stats;
      f.outfit = looks[0];
      f.redress = true;
      const start = st.frames;
      const dress: number[] = [];
      const t0 = performance.now();
      await new Promise<void>((res) => {
        const tick = () => {
          dress.push(f.lastDressMs);
          if (performance.now() - t0 > seconds * 1000) res();
          else requestAnimationFrame(tick);
        };
        tick();
      });
      f.redress = false;
      const n = st.frames - start;
      const take = (a: number[]) => a.slice(-Math.min(n, a.length));
      return {
        suits: looks.length,
        renderer: g.renderer.rendererType,
        cold,
        warm,
        sync,
        mkWarm,
        mkSync,
        frames: n,
        dress,
        frameMs: take(st.frameMs),
        stepMs: take(st.stepMs),
        syncMs: take(st.syncMs),
        drawMs: take(st.drawMs),
      };
    }, SECONDS);
    console.log(`bench: figure page, ${r.suits} capsule suits, ${r.renderer}`);
    console.log(row('full outfit, cold cache (to last picture)', r.cold));
    console.log(row('full outfit, warm cache (to last picture)', r.warm));
    console.log(row('  InitPerson call itself', r.sync));
    console.log(row('with makeup, warm cache (to last picture)', r.mkWarm));
    console.log(row('  InitPerson call itself', r.mkSync));
    console.log(`redressing every frame for ${SECONDS} s: ${r.frames} frames`);
    console.log(row('  InitPerson per frame', r.dress));
    console.log(row('  frame work (step + sync + draw)', r.frameMs));
    console.log(row('    game step', r.stepMs));
    console.log(row('    tree mirror', r.syncMs));
    console.log(row('    draw calls', r.drawMs));
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
