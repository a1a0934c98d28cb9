// Key–value store of text values. The browser uses localStorage; tests use a Map.
// A write says whether the value reached the storage: a refused write (storage full, site data
// blocked) returns false and leaves the stored value as it was, so a later read never serves a
// value that was not kept.
import { log } from './log.ts';

export interface KeyValueStore {
  getItem(key: string): string | null;
  /** True when the value is stored; false when the storage refused it (nothing changed). */
  setItem(key: string, value: string): boolean;
  /** True when the key is gone from the storage. */
  removeItem(key: string): boolean;
}

/**
 * A store in memory. `limit` (in characters of keys and values, as browsers count their quota)
 * makes it refuse writes that would not fit, like a full localStorage.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(public limit = Infinity) {}
  /** Characters held, keys and values. */
  get used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    const text = String(value);
    const held = this.data.get(key);
    const after = this.used - (held === undefined ? 0 : key.length + held.length) + key.length + text.length;
    if (after > this.limit) return false;
    this.data.set(key, text);
    return true;
  }
  removeItem(key: string): boolean {
    this.data.delete(key);
    return true;
  }
}

/** localStorage, guarded: a read or write that throws is logged and reported, never thrown. */
export class BrowserStore implements KeyValueStore {
  constructor(private readonly ls: Storage) {}
  getItem(key: string): string | null {
    try {
      return this.ls.getItem(key);
    } catch (e) {
      log.warn('storage: read failed', key, e);
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this.ls.setItem(key, value);
      return true;
    } catch (e) {
      log.warn('storage: write refused', key, e);
      return false;
    }
  }
  removeItem(key: string): boolean {
    try {
      this.ls.removeItem(key);
      return true;
    } catch (e) {
      log.warn('storage: remove failed', key, e);
      return false;
    }
  }
}

export interface OpenedStore {
  store: KeyValueStore;
  /** False when the browser gives no storage (site data blocked): the store lives in memory for this run. */
  persistent: boolean;
  /**
   * False when the storage is there but refuses a write of a few characters (no room at all, as
   * with a quota of 0): what is stored can be read, nothing new is kept.
   */
  writable: boolean;
}

const PROBE_KEY = '__probe__';

/**
 * The browser's localStorage, or a store in memory when there is none or touching it throws
 * (browsers that block site data throw on the first reach for `localStorage`).
 */
export function openBrowserStore(
  reach: () => Storage | undefined = () => (typeof localStorage === 'undefined' ? undefined : localStorage),
): OpenedStore {
  try {
    const ls = reach();
    if (!ls) throw new Error('no localStorage');
    // Reading a key is what a blocking browser refuses as well; find out now, not at the first save.
    ls.getItem(PROBE_KEY);
    return { store: new BrowserStore(ls), persistent: true, writable: canWrite(ls) };
  } catch (e) {
    log.warn('storage: the browser keeps no site data; progress lives in memory for this run', e);
    return { store: new MemoryStore(), persistent: false, writable: true };
  }
}

/** Whether the storage takes a small write (which is taken back at once). */
function canWrite(ls: Storage): boolean {
  try {
    ls.setItem(PROBE_KEY, '1');
  } catch (e) {
    log.warn('storage: the browser refuses every write; nothing new is kept in this run', e);
    return false;
  }
  try {
    ls.removeItem(PROBE_KEY);
  } catch {
    // A probe left behind is one short key; it harms nothing.
  }
  return true;
}
