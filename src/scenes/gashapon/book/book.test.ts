/*
 * Checks the collection book through a running scene: pages and tile places, opening on a pool,
 * page turning, owned state and trying on. Two tests need no more than pure functions or a flag;
 * the others open the book with `btnHLDDClick` and read the panel, label and tiles it leaves
 * behind. Each scene test starts from its own fresh game, so ownership set in one does not reach
 * the next. The expected numbers rest on the real pools filling two pages each.
 */
import { describe, expect, it } from 'vitest';
import { freshGame, GameManager } from '../../../core/testkit.ts';
import { input } from '../../../engine/input.ts';
import { Label } from '../../../engine/ui/label.ts';
import { PageView } from '../../../engine/ui/scroll.ts';
import { runRulesScene } from '../testkit.ts';
import type { GashaponScene } from '../GashaponScene.ts';
import { bookPages, tilePlace } from './book.ts';
import type { ClothesItem } from './clothesItem.ts';

/**
 * The ownership keys go into the store before the scene runs, so the tiles already find them when
 * the first opening builds the book.
 */
function start(owned: string[] = []): GashaponScene {
  const { store } = freshGame({ isHasAd: false });
  for (const k of owned) store.setItem(k, '1');
  return runRulesScene();
}

const label = (s: GashaponScene): string => s.pageLabel!.getComponent(Label)!.string;
/**
 * Zero-based, while the label counts from 1: index 2 reads "3/4".
 */
const page = (s: GashaponScene): number => s.pageView!.getComponent(PageView)!.getCurrentPageIndex();

/**
 * `pageIndex` runs across both pools, so the second pool starts at index 2 here.
 */
function tile(s: GashaponScene, pageIndex: number, i: number): ClothesItem {
  return s.book!.tiles[pageIndex][i];
}

describe('collection book', () => {
  it('lays the pools out one after the other, six tiles a page', () => {
    expect(bookPages([12, 12])).toEqual({ pages: [2, 2], first: [0, 2] });
    // 7 suits need ceil(7 / 6) = 2 pages, so the second pool starts at page 2 even though one tile
    // fills the page before it.
    expect(bookPages([7, 1])).toEqual({ pages: [2, 1], first: [0, 2] });
    // Position 6 wraps to the first place, being the first tile of the next page.
    expect([0, 1, 2, 3, 4, 5, 6].map(tilePlace)).toEqual([
      { x: -220, y: 235 },
      { x: 0, y: 235 },
      { x: 220, y: 235 },
      { x: -220, y: -145 },
      { x: 0, y: -145 },
      { x: 220, y: -145 },
      { x: -220, y: 235 },
    ]);
  });

  it.each([
    [0, 0, '1/4', false, true],
    [1, 2, '3/4', true, true],
  ])('opened on pool %d it shows page %d ("%s")', (pool, want, text, up, next) => {
    const s = start();
    s.playNum = pool;
    s.btnHLDDClick();
    expect(s.HLDDPanel!.active).toBe(true);
    expect(page(s)).toBe(want);
    expect(label(s)).toBe(text);
    expect(s.HLDDPanel!.getChildByName('btnUp')!.active).toBe(up);
    expect(s.HLDDPanel!.getChildByName('btnNext')!.active).toBe(next);
  });

  it('turns pages with the buttons; the last page hides "btnNext"', () => {
    const s = start();
    s.btnHLDDClick();
    // Five steps from index 0 ask for more than four pages hold; the index has to stop at 3.
    for (let i = 0; i < 5; i++) s.btnPageView(undefined, '1');
    expect([page(s), label(s)]).toEqual([3, '4/4']);
    expect(s.HLDDPanel!.getChildByName('btnNext')!.active).toBe(false);
    s.btnPageView(undefined, '-1');
    expect(label(s)).toBe('3/4');
  });

  it('a suit drawn after the book was built shows as owned at the next opening, on the same tile', () => {
    const s = start(['0扭蛋01']);
    s.btnHLDDClick();
    const t = tile(s, 0, 1);
    expect(tile(s, 0, 0).nameLabel!.getComponent(Label)!.string).toBe('牡丹');
    expect(tile(s, 0, 0).effectsNode!.active).toBe(true);
    expect(t.nameLabel!.getComponent(Label)!.string).toBe('???');
    expect(t.effectsNode!.active).toBe(false);
    s.closeHLDDClick();
    GameManager.SetSuitOwned(0, '51');
    s.btnHLDDClick();
    // Same object as before: reopening refreshes the kept tiles, and a second build would also
    // raise the page count above 4.
    expect(tile(s, 0, 1)).toBe(t);
    expect(t.nameLabel!.getComponent(Label)!.string).toBe('紫藤花');
    expect(s.pageView!.getComponent(PageView)!.getPages().length).toBe(4);
  });

  it('a tap on an owned suit tries it on; a slide of more than 5 units and a suit not owned do not', () => {
    const s = start(['0扭蛋01']);
    s.btnHLDDClick();
    const owned = tile(s, 0, 0);
    const locked = tile(s, 0, 1);
    const at = (t: ClothesItem) => t.tryOn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // the try-on spot of a locked tile: nothing happens
    const lp = at(locked);
    input.tap(lp);
    expect(GameManager.isFromGashaPon).toBe(false);
    // a slide across the owned tile
    const p = at(owned);
    // 6 units in x is just over `DRAG_SLOP` (5), so the release is not taken as a tap. The tap
    // that follows still works because a new touch clears the drag flag.
    input.drag(p, { x: p.x + 6, y: p.y }, 3);
    expect(GameManager.isFromGashaPon).toBe(false);
    input.tap(p);
    expect(GameManager.isFromGashaPon).toBe(true);
    expect(GameManager.curGashaponMsg!.name).toBe('01');
    expect([GameManager.isCreatePerson, GameManager.personType, s.isClick]).toEqual([1, 1, true]);
  });

  it('while a result or scene change is under way the book does not open', () => {
    const s = start();
    // Set by hand to stand for a result or scene change in progress.
    s.isClick = true;
    s.btnHLDDClick();
    expect(s.HLDDPanel!.active).toBe(false);
  });
});
