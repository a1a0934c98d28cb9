// Item styles and the drawing of any girl item by part letter, kind and look.
import type { Look, Piece } from './body.ts';
import { IRIS, drawBrows, drawEyes, drawFaceMakeup, drawMouth } from './body.ts';
import { HAIR_STYLES, drawHair, type HairPin } from './hair.ts';
import { CAPE_ONLY, DRESS_STYLES, drawDress, type DressStyle } from './dresses.ts';

/**
 * The imports of these names may stand below this line because ES module imports are bound before
 * any code in the module runs.
 */
export { BOTTOM_STYLES, CAPE_ONLY, DRESS_STYLES, HAT_KINDS, TOP_STYLES };
import { HAT_KINDS, drawHat, type HatKind } from './hats.ts';
import { BOTTOM_STYLES, TOP_STYLES, drawBottom, drawTop, type BottomStyle, type TopStyle } from './tops.ts';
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
 * The number form is what drawGirlItem takes; for hair, tops, bottoms, dresses and hats it is a
 * position in the style list, so inserting a style mid-list shifts the later kinds.
 */
export type Kind = number | HatKind | TopStyle | BottomStyle | DressStyle;

/** Draws a girl item: letter, kind (index into the letter's styles, or a style) and look. */
export function drawGirlItem(letter: string, kind: number, look: Look, id: string, pin?: HairPin): Piece {
  // List-backed letters wrap kind by the list length, while most others pass it on raw. Eyes wrap
  // at 6, so kinds 5 and 11 both pass 5, but only 11 sets the last flag. A negative dress kind
  // must be tested before the remainder, which would stay negative or zero in JavaScript and miss
  // CAPE_ONLY.
  switch (letter) {
    case 'a':
      return { front: drawEyes(kind % 6, look.c1, id, kind === 11) };
    case 'b':
      return { front: drawBrows(kind, look.c1) };
    case 'c':
      return { front: drawMouth(kind, look.c1) };
    case 'd':
      return { front: drawFaceMakeup(kind, look.c1) };
    case 'e':
      return drawHair(HAIR_STYLES[kind % HAIR_STYLES.length], look, pin);
    case 'f':
      return drawTop(TOP_STYLES[kind % TOP_STYLES.length], look);
    case 'g':
      return drawBottom(BOTTOM_STYLES[kind % BOTTOM_STYLES.length], look);
    case 'h':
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
  // Every case returns, so only letters outside a to s get here, including the body's u and the
  // boy's capitals, which layerOf does accept.
  throw new Error(`no drawing for part letter "${letter}"`);
}

export { IRIS };
