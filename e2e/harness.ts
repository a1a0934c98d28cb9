// Browser-test helpers: find Debian's Chromium, start the game's server in-process on a free port,
// open a portrait page, tap in design coordinates and keep screenshots in e2e/out/.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/server.ts';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST_DIR = path.join(ROOT, 'dist');
export const REMOTE_DIR = path.join(ROOT, 'gen', 'remote');
export const OUT_DIR = path.join(ROOT, 'e2e', 'out');

/** The design canvas: 720 × 1280, origin at the centre, y up. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(p: string): boolean {
  try {
    fs.accessSync(p, fs.constants.X_OK);
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first of chromium / chromium-browser / google-chrome on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (isExecutable(set)) return set;
    throw new Error(`CHROMIUM_PATH=${set} is not an executable file`);
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const p = path.join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  throw new Error(
    'no Chromium found: install Debian\'s "chromium" (run "npm test" as root, or ' +
      '"sudo apt-get install -y chromium"), or set CHROMIUM_PATH',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface GameContext {
  page: Page;
  /** The game's base URL, ending in "/". */
  url: string;
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  /** Console errors and uncaught exceptions of the page, in order. */
  errors: string[];
  /** Uncaught exceptions only. */
  pageErrors: string[];
  /** Errors the game logged (console.error in the page), the browser's own network lines left out. */
  loggedErrors: string[];
}

export interface GameOptions {
  /** Page to open first, relative to the game's URL (e.g. "?scene=engine-demo"); nothing is opened when absent. */
  open?: string;
  /** CSS size of the page; default a 540 × 960 portrait phone. */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Touch events instead of a mouse only. */
  hasTouch?: boolean;
  /** The browser's user agent (a phone's makes the game leave its desktop-browser branches). */
  userAgent?: string;
  /** Serve without the resource tree (every /res/ request answers 503). */
  noRemote?: boolean;
  /** Uncaught page exceptions fail the test unless this is set. */
  allowPageErrors?: boolean;
  /**
   * An error the game logs (console.error in the page) fails the test unless one of these
   * patterns matches its text: the errors of a failure path the test drives on purpose.
   */
  expectErrors?: RegExp[];
  /** Name of the screenshot taken when the body throws; default "failure". */
  failureShot?: string;
}

/** Chromium's console line for a failed request ("Failed to load resource: … 404 (Not Found)"). */
const BROWSER_NETWORK_LINE = /^Failed to load resource: /;

/** The logged errors that none of the expected patterns matches. */
export function unexpectedErrors(logged: readonly string[], expected: readonly RegExp[] = []): string[] {
  return logged.filter((t) => !expected.some((r) => r.test(t)));
}

/**
 * Runs `body` against a fresh server and page. The server is started in-process on a free port
 * against the built dist/ and gen/remote; everything is closed in `finally`. When the body fails
 * a screenshot goes to e2e/out/ first. An uncaught exception in the page fails the test (unless
 * `allowPageErrors`), and so does an error the game logs, unless `expectErrors` names it.
 */
export async function withGame<T>(body: (g: GameContext) => Promise<T>, opts: GameOptions = {}): Promise<T> {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/ is not built: run "npx vite build" (npm test does it)');
  }
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: DIST_DIR,
    remoteDir: opts.noRemote ? null : REMOTE_DIR,
  });
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: opts.viewport ?? { width: 540, height: 960 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 1,
      hasTouch: opts.hasTouch ?? false,
      ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
    });
    const page = await context.newPage();
    const errors: string[] = [];
    const pageErrors: string[] = [];
    const loggedErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      errors.push(m.text());
      // the browser's own line for a request that failed: the game says what it does about it
      if (!BROWSER_NETWORK_LINE.test(m.text())) loggedErrors.push(m.text());
    });
    page.on('pageerror', (e) => {
      const text = e.stack ?? e.message;
      errors.push(text);
      pageErrors.push(text);
    });
    const g: GameContext = {
      page,
      url: server.url,
      server,
      browser,
      context,
      errors,
      pageErrors,
      loggedErrors,
    };
    try {
      if (opts.open !== undefined) await page.goto(server.url + opts.open.replace(/^\//, ''));
      const result = await body(g);
      if (!opts.allowPageErrors && pageErrors.length > 0) {
        throw new Error(`uncaught exceptions in the page:\n${pageErrors.join('\n')}`);
      }
      const unexpected = unexpectedErrors(loggedErrors, opts.expectErrors);
      if (unexpected.length > 0) throw new Error(`errors logged in the page:\n${unexpected.join('\n')}`);
      return result;
    } catch (e) {
      await screenshot(page, opts.failureShot ?? 'failure').catch(() => undefined);
      if (errors.length > 0 && e instanceof Error) e.message += `\npage errors:\n  ${errors.join('\n  ')}`;
      throw e;
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await server.close();
  }
}

/** The scene the game is running, as it keeps it on the root element. */
/** A phone browser's user agent. */
export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

export async function currentScene(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.scene);
}

/** Waits until the game runs the scene `name` (polls `data-scene` of the root element). */
export async function waitForScene(page: Page, name: string, timeoutMs = 20000): Promise<void> {
  try {
    await page.waitForFunction((n) => document.documentElement.dataset.scene === n, name, {
      timeout: timeoutMs,
      polling: 100,
    });
  } catch {
    const now = await currentScene(page).catch(() => undefined);
    throw new Error(`scene "${name}" did not start within ${timeoutMs} ms (running: ${now ?? 'none'})`);
  }
}

/** Page coordinates of a design point on the canvas `#game` (letterboxed; one scale for both axes). */
export async function designToPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.locator('#game').boundingBox();
  if (!box) throw new Error('the game canvas #game is not on the page');
  const s = box.width / DESIGN_WIDTH;
  return { x: box.x + box.width / 2 + x * s, y: box.y + box.height / 2 - y * s };
}

/** A mouse click at a design point (720 × 1280, origin at the centre, y up). */
export async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  const p = await designToPage(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Where a node's anchor is, in design units; null when the node is missing or not shown. */
export async function nodeAt(page: Page, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((p) => {
    const n = window.__game!.director.find(p);
    if (!n || !n.activeInHierarchy) return null;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: w.x, y: w.y };
  }, path);
}

/** A mouse click on a shown node's anchor (by its path, e.g. "Canvas/topHolder/startBtn"). */
export async function tapNode(page: Page, path: string): Promise<void> {
  const at = await nodeAt(page, path);
  if (!at) throw new Error(`${path} is not on screen`);
  await tapDesign(page, at.x, at.y);
}

/** Waits until the game has drawn `n` more frames. */
export async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(async (k) => {
    const r = window.__game!.renderer;
    const start = r.stats.frames;
    await new Promise<void>((res) => {
      const tick = () => (r.stats.frames >= start + k ? res() : requestAnimationFrame(tick));
      tick();
    });
  }, n);
}

/** A mouse drag between two design points in `steps` moves. */
export async function dragDesign(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const a = await designToPage(page, from.x, from.y);
  const b = await designToPage(page, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
}

/** Saves a PNG of the page into e2e/out/NAME.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const file = path.join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Counts the canvas pixels that differ from its top-left pixel (a blank canvas gives 0). Reads a
 * screenshot of the canvas, so it works for WebGL without preserveDrawingBuffer.
 */
export async function drawnPixels(page: Page): Promise<{ differing: number; total: number }> {
  const png = await page.locator('#game').screenshot();
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let differing = 0;
    for (let i = 0; i < d.length; i += 4) {
      if (d[i] !== d[0] || d[i + 1] !== d[1] || d[i + 2] !== d[2]) differing++;
    }
    return { differing, total: d.length / 4 };
  }, png.toString('base64'));
}
