// The first route's JavaScript stays under its limit: a release build loaded once, every script asked
// for before the first route is on screen, gzipped. A size, not a time: the same code gives the same figure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { FIRST_ROUTE_LIMIT_KB, releaseEnv } from '../bench/first_route_size';
import { buildApp } from './fixtures/browser_build';
import { gzipTotal, measure } from './fixtures/first_route_scripts';
import { serveStatic } from './fixtures/static_server';
import { describe, expect, test } from './fixtures/test';

describe('first route size', () => {
  test(`the first route's JavaScript is at most ${FIRST_ROUTE_LIMIT_KB} KB gzip`, async ({ stack }) => {
    const outDir = mkdtempSync(join(tmpdir(), 'pivora-size-'));
    const [deadPort, appPort] = await Promise.all([freePort(), freePort()]);
    // Vitest runs with NODE_ENV=test; the figure is the release build's.
    await buildApp(outDir, { NODE_ENV: 'production', ...releaseEnv(deadPort) });
    const server = await serveStatic(outDir, appPort);
    try {
      const run = await measure(stack.browser, `http://127.0.0.1:${appPort}/`);
      const kb = gzipTotal(run) / 1024;
      console.info(
        `first route: ${kb.toFixed(1)} KB gzip in ${run.scripts.map((s) => `${s.url} ${(s.gzipBytes / 1024).toFixed(1)}`).join(', ')}`,
      );
      // The heavy parts load later, on their own; so do the GraphQL client and the sign-in forms.
      expect(run.scripts.map((s) => s.url).join(' ')).not.toMatch(
        /leaflet|hls|ffmpeg|apollo_modules|sign_in_forms/i,
      );
      expect(kb).toBeLessThanOrEqual(FIRST_ROUTE_LIMIT_KB);
    } finally {
      await new Promise<void>((r) => server.close(() => r()));
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
