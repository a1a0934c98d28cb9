// The sound effects, each a short deterministic synthesis. Loops (sprinkle, dryer, roll) are written
// so that their end runs on into their start.
import {
  EFFECT_RATE,
  add,
  bell,
  edges,
  env,
  hp,
  loopify,
  lp,
  master,
  midi,
  noise,
  noiseHit,
  pcm,
  rng,
  wave,
  type Pcm,
} from './synth.ts';
import type { ClipName } from '../../src/core/clips.ts';

const R = EFFECT_RATE;
const TAU = Math.PI * 2;

export interface Effect {
  name: ClipName;
  /** Plays looping in the game. */
  loop: boolean;
  purpose: string;
  /**
   * Builds a new buffer on each call. Random generators, filters and phases are created inside it,
   * so a second call starts from the same state and gives the same samples.
   */
  render: () => Pcm;
}

/** A sine sweep from f0 to f1 (exponential) over `dur`, with an attack–decay envelope. */
function sweep(f0: number, f1: number, dur: number, gain: number, decay = dur / 3, shape = wave.sine) {
  // The phase is summed sample by sample, because multiplying a changing frequency by t would give
  // the wrong pitch. The returned function therefore carries state: it must be called once per
  // sample, in order, and serves one sound only.
  let ph = 0;
  return (t: number): number => {
    // Equal times give equal pitch ratios: from 1500 to 700 Hz, the halfway point is about 1025
    // Hz. After dur the pitch stays at f1 while the envelope goes on decaying.
    const f = f0 * Math.pow(f1 / f0, Math.min(1, t / dur));
    ph += f / R;
    return gain * env(t, 0.002, decay) * shape(ph);
  };
}

/**
 * Runs build on an empty buffer, then master, then edges. Edges comes last so that mastering
 * cannot disturb the ends, which the tests want below 0.001.
 */
function oneShot(seconds: number, build: (b: Pcm) => void, peak = 0.8): Pcm {
  const b = pcm(R, seconds);
  build(b);
  master(b, peak, 1);
  edges(b);
  return b;
}

/** Renders a continuous sound longer than the loop and folds its tail into its head. */
function loopSound(seconds: number, fade: number, build: (b: Pcm) => void, peak = 0.7): Pcm {
  // The builder has to fill seconds + fade, not just seconds, or the part folded into the head is
  // missing sound.
  const b = pcm(R, seconds + fade);
  build(b);
  const l = loopify(b, fade);
  // Levels are set after folding, on the samples that will be heard. Edges is left out, since
  // silent ends would leave a gap on every pass.
  master(l, peak, 1);
  return l;
}

/**
 * The names must match the game's clip list exactly and also become the file names. The numbers
 * given to rng, noise and noiseHit are seeds, and changing one changes the sound.
 */
export const EFFECTS: Effect[] = [
  {
    name: 'click',
    loop: false,
    purpose: 'button tap (every scene, channel 0 clip 0)',
    render: () =>
      oneShot(0.09, (b) => {
        add(b, 0, 0.08, sweep(1500, 700, 0.05, 0.8, 0.018));
        add(b, 0, 0.02, noiseHit(1, R, 2000, 9000, 0.0005, 0.004, 0.3));
      }),
  },
  {
    name: 'delete',
    loop: false,
    purpose: 'delete / clear (a falling bloop with a swish)',
    render: () =>
      oneShot(0.4, (b) => {
        add(b, 0, 0.35, sweep(900, 180, 0.3, 0.7, 0.12, wave.tri));
        add(b, 0, 0.3, noiseHit(2, R, 600, 3000, 0.05, 0.06, 0.25));
      }),
  },
  {
    name: 'photo',
    loop: false,
    purpose: 'camera shutter of the photo button',
    render: () =>
      oneShot(0.4, (b) => {
        add(b, 0, 0.06, noiseHit(3, R, 1500, 8000, 0.0005, 0.012, 0.9));
        // The second half of the shutter, 90 ms after the first, with a low thump under it. The
        // chime follows at 0.16 s and ends at 0.38 s, inside the 0.4 s buffer.
        add(b, 0.09, 0.08, noiseHit(4, R, 800, 6000, 0.0005, 0.02, 0.7));
        add(b, 0.09, 0.05, sweep(300, 140, 0.04, 0.5, 0.015));
        add(b, 0.16, 0.22, bell(midi(96), 0.12, 0.18));
      }),
  },
  {
    name: 'synthesis',
    loop: false,
    purpose: 'something made or merged (a rising magic arpeggio)',
    render: () =>
      oneShot(1.0, (b) => {
        // Notes start 80 ms apart but last 0.7 s, so they ring over each other and build up a C
        // major chord.
        [72, 76, 79, 84, 88].forEach((n, i) => add(b, i * 0.08, 0.7, bell(midi(n), 0.35, 0.35)));
        add(b, 0, 0.9, noiseHit(5, R, 5000, 10000, 0.3, 0.25, 0.08));
      }),
  },
  {
    name: 'soap',
    loop: false,
    purpose: 'hair salon soap: squishy bubbles',
    render: () =>
      oneShot(0.7, (b) => {
        const r = rng(6);
        for (let i = 0; i < 9; i++) {
          const f = 300 + r() * 500;
          // Each bubble draws its pitch first and its start second. One more draw in the loop
          // would shift all later bubbles. The latest start, 0.55 s, plus 0.09 s still fits in 0.7
          // s.
          add(b, r() * 0.55, 0.09, sweep(f, f * 2.2, 0.05, 0.5, 0.025));
        }
        add(b, 0, 0.7, noiseHit(7, R, 200, 1200, 0.05, 0.3, 0.15));
      }),
  },
  {
    name: 'sprinkle',
    loop: true,
    purpose: 'hair salon shower, looping: a fine water spray',
    render: () =>
      loopSound(2, 0.3, (b) => {
        const nz = noise(8);
        const h = hp(1800, R);
        const l = lp(7000, R);
        // 2.3 s is the 2 s loop plus its 0.3 s fade, so all three numbers change together. The
        // filters keep state between samples and are therefore made once, outside this function.
        add(b, 0, 2.3, () => 0.5 * l(h(nz())));
        const r = rng(9);
        for (let i = 0; i < 40; i++) {
          const f = 2500 + r() * 2500;
          add(b, r() * 2.3, 0.03, sweep(f, f * 1.3, 0.02, 0.12, 0.006));
        }
      }),
  },
  {
    name: 'towel',
    loop: false,
    purpose: 'hair salon towel: rubbing cloth',
    render: () =>
      oneShot(0.9, (b) => {
        const nz = noise(10);
        const h = hp(400, R);
        const l = lp(2200, R);
        add(b, 0, 0.9, (t) => {
          // Seven strokes a second. The shift by a quarter turn starts the swing at 0, and it
          // first reaches 1 after 1/14 s.
          const rub = 0.5 + 0.5 * Math.sin(TAU * 7 * t - Math.PI / 2);
          // Fades in over 50 ms and out over the last 150 ms: at 0.825 s the second factor is
          // 0.075 / 0.15 = 0.5.
          return 0.7 * rub * Math.min(1, t / 0.05) * Math.min(1, (0.9 - t) / 0.15) * l(h(nz()));
        });
      }),
  },
  {
    name: 'dryer',
    loop: true,
    purpose: 'hair salon dryer, looping: motor hum and air',
    render: () =>
      loopSound(2, 0.25, (b) => {
        const nz = noise(11);
        const h = hp(300, R);
        const l = lp(3500, R);
        const hum = lp(900, R);
        let ph = 0;
        add(b, 0, 2.25, (t) => {
          // The pitch wavers by 2 Hz around 190 Hz, once every 2 s. Over one loop the waver
          // cancels out and the phase advances 380 whole cycles, so the tail meets the head in
          // step. Another loop length or pitch may break this.
          ph += (190 + 2 * Math.sin(TAU * 0.5 * t)) / R;
          return 0.5 * l(h(nz())) + 0.35 * hum(wave.saw(ph)) + 0.08 * Math.sin(TAU * ph * 2);
        });
      }),
  },
  {
    name: 'comb',
    loop: false,
    purpose: 'hair salon comb: teeth ticking through hair',
    render: () =>
      oneShot(0.6, (b) => {
        for (let i = 0; i < 22; i++) {
          // The gaps widen slowly as the comb slows: about 24 ms after the first tick, 29 ms
          // before tick 10, which falls at 0.284 s.
          const t = 0.02 + i * 0.024 * (1 + i * 0.01);
          add(b, t, 0.02, noiseHit(20 + i, R, 2500, 9000, 0.0005, 0.004, 0.5 - i * 0.012));
        }
        add(b, 0, 0.6, noiseHit(12, R, 800, 3000, 0.1, 0.2, 0.1));
      }),
  },
  {
    name: 'scissors',
    loop: false,
    purpose: 'hair salon scissors: two snips',
    render: () =>
      oneShot(0.4, (b) => {
        // A snip is a hiss, a ring 20 ms later and a click at 40 ms. The second snip's ring is the
        // last to end, at 0.32 s.
        for (const t of [0, 0.18]) {
          add(b, t, 0.08, noiseHit(13 + t * 10, R, 3000, 10000, 0.001, 0.02, 0.7));
          add(b, t + 0.02, 0.12, sweep(4200, 3600, 0.1, 0.2, 0.03));
          add(b, t + 0.04, 0.03, noiseHit(15 + t * 10, R, 1000, 4000, 0.0005, 0.005, 0.5));
        }
      }),
  },
  {
    name: 'trimmer',
    loop: false,
    purpose: 'hair salon trimmer: electric buzz',
    // Mastered to 0.45 instead of the default 0.8, as a square-like buzz carries much more energy
    // at the same peak than a short decaying sound.
    render: () =>
      oneShot(
        0.8,
        (b) => {
          const l = lp(2500, R);
          const nz = noise(16);
          let ph = 0;
          add(b, 0, 0.8, (t) => {
            ph += 118 / R;
            const ramp = Math.min(1, t / 0.06) * Math.min(1, (0.8 - t) / 0.1);
            return ramp * (0.55 * l(wave.square(ph) + 0.3 * wave.saw(ph * 3)) + 0.08 * nz());
          });
        },
        0.45,
      ),
  },
  {
    name: 'effect',
    loop: false,
    purpose: 'hair salon magic (curl, colour, grow): a sparkle',
    render: () =>
      oneShot(0.8, (b) => {
        const r = rng(17);
        // Picks random semitones from 84 to 95. The last bell starts at 0.405 s and ends at 0.755
        // s, within the buffer.
        for (let i = 0; i < 10; i++)
          add(b, i * 0.045, 0.35, bell(midi(84 + Math.floor(r() * 12)), 0.15, 0.22));
        add(b, 0, 0.8, noiseHit(18, R, 6000, 10500, 0.1, 0.25, 0.1));
      }),
  },
  {
    name: 'crank',
    loop: false,
    purpose: 'capsule machine crank turned (a ratchet)',
    render: () =>
      oneShot(1.0, (b) => {
        for (let i = 0; i < 10; i++) {
          const t = 0.03 + i * 0.09;
          add(b, t, 0.04, noiseHit(30 + i, R, 1200, 6000, 0.0005, 0.008, 0.7));
          add(b, t, 0.05, sweep(520, 380, 0.03, 0.35, 0.012, wave.tri));
        }
        add(b, 0, 1, noiseHit(41, R, 80, 400, 0.2, 0.4, 0.15));
      }),
  },
  {
    name: 'roll',
    loop: true,
    purpose: 'capsules tumbling in the machine, looping',
    render: () => {
      // Event sounds written round a circle: the loop needs no cross-fade.
      const b = pcm(R, 2);
      const r = rng(42);
      for (let i = 0; i < 70; i++) {
        const f = 900 + r() * 1400;
        // The final true lets a sound that passes the end continue at the start. Arguments are
        // evaluated left to right, so the order of the random draws is fixed.
        add(b, r() * 2, 0.06, sweep(f, f * 0.8, 0.04, 0.25 + r() * 0.25, 0.01, wave.tri), true);
        add(b, r() * 2, 0.03, noiseHit(100 + i, R, 1500, 7000, 0.0005, 0.005, 0.25), true);
      }
      // Low rumbles of 0.6 s start every 0.25 s and so overlap. The last one starts at 1.75 s and
      // wraps 0.35 s into the beginning.
      for (let i = 0; i < 8; i++) add(b, i * 0.25, 0.6, noiseHit(200 + i, R, 60, 300, 0.12, 0.15, 0.2), true);
      master(b, 0.7, 1);
      return b;
    },
  },
  {
    name: 'drop',
    loop: false,
    purpose: 'a capsule drops out and bounces',
    render: () =>
      oneShot(0.8, (b) => {
        [0, 0.22, 0.38, 0.48].forEach((t, i) => {
          // Each bounce has 0.55 of the previous strength: 0.8, 0.44, 0.242, 0.133. The gaps
          // shrink as well, from 0.22 to 0.16 to 0.1 s.
          const g = 0.8 * Math.pow(0.55, i);
          add(b, t, 0.15, sweep(180, 70, 0.08, g, 0.05));
          add(b, t, 0.05, noiseHit(50 + i, R, 1000, 5000, 0.0005, 0.01, g * 0.6));
          add(b, t, 0.1, sweep(1300, 1100, 0.05, g * 0.3, 0.02, wave.tri));
        });
      }),
  },
  {
    name: 'pop',
    loop: false,
    purpose: 'a capsule pops open',
    render: () =>
      oneShot(0.5, (b) => {
        add(b, 0, 0.12, sweep(250, 1400, 0.06, 0.9, 0.04));
        add(b, 0, 0.04, noiseHit(60, R, 1500, 8000, 0.0005, 0.008, 0.6));
        [88, 91, 96].forEach((n, i) => add(b, 0.06 + i * 0.05, 0.3, bell(midi(n), 0.12, 0.2)));
      }),
  },
  {
    name: 'win',
    loop: false,
    purpose: 'a suit won: a short fanfare',
    render: () =>
      oneShot(1.6, (b) => {
        [72, 76, 79, 84].forEach((n, i) => add(b, i * 0.11, 0.5, bell(midi(n), 0.18, 0.4)));
        // The full chord enters at 0.44 s, which is the next step of the 0.11 s arpeggio, and ends
        // at 1.59 s, just inside the buffer.
        for (const n of [72, 76, 79, 84, 88]) add(b, 0.44, 1.15, bell(midi(n), 0.9, 0.22));
        add(b, 0.44, 1.1, noiseHit(70, R, 6000, 10500, 0.05, 0.35, 0.12));
      }),
  },
  {
    name: 'coin',
    loop: false,
    purpose: 'capsule coins gained',
    render: () =>
      oneShot(
        0.45,
        (b) => {
          // The pitch is constant, so frequency times t is already the phase and no running sum is
          // needed. The second note enters at 0.07 s, 10 ms before this one stops.
          add(b, 0, 0.08, (t) => 0.45 * env(t, 0.001, 0.2) * wave.square(midi(83) * t) * 0.6);
          add(b, 0.07, 0.38, (t) => 0.45 * env(t, 0.001, 0.12) * wave.square(midi(88) * t) * 0.6);
          add(b, 0, 0.45, bell(midi(100), 0.2, 0.12));
        },
        0.7,
      ),
  },
];
