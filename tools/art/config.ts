// The channel configuration files of the resource server (channel + "/" + configName, the
// sub-channel files of the Android app) and the online advertising switch file. Every key is
// optional for the game; these are the values this build's server starts with.
import path from 'node:path';
import type { Generator, OutTrees } from './generator.ts';
import { writeOut } from './lib/raster.ts';
import { DEFAULT_SETTINGS } from '../../src/settings.ts';

const CONFIG = DEFAULT_SETTINGS.configName;

/** Cross-promotion off, sign-in reward without a video, shop button shown. */
const PLAIN = { isSupportPush: 0, isVideoSign: 0, isShowShopBtn: 0 };

const BANNERS = {
  isMoreGame: 0,
  isActivityTime: 0,
  bannerType: 1,
  isShowNativeIcon: 0,
  isShowBannerEnterGame: 1,
  isShowBannerLoadScene: 0,
  bannerIntervalTimes: 30,
  nativeIntervalTimes: 30,
  isNativeStyle: 0,
  refreshTimesFail: 3,
  isShowBtn: 1,
  reshowNativeByTimes: 60,
  showTimesAfterStart: 30,
};

const ANDROID_ADS = {
  isHasAd: 1,
  isCanShowIntVideo: 1,
  intVideoShowInterval: 60,
  showIntVideoEnterScene: 0,
  interType: 1,
};

/** Path after the server base → file contents. */
export function configFiles(): Record<string, unknown> {
  return {
    [`h5/${CONFIG}`]: PLAIN,
    [`wx/${CONFIG}`]: PLAIN,
    [`swan/${CONFIG}`]: PLAIN,
    [`ios/${CONFIG}`]: PLAIN,
    [`qq/${CONFIG}`]: { ...PLAIN, isSupportBox: 0, boxTimes: 5 },
    [`tt/${CONFIG}`]: {
      topics1: '换装',
      topics2: '女孩',
      limitedFlag: 0,
      realUnlock: 0,
      isAutoShow: 1,
      isActivityTime: 0,
    },
    'tt/config.json': {
      topics1: '换装',
      topics2: '女孩',
      limitedFlag: 0,
      realUnlock: 0,
      isAutoShow: 1,
      isActivityTime: 0,
    },
    [`oppo/${CONFIG}`]: BANNERS,
    [`vivo/${CONFIG}`]: { ...BANNERS, interFlag: 0, showBannerAgain: 0 },
    [`apk/pangle/${CONFIG}`]: ANDROID_ADS,
    [`apk/tiktok/${CONFIG}`]: ANDROID_ADS,
    'apk/233/config.json': { intVideoShowInterval: 60 },
    'online.json': { isSupportAd: 0, banner: '', inter: '', video: '' },
  };
}

export async function generate(out: OutTrees): Promise<void> {
  for (const [rel, body] of Object.entries(configFiles()))
    writeOut(path.join(out.remote, rel), JSON.stringify(body));
}

export const generator: Generator = { name: 'config', entry: import.meta.url, generate };
