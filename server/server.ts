// The one Node process behind `npm start`: the built game at `/` and the resource-server tree
// (catalogue, remote pictures, music) at `/res/`. Only GET and HEAD; every path is checked before
// it is looked up, and only the regular files listed at start-up are served, so no URL, however
// encoded, can name a file outside its tree.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo, Socket } from 'node:net';
import { liveEntry, scanTree, sendEntry, type Entry, type TreeOptions } from './files.ts';

export { CONTENT_TYPES } from './files.ts';

export const RES_PREFIX = '/res/';

export interface ServerOptions {
  /** 0 picks any free port. Default: env PORT, else 8080. */
  port?: number;
  /** Interface to listen on. Default: env HOST, else 127.0.0.1 (this machine only). */
  host?: string;
  /** The built game (Vite's output). */
  distDir: string;
  /** The resource-server tree, or null to run without one (every /res/ request answers 503). */
  remoteDir?: string | null;
  /** Files up to this many bytes are kept in memory (default 64 KB); where skipped files are logged. */
  files?: TreeOptions;
  /** How long a client may take, and how many idle connections are kept (see `DEFAULT_LIMITS`). */
  limits?: Partial<ConnectionLimits>;
}

/** What a connection may cost the server before it is dropped. Times in milliseconds. */
export interface ConnectionLimits {
  /** How long a request's headers may take to arrive whole. */
  headersMs: number;
  /** To the end of the whole request (these are GET and HEAD: no bodies to wait for). */
  requestMs: number;
  /** An idle keep-alive connection is closed after this long. */
  keepAliveMs: number;
  /** How often the two times above are checked. */
  checkMs: number;
  /** A connection with nothing moving either way for this long is dropped. */
  idleMs: number;
  /**
   * Connections with no request under way (not yet sent one, or idle between two) kept at most;
   * one more closes the oldest of them, so a flood of silent connections never starves the rest.
   */
  maxWaiting: number;
  /** An error answer is given this long to be read before its connection is destroyed. */
  lingerMs: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 20_000,
  keepAliveMs: 5_000,
  checkMs: 1_000,
  idleMs: 120_000,
  maxWaiting: 500,
  lingerMs: 1_000,
};

export type RemoteOutage = 'unavailable' | 'drop';

export interface RunningServer {
  /** Base URL of the game, ending in "/". */
  url: string;
  port: number;
  /** Turns the resource part off and on while the game stays served: off answers 503, or drops the connection. */
  setRemoteEnabled(enabled: boolean, outage?: RemoteOutage): void;
  /** Connections open now, of every kind. */
  connections(): Promise<number>;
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

/**
 * A request whose handling threw, now or on the way to its answer: logged, answered 500 when
 * nothing was sent yet, else cut off (its body cannot be finished). The server goes on.
 */
export function failed(req: http.IncomingMessage, res: http.ServerResponse, e: unknown): void {
  console.error(`server: ${req.method} ${req.url}: ${e instanceof Error ? e.stack : String(e)}`);
  if (!res.headersSent && !res.destroyed) plain(res, 500, 'Internal error\n');
  else res.destroy();
}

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

/** What HTTP answers a request that failed before it was read whole. */
function errorAnswer(err: NodeJS.ErrnoException): string {
  const status =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? '431 Request Header Fields Too Large'
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? '408 Request Timeout'
        : '400 Bad Request';
  return `HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`;
}

/** Whether an answer on this connection has started (an error answer then would garble it). */
function answering(socket: Socket): boolean {
  const current = (socket as Socket & { _httpMessage?: http.ServerResponse | null })._httpMessage;
  return !!current?.headersSent;
}

/** Starts the server. Resolves once it listens; `close()` stops it and every open connection. */
export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const distDir = path.resolve(opts.distDir);
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no built game in ${distDir} (run "vite build" first)`);
  }
  const packaged = readPackagedList(distDir);
  const gameCache = (p: string): string => {
    if (p.endsWith('.html')) return 'no-cache';
    if (HASHED.test(p) && !packaged.has(p)) return ONE_YEAR;
    return 'no-cache';
  };
  const game = scanTree(distDir, opts.files);
  const gameHeaders = new Map<string, { headers: Record<string, string> }>();
  for (const p of game.keys()) gameHeaders.set(p, { headers: { 'Cache-Control': gameCache(p) } });

  let remote: Map<string, Entry> | null = null;
  if (opts.remoteDir) {
    const dir = path.resolve(opts.remoteDir);
    if (fs.existsSync(dir) && fs.statSync(dir).isDirectory()) remote = scanTree(dir, opts.files);
    else console.warn(`server: no resource tree at ${dir}; ${RES_PREFIX} answers 503`);
  }
  const remoteSend = {
    headers: { 'Cache-Control': REMOTE_CACHE, 'Access-Control-Allow-Origin': '*' },
  };
  let remoteOn = true;
  let outage: RemoteOutage = 'unavailable';

  const notFound = (res: http.ServerResponse, extra: Record<string, string> = {}): void =>
    plain(res, 404, 'Not found\n', extra);

  /** The game's file for a path: the file itself, else `path.html`, else `path/index.html`. */
  const gameFile = (p: string): string | undefined => {
    if (game.has(p)) return p;
    if (p.endsWith('/')) return game.has(`${p}index.html`) ? `${p}index.html` : undefined;
    if (game.has(`${p}.html`)) return `${p}.html`;
    return game.has(`${p}/index.html`) ? `${p}/index.html` : undefined;
  };

  const handle = (req: http.IncomingMessage, res: http.ServerResponse): void => {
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
      const entry = remote.get(clean.slice(RES_PREFIX.length - 1));
      if (!entry) notFound(res, cors);
      else sendEntry(req, res, entry, remoteSend, () => notFound(res, cors), failed);
      return;
    }
    const p = gameFile(clean);
    if (p === undefined) notFound(res);
    else sendEntry(req, res, game.get(p)!, gameHeaders.get(p)!, () => notFound(res), failed);
  };

  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  /** Connections with no request under way, oldest first. */
  const waiting = new Set<Socket>();
  const server = http.createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      connectionsCheckingInterval: limits.checkMs,
    },
    (req, res) => {
      const socket = req.socket;
      waiting.delete(socket);
      res.once('finish', () => {
        if (!socket.destroyed) waiting.add(socket);
      });
      try {
        handle(req, res);
      } catch (e) {
        // One bad request must never take the process down.
        failed(req, res, e);
      }
    },
  );
  server.on('connection', (socket: Socket) => {
    waiting.add(socket);
    socket.once('close', () => waiting.delete(socket));
    if (waiting.size > limits.maxWaiting) {
      const oldest = waiting.values().next().value!;
      waiting.delete(oldest);
      oldest.destroy();
    }
  });
  // A connection with nothing moving either way for two minutes is dropped, and with it any file
  // a client that stopped reading was holding open.
  server.setTimeout(limits.idleMs);
  // A request too slow, too large or malformed gets its status when the connection can still take
  // it, and the connection goes: at once when nothing can be written, else once the answer had a
  // moment to be read (a client that never reads must not keep it open).
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable || answering(socket) || err.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    socket.end(errorAnswer(err));
    const linger = setTimeout(() => socket.destroy(), limits.lingerMs);
    linger.unref();
    socket.once('close', () => clearTimeout(linger));
  });

  const port = opts.port ?? envPort();
  const host = opts.host ?? envHost();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown}:${actual}/`,
    port: actual,
    setRemoteEnabled(enabled, how = 'unavailable') {
      remoteOn = enabled;
      outage = how;
    },
    connections: () =>
      new Promise<number>((resolve, reject) =>
        server.getConnections((err, n) => (err ? reject(err) : resolve(n))),
      ),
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

/** The interface setting: env HOST (`0.0.0.0` opens the server to the network), default 127.0.0.1. */
export function envHost(): string {
  return process.env.HOST?.trim() || '127.0.0.1';
}

/**
 * The resource tree for Vite's dev server, looked up on disk at each request (the tree may be
 * regenerated while it runs) with the same path, symlink and range rules as `startServer`.
 * Mounted under `/res`, so it sees the path below it.
 */
export function devResourceHandler(
  dir: string,
): (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void {
  const send = { headers: { 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' } };
  const cors = { 'Access-Control-Allow-Origin': '*' };
  return (req, res, next) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      next();
      return;
    }
    const clean = cleanPath(req.url ?? '/');
    if (clean === null || clean.endsWith('/')) {
      plain(res, 404, 'Not found\n', cors);
      return;
    }
    void liveEntry(dir, clean)
      .then((entry) => {
        if (!entry) plain(res, 404, 'Not found\n', cors);
        else sendEntry(req, res, entry, send, () => plain(res, 404, 'Not found\n', cors), failed);
      })
      .catch((e: unknown) => failed(req, res, e));
  };
}
