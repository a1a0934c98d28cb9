// What the stage loads at its start: QQ's app-box settings, the star prefab, the bare bodies, the
// cell pictures, the category icons, the decoration file (its lists, the opened shop suits'
// decorations in front) and the back-layer lists, then the saved-look strip.
import { assets } from '../../engine/assets.ts';
import { log } from '../../engine/log.ts';
import { GameManager } from '../../core/GameManager.ts';
import { CATALOGUE_PATHS } from '../../core/catalogue.ts';
import type { CatalogueEntry, OtherMsg, SuitRecord } from '../../core/types.ts';
import { fetchCatalogueJson } from '../../platform/resource.ts';
import { CATEGORY, decorationLists, suitDecorations, videoCount } from './rules.ts';
import type { DecorationScene } from './DecorationScene.ts';

/** The category icons, the decoration file, the back-layer lists and then the saved-look list. */
export async function loadResources(scene: DecorationScene, useServer = true): Promise<void> {
  const gm = GameManager;
  const jobs: Promise<unknown>[] = [];
  if (gm.channel === 'qq' && !gm.isSupportBox)
    jobs.push(
      fetchCatalogueJson<Record<string, unknown>>(gm.channel, gm.serverPath + 'qq/' + gm.configName).then(
        (c) => {
          if (!c || typeof c !== 'object') return;
          if ('isSupportBox' in c) gm.isSupportBox = c.isSupportBox as number;
          if (typeof c.boxTimes === 'number') gm.boxTimes = c.boxTimes;
        },
      ),
    );
  if (!gm.star) jobs.push(assets.loadPrefab('star').then((r) => r.ok && (gm.star = r.value)));
  const bodies = Promise.all([assets.loadPicture('girl/girlFrame'), assets.loadPicture('boy/boyFrame')]).then(
    ([g, b]) => {
      if (g.ok) scene.girlFrame = g.value;
      if (b.ok) scene.boyFrame = b.value;
    },
  );
  jobs.push(bodies);
  jobs.push(
    Promise.all([assets.loadPicture('ui/cell/takeoff'), assets.loadPicture('ui/cell/swatch')]).then(
      ([t, c]) => {
        if (t.ok) scene.refreshFrame = t.value;
        if (c.ok) scene.colorFrame = c.value;
      },
    ),
  );
  if (scene.categoryBar && scene.categoryBar.buttons.length === 0)
    jobs.push(
      assets.loadPictureDir('firstItem/decoration').then((r) => {
        if (!scene.isValid) return;
        if (!r.ok) log.warn('decoration: no category icons', r.error.message);
        else scene.categoryBar?.InitScrollView(r.value);
      }),
    );
  jobs.push(
    loadList('decorationMsg', useServer, CATALOGUE_PATHS.decorationMsg, 'decoration/decorationMsg').then(
      () => {
        if (!scene.isValid) return;
        scene.images = decorationLists(gm.decorationMsg);
        scene.PickUpSignFreeMsg();
      },
    ),
  );
  // The saved looks are drawn once the bare bodies and the back-layer lists are in.
  await bodies;
  await loadList('otherGirlMsg', useServer, CATALOGUE_PATHS.otherGirlMsg, 'other/girl/otherMsg');
  if (!scene.isValid) return;
  scene.imageItemRemark?.LoadData(0, gm.imageMsg, false);
  await Promise.all(jobs);
}

/** A shared catalogue list, unless it is in already: from the server, or packaged without it. */
async function loadList(
  field: 'decorationMsg' | 'otherGirlMsg',
  useServer: boolean,
  remote: string,
  packaged: string,
): Promise<void> {
  const gm = GameManager;
  if (gm[field] !== null) return;
  let v: unknown = null;
  if (useServer) v = await fetchCatalogueJson<unknown>(gm.channel, gm.serverPath + remote);
  else {
    const r = await assets.loadJson<unknown>(packaged);
    if (r.ok) v = r.value;
    else log.warn('decoration: packaged list missing', packaged, r.error.message);
  }
  if (v === null || typeof v !== 'object') {
    log.warn('decoration: list not loaded', field);
    return;
  }
  if (field === 'decorationMsg') {
    const list = (v as { list?: unknown }).list;
    if (Array.isArray(list)) gm.decorationMsg ??= list as CatalogueEntry[];
  } else {
    const o = v as { hair?: unknown; dress?: unknown; headwear?: unknown };
    if (Array.isArray(o.hair) && Array.isArray(o.dress) && Array.isArray(o.headwear))
      gm.otherGirlMsg ??= v as OtherMsg;
  }
}

/** Puts the decorations of every fully unlocked shop suit in front (the last suit first). */
export function pickUpSignFreeMsg(scene: DecorationScene): void {
  const shop = GameManager.shopMsg ?? [];
  for (let i = shop.length - 1; i >= 0; i--) {
    const suit = shop[i];
    if (!suit || typeof suit !== 'object') continue;
    const name = String(suit.name ?? '');
    const need = Number(suit.videoNum);
    if (!name || !Number.isFinite(need)) continue;
    if (videoCount(GameManager.GetItemLockFlag(name)) >= need)
      scene.UpdateThingMsg(suit, name.slice(-1), false);
  }
}

/** Puts a suit's texture, sticker and background in front of their lists, free and new. */
export function updateThingMsg(scene: DecorationScene, suit: SuitRecord, flag: string, refresh = true): void {
  const d = suitDecorations(suit, flag);
  d.lists.forEach((e, i) => {
    if (!e) return;
    scene.images[i]?.unshift(e);
    if (refresh && scene.curInnerType === i + 1) scene.showList(i + 1);
  });
  if (d.background) {
    scene.imageColor.unshift(d.background);
    if (refresh && scene.curInnerType === CATEGORY.background) scene.showList(CATEGORY.background);
  }
}
