/*
 * Pins down which query strings and build kinds switch the simulators on, and what the game gets
 * when nothing stands in. The first group calls `simulatorSwitch` alone; the later ones go through
 * `installBrowserHostFallback`, the host bridge and the channel adapters, after `freshGame` has
 * set the channel. These paths read and write page globals, so the hook after each test has to
 * undo whatever a test installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatorSwitch } from './switch.ts';
import { freshGame } from '../../core/testkit.ts';
import { installBrowserHostFallback } from './host.ts';
import { androidHost, callIos } from '../host/bridge.ts';
import { hostWindow } from '../host/protocol.ts';
import { channelAdapter, setChannelAdapter } from '../channels/index.ts';
import { removeChannelSimulators } from './channels.ts';
import type { HostSimulator } from './host.ts';

let sim: HostSimulator | null = null;
afterEach(() => {
  sim?.uninstall();
  sim = null;
  removeChannelSimulators();
  setChannelAdapter('tt', null);
  setChannelAdapter('qq', null);
  vi.restoreAllMocks();
});

describe('simulatorSwitch', () => {
  // Only the name of a host parameter counts, so `hostLoggedIn=0` still gives `host: true`, while
  // `ghost` fails because the match is at the start of the name. `sim` is compared by value, so
  // `sim=0` stays off.
  it.each([
    ['', false, { host: false, channels: false }],
    ['?channel=apk&subChannel=vivo', false, { host: false, channels: false }],
    ['?channel=apk&hostLoggedIn=0', false, { host: true, channels: false }],
    ['?host=1', false, { host: true, channels: false }],
    ['?channel=tt&sim=1', false, { host: false, channels: true }],
    ['?sim=0', false, { host: false, channels: false }],
    ['?ghost=1', false, { host: false, channels: false }],
    ['', true, { host: true, channels: true }],
  ])('%o (development build %s)', (query, dev, want) => {
    expect(simulatorSwitch(query, dev)).toEqual(want);
  });

  it('is off in the test runner and in a player build', () => {
    // The second argument is left out so that its default runs: a mode of "test" yields false even
    // where `DEV` is true.
    expect(simulatorSwitch('')).toEqual({ host: false, channels: false });
  });
});

describe('without a host', () => {
  it.each(['apk', 'ios'] as const)(
    'a %s page with no host switch installs no simulator; host calls answer nothing',
    (channel) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      freshGame({ channel, subChannel: 'vivo' });
      expect(installBrowserHostFallback('?channel=' + channel, false)).toBeNull();
      expect(hostWindow().ZelvaniHost).toBeUndefined();
      // Not "logged in", no reward: nothing answers.
      expect(androidHost.hasUserLoggedin()).toBe(false);
      expect(androidHost.CheckPermission()).toBe(0);
      callIos('PlayVideo');
      // Comparing the whole list also shows that the refused installation warned about nothing.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        'native host: no Android host for hasUserLoggedin',
        'native host: no Android host for CheckPermission',
        'native host: no iOS host for PlayVideo',
      ]);
    },
  );

  it('a host… parameter installs the simulator with its answers', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    freshGame({ channel: 'apk', subChannel: 'vivo' });
    sim = installBrowserHostFallback('?hostLoggedIn=0', false);
    expect(sim).not.toBeNull();
    expect(androidHost.hasUserLoggedin()).toBe(false);
    // The answer false would be the same with no host at all; the recorded call proves that the
    // simulator gave it.
    expect(sim!.methods).toEqual(['hasUserLoggedin']);
  });

  it('an injected host is never replaced', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    freshGame({ channel: 'apk' });
    const w = hostWindow();
    w.ZelvaniHost = { call: () => 'false' };
    try {
      // Channel, query and build flag all ask for the simulator here, so only the injected host
      // can make this null.
      expect(installBrowserHostFallback('?host=1', true)).toBeNull();
      expect(androidHost.hasUserLoggedin()).toBe(false);
    } finally {
      // The shared hook uninstalls `sim` only, which is null in this test. Left in place, this
      // object would count as an injected host in later tests.
      delete w.ZelvaniHost;
    }
  });
});

describe('channel adapters without their platform', () => {
  it('tt: a share fails and logs, no stand-in appears', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    freshGame({ channel: 'tt' });
    await expect(channelAdapter('tt').share('video', { videoPath: 'v.mp4' })).resolves.toEqual({
      ok: false,
      errMsg: 'no tt platform',
    });
    expect((globalThis as { tt?: unknown }).tt).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('tt: no platform, nothing shared');
  });

  it('qq: no in-app audio player, no stand-in appears', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    freshGame({ channel: 'qq' });
    expect(channelAdapter('qq').createInnerAudio('bgm.mp3', true)).toBeNull();
    expect((globalThis as { qq?: unknown }).qq).toBeUndefined();
  });
});
