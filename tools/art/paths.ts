// Where the generators write. Everything under gen/ is build output and never committed.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const GEN = path.join(ROOT, 'gen');
/** Where a full run writes before it swaps its output in (set by `npm run assets` for its generators). */
const STAGE = process.env.ZELVANI_ART_STAGE;
/** Packaged assets: the game's own files, served by Vite from gen/public and loaded by path under /assets/. */
export const FINAL_PACKAGED = path.join(GEN, 'public', 'assets');
/** The resource-server tree (catalogue, remote pictures, music), served by server/ under /res/. */
export const FINAL_REMOTE = path.join(GEN, 'remote');
export const PACKAGED = STAGE ? path.join(STAGE, 'assets') : FINAL_PACKAGED;
export const REMOTE = STAGE ? path.join(STAGE, 'remote') : FINAL_REMOTE;
/** Contact sheets and the UI sheet, for people to look at. */
export const SHEETS = path.join(GEN, 'sheets');
/** Written last by a full run; its time tells whether the output is older than the generators. */
export const STAMP = path.join(GEN, '.stamp');
/** Source folders whose changes make the output stale. */
export const SOURCES = [path.join(ROOT, 'tools', 'art'), path.join(ROOT, 'tools', 'audio')];
