// Start-up cost of the built app: time to the first route's first paint and the JavaScript it needed,
// in Chromium at phone size with the CPU slowed down four times (goals: first paint ≤ 1.2 s, ≤ 200 KB
// gzip).
// Run: npx tsx bench/startup.ts  (BENCH_RUNS=5 for more runs; CHROMIUM_PATH to pick the browser)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { buildApp, launchChromium } from '../e2e/fixtures/browser_build';
import { gzipTotal, measure, type Run } from '../e2e/fixtures/first_route_scripts';
import { FIRST_ROUTE_GOAL_KB, FIRST_ROUTE_LIMIT_KB, releaseEnv } from './first_route_size';
import { serveStatic } from '../e2e/fixtures/static_server';
import { goal } from './goals';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'pivora-bench-app-'));
  const [deadPort, appPort] = await Promise.all([freePort(), freePort()]);
  console.log('building the app …');
  await buildApp(outDir, releaseEnv(deadPort));
  const server = await serveStatic(outDir, appPort);
  const browser = await launchChromium();
  try {
    const runs: Run[] = [];
    // One unmeasured load first, so every measured one meets the same warm disk cache.
    await measure(browser, `http://127.0.0.1:${appPort}/`, CPU_SLOWDOWN);
    for (let i = 0; i < RUNS; i++)
      runs.push(await measure(browser, `http://127.0.0.1:${appPort}/`, CPU_SLOWDOWN));
    const median = (values: unknown[]) =>
      values.map(Number).sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const last = runs[runs.length - 1];
    const gzip = gzipTotal(last);
    const rawTotal = last.scripts.reduce((sum, s) => sum + s.bytes, 0);
    console.log(`CPU slowdown:                 ${CPU_SLOWDOWN}x, ${RUNS} runs (median)`);
    console.log(
      `first route's first paint:    ${median(runs.map((r) => r.firstRoutePaintMs)).toFixed(0)} ms`,
    );
    console.log(
      `first contentful paint:       ${median(runs.map((r) => r.firstContentfulPaintMs)).toFixed(0)} ms`,
    );
    console.log(
      `JavaScript for the first route: ${kb(gzip)} KB gzip (${kb(rawTotal)} KB raw) in ${last.scripts.length} files, limit ${FIRST_ROUTE_LIMIT_KB} KB, goal ${FIRST_ROUTE_GOAL_KB} KB gzip`,
    );
    for (const s of [...last.scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
      console.log(`  ${kb(s.gzipBytes).padStart(7)} KB gzip  ${s.url}`);
    }
    goal("startup: first route's first paint, median", median(runs.map((r) => r.firstRoutePaintMs)), {
      unit: 'ms',
      atMost: 1200,
    });
    goal("startup: first route's JavaScript", gzip / 1024, {
      unit: 'KB gzip',
      atMost: FIRST_ROUTE_GOAL_KB,
      digits: 1,
    });
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
