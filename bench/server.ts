// `npx tsx bench/server.ts`: the file server's throughput against a bare `node:http` server that
// sends the same bytes from memory, in one run. Each server runs in its own process; the load comes
// from several client processes (keep-alive connections, one request in flight on each), so the
// client is not the limit. Then 10,000 downloads abandoned after their first bytes, and the
// server's open file handles before and after. Then both servers under the same slow attack at
// once: 1,000 loopback connections that send one header byte every 5 s and never read; how many
// each still holds after 30 s, and whether a normal request is answered meanwhile.
//   BENCH_CONNECTIONS (500), BENCH_CLIENTS (8), BENCH_SECONDS (4 per round), BENCH_ROUNDS (3),
//   BENCH_ABORTS (10000), BENCH_SLOW (1000), BENCH_SLOW_SECONDS (30)
// `npx tsx bench/server.ts slow` runs the slow attack alone.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The benchmark forks this same module for its children; the first argument then picks the role,
 * and with no argument the process is the parent that runs main().
 */
const SELF = fileURLToPath(import.meta.url);
const SMALL_URL = '/assets/ui/small.png';
const LARGE_URL = '/res/music/large.mp3';
/**
 * 200,000 buckets of 10 µs span 2 s. Slower answers all land in the last bucket, so a reported p99
 * cannot exceed 2000 ms.
 */
const BUCKET_US = 10;
const BUCKETS = 200_000; // up to 2 s

type Msg =
  | { kind: 'ready'; port: number }
  | { kind: 'fds'; count: number }
  | { kind: 'conns'; count: number }
  | { kind: 'load'; requests: number; errors: number; hist: [number, number][] };

/**
 * An unset variable becomes NaN and takes the fallback, as do zero, negative and non-numeric
 * values. Fractions pass through, so half-second rounds are possible.
 */
function envNumber(name: string, fallback: number): number {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

// ----------------------------------------------------------------------------- child: servers

async function runOurs(dir: string): Promise<void> {
  const { startServer } = await import('../server/server.ts');
  const s = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: path.join(dir, 'dist'),
    remoteDir: path.join(dir, 'remote'),
  });
  process.on('message', (m: { kind: string }) => {
    if (m.kind === 'fds') process.send!({ kind: 'fds', count: fs.readdirSync('/proc/self/fd').length });
    if (m.kind === 'conns') void s.connections().then((count) => process.send!({ kind: 'conns', count }));
  });
  process.send!({ kind: 'ready', port: s.port });
}

function runBare(dir: string): void {
  const body = fs.readFileSync(path.join(dir, 'dist', SMALL_URL));
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': body.length });
    res.end(body);
  });
  process.on('message', (m: { kind: string }) => {
    if (m.kind === 'conns') server.getConnections((_e, count) => process.send!({ kind: 'conns', count }));
  });
  server.listen(0, '127.0.0.1', () => {
    process.send!({ kind: 'ready', port: (server.address() as { port: number }).port });
  });
}

// ----------------------------------------------------------------------------- child: load

function runClient(port: number, conns: number, warmMs: number, measureMs: number): void {
  // One socket for each loop started below: fewer would leave requests queueing in the agent and
  // add that wait to the latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: conns });
  const hist = new Uint32Array(BUCKETS);
  let requests = 0;
  let errors = 0;
  let measuring = false;
  let going = true;
  // Each call sends one request and calls itself when the answer ends, so the starting calls keep
  // that many requests in flight until going turns false.
  const one = (): void => {
    if (!going) return;
    const t0 = process.hrtime.bigint();
    const req = http.get({ agent, host: '127.0.0.1', port, path: SMALL_URL }, (res) => {
      // The body must be drained, otherwise 'end' never fires and this loop stops.
      res.resume();
      res.on('end', () => {
        // A request counts by when it ends: one begun in the warm-up and finished in the window is
        // recorded with its full latency.
        if (measuring) {
          const us = Number(process.hrtime.bigint() - t0) / 1000;
          // An answer after 1234 µs goes to bucket 123, which covers 1230 to 1240 µs. Answers with
          // another status are timed too, but count as errors.
          hist[Math.min(BUCKETS - 1, Math.floor(us / BUCKET_US))]!++;
          if (res.statusCode === 200) requests++;
          else errors++;
        }
        one();
      });
    });
    req.on('error', () => {
      if (measuring) errors++;
      // The short pause keeps a refused connection from turning into a busy loop.
      setTimeout(one, 10);
    });
  };
  for (let i = 0; i < conns; i++) one();
  setTimeout(() => (measuring = true), warmMs);
  setTimeout(() => {
    measuring = false;
    going = false;
    const sparse: [number, number][] = [];
    // Only filled buckets are sent, as [index, count] pairs, which keeps the message small.
    hist.forEach((n, i) => {
      if (n) sparse.push([i, n]);
    });
    // Exiting waits for the send callback, since leaving earlier could lose the result. Requests
    // still in flight are dropped uncounted.
    process.send!({ kind: 'load', requests, errors, hist: sparse }, () => {
      agent.destroy();
      process.exit(0);
    });
  }, warmMs + measureMs);
}

// ----------------------------------------------------------------------------- parent

function child(args: string[]): ChildProcess {
  // Passing execArgv on gives the child the same loader flags, which it needs to run TypeScript.
  // With a stdio array, fork requires the 'ipc' entry.
  return fork(SELF, args, { execArgv: process.execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
}

function next(cp: ChildProcess, kind: Msg['kind']): Promise<Msg> {
  return new Promise((resolve, reject) => {
    const on = (m: Msg): void => {
      if (m.kind !== kind) return;
      cp.off('message', on);
      resolve(m);
    };
    cp.on('message', on);
    // A child that dies early rejects instead of leaving the parent waiting. After the message has
    // arrived, the rejection has no effect on the settled promise.
    cp.once('exit', (code) => reject(new Error(`child exited (${code}) before "${kind}"`)));
  });
}

function makeTrees(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvani-bench-server-'));
  const put = (rel: string, body: Buffer | string): void => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), body);
  };
  put('dist/index.html', '<!doctype html><title>bench</title>');
  // A small picture of the kind the menu loads (2 KB), and a 1 MB piece of music.
  put(`dist${SMALL_URL}`, Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 131 + 7) & 255)));
  // slice(4) drops "/res", so the file lies at remote/music/large.mp3 while its URL keeps the
  // prefix.
  put(`remote${LARGE_URL.slice(4)}`, Buffer.alloc(1 << 20, 7));
  return dir;
}

interface Round {
  rps: number;
  p99: number;
  errors: number;
}

async function load(port: number, conns: number, clients: number, seconds: number): Promise<Round> {
  // The remainder goes to the first clients: 500 connections over 8 give four clients 63 and four
  // 62.
  const each = Array.from(
    { length: clients },
    (_, i) => Math.floor(conns / clients) + (i < conns % clients ? 1 : 0),
  );
  const procs = each.map((c) => child(['client', String(port), String(c), '1000', String(seconds * 1000)]));
  const results = (await Promise.all(procs.map((p) => next(p, 'load')))) as Extract<Msg, { kind: 'load' }>[];
  // Buckets are added up across clients before the percentile is taken, because the p99 of the
  // whole cannot be had from each client's own p99.
  const hist = new Map<number, number>();
  let requests = 0;
  let errors = 0;
  for (const r of results) {
    requests += r.requests;
    errors += r.errors;
    for (const [i, n] of r.hist) hist.set(i, (hist.get(i) ?? 0) + n);
  }
  const total = [...hist.values()].reduce((a, b) => a + b, 0);
  let seen = 0;
  let p99 = NaN;
  // Walks up from the fastest bucket until 99% of the answers are covered and reports that
  // bucket's upper edge: bucket 123 gives 1.24 ms. With no answers at all, p99 stays NaN.
  for (const i of [...hist.keys()].sort((a, b) => a - b)) {
    seen += hist.get(i)!;
    if (seen >= total * 0.99) {
      p99 = ((i + 1) * BUCKET_US) / 1000;
      break;
    }
  }
  return { rps: requests / seconds, p99, errors };
}

function abortOne(port: number): Promise<void> {
  return new Promise((resolve) => {
    // agent: false gives the download its own connection, so destroying the request closes that
    // connection and touches no other.
    const req = http.get({ host: '127.0.0.1', port, path: LARGE_URL, agent: false }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
      res.once('end', resolve);
    });
    req.on('error', () => resolve());
  });
}

/** A normal request during an attack: its time in ms, or null when no answer came within 5 s. */
function probe(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const t0 = performance.now();
    const req = http.get({ host: '127.0.0.1', port, path: SMALL_URL, agent: false, timeout: 5000 }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - t0 : null));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(null));
  });
}

/**
 * Opens `count` connections to a port that each send the start of a request, then one header
 * byte every 5 s, and never read. Returns a function that ends them all.
 */
async function slowAttack(port: number, count: number): Promise<() => void> {
  const socks: net.Socket[] = [];
  for (let i = 0; i < count; i++) {
    const sock = net.connect({ port, host: '127.0.0.1' });
    sock.pause();
    sock.on('error', () => {});
    sock.write(`GET ${SMALL_URL} HTTP/1.1\r\nHost: x\r\nX-Slow: `);
    socks.push(sock);
    // A few at a time, so the listen queue is not what turns them away.
    if (i % 50 === 49) await new Promise((r) => setTimeout(r, 10));
  }
  const tick = setInterval(() => {
    for (const s of socks) if (s.writable) s.write('a');
  }, 5000);
  return () => {
    clearInterval(tick);
    for (const s of socks) s.destroy();
  };
}

async function slowRound(
  ours: ChildProcess,
  oursPort: number,
  bare: ChildProcess,
  barePort: number,
): Promise<void> {
  const count = envNumber('BENCH_SLOW', 1000);
  const seconds = envNumber('BENCH_SLOW_SECONDS', 30);
  const held = async (cp: ChildProcess): Promise<number> => {
    cp.send({ kind: 'conns' });
    return ((await next(cp, 'conns')) as { count: number }).count;
  };
  console.log(
    `slow attack: ${count} connections to each server that send a header byte every 5 s and never read, ${seconds} s`,
  );
  const stops = [await slowAttack(oursPort, count), await slowAttack(barePort, count)];
  try {
    const marks = [1, 10, seconds].filter((t, i, a) => t <= seconds && a.indexOf(t) === i);
    const t0 = performance.now();
    for (const at of marks) {
      const wait = at * 1000 - (performance.now() - t0);
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const [oHeld, bHeld, oMs, bMs] = await Promise.all([
        held(ours),
        held(bare),
        probe(oursPort),
        probe(barePort),
      ]);
      const shown = (ms: number | null): string =>
        ms === null ? 'NOT served' : `served in ${ms.toFixed(1)} ms`;
      console.log(
        `  after ${String(at).padStart(3)} s  server holds ${String(oHeld).padStart(5)}, a normal request ${shown(oMs)}   bare holds ${String(bHeld).padStart(5)}, a normal request ${shown(bMs)}`,
      );
    }
  } finally {
    for (const stop of stops) stop();
  }
}

/**
 * Sorts a copy. With an even count it takes the upper of the two middle values: 3 for [1, 2, 3,
 * 4].
 */
const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]!;

async function main(only?: string): Promise<void> {
  const conns = envNumber('BENCH_CONNECTIONS', 500);
  const clients = envNumber('BENCH_CLIENTS', 8);
  const seconds = envNumber('BENCH_SECONDS', 4);
  const rounds = envNumber('BENCH_ROUNDS', 3);
  const aborts = envNumber('BENCH_ABORTS', 10000);
  const dir = makeTrees();
  const ours = child(['ours', dir]);
  const bare = child(['bare', dir]);
  try {
    const oursPort = ((await next(ours, 'ready')) as { port: number }).port;
    const barePort = ((await next(bare, 'ready')) as { port: number }).port;
    if (only === 'slow') {
      await slowRound(ours, oursPort, bare, barePort);
      return;
    }
    console.log(
      `bench: a 2 KB file, ${conns} connections from ${clients} client processes, ${rounds} × ${seconds} s alternating (${os.cpus().length} CPUs)`,
    );
    const runs: Record<'ours' | 'bare', Round[]> = { ours: [], bare: [] };
    for (let r = 0; r < rounds; r++) {
      for (const [name, port] of [
        ['bare', barePort],
        ['ours', oursPort],
      ] as const) {
        const res = await load(port, conns, clients, seconds);
        runs[name].push(res);
        console.log(
          `  round ${r + 1} ${name === 'ours' ? 'server' : 'bare  '}  ${res.rps.toFixed(0).padStart(7)} req/s  p99 ${res.p99.toFixed(2).padStart(6)} ms${res.errors ? `  ${res.errors} errors` : ''}`,
        );
      }
    }
    const o = { rps: median(runs.ours.map((x) => x.rps)), p99: median(runs.ours.map((x) => x.p99)) };
    const b = { rps: median(runs.bare.map((x) => x.rps)), p99: median(runs.bare.map((x) => x.p99)) };
    console.log(`median bare node:http   ${b.rps.toFixed(0).padStart(7)} req/s  p99 ${b.p99.toFixed(2)} ms`);
    console.log(`median server           ${o.rps.toFixed(0).padStart(7)} req/s  p99 ${o.p99.toFixed(2)} ms`);
    console.log(
      `server ÷ bare: ${(o.rps / b.rps).toFixed(2)} of the throughput (aim ≥ 0.5), p99 ${(o.p99 / b.p99).toFixed(2)} ×`,
    );

    if (fs.existsSync('/proc/self/fd')) {
      const fds = async (): Promise<number> => {
        ours.send({ kind: 'fds' });
        return ((await next(ours, 'fds')) as { count: number }).count;
      };
      await abortOne(oursPort);
      await new Promise((r) => setTimeout(r, 200));
      const before = await fds();
      let started = 0;
      const t0 = performance.now();
      const worker = async (): Promise<void> => {
        while (started++ < aborts) await abortOne(oursPort);
      };
      await Promise.all(Array.from({ length: 50 }, worker));
      const during = await fds();
      let after = during;
      for (let i = 0; i < 50 && after > before; i++) {
        await new Promise((r) => setTimeout(r, 100));
        after = await fds();
      }
      console.log(
        `abandoned downloads of a 1 MB file: ${aborts} in ${((performance.now() - t0) / 1000).toFixed(1)} s; server's open handles ${before} before, ${during} right after, ${after} settled (aim: back to ${before})`,
      );
    }
    await slowRound(ours, oursPort, bare, barePort);
  } finally {
    ours.kill();
    bare.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === 'ours') void runOurs(rest[0]!);
else if (mode === 'bare') runBare(rest[0]!);
else if (mode === 'client') runClient(Number(rest[0]), Number(rest[1]), Number(rest[2]), Number(rest[3]));
else
  main(mode).then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
