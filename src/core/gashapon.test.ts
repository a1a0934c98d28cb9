/*
 * Checks the capsule machine in two halves: the pure rules (tier, weighted draw, countdown text,
 * offline credit) get plain numbers, while the GameManager operations run against a game made by
 * freshGame. Cases on stored values write raw text through the store it returns and then read it
 * back through GameManager. Seat countdowns are moved on by director.advance, so no test waits in
 * real time.
 */
import { describe, expect, it } from 'vitest';
import { freshGame, GameManager } from './testkit.ts';
import { director } from '../engine/director.ts';
import { seedRandom } from '../engine/random.ts';
import {
  candidates,
  formatWait,
  GAME_LIST,
  GAME_LIST_1,
  GAME_LIST_2,
  offlineCredit,
  pickWeighted,
  tierFor,
  totalWeight,
} from './gashapon.ts';
import { testPools } from './testPools.ts';

describe('capsule tier', () => {
  // The rows sit on both sides of the limits: kind 1 changes tier at r = 98, kind 2 at 20 and kind
  // 3 at 98. Kinds 4 and −1 fall to the default, tier 1.
  it.each([
    [0, 0, 1],
    [0, 99, 1],
    [1, 97, 2],
    [1, 98, 3],
    [2, 19, 2],
    [2, 20, 3],
    [3, 97, 3],
    [3, 98, 2],
    [4, 0, 1],
    [-1, 50, 1],
  ])('kind %d with r = %d gives tier %d', (kind, r, tier) => {
    expect(tierFor(kind, r)).toBe(tier);
  });
});

describe('weighted suit draw', () => {
  const flower = testPools()[0];

  // The walk stops when running sum plus weight is at least r, so r = 20 still takes the first
  // suit (0 + 20) and 21 moves to the second (20 + 20). The first suit therefore covers 21 values,
  // 0–20, and the last one 19, 101–119.
  it.each([
    [0, '101'],
    [20, '101'],
    [21, '61'],
    [40, '61'],
    [41, '81'],
    [119, '111'],
  ])('tier 3 unowned (six suits of 20, total 120): r = %d chooses %s', (r, name) => {
    const list = candidates(flower, 3, () => false);
    expect(totalWeight(list)).toBe(120);
    expect(pickWeighted(list, r)!.entry.name).toBe(name);
  });

  it('owned suits weigh their repeat weight; all owned, all weigh 10 and the draw is still made', () => {
    // Suit 101 is first in the pool, so its repeat weight 10 leads the list and the total falls
    // from 120 to 110.
    const some = candidates(flower, 3, (n) => n === '101');
    expect(some.map((c) => c.weight)).toEqual([10, 20, 20, 20, 20, 20]);
    const all = candidates(flower, 3, () => true);
    expect(totalWeight(all)).toBe(60);
    // The first five suits add up to 50, so r = 59, the highest draw for a total of 60, is reached
    // by the sixth.
    expect(pickWeighted(all, 59)!.weight).toBe(10);
  });

  it('a tier with no suit chooses nothing; malformed entries are skipped', () => {
    expect(
      pickWeighted(
        candidates(flower, 4, () => false),
        0,
      ),
    ).toBeNull();
    // Null and 7 are dropped because they are not objects. The third entry stays: its tier "2" is
    // read as a number, and its weight "x" is not one, so the default 20 applies.
    const bad = [null, 7, { name: '9', FashionType: '2', Weight: 'x' }] as never[];
    expect(candidates(bad, 2, () => false)).toEqual([{ entry: bad[2], weight: 20 }]);
  });

  it('a seeded random source replays the same draws', () => {
    freshGame();
    const draws = (): number[] => {
      // Seeding inside the helper restarts the random sequence at each call; seeding once outside
      // would let the second call go on where the first ended.
      seedRandom(42);
      return Array.from({ length: 8 }, () => GameManager.RangeRandom(0, 120));
    };
    const a = draws();
    expect(draws()).toEqual(a);
    expect(a.every((r) => Number.isInteger(r) && r >= 0 && r < 120)).toBe(true);
  });
});

describe('coin countdown and offline credit', () => {
  it.each([
    [420, '07:00'],
    [419, '06:59'],
    [360, '06:00'],
    [10, '00:10'],
    [0, '00:00'],
    [-1, '00:00'],
  ])('%d s reads %s', (s, text) => {
    expect(formatWait(s)).toBe(text);
  });

  // Once the running countdown has ended, the first coin is earned, then one more per full 420 s.
  // With 945 s away and 100 s left, 845 s remain: 2 full intervals plus 1 make 3 coins, and the 5
  // s left over give 420 − 5 = 415. At 15 coins or more nothing changes, and a negative time away
  // counts as 0.
  it.each([
    // coins, Times, elapsed → coins, Times
    [9, 300, 7200, 15, 420],
    [3, 300, 100, 3, 200],
    [3, 300, 300, 4, 420],
    [3, 300, 301, 4, 419],
    [3, 100, 100 + 420 * 2 + 5, 6, 415],
    [14, 10, 11, 15, 420],
    [15, 200, 5000, 15, 200],
    [20, 200, 5000, 20, 200],
    [5, 300, -50, 5, 300],
  ])('%d coins, %d s left, %d s away → %d coins, %d s', (coins, times, e, c2, t2) => {
    expect(offlineCredit({ coins, times }, e, 420)).toEqual({ coins: c2, times: t2 });
  });
});

describe('stored capsule values', () => {
  it('a first start: 5 coins, meters 0, both award lists full copies stored at once', () => {
    const { store } = freshGame();
    expect(GameManager.GetLotteryNum()).toBe(5);
    expect([GameManager.GetEnergyNum(0), GameManager.GetEnergyNum(1)]).toEqual([0, 0]);
    expect(GameManager.GetPoolAwardList(0)).toEqual(GAME_LIST_1);
    expect(GameManager.GetPoolAwardList(1)).toEqual(GAME_LIST_2);
    expect(JSON.parse(store.getItem('awardList1')!)).toEqual(GAME_LIST_1);
    expect(JSON.parse(store.getItem('awardList2')!)).toEqual(GAME_LIST_2);
    // a copy: taking from it leaves the machine list whole
    GameManager.GetPoolAwardList(0).pop();
    // GetPoolAwardList hands out a spread copy, so the pop above must not reach GameList1, from
    // which later refills are copied.
    expect(GameManager.GameList1).toEqual(GAME_LIST_1);
    expect(GAME_LIST.length).toBeGreaterThanOrEqual(6);
  });

  // Text that does not decode gives the first-start value, while a number out of range is clamped:
  // −4 coins to 0, energy 99 to 15. Coins have no upper limit on reading, so 23 stays. An award
  // list loses its bad entries one by one, and a stored empty list stays empty instead of being
  // refilled.
  it.each([
    ['LotteryNum', '0', () => GameManager.GetLotteryNum(), 0],
    ['LotteryNum', 'lots', () => GameManager.GetLotteryNum(), 5],
    ['LotteryNum', '-4', () => GameManager.GetLotteryNum(), 0],
    ['LotteryNum', '23', () => GameManager.GetLotteryNum(), 23],
    ['energyNum1', '{', () => GameManager.GetEnergyNum(0), 0],
    ['energyNum2', '99', () => GameManager.GetEnergyNum(1), 15],
    ['energyNum2', '-3', () => GameManager.GetEnergyNum(1), 0],
    ['awardList1', 'oops', () => GameManager.GetPoolAwardList(0), [...GAME_LIST_1]],
    ['awardList1', '{"a":1}', () => GameManager.GetPoolAwardList(0), [...GAME_LIST_1]],
    ['awardList2', '[3,9,"1",-1,[2]]', () => GameManager.GetPoolAwardList(1), [3, 1]],
    ['awardList2', '[]', () => GameManager.GetPoolAwardList(1), []],
  ])('%s stored as %s reads %o', (key, text, read, want) => {
    const { store } = freshGame();
    // This is the key ownedKey(0, '01') builds, so IsSuitOwned below finds the flag.
    store.setItem('0扭蛋01', '1');
    store.setItem(key, text);
    expect(read()).toEqual(want);
    // one bad value never loses the owned suits
    expect(GameManager.IsSuitOwned(0, '01')).toBe(true);
  });

  it('the countdown is read once a run; a bad or too long stored one is the interval', () => {
    const { store } = freshGame();
    store.setItem('refreshTimes', '250');
    expect(GameManager.LoadGashaponTimes()).toBe(250);
    store.setItem('refreshTimes', '10');
    // Times already holds 250, so the newly stored 10 is not read.
    expect(GameManager.LoadGashaponTimes()).toBe(250);
    for (const [text, want] of [
      ['abc', 420],
      ['99999', 420],
      ['-5', 420],
    ] as const) {
      // −1 marks the countdown as not yet read; without this reset the loop would keep getting the
      // 250 from above.
      GameManager.Times = -1;
      store.setItem('refreshTimes', text);
      expect(GameManager.LoadGashaponTimes()).toBe(want);
    }
  });
});

describe('seat records and placing capsules', () => {
  // Index selects the longest wait from BALLS_TIME, which replaces a time that is unreadable or
  // too long: 300 for kind 1, 360 for kind 0. Times below −1 become −1. An unknown Index or type
  // makes the seat read as empty, as does the 0 that EmptyBallSeat writes.
  it.each([
    ['{"type":0,"time":"soon","Index":1}', { type: 0, time: 300, Index: 1 }],
    ['{"type":1,"time":9999,"Index":0}', { type: 1, time: 360, Index: 0 }],
    ['{"type":0,"time":180,"Index":3}', { type: 0, time: 180, Index: 3 }],
    ['{"type":0,"time":-1,"Index":2}', { type: 0, time: -1, Index: 2 }],
    ['{"type":0,"time":-40,"Index":2}', { type: 0, time: -1, Index: 2 }],
    ['{"type":0,"time":10,"Index":7}', null],
    ['{"type":4,"time":10,"Index":1}', null],
    ['0', null],
  ])('seat stored as %s reads %o', (text, want) => {
    const { store } = freshGame();
    store.setItem('座位小球0', text);
    expect(GameManager.GetBallSeat('座位小球0')).toEqual(want);
  });

  it('with seats 0 and 2 taken the capsule goes to seat 1; with all taken to none', () => {
    freshGame();
    GameManager.SetBallSeat('座位小球0', { type: 0, time: 100, Index: 1 });
    GameManager.SetBallSeat('座位小球2', { type: 0, time: 100, Index: 1 });
    expect(GameManager.PlaceBallSeat({ type: 1, time: 240, Index: 2 })).toBe(1);
    expect(GameManager.GetBallSeat('座位小球1')).toEqual({ type: 1, time: 240, Index: 2 });
    // Placing a capsule also starts its seat's timer, and EmptyBallSeat below has to stop it
    // again.
    expect(GameManager.SeatTimer[1]).not.toBeNull();
    expect(GameManager.PlaceBallSeat({ type: 1, time: 240, Index: 2 })).toBe(-1);
    GameManager.EmptyBallSeat(1);
    expect(GameManager.GetFreeBallSeat()).toBe(1);
    expect(GameManager.SeatTimer[1]).toBeNull();
  });

  it('a capsule stopped at 200 s goes on from about 200 s at the next start, a day later', () => {
    const { store } = freshGame();
    GameManager.PlaceBallSeat({ type: 0, time: 200, Index: 0 });
    director.advance(3);
    const stored = store.getItem('座位小球0')!;
    expect(JSON.parse(stored).time).toBe(197);
    // a new run of the program on the same storage, a day later
    const next = freshGame();
    next.store.setItem('座位小球0', stored);
    const shown: number[] = [];
    GameManager.sceneIndex = 3;
    // A stub scene with one seat display; it records the seconds reported for seat 0, the one seat
    // given a capsule here.
    GameManager.curScene = { ballSeat: [{ updatetime: (s) => shown.push(s) }] };
    for (const i of [0, 1, 2]) GameManager.openBallSeatTime(i);
    director.advance(2);
    // The first value reported is the stored 197 itself, so the countdown resumes where it
    // stopped.
    expect(shown).toEqual([197, 196]);
  });
});
