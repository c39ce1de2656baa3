// Every check and test, in order; ends with one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

/**
 * Tells success by exit status 0 alone: a command that could not start or was ended by a signal
 * has status null and so counts as failed. The caller does the counting.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else failed++;
}

// The app's code; the tests and benchmark; the folders that already handle every missing index.
check('typecheck', 'npx', ['tsc', '--noEmit']);
check('typecheck of the tests', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.test.json']);
check('typecheck with checked indexes', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.index.json']);
check('lint', 'npx', ['biome', 'check', '.']);
check('layers and exports', 'node', ['scripts/check-imports.mjs']);

const unitJson = '.vitest-results.json';
// Results of an earlier run must go first, or a runner that dies before writing its file would be
// counted with the old numbers.
rmSync(unitJson, { force: true });
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${unitJson}`,
]);
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numFailedTestSuites ?? 0);
} else if (!unitOk) failed++;

// The browser tests run only after a good build; a failed build counts as one failure.
if (run('build', 'npx', ['vite', 'build'])) {
  passed++;
  const e2eJson = '.playwright-results.json';
  rmSync(e2eJson, { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  });
  if (existsSync(e2eJson)) {
    const s = JSON.parse(readFileSync(e2eJson, 'utf8')).stats;
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += s.expected + (s.flaky ?? 0);
    failed += s.unexpected;
    // A run can fail without a failed test; counting one failure keeps the exit code from being 0.
    if (!e2eOk && s.unexpected === 0) failed++;
  } else if (!e2eOk) failed++;
} else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
