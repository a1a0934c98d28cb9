// The item cells as the studio runs them: icons that arrive late, the tap guard of locked and share
// cells, and what a tap on the new marker stores.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input } from '../../../engine/input.ts';
import { fakeAdsManager } from '../../../core/testkit.ts';
import type { CatalogueEntry } from '../../../core/types.ts';
import {
  BASE,
  GameManager,
  PART_LIST,
  cell,
  openCategory,
  openScene,
  run,
  scene,
} from '../../dressup/testkit.ts';
import { LOCKED_TAP_GUARD_MS } from './SecondItem.ts';

const HAIR = 4;
const DRESS = 7;

afterEach(() => {
  vi.restoreAllMocks();
});

/** The picture a cell shows (pictures are named by their URL). */
const shown = (c: { sprite: { spriteFrame: { name: string } | null } | null }): string =>
  c.sprite?.spriteFrame?.name ?? '';

describe('an icon that arrives after its cell was recycled', () => {
  it('is not drawn on the cell, which keeps the icon of the entry it shows now; it shows when its entry comes back', async () => {
    // enough hairs for the grid to recycle its first row: items 10 … 49, all from the server
    const more: CatalogueEntry[] = Array.from({ length: 40 }, (_, i) => ({ name: `${10 + i}10`, type: 'e' }));
    const g = await openScene({ list: [...PART_LIST, ...more] });
    const late = BASE + 'icon/girl/hair/3.png';
    const release = g.gate(late);
    openCategory(HAIR);
    await run(0.1);
    const c = cell('3');
    expect(shown(c)).toBe('');
    // the list scrolls on: the first row leaves the view and its cells take entries further down
    const grid = scene().itemRemark1!.grid!;
    grid.scrollTo(grid.rowH * 2);
    await run(0.1);
    expect(c.frameName).not.toBe('3');
    const now = BASE + `icon/girl/hair/${c.frameName}.png`;
    expect(shown(c)).toBe(now);
    // the held answer comes in last
    release();
    await run(0.2);
    expect(shown(c)).toBe(now);
    grid.scrollTo(0);
    await run(0.1);
    expect(shown(cell('3'))).toBe(late);
  });
});

describe('the guard between two taps on locked and share cells', () => {
  // a dress that asks for a video (211) and one that asks for a share (415), side by side
  const LIST: CatalogueEntry[] = [...PART_LIST, { name: '415', type: 'h' }];
  const VIDEO = '2';
  const SHARE = '4';

  it.each([
    // first tap, second tap, ms between them, whether the second asks for anything
    [SHARE, SHARE, LOCKED_TAP_GUARD_MS - 1, false],
    [SHARE, SHARE, LOCKED_TAP_GUARD_MS, true],
    [VIDEO, SHARE, LOCKED_TAP_GUARD_MS - 1, false],
    [SHARE, VIDEO, LOCKED_TAP_GUARD_MS - 1, false],
  ])('cell %s then cell %s %i ms later: the second acts %s', async (first, second, gap, acts) => {
    const ads = fakeAdsManager();
    await openScene({
      list: LIST,
      settings: { isHasAd: true },
      before: () => (GameManager.adsManager = ads),
    });
    openCategory(DRESS);
    await run(0.1);
    expect([cell(VIDEO).lockNode!.active, cell(SHARE).shareNode!.active]).toEqual([true, true]);
    const share = vi.spyOn(GameManager, 'ShareApp').mockResolvedValue();
    const asked = (): number => share.mock.calls.length + ads.calls.filter((c) => c === 'ShowVideo').length;
    const now = vi.spyOn(GameManager, 'GetNowTime').mockReturnValue(100000);
    input.tapNode(cell(first).node);
    expect(asked()).toBe(1);
    now.mockReturnValue(100000 + gap);
    input.tapNode(cell(second).node);
    expect(asked()).toBe(acts ? 2 : 1);
    expect(GameManager.curUnlockItem).toBe(cell(acts ? second : first));
  });
});

describe('a tap on the new marker', () => {
  it.each([
    // entry, stored before, open for this visit only, stored after, locked on the next visit
    ['free, marked new', '612', null, false, '3', false],
    ['a video item opened for this visit', '713', null, true, '2', true],
    ['a video item rewarded while new', '713', '1', false, '3', false],
  ])('%s (%s): stored %o, tapped → %o', async (_what, name, before, visitOnly, after, lockedNext) => {
    const key = 'e' + name.slice(0, -2);
    const list: CatalogueEntry[] = [...PART_LIST, { name, type: 'e' }];
    const g = await openScene({ list, settings: { isHasAd: true } });
    if (before) g.store.setItem(key, before);
    if (visitOnly) GameManager.fakeUnlockName.push(key);
    openCategory(HAIR);
    await run(0.1);
    const c = cell(name.slice(0, -2));
    expect([c.newNode!.active, c.lockNode!.active]).toEqual([true, false]);
    input.tapNode(c.node);
    expect(g.store.getItem(key)).toBe(after);
    // the item went on, and the marker stays away when the grid fills again
    expect(GameManager.personMsg!.hair).toBe(name.slice(0, -1) + (name.endsWith('2') ? '0' : '1'));
    scene().itemRemark1!.grid!.refill();
    expect(cell(c.frameName).newNode!.active).toBe(false);
    // a new visit: the visit's unlocks are gone
    GameManager.fakeUnlockName = [];
    scene().itemRemark1!.grid!.refill();
    expect([cell(c.frameName).newNode!.active, cell(c.frameName).lockNode!.active]).toEqual([
      false,
      lockedNext,
    ]);
  });
});
