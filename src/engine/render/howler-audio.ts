// The browser's audio backend on howler, through Web Audio (so the music loops sample-exact).
//
// The music is one track with a wanted state (playing, paused, stopped). Calls only change what is
// wanted; the track is brought to it when it can be: once its file has loaded and while the audio
// context runs. So calls made while the file loads or while the browser still refuses sound (before
// the first touch) never start a second copy and never queue up inside howler, and whatever the
// order of calls, the last one wins once sound is allowed; a paused track resumes where it stopped.
//
// Where the browser refuses sound before the first touch, the music is fetched at that touch (the
// audio context, which costs tens of milliseconds to create, is then created there too); where sound
// may start at once (app shells, mini-game platforms) it is fetched at start, after the first frame.
import { Howl, Howler } from 'howler';
import type { AudioBackend, MusicState } from '../audio.ts';
import type { AudioClip } from '../assets.ts';
import { fail, ok, type Result } from '../result.ts';
import { log } from '../log.ts';

export interface HowlerAudioOptions {
  /** Sound may start before the first touch here: fetch the music at start instead of at that touch. */
  fetchBeforeTouch?: boolean;
}

type Wanted = 'play' | 'pause' | 'stop';

interface MusicTrack {
  url: string;
  load: Promise<Result<Howl>>;
  howl: Howl | null;
  /** howler's id of the one sound of this track, once it has been started. */
  id: number | null;
  wanted: Wanted;
  loop: boolean;
  volume: number;
  /** Set while a wait for the file or for the unlock is registered (one at a time). */
  waiting: boolean;
}

/** What the page's events count as the first touch (the ones that let a page start sound). */
const TOUCH_EVENTS = ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;

export class HowlerAudio implements AudioBackend {
  private track: MusicTrack | null = null;
  private loads = new Map<string, Promise<Result<Howl>>>();
  private effects = new Map<number, Howl>();
  private clips = new Map<string, Howl>();
  private touched: Promise<void> | null = null;
  private readonly fetchBeforeTouch: boolean;

  constructor(opts: HowlerAudioOptions = {}) {
    this.fetchBeforeTouch = opts.fetchBeforeTouch ?? false;
    Howler.autoUnlock = true;
    // A context howler suspends when idle would look like one still locked.
    Howler.autoSuspend = false;
  }

  /** Resolves at the first touch, or at once where sound may start without one (after this frame). */
  private whenSoundMayStart(): Promise<void> {
    if (this.fetchBeforeTouch || navigator.userActivation?.hasBeenActive) {
      return new Promise((resolve) => setTimeout(resolve, 0));
    }
    this.touched ??= new Promise<void>((resolve) => {
      const on = (): void => {
        // A touch start does not yet let a page start sound; its end does.
        if (navigator.userActivation && !navigator.userActivation.isActive) return;
        for (const t of TOUCH_EVENTS) document.removeEventListener(t, on, true);
        resolve();
      };
      for (const t of TOUCH_EVENTS) document.addEventListener(t, on, true);
    });
    return this.touched;
  }

  /** The loaded music Howl of a URL, fetched once (when sound may start). */
  private musicHowl(url: string): Promise<Result<Howl>> {
    let p = this.loads.get(url);
    if (!p) {
      p = this.whenSoundMayStart().then(
        () =>
          new Promise<Result<Howl>>((resolve) => {
            const h = new Howl({
              src: [url],
              html5: false,
              preload: true,
              onload: () => resolve(ok(h)),
              onloaderror: (_id, e) => {
                log.warn('music failed to load', url, e);
                h.unload();
                resolve(fail(new Error(`music ${url} did not load: ${String(e)}`)));
              },
            });
          }),
      );
      this.loads.set(url, p);
      // A failed load is tried again on the next request.
      void p.then((r) => {
        if (!r.ok) this.loads.delete(url);
      });
    }
    return p;
  }

  loadMusic(clip: AudioClip): Promise<Result<void>> {
    return this.musicHowl(clip.url).then((r) => (r.ok ? ok(undefined) : fail(r.error)));
  }

  private static locked(): boolean {
    const own = (Howler as unknown as { state?: string }).state;
    return !Howler.ctx || Howler.ctx.state !== 'running' || own !== 'running';
  }

  /** Brings the track to what is wanted, or waits (once) for what it needs first. */
  private settle(): void {
    const t = this.track;
    if (!t || t.waiting) return;
    const h = t.howl;
    if (!h) {
      t.waiting = true;
      void t.load.then((r) => {
        t.waiting = false;
        if (this.track !== t) return;
        if (!r.ok) {
          this.track = null;
          return;
        }
        t.howl = r.value;
        this.settle();
      });
      return;
    }
    if (t.wanted === 'play' && HowlerAudio.locked()) {
      this.waitForUnlock(t, h);
      return;
    }
    // howler restarts a sounding track to set its loop: only when it really changes.
    if (h.loop() !== t.loop) h.loop(t.loop);
    h.volume(t.volume);
    if (t.wanted === 'play') {
      if (t.id === null) t.id = h.play();
      else if (!h.playing(t.id)) h.play(t.id);
    } else if (t.id !== null) {
      if (t.wanted === 'pause' && h.playing(t.id)) h.pause(t.id);
      if (t.wanted === 'stop') h.stop(t.id);
    }
  }

  private waitForUnlock(t: MusicTrack, h: Howl): void {
    t.waiting = true;
    const ctx = Howler.ctx as AudioContext | null;
    let done = false;
    const go = (): void => {
      if (done || HowlerAudio.locked()) return;
      done = true;
      ctx?.removeEventListener('statechange', go);
      t.waiting = false;
      if (this.track === t) this.settle();
    };
    // The context starts running on the touch; howler marks itself running just after.
    ctx?.addEventListener('statechange', go);
    h.once('unlock', go);
    h.once('resume', go);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    if (this.track?.url !== clip.url) {
      if (this.track?.howl && this.track.id !== null) this.track.howl.stop(this.track.id);
      this.track = {
        url: clip.url,
        load: this.musicHowl(clip.url),
        howl: null,
        id: null,
        wanted: 'play',
        loop,
        volume,
        waiting: false,
      };
    }
    Object.assign(this.track, { wanted: 'play', loop, volume });
    this.settle();
  }
  stopMusic(): void {
    this.want('stop');
  }
  pauseMusic(): void {
    this.want('pause');
  }
  resumeMusic(): void {
    if (this.track?.wanted !== 'play') this.want('play');
  }
  private want(w: Wanted): void {
    if (!this.track) return;
    this.track.wanted = w;
    this.settle();
  }
  setMusicVolume(v: number): void {
    if (!this.track) return;
    this.track.volume = v;
    this.track.howl?.volume(v);
  }
  isMusicPlaying(): boolean {
    const t = this.track;
    return !!t?.howl && t.id !== null && t.howl.playing(t.id);
  }
  musicState(): MusicState | null {
    const t = this.track;
    if (!t) return null;
    const h = t.howl;
    // howler keeps one sound per play() that found no paused one to resume: count those sounding
    const ids = h ? (h as unknown as { _getSoundIds(): number[] })._getSoundIds() : [];
    const seconds = h && t.id !== null ? Number(h.seek(t.id)) || 0 : 0;
    return {
      url: t.url,
      copies: ids.filter((id) => h!.playing(id)).length,
      wanted: t.wanted,
      playing: this.isMusicPlaying(),
      seconds,
    };
  }
  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    let h = this.clips.get(clip.url);
    if (!h) {
      h = new Howl({
        src: [clip.url],
        onloaderror: (_id, e) => log.warn('sound failed to load', clip.url, e),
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
  stopAllEffects(): void {
    for (const [id, h] of this.effects) h.stop(id);
    this.effects.clear();
  }
}
