// Writes src/ui/kitManifest.ts, the table the game builds its kit pictures from: every picture's
// path under ui/, its design size and its slice insets. The game imports it at build time, so a
// screen knows a picture's size before the picture arrives and no size is copied by hand.
// `npm run assets` rewrites it; on its own: npx tsx tools/art/ui/manifest.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import { ROOT } from '../paths.ts';
import { PICTURES, type UiPicture } from './pictures.ts';

export const MANIFEST_FILE = path.join(ROOT, 'src', 'ui', 'kitManifest.ts');

/** The manifest module's text, formatted as the repository formats TypeScript. */
export async function manifestSource(pictures: readonly UiPicture[] = PICTURES): Promise<string> {
  const rows = pictures.map((p) => {
    const slice = p.slice ? `, slice: [${p.slice.join(', ')}]` : '';
    return `  '${p.group}/${p.name}': { w: ${p.w}, h: ${p.h}${slice} },`;
  });
  const text = [
    "// Written by tools/art/ui/manifest.ts from the UI kit's picture list (npm run assets); do not edit.",
    '// Every kit picture by its path under ui/: its design size and, for a picture that may be',
    '// stretched as a nine-slice panel, its slice insets (left, right, top, bottom).',
    '',
    'export interface KitEntry {',
    '  readonly w: number;',
    '  readonly h: number;',
    '  readonly slice?: readonly [number, number, number, number];',
    '}',
    '',
    'export const KIT = {',
    ...rows,
    '} as const satisfies Record<string, KitEntry>;',
    '',
    '/** The path of a kit picture under ui/, e.g. "panel/dialog". */',
    'export type KitName = keyof typeof KIT;',
    '',
  ].join('\n');
  const options = (await prettier.resolveConfig(MANIFEST_FILE)) ?? {};
  return prettier.format(text, { ...options, filepath: MANIFEST_FILE });
}

/** Rewrites the manifest when the picture list changed; true when it wrote. */
export async function writeManifest(): Promise<boolean> {
  const next = await manifestSource();
  const now = fs.existsSync(MANIFEST_FILE) ? fs.readFileSync(MANIFEST_FILE, 'utf8') : '';
  if (now === next) return false;
  fs.writeFileSync(MANIFEST_FILE, next);
  console.log(`ui: ${path.relative(ROOT, MANIFEST_FILE)} rewritten (${PICTURES.length} pictures)`);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await writeManifest();
}
