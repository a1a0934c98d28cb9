// The game's log. Every message goes to the console as before (the texts are the game's own, so
// people reading a device log find them), and to the sinks added here, so a test can assert on a
// text without spying on the console. Debug lines are developer traces (the advertising manager's
// calls): they go to console.debug, which a browser's console shows only among its verbose lines.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  text: string;
  args: readonly unknown[];
}

export type LogSink = (e: LogEntry) => void;

const sinks = new Set<LogSink>();

function emit(level: LogLevel, text: string, args: unknown[]): void {
  // looked up on every call, so a test that replaces console.warn still sees the message
  if (level === 'debug') console.debug(text, ...args);
  else if (level === 'info') console.log(text, ...args);
  else if (level === 'warn') console.warn(text, ...args);
  else console.error(text, ...args);
  for (const s of sinks) {
    try {
      s({ level, text, args });
    } catch {
      // a failing sink must not break the caller
    }
  }
}

export const log = {
  debug(text: string, ...args: unknown[]): void {
    emit('debug', text, args);
  },
  info(text: string, ...args: unknown[]): void {
    emit('info', text, args);
  },
  warn(text: string, ...args: unknown[]): void {
    emit('warn', text, args);
  },
  error(text: string, ...args: unknown[]): void {
    emit('error', text, args);
  },
};

/** Adds a sink; the returned function removes it. */
export function addLogSink(s: LogSink): () => void {
  sinks.add(s);
  return () => sinks.delete(s);
}

export interface LogCapture {
  readonly entries: LogEntry[];
  /** The texts logged (at one level, or all). */
  texts(level?: LogLevel): string[];
  /** Whether a message with this text (exactly, or matching the pattern) was logged. */
  has(text: string | RegExp, level?: LogLevel): boolean;
  clear(): void;
  stop(): void;
}

/** Collects what is logged from now on (tests). */
export function captureLog(): LogCapture {
  const entries: LogEntry[] = [];
  const stop = addLogSink((e) => entries.push(e));
  const texts = (level?: LogLevel): string[] =>
    entries.filter((e) => level === undefined || e.level === level).map((e) => e.text);
  return {
    entries,
    texts,
    has: (text, level) => texts(level).some((t) => (typeof text === 'string' ? t === text : text.test(t))),
    clear: () => void entries.splice(0),
    stop: () => void stop(),
  };
}
