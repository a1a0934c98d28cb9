// Saved data against hostile values: the keys only the scenes read (the saved looks, the studio's
// item locks and suits, the capsule machine's coins, meters, lists and suits), each set to every
// bad kind and carried through every scene. The table and the case are in keys.ts.
import { afterEach, vi } from 'vitest';
import { endBoot } from './kit.ts';
import { keyCases, SCENE_KEYS } from './keys.ts';

afterEach(() => {
  endBoot();
  vi.restoreAllMocks();
});

keyCases(SCENE_KEYS);
