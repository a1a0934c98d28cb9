// The background music: a cheerful 32-bar loop in C major at 120 beats a minute (64 s).
// Every note is written into a circular buffer, so the tails of the last bar ring on into the first
// and the loop's end runs straight into its start.
import {
  MUSIC_RATE,
  add,
  bassNote,
  bell,
  kick,
  master,
  midi,
  noiseHit,
  pad,
  pcm,
  pluck,
  rng,
  type Pcm,
} from './synth.ts';

export const BPM = 120;
export const BARS = 32;
const BEAT = 60 / BPM;
const BAR = 4 * BEAT;
const EIGHTH = BEAT / 2;

/** Chords as MIDI notes of the root position triad around middle C, one per bar. */
const C = [60, 64, 67];
const Am = [57, 60, 64];
const F = [53, 57, 60];
const G = [55, 59, 62];
const Em = [52, 55, 59];
const Dm = [50, 53, 57];
const SECTION_A = [C, Am, F, G, C, Am, Dm, G];
const SECTION_B = [F, G, Em, Am, F, G, C, C];
export const PROGRESSION = [...SECTION_A, ...SECTION_B, ...SECTION_A, ...SECTION_B];

/** Rhythms of one melody bar on the eighth grid: 1 a new note, 0 the note goes on. */
const RHYTHMS = [
  [1, 0, 1, 0, 1, 1, 1, 0],
  [1, 1, 1, 0, 1, 0, 0, 0],
  [1, 0, 0, 1, 1, 0, 1, 0],
  [1, 1, 1, 1, 1, 0, 0, 0],
  [1, 0, 1, 1, 1, 0, 1, 1],
];
const SCALE = [0, 2, 4, 7, 9]; // major pentatonic

function nearestInScale(target: number): number {
  let best = target;
  let dist = 99;
  for (let o = -1; o <= 1; o++) {
    for (const s of SCALE) {
      const note = 72 + o * 12 + s;
      if (Math.abs(note - target) < dist) {
        dist = Math.abs(note - target);
        best = note;
      }
    }
  }
  return best;
}

interface Note {
  bar: number;
  eighth: number;
  len: number;
  note: number;
}

/** A melody of four bars over the given chords: chord tones on strong eighths, steps in between. */
function phrase(chords: number[][], r: () => number, cadence: boolean): Note[] {
  const out: Note[] = [];
  let prev = 76;
  chords.forEach((chord, bar) => {
    const rhythm = RHYTHMS[Math.floor(r() * RHYTHMS.length)];
    const onsets = rhythm.flatMap((v, i) => (v ? [i] : []));
    onsets.forEach((e, k) => {
      const len = (onsets[k + 1] ?? 8) - e;
      let note: number;
      const last = cadence && bar === chords.length - 1;
      if (last && k === onsets.length - 1) note = 72;
      else if (e % 2 === 0) {
        // A chord tone in the melody's octave, near the previous note.
        const tones = chord.map((c) => c + 12).flatMap((c) => [c, c + 12]);
        tones.sort((a, b) => Math.abs(a - prev) - Math.abs(b - prev));
        note = tones[Math.floor(r() * 2)];
      } else {
        note = nearestInScale(prev + (r() < 0.5 ? -2 : 2));
      }
      note = Math.max(67, Math.min(84, note));
      out.push({ bar, eighth: e, len, note });
      prev = note;
    });
  });
  return out;
}

/** Renders the loop. Deterministic: the same seed gives the same samples. */
export function renderMusic(seed = 20240607): Pcm {
  const buf = pcm(MUSIC_RATE, BARS * BAR);
  const r = rng(seed);
  const t0 = (bar: number, eighth = 0): number => bar * BAR + eighth * EIGHTH;

  // Melody: two phrases per section, the repeat of a section plays its phrases again with small changes.
  const phrases = new Map<string, Note[]>();
  const melody: Note[] = [];
  for (let bar = 0; bar < BARS; bar += 4) {
    const section = Math.floor(bar / 8) % 2 === 0 ? 'A' : 'B';
    const half = Math.floor(bar / 4) % 2;
    const key = section + half;
    let p = phrases.get(key);
    if (!p) {
      p = phrase(PROGRESSION.slice(bar, bar + 4), r, half === 1);
      phrases.set(key, p);
    } else if (bar >= 16) {
      // Second time round: lift a few notes by a step within the scale.
      p = p.map((n) => (r() < 0.25 ? { ...n, note: nearestInScale(n.note + 2) } : n));
    }
    for (const n of p) melody.push({ ...n, bar: n.bar + bar });
  }
  for (const n of melody) {
    const dur = n.len * EIGHTH;
    add(buf, t0(n.bar, n.eighth), dur + 0.5, bell(midi(n.note), dur + 0.1, 0.2), true);
    // A quiet echo an eighth later, an octave down.
    add(buf, t0(n.bar, n.eighth + 1), dur + 0.3, bell(midi(n.note - 12), dur * 0.6, 0.05), true);
  }

  PROGRESSION.forEach((chord, bar) => {
    const busy = bar >= 8;
    // Pad, quiet, the whole bar.
    add(buf, t0(bar), BAR + 0.4, pad(chord, BAR, 0.09), true);
    // Arpeggio in eighths: up through the chord and an octave above.
    const arp = [chord[0], chord[1], chord[2], chord[0] + 12, chord[2], chord[1], chord[0] + 12, chord[1]];
    arp.forEach((note, e) => {
      add(buf, t0(bar, e), 0.4, pluck(midi(note), EIGHTH * 1.5, e % 2 ? 0.07 : 0.09), true);
    });
    // Bass: root on 1, fifth on 3, a passing octave on the last eighth in busy bars.
    const root = chord[0] - 24;
    add(buf, t0(bar, 0), BEAT * 2, bassNote(midi(root), BEAT * 1.8, 0.32), true);
    add(buf, t0(bar, 4), BEAT * 2, bassNote(midi(root + 7), BEAT * 1.4, 0.26), true);
    if (busy) add(buf, t0(bar, 7), EIGHTH, bassNote(midi(root + 12), EIGHTH * 0.9, 0.18), true);
    // Drums.
    for (const e of [0, 4]) add(buf, t0(bar, e), 0.35, kick(0.55), true);
    if (busy && bar % 2 === 1) add(buf, t0(bar, 3), 0.35, kick(0.35), true);
    if (busy) {
      for (const e of [2, 6]) {
        add(buf, t0(bar, e), 0.25, noiseHit(bar * 16 + e, MUSIC_RATE, 900, 5000, 0.002, 0.05, 0.22), true);
      }
    }
    for (let e = 0; e < 8; e++) {
      const g = e % 2 ? 0.07 : 0.035;
      add(buf, t0(bar, e), 0.08, noiseHit(bar * 8 + e + 999, MUSIC_RATE, 7000, 11000, 0.001, 0.015, g), true);
    }
  });

  master(buf, 0.85, 1.1);
  return buf;
}
