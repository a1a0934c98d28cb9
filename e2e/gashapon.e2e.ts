// The capsule machine in the browser, against the real local server: from the menu to the flower
// machine (drawn where its pictures belong), a run whose balls stir and whose capsule lands in a
// seat, the capsule opened into the result panel, a reload that keeps the seat and the coins, and
// a won suit tried on from the collection book in the dress-up scene. Then the forest machine,
// opened by six flower suits, stirring behind its curtain.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Resvg } from '@resvg/resvg-js';
import { designToPage, ROOT, screenshot, tapNode, waitForScene, withGame } from './harness.ts';
import { canvasPixels, compare, decodeRgba, writePicture, type DesignRect, type Rgba } from './pixels.ts';

async function until(page: Page, what: string, fn: string, timeout = 20000): Promise<void> {
  try {
    await page.waitForFunction(fn, undefined, { timeout, polling: 100 });
  } catch {
    throw new Error(`timed out waiting for ${what}`);
  }
}

/** Waits until the run on show has taken `n` physics steps (1/60 s each). */
async function atRunStep(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const s = window.__game!.scene('GashaponScene');
      return (s?.machine.runSteps ?? 0) >= k;
    },
    n,
    { timeout: 20000, polling: 'raf' },
  );
}

/** Waits until `n` more frames have been drawn. */
async function framesDrawn(page: Page, n: number): Promise<void> {
  const from = await page.evaluate(() => window.__game!.renderer.stats.frames);
  await page.waitForFunction((k) => window.__game!.renderer.stats.frames >= k, from + n, {
    timeout: 10000,
    polling: 'raf',
  });
}

/** The menu is up and laid out. */
async function menuReady(page: Page): Promise<void> {
  await waitForScene(page, 'MainMenu');
  await until(
    page,
    'the menu',
    `(() => { const g = window.__game; const b = g.director.find('Canvas/topHolder/GashaponBtn'); return !!b && b.activeInHierarchy && g.renderer.stats.frames > 5; })()`,
  );
}

/** The machine scene has started, filled its machine and shown its pictures. */
async function machineReady(page: Page, pool: number): Promise<void> {
  await waitForScene(page, 'GashaponScene');
  await until(
    page,
    'the filled machine',
    `(() => { const s = window.__game.GameManager.curScene; if (!s || !s.ballNodes) return false;
      const body = window.__game.director.find('Canvas/Gashapon${pool + 1}/machine/body/base');
      const kit = body && body.components.find((c) => 'shown' in c);
      return s.ballNodes().length > 0 && kit && kit.shown; })()`,
  );
  // the balls settle and the hint's first taps pass
  await page.waitForTimeout(1500);
}

/** Ball places, in design units. */
async function ballPlaces(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() =>
    window
      .__game!.scene('GashaponScene')!
      .ballNodes()
      .map((n) => ({ x: n.x, y: n.y })),
  );
}

/**
 * The expected picture of the machine's body: its kit picture rendered at the canvas's scale and
 * put where the body stands (machine centre y 170 on a 16:9 screen), on a plain ground.
 */
function expectedBody(actual: Rgba, pool: number, ground: number): Rgba {
  const file = path.join(ROOT, 'gen', 'public', 'assets', 'ui', 'machine', `body_${pool}.png`);
  const s = actual.width / 720;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="470"><image width="540" height="470" href="data:image/png;base64,${fs
    .readFileSync(file)
    .toString('base64')}"/></svg>`;
  const body = decodeRgba(
    new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(540 * s) } }).render().asPng(),
  );
  const out = new Uint8Array(actual.width * actual.height * 4);
  for (let i = 0; i < out.length; i += 4) {
    out[i] = (ground >> 16) & 255;
    out[i + 1] = (ground >> 8) & 255;
    out[i + 2] = ground & 255;
    out[i + 3] = 255;
  }
  // the body picture's top edge is 26 units above the globe's floor (−196), the globe's centre at 170
  const topY = 170 - 196 + 26;
  const x0 = Math.round(actual.width / 2 - body.width / 2);
  const y0 = Math.round(actual.height / 2 - topY * s);
  for (let y = 0; y < body.height; y++)
    for (let x = 0; x < body.width; x++) {
      const tx = x0 + x;
      const ty = y0 + y;
      if (tx < 0 || ty < 0 || tx >= actual.width || ty >= actual.height) continue;
      const si = (y * body.width + x) * 4;
      const di = (ty * actual.width + tx) * 4;
      const a = body.data[si + 3] / 255;
      for (let k = 0; k < 3; k++) out[di + k] = Math.round(body.data[si + k] * a + out[di + k] * (1 - a));
    }
  return { width: actual.width, height: actual.height, data: out };
}

/** The cabinet below the crank and the hint: the chute and the decorations around it. */
const BODY_REGION: DesignRect = { left: -220, right: 220, bottom: -440, top: -290 };

async function checkBody(page: Page, pool: number, name: string): Promise<void> {
  const actual = await canvasPixels(page);
  const { result, diff } = compare(actual, expectedBody(actual, pool, 0xff00ff), {
    region: BODY_REGION,
    ground: 0xff00ff,
  });
  if (result.solid > 0) writePicture(`${name}-diff`, diff);
  expect(result.solid, `${name}: the machine body is not drawn where it belongs`).toBe(0);
  expect(result.ratio).toBeLessThan(0.05);
}

describe('the capsule machine', () => {
  it('menu → machine: a run stirs, lands a capsule in a seat, opens into a suit; the seat and coins outlive a reload; a won suit is tried on', async () => {
    await withGame(
      async ({ page, url }) => {
        await menuReady(page);
        await tapNode(page, 'Canvas/topHolder/GashaponBtn');
        await machineReady(page, 0);
        expect(await page.evaluate(() => window.__game!.GameManager.sceneIndex)).toBe(3);
        await screenshot(page, 'gashapon-flower-idle');
        await checkBody(page, 0, 'gashapon-flower');

        // the run: the balls stir (their places change between frames)
        const before = await ballPlaces(page);
        await tapNode(page, 'Canvas/Gashapon1/machine/btnRun');
        await until(page, 'the stir', `window.__game.GameManager.curScene.isClick === true`);
        // samples are taken on the run's own clock (its physics steps), not the wall clock, so a
        // busy machine that draws fewer frames still compares the same moments of the run
        await atRunStep(page, 54); // 0.9 s: the first pulse has thrown the heap up
        const during = await ballPlaces(page);
        await screenshot(page, 'gashapon-flower-stir');
        await atRunStep(page, 66); // 1.1 s: the heap rains down
        const later = await ballPlaces(page);
        const moved = (a: typeof before, b: typeof before) =>
          a.filter((p, i) => Math.hypot(p.x - b[i].x, p.y - b[i].y) > 5).length;
        expect(moved(before, during)).toBeGreaterThan(before.length / 2);
        expect(moved(during, later)).toBeGreaterThan(before.length / 2);
        // and every ball is inside the glass (wall radius 226, floor −196, ball radius 37)
        for (const p of [...during, ...later]) {
          expect(Math.hypot(p.x, p.y)).toBeLessThan(226 - 37 + 1);
          expect(p.y).toBeGreaterThan(-196 + 37 - 1);
        }

        // the capsule lands in seat 0 and the award dialog opens (the first capsule waits nothing)
        await until(
          page,
          'the landing',
          `(() => { const g = window.__game; const s = g.GameManager.curScene; return !!g.GameManager.SeatTime[0] && s.isClick === false && g.director.find('Canvas/awardNode').active; })()`,
          15000,
        );
        expect(
          await page.evaluate(
            () => window.__game!.director.find('Canvas/UI/ballSeat/Seat_0/showNode')!.active,
          ),
        ).toBe(true);
        await screenshot(page, 'gashapon-landed');
        await tapNode(page, 'Canvas/awardNode/bg/btnYes');
        await until(
          page,
          'the result panel',
          `(() => { const s = window.__game.GameManager.curScene; return s.SuitPanel.active && !!s.suitImg && s.isClick === false; })()`,
        );
        await screenshot(page, 'gashapon-result');
        const won = await page.evaluate(() => {
          return window.__game!.scene('GashaponScene')!.suitMag!;
        });
        await tapNode(page, 'Canvas/SuitPanel');
        await until(page, 'the panel closed', `!window.__game.GameManager.curScene.SuitPanel.active`);
        // the opened capsule went with its dialog: the chute is empty again
        await framesDrawn(page, 2);
        await checkBody(page, 0, 'gashapon-after-result');

        // a second capsule waits in its seat; the dialog is closed on it
        await tapNode(page, 'Canvas/Gashapon1/machine/btnRun');
        await until(
          page,
          'the second landing',
          `(() => { const g = window.__game; return !!g.GameManager.SeatTime[0] && g.GameManager.curScene.isClick === false && g.director.find('Canvas/awardNode').active; })()`,
          15000,
        );
        await tapNode(page, 'Canvas/awardNode/bg/btnNo');
        const kept = await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          return {
            seat: { ...gm.SeatTime[0]! },
            coins: window.__game!.scene('GashaponScene')!.LotteryNum,
          };
        });
        expect(kept.coins).toBe(3);
        expect(kept.seat.time).toBeGreaterThan(100);

        // a reload keeps the seat and the coins
        await page.goto(url);
        await menuReady(page);
        await tapNode(page, 'Canvas/topHolder/GashaponBtn');
        await machineReady(page, 0);
        const after = await page.evaluate(() => {
          const g = window.__game!;
          const gm = g.GameManager;
          return {
            seat: gm.SeatTime[0],
            coins: window.__game!.scene('GashaponScene')!.LotteryNum,
            shown: g.director.find('Canvas/UI/ballSeat/Seat_0/showNode')!.active,
            balls: window.__game!.scene('GashaponScene')!.ballNodes().length,
          };
        });
        expect(after.coins).toBe(kept.coins);
        expect(after.seat).not.toBeNull();
        expect(after.seat!.Index).toBe(kept.seat.Index);
        expect(kept.seat.time - after.seat!.time).toBeLessThan(30);
        expect(after.shown).toBe(true);
        expect(after.balls).toBe(before.length - 2);

        // the won suit from the collection book, into the dress-up scene
        await tapNode(page, 'Canvas/UI/btns/btnHL-DD');
        await until(page, 'the book', `window.__game.director.find('Canvas/HLDDPanel').active`);
        await page.waitForTimeout(800);
        for (let turn = 0; turn < 4; turn++) {
          const at = await page.evaluate((w) => {
            const s = window.__game!.scene('GashaponScene')!;
            const t = s.book!.tiles.flat().find((c) => c.type === w.world && c.index === w.name);
            if (!t?.tryOn?.activeInHierarchy) return null;
            return t.tryOn.convertToWorldSpaceAR({ x: 0, y: 0 });
          }, won);
          if (at && Math.abs(at.x) < 300) {
            await screenshot(page, 'gashapon-book');
            const p = await designToPage(page, at.x, at.y);
            await page.mouse.click(p.x, p.y);
            break;
          }
          await tapNode(page, 'Canvas/HLDDPanel/btnNext');
          await page.waitForTimeout(700);
        }
        await waitForScene(page, 'GameScene');
        const dress = await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          return {
            isCreatePerson: gm.isCreatePerson,
            isFromGashaPon: gm.isFromGashaPon,
            suit: gm.curGashaponMsg?.name,
          };
        });
        expect(dress.isCreatePerson).toBe(1);
        expect(dress.isFromGashaPon).toBe(true);
        expect(dress.suit).toBe(won.name);
        // the dress-up scene puts the suit on: each piece's item code (number + two flags) is worn
        await until(
          page,
          'the suit worn',
          `(() => { const gm = window.__game.GameManager; const suit = gm.curGashaponMsg; const worn = gm.personMsg;
            if (!suit || !worn) return false;
            const parts = Object.keys(suit).filter((k) => /^\\d+$/.test(k) && gm.girlItemName[Number(k)]);
            return parts.length > 0 && parts.every((k) =>
              String(worn[gm.girlItemName[Number(k)]] ?? '').slice(0, -2) === String(suit[k])); })()`,
          10000,
        );
        await screenshot(page, 'gashapon-try-on');
      },
      { open: '' },
    );
  });

  it('the forest machine, opened by six flower suits, stirs after its curtain', async () => {
    await withGame(
      async ({ page, url }) => {
        await page.goto(url);
        await page.evaluate(() => {
          for (const n of ['01', '51', '31', '101', '61', '81']) localStorage.setItem('0扭蛋' + n, '1');
          localStorage.setItem('firstBall', '2');
        });
        await page.goto(url);
        await menuReady(page);
        await tapNode(page, 'Canvas/topHolder/GashaponBtn');
        await machineReady(page, 0);
        await tapNode(page, 'Canvas/UI/btns/btnForest');
        await page.waitForTimeout(400);
        await screenshot(page, 'gashapon-curtain');
        await until(
          page,
          'the forest machine',
          `(() => { const s = window.__game.GameManager.curScene; return s.playNum === 1 && s.isClick === false; })()`,
        );
        expect(await page.evaluate(() => window.__game!.director.find('Canvas/lockPanel')!.active)).toBe(
          false,
        );
        await machineReady(page, 1);
        await checkBody(page, 1, 'gashapon-forest');
        const before = await ballPlaces(page);
        await tapNode(page, 'Canvas/Gashapon2/machine/btnRun');
        await until(page, 'the stir', `window.__game.GameManager.curScene.isClick === true`);
        await atRunStep(page, 54);
        await screenshot(page, 'gashapon-forest-stir');
        const during = await ballPlaces(page);
        expect(
          during.filter((p, i) => Math.hypot(p.x - before[i].x, p.y - before[i].y) > 5).length,
        ).toBeGreaterThan(before.length / 2);
        await until(page, 'the forest landing', `!!window.__game.GameManager.SeatTime[0]`, 15000);
        expect(await page.evaluate(() => window.__game!.GameManager.SeatTime[0]!.type)).toBe(1);
      },
      { open: '' },
    );
  });
});
