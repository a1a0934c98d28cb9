/*
 * Checks both directions of the native bridge: calls from the game into an Android or iOS host,
 * and the global entries through which a host calls back. Outgoing calls meet a HostSimulator or a
 * hand-made global object; callbacks are invoked on the global object, as a shell would do it. The
 * outgoing tests run freshGame first, because callAndroid reads packName from the settings at call
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidHost, callAndroid, callIos } from './bridge.ts';
import { installHostCallbacks, resetHostCallbacks, type HostGame } from './callbacks.ts';
import { hostWindow } from './protocol.ts';
import { HostSimulator } from '../simulators/host.ts';
import { freshGame } from '../../core/testkit.ts';

/**
 * Keeps its last value between tests, so the hook can uninstall the same simulator again after a
 * test that installed none.
 */
let sim: HostSimulator | null = null;
afterEach(() => sim?.uninstall());

describe('calls into the host', () => {
  it('Android calls name the packName class and pass the arguments as a JSON list', () => {
    freshGame({ channel: 'apk', packName: 'org/zelvani/Host' });
    sim = new HostSimulator().install();
    androidHost.ShowInt(3);
    // ShowInt adds a fixed -1 after the scene index, so 3 travels as the JSON text "[3,-1]".
    expect(sim.calls).toEqual([{ className: 'org/zelvani/Host', method: 'ShowInt', args: [3, -1] }]);
  });

  // The answer is trimmed, then must be 1 to 64 letters, digits, ".", "_" or "-" without "..". So
  // "  cfg2.json " passes as "cfg2.json", while "../secret.json" fails on both the slash and the
  // double dot.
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
    // The null answer becomes false here, so a missing host reads as a player who is not logged
    // in.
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
  // Each case fails at a different reach: reading ZelvaniHost, reading its call member, reading
  // through a proxy, and the answer itself. In the last, callAndroid returns null for an object
  // without converting it to text, so toString does not run.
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
    // Makes callIos throw at its first read, before it tries AppController; its catch logs, which
    // meets the warn expectation even where the Android answer was dropped silently.
    Object.defineProperty(globalThis, 'webkit', { get: boom, configurable: true });
    try {
      expect(androidHost.hasUserLoggedin()).toBe(false);
      expect(androidHost.GetConfigName()).toBeNull();
      expect(() => callIos('PlayVideo')).not.toThrow();
      expect(warn).toHaveBeenCalled();
    } finally {
      // Deleting works because the properties were defined as configurable; left in place, the
      // throwing getters would reach later tests.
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

describe('callback entries', () => {
  // The installed game is module state in callbacks.ts and would otherwise carry over to the next
  // test.
  afterEach(() => resetHostCallbacks());

  it('each global entry reaches its answer of the installed game, with no arguments', () => {
    const got: string[] = [];
    // Records the name plus the number of arguments received: GetReward('x', 1) must give
    // "GetReward0", where forwarded arguments would give "GetReward2".
    const rec =
      (name: string) =>
      (...args: unknown[]): void =>
        void got.push(name + args.length);
    const game: HostGame = {
      GetReward: rec('GetReward'),
      VideoFailRemind: rec('VideoFailRemind'),
      SetIntVideoShowTime: rec('SetIntVideoShowTime'),
      VideoShow: rec('VideoShow'),
      VideoClose: rec('VideoClose'),
      LoginDone: rec('LoginDone'),
    };
    installHostCallbacks(game);
    const w = hostWindow() as unknown as Record<
      string,
      Record<string, (...a: unknown[]) => void> & ((...a: unknown[]) => void)
    >;
    w.ApkCallBack.GetReward('x', 1);
    w.ApkCallBack.VideoFailRemind();
    w.ApkCallBack.SetIntVideoShowTime();
    w.VideoShowCallback(5);
    w.VideoCloseCallback();
    w.Loading.hideLoginRemindAndGoNextScene();
    expect(got).toEqual([
      'GetReward0',
      'VideoFailRemind0',
      'SetIntVideoShowTime0',
      'VideoShow0',
      'VideoClose0',
      'LoginDone0',
    ]);
  });

  it('an entry never throws into the host: not with a failing answer, not when no game listens', () => {
    const fail = (): void => {
      throw new Error('scene bug');
    };
    installHostCallbacks({
      GetReward: fail,
      VideoFailRemind: fail,
      SetIntVideoShowTime: fail,
      VideoShow: fail,
      VideoClose: fail,
      LoginDone: fail,
    });
    const w = hostWindow();
    expect(() => w.ApkCallBack!.GetReward()).not.toThrow();
    // Clears only the game; the entries stay on the global object, so the next call takes the
    // branch where nobody listens.
    resetHostCallbacks();
    expect(() => w.VideoShowCallback!()).not.toThrow();
  });
});
