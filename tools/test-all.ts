// `npm test`: every check of the project, in order, stopping at the first stage that fails.
// The last line of the output is always the summary "tests: N passed, N failed" (unit + browser).
//   --keep-going       run the later stages even after a failure
//   --skip=lint,e2e    leave out the named stages
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
/**
 * A fresh directory for each run, so the counts read later cannot come from an earlier run's
 * reports. It is deleted after the stage loop.
 */
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvani-test-'));
const unitJson = path.join(reports, 'unit.json');
const e2eJson = path.join(reports, 'e2e.json');

interface Stage {
  name: string;
  what: string;
  cmd: string;
  args: string[];
  env?: Record<string, string>;
  /** JSON report of a test runner whose counts go into the summary. */
  report?: string;
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
/**
 * Array order is run order, and each `name` is the word that `--skip` accepts.
 */
const stages: Stage[] = [
  {
    name: 'chromium',
    what: 'Chromium for the browser tests',
    cmd: 'bash',
    args: ['tools/ensure-chromium.sh'],
  },
  { name: 'assets', what: 'generated assets', cmd: npm, args: ['run', '--silent', 'assets:ifneeded'] },
  { name: 'typecheck', what: 'type check', cmd: path.join(BIN, 'tsc'), args: ['--noEmit'] },
  { name: 'format', what: 'format check', cmd: path.join(BIN, 'prettier'), args: ['--check', '.'] },
  { name: 'lint', what: 'lint', cmd: path.join(BIN, 'eslint'), args: ['.'] },
  {
    name: 'unit',
    what: 'unit tests',
    cmd: path.join(BIN, 'vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
    report: unitJson,
  },
  { name: 'build', what: 'build', cmd: path.join(BIN, 'vite'), args: ['build'] },
  {
    name: 'e2e',
    what: 'browser tests',
    cmd: path.join(BIN, 'tsx'),
    args: ['e2e/run.ts'],
    env: { E2E_JSON: e2eJson },
    report: e2eJson,
  },
];

const argv = process.argv.slice(2);
const keepGoing = argv.includes('--keep-going');
/**
 * Repeated flags merge: `--skip=lint,e2e --skip=unit` gives the set lint, e2e, unit. Dropping
 * empty strings means a bare `--skip=` or a trailing comma adds no name for the check below to
 * reject.
 */
const skip = new Set(
  argv
    .filter((a) => a.startsWith('--skip='))
    .flatMap((a) => a.slice('--skip='.length).split(','))
    .filter(Boolean),
);
// A mistyped name ends the run with status 2 before any stage starts, distinct from the 1 used for
// failures.
for (const s of skip) {
  if (!stages.some((st) => st.name === s)) {
    console.error(`test: unknown stage "${s}" (stages: ${stages.map((st) => st.name).join(', ')})`);
    process.exit(2);
  }
}

/**
 * A missing or unparsable report counts as 0 and 0 instead of throwing, so a runner that dies
 * before writing one still reaches the status check in the loop.
 */
function counts(file: string): { passed: number; failed: number } {
  try {
    const r = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      numPassedTests?: number;
      numFailedTests?: number;
    };
    return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 };
  } catch {
    return { passed: 0, failed: 0 };
  }
}

let passed = 0;
let failed = 0;
const failures: string[] = [];
const started = Date.now();

for (const stage of stages) {
  if (skip.has(stage.name)) {
    console.log(`\n== ${stage.name}: skipped`);
    continue;
  }
  console.log(`\n== ${stage.name}: ${stage.what}`);
  const t = Date.now();
  // The call blocks until the child exits, so stages never overlap. Inherited stdio shows output
  // live but leaves nothing captured here, which is why test counts travel through report files.
  // Variables in `stage.env` override inherited ones.
  const r = spawnSync(stage.cmd, stage.args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...stage.env },
  });
  // Read before the status check, so a failing runner's numbers still reach the summary.
  if (stage.report) {
    const c = counts(stage.report);
    passed += c.passed;
    failed += c.failed;
  }
  const secs = ((Date.now() - t) / 1000).toFixed(1);
  // `error` is set when the command could not be started; `status` is null when a signal killed
  // it, so `!== 0` catches that case too.
  if (r.error || r.status !== 0) {
    const why = r.error ? r.error.message : r.signal ? `signal ${r.signal}` : `exit code ${r.status}`;
    failures.push(stage.name);
    console.error(`\ntest: stage "${stage.name}" (${stage.what}) FAILED after ${secs} s (${why})`);
    if (!keepGoing) {
      console.error('test: stopping here; fix it and run "npm test" again');
      // Leaving the loop rather than the process keeps the cleanup and the final summary line
      // running.
      break;
    }
  } else {
    console.log(`== ${stage.name}: ok (${secs} s)`);
  }
}

fs.rmSync(reports, { recursive: true, force: true });
const total = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length === 0) console.log(`\ntest: every stage passed in ${total} s`);
else console.log(`\ntest: failed stages: ${failures.join(', ')} (${total} s)`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// Reported failed tests alone are enough for status 1, even if every stage exited with 0.
process.exitCode = failures.length > 0 || failed > 0 ? 1 : 0;
