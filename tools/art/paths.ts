// Where the generators write. Everything under gen/ is build output and never committed.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const GEN = path.join(ROOT, 'gen');
/** Packaged assets: the game's own files, served by Vite from gen/public and loaded by path under /assets/. */
export const PACKAGED = path.join(GEN, 'public', 'assets');
/** The resource-server tree (catalogue, remote pictures, music), served by server/ under /res/. */
export const REMOTE = path.join(GEN, 'remote');
/** Contact sheets and the UI sheet, for people to look at. */
export const SHEETS = path.join(GEN, 'sheets');
/** Written last by a full run; its time tells whether the output is older than the generators. */
export const STAMP = path.join(GEN, '.stamp');
/** Source folders whose changes make the output stale. */
export const SOURCES = [path.join(ROOT, 'tools', 'art'), path.join(ROOT, 'tools', 'audio')];
