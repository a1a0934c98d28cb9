// A plain event emitter. Handlers may carry a target so `off(type, undefined, target)` removes
// everything one owner registered; emitting while handlers change is safe.

type Handler = (...args: any[]) => void;
interface Entry {
  fn: Handler;
  target: unknown;
  once: boolean;
}

export class EventEmitter {
  private handlers = new Map<string, Entry[]>();

  on(type: string, fn: Handler, target?: unknown): Handler {
    const list = this.handlers.get(type) ?? [];
    list.push({ fn, target, once: false });
    this.handlers.set(type, list);
    return fn;
  }

  once(type: string, fn: Handler, target?: unknown): Handler {
    this.on(type, fn, target);
    const list = this.handlers.get(type)!;
    list[list.length - 1].once = true;
    return fn;
  }

  off(type?: string, fn?: Handler, target?: unknown): void {
    const types = type ? [type] : [...this.handlers.keys()];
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

  hasListener(type: string): boolean {
    return (this.handlers.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.handlers.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.once) this.off(type, e.fn, e.target);
      try {
        e.fn.apply(e.target, args);
      } catch (err) {
        console.error(`event "${type}" handler failed`, err);
      }
    }
  }
}
