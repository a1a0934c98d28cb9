// The game's answers to the native host's callbacks (installed by the loading scene through
// installHostCallbacks). Each one reaches the running scene through GameManager.curScene.
import type { HostGame } from '../platform/host/callbacks.ts';
import { GameManager } from '../core/GameManager.ts';
import { REMIND, SCENE_INDEX } from '../core/codes.ts';
import { showGeneralRemind } from '../ui/GeneralRemind.ts';
import { log } from '../engine/log.ts';

export const hostGame: HostGame = {
  /** Rewarded video completed: GetReward(1) in the capsule scene, GetReward() elsewhere. */
  GetReward(): void {
    const scene = GameManager.curScene;
    if (!scene?.GetReward) {
      log.warn('host GetReward: the running scene takes no reward');
      return;
    }
    if (GameManager.sceneIndex === SCENE_INDEX.gashapon) scene.GetReward(1);
    else scene.GetReward();
  },

  /** Rewarded video failed: the scene's reminder dialog with code 3. */
  VideoFailRemind(): void {
    if (showGeneralRemind(REMIND.videoFailed)) GameManager.ShowPanelHandle();
  },

  SetIntVideoShowTime(): void {
    if (GameManager.adsManager) GameManager.adsManager.intVideoShowTime = GameManager.GetNowTime();
  },

  VideoShow(): void {
    GameManager.StopMusic();
  },

  VideoClose(): void {
    if (GameManager.musicOn) GameManager.PlayMusic();
  },

  LoginDone(): void {
    const scene = GameManager.curScene;
    if (!scene?.hideLoginRemindAndGoNextScene) {
      log.warn('host login: the loading scene is not running');
      return;
    }
    scene.hideLoginRemindAndGoNextScene();
  },
};
