// The plain-web channel: no share sheet for videos, no share menu and no in-app audio player;
// music and effects go through the engine's audio; the game is shared and pictures saved the
// browser's way (webShare.ts). The other adapters build on it.
import type { Channel } from '../../settings.ts';
import type {
  ChannelAdapter,
  GameRecorder,
  GameShare,
  GameShareOutcome,
  ImageFile,
  InnerAudio,
  ShareOutcome,
  ShareVideoExtras,
  SystemInfo,
} from './types.ts';
import { view } from '../../engine/view.ts';
import type { AdPlatform } from './adTypes.ts';
import { webSaveImage, webShareGame } from './webShare.ts';

export class H5Channel implements ChannelAdapter {
  readonly channel: Channel = 'h5';
  async share(_shareChannel: string, _extras: ShareVideoExtras): Promise<ShareOutcome> {
    return { ok: false, errMsg: 'share:fail not supported' };
  }
  hasInnerAudio(): boolean {
    return false;
  }
  createInnerAudio(_src: string, _loop: boolean): InnerAudio | null {
    return null;
  }
  setUpShareMenu(_shareUrl: string, _shareTitle?: string): boolean {
    return false;
  }
  systemInfo(): SystemInfo {
    const w = typeof window !== 'undefined' ? window.innerWidth : view.frameWidth;
    const h = typeof window !== 'undefined' ? window.innerHeight : view.frameHeight;
    return {
      appName: this.channel,
      SDKVersion: '0.0.0',
      platformVersionCode: 0,
      screenWidth: w,
      screenHeight: h,
    };
  }
  supportsFeature(_feature: number, _info: SystemInfo | null): boolean {
    return false;
  }
  /** No ad network on the plain-web build (nor in the app shells: their ads go through the host). */
  ads(): AdPlatform | null {
    return null;
  }
  gameRecorder(): GameRecorder | null {
    return null;
  }
  async addShortcut(): Promise<ShareOutcome> {
    return { ok: false, errMsg: 'addShortcut:fail not supported' };
  }
  async hasShortcut(): Promise<boolean | null> {
    return null;
  }
  async installShortcut(): Promise<ShareOutcome> {
    return { ok: false, errMsg: 'installShortcut:fail not supported' };
  }
  async saveAppToDesktop(): Promise<ShareOutcome> {
    return { ok: false, errMsg: 'saveAppToDesktop:fail not supported' };
  }
  async openAccountPage(): Promise<ShareOutcome> {
    return { ok: false, errMsg: 'openAwemeUserProfile:fail not supported' };
  }
  shareGame(share: GameShare): Promise<GameShareOutcome> {
    return webShareGame(share);
  }
  saveImage(file: ImageFile): Promise<ShareOutcome> {
    return webSaveImage(file);
  }
}

/**
 * The app shells (apk, ios): the web build inside a native shell. Their ads, login and album go
 * through the native host; in the page they share and save like the plain-web build, and name
 * themselves in their system information.
 */
export class ShellChannel extends H5Channel {
  constructor(override readonly channel: 'apk' | 'ios') {
    super();
  }
}
