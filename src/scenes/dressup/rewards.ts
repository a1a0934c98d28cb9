// The dress-up scene's reward dispatch (`GetReward`): a finished rewarded video, a share or a
// desktop test reward goes by the request's reward type code to whoever asked for it, once
// (../shared/rewardRequests.ts); the codes of the studio's own panels go to their hooks.
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import { REMIND } from '../../core/codes.ts';
import { channelAdapter } from '../../platform/channels/index.ts';
import { showGeneralRemind, videoShareExtras } from '../../ui/GeneralRemind.ts';
import { log } from '../../engine/log.ts';
import { currentLockType, REWARD, runReward, takeRequest } from '../shared/rewardRequests.ts';

/** The rewards whose panels belong to other parts of the scene: each is filled in by its panel. */
export interface RewardHooks {
  /** Code 4: the call request was paid for. */
  onCallSuccess?: () => void;
  /** Code 5: the sign-in suit is granted. */
  showSuitPanel?: () => void;
  /** Code 8: the random makeup is drawn. */
  randomMakeUp?: () => void;
}

/**
 * Hands a reward to the object that asked for it, by the reward type code. `arg`: absent or 0 a real
 * reward, −1 an unlock for this visit only. Returns true when a receiver took it. A reward with no
 * request waiting (already granted, or never asked for) is logged and ignored.
 */
export function dispatchReward(
  hooks: RewardHooks,
  arg: number | undefined,
  gm: GameManagerType = GameManager,
): boolean {
  const code = currentLockType(gm);
  const asker = takeRequest(arg, gm);
  if (!asker) return false;
  switch (code) {
    case REWARD.panel:
      return runReward('panel', asker.GetReward && (() => asker.GetReward!()));
    case REWARD.call:
      gm.talkingSDK('Call_Reward');
      return runReward('call', hooks.onCallSuccess);
    case REWARD.sign:
      return runReward('sign-in', hooks.showSuitPanel);
    case REWARD.randomMakeUp:
      return runReward('random makeup', hooks.randomMakeUp);
    default:
      return runReward(`code ${code}`, asker.UpdateItemButton && (() => asker.UpdateItemButton!(arg)));
  }
}

/**
 * ByteDance: shares the recorded video; a share that went out rewards whoever waits for a share
 * (a share-locked cell asked first). No recording kept: the reminder says so (code 4).
 */
export async function shareVideoForReward(
  reward: (arg?: number) => void,
  gm: GameManagerType = GameManager,
): Promise<boolean> {
  const path = gm.videoPath;
  if (!path) {
    showGeneralRemind(REMIND.tooFrequent);
    gm.ShowPanelHandle();
    return false;
  }
  let ok = false;
  try {
    const r = await channelAdapter(gm.channel).share('video', videoShareExtras(path));
    ok = r.ok;
    if (!r.ok) {
      const m = r.errMsg ?? '';
      log.info('分享失败:' + m);
      if (m.includes('file not exit')) gm.videoPath = '';
      if (m && !m.includes('fail cancel')) {
        showGeneralRemind(REMIND.tooFrequent);
        gm.ShowPanelHandle();
      }
    }
  } catch (e) {
    log.error('rewards: the video share failed', e);
  }
  if (ok && gm.curUnlockItem) {
    try {
      reward(0);
    } catch (e) {
      log.error('rewards: the share reward failed', e);
    }
  }
  return ok;
}
