// The capsule machine scene's seats, coins and book with the real local server: stored values that
// do not decode open the scene at its first-start values; a won capsule is opened into a suit, the
// next one waits in its seat, a reload keeps the seat and the coins, and a won suit is tried on
// from the book, which leads to the dress-up scene wearing it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { designToPage, screenshot, tapNode, waitForScene, withGame } from './harness.ts';

interface State {
  scene: string;
  coins: string;
  energy: string;
  balls: number;
  award: boolean;
  /** The award dialog's frame has grown in (its buttons are where they stay). */
  awardSettled: boolean;
  isClick: boolean;
  suitPanel: boolean;
  suit: { world: number; name: string; Title: string } | null;
  seats: ({ type: number; time: number; Index: number } | null)[];
  seatTimes: string[];
  book: boolean;
  pageLabel: string;
}

const state = (page: Page): Promise<State> =>
  page.evaluate(() => {
    const g = window.__game!;
    const s = g.scene('GashaponScene');
    const text = (n: ReturnType<typeof g.director.find> | undefined): string =>
      n?.getComponent(g.classes.Label)?.string ?? '';
    const balls = g.director.find('Canvas/Gashapon1/machine/balls');
    return {
      scene: g.director.getSceneName(),
      coins: text(s?.LotteryLabel),
      energy: text(s?.energyLabel),
      balls: balls?.children.length ?? -1,
      award: !!s?.awardNode?.active,
      awardSettled: !!s?.awardNode?.active && s.awardNode.getChildByName('bg')?.scale === 1,
      isClick: !!s?.isClick,
      suitPanel: !!s?.SuitPanel?.active,
      suit: s?.suitMag ?? null,
      seats: [0, 1, 2].map((i) => g.GameManager.GetBallSeat('座位小球' + i)),
      seatTimes: (s?.ballSeat ?? []).map((b) => (b?.time?.active ? text(b.time) : '')),
      book: !!s?.HLDDPanel?.active,
      pageLabel: text(s?.pageLabel),
    };
  });

async function until(page: Page, what: string, ok: (s: State) => boolean, ms = 20000): Promise<State> {
  const end = Date.now() + ms;
  let s = await state(page);
  while (!ok(s)) {
    if (Date.now() > end) throw new Error(`${what} did not happen: ${JSON.stringify(s)}`);
    await page.waitForTimeout(150);
    s = await state(page);
  }
  return s;
}

/** From the menu to the machine scene, once its pool is on show. */
async function enterMachine(page: Page): Promise<State> {
  await waitForScene(page, 'MainMenu');
  await page.waitForFunction(
    () => !!window.__game!.director.find('Canvas/topHolder/GashaponBtn')?.activeInHierarchy,
  );
  await page.waitForTimeout(500);
  await tapNode(page, 'Canvas/topHolder/GashaponBtn');
  await waitForScene(page, 'GashaponScene');
  return until(page, 'the machine filled', (s) => s.balls > 0 && s.coins !== '');
}

/** A run: the crank, the stir, the landing; resolves once the award dialog is open. */
async function runMachine(page: Page): Promise<State> {
  await tapNode(page, 'Canvas/Gashapon1/machine/btnRun');
  await until(page, 'the stir', (s) => s.isClick, 3000);
  return until(page, 'the award dialog', (s) => s.awardSettled && !s.isClick, 15000);
}

describe('capsule machine: seats, coins and the book', () => {
  it('stored values that do not decode open the machine at its first-start values', async () => {
    await withGame(async ({ page, url }) => {
      await page.addInitScript(() => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('LotteryNum', 'lots');
        localStorage.setItem('energyNum1', '{');
        localStorage.setItem('awardList1', '[[');
        localStorage.setItem('座位小球1', '{"type":0,"time":"soon","Index":1}');
        localStorage.setItem('座位小球2', '{"type":9,"time":10,"Index":1}');
        localStorage.setItem('0扭蛋01', '1');
      });
      await page.goto(url);
      const s = await enterMachine(page);
      expect([s.coins, s.energy, s.balls]).toEqual(['5/10', '0/15', 12]);
      // the unreadable wait is the kind's whole wait; the record of no pool is no capsule
      expect(s.seats[1]).toMatchObject({ type: 0, Index: 1 });
      expect(s.seats[1]!.time).toBeLessThanOrEqual(300);
      expect(s.seats[1]!.time).toBeGreaterThan(280);
      expect(s.seats[2]).toBeNull();
      expect(await page.evaluate(() => window.__game!.GameManager.IsSuitOwned(0, '01'))).toBe(true);
    });
  }, 60000);

  it('a won capsule opens into a suit, the next waits in its seat across a reload, and the book tries a suit on', async () => {
    await withGame(
      async ({ page }) => {
        let s = await enterMachine(page);
        expect(s.coins).toBe('5/10');

        // the first capsule ever opens at once
        s = await runMachine(page);
        expect(s.coins).toBe('4/10');
        await tapNode(page, 'Canvas/awardNode/bg/btnYes');
        s = await until(page, 'the result', (x) => x.suitPanel && !x.isClick && x.suit !== null);
        const won = s.suit!;
        expect(s.seats[0]).toBeNull();
        await screenshot(page, 'gashapon-seats-result');
        const corner = await designToPage(page, -300, 500);
        await page.mouse.click(corner.x, corner.y);
        await until(page, 'the result closed', (x) => !x.suitPanel);

        // the next one waits in seat 0
        s = await runMachine(page);
        expect(s.seats[0]).not.toBeNull();
        await tapNode(page, 'Canvas/awardNode/bg/btnNo');
        s = await until(
          page,
          'the seat shows its wait',
          (x) => !x.award && /^0\d:\d\d$/.test(x.seatTimes[0] ?? ''),
        );
        const seat = s.seats[0]!;
        const coins = s.coins;
        await screenshot(page, 'gashapon-seats-waiting');

        // a reload starts the program again: the seat and the coins are kept
        await page.reload();
        s = await enterMachine(page);
        expect(s.coins).toBe(coins);
        expect(s.seats[0]).toMatchObject({ type: seat.type, Index: seat.Index });
        expect(s.seats[0]!.time).toBeLessThanOrEqual(seat.time);
        expect(s.seats[0]!.time).toBeGreaterThan(seat.time - 30);
        s = await until(page, 'the seat wait after the reload', (x) =>
          /^0\d:\d\d$/.test(x.seatTimes[0] ?? ''),
        );

        // the book opens on the flower pool; the won suit's tile tries it on
        await tapNode(page, 'Canvas/UI/btns/btnHL-DD');
        s = await until(page, 'the book', (x) => x.book && x.pageLabel === '1/4');
        const tryOn = await page.evaluate((w) => {
          const book = window.__game!.scene('GashaponScene')!.book!;
          for (let p = 0; p < book.tiles.length; p++)
            for (const t of book.tiles[p])
              if (t.type === w.world && t.index === w.name) return { p, page: book.first[w.world] };
          return null;
        }, won);
        expect(tryOn).not.toBeNull();
        for (let i = 0; i < tryOn!.p; i++) {
          await tapNode(page, 'Canvas/HLDDPanel/btnNext');
          await page.waitForTimeout(700);
        }
        await page.waitForTimeout(800);
        await screenshot(page, 'gashapon-seats-book');
        const at = await page.evaluate((w) => {
          const book = window.__game!.scene('GashaponScene')!.book!;
          const t = book.tiles.flat().find((x) => x.type === w.world && x.index === w.name);
          return t?.tryOn?.activeInHierarchy ? t.tryOn.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
        }, won);
        expect(at).not.toBeNull();
        const p = await designToPage(page, at!.x, at!.y);
        await page.mouse.click(p.x, p.y);
        await waitForScene(page, 'GameScene');
        const gm = await page.evaluate(() => {
          const g = window.__game!.GameManager;
          return { from: g.isFromGashaPon, suit: g.curGashaponMsg?.name, create: g.isCreatePerson };
        });
        expect(gm).toEqual({ from: true, suit: won.name, create: 1 });
        // the dress-up scene puts the suit on: each piece's item code (number + two flags) is worn
        await page.waitForFunction(
          (w) => {
            const g = window.__game!.GameManager;
            const suit = g.GashaponMsg?.[w.world]?.find((e) => e.name === w.name);
            const worn = g.personMsg;
            if (!suit || !worn) return false;
            const parts = Object.keys(suit).filter((k) => /^\d+$/.test(k) && g.girlItemName[Number(k)]);
            return (
              parts.length > 0 &&
              parts.every(
                (k) => String(worn[g.girlItemName[Number(k)]] ?? '').slice(0, -2) === String(suit[k]),
              )
            );
          },
          won,
          { timeout: 10000, polling: 200 },
        );
        await screenshot(page, 'gashapon-seats-try-on');
      },
      { open: '' },
    );
  }, 120000);
});
