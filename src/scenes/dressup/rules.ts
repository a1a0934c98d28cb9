// The dress-up scene's rules as plain functions: the screen adaptation by window ratio, the seat
// capsule's choice and time text, the outfit comparison of the home button and the scores of a
// figure's worn parts. The scene applies them to its nodes.
import type { OutfitRecord, SeatRecord } from '../../core/types.ts';
import type { PartScore } from '../shared/host.ts';

/** What the adaptation changes for one window ratio (height ÷ width). */
export interface Adaptation {
  /** Height of the item grid view; null keeps the designed one (`startHeight`). */
  gridHeight: number | null;
  /** Bottom offset of the lower holders. */
  itemBottom: number;
  figureScale: number;
  /** Figure y; null keeps the designed one. */
  figureY: number | null;
  /** Added to the figure y after the row's value (the tall rows below 2.05). */
  figureYPlus: number;
  /** Two-figure marker: an absolute y, or an offset from the figure's y. */
  marker: { y: number } | { plus: number };
  /** Added to `Canvas/topHolder`'s y. */
  topHolderDy: number;
  /** The squat rows shrink the controls. */
  squat: boolean;
  /** Photo panel scale (1 unchanged); its splash pictures take 1 ÷ this and its close button is mirrored. */
  photoPanelScale: number;
}

/**
 * The adaptation row for ratio r (the first matching row: below 1.5, below 1.7, below 1.9,
 * otherwise). `startHeight` is the designed grid height. On the two squat rows the figure is
 * drawn smaller and higher than on tall windows, so that its feet stay above the row of photo,
 * save, delete and sound buttons: shoes tapped on a tablet must show.
 */
export function adaptation(r: number, startHeight: number): Adaptation {
  if (r < 1.5)
    return {
      gridHeight: 250,
      itemBottom: -(startHeight - 250),
      figureScale: 0.78,
      figureY: 226,
      figureYPlus: 0,
      marker: { y: 365 },
      topHolderDy: -20,
      squat: true,
      photoPanelScale: 0.8,
    };
  if (r < 1.7)
    return {
      gridHeight: 300,
      itemBottom: -(startHeight - 300),
      figureScale: 0.85,
      figureY: 256,
      figureYPlus: 0,
      marker: { y: 365 },
      topHolderDy: 0,
      squat: false,
      photoPanelScale: 0.95,
    };
  if (r < 1.9)
    return {
      gridHeight: 300,
      itemBottom: -(startHeight - 300),
      figureScale: 0.9,
      figureY: 310,
      figureYPlus: 0,
      marker: { plus: 150 },
      topHolderDy: 120,
      squat: false,
      photoPanelScale: 1,
    };
  return {
    gridHeight: null,
    itemBottom: 0,
    figureScale: 1,
    figureY: null,
    figureYPlus: r < 2.05 ? 50 : 0,
    marker: { plus: 165 },
    topHolderDy: 200,
    squat: false,
    photoPanelScale: 1,
  };
}

/** The seat whose capsule opens first: the occupied seat with the least time, the lower index on a tie; −1 for none. */
export function firstSeat(seats: readonly (SeatRecord | null | undefined)[]): number {
  let best = -1;
  seats.forEach((s, i) => {
    if (!s || typeof s.time !== 'number') return;
    if (best < 0 || s.time < (seats[best] as SeatRecord).time) best = i;
  });
  return best;
}

/** "mm:ss" of a seat's seconds left. */
export function seatTimeText(s: number): string {
  const m = Math.floor(s / 60);
  const sec = Math.floor(s % 60);
  const two = (n: number): string => (n < 10 ? '0' + n : String(n));
  return two(m) + ':' + two(sec);
}

/** The record without its empty members (absent, null or ""). */
export function simplified(o: OutfitRecord): OutfitRecord {
  const out: OutfitRecord = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined && v !== null && v !== '') out[k] = v;
  return out;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && b && typeof a === 'object' && typeof b === 'object')
    return JSON.stringify(a) === JSON.stringify(b);
  return false;
}

/**
 * The home button's test: the two records name the same values in both directions, the key
 * `lock` aside; a key missing or empty on one side differs.
 */
export function sameLook(a: OutfitRecord, b: OutfitRecord | null | undefined): boolean {
  if (!b) return false;
  const empty = (v: unknown): boolean => v === undefined || v === null || v === '';
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    if (k === 'lock') continue;
    const x = a[k];
    const y = b[k];
    if (empty(x) && empty(y)) continue;
    if (empty(x) || empty(y) || !sameValue(x, y)) return false;
  }
  return true;
}

/** The default girl's parts: they score from the lower range when a figure is scored on entry. */
export const DEFAULT_PARTS: Readonly<Record<string, number>> = { a: 4500, b: 2500, c: 400, e: 100, h: 100 };

export type { PartScore };

/**
 * Scores the worn parts of a record named in `names` (letter "a" + index): the higher range,
 * except the default items (or every part when `allLow`).
 */
export function scoreParts(
  o: OutfitRecord,
  names: readonly string[],
  score: (letter: string, high: boolean) => number,
  allLow = false,
): PartScore[] {
  const out: PartScore[] = [];
  for (const [k, v] of Object.entries(o)) {
    const i = names.indexOf(k);
    if (i < 0 || v === undefined || v === null || v === '') continue;
    const letter = i === 19 ? 'u' : String.fromCharCode(97 + i);
    const isDefault = DEFAULT_PARTS[letter] !== undefined && Number(v) === DEFAULT_PARTS[letter];
    out.push({ name: letter, score: score(letter, !allLow && !isDefault) });
  }
  return out;
}
