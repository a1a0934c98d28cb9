// Decoding JSON text that comes from outside (storage, the resource server, the query string):
// failure is an answer, never an exception, and a leading byte-order mark is dropped.

/** A value from a JSON text, as it was read. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** JSON.parse that reports failure instead of throwing. */
export function decodeJson(text: string): { ok: true; value: JsonValue } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) as JsonValue };
  } catch (e) {
    return { ok: false, error: (e as Error).message };
  }
}

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
