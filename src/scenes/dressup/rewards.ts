// The dress-up scene's reward dispatch (`GetReward`): a finished rewarded video, a share or a
// desktop test reward goes by the advertising manager's `lockType` to whoever asked for it. The
// object that asked (`curUnlockItem`) is the request: it is handed its reward once and then let go,
// so a reward reported twice for one video, or one arriving after the scene was left, grants once.
// Nothing here stores anything: the receivers do.
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import { REMIND } from '../../core/codes.ts';
import { channelAdapter } from '../../platform/channels/index.ts';
import { showGeneralRemind, videoShareExtras } from '../../ui/GeneralRemind.ts';
import { showRewardedVideo } from '../advertising.ts';

/** Reward type codes (`lockType`) of the dress-up studio. */
export const REWARD = {
  /** An item cell with a lock or share marker (and the makeup cells). */
  item: 1,
  /** A suit panel, a hair colour tool. */
  suit: 2,
  /** A panel with its own GetReward. */
  panel: 3,
  /** A call request. */
  call: 4,
  /** The sign-in panel's collect button. */
  sign: 5,
  /** The makeup panel's random button. */
  randomMakeUp: 8,
} as const;

/** The rewards whose panels belong to other parts of the scene: each is filled in by its panel. */
export interface RewardHooks {
  /** Code 4: the call request was paid for. */
  onCallSuccess?: () => void;
  /** Code 5: the sign-in suit is granted. */
  showSuitPanel?: () => void;
  /** Code 8: the random makeup is drawn. */
  randomMakeUp?: () => void;
}

/** Whoever asked for the reward: an item cell, a suit panel, an unlock panel. */
export interface RewardAsker {
  GetReward?: (arg?: number) => void;
  UpdateItemButton?: (arg?: number) => void;
}

/**
 * Stands for a request that has no asking object of its own (codes 4, 5 and 8): set it as
 * `curUnlockItem` with the code, so that the reward is known to be awaited.
 */
export const SCENE_REQUEST: RewardAsker = Object.freeze({});

/** The reward type code of the last request (the manager's field; 1 when there is no manager). */
export function currentLockType(gm: GameManagerType = GameManager): number {
  const t = gm.adsManager?.lockType;
  return typeof t === 'number' && Number.isFinite(t) ? t : REWARD.item;
}

/**
 * Records a request: the reward type code and the asking object. The manager's field carries the
 * code; without a manager (advertising off) the code has no other home, and the dispatcher reads 1.
 */
export function askReward(code: number, asker: RewardAsker, gm: GameManagerType = GameManager): void {
  if (gm.adsManager) gm.adsManager.lockType = code;
  gm.curUnlockItem = asker;
}

/**
 * Asks for a rewarded video for `asker` with `code`; false when there is no advertising manager
 * yet (the player is told the video could not be had).
 */
export function askRewardedVideo(
  code: number,
  asker: RewardAsker,
  gm: GameManagerType = GameManager,
): boolean {
  askReward(code, asker, gm);
  return showRewardedVideo();
}

/**
 * Takes the request a reward answers, in whichever scene the reward arrives: it is answered now,
 * whatever its receiver does with it, so that a reward reported twice, or reported again in the
 * next scene, grants once. Null (logged) when no request waits.
 */
export function takeRequest(arg?: number, gm: GameManagerType = GameManager): RewardAsker | null {
  const asker = gm.curUnlockItem as RewardAsker | null | undefined;
  gm.curUnlockItem = null;
  if (!asker) {
    console.warn('rewards: a reward with no request waiting, ignored', currentLockType(gm), arg);
    return null;
  }
  return asker;
}

/** Hands a reward to the stage's receivers: the asking object's own GetReward (code 3) or UpdateItemButton. */
export function grantRequest(asker: RewardAsker, code: number, arg: number | undefined): boolean {
  if (code === REWARD.panel) return run('panel', asker.GetReward && (() => asker.GetReward!()));
  return run(`code ${code}`, asker.UpdateItemButton && (() => asker.UpdateItemButton!(arg)));
}

function run(what: string, fn: (() => void) | undefined): boolean {
  if (typeof fn !== 'function') {
    console.warn(`rewards: nothing takes the reward (${what})`);
    return false;
  }
  try {
    fn();
    return true;
  } catch (e) {
    console.error(`rewards: the reward failed (${what})`, e);
    return false;
  }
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
      return run('panel', asker.GetReward && (() => asker.GetReward!()));
    case REWARD.call:
      gm.talkingSDK('Call_Reward');
      return run('call', hooks.onCallSuccess);
    case REWARD.sign:
      return run('sign-in', hooks.showSuitPanel);
    case REWARD.randomMakeUp:
      return run('random makeup', hooks.randomMakeUp);
    default:
      return run(`code ${code}`, asker.UpdateItemButton && (() => asker.UpdateItemButton!(arg)));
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
      console.log('分享失败:' + m);
      if (m.includes('file not exit')) gm.videoPath = '';
      if (m && !m.includes('fail cancel')) {
        showGeneralRemind(REMIND.tooFrequent);
        gm.ShowPanelHandle();
      }
    }
  } catch (e) {
    console.error('rewards: the video share failed', e);
  }
  if (ok && gm.curUnlockItem) {
    try {
      reward(0);
    } catch (e) {
      console.error('rewards: the share reward failed', e);
    }
  }
  return ok;
}
