// The build's fixed lists: part names in part order (the part letter is "a" + index for the girl,
// the body at index 19 has "u"; "A" + index for the boy), the starting outfits, the default makeup
// and the default background. The figure code reads them through GameManager.
import type { OutfitRecord } from './types.ts';

/** The girl's 20 parts; index i has the letter "a" + i, the body (19) has "u". */
export const GIRL_ITEM_NAME: readonly string[] = [
  'eye', // a
  'eyebrow', // b
  'mouth', // c
  'makeup', // d
  'hair', // e
  'coat', // f
  'pants', // g
  'dress', // h
  'sock', // i
  'shoes', // j
  'earring', // k
  'glove', // l
  'face', // m
  'headwear', // n
  'glasses', // o
  'neck', // p
  'wing', // q
  'tail', // r
  'handheld', // s
  'body', // u
];

/** The boy's parts, letters "A" + index (layers 0–14). */
export const BOY_ITEM_NAME: readonly string[] = [
  'eye', // A
  'eyebrow', // B
  'mouth', // C
  'makeup', // D
  'hair', // E
  'coat', // F
  'shirt', // G
  'pants', // H
  'handheld', // I
  'sock', // J
  'shoes', // K
  'glasses', // L
  'face', // M
  'neck', // N
  'headwear', // O
];

/** Makeup slots "0"…"5" (eyelashes, eyes, eye shadow, lipstick, blush, eyebrows) → entry name. */
export const DEFAULT_MAKEUP: Readonly<Record<string, string>> = {
  '0': '',
  '1': '',
  '2': '',
  '3': '',
  '4': '',
  '5': '',
};

export const DEFAULT_GIRL_DRESS_UP: Readonly<OutfitRecord> = {
  sex: 1,
  eye: '4500',
  eyebrow: '2500',
  mouth: '400',
  hair: '100',
  dress: '100',
  level: '',
};

export const DEFAULT_BOY_DRESS_UP: Readonly<OutfitRecord> = {
  sex: 2,
  eye: '100',
  eyebrow: '100',
  mouth: '100',
  hair: '100',
  coat: '100',
  pants: '100',
  level: '',
};

/**
 * Item number of the background chosen when none is: the take-off slot, which stands for the
 * stage's own default picture (so the first colour is not marked chosen while that picture shows).
 */
export const DEFAULT_BG_NAME = 0;

/** The default background's picture (a room), shown by the dress-up and decoration stages. */
export const DEFAULT_BG_PICTURE = 'bg/25';
