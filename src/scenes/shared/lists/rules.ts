// The rules of the category and item lists as plain functions: how the part list is sorted into
// categories (and which items keep their packaged pictures), where a cell's icon comes from, which
// markers a cell shows, and what the category row selects from an outfit record.
import type { CatalogueEntry, OutfitRecord } from '../../../core/types.ts';
import { log } from '../../../engine/log.ts';

/** Items whose pictures are always packaged: letter → item numbers (the girl's default items, the base trousers). */
export function isAlwaysPackaged(letter: string, n: number): boolean {
  switch (letter) {
    case 'a':
      return n === 45;
    case 'b':
      return n === 25;
    case 'c':
      return n === 4;
    case 'e':
    case 'h':
      return n === 1;
    case 'g':
      return n >= 71 && n <= 84;
  }
  return false;
}

/** Index of the background category and of the body-skin category. */
export const BG_CATEGORY = 19;
export const BODY_CATEGORY = 20;
/** The category the scene opens with (dresses). */
export const FIRST_CATEGORY = 7;

/** The category index of a part letter ("a" 0 … "t" 19, "u" 20; upper case for the boy). */
export function categoryOf(letter: string, girl: boolean): number {
  if (letter.length !== 1) return -1;
  return letter.charCodeAt(0) - (girl ? 97 : 65);
}

/**
 * Sorts the part list into the categories: every entry in file order into `images1[letter]`, its
 * source flag set to 1 (a server picture) unless it is an always-packaged item; then the
 * background entries into category 19 with type "t". `images2` gets an empty list beside each.
 */
export function sortPartList(
  list: readonly unknown[],
  images1: CatalogueEntry[][],
  images2: CatalogueEntry[][],
  girl: boolean,
  backgrounds: readonly CatalogueEntry[] | null,
): void {
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue;
    const e = raw as CatalogueEntry;
    const name = typeof e.name === 'number' ? String(e.name) : e.name;
    if (typeof name !== 'string' || !/^\d{3,}$/.test(name) || typeof e.type !== 'string') {
      log.warn('lists: entry skipped', raw);
      continue;
    }
    const i = categoryOf(e.type, girl);
    if (i < 0 || i > BODY_CATEGORY) {
      log.warn('lists: entry of no category skipped', raw);
      continue;
    }
    images1[i] ??= [];
    images2[i] ??= [];
    const n = parseInt(name.slice(0, -2), 10);
    const entry: CatalogueEntry = { ...e, name };
    if (!isAlwaysPackaged(e.type, n)) entry.name = name.slice(0, -2) + '1' + name.slice(-1);
    images1[i].push(entry);
  }
  images1[BG_CATEGORY] ??= [];
  images2[BG_CATEGORY] ??= [];
  for (const b of backgrounds ?? []) {
    if (!b || typeof b !== 'object' || typeof b.name !== 'string') continue;
    images1[BG_CATEGORY].push({ ...b, type: 't' });
  }
}

/** A catalogue name split: item number, source flag, lock flag. */
export interface ItemName {
  number: string;
  source: string;
  lock: number;
}

export function splitName(name: string): ItemName {
  return {
    number: name.slice(0, -2),
    source: name.charAt(name.length - 2) || '0',
    lock: parseInt(name.charAt(name.length - 1), 10) || 0,
  };
}

/** The lock digit an item code carries: 0 for a free item (lock flag 0 or 2), else 1. */
export function lockDigit(lockFlag: number): number {
  return lockFlag === 0 || lockFlag === 2 ? 0 : 1;
}

/**
 * Where a cell's icon comes from: a packaged path, or a server URL (`icon/` + folder for parts;
 * body skins without `icon/`; backgrounds and decoration lists as JPEG above 100 for "t"/"0a").
 */
export function iconSource(
  letter: string,
  number: string,
  source: string,
  folder: string,
  serverPath: string,
  decoration = false,
): { packaged: boolean; path: string } {
  if (source === '0') return { packaged: true, path: folder + number };
  if (letter === 't' || decoration) {
    const jpg = (letter === 't' || letter === '0a') && parseInt(number, 10) > 100;
    return { packaged: false, path: serverPath + folder + number + (jpg ? '.jpg' : '.png') };
  }
  if (letter === 'u') return { packaged: false, path: serverPath + folder + number + '.png' };
  return { packaged: false, path: serverPath + 'icon/' + folder + number + '.png' };
}

/** The markers a cell shows. */
export interface Markers {
  lock: boolean;
  share: boolean;
  isNew: boolean;
}

/**
 * The markers of a cell from its lock flag, the stored unlock state u of its `localName`, whether
 * it is unlocked for this visit only, the ads switch and the channel.
 */
export function cellMarkers(
  lockFlag: number,
  u: number,
  fakeUnlocked: boolean,
  hasAd: boolean,
  channel: string,
): Markers {
  const none = { lock: false, share: false, isNew: false };
  if (!hasAd) return none;
  switch (lockFlag) {
    case 1:
      return { lock: !(u === 3 || fakeUnlocked), share: false, isNew: false };
    case 2:
      return { lock: false, share: false, isNew: u !== 3 };
    case 3:
      return { lock: !(u === 1 || u === 3 || fakeUnlocked), share: false, isNew: !(u === 2 || u === 3) };
    case 4:
      return { lock: false, share: !(u === 1 || u === 3), isNew: u !== 3 };
    case 5:
      return channel === 'ios' ? none : { lock: false, share: u !== 3, isNew: false };
  }
  return none;
}

/** The stored unlock state as a number (0 when nothing or something odd is stored). */
export function unlockState(v: string): number {
  const n = parseInt(v, 10);
  return Number.isFinite(n) ? n : 0;
}

/** What the background category selects from the shared `curBgName`. */
export function bgSelectName(curBgName: number | string, defaultBgName: number | string): string {
  if (curBgName === 0 || curBgName === '0' || curBgName === '') return String(defaultBgName);
  const fields = String(curBgName).split('&');
  if (fields.length === 3) return fields[1];
  return fields[0].slice(0, -1);
}

/**
 * The selection of category r from the record: its item number and whether it is free (the last
 * character 0, 2 or above 3), or "0" and not free when the part is bare.
 */
export function selectionOf(o: OutfitRecord | null, part: string): { name: string; free: boolean } {
  const v = o?.[part];
  if (v === undefined || v === null || v === '') return { name: '0', free: false };
  const s = String(v);
  const last = parseInt(s.charAt(s.length - 1), 10);
  return { name: s.slice(0, -2), free: last === 0 || last === 2 || last > 3 };
}

/** The colour ("rrggbb") `curBgName` names when it is a colour background ("#rrggbb&name&0"), else null. */
export function bgColour(curBgName: number | string): string | null {
  const first = String(curBgName).split('&')[0];
  return first.includes('#') ? colourHex(first) : null;
}

/** How a background is drawn from `curBgName`: tiled when its mode field is 1. */
export function bgTiled(curBgName: number | string): boolean {
  const f = String(curBgName).split('&');
  return (f.length === 2 && f[1] === '1') || (f.length === 3 && f[2] === '1');
}

/** "#rrggbb" of a colour entry's six hex digits (lower case), or null. */
export function colourHex(c: unknown): string | null {
  const s = typeof c === 'string' ? c.replace(/^#/, '') : '';
  return /^[0-9a-f]{6}$/i.test(s) ? s.toLowerCase() : null;
}
