// Loads and platform calls report failure as a value, never as an exception across the call.
export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const fail = <T = never>(e: unknown): Result<T> => ({
  ok: false,
  error: e instanceof Error ? e : new Error(String(e)),
});
