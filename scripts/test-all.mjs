// `npm test`: type-check, lint, format check, the Android shell's check, the bundle budget, unit tests, end-to-end tests;
// the last line sums the tests of both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
// An earlier run's results would be added to the sums if a runner stopped before writing its own;
// `force` accepts that a file is not there.
for (const f of ['reports/unit.json', 'reports/e2e.json']) rmSync(f, { force: true });

const steps = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npm', ['run', '--silent', 'format:check']],
  ['android shell', 'npm', ['run', '--silent', 'android:check']],
  ['bundle budget', 'node', ['scripts/budget.mjs']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json']],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

const failedSteps = [];
// A failed step does not end the loop, so one run reports the failures of all steps.
for (const [label, cmd, args] of steps) {
  console.log(`\n=== ${label}`);
  // `status` is null when the command could not start or a signal ended it, which counts as failed
  // too.
  const status = spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status;
  if (status !== 0) failedSteps.push(label);
}

/**
 * Undefined for an absent or unparsable report, which then adds nothing to the sums.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  // A test that passed only on a retry counts as failed: 40 expected and 1 flaky give "40 passed,
  // 1 failed" and exit code 1.
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
