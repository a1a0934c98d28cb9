// The layout's import order, checked over the source beside lint: every way a file can name another
// module (static imports, `import type`, `export … from`, `import x = require(…)`, `import(…)`
// calls and `import('…').T` types) is read with the TypeScript parser and held against the order
// of the folders (README, Layout): a folder imports only from the folders before it in LAYERS and
// from settings.ts; PixiJS and howler only inside src/engine/render. Tests may reach across, but
// the libraries stay behind the bridge in them too.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/** The folders of src/ from the ground floor up (`makeup` and `hairsalon` still to come). */
const LAYERS = ['engine', 'platform', 'core', 'ads', 'ui', 'makeup', 'hairsalon', 'scenes', 'dev'];
const PLANNED = new Set(['makeup', 'hairsalon']);
const RENDER = 'engine/render/';
/** The one module settings.ts may use, so a leaf: it imports nothing of src/. */
const LOG = 'engine/log.ts';
const LIBRARIES = /^(pixi\.js|howler|@pixi\/[^/]+)(\/|$)/;

type ImportForm =
  'import' | 'import type' | 'export from' | 'import =' | 'import()' | 'import type()' | 'import.meta.glob';

interface ModuleReference {
  form: ImportForm;
  /** The module named, or null when it is not a plain string (a dynamic import of a computed name). */
  specifier: string | null;
  line: number;
}

/** Every module reference of a source text, whatever its form. */
function moduleReferences(fileName: string, text: string): ModuleReference[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: ModuleReference[] = [];
  const add = (form: ImportForm, node: ts.Node, name: ts.Node | undefined) => {
    const specifier = name && ts.isStringLiteralLike(name) ? name.text : null;
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    found.push({ form, specifier, line });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      add(node.importClause?.isTypeOnly ? 'import type' : 'import', node, node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      add('export from', node, node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add('import =', node, node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add('import()', node, node.arguments[0]);
    } else if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isMetaProperty(node.expression.expression) &&
      node.expression.expression.keywordToken === ts.SyntaxKind.ImportKeyword &&
      node.expression.name.text === 'glob'
    ) {
      // Vite's glob import: one pattern or a list of them
      const arg = node.arguments[0];
      if (arg && ts.isArrayLiteralExpression(arg))
        for (const e of arg.elements) add('import.meta.glob', node, e);
      else add('import.meta.glob', node, arg);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      add('import type()', node, ts.isLiteralTypeNode(arg) ? arg.literal : undefined);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The zone of a path relative to src/ (forward slashes): its top folder, or the file's own name at the top. */
function zoneOf(path: string): string {
  const slash = path.indexOf('/');
  return slash < 0 ? path : path.slice(0, slash);
}

/** Why `from` (relative to src/) may not name `specifier`, or null when it may. */
function layoutViolation(from: string, specifier: string | null): string | null {
  if (specifier === null) return 'a module named by a computed value cannot be checked';
  const isTest = /\.test\.ts$/.test(from);
  // a path from the project's root ("/src/…", as Vite reads it) or from the file; else a package
  const fromRoot = specifier.startsWith('/');
  if (!specifier.startsWith('.') && !fromRoot) {
    if (LIBRARIES.test(specifier) && !from.startsWith(RENDER))
      return `${specifier} is used only inside src/${RENDER}`;
    return null;
  }
  if (isTest) return null;
  const target = relative(SRC, fromRoot ? join(SRC, '..', specifier) : resolve(SRC, dirname(from), specifier))
    .split(sep)
    .join('/');
  if (target.startsWith('../')) return `${target} is outside src/`;
  if (from === LOG) return 'the log imports nothing of src/ (settings.ts uses it)';
  const own = zoneOf(from);
  const theirs = zoneOf(target);
  if (own === theirs) return null;
  if (theirs === 'settings.ts') return null;
  // settings.ts logs what it refuses: the log is a leaf, it imports nothing of src/ (see below)
  if (own === 'settings.ts')
    return target === LOG ? null : 'settings.ts imports no other module of src/ but the log';
  if (theirs === 'main.ts') return 'main.ts is the entry: nothing imports it';
  if (theirs === 'handle.ts')
    return own === 'dev' || own === 'main.ts' ? null : 'handle.ts is for the entry and the dev pages';
  if (!LAYERS.includes(own)) return null; // the entry and the test handle gather every folder
  if (!LAYERS.includes(theirs)) return `${target} is in no folder of the layout`;
  if (LAYERS.indexOf(theirs) > LAYERS.indexOf(own))
    return `src/${own} imports only from ${LAYERS.slice(0, LAYERS.indexOf(own)).join(', ') || 'itself'} and settings.ts`;
  return null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.m?ts$/.test(e.name) ? [path] : [];
  });
}

/** Every reference of a file against the layout, as "file:line form 'specifier': why". */
function violations(from: string, text: string): string[] {
  return moduleReferences(from, text).flatMap((r) => {
    const why = layoutViolation(from, r.specifier);
    return why ? [`${from}:${r.line} ${r.form} '${r.specifier ?? '?'}': ${why}`] : [];
  });
}

describe('the import order of src/', () => {
  it.each<[string, string, string, ImportForm, boolean]>([
    [
      'a static import of a later folder',
      'core/a.ts',
      "import { toast } from '../ui/toast.ts';",
      'import',
      false,
    ],
    ['a type-only import', 'core/a.ts', "import type { Toast } from '../ui/toast.ts';", 'import type', false],
    ['a re-export', 'engine/a.ts', "export { x } from '../core/x.ts';", 'export from', false],
    ['a require import', 'platform/a.ts', "import x = require('../ads/AdsManager.ts');", 'import =', false],
    ['a dynamic import', 'core/a.ts', "void import('../ui/toast.ts');", 'import()', false],
    ['an import type', 'ads/a.ts', "let t: import('../scenes/x.ts').T;", 'import type()', false],
    ['typeof an import', 'ads/a.ts', "type M = typeof import('../dev/x.ts');", 'import type()', false],
    ['PixiJS outside the bridge', 'engine/a.ts', "void import('pixi.js');", 'import()', false],
    [
      'a PixiJS package outside the bridge',
      'ui/a.ts',
      "import type { T } from '@pixi/core';",
      'import type',
      false,
    ],
    ['howler in a test', 'core/a.test.ts', "import { Howl } from 'howler';", 'import', false],
    ['a computed dynamic import', 'dev/a.ts', 'void import(name);', 'import()', false],
    ['a path from the root', 'engine/a.ts', "void import('/src/ui/font.ts');", 'import()', false],
    [
      'a glob import',
      'core/a.ts',
      "const m = import.meta.glob('../scenes/*.ts');",
      'import.meta.glob',
      false,
    ],
    ['the test handle from a scene', 'scenes/a.ts', "import '../handle.ts';", 'import', false],
    ['the entry from anywhere', 'dev/a.ts', "import '../main.ts';", 'import', false],
    ['a file outside src/', 'ui/a.ts', "import '../../tools/x.ts';", 'import', false],
    ['settings.ts using a folder', 'settings.ts', "import './engine/view.ts';", 'import', false],
    ['the log using anything', 'engine/log.ts', "import type { X } from './json.ts';", 'import type', false],
    ['the log from settings.ts', 'settings.ts', "import { log } from './engine/log.ts';", 'import', true],
    ['an earlier folder', 'scenes/a/b.ts', "import type { T } from '../../core/x.ts';", 'import type', true],
    ['its own folder', 'engine/ui/a.ts', "void import('../render/x.ts');", 'import()', true],
    ['settings.ts', 'engine/a.ts', "export type { S } from '../settings.ts';", 'export from', true],
    [
      'PixiJS in the bridge',
      'engine/render/a.ts',
      "import type { Container } from 'pixi.js';",
      'import type',
      true,
    ],
    ['a later folder from a test', 'core/a.test.ts', "void import('../scenes/x.ts');", 'import()', true],
    ['the test handle from a dev page', 'dev/a.ts', "import '../handle.ts';", 'import', true],
    ['every folder from the entry', 'main.ts', "import './dev/index.ts';", 'import', true],
    ['another package', 'core/a.ts', "import { zip } from 'fflate';", 'import', true],
  ])('%s', (_what, from, text, form, allowed) => {
    const refs = moduleReferences(from, text);
    expect(refs.map((r) => r.form)).toEqual([form]);
    expect(violations(from, text).length === 0).toBe(allowed);
  });

  it('holds for every file', () => {
    const found = sourceFiles(SRC).flatMap((file) => {
      const from = relative(SRC, file).split(sep).join('/');
      return violations(from, readFileSync(file, 'utf8'));
    });
    expect(found).toEqual([]);
  });

  it("is the order of the README's layout", () => {
    const readme = readFileSync(join(SRC, '..', 'README.md'), 'utf8');
    // the tree's src/ block: from its "src/" line to the next folder at the top
    const tree = /## Layout[\s\S]*?```\nsrc\/\n([\s\S]*?)\n\S/.exec(readme)?.[1] ?? '';
    const folders = [...tree.matchAll(/^ {2}([a-z]+)\/ /gm)].map((m) => m[1]);
    expect(folders).toEqual(LAYERS.filter((l) => !PLANNED.has(l)));
    for (const l of PLANNED) expect(readme).toContain(`\`src/${l}\``);
  });
});
