// End-to-end run: Vitest drives Chromium through e2e/. Its global set-up builds the app for this
// run's ports, serves it and starts the Auth emulator once; arguments pass through to Vitest.
import { spawnSync } from 'node:child_process';

const extra = process.argv.slice(2);
const r = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', ...extra],
  { stdio: 'inherit' },
);
process.exit(r.status ?? 1);
