// Regenerates the assets only when they are missing or older than any generator source.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { SOURCES, STAMP, ROOT } from './paths.ts';

function newest(dir: string): number {
  let t = 0;
  if (!fs.existsSync(dir)) return t;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return t;
}

const stamp = fs.existsSync(STAMP) ? fs.statSync(STAMP).mtimeMs : 0;
const src = Math.max(...SOURCES.map(newest));
if (stamp >= src) {
  console.log('assets: up to date');
} else {
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'tools/art/index.ts')], {
    stdio: 'inherit',
    cwd: ROOT,
  });
  process.exit(r.status ?? 1);
}
