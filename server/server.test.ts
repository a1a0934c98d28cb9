import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cleanPath, startServer, type RunningServer } from './server.ts';

let tmp: string;
let server: RunningServer;
let base: string;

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
    sock.setEncoding('latin1');
    sock.on('data', (d: string) => (data += d));
    sock.on('end', () => {
      const [head = '', body = ''] = data.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1] ?? 0), head, body });
    });
    sock.on('error', reject);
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
  write('dist/assets/ui/hairBack-a1234567.png', 'png');
  write('dist/assets/manifest.json', JSON.stringify(['ui/pinkBtn1.png', 'ui/hairBack-a1234567.png']));
  write('dist/.hidden', 'hidden');
  write('remote/config.json', '{"a":1}');
  write('remote/notes.txt', '你好');
  write('remote/pic/1.png', 'png');
  write('remote/pic/2.jpg', 'jpg');
  write('remote/music/bgm.mp3', 'mp3');
  write('remote/font.woff', 'w');
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: path.join(tmp, 'dist'),
    remoteDir: path.join(tmp, 'remote'),
  });
  base = server.url.replace(/\/$/, '');
});

afterAll(async () => {
  await server?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('paths that leave the tree', () => {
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
  ];
  it.each(attempts)('%s answers 404 and never the file', async (url) => {
    const r = await raw('GET', url);
    expect(r.status === 404 || r.status === 400).toBe(true);
    expect(r.body).not.toContain('SECRET');
  });

  it('decodes plain escapes inside the tree', async () => {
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
    expect((await fetch(`${base}/res/missing.json`)).headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${base}/index.html`)).headers.get('access-control-allow-origin')).toBeNull();
  });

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
      await expect(fetch(`${base}/res/config.json`)).rejects.toThrow();
    } finally {
      server.setRemoteEnabled(true);
    }
    expect((await fetch(`${base}/res/config.json`)).status).toBe(200);
  });
});

describe('start-up', () => {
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
    await expect(startServer({ port: 0, distDir: path.join(tmp, 'remote') })).rejects.toThrow(/vite build/);
  });
});
