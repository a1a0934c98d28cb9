// The capsule machine's modules load without a cycle: the scene, its panels and its machines
// share what they all need through a leaf module and reach each other only through types, so no
// module of the folder can see another half-initialised (a class still undefined when a panel's
// module runs first). Read with the TypeScript parser: a static import or re-export loads its
// module, one that brings only types (`import type`, or every name marked `type`) does not.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const DIR = path.dirname(fileURLToPath(import.meta.url));

function onlyTypes(names: ts.NamedImportBindings | ts.NamedExportBindings | undefined): boolean {
  if (!names || !('elements' in names)) return false;
  return names.elements.length > 0 && names.elements.every((e) => e.isTypeOnly);
}

/** The specifiers of the modules a source loads when it runs (static imports and re-exports). */
export function runtimeSpecifiers(text: string, name = 'source.ts'): string[] {
  const sf = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const c = st.importClause;
      if (c?.isTypeOnly) continue;
      if (c && !c.name && onlyTypes(c.namedBindings)) continue;
      out.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      if (st.isTypeOnly || onlyTypes(st.exportClause)) continue;
      out.push(st.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(st) &&
      !st.isTypeOnly &&
      ts.isExternalModuleReference(st.moduleReference) &&
      ts.isStringLiteral(st.moduleReference.expression)
    ) {
      out.push(st.moduleReference.expression.text);
    }
  }
  return out;
}

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourcesUnder(p);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : [];
  });
}

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const p of [base, `${base}.ts`, path.join(base, 'index.ts')])
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  return null;
}

/** Every runtime import cycle among the sources, each as its path of files (relative to `root`). */
export function importCycles(files: readonly string[], root: string): string[][] {
  const inside = new Set(files);
  const edges = new Map<string, string[]>();
  for (const f of files) {
    const to = runtimeSpecifiers(fs.readFileSync(f, 'utf8'), f)
      .map((s) => resolve(f, s))
      .filter((p): p is string => p !== null && inside.has(p));
    edges.set(f, to);
  }
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (f: string): void => {
    state.set(f, 'open');
    stack.push(f);
    for (const t of edges.get(f) ?? []) {
      if (state.get(t) === 'open')
        cycles.push([...stack.slice(stack.indexOf(t)), t].map((p) => path.relative(root, p)));
      else if (!state.has(t)) visit(t);
    }
    stack.pop();
    state.set(f, 'done');
  };
  for (const f of [...files].sort()) if (!state.has(f)) visit(f);
  return cycles;
}

describe('the capsule machine modules', () => {
  it('load without a runtime import cycle', () => {
    const files = sourcesUnder(DIR);
    expect(files.length).toBeGreaterThan(5);
    expect(importCycles(files, DIR)).toEqual([]);
  });

  it.each([
    ["import { a } from './a.ts';", ['./a.ts']],
    ["import a, { type B } from './a.ts';", ['./a.ts']],
    ["import * as a from './a.ts';", ['./a.ts']],
    ["import './a.ts';", ['./a.ts']],
    ["export { a } from './a.ts';", ['./a.ts']],
    ["export * from './a.ts';", ['./a.ts']],
    ["import type { A } from './a.ts';", []],
    ["import { type A, type B } from './a.ts';", []],
    ["export type { A } from './a.ts';", []],
    ["export { type A } from './a.ts';", []],
    ["const m = () => import('./a.ts');", []],
  ])('%s loads %j when it runs', (text, loads) => {
    expect(runtimeSpecifiers(text)).toEqual(loads);
  });
});
