// Saved data against hostile values: the keys the start-up reads, each set to every bad kind and
// carried through every scene (the table and the case are in keys.ts; the scenes' own keys run in
// storage-scenes.test.ts), the table's coverage, unreadable saved looks, a full store and a store
// the browser blocks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, endBoot, GameManager, tour, TOUR } from './kit.ts';
import { BAD, expectWholeTour, keyCases, LOOKS, named, START_KEYS } from './keys.ts';
import { BrowserStore, MemoryStore, openBrowserStore } from '../src/engine/storage.ts';
import { KEYS } from '../src/core/saved.ts';

// Runs after a failing case too, so the console.warn spy set in the blocked-store case never
// carries over into the next one.
afterEach(() => {
  endBoot();
  vi.restoreAllMocks();
});

keyCases(START_KEYS);

describe('the table of keys', () => {
  it('names every key read on the way through every scene', async () => {
    // One set gathers the keys of both runs, so a key read under only one of the two settings is
    // still checked against the table.
    const read = new Set<string>();
    for (const [settings, host] of [
      [{ channel: 'h5' }, false],
      [{ channel: 'apk', subChannel: 'vivo' }, true],
    ] as const) {
      const run = await boot({ settings, host, stored: { [KEYS.imageMsg]: LOOKS }, seconds: 4 });
      await tour(run);
      // Checked before the keys are collected: a scene the tour missed would read nothing, and its
      // unlisted keys would go unnoticed.
      expect(run.visited).toEqual(TOUR);
      for (const k of run.keysRead) read.add(k);
    }
    // Comparing the leftovers with an empty list makes a failure print the missing key names,
    // where a boolean would not.
    expect([...read].filter((k) => !named(k))).toEqual([]);
  });
});

describe('unreadable saved looks', () => {
  /** A list of records only: the looks are all readable and nothing is kept aside. */
  const readableList = (text: string): boolean => {
    try {
      const v: unknown = JSON.parse(text);
      // The null test is needed because typeof null is 'object'. `[]` passes, since every() holds
      // on an empty array, while `{}`, `[null]` and `[[]]` do not.
      return Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e));
    } catch {
      return false;
    }
  };

  it.each(BAD)(
    '%s: kept aside before the first save, which stores the looks of this run',
    async (_kind, bad) => {
      const run = await boot({ stored: { [KEYS.imageMsg]: bad } });
      // Counted before the unshift below, so the stored list must hold exactly one more: with 0
      // readable looks the save has to write 1.
      const readable = GameManager.GetImageMsg().length;
      GameManager.imageMsg.unshift({ sex: 1, eye: '4501', lock: 0 });
      expect(GameManager.SetImageMsg()).toBe(true);
      expect(JSON.parse(run.store.getItem(KEYS.imageMsg)!)).toHaveLength(readable + 1);
      // The backup must be the bad text character for character, and must be absent when the list
      // was readable.
      expect(run.store.getItem(KEYS.imageMsgBackup)).toBe(readableList(bad) ? null : bad);
      expect(run.escaped).toEqual([]);
    },
  );
});

describe('a full store', () => {
  it('the game plays on, every refused write is reported and the looks stay', async () => {
    const store = new MemoryStore();
    store.data.set(KEYS.imageMsg, LOOKS);
    store.data.set(KEYS.ballSeat + 1, JSON.stringify({ type: 0, time: 10, Index: 2 }));
    // Set after the seeding, so the two saved values fit exactly and nothing is left for the game
    // to grow into.
    store.limit = store.used;
    const run = await boot({ store, seconds: 3 });
    expect(run.scene).toBe('MainMenu');
    await tour(run);
    expectWholeTour(run);
    expect(GameManager.SetMusicFlag(1)).toBe(false);
    // The refused 1 must not show up in the getter either, which still answers 0.
    expect(GameManager.GetMusicFlag()).toBe(0);
    GameManager.GetImageMsg();
    GameManager.imageMsg.unshift({ sex: 2 });
    expect(GameManager.SetImageMsg()).toBe(false);
    expect(store.getItem(KEYS.imageMsg)).toBe(LOOKS);
    expect(run.escaped).toEqual([]);
  });

  it('unreadable looks in a full store: nothing is written over them, in this run or by a later save', async () => {
    const broken = LOOKS.slice(0, -3);
    const store = new MemoryStore();
    store.data.set(KEYS.imageMsg, broken);
    // Leaves room for 10 more, too little for a second copy of the broken text, so the save has to
    // give up before replacing the only one.
    store.limit = store.used + 10;
    const run = await boot({ store });
    expect(GameManager.GetImageMsg()).toEqual([]);
    GameManager.imageMsg.unshift({ sex: 1, lock: 0 });
    expect(GameManager.SetImageMsg()).toBe(false);
    await run.run(2);
    // Saving again after two more seconds shows that the first refusal does not clear the way for
    // a later overwrite.
    expect(GameManager.SetImageMsg()).toBe(false);
    await tour(run);
    expectWholeTour(run);
    expect([store.getItem(KEYS.imageMsg), store.getItem(KEYS.imageMsgBackup)]).toEqual([broken, null]);
  });
});

describe('a store the browser blocks', () => {
  // Returning never lets this one function stand in for the storage getter and for each storage
  // method, whatever type they return.
  const denied = (): never => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it('reaching localStorage throws: the game starts on a store in memory', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const opened = openBrowserStore(denied);
    expect(opened.persistent).toBe(false);
    const run = await boot({ store: opened.store, seconds: 3 });
    expect(run.scene).toBe('MainMenu');
    await tour(run);
    expectWholeTour(run);
    // Unlike in the full store, this write is kept, so the getter reads back 1.
    GameManager.SetMusicFlag(1);
    expect(GameManager.GetMusicFlag()).toBe(1);
    expect(run.escaped).toEqual([]);
  });

  it('every call of the store throws: the game plays on defaults', async () => {
    const store = new BrowserStore({
      getItem: denied,
      setItem: denied,
      removeItem: denied,
    } as unknown as Storage);
    const run = await boot({ store, seconds: 3 });
    expect(run.scene).toBe('MainMenu');
    await tour(run);
    expectWholeTour(run);
    expect(GameManager.SetMusicFlag(1)).toBe(false);
    // With reads throwing as well, both getters fall back to their defaults, 0 and an empty list.
    expect([GameManager.GetMusicFlag(), GameManager.GetImageMsg()]).toEqual([0, []]);
    expect(run.escaped).toEqual([]);
  });
});
