// Sound effects of a scene. Every scene carries one AudioManager with its own list of clips; it
// plays them on numbered channels (0 clicks, 1 short effects, 2 capsule machine, 3 hair-salon
// tools), one player per channel, made on first use. A new clip on a channel cuts the one
// before, except that a looping or no-restart clip that is already sounding is left alone.
import { Component } from '../engine/component.ts';
import { audio } from '../engine/audio.ts';
import { assets, type AudioClip } from '../engine/assets.ts';
import { GameManager } from './GameManager.ts';
import { clipPath } from './clips.ts';
import { log } from '../engine/log.ts';

export interface AudioPlayer {
  clip: AudioClip | null;
  /** Engine id of the sound playing on this player, or null. */
  id: number | null;
}

/** The dress-up scene's clip list, in clip-index order (the hair-salon tools use it too). */
export const DRESSUP_CLIPS: readonly string[] = (
  [
    'click',
    'delete',
    'photo',
    'soap',
    'sprinkle',
    'towel',
    'dryer',
    'comb',
    'scissors',
    'trimmer',
    'effect',
  ] as const
).map(clipPath);

interface SoundEntry {
  readonly play: string;
  readonly stop?: string;
  /** Player channel: 0 clicks, 1 short effects, 3 hair-salon tools. */
  readonly channel: number;
  /** Index in the scene's clip list (DRESSUP_CLIPS order). */
  readonly clip: number;
  readonly loop?: boolean;
  /** Left alone while it is already sounding. */
  readonly noRestart?: boolean;
}

/** The named sounds of the scenes: each becomes a Play… (and Stop…) operation of AudioManager. */
export const SOUNDS = [
  { play: 'PlayClickSound', channel: 0, clip: 0 },
  { play: 'PlayDeleteSound', channel: 1, clip: 1 },
  { play: 'PlayPhotoSound', channel: 1, clip: 2 },
  { play: 'PlaySynthesisSound', channel: 1, clip: 1 },
  { play: 'PlaySoapSound', stop: 'StopSoapSound', channel: 3, clip: 3, noRestart: true },
  { play: 'PlaySprinkleSound', stop: 'StopSprinkleSound', channel: 3, clip: 4, loop: true },
  { play: 'PlayTowelSound', stop: 'StopTowelSound', channel: 3, clip: 5, noRestart: true },
  { play: 'PlayDryerSound2', stop: 'StopDryerSound2', channel: 3, clip: 6, loop: true },
  { play: 'PlayCombSound', stop: 'StopCombSound', channel: 3, clip: 7, noRestart: true },
  { play: 'PlayScissorSound', stop: 'StopScissorSound', channel: 3, clip: 8, noRestart: true },
  { play: 'PlayTrimmerSound', stop: 'StopTrimmerSound', channel: 3, clip: 9, noRestart: true },
  { play: 'PlayEffectSound', stop: 'StopEffectSound', channel: 3, clip: 10, noRestart: true },
] as const satisfies readonly SoundEntry[];

type Sound = (typeof SOUNDS)[number];
/** The Play… and Stop… operations the table gives AudioManager. */
export type SoundOps = { [S in Sound as S['play']]: () => void } & {
  [S in Extract<Sound, { stop: string }> as S['stop']]: () => void;
};

// The class gets the operations of the SOUNDS table (installed below), declared here.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AudioManager extends SoundOps {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
      log.warn('sound missing', paths[i], r.error.message);
      return null;
    });
  }

  private player(channel: number): AudioPlayer {
    while (this.audioSources.length <= channel) {
      log.info('添加第' + (this.audioSources.length + 1) + '播放源');
      this.audioSources.push({ clip: null, id: null });
    }
    return this.audioSources[channel];
  }

  private sounding(p: AudioPlayer): boolean {
    return p.id !== null && audio.isEffectPlaying(p.id);
  }

  PlaySound(channel: number, clip: number, loop = false, noRestart = false): void {
    if (!GameManager.audioOn) return;
    if (channel < 0 || clip < 0) {
      log.info('传入参数有误');
      return;
    }
    const c = this.audioClips[clip];
    if (!c) {
      log.warn('no clip', clip);
      return;
    }
    const p = this.player(channel);
    if (p.clip === c && this.sounding(p) && (loop || noRestart)) return;
    if (p.id !== null) audio.stopEffect(p.id);
    p.clip = c;
    p.id = audio.playEffect(c, loop);
  }

  StopSound(channel: number, clip: number): void {
    if (!GameManager.audioOn) return;
    if (channel < 0 || clip < 0) {
      log.info('传入参数有误');
      return;
    }
    const p = this.audioSources[channel];
    const c = this.audioClips[clip];
    if (!p || !c || p.clip !== c) return;
    if (p.id !== null) audio.stopEffect(p.id);
    p.id = null;
    p.clip = null;
  }
}

for (const s of SOUNDS as readonly SoundEntry[]) {
  const proto = AudioManager.prototype as unknown as Record<string, (this: AudioManager) => void>;
  proto[s.play] = function () {
    this.PlaySound(s.channel, s.clip, s.loop ?? false, s.noRestart ?? false);
  };
  if (s.stop)
    proto[s.stop] = function () {
      this.StopSound(s.channel, s.clip);
    };
}

/** The click sound of the running scene, if it has an AudioManager. */
export function playClick(): void {
  GameManager.audioManager?.PlayClickSound();
}
