// The studio as the lists' host: what it loads for them (the category icons, the part list, the
// back-layer list, the makeup list), sorting the part list into the categories, building the
// category row once both are in, opening a category, and the background the background category
// and the suits put on the canvas.
import type { Picture } from '../../engine/picture.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { assets } from '../../engine/assets.ts';
import { log } from '../../engine/log.ts';
import { GameManager } from '../../core/GameManager.ts';
import { CATALOGUE_PATHS } from '../../core/catalogue.ts';
import type { CatalogueEntry, OtherMsg } from '../../core/types.ts';
import { fetchCatalogueJson } from '../../platform/resource.ts';
import { BG_CATEGORY, FIRST_CATEGORY, bgColour, bgTiled, sortPartList } from '../shared/lists/rules.ts';
import type { GameScene } from './GameScene.ts';

/** Loads the category icons, the part list, the back-layer list and the makeup list. */
export function loadResources(scene: GameScene, remote = true): void {
  const gm = GameManager;
  if (gm.isTest) remote = false;
  void assets.loadPictureDir('firstItem/girl').then((r) => {
    if (!scene.isValid) return;
    if (!r.ok) {
      log.warn('dress-up: category icons', r.error.message);
      return;
    }
    scene.firstFrames = r.value;
    onAtlas(scene);
  });
  void assets.loadPictureDir('firstItem/makeup').then((r) => {
    if (!scene.isValid) return;
    if (r.ok) scene.firstFramesMakeUp = r.value;
    else log.warn('dress-up: makeup icons', r.error.message);
  });
  if (remote) loadRemoteLists(scene);
  else loadPackagedLists(scene);
}

function loadRemoteLists(scene: GameScene): void {
  const gm = GameManager;
  const base = gm.serverPath;
  // opened without the start-up (a developer link), the background list is fetched first
  const colours = gm.imageColor ? Promise.resolve() : gm.LoadCatalogueLists();
  void Promise.all([
    fetchCatalogueJson<{ list?: unknown }>(gm.channel, base + CATALOGUE_PATHS.girl),
    colours,
  ]).then(([v]) => {
    if (!scene.isValid) return;
    if (!v || !Array.isArray(v.list)) {
      log.warn('dress-up: the part list did not arrive');
      return;
    }
    onPartList(scene, v.list);
  });
  const draw = (): void => {
    if (!scene.isValid) return;
    gm.otherMsg = gm.otherGirlMsg ? { ...gm.otherGirlMsg } : null;
    drawFigure(scene);
  };
  if (!gm.otherGirlMsg)
    void fetchCatalogueJson<unknown>(gm.channel, base + CATALOGUE_PATHS.otherGirlMsg).then((v) => {
      if (v && typeof v === 'object' && 'hair' in v) gm.otherGirlMsg ??= v as OtherMsg;
      else log.warn('dress-up: the back-layer list did not arrive');
      if (gm.otherGirlMsg) draw();
    });
  else draw();
  void fetchCatalogueJson<unknown>(gm.channel, base + CATALOGUE_PATHS.makeup).then((v) => {
    const list = v && typeof v === 'object' ? (v as { list?: unknown }).list : null;
    if (!Array.isArray(list)) return;
    for (const e of list as CatalogueEntry[]) {
      const k = Number(e?.type);
      if (!Number.isInteger(k) || k < 0) continue;
      (scene.imagesMakeUp[k] ??= []).push(e);
    }
  });
}

function loadPackagedLists(scene: GameScene): void {
  const gm = GameManager;
  void assets.loadJson<{ list?: unknown }>('girl/girl').then((r) => {
    if (!scene.isValid) return;
    if (r.ok && Array.isArray(r.value.list)) onPartList(scene, r.value.list);
    else log.warn('dress-up: the packaged part list');
  });
  void assets.loadJson<unknown>('other/girl/otherMsg').then((r) => {
    if (!scene.isValid) return;
    if (r.ok && r.value && typeof r.value === 'object') gm.otherGirlMsg ??= r.value as OtherMsg;
    gm.otherMsg = gm.otherGirlMsg ? { ...gm.otherGirlMsg } : null;
    if (gm.otherGirlMsg) drawFigure(scene);
  });
}

/** Draws the edited figure from the record (when the back-layer list is in). */
function drawFigure(scene: GameScene): void {
  const gm = GameManager;
  if (gm.personMsg) gm.InitPerson(gm.personMsg, scene.targetThings, scene.afterParts);
  if (gm.personType === 2 && scene.personMsg_p2 && scene.targetThings_p2.length)
    gm.InitPerson(scene.personMsg_p2, scene.targetThings_p2, scene.afterParts_p2);
}

/** The part list arrived: sort it into the categories; build the row when the icons are in too. */
export function onPartList(scene: GameScene, list: unknown[]): void {
  const gm = GameManager;
  gm.curType = gm.sceneType === 2 ? 'A' : 'h';
  sortPartList(list, scene.images1, scene.images2, gm.sceneType !== 2, gm.imageColor ?? []);
  scene.partListIn = true;
  scene.PickUpShopFreeMsg();
  if (scene.firstFrames.length) buildRow(scene);
}

function onAtlas(scene: GameScene): void {
  if (scene.partListIn && scene.images1.length && scene.images2.length) {
    GameManager.curType = GameManager.sceneType === 2 ? 'A' : 'h';
    buildRow(scene);
  } else log.info('dress-up: category icons in, waiting for the part list');
}

/** Builds the category row and shows the open category (once). */
function buildRow(scene: GameScene): void {
  if (scene.rowBuilt) return;
  scene.rowBuilt = true;
  scene.firstRemark?.InitScrollView(scene.firstFrames);
  scene.itemRemark1?.LoadData(scene.images1[FIRST_CATEGORY] ?? []);
}

/** Opens a category from its button (the row calls it). */
export function openCategory(scene: GameScene, type: number): void {
  const gm = GameManager;
  scene.curInnerType = type;
  gm.curType = String.fromCharCode((gm.sceneType === 2 ? 65 : 97) + type);
  if (type === BG_CATEGORY + 1) {
    gm.SetItemLockFlag('body', 1);
    const b = scene.firstRemark?.buttons[type]?.newNode;
    if (b) b.active = false;
  }
  scene.itemRemark1?.LoadData(scene.images1[type] ?? []);
}

/** Shows the background from the shared `curBgName`. */
export function loadBg(scene: GameScene): void {
  const gm = GameManager;
  const v = gm.curBgName;
  if (v === 0 || v === '0' || v === '') {
    scene.setBackground(gm.imageMode === 1 ? scene.defaultBg : null, false, null);
    return;
  }
  const first = String(v).split('&')[0];
  if (first.includes('#')) {
    // the colour chosen, as choosing it showed it (the list marks it chosen)
    const colour = bgColour(v);
    scene.setBackground(colour ? scene.defaultBg1 : scene.defaultBg, false, colour);
    return;
  }
  scene.setBackground(gm.bgFrame, bgTiled(v), null);
}

/** Puts a picture on the canvas background, tiled or stretched, tinted or white. */
export function setBackground(
  scene: GameScene,
  picture: Picture | null,
  tiled: boolean,
  tint: string | null,
): void {
  const n = scene.bgNode;
  if (!n) return;
  const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.type = tiled ? 'tiled' : 'simple';
  s.spriteFrame = picture;
  const c = tint && /^[0-9a-f]{6}$/i.test(tint) ? parseInt(tint, 16) : 0xffffff;
  n.color = { r: c >> 16, g: (c >> 8) & 0xff, b: c & 0xff };
}

/** A suit's background as the scene's background (number, source flag), stretched. */
export function applyBackground(scene: GameScene, number: string, source: string): void {
  const gm = GameManager;
  const folder = gm.GetPathByType('t');
  const packaged = source === '0';
  const path = packaged
    ? folder + number
    : gm.serverPath + folder + number + (Number(number) > 100 ? '.jpg' : '.png');
  void (packaged ? assets.loadPicture(path) : assets.loadRemote(path, 'picture')).then((r) => {
    if (!r.ok) {
      log.warn('dress-up: the suit background failed', path, r.error.message);
      return;
    }
    if (!scene.node.isValid) return;
    gm.bgFrame = r.value;
    gm.curBgName = `${number}${source}&2`;
    scene.setBackground(r.value, false, null);
  });
}
