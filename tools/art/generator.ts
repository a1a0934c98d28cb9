// What one entry of the asset generator is. Every kind of generated asset (the wardrobe, the UI
// kit, the sounds, the server configuration, and later the capsule machine, makeup panel and hair
// salon art) is one `Generator`, registered once in generators.ts.
import path from 'node:path';
import { writeOut } from './lib/raster.ts';

/** The two output trees every generator writes into (folders; a full run points them at a staging copy). */
export interface OutTrees {
  /** The packaged assets, served under /assets/ and loaded by path. */
  packaged: string;
  /** The resource-server tree, served under /res/. */
  remote: string;
}

export interface Generator {
  /** Short name for the logs; unique in the registry. */
  name: string;
  /**
   * `import.meta.url` of the module that defines it. Everything that module imports (the game's
   * templates and settings included) is a source of its output: a change to any of them makes the
   * output stale.
   */
  entry: string;
  /** Files or folders it reads other than by import (fonts, data files), relative to the project root. */
  reads?: readonly string[];
  /**
   * Values worked out from the project that the output depends on but no import or read file
   * captures (e.g. the set of characters the game's texts use): name → a short hash. A change of
   * one makes the output stale.
   */
  derived?: () => Record<string, string>;
  /** Writes the generator's files into the trees. */
  generate(out: OutTrees): Promise<void>;
}

/** Writes by path relative to one tree; the file's folders are created. */
export interface TreeWriter {
  /** Into the packaged assets. */
  pk(rel: string, data: string | Uint8Array): void;
  /** Into the resource-server tree. */
  rm(rel: string, data: string | Uint8Array): void;
}

/** A writer into `out`; with null it writes nothing (building in memory, e.g. for contact sheets). */
export function treeWriter(out: OutTrees | null): TreeWriter {
  if (!out) return { pk: () => undefined, rm: () => undefined };
  return {
    pk: (rel, data) => writeOut(path.join(out.packaged, rel), data),
    rm: (rel, data) => writeOut(path.join(out.remote, rel), data),
  };
}

/** A registry: the generators in their running order, refusing two of one name. */
export function registry(list: readonly Generator[]): readonly Generator[] {
  const seen = new Set<string>();
  for (const g of list) {
    if (seen.has(g.name)) throw new Error(`assets: two generators are named "${g.name}"`);
    seen.add(g.name);
  }
  return Object.freeze([...list]);
}
