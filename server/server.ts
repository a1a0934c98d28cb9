// The one Node process behind `npm start`: the built game at `/` and the resource-server tree
// (catalogue, remote pictures, music) at `/res/`. Only GET and HEAD; every path is checked before
// it reaches the file handler, so no URL, however encoded, can name a file outside its tree.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import sirv, { type RequestHandler } from 'sirv';

export const RES_PREFIX = '/res/';

export interface ServerOptions {
  /** 0 picks any free port. Default: env PORT, else 8080. */
  port?: number;
  /** Interface to listen on; default all interfaces. */
  host?: string;
  /** The built game (Vite's output). */
  distDir: string;
  /** The resource-server tree, or null to run without one (every /res/ request answers 503). */
  remoteDir?: string | null;
}

export type RemoteOutage = 'unavailable' | 'drop';

export interface RunningServer {
  /** Base URL of the game, ending in "/". */
  url: string;
  port: number;
  /** Turns the resource part off and on while the game stays served: off answers 503, or drops the connection. */
  setRemoteEnabled(enabled: boolean, outage?: RemoteOutage): void;
  close(): Promise<void>;
}

const ONE_YEAR = 'public, max-age=31536000, immutable';
const REMOTE_CACHE = 'public, max-age=60';
// Vite names its bundles `name-HASH.ext` (8 characters of base64url).
const HASHED = /-[A-Za-z0-9_-]{8}\.(js|mjs|css|woff2?|ttf|otf|png|jpe?g|webp|svg|mp3|ogg|wasm)$/;

/**
 * Turns the path part of a request URL into a clean path of plain segments, or null when it tries
 * anything unusual: `.` or `..` segments (raw or percent-encoded), encoded slashes, backslashes,
 * NUL and other control characters, double encoding, malformed escapes, empty inner segments.
 */
export function cleanPath(rawUrl: string): string | null {
  let p = rawUrl;
  const cut = p.search(/[?#]/);
  if (cut >= 0) p = p.slice(0, cut);
  if (!p.startsWith('/')) return null;
  if (/[\\\0]/.test(p)) return null;
  const parts = p.slice(1).split('/');
  const out: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    const raw = parts[i]!;
    if (raw === '') {
      // "/" alone and a trailing slash are fine; "a//b" is not.
      if (i === parts.length - 1) {
        out.push('');
        continue;
      }
      return null;
    }
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '.' || seg === '..') return null;
    // A "%" left after decoding is double encoding; "/", "\" and "?" would change the meaning.
    // eslint-disable-next-line no-control-regex
    if (/[/\\%?#\u0000-\u001f\u007f]/.test(seg)) return null;
    out.push(seg);
  }
  return '/' + out.join('/');
}

function readPackagedList(distDir: string): Set<string> {
  const set = new Set<string>();
  try {
    const list = JSON.parse(
      fs.readFileSync(path.join(distDir, 'assets', 'manifest.json'), 'utf8'),
    ) as unknown;
    if (Array.isArray(list)) for (const f of list) if (typeof f === 'string') set.add(`/assets/${f}`);
  } catch {
    // No packaged list: every hashed-looking name under /assets/ is taken as Vite's.
  }
  return set;
}

/** Types of the files the game and the resource tree hold; anything else gets sirv's guess. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

function plain(
  res: http.ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

function fileHandler(
  dir: string,
  cacheFor: (pathname: string) => string,
  extensions: string[],
): RequestHandler {
  return sirv(dir, {
    dev: false, // the file list is read once, here: start the server after the build
    etag: true,
    dotfiles: false,
    extensions,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheFor(pathname));
      res.setHeader('X-Content-Type-Options', 'nosniff');
      // sirv keeps a content type already set on the response.
      const type = CONTENT_TYPES[path.extname(pathname).toLowerCase()];
      if (type) res.setHeader('Content-Type', type);
    },
  });
}

/** Starts the server. Resolves once it listens; `close()` stops it and every open connection. */
export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const distDir = path.resolve(opts.distDir);
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no built game in ${distDir} (run "vite build" first)`);
  }
  const packaged = readPackagedList(distDir);
  const gameCache = (p: string): string => {
    if (p === '/' || p.endsWith('/') || p.endsWith('.html')) return 'no-cache';
    if (HASHED.test(p) && !packaged.has(p)) return ONE_YEAR;
    return 'no-cache';
  };
  const game = fileHandler(distDir, gameCache, ['html']);

  let remote: RequestHandler | null = null;
  if (opts.remoteDir) {
    const dir = path.resolve(opts.remoteDir);
    if (fs.existsSync(dir) && fs.statSync(dir).isDirectory())
      remote = fileHandler(dir, () => REMOTE_CACHE, []);
    else console.warn(`server: no resource tree at ${dir}; ${RES_PREFIX} answers 503`);
  }
  let remoteOn = true;
  let outage: RemoteOutage = 'unavailable';

  const notFound = (res: http.ServerResponse, extra: Record<string, string> = {}): void =>
    plain(res, 404, 'Not found\n', extra);

  const server = http.createServer((req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      plain(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const clean = cleanPath(req.url ?? '/');
    if (clean === null) {
      notFound(res);
      return;
    }
    if (clean === RES_PREFIX.slice(0, -1) || clean.startsWith(RES_PREFIX)) {
      const cors = { 'Access-Control-Allow-Origin': '*' };
      if (!remoteOn && outage === 'drop') {
        req.socket.destroy();
        return;
      }
      if (!remote || !remoteOn) {
        plain(res, 503, 'Resource server unavailable\n', cors);
        return;
      }
      res.setHeader('Access-Control-Allow-Origin', '*');
      const sub = clean.slice(RES_PREFIX.length - 1) || '/';
      req.url = sub;
      remote(req, res, () => notFound(res, cors));
      return;
    }
    req.url = clean;
    game(req, res, () => notFound(res));
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  const port = opts.port ?? envPort();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, opts.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  const host = !opts.host || opts.host === '0.0.0.0' || opts.host === '::' ? 'localhost' : opts.host;
  return {
    url: `http://${host}:${actual}/`,
    port: actual,
    setRemoteEnabled(enabled, how = 'unavailable') {
      remoteOn = enabled;
      outage = how;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The port setting: env PORT (0 = any free port), default 8080. */
export function envPort(): number {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return 8080;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.warn(`server: PORT "${raw}" is not a port number; using 8080`);
    return 8080;
  }
  return n;
}
