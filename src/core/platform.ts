// What GameManager asks of the platform at start-up: system information, the phone test, the
// feature test and the resource packages. The channel adapters extend these per channel.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import { view } from '../engine/view.ts';
import { channelAdapter } from '../platform/channels/index.ts';
import { assets } from '../engine/assets.ts';
import type { SystemInfo } from './types.ts';
import { log } from '../engine/log.ts';

/** Resource package names by number. */
export const SUB_PACKAGES = ['subpackage1', 'subpackage2'] as const;

/** What the platform told about itself. */
export class PlatformState {
  systemInfo: SystemInfo | null = null;
  /** ms: when the program started. */
  startTime = Date.now();
}

export interface PlatformOps {
  isDesktopBrowser(): boolean;
  GetSystemInfo(): SystemInfo;
  GetIsPhone(): number;
  IsCanSupportFunc(feature: number): boolean;
  LoadSubPackage(n: number, name?: string): void;
  CheckSubpackageStatus(n: number): number;
}

export const platformOps: PlatformOps & ThisType<GameManagerType> = {
  isDesktopBrowser(): boolean {
    return view.isDesktopBrowser;
  },

  /** Fills systemInfo. Outside a mini-game platform it describes the browser window. */
  GetSystemInfo(): SystemInfo {
    this.systemInfo = channelAdapter(this.channel).systemInfo();
    return this.systemInfo;
  },

  /** 1 on a phone (a touch device that is not a desktop browser), else 0. */
  GetIsPhone(): number {
    return this.isDesktopBrowser() ? 0 : 1;
  },

  /** Whether the platform offers a feature. Feature 3 exists on OPPO and on newer vivo platforms. */
  IsCanSupportFunc(feature: number): boolean {
    return channelAdapter(this.channel).supportsFeature(feature, this.systemInfo);
  },

  /** Starts loading resource package n; loading again while loaded is harmless. */
  LoadSubPackage(n: number, name: string = SUB_PACKAGES[n] ?? `subpackage${n + 1}`): void {
    void assets.loadSubPackage(name).then((r) => {
      if (!r.ok) log.warn(`resource package ${name} failed to load`, r.error.message);
    });
  },

  /** 0 while package n is not loaded, any other value when it is ready. */
  CheckSubpackageStatus(n: number): number {
    return assets.subPackageStatus(SUB_PACKAGES[n] ?? `subpackage${n + 1}`);
  },
};

export const platformConcern = concern('platform', () => new PlatformState(), platformOps);
