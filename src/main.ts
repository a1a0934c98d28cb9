// Browser entry: installs the real services, starts the renderer and opens the first scene.
import { BlockInputEvents, Button } from './engine/ui/button.ts';
import { ScrollView } from './engine/ui/scroll.ts';
import { installRotatePrompt } from './ui/rotatePrompt.ts';
import { PixiRenderer } from './engine/render/pixi-renderer.ts';
import { director } from './engine/director.ts';
import { input } from './engine/input.ts';
import { view } from './engine/view.ts';
import { audio, DeferredAudio } from './engine/audio.ts';
import { assets } from './engine/assets.ts';
import { installServices } from './engine/services.ts';
import { openBrowserStore } from './engine/storage.ts';
import { fetchGet } from './engine/http.ts';
import { Label } from './engine/ui/label.ts';
import { Sprite } from './engine/ui/sprite.ts';
import { Picture } from './engine/picture.ts';
import { settings } from './settings.ts';
import { registerDevScenes } from './dev/index.ts';
import { preloadFirstScene, registerScenes } from './scenes/index.ts';
import { loadGameFont } from './ui/font.ts';
import { noticeStorageBlocked, showToast } from './ui/toast.ts';
import { installSceneFade } from './ui/sceneFade.ts';
import { GeneralRemind } from './ui/GeneralRemind.ts';
import { MenuGirl } from './scenes/menu/girl.ts';
import { setShareNotice } from './core/share.ts';
import type { AdsManager } from './ads/AdsManager.ts';
import { GameManager } from './core/GameManager.ts';
import { SCENE_INDEX } from './core/codes.ts';
import { SCENE } from './core/scenes.ts';
import { loadSimulators } from './platform/simulators/load.ts';
import './handle.ts';
import { log } from './engine/log.ts';

function isPhone(): boolean {
  return /Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i.test(navigator.userAgent);
}

/**
 * How long the first scene waits for its pictures at most. They usually arrive in a few tens of
 * milliseconds; on a busy phone the decode can take several hundred, and a loading scene drawn
 * without its pictures is not the one designed, so the wait is generous but still bounded.
 */
const FIRST_PICTURES_WAIT_MS = 1500;

/** Resolves a moment after the first frame has been drawn. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Resolves at the page's first touch or key, or after `idleMs`, whichever comes first. */
function firstTouchOrIdle(idleMs: number): Promise<void> {
  return new Promise((resolve) => {
    const kinds = ['pointerdown', 'keydown', 'touchstart'] as const;
    const done = (): void => {
      for (const k of kinds) document.removeEventListener(k, done, true);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, idleMs);
    for (const k of kinds) document.addEventListener(k, done, true);
  });
}

/** Marks "frame:first" once the renderer has drawn a frame of the first scene (the boot figures read it). */
function markFirstFrame(renderer: PixiRenderer): void {
  const before = renderer.stats.drawn;
  const check = (): void => {
    if (renderer.stats.drawn > before) performance.mark('frame:first');
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function boot(): Promise<void> {
  performance.mark('boot:start');
  const boot = document.getElementById('boot');
  const opened = openBrowserStore();
  installServices({ storage: opened.store, http: fetchGet });
  view.isDesktopBrowser = !isPhone();
  assets.base = 'assets/';
  const s = settings();
  // A plain web page may not start sound before the first touch; the app shells and the mini-game
  // platforms may, so they fetch the music at start. The player's code (howler) is not needed for
  // the first frame: it loads after it, or on the web at the first touch or once the page is idle.
  const fetchBeforeTouch = s.channel !== 'h5';
  audio.use(
    new DeferredAudio(
      (fetchBeforeTouch ? afterFirstFrame() : firstTouchOrIdle(1500))
        .then(() => import('./engine/render/howler-audio.ts'))
        .then((m) => new m.HowlerAudio({ fetchBeforeTouch })),
    ),
  );

  // The font parts for the game's texts download in the background; labels that drew before they
  // landed are drawn again then (phones have a system CJK font for those first frames).
  void loadGameFont();
  const q = new URLSearchParams(location.search);
  // The first scene's pictures download beside the renderer's start (the bundle names them).
  const firstPictures = q.get('scene') ? Promise.resolve() : preloadFirstScene();
  // Stand-ins asked for by the query come in their own chunks; a player's build loads none.
  const simulators = loadSimulators(s.channel);
  // The advertising log overlay, a developer aid: only &adlog=1 loads it, from its own chunk.
  if (q.get('adlog') === '1')
    void import('./dev/adlog.ts')
      .then((m) => m.installAdLog())
      .catch((e) => log.warn('adlog: failed to load', e));
  const renderer = new PixiRenderer();
  installRotatePrompt();
  // WebGL by default; ?renderer=canvas forces the canvas fallback (for comparing the two).
  await renderer.init(
    document.getElementById('app')!,
    undefined,
    q.get('renderer') === 'canvas' ? 'canvas' : 'webgl',
  );
  performance.mark('boot:renderer');
  window.__game = {
    director,
    scene: (name) => GameManager.scene(name),
    GameManager,
    input,
    view,
    audio,
    assets,
    renderer,
    settings: s,
    // the manager the menu made is the class of src/ads (GameManager keeps it by its port)
    ads: () => GameManager.adsManager as AdsManager | null,
    text: (path) => director.find(path)?.getComponent(Label)?.string ?? null,
    classes: { Label, Sprite, GeneralRemind, MenuGirl, Picture, Button, BlockInputEvents, ScrollView },
  };

  await simulators;
  registerScenes();
  registerDevScenes();
  // every change of scene after the first fades in
  installSceneFade();

  const wanted = q.get('scene');
  const first =
    wanted && director.hasScene(wanted)
      ? wanted
      : director.hasScene(SCENE.loading)
        ? SCENE.loading
        : 'engine-demo';
  // A scene opened by ?scene= was not reached from the menu (the studio then offers no capsule machine).
  if (first === wanted && first !== SCENE.loading) GameManager.sceneIndex = SCENE_INDEX.none;
  // Frames run before the first scene exists: a scene's preload may wait for a frame (the menu's
  // does), and opening it by ?scene= must not wait for one that never comes.
  renderer.start();
  // The loading scene's first frame shows its own pictures: they are given a moment to arrive
  // (they usually have by now), but a slow one never holds the scene back for long.
  await Promise.race([firstPictures, new Promise((r) => setTimeout(r, FIRST_PICTURES_WAIT_MS))]);
  await director.runScene(first);
  performance.mark('boot:scene');
  markFirstFrame(renderer);
  boot?.remove();
  if (!opened.persistent || !opened.writable) noticeStorageBlocked();
  setShareNotice((text) => void showToast(text, 2));
}

boot().catch((e) => {
  log.error('the game failed to start', e);
  const el = document.getElementById('boot');
  if (el) {
    el.classList.add('error');
    el.textContent = '游戏启动失败，请刷新重试';
  }
});
