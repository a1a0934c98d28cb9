// What the main menu loads before it lets the player in: the QQ and ByteDance configuration keys
// the loading scene did not read, the star effect, and the catalogue lists still missing — from
// the resource server (the "forced" way, every build but a test build) or from the copies packaged
// with the game (`isTest`). Only lists that are still empty are fetched; a failed request leaves
// its list empty for the menu's next retry.
import { assets } from '../../engine/assets.ts';
import { isRecord } from '../../engine/json.ts';
import { log } from '../../engine/log.ts';
import type { GameManagerType } from '../../core/GameManager.ts';
import { CATALOGUE_PATHS } from '../../core/catalogue.ts';
import type { CatalogueEntry, Flag, IndexEntry, OtherMsg, SuitRecord } from '../../core/types.ts';
import { getJson, loadRemoteJson } from '../../platform/resource.ts';

/** The lists the menu waits for before it changes scene. */
export const MENU_LISTS = ['otherGirlMsg', 'shopMsg', 'setMsg', 'imageColor', 'checkupMsg'] as const;

/** Packaged copies of the catalogue, read by a test build. */
export const PACKAGED_LISTS = {
  otherGirlMsg: 'other/girl/otherMsg',
  shopMsg: 'shop/setMsg',
  GashaponMsg: 'Gashapon/GashaponMsg',
  decorationMsg: 'decoration/decorationMsg',
  imageColor: 'decoration/color',
  setMsg: 'set/LimitedTimeSet',
} as const;

/** The ByteDance configuration file the menu reads, and the keys it takes from it. */
export const TT_MENU_CONFIG = 'tt/config.json';
export const TT_MENU_KEYS = [
  'topics1',
  'topics2',
  'limitedFlag',
  'realUnlock',
  'isAutoShow',
  'isActivityTime',
] as const;
export const QQ_MENU_KEYS = ['isSupportBox', 'boxTimes'] as const;

/** The menu lists that are still empty. */
export function missingMenuLists(gm: GameManagerType): string[] {
  return MENU_LISTS.filter((k) => gm[k] === null);
}

/** A list of records with a whole-number `index`; other entries are logged and left out. */
export function indexList(v: unknown, what: string): IndexEntry[] | null {
  if (!Array.isArray(v)) {
    log.warn(`catalogue: ${what} is not a list`);
    return null;
  }
  const out: IndexEntry[] = [];
  for (const e of v) {
    if (isRecord(e) && Number.isInteger(e.index)) out.push(e as IndexEntry);
    else log.warn(`catalogue: ${what} has an entry without an index, skipped`, e);
  }
  return out;
}

/** The check-up suits of a packaged suit list: one entry for every suit whose number is 10 or more. */
export function checkupFromShop(shop: readonly SuitRecord[]): IndexEntry[] {
  const out: IndexEntry[] = [];
  for (const s of shop) {
    const name = String(s?.name ?? '');
    const n = Number(name.slice(0, -1));
    if (name.length >= 2 && Number.isInteger(n) && n >= 10) out.push({ index: n });
  }
  return out;
}

function copyKeys(gm: GameManagerType, cfg: Record<string, unknown>, keys: readonly string[]): void {
  const self = gm as unknown as Record<string, unknown>;
  for (const k of keys) {
    if (!Object.prototype.hasOwnProperty.call(cfg, k)) continue;
    const v = cfg[k];
    if (k === 'boxTimes') {
      if (typeof v === 'number' && Number.isFinite(v)) self[k] = v;
      else log.warn(`config: "${k}" is not a number, kept`, self[k]);
    } else if (k === 'topics1' || k === 'topics2' || v === null || typeof v !== 'object') self[k] = v as Flag;
    else log.warn(`config: "${k}" is not a plain value, ignored`);
  }
}

/** A JSON file by the channel's way: a plain GET on "apk", the engine's remote loader elsewhere. */
function fetchJson(gm: GameManagerType, url: string): Promise<unknown> {
  return gm.channel === 'apk' ? getJson(url) : loadRemoteJson(url);
}

/**
 * The channel keys the menu reads itself. On "qq" the app-box keys, until the configuration has
 * been read. On "tt" the keys of "tt/config.json": the loading scene's reading of the channel
 * configuration takes only the topics, so the menu reads this file once whether or not the topics
 * are already there (otherwise `realUnlock` and the activity keys would never arrive).
 */
export async function loadMenuConfig(gm: GameManagerType): Promise<void> {
  if (gm.menuConfigRead) return;
  if (gm.channel === 'qq') {
    const url = gm.serverPath + 'qq/' + gm.configName;
    const cfg = await loadRemoteJson(url);
    if (!isRecord(cfg)) return;
    copyKeys(gm, cfg, QQ_MENU_KEYS);
    gm.menuConfigRead = true;
    gm.ConfigArrived();
  } else if (gm.channel === 'tt') {
    const cfg = await loadRemoteJson(gm.serverPath + TT_MENU_CONFIG);
    if (!isRecord(cfg)) return;
    copyKeys(gm, cfg, TT_MENU_KEYS);
    gm.menuConfigRead = true;
    log.info('config: tt menu keys', JSON.stringify(Object.fromEntries(TT_MENU_KEYS.map((k) => [k, gm[k]]))));
    gm.ConfigArrived();
  }
}

/** The lists only the menu loads: the limited-time suits and the check-up suits from the server. */
function loadRemoteMenuLists(gm: GameManagerType): Promise<void>[] {
  const jobs: Promise<void>[] = [];
  if (gm.setMsg === null)
    jobs.push(
      fetchJson(gm, gm.serverPath + CATALOGUE_PATHS.setMsg).then((v) => {
        if (v === null) return;
        gm.setMsg ??= indexList(v, CATALOGUE_PATHS.setMsg);
      }),
    );
  if (gm.checkupMsg === null)
    jobs.push(
      fetchJson(gm, gm.serverPath + CATALOGUE_PATHS.checkupMsg).then((v) => {
        if (v === null) return;
        gm.checkupMsg ??= indexList(v, CATALOGUE_PATHS.checkupMsg);
      }),
    );
  return jobs;
}

async function packaged(path: string): Promise<unknown> {
  const r = await assets.loadJson<unknown>(path);
  if (r.ok) return r.value;
  log.warn(`catalogue: packaged ${path} failed to load`, r.error.message);
  return null;
}

/** The packaged copies, for the lists still empty; the check-up suits come from the suit list. */
function loadPackagedLists(gm: GameManagerType): Promise<void>[] {
  const jobs: Promise<void>[] = [];
  const take = (path: string, set: (v: unknown) => void): void => {
    jobs.push(
      packaged(path).then((v) => {
        if (v !== null) set(v);
      }),
    );
  };
  if (gm.otherGirlMsg === null)
    take(PACKAGED_LISTS.otherGirlMsg, (v) => {
      if (isRecord(v) && ['hair', 'headwear', 'dress'].every((k) => Array.isArray(v[k])))
        gm.otherGirlMsg ??= v as unknown as OtherMsg;
    });
  if (gm.shopMsg === null || gm.checkupMsg === null)
    take(PACKAGED_LISTS.shopMsg, (v) => {
      if (!Array.isArray(v)) return;
      gm.shopMsg ??= v as SuitRecord[];
      gm.checkupMsg ??= checkupFromShop(gm.shopMsg);
    });
  if (gm.GashaponMsg === null)
    take(PACKAGED_LISTS.GashaponMsg, (v) => {
      if (Array.isArray(v)) gm.GashaponMsg ??= v as SuitRecord[][];
    });
  if (gm.decorationMsg === null)
    take(PACKAGED_LISTS.decorationMsg, (v) => {
      const list = isRecord(v) ? v.list : undefined;
      if (Array.isArray(list)) gm.decorationMsg ??= list as CatalogueEntry[];
    });
  if (gm.imageColor === null)
    take(PACKAGED_LISTS.imageColor, (v) => {
      if (Array.isArray(v)) gm.imageColor ??= v as CatalogueEntry[];
    });
  if (gm.setMsg === null)
    take(PACKAGED_LISTS.setMsg, (v) => {
      gm.setMsg ??= indexList(v, PACKAGED_LISTS.setMsg);
    });
  return jobs;
}

/**
 * The menu's LoadResources: the configuration keys, the star effect, then the lists still empty
 * from the server (`force`) or from the packaged copies (a test build never forces). Resolves when
 * the requests it started are done.
 */
export function loadMenuResources(gm: GameManagerType, force = true): Promise<void> {
  if (gm.isTest) force = false;
  const jobs: Promise<unknown>[] = [loadMenuConfig(gm)];
  if (!gm.star)
    jobs.push(
      assets.loadPrefab('star').then((r) => {
        if (r.ok) gm.star ??= r.value;
        else log.warn('menu: the star effect failed to load', r.error.message);
      }),
    );
  if (force) jobs.push(gm.LoadCatalogueLists(), ...loadRemoteMenuLists(gm));
  else jobs.push(...loadPackagedLists(gm));
  return Promise.all(jobs).then(() => undefined);
}
