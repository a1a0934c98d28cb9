// The capsule machine's rules on plain data, and its GameManager operations: the machine lists,
// the tier of a capsule, the weighted suit draw, the coin countdown and the offline credit, the
// owned flags, the energy meters, the award lists and the placing of a capsule in a seat.
// Everything stored reads back safely: a value that does not decode gives its first-start value.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { Picture } from '../engine/picture.ts';
import type { SeatRecord, SuitRecord } from './types.ts';
import { BALLS_TIME, CAPSULE_KINDS } from './codes.ts';
import { KEYS } from './saved.ts';
import { seatKey, SEAT_COUNT } from './seats.ts';
import { log } from '../engine/log.ts';

// ---- the machine lists (capsule kinds 0–3) ----
/**
 * The flower machine when full: one kind-0 capsule (the only way to the two tier-1 suits), two of
 * kind 1, three of kind 2 and six of kind 3, twelve balls.
 */
export const GAME_LIST_1: readonly number[] = [0, 1, 1, 2, 2, 2, 3, 3, 3, 3, 3, 3];
/** The forest machine when full: two kind-0, two kind-1, three kind-2 and five kind-3 capsules. */
export const GAME_LIST_2: readonly number[] = [0, 0, 1, 1, 2, 2, 2, 3, 3, 3, 3, 3];
/**
 * The energy machine: ten balls, of which an energy run takes one of the first five (never the
 * last five), so a full meter always pays a capsule of kind 0, 1 or 2.
 */
export const GAME_LIST: readonly number[] = [0, 0, 1, 1, 2, 3, 3, 3, 3, 3];

/** Coins the refill stops at, the offline credit's cap, the energy meter's top. */
export const REFILL_CAP = 10;
export const OFFLINE_CAP = 15;
export const ENERGY_FULL = 15;
/** Seconds between two refilled coins while the machine is shown. */
export const REFILL_INTERVAL = 420;

export const GASHAPON_KEYS = {
  lotteryNum: KEYS.lotteryNum,
  energy: ['energyNum1', 'energyNum2'],
  awardList: ['awardList1', 'awardList2'],
  quitTime: 'QuitTime',
  firstBall: 'firstBall',
} as const;

/** The owned-flag key of a suit: pool + "扭蛋" + suit name ("0扭蛋01"). */
export function ownedKey(pool: number, name: string): string {
  return `${pool}扭蛋${name}`;
}

// ---- the draw ----
/** The fashion tier of a capsule of the kind, for r a whole number 0–99. */
export function tierFor(kind: number, r: number): number {
  switch (kind) {
    case 0:
      return 1;
    case 1:
      return r < 98 ? 2 : 3;
    case 2:
      return r < 20 ? 2 : 3;
    case 3:
      return r < 98 ? 3 : 2;
    default:
      return 1;
  }
}

function whole(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export interface Candidate {
  entry: SuitRecord;
  weight: number;
}

/** The suits of the tier in pool order with their weights ("RepeatWeight" once owned). */
export function candidates(
  pool: readonly SuitRecord[],
  tier: number,
  owned: (name: string) => boolean,
): Candidate[] {
  const out: Candidate[] = [];
  for (const e of pool) {
    if (!e || typeof e !== 'object' || whole(e.FashionType, 0) !== tier) continue;
    const w = owned(String(e.name)) ? whole(e.RepeatWeight, 10) : whole(e.Weight, 20);
    out.push({ entry: e, weight: Math.max(0, w) });
  }
  return out;
}

/**
 * The weighted walk: the first candidate whose weight plus the running sum is not less than r
 * (so with r = 0 the first wins). Null when there is none.
 */
export function pickWeighted(list: readonly Candidate[], r: number): Candidate | null {
  let s = 0;
  for (const c of list) {
    if (c.weight + s >= r) return c;
    s += c.weight;
  }
  return list.length ? list[list.length - 1] : null;
}

export function totalWeight(list: readonly Candidate[]): number {
  return list.reduce((a, c) => a + c.weight, 0);
}

// ---- coins and countdown ----
function two(n: number): string {
  return (n < 10 ? '0' : '') + n;
}

/** Seconds as two-digit minutes ":" two-digit seconds (419 → "06:59"). */
export function formatWait(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

export interface OfflineState {
  coins: number;
  times: number;
}

/** The coins and countdown after e seconds away, with the interval I (the offline credit). */
export function offlineCredit(state: OfflineState, elapsed: number, interval: number): OfflineState {
  let { coins, times } = state;
  const e = Math.max(0, Math.trunc(elapsed));
  const I = interval > 0 ? interval : REFILL_INTERVAL;
  if (coins >= OFFLINE_CAP) return { coins, times };
  if (times > e) return { coins, times: times - e };
  const earned = Math.floor((e - times) / I) + 1;
  if (earned + coins >= OFFLINE_CAP) return { coins: OFFLINE_CAP, times: I };
  coins += earned;
  times = I - ((e - times) % I);
  return { coins, times };
}

/**
 * A list of capsule kinds read from storage: entries outside 0–3 are dropped; a list with none
 * inside is unreadable (null: the machine is filled afresh rather than shown empty).
 */
function kindList(list: readonly number[] | null, key: string): number[] | null {
  if (list === null) return null;
  const good = list.filter((k) => Number.isInteger(k) && k >= 0 && k < CAPSULE_KINDS);
  if (good.length !== list.length) log.warn(`saved data: "${key}" holds kinds outside 0–3, dropped`);
  return good.length === 0 && list.length > 0 ? null : good;
}

// ---- GameManager fields and operations ----
/** Seconds between two free capsules when nothing is stored under "refreshTimes". */
export const DEFAULT_REFRESH_TIMES = 420;

/** The capsule machine: the free-capsule clock, the machines' capsule kinds, the capsule-half pictures. */
export class GashaponState {
  /** Seconds to the next free capsule; -1 until read from storage. */
  Times = -1;
  refreshTimes = DEFAULT_REFRESH_TIMES;
  curLocalName = '';
  /** The energy machine, and the flower and forest machines when full (capsule kinds). */
  GameList: number[] = [...GAME_LIST];
  GameList1: number[] = [...GAME_LIST_1];
  GameList2: number[] = [...GAME_LIST_2];
  /** The capsule-half pictures in display order. */
  upAndDown: Picture[] | null = null;
}

export interface GashaponOps {
  /** The pool's suits, or an empty list when the pools are not (or badly) loaded. */
  GetGashaponPool(pool: number): SuitRecord[];
  /** A suit of the pool by its name, or null. */
  GetGashaponSuit(pool: number, name: string): SuitRecord | null;
  IsSuitOwned(pool: number, name: string): boolean;
  SetSuitOwned(pool: number, name: string): void;
  /** Owned suits of a pool. */
  CountOwnedSuits(pool: number): number;
  /** Coins held (5 at a first start, never below 0). */
  GetLotteryNum(): number;
  SetLotteryNum(n: number): void;
  /** The energy meter of a pool, 0–15. */
  GetEnergyNum(pool: number): number;
  SetEnergyNum(pool: number, n: number): void;
  /** The pool's award list; a copy of the pool's fresh list, stored at once, when none is stored. */
  GetPoolAwardList(pool: number): number[];
  SetPoolAwardList(pool: number, list: readonly number[]): void;
  /** A fresh copy of the pool's machine list (GameList1 / GameList2). */
  FreshAwardList(pool: number): number[];
  /** Seconds to the next coin: read once a run from "refreshTimes" (bad or absent: the default). */
  LoadGashaponTimes(): number;
  /** Whole seconds since the stamp "QuitTime" + n; 0 when none is stored. */
  GetQuitDelta(n: number): number;
  SetQuitTime(n: number): void;
  /** The first free seat, or −1 when all three hold a capsule. */
  GetFreeBallSeat(): number;
  /**
   * Puts a capsule in the first free seat and starts its timer; returns the seat, or −1 when none
   * is free (each occupied seat passed over is logged).
   */
  PlaceBallSeat(rec: SeatRecord): number;
  /** Empties seat i: its record, its live entry and its timer. */
  EmptyBallSeat(i: number): void;
  /** No capsule has ever landed ("firstBall" absent or empty). */
  IsFirstBall(): boolean;
  SetFirstBall(): void;
}

export const gashaponOps: GashaponOps & ThisType<GameManagerType> = {
  GetGashaponPool(pool: number): SuitRecord[] {
    const pools = this.GashaponMsg;
    const p = Array.isArray(pools) ? pools[pool] : undefined;
    return Array.isArray(p) ? p.filter((e) => e && typeof e === 'object' && e.name !== undefined) : [];
  },
  GetGashaponSuit(pool: number, name: string): SuitRecord | null {
    return this.GetGashaponPool(pool).find((e) => String(e.name) === name) ?? null;
  },
  IsSuitOwned(pool: number, name: string): boolean {
    return this.GetGashaponFlag(ownedKey(pool, name)) !== 0;
  },
  SetSuitOwned(pool: number, name: string): void {
    this.SetGashaponMsg(ownedKey(pool, name), 1);
  },
  CountOwnedSuits(pool: number): number {
    return this.GetGashaponPool(pool).filter((e) => this.IsSuitOwned(pool, String(e.name))).length;
  },

  GetLotteryNum(): number {
    return Math.max(0, this.GetGashaponFlag(GASHAPON_KEYS.lotteryNum));
  },
  SetLotteryNum(n: number): void {
    this.SetGashaponMsg(GASHAPON_KEYS.lotteryNum, Math.max(0, Math.trunc(n)));
  },
  GetEnergyNum(pool: number): number {
    const n = this.GetGashaponFlag(GASHAPON_KEYS.energy[pool === 1 ? 1 : 0]);
    return Math.max(0, Math.min(ENERGY_FULL, n));
  },
  SetEnergyNum(pool: number, n: number): void {
    this.SetGashaponMsg(GASHAPON_KEYS.energy[pool === 1 ? 1 : 0], Math.max(0, Math.trunc(n)));
  },

  GetPoolAwardList(pool: number): number[] {
    const key = GASHAPON_KEYS.awardList[pool === 1 ? 1 : 0];
    const stored = kindList(this.GetAwardList(key), key);
    if (stored !== null) return stored;
    const fresh = this.FreshAwardList(pool);
    this.SetAwardList(key, fresh);
    return fresh;
  },
  SetPoolAwardList(pool: number, list: readonly number[]): void {
    this.SetAwardList(GASHAPON_KEYS.awardList[pool === 1 ? 1 : 0], list);
  },
  FreshAwardList(pool: number): number[] {
    return [...(pool === 1 ? this.GameList2 : this.GameList1)];
  },

  LoadGashaponTimes(): number {
    if (this.Times === -1) {
      const v = Number(this.GetRefreshTimes());
      const dflt = this.refreshTimes > 0 ? this.refreshTimes : REFILL_INTERVAL;
      if (!Number.isFinite(v) || v < 0) {
        log.warn('saved data: "refreshTimes" is not a number of seconds, default used');
        this.Times = dflt;
      } else this.Times = Math.min(Math.trunc(v), Math.max(dflt, REFILL_INTERVAL));
    }
    return this.Times;
  },
  GetQuitDelta(n: number): number {
    const text = this.GetItemLockFlag(GASHAPON_KEYS.quitTime + n);
    if (text === '') return 0;
    const stamp = Number(text);
    if (!Number.isFinite(stamp)) return 0;
    return Math.max(0, Math.floor((this.GetNowTime() - stamp) / 1000));
  },
  SetQuitTime(n: number): void {
    this.SetItemLockFlag(GASHAPON_KEYS.quitTime + n, this.GetNowTime());
  },

  GetFreeBallSeat(): number {
    for (let i = 0; i < SEAT_COUNT; i++) if (!this.GetBallSeat(seatKey(i))) return i;
    return -1;
  },
  PlaceBallSeat(rec: SeatRecord): number {
    for (let i = 0; i < SEAT_COUNT; i++) {
      if (this.GetBallSeat(seatKey(i))) {
        log.info('此座位已经有小球了', i);
        continue;
      }
      this.SetBallSeat(seatKey(i), { type: rec.type, time: rec.time, Index: rec.Index });
      this.openBallSeatTime(i);
      return i;
    }
    return -1;
  },
  EmptyBallSeat(i: number): void {
    if (i < 0 || i >= SEAT_COUNT) return;
    this.SetBallSeat(seatKey(i), 0);
    this.SeatTime[i] = null;
    this.stopBallSeatTime(i);
  },
  IsFirstBall(): boolean {
    return this.GetItemLockFlag(GASHAPON_KEYS.firstBall) === '';
  },
  SetFirstBall(): void {
    this.SetItemLockFlag(GASHAPON_KEYS.firstBall, 2);
  },
};

export const gashaponConcern = concern('gashapon', () => new GashaponState(), gashaponOps);

/** The wait of a capsule kind in seconds (kinds outside 0–3 wait as kind 0). */
export function ballWait(kind: number): number {
  return BALLS_TIME[kind] ?? BALLS_TIME[0];
}
