/*
 * Runs one sequence of writes, reads and removals against both stores, then opens a store through
 * replaceable `reach` functions, so the real `localStorage` is not needed. The browser store sits
 * on a fake whose contents and quota come from a `MemoryStore`, which lets both kinds of store
 * face the same limit arithmetic.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserStore, MemoryStore, openBrowserStore } from './storage.ts';

/** A localStorage stand-in that refuses writes beyond `limit` characters, as browsers do. */
function fakeLocalStorage(limit = Infinity): Storage {
  const m = new MemoryStore(limit);
  return {
    getItem: (k: string) => m.getItem(k),
    setItem: (k: string, v: string) => {
      // `BrowserStore` learns of a refusal only from an exception, so the `false` of the inner
      // store has to become a throw here.
      if (!m.setItem(k, v)) throw new DOMException('quota', 'QuotaExceededError');
    },
    removeItem: (k: string) => void m.removeItem(k),
    clear: () => m.data.clear(),
    key: (i: number) => [...m.data.keys()][i] ?? null,
    // A getter, so the count is read live; a plain property would stay at 0 and the check for a
    // leftover probe could not fail.
    get length() {
      return m.data.size;
    },
  };
}

describe('a write says whether it was kept', () => {
  it.each([
    ['memory', (limit: number) => new MemoryStore(limit)],
    ['browser', (limit: number) => new BrowserStore(fakeLocalStorage(limit))],
  ])('%s store: a refused write returns false and the stored value stays', (_name, make) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With a limit of 12, 'k' and 'short' take 6; the 20-character text would need 21 and is
    // refused. The 11-character one needs exactly 12, which fits only because the 6 already held
    // are subtracted first.
    const store = make(12);
    expect(store.setItem('k', 'short')).toBe(true);
    expect(store.setItem('k', 'much too long for it')).toBe(false);
    // No copy in memory: the read gives what the storage really holds.
    expect(store.getItem('k')).toBe('short');
    // Replacing a value counts the old one as freed.
    expect(store.setItem('k', 'abcdefghijk')).toBe(true);
    expect(store.getItem('k')).toBe('abcdefghijk');
    expect(store.removeItem('k')).toBe(true);
    expect(store.getItem('k')).toBeNull();
  });

  it('a store whose every call throws reports failure instead of throwing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const boom = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const store = new BrowserStore({ getItem: boom, setItem: boom, removeItem: boom } as unknown as Storage);
    expect(store.getItem('k')).toBeNull();
    expect(store.setItem('k', 'v')).toBe(false);
    expect(store.removeItem('k')).toBe(false);
  });
});

describe('openBrowserStore', () => {
  it('uses localStorage when it answers, and leaves no probe behind', () => {
    const ls = fakeLocalStorage();
    const { store, persistent, writable } = openBrowserStore(() => ls);
    expect([persistent, writable]).toEqual([true, true]);
    // `canWrite` has stored and removed its key by now, so zero entries shows the removal worked.
    expect(ls.length).toBe(0);
    store.setItem('k', 'v');
    expect(ls.getItem('k')).toBe('v');
  });

  it('a localStorage that refuses every write (a quota of 0) is found out at start: read, not written', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Reads still answer with null, so the store counts as persistent; the probe write needs 10
    // characters and fails.
    const ls = fakeLocalStorage(0);
    const { store, persistent, writable } = openBrowserStore(() => ls);
    expect([persistent, writable]).toEqual([true, false]);
    expect(store.setItem('k', 'v')).toBe(false);
  });

  it.each([
    [
      'reaching localStorage throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'reading it throws',
      () =>
        ({
          getItem() {
            throw new DOMException('denied', 'SecurityError');
          },
        }) as unknown as Storage,
    ],
    ['there is none', () => undefined],
  ])('falls back to a store in memory when %s', (_name, reach) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each case fails at a different step inside the same `try`, before any write is attempted,
    // and ends in an unlimited `MemoryStore`.
    const { store, persistent } = openBrowserStore(reach);
    expect(persistent).toBe(false);
    expect(store.setItem('k', 'v')).toBe(true);
    expect(store.getItem('k')).toBe('v');
  });
});
