/*
 * Checks how GameManager writes small values, records and saved looks to storage and reads them
 * back. Tests begin with freshGame(), and many use the store it returns to plant raw text or
 * inspect what was written. Damaged text must give a default or the readable remainder, and a
 * refused write must return false. Saved looks have a stricter rule: text that could not be read
 * in full, or was never read, is copied to a backup key before a save replaces it. The store's
 * `limit` and `used` imitate full storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshGame, GameManager } from './testkit.ts';
import { KEYS } from './saved.ts';

describe('capsule counters', () => {
  // LotteryNum starts at 5 and the energy counters at 0. A stored "0" is a real value and must not
  // turn into the default 5, while text such as "abc" counts as nothing stored.
  it.each([
    ['LotteryNum', null, 5],
    ['LotteryNum', '0', 0],
    ['LotteryNum', '', 5],
    ['LotteryNum', 'abc', 5],
    ['energyNum1', null, 0],
    ['energyNum2', '12', 12],
    ['0扭蛋01', '1', 1],
  ])('GetGashaponFlag(%s) with %o stored gives %d', (key, stored, want) => {
    const { store } = freshGame();
    // null stands for an absent key, so nothing is written for those rows.
    if (stored !== null) store.setItem(key, stored);
    expect(GameManager.GetGashaponFlag(key)).toBe(want);
  });

  it('SetGashaponMsg is read back by GetGashaponFlag', () => {
    freshGame();
    GameManager.SetGashaponMsg('energyNum1', 7);
    expect(GameManager.GetGashaponFlag('energyNum1')).toBe(7);
  });

  // The result changes type: the number 420 before anything is stored, the text "215.5"
  // afterwards. A caller that calculates with it has to allow for both.
  it('GetRefreshTimes gives the stored text unchanged, else the default number', () => {
    freshGame();
    expect(GameManager.GetRefreshTimes()).toBe(420);
    GameManager.SetRefreshTimes('215.5');
    expect(GameManager.GetRefreshTimes()).toBe('215.5');
  });
});

describe('sign-in and booking', () => {
  // The result is either false or a date, so callers can compare it with false but should not
  // expect true.
  it('GetIsSigIn is false until a claim, then today, which never equals false', () => {
    freshGame();
    expect(GameManager.GetIsSigIn()).toBe(false);
    GameManager.SetIsSigIn();
    expect(GameManager.GetIsSigIn()).toBe(GameManager.GetCurrentDate());
  });

  // A caller has to put the new list in `setNum` first; the [9] passed here reaches neither the
  // store nor the later read.
  it('SetSignInDate stores setNum under its key, whatever it is given', () => {
    const { store } = freshGame();
    GameManager.setNum = [0, 2];
    GameManager.SetSignInDate([9]);
    expect(store.getItem('SignInDate签到')).toBe('[0,2]');
    expect(GameManager.GetSignInDate()).toEqual([0, 2]);
  });

  it('the booking record round-trips and null removes it', () => {
    const { store } = freshGame();
    GameManager.SetSignInDays('预约', { day: '2026-12-22', index: 1 });
    expect(GameManager.GetSignInDays('预约')).toEqual({ day: '2026-12-22', index: 1 });
    GameManager.SetSignInDays('预约', null);
    expect(store.getItem('预约')).toBeNull();
    expect(GameManager.GetSignInDays()).toBeNull();
  });
});

describe('seat records', () => {
  // Passing 0 instead of a record clears the seat, which then reads as null, just like a seat that
  // was never filled.
  it('a record keeps its three fields, 0 empties the seat', () => {
    freshGame();
    GameManager.SetBallSeat('座位小球1', { type: 1, time: 200, Index: 2 });
    expect(GameManager.GetBallSeat('座位小球1')).toEqual({ type: 1, time: 200, Index: 2 });
    GameManager.SetBallSeat('座位小球1', 0);
    expect(GameManager.GetBallSeat('座位小球1')).toBeNull();
    expect(GameManager.GetBallSeat('座位小球2')).toBeNull();
  });
});

describe('stored values that do not decode fall back to their defaults', () => {
  // Lists are filtered item by item: [1,"2",[3],{},null,"x"] gives [1, 2], since numeric text is
  // converted and the rest dropped. Nested arrays need an explicit refusal, because Number([[7]])
  // is 7 in JavaScript. A list that decodes is not topped up with defaults, so [0,[[6]]] gives
  // [0], whereas undecodable text gives the full default list.
  it.each([
    ['SignInDate签到', '[1,2', () => GameManager.GetSignInDate(), []],
    ['SignInDate签到', '{"a":1}', () => GameManager.GetSignInDate(), []],
    ['预约', 'not json', () => GameManager.GetSignInDays('预约'), null],
    ['HairGameColor', '', () => GameManager.getHairGameColorUnlock(), [0, 1, 2, 3, 4]],
    ['HairGameColor', '{{', () => GameManager.getHairGameColorUnlock(), [0, 1, 2, 3, 4]],
    ['座位小球0', '{"type":0}', () => GameManager.GetBallSeat('座位小球0'), null],
    ['座位小球0', '[]', () => GameManager.GetBallSeat('座位小球0'), null],
    ['awardList1', 'oops', () => GameManager.GetAwardList('awardList1'), null],
    [KEYS.music, 'x', () => GameManager.GetMusicFlag(), 0],
    [KEYS.music, '[[7]]', () => GameManager.GetMusicFlag(), 0],
    ['SignInDate签到', '[1,"2",[3],{},null,"x"]', () => GameManager.GetSignInDate(), [1, 2]],
    ['HairGameColor', '[0,[[6]]]', () => GameManager.getHairGameColorUnlock(), [0]],
    ['预约', '{"day":[],"index":1}', () => GameManager.GetSignInDays('预约'), null],
    [
      '预约',
      '{"day":"2026-12-21","index":"2"}',
      () => GameManager.GetSignInDays('预约'),
      { day: '2026-12-21', index: 2 },
    ],
  ])('%s = %o', (key, text, read, want) => {
    const { store } = freshGame();
    store.setItem(key, text);
    expect(read()).toEqual(want);
  });

  it('music and sound switches: nothing stored counts as on', () => {
    freshGame();
    // An unset switch is only required to differ from 1, so code should test for 1 and not for
    // some particular default.
    expect(GameManager.GetMusicFlag()).not.toBe(1);
    GameManager.SetMusicFlag(1);
    GameManager.SetAudioFlag(2);
    expect([GameManager.GetMusicFlag(), GameManager.GetAudioFlag()]).toEqual([1, 2]);
  });
});

describe('saved looks', () => {
  const look = { sex: 1, eye: '4500', lock: 0 };

  it('round-trip', () => {
    freshGame();
    // The list is read before it is changed, because a save without an earlier read treats the
    // stored looks as unseen and backs them up.
    GameManager.GetImageMsg();
    GameManager.imageMsg.unshift(look);
    GameManager.SetImageMsg();
    // Emptying the list in memory proves that the next read takes the look from storage.
    GameManager.imageMsg = [];
    expect(GameManager.GetImageMsg()).toEqual([look]);
  });

  it('an unreadable value is kept aside before the game starts from an empty list', () => {
    const { store } = freshGame();
    const broken = '[{"sex":1,"eye":"4500"';
    store.setItem(KEYS.imageMsg, broken);
    expect(GameManager.GetImageMsg()).toEqual([]);
    expect(store.getItem(KEYS.imageMsgBackup)).toBe(broken);

    GameManager.imageMsg.push(look);
    GameManager.SetImageMsg();
    // A normal save after the damaged read must leave the backup alone, as it is now the sole copy
    // of the old text.
    expect(store.getItem(KEYS.imageMsgBackup)).toBe(broken);

    // A second unreadable value does not overwrite the first backup.
    store.setItem(KEYS.imageMsg, 'garbage');
    GameManager.GetImageMsg();
    expect(store.getItem(KEYS.imageMsgBackup)).toBe(broken);
    // Further backups get a number after the key: the second distinct text goes under the key plus
    // 2, and a third would go under the key plus 3.
    expect(store.getItem(KEYS.imageMsgBackup + 2)).toBe('garbage');
    // Reading the same broken text again makes no further copy.
    GameManager.GetImageMsg();
    expect(store.getItem(KEYS.imageMsgBackup + 3)).toBeNull();
  });

  // The backup holds the complete original text, including the look that was readable, so nothing
  // dropped from the list is lost.
  it('entries that are not records are dropped and the whole text kept aside', () => {
    const { store } = freshGame();
    const text = JSON.stringify([look, 5, null]);
    store.setItem(KEYS.imageMsg, text);
    expect(GameManager.GetImageMsg()).toEqual([look]);
    expect(store.getItem(KEYS.imageMsgBackup)).toBe(text);
  });

  it('members of the wrong kind are left out of a look, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = freshGame();
    // The number 4500 and the text "100" are both accepted as item values, but `lock` must not be
    // text. Null members, here `coat` and makeup slot 1, vanish without being named in the
    // warning.
    const stored = {
      sex: 1,
      eye: 4500,
      hair: '100',
      coat: null,
      dress: ['100'],
      shoes: { n: 1 },
      lock: '0',
      level: 3,
      makeupALL: { '0': 'a1', '1': null },
    };
    const text = JSON.stringify([look, stored, { sex: 2, makeupALL: { '0': 7 } }]);
    store.setItem(KEYS.imageMsg, text);
    const [first, second, third] = GameManager.GetImageMsg();
    expect(first).toEqual(look);
    expect(second).toEqual({ sex: 1, eye: 4500, hair: '100', makeupALL: { '0': 'a1' } });
    // The makeup value 7 is not accepted, and with no slot left the whole `makeupALL` member goes.
    expect(third).toEqual({ sex: 2 });
    // The warning names looks by their zero-based place in the list; look 0 is intact and so not
    // mentioned.
    expect(String(warn.mock.calls[0])).toContain('1: dress, shoes, lock, level; 2: makeupALL');
    warn.mockRestore();
  });

  // The list in memory knows nothing of the stored look, so saving it would erase that look
  // without the backup.
  it('a save before any read keeps the stored looks aside', () => {
    const { store } = freshGame();
    const stored = JSON.stringify([look]);
    store.setItem(KEYS.imageMsg, stored);
    GameManager.imageMsg = [{ sex: 2 }];
    GameManager.SetImageMsg();
    expect(store.getItem(KEYS.imageMsgBackup)).toBe(stored);
    expect(store.getItem(KEYS.imageMsg)).toBe('[{"sex":2}]');
  });
});

describe('a refused write', () => {
  it.each([
    ['SetMusicFlag', () => GameManager.SetMusicFlag(1), () => GameManager.GetMusicFlag(), 0],
    [
      'SetItemLockFlag',
      () => GameManager.SetItemLockFlag('e12', 3),
      () => GameManager.GetItemLockFlag('e12'),
      '',
    ],
    [
      'SetBallSeat',
      () => GameManager.SetBallSeat('座位小球1', { type: 1, time: 300, Index: 2 }),
      () => GameManager.GetBallSeat('座位小球1'),
      null,
    ],
    [
      'addHairGameColorUnlock',
      () => GameManager.addHairGameColorUnlock(6),
      () => GameManager.checkHairGameColorUnlock(6),
      false,
    ],
  ])('%s returns false and a read gives what is really stored', (_name, write, read, want) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = freshGame();
    // With a limit of 0 the store refuses the write. The read that follows must not show the
    // attempted value, so a setter may not keep it in memory as if it had been saved.
    store.limit = 0;
    expect(write()).toBe(false);
    expect(read()).toEqual(want);
    store.limit = Infinity;
    expect(write()).toBe(true);
  });
});

describe('saved looks when the storage is full', () => {
  const look = { sex: 1, eye: '4500', lock: 0 };
  const mine = { sex: 2, eye: '4501', lock: 0 };

  // The last column says whether the looks are read before the save. In the third row they are
  // not, so the final list holds only `mine` and the earlier look survives in the backup.
  it.each([
    ['an unreadable text', '[{"sex":1,"eye":"4500"', [], true],
    ['a list with entries that are not records', JSON.stringify([look, 7]), [look], true],
    ['readable looks saved before they were read', JSON.stringify([look]), [look], false],
  ])(
    '%s: the readable looks serve the run and nothing is written over the original',
    (_n, stored, readable, read) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { store } = freshGame();
      store.setItem(KEYS.imageMsg, stored);
      store.limit = store.used; // full: not one more character fits
      if (read) expect(GameManager.GetImageMsg()).toEqual(readable);
      expect(store.getItem(KEYS.imageMsgBackup)).toBeNull();

      GameManager.imageMsg = [mine, ...GameManager.imageMsg];
      expect(GameManager.SetImageMsg()).toBe(false);
      // The second attempt must fail too: a backup that could not be written stays due, and the
      // original may not be overwritten until it succeeds.
      expect(GameManager.SetImageMsg()).toBe(false);
      expect(store.getItem(KEYS.imageMsg)).toBe(stored);
      expect(errors).toHaveBeenCalled();

      // Room again: the original is kept aside first, then the list of this run is stored.
      store.limit = Infinity;
      expect(GameManager.SetImageMsg()).toBe(true);
      expect(store.getItem(KEYS.imageMsgBackup)).toBe(stored);
      expect(JSON.parse(store.getItem(KEYS.imageMsg)!)).toEqual([mine, ...(read ? readable : [])]);
    },
  );

  // This list was read in full and needs no backup, so only the write itself is refused. Reading
  // again returns the stored look without `mine`.
  it('a readable list saved while full returns false and leaves the stored list', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = freshGame();
    store.setItem(KEYS.imageMsg, JSON.stringify([look]));
    GameManager.GetImageMsg();
    store.limit = store.used;
    GameManager.imageMsg.unshift(mine);
    expect(GameManager.SetImageMsg()).toBe(false);
    expect(GameManager.GetImageMsg()).toEqual([look]);
  });
});

describe('item flags', () => {
  // The number 3 comes back as the text "3", so a strict comparison with a number would fail.
  it('GetItemLockFlag gives what is stored or an empty text', () => {
    freshGame();
    expect(GameManager.GetItemLockFlag('e12')).toBe('');
    GameManager.SetItemLockFlag('e12', 3);
    expect(GameManager.GetItemLockFlag('e12')).toBe('3');
  });

  // The first addition starts from the default colours 0 to 4 and appends 6, leaving 5 locked.
  // Adding 6 again makes no duplicate.
  it('hair colours grow by appending and compare as whole numbers', () => {
    freshGame();
    GameManager.addHairGameColorUnlock(6);
    GameManager.addHairGameColorUnlock(6);
    expect(GameManager.getHairGameColorUnlock()).toEqual([0, 1, 2, 3, 4, 6]);
    expect(GameManager.checkHairGameColorUnlock(6)).toBe(true);
    expect(GameManager.checkHairGameColorUnlock(7)).toBe(false);
  });
});
