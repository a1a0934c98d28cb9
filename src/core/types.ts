// Shapes of the game's shared records: outfits, suits, catalogue entries, seats and bookings.
import type { Node } from '../engine/node.ts';
import type { NativeControlPort } from './ports.ts';

/** An item code: item number, source flag digit and lock digit ("4500"); a number in some saved looks. */
export type ItemCode = string | number;

/** Part name → item code, plus `sex`, `makeupALL`, `level` and, in saved looks, `lock`. */
export interface OutfitRecord {
  sex?: number;
  makeupALL?: Record<string, string>;
  level?: string;
  lock?: number;
  /** The item worn on a part ("" or absent: none). */
  [part: string]: ItemCode | Record<string, string> | undefined;
}

/** What a member of an outfit record holds. */
export type OutfitValue = OutfitRecord[string];

/** Keys "0"…"18" and "100"…"102" → item numbers, `name` = suit number + source flag. */
export interface SuitRecord {
  name: string;
  videoNum?: number;
  named?: string;
  Title?: string;
  Weight?: number;
  RepeatWeight?: number;
  FashionType?: number;
  [key: string]: unknown;
}

/** An entry of the girl list, the background list or the decoration list. */
export interface CatalogueEntry {
  name: string;
  type?: string;
  color?: string;
  picType?: number;
  [key: string]: unknown;
}

/** Second layers: hairs without a back layer, headwear and dresses with one. */
export interface OtherMsg {
  hair: (number | string)[];
  headwear: (number | string)[];
  dress: (number | string)[];
}

export interface IndexEntry {
  index: number;
  [key: string]: unknown;
}

/** A capsule waiting in a ball seat: pool, seconds left, capsule kind. */
export interface SeatRecord {
  type: number;
  time: number;
  Index: number;
}

/** The booked sign-in suit: the day it was booked and its index. */
export interface BookingRecord {
  day: string;
  index: number;
  [key: string]: unknown;
}

/** What the scene components expose to GameManager and to the platform callbacks. */
export interface SceneComponent {
  name?: string;
  GetReward?: (arg?: number) => void;
  /** The scene's reminder dialog node (or an object that shows it itself). */
  generalRemind?: Node | { ShowRemind?: (code: number) => void } | null;
  nativeControl?: NativeControlPort | null;
  girlFrame?: unknown;
  recordTime?: unknown;
  ballSeat?: ({ updatetime?: (seconds: number) => void } | null | undefined)[];
  balltime?: (seconds: number) => void;
  hideLoginRemindAndGoNextScene?: () => void;
}

/** Configuration values come from JSON files: kept as they are, tested for truth by their users. */
export type Flag = boolean | number | string | null | undefined;

export type { SystemInfo } from '../platform/channels/types.ts';
