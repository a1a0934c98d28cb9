// The game's scenes by name. The first scene is "LoadingScene".
import { director } from '../engine/director.ts';
import { assets, registerPrefab } from '../engine/assets.ts';
import { buildLoadingScene, LOADING_SCENE } from './loading/LoadingScene.ts';
import { MAIN_MENU, buildMainMenu } from './menu/MainMenu.ts';
import { buildStar } from './loading/star.ts';
import { preloadLoadingPictures } from './loading/pictures.ts';
import { buildDecorationScene } from './decoration/build.ts';
import { DECORATION_SCENE } from './decoration/DecorationScene.ts';

export const FIRST_SCENE = LOADING_SCENE;

/** Starts what the first scene shows downloading, before the renderer is up. */
export function preloadFirstScene(): Promise<void> {
  return preloadLoadingPictures();
}

export function registerScenes(): void {
  director.registerScene(LOADING_SCENE, buildLoadingScene);
  director.registerScene(DECORATION_SCENE, buildDecorationScene);
  // The main menu's own issue replaces this stand-in by registering its scene under the same name.
  if (!director.hasScene(MAIN_MENU)) director.registerScene(MAIN_MENU, buildMainMenu);
  void assets.loadPrefab('star').then((r) => {
    if (!r.ok) registerPrefab('star', buildStar);
  });
}
