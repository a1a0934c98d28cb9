// Identifiers that tie the catalogue together. An item number names a picture; a catalogue item
// name appends a source flag digit (0 packaged, other digits: resource server) and a lock flag
// digit; an item code appends the source flag and a lock digit (0 free, 1 locked); a suit name
// appends one source flag digit to the suit number; a lock key is a list type + an item number.

/** Lock flags of catalogue entries. */
export const LOCK_FREE = 0;
export const LOCK_VIDEO = 1;
export const LOCK_FREE_NEW = 2;
export const LOCK_VIDEO_NEW = 3;
export const LOCK_SHARE_NEW = 4;
export const LOCK_SHARE = 5;

export interface ItemParts {
  /** Item number as an integer (NaN when the text has no number). */
  num: number;
  /** Item number as written. */
  numText: string;
  /** Source flag digit: 0 packaged, anything else from the resource server. */
  source: number;
  /** Lock flag (catalogue item name) or lock digit (item code). */
  lock: number;
}

function digit(ch: string | undefined): number {
  const n = ch === undefined ? NaN : parseInt(ch, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Splits a catalogue item name or an item code: number, source flag, lock flag or digit. */
export function splitItemName(name: string | number): ItemParts {
  const s = String(name);
  const numText = s.slice(0, -2);
  return {
    num: parseInt(numText, 10),
    numText,
    source: digit(s[s.length - 2]),
    lock: digit(s[s.length - 1]),
  };
}

/** The item number of a catalogue item name or item code. */
export function itemNumber(name: string | number): number {
  return splitItemName(name).num;
}

/** True when the source flag says the picture is on the resource server. */
export function isRemote(source: number | string): boolean {
  return Number(source) !== 0;
}

/** Lock digit of an item code: 0 when the lock flag was 0 or 2, otherwise 1. */
export function lockDigit(lockFlag: number): number {
  return lockFlag === LOCK_FREE || lockFlag === LOCK_FREE_NEW ? 0 : 1;
}

/** Item code from its parts. */
export function formItemCode(num: number | string, source: number | string, lockFlag: number): string {
  return `${num}${source}${lockDigit(Number(lockFlag))}`;
}

/** Item code of a catalogue entry taken from its catalogue item name. */
export function itemCodeOf(catalogueName: string): string {
  const p = splitItemName(catalogueName);
  return formItemCode(p.numText, p.source, p.lock);
}

/** Catalogue item name from its parts. */
export function formCatalogueName(
  num: number | string,
  source: number | string,
  lockFlag: number | string,
): string {
  return `${num}${source}${lockFlag}`;
}

export interface SuitParts {
  num: number;
  numText: string;
  source: number;
}

/** Splits a suit name: the number, then one source flag digit. */
export function splitSuitName(name: string | number): SuitParts {
  const s = String(name);
  const numText = s.slice(0, -1);
  return { num: parseInt(numText, 10), numText, source: digit(s[s.length - 1]) };
}

export function formSuitName(num: number | string, source: number | string): string {
  return `${num}${source}`;
}

/** Lock key of an item: list type + item number; colour entries (list type "t") use "0a". */
export function lockKey(listType: string, num: number | string): string {
  return `${listType === 't' ? '0a' : listType}${num}`;
}

/** Item numbers are compared as integers ("07" matches 7). */
export function sameNumber(a: number | string, b: number | string): boolean {
  const x = parseInt(String(a), 10);
  const y = parseInt(String(b), 10);
  return Number.isFinite(x) && x === y;
}
