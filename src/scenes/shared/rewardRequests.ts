// A reward's request, in whichever scene the reward arrives: the reward type code (`lockType`, the
// advertising manager's field) and the object that asked (`curUnlockItem`). A request is answered
// once and then let go, so a reward reported twice for one video, or one arriving after the scene
// that asked was left, grants once. Nothing here stores anything: the receivers do.
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import { log } from '../../engine/log.ts';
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
    log.warn('rewards: a reward with no request waiting, ignored', currentLockType(gm), arg);
    return null;
  }
  return asker;
}

/** Hands a reward to the stage's receivers: the asking object's own GetReward (code 3) or UpdateItemButton. */
export function grantRequest(asker: RewardAsker, code: number, arg: number | undefined): boolean {
  if (code === REWARD.panel) return runReward('panel', asker.GetReward && (() => asker.GetReward!()));
  return runReward(`code ${code}`, asker.UpdateItemButton && (() => asker.UpdateItemButton!(arg)));
}

export function runReward(what: string, fn: (() => void) | undefined): boolean {
  if (typeof fn !== 'function') {
    log.warn(`rewards: nothing takes the reward (${what})`);
    return false;
  }
  try {
    fn();
    return true;
  } catch (e) {
    log.error(`rewards: the reward failed (${what})`, e);
    return false;
  }
}
