// The test handle: what the browser tests (and the bench) reach of the running game, as
// `window.__game`. main.ts installs it; a developer page adds its own part (`figure`). Browser
// tests read it inside page.evaluate, so its type is the one place that says what they may touch.
import type { Director } from './engine/director.ts';
import type { input } from './engine/input.ts';
import type { view } from './engine/view.ts';
import type { audio } from './engine/audio.ts';
import type { assets } from './engine/assets.ts';
import type { PixiRenderer } from './engine/render/pixi-renderer.ts';
import type { Settings } from './settings.ts';
import type { GameManagerType } from './core/GameManager.ts';
import type { FigurePage } from './dev/figure.ts';

export interface GameHandle {
  /** Scenes and the node tree: `director.find('Canvas/holder/layout')`, `director.getSceneName()`. */
  director: Director;
  /** The shared game state: `GameManager.curScene` is the running scene's component. */
  GameManager: GameManagerType;
  input: typeof input;
  view: typeof view;
  /** The engine's audio: `audio.musicState()` says which music sounds and in how many copies. */
  audio: typeof audio;
  /** Packaged and remote files: `assets.picturesLoading` is the count of pictures on their way. */
  assets: typeof assets;
  /** `renderer.stats.frames` counts the frames drawn. */
  renderer: PixiRenderer;
  settings: Settings;
  /** The figure page (`?scene=figure`), once it has loaded. */
  figure?: FigurePage;
}

declare global {
  interface Window {
    __game?: GameHandle;
  }
}

/** The handle, or null before main.ts has installed it (Node tests). */
export function gameHandle(): GameHandle | null {
  return (globalThis as { __game?: GameHandle }).__game ?? null;
}
