import { afterEach, describe, expect, it, vi } from 'vitest';
import { channelAdapter, resetChannelAdapters } from './index.ts';
import { view } from '../../engine/view.ts';
import type { Channel } from '../../settings.ts';
import { CHANNELS } from '../../settings.ts';

afterEach(() => {
  view.isDesktopBrowser = false;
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
    expect(channelAdapter('vivo').supportsFeature(3, null)).toBe(false);
  });
});

describe('every channel has an adapter that names it or stands in as the plain-web one', () => {
  it.each(CHANNELS)('%s', (ch) => {
    const a = channelAdapter(ch);
    expect(['h5', ch]).toContain(a.channel);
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
