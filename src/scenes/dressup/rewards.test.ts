/*
 * Checks that a finished reward reaches exactly the receiver its request code names, and only
 * once. Each case resets the game, files a request with `askReward`, then dispatches directly or
 * through `shareVideoForReward`. Receivers append their name and argument to a shared `got` list,
 * so one comparison covers who was called, with what and how often.
 */
import { describe, expect, it } from 'vitest';
import { fakeAdsManager, freshGame, GameManager } from '../../core/testkit.ts';
import { analytics } from '../../core/analytics.ts';
import { installTtSimulator, removeChannelSimulators } from '../../platform/simulators/channels.ts';
import { setChannelAdapter } from '../../platform/channels/index.ts';
import { dispatchReward, shareVideoForReward, type RewardHooks } from './rewards.ts';
import { askReward, REWARD, SCENE_REQUEST } from '../shared/rewardRequests.ts';

function asker() {
  const got: string[] = [];
  return {
    got,
    GetReward: (a?: number) => void got.push(`GetReward(${a})`),
    UpdateItemButton: (a?: number) => void got.push(`UpdateItemButton(${a})`),
  };
}

/**
 * Writes into the asker's own list, so a reward that reached both a hook and the asker would show
 * as two entries.
 */
function hooks(got: string[]): RewardHooks {
  return {
    onCallSuccess: () => void got.push('onCallSuccess'),
    showSuitPanel: () => void got.push('showSuitPanel'),
    randomMakeUp: () => void got.push('randomMakeUp'),
  };
}

describe('GetReward dispatch', () => {
  // The panel row passes −1 yet expects `undefined`, because that branch calls `GetReward` without
  // the argument. Code 7 has no branch of its own and falls to the default, which passes −1 on to
  // `UpdateItemButton`.
  it.each([
    [REWARD.item, undefined, 'UpdateItemButton(undefined)'],
    [REWARD.item, -1, 'UpdateItemButton(-1)'],
    [REWARD.suit, 0, 'UpdateItemButton(0)'],
    [REWARD.panel, -1, 'GetReward(undefined)'],
    [REWARD.call, undefined, 'onCallSuccess'],
    [REWARD.sign, undefined, 'showSuitPanel'],
    [REWARD.randomMakeUp, undefined, 'randomMakeUp'],
    [7, -1, 'UpdateItemButton(-1)'],
  ])('code %d with %o goes to %s', (code, arg, want) => {
    freshGame();
    GameManager.adsManager = fakeAdsManager();
    const a = asker();
    askReward(code, a);
    dispatchReward(hooks(a.got), arg);
    expect(a.got).toEqual([want]);
    // Checked for every row, so the event must also be absent for the other codes.
    expect(analytics.events.some((e) => e.id.endsWith('_Call_Reward'))).toBe(code === REWARD.call);
  });

  it('a reward reported twice for one request grants once; the next request is granted again', () => {
    freshGame();
    GameManager.adsManager = fakeAdsManager();
    const a = asker();
    askReward(REWARD.suit, a);
    expect(dispatchReward({}, undefined)).toBe(true);
    expect(dispatchReward({}, undefined)).toBe(false);
    askReward(REWARD.suit, a);
    expect(dispatchReward({}, -1)).toBe(true);
    expect(a.got).toEqual(['UpdateItemButton(undefined)', 'UpdateItemButton(-1)']);
  });

  it('a receiver that throws, or is missing, never throws out of the dispatch and is not granted again', () => {
    freshGame();
    GameManager.adsManager = fakeAdsManager();
    // The request is taken before its receiver runs, so a throw here still leaves `curUnlockItem`
    // null and nothing to grant again.
    askReward(REWARD.item, {
      UpdateItemButton: () => {
        throw new Error('the cell is gone');
      },
    });
    expect(dispatchReward({}, undefined)).toBe(false);
    askReward(REWARD.sign, SCENE_REQUEST);
    expect(dispatchReward({}, undefined)).toBe(false);
    expect(GameManager.curUnlockItem).toBeNull();
  });

  it('without an advertising manager the code reads 1 (a desktop share reward)', () => {
    freshGame();
    const a = asker();
    askReward(REWARD.suit, a);
    dispatchReward({}, 0);
    expect(a.got).toEqual(['UpdateItemButton(0)']);
  });
});

describe('ByteDance: a share-locked cell rewarded by sharing the recorded video', () => {
  // A cancelled share gives neither reward nor reminder, while another failure reminds with code
  // 4. In the last row the missing path returns before any share, so its "ok" is never used.
  it.each([
    ['ok', 'ttfile://v.mp4', ['UpdateItemButton(0)'], []],
    ['cancel', 'ttfile://v.mp4', [], []],
    ['fail', 'ttfile://v.mp4', [], [4]],
    ['ok', null, [], [4]],
  ] as const)(
    'share %s with video %o: rewards %o, reminders %o',
    async (result, path, rewards, reminders) => {
      freshGame({ channel: 'tt' });
      removeChannelSimulators();
      setChannelAdapter('tt', null);
      const sim = installTtSimulator();
      sim.result = result;
      const shown: number[] = [];
      GameManager.curScene = { generalRemind: { ShowRemind: (c: number) => void shown.push(c) } };
      GameManager.videoPath = path;
      const a = asker();
      // The request must be waiting before the share: a successful share pays out only while
      // `curUnlockItem` is set, and then with 0.
      askReward(REWARD.item, a);
      await shareVideoForReward((arg) => dispatchReward({}, arg));
      expect([a.got, shown]).toEqual([rewards, reminders]);
      removeChannelSimulators();
    },
  );
});
