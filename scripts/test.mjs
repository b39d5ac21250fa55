// Runs every check in order and ends with one "N passed, N failed, N skipped" line over unit and end-to-end
// tests, after a line naming every test that needed a retry.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

const out = '.data/test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${label}: ${((Date.now() - t0) / 1000).toFixed(0)} s ===`);
  return r.status === 0;
}

/** Runs at once, each with its output held back and printed whole when it ends, in the order given. */
async function runTogether(steps) {
  const started = steps.map(([label, cmd, args, env = {}]) => {
    const t0 = Date.now();
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => (output += `${e}\n`));
    return new Promise((resolve) =>
      child.on('close', (code) =>
        resolve({ label, ok: code === 0, output, seconds: (Date.now() - t0) / 1000 }),
      ),
    );
  });
  const results = await Promise.all(started);
  for (const { label, output, seconds } of results) {
    console.log(`\n=== ${label} (${seconds.toFixed(0)} s) ===`);
    if (output) process.stdout.write(output);
  }
  return results.map((r) => r.ok);
}

function counts(file) {
  if (!existsSync(file)) return null;
  const j = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: j.numPassedTests ?? 0,
    failed: j.numFailedTests ?? 0,
    skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
  };
}

function retries(file) {
  if (!existsSync(file)) return [];
  return JSON.parse(readFileSync(file, 'utf8')).retried ?? [];
}

const retryReporter = (name) => [
  `--reporter=./scripts/retry_reporter.mjs`,
  `--outputFile.json=${out}/${name}.json`,
];

const npx = 'npx';
const FORMATTED = ['src', 'server', 'e2e', 'scripts', 'bench'];
// The static checks are single-threaded and share no state with the unit tests: they run side by side.
// Dates and months are local: a zone away from UTC (with daylight saving) shows what UTC would hide.
const [okTypes, okLint, okFormat, okUnit] = await runTogether([
  ['type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', npx, ['eslint', '.', '--max-warnings=0']],
  // One format for the code: `npm run format` writes it.
  ['format', npx, ['prettier', '--check', '--log-level', 'warn', ...FORMATTED]],
  [
    'unit tests',
    npx,
    ['vitest', 'run', '--reporter=default', '--reporter=json', ...retryReporter('unit')],
    { TZ: 'Europe/Amsterdam', PIVORA_RETRY_REPORT: `${out}/unit-retries.json` },
  ],
]);
const okE2e = run('end-to-end tests', 'node', ['scripts/e2e.mjs', ...retryReporter('e2e')], {
  PIVORA_RETRY_REPORT: `${out}/e2e-retries.json`,
});

let passed = 0;
let failed = 0;
let skipped = 0;
const retried = [];
for (const [name, ok] of [
  ['unit', okUnit],
  ['e2e', okE2e],
]) {
  const c = counts(`${out}/${name}.json`);
  retried.push(...retries(`${out}/${name}-retries.json`));
  if (c) {
    passed += c.passed;
    failed += c.failed;
    skipped += c.skipped;
  }
  // A run that died before reporting still counts as a failure.
  if (!ok && (!c || c.failed === 0)) failed += 1;
}
// A failed type check, lint or format check counts in the closing line too, so it never reads "0 failed".
if (!okTypes) {
  console.log('type check failed');
  failed += 1;
}
if (!okLint) {
  console.log('lint failed');
  failed += 1;
}
if (!okFormat) {
  console.log('format check failed');
  failed += 1;
}
for (const r of retried) console.log(`retried x${r.count} (${r.state}): ${r.name}`);
console.log(`retried: ${retried.length}`);
// .ci/run notes when it began, so the wall time covers the install too.
const began = Number(process.env.PIVORA_CI_STARTED);
if (began > 0) {
  const seconds = Math.round(Date.now() / 1000 - began);
  console.log(`wall time: ${Math.floor(seconds / 60)} min ${seconds % 60} s`);
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(okTypes && okLint && okFormat && okUnit && okE2e ? 0 : 1);
