// Runs every check in order and ends with one "N passed, N failed" line over unit and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

const out = '.data/test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function counts(file) {
  if (!existsSync(file)) return null;
  const j = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + (j.numFailedTestSuites ?? 0 ? 0 : 0) };
}

const npx = 'npx';
const okTypes = run('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
const okLint = run('lint', npx, ['eslint', '.', '--max-warnings=0']);
const okUnit = run('unit tests', npx, [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`,
]);
const okE2e = run('end-to-end tests', 'node', ['scripts/e2e.mjs', `--outputFile.json=${out}/e2e.json`]);

let passed = 0;
let failed = 0;
for (const [name, ok] of [['unit', okUnit], ['e2e', okE2e]]) {
  const c = counts(`${out}/${name}.json`);
  if (c) {
    passed += c.passed;
    failed += c.failed;
  }
  // A run that died before reporting still counts as a failure.
  if (!ok && (!c || c.failed === 0)) failed += 1;
}
// A failed type check or lint counts in the closing line too, so it never reads "0 failed".
if (!okTypes) {
  console.log('type check failed');
  failed += 1;
}
if (!okLint) {
  console.log('lint failed');
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(okTypes && okLint && okUnit && okE2e ? 0 : 1);
