// Saved data: every read and write of the key–value store goes through these accessors, and the
// keys below are the saved-data format. A stored value that does not decode never stops the game:
// it is logged and the default is used; unreadable saved looks are first kept aside (see GetImageMsg).
import { services } from '../engine/services.ts';
import { decodeJson, isRecord } from '../engine/json.ts';
import { GetNowTime } from './helpers.ts';
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { BookingRecord, OutfitRecord, OutfitValue, SeatRecord, SuitRecord } from './types.ts';
import { log } from '../engine/log.ts';
import { BALLS_TIME } from './codes.ts';

export const KEYS = {
  refreshTimes: 'refreshTimes',
  signInDate: 'SignInDate签到',
  isSigIn: '套装签到',
  booking: '预约',
  hairGameColor: 'HairGameColor',
  lotteryNum: 'LotteryNum',
  /** Seat i is stored under this prefix + i. */
  ballSeat: '座位小球',
  /** Music switch: "1" off, "2" on. */
  music: 'MusicFlag',
  /** Sound-effect switch: "1" off, "2" on. */
  audio: 'AudioFlag',
  /** The saved looks, a JSON list of outfit records. */
  imageMsg: 'ImageMsg',
  /** Unreadable saved looks are moved here (then "ImageMsg备份2", …) before the list starts empty. */
  imageMsgBackup: 'ImageMsg备份',
  interShowTimes: 'InterShowTimes',
  /** 1 once the saved looks are stored newest first. */
  first: 'first',
} as const;

export const DEFAULT_HAIR_COLORS: readonly number[] = [0, 1, 2, 3, 4];

/** A whole number from a number or a number text; null for anything else (lists, records, …). */
function toInt(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseInt(v, 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * A stored list of whole numbers; entries that are not numbers or number texts are dropped (logged).
 * A list with entries none of which is a number is unreadable (null), like a value that is no list.
 */
function intList(v: unknown, key: string): number[] | null {
  if (!Array.isArray(v)) return null;
  const out: number[] = [];
  for (const e of v as unknown[]) {
    const n = toInt(e);
    if (n !== null) out.push(n);
  }
  if (out.length !== v.length) log.warn(`saved data: "${key}" holds entries that are not numbers, dropped`);
  return out.length === 0 && v.length > 0 ? null : out;
}

// ---- raw access ----
/** Counts the writes and removals tried on the saved data (readers that keep values compare it). */
let writes = 0;
/** How many writes and removals the saved data has been asked for so far. */
export function savedWrites(): number {
  return writes;
}
function readItem(key: string): string | null {
  try {
    return services.storage.getItem(key);
  } catch (e) {
    log.warn('saved data: read failed', key, e);
    return null;
  }
}
/** True when the value reached the storage. */
function writeItem(key: string, value: string): boolean {
  writes++;
  try {
    if (services.storage.setItem(key, value)) return true;
    log.warn('saved data: write refused', key);
  } catch (e) {
    log.warn('saved data: write failed', key, e);
  }
  return false;
}
function removeItem(key: string): boolean {
  writes++;
  try {
    if (services.storage.removeItem(key)) return true;
    log.warn('saved data: remove refused', key);
  } catch (e) {
    log.warn('saved data: remove failed', key, e);
  }
  return false;
}
/** The stored JSON value, or undefined when nothing (or an empty text) is stored or it does not decode. */
function readJson(key: string): unknown {
  const text = readItem(key);
  if (text === null || text === '') return undefined;
  const r = decodeJson(text);
  if (!r.ok) {
    log.warn(`saved data: "${key}" does not decode, default used`, text.slice(0, 80));
    return undefined;
  }
  return r.value;
}

function holdImageMsg(gm: GameManagerType, text: string): void {
  gm.imageMsgHeld = text;
  log.error(
    'saved looks could not be read and no copy could be stored (storage full); the readable ones serve this run, the stored text is left as it is and no save writes over it',
  );
}

/** A member of a stored look if it is of its kind: makeupALL a record of texts, `sex` and `lock` numbers, `level` a text, a part's item code a text or a number. */
function outfitMember(key: string, m: unknown): OutfitValue | undefined {
  if (key === 'makeupALL') {
    if (!isRecord(m)) return undefined;
    const slots = Object.entries(m);
    const texts = slots.filter((e): e is [string, string] => typeof e[1] === 'string');
    return texts.length === slots.filter(([, x]) => x !== null).length
      ? Object.fromEntries(texts)
      : undefined;
  }
  if (key === 'sex' || key === 'lock') return typeof m === 'number' ? m : undefined;
  if (key === 'level') return typeof m === 'string' ? m : undefined;
  return typeof m === 'string' || typeof m === 'number' ? m : undefined;
}

/**
 * A stored look as an outfit record: the members of the wrong kind are left out and named in
 * `dropped` (empty members, null, are left out unnamed); null for no record at all.
 */
export function outfitRecordOf(v: unknown): { record: OutfitRecord; dropped: string[] } | null {
  if (!isRecord(v)) return null;
  const record: OutfitRecord = {};
  const dropped: string[] = [];
  for (const [k, m] of Object.entries(v)) {
    const member = k === '__proto__' ? undefined : outfitMember(k, m);
    if (member !== undefined) record[k] = member;
    else if (m !== null) dropped.push(k);
  }
  return { record, dropped };
}

/**
 * Copies a saved-looks text to the first free backup key (or the one that already holds it); null
 * when the storage refused the copy.
 */
function keepAside(text: string): string | null {
  for (let i = 1; i < 100; i++) {
    const key = i === 1 ? KEYS.imageMsgBackup : KEYS.imageMsgBackup + i;
    const held = readItem(key);
    if (held === text) return key;
    if (held === null || held === '') return writeItem(key, text) ? key : null;
  }
  const key = KEYS.imageMsgBackup + GetNowTime();
  return writeItem(key, text) ? key : null;
}

/** The saved-data accessors; every setter says whether the value reached the storage. */
/** The saved data read into fields: the saved looks, the claimed sign-in suits, the booking and the gifts. */
export class SavedState {
  imageMsg: OutfitRecord[] = [];
  /** The saved looks have been read in this run (GetImageMsg); not a saved field. */
  imageMsgRead = false;
  /** A stored saved-looks text that has no copy yet; nothing is written over it while it is set. */
  imageMsgHeld: string | null = null;
  setNum: number[] = [];
  /** The booking record read by the main menu, or 0. */
  signDays: BookingRecord | 0 = 0;
  giftSets = 0;
  giftNum = 0;
  giftTime = 0;
  giftMsg: SuitRecord | null = null;
  showGiftNum = 0;
}

export interface SavedOps {
  GetGashaponFlag(key: string): number;
  SetGashaponMsg(key: string, value: number | string): boolean;
  SetRefreshTimes(value: number | string): boolean;
  GetRefreshTimes(): string | number;
  GetAwardList(key: string): number[] | null;
  SetAwardList(key: string, list: readonly number[]): boolean;
  GetBallSeat(key: string): SeatRecord | null;
  SetBallSeat(key: string, value: SeatRecord | 0): boolean;
  GetSignInDate(): number[];
  SetSignInDate(ignored?: unknown): boolean;
  GetIsSigIn(): string | false;
  SetIsSigIn(): boolean;
  GetSignInDays(key?: string): BookingRecord | null;
  SetSignInDays(key: string, value: BookingRecord | null): boolean;
  getHairGameColorUnlock(): number[];
  setHairGameColorUnlock(list: readonly number[]): boolean;
  addHairGameColorUnlock(index: number): boolean;
  checkHairGameColorUnlock(index: number): boolean;
  GetItemLockFlag(key: string): string;
  SetItemLockFlag(key: string, value: number | string): boolean;
  GetMusicFlag(): number;
  SetMusicFlag(v: number): boolean;
  GetAudioFlag(): number;
  SetAudioFlag(v: number): boolean;
  GetInterShowTimes(): number;
  SetInterShowTimes(v: number): boolean;
  GetImageMsg(): OutfitRecord[];
  SetImageMsg(): boolean;
  GetImageMsgAtEntry(): OutfitRecord[];
}

export const savedOps: SavedOps & ThisType<GameManagerType> = {
  // ---- capsule machine ----
  GetGashaponFlag(key: string): number {
    const text = readItem(key);
    if (text !== null && text !== '') {
      const n = toInt(text);
      if (n !== null) return n;
      log.warn(`saved data: "${key}" is not a number`, text);
    }
    return key === KEYS.lotteryNum ? 5 : 0;
  },
  SetGashaponMsg(key: string, value: number | string): boolean {
    return writeItem(key, String(value));
  },
  SetRefreshTimes(value: number | string): boolean {
    return writeItem(KEYS.refreshTimes, String(value));
  },
  /** The stored text as it is, or the default interval. */
  GetRefreshTimes(): string | number {
    const text = readItem(KEYS.refreshTimes);
    return text !== null && text !== '' ? text : this.refreshTimes;
  },
  GetAwardList(key: string): number[] | null {
    return intList(readJson(key), key);
  },
  SetAwardList(key: string, list: readonly number[]): boolean {
    return writeItem(key, JSON.stringify(list));
  },

  /** Seat record of "座位小球" + i, or null for an empty, never used or unreadable seat. */
  GetBallSeat(key: string): SeatRecord | null {
    const v = readJson(key);
    if (!isRecord(v)) return null;
    const type = toInt(v.type);
    const Index = toInt(v.Index);
    if (type === null || Index === null || (type !== 0 && type !== 1) || BALLS_TIME[Index] === undefined) {
      log.warn(`saved data: seat "${key}" is not a seat record, seat left empty`);
      return null;
    }
    // the wait left: a bad or too long one is the kind's whole wait; −1 means it ran out
    const wait = BALLS_TIME[Index];
    let time = toInt(v.time);
    if (time === null || time > wait) {
      log.warn(`saved data: seat "${key}" has a wait of ${String(v.time)}, set to ${wait}`);
      time = wait;
    } else if (time < -1) time = -1;
    return { type, time, Index };
  },
  /** 0 empties the seat. */
  SetBallSeat(key: string, value: SeatRecord | 0): boolean {
    return writeItem(
      key,
      value === 0 ? '0' : JSON.stringify({ type: value.type, time: value.time, Index: value.Index }),
    );
  },

  // ---- sign-in and booking ----
  GetSignInDate(): number[] {
    return intList(readJson(KEYS.signInDate), KEYS.signInDate) ?? [];
  },
  SetSignInDate(_ignored?: unknown): boolean {
    return writeItem(KEYS.signInDate, JSON.stringify(this.setNum));
  },
  GetIsSigIn(): string | false {
    const text = readItem(KEYS.isSigIn);
    return text === null || text === '' ? false : text;
  },
  SetIsSigIn(): boolean {
    return writeItem(KEYS.isSigIn, this.GetCurrentDate());
  },
  /** The booking record, or null when none is stored. */
  GetSignInDays(key: string = KEYS.booking): BookingRecord | null {
    const v = readJson(key);
    if (!isRecord(v)) return null;
    const index = toInt(v.index);
    if (index === null || typeof v.day !== 'string') {
      log.warn(`saved data: "${key}" is not a booking record, none used`);
      return null;
    }
    return { ...v, day: v.day, index };
  },
  /** Stores the booking record; null removes it. */
  SetSignInDays(key: string, value: BookingRecord | null): boolean {
    return value === null ? removeItem(key) : writeItem(key, JSON.stringify(value));
  },

  // ---- hair colours ----
  getHairGameColorUnlock(): number[] {
    return intList(readJson(KEYS.hairGameColor), KEYS.hairGameColor) ?? [...DEFAULT_HAIR_COLORS];
  },
  setHairGameColorUnlock(list: readonly number[]): boolean {
    return writeItem(KEYS.hairGameColor, JSON.stringify(list));
  },
  /** True when the colour is open and stored (also when it already was). */
  addHairGameColorUnlock(index: number): boolean {
    if (this.checkHairGameColorUnlock(index)) return true;
    const list = this.getHairGameColorUnlock();
    list.push(index);
    return this.setHairGameColorUnlock(list);
  },
  checkHairGameColorUnlock(index: number): boolean {
    return this.getHairGameColorUnlock().some((v) => toInt(v) === toInt(index));
  },

  // ---- item flags: lock states, counters, time stamps ----
  /** What is stored, or "" when nothing is. */
  GetItemLockFlag(key: string): string {
    return readItem(key) ?? '';
  },
  SetItemLockFlag(key: string, value: number | string): boolean {
    return writeItem(key, String(value));
  },

  // ---- switches and counters ----
  /** 1 off, 2 on, 0 when nothing is stored (counts as on). */
  GetMusicFlag(): number {
    return toInt(readItem(KEYS.music) ?? '') ?? 0;
  },
  SetMusicFlag(v: number): boolean {
    return writeItem(KEYS.music, String(v));
  },
  GetAudioFlag(): number {
    return toInt(readItem(KEYS.audio) ?? '') ?? 0;
  },
  SetAudioFlag(v: number): boolean {
    return writeItem(KEYS.audio, String(v));
  },
  GetInterShowTimes(): number {
    return toInt(readItem(KEYS.interShowTimes) ?? '') ?? 0;
  },
  SetInterShowTimes(v: number): boolean {
    return writeItem(KEYS.interShowTimes, String(v));
  },

  // ---- saved looks ----
  /**
   * Reads the saved looks into imageMsg. A stored text that is not a JSON list, or a list with
   * entries that are not records, is copied unchanged under a backup key first, so that the next
   * SetImageMsg cannot overwrite looks nobody has seen; the readable entries are kept, less their
   * members of the wrong kind (a warning names them). When the
   * copy cannot be stored (storage full), the readable looks serve this run and the stored text
   * is held: SetImageMsg writes nothing over it until a copy has been kept.
   */
  GetImageMsg(): OutfitRecord[] {
    const text = readItem(KEYS.imageMsg);
    this.imageMsgRead = true;
    this.imageMsgHeld = null;
    if (text === null || text === '') {
      this.imageMsg = [];
      return this.imageMsg;
    }
    const r = decodeJson(text);
    const list = r.ok && Array.isArray(r.value) ? r.value : null;
    const read = (list ?? []).map(outfitRecordOf);
    const good = read.flatMap((o) => (o ? [o.record] : []));
    const dropped = read.flatMap((o, i) => (o?.dropped.length ? [`${i}: ${o.dropped.join(', ')}`] : []));
    if (dropped.length) log.warn('saved looks: members of the wrong kind left out', dropped.join('; '));
    if (!list || good.length !== list.length) {
      const key = keepAside(text);
      if (key !== null) log.error(`saved looks could not be read; the stored text is kept under "${key}"`);
      else holdImageMsg(this, text);
    }
    this.imageMsg = good;
    return this.imageMsg;
  },
  /**
   * Stores imageMsg; false when nothing was written. Looks stored earlier that this run never read
   * are kept aside first, and a held text (see GetImageMsg) is never written over before a copy
   * of it is kept.
   */
  SetImageMsg(): boolean {
    if (!this.imageMsgRead) {
      this.imageMsgRead = true;
      const stored = readItem(KEYS.imageMsg);
      if (stored && stored !== '[]') this.imageMsgHeld = stored;
    }
    if (this.imageMsgHeld !== null) {
      const key = keepAside(this.imageMsgHeld);
      if (key === null) {
        log.error(
          'saved looks not stored: the looks stored earlier have no copy (storage full) and are left as they are',
        );
        return false;
      }
      log.error(`saved looks: the looks stored earlier, not shown in this run, are kept under "${key}"`);
      this.imageMsgHeld = null;
    }
    // The list is newest first from its first write: say so before it is stored, or the reversal
    // at the next entry (for lists an older version wrote oldest first) would turn it round.
    // The mark goes first and is taken back when the list is refused: it is set only with a list.
    const marking = this.GetItemLockFlag(KEYS.first) === '';
    if (marking && !writeItem(KEYS.first, '1')) {
      log.error('saved looks not stored: the order mark could not be stored (storage full)');
      return false;
    }
    if (writeItem(KEYS.imageMsg, JSON.stringify(this.imageMsg))) return true;
    if (marking) removeItem(KEYS.first);
    return false;
  },
  /**
   * Reads the saved looks at the entry of the dress-up or the decoration scene. A list of two or
   * more with no order mark ("first") was written oldest first by an older version: it is turned
   * round once, stored, and marked. When the store refuses, the turned list serves this run and the
   * mark stays unset, so the stored list is turned again next time, never twice.
   */
  GetImageMsgAtEntry(): OutfitRecord[] {
    const list = this.GetImageMsg();
    if (list.length > 1 && this.GetItemLockFlag(KEYS.first) === '') {
      list.reverse();
      if (!this.SetImageMsg())
        log.warn('saved looks: the newest-first order could not be stored, kept for this run');
    }
    return list;
  },
};

export const savedConcern = concern('saved', () => new SavedState(), savedOps);
