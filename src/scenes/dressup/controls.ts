// The studio's smaller controls: the share button, the privacy and storage-permission prompts of
// the Android app, the box button (QQ's app box, the more-games list), WeChat's more-games buttons,
// the hide-list button and hiding the controls while a panel of its own covers the screen.
import type { Node } from '../../engine/node.ts';
import { Button } from '../../engine/ui/button.ts';
import { GameManager } from '../../core/GameManager.ts';
import { androidHost } from '../../platform/host/bridge.ts';
import type { GameScene } from './GameScene.ts';

/** Seconds the share button stays disabled after a press. */
const SHARE_PAUSE_S = 0.5;

function active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** The share button: shares the game (the button rests a moment). */
export function shareApp(scene: GameScene, e?: unknown): void {
  const gm = GameManager;
  const b = ((e as { target?: Node } | undefined)?.target ?? null)?.getComponent(Button) ?? null;
  if (b) {
    b.interactable = false;
    scene.scheduleOnce(() => (b.interactable = true), SHARE_PAUSE_S);
  }
  gm.talkingSDK('Dress_Share');
  gm.audioManager?.PlayClickSound();
  void gm.ShareApp();
}

/** The Android app's privacy page. */
export function privacy(): void {
  if (GameManager.channel === 'apk') androidHost.GoPrivacy();
}

/** The permission prompt's OK: the app's settings (the Android app). */
export function showPermissionPanel(scene: GameScene): void {
  active(scene.find('permissionPanel'), false);
  if (GameManager.channel === 'apk') androidHost.OpenSetting();
}

export function closePermissionPanel(scene: GameScene): void {
  active(scene.find('permissionPanel'), false);
}

/** The box button: QQ's app box, else the more-games list; its dot goes. */
export function showBoxAd(scene: GameScene, e?: unknown): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  if (gm.channel === 'qq') gm.adsManager?.ShowAppBox?.();
  else gm.ShowMoreGame();
  const t = (e as { target?: Node } | undefined)?.target ?? scene.find('topHolder/left/showBoxBtn');
  active(t?.getChildByName('dot'), false);
}

/** WeChat's more-games buttons: only buttons 3 and 4 are ever shown. */
export function wxPushButtons(scene: GameScene, n: number): void {
  if (!GameManager.isHasAd) return;
  for (const b of scene.ary_MoreBtn) b.active = false;
  if (n === 3 || n === 4) active(scene.ary_MoreBtn[n], true);
}

/** The controls and the figures hidden (a panel of the studio's own covers the screen)… */
export function hideBottomThings(scene: GameScene): void {
  active(scene.find('topHolder'), false);
  const p1 = scene.find('person1');
  const p2 = scene.find('person2');
  scene.personState = [p1?.active ? 1 : 0, p2?.active ? 1 : 0];
  active(p1, false);
  active(p2, false);
  active(scene.find('holder'), false);
}

/** …and shown again, each figure as it was. */
export function showBottomThings(scene: GameScene): void {
  active(scene.find('topHolder'), true);
  active(scene.find('holder'), true);
  if (scene.personState[0]) active(scene.find('person1'), true);
  if (scene.personState[1]) active(scene.find('person2'), true);
}

/** The hide-list button: hides the item panel and shows it again. */
export function hideScrollView(scene: GameScene): void {
  GameManager.audioManager?.PlayClickSound();
  scene.isShowScrollview = !scene.isShowScrollview;
  active(scene.find('holder/itemPanel'), scene.isShowScrollview);
  const b = scene.find('holder/buttons/hideBtn');
  active(b?.getChildByName('show'), !scene.isShowScrollview);
}
