// The figure's part change, beside the figure's composition (person.ts) and its layer loads
// (personLoads.ts): one part of a drawn figure changed to an item, or taken off. The makeup a face
// part replaces is cleared; the back layer follows the back-layer rules (hair, dress, headwear);
// the main layer shows the picture given or loads the item's own; the underwear is kept in step
// (the top without a coat or dress, the bottom without trousers or dress). When the part's picture
// then fails to load, the record's part goes back to what the figure still shows. The scene that
// asks writes the record and keeps its lists; it hears of a roll-back to put its selection back.
import type { Node } from '../engine/node.ts';
import type { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { assets } from '../engine/assets.ts';
import { log } from '../engine/log.ts';
import type { GameManagerType } from './GameManager.ts';
import type { OutfitValue } from './types.ts';
import { claimLayer, clearLayer, isCurrent, setLayerPicture, settleLayer, trackLoad } from './personLoads.ts';

/** A drawn figure: its node, its part layers (by part index) and its back layers (hair, dress, headwear). */
export interface FigureLayers {
  person: Node;
  layers: Node[];
  back: Node[];
}

/** One part change: kind 0 takes it off, 1 puts it on with `image`, 2 puts it on and loads its picture. */
export interface PartOrder {
  kind: number;
  letter: string;
  /** The part's layer index, and its name in the record. */
  layer: number;
  part: string;
  image: Picture | null;
  /** Source flag: "0" packaged, else from the resource server. */
  source: string;
  number: string;
}

export interface PartChangeHooks {
  /** The figure changed on screen. */
  drawn?(): void;
  /** Whether the figure still stands (its scene was not left): a roll-back needs it. */
  alive?(): boolean;
  /** The part's picture failed and the record's part went back: the lists' selection follows. */
  rolledBack?(): void;
}

/** Back-layer rules: the back slot, the back-layer list and the folder of each letter that has one. */
const BACK_RULES: Record<string, { slot: number; list: 'hair' | 'dress' | 'headwear'; folder: string }> = {
  e: { slot: 0, list: 'hair', folder: 'other/girl/hair/' },
  h: { slot: 1, list: 'dress', folder: 'other/girl/dress/' },
  n: { slot: 2, list: 'headwear', folder: 'other/girl/headwear/' },
};

/** Makeup slots that a face part replaces. */
const MAKEUP_SLOTS_OF: Record<string, string[]> = { a: ['0', '1', '2'], b: ['5'], c: ['3'], d: ['4'] };

/**
 * Changes one part of the figure `figure()` gives (read again when a late failure rolls back). The
 * record (`personMsg`) must exist: its part is read now, so that a failure can put it back.
 */
export function changeFigurePart(
  gm: GameManagerType,
  figure: () => FigureLayers,
  o: PartOrder,
  hooks: PartChangeHooks = {},
): void {
  const { letter, source: src, number: num } = o;
  let kind = o.kind;
  const girl = gm.sceneType !== 2;
  const f = figure();
  const layer = f.layers[o.layer];
  const before = gm.personMsg?.[o.part];
  const removal = kind === 0;
  if ('abcd'.includes(letter) && letter.length === 1) clearReplacedMakeup(gm, f, letter);
  let backOnly = false;
  const rule = girl ? BACK_RULES[letter] : undefined;
  if (rule) {
    const list = gm.otherMsg?.[rule.list] ?? gm.otherGirlMsg?.[rule.list] ?? [];
    const pos = gm.IsHasSecondLayer(list, num);
    const target = f.back[rule.slot];
    const empty = removal || (letter === 'e' ? pos !== -1 : pos === -1);
    if (empty) clearLayer(target);
    else {
      if (target)
        void loadLayer(
          gm,
          src === '0',
          src === '0' ? rule.folder + num : gm.serverPath + rule.folder + num + '.png',
          target,
          hooks,
        );
      if (String(list[pos]).startsWith('0')) backOnly = true;
    }
  }
  if (src !== '0' && (kind === 1 || kind === 2)) kind = 3;
  if (removal) {
    clearLayer(layer);
    updateUnderwear(gm, f, letter, true);
  } else if (kind === 1) {
    if (backOnly) {
      clearLayer(layer);
      updateUnderwear(gm, f, letter, true);
    } else {
      setLayerPicture(layer, o.image);
      updateUnderwear(gm, f, letter, false);
      hooks.drawn?.();
    }
  } else if (!backOnly) {
    const folder = gm.GetPathByType(letter);
    const path = src === '0' ? folder + num : gm.serverPath + folder + num + '.png';
    updateUnderwear(gm, f, letter, false);
    if (layer)
      void loadLayer(gm, src === '0', path, layer, hooks).then((okay) => {
        if (!okay) rollBack(gm, figure, o, before, hooks);
      });
  } else {
    clearLayer(layer);
    updateUnderwear(gm, f, letter, true);
  }
}

/**
 * Loads a layer's picture: the layer keeps what it shows until the picture arrives, and a later
 * change of the layer wins. Resolves false when the picture failed (and the layer still waited for it).
 */
function loadLayer(
  gm: GameManagerType,
  packaged: boolean,
  path: string,
  layer: Node,
  hooks: PartChangeHooks,
): Promise<boolean> {
  const ticket = claimLayer(layer);
  const ready = assets.arrivedPicture(path);
  if (ready) {
    settleLayer(layer, ticket, ready);
    hooks.drawn?.();
    return Promise.resolve(true);
  }
  gm.LoadOneImageNums += 1;
  const load = packaged ? assets.loadPicture(path) : assets.loadRemote(path, 'picture');
  return trackLoad(
    load.then((r) => {
      gm.LoadOneImageNums = Math.max(0, gm.LoadOneImageNums - 1);
      if (r.ok) {
        if (settleLayer(layer, ticket, r.value)) hooks.drawn?.();
        return true;
      }
      log.warn('dress-up: part picture', path, r.error.message);
      return !isCurrent(layer, ticket);
    }),
  );
}

/** A part's picture failed: the record's part goes back to what is drawn, and the underwear with it. */
function rollBack(
  gm: GameManagerType,
  figure: () => FigureLayers,
  o: PartOrder,
  before: OutfitValue,
  hooks: PartChangeHooks,
): void {
  if (hooks.alive && !hooks.alive()) return;
  const msg = gm.personMsg;
  if (!msg) return;
  if (before === undefined) delete msg[o.part];
  else msg[o.part] = before;
  hooks.rolledBack?.();
  const worn = before !== undefined && before !== null && before !== '';
  updateUnderwear(gm, figure(), o.letter, !worn);
}

/** Clears the makeup a face part replaces, in the record and on the figure. */
export function clearReplacedMakeup(gm: GameManagerType, f: FigureLayers, letter: string): void {
  const mk = gm.personMsg?.makeupALL;
  const slots = MAKEUP_SLOTS_OF[letter];
  if (!mk || !slots) return;
  const holder = f.layers[3]?.children[0];
  for (const s of slots) {
    if (!mk[s]) continue;
    mk[s] = '';
    const node = s === '5' ? f.layers[1]?.children[0]?.getChildByName('5') : holder?.getChildByName(s);
    clearLayer(node);
  }
}

/** Keeps the underwear layers in step: the top without a coat or dress, the bottom without trousers or dress. */
export function updateUnderwear(
  gm: GameManagerType,
  f: FigureLayers,
  letter: string,
  removed: boolean,
): void {
  if (gm.sceneType === 2) return;
  if (letter !== 'f' && letter !== 'g' && letter !== 'h') return;
  const msg = gm.personMsg ?? {};
  const worn = (l: string): boolean => {
    if (l === letter) return !removed;
    const i = l.charCodeAt(0) - 97;
    const v = msg[gm.itemName[i]];
    return v !== undefined && v !== null && v !== '' && !!f.layers[i]?.getComponent(Sprite)?.spriteFrame;
  };
  const dress = worn('h');
  const top = f.person.getChildByName('default1');
  const bottom = f.person.getChildByName('default2');
  if (top) top.active = !worn('f') && !dress;
  if (bottom) bottom.active = !worn('g') && !dress;
}
