// End-to-end run: builds the app, then Vitest drives Chromium through e2e/ (fixtures start the services).
import { spawnSync } from 'node:child_process';

const extra = process.argv.slice(2);
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const r = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', ...extra],
  { stdio: 'inherit' },
);
process.exit(r.status ?? 1);
