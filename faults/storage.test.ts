// Saved data against hostile values: every key the game reads set to each bad kind, a full store
// and a store the browser blocks. Each case boots the game and checks that it reaches its scene,
// that nothing escaped the game's own handling, that the stored looks are unchanged and that the
// key's accessor answers a value of its type.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, endBoot, GameManager } from './kit.ts';
import { BrowserStore, MemoryStore, openBrowserStore } from '../src/engine/storage.ts';
import { KEYS } from '../src/core/saved.ts';
import { BALLS_TIME } from '../src/core/codes.ts';
import { readCount } from '../src/scenes/menu/MainMenu.ts';

// Keeps a booted game, or a muted console, from reaching the next case.
afterEach(() => {
  endBoot();
  vi.restoreAllMocks();
});

/**
 * A valid list whose exact text is compared after a boot, so even a harmless rewrite of the looks
 * would be noticed.
 */
const LOOKS = JSON.stringify([
  { sex: 1, eye: '4500', hair: '100', lock: 0 },
  { sex: 1, dress: '600', makeupALL: { '3': '300' }, lock: 1 },
]);

const isInt = (v: unknown): boolean => Number.isInteger(v);
const isIntList = (v: unknown): boolean => Array.isArray(v);
/** A seat record reads back as nothing or as a capsule of kind 0–3 whose wait is −1 … its kind's wait. */
const isSeat = (v: unknown): boolean => {
  // An empty seat is valid. It has to be handled first, since typeof null is also 'object' and the
  // field checks below would throw on it.
  if (v === null) return true;
  if (typeof v !== 'object' || !['type', 'time', 'Index'].every((k) => isInt((v as never)[k]))) return false;
  const r = v as { type: number; time: number; Index: number };
  // The lookup doubles as the range check: an Index outside the table gives undefined, which the
  // last line rejects.
  const wait = BALLS_TIME[r.Index];
  return (r.type === 0 || r.type === 1) && wait !== undefined && r.time >= -1 && r.time <= wait;
};
const isKinds = (v: unknown): boolean =>
  Array.isArray(v) && v.every((k) => Number.isInteger(k) && k >= 0 && k < 4);
/**
 * Builds a check for a whole number with both ends included. Passing Infinity as hi leaves it open
 * upwards.
 */
const inRange = (lo: number, hi: number) => (v: unknown) =>
  isInt(v) && (v as number) >= lo && (v as number) <= hi;

/**
 * Every key the game reads, with the accessor that reads it and what its answer must be. A scene
 * that reads a new key adds a row here (the coverage test below fails until it does).
 */
const READS: { key: string; read: () => unknown; ok: (v: unknown) => boolean }[] = [
  ...[0, 1, 2].map((i) => ({
    key: KEYS.ballSeat + i,
    // Every read is a function because the table is built when the module loads, before any game
    // has booted.
    read: () => GameManager.GetBallSeat(KEYS.ballSeat + i),
    ok: isSeat,
  })),
  { key: KEYS.music, read: () => GameManager.GetMusicFlag(), ok: isInt },
  { key: KEYS.audio, read: () => GameManager.GetAudioFlag(), ok: isInt },
  { key: KEYS.signInDate, read: () => GameManager.GetSignInDate(), ok: isIntList },
  {
    key: KEYS.booking,
    read: () => GameManager.GetSignInDays(KEYS.booking),
    ok: (v) => v === null || (typeof v === 'object' && !Array.isArray(v)),
  },
  {
    key: KEYS.isSigIn,
    read: () => GameManager.GetIsSigIn(),
    ok: (v) => v === false || typeof v === 'string',
  },
  {
    key: KEYS.refreshTimes,
    read: () => GameManager.GetRefreshTimes(),
    ok: (v) => typeof v === 'string' || typeof v === 'number',
  },
  { key: KEYS.lotteryNum, read: () => GameManager.GetGashaponFlag(KEYS.lotteryNum), ok: isInt },
  { key: 'energyNum1', read: () => GameManager.GetGashaponFlag('energyNum1'), ok: isInt },
  {
    key: 'awardList1',
    read: () => GameManager.GetAwardList('awardList1'),
    ok: (v) => v === null || Array.isArray(v),
  },
  { key: 'energyNum2', read: () => GameManager.GetEnergyNum(1), ok: inRange(0, 15) },
  { key: 'awardList2', read: () => GameManager.GetPoolAwardList(1), ok: isKinds },
  { key: 'QuitTime1', read: () => GameManager.GetQuitDelta(1), ok: (v) => isInt(v) && (v as number) >= 0 },
  { key: 'firstBall', read: () => GameManager.IsFirstBall(), ok: (v) => typeof v === 'boolean' },
  {
    key: '0扭蛋01',
    // Two accessors are checked for this key, so the answer is a pair and ok tests each half.
    read: () => [GameManager.IsSuitOwned(0, '01'), GameManager.GetLotteryNum()],
    ok: (v) => typeof (v as unknown[])[0] === 'boolean' && inRange(0, Infinity)((v as unknown[])[1]),
  },
  {
    key: KEYS.hairGameColor,
    read: () => [GameManager.getHairGameColorUnlock(), GameManager.checkHairGameColorUnlock(6)],
    ok: (v) => Array.isArray((v as unknown[])[0]) && typeof (v as unknown[])[1] === 'boolean',
  },
  { key: KEYS.interShowTimes, read: () => GameManager.GetInterShowTimes(), ok: isInt },
  { key: 'first', read: () => GameManager.GetItemLockFlag('first'), ok: (v) => typeof v === 'string' },
  ...['GiftSets', 'GiftNum'].map((key) => ({
    key,
    // GetItemLockFlag gives text, as the 'first' row shows. The menu's readCount turns it into the
    // number checked here, which must be whole and not negative.
    read: () => readCount(GameManager.GetItemLockFlag(key)),
    ok: (v: unknown) => Number.isInteger(v) && (v as number) >= 0,
  })),
  {
    key: KEYS.imageMsg,
    // An empty list passes, so looks that cannot be read may come back as none at all.
    read: () => GameManager.GetImageMsg(),
    ok: (v) => Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)),
  },
];

/** The bad kinds of stored text. */
const BAD: [string, string][] = [
  ['malformed JSON', '[{"type":1,"time":'],
  ['malformed JSON (a lone quote)', '"'],
  ['wrong type: a text', '"文本"'],
  ['wrong type: a record', '{"a":1}'],
  ['wrong type: a list of anything', '[{"a":1},"x",null,[],true]'],
  ['wrong type: true', 'true'],
  ['wrong type: a fraction', '-7.5'],
  ['wrong type: null', 'null'],
  ['huge: a list of a million numbers', '[' + '7,'.repeat(1_000_000) + '7]'],
  ['huge: two million characters', 'x'.repeat(2_000_000)],
  ['deeply nested lists', '['.repeat(100_000) + ']'.repeat(100_000)],
  ['deeply nested records', '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)],
  [
    'deeply nested fields',
    JSON.stringify({ type: 0, time: 0, Index: 0, index: 0, day: 0 }).replace(
      /0/g,
      '['.repeat(50_000) + ']'.repeat(50_000),
    ),
  ],
  ['__proto__ record', '{"__proto__":{"polluted":1,"type":1},"type":1,"time":5,"Index":0}'],
  [
    '__proto__ in a list',
    '[{"__proto__":{"polluted":1},"sex":1},{"constructor":{"prototype":{"polluted":1}}}]',
  ],
];

describe.each(READS)('stored "$key"', ({ key, read, ok }) => {
  it.each(BAD)(
    '%s: the menu opens, nothing escapes, the looks stay, the accessor answers its type',
    async (_kind, bad) => {
      // When the looks are the key under test, the bad text itself is what must survive the boot
      // unchanged.
      const looks = key === KEYS.imageMsg ? bad : LOOKS;
      const run = await boot({ stored: { [KEYS.imageMsg]: looks, [key]: bad }, seconds: 1.5 });
      expect(run.scene).toBe('MainMenu');
      let answer: unknown;
      // The assignment inside the arrow lets a single call both prove that nothing is thrown and
      // hand over the value for the type check.
      expect(() => (answer = read())).not.toThrow();
      expect(ok(answer)).toBe(true);
      expect(run.escaped).toEqual([]);
      expect(run.store.getItem(KEYS.imageMsg)).toBe(looks);
      // JSON.parse makes `__proto__` an ordinary own property, but a careless deep merge of that
      // record would write to Object.prototype. A fresh object would then show the field.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});

describe('the table of keys', () => {
  it('names every key a boot to the menu reads', async () => {
    const store = new MemoryStore();
    const read = new Set<string>();
    // Bound because the wrapper calls it without a receiver. The wrapper notes the key and then
    // returns the stored text, so the game behaves as usual.
    const get = store.getItem.bind(store);
    store.getItem = (k) => (read.add(k), get(k));
    // Both boots share one store and one set: the second starts from whatever the first saved, and
    // the keys of both are collected together.
    for (const [settings, host] of [
      [{ channel: 'h5' }, false],
      [{ channel: 'apk', subChannel: 'vivo' }, true],
    ] as const) {
      const run = await boot({ settings, host, store, seconds: 4 });
      expect(run.scene).toBe('MainMenu');
    }
    const named = new Set(READS.map((r) => r.key));
    // Comparing with an empty list makes a failure print the missing keys. The check goes one way
    // only: a row whose key these boots never read is not reported.
    expect([...read].filter((k) => !named.has(k))).toEqual([]);
  });
});

describe('unreadable saved looks', () => {
  /** A list of records only: the looks are all readable and nothing is kept aside. */
  const readableList = (text: string): boolean => {
    try {
      const v: unknown = JSON.parse(text);
      // Of the texts in BAD only '__proto__ in a list' passes, since both of its items are
      // records. That case alone expects no backup.
      return Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e));
    } catch {
      return false;
    }
  };

  it.each(BAD)(
    '%s: kept aside before the first save, which stores the looks of this run',
    async (_kind, bad) => {
      const run = await boot({ stored: { [KEYS.imageMsg]: bad } });
      // Counted before the new look is added, so the case holds however many records the game
      // could rescue from the bad text: the save must contain that many plus one.
      const readable = GameManager.GetImageMsg().length;
      GameManager.imageMsg.unshift({ sex: 1, eye: '4501', lock: 0 });
      expect(GameManager.SetImageMsg()).toBe(true);
      expect(JSON.parse(run.store.getItem(KEYS.imageMsg)!)).toHaveLength(readable + 1);
      // The backup must be the original text, character for character. Where every look was
      // readable there is nothing to rescue, and the key stays unset.
      expect(run.store.getItem(KEYS.imageMsgBackup)).toBe(readableList(bad) ? null : bad);
      expect(run.escaped).toEqual([]);
    },
  );
});

describe('a full store', () => {
  it('the game plays on, every refused write is reported and the looks stay', async () => {
    const store = new MemoryStore();
    store.data.set(KEYS.imageMsg, LOOKS);
    store.data.set(KEYS.ballSeat + 1, JSON.stringify({ type: 0, time: 10, Index: 2 }));
    // Read after the two entries above are in place, so the store is exactly full and a write that
    // needs more room is refused.
    store.limit = store.used;
    const run = await boot({ store, seconds: 3 });
    expect(run.scene).toBe('MainMenu');
    expect(GameManager.SetMusicFlag(1)).toBe(false);
    // The refused flag reads back as 0, so the accessor does not pretend that the change was kept.
    expect(GameManager.GetMusicFlag()).toBe(0);
    GameManager.GetImageMsg();
    GameManager.imageMsg.unshift({ sex: 2 });
    expect(GameManager.SetImageMsg()).toBe(false);
    expect(store.getItem(KEYS.imageMsg)).toBe(LOOKS);
    expect(run.escaped).toEqual([]);
  });

  it('unreadable looks in a full store: nothing is written over them, in this run or by a later save', async () => {
    // Cuts off `1}]`, leaving the text to end in `"lock":`, which is malformed JSON.
    const broken = LOOKS.slice(0, -3);
    const store = new MemoryStore();
    store.data.set(KEYS.imageMsg, broken);
    // Ten spare units are too few for a second copy of the broken looks, so they cannot be kept
    // aside. Saving would then destroy the only copy, which is why SetImageMsg has to answer
    // false.
    store.limit = store.used + 10;
    const run = await boot({ store });
    expect(GameManager.GetImageMsg()).toEqual([]);
    GameManager.imageMsg.unshift({ sex: 1, lock: 0 });
    expect(GameManager.SetImageMsg()).toBe(false);
    await run.run(2);
    // Asked again after the game has run on, because one refusal must not clear the way for a
    // later save to overwrite the text.
    expect(GameManager.SetImageMsg()).toBe(false);
    expect([store.getItem(KEYS.imageMsg), store.getItem(KEYS.imageMsgBackup)]).toEqual([broken, null]);
    expect(run.escaped).toEqual([]);
  });
});

describe('a store the browser blocks', () => {
  const denied = (): never => {
    // Browsers raise this same kind of error when a page may not use its storage.
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it('reaching localStorage throws: the game starts on a store in memory', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The function is passed, not called, so the throw happens inside openBrowserStore, where it
    // can be caught. In a browser merely reading localStorage can throw.
    const opened = openBrowserStore(denied);
    expect(opened.persistent).toBe(false);
    const run = await boot({ store: opened.store, seconds: 3 });
    expect(run.scene).toBe('MainMenu');
    GameManager.SetMusicFlag(1);
    // Unlike the full store, the one in memory accepts writes, so the flag lasts for this run
    // although persistent is false.
    expect(GameManager.GetMusicFlag()).toBe(1);
    expect(run.escaped).toEqual([]);
  });

  it('every call of the store throws: the game plays on defaults', async () => {
    // Here the storage object can be reached but its methods throw, so BrowserStore itself has to
    // absorb the errors.
    const store = new BrowserStore({
      getItem: denied,
      setItem: denied,
      removeItem: denied,
    } as unknown as Storage);
    const run = await boot({ store, seconds: 3 });
    expect(run.scene).toBe('MainMenu');
    expect(GameManager.SetMusicFlag(1)).toBe(false);
    // With nothing readable the accessors fall back to 0 and an empty list, and the refused write
    // above has not changed the flag.
    expect([GameManager.GetMusicFlag(), GameManager.GetImageMsg()]).toEqual([0, []]);
    expect(run.escaped).toEqual([]);
  });
});
