// The engine's random source; tests may seed it for repeatable effects.
let state = 0;
let seeded = false;

export function seedRandom(seed: number): void {
  state = seed >>> 0;
  seeded = true;
}

export function rand(): number {
  if (!seeded) return Math.random();
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
