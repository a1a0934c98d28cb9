// The figure page (?scene=figure): draws one figure with the game's own person composition, for
// checking the wardrobe art and the composition. The look comes from the URL:
//   &look=default        the default girl (also when nothing is given)
//   &look=boy            the default boy
//   &look=flower:3       suit 3 of the flower capsule pool (forest:N the forest pool, shop:N the shop)
//   &look=makeup         the default girl with a full makeup record
//   &outfit={...}        outfit record entries put on top of the look (JSON)
//   &makeup={...}        the makeup record (JSON)
//   &redress=1           redresses the figure every frame, between the look and the default girl
//   &remind=N            opens the general reminder dialog with code N over the figure
// The page keeps an API on window.__game.figure for the browser tests and the bench.
import { Node } from '../engine/node.ts';
import { Component } from '../engine/component.ts';
import { Graphics } from '../engine/ui/graphics.ts';
import { Label } from '../engine/ui/label.ts';
import { assets } from '../engine/assets.ts';
import { view, DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import type { Picture } from '../engine/picture.ts';
import { GameManager } from '../core/GameManager.ts';
import { registerSceneHost } from '../core/scenes.ts';
import { SCENE_INDEX } from '../core/codes.ts';
import { buildBoyFigure, buildGirlFigure } from '../core/personTemplate.ts';
import { whenFigureLoaded } from '../core/personLoads.ts';
import type { PersonLayers } from '../core/person.ts';
import type { OtherMsg, OutfitRecord, SuitRecord } from '../core/types.ts';
import { chooseServerBase } from '../platform/resource.ts';
import { gameHandle } from '../handle.ts';
import { FIGURE_LAYOUT } from './figureLayout.ts';
import { buildGeneralRemind, showGeneralRemind } from '../ui/GeneralRemind.ts';
import { log } from '../engine/log.ts';

export const FIGURE_SCENE = 'figure';

/** A full makeup record of packaged entries: makeup 2 in every slot (the second card of the makeup sheet). */
export const DEMO_MAKEUP: Record<string, string> = {
  '0': '200',
  '1': '200',
  '2': '200',
  '3': '200',
  '4': '200',
  '5': '200',
};

/** Puts a suit on an outfit: its pieces come from the resource server and are free. */
export function suitOutfit(base: OutfitRecord, suit: SuitRecord, names: readonly string[]): OutfitRecord {
  const o: OutfitRecord = { ...base };
  const piece = (i: number): string | null => {
    const v = suit[String(i)];
    return v === undefined || v === null || v === '' ? null : String(v);
  };
  for (let i = 0; i < names.length; i++) {
    const n = piece(i);
    if (n === null) continue;
    o[names[i]] = n + '10';
    // a dress takes off coat and pants, and coat or pants take off the dress
    if (names[i] === 'dress') {
      delete o.coat;
      delete o.pants;
    } else if ((names[i] === 'coat' || names[i] === 'pants') && piece(names.indexOf('dress')) === null)
      delete o.dress;
  }
  return o;
}

function parseJson(s: string | null, what: string): Record<string, unknown> | null {
  if (!s) return null;
  try {
    const v = JSON.parse(s) as unknown;
    if (v && typeof v === 'object') return v as Record<string, unknown>;
  } catch {}
  log.warn('figure page: bad', what, s);
  return null;
}

interface Lists {
  other: OtherMsg | null;
  pools: SuitRecord[][] | null;
  shop: SuitRecord[] | null;
}

async function loadLists(): Promise<Lists> {
  const [other, pools, shop] = await Promise.all([
    assets.loadJson<OtherMsg>('other/girl/otherMsg'),
    assets.loadJson<SuitRecord[][]>('Gashapon/GashaponMsg'),
    assets.loadJson<SuitRecord[]>('shop/setMsg'),
  ]);
  return {
    other: other.ok ? other.value : null,
    pools: pools.ok ? pools.value : null,
    shop: shop.ok ? shop.value : null,
  };
}

/** The outfit a look names. */
export function lookOutfit(look: string, lists: Lists): OutfitRecord {
  const girl = { ...GameManager.defaultGirlDressUp };
  if (look === 'boy') return { ...GameManager.defaultBoyDressUp };
  if (look === 'makeup') return { ...girl, makeupALL: { ...DEMO_MAKEUP } };
  const m = /^(flower|forest|shop):(\d+)$/.exec(look);
  if (m) {
    const i = Number(m[2]);
    const list = m[1] === 'shop' ? lists.shop : lists.pools?.[m[1] === 'flower' ? 0 : 1];
    const suit = list?.[i];
    if (suit) return suitOutfit(girl, suit, GameManager.girlItemName);
    log.warn('figure page: no suit', look);
  }
  return girl;
}

export class FigurePage extends Component {
  girlFrame: Picture | null = null;
  boyFrame: Picture | null = null;
  outfit: OutfitRecord = { ...GameManager.defaultGirlDressUp };
  figure: PersonLayers | null = null;
  holder: Node | null = null;
  caption: Label | null = null;
  /** Redress every frame, alternating with the default girl. */
  redress = false;
  private flip = false;
  /** Milliseconds the last InitPerson call took (the synchronous part). */
  lastDressMs = 0;
  ready: Promise<void> = Promise.resolve();
  /** The reminder dialog of the page (`&remind=N`). */
  generalRemind: Node | null = null;

  override onLoad(): void {
    GameManager.curScene = this;
    GameManager.sceneIndex = SCENE_INDEX.menu;
    GameManager.serverPath = chooseServerBase(view.isDesktopBrowser);
    const q = new URLSearchParams(typeof location !== 'undefined' ? location.search : '');
    this.redress = q.get('redress') === '1';
    this.ready = this.prepare(q);
    const g = gameHandle();
    if (g) g.figure = this;
  }

  private async prepare(q: URLSearchParams): Promise<void> {
    const [lists, gf, bf] = await Promise.all([
      loadLists(),
      assets.loadPicture('girl/girlFrame'),
      assets.loadPicture('boy/boyFrame'),
    ]);
    GameManager.otherGirlMsg = lists.other ?? { hair: [], dress: [], headwear: [] };
    if (gf.ok) this.girlFrame = gf.value;
    if (bf.ok) this.boyFrame = bf.value;
    const look = q.get('look') ?? 'default';
    const outfit = lookOutfit(look, lists);
    Object.assign(outfit, parseJson(q.get('outfit'), 'outfit') ?? {});
    const mk = parseJson(q.get('makeup'), 'makeup');
    if (mk) outfit.makeupALL = mk as Record<string, string>;
    await this.show(outfit, look);
    const code = q.get('remind');
    if (code !== null) {
      this.generalRemind = buildGeneralRemind();
      this.node.addChild(this.generalRemind);
      if (showGeneralRemind(Number(code))) GameManager.ShowPanelHandle(this.generalRemind.name);
    }
  }

  /** Builds the figure for the outfit's kind (when it changes) and dresses it; resolves when drawn. */
  async show(outfit: OutfitRecord, caption = ''): Promise<number> {
    const t0 = performance.now();
    this.outfit = outfit;
    const boy = outfit.sex === 2;
    const kind = boy ? 'boy' : 'girl';
    if (!this.figure || this.holder?.name !== kind) {
      this.holder?.destroy();
      const fig = boy ? buildBoyFigure() : buildGirlFigure();
      fig.name = kind;
      const at = boy ? FIGURE_LAYOUT.boy : FIGURE_LAYOUT.girl;
      fig.setPosition(at.x, at.y);
      fig.scale = at.scale;
      this.node.addChild(fig);
      this.holder = fig;
      this.figure = GameManager.CollectPersonLayers(fig, boy ? this.boyFrame : this.girlFrame, boy ? 2 : 1);
      GameManager.InitPersonPos(boy ? 2 : 1, this.figure.layers, this.figure.back);
    }
    this.dress(outfit);
    if (this.caption) this.caption.string = caption;
    await whenFigureLoaded();
    return performance.now() - t0;
  }

  /** Dresses the current figure at once (pictures arrive later). */
  dress(outfit: OutfitRecord): void {
    if (!this.figure) return;
    const t = performance.now();
    GameManager.InitPerson(outfit, this.figure.layers, this.figure.back);
    this.lastDressMs = performance.now() - t;
  }

  override update(): void {
    if (!this.redress || !this.figure) return;
    this.flip = !this.flip;
    this.dress(this.flip ? { ...GameManager.defaultGirlDressUp } : this.outfit);
  }

  override onDestroy(): void {
    if (GameManager.curScene === this) GameManager.curScene = null;
  }
}

export function buildFigurePage(): Node {
  const root = new Node(FIGURE_SCENE);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const bg = new Node('bg');
  const stand = FIGURE_LAYOUT.stand;
  bg.addComponent(Graphics)
    .fill(FIGURE_LAYOUT.ground)
    .rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2)
    .fill(stand.color)
    .rect(stand.x, stand.y, stand.w, stand.h, stand.r);
  canvas.addChild(bg);
  const cap = new Node('caption');
  cap.y = FIGURE_LAYOUT.captionY;
  cap.color = { r: 130, g: 80, b: 140 };
  const label = cap.addComponent(Label);
  label.fontSize = 32;
  canvas.addChild(cap);
  const page = canvas.addComponent(FigurePage);
  page.caption = label;
  root.addChild(canvas);
  return root;
}

registerSceneHost('figure', FigurePage);
