// The reminder dialog opened from the game's code reports itself open once: each opener calls
// ShowPanelHandle, the dialog does not, so its ads (on ByteDance a banner, an interstitial and the
// banner hidden again) are asked for once per reminder.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAdsManager, flush, GameManager } from '../core/testkit.ts';
import type { Node } from '../engine/node.ts';
import { REMIND } from '../core/codes.ts';
import { installTtSimulator, removeChannelSimulators } from '../platform/simulators/channels.ts';
import { setChannelAdapter } from '../platform/channels/index.ts';
import { hostGame } from './hostGame.ts';
import { startAds } from './menu/MainMenu.ts';
import { shareVideoForReward } from './dressup/rewards.ts';
import { openScene, run, scene } from './dressup/testkit.ts';
import { GeneralRemind } from '../ui/GeneralRemind.ts';

afterEach(() => {
  removeChannelSimulators();
  vi.restoreAllMocks();
});

/** The dress-up studio on ByteDance, with its platform stand-in (and its game recorder). */
async function studioOnTt(): Promise<void> {
  for (const k of ['log', 'info', 'warn'] as const) vi.spyOn(console, k).mockImplementation(() => {});
  await openScene({
    settings: { channel: 'tt' },
    before: () => {
      setChannelAdapter('tt', null);
      installTtSimulator();
    },
  });
}

const dialogCode = (): number => {
  const n = GameManager.curScene?.generalRemind as Node;
  return n.active ? n.getComponent(GeneralRemind)!.type : -1;
};

describe('a reminder opened from the game asks for its ads once', () => {
  it.each<[string, number, () => void | Promise<unknown>]>([
    [
      'the studio: a recording stopped before it could be shared',
      REMIND.recordTooShort,
      async () => {
        GameManager.StartRecord();
        await run(0.1);
        GameManager.StopRecord();
      },
    ],
    ['the studio: its failed-video reminder', REMIND.videoFailed, () => scene().videoFailRemind()],
    ['the native host: a failed video', REMIND.videoFailed, () => hostGame.VideoFailRemind()],
    ['a share-locked cell without a recording', REMIND.tooFrequent, () => shareVideoForReward(() => {})],
  ])('%s', async (_what, code, open) => {
    await studioOnTt();
    const ads = fakeAdsManager();
    GameManager.adsManager = ads;
    const shown = vi.spyOn(GameManager, 'ShowPanelHandle');
    await open();
    await run(0.1);
    expect(dialogCode()).toBe(code);
    expect(shown).toHaveBeenCalledTimes(1);
    // outside the menu on ByteDance: a banner and an interstitial, then no banner on the dialog
    expect(ads.calls).toEqual(['ShowBanner', 'ShowInterstitial', 'HideBanner']);
  });

  it("the advertising manager's failure reminder", async () => {
    await studioOnTt();
    const ads = await startAds();
    const shown = vi.spyOn(GameManager, 'ShowPanelHandle');
    // the stand-in platform has no rewarded videos: the video fails at once
    ads!.ShowVideo();
    await flush();
    expect(dialogCode()).toBe(REMIND.videoFailed);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
