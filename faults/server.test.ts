// The server against what an attacker or an unlucky client sends: bad ranges, abandoned downloads,
// hostile paths and methods, malformed requests, symlinks in its trees, slow clients that never
// read, a throw on the way to an answer, a folder swapped for a link. After every case it must
// still answer.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import fsp from 'node:fs/promises';
import { startServer, type ConnectionLimits, type RunningServer } from '../server/server.ts';

/**
 * One temporary folder and one server, filled in by beforeAll and shared by the tests below, so a
 * change a test makes to a file is still there for later ones.
 */
let tmp: string;
let server: RunningServer;

/** 100 bytes kept in memory, and 256 KB that are read from disk on each request. */
const SMALL = Buffer.from(Array.from({ length: 100 }, (_, i) => 33 + (i % 90)));
/**
 * The `i >> 8` term shifts the pattern by one for every 256 bytes: byte 0 is 0 and byte 256 is 1.
 * Without it the data would repeat every 256 bytes, and a range starting a block too early would
 * compare equal. As written, it repeats only after 64 KB.
 */
const LARGE = Buffer.from(Array.from({ length: 256 * 1024 }, (_, i) => (i * 31 + (i >> 8)) & 255));
const TEXT = Array.from({ length: 300 }, (_, i) => `export const n${i} = ${i};`).join('\n');

/**
 * Needs `tmp` to be set. Creates missing parent folders and overwrites a file already at that
 * path.
 */
function write(rel: string, body: string | Buffer): void {
  const p = path.join(tmp, rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  fs.writeFileSync(p, body);
}

/**
 * Header names are in lower case, and the last of several equal names wins. `body` holds the bytes
 * as received, neither decompressed nor joined from chunks. `status` is 0 when no status line
 * came, as when the server drops the connection without an answer.
 */
interface Answer {
  status: number;
  head: string;
  headers: Record<string, string>;
  body: Buffer;
}

/** Sends bytes exactly as given on a fresh connection and reads until the server closes it. */
function rawRequest(text: string, port = server.port): Promise<Answer> {
  // Works on a bare socket because an HTTP client would tidy up or refuse the malformed input
  // these tests need to send. It resolves on 'end', so a server that kept the connection open
  // would leave the promise pending until the test times out.
  return new Promise((resolve, reject) => {
    const sock = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    sock.on('data', (d: Buffer) => chunks.push(d));
    sock.on('end', () => {
      const all = Buffer.concat(chunks);
      // The first blank line divides head from body. If it never came, everything received counts
      // as head and the body is empty.
      const cut = all.indexOf('\r\n\r\n');
      const head = all.subarray(0, cut < 0 ? all.length : cut).toString('latin1');
      const headers: Record<string, string> = {};
      // Skips the status line, then splits at the first colon, so a value may contain colons
      // itself. Lines without a colon or with nothing before it are dropped.
      for (const line of head.split('\r\n').slice(1)) {
        const i = line.indexOf(':');
        if (i > 0) headers[line.slice(0, i).toLowerCase()] = line.slice(i + 1).trim();
      }
      resolve({
        status: Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1] ?? 0),
        head,
        headers,
        body: cut < 0 ? Buffer.alloc(0) : all.subarray(cut + 4),
      });
    });
    sock.on('error', reject);
    // latin1 turns each character up to U+00FF into exactly one byte, so control characters in a
    // test case arrive unchanged.
    sock.write(text, 'latin1');
  });
}

function request(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  port = server.port,
): Promise<Answer> {
  // A caller's header replaces a default of the same spelling; one in different case would be sent
  // twice. `Connection: close` is what makes the server end the connection, which rawRequest waits
  // for.
  const lines = Object.entries({ Host: 'x', Connection: 'close', ...headers }).map(([k, v]) => `${k}: ${v}`);
  // Method and target go in unescaped, so `/res/..\..\secret.txt` or a lower-case `get` reaches
  // the server as written.
  return rawRequest(`${method} ${target} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`, port);
}

/** Buffers compared byte for byte (a deep equality walks a 256 KB buffer element by element). */
function sameBytes(a: Buffer, b: Buffer): void {
  // equals() covers the length too; checking it first makes a failure show both sizes instead of
  // just false.
  expect(a.length).toBe(b.length);
  expect(a.equals(b)).toBe(true);
}

/**
 * Run after a hostile case, on a fresh connection. It depends on no test touching
 * remote/small.bin.
 */
async function stillAnswers(): Promise<void> {
  const r = await request('GET', '/res/small.bin');
  expect(r.status).toBe(200);
  sameBytes(r.body, SMALL);
}

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvani-faults-'));
  // Lies beside both served trees, inside neither, so its text in an answer shows that a path led
  // out.
  write('secret.txt', 'SECRET');
  write('dist/index.html', '<!doctype html><title>game</title>');
  write('dist/js/app-Ab3_x9Zq.js', TEXT);
  // The compressed-copy test calls brotliCompressSync again and compares bytes, so both calls must
  // use the same settings.
  write('dist/js/app-Ab3_x9Zq.js.br', zlib.brotliCompressSync(TEXT));
  write('dist/.hidden', 'hidden');
  write('remote/small.bin', SMALL);
  write('remote/large.bin', LARGE);
  write('remote/empty.bin', '');
  write('remote/config.json', '{"a":1}');
  write('remote/pic/1.png', 'png');
  // This file and the next are each spent by one test, which deletes or replaces them once the
  // server is running. Other tests should not rely on them.
  write('remote/gone.bin', LARGE);
  write('remote/swapped.bin', LARGE);
  // What a tree must not lead out of, or choke on.
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(tmp, 'remote/out.txt'));
  fs.symlinkSync(path.join(tmp, 'nowhere.txt'), path.join(tmp, 'remote/dangling.txt'));
  // Points at the folder that holds remote/ itself, so following it would reach the secret and
  // also go round in circles through remote/up/remote/up.
  fs.symlinkSync(tmp, path.join(tmp, 'remote/up'));
  fs.symlinkSync(path.join(tmp, 'remote/pic/1.png'), path.join(tmp, 'remote/alias.png'));
  // The path tests look for `root:` in answers to notice this file being served.
  fs.symlinkSync('/etc/passwd', path.join(tmp, 'dist/passwd'));
  // Started after the trees are complete, so tests can tell what was there at start-up from what
  // changed later. Port 0 lets the system pick a free one, read back from `server.port`.
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: path.join(tmp, 'dist'),
    remoteDir: path.join(tmp, 'remote'),
    files: { log: () => {} },
  });
});

afterAll(async () => {
  // `server` is still undefined if beforeAll failed early, hence the `?.`. The server closes
  // before its trees are deleted.
  await server?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('bad ranges', () => {
  // 'whole' is a 200 without Content-Range. A pair is a 206 with its first and last byte, where
  // negative numbers count from the end. So [0, -1] covers the full file and still differs from
  // 'whole'.
  type Want = 'whole' | [number, number] | 416;
  // A malformed or reversed range is ignored, a start past the end gives 416, and an end past the
  // last byte is cut back to it. The pair 99999999999999999999-99999999999999999998 is reversed by
  // one, yet both ends round to 1e20 as numbers. Comparing those would miss the reversal and give
  // 416 instead of 'whole'.
  const cases: [string, Want][] = [
    ['bytes=5-2', 'whole'],
    ['bytes=0-9007199254740993', [0, -1]],
    ['bytes=99999999999999999999-', 416],
    ['bytes=99999999999999999999-99999999999999999998', 'whole'],
    ['bytes=-5', [-5, -1]],
    ['bytes=0-0', [0, 0]],
    ['bytes=0-', [0, -1]],
    ['bytes=10-19', [10, 19]],
    ['bytes=-0', 416],
    ['bytes=-99999999999999999999', [0, -1]],
    ['bytes=SIZE-', 416],
    ['bytes=SIZE-SIZE', 416],
    ['items=0-5', 'whole'],
    ['bytes=0-1,3-4', 'whole'],
    ['bytes=0-1, -2', 'whole'],
    ['bytes=-', 'whole'],
    ['bytes=a-b', 'whole'],
    ['bytes=1-2-3', 'whole'],
    ['bytes=--1', 'whole'],
    ['bytes=0x10-', 'whole'],
    ['bytes=1e3-', 'whole'],
    ['bytes', 'whole'],
    ['', 'whole'],
    [`bytes=${'9'.repeat(4000)}-`, 416],
    [`bytes=0-${'9'.repeat(4000)}`, [0, -1]],
  ];

  describe.each([
    ['in memory', '/res/small.bin', SMALL],
    ['read from disk', '/res/large.bin', LARGE],
  ])('%s', (_name, url, body) => {
    it.each(cases)('Range: %s', async (header, want) => {
      // For the 100-byte file `bytes=SIZE-` becomes `bytes=100-`, one past the last position 99,
      // the smallest start that must give 416.
      const range = header.replaceAll('SIZE', String(body.length));
      const r = await request('GET', url, range ? { Range: range } : {});
      if (want === 'whole') {
        expect(r.status).toBe(200);
        sameBytes(r.body, body);
        expect(r.headers['content-range']).toBeUndefined();
      } else if (want === 416) {
        expect(r.status).toBe(416);
        // A 416 names no range, just the real size after the star, so a client can ask again
        // correctly.
        expect(r.headers['content-range']).toBe(`bytes */${body.length}`);
        expect(r.body.length).toBe(0);
      } else {
        // `bytes=-5` on 100 bytes is [-5, -1]: start 100 - 5 = 95, end 100 - 1 = 99, so the header
        // must read `bytes 95-99/100`.
        const start = want[0] < 0 ? body.length + want[0] : want[0];
        const end = want[1] < 0 ? body.length + want[1] : want[1];
        expect(r.status).toBe(206);
        expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/${body.length}`);
        // Content-Range includes its last byte while subarray stops before its end, hence the + 1.
        sameBytes(r.body, body.subarray(start, end + 1));
      }
      await stillAnswers();
    });
  });

  it('ignores ranges on an empty file and on a stale If-Range', async () => {
    // No range can be satisfied in a file of zero bytes; the rule here is an ordinary empty 200,
    // not a 416.
    const empty = await request('GET', '/res/empty.bin', { Range: 'bytes=0-5' });
    expect(empty.status).toBe(200);
    expect(empty.body.length).toBe(0);
    const stale = await request('GET', '/res/small.bin', { Range: 'bytes=0-5', 'If-Range': 'W/"old"' });
    expect(stale.status).toBe(200);
    sameBytes(stale.body, SMALL);
    // The server's own tag sent back must give the part. This shows that the 200 above came from
    // the mismatched tag and not from If-Range switching ranges off altogether.
    const etag = (await request('HEAD', '/res/small.bin')).headers['etag']!;
    expect((await request('GET', '/res/small.bin', { Range: 'bytes=0-5', 'If-Range': etag })).status).toBe(
      206,
    );
  });

  // Positions count bytes of the brotli stream, not of the script it unpacks to. rawRequest does
  // not decompress, so the parts can be compared directly.
  it('applies to the compressed copy', async () => {
    const br = zlib.brotliCompressSync(TEXT);
    const r = await request('GET', '/js/app-Ab3_x9Zq.js', { 'Accept-Encoding': 'br', Range: 'bytes=5-2' });
    expect(r.status).toBe(200);
    sameBytes(r.body, br);
    const tail = await request('GET', '/js/app-Ab3_x9Zq.js', { 'Accept-Encoding': 'br', Range: 'bytes=-3' });
    expect(tail.status).toBe(206);
    sameBytes(tail.body, br.subarray(br.length - 3));
    const past = await request('GET', '/js/app-Ab3_x9Zq.js', {
      'Accept-Encoding': 'br',
      Range: `bytes=${br.length}-`,
    });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${br.length}`);
  });
});

/**
 * Counts the handles of the whole process. Server and test clients share it, so sockets of both
 * sides are included, as is the handle that reads this folder, which adds the same to each count.
 */
const openHandles = (): number => fs.readdirSync('/proc/self/fd').length;

/** Starts a download and drops the connection as soon as the first bytes of the body arrive. */
function abortedDownload(url: string, headers: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve) => {
    // `agent: false` gives each download its own connection, so destroying it cannot disturb
    // another. The promise never rejects: an error also counts as finished, and a second resolve
    // has no effect.
    const req = http.get(`http://127.0.0.1:${server.port}${url}`, { agent: false, headers }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
      res.once('end', resolve);
    });
    req.on('error', () => resolve());
  });
}

/**
 * Polls because handles close some time after the client has gone. After 5 seconds it returns the
 * last count instead of throwing, and the caller's assertion fails with that number.
 */
async function settle(baseline: number): Promise<number> {
  const until = Date.now() + 5000;
  let n = openHandles();
  while (n > baseline && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 20));
    n = openHandles();
  }
  return n;
}

/** Sends a request and hangs up at once, before any answer: the file may still be opening. */
function hungUpRequest(url: string): Promise<void> {
  return new Promise((resolve) => {
    const sock = net.connect(server.port, '127.0.0.1', () => {
      sock.end(`GET ${url} HTTP/1.1\r\nHost: x\r\n\r\n`);
      // Destroyed in the same turn as the request is written, so this client waits for no answer.
      // Either 'close' or 'error' settles the promise.
      sock.destroy();
    });
    sock.on('close', () => resolve());
    sock.on('error', () => resolve());
  });
}

describe.skipIf(!fs.existsSync('/proc/self/fd'))('abandoned downloads', () => {
  it.each([
    ['after the first bytes', () => abortedDownload('/res/large.bin')],
    ['of a range, after the first bytes', () => abortedDownload('/res/large.bin', { Range: 'bytes=1000-' })],
    ['before any answer', () => hungUpRequest('/res/large.bin')],
  ])('%s close their files: open handles are back at the baseline after 1,000', async (_name, abort) => {
    // Warm up first, so lazily opened handles of the runtime are in the baseline.
    await abort();
    // No count exceeds Infinity, so settle returns the current number at once.
    const baseline = await settle(Infinity);
    let next = 0;
    // The 20 workers share `next`. Test and increment happen with no await between them, so no
    // number is taken twice: values 0 to 999 pass, which makes 1,000 aborts in total and not per
    // worker.
    const worker = async (): Promise<void> => {
      while (next++ < 1000) await abort();
    };
    await Promise.all(Array.from({ length: 20 }, worker));
    expect(await settle(baseline)).toBeLessThanOrEqual(baseline);
    const r = await request('GET', '/res/large.bin');
    sameBytes(r.body, LARGE);
  });
});

describe('hostile paths', () => {
  // The same escapes in several spellings: plain dots, percent-encoded once, and encoded twice,
  // where `%252e` decodes to `%2e` and becomes a dot only if decoded again. Backslashes, NUL
  // bytes, broken escapes, links from the trees and very long paths follow.
  const attempts = [
    '/../secret.txt',
    '/res/../secret.txt',
    '/res/../../secret.txt',
    '/res/%2e%2e/secret.txt',
    '/res/%2E%2E/%2E%2E/secret.txt',
    '/res/.%2e/secret.txt',
    '/res/%2e%2e%2fsecret.txt',
    '/res/%2e%2e%2Fsecret.txt',
    '/res/..%2f..%2fsecret.txt',
    '/res/..%5c..%5csecret.txt',
    '/res/..\\..\\secret.txt',
    '/res/%252e%252e/secret.txt',
    '/res/%25252e%25252e/secret.txt',
    '/res/config.json%00.png',
    '/res/%00',
    '/res/pic/./1.png',
    '/res//etc/passwd',
    '/res/%c0%ae%c0%ae/secret.txt',
    '/res/%',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/.hidden',
    '/res/pic/',
    '/res/',
    '/res',
    'http://evil/../secret.txt',
    '*',
    '/res/out.txt',
    '/res/up/secret.txt',
    '/res/dangling.txt',
    '/passwd',
    `/res/${'a/'.repeat(2000)}x`,
    `/${'%2e'.repeat(3000)}`,
  ];
  it.each(attempts)('%s answers 404 and never the file', async (url) => {
    const r = await request('GET', url);
    // 400 and 431 are accepted as well, since a malformed or oversized target may be refused
    // before any file is looked up.
    expect([400, 404, 431]).toContain(r.status);
    // The file's text is in capitals while the paths say `secret`, so an error page that repeats
    // the path would not trip this check.
    expect(r.body.toString('latin1')).not.toContain('SECRET');
    expect(r.body.toString('latin1')).not.toContain('root:');
    await stillAnswers();
  });
});

describe('hostile methods and requests', () => {
  // Method names are case-sensitive, so `get` is not GET and must be refused like the others.
  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'TRACE', 'PROPFIND', 'get'])(
    '%s is refused',
    async (method) => {
      const r = await request(method, '/res/config.json');
      expect([400, 405]).toContain(r.status);
      expect(r.body.toString()).not.toContain('"a"');
      await stillAnswers();
    },
  );

  it.each([
    [
      'both lengths',
      'POST /res/config.json HTTP/1.1\r\nHost: x\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
    ],
    ['two lengths', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab'],
    ['a bare LF header', 'GET / HTTP/1.1\r\nHost: x\r\nX: a\nb: c\r\n\r\n'],
    ['a space before the colon', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length : 3\r\n\r\nabc'],
    ['a bad version', 'GET / HTTP/9.9\r\nHost: x\r\n\r\n'],
    ['garbage', '\u0000\u0001\u0002 junk\r\n\r\n'],
    ['huge headers', `GET / HTTP/1.1\r\nHost: x\r\nX: ${'a'.repeat(20000)}\r\n\r\n`],
  ])('%s gets 400 or 431 and nothing else', async (_name, text) => {
    // None of these texts asks for `Connection: close`, so getting an answer here also shows that
    // the server ended the connection itself.
    const r = await rawRequest(text);
    expect([400, 405, 431, 505]).toContain(r.status);
    await stillAnswers();
  });

  it('a file removed after start-up answers 404', async () => {
    fs.rmSync(path.join(tmp, 'remote/gone.bin'));
    expect((await request('GET', '/res/gone.bin')).status).toBe(404);
    await stillAnswers();
  });

  it('a file swapped for a symlink after start-up is not followed', async () => {
    const p = path.join(tmp, 'remote/swapped.bin');
    fs.rmSync(p);
    // The link's target exists and is readable, so the 404 has to come from declining the link,
    // not from a failed open.
    fs.symlinkSync(path.join(tmp, 'secret.txt'), p);
    const r = await request('GET', '/res/swapped.bin');
    expect(r.status).toBe(404);
    expect(r.body.toString()).not.toContain('SECRET');
    await stillAnswers();
  });
});

describe('symlinks and odd files in the trees', () => {
  it('serve a link to a file inside, skip the rest with a log line, and start regardless', async () => {
    expect((await request('GET', '/res/alias.png')).body.toString()).toBe('png');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvani-links-'));
    try {
      fs.mkdirSync(path.join(dir, 'dist'));
      fs.writeFileSync(path.join(dir, 'dist/index.html'), 'game');
      fs.symlinkSync(path.join(dir, 'missing'), path.join(dir, 'dist/dangling.js'));
      fs.symlinkSync('/etc', path.join(dir, 'dist/etc'));
      // A link back to its own folder: a scan that followed it would descend through loop/loop
      // without making progress.
      fs.symlinkSync(path.join(dir, 'dist'), path.join(dir, 'dist/loop'));
      let fifo = false;
      try {
        const { execFileSync } = await import('node:child_process');
        // Node has no call that makes a named pipe, hence the command. Opening a pipe for reading
        // normally waits for a writer, so a server that treated it as a file could hang.
        execFileSync('mkfifo', [path.join(dir, 'dist/pipe.js')]);
        fifo = true;
      } catch {
        // No mkfifo here: the other cases still stand.
      }
      const log = vi.fn();
      const s = await startServer({
        port: 0,
        host: '127.0.0.1',
        distDir: path.join(dir, 'dist'),
        files: { log },
      });
      try {
        // Joined with newlines, which `.` does not match, so each pattern below has to find its
        // file name and its reason in the same log line.
        const lines = log.mock.calls.map((c) => String(c[0])).join('\n');
        expect(lines).toMatch(/dangling\.js.*dangling/);
        expect(lines).toMatch(/\/etc .*out of the tree/);
        expect(lines).toMatch(/\/loop /);
        if (fifo) expect(lines).toMatch(/pipe\.js.*not a regular file/);
        // The leading slash is cut because `s.url` is used as already ending in one.
        for (const url of ['/dangling.js', '/etc/passwd', '/loop/index.html', '/pipe.js'])
          expect((await fetch(`${s.url}${url.slice(1)}`)).status).toBe(404);
        expect(await (await fetch(s.url)).text()).toBe('game');
      } finally {
        await s.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** A server of its own on the same trees, with limits short enough for a test. */
async function withServer(
  limits: Partial<ConnectionLimits>,
  fn: (s: RunningServer) => Promise<void>,
): Promise<void> {
  const s = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: path.join(tmp, 'dist'),
    remoteDir: path.join(tmp, 'remote'),
    files: { log: () => {} },
    limits,
  });
  try {
    await fn(s);
  } finally {
    // Runs when an assertion in `fn` throws too, so a failing test leaves no server listening.
    await s.close();
  }
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * A client that opens a request, then sends one more header byte every `every` ms and never reads
 * what comes back. It stops by itself after `ms`, or when the server lets it go.
 */
function slowClient(port: number, every: number, ms: number): { sock: net.Socket; gone: Promise<void> } {
  const sock = net.connect({ port, host: '127.0.0.1' });
  // Paused, so whatever the server sends stays unread.
  sock.pause();
  sock.on('error', () => {});
  // The header block is never finished: X-Slow just grows by one `a` per tick and no blank line
  // follows.
  sock.write('GET /res/small.bin HTTP/1.1\r\nHost: x\r\nX-Slow: ');
  const tick = setInterval(() => {
    if (sock.writable) sock.write('a');
  }, every);
  const stop = setTimeout(() => sock.destroy(), ms);
  // Both timers are cleared on close, so none outlives its socket. Await this after destroying a
  // client.
  const gone = new Promise<void>((resolve) =>
    sock.once('close', () => {
      clearInterval(tick);
      clearTimeout(stop);
      resolve();
    }),
  );
  return { sock, gone };
}

/** The server's open connections once they settle at or below `want` (or after `ms`). */
async function connectionsSettle(s: RunningServer, want: number, ms: number): Promise<number> {
  // Returns the last count even when time runs out, so the assertion can show how many connections
  // remained.
  const until = Date.now() + ms;
  let n = await s.connections();
  while (n > want && Date.now() < until) {
    await sleep(25);
    n = await s.connections();
  }
  return n;
}

describe('slow clients', () => {
  // The header limit lies below the request limit, so unfinished headers run into it first. The
  // short check interval keeps the delay past a limit small.
  const SHORT: Partial<ConnectionLimits> = {
    headersMs: 300,
    requestMs: 600,
    keepAliveMs: 300,
    checkMs: 50,
    lingerMs: 150,
  };

  it('50 that trickle their headers and never read are all dropped, and others are served meanwhile', async () => {
    await withServer(SHORT, async (s) => {
      // A byte every 40 ms would keep renewing a 300 ms idle timer. These clients go only if the
      // limit counts from the start of the request, and left alone they would last 5 seconds,
      // twice the wait below.
      const slow = Array.from({ length: 50 }, () => slowClient(s.port, 40, 5000));
      // Long enough for the 50 to connect, and well before the 300 ms limit could drop one and
      // spoil the count.
      await sleep(100);
      expect(await s.connections()).toBe(50);
      const r = await request('GET', '/res/small.bin', {}, s.port);
      expect(r.status).toBe(200);
      sameBytes(r.body, SMALL);
      // Headers due after 0.3 s, checked every 0.05 s, the answer given 0.15 s: all gone well
      // before the clients would give up by themselves.
      expect(await connectionsSettle(s, 0, 2500)).toBe(0);
      for (const c of slow) c.sock.destroy();
      await Promise.all(slow.map((c) => c.gone));
    });
  });

  it('a slow client that reads gets 408, one whose headers are too large 431', async () => {
    await withServer(SHORT, async (s) => {
      // Sends unfinished headers once and then falls silent, but keeps reading, so the text
      // gathered until 'close' contains the server's farewell.
      const slow = await new Promise<string>((resolve) => {
        const sock = net.connect(s.port, '127.0.0.1');
        let got = '';
        sock.setEncoding('latin1');
        sock.on('data', (d: string) => (got += d));
        sock.on('close', () => resolve(got));
        sock.on('error', () => {});
        sock.write('GET / HTTP/1.1\r\nHost: x\r\n');
      });
      expect(slow).toMatch(/^HTTP\/1\.1 408 /);
      // 20,000 characters exceed Node's default limit of 16 KB for a header block.
      const huge = await rawRequest(`GET / HTTP/1.1\r\nHost: x\r\nX: ${'a'.repeat(20000)}\r\n\r\n`, s.port);
      expect(huge.status).toBe(431);
    });
  });

  it('connections that never send a byte are shed oldest first past the cap; a new request is served', async () => {
    // Of 60 silent connections 20 may stay, so the 40 oldest, numbers 0 to 39, must be closed.
    await withServer({ maxWaiting: 20 }, async (s) => {
      const closed: number[] = [];
      const silent: net.Socket[] = [];
      // One after another, so the server sees them in this order.
      for (let i = 0; i < 60; i++) {
        const sock = net.connect(s.port, '127.0.0.1');
        sock.on('error', () => {});
        sock.once('close', () => closed.push(i));
        silent.push(sock);
        await new Promise((r) => sock.once('connect', r));
      }
      const until = Date.now() + 3000;
      while (closed.length < 40 && Date.now() < until) await sleep(10);
      // Sorted because close events may reach the clients in another order. What counts is which
      // connections were dropped, so one of the newer ones among them fails the test.
      expect([...closed].sort((a, b) => a - b)).toEqual(Array.from({ length: 40 }, (_, i) => i));
      const r = await request('GET', '/res/small.bin', {}, s.port);
      expect(r.status).toBe(200);
      for (const sock of silent) sock.destroy();
    });
  });
});

describe('a throw on the way to an answer', () => {
  /** The class behind the handles of `fs.promises.open`, to plant a fault in. */
  async function fileHandleProto(): Promise<fsp.FileHandle> {
    // Node does not export the class, so its prototype is reached through an instance. Any
    // readable file will do, and it can be closed at once.
    const fh = await fsp.open(path.join(tmp, 'secret.txt'));
    await fh.close();
    return Object.getPrototypeOf(fh) as fsp.FileHandle;
  }

  it.each([
    ['before the headers', 500],
    ['after the headers', 0],
  ] as const)('%s: the request fails alone, a line says why, the server goes on', async (when, status) => {
    // Collects promise rejections nobody handled; the list must stay empty, since the server has
    // to deal with the fault inside the request.
    const rejections: unknown[] = [];
    const onRejection = (e: unknown): void => void rejections.push(e);
    process.on('unhandledRejection', onRejection);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const boom = (): never => {
      throw new Error('planted fault');
    };
    // The fault strikes once and later calls reach the real method. That lets the 500 answer
    // itself get through writeHead, and lets the second request below succeed.
    const planted =
      when === 'before the headers'
        ? vi.spyOn(http.ServerResponse.prototype, 'writeHead').mockImplementationOnce(boom)
        : vi.spyOn(await fileHandleProto(), 'createReadStream').mockImplementationOnce(boom);
    try {
      // A dropped connection may show up as an error or as an empty answer. Both end as status 0,
      // which is what the second case expects.
      const r = await request('GET', '/res/large.bin').catch(() => ({ status: 0, body: Buffer.alloc(0) }));
      expect(planted).toHaveBeenCalled();
      expect(r.status).toBe(status);
      expect(r.body.length).toBeLessThan(LARGE.length);
      expect(errors.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(
        /server: GET \/res\/large\.bin: .*planted fault/,
      );
      // An unhandled rejection is reported a little after the answer, so give it time to appear
      // before checking.
      await sleep(20);
      expect(rejections).toEqual([]);
      const again = await request('GET', '/res/large.bin');
      sameBytes(again.body, LARGE);
    } finally {
      // The spies sit on prototypes and on the console shared by the whole process, so they must
      // be removed even when an assertion fails.
      planted.mockRestore();
      errors.mockRestore();
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('a folder swapped for a link after start-up', () => {
  it('is not followed out of the tree, for files read from disk', async () => {
    // As large as the real picture plus six bytes, so it would be read from disk in the same way,
    // and marked at the front so that serving it shows.
    const secret = Buffer.concat([Buffer.from('SECRET'), LARGE]);
    write('outside/104.jpg', secret);
    write('remote/bg/104.jpg', LARGE);
    // A new server, started after the folder was written, so remote/bg is in its tree from the
    // beginning.
    await withServer({}, async (s) => {
      sameBytes((await request('GET', '/res/bg/104.jpg', {}, s.port)).body, LARGE);
      fs.renameSync(path.join(tmp, 'remote/bg'), path.join(tmp, 'moved-bg'));
      // Only the parent folder is now a link; 104.jpg behind it is a regular file. Checking just
      // the last part of the path would therefore notice nothing.
      fs.symlinkSync(path.join(tmp, 'outside'), path.join(tmp, 'remote/bg'));
      const r = await request('GET', '/res/bg/104.jpg', {}, s.port);
      expect(r.status).toBe(404);
      expect(r.body.toString('latin1')).not.toContain('SECRET');
      // Put back, the folder is served again.
      fs.rmSync(path.join(tmp, 'remote/bg'));
      // The link had to go first to free the name. Removing it leaves the outside folder
      // untouched.
      fs.renameSync(path.join(tmp, 'moved-bg'), path.join(tmp, 'remote/bg'));
      sameBytes((await request('GET', '/res/bg/104.jpg', {}, s.port)).body, LARGE);
    });
  });
});
