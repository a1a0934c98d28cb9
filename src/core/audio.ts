// Background music across scenes. On QQ phones the music plays through the platform's in-app
// player; everywhere else through the engine's audio, where the music handle lives for the whole
// run. Browsers refuse sound before the first touch: the engine's audio starts refused music on
// the first touch. The menus switch music and effects together (SetAudioSwitch).
import { SeatTimers } from './seats.ts';
import { channelAdapter, type InnerAudio } from '../platform/channels/index.ts';

/** Stored value of a switch that is off, and of one that is on. */
export const SWITCH_OFF = 1;
export const SWITCH_ON = 2;

export class AudioLayer extends SeatTimers {
  /** On the "qq" channel on a phone the music belongs to the platform's in-app player. */
  protected usesInnerAudio(): boolean {
    return this.channel === 'qq' && !this.isDesktopBrowser();
  }

  override PlayMusic(): void {
    if (!this.bgMusic) return;
    if (this.usesInnerAudio()) {
      if (!this.audioControl)
        this.audioControl = channelAdapter(this.channel).createInnerAudio(this.musicPath, true);
      (this.audioControl as InnerAudio | null)?.play();
      return;
    }
    super.PlayMusic();
  }

  override StopMusic(): void {
    if (this.usesInnerAudio()) {
      (this.audioControl as InnerAudio | null)?.pause();
      return;
    }
    super.StopMusic();
  }

  /** Menu toggle: off stores 1 in both switches and pauses the music; on stores 2 and plays it. */
  SetAudioSwitch(on: boolean): void {
    const v = on ? SWITCH_ON : SWITCH_OFF;
    this.SetMusicFlag(v);
    this.SetAudioFlag(v);
    this.musicOn = on;
    this.audioOn = on;
    if (on) this.PlayMusic();
    else this.StopMusic();
  }
}
