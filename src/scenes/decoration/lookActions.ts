// What the player does with the saved looks from the stage: opens a locked one with a rewarded
// video, edits one in the dress-up studio, deletes one (the temporary unlocks after it move down),
// or starts a new figure there.
import { GameManager } from '../../core/GameManager.ts';
import { PANEL } from '../../core/panels.ts';
import { loadScene, SCENE } from '../../core/scenes.ts';
import { showToast } from '../../ui/toast.ts';
import { showRewardedVideo } from '../advertising.ts';
import { closeDialog, openDialog } from '../../ui/dialogs.ts';
import { shiftFakeUnlocks } from './rules.ts';
import type { ImageItem } from './looks.ts';
import type { DecorationScene } from './DecorationScene.ts';

/** The shared guard between two video requests, ms. */
const REQUEST_GUARD_MS = 1000;
/** The rewarded video of a locked look (reward type 1). */
const LOCK_TYPE_LOOK = 1;

/** Said when the store refused to write the list without the deleted look. */
export const DELETE_FAILED_TEXT = '删除失败，存储已满';

/** A locked look: a rewarded video opens it. */
export function askUnlock(tile: ImageItem): void {
  const gm = GameManager;
  const now = gm.GetNowTime();
  if (now - gm.lastTime < REQUEST_GUARD_MS) return;
  gm.lastTime = now;
  if (gm.adsManager) gm.adsManager.lockType = LOCK_TYPE_LOOK;
  gm.curUnlockItem = tile;
  showRewardedVideo();
}

/** Opens the look in the dress-up scene (QQ and the pangle and tiktok apps show an ad on the way). */
export function editLook(scene: DecorationScene, tile: ImageItem): void {
  const gm = GameManager;
  scene.isLoadScene = true;
  gm.isCreatePerson = 0;
  gm.curEditImageIndex = tile.index - 1;
  gm.isCreatNewImageMsg = false;
  if (gm.isHasAd) {
    if (gm.channel === 'qq') {
      gm.adsManager?.ShowInterstitial();
      if (gm.isSupportBox) gm.adsManager?.ShowAppBox?.();
    } else if (gm.channel === 'apk' && (gm.subChannel === 'pangle' || gm.subChannel === 'tiktok')) {
      if (gm.interType === 2) gm.adsManager?.ShowIntersVideo();
      else gm.adsManager?.ShowInterstitial();
    }
  }
  gm.personType = 1;
  loadScene(SCENE.dressUp);
}

/** The delete dialog for a look. */
export function askDeleteLook(scene: DecorationScene, tile: ImageItem): void {
  GameManager.curItem = tile;
  openDialog(scene.deleteImagePanel);
}

/** OK of the delete dialog: the look goes, the temporary unlocks after it move down. */
export function deleteImage(scene: DecorationScene): void {
  const gm = GameManager;
  if (scene.deleteArea) scene.deleteArea.active = false;
  gm.audioManager?.PlayClickSound();
  closeDialog(scene.deleteImagePanel, null);
  const tile = gm.curItem as ImageItem | null;
  const index = tile?.index ?? 0;
  if (index > 0 && index <= gm.imageMsg.length) {
    const before = gm.imageMsg;
    gm.imageMsg = before.filter((_, i) => i !== index - 1);
    if (gm.SetImageMsg()) gm.fakeUnlockName = shiftFakeUnlocks(gm.fakeUnlockName, index);
    else {
      gm.imageMsg = before;
      showToast(DELETE_FAILED_TEXT);
    }
    scene.imageItemRemark?.LoadData(0, gm.imageMsg, true);
  }
  gm.curItem = null;
  gm.HidePanelHandle();
}

/** The new-figure button: its dialog. */
export function addOnePerson(scene: DecorationScene): void {
  if (scene.deleteArea) scene.deleteArea.active = false;
  GameManager.audioManager?.PlayClickSound();
  openDialog(scene.addOnePersonPanel, PANEL.personPanel);
}

/** OK of the new figure dialog: a new look in the dress-up scene (the button's data is the kind). */
export function createNewPerson(scene: DecorationScene, kind?: string): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  if (scene.isLoadScene) return;
  scene.isLoadScene = true;
  gm.isCreatePerson = Number(kind ?? 1) || 1;
  gm.HidePanelHandle();
  gm.personMsg = null;
  gm.personType = 1;
  loadScene(SCENE.dressUp);
}
