// Writes the picture table of README.md from the kit's list, so the two never drift apart.
// Run: npx tsx tools/art/ui/readme.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import { PICTURES } from './pictures.ts';

const BEGIN = '<!-- pictures:begin -->';
const END = '<!-- pictures:end -->';

/** The markdown table of every picture, grouped by scene group. */
/** Table text with its padding and rule lengths evened out, as Prettier may realign them. */
export function normaliseTable(s: string): string {
  return s
    .split('\n')
    .map((l) =>
      l
        .replace(/-{3,}/g, '---')
        .replace(/\s+/g, ' ')
        .replace(/\s*\|\s*/g, '|')
        .trim(),
    )
    .filter(Boolean)
    .join('\n');
}

export function pictureTable(): string {
  const lines: string[] = [];
  for (const g of [...new Set(PICTURES.map((p) => p.group))]) {
    lines.push('', `### ${g}`, '', '| Path | Size | Slice (l r t b) | Purpose |', '|---|---|---|---|');
    for (const p of PICTURES.filter((q) => q.group === g)) {
      const slice = p.slice ? p.slice.join(' ') : '';
      lines.push(
        `| \`ui/${p.group}/${p.name}\` | ${p.w} × ${p.h} | ${slice} | ${p.purpose.replace(/\|/g, '\\|')} |`,
      );
    }
  }
  return lines.join('\n') + '\n';
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = path.join(path.dirname(fileURLToPath(import.meta.url)), 'README.md');
  const text = fs.readFileSync(file, 'utf8');
  const a = text.indexOf(BEGIN);
  const b = text.indexOf(END);
  if (a < 0 || b < a) throw new Error('README.md lacks the picture markers');
  const next = text.slice(0, a + BEGIN.length) + '\n' + pictureTable() + text.slice(b);
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(next, { ...options, filepath: file }));
  console.log(`README.md: ${PICTURES.length} pictures`);
}
