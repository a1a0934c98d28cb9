// `npm run test:e2e`: runs every e2e/**/*.e2e.ts in headless Chromium against the built dist/.
// E2E_JSON=<file> also writes the runner's JSON report there (the test command reads it).
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { DIST_DIR, OUT_DIR, ROOT, findChromium } from './harness.ts';

function fail(msg: string): never {
  console.error(`e2e: ${msg}`);
  process.exit(1);
}

if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) fail('dist/ is not built: run "npx vite build" first');
try {
  console.log(`e2e: chromium at ${findChromium()}`);
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
}

fs.mkdirSync(OUT_DIR, { recursive: true });
const json = process.env.E2E_JSON ? path.resolve(process.env.E2E_JSON) : path.join(OUT_DIR, 'results.json');
fs.rmSync(json, { force: true });
const vitest = path.join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
const r = spawnSync(
  process.execPath,
  [
    vitest,
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${json}`,
    ...process.argv.slice(2),
  ],
  { cwd: ROOT, stdio: 'inherit' },
);

let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(fs.readFileSync(json, 'utf8')) as {
    numPassedTests?: number;
    numFailedTests?: number;
  };
  passed = report.numPassedTests ?? 0;
  failed = report.numFailedTests ?? 0;
} catch {
  // No report: the runner itself failed; its output says why.
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
if (passed + failed === 0) console.log('e2e: no browser tests found (e2e/**/*.e2e.ts)');
process.exit(r.status ?? 1);
