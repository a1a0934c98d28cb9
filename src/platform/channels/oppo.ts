// OPPO ("oppo") and vivo ("vivo"): native ads (feature 3) on OPPO, and on vivo from platform
// version code 1053; never in a desktop browser.
import type { Channel } from '../../settings.ts';
import type { ChannelAdapter, SystemInfo } from './types.ts';
import { H5Channel } from './h5.ts';
import { view } from '../../engine/view.ts';

/** Feature code of native ads. */
export const FEATURE_NATIVE_AD = 3;
/** The first vivo platform version with native ads. */
export const VIVO_NATIVE_AD_VERSION = 1053;

export class OppoChannel extends H5Channel implements ChannelAdapter {
  override readonly channel: Channel = 'oppo';
  override supportsFeature(feature: number, _info: SystemInfo | null): boolean {
    return !view.isDesktopBrowser && feature === FEATURE_NATIVE_AD;
  }
}

export class VivoChannel extends H5Channel implements ChannelAdapter {
  override readonly channel: Channel = 'vivo';
  override supportsFeature(feature: number, info: SystemInfo | null): boolean {
    return (
      !view.isDesktopBrowser &&
      feature === FEATURE_NATIVE_AD &&
      (info?.platformVersionCode ?? 0) >= VIVO_NATIVE_AD_VERSION
    );
  }
}
