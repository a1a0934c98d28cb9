/*
 * Checks how the sources of the generated assets are found, fingerprinted and compared, mostly on
 * a tiny project written into a temporary folder before each test and deleted after it. The
 * helpers build paths inside that folder. The change test takes one fingerprint, edits files,
 * takes a second and compares the two, while the last test reads the real project.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changedSources, collectSources, importGraph, packageOf, readStamp, writeStamp } from './sources.ts';
import { registry, type Generator } from './generator.ts';
import { GENERATORS } from './generators.ts';

/**
 * Set anew by beforeEach. put and gen read it when called, so call them inside a hook or a test,
 * not while the describe blocks are being collected.
 */
let dir = '';
const put = (rel: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
  fs.writeFileSync(path.join(dir, rel), text);
};
const gen = (name: string, entry: string, reads?: string[]): Generator => ({
  name,
  entry: path.join(dir, entry),
  reads,
  // Can stay empty because collectSources reads a generator's description and never runs it.
  generate: async () => undefined,
});

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvani-sources-'));
  // a generator that imports a game module, which imports another; a type-only import; packages
  put(
    'tools/gen.ts',
    "import { T } from '../src/template.ts';\nimport png from 'fast-png/sub';\nexport const g = [T, png];\n",
  );
  put(
    'src/template.ts',
    "import { list } from './lists.ts';\nimport fs from 'node:fs';\nexport const T = [list, fs];\n",
  );
  // esbuild drops a type-only import, so types.ts must stay out of the graph although it exists on
  // disk.
  put('src/lists.ts', "import type { X } from './types.ts';\nexport const list: X[] = ['a'];\n");
  put('src/types.ts', 'export type X = string;\n');
  put('tools/other.ts', "import { createRequire } from 'node:module';\nexport const o = createRequire;\n");
  put('tools/run.ts', "import './gen.ts';\nimport './other.ts';\n");
  // Only the version is read from here. Packages stay external to the bundle, so the import of
  // fast-png/sub needs no code behind it.
  put('node_modules/fast-png/package.json', '{"version":"8.0.0"}');
  put('fonts/a.woff2', 'font');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('sources of the generated assets', () => {
  it('follows imports into the game modules, names the packages, skips type-only imports', async () => {
    const g = await importGraph(['tools/gen.ts', 'tools/other.ts'], dir);
    expect(g.get('tools/gen.ts')).toEqual({
      files: ['src/lists.ts', 'src/template.ts', 'tools/gen.ts'],
      packages: ['fast-png'],
    });
    expect(g.get('tools/other.ts')).toEqual({ files: ['tools/other.ts'], packages: [] });
  });

  it.each([
    ['fast-png', 'fast-png'],
    ['@resvg/resvg-js', '@resvg/resvg-js'],
    ['@scope/pkg/deep/file.js', '@scope/pkg'],
    ['node:fs', null],
    ['fs', null],
    ['./local.ts', null],
  ])('package of %s', (spec, pkg) => expect(packageOf(spec)).toBe(pkg));

  it('notices an edit anywhere in the graph, a package update and a changed or missing read file', async () => {
    const gens = [gen('figures', 'tools/gen.ts', ['fonts']), gen('other', 'tools/other.ts', ['data/x.json'])];
    const run = path.join(dir, 'tools/run.ts');
    const before = await collectSources(gens, run, dir);
    // The order counts: imported files sorted by path, then packages, then the files found under
    // reads.
    expect(before.used.get('figures')).toEqual([
      'src/lists.ts',
      'src/template.ts',
      'tools/gen.ts',
      'package:fast-png',
      'fonts/a.woff2',
    ]);
    // An absent read file still gets an entry, so creating it later shows up as a change.
    expect(before.fingerprint['data/x.json']).toBe('missing');
    expect(changedSources(before.fingerprint, (await collectSources(gens, run, dir)).fingerprint)).toEqual(
      [],
    );

    put('src/lists.ts', "export const list = ['a', 'b'];\n");
    put('node_modules/fast-png/package.json', '{"version":"8.0.1"}');
    put('fonts/a.woff2', 'font2');
    put('data/x.json', '{}');
    const after = await collectSources(gens, run, dir);
    // src/template.ts and tools/gen.ts are not listed: each hash covers a file's own text, not the
    // text of what it imports.
    expect(changedSources(before.fingerprint, after.fingerprint)).toEqual([
      'data/x.json',
      'fonts/a.woff2',
      'package:fast-png',
      'src/lists.ts',
    ]);
  });

  it('a missing, unreadable or foreign stamp means everything is stale', () => {
    const file = path.join(dir, 'stamp');
    expect(readStamp(file)).toBeNull();
    // In turn: text that is not JSON, a sources value that is an array, and JSON cut short.
    for (const bad of ['2024-01-01T00:00:00.000Z', '{"sources":[1]}', '{']) {
      fs.writeFileSync(file, bad);
      expect(readStamp(file), bad).toBeNull();
    }
    expect(changedSources(null, { a: '1' })).toEqual(['a']);
    writeStamp(file, { b: '2', a: '1' });
    expect(readStamp(file)).toEqual({ a: '1', b: '2' });
  });
});

describe('the generator registry', () => {
  it('refuses two generators of one name', () => {
    // registry compares names alone, so these entry files need not exist.
    expect(() => registry([gen('a', 'x.ts'), gen('b', 'y.ts'), gen('a', 'z.ts')])).toThrow(/"a"/);
  });

  it("the game's figure templates and settings are sources of the generators that read them", async () => {
    // With no root given, this scans the real project. The runner goes in as a file: URL, and the
    // graph keeps that same string as its key.
    const s = await collectSources(GENERATORS, new URL('./index.ts', import.meta.url).href);
    expect(s.used.get('wardrobe')).toContain('src/core/personTemplate.ts');
    expect(s.used.get('config')).toContain('src/settings.ts');
    for (const g of GENERATORS) expect(s.used.get(g.name)!.length, g.name).toBeGreaterThan(0);
  });
});
