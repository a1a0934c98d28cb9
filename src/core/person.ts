// Person composition: drawing a figure from an outfit record. A figure is a stack of layer nodes
// (one per part, in part order after SortByArray), three back layers (hair, dress, headwear) and
// two underwear layers shown on a bare body. Pictures load asynchronously and in parallel; each
// layer shows the picture of the last load asked for it, so a quick second change always wins.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import { partIndex, partLetter } from './codes.ts';
import type { Node } from '../engine/node.ts';
import { Picture } from '../engine/picture.ts';
import { assets } from '../engine/assets.ts';
import type { OutfitRecord } from './types.ts';
import { BACK_LAYERS, TRUE_FACE } from './personTemplate.ts';
import { claimLayer, clearLayer, setLayerPicture, settleLayer, trackLoad } from './personLoads.ts';
import { initMakeUpMsg, isMakeupEntry, loadMakeUpImg, type MakeupRecord } from './makeupFace.ts';
import { log } from '../engine/log.ts';

type XY = [number, number];

/** Layer positions of the girl, layers 0–18; back layers 0, 1, 2 sit at layers 4, 7 and 13. */
export const GIRL_POSITIONS: XY[] = [
  [-1, 122],
  [0, 122],
  [0, 111],
  [-0.5, 121.9],
  [-0.8, -49.5],
  [-1, -63],
  [0, -157],
  [14.3, -47.7],
  [-1.5, -199],
  [2, -241],
  [-2, 120],
  [-1, -19.8],
  [-1, 49.6],
  [6.2, 156.7],
  [-2, 126],
  [-1, -68],
  [65.9, -51.7],
  [0, -66],
  [5, -23],
];

/** Layer positions of the boy, layers 0–14; his one back layer sits at layer 4. */
export const BOY_POSITIONS: XY[] = [
  [0, 257],
  [1, 260],
  [0, 213],
  [1, 255],
  [-1, 267],
  [-3, 20],
  [3, 29],
  [0, -124],
  [2, -31],
  [0, -227],
  [0, -320],
  [0, 248],
  [0, 213],
  [0.5, 87],
  [-2, 273],
];

/** Back-layer rules of the hair (e), dress (h) and headwear (n). */
const BACKS: Record<string, { folder: string; list: 'hair' | 'dress' | 'headwear'; index: number }> = {
  e: { folder: 'other/girl/hair/', list: 'hair', index: 0 },
  h: { folder: 'other/girl/dress/', list: 'dress', index: 1 },
  n: { folder: 'other/girl/headwear/', list: 'headwear', index: 2 },
};

/** Makeup slots that replace a base part: a eyes, b eyebrows, c mouth, d part d. */
const MAKEUP_OF: Record<string, string[]> = { a: ['0', '1', '2'], b: ['5'], c: ['3'], d: ['4'] };

export interface PersonLayers {
  layers: Node[];
  back: Node[];
}

function child0(n: Node | null | undefined): Node | null {
  return n?.children[0] ?? null;
}

function setActive(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** The running scene's bare body picture. */
function bareBody(gm: GameManagerType): Picture | null {
  const f = gm.curScene?.girlFrame;
  return f instanceof Picture ? f : null;
}

/** Picture loads of the figures under way. */
export class PersonState {
  LoadImageNums = 0;
  LoadOneImageNums = 0;
}

export interface PersonOps {
  CollectPersonLayers(figure: Node, bodyFrame: unknown, n?: number): PersonLayers;
  SortByArray(layers: Node[], n?: number): Node[];
  GetPathByType(letter: string, kind?: number): string;
  IsHasSecondLayer(list: readonly (number | string)[] | null | undefined, number: number | string): number;
  LoadOneImage(packaged: boolean, path: string, layer: Node): Promise<void>;
  InitPersonPart(
    sex: number,
    letter: string,
    flag: string,
    number: string,
    layer: Node,
    back: readonly Node[],
  ): boolean;
  InitPerson(
    outfit: OutfitRecord,
    layers: readonly Node[],
    back: readonly Node[],
    noFace?: boolean,
    hairSalon?: boolean,
  ): void;
  InitPersonPos(sex: number, layers: readonly Node[], back: readonly Node[]): void;
  InitMakeUpMsg(holder: Node | null | undefined, record: MakeupRecord | null | undefined): void;
  LoadMakeUpImg(packaged: boolean, path: string, node: Node): Promise<void>;
  /** True when no picture load is under way. */
  checkImageLoad(): boolean;
}

export const personOps: PersonOps & ThisType<GameManagerType> = {
  /**
   * Collects a figure's layers from its template: the body gets the bare body picture, the back
   * layers go to their own list, the camera face is skipped, the children of `level` are layers.
   * The layer list is then put into part order.
   */
  CollectPersonLayers(figure: Node, bodyFrame: unknown, n = 0): PersonLayers {
    const layers: Node[] = [];
    const back: Node[] = [];
    for (const c of figure.children) {
      const b = BACK_LAYERS.indexOf(c.name);
      if (b >= 0) back[b] = c;
      else if (c.name === TRUE_FACE) continue;
      else if (c.name === 'level') layers.push(...c.children);
      else {
        if (c.name === 'body') setLayerPicture(c, bodyFrame instanceof Picture ? bodyFrame : null);
        layers.push(c);
      }
    }
    return { layers: this.SortByArray(layers, n), back: back.filter(Boolean) };
  },

  /**
   * The layer nodes in part order (layer i is part i, the girl's body last). n 2 orders by the
   * boy's parts, 1 by the girl's, anything else by whichever list names more of the layers.
   * Layers that are not parts (underwear, level children) follow in their own order.
   */
  SortByArray(layers: Node[], n = 0): Node[] {
    const girl = this.girlItemName;
    const boy = this.boyItemName;
    // the body is a layer of both figures but a part of the girl's list only
    const hits = (list: string[]): number =>
      layers.filter((l) => l.name !== 'body' && list.includes(l.name)).length;
    const names = n === 2 ? boy : n === 1 ? girl : hits(boy) > hits(girl) ? boy : girl;
    const key = (l: Node): number => {
      const i = names.indexOf(l.name);
      return i < 0 ? names.length : i;
    };
    return layers
      .map((l, i) => ({ l, i }))
      .sort((a, b) => key(a.l) - key(b.l) || a.i - b.i)
      .map((e) => e.l);
  },

  /** Folder of a part's pictures, ending with a slash ("icon/" + folder holds its list icons). */
  GetPathByType(letter: string, kind?: number): string {
    switch (letter) {
      case 't':
      case '0a':
        return 'bg/';
      case '0b':
        return 'decoration/texture/';
      case '0c':
      case '0d':
        return 'decoration/sticker/';
      case 'u':
        return 'girl/body/';
    }
    // the girl's parts "a" … "s" ("t", her body, is a background above)
    const g = partIndex(letter, true);
    if (g >= 0 && g < partIndex('t', true)) {
      const name = kind === 2 ? this.boyItemName[g] : this.girlItemName[g];
      return `${kind === 2 ? 'boy' : 'girl'}/${name}/`;
    }
    const b = partIndex(letter, false);
    if (b >= 0 && b < this.boyItemName.length) return `boy/${this.boyItemName[b]}/`;
    log.warn('no folder for part letter', letter);
    return 'girl/';
  },

  /** Position of the number in a list of item numbers, −1 when absent or the list is empty. */
  IsHasSecondLayer(list: readonly (number | string)[] | null | undefined, number: number | string): number {
    if (!list || !list.length) return -1;
    const want = parseInt(String(number), 10);
    return list.map((e) => parseInt(String(e), 10)).indexOf(want);
  },

  /** Loads a packaged picture or a remote one into a layer; a later load for the layer wins. */
  LoadOneImage(packaged: boolean, path: string, layer: Node): Promise<void> {
    const ticket = claimLayer(layer);
    this.LoadOneImageNums = (this.LoadOneImageNums || 0) + 1;
    const load = packaged ? assets.loadPicture(path) : assets.loadRemote(path, 'picture');
    return trackLoad(
      load.then((r) => {
        this.LoadOneImageNums -= 1;
        if (!r.ok) log.warn('figure picture', path, r.error.message);
        else settleLayer(layer, ticket, r.value);
      }),
    );
  },

  /** Dresses one part; false when the item is drawn from its back layer alone (its main layer empty). */
  InitPersonPart(
    sex: number,
    letter: string,
    flag: string,
    number: string,
    layer: Node,
    back: readonly Node[],
  ): boolean {
    const folder =
      this.sceneType === 0 ? this.GetPathByType(letter, sex === 1 ? 1 : 2) : this.GetPathByType(letter);
    const packaged = flag === '0';
    let front = true;
    const rule = BACKS[letter];
    if (rule) {
      const list = this.otherGirlMsg?.[rule.list] ?? [];
      if (!this.otherGirlMsg) log.warn('figure: the back-layer lists have not arrived');
      const pos = this.IsHasSecondLayer(list, number);
      const hasBack = letter === 'e' ? pos === -1 : pos !== -1;
      const target = back[rule.index];
      if (!hasBack) clearLayer(target);
      else {
        if (letter !== 'e' && String(list[pos]).startsWith('0')) front = false;
        if (target)
          void this.LoadOneImage(
            packaged,
            packaged ? rule.folder + number : this.serverPath + rule.folder + number + '.png',
            target,
          );
      }
    }
    if (front)
      void this.LoadOneImage(
        packaged,
        packaged ? folder + number : this.serverPath + folder + number + '.png',
        layer,
      );
    else clearLayer(layer);
    return front;
  },

  /** Dresses a figure's layers from an outfit record. */
  InitPerson(
    outfit: OutfitRecord,
    layers: readonly Node[],
    back: readonly Node[],
    noFace = false,
    hairSalon = false,
  ): void {
    if (!outfit || !layers?.length) return;
    const girl = outfit.sex === 1;
    const names = girl ? this.girlItemName : this.boyItemName;
    const worn = { coat: true, pants: true, dress: true };
    const mk = outfit.makeupALL as MakeupRecord | null | undefined;
    const hasMakeup = !!mk && typeof mk === 'object';
    // A slot counts as set only when it names a makeup entry, the same test InitMakeUpMsg draws by.
    const set = (k: string): boolean => hasMakeup && isMakeupEntry((mk as Record<string, unknown>)[k]);

    const holder = child0(layers[3]);
    const browHolder = child0(layers[1]);
    if (hasMakeup && holder && !noFace) {
      const eyewhite = holder.getChildByName('eyewhite');
      if (set('1') || set('0') || set('2')) {
        clearLayer(layers[0]);
        setActive(eyewhite, true);
      } else setActive(eyewhite, false);
      if (set('5')) clearLayer(layers[1]);
      if (set('3')) clearLayer(layers[2]);
      if (set('4')) clearLayer(layers[3]);
      setActive(holder, true);
      setActive(browHolder, true);
      this.InitMakeUpMsg(holder, mk);
    } else {
      setActive(holder, false);
      setActive(browHolder, false);
    }

    for (let i = 0; i < names.length; i++) {
      let letter = partLetter(i, girl);
      const name = names[i];
      const layer = layers[i];
      if (!layer) continue;
      if (hairSalon && 'ekmno'.includes(letter)) continue;
      if (noFace && 'abcdm'.includes(letter)) continue;
      if (MAKEUP_OF[letter]?.some(set)) continue;
      if (hasMakeup && letter === 'm') {
        clearLayer(layer);
        continue;
      }
      if (letter === 't') letter = 'u';
      const code = outfit[name];
      const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
      let on = false;
      if (text.length > 2 && /^\d+$/.test(text)) {
        // A dress drawn from its back layer alone (a cape) covers nothing in front: the underwear shows.
        on = this.InitPersonPart(
          girl ? 1 : 2,
          letter,
          text.charAt(text.length - 2),
          text.slice(0, -2),
          layer,
          back,
        );
      } else {
        if (text) log.warn('figure: bad item code', name, text);
        if (letter === 'u') setLayerPicture(layer, bareBody(this));
        else {
          clearLayer(layer);
          if (letter === 'h') clearLayer(back[1]);
          if (letter === 'n') clearLayer(back[2]);
        }
      }
      if (name === 'coat' || name === 'pants' || name === 'dress') worn[name] = on;
    }

    const parent = layers[0]?.parent;
    const d1 = parent?.getChildByName('default1');
    const d2 = parent?.getChildByName('default2');
    setActive(d1, !worn.coat && !worn.dress);
    setActive(d2, !worn.pants && !worn.dress);
  },

  /** Places the layers of a figure kind (2 the boy, else the girl). */
  InitPersonPos(sex: number, layers: readonly Node[], back: readonly Node[]): void {
    const table = sex === 2 ? BOY_POSITIONS : GIRL_POSITIONS;
    table.forEach(([x, y], i) => layers[i]?.setPosition(x, y));
    const backAt = sex === 2 ? [4] : [4, 7, 13];
    backAt.forEach((li, b) => back[b]?.setPosition(table[li][0], table[li][1]));
  },

  /** Shows a makeup record on a figure's slot nodes. */
  InitMakeUpMsg(holder: Node | null | undefined, record: MakeupRecord | null | undefined): void {
    initMakeUpMsg(holder, record, this.serverPath, (p, path, node) => void this.LoadMakeUpImg(p, path, node));
  },

  /** Loads a makeup picture (Base64 PNG text) onto a node. */
  LoadMakeUpImg(packaged: boolean, path: string, node: Node): Promise<void> {
    return loadMakeUpImg(packaged, path, node);
  },

  checkImageLoad(): boolean {
    return !(this.LoadImageNums > 0) && !(this.LoadOneImageNums > 0);
  },
};

export const personConcern = concern('person', () => new PersonState(), personOps);
