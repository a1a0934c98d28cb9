/*
 * Checks the adapters that channelAdapter hands out, mostly by planting a fake platform object on
 * globalThis and reading what the adapter reports. Adapters look up that global when a method
 * runs, so a case can ask once without the platform and again with it. The cases share
 * view.isDesktopBrowser, the adapter cache and the globals, which the afterEach hooks put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelAdapter, resetChannelAdapters } from './index.ts';
import { view } from '../../engine/view.ts';
import type { Channel } from '../../settings.ts';
import { CHANNELS } from '../../settings.ts';
import { AdSimulator } from '../simulators/ads.ts';

afterEach(() => {
  view.isDesktopBrowser = false;
  // A mini-game adapter keeps the ad service it first found, so a cached one would carry this
  // test's platform object into the next test.
  resetChannelAdapters();
  delete (globalThis as { qq?: unknown }).qq;
});

const info = (platformVersionCode: number) => ({
  appName: 'x',
  SDKVersion: '1',
  platformVersionCode,
  screenWidth: 1,
  screenHeight: 1,
});

describe('feature test', () => {
  // The vivo rows sit on both sides of the limit: 1053 passes, 1052 does not. OPPO ignores the
  // version, so 0 is enough. Its feature 1 goes to the shared check, which finds no ad service
  // here.
  it.each<[Channel, number, number, boolean, boolean]>([
    ['oppo', 3, 0, false, true],
    ['oppo', 3, 0, true, false],
    ['oppo', 1, 0, false, false],
    ['vivo', 3, 1053, false, true],
    ['vivo', 3, 1052, false, false],
    ['vivo', 3, 2000, true, false],
    ['apk', 3, 2000, false, false],
    ['ios', 3, 2000, false, false],
    ['qq', 3, 2000, false, false],
  ])('%s feature %d, version %d, desktop %s: %s', (ch, feature, version, desktop, want) => {
    view.isDesktopBrowser = desktop;
    expect(channelAdapter(ch).supportsFeature(feature, info(version))).toBe(want);
  });

  it('vivo without system information has no native ads', () => {
    // Null information counts as version 0, which is below 1053.
    expect(channelAdapter('vivo').supportsFeature(3, null)).toBe(false);
  });
});

describe('every channel has an adapter that names it', () => {
  it.each(CHANNELS)('%s', (ch) => {
    const a = channelAdapter(ch);
    expect(a.channel).toBe(ch);
    expect(channelAdapter(ch)).toBe(a);
    expect(a.systemInfo().appName).toBe(a.channel);
  });
});

describe('QQ', () => {
  it('the in-app player takes the music on a phone only', () => {
    expect(channelAdapter('qq').hasInnerAudio()).toBe(true);
    view.isDesktopBrowser = true;
    expect(channelAdapter('qq').hasInnerAudio()).toBe(false);
    expect(channelAdapter('h5').hasInnerAudio()).toBe(false);
  });

  it('the share menu offers the four entries and the share picture; false without the platform', () => {
    expect(channelAdapter('qq').setUpShareMenu('pic.png')).toBe(false);
    const showShareMenu = vi.fn();
    let picture: unknown = null;
    (globalThis as { qq?: unknown }).qq = {
      showShareMenu,
      // Runs the registered callback at once, so the picture is already filled in when
      // setUpShareMenu returns.
      onShareAppMessage: (f: () => unknown) => (picture = f()),
    };
    expect(channelAdapter('qq').setUpShareMenu('pic.png')).toBe(true);
    expect(showShareMenu).toHaveBeenCalledWith({
      showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'],
    });
    expect(picture).toEqual({ imageUrl: 'pic.png' });
    expect(channelAdapter('h5').setUpShareMenu('pic.png')).toBe(false);
  });

  it('a share menu that throws is logged and reported as not set up', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    (globalThis as { qq?: unknown }).qq = {
      showShareMenu: () => {
        throw new Error('no');
      },
    };
    expect(channelAdapter('qq').setUpShareMenu('p')).toBe(false);
  });
});

describe('the platform object of the mini-game channels', () => {
  // OPPO and vivo share one global, so their adapters differ only in their own rules.
  const G: Partial<Record<Channel, string>> = {
    wx: 'wx',
    tt: 'tt',
    qq: 'qq',
    swan: 'swan',
    oppo: 'qg',
    vivo: 'qg',
  };
  afterEach(() => {
    for (const g of ['wx', 'tt', 'qq', 'swan', 'qg']) delete (globalThis as Record<string, unknown>)[g];
  });

  // 14 is tied to the wx channel as well as to a member of the platform; 15 and 18 test the same
  // member, so they come together. 3 comes from the OPPO and vivo overrides, and 19 has no case,
  // so it is false everywhere.
  it.each<[Channel, string, number, number[]]>([
    ['wx', 'WeChat', 0, [0, 1, 2, 14, 15, 18]],
    ['tt', 'Douyin', 0, [0, 1, 2]],
    ['qq', 'QQ', 0, [0, 1, 2, 12, 15, 18]],
    ['swan', 'baiduboxapp', 0, [0, 2]],
    ['oppo', 'OPPO', 1060, [0, 1, 2, 3]],
    ['vivo', 'vivo', 1053, [0, 1, 2, 3]],
  ])('%s: system information and features come from the platform', (ch, appName, version, features) => {
    (globalThis as Record<string, unknown>)[G[ch]!] = new AdSimulator(ch);
    const a = channelAdapter(ch);
    const info = a.systemInfo();
    expect(info.appName).toBe(appName);
    expect(info.platformVersionCode).toBe(version);
    expect([0, 1, 2, 3, 12, 14, 15, 18, 19].filter((f) => a.supportsFeature(f, info))).toEqual(features);
    // The desktop flag is tested before the ad service, so the one already held by the adapter
    // makes no difference.
    view.isDesktopBrowser = true;
    expect([0, 1, 2, 3, 12].filter((f) => a.supportsFeature(f, info))).toEqual([]);
  });

  it('without the platform (and no simulator switch) there is no ad service and the channel names itself', () => {
    const a = channelAdapter('tt');
    expect(a.ads()).toBe(null);
    expect(a.systemInfo().appName).toBe('tt');
    expect(a.supportsFeature(2, null)).toBe(false);
  });

  it('values of the wrong kind in the platform answer are replaced', () => {
    // NaN and Infinity fail the finite test and -1 the positive one, so the page's own size stays;
    // windowWidth, left unset, then copies screenWidth.
    const sim = new AdSimulator('vivo', {
      info: {
        appName: 7,
        platformVersionCode: 'x',
        screenWidth: NaN,
        screenHeight: -1,
        windowWidth: Infinity,
      },
    });
    (globalThis as Record<string, unknown>).qg = sim;
    const info = channelAdapter('vivo').systemInfo();
    expect(info.appName).toBe('vivo');
    expect(info.platformVersionCode).toBe(0);
    expect(Number.isFinite(info.screenWidth) && info.screenWidth > 0).toBe(true);
    expect(info.windowWidth).toBe(info.screenWidth);
    // The adapter already holds this simulator, so the change reaches it; a throw is caught and
    // the answer is built from the defaults.
    sim.throwOn.add('getSystemInfoSync');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(channelAdapter('vivo').systemInfo().appName).toBe('vivo');
  });
});
