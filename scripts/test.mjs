// The whole check: type-check, lint, unit and component tests, build, browser tests.
// Ends with one line "N passed, N failed" summing every test of every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devBuildEnv } from './devBuildEnv.mjs';
import { E2E_DIST_DIR } from './distDirs.mjs';

const root = join(import.meta.dirname, '..');
const reports = mkdtempSync(join(tmpdir(), 'zn-test-'));
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const brokenSteps = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  if (!ok) brokenSteps.push(name);
  return ok;
}

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

step('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('biome'), ['check', '.']);

const vitestReport = join(reports, 'vitest.json');
const unitOk = step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (unitOk || vitest.numFailedTests ? 0 : 1);
} else if (!unitOk) failed += 1;

// The test build carries the browser tests' handles; `npm start` builds without them, into a
// folder of its own, so a running `npm start` keeps its files.
const built = step('build', bin('vite'), ['build', '--logLevel', 'warn', '--outDir', E2E_DIST_DIR], {
  ...devBuildEnv(),
  VITE_E2E: '1',
});

if (built) {
  const pwReport = join(reports, 'playwright.json');
  const e2eOk = step('browser tests', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwReport });
  const pw = readJson(pwReport);
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0;
    failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
    if (!e2eOk && !pw.stats.unexpected && !pw.stats.flaky) failed += 1;
  } else if (!e2eOk) failed += 1;
}

// A broken check that runs no test (type errors, lint, build) still fails the run.
for (const name of ['type-check', 'lint', 'build']) if (brokenSteps.includes(name)) failed += 1;

rmSync(reports, { recursive: true, force: true });
if (brokenSteps.length) console.log(`\nFailed steps: ${brokenSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && brokenSteps.length === 0 ? 0 : 1);
