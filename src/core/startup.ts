// Start-up initialisation and the background music. `GetInitialData` runs once: the loading scene
// calls it first (music from the resource server), so the main menu's later call does nothing.
import { Panels } from './panels.ts';
import { audio } from '../engine/audio.ts';
import type { AudioClip } from '../engine/assets.ts';
import { loadRemoteAudio } from '../platform/resource.ts';

export const MUSIC_VOLUME = 0.6;

export class Startup extends Panels {
  GetInitialData(clip?: AudioClip | null): void {
    if (this.isInit) return;
    this.isInit = true;
    this.bgMusic = clip ?? null;
    if (clip) this.applyMusicFlag();
    else {
      const url = this.serverPath + 'bgm.mp3';
      void loadRemoteAudio(url).then((c) => {
        if (!c) {
          console.warn('背景音乐', url);
          return;
        }
        this.bgMusic = c;
        this.applyMusicFlag();
      });
    }
    this.audioOn = this.GetAudioFlag() !== 1;
    this.GetSystemInfo();
    if (this.channel === 'qq' && !this.isDesktopBrowser()) this.setUpQqShare();
  }

  /** Music switch 1 keeps the music off; anything else (or nothing stored) plays it. */
  private applyMusicFlag(): void {
    if (this.GetMusicFlag() === 1) this.musicOn = false;
    else {
      this.musicOn = true;
      this.PlayMusic();
    }
  }

  /** Starts or resumes the music; nothing while the clip has not arrived. */
  PlayMusic(): void {
    const clip = this.bgMusic as AudioClip | null;
    if (!clip) return;
    if (!this.bgMusicChannel) {
      audio.setMusicVolume(MUSIC_VOLUME);
      audio.playMusic(clip, true);
      this.bgMusicChannel = clip;
    } else if (!audio.isMusicPlaying()) audio.resumeMusic();
  }

  /** Pauses the music so that PlayMusic resumes it. */
  StopMusic(): void {
    audio.pauseMusic();
  }

  /** QQ share menu: the entries and the share picture. */
  protected setUpQqShare(): void {
    const qq = (globalThis as { qq?: Record<string, (...a: unknown[]) => unknown> }).qq;
    if (!qq) return;
    try {
      qq.showShareMenu?.({ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] });
      qq.onShareAppMessage?.(() => ({ imageUrl: this.shareUrl }));
      this.IsNormalShot();
    } catch (e) {
      console.warn('qq share menu failed', e);
    }
  }

  /** QQ screenshot sharing; set up by the channel adapter. */
  IsNormalShot(): void {}
}
