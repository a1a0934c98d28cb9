// The decoration scene's rules as plain functions on plain data: which list a decoration entry
// goes to, the suit decorations put in front, the stage background field in its three forms, the
// temporary unlocks after a deleted look, and when the photo panel offers the recorded video.
import type { CatalogueEntry, SuitRecord } from '../../core/types.ts';

/** Category codes: "0a" backgrounds, "0b" textures, "0c" stickers, "0d" the cat list (no packaged items). */
export const DECO_TYPES = ['0a', '0b', '0c', '0d'] as const;
/** Category index of the backgrounds, textures and stickers. */
export const CATEGORY = { background: 0, texture: 1, sticker: 2, cat: 3 } as const;
/** Number of `images` lists: one per category after the backgrounds. */
export const IMAGE_LISTS = DECO_TYPES.length - 1;

/** The category code of category k ("0" + the letter a + k). */
export function categoryCode(k: number): string {
  return '0' + String.fromCharCode(97 + k);
}

/**
 * The decoration file's entries by list: an entry goes to list (second character of its type − "b"),
 * so "0b" to list 0 and "0c" to list 1; "0a" entries of the file and unknown types are not listed.
 */
export function decorationLists(file: readonly unknown[] | null | undefined): CatalogueEntry[][] {
  const lists: CatalogueEntry[][] = Array.from({ length: IMAGE_LISTS }, () => []);
  for (const e of file ?? []) {
    if (!e || typeof e !== 'object') continue;
    const entry = e as CatalogueEntry;
    const type = typeof entry.type === 'string' ? entry.type : '';
    if (typeof entry.name !== 'string' && typeof entry.name !== 'number') continue;
    if (type.length !== 2 || type[0] !== '0') continue;
    const i = type.charCodeAt(1) - 98;
    if (i < 0 || i >= IMAGE_LISTS) continue;
    lists[i].push({ ...entry, name: String(entry.name) });
  }
  return lists;
}

/** A suit's value under a key as a text, or null when it has none. */
function suitValue(suit: SuitRecord, key: string): string | null {
  const v = suit[key];
  if (v === undefined || v === null || v === '') return null;
  return typeof v === 'number' || typeof v === 'string' ? String(v) : null;
}

/** The decoration items a suit gives: "101" a texture, "102" a sticker, "100" a background; all free and new. */
export function suitDecorations(
  suit: SuitRecord,
  flag: string,
): { lists: (CatalogueEntry | null)[]; background: CatalogueEntry | null } {
  const lists: (CatalogueEntry | null)[] = [];
  for (let n = 1; n <= 2; n++) {
    const v = suitValue(suit, String(100 + n));
    lists.push(v === null ? null : { name: v + flag + '2', type: categoryCode(n) });
  }
  const bg = suitValue(suit, '100');
  return { lists, background: bg === null ? null : { name: bg + flag + '2', type: '0a' } };
}

/** The videos watched for a suit (an empty or non-positive stored count is 0). */
export function videoCount(stored: string): number {
  const n = parseInt(stored, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export type StageBackground =
  | { kind: 'default' }
  | { kind: 'colour'; tiled: boolean; colour: string | null }
  | { kind: 'picture'; tiled: boolean };

/**
 * What `curBgName` says: 0 the default; "#rrggbb&name&0" a colour (its "rrggbb", null when it names
 * none); "name+flag&type" a picture, tiled when its type field is 1.
 */
export function parseBgName(v: unknown): StageBackground {
  if (v === 0 || v === '0' || v === null || v === undefined || v === '') return { kind: 'default' };
  const fields = String(v).split('&');
  const tiled = (fields.length === 2 && fields[1] === '1') || (fields.length === 3 && fields[2] === '1');
  if (fields[0].includes('#')) {
    const hex = /^#([0-9a-f]{6})$/i.exec(fields[0]);
    return { kind: 'colour', tiled, colour: hex ? hex[1].toLowerCase() : null };
  }
  return { kind: 'picture', tiled };
}

/** The background category's selected item number from `curBgName` (the default's name for 0). */
export function selectedBackground(v: unknown, defaultName: number | string): string {
  if (v === 0 || v === '0' || v === null || v === undefined || v === '') return String(defaultName);
  const fields = String(v).split('&');
  if (fields.length === 3) return fields[1];
  return fields[0].slice(0, -1);
}

/**
 * The temporary unlocks after saved look `index` is deleted: that index goes, every index above it
 * moves down by one; lock keys of items (texts) stay as they are.
 */
export function shiftFakeUnlocks(list: readonly (string | number)[], index: number): (string | number)[] {
  const out: (string | number)[] = [];
  for (const v of list) {
    if (typeof v !== 'number') out.push(v);
    else if (v < index) out.push(v);
    else if (v > index) out.push(v - 1);
  }
  return out;
}

/** Whether the video share button shows when the photo panel opens (ByteDance), and whether to stop the recording. */
export function videoShareButton(o: {
  channel: string;
  recording: boolean;
  recordingMs: number;
  hasVideo: boolean;
}): { shown: boolean; stopRecording: boolean } {
  if (o.channel !== 'tt') return { shown: false, stopRecording: false };
  if (o.recording) {
    if (o.recordingMs < 3000) return { shown: false, stopRecording: false };
    return { shown: true, stopRecording: true };
  }
  return { shown: o.hasVideo, stopRecording: false };
}
