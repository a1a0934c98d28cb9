// The game font, subset at asset time: one file per weight holding exactly the characters the game
// can show that are known before it runs (every text in the game's code, the catalogue and
// configuration texts of the resource tree, and printable ASCII), cut from Noto Sans SC's simplified
// Chinese set by harfbuzz's subsetter. Text the scan could not know (typed by the player, sent by a
// server later) falls back to the font's unicode-range parts (see src/ui/font.ts).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Generator, OutTrees } from '../generator.ts';
import { treeWriter } from '../generator.ts';
import { ROOT } from '../paths.ts';
import { GAME_TEXTS, SUBSET_CHARS_FILE, SUBSET_FILES, SUBSET_WEIGHTS } from '../../../src/ui/font.ts';

const SOURCE_DIR = 'node_modules/@fontsource/noto-sans-sc/files';
const sourceFile = (weight: number): string =>
  `${SOURCE_DIR}/noto-sans-sc-chinese-simplified-${weight}-normal.woff2`;

function walk(dir: string, keep: (f: string) => boolean, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const e of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, keep, out);
    else if (keep(p)) out.push(p);
  }
  return out;
}

/** Every string value of a decoded JSON value, keys included. */
function jsonStrings(v: unknown, out: string[]): void {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) for (const x of v) jsonStrings(x, out);
  else if (v && typeof v === 'object')
    for (const [k, x] of Object.entries(v)) {
      out.push(k);
      jsonStrings(x, out);
    }
}

/** Every character beyond ASCII in the game's code (its texts: the code itself is written in ASCII), tests left out. */
function codeCharacters(srcDir: string): Set<string> {
  const set = new Set<string>();
  for (const f of walk(srcDir, (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p))) {
    for (const ch of fs.readFileSync(f, 'utf8')) if (ch.codePointAt(0)! > 0x7f) set.add(ch);
  }
  return set;
}

/**
 * The characters the game can show, sorted: printable ASCII, the fixed texts, every character
 * beyond ASCII in the game's code (its texts: the code itself is written in ASCII) and every
 * character of the JSON texts under `remoteDir`.
 */
export function gameCharacters(srcDir: string, remoteDir: string): string {
  const set = new Set<string>();
  for (let c = 0x20; c < 0x7f; c++) set.add(String.fromCharCode(c));
  for (const ch of GAME_TEXTS) set.add(ch);
  // Full-width punctuation the texts are written with, and the ellipsis.
  for (const ch of '，。！？：；、（）【】《》“”‘’…—～·') set.add(ch);
  for (const ch of codeCharacters(srcDir)) set.add(ch);
  for (const f of walk(remoteDir, (p) => p.endsWith('.json'))) {
    const text = fs.readFileSync(f, 'utf8');
    const strings: string[] = [];
    try {
      jsonStrings(JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text), strings);
    } catch {
      strings.push(text);
    }
    for (const s of strings) for (const ch of s) set.add(ch);
  }
  // Controls and the byte-order mark draw nothing.
  for (const ch of [...set]) if (/[\p{Cc}\p{Cf}]/u.test(ch)) set.delete(ch);
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

async function generate(out: OutTrees): Promise<void> {
  const w = treeWriter(out);
  const chars = gameCharacters(path.join(ROOT, 'src'), out.remote);
  const sizes: string[] = [];
  for (const weight of SUBSET_WEIGHTS) {
    const font = await subsetFont(fs.readFileSync(path.join(ROOT, sourceFile(weight))), chars, {
      targetFormat: 'woff2',
    });
    w.pk(SUBSET_FILES[weight], font);
    sizes.push(`${weight} ${(font.length / 1024).toFixed(1)} KB`);
  }
  w.pk(SUBSET_CHARS_FILE, chars);
  console.log(`font: ${[...chars].length} characters, ${sizes.join(', ')}`);
}

/** The characters beyond ASCII that the game's code holds, as a hash: a new text in any module makes the subset stale. */
export function codeCharactersHash(srcDir = path.join(ROOT, 'src')): string {
  const sorted = [...codeCharacters(srcDir)].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
  return crypto.createHash('sha256').update(sorted).digest('hex').slice(0, 20);
}

export const generator: Generator = {
  name: 'font',
  entry: import.meta.url,
  reads: SUBSET_WEIGHTS.map(sourceFile),
  derived: () => ({ 'font characters of the code': codeCharactersHash() }),
  generate,
};
