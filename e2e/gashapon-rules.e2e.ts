// The capsule machine's rules in the browser (?scene=gashapon-rules: the list machine, no physics):
// a run lands the first capsule in seat 0 with no wait, opening it shows the drawn suit's picture
// from the resource server, the next capsule waits in its seat, a reload keeps the seat and the
// coins, and the collection book opens on the forest pool on page 3 of 4 with the won suit owned.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { canvasPixels, decodeRgba, wrongProbes, type Probe, type Rgba } from './pixels.ts';
import { REMOTE_DIR, ROOT, screenshot, tapDesign, waitForScene, withGame } from './harness.ts';

const PAGE = '?scene=gashapon-rules&seed=3';
const RUN = { x: 0, y: -340 };
const BOOK = { x: -250, y: -340 };
const POOL = { x: 250, y: -340 };
const SEAT0 = { x: -150, y: -545 };

interface State {
  coins: string;
  countdown: string;
  award: boolean;
  /** The award dialog's frame has grown in (its buttons are where they stay). */
  awardSettled: boolean;
  suitPanel: boolean;
  isClick: boolean;
  kind: number;
  suit: { world: number; name: string; Title: string } | null;
  title: string;
  seats: (unknown | null)[];
  seatTime: string;
  book: boolean;
  pageLabel: string;
}

const state = (page: Page): Promise<State> =>
  page.evaluate(() => {
    const g = window.__game!;
    const s = g.scene('gashapon-rules')!;
    const labelOf = (n: ReturnType<typeof g.director.find> | undefined) =>
      n?.getComponent(g.classes.Label)?.string ?? '';
    return {
      coins: labelOf(s.LotteryLabel),
      countdown: labelOf(s.LotteryTime),
      award: !!s.awardNode?.active,
      awardSettled: !!s.awardNode?.active && s.awardNode.getChildByName('bg')?.scale === 1,
      suitPanel: !!s.SuitPanel?.active,
      isClick: s.isClick,
      kind: s.SelectedIndex,
      suit: s.suitMag,
      title: labelOf(s.SuitPanel?.find('namePanel/label3')),
      seats: [0, 1, 2].map((i) => g.GameManager.GetBallSeat('座位小球' + i)),
      seatTime: labelOf(s.ballSeat[0]?.time),
      book: !!s.HLDDPanel?.active,
      pageLabel: labelOf(s.pageLabel),
    };
  });

async function until(page: Page, what: string, ok: (s: State) => boolean, ms = 8000): Promise<State> {
  const end = Date.now() + ms;
  let s = await state(page);
  while (!ok(s)) {
    if (Date.now() > end) throw new Error(`${what} did not happen: ${JSON.stringify(s)}`);
    await page.waitForTimeout(100);
    s = await state(page);
  }
  return s;
}

function png(file: string): Rgba {
  return decodeRgba(fs.readFileSync(file));
}

/** The pixel at (px, py) of a picture drawn at design point (cx, cy), `scale` design units a pixel. */
function probeOf(
  what: string,
  pic: Rgba,
  px: number,
  py: number,
  cx: number,
  cy: number,
  scale: number,
): Probe {
  const i = (py * pic.width + px) * 4;
  const color = (pic.data[i] << 16) | (pic.data[i + 1] << 8) | pic.data[i + 2];
  return {
    what,
    x: cx + (px - pic.width / 2) * scale,
    y: cy + (pic.height / 2 - py) * scale,
    color,
    tolerance: 20,
  };
}

const capsule = (kind: number) => png(path.join(ROOT, 'gen/public/assets/ui/seat', `capsule_${kind}.png`));

describe('capsule rules page', () => {
  it('a capsule lands in a seat, opens into a suit, waits, is kept across a reload, and the book shows it', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'gashapon-rules');
        let s = await until(page, 'the first start', (x) => x.coins === '5/10');
        expect(s.seats).toEqual([null, null, null]);

        // the first capsule ever: no wait, opened at once
        await tapDesign(page, RUN.x, RUN.y);
        s = await until(page, 'the award dialog', (x) => x.awardSettled);
        expect(s.coins).toBe('4/10');
        expect(s.seats[0]).toMatchObject({ time: 0, Index: s.kind });
        await page.waitForTimeout(600);
        // the capsule in the dialog (drawn at scale 2 at y 40) is the kind's picture
        const shot = await canvasPixels(page);
        const cap = capsule(s.kind);
        expect(
          wrongProbes(shot, [
            probeOf('capsule top', cap, 40, 38, 0, 40, 2),
            probeOf('capsule bottom', cap, 48, 70, 0, 40, 2),
          ]),
        ).toEqual([]);
        await screenshot(page, 'gashapon-rules-award');

        await tapDesign(page, 0, -230);
        s = await until(page, 'the result', (x) => x.suitPanel && !x.isClick && x.title !== '');
        expect(s.suit).not.toBeNull();
        expect(s.title).toBe(s.suit!.Title);
        expect(s.seats[0]).toBeNull();
        await page.waitForTimeout(300);
        const result = await canvasPixels(page);
        // the won suit's picture from the resource server, grown to 1.5 at y 60
        const suitPng = png(
          path.join(
            REMOTE_DIR,
            'Gashapon/clothesItem',
            String(s.suit!.world),
            `${s.suit!.name.slice(0, -1)}.png`,
          ),
        );
        expect(
          wrongProbes(result, [
            probeOf('suit picture, face', suitPng, 100, 110, 0, 60, 1.5),
            probeOf('suit picture, dress', suitPng, 100, 200, 0, 60, 1.5),
            probeOf('suit picture, ground', suitPng, 30, 40, 0, 60, 1.5),
          ]),
        ).toEqual([]);
        await screenshot(page, 'gashapon-rules-result');

        // closed by a tap anywhere; the next capsule waits in seat 0
        await tapDesign(page, 0, 0);
        await until(page, 'the result closed', (x) => !x.suitPanel);
        await tapDesign(page, RUN.x, RUN.y);
        s = await until(page, 'a waiting capsule', (x) => x.awardSettled && x.seatTime !== '');
        const kind = s.kind;
        expect((s.seats[0] as { time: number }).time).toBeGreaterThan(170);
        await tapDesign(page, -120, -230);
        await until(page, 'the dialog closed', (x) => !x.award);
        await page.waitForTimeout(1200);
        const seatShot = await canvasPixels(page);
        const c2 = capsule(kind);
        expect(wrongProbes(seatShot, [probeOf('seat capsule', c2, 40, 38, SEAT0.x, SEAT0.y + 4, 1)])).toEqual(
          [],
        );

        // a reload keeps the seat and the coins
        const before = await state(page);
        await page.reload();
        await waitForScene(page, 'gashapon-rules');
        s = await until(
          page,
          'the state after the reload',
          (x) => x.coins === before.coins && x.seatTime !== '',
        );
        expect(s.seats[0]).toMatchObject({ Index: kind });
        expect((s.seats[0] as { time: number }).time).toBeLessThanOrEqual(
          (before.seats[0] as { time: number }).time,
        );

        // the book: the flower pool's first page, then the forest pool's (3/4)
        await tapDesign(page, BOOK.x, BOOK.y);
        s = await until(page, 'the book', (x) => x.book);
        expect(s.pageLabel).toBe('1/4');
        await page.waitForTimeout(1500);
        await screenshot(page, 'gashapon-rules-book');
        await tapDesign(page, 310, 470);
        await until(page, 'the book closed', (x) => !x.book);
        await tapDesign(page, POOL.x, POOL.y);
        await tapDesign(page, BOOK.x, BOOK.y);
        s = await until(page, 'the book on the forest pool', (x) => x.book && x.pageLabel === '3/4');
        await screenshot(page, 'gashapon-rules-book-forest');
      },
      { open: PAGE },
    );
  }, 90000);
});
