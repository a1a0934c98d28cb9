// Small shared helpers of GameManager: time, clamping, angles, copies, random numbers and
// versions. The pure functions are exported on their own as well, for code that needs no state.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { Vec2 } from '../engine/math.ts';
import { log } from '../engine/log.ts';
import { rand } from '../engine/random.ts';

export function GetNowTime(): number {
  return Date.now();
}

export function clamp01(v: number): number {
  if (v < 0) return 0;
  if (v < 1) return v;
  return 1;
}

/** Minimum first, value second. */
export function Clamp(min: number, v: number, max: number): number {
  if (v < min) return min;
  if (v > max) return max;
  return v;
}

/** Angle of to − from in degrees, plus 180, so in 0..360. */
export function GetAngle(from: Vec2, to: Vec2): number {
  return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI + 180;
}

/** Signed angle from a to b in whole degrees (−90..90), positive when b is counter-clockwise of a. */
export function GetDeltaAngle(a: Vec2, b: Vec2): number {
  const la = Math.hypot(a.x, a.y);
  const lb = Math.hypot(b.x, b.y);
  if (la === 0 || lb === 0) return 0;
  const cross = (a.x / la) * (b.y / lb) - (a.y / la) * (b.x / lb);
  return Math.ceil((Math.asin(Math.max(-1, Math.min(1, cross))) * 180) / Math.PI);
}

export function CopyObjectValue<T extends object>(o: T | null | undefined): T | null {
  if (o === null || o === undefined) return null;
  return { ...o };
}

export function CopyArrValue<T>(list: readonly T[]): T[] {
  return [...list];
}

/** A random whole number n with min ≤ n < max, from the engine's (seedable) random source. */
export function RangeRandom(min: number, max: number): number {
  return Math.floor(rand() * (max - min)) + min;
}

/** −1 when dotted version a is older than b, 0 when equal, 1 when newer. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/** Today's local calendar date as "yyyy-m-d": equal texts mean the same day. */
export function GetCurrentDate(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The helpers' one field: the promotion icon that HideGameIcon takes down. */
export class HelpersState {
  gameIcon: { destroy?: () => void } | null = null;
}

export interface HelpersOps {
  GetNowTime(): number;
  clamp01(v: number): number;
  Clamp(min: number, v: number, max: number): number;
  GetAngle(from: Vec2, to: Vec2): number;
  GetDeltaAngle(a: Vec2, b: Vec2): number;
  CopyObjectValue<T extends object>(o: T | null | undefined): T | null;
  CopyArrValue<T>(list: readonly T[]): T[];
  RangeRandom(min: number, max: number): number;
  compareVersion(a: string, b: string): number;
  GetCurrentDate(): string;
  HideGameIcon(): void;
  /** Kept for the callers that pass a figure's level; figures have no level display. */
  LevelHandle(nodes: unknown, level: unknown, n?: number): void;
}

export const helpersOps: HelpersOps & ThisType<GameManagerType> = {
  GetNowTime,
  clamp01,
  Clamp,
  GetAngle,
  GetDeltaAngle,
  CopyObjectValue,
  CopyArrValue,
  RangeRandom,
  compareVersion,
  GetCurrentDate(): string {
    return GetCurrentDate();
  },

  HideGameIcon(): void {
    const icon = this.gameIcon;
    this.gameIcon = null;
    try {
      icon?.destroy?.();
    } catch (e) {
      log.warn('HideGameIcon: destroy failed', e);
    }
  },

  LevelHandle(): void {},
};

export const helpersConcern = concern('helpers', () => new HelpersState(), helpersOps);
