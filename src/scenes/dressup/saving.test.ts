/*
 * Runs `saveLook`, `saveCodePlan` and `GetImageMsgAtEntry` against an in-memory store and compares
 * what ends up stored with what `GameManager` holds. `GameManager` and the installed storage are
 * shared by the tests, so each one that touches saved looks calls `freshGame` first. A test then
 * sets the edit state and `personMsg`, saves, and reads the list back through `stored` or the
 * store itself. Refused writes are produced by lowering the store's limit or overriding `setItem`.
 */
import { describe, expect, it } from 'vitest';
import { freshGame, GameManager } from '../../core/testkit.ts';
import { MemoryStore } from '../../engine/storage.ts';
import { installServices, services } from '../../engine/services.ts';
import { saveCodePlan, saveLook } from './saving.ts';

/**
 * Looks up `services.storage` on every call, so it follows whichever store is installed. A missing
 * key parses the text "null" and gives null, not an empty list.
 */
const stored = () =>
  JSON.parse(services.storage.getItem('ImageMsg') ?? 'null') as Record<string, unknown>[] | null;

/** A fresh visit of the dress-up scene with a new look of the given hair. */
function newLook(hair: string): void {
  // `saveLook` resets this to 0, so without setting it again the next save would replace the look
  // at index 0 instead of adding one.
  GameManager.isCreatePerson = 1;
  GameManager.isCreatNewImageMsg = false;
  GameManager.personMsg = { eye: '4500', hair, dress: '', sex: 1 };
}

describe('saving looks', () => {
  it('the third new look is locked, the first two open, newest first; an edited look keeps its lock', () => {
    freshGame();
    GameManager.GetImageMsgAtEntry();
    for (const hair of ['110', '210', '310']) {
      newLook(hair);
      expect(saveLook()).toBe(true);
    }
    // The lock depends on the list's length before the insert: 0 and 1 give lock 0, 2 gives lock
    // 1.
    expect(stored()!.map((l) => [l.hair, l.lock])).toEqual([
      ['310', 1],
      ['210', 0],
      ['110', 0],
    ]);
    // edit the locked look and the open one: each keeps its lock
    for (const [i, hair] of [
      [0, '410'],
      [2, '510'],
    ] as const) {
      GameManager.isCreatePerson = 0;
      GameManager.curEditImageIndex = i;
      // The record says `lock: 0` on purpose: index 0 must still come out as 1, because the lock
      // is taken from the list entry being replaced.
      GameManager.personMsg = { ...GameManager.imageMsg[i], hair, lock: 0 };
      expect(saveLook()).toBe(true);
    }
    expect(stored()!.map((l) => [l.hair, l.lock])).toEqual([
      ['410', 1],
      ['210', 0],
      ['510', 0],
    ]);
  });

  it('two saves of one new look in a visit add one look; the record has no empty members', () => {
    freshGame();
    newLook('110');
    saveLook();
    // `saveLook` stored a copy, so these edits reach the list only through the second save, which
    // also drops the empty `shoes`.
    GameManager.personMsg!.shoes = '';
    GameManager.personMsg!.hair = '120';
    saveLook();
    expect(stored()).toEqual([{ eye: '4500', hair: '120', sex: 1, lock: 0 }]);
    expect([GameManager.isCreatePerson, GameManager.curEditImageIndex]).toEqual([0, 0]);
  });

  it('a refused write keeps the stored list, the list in memory and the edit state as before, and says so', () => {
    const { store } = freshGame();
    newLook('110');
    saveLook();
    const before = store.getItem('ImageMsg');
    store.limit = store.used; // full
    // These three values differ from the 0, false and 0 a successful new save leaves, so finding
    // them afterwards proves they were put back.
    GameManager.isCreatePerson = 1;
    GameManager.isCreatNewImageMsg = true;
    GameManager.curEditImageIndex = 3;
    GameManager.personMsg = { eye: '4500', hair: '999' };
    expect(saveLook()).toBe(false);
    expect(store.getItem('ImageMsg')).toBe(before);
    expect(GameManager.imageMsg.map((l) => l.hair)).toEqual(['110']);
    expect([
      GameManager.isCreatePerson,
      GameManager.isCreatNewImageMsg,
      GameManager.curEditImageIndex,
    ]).toEqual([1, true, 3]);
    // room again: the next save is a new look, in front of the real first look
    store.limit = Infinity;
    // `personMsg` still holds hair 999 and the restored flags still mean a new look, so it goes in
    // front of 110 rather than over it.
    expect(saveLook()).toBe(true);
    expect(stored()!.map((l) => l.hair)).toEqual(['999', '110']);
  });

  it('an unreadable stored list is kept aside and a full store then refuses the save, never writing over it', () => {
    const { store } = freshGame();
    store.setItem('ImageMsg', '[{"hair":"110"}, oops');
    // Taken after the broken text is written, so `used` includes it and no room remains.
    store.limit = store.used;
    GameManager.GetImageMsgAtEntry();
    newLook('210');
    expect(saveLook()).toBe(false);
    expect(store.getItem('ImageMsg')).toBe('[{"hair":"110"}, oops');
    expect(GameManager.imageMsg).toEqual([]);
  });

  it('an edited look whose index is gone is saved as a new look', () => {
    freshGame();
    GameManager.isCreatePerson = 0;
    GameManager.curEditImageIndex = 4;
    GameManager.personMsg = { hair: '110' };
    expect(saveLook()).toBe(true);
    expect(stored()).toEqual([{ hair: '110', lock: 0 }]);
  });

  // Code 9 is not in `SAVE_CODE` and covers the default case: leave for the decoration scene
  // without saving.
  it.each([
    [0, true, null],
    [1, true, 'DecorationScene'],
    [2, false, 'DecorationScene'],
    [3, true, 'GameSceneCat'],
    [4, false, 'GameSceneCat'],
    [5, false, 'GashaponScene'],
    [6, false, 'GashaponScene'],
    [9, false, 'DecorationScene'],
  ])('code %d saves: %s, then goes to %o', (code, save, scene) => {
    expect(saveCodePlan(code)).toEqual({ save, scene });
  });
});

describe('the newest-first order of saved looks', () => {
  it('a list of three with no order mark is turned round once; reading it again leaves it', () => {
    const { store } = freshGame();
    store.setItem('ImageMsg', JSON.stringify([{ hair: '1' }, { hair: '2' }, { hair: '3' }]));
    expect(GameManager.GetImageMsgAtEntry().map((l) => l.hair)).toEqual(['3', '2', '1']);
    expect(store.getItem('first')).toBe('1');
    // Without the mark this second read would turn the list back to 1, 2, 3.
    expect(GameManager.GetImageMsgAtEntry().map((l) => l.hair)).toEqual(['3', '2', '1']);
    expect(stored()!.map((l) => l.hair)).toEqual(['3', '2', '1']);
  });

  it('a fresh install marks its list at the first save, so its second look is never turned round', () => {
    const { store } = freshGame();
    for (const hair of ['110', '210']) {
      GameManager.GetImageMsgAtEntry();
      newLook(hair);
      saveLook();
    }
    expect(store.getItem('first')).toBe('1');
    expect(GameManager.GetImageMsgAtEntry().map((l) => l.hair)).toEqual(['210', '110']);
  });

  it('when the store refuses the turned list, no mark is left behind (the next read turns it, once)', () => {
    freshGame();
    const store = new (class extends MemoryStore {
      override setItem(key: string, value: string): boolean {
        // Lets the first `ImageMsg` write through to seed the list and refuses later ones. Other
        // keys stay writable, so a missing `first` mark cannot be blamed on the store.
        return key === 'ImageMsg' && this.data.has(key) ? false : super.setItem(key, value);
      }
    })();
    installServices({ storage: store });
    store.setItem('ImageMsg', JSON.stringify([{ hair: '1' }, { hair: '2' }]));
    // The list in memory is turned even though the stored one keeps its old order.
    expect(GameManager.GetImageMsgAtEntry().map((l) => l.hair)).toEqual(['2', '1']);
    expect(store.getItem('first')).toBeNull();
    expect(JSON.parse(store.getItem('ImageMsg')!)).toEqual([{ hair: '1' }, { hair: '2' }]);
  });
});
