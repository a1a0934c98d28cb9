// Background music across scenes. On QQ phones the music plays through the platform's in-app
// player; everywhere else through the engine's audio, where the music handle lives for the whole
// run. Browsers refuse sound before the first touch: the engine's audio starts refused music on
// the first touch. The menus switch music and effects together (SetAudioSwitch).
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { AudioClip } from '../engine/assets.ts';
import type { InnerAudio } from '../platform/channels/types.ts';
import type { Settings } from '../settings.ts';
import type { AudioManagerPort } from './ports.ts';
import { audio } from '../engine/audio.ts';
import { channelAdapter } from '../platform/channels/index.ts';
import { SWITCH_OFF, SWITCH_ON } from './codes.ts';

export const MUSIC_VOLUME = 0.6;

/** Where the platform has an in-app player (QQ on a phone), the music belongs to it. */
function usesInnerAudio(gm: GameManagerType): boolean {
  return channelAdapter(gm.channel).hasInnerAudio();
}

/** Music and effects: the switches, the music that plays, the QQ in-app player. */
export class AudioState {
  musicPath: string;
  audioManager: AudioManagerPort | null = null;
  bgMusic: AudioClip | null = null;
  /** The music that was started (unset until the first play). */
  bgMusicChannel: AudioClip | null = null;
  musicOn = false;
  audioOn = true;
  audioControl: InnerAudio | null = null;

  constructor(s: Settings) {
    this.musicPath = s.musicPath;
  }
}

export interface AudioOps {
  /** Starts or resumes the music; nothing while the clip has not arrived. */
  PlayMusic(): void;
  /** Pauses the music so that PlayMusic resumes it. */
  StopMusic(): void;
  /** Menu toggle: off stores 1 in both switches and pauses the music; on stores 2 and plays it. */
  SetAudioSwitch(on: boolean): void;
}

export const audioOps: AudioOps & ThisType<GameManagerType> = {
  PlayMusic(): void {
    const clip = this.bgMusic;
    if (!clip) return;
    if (usesInnerAudio(this)) {
      if (!this.audioControl)
        this.audioControl = channelAdapter(this.channel).createInnerAudio(this.musicPath, true);
      this.audioControl?.play();
      return;
    }
    if (!this.bgMusicChannel) {
      audio.setMusicVolume(MUSIC_VOLUME);
      audio.playMusic(clip, true);
      this.bgMusicChannel = clip;
    } else if (!audio.isMusicPlaying()) audio.resumeMusic();
  },

  StopMusic(): void {
    if (usesInnerAudio(this)) {
      this.audioControl?.pause();
      return;
    }
    audio.pauseMusic();
  },

  SetAudioSwitch(on: boolean): void {
    const v = on ? SWITCH_ON : SWITCH_OFF;
    this.SetMusicFlag(v);
    this.SetAudioFlag(v);
    this.musicOn = on;
    this.audioOn = on;
    if (on) this.PlayMusic();
    else this.StopMusic();
  },
};

export const audioConcern = concern('audio', (s) => new AudioState(s), audioOps);
