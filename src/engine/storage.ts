// Key–value store of text values. The browser uses localStorage; tests use a Map.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/**
 * localStorage, guarded: private modes and full disks throw on write. A failed write is logged and
 * the value is kept in memory for the rest of the run, so the game keeps playing.
 */
export class BrowserStore implements KeyValueStore {
  private readonly fallback = new MemoryStore();
  constructor(
    private readonly ls: Storage | null = typeof localStorage !== 'undefined' ? localStorage : null,
  ) {}
  getItem(key: string): string | null {
    if (this.fallback.data.has(key)) return this.fallback.getItem(key);
    try {
      return this.ls ? this.ls.getItem(key) : null;
    } catch (e) {
      console.warn('storage: read failed', key, e);
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      if (!this.ls) throw new Error('no localStorage');
      this.ls.setItem(key, value);
      this.fallback.data.delete(key);
    } catch (e) {
      console.warn('storage: write failed, kept in memory', key, e);
      this.fallback.setItem(key, value);
    }
  }
  removeItem(key: string): void {
    this.fallback.removeItem(key);
    try {
      this.ls?.removeItem(key);
    } catch (e) {
      console.warn('storage: remove failed', key, e);
    }
  }
}
