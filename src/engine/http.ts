// Asynchronous HTTP GET with status and body text. It never rejects: a network failure comes back
// as status 0 with an empty body, so callers only ever look at the status.
//
// A request that receives nothing for IDLE_TIMEOUT_MS (no headers, or no body bytes since the last
// ones) is given up; a slow download that keeps moving is never cut. While a request for a URL is
// waiting, asking for the same URL again joins it instead of starting another, so the retries of
// a poll do not pile up requests to a server that never answers.
import { log } from './log.ts';

export interface HttpResponse {
  status: number;
  body: string;
}

export type HttpGet = (url: string) => Promise<HttpResponse>;

/** Milliseconds without a byte after which a request is given up. */
export const IDLE_TIMEOUT_MS = 10_000;

/** Joins calls for a key that is still waiting to the call under way. */
export function shareInFlight<T>(get: (key: string) => Promise<T>): (key: string) => Promise<T> {
  const waiting = new Map<string, Promise<T>>();
  return (key) => {
    let p = waiting.get(key);
    if (!p) {
      p = get(key).finally(() => waiting.delete(key));
      waiting.set(key, p);
    }
    return p;
  };
}

/** The status and body bytes of a GET; rejects when nothing arrives for `idleMs`. */
export async function fetchBytes(
  url: string,
  idleMs: number = IDLE_TIMEOUT_MS,
): Promise<{ status: number; ok: boolean; bytes: Uint8Array }> {
  const ctl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => ctl.abort(new Error(`no answer for ${idleMs / 1000} s`)), idleMs);
  };
  arm();
  try {
    const r = await fetch(url, { signal: ctl.signal });
    arm();
    const chunks: Uint8Array[] = [];
    let size = 0;
    if (r.body) {
      const reader = r.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        arm();
        chunks.push(value);
        size += value.length;
      }
    } else {
      const all = new Uint8Array(await r.arrayBuffer());
      chunks.push(all);
      size = all.length;
    }
    const bytes = chunks.length === 1 ? chunks[0] : new Uint8Array(size);
    if (chunks.length !== 1) {
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
    }
    return { status: r.status, ok: r.ok, bytes };
  } finally {
    clearTimeout(timer);
  }
}

export const fetchGet: HttpGet = shareInFlight(async (url) => {
  try {
    const r = await fetchBytes(url);
    return { status: r.status, body: new TextDecoder().decode(r.bytes) };
  } catch (e) {
    log.warn('http: GET failed', url, e);
    return { status: 0, body: '' };
  }
});

/** True for the statuses that count as a completed request (200 to 399). */
export function isOk(status: number): boolean {
  return status >= 200 && status <= 399;
}
