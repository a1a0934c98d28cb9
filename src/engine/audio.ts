// Audio: one looping music track with volume, pause and resume, and short effects. The browser
// plays through howler; browsers refuse sound before the first touch, so music that was refused
// starts on the first touch. Without a browser (tests) a silent backend records what was asked.
import type { AudioClip } from './assets.ts';
import { fail, ok, type Result } from './result.ts';
import { log } from './log.ts';

export interface AudioBackend {
  /**
   * Fetches and decodes a music clip; resolves once it can play, or with the failure. A browser
   * that refuses sound before the first touch may hold the fetch until that touch.
   */
  loadMusic?(clip: AudioClip): Promise<Result<void>>;
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(v: number): void;
  isMusicPlaying(): boolean;
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  /** Whether an effect started by playEffect is still sounding. */
  isEffectPlaying?(id: number): boolean;
  /** What the music is (its address) and how many copies of it are sounding (browser tests). */
  musicState?(): MusicState | null;
}

export interface MusicState {
  url: string;
  copies: number;
  /** What the last call asked for; it sounds once the file has loaded and sound is allowed. */
  wanted?: 'play' | 'pause' | 'stop';
  playing?: boolean;
  /** Where the track is, in seconds. */
  seconds?: number;
}

/** Records calls; used in Node and when the browser has no audio. */
export class SilentAudio implements AudioBackend {
  log: string[] = [];
  music: { clip: AudioClip; loop: boolean; volume: number; paused: boolean } | null = null;
  effects = new Map<number, { clip: AudioClip; loop: boolean }>();
  /** URLs whose loadMusic fails, as a missing or broken file would. */
  missing = new Set<string>();
  /** URLs asked of loadMusic, in order. */
  loads: string[] = [];
  private next = 1;
  loadMusic(clip: AudioClip): Promise<Result<void>> {
    this.loads.push(clip.url);
    return Promise.resolve(
      this.missing.has(clip.url) ? fail(new Error(`no sound at ${clip.url}`)) : ok(undefined),
    );
  }
  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.music = { clip, loop, volume, paused: false };
    this.log.push(`music:${clip.name}`);
  }
  stopMusic(): void {
    this.music = null;
    this.log.push('music:stop');
  }
  pauseMusic(): void {
    if (this.music) this.music.paused = true;
  }
  resumeMusic(): void {
    if (this.music) this.music.paused = false;
  }
  setMusicVolume(v: number): void {
    if (this.music) this.music.volume = v;
  }
  isMusicPlaying(): boolean {
    return !!this.music && !this.music.paused;
  }
  playEffect(clip: AudioClip, loop: boolean): number {
    const id = this.next++;
    this.effects.set(id, { clip, loop });
    this.log.push(`effect:${clip.name}`);
    return id;
  }
  stopEffect(id: number): void {
    this.effects.delete(id);
  }
  stopAllEffects(): void {
    this.effects.clear();
  }
  isEffectPlaying(id: number): boolean {
    return this.effects.has(id);
  }
  musicState(): MusicState | null {
    return this.music ? { url: this.music.clip.url, copies: this.music.paused ? 0 : 1 } : null;
  }
}

/**
 * A backend whose code arrives later (kept off the start-up path). Until it is there, the music's
 * last asked-for state is kept and handed over on arrival; a music load waits for it; effects asked
 * for meanwhile are skipped (none can sound before the first touch anyway).
 */
export class DeferredAudio implements AudioBackend {
  private real: AudioBackend | null = null;
  private music: { clip: AudioClip; loop: boolean; volume: number } | null = null;
  private wanted: 'play' | 'pause' | 'stop' = 'stop';
  private readonly ready: Promise<AudioBackend | null>;

  constructor(backend: Promise<AudioBackend>) {
    this.ready = backend.then(
      (b) => {
        this.real = b;
        const m = this.music;
        if (m) {
          b.playMusic(m.clip, m.loop, m.volume);
          if (this.wanted === 'pause') b.pauseMusic();
          if (this.wanted === 'stop') b.stopMusic();
        }
        return b;
      },
      (e: unknown) => {
        log.warn('audio: the player did not load, the game stays silent', e);
        return null;
      },
    );
  }

  async loadMusic(clip: AudioClip): Promise<Result<void>> {
    const b = await this.ready;
    if (!b) return fail(new Error('no audio player'));
    return b.loadMusic ? b.loadMusic(clip) : ok(undefined);
  }
  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    if (this.real) return this.real.playMusic(clip, loop, volume);
    this.music = { clip, loop, volume };
    this.wanted = 'play';
  }
  stopMusic(): void {
    if (this.real) return this.real.stopMusic();
    this.wanted = 'stop';
  }
  pauseMusic(): void {
    if (this.real) return this.real.pauseMusic();
    if (this.wanted === 'play') this.wanted = 'pause';
  }
  resumeMusic(): void {
    if (this.real) return this.real.resumeMusic();
    if (this.music) this.wanted = 'play';
  }
  setMusicVolume(v: number): void {
    if (this.real) return this.real.setMusicVolume(v);
    if (this.music) this.music.volume = v;
  }
  isMusicPlaying(): boolean {
    return this.real?.isMusicPlaying() ?? false;
  }
  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    return this.real ? this.real.playEffect(clip, loop, volume) : -1;
  }
  stopEffect(id: number): void {
    this.real?.stopEffect(id);
  }
  stopAllEffects(): void {
    this.real?.stopAllEffects();
  }
  isEffectPlaying(id: number): boolean {
    return this.real?.isEffectPlaying?.(id) ?? false;
  }
  musicState(): MusicState | null {
    if (this.real) return this.real.musicState?.() ?? null;
    const m = this.music;
    return m ? { url: m.clip.url, copies: 0, wanted: this.wanted, playing: false, seconds: 0 } : null;
  }
}

class AudioEngine {
  backend: AudioBackend = new SilentAudio();
  private musicVolume = 1;
  private effectsVolume = 1;

  use(b: AudioBackend): void {
    this.backend = b;
  }

  /** Fetches and decodes a music clip; a backend that cannot tell reports it loaded. */
  async loadMusic(clip: AudioClip): Promise<Result<void>> {
    try {
      return this.backend.loadMusic ? await this.backend.loadMusic(clip) : ok(undefined);
    } catch (e) {
      return fail(e);
    }
  }
  playMusic(clip: AudioClip, loop = true): void {
    this.backend.playMusic(clip, loop, this.musicVolume);
  }
  stopMusic(): void {
    this.backend.stopMusic();
  }
  pauseMusic(): void {
    this.backend.pauseMusic();
  }
  resumeMusic(): void {
    this.backend.resumeMusic();
  }
  setMusicVolume(v: number): void {
    this.musicVolume = Math.max(0, Math.min(1, v));
    this.backend.setMusicVolume(this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  isMusicPlaying(): boolean {
    return this.backend.isMusicPlaying();
  }
  playEffect(clip: AudioClip, loop = false): number {
    return this.backend.playEffect(clip, loop, this.effectsVolume);
  }
  stopEffect(id: number): void {
    this.backend.stopEffect(id);
  }
  stopAllEffects(): void {
    this.backend.stopAllEffects();
  }
  isEffectPlaying(id: number): boolean {
    return this.backend.isEffectPlaying?.(id) ?? false;
  }
  musicState(): MusicState | null {
    return this.backend.musicState?.() ?? null;
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = Math.max(0, Math.min(1, v));
  }
}

export const audio = new AudioEngine();
