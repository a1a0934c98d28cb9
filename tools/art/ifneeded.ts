// Regenerates the assets only when they are missing or were made from other sources than the
// current ones: any file a generator imports (its own code, the game's figure templates, the
// settings), the npm packages it uses, or a file it reads.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { PACKAGED, REMOTE, ROOT, STAMP } from './paths.ts';
import { GENERATORS } from './generators.ts';
import { changedSources, collectSources, readStamp } from './sources.ts';

const RUNNER = path.join(ROOT, 'tools/art/index.ts');

async function main(): Promise<number> {
  const present = fs.existsSync(path.join(PACKAGED, 'manifest.json')) && fs.existsSync(REMOTE);
  const recorded = present ? readStamp(STAMP) : null;
  const { fingerprint, used } = await collectSources(GENERATORS, RUNNER);
  const changed = changedSources(recorded, fingerprint);
  if (changed.length === 0) {
    console.log('assets: up to date');
    return 0;
  }
  if (!recorded) console.log(present ? 'assets: no record of their sources' : 'assets: missing');
  else {
    const hit = new Set(changed);
    const who = GENERATORS.filter((g) => used.get(g.name)?.some((k) => hit.has(k))).map((g) => g.name);
    const own = new Set([...used.values()].flat());
    if (changed.some((k) => !own.has(k))) who.push('runner');
    const list = changed.slice(0, 5).join(', ') + (changed.length > 5 ? `, … (${changed.length})` : '');
    console.log(`assets: stale (${who.join(', ')}): ${list}`);
  }
  const r = spawnSync(process.execPath, ['--import', 'tsx', RUNNER], { stdio: 'inherit', cwd: ROOT });
  return r.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
