/*
 * Checks the lock rules in two ways: the marker, key and code functions get plain arguments, while
 * the reward and suit cases run against a game made by `freshGame` and then look at what was
 * stored. Those cases share GameManager, which the functions use as their default argument, so
 * each one makes its fresh game before it stores or rewards anything. An unlock can end in the
 * store or in the `fakeUnlockName` list, and the cases tell the two apart by reading both the
 * stored value and the markers.
 */
import { describe, expect, it } from 'vitest';
import { freshGame, GameManager } from '../../core/testkit.ts';
import {
  addSuitVideo,
  cellMarkers,
  itemCode,
  lockKey,
  markersFor,
  newMarkerTapped,
  readUnlockState,
  rewardItemCell,
  suitProgress,
  type UnlockState,
} from './locks.ts';

const on = { hasAd: true, channel: 'h5' };
const L = (lock: boolean, share: boolean, nw: boolean) => ({ lock, share, new: nw });

describe('cell markers', () => {
  // State 2 takes away the new marker but not the lock, so flag 3 with state 2 still shows a lock
  // unless the item is open for this visit.
  it.each([
    // flag, state, visit-only, markers (lock, share, new)
    [0, 0, false, L(false, false, false)],
    [1, 0, false, L(true, false, false)],
    [1, 3, false, L(false, false, false)],
    [1, 0, true, L(false, false, false)],
    [2, 0, false, L(false, false, true)],
    [2, 3, false, L(false, false, false)],
    [3, 0, false, L(true, false, true)],
    [3, 1, false, L(false, false, true)],
    [3, 2, false, L(true, false, false)],
    [3, 2, true, L(false, false, false)],
    [3, 3, false, L(false, false, false)],
    [4, 0, false, L(false, true, true)],
    [4, 1, false, L(false, false, true)],
    [5, 0, false, L(false, true, false)],
    [5, 3, false, L(false, false, false)],
  ] as const)('flag %d, state %d, visit-only %s', (flag, state, fake, want) => {
    expect(cellMarkers(flag, state as UnlockState, fake, on)).toEqual(want);
  });

  it('with ads off, and for a share item on "ios", no marker shows', () => {
    for (const flag of [1, 2, 3, 4, 5])
      expect(cellMarkers(flag, 0, false, { ...on, hasAd: false })).toEqual(L(false, false, false));
    // Ads stay on here, so the empty result comes from the channel test of flag 5 and not from the
    // earlier ads check.
    expect(cellMarkers(5, 0, false, { ...on, channel: 'ios' })).toEqual(L(false, false, false));
  });

  // Surrounding spaces are trimmed, so " 3" reads as 3; "4" is a number but outside 1 to 3, so it
  // falls back to 0 just as "abc" does.
  it.each([
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['4', 0],
    ['1', 1],
    [' 3', 3],
  ])('the stored text %o reads as state %d', (text, want) => {
    expect(readUnlockState(text)).toBe(want);
  });

  it('keys and codes: backgrounds share "0a" with the decoration scene; free flags write lock digit 0', () => {
    expect([lockKey('t', 12), lockKey('h', 77)]).toEqual(['0a12', 'h77']);
    // Item 77 with source flag 1 gives "771" plus the lock digit, which is 0 for flags 0 and 2
    // only.
    expect([0, 1, 2, 3, 4, 5].map((f) => itemCode(77, 1, f))).toEqual([
      '7710',
      '7711',
      '7710',
      '7711',
      '7711',
      '7711',
    ]);
  });
});

describe('an item cell rewarded', () => {
  it('a lock-flag-3 cell rewarded while new stays marked new with no lock (1); tapping the marker then stores 3', () => {
    const { store } = freshGame({ isHasAd: true });
    const cell = { localName: 'h77', newShowing: true };
    expect(markersFor(3, 'h77')).toEqual(L(true, false, true));
    // A missing argument counts as 0, a real reward, so the state is stored and the key stays out
    // of the visit list; that is why the tap below gives 3 and not 2.
    expect(rewardItemCell(cell, undefined, { name: 'Dress_Reward', value: 'h' })).toBe(1);
    expect(markersFor(3, 'h77')).toEqual(L(false, false, true));
    expect(newMarkerTapped('h77')).toBe(3);
    expect(store.getItem('h77')).toBe('3');
    expect(markersFor(3, 'h77')).toEqual(L(false, false, false));
  });

  // With −1 the stored value stays as it was: null when nothing was there, "2" when that was
  // stored before.
  it.each([
    // stored before, new showing, argument → stored after, in the visit list
    ['', false, 0, '3', false],
    ['', true, undefined, '1', false],
    ['2', false, 0, '3', false],
    ['', true, -1, null, true],
    ['2', false, -1, '2', true],
  ] as const)('stored %o, new %s, argument %o → %o', (before, nw, arg, after, fake) => {
    const { store } = freshGame({ isHasAd: true });
    if (before) store.setItem('b9', before);
    rewardItemCell({ localName: 'b9', newShowing: nw }, arg, { name: 'Dress_Reward' });
    expect(store.getItem('b9')).toBe(after);
    expect(GameManager.fakeUnlockName.includes('b9')).toBe(fake);
  });

  it('the fallback (−1) opens a video cell for the visit only: a new visit (the list emptied) locks it again', () => {
    freshGame({ isHasAd: true });
    rewardItemCell({ localName: 'f5', newShowing: false }, -1, { name: 'Dress_Reward' });
    // The second reward must not add the key to the list again.
    rewardItemCell({ localName: 'f5', newShowing: false }, -1, { name: 'Dress_Reward' });
    expect(GameManager.fakeUnlockName).toEqual(['f5']);
    expect(markersFor(1, 'f5').lock).toBe(false);
    // a new marker tapped during the visit-only unlock stores 2, still locked
    expect(newMarkerTapped('f5')).toBe(2);
    // The stored 2 outlives the visit, but flag 1 unlocks only on state 3.
    GameManager.fakeUnlockName = [];
    expect(markersFor(1, 'f5').lock).toBe(true);
  });

  it('a real unlock the full store refuses keeps the item open for the visit', () => {
    const { store } = freshGame({ isHasAd: true });
    // With no room left the write fails, and the reward falls back to the visit list and returns
    // null.
    store.limit = store.used;
    expect(rewardItemCell({ localName: 'h8', newShowing: false }, 0, { name: 'Dress_Reward' })).toBeNull();
    expect([store.getItem('h8'), markersFor(1, 'h8').lock]).toEqual([null, false]);
  });
});

describe('suit video counts', () => {
  // The label does not cap the count, so 5 of 3 reads "5/3".
  it.each([
    ['', 3, '0/3', false],
    ['-2', 3, '0/3', false],
    ['x', 3, '0/3', false],
    ['2', 3, '2/3', false],
    ['3', 3, '3/3', true],
    ['5', 3, '5/3', true],
  ])('stored %o of %d reads %s (open %s)', (stored, need, label, open) => {
    const { store } = freshGame();
    if (stored) store.setItem('11', stored);
    const p = suitProgress({ name: '11', videoNum: need });
    expect([p.label, p.open]).toEqual([label, open]);
  });

  it('a suit of 3 with 2 watched opens on the next video, and says so once', () => {
    const { store } = freshGame();
    store.setItem('21', '2');
    const suit = { name: '21', videoNum: 3 };
    expect(addSuitVideo(suit)).toMatchObject({ count: 3, open: true, opened: true });
    // The suit was already open at 3, so `opened` is false, yet the count still rises to 4.
    expect(addSuitVideo(suit)).toMatchObject({ count: 4, open: true, opened: false });
    expect(store.getItem('21')).toBe('4');
  });
});
