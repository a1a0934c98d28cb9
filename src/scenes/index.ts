// The game's scenes by name. The first scene is "LoadingScene".
import { scenes, SCENE } from '../core/scenes.ts';
import { assets, registerPrefab } from '../engine/assets.ts';
import { buildLoadingScene, LOADING_SCENE } from './loading/LoadingScene.ts';
import { MAIN_MENU } from './menu/MainMenu.ts';
import { buildMainMenu } from './menu/MainMenuScene.ts';
import { buildStar } from './loading/star.ts';
import { preloadLoadingPictures } from './loading/pictures.ts';

export const FIRST_SCENE = LOADING_SCENE;

/** Starts what the first scene shows downloading, before the renderer is up. */
export function preloadFirstScene(): Promise<void> {
  return preloadLoadingPictures();
}

export function registerScenes(): void {
  scenes.registerScene(LOADING_SCENE, buildLoadingScene);
  // The dress-up studio comes in its own chunk, with the pictures it is wired with.
  scenes.registerLazyScene(SCENE.dressUp, async () => {
    const m = await import('./dressup/buildGameScene.ts');
    await m.preloadGameScene();
    return { build: m.buildGameScene };
  });
  // The capsule machine (physics and all) is loaded the first time it is opened.
  scenes.registerLazyScene(SCENE.gashapon, () =>
    import('./gashapon/build.ts').then((m) => ({ build: m.buildGashaponScene })),
  );
  scenes.registerScene(MAIN_MENU, buildMainMenu);
  // The decoration stage too, with the dress-up lists it shares.
  scenes.registerLazyScene(SCENE.decoration, async () => {
    const m = await import('./decoration/build.ts');
    await m.preloadDecorationScene();
    return { build: m.buildDecorationScene };
  });
  void assets.loadPrefab('star').then((r) => {
    if (!r.ok) registerPrefab('star', buildStar);
  });
}
