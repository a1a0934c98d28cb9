import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidHost, callAndroid, callIos } from './bridge.ts';
import { installHostCallbacks } from './callbacks.ts';
import { hostWindow } from './protocol.ts';
import { HostSimulator } from '../simulators/host.ts';
import { fakeAdsManager, freshGame, GameManager } from '../../core/testkit.ts';
import { audio, SilentAudio } from '../../engine/audio.ts';
import { buildGeneralRemind, GeneralRemind } from '../../ui/GeneralRemind.ts';

let sim: HostSimulator | null = null;
afterEach(() => sim?.uninstall());

describe('calls into the host', () => {
  it('Android calls name the packName class and pass the arguments as a JSON list', () => {
    freshGame({ channel: 'apk', packName: 'org/zelvani/Host' });
    sim = new HostSimulator().install();
    androidHost.ShowInt(3);
    expect(sim.calls).toEqual([{ className: 'org/zelvani/Host', method: 'ShowInt', args: [3, -1] }]);
  });

  it.each([
    ['config_pangle.json', 'config_pangle.json'],
    ['  cfg2.json ', 'cfg2.json'],
    ['../secret.json', null],
    ["x');alert(1)//", null],
    [null, null],
  ])('GetConfigName answer %o is read as %o', (answer, want) => {
    freshGame({ channel: 'apk' });
    sim = new HostSimulator({ configName: answer }).install();
    expect(androidHost.GetConfigName()).toBe(want);
  });

  it.each([
    [true, true],
    [false, false],
  ])('hasUserLoggedin %o', (loggedIn, want) => {
    freshGame({ channel: 'apk' });
    sim = new HostSimulator({ loggedIn }).install();
    expect(androidHost.hasUserLoggedin()).toBe(want);
  });

  it('without a host, calls answer null and nothing throws', () => {
    freshGame({ channel: 'h5' });
    expect(callAndroid('GetChannel')).toBeNull();
    expect(androidHost.hasUserLoggedin()).toBe(false);
    expect(() => callIos('PlayVideo')).not.toThrow();
  });

  it('a host that throws is logged, not passed on', () => {
    freshGame({ channel: 'apk' });
    const w = hostWindow();
    const before = w.ZelvaniHost;
    w.ZelvaniHost = {
      call: () => {
        throw new Error('boom');
      },
    };
    expect(callAndroid('GetChannel')).toBeNull();
    w.ZelvaniHost = before;
  });

  /** Host objects that throw on every reach: a getter, a proxy, an answer that cannot be read. */
  const boom = (): never => {
    throw new Error('hostile');
  };
  it.each([
    [
      'a getter on the window',
      () => Object.defineProperty(globalThis, 'ZelvaniHost', { get: boom, configurable: true }),
    ],
    [
      'a getter on call',
      () =>
        Object.defineProperty(globalThis, 'ZelvaniHost', {
          value: Object.defineProperty({}, 'call', { get: boom }),
          configurable: true,
        }),
    ],
    [
      'a proxy',
      () =>
        Object.defineProperty(globalThis, 'ZelvaniHost', {
          value: new Proxy({}, { get: boom }),
          configurable: true,
        }),
    ],
    [
      'an answer whose toString throws',
      () =>
        Object.defineProperty(globalThis, 'ZelvaniHost', {
          value: { call: () => ({ toString: boom }) },
          configurable: true,
        }),
    ],
  ])('a host with %s counts as no answer, logged', (_name, install) => {
    freshGame({ channel: 'apk', subChannel: 'pangle' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    install();
    const w = globalThis as { webkit?: unknown };
    Object.defineProperty(globalThis, 'webkit', { get: boom, configurable: true });
    try {
      expect(androidHost.hasUserLoggedin()).toBe(false);
      expect(androidHost.GetConfigName()).toBeNull();
      expect(() => callIos('PlayVideo')).not.toThrow();
      expect(warn).toHaveBeenCalled();
    } finally {
      delete (globalThis as { ZelvaniHost?: unknown }).ZelvaniHost;
      delete w.webkit;
      warn.mockRestore();
    }
  });

  it('iOS calls post a message to AppController', () => {
    freshGame({ channel: 'ios' });
    sim = new HostSimulator().install();
    callIos('PlayVideo');
    expect(sim.iosCalls).toEqual(['PlayVideo']);
  });
});

describe('callbacks from the host', () => {
  it.each([
    [3, [1]],
    [1, [undefined]],
    [2, [undefined]],
  ])('GetReward in scene %d calls GetReward with %o', (sceneIndex, args) => {
    freshGame({ channel: 'apk' });
    installHostCallbacks();
    const got: unknown[] = [];
    GameManager.sceneIndex = sceneIndex;
    GameManager.curScene = { GetReward: (a?: number) => void got.push(a) };
    hostWindow().ApkCallBack!.GetReward();
    expect(got).toEqual(args);
  });

  it('video show pauses the music and close resumes it only when music is on', () => {
    freshGame({ channel: 'apk' });
    installHostCallbacks();
    audio.use(new SilentAudio());
    GameManager.bgMusic = { url: 'm.mp3', name: 'm' };
    GameManager.musicOn = true;
    GameManager.PlayMusic();
    const w = hostWindow();
    w.VideoShowCallback!();
    expect(audio.isMusicPlaying()).toBe(false);
    w.VideoCloseCallback!();
    expect(audio.isMusicPlaying()).toBe(true);
    GameManager.musicOn = false;
    w.VideoShowCallback!();
    w.VideoCloseCallback!();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('a callback that finds no scene does nothing and never throws into the host', () => {
    freshGame({ channel: 'apk' });
    installHostCallbacks();
    GameManager.curScene = null;
    const w = hostWindow();
    expect(() => {
      w.ApkCallBack!.GetReward();
      w.ApkCallBack!.VideoFailRemind();
      w.Loading!.hideLoginRemindAndGoNextScene();
    }).not.toThrow();
    GameManager.curScene = {
      GetReward: () => {
        throw new Error('scene bug');
      },
    };
    expect(() => w.ApkCallBack!.GetReward()).not.toThrow();
  });

  it("VideoFailRemind opens the running scene's reminder dialog with code 3", () => {
    freshGame({ channel: 'apk' });
    installHostCallbacks();
    const remind = buildGeneralRemind();
    remind.active = false;
    GameManager.curScene = { generalRemind: remind };
    hostWindow().ApkCallBack!.VideoFailRemind();
    expect(remind.active).toBe(true);
    expect(remind.getComponent(GeneralRemind)!.type).toBe(3);
    expect(GameManager.isRemindPopup).toBe(true);
  });

  it('SetIntVideoShowTime stamps the advertising manager', () => {
    freshGame({ channel: 'apk' });
    installHostCallbacks();
    const ads = fakeAdsManager();
    GameManager.adsManager = ads;
    hostWindow().ApkCallBack!.SetIntVideoShowTime();
    expect(ads.intVideoShowTime).toBeGreaterThan(0);
  });
});
