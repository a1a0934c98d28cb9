// The browser's audio backend on howler.
import { Howl, Howler } from 'howler';
import type { AudioBackend, MusicState } from '../audio.ts';
import type { AudioClip } from '../assets.ts';

export class HowlerAudio implements AudioBackend {
  private music: Howl | null = null;
  private musicUrl = '';
  private effects = new Map<number, Howl>();
  private clips = new Map<string, Howl>();

  constructor() {
    Howler.autoUnlock = true;
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    if (this.music && this.musicUrl === clip.url) {
      this.music.loop(loop);
      this.music.volume(volume);
      if (!this.music.playing()) this.music.play();
      return;
    }
    this.music?.unload();
    this.musicUrl = clip.url;
    const h = new Howl({
      src: [clip.url],
      loop,
      volume,
      html5: false,
      onloaderror: (_id, e) => console.warn('music failed to load', clip.url, e),
      // Refused before the first touch: play as soon as the browser allows it.
      // (once: a play asked for meanwhile has already resumed it, and a second would double it)
      onplayerror: () =>
        h.once('unlock', () => {
          if (!h.playing()) h.play();
        }),
    });
    this.music = h;
    h.play();
  }
  stopMusic(): void {
    this.music?.stop();
  }
  pauseMusic(): void {
    this.music?.pause();
  }
  resumeMusic(): void {
    if (this.music && !this.music.playing()) this.music.play();
  }
  setMusicVolume(v: number): void {
    this.music?.volume(v);
  }
  isMusicPlaying(): boolean {
    return !!this.music?.playing();
  }
  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    let h = this.clips.get(clip.url);
    if (!h) {
      h = new Howl({
        src: [clip.url],
        onloaderror: (_id, e) => console.warn('sound failed to load', clip.url, e),
      });
      this.clips.set(clip.url, h);
    }
    const id = h.play();
    h.loop(loop, id);
    h.volume(volume, id);
    this.effects.set(id, h);
    h.once(
      'end',
      () => {
        if (!h.loop(id)) this.effects.delete(id);
      },
      id,
    );
    return id;
  }
  stopEffect(id: number): void {
    this.effects.get(id)?.stop(id);
    this.effects.delete(id);
  }
  isEffectPlaying(id: number): boolean {
    const h = this.effects.get(id);
    return !!h && h.playing(id);
  }
  musicState(): MusicState | null {
    const h = this.music;
    if (!h) return null;
    // howler keeps one sound per play() that found no paused one to resume: count those sounding
    const ids = (h as unknown as { _getSoundIds(): number[] })._getSoundIds();
    return { url: this.musicUrl, copies: ids.filter((id) => h.playing(id)).length };
  }
  stopAllEffects(): void {
    for (const [id, h] of this.effects) h.stop(id);
    this.effects.clear();
  }
}
