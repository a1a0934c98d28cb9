/*
 * Exercises the server over real connections against a small game build and resource tree written
 * to a temporary folder. The fixtures are written before the shared server starts, because it
 * lists both trees once at start-up and looks requests up in that list. Requests go through fetch
 * where the decoded answer is enough, and through a bare socket or http.get where the exact path
 * or bytes matter. Tests that need other start-up options or the dev handler run a server of their
 * own and close it, and the one that switches the shared server's resource part off turns it back
 * on.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding } from './files.ts';
import { precompressDir } from './precompress.ts';
import { cleanPath, devResourceHandler, startServer, type RunningServer } from './server.ts';

/**
 * Long and repetitive on purpose, so that both brotli and gzip come out far smaller than the
 * original.
 */
const BIG_JS = Array.from({ length: 400 }, (_, i) => `export const v${i} = ${i} * 2;`).join('\n');
const BIG_JSON = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `item ${i}` })));

/**
 * Filled in by beforeAll and shared by the tests below; write() and raw() depend on them, so
 * neither can be called while the tests are still being declared.
 */
let tmp: string;
let server: RunningServer;
let base: string;

/**
 * Creates missing parent folders, so fixtures can be written in any order.
 */
function write(rel: string, body: string | Buffer): void {
  const p = path.join(tmp, rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  fs.writeFileSync(p, body);
}

/** Sends a request exactly as written (fetch would normalise the path first). */
function raw(method: string, target: string): Promise<{ status: number; head: string; body: string }> {
  return new Promise((resolve, reject) => {
    const sock = net.connect(server.port, '127.0.0.1');
    let data = '';
    // One character per byte, so a chunk boundary can't split a character; non-ASCII bodies
    // therefore don't read back as text here.
    sock.setEncoding('latin1');
    sock.on('data', (d: string) => (data += d));
    sock.on('end', () => {
      // The first blank line ends the headers. Only the piece up to a second blank line is kept as
      // the body, which is enough for the short answers asked for here.
      const [head = '', body = ''] = data.split('\r\n\r\n');
      // Status 0 stands for an answer without an HTTP/1.1 status line, such as a connection closed
      // with nothing sent.
      resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1] ?? 0), head, body });
    });
    sock.on('error', reject);
    // "Connection: close" makes the server end the socket after its answer; the promise resolves
    // on that end, so a kept-alive connection would leave it waiting.
    sock.write(`${method} ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
  });
}

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvani-server-'));
  write('secret.txt', 'SECRET');
  write('dist/index.html', '<!doctype html><title>game</title>');
  write('dist/js/index-Ab3_x9Zq.js', 'console.log(1)');
  write('dist/assets/index-Qw8-k2Lm.css', 'body{}');
  write('dist/assets/font-Zz1Yy2Xx.woff2', 'w2');
  write('dist/assets/ui/pinkBtn1.png', 'png');
  // The "-a1234567" ending has the shape of a bundle hash, yet the file is listed in the manifest
  // below. That makes it the case where the name alone would give the wrong cache policy.
  write('dist/assets/ui/hairBack-a1234567.png', 'png');
  write('dist/assets/manifest.json', JSON.stringify(['ui/pinkBtn1.png', 'ui/hairBack-a1234567.png']));
  write('dist/.hidden', 'hidden');
  write('remote/config.json', '{"a":1}');
  write('remote/notes.txt', '你好');
  write('remote/pic/1.png', 'png');
  write('remote/pic/2.jpg', 'jpg');
  write('remote/music/bgm.mp3', 'mp3');
  write('remote/font.woff', 'w');
  // A bundle big enough to compress, with the build's copies beside it, and a catalogue file that
  // gets its copies in memory.
  write('dist/js/big-Cc4_y8Pq.js', BIG_JS);
  write('dist/js/big-Cc4_y8Pq.js.br', zlib.brotliCompressSync(BIG_JS));
  write('dist/js/big-Cc4_y8Pq.js.gz', zlib.gzipSync(BIG_JS));
  write('remote/json/list.json', BIG_JSON);
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: path.join(tmp, 'dist'),
    remoteDir: path.join(tmp, 'remote'),
  });
  // The trailing slash goes because the tests append paths that start with one;
  // "//res/config.json" has an empty inner segment and would be answered 404.
  base = server.url.replace(/\/$/, '');
});

afterAll(async () => {
  // The optional call covers a start-up that failed in beforeAll, so the folder is still removed.
  await server?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('paths', () => {
  // The hostile ones are in faults/server.test.ts.
  it('decodes plain escapes inside the tree', async () => {
    // %31 is the digit 1, so this has to find pic/1.png.
    expect((await raw('GET', '/res/pic/%31.png')).status).toBe(200);
    expect(cleanPath('/res/a%20b.png?x=1#f')).toBe('/res/a b.png');
  });
});

describe('serving', () => {
  it.each([
    ['/res/config.json', 'application/json'],
    ['/res/notes.txt', 'text/plain'],
    ['/res/pic/1.png', 'image/png'],
    ['/res/pic/2.jpg', 'image/jpeg'],
    ['/res/music/bgm.mp3', 'audio/mpeg'],
    ['/res/font.woff', 'font/woff'],
    ['/assets/font-Zz1Yy2Xx.woff2', 'font/woff2'],
    ['/js/index-Ab3_x9Zq.js', 'text/javascript'],
    ['/assets/index-Qw8-k2Lm.css', 'text/css'],
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
  ])('%s is %s', async (url, type) => {
    const r = await fetch(base + url);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain(type);
  });

  it('sends the body of a text file as UTF-8', async () => {
    const r = await fetch(`${base}/res/notes.txt`);
    expect(r.headers.get('content-type')).toContain('charset=utf-8');
    expect(await r.text()).toBe('你好');
  });

  it('answers HEAD with the headers and no body', async () => {
    const r = await raw('HEAD', '/res/config.json');
    expect(r.status).toBe(200);
    // The body {"a":1} is 7 bytes: HEAD must announce the length that GET would send.
    expect(r.head).toMatch(/content-length: 7/i);
    expect(r.body).toBe('');
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])('refuses %s with 405', async (method) => {
    const r = await raw(method, '/res/config.json');
    expect(r.status).toBe(405);
    expect(r.head).toMatch(/allow: GET, HEAD/i);
  });

  it('allows any origin on the resource tree only', async () => {
    expect((await fetch(`${base}/res/config.json`)).headers.get('access-control-allow-origin')).toBe('*');
    // Error answers need the header too, or a page from another origin couldn't read the 404
    // status.
    expect((await fetch(`${base}/res/missing.json`)).headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${base}/index.html`)).headers.get('access-control-allow-origin')).toBeNull();
  });

  // Only a hashed name that is absent from the manifest may be cached for a year.
  // "index-Ab3_x9Zq.js" qualifies, "pinkBtn1.png" has no hash, and "hairBack-a1234567.png" looks
  // hashed but is listed.
  it.each([
    ['/', /no-cache/],
    ['/js/index-Ab3_x9Zq.js', /max-age=31536000.*immutable/],
    ['/assets/ui/pinkBtn1.png', /no-cache/],
    ['/assets/ui/hairBack-a1234567.png', /no-cache/],
    ['/res/config.json', /max-age=60\b/],
  ])('caches %s as %s', async (url, cache) => {
    expect((await fetch(base + url)).headers.get('cache-control')).toMatch(cache);
  });

  it('can make the resource part unreachable while the game is still served', async () => {
    server.setRemoteEnabled(false);
    try {
      expect((await fetch(`${base}/res/config.json`)).status).toBe(503);
      expect((await fetch(`${base}/`)).status).toBe(200);
      server.setRemoteEnabled(false, 'drop');
      // In drop mode the socket is destroyed before any status is written, so fetch rejects
      // instead of returning a response.
      await expect(fetch(`${base}/res/config.json`)).rejects.toThrow();
    } finally {
      // The server is shared, so it is switched back on even when an expectation fails; otherwise
      // later /res/ tests would get 503 or a dropped connection.
      server.setRemoteEnabled(true);
    }
    expect((await fetch(`${base}/res/config.json`)).status).toBe(200);
  });
});

describe('compressed copies', () => {
  /** The answer exactly as sent (fetch would decode the body). */
  const get = (
    url: string,
    accept?: string,
    range?: string,
  ): Promise<{ status: number; headers: Headers; body: Buffer }> =>
    new Promise((resolve, reject) => {
      // Without an explicit choice the request asks for identity, which yields the uncompressed
      // file to compare against.
      const headers: Record<string, string> = { 'Accept-Encoding': accept ?? 'identity' };
      if (range) headers.Range = range;
      http
        .get(base + url, { headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const h = new Headers();
            // Node gives repeated headers such as Set-Cookie as arrays; only single string values
            // are copied.
            for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h.set(k, v);
            resolve({ status: res.statusCode ?? 0, headers: h, body: Buffer.concat(chunks) });
          });
        })
        .on('error', reject);
    });

  // Equal weights favour brotli, q=0 rules a coding out, and a higher weight beats that
  // preference: gzip at 1 wins over br at 0.5. Null means the plain file is sent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['deflate', null],
  ])('Accept-Encoding %s gets %s', async (accept, enc) => {
    // The script has its copies on disk and the JSON gets them in memory; both must negotiate
    // alike.
    for (const url of ['/js/big-Cc4_y8Pq.js', '/res/json/list.json']) {
      const r = await get(url, accept);
      expect(r.status).toBe(200);
      // Expected for the uncompressed answer as well, since a cache must not hand that one to
      // every client either.
      expect(r.headers.get('vary')).toBe('Accept-Encoding');
      expect(r.headers.get('content-encoding')).toBe(enc);
      const body = r.body;
      const plainBody =
        enc === 'br' ? zlib.brotliDecompressSync(body) : enc === 'gzip' ? zlib.gunzipSync(body) : body;
      expect(plainBody.toString()).toBe(url.endsWith('.js') ? BIG_JS : BIG_JSON);
      // The length counts the bytes on the wire, so for br and gzip it is the compressed size.
      expect(Number(r.headers.get('content-length'))).toBe(body.length);
    }
  });

  it('answers a range of the compressed copy in its own bytes', async () => {
    const br = fs.readFileSync(path.join(tmp, 'dist/js/big-Cc4_y8Pq.js.br'));
    const r = await get('/js/big-Cc4_y8Pq.js', 'br', 'bytes=-10');
    expect(r.status).toBe(206);
    // The last 10 bytes of a 300-byte copy would be "bytes 290-299/300": positions count from 0
    // and the total is the copy's size, not the script's.
    expect(r.headers.get('content-range')).toBe(`bytes ${br.length - 10}-${br.length - 1}/${br.length}`);
    expect(r.body).toEqual(br.subarray(br.length - 10));
    // The last valid position is length - 1, so a range starting at the length itself can't be
    // satisfied.
    expect((await get('/js/big-Cc4_y8Pq.js', 'br', `bytes=${br.length}-`)).status).toBe(416);
  });

  it('tags each copy apart, and revalidates it', async () => {
    const br = await get('/js/big-Cc4_y8Pq.js', 'br');
    const id = await get('/js/big-Cc4_y8Pq.js');
    // With a shared tag, a client holding one encoding could be told 304 for the other, or join
    // ranges of two different byte streams.
    expect(br.headers.get('etag')).not.toBe(id.headers.get('etag'));
    const again = await fetch(`${base}/js/big-Cc4_y8Pq.js`, {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': br.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('vary')).toBe('Accept-Encoding');
  });

  it('leaves small files and the copies themselves alone', async () => {
    const small = await get('/js/index-Ab3_x9Zq.js', 'br');
    // This script is only 14 bytes, so it has no compressed variant, and with nothing to choose
    // between there is no Vary header.
    expect(small.headers.get('content-encoding')).toBeNull();
    expect(small.headers.get('vary')).toBeNull();
    expect((await get('/js/big-Cc4_y8Pq.js.br')).status).toBe(404);
  });

  it('picks by q-value and ignores malformed weights', () => {
    const both = { br: true, gzip: true };
    expect(pickEncoding('gzip;q=0.9, br;q=0.8', both)).toBe('gzip');
    // The entry with the unreadable weight is dropped, not counted as 1; at 1 it would tie with
    // gzip and brotli would win.
    expect(pickEncoding('br;q=abc, gzip', both)).toBe('gzip');
    expect(pickEncoding('*;q=0', both)).toBeNull();
    // A coding the client didn't name is not substituted, even though a gzip copy is available.
    expect(pickEncoding('br', { br: false, gzip: true })).toBeNull();
    expect(pickEncoding('x-gzip', both)).toBe('gzip');
  });

  it('writes brotli and gzip copies of the text files of a build, and only where they pay', async () => {
    const dir = path.join(tmp, 'build');
    const text = BIG_JS;
    // The same text under every main extension shows that the name decides, not the content:
    // pic.png and f.woff2 would shrink just as well but must be left alone, while tiny.js has the
    // right extension and too few bytes.
    const files: Record<string, string | Buffer> = {
      'js/a.js': text,
      'a.css': text,
      'index.html': text,
      'x.json': text,
      'i.svg': text,
      'tiny.js': 'x',
      'pic.png': text,
      'f.woff2': text,
      'noise.js': Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + (i >> 3) * 104729) & 255)),
    };
    for (const [rel, body] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      fs.writeFileSync(path.join(dir, rel), body);
    }
    await precompressDir(dir);
    for (const rel of ['js/a.js', 'a.css', 'index.html', 'x.json', 'i.svg']) {
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${rel}.br`))).toString()).toBe(text);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, `${rel}.gz`))).toString()).toBe(text);
    }
    for (const rel of ['tiny.js', 'pic.png', 'f.woff2'])
      expect(fs.existsSync(path.join(dir, `${rel}.br`)) || fs.existsSync(path.join(dir, `${rel}.gz`))).toBe(
        false,
      );
  });
});

describe("the dev server's resource tree", () => {
  it('serves files and ranges looked up at request time, and nothing outside', async () => {
    const handler = devResourceHandler(path.join(tmp, 'remote'));
    // The handler passes methods other than GET and HEAD to next, which answers 405 here in place
    // of the dev server's following middleware.
    const s = http.createServer((req, res) => handler(req, res, () => res.writeHead(405).end()));
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(s.address() as net.AddressInfo).port}`;
    try {
      // Written after the handler was created, so finding it proves the lookup happens per
      // request; the shared server, with its list from start-up, would not see this file.
      write('remote/late.txt', 'added later');
      // The last 5 bytes of "added later" are "later".
      const r = await fetch(`${url}/late.txt`, { headers: { Range: 'bytes=-5' } });
      expect(r.status).toBe(206);
      expect(await r.text()).toBe('later');
      expect(r.headers.get('access-control-allow-origin')).toBe('*');
      expect((await fetch(`${url}/%2e%2e/secret.txt`)).status).toBe(404);
      expect((await fetch(`${url}/missing.json`)).status).toBe(404);
    } finally {
      s.close();
    }
  });
});

describe('start-up', () => {
  it('listens on this machine only unless told otherwise', async () => {
    const saved = process.env.HOST;
    // The default address is used only while HOST is unset, so a value from the developer's shell
    // has to be out of the way before the server starts.
    delete process.env.HOST;
    const s = await startServer({ port: 0, distDir: path.join(tmp, 'dist'), remoteDir: null });
    try {
      expect(s.url).toBe(`http://127.0.0.1:${s.port}/`);
    } finally {
      await s.close();
      // Restored only if it was set: assigning undefined to an environment variable would store
      // the text "undefined".
      if (saved !== undefined) process.env.HOST = saved;
    }
  });

  it('runs without a resource tree, answering 503 there', async () => {
    const s = await startServer({
      port: 0,
      host: '127.0.0.1',
      distDir: path.join(tmp, 'dist'),
      remoteDir: null,
    });
    try {
      expect((await fetch(`${s.url}res/config.json`)).status).toBe(503);
      expect((await fetch(s.url)).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it('refuses to start without a build', async () => {
    // The resource folder exists but has no index.html. The check comes before listening, so there
    // is no server to close afterwards.
    await expect(startServer({ port: 0, distDir: path.join(tmp, 'remote') })).rejects.toThrow(/vite build/);
  });
});
