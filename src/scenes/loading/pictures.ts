// The loading scene's pictures from the UI kit (sizes and slices come from the kit's manifest).
import { assets } from '../../engine/assets.ts';
import { kitPath, type KitName } from '../../ui/kit.ts';
import { LOGIN_REMIND_KIT } from '../../ui/loginRemind.ts';
import { settings, type Settings } from '../../settings.ts';

export const LOADING_KIT = {
  logo: 'loading/logo',
  balls: ['loading/ball_blue', 'loading/ball_gold', 'loading/ball_pink', 'loading/ball_green'],
  /** Track 520 × 48 and fill 506 × 34, both nine-slice pictures; the heart rides on the fill's end. */
  barBack: 'loading/progress_bg',
  bar: 'loading/progress_bar',
  head: 'loading/progress_head',
} as const satisfies Record<string, KitName | readonly KitName[]>;

/** The same pictures as packaged asset paths ("ui/loading/logo"). */
export const LOADING_PICTURES = {
  logo: kitPath(LOADING_KIT.logo),
  balls: LOADING_KIT.balls.map((k) => kitPath(k)),
  barBack: kitPath(LOADING_KIT.barBack),
  bar: kitPath(LOADING_KIT.bar),
  head: kitPath(LOADING_KIT.head),
};

/**
 * Every loading picture as a packaged file (the kit's pictures are PNG files); with `login` also
 * the login dialog's, which the vivo app build shows over the scene from its start.
 */
export function loadingPictureFiles(login = false): string[] {
  const { logo, balls, barBack, bar, head } = LOADING_PICTURES;
  const dialog = login ? Object.values(LOGIN_REMIND_KIT).map((k) => kitPath(k)) : [];
  return [logo, ...balls, barBack, bar, head, ...dialog].map((p) => `${p}.png`);
}

/**
 * Starts downloading the loading scene's pictures at once, without the asset manifest (the bundle
 * names them): called before the renderer starts, so they arrive with the first frames. The scene's
 * own requests then find them in the picture cache. Resolves when all have loaded or failed.
 */
export function preloadLoadingPictures(s: Settings = settings()): Promise<void> {
  const files = loadingPictureFiles(s.channel === 'apk' && s.subChannel === 'vivo');
  assets.know(files);
  return Promise.all(files.map((f) => assets.loadPicture(f.slice(0, -'.png'.length)))).then(() => undefined);
}
