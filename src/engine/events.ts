// A plain event emitter, typed by an event map (event name → the arguments its handlers get), so a
// misspelt event name or a wrong argument does not compile. Handlers may carry a target so
// `off(type, undefined, target)` removes everything one owner registered; emitting while
// handlers change is safe.
import { log } from './log.ts';

/** The shape of an event map: every event names the list of its arguments. */
export type EventArgs<E> = { [K in keyof E]: unknown[] };

interface Entry {
  /** The handler, called with the arguments of its event. */
  fn: unknown;
  target: unknown;
  once: boolean;
}

export class EventEmitter<E extends EventArgs<E>> {
  private handlers = new Map<keyof E, Entry[]>();

  on<K extends keyof E>(type: K, fn: (...args: E[K]) => void, target?: unknown): (...args: E[K]) => void {
    const list = this.handlers.get(type) ?? [];
    list.push({ fn, target, once: false });
    this.handlers.set(type, list);
    return fn;
  }

  once<K extends keyof E>(type: K, fn: (...args: E[K]) => void, target?: unknown): (...args: E[K]) => void {
    this.on(type, fn, target);
    const list = this.handlers.get(type)!;
    list[list.length - 1].once = true;
    return fn;
  }

  off<K extends keyof E>(type?: K, fn?: (...args: E[K]) => void, target?: unknown): void {
    this.remove(type, fn, target);
  }

  private remove(type: keyof E | undefined, fn: unknown, target: unknown): void {
    const types = type !== undefined ? [type] : [...this.handlers.keys()];
    for (const t of types) {
      const list = this.handlers.get(t);
      if (!list) continue;
      const kept = list.filter(
        (e) => !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)),
      );
      if (kept.length) this.handlers.set(t, kept);
      else this.handlers.delete(t);
    }
  }

  hasListener(type: keyof E): boolean {
    return (this.handlers.get(type)?.length ?? 0) > 0;
  }

  emit<K extends keyof E>(type: K, ...args: E[K]): void {
    const list = this.handlers.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.once) this.remove(type, e.fn, e.target);
      try {
        (e.fn as (...a: unknown[]) => void).apply(e.target, args);
      } catch (err) {
        log.error(`event "${String(type)}" handler failed`, err);
      }
    }
  }
}
