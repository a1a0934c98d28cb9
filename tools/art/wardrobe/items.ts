// Item styles and the drawing of any girl item by part letter, kind and look.
import type { Look, Piece } from './body.ts';
import { IRIS, drawBrows, drawEyes, drawFaceMakeup, drawMouth } from './body.ts';
import { HAIR_STYLES, drawHair } from './hair.ts';
import {
  drawBottom,
  drawDress,
  drawHat,
  drawTop,
  type BottomStyle,
  type DressStyle,
  type HatKind,
  type TopStyle,
} from './clothes.ts';
import {
  drawEarring,
  drawFace,
  drawGlasses,
  drawGlove,
  drawHandheld,
  drawNeck,
  drawShoes,
  drawSock,
  drawTail,
  drawWing,
} from './accessories.ts';

/**
 * An item's kind is an index into this list, wrapped by drawGirlItem, so with eight styles kind 9
 * draws style 1. Inserting or reordering entries changes the drawing of existing items; appending
 * also shifts the kinds that wrap.
 */
export const TOP_STYLES: TopStyle[] = [
  { sleeve: 'puff', hem: 70, collar: 'round' },
  { sleeve: 'short', hem: 80, collar: 'sailor' },
  { sleeve: 'long', hem: 100, collar: 'v', open: true },
  { sleeve: 'long', hem: 96, collar: 'hood' },
  { sleeve: 'none', hem: 40, collar: 'bow' },
  { sleeve: 'long', hem: 110, collar: 'none', open: true },
  { sleeve: 'long', hem: 80, collar: 'round' },
  { sleeve: 'short', hem: 60, collar: 'bow' },
];

export const BOTTOM_STYLES: BottomStyle[] = [
  { kind: 'pleat', hem: 150, flare: 74 },
  { kind: 'skirt', hem: 170, flare: 80 },
  { kind: 'tutu', hem: 140, flare: 84 },
  { kind: 'shorts', hem: 124, flare: 58 },
  { kind: 'trousers', hem: 268, flare: 40 },
  { kind: 'skirt', hem: 250, flare: 92 },
  { kind: 'overall', hem: 160, flare: 72 },
  { kind: 'trousers', hem: 272, flare: 56 },
];

/**
 * Same indexing as the tops, except that a negative kind selects CAPE_ONLY, which is kept out of
 * this list so that wrapping can't reach it.
 */
export const DRESS_STYLES: DressStyle[] = [
  { hem: 180, flare: 96, sleeve: 'puff', collar: 'round', back: 'none' },
  { hem: 286, flare: 150, sleeve: 'none', collar: 'bow', back: 'train' },
  { hem: 170, flare: 90, sleeve: 'short', collar: 'sailor', back: 'none' },
  { hem: 200, flare: 110, sleeve: 'long', collar: 'v', back: 'cape' },
  { hem: 160, flare: 100, sleeve: 'puff', collar: 'bow', back: 'none', apron: true },
  { hem: 240, flare: 120, sleeve: 'none', collar: 'v', back: 'train' },
  { hem: 270, flare: 130, sleeve: 'puff', collar: 'round', back: 'train' },
  { hem: 150, flare: 88, sleeve: 'none', collar: 'bow', back: 'none' },
];
/** The back-only cape (listed as "06"). */
export const CAPE_ONLY: DressStyle = {
  hem: 250,
  flare: 100,
  sleeve: 'none',
  collar: 'none',
  back: 'cape',
  backOnly: true,
};

/**
 * Thirteen kinds, so kind 13 starts again at the sunhat.
 */
export const HAT_KINDS: HatKind[] = [
  'sunhat',
  'beret',
  'crown',
  'bunny',
  'wreath',
  'witch',
  'bigbow',
  'cat',
  'veil',
  'cap',
  'band',
  'hood',
  'antler',
];

export type Kind = number | HatKind | TopStyle | BottomStyle | DressStyle;

/** Draws a girl item: letter, kind (index into the letter's styles, or a style) and look. */
export function drawGirlItem(letter: string, kind: number, look: Look, id: string): Piece {
  // Hair, tops, bottoms, dresses and hats look up a style and wrap the kind by the list length, so
  // a large kind still finds one. Most other letters hand the kind on unchanged, and its range is
  // then a matter for the drawing function. The id is used for the eyes alone.
  switch (letter) {
    case 'a':
      // Kinds 5 and 11 share eye shape 5, since 11 % 6 = 5; the last argument is true for 11 and
      // tells them apart.
      return { front: drawEyes(kind % 6, look.c1, id, kind === 11) };
    case 'b':
      return { front: drawBrows(kind, look.c1) };
    case 'c':
      return { front: drawMouth(kind, look.c1) };
    case 'd':
      return { front: drawFaceMakeup(kind, look.c1) };
    case 'e':
      return drawHair(HAIR_STYLES[kind % HAIR_STYLES.length], look);
    case 'f':
      return drawTop(TOP_STYLES[kind % TOP_STYLES.length], look);
    case 'g':
      return drawBottom(BOTTOM_STYLES[kind % BOTTOM_STYLES.length], look);
    case 'h':
      // The sign is tested before the remainder because % keeps it in JavaScript: -1 % 8 is -1,
      // which would index no style.
      return drawDress(kind < 0 ? CAPE_ONLY : DRESS_STYLES[kind % DRESS_STYLES.length], look);
    case 'i':
      return drawSock(kind, look);
    case 'j':
      return drawShoes(kind, look);
    case 'k':
      return drawEarring(kind, look);
    case 'l':
      return drawGlove(kind, look);
    case 'm':
      return drawFace(kind, look);
    case 'n':
      return drawHat(HAT_KINDS[kind % HAT_KINDS.length], look);
    case 'o':
      return drawGlasses(kind, look);
    case 'p':
      return drawNeck(kind, look);
    case 'q':
      return drawWing(kind, look);
    case 'r':
      return drawTail(kind, look);
    case 's':
      return drawHandheld(kind, look);
  }
  // Reached for letters without a case, including u, t and the boy's upper-case ones, so a wrong
  // letter stops the build instead of leaving an empty picture.
  throw new Error(`no drawing for part letter "${letter}"`);
}

export { IRIS };
