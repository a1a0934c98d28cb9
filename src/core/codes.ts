// The game's numeric codes by name: which scene runs (`sceneIndex`), the reminder dialog's codes,
// the stored on/off switch values and the part letters of the figures.

/**
 * `sceneIndex`: 0 loading and main menu, 1 dress-up, 2 decoration, 3 capsule machine; −1 before
 * the first scene when that scene is opened by `?scene=` (it was not reached from the menu).
 */
export const SCENE_INDEX = { none: -1, menu: 0, dressUp: 1, decoration: 2, gashapon: 3 } as const;

/** Codes of the general reminder dialog. */
export const REMIND = {
  /** A failed video; the item may be used this time. */
  videoFailedFree: 0,
  /** A screen recording stopped before 3 s. */
  recordTooShort: 1,
  /** Offer to share a finished screen recording. */
  shareRecording: 2,
  /** A rewarded video that failed. */
  videoFailed: 3,
  /** A share attempted without a usable recording. */
  tooFrequent: 4,
  /** A failed share that still gives the reward. */
  shareFailedReward: 5,
  /** Shown as code 5. */
  shareFailed: 6,
  /** The store refused a saved look: it was not saved. */
  saveFailed: 7,
} as const;

/** Stored value of a switch that is off (the music and sound switches), and of one that is on. */
export const SWITCH_OFF = 1;
export const SWITCH_ON = 2;

/** Part letters: the girl's parts are "a", "b", … and the boy's "A", "B", … in part order. */
export const GIRL_FIRST_LETTER = 'a'.charCodeAt(0);
export const BOY_FIRST_LETTER = 'A'.charCodeAt(0);

/** The letter of part i of the girl (sex 1) or the boy. */
export function partLetter(i: number, girl: boolean): string {
  return String.fromCharCode((girl ? GIRL_FIRST_LETTER : BOY_FIRST_LETTER) + i);
}

/** The part index of a one-letter part name of the girl ("a" 0) or the boy ("A" 0), else −1. */
export function partIndex(letter: string, girl: boolean): number {
  if (letter.length !== 1) return -1;
  const i = letter.charCodeAt(0) - (girl ? GIRL_FIRST_LETTER : BOY_FIRST_LETTER);
  return i >= 0 && i < 26 ? i : -1;
}

/** The capsule kinds 0–3 and the wait in seconds before a won capsule of each may be opened. */
export const CAPSULE_KINDS = 4;
export const BALLS_TIME: readonly number[] = [360, 300, 240, 180];
