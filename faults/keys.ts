// The table of stored keys the fault suite plants bad values in, and the case each row gets: the
// game boots with the value stored, walks from the menu through every scene (`tour`) and must reach
// each of them in working order, let nothing escape its own handling, leave the stored looks as
// they were, and the key's accessor must answer a value of its type. The rows are in two tables
// (the keys of the start-up and those only the scenes read), each run by its own test file so
// that the two halves run side by side.
import { describe, expect, it } from 'vitest';
import { boot, GameManager, tour, TOUR, type Run } from './kit.ts';
import { KEYS } from '../src/core/saved.ts';
import { BALLS_TIME } from '../src/core/codes.ts';
import { readCount } from '../src/scenes/menu/MainMenu.ts';
import { readUnlockState, suitVideoCount } from '../src/scenes/shared/locks.ts';

export const LOOKS = JSON.stringify([
  { sex: 1, eye: '4500', hair: '100', lock: 0 },
  { sex: 1, dress: '600', makeupALL: { '3': '300' }, lock: 1 },
]);

const isInt = (v: unknown): boolean => Number.isInteger(v);
const isIntList = (v: unknown): boolean => Array.isArray(v);
/** A seat record reads back as nothing or as a capsule of kind 0–3 whose wait is −1 … its kind's wait. */
const isSeat = (v: unknown): boolean => {
  if (v === null) return true;
  if (typeof v !== 'object' || !['type', 'time', 'Index'].every((k) => isInt((v as never)[k]))) return false;
  const r = v as { type: number; time: number; Index: number };
  const wait = BALLS_TIME[r.Index];
  return (r.type === 0 || r.type === 1) && wait !== undefined && r.time >= -1 && r.time <= wait;
};
const isKinds = (v: unknown): boolean =>
  Array.isArray(v) && v.every((k) => Number.isInteger(k) && k >= 0 && k < 4);
const inRange = (lo: number, hi: number) => (v: unknown) =>
  isInt(v) && (v as number) >= lo && (v as number) <= hi;

/**
 * A key the game reads, with the accessor that reads it and what its answer must be. A family of
 * keys (one per item, per suit) is one row: `family` matches its keys, every one of them holds the
 * bad value, and `key` names it.
 */
export interface KeyRow {
  key: string;
  family?: RegExp;
  /** Other values stored for the case, that make the game read the key. */
  also?: Record<string, string>;
  read: () => unknown;
  ok: (v: unknown) => boolean;
}

/** Keys the start-up reads (and a few the channels' own paths read). */
export const START_KEYS: KeyRow[] = [
  ...[0, 1, 2].map((i) => ({
    key: KEYS.ballSeat + i,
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
    key: KEYS.hairGameColor,
    read: () => [GameManager.getHairGameColorUnlock(), GameManager.checkHairGameColorUnlock(6)],
    ok: (v) => Array.isArray((v as unknown[])[0]) && typeof (v as unknown[])[1] === 'boolean',
  },
  { key: KEYS.interShowTimes, read: () => GameManager.GetInterShowTimes(), ok: isInt },
  ...['GiftSets', 'GiftNum'].map((key) => ({
    key,
    read: () => readCount(GameManager.GetItemLockFlag(key)),
    ok: (v: unknown) => Number.isInteger(v) && (v as number) >= 0,
  })),
];

/** Keys only the scenes read: the saved looks, the studio's, the capsule machine's. */
export const SCENE_KEYS: KeyRow[] = [
  {
    key: KEYS.imageMsg,
    read: () => GameManager.GetImageMsg(),
    ok: (v) => Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)),
  },
  {
    key: 'the copies of unreadable looks ("ImageMsg备份", "ImageMsg备份2", …)',
    family: /^ImageMsg备份\d*$/,
    // Read only when the looks cannot be, to find a free place for their copy.
    also: { [KEYS.imageMsg]: LOOKS.slice(0, -2) },
    read: () => GameManager.GetImageMsg(),
    ok: (v) => Array.isArray(v),
  },
  { key: 'first', read: () => GameManager.GetItemLockFlag('first'), ok: (v) => typeof v === 'string' },
  {
    key: 'randomMakeUp',
    read: () => GameManager.GetItemLockFlag('randomMakeUp'),
    ok: (v) => typeof v === 'string',
  },
  {
    key: 'the item locks ("h1", "a40", "0a1", "body", …)',
    family: /^(body|0a\d+|[a-z]\d+)$/,
    read: () => ['h1', 'a40', '0a1', 'body'].map((k) => readUnlockState(GameManager.GetItemLockFlag(k))),
    ok: (v) => (v as unknown[]).every(inRange(0, 3)),
  },
  {
    key: 'the suits\' video counts ("01", "02", …)',
    family: /^\d{2,3}$/,
    read: () => suitVideoCount({ name: '01', videoNum: 2 }),
    ok: inRange(0, Infinity),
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
    key: 'the capsule suits owned ("0扭蛋01", "1扭蛋11", …)',
    family: /^[01]扭蛋\d+$/,
    read: () => [
      GameManager.IsSuitOwned(0, '01'),
      GameManager.IsSuitOwned(1, '11'),
      GameManager.GetLotteryNum(),
    ],
    ok: (v) => {
      const [a, b, n] = v as unknown[];
      return typeof a === 'boolean' && typeof b === 'boolean' && inRange(0, Infinity)(n);
    },
  },
];

/** Whether a table names a key, by itself or by its family. */
export function named(k: string): boolean {
  return [...START_KEYS, ...SCENE_KEYS].some((r) => (r.family ? r.family.test(k) : r.key === k));
}

/** The bad kinds of stored text. */
export const BAD: [string, string][] = [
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

/**
 * The tour went through every scene in working order, nothing escaped on the way, and every key
 * the game read has its row.
 */
export function expectWholeTour(run: Run): void {
  expect(run.visited).toEqual(TOUR);
  expect(run.sick).toEqual([]);
  expect(run.escaped).toEqual([]);
  expect([...run.keysRead].filter((k) => !named(k))).toEqual([]);
}

/** Every row × every bad kind. */
export function keyCases(rows: KeyRow[]): void {
  describe.each(rows)('stored $key', ({ key, family, also, read, ok }) => {
    it.each(BAD)(
      '%s: every scene opens and works, nothing escapes, the looks stay, the accessor answers its type',
      async (_kind, bad) => {
        // The looks are marked newest first, so that entering the studio does not store them turned.
        const stored: Record<string, string> = { [KEYS.imageMsg]: LOOKS, [KEYS.first]: '1', ...also };
        if (!family) stored[key] = bad;
        const looks = stored[KEYS.imageMsg];
        const run = await boot({ stored, planted: family && { match: family, value: bad }, seconds: 1.5 });
        expect(run.scene).toBe('MainMenu');
        await tour(run);
        let answer: unknown;
        expect(() => (answer = read())).not.toThrow();
        expect(ok(answer)).toBe(true);
        expectWholeTour(run);
        expect(run.store.getItem(KEYS.imageMsg)).toBe(looks);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      },
    );
  });
}
