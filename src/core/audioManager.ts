// Sound effects of a scene. Every scene carries one AudioManager with its own list of clips; it
// plays them on numbered channels (0 clicks, 1 short effects, 2 capsule machine, 3 hair-salon
// tools), one player per channel, made on first use. A new clip on a channel cuts the one
// before, except that a looping or no-restart clip that is already sounding is left alone.
import { Component } from '../engine/component.ts';
import { audio } from '../engine/audio.ts';
import { assets, type AudioClip } from '../engine/assets.ts';
import { GameManager } from './GameManager.ts';

export interface AudioPlayer {
  clip: AudioClip | null;
  loop: boolean;
  /** Engine id of the sound playing on this player, or null. */
  id: number | null;
}

/** The dress-up scene's clip list, in clip-index order (the hair-salon tools use it too). */
export const DRESSUP_CLIPS = [
  'audio/click',
  'audio/delete',
  'audio/photo',
  'audio/soap',
  'audio/sprinkle',
  'audio/towel',
  'audio/dryer',
  'audio/comb',
  'audio/scissors',
  'audio/trimmer',
  'audio/effect',
];

export class AudioManager extends Component {
  audioClips: (AudioClip | null)[] = [];
  audioSources: AudioPlayer[] = [];

  override onLoad(): void {
    GameManager.audioManager = this;
  }

  override onDestroy(): void {
    for (const p of this.audioSources) if (p.id !== null) audio.stopEffect(p.id);
    if (GameManager.audioManager === this) GameManager.audioManager = null;
  }

  /** Loads packaged clips into the list, keeping their order; a missing clip leaves its place empty. */
  async loadClips(paths: readonly string[]): Promise<void> {
    const got = await Promise.all(paths.map((p) => assets.loadAudio(p)));
    this.audioClips = got.map((r, i) => {
      if (r.ok) return r.value;
      console.warn('sound missing', paths[i], r.error.message);
      return null;
    });
  }

  private player(channel: number): AudioPlayer {
    while (this.audioSources.length <= channel) {
      console.log('添加第' + (this.audioSources.length + 1) + '播放源');
      this.audioSources.push({ clip: null, loop: false, id: null });
    }
    return this.audioSources[channel];
  }

  private sounding(p: AudioPlayer): boolean {
    return p.id !== null && audio.isEffectPlaying(p.id);
  }

  PlaySound(channel: number, clip: number, loop = false, noRestart = false): void {
    if (!GameManager.audioOn) return;
    if (channel < 0 || clip < 0) {
      console.log('传入参数有误');
      return;
    }
    const c = this.audioClips[clip];
    if (!c) {
      console.warn('no clip', clip);
      return;
    }
    const p = this.player(channel);
    if (p.clip === c && this.sounding(p) && (loop || noRestart)) return;
    if (p.id !== null) audio.stopEffect(p.id);
    p.clip = c;
    p.loop = loop;
    p.id = audio.playEffect(c, loop);
  }

  StopSound(channel: number, clip: number): void {
    if (!GameManager.audioOn) return;
    if (channel < 0 || clip < 0) {
      console.log('传入参数有误');
      return;
    }
    const p = this.audioSources[channel];
    const c = this.audioClips[clip];
    if (!p || !c || p.clip !== c) return;
    if (p.id !== null) audio.stopEffect(p.id);
    p.id = null;
    p.clip = null;
  }

  PlayClickSound(): void {
    this.PlaySound(0, 0);
  }
  PlayDeleteSound(): void {
    this.PlaySound(1, 1);
  }
  PlayPhotoSound(): void {
    this.PlaySound(1, 2);
  }
  PlaySynthesisSound(): void {
    this.PlaySound(1, 1);
  }
  PlaySoapSound(): void {
    this.PlaySound(3, 3, false, true);
  }
  StopSoapSound(): void {
    this.StopSound(3, 3);
  }
  PlaySprinkleSound(): void {
    this.PlaySound(3, 4, true);
  }
  StopSprinkleSound(): void {
    this.StopSound(3, 4);
  }
  PlayTowelSound(): void {
    this.PlaySound(3, 5, false, true);
  }
  StopTowelSound(): void {
    this.StopSound(3, 5);
  }
  PlayDryerSound2(): void {
    this.PlaySound(3, 6, true);
  }
  StopDryerSound2(): void {
    this.StopSound(3, 6);
  }
  PlayCombSound(): void {
    this.PlaySound(3, 7, false, true);
  }
  StopCombSound(): void {
    this.StopSound(3, 7);
  }
  PlayScissorSound(): void {
    this.PlaySound(3, 8, false, true);
  }
  StopScissorSound(): void {
    this.StopSound(3, 8);
  }
  PlayTrimmerSound(): void {
    this.PlaySound(3, 9, false, true);
  }
  StopTrimmerSound(): void {
    this.StopSound(3, 9);
  }
  PlayEffectSound(): void {
    this.PlaySound(3, 10, false, true);
  }
  StopEffectSound(): void {
    this.StopSound(3, 10);
  }
}

/** The click sound of the running scene, if it has an AudioManager. */
export function playClick(): void {
  (GameManager.audioManager as AudioManager | null)?.PlayClickSound?.();
}
