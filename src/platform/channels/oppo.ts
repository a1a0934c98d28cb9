// OPPO ("oppo") and vivo ("vivo"): native ads (feature 3) on OPPO, and on vivo from platform
// version code 1053; never in a desktop browser.
import type { Channel } from '../../settings.ts';
import type { ChannelAdapter, SystemInfo } from './types.ts';
import { MiniGameChannel } from './miniGame.ts';
import { view } from '../../engine/view.ts';

/** Feature code of native ads. */
export const FEATURE_NATIVE_AD = 3;
/** The first vivo platform version with native ads. */
export const VIVO_NATIVE_AD_VERSION = 1053;

export class OppoChannel extends MiniGameChannel implements ChannelAdapter {
  override readonly channel: Channel = 'oppo';
  protected readonly platformGlobal = 'qg';
  override supportsFeature(feature: number, info: SystemInfo | null): boolean {
    if (feature === FEATURE_NATIVE_AD) return !view.isDesktopBrowser;
    return super.supportsFeature(feature, info);
  }
}

export class VivoChannel extends MiniGameChannel implements ChannelAdapter {
  override readonly channel: Channel = 'vivo';
  protected readonly platformGlobal = 'qg';
  override supportsFeature(feature: number, info: SystemInfo | null): boolean {
    if (feature === FEATURE_NATIVE_AD)
      return !view.isDesktopBrowser && (info?.platformVersionCode ?? 0) >= VIVO_NATIVE_AD_VERSION;
    return super.supportsFeature(feature, info);
  }
}
