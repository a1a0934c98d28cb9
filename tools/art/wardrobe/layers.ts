// The figure's layer table: part letters, part names, picture folders, layer positions and the
// picture size of every layer. Every part picture is exported so that its centre is the layer
// position below (figure coordinates, y up); the figure code places it there unscaled.

import { BOY_TEMPLATE, GIRL_TEMPLATE, MAKEUP_SLOTS } from '../../../src/core/personTemplate.ts';

export interface Layer {
  /** Part letter ("a" … "s", "u"; "A" … "O" for the boy). */
  letter: string;
  /** Part name in the outfit record. */
  name: string;
  /** Folder of the pictures (and, under "icon/", of the list icons). */
  folder: string;
  /** Layer position, figure coordinates (y up). */
  x: number;
  y: number;
  /** Half width and half height of the exported picture. */
  hw: number;
  hh: number;
}

function L(
  letter: string,
  name: string,
  sex: 'girl' | 'boy',
  x: number,
  y: number,
  hw: number,
  hh: number,
): Layer {
  return { letter, name, folder: `${sex}/${name}/`, x, y, hw, hh };
}

/**
 * The girl's parts in part order. Accessory letters: i sock, j shoes, k earring, l glove, m face,
 * o glasses, p neck, q wing, r tail, s handheld. The face-level ones (k earring, m face, o glasses)
 * are the parts the hair salon hides with hair and headwear; m (face stickers and masks) is also the
 * part a makeup record hides.
 */
export const GIRL_LAYERS: Layer[] = [
  L('a', 'eye', 'girl', -1, 122, 130, 70),
  L('b', 'eyebrow', 'girl', 0, 122, 130, 80),
  L('c', 'mouth', 'girl', 0, 111, 80, 50),
  L('d', 'makeup', 'girl', -0.5, 121.9, 130, 90),
  L('e', 'hair', 'girl', -0.8, -49.5, 190, 385),
  L('f', 'coat', 'girl', -1, -63, 140, 140),
  L('g', 'pants', 'girl', 0, -157, 110, 180),
  L('h', 'dress', 'girl', 14.3, -47.7, 200, 265),
  L('i', 'sock', 'girl', -1.5, -199, 70, 100),
  L('j', 'shoes', 'girl', 2, -241, 80, 60),
  L('k', 'earring', 'girl', -2, 120, 160, 90),
  L('l', 'glove', 'girl', -1, -19.8, 120, 85),
  L('m', 'face', 'girl', -1, 49.6, 130, 110),
  L('n', 'headwear', 'girl', 6.2, 156.7, 215, 280),
  L('o', 'glasses', 'girl', -2, 126, 140, 50),
  L('p', 'neck', 'girl', -1, -68, 90, 130),
  L('q', 'wing', 'girl', 65.9, -51.7, 300, 200),
  L('r', 'tail', 'girl', 0, -66, 190, 150),
  L('s', 'handheld', 'girl', 5, -23, 305, 230),
];

/** The girl's body skins (letter u); the bare body is the same picture without a skin tint. */
export const GIRL_BODY: Layer = L('u', 'body', 'girl', 0, 0, 130, 300);
/** Underwear shown on a bare upper body and a bare lower body. */
export const GIRL_DEFAULT1: Layer = { ...L('f', 'default1', 'girl', -1, -63, 140, 140), folder: 'girl/' };
export const GIRL_DEFAULT2: Layer = { ...L('g', 'default2', 'girl', 0, -157, 110, 180), folder: 'girl/' };

/** The girl's part names in part order, the body last (letter u). */
export const GIRL_ITEM_NAME = [...GIRL_LAYERS.map((l) => l.name), 'body'];

/** Back layers: 0 hair, 1 dress, 2 headwear, each at its front layer's position. */
export const BACK_FOLDERS: Record<string, string> = {
  e: 'other/girl/hair/',
  h: 'other/girl/dress/',
  n: 'other/girl/headwear/',
};

/** The boy's parts, letters "A" + index; he is taller (head top near +420, soles near −345). */
export const BOY_LAYERS: Layer[] = [
  L('A', 'eye', 'boy', 0, 257, 130, 60),
  L('B', 'eyebrow', 'boy', 1, 260, 130, 70),
  L('C', 'mouth', 'boy', 0, 213, 80, 50),
  L('D', 'makeup', 'boy', 1, 255, 130, 90),
  L('E', 'hair', 'boy', -1, 267, 160, 170),
  L('F', 'coat', 'boy', -3, 20, 150, 165),
  L('G', 'shirt', 'boy', 3, 29, 140, 150),
  L('H', 'pants', 'boy', 0, -124, 100, 200),
  L('I', 'handheld', 'boy', 2, -31, 200, 240),
  L('J', 'sock', 'boy', 0, -227, 70, 125),
  L('K', 'shoes', 'boy', 0, -320, 80, 40),
  L('L', 'glasses', 'boy', 0, 248, 130, 45),
  L('M', 'face', 'boy', 0, 213, 130, 90),
  L('N', 'neck', 'boy', 0.5, 87, 90, 100),
  L('O', 'headwear', 'boy', -2, 273, 170, 215),
];
export const BOY_BODY: Layer = L('P', 'body', 'boy', 0, 40, 150, 390);
export const BOY_ITEM_NAME = BOY_LAYERS.map((l) => l.name);

/** Background pictures (dress-up letter t and decoration list "0a"), textures and stickers. */
export const BG_FOLDER = 'bg/';
export const TEXTURE_FOLDER = 'decoration/texture/';
export const STICKER_FOLDER = 'decoration/sticker/';

/** Folder of a part's or a decoration list's pictures. */
export function folderOf(letter: string): string {
  if (letter === 't' || letter === '0a') return BG_FOLDER;
  if (letter === '0b') return TEXTURE_FOLDER;
  if (letter === '0c' || letter === '0d') return STICKER_FOLDER;
  if (letter === 'u') return GIRL_BODY.folder;
  const g = GIRL_LAYERS.find((l) => l.letter === letter);
  if (g) return g.folder;
  const b = BOY_LAYERS.find((l) => l.letter === letter);
  if (b) return b.folder;
  if (letter === 'P') return BOY_BODY.folder;
  throw new Error(`no folder for part letter "${letter}"`);
}

export function layerOf(letter: string): Layer {
  if (letter === 'u') return GIRL_BODY;
  if (letter === 'P') return BOY_BODY;
  const l = GIRL_LAYERS.find((x) => x.letter === letter) ?? BOY_LAYERS.find((x) => x.letter === letter);
  if (!l) throw new Error(`no layer for part letter "${letter}"`);
  return l;
}

/** Drawing order of the figure, back to front: the game's own figure templates (the girl's
 *  `level` node is a holder, not a picture). */
export const GIRL_DRAW_ORDER = GIRL_TEMPLATE.filter((n) => n !== 'level');
export const BOY_DRAW_ORDER = [...BOY_TEMPLATE];

/** Drawing order inside the makeup holder (the first child of layer d), back to front: the game's own. */
export const MAKEUP_DRAW_ORDER = [...MAKEUP_SLOTS];
