import { defineConfig } from 'vitest/config';

// End-to-end tests: e2e/fixtures/global_setup.ts builds and serves the app, starts the Auth emulator
// and Chromium once; each test file gets its own seeded back end. Files run five at a time (PIVORA_E2E_WORKERS
// sets another number), each worker on its own app build and API port.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/fixtures/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Polls wait for a state on the page; with several files at once a second is too short a default.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: Number(process.env.PIVORA_E2E_WORKERS) || 5,
    // A busy machine can starve one browser step; a test gets one more go on a freshly seeded back end, and
    // `npm test` names every test that needed it on the line before its closing count.
    retry: 1,
  },
});
