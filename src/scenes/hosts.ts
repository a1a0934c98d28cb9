// The scenes' components by scene name, for `GameManager.scene(name)` and `__game.scene(name)`
// (src/core/scenes.ts declares the map; its floor may not name these classes). Type imports only:
// each scene keeps its own chunk, and registers its class with `registerSceneHost` when loaded.
import type { Loading } from './loading/Loading.ts';
import type { MainMenu } from './menu/MainMenu.ts';
import type { GameScene } from './dressup/GameScene.ts';
import type { DecorationScene } from './decoration/DecorationScene.ts';
import type { GashaponScene } from './gashapon/GashaponScene.ts';

declare module '../core/scenes.ts' {
  interface SceneHosts {
    LoadingScene: Loading;
    MainMenu: MainMenu;
    GameScene: GameScene;
    DecorationScene: DecorationScene;
    GashaponScene: GashaponScene;
  }
}
