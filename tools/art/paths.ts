// Where the generators write. Everything under gen/ is build output and never committed.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { OutTrees } from './generator.ts';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const GEN = path.join(ROOT, 'gen');
/** Packaged assets: the game's own files, served by Vite from gen/public and loaded by path under /assets/. */
export const PACKAGED = path.join(GEN, 'public', 'assets');
/** The resource-server tree (catalogue, remote pictures, music), served by server/ under /res/. */
export const REMOTE = path.join(GEN, 'remote');
/** The finished trees (a full run writes into a staging copy and swaps it in). */
export const TREES: OutTrees = { packaged: PACKAGED, remote: REMOTE };
/** Contact sheets and the UI sheet, for people to look at. */
export const SHEETS = path.join(GEN, 'sheets');
/** Written last by a full run: the fingerprint of every source file the output was made from. */
export const STAMP = path.join(GEN, '.stamp');
