// Leaving the studio: the home and cat buttons (straight away when the look is saved as it is, else
// through the save dialog), and the capsule machine's buttons, which wait for resource package 1
// (asking for it again every 3 s) before the machine's scene loads, once.
import type { Node } from '../../engine/node.ts';
import { Button } from '../../engine/ui/button.ts';
import { log } from '../../engine/log.ts';
import { GameManager } from '../../core/GameManager.ts';
import { PANEL } from '../../core/panels.ts';
import { loadScene, SCENE, type GameSceneName } from '../../core/scenes.ts';
import { openDialog } from '../../ui/dialogs.ts';
import { sameLook } from './rules.ts';
import type { GameScene } from './GameScene.ts';

/** Seconds between two runs of GoNextScene while resource package 1 is awaited. */
export const NEXT_SCENE_POLL = 0.3;
/** Seconds of waiting after which package 1 is asked for again. */
export const PACKAGE_RETRY = 3;
/** `isCreatePerson` states in which the home and the cat button may leave without the dialog. */
const HOME_STATE = 4;
const CAT_STATE = 0;

/** The pressed button (the event's target), or the button at `fallback`. */
function pressed(scene: GameScene, e: unknown, fallback: Node | null): Button | null {
  const t = (e as { target?: Node } | undefined)?.target ?? fallback;
  return t?.getComponent(Button) ?? null;
}

/** The home button: to the decoration stage, through the save dialog unless the look is saved as it is. */
export function homeClick(scene: GameScene, e?: unknown): void {
  leaveWithTest(scene, HOME_STATE, SCENE.decoration, false, e);
}

/** The cat button: to the cat scene, the same way (its dialog shows the cat pair of buttons). */
export function catClick(scene: GameScene, e?: unknown): void {
  leaveWithTest(scene, CAT_STATE, SCENE.cat, true, e);
}

function leaveWithTest(
  scene: GameScene,
  state: number,
  to: GameSceneName,
  catPair: boolean,
  e?: unknown,
): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  const b = pressed(scene, e, scene.find('topHolder/left/homeBtn'));
  if (gm.personType === 2) {
    if (b) b.interactable = false;
    loadScene(SCENE.decoration);
    return;
  }
  if (gm.isCreatePerson === state && !gm.isCreatNewImageMsg) {
    scene.SimplifyPersonMsg();
    if (gm.personMsg && sameLook(gm.personMsg, gm.imageMsg[gm.curEditImageIndex])) {
      if (b) b.interactable = false;
      loadScene(to);
      return;
    }
  }
  showSaveDialog(scene, catPair);
}

/** Opens the save dialog (the cat button shows its second pair of buttons as well). */
export function showSaveDialog(scene: GameScene, catPair: boolean): void {
  const d = scene.saveDressUpPanel;
  if (!d) {
    GameManager.ShowPanelHandle(PANEL.saveDressup);
    return;
  }
  for (const n of ['okBtn2', 'noBtn2']) {
    const x = d.find(n);
    if (x) x.active = catPair;
  }
  openDialog(d, PANEL.saveDressup);
}

/** The capsule machine button (data 1: from the capsule prompt). */
export function gashaponClick(scene: GameScene, e?: unknown, data?: string | number): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  if (!gm.checkImageLoad()) return;
  const b = pressed(scene, e, scene.find('holder/buttons/GashaponBtn'));
  if (b) b.interactable = false;
  if (Number(data) === 1) {
    gm.ispanels = true;
    gm.talkingSDK('GachaPanel');
  } else gm.ispanels = false;
  startNextScene(scene);
}

/** The seat capsule: into the machine with its seat chosen. */
export function ballClick(scene: GameScene, e?: unknown): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  const b = pressed(scene, e, scene.SeatBall);
  if (b) b.interactable = false;
  gm.isBallIndex = true;
  if (gm.CheckSubpackageStatus(1)) {
    scene.isLoadGashapon = true;
    loadScene(SCENE.gashapon);
  } else startNextScene(scene);
}

function startNextScene(scene: GameScene): void {
  if (scene.nextSceneRunning) return;
  scene.nextSceneRunning = true;
  scene.GoNextScene();
  scene.schedule(scene.GoNextScene, NEXT_SCENE_POLL);
}

/** One run of the wait for package 1; the machine's scene loads once when it is in. */
export function goNextScene(scene: GameScene): void {
  const gm = GameManager;
  try {
    scene.loadTimes += NEXT_SCENE_POLL;
    if (scene.loadTimes > PACKAGE_RETRY) {
      scene.loadTimes = 0;
      if (!gm.CheckSubpackageStatus(1)) gm.LoadSubPackage(1, 'subpackage2');
    }
    if (!gm.CheckSubpackageStatus(1)) return;
    if (!scene.isLoadGashapon) {
      scene.isLoadGashapon = true;
      loadScene(SCENE.gashapon);
    }
    scene.unschedule(scene.GoNextScene);
  } catch (err) {
    log.warn('dress-up: GoNextScene', err);
  }
}

/** The capsule prompt's close: the visit's clock starts, the sign-in check runs as from a panel. */
export function closeGashaponPrompt(scene: GameScene): void {
  const gm = GameManager;
  const prompt = scene.find('gashponPanel');
  if (prompt) prompt.active = false;
  gm.scenePlayTime = gm.GetNowTime();
  gm.ispanels = true;
  scene.signfun();
  gm.ispanels = false;
}
