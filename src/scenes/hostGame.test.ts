/*
 * Calls the answers in hostGame the way the host does, through the functions that
 * installHostCallbacks puts on the host window. Each test starts a fresh apk game, installs the
 * callbacks, sets the GameManager fields the answer depends on and then calls the window function.
 * The answers read those fields when they are called, so a test can change them between two calls.
 */
import { describe, expect, it } from 'vitest';
import { installHostCallbacks } from '../platform/host/callbacks.ts';
import { hostWindow } from '../platform/host/protocol.ts';
import { fakeAdsManager, freshGame, GameManager } from '../core/testkit.ts';
import { audio, SilentAudio } from '../engine/audio.ts';
import { buildGeneralRemind, GeneralRemind } from '../ui/GeneralRemind.ts';
import { hostGame } from './hostGame.ts';

describe('callbacks from the host', () => {
  // Only the capsule scene, index 3, passes an argument. In scenes 1 and 2 the stub is called with
  // none and records undefined, and the one-element arrays also prove that it ran exactly once.
  it.each([
    [3, [1]],
    [1, [undefined]],
    [2, [undefined]],
  ])('GetReward in scene %d calls GetReward with %o', (sceneIndex, args) => {
    freshGame({ channel: 'apk' });
    installHostCallbacks(hostGame);
    const got: unknown[] = [];
    GameManager.sceneIndex = sceneIndex;
    GameManager.curScene = { GetReward: (a?: number) => void got.push(a) };
    hostWindow().ApkCallBack!.GetReward();
    expect(got).toEqual(args);
  });

  it('video show pauses the music and close resumes it only when music is on', () => {
    freshGame({ channel: 'apk' });
    installHostCallbacks(hostGame);
    audio.use(new SilentAudio());
    GameManager.bgMusic = { url: 'm.mp3', name: 'm' };
    GameManager.musicOn = true;
    GameManager.PlayMusic();
    const w = hostWindow();
    w.VideoShowCallback!();
    expect(audio.isMusicPlaying()).toBe(false);
    w.VideoCloseCallback!();
    expect(audio.isMusicPlaying()).toBe(true);
    // VideoShow stops the music without looking at musicOn, while VideoClose restarts it only when
    // the flag is set, so nothing plays after this pair.
    GameManager.musicOn = false;
    w.VideoShowCallback!();
    w.VideoCloseCallback!();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('a callback that finds no scene does nothing and never throws into the host', () => {
    freshGame({ channel: 'apk' });
    installHostCallbacks(hostGame);
    GameManager.curScene = null;
    const w = hostWindow();
    expect(() => {
      w.ApkCallBack!.GetReward();
      w.ApkCallBack!.VideoFailRemind();
      w.Loading!.hideLoginRemindAndGoNextScene();
    }).not.toThrow();
    // hostGame itself does not catch a scene's error, so this checks that the installed callback
    // keeps it from the host.
    GameManager.curScene = {
      GetReward: () => {
        throw new Error('scene bug');
      },
    };
    expect(() => w.ApkCallBack!.GetReward()).not.toThrow();
  });

  it("VideoFailRemind opens the running scene's reminder dialog with code 3", () => {
    freshGame({ channel: 'apk' });
    installHostCallbacks(hostGame);
    const remind = buildGeneralRemind();
    // Hidden first, so that finding it active later proves the callback opened it.
    remind.active = false;
    GameManager.curScene = { generalRemind: remind };
    hostWindow().ApkCallBack!.VideoFailRemind();
    expect(remind.active).toBe(true);
    expect(remind.getComponent(GeneralRemind)!.type).toBe(3);
    expect(GameManager.isRemindPopup).toBe(true);
  });

  it('SetIntVideoShowTime stamps the advertising manager', () => {
    freshGame({ channel: 'apk' });
    installHostCallbacks(hostGame);
    const ads = fakeAdsManager();
    GameManager.adsManager = ads;
    hostWindow().ApkCallBack!.SetIntVideoShowTime();
    expect(ads.intVideoShowTime).toBeGreaterThan(0);
  });
});
