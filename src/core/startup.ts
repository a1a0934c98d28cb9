// Start-up initialisation. `GetInitialData` runs once: the loading scene calls it first (music
// from the resource server), so the main menu's later call does nothing.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { AudioClip } from '../engine/assets.ts';
import { loadRemoteAudio } from '../platform/resource.ts';
import { SWITCH_OFF } from './codes.ts';
import { channelAdapter } from '../platform/channels/index.ts';
import { log } from '../engine/log.ts';

/** Music switch 1 keeps the music off; anything else (or nothing stored) plays it. */
function applyMusicFlag(gm: GameManagerType): void {
  if (gm.GetMusicFlag() === SWITCH_OFF) gm.musicOn = false;
  else {
    gm.musicOn = true;
    gm.PlayMusic();
  }
}

/** Whether the start-up initialisation ran. */
export class StartupState {
  /** Start-up initialisation done. */
  isInit = false;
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
          log.warn('背景音乐', url);
          return;
        }
        this.bgMusic = c;
        applyMusicFlag(this);
      });
    }
    this.audioOn = this.GetAudioFlag() !== SWITCH_OFF;
    this.GetSystemInfo();
    // the share menu of the platform (QQ), with its screenshot sharing
    if (!this.isDesktopBrowser() && channelAdapter(this.channel).setUpShareMenu(this.shareUrl))
      this.IsNormalShot();
  },

  IsNormalShot(): void {},
};

export const startupConcern = concern('startup', () => new StartupState(), startupOps);
