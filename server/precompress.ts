// Brotli and gzip copies of the build's text files (`name.br`, `name.gz` beside `name`), written
// after `vite build` by the plugin below; the server sends them by Accept-Encoding. A copy is kept
// only when it is clearly smaller than its original.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSIBLE, COMPRESS_MIN } from './files.ts';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export interface PrecompressResult {
  files: number;
  bytes: number;
  br: number;
  gzip: number;
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) out.push(...listFiles(p));
    else if (d.isFile()) out.push(p);
  }
  return out;
}

/** Writes the copies for every compressible file of `dir` over `COMPRESS_MIN` bytes. */
export async function precompressDir(dir: string): Promise<PrecompressResult> {
  const todo = listFiles(dir).filter(
    (f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()) && fs.statSync(f).size >= COMPRESS_MIN,
  );
  const total: PrecompressResult = { files: 0, bytes: 0, br: 0, gzip: 0 };
  // zlib runs on the thread pool: a few at a time keeps it busy without holding every file at once.
  let next = 0;
  const work = async (): Promise<void> => {
    while (next < todo.length) {
      const file = todo[next++]!;
      const body = await fsp.readFile(file);
      const [b, g] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: 9 }),
      ]);
      total.files++;
      total.bytes += body.length;
      for (const [suffix, copy] of [
        ['.br', b],
        ['.gz', g],
      ] as const) {
        if (copy.length < body.length * 0.95) {
          await fsp.writeFile(file + suffix, copy);
          total[suffix === '.br' ? 'br' : 'gzip'] += copy.length;
        } else {
          await fsp.rm(file + suffix, { force: true });
        }
      }
    }
  };
  await Promise.all(Array.from({ length: 4 }, work));
  return total;
}

/** Vite plugin: precompresses the output directory once the build is written. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zelvani-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      async handler() {
        const t0 = performance.now();
        const r = await precompressDir(outDir);
        const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;
        this.info(
          `precompressed ${r.files} files (${kb(r.bytes)}): brotli ${kb(r.br)}, gzip ${kb(r.gzip)} in ${(
            (performance.now() - t0) /
            1000
          ).toFixed(1)} s`,
        );
      },
    },
  };
}
