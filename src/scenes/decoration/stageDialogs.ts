// The stage's dialogs: clearing the stage, the storage permission (the Android app), and the close
// and No buttons they share (the photo panel's close stops its share buttons' pulse).
import type { Node } from '../../engine/node.ts';
import { tweenSystem } from '../../engine/tween.ts';
import { GameManager } from '../../core/GameManager.ts';
import { PANEL } from '../../core/panels.ts';
import { androidHost } from '../../platform/host/bridge.ts';
import { closeDialog, openDialog } from '../../ui/dialogs.ts';
import { lockButton } from './bar.ts';
import type { DecorationScene } from './DecorationScene.ts';

/** Seconds the clear dialog's OK rests after a press. */
const CLEAR_PAUSE_S = 0.5;
/** The photo panel's buttons that pulse while it shows. */
const PULSING = ['shareBtn', 'shareBtn1', 'shareVideoBtn'];

/** The delete button: the clear dialog. */
export function showClearPanel(scene: DecorationScene): void {
  if (scene.deleteArea) scene.deleteArea.active = false;
  GameManager.audioManager?.PlayClickSound();
  openDialog(scene.clearDressupPanel, PANEL.clearPanel);
}

/** OK of the clear dialog: the stage is emptied and the background is the default again. */
export function clearDressUp(scene: DecorationScene): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  lockButton(scene, scene.clearDressupPanel?.getChildByName('okBtn'), CLEAR_PAUSE_S);
  scene.showTexture(null, null);
  scene.stickers?.destroyAllChildren();
  scene.moveNode?.destroyAllChildren();
  scene.selectedPiece = null;
  closeDialog(scene.clearDressupPanel);
  scene.showDefaultBg();
  scene.mtId = [];
  if (scene.deleteArea) scene.deleteArea.active = false;
  gm.curStickersNum = 0;
  scene.selectName = scene.selectName.map((_, i) => (i === 0 ? String(gm.defaultBgName) : -1));
  if (!scene.selectName.length) scene.selectName = [String(gm.defaultBgName), -1, -1];
  gm.curBgName = 0;
  scene.itemRemark1?.UpdateSelectState();
}

/**
 * Close and No buttons: the pressed button's dialog (named by the button's data) goes. The dialog
 * rules hear the pressed button's name; the photo panel's close stops its buttons' pulse instead
 * (and on the pangle and tiktok apps tells the rules a dialog closed).
 */
export function closePanel(scene: DecorationScene, e?: unknown, data?: string): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  const pressed = (e as { target?: Node } | undefined)?.target ?? null;
  const dialogs = scene.dialogs;
  const panel = dialogs?.holding(pressed, data ?? '') ?? null;
  const photo = scene.saveScreenShotPanel;
  const photoOpen = !!photo?.active;
  if (!photoOpen || panel !== photo) {
    gm.HidePanelHandle(pressed?.name ?? data);
  } else {
    if (gm.channel === 'apk' && (gm.subChannel === 'pangle' || gm.subChannel === 'tiktok'))
      gm.HidePanelHandle();
    for (const n of PULSING) {
      const b = panel?.getChildByName(n);
      if (b) {
        tweenSystem.stopAllByTarget(b);
        b.scale = 1;
      }
    }
  }
  // the rules were told above, by the button's name
  if (panel) closeDialog(panel, null);
}

export function showPermissionPanel(scene: DecorationScene): void {
  openDialog(scene.permissionPanel, null);
}

/** Permission dialog: OK opens the app's settings on the Android app; No only closes. */
export function closePermissionPanel(scene: DecorationScene, data?: string): void {
  GameManager.audioManager?.PlayClickSound();
  closeDialog(scene.permissionPanel, null);
  if (data === '1' && GameManager.channel === 'apk') androidHost.OpenSetting();
}
