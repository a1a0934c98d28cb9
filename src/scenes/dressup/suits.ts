// Suits in the dress-up studio: putting an opened suit's pieces in front of the item lists
// (`UpdateThingMsg`), doing so for every open suit at entry (`PickUpShopFreeMsg`), and putting a
// whole suit on the figure (`ApplySetMsg`). They work on the narrow part of the scene below, so they
// run in tests without the scene's nodes.
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import type { CatalogueEntry, SuitRecord } from '../../core/types.ts';
import { partLetter } from '../../core/codes.ts';
import type { UpdatePersonMsg } from '../shared/host.ts';
import { isSuitOpen, LOCK_FLAG } from '../shared/locks.ts';
import { log } from '../../engine/log.ts';

/** The category index of the backgrounds, and the suit key of a suit's background. */
export const BG_CATEGORY = 19;
export const SUIT_BG_KEY = '100';

/** What these operations need of the dress-up scene. */
export interface SuitScene {
  /** Catalogue entries per category index. */
  images1: (CatalogueEntry[] | undefined)[];
  /** The open category. */
  curInnerType: number;
  /** The item grid: shows a list from its start, refreshes its selection frames. */
  itemRemark1?: {
    LoadData(list: CatalogueEntry[], refresh?: boolean): void;
    UpdateSelectState?(): void;
  } | null;
  /** Per category: the selected item number, and whether the worn item is free. */
  selectName?: (string | number)[];
  freeStates?: boolean[];
  /** The part change (kind, letter, image, source flag, item number, lock flag, score). */
  UpdatePersonMsg: UpdatePersonMsg;
  /** Shows a background item (number, source flag) as the scene's background; optional. */
  ApplyBackground?(itemNumber: string, sourceFlag: string): void;
}

/** The last character of a suit's name: its source flag. */
export function suitFlag(suit: SuitRecord | null | undefined): string {
  const name = String(suit?.name ?? '');
  return name.length ? name.charAt(name.length - 1) : '0';
}

/** A suit key's item number, or null when the suit has no piece there. */
function pieceOf(suit: SuitRecord, key: string): string | null {
  const v = suit[key];
  if (v === undefined || v === null || v === '') return null;
  const s = String(v).trim();
  return /^\d+$/.test(s) ? s : null;
}

/** How many parts a suit may cover: every part name but the last (the body). */
function pieceCount(gm: GameManagerType): number {
  return Math.max(0, gm.girlItemName.length - 1);
}

/**
 * Puts a suit's pieces at the front of their lists: each piece as a free new item from the server
 * (source flag 1, lock flag 2, whatever the suit's flag), the background with the suit's flag f.
 * With `refresh` (the default), the open list is shown again when it is one of them.
 */
export function UpdateThingMsg(
  scene: SuitScene,
  suit: SuitRecord,
  f: string | number = suitFlag(suit),
  refresh = true,
  gm: GameManagerType = GameManager,
): void {
  if (!suit || typeof suit !== 'object') {
    log.warn('suits: not a suit', suit);
    return;
  }
  const front = (index: number, entry: CatalogueEntry): void => {
    const list = (scene.images1[index] ??= []);
    list.unshift(entry);
    if (refresh && scene.curInnerType === index) scene.itemRemark1?.LoadData(list);
  };
  for (let n = 0; n < pieceCount(gm); n++) {
    const num = pieceOf(suit, String(n));
    if (num !== null) front(n, { name: `${num}1${LOCK_FLAG.freeNew}`, type: partLetter(n, true) });
  }
  const bg = pieceOf(suit, SUIT_BG_KEY);
  if (bg !== null) front(BG_CATEGORY, { name: `${bg}${f}${LOCK_FLAG.freeNew}`, type: 't' });
}

/**
 * Puts every open suit in front of the lists, without refreshing: open shop suits (the last shop
 * entry first, so the first ends up in front of the others), won capsule suits, granted sign-in
 * suits. Each list then reads: sign-in suits, capsule suits, shop suits, the catalogue.
 */
export function PickUpShopFreeMsg(scene: SuitScene, gm: GameManagerType = GameManager): void {
  const shop = gm.shopMsg ?? [];
  for (let i = shop.length - 1; i >= 0; i--) {
    const s = shop[i];
    if (s && isSuitOpen(s, gm)) UpdateThingMsg(scene, s, suitFlag(s), false, gm);
  }
  (gm.GashaponMsg ?? []).forEach((pool, i) => {
    for (const s of pool ?? []) {
      if (s && gm.GetGashaponFlag(`${i}扭蛋${s.name}`) !== 0)
        UpdateThingMsg(scene, s, suitFlag(s), false, gm);
    }
  });
  (gm.signMsg ?? []).forEach((s, i) => {
    if (s && gm.setNum.includes(i)) UpdateThingMsg(scene, s, suitFlag(s), false, gm);
  });
}

/** Parts that do not go together: a dress (h) against a top (f) and a bottom (g). */
const EXCLUSIVE: Readonly<Record<string, readonly string[]>> = { f: ['h'], g: ['h'], h: ['f', 'g'] };

/**
 * Puts a whole suit on the figure: every piece is worn from its full picture on the server and
 * written to the outfit record as a free item (source flag 1), and becomes the selected item of its
 * category. Parts the suit does not cover stay, except that a dress takes off a worn top and bottom
 * and the other way round. The suit's background (flag f) becomes the scene's background.
 */
export function ApplySetMsg(
  scene: SuitScene,
  suit: SuitRecord,
  f: string | number = suitFlag(suit),
  gm: GameManagerType = GameManager,
): void {
  if (!suit || typeof suit !== 'object') {
    log.warn('suits: not a suit to put on', suit);
    return;
  }
  const pieces: [number, string][] = [];
  for (let n = 0; n < pieceCount(gm); n++) {
    const num = pieceOf(suit, String(n));
    if (num !== null) pieces.push([n, num]);
  }
  const covered = new Set(pieces.map(([n]) => partLetter(n, true)));
  const record = gm.personMsg ?? {};
  for (const letter of covered) {
    for (const other of EXCLUSIVE[letter] ?? []) {
      if (covered.has(other)) continue;
      const p = other.charCodeAt(0) - 'a'.charCodeAt(0);
      const worn = record[gm.itemName[p] ?? ''];
      if (worn === undefined || worn === null || worn === '') continue;
      scene.UpdatePersonMsg(0, other, null, 0, String(worn).slice(0, -2), 0);
      if (scene.selectName) scene.selectName[p] = 0;
      if (scene.freeStates) scene.freeStates[p] = true;
    }
  }
  for (const [n, num] of pieces) {
    const letter = partLetter(n, true);
    scene.UpdatePersonMsg(2, letter, null, 1, num, LOCK_FLAG.free, gm.getPartScore(letter, false));
    if (scene.selectName) scene.selectName[n] = num;
    if (scene.freeStates) scene.freeStates[n] = true;
  }
  const bg = pieceOf(suit, SUIT_BG_KEY);
  if (bg !== null && scene.ApplyBackground) {
    scene.ApplyBackground(bg, String(f));
    if (scene.selectName) scene.selectName[BG_CATEGORY] = bg;
  }
  scene.itemRemark1?.UpdateSelectState?.();
}
