// Start-up initialisation. `GetInitialData` runs once: the loading scene calls it first (music
// from the resource server), so the main menu's later call does nothing.
import type { GameManagerType } from './GameManager.ts';
import type { AudioClip } from '../engine/assets.ts';
import { loadRemoteAudio } from '../platform/resource.ts';
import { SWITCH_OFF } from './audio.ts';

/** Music switch 1 keeps the music off; anything else (or nothing stored) plays it. */
function applyMusicFlag(gm: GameManagerType): void {
  if (gm.GetMusicFlag() === SWITCH_OFF) gm.musicOn = false;
  else {
    gm.musicOn = true;
    gm.PlayMusic();
  }
}

/** QQ share menu: the entries and the share picture. */
function setUpQqShare(gm: GameManagerType): void {
  const qq = (globalThis as { qq?: Record<string, (...a: unknown[]) => unknown> }).qq;
  if (!qq) return;
  try {
    qq.showShareMenu?.({ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] });
    qq.onShareAppMessage?.(() => ({ imageUrl: gm.shareUrl }));
    gm.IsNormalShot();
  } catch (e) {
    console.warn('qq share menu failed', e);
  }
}

export interface StartupOps {
  GetInitialData(clip?: AudioClip | null): void;
  /** QQ screenshot sharing; set up by the channel adapter. */
  IsNormalShot(): void;
}

export const startupOps: StartupOps & ThisType<GameManagerType> = {
  GetInitialData(clip?: AudioClip | null): void {
    if (this.isInit) return;
    this.isInit = true;
    this.bgMusic = clip ?? null;
    if (clip) applyMusicFlag(this);
    else {
      const url = this.serverPath + 'bgm.mp3';
      void loadRemoteAudio(url).then((c) => {
        if (!c) {
          console.warn('背景音乐', url);
          return;
        }
        this.bgMusic = c;
        applyMusicFlag(this);
      });
    }
    this.audioOn = this.GetAudioFlag() !== SWITCH_OFF;
    this.GetSystemInfo();
    if (this.channel === 'qq' && !this.isDesktopBrowser()) setUpQqShare(this);
  },

  IsNormalShot(): void {},
};
