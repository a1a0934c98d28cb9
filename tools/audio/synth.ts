// Small deterministic synthesiser: oscillators, envelopes, filters and voices mixed into float PCM.
// Every random choice comes from a seeded generator, so the same code writes the same sound.

import { rng } from '../art/lib/rng.ts';

export const MUSIC_RATE = 44100;
export const EFFECT_RATE = 22050;

/** Mono PCM in -1..1. */
export interface Pcm {
  rate: number;
  data: Float32Array;
}

/** The art's seeded generator, so sounds are as repeatable as pictures. */
export { rng };

export function pcm(rate: number, seconds: number): Pcm {
  return { rate, data: new Float32Array(Math.round(rate * seconds)) };
}

const TAU = Math.PI * 2;

/** Frequency of a MIDI note. */
export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** Waveforms of phase p (cycles). */
export const wave = {
  sine: (p: number): number => Math.sin(TAU * p),
  tri: (p: number): number => {
    const x = p - Math.floor(p);
    return x < 0.5 ? 4 * x - 1 : 3 - 4 * x;
  },
  saw: (p: number): number => 2 * (p - Math.floor(p)) - 1,
  square: (p: number): number => (p - Math.floor(p) < 0.5 ? 1 : -1),
};

/**
 * Writes `len` samples from `start` through `fn(t, i)` (t seconds since the start of the sound) into
 * the buffer, added to what is there. With `wrap` the sound continues at the buffer's start when it
 * runs past the end, so a loop's tails ring into its beginning.
 */
export function add(
  buf: Pcm,
  startSec: number,
  durSec: number,
  fn: (t: number) => number,
  wrap = false,
): void {
  const n = buf.data.length;
  const s0 = Math.round(startSec * buf.rate);
  const len = Math.round(durSec * buf.rate);
  for (let i = 0; i < len; i++) {
    let j = s0 + i;
    if (j >= n || j < 0) {
      if (!wrap) {
        if (j >= n) break;
        continue;
      }
      j = ((j % n) + n) % n;
    }
    buf.data[j] += fn(i / buf.rate);
  }
}

/** Attack–decay envelope: linear rise over `a` s, then exponential fall with time constant `d` s. */
export function env(t: number, a: number, d: number): number {
  if (t < a) return t / a;
  return Math.exp(-(t - a) / d);
}

/** Attack–sustain–release envelope of a held note of length `hold`. */
export function asr(t: number, a: number, hold: number, r: number): number {
  if (t < a) return t / a;
  if (t < hold) return 1;
  return Math.max(0, 1 - (t - hold) / r);
}

/** One-pole low-pass filter in place (cutoff in Hz); `loop` settles the state over the seam first. */
export function lowpass(buf: Pcm, cutoff: number, loop = false): void {
  const k = 1 - Math.exp((-TAU * cutoff) / buf.rate);
  const d = buf.data;
  let y = 0;
  if (loop) for (let i = Math.max(0, d.length - 4096); i < d.length; i++) y += k * (d[i] - y);
  for (let i = 0; i < d.length; i++) {
    y += k * (d[i] - y);
    d[i] = y;
  }
}

/** Filters a stateful signal: returns a function that low-passes the values given to it. */
export function lp(cutoff: number, rate: number): (x: number) => number {
  const k = 1 - Math.exp((-TAU * cutoff) / rate);
  let y = 0;
  return (x) => (y += k * (x - y));
}

/** A high-pass made from a low-pass. */
export function hp(cutoff: number, rate: number): (x: number) => number {
  const l = lp(cutoff, rate);
  return (x) => x - l(x);
}

/** Seeded white noise as a function of nothing (each call the next sample). */
export function noise(seed: number): () => number {
  const r = rng(seed);
  return () => r() * 2 - 1;
}

/** Scales the buffer so its peak is `peak`, softly saturating loud moments first. */
export function master(buf: Pcm, peak = 0.89, drive = 1.2): void {
  const d = buf.data;
  let m = 0;
  for (let i = 0; i < d.length; i++) m = Math.max(m, Math.abs(d[i]));
  if (m === 0) return;
  const pre = drive / m;
  let m2 = 0;
  for (let i = 0; i < d.length; i++) {
    d[i] = Math.tanh(d[i] * pre);
    m2 = Math.max(m2, Math.abs(d[i]));
  }
  const g = peak / m2;
  for (let i = 0; i < d.length; i++) d[i] *= g;
}

/** Short fades at both ends of a one-shot effect, so it starts and stops without a click. */
export function edges(buf: Pcm, inSec = 0.002, outSec = 0.01): void {
  const d = buf.data;
  const a = Math.min(d.length, Math.round(inSec * buf.rate));
  const b = Math.min(d.length, Math.round(outSec * buf.rate));
  for (let i = 0; i < a; i++) d[i] *= i / a;
  for (let i = 0; i < b; i++) d[d.length - 1 - i] *= i / b;
}

/**
 * Makes a buffer loop seamlessly by cross-fading its last `fadeSec` into its start: the result is
 * shorter by `fadeSec`, and its last sample runs on into its first.
 */
export function loopify(buf: Pcm, fadeSec: number): Pcm {
  const f = Math.round(fadeSec * buf.rate);
  const n = buf.data.length - f;
  const out = new Float32Array(n);
  out.set(buf.data.subarray(0, n));
  for (let i = 0; i < f; i++) {
    const w = i / f;
    // Equal-power cross-fade: the tail fades out over the head fading in.
    out[i] = buf.data[i] * Math.sin((w * Math.PI) / 2) + buf.data[n + i] * Math.cos((w * Math.PI) / 2);
  }
  return { rate: buf.rate, data: out };
}

// ---------------------------------------------------------------- voices

/** A soft bell: two-operator FM with a decaying index. */
export function bell(freq: number, dur: number, gain: number): (t: number) => number {
  return (t) => {
    const e = env(t, 0.004, dur * 0.45);
    const idx = 2.2 * Math.exp(-t / 0.12);
    return gain * e * Math.sin(TAU * freq * t + idx * Math.sin(TAU * freq * 2 * t)) * asr(t, 0, dur, 0.04);
  };
}

/** A plucked tone: triangle plus sine, quickly decaying. */
export function pluck(freq: number, dur: number, gain: number): (t: number) => number {
  return (t) => {
    const e = env(t, 0.003, dur * 0.35) * asr(t, 0, dur, 0.03);
    return gain * e * (0.6 * wave.tri(freq * t) + 0.4 * Math.sin(TAU * freq * 2 * t) * Math.exp(-t / 0.05));
  };
}

/** A round bass note. */
export function bassNote(freq: number, dur: number, gain: number): (t: number) => number {
  return (t) => {
    const e = env(t, 0.006, dur * 0.6) * asr(t, 0, dur, 0.05);
    return gain * e * (0.8 * Math.sin(TAU * freq * t) + 0.25 * wave.tri(freq * t));
  };
}

/** A soft pad chord: slightly detuned triangles with a slow swell. */
export function pad(freqs: number[], dur: number, gain: number): (t: number) => number {
  return (t) => {
    const e = asr(t, 0.25, dur - 0.2, 0.35);
    let s = 0;
    for (const f of freqs) s += wave.tri(f * t) + wave.tri(f * 1.004 * t + 0.3);
    return (gain * e * s) / (2 * freqs.length);
  };
}

/** A soft kick drum: a falling sine. */
export function kick(gain: number): (t: number) => number {
  return (t) => {
    // Phase of a frequency falling from 158 Hz to 48 Hz: the integral of 48 + 110·e^(−t/0.03).
    const ph = 48 * t + 110 * 0.03 * (1 - Math.exp(-t / 0.03));
    return gain * env(t, 0.002, 0.11) * Math.sin(TAU * ph);
  };
}

/** A noise burst through a band made of a high-pass and a low-pass. */
export function noiseHit(
  seed: number,
  rate: number,
  lo: number,
  hi: number,
  a: number,
  d: number,
  gain: number,
) {
  const nz = noise(seed);
  const h = hp(lo, rate);
  const l = lp(hi, rate);
  return (t: number): number => gain * env(t, a, d) * l(h(nz()));
}
