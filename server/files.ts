// Static files for the server: a tree read once at start-up (small files kept in memory, the
// build's precompressed copies attached to their originals), byte ranges, content negotiation and
// the sending of bodies. Only regular files inside a tree are ever opened; a body read from disk
// goes through a stream pipeline, so a client that goes away closes its file at once.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';

/** Types of the files the game and the resource tree hold; anything else is sent as octets. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Files worth compressing (woff and woff2 are compressed inside already; pictures and sound too). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Below this size a compressed copy saves less than its headers cost. */
export const COMPRESS_MIN = 1024;

export type Encoding = 'br' | 'gzip';
/** Suffix of each precompressed copy beside its original, in order of preference. */
export const ENCODINGS: readonly (readonly [Encoding, string])[] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** One representation of a file: the original or one of its compressed copies. */
interface Rep {
  encoding: Encoding | null;
  /** Real path on disk (symlinks already resolved), or '' for a copy made in memory. */
  file: string;
  /** The whole body when it is kept in memory. */
  body: Buffer | null;
  size: number;
  mtimeMs: number;
  /** Validators worked out for the last size and time seen. */
  tags?: { size: number; mtimeMs: number; etag: string; lastModified: string };
}

export interface Entry {
  type: string;
  identity: Rep;
  br?: Rep;
  gzip?: Rep;
}

export interface TreeOptions {
  /** Files up to this many bytes are read into memory at start-up. Default 64 KB. */
  memoryLimit?: number;
  /** At most this many bytes in memory for the tree. Default 64 MB. */
  memoryBudget?: number;
  /** Where skipped files are reported. Default console.warn. */
  log?: (line: string) => void;
}

export const DEFAULT_MEMORY_LIMIT = 64 * 1024;

function inside(root: string, p: string): boolean {
  return p.startsWith(root + path.sep);
}

/**
 * Reads a tree's file list once. Dot files are left out. A symlink is served only when it resolves
 * to a regular file inside the tree; any other symlink, and anything that is neither a file nor a
 * directory, is skipped with a log line (a dangling link never stops the start).
 */
export function scanTree(root: string, opts: TreeOptions = {}): Map<string, Entry> {
  const log = opts.log ?? ((line: string) => console.warn(line));
  const realRoot = fs.realpathSync(root);
  const found = new Map<string, { file: string; stat: fs.Stats }>();
  const skip = (rel: string, why: string): void => log(`server: skipping ${rel} (${why})`);

  const walk = (dir: string, rel: string): void => {
    let items: fs.Dirent[];
    try {
      items = fs.readdirSync(dir, { withFileTypes: true });
    } catch (e) {
      skip(rel || '/', `unreadable: ${(e as Error).message}`);
      return;
    }
    for (const d of items) {
      if (d.name.startsWith('.')) continue;
      const abs = path.join(dir, d.name);
      const url = `${rel}/${d.name}`;
      if (d.isDirectory()) {
        walk(abs, url);
        continue;
      }
      let file = abs;
      if (d.isSymbolicLink()) {
        try {
          file = fs.realpathSync(abs);
        } catch {
          skip(url, 'dangling symlink');
          continue;
        }
        if (!inside(realRoot, file)) {
          skip(url, 'symlink out of the tree');
          continue;
        }
      } else if (!d.isFile()) {
        skip(url, 'not a regular file');
        continue;
      }
      let stat: fs.Stats;
      try {
        stat = fs.statSync(file);
      } catch (e) {
        skip(url, `unreadable: ${(e as Error).message}`);
        continue;
      }
      if (!stat.isFile()) {
        skip(url, d.isSymbolicLink() ? 'symlink to something not a regular file' : 'not a regular file');
        continue;
      }
      found.set(url, { file, stat });
    }
  };
  walk(realRoot, '');

  const limit = opts.memoryLimit ?? DEFAULT_MEMORY_LIMIT;
  let budget = opts.memoryBudget ?? 64 * 1024 * 1024;
  const rep = (encoding: Encoding | null, f: { file: string; stat: fs.Stats }): Rep => {
    let body: Buffer | null = null;
    if (f.stat.size <= limit && f.stat.size <= budget) {
      try {
        body = fs.readFileSync(f.file);
        budget -= body.length;
      } catch {
        // Read from disk on request instead, where a failure answers that request only.
      }
    }
    return { encoding, file: f.file, body, size: body?.length ?? f.stat.size, mtimeMs: f.stat.mtimeMs };
  };

  const copies = new Set<string>();
  for (const url of found.keys()) {
    for (const [, suffix] of ENCODINGS) {
      if (url.endsWith(suffix) && found.has(url.slice(0, -suffix.length))) copies.add(url);
    }
  }
  const entries = new Map<string, Entry>();
  for (const [url, f] of found) {
    if (copies.has(url)) continue;
    const entry: Entry = { type: contentType(url), identity: rep(null, f) };
    for (const [enc, suffix] of ENCODINGS) {
      const c = found.get(url + suffix);
      // A copy older than its original is left over from an earlier build.
      if (c && c.stat.size < f.stat.size && c.stat.mtimeMs >= f.stat.mtimeMs) entry[enc] = rep(enc, c);
    }
    const id = entry.identity;
    // Small text files without copies (the resource tree's) are compressed here, once.
    if (
      id.body &&
      !entry.br &&
      !entry.gzip &&
      id.size >= COMPRESS_MIN &&
      COMPRESSIBLE.has(path.extname(url).toLowerCase())
    ) {
      const made = compressSync(id.body);
      for (const [enc, body] of made) {
        if (body.length < id.size * 0.95)
          entry[enc] = { encoding: enc, file: '', body, size: body.length, mtimeMs: id.mtimeMs };
      }
    }
    entries.set(url, entry);
  }
  return entries;
}

function compressSync(body: Buffer): [Encoding, Buffer][] {
  return [
    [
      'br',
      // Quality 9 with a window fitted to the file: within 1 % of quality 11 on these files, at a
      // fortieth of the time (the default window alone costs milliseconds per file).
      zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_LGWIN]: Math.max(
            zlib.constants.BROTLI_MIN_WINDOW_BITS,
            Math.min(zlib.constants.BROTLI_MAX_WINDOW_BITS, Math.ceil(Math.log2(body.length + 1))),
          ),
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    ],
    ['gzip', zlib.gzipSync(body, { level: 9 })],
  ];
}

// ---------------------------------------------------------------------------------------------
// Requests

const acceptCache = new Map<string, Encoding | null>();

/** The best encoding the client takes among br and gzip (q-values honoured, br first on a tie). */
export function pickEncoding(
  accept: string | undefined,
  has: { br: boolean; gzip: boolean },
): Encoding | null {
  if (!accept || (!has.br && !has.gzip)) return null;
  const key = `${has.br ? 1 : 0}${has.gzip ? 1 : 0}${accept}`;
  const hit = acceptCache.get(key);
  if (hit !== undefined) return hit;
  const q = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.split(';');
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=(.*)$/i.exec(p);
      // A malformed weight makes the coding unacceptable rather than preferred.
      if (m) weight = /^\s*[01](\.\d{0,3})?\s*$/.test(m[1]!) ? Number(m[1]) : 0;
    }
    const n = name.trim().toLowerCase();
    if (n) q.set(n === 'x-gzip' ? 'gzip' : n, weight);
  }
  const star = q.get('*') ?? 0;
  const br = has.br ? (q.get('br') ?? star) : 0;
  const gz = has.gzip ? (q.get('gzip') ?? star) : 0;
  const pick: Encoding | null = br > 0 && br >= gz ? 'br' : gz > 0 ? 'gzip' : null;
  if (acceptCache.size > 256) acceptCache.clear();
  acceptCache.set(key, pick);
  return pick;
}

export type RangeResult = { start: number; end: number } | 'whole' | 'unsatisfiable';

/** Compares two strings of decimal digits as numbers of any size. */
function cmpDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Reads a Range header against a body of `size` bytes. One `bytes` range is answered (`a-b`, `a-`,
 * `-n` for the last n bytes); another unit, several ranges or a malformed or backwards range are
 * ignored (the whole body, 200); a range that starts past the end, or `-0`, is unsatisfiable (416).
 * Numbers of any length are read safely.
 */
export function parseRange(header: string, size: number): RangeResult {
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || size === 0) return 'whole';
  const first = m[1]!;
  const last = m[2]!;
  if (first === '' && last === '') return 'whole';
  if (first === '') {
    // Suffix range: the last n bytes, all of them when n is larger than the body.
    if (/^0+$/.test(last)) return 'unsatisfiable';
    const n = last.length > 15 ? Infinity : Number(last);
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  if (last !== '' && cmpDigits(last, first) < 0) return 'whole';
  const start = first.length > 15 ? Infinity : Number(first);
  if (start >= size) return 'unsatisfiable';
  const end = last === '' || last.length > 15 ? size - 1 : Math.min(Number(last), size - 1);
  return { start, end };
}

function etagOf(r: { size: number; mtimeMs: number; encoding: Encoding | null }): string {
  return `W/"${r.size.toString(16)}-${Math.floor(r.mtimeMs).toString(16)}${r.encoding ? `-${r.encoding}` : ''}"`;
}

function etagMatches(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  const weak = (t: string): string => t.trim().replace(/^W\//, '');
  const mine = weak(etag);
  return header.split(',').some((t) => weak(t) === mine);
}

export interface SendOptions {
  /** Extra headers for every answer about this file (Cache-Control, CORS). */
  headers: Record<string, string>;
}

/**
 * Whether an open file is the one at `file`, a real path inside a tree, now. A folder on the way may
 * have been swapped for a link since the tree was read: the kernel's own name for the open file
 * says where it really is; without /proc the path must still be real and lead to the same file.
 */
async function openedAt(fh: fsp.FileHandle, stat: fs.Stats, file: string): Promise<boolean> {
  try {
    return (await fsp.readlink(`/proc/self/fd/${fh.fd}`)) === file;
  } catch {
    try {
      if ((await fsp.realpath(file)) !== file) return false;
      const now = await fsp.lstat(file);
      return now.dev === stat.dev && now.ino === stat.ino;
    } catch {
      return false;
    }
  }
}

/**
 * Opens a regular file for reading without following a final symlink and without blocking, and
 * only when it really is where `file` says (no part of the path turned into a link since).
 */
async function openRegular(file: string): Promise<{ fh: fsp.FileHandle; stat: fs.Stats } | null> {
  const { O_RDONLY, O_NOFOLLOW, O_NONBLOCK } = fs.constants;
  let fh: fsp.FileHandle;
  try {
    fh = await fsp.open(file, O_RDONLY | (O_NOFOLLOW ?? 0) | (O_NONBLOCK ?? 0));
  } catch {
    return null;
  }
  try {
    const stat = await fh.stat();
    if (stat.isFile() && (await openedAt(fh, stat, file))) return { fh, stat };
  } catch {
    // Closed below.
  }
  await fh.close().catch(() => undefined);
  return null;
}

function isPrematureClose(err: NodeJS.ErrnoException): boolean {
  return err.code === 'ERR_STREAM_PREMATURE_CLOSE' || err.code === 'ECONNRESET' || err.code === 'EPIPE';
}

/**
 * Answers a GET or HEAD for one file: picks the representation by Accept-Encoding, honours
 * If-None-Match, If-Range and Range, and sends the body from memory or through a pipeline that is
 * torn down (closing the file) as soon as the client goes away. `notFound` is called when the file
 * cannot be opened after all (gone or replaced since start-up); `failed` when sending it threw on
 * the way (after the file was opened), so the request is answered and the server goes on.
 */
export function sendEntry(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  entry: Entry,
  opts: SendOptions,
  notFound: () => void,
  failed: (req: http.IncomingMessage, res: http.ServerResponse, e: unknown) => void,
): void {
  const enc = pickEncoding(req.headers['accept-encoding'], { br: !!entry.br, gzip: !!entry.gzip });
  const rep = (enc && entry[enc]) || entry.identity;
  const headers: Record<string, string | number> = {
    'Content-Type': entry.type,
    'X-Content-Type-Options': 'nosniff',
    'Accept-Ranges': 'bytes',
    ...opts.headers,
  };
  if (entry.br || entry.gzip) headers['Vary'] = 'Accept-Encoding';
  if (rep.encoding) headers['Content-Encoding'] = rep.encoding;

  if (rep.body) {
    answer(req, res, rep, rep.size, rep.mtimeMs, headers, (start, end) => {
      res.end(start === 0 && end === rep.size - 1 ? rep.body : rep.body!.subarray(start, end + 1));
    });
    return;
  }
  void openRegular(rep.file)
    .then((opened) => {
      if (!opened) {
        if (!res.headersSent && !res.destroyed) notFound();
        return;
      }
      const { fh, stat } = opened;
      if (res.destroyed) {
        void fh.close().catch(() => undefined);
        return;
      }
      let streaming = false;
      try {
        answer(req, res, rep, stat.size, stat.mtimeMs, headers, (start, end) => {
          const body = fh.createReadStream({ start, end, highWaterMark: 64 * 1024 });
          // From here the stream owns the file and closes it, whatever happens to the pipeline.
          streaming = true;
          pipeline(body, res, (err) => {
            if (err && !isPrematureClose(err)) console.warn(`server: reading ${rep.file}: ${err.message}`);
          });
        });
      } finally {
        if (!streaming) void fh.close().catch(() => undefined);
      }
    })
    .catch((e: unknown) => failed(req, res, e));
}

function answer(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  rep: Rep,
  size: number,
  mtimeMs: number,
  headers: Record<string, string | number>,
  sendBody: (start: number, end: number) => void,
): void {
  let tags = rep.tags;
  if (!tags || tags.size !== size || tags.mtimeMs !== mtimeMs) {
    const etag = etagOf({ size, mtimeMs, encoding: rep.encoding });
    tags = rep.tags = { size, mtimeMs, etag, lastModified: new Date(mtimeMs).toUTCString() };
  }
  const etag = tags.etag;
  headers['ETag'] = etag;
  headers['Last-Modified'] = tags.lastModified;
  const inm = req.headers['if-none-match'];
  if (inm && etagMatches(inm, etag)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  let start = 0;
  let end = size - 1;
  let status = 200;
  const range = req.headers.range;
  const ifRangeHeader = req.headers['if-range'];
  const ifRange = typeof ifRangeHeader === 'string' ? ifRangeHeader.trim() : undefined;
  // A range is for the version the client has: a different If-Range validator asks for all of it.
  if (range && (!ifRange || ifRange === etag || ifRange === headers['Last-Modified'])) {
    const r = parseRange(range, size);
    if (r === 'unsatisfiable') {
      headers['Content-Range'] = `bytes */${size}`;
      headers['Content-Length'] = 0;
      delete headers['Content-Encoding'];
      res.writeHead(416, headers);
      res.end();
      return;
    }
    if (r !== 'whole') {
      ({ start, end } = r);
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
  }
  headers['Content-Length'] = end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  sendBody(start, end);
}

/**
 * The entry for a path looked up on disk at request time, for a tree that changes while it is
 * served (the dev server's): no memory copies, no compressed copies, the same symlink rule.
 */
export async function liveEntry(root: string, urlPath: string): Promise<Entry | null> {
  try {
    const realRoot = await fsp.realpath(root);
    const file = await fsp.realpath(path.join(realRoot, urlPath));
    if (!inside(realRoot, file)) return null;
    if (
      path
        .relative(realRoot, file)
        .split(path.sep)
        .some((s) => s.startsWith('.'))
    )
      return null;
    const stat = await fsp.stat(file);
    if (!stat.isFile()) return null;
    return {
      type: contentType(file),
      identity: { encoding: null, file, body: null, size: stat.size, mtimeMs: stat.mtimeMs },
    };
  } catch {
    return null;
  }
}
