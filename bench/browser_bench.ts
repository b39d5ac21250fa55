// What the in-browser benchmarks share: the local back end, a release build with the preview pages
// over it, Chromium, and the clean-up after.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { createServer, type PivoraServer } from '../server/app';
import { buildApp, launchChromium } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';
import { releaseEnv } from './first_route_size';

export interface BenchApp {
  server: PivoraServer;
  browser: Browser;
  /** Where the built app is served. */
  appUrl: string;
  /** The folder served there: a bench may add pages of its own. */
  distDir: string;
}

/** Watches the page from its start: the longest task and the most <video> elements alive, every frame. */
export const WATCH_LONG_TASKS_AND_VIDEOS = `
  window.__longest = 0;
  window.__maxVideos = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const sample = () => {
    window.__maxVideos = Math.max(window.__maxVideos, document.querySelectorAll('video').length);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

/** Long tasks are reported from 50 ms on: none reported means every task stayed under it. */
export const longestTaskText = (longest: number) =>
  longest === 0 ? 'none of 50 ms or more' : `${longest.toFixed(0)} ms`;

/**
 * Starts the back end (filled by `fill` before the build), builds and serves the app with its preview pages,
 * launches Chromium, runs `measure`, and takes it all down again, also when `measure` fails.
 */
export async function withBenchApp(
  name: string,
  fill: (server: PivoraServer) => void,
  measure: (app: BenchApp) => Promise<void>,
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), `pivora-bench-${name}-`));
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const server = await createServer({
    dbPath: join(dir, 'bench.db'),
    dataDir: dir,
    port: apiPort,
    log: false,
  });
  try {
    fill(server);
    console.log('building the app with the preview pages …');
    await buildApp(join(dir, 'dist'), {
      ...releaseEnv(apiPort),
      VITE_MEDIA_CDN_URL: `http://127.0.0.1:${apiPort}/`,
      VITE_KIT_PREVIEW: '1',
    });
    const app = await serveStatic(join(dir, 'dist'), appPort);
    const browser = await launchChromium();
    try {
      await measure({ server, browser, appUrl: `http://127.0.0.1:${appPort}`, distDir: join(dir, 'dist') });
    } finally {
      await browser.close();
      await new Promise<void>((r) => app.close(() => r()));
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs a benchmark's main and ends the process with a failure when it throws. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
