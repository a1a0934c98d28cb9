// The global entries through which the native host calls back into the game (see protocol.ts).
// Each one reaches the running scene through GameManager.curScene and never throws back into
// the host; whatever arguments the host adds are ignored.
import { GameManager } from '../../core/GameManager.ts';
import { hostWindow, type HostWindow } from './protocol.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';

function guarded(name: string, fn: () => void): () => void {
  return () => {
    try {
      fn();
    } catch (e) {
      console.error(`host callback ${name} failed`, e);
    }
  };
}

/** Rewarded video completed: GetReward(1) in the capsule scene, GetReward() elsewhere. */
export function hostGetReward(): void {
  const scene = GameManager.curScene;
  if (!scene?.GetReward) {
    console.warn('host GetReward: the running scene takes no reward');
    return;
  }
  if (GameManager.sceneIndex === 3) scene.GetReward(1);
  else scene.GetReward();
}

/** Rewarded video failed: the scene's reminder dialog with code 3. */
export function hostVideoFailRemind(): void {
  showGeneralRemind(3);
}

export function hostSetIntVideoShowTime(): void {
  if (GameManager.adsManager) GameManager.adsManager.intVideoShowTime = GameManager.GetNowTime();
}

export function hostVideoShow(): void {
  GameManager.StopMusic();
}

export function hostVideoClose(): void {
  if (GameManager.musicOn) GameManager.PlayMusic();
}

export function hostLoginDone(): void {
  const scene = GameManager.curScene;
  if (!scene?.hideLoginRemindAndGoNextScene) {
    console.warn('host login: the loading scene is not running');
    return;
  }
  scene.hideLoginRemindAndGoNextScene();
}

/** Puts the callback entries on the global object (once is enough; again is harmless). */
export function installHostCallbacks(): void {
  const entries: Partial<HostWindow> = {
    ApkCallBack: {
      GetReward: guarded('GetReward', hostGetReward),
      VideoFailRemind: guarded('VideoFailRemind', hostVideoFailRemind),
      SetIntVideoShowTime: guarded('SetIntVideoShowTime', hostSetIntVideoShowTime),
    },
    VideoShowCallback: guarded('VideoShowCallback', hostVideoShow),
    VideoCloseCallback: guarded('VideoCloseCallback', hostVideoClose),
    Loading: { hideLoginRemindAndGoNextScene: guarded('hideLoginRemindAndGoNextScene', hostLoginDone) },
  };
  const w = hostWindow() as Record<string, unknown>;
  // A shell that made one of these names unwritable loses that callback, not the game's start.
  for (const [name, entry] of Object.entries(entries)) {
    try {
      w[name] = entry;
    } catch (e) {
      console.warn(`host callback ${name} cannot be installed`, e);
    }
  }
}
