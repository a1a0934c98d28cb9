// What the generated assets are made from: the project files each generator imports (followed
// through the game's own modules, such as the figure templates and the settings), the npm packages
// they use, and the files they read. `npm run assets` records a fingerprint of them in gen/.stamp;
// `npm run assets:ifneeded` regenerates when the fingerprint differs.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isBuiltin } from 'node:module';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import type { Generator } from './generator.ts';
import { ROOT } from './paths.ts';

/** Source → content hash. Keys are project-relative paths with "/", or "package:<name>" (its version). */
export type Fingerprint = Record<string, string>;

/** The npm package a bare import names ("@scope/pkg/sub" → "@scope/pkg"); null for Node's own modules. */
export function packageOf(spec: string): string | null {
  if (isBuiltin(spec) || spec.startsWith('.') || path.isAbsolute(spec)) return null;
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The project files each entry module pulls in, directly or not, and the npm packages they import,
 * as esbuild resolves them (nothing is written). Keys are the entries as given.
 */
export async function importGraph(
  entries: readonly string[],
  root = ROOT,
): Promise<Map<string, { files: string[]; packages: string[] }>> {
  const abs = entries.map((e) => path.resolve(root, e.startsWith('file:') ? fileURLToPath(e) : e));
  const r = await esbuild.build({
    entryPoints: abs,
    absWorkingDir: root,
    bundle: true,
    write: false,
    metafile: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    outdir: 'out',
    outbase: root,
    logLevel: 'silent',
    // pictures, fonts and styles a module imports are sources too, not code
    loader: { '.png': 'empty', '.woff2': 'empty', '.woff': 'empty', '.ttf': 'empty', '.css': 'empty' },
  });
  const meta = r.metafile;
  const byEntry = new Map<string, { files: string[]; packages: string[] }>();
  for (const out of Object.values(meta.outputs)) {
    if (!out.entryPoint) continue;
    const files = Object.keys(out.inputs).sort();
    const packages = new Set<string>();
    for (const f of files)
      for (const imp of meta.inputs[f]?.imports ?? []) {
        const p = imp.external ? packageOf(imp.path) : null;
        if (p) packages.add(p);
      }
    const i = abs.indexOf(path.resolve(root, out.entryPoint));
    if (i >= 0) byEntry.set(entries[i], { files, packages: [...packages].sort() });
  }
  return byEntry;
}

function hashFile(file: string): string {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex').slice(0, 20);
}

function walk(p: string, out: string[]): void {
  if (!fs.existsSync(p)) return;
  if (!fs.statSync(p).isDirectory()) {
    out.push(p);
    return;
  }
  for (const e of fs.readdirSync(p).sort()) walk(path.join(p, e), out);
}

function packageVersion(name: string, root: string): string {
  try {
    const pj = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      version?: string;
    };
    return pj.version ?? '?';
  } catch {
    return 'missing';
  }
}

export interface Sources {
  /** Every source of the whole output. */
  fingerprint: Fingerprint;
  /** Generator name → its own sources (keys of the fingerprint). */
  used: Map<string, string[]>;
}

/**
 * The fingerprint of everything the generators and the runner (`runner`, the module that calls
 * them, with its own imports) are made from.
 */
export async function collectSources(
  generators: readonly Generator[],
  runner: string,
  root = ROOT,
): Promise<Sources> {
  const graph = await importGraph([runner, ...generators.map((g) => g.entry)], root);
  const fingerprint: Fingerprint = {};
  const rel = (f: string) => path.relative(root, path.resolve(root, f)).split(path.sep).join('/');
  const keysOf = (
    entry: string,
    reads: readonly string[] = [],
    derived: Record<string, string> = {},
  ): string[] => {
    const g = graph.get(entry);
    if (!g) throw new Error(`assets: no import graph for ${entry}`);
    const keys: string[] = [];
    for (const f of g.files) {
      const k = rel(f);
      fingerprint[k] ??= hashFile(path.resolve(root, f));
      keys.push(k);
    }
    for (const p of g.packages) {
      const k = `package:${p}`;
      fingerprint[k] ??= packageVersion(p, root);
      keys.push(k);
    }
    for (const r of reads) {
      const files: string[] = [];
      walk(path.resolve(root, r), files);
      if (files.length === 0) {
        fingerprint[rel(r)] = 'missing';
        keys.push(rel(r));
      }
      for (const f of files) {
        const k = rel(f);
        fingerprint[k] ??= hashFile(f);
        keys.push(k);
      }
    }
    for (const [name, value] of Object.entries(derived)) {
      const k = `derived:${name}`;
      fingerprint[k] = value;
      keys.push(k);
    }
    return keys;
  };
  const used = new Map<string, string[]>();
  keysOf(runner);
  for (const g of generators) used.set(g.name, keysOf(g.entry, g.reads, g.derived?.()));
  return { fingerprint, used };
}

/** The sources whose hash differs between a recorded fingerprint and the current one (added, changed, gone). */
export function changedSources(recorded: Fingerprint | null, now: Fingerprint): string[] {
  if (!recorded) return Object.keys(now).sort();
  const keys = new Set([...Object.keys(recorded), ...Object.keys(now)]);
  return [...keys].filter((k) => recorded[k] !== now[k]).sort();
}

/** The recorded fingerprint of the finished output, or null when there is none (or it cannot be read). */
export function readStamp(file: string): Fingerprint | null {
  try {
    const v = JSON.parse(fs.readFileSync(file, 'utf8')) as { sources?: unknown };
    const s = v.sources;
    if (!s || typeof s !== 'object' || Array.isArray(s)) return null;
    return Object.fromEntries(
      Object.entries(s).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return null;
  }
}

export function writeStamp(file: string, fingerprint: Fingerprint): void {
  const sorted = Object.fromEntries(Object.entries(fingerprint).sort(([a], [b]) => (a < b ? -1 : 1)));
  fs.writeFileSync(file, JSON.stringify({ written: new Date().toISOString(), sources: sorted }, null, 1));
}
