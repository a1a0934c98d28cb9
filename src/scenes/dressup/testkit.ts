// Test helpers for the dress-up scene in Node: a small catalogue served by a fake resource server,
// packaged files named in a manifest, pictures that "decode" to blank pictures of a known size
// (or fail: missing files answer 404), and the scene opened and stepped on the fake clock.
import { assets, type AssetBackend } from '../../engine/assets.ts';
import { Picture } from '../../engine/picture.ts';
import { fail, ok } from '../../engine/result.ts';
import { director } from '../../engine/director.ts';
import { view } from '../../engine/view.ts';
import { Button } from '../../engine/ui/button.ts';
import type { Node } from '../../engine/node.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { flush, freshGame, GameManager, memoryBackend, type FreshGame } from '../../core/testkit.ts';
import type { Settings } from '../../settings.ts';
import type { CatalogueEntry } from '../../core/types.ts';
import { registerScenes } from '../index.ts';
import { loadScene, SCENE } from '../../core/scenes.ts';
import { installServices } from '../../engine/services.ts';
import type { GameScene } from './GameScene.ts';
import { SecondItem } from '../shared/lists/SecondItem.ts';

export const BASE = '/res/';

/** A small part list: a few items of the categories the tests tap. */
export const PART_LIST: CatalogueEntry[] = [
  { name: '4000', type: 'a' },
  { name: '4500', type: 'a' },
  { name: '7702', type: 'a' },
  { name: '2500', type: 'b' },
  { name: '400', type: 'c' },
  { name: '100', type: 'd' },
  { name: '200', type: 'd' },
  { name: '100', type: 'e' },
  { name: '310', type: 'e' },
  { name: '100', type: 'f' },
  { name: '7100', type: 'g' },
  { name: '100', type: 'h' },
  { name: '211', type: 'h' },
  { name: '300', type: 'h' },
  { name: '100', type: 'j' },
  { name: '100', type: 'n' },
  { name: '700', type: 'n' },
  { name: '110', type: 'u' },
];

export const COLOURS: CatalogueEntry[] = [
  { name: '100', color: 'ffeeee' },
  { name: '200', color: 'eeffee' },
  { name: '1300', picType: 1 },
];

/** Remote files the fake server answers (relative to BASE). */
export function remoteFiles(list: CatalogueEntry[] = PART_LIST): Record<string, object> {
  return {
    'girl/girl.json': { list },
    'other/girl/otherMsg.json': { hair: [3], headwear: ['07', '06'], dress: [2, '03'] },
    'decoration/color.json': COLOURS,
  };
}

/** Packaged files: the category atlas, the figure's pictures, the kit pictures the scene wires. */
export function packagedFiles(): Record<string, string | object> {
  const files: Record<string, string | object> = {};
  for (let i = 0; i < 42; i++) files[`firstItem/girl/${i}.png`] = '';
  for (let i = 0; i < 12; i++) files[`firstItem/makeup/${i}.png`] = '';
  for (const p of [
    'girl/girlFrame',
    'boy/boyFrame',
    'girl/default1',
    'girl/default2',
    'girl/eyewhite',
    'girl/eye/45',
    'girl/eye/40',
    'girl/eyebrow/25',
    'girl/mouth/4',
    'girl/hair/1',
    'girl/dress/1',
    'girl/pants/71',
    'other/girl/dress/1',
    'bg/25',
    'bg/13',
    'ui/cell/takeoff',
    'ui/cell/swatch',
  ])
    files[p + '.png'] = '';
  files['girl/girl.json'] = { list: PART_LIST };
  files['other/girl/otherMsg.json'] = remoteFiles()['other/girl/otherMsg.json'];
  return files;
}

export interface SceneGame extends FreshGame {
  /** URLs whose pictures fail to decode. */
  broken: Set<string>;
  /**
   * URLs whose pictures hold their piece in the middle of an empty rim, as the wardrobe's layer
   * pictures do (the others decode blank).
   */
  pieces: Set<string>;
  /** Holds back every request whose URL contains `part` until the returned function is called. */
  gate(part: string): () => void;
  gates: Map<string, Promise<void>>;
  /** Releases what `openScene({ hold })` held back. */
  release?: () => void;
  /** Picture loads answered, in order. */
  pictureUrls: string[];
}

async function held(g: SceneGame, url: string): Promise<void> {
  for (const [part, p] of g.gates) if (url.includes(part)) await p;
}

/** A 100 × 100 picture, blank or with an opaque 40 × 60 piece at (30, 30). */
function decoded(g: SceneGame, url: string, name: string): Picture {
  const p = Picture.fromPixels(100, 100, undefined, name);
  if (g.pieces.has(url))
    for (let y = 30; y < 90; y++) for (let x = 30; x < 70; x++) p.pixels![(y * 100 + x) * 4 + 3] = 255;
  return p;
}

/** Pictures decode to 100 × 100 pictures named by their URL; files the server lacks fail. */
function pictureBackend(g: SceneGame, packaged: Record<string, string | object>): AssetBackend {
  const base = memoryBackend(packaged);
  return {
    ...base,
    async decodePicture(url, name) {
      g.pictureUrls.push(url);
      await held(g, url);
      await new Promise((r) => setTimeout(r, 0));
      if (g.broken.has(url)) return fail(new Error(`broken picture ${url}`));
      if (url.startsWith('assets/')) {
        return url.slice('assets/'.length) in packaged
          ? ok(decoded(g, url, name))
          : fail(new Error(`no file ${url}`));
      }
      const r = await g.server.http(url);
      return r.status === 200 ? ok(decoded(g, url, name)) : fail(new Error(`HTTP ${r.status}`));
    },
  };
}

/** Remote pictures the server serves: every icon and part picture the catalogue names. */
function servePictures(files: Record<string, string | object>, list: CatalogueEntry[]): void {
  for (const e of list) {
    const letter = e.type ?? '';
    const n = e.name.slice(0, -2);
    const folder = GameManager.GetPathByType(letter);
    files['icon/' + folder + n + '.png'] = '';
    files[folder + n + '.png'] = '';
  }
  for (const n of ['1', '3', '7', '6', '2']) {
    files['other/girl/hair/' + n + '.png'] = '';
    files['other/girl/dress/' + n + '.png'] = '';
    files['other/girl/headwear/' + n + '.png'] = '';
  }
  files['bg/13.png'] = '';
}

export interface OpenOptions {
  settings?: Partial<Settings>;
  list?: CatalogueEntry[];
  /** Runs on the fresh game state before the scene opens (entry fields, stored data). */
  before?: () => void;
  /** Window ratio height ÷ width. */
  ratio?: number;
  /** Keep the remote catalogue away (only packaged files). */
  noRemote?: boolean;
  /** Picture URLs that decode with a piece in an empty rim (`SceneGame.pieces`). */
  pieces?: string[];
}

export function freshSceneGame(o: OpenOptions = {}): SceneGame {
  const list = o.list ?? PART_LIST;
  const packaged = packagedFiles();
  const remote: Record<string, string | object> = o.noRemote ? {} : remoteFiles(list);
  const files = Object.fromEntries(Object.entries(remote).map(([k, v]) => [BASE + k, v]));
  const fg = freshGame({ serverBaseDevice: BASE, serverBaseBrowser: BASE, ...o.settings }, files, packaged);
  const g: SceneGame = {
    ...fg,
    broken: new Set(),
    pieces: new Set(o.pieces),
    pictureUrls: [],
    gates: new Map(),
    gate(part) {
      let release: () => void = () => {};
      g.gates.set(part, new Promise<void>((r) => (release = r)));
      return () => {
        g.gates.delete(part);
        release();
      };
    },
  };
  const http = fg.server.http;
  installServices({ storage: fg.store, http: async (url) => (await held(g, url), http(url)) });
  assets.reset(pictureBackend(g, packaged), 'assets/');
  if (!o.noRemote) {
    const pics: Record<string, string | object> = {};
    servePictures(pics, list);
    for (const [k, v] of Object.entries(pics)) g.server.files.set(BASE + k, typeof v === 'string' ? v : '');
  }
  GameManager.serverPath = BASE;
  view.setFrameSize(720, 720 * (o.ratio ?? 16 / 9));
  return g;
}

/** Steps the fake clock, letting loads answer between frames. */
export async function run(seconds: number, fps = 60): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * fps));
  for (let i = 0; i < frames; i++) {
    director.step(1 / fps);
    if (i % 3 === 0) await flush(2);
  }
  await flush();
}

export function scene(): GameScene {
  const s = GameManager.scene(SCENE.dressUp);
  if (!s) throw new Error(`the dress-up scene is not running (${director.getSceneName() || 'none'})`);
  return s;
}

/** Opens the dress-up scene as a scene change does, and waits until its lists are shown. */
export async function openScene(o: OpenOptions & { hold?: string } = {}): Promise<SceneGame> {
  const g = freshSceneGame(o);
  if (o.hold) g.release = g.gate(o.hold);
  // entered from another scene unless the test says so (from the menu the capsule prompt covers all)
  GameManager.sceneIndex = 2;
  o.before?.();
  registerScenes();
  loadScene(SCENE.dressUp);
  for (let i = 0; i < 50 && director.getSceneName() !== SCENE.dressUp; i++) await run(0.05);
  await run(0.3);
  return g;
}

/** The visible cells of the grid, by the entry they show. */
export function cells(): SecondItem[] {
  return (scene().itemRemark1?.cells ?? []).filter((c) => c.node.active).sort((a, b) => a.index - b.index);
}

export function cell(frameName: string): SecondItem {
  const c = cells().find((x) => x.frameName === frameName && !x.isTakeOff);
  if (!c)
    throw new Error(
      `no cell ${frameName} (cells: ${cells()
        .map((x) => x.frameName)
        .join(',')})`,
    );
  return c;
}

export function takeOffCell(): SecondItem {
  const c = cells().find((x) => x.isTakeOff);
  if (!c) throw new Error('no take-off cell');
  return c;
}

/** Opens a category by touching its button. */
export function openCategory(i: number): void {
  scene().firstRemark!.buttons[i].node.getComponent(Button)!.click();
}

/** The picture name on a layer of the edited figure. */
export function layerName(n: Node | null | undefined): string {
  return n?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

export { GameManager, flush };
