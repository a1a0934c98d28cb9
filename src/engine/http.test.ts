/*
 * Checks the idle timeout and the request sharing of the GET helpers against a faked global fetch,
 * on vitest's fake clock. A test installs its fetch with server(), starts requests, then moves the
 * clock until they settle, so waits of many seconds cost no real time. The fake timers must be in
 * place before a request arms its timeout; beforeEach sees to that, and afterEach puts the real
 * clock, fetch and console back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchGet, IDLE_TIMEOUT_MS, shareInFlight } from './http.ts';

/**
 * A stand-in for the browser's fetch: headers after `headersAt` ms (never when null), then one chunk
 * at each time of `chunksAt`, then the end (unless `end` is false). Aborting errors it like fetch.
 */
function server(headersAt: number | null, chunksAt: number[] = [], end = true) {
  const calls: string[] = [];
  const fake = (url: string, init?: { signal?: AbortSignal }): Promise<Response> =>
    new Promise((resolve, reject) => {
      calls.push(url);
      const signal = init?.signal;
      let ctl: ReadableStreamDefaultController<Uint8Array> | null = null;
      // Before the headers, reject fails the fetch itself; afterwards that promise is already
      // settled, so the error must reach the pending read through the stream controller.
      signal?.addEventListener('abort', () => {
        reject(signal.reason);
        ctl?.error(signal.reason);
      });
      if (headersAt === null) return;
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            ctl = c;
            for (const at of chunksAt)
              setTimeout(() => c.enqueue(new TextEncoder().encode('x')), at - headersAt);
            // Delays count from the headers: with headers at 8000 and the last chunk at 40000, the
            // close comes 32001 ms later, just after that chunk. The 0 covers a list without
            // chunks.
            if (end) setTimeout(() => c.close(), Math.max(0, ...chunksAt.map((a) => a - headersAt)) + 1);
          },
        });
        resolve(new Response(body, { status: 200 }));
      }, headersAt);
    });
  vi.stubGlobal('fetch', fake);
  return calls;
}

/** Runs fake time until the promise settles; the elapsed fake ms with the outcome. */
async function timed<T>(p: Promise<T>): Promise<{ ms: number; value: T }> {
  const t0 = Date.now();
  let done = false;
  let value!: T;
  void p.then((v) => {
    done = true;
    value = v;
  });
  // The promise must fulfil, since a rejection never sets done. Steps of 100 ms round the measured
  // time up, hence the slack in the upper bounds.
  while (!done) await vi.advanceTimersByTimeAsync(100);
  return { ms: Date.now() - t0, value };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('idle timeout', () => {
  it('a server that never answers is given up after the idle time, not before', async () => {
    server(null);
    const r = await timed(fetchGet('/res/a.json'));
    expect(r.value).toEqual({ status: 0, body: '' });
    expect(r.ms).toBeGreaterThanOrEqual(IDLE_TIMEOUT_MS);
    expect(r.ms).toBeLessThan(IDLE_TIMEOUT_MS + 500);
  });

  it('a slow download that keeps moving is not cut, however long it takes', async () => {
    // Headers come at 8 s and chunks at 16, 24, 32 and 40 s: each gap stays under the 10 s limit
    // while the total exceeds four of them.
    const every = IDLE_TIMEOUT_MS * 0.8;
    server(
      every,
      [2, 3, 4, 5].map((k) => k * every),
    );
    const r = await timed(fetchGet('/res/slow.json'));
    expect(r.value).toEqual({ status: 200, body: 'xxxx' });
    expect(r.ms).toBeGreaterThan(4 * IDLE_TIMEOUT_MS);
  });

  it('a body that stops coming is given up one idle time after its last bytes', async () => {
    server(100, [1000], false);
    const r = await timed(fetchGet('/res/stalled.json'));
    expect(r.value.status).toBe(0);
    expect(r.ms).toBeGreaterThanOrEqual(1000 + IDLE_TIMEOUT_MS);
    expect(r.ms).toBeLessThan(1000 + IDLE_TIMEOUT_MS + 500);
  });
});

describe('one request per file at a time', () => {
  it('asking again while a request waits joins it; once it is done a new one starts', async () => {
    const calls = server(null);
    const a = fetchGet('/res/b.json');
    const b = fetchGet('/res/b.json');
    void fetchGet('/res/other.json');
    // No await is needed first, because fetchGet reaches fetch synchronously.
    expect(calls).toEqual(['/res/b.json', '/res/other.json']);
    // Both callers settle when the idle time runs out, which also clears the waiting entry for
    // this URL.
    await timed(Promise.all([a, b]));
    void fetchGet('/res/b.json');
    expect(calls.filter((u) => u === '/res/b.json').length).toBe(2);
  });

  it('shareInFlight hands every joined caller the same outcome, a failure too', async () => {
    let n = 0;
    const get = shareInFlight(async (k: string) => {
      n++;
      await new Promise((r) => setTimeout(r, 10));
      if (k === 'bad') throw new Error('down');
      return k;
    });
    const all = Promise.allSettled([get('a'), get('a'), get('bad'), get('bad')]);
    await vi.advanceTimersByTimeAsync(20);
    expect((await all).map((r) => (r.status === 'fulfilled' ? r.value : 'rejected'))).toEqual([
      'a',
      'a',
      'rejected',
      'rejected',
    ]);
    // Four calls over two keys ran the getter once per key.
    expect(n).toBe(2);
  });
});
