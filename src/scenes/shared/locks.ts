// The lock model of the dress-up studio: what an entry's lock flag asks for, the unlock state stored
// per lock key, which markers a cell shows from them, what a reward does to the stored state, and
// the video count of a suit. Plain rules over GameManager's saved data, shared by the item cells,
// the suit panels and the shop rows.
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import type { SuitRecord } from '../../core/types.ts';
import { log } from '../../engine/log.ts';

/** The last digit of a catalogue item name. */
export const LOCK_FLAG = {
  free: 0,
  /** One rewarded video. */
  video: 1,
  /** Free, marked new until tapped. */
  freeNew: 2,
  /** One rewarded video, marked new until tapped. */
  videoNew: 3,
  /** A share, marked new. */
  shareNew: 4,
  /** A share (free and unmarked on "ios"). */
  share: 5,
} as const;

/** The unlock state stored under a lock key. */
export const UNLOCK_STATE = {
  /** Nothing done yet (nothing stored, or a value that is none of the below). */
  none: 0,
  /** Unlocked by a reward while the new marker showed; still marked new. */
  unlockedNew: 1,
  /** The new marker tapped away while only unlocked for this visit; still locked. */
  seenLocked: 2,
  /** Unlocked and seen. */
  open: 3,
} as const;
export type UnlockState = (typeof UNLOCK_STATE)[keyof typeof UNLOCK_STATE];

/** Reads a stored unlock state: 1, 2 or 3, anything else counts as nothing done. */
export function readUnlockState(stored: string | number | null | undefined): UnlockState {
  const n = typeof stored === 'number' ? stored : Number(String(stored ?? '').trim() || NaN);
  return n === 1 || n === 2 || n === 3 ? n : UNLOCK_STATE.none;
}

/** The lock key of an item: its letter and number; backgrounds ("t") use "0a", shared with the decoration scene. */
export function lockKey(letter: string, itemNumber: string | number): string {
  return (letter === 't' ? '0a' : letter) + String(itemNumber);
}

/** The lock digit an outfit record keeps for a worn item: 0 when it was free (flag 0 or 2), else 1. */
export function lockDigit(lockFlag: number | string): 0 | 1 {
  const f = Number(lockFlag);
  return f === LOCK_FLAG.free || f === LOCK_FLAG.freeNew ? 0 : 1;
}

/** The item code written into an outfit record: number + source flag + lock digit. */
export function itemCode(
  itemNumber: string | number,
  sourceFlag: string | number,
  lockFlag: number | string,
): string {
  return `${itemNumber}${sourceFlag}${lockDigit(lockFlag)}`;
}

export interface Markers {
  lock: boolean;
  share: boolean;
  new: boolean;
}

export interface MarkerContext {
  /** Advertising on (`isHasAd`): with it off no cell shows a lock or a new marker. */
  hasAd: boolean;
  channel: string;
}

/** The markers of a cell from its lock flag, its stored state and whether it is open for this visit. */
export function cellMarkers(
  lockFlag: number | string,
  state: UnlockState,
  temporarilyUnlocked: boolean,
  ctx: MarkerContext,
): Markers {
  const none: Markers = { lock: false, share: false, new: false };
  if (!ctx.hasAd) return none;
  const u = state;
  switch (Number(lockFlag)) {
    case LOCK_FLAG.video:
      return { ...none, lock: u !== 3 && !temporarilyUnlocked };
    case LOCK_FLAG.freeNew:
      return { ...none, new: u !== 3 };
    case LOCK_FLAG.videoNew:
      return { ...none, lock: u !== 1 && u !== 3 && !temporarilyUnlocked, new: u !== 2 && u !== 3 };
    case LOCK_FLAG.shareNew:
      return { ...none, share: u !== 1 && u !== 3, new: u !== 3 };
    case LOCK_FLAG.share:
      return ctx.channel === 'ios' ? none : { ...none, share: u !== 3 };
    default:
      return none;
  }
}

/** True when the key counts as unlocked for this visit (`fakeUnlockName`). */
export function isTemporarilyUnlocked(key: string | number, gm: GameManagerType = GameManager): boolean {
  return gm.fakeUnlockName.some((k) => String(k) === String(key));
}

/** The markers of a cell as the game stands now (its lock key's stored state, the visit's unlocks). */
export function markersFor(
  lockFlag: number | string,
  key: string,
  gm: GameManagerType = GameManager,
): Markers {
  return cellMarkers(lockFlag, readUnlockState(gm.GetItemLockFlag(key)), isTemporarilyUnlocked(key, gm), {
    hasAd: !!gm.isHasAd,
    channel: gm.channel,
  });
}

/**
 * What a reward does to a lock key: a real one (no argument or 0) stores 1 when the new marker was
 * showing and 3 otherwise; any other argument (−1, the advertising fallback) opens the key for this
 * visit only and stores nothing. A real unlock the store refuses (full) still opens the key for
 * this visit, so the video watched is not lost the next time the grid fills. Returns the state
 * stored, or null for a visit-only unlock.
 */
export function rewardLockKey(
  key: string,
  newShowing: boolean,
  arg: number | undefined,
  gm: GameManagerType = GameManager,
): UnlockState | null {
  if ((arg ?? 0) === 0) {
    const state = newShowing ? UNLOCK_STATE.unlockedNew : UNLOCK_STATE.open;
    if (gm.SetItemLockFlag(key, state)) return state;
    log.warn('locks: the unlock was not stored, open for this visit', key);
  }
  if (!isTemporarilyUnlocked(key, gm)) gm.fakeUnlockName.push(key);
  return null;
}

/** The new marker tapped away: 2 while the key is open for this visit only, else 3 (stored). */
export function newMarkerTapped(key: string, gm: GameManagerType = GameManager): UnlockState {
  const state = isTemporarilyUnlocked(key, gm) ? UNLOCK_STATE.seenLocked : UNLOCK_STATE.open;
  if (!gm.SetItemLockFlag(key, state)) log.warn('locks: the seen mark was not stored', key);
  return state;
}

/**
 * The whole reward of an item cell (`UpdateItemButton` of the cells): the markers to hide, the
 * analytics event, the stored state. The cell hides its lock and share markers itself.
 */
export function rewardItemCell(
  cell: { localName: string; newShowing: boolean },
  arg: number | undefined,
  event: { name: string; value?: unknown },
  gm: GameManagerType = GameManager,
): UnlockState | null {
  gm.talkingSDK(event.name, event.value);
  return rewardLockKey(cell.localName, cell.newShowing, arg, gm);
}

// ---- suit video counts ----

/** The number of videos watched for a suit (stored under its name); empty or not positive counts as 0. */
export function suitVideoCount(suit: SuitRecord, gm: GameManagerType = GameManager): number {
  const n = parseInt(gm.GetItemLockFlag(String(suit.name)), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The videos a suit needs; a missing or unreadable `videoNum` needs none (open). */
export function suitVideoNeed(suit: SuitRecord): number {
  const n = Number(suit.videoNum);
  return Number.isFinite(n) ? n : 0;
}

export function isSuitOpen(suit: SuitRecord, gm: GameManagerType = GameManager): boolean {
  return suitVideoCount(suit, gm) >= suitVideoNeed(suit);
}

export interface SuitProgress {
  count: number;
  need: number;
  open: boolean;
  /** The label of a locked suit: count + "/" + need. */
  label: string;
}

export function suitProgress(suit: SuitRecord, gm: GameManagerType = GameManager): SuitProgress {
  const count = suitVideoCount(suit, gm);
  const need = suitVideoNeed(suit);
  return { count, need, open: count >= need, label: `${count}/${need}` };
}

/**
 * One more video for a suit (every reward counts, the fallback too): the count goes up by one and is
 * stored. `opened` is true when this video is the one that opens it.
 */
export function addSuitVideo(
  suit: SuitRecord,
  gm: GameManagerType = GameManager,
): SuitProgress & { opened: boolean } {
  const before = suitProgress(suit, gm);
  const count = before.count + 1;
  if (!gm.SetItemLockFlag(String(suit.name), count))
    log.warn('locks: the suit count was not stored', suit.name);
  const need = before.need;
  const open = count >= need;
  return { count, need, open, label: `${count}/${need}`, opened: open && !before.open };
}
