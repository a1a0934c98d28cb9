// Boot figures: time to the first drawn frame and to the main menu, the JavaScript on the boot
// path and the bytes fetched until the menu shows, for the game against a bare PixiJS page that
// draws one sprite. Both are served by the game's own server (so both get the same encoding),
// each run in a fresh browser context (empty cache), alternating, and the medians are printed.
// `npx tsx bench/boot.ts` (BOOT_RUNS=7 for more runs; BOOT_OPEN="?channel=…" for another build).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { DIST_DIR, REMOTE_DIR, ROOT, launchBrowser } from '../e2e/harness.ts';
import { startServer } from '../server/server.ts';

const RUNS = Math.max(5, Number(process.env.BOOT_RUNS ?? 5));
const OPEN = process.env.BOOT_OPEN ?? '';
const BARE_SRC = path.join(ROOT, 'bench', 'bare-boot');
const BARE_DIST = path.join(ROOT, 'bench', 'out', 'bare-boot');
const MENU = 'MainMenu';

export interface BootRun {
  /** ms from navigation start to the first drawn frame. */
  firstFrame: number;
  /** ms to the main menu (the game only). */
  menu: number | null;
  /** Bytes on the wire (transfer sizes, headers included) of everything that finished by then. */
  bytes: number;
  /** The scripts fetched by then: their count, bytes on the wire and gzip size of their files. */
  scripts: number;
  jsWire: number;
  jsGzip: number;
  /** Requests that finished by then, with their start times (for the report). */
  requests: { name: string; start: number; end: number; size: number }[];
}

async function buildBare(): Promise<void> {
  await build({
    root: BARE_SRC,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: BARE_DIST, emptyOutDir: true, assetsDir: 'js', target: 'es2020' },
  });
  fs.copyFileSync(
    path.join(DIST_DIR, 'assets', 'ui', 'loading', 'logo.png'),
    path.join(BARE_DIST, 'logo.png'),
  );
}

const gzipCache = new Map<string, number>();
function gzipSizeOf(dir: string, pathname: string): number {
  const file = path.join(dir, decodeURIComponent(pathname));
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
    gzipCache.set(file, n);
  }
  return n;
}

/** Opens `url` in a fresh context and reads the figures once the page has reached its end mark. */
export async function measureBoot(
  browser: Browser,
  url: string,
  dir: string,
  waitMenu: boolean,
): Promise<BootRun> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    // Keeps the time each scene starts (the game names it on the root element).
    await page.addInitScript(`(() => {
      const seen = new Set();
      new MutationObserver(() => {
        const s = document.documentElement.dataset.scene;
        if (s && !seen.has(s)) { seen.add(s); performance.mark('scene:' + s); }
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-scene'] });
    })();`);
    await page.goto(url);
    const end = waitMenu ? `scene:${MENU}` : 'frame:first';
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, end, {
      timeout: 30000,
      polling: 50,
    });
    const r = await page.evaluate((m) => {
      const at = (n: string): number | null => performance.getEntriesByName(n)[0]?.startTime ?? null;
      const until = at(m)!;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => e.responseEnd <= until,
      );
      return {
        firstFrame: at('frame:first'),
        menu: at(m.startsWith('scene:') ? m : '-'),
        navBytes: nav.transferSize,
        requests: res.map((e) => ({
          name: e.name,
          start: e.startTime,
          end: e.responseEnd,
          size: e.transferSize,
        })),
      };
    }, end);
    const scripts = r.requests.filter((q) => new URL(q.name).pathname.endsWith('.js'));
    return {
      firstFrame: r.firstFrame ?? NaN,
      menu: waitMenu ? r.menu : null,
      bytes: r.navBytes + r.requests.reduce((a, q) => a + q.size, 0),
      scripts: scripts.length,
      jsWire: scripts.reduce((a, q) => a + q.size, 0),
      jsGzip: scripts.reduce((a, q) => a + gzipSizeOf(dir, new URL(q.name).pathname), 0),
      requests: r.requests,
    };
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kb = (b: number): string => `${(b / 1024).toFixed(1)} KB`;
const ms = (t: number): string => `${t.toFixed(0)} ms`;

export async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  await buildBare();
  const game = await startServer({ port: 0, host: '127.0.0.1', distDir: DIST_DIR, remoteDir: REMOTE_DIR });
  const bare = await startServer({ port: 0, host: '127.0.0.1', distDir: BARE_DIST, remoteDir: null });
  const browser = await launchBrowser();
  const games: BootRun[] = [];
  const bares: BootRun[] = [];
  try {
    // One warm-up of each, not counted (the browser's own first start).
    await measureBoot(browser, bare.url, BARE_DIST, false);
    await measureBoot(browser, game.url + OPEN, DIST_DIR, true);
    for (let i = 0; i < RUNS; i++) {
      bares.push(await measureBoot(browser, bare.url, BARE_DIST, false));
      games.push(await measureBoot(browser, game.url + OPEN, DIST_DIR, true));
    }
  } finally {
    await browser.close().catch(() => undefined);
    await game.close();
    await bare.close();
  }
  const bareFirst = median(bares.map((b) => b.firstFrame));
  const gameFirst = median(games.map((g) => g.firstFrame));
  const gameMenu = median(games.map((g) => g.menu ?? NaN));
  const bytes = median(games.map((g) => g.bytes));
  const jsGzip = median(games.map((g) => g.jsGzip));
  console.log(
    `boot: medians of ${RUNS} alternating runs, each in a fresh context${OPEN ? ` (${OPEN})` : ''}`,
  );
  console.log(
    `  bare Pixi   first frame ${ms(bareFirst)}   bytes ${kb(median(bares.map((b) => b.bytes)))}   JavaScript ${
      bares[0].scripts
    } files, wire ${kb(median(bares.map((b) => b.jsWire)))}, gzip ${kb(median(bares.map((b) => b.jsGzip)))}`,
  );
  console.log(
    `  game        first frame ${ms(gameFirst)}   menu ${ms(gameMenu)}   bytes until the menu ${kb(bytes)}   JavaScript ${
      games[0].scripts
    } files, wire ${kb(median(games.map((g) => g.jsWire)))}, gzip ${kb(jsGzip)}`,
  );
  const aim = (what: string, v: number, limit: number, unit = ''): string =>
    `  ${what.padEnd(40)} ${v.toFixed(2)}${unit} (aim ≤ ${limit}${unit}) ${v <= limit ? 'ok' : 'OVER'}`;
  console.log(aim('first frame ÷ bare first frame', gameFirst / bareFirst, 1.2));
  console.log(aim('menu ÷ bare first frame', gameMenu / bareFirst, 1.5));
  console.log(aim('bytes until the menu (KB)', bytes / 1024, 700));
  console.log(aim('boot JavaScript gzip (KB)', jsGzip / 1024, 200));
  if (process.env.BOOT_VERBOSE) {
    const last = games[games.length - 1];
    for (const q of last.requests)
      console.log(
        `    ${ms(q.start).padStart(8)} → ${ms(q.end).padStart(8)} ${kb(q.size).padStart(10)}  ${new URL(q.name).pathname}`,
      );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
