/*
 * Drives DeferredAudio with a backend promise that the test settles itself. Calls go in while no
 * player exists, then a SilentAudio arrives and its records show what was handed over.
 */
import { describe, expect, it } from 'vitest';
import { DeferredAudio, SilentAudio, type AudioBackend } from './audio.ts';

const clip = { url: '/res/bgm.mp3', name: 'bgm' };

/**
 * The promise executor runs synchronously, so `arrive` is set before the return.
 */
function later(): { backend: Promise<AudioBackend>; arrive: (b: AudioBackend) => void } {
  let arrive!: (b: AudioBackend) => void;
  const backend = new Promise<AudioBackend>((r) => (arrive = r));
  return { backend, arrive };
}

describe('DeferredAudio', () => {
  // The last column is true for music sounding after the handover, false for music handed over but
  // paused or stopped, and null for none handed over: without a track, pause and resume change
  // nothing.
  it.each([
    ['play', ['play'], true],
    ['play, pause', ['play', 'pause'], false],
    ['play, pause, resume', ['play', 'pause', 'resume'], true],
    ['play, stop', ['play', 'stop'], false],
    ['pause with no music', ['pause', 'resume'], null],
  ] as const)(
    'hands the last music state over when the player arrives: %s',
    async (_name, calls, playing) => {
      const { backend, arrive } = later();
      const d = new DeferredAudio(backend);
      for (const c of calls) {
        if (c === 'play') d.playMusic(clip, true, 0.6);
        if (c === 'pause') d.pauseMusic();
        if (c === 'resume') d.resumeMusic();
        if (c === 'stop') d.stopMusic();
      }
      expect(d.isMusicPlaying()).toBe(false);
      // effects asked for before the player is there are skipped
      expect(d.playEffect(clip, false, 1)).toBe(-1);
      const real = new SilentAudio();
      arrive(real);
      // loadMusic waits on the promise that performs the handover, so the state is settled for the
      // checks below.
      await d.loadMusic(clip);
      // Holds for a stopped track too: the handover plays it first and then stops it, leaving the
      // log entry.
      expect(real.log.includes('music:bgm')).toBe(playing !== null);
      expect(real.isMusicPlaying()).toBe(playing === true);
      if (playing) expect(real.music?.volume).toBe(0.6);
      expect(real.effects.size).toBe(0);
    },
  );

  it('a music load waits for the player and passes its answer on; a player that fails to load leaves it silent', async () => {
    const { backend, arrive } = later();
    const d = new DeferredAudio(backend);
    const real = new SilentAudio();
    real.missing.add(clip.url);
    // Not awaited yet, since it cannot settle until the player arrives.
    const load = d.loadMusic(clip);
    arrive(real);
    expect((await load).ok).toBe(false);
    expect(real.loads).toEqual([clip.url]);

    const broken = new DeferredAudio(Promise.reject(new Error('chunk failed')));
    const warn = console.warn;
    // The rejection handler warns in a later microtask, so muting the console after construction
    // is still in time.
    console.warn = () => {};
    try {
      expect((await broken.loadMusic(clip)).ok).toBe(false);
    } finally {
      console.warn = warn;
    }
    // With no player the request is only stored, so nothing throws and nothing plays.
    broken.playMusic(clip, true, 1);
    expect(broken.isMusicPlaying()).toBe(false);
  });
});
