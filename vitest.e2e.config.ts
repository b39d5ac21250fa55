import { defineConfig } from 'vitest/config';

// End-to-end tests: e2e/fixtures/global_setup.ts builds and serves the app, starts the Auth emulator
// and Chromium once; each test file gets its own seeded back end. Files run three at a time, each worker
// on its own app build and API port.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/fixtures/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Polls wait for a state on the page; with three files at once a second is too short a default.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 3,
    // A busy machine can starve one browser step; a test gets one more go on a freshly seeded back end, and
    // `npm test` names every test that needed it on the line before its closing count.
    retry: 1,
  },
});
