/*
 * Generates the complete audio set once into a temporary folder, then checks the written MP3 files
 * and the samples they were encoded from. The setup fills the folder path and the music buffer
 * that the tests share, so it has to finish before they run, and the tests only read both. File
 * checks walk the frame headers without decoding. Checks on seams, silence, peaks and
 * repeatability look at the synthesised samples instead, where the lossy encoding cannot blur the
 * result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EFFECTS } from './effects.ts';
import { CLIP_NAMES } from '../../src/core/clips.ts';
import { generate } from './index.ts';
import { readFrames } from './mp3.ts';
import { renderMusic } from './music.ts';
import { EFFECT_RATE, MUSIC_RATE, type Pcm } from './synth.ts';

/** The jump from the last sample back to the first, against the sound's own sample-to-sample steps. */
function seam(p: Pcm): { jump: number; p99: number } {
  const d = p.data;
  const steps: number[] = [];
  for (let i = 1; i < d.length; i++) steps.push(Math.abs(d[i] - d[i - 1]));
  // The compare function is needed because a plain sort would order the numbers as text. With 1000
  // steps, p99 is then the entry at index 990.
  steps.sort((a, b) => a - b);
  return { jump: Math.abs(d[0] - d[d.length - 1]), p99: steps[Math.floor(steps.length * 0.99)] };
}

/**
 * Hashes the raw bytes of the whole underlying buffer, so a difference in a single bit of one
 * sample shows.
 */
const hash = (d: Float32Array): string => createHash('sha1').update(Buffer.from(d.buffer)).digest('hex');

let dir = '';
let music: Pcm;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvani-audio-'));
  await generate({ packaged: path.join(dir, 'packaged'), remote: path.join(dir, 'remote') });
  // generate returns no samples, so the music is rendered again for the length and seam checks.
  music = renderMusic();
}, 60000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('audio files', () => {
  it('has exactly the clips the game plays', () => {
    // The clip list is copied first because sort works in place and would reorder the shared
    // array. A missing, extra or duplicate name fails.
    expect(EFFECTS.map((e) => e.name).sort()).toEqual([...CLIP_NAMES].sort());
  });

  it('writes every file as whole MP3 frames covering the sound, within the size budget', () => {
    const files = [
      { file: path.join(dir, 'remote', 'bgm.mp3'), rate: MUSIC_RATE, samples: music.data.length },
      ...EFFECTS.map((e) => ({
        file: path.join(dir, 'packaged', 'audio', `${e.name}.mp3`),
        rate: EFFECT_RATE,
        samples: e.render().data.length,
      })),
    ];
    let effectBytes = 0;
    for (const f of files) {
      expect(fs.existsSync(f.file), f.file).toBe(true);
      const bytes = new Uint8Array(fs.readFileSync(f.file));
      const info = readFrames(bytes);
      expect(info.sampleRate, f.file).toBe(f.rate);
      expect(info.channels, f.file).toBe(1);
      // The Info frame in front tells decoders to drop the encoder's priming and padding.
      expect(info.tagged, f.file).toBe(true);
      // The frames hold the whole sound plus the encoder's delay and padding, no more than a few frames.
      const perFrame = f.rate === 44100 ? 1152 : 576;
      expect(info.samples, f.file).toBeGreaterThanOrEqual(f.samples);
      // For example, 2000 samples at 576 per frame need at least 4 frames (2304), and 7 frames
      // (4032) are the most that pass.
      expect(info.samples - f.samples, f.file).toBeLessThan(perFrame * 4);
      // Effects share one budget, while the music has its own. At 48 kbit/s an effect costs 6000
      // bytes a second, so 300 KB holds about 51 seconds.
      if (f.rate === EFFECT_RATE) effectBytes += bytes.length;
      else expect(bytes.length).toBeLessThan(1.5 * 1024 * 1024);
    }
    expect(effectBytes).toBeLessThan(300 * 1024);
  });

  it('rejects broken MP3 data', () => {
    const good = new Uint8Array(fs.readFileSync(path.join(dir, 'packaged', 'audio', 'click.mp3')));
    const cases: [string, Uint8Array][] = [
      ['cut short', good.subarray(0, good.length - 10)],
      ['garbage in front', new Uint8Array([0x00, 0x11, ...good])],
      ['empty', new Uint8Array(0)],
    ];
    for (const [what, bytes] of cases) {
      expect(() => {
        const info = readFrames(bytes);
        // Empty input has no header to fail on and comes back with zero frames, so this case has
        // to throw here.
        if (info.frames === 0) throw new Error('no frames');
      }, what).toThrow();
    }
  });
});

describe('music and loops', () => {
  it('plays the music for over a minute and loops without a jump', () => {
    expect(music.data.length / music.rate).toBeGreaterThanOrEqual(60);
    const s = seam(music);
    expect(s.jump).toBeLessThan(0.05);
    expect(s.jump).toBeLessThanOrEqual(s.p99);
  });

  it('loops the looping effects seamlessly; one-shots start and end in silence', () => {
    for (const e of EFFECTS) {
      const p = e.render();
      const d = p.data;
      if (e.loop) {
        const s = seam(p);
        expect(s.jump, e.name).toBeLessThanOrEqual(s.p99);
      } else {
        expect(Math.abs(d[0]), e.name).toBeLessThan(1e-3);
        expect(Math.abs(d[d.length - 1]), e.name).toBeLessThan(1e-3);
      }
      let peak = 0;
      for (const v of d) peak = Math.max(peak, Math.abs(v));
      // The encoder clips samples beyond ±1, so a higher peak would distort.
      expect(peak, e.name).toBeGreaterThan(0.3);
      expect(peak, e.name).toBeLessThanOrEqual(1);
    }
  });

  it('synthesises the same samples every time', () => {
    expect(hash(renderMusic().data)).toBe(hash(music.data));
    // Rendering twice exposes state that leaks from one render into the next.
    for (const e of EFFECTS) expect(hash(e.render().data), e.name).toBe(hash(e.render().data));
  });
});
