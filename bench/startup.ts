// Start-up cost of the built app: time to the first route's first paint and the JavaScript it needed,
// in Chromium at phone size with the CPU slowed down four times.
// Run: npx tsx bench/startup.ts  (BENCH_RUNS=5 for more runs; CHROMIUM_PATH to pick the browser)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { buildApp, launchChromium, PHONE } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const BUDGET_KB = 250;

/** A release-like ".env": nothing answers at these addresses, which the first paint does not need. */
function releaseEnv(deadPort: number): Record<string, string> {
  const api = `http://127.0.0.1:${deadPort}`;
  return {
    API_BASE_URL_ANDROID: `${api}/graphql`,
    ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
    SENTRY_DSN: `http://public@127.0.0.1:${deadPort}/1`,
    STADIA_MAPS_API_KEY: 'bench-key',
    STADIA_MAPS_DARK_URL: `${api}/tiles/dark/{z}/{x}/{y}.png`,
    STADIA_MAPS_SATELLITE_URL: `${api}/tiles/satellite/{z}/{x}/{y}.png`,
    FIREBASE_PROJECT_ID: 'demo-pivora',
    FIREBASE_API_KEY: 'demo-api-key',
  };
}

interface Run {
  firstContentfulPaintMs: unknown;
  firstRoutePaintMs: unknown;
  scripts: { url: string; bytes: number; gzipBytes: number }[];
}

// Notes the moment the first route is on screen: the frame after its element appears. A plain
// script text, so nothing of the bench's own compilation leaks into the page.
const watchFirstRoute = `
  new MutationObserver((_m, observer) => {
    if (!document.querySelector('.nav-route[data-route]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstRoutePaint ??= performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
`;

async function measure(wsBrowser: Browser, url: string): Promise<Run> {
  const context = await wsBrowser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: watchFirstRoute });

  const scripts: { url: string; body: Promise<Buffer> }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ url: response.url(), body: response.body() });
  });

  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __firstRoutePaint?: number }).__firstRoutePaint !== undefined,
    null,
    { timeout: 60_000 },
  );
  const firstRoutePaintMs = await page.evaluate('window.__firstRoutePaint');
  // Paint entries arrive a little after the frame; wait for the buffered one.
  const firstContentfulPaintMs = await page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (fcp) resolve(fcp.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(NaN), 3000);
  })`);
  // What the page asked for before the first route was on screen, by the page's own clock.
  const askedBefore = new Set(
    (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__firstRoutePaint)
      .map((e) => e.name)`)) as string[],
  );
  const before = scripts.filter((s) => askedBefore.has(s.url));
  const bodies = await Promise.all(before.map((s) => s.body));
  await context.close();
  return {
    firstContentfulPaintMs,
    firstRoutePaintMs,
    scripts: before.map((s, i) => ({
      url: new URL(s.url).pathname,
      bytes: bodies[i].length,
      gzipBytes: gzipSync(bodies[i], { level: 9 }).length,
    })),
  };
}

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
    await measure(browser, `http://127.0.0.1:${appPort}/`);
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, `http://127.0.0.1:${appPort}/`));
    const median = (values: unknown[]) =>
      values.map(Number).sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const last = runs[runs.length - 1];
    const gzipTotal = last.scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
    const rawTotal = last.scripts.reduce((sum, s) => sum + s.bytes, 0);
    console.log(`CPU slowdown:                 ${CPU_SLOWDOWN}x, ${RUNS} runs (median)`);
    console.log(
      `first route's first paint:    ${median(runs.map((r) => r.firstRoutePaintMs)).toFixed(0)} ms`,
    );
    console.log(
      `first contentful paint:       ${median(runs.map((r) => r.firstContentfulPaintMs)).toFixed(0)} ms`,
    );
    console.log(
      `JavaScript for the first route: ${kb(gzipTotal)} KB gzip (${kb(rawTotal)} KB raw) in ${last.scripts.length} files, budget ${BUDGET_KB} KB gzip`,
    );
    for (const s of [...last.scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
      console.log(`  ${kb(s.gzipBytes).padStart(7)} KB gzip  ${s.url}`);
    }
    if (gzipTotal / 1024 > BUDGET_KB)
      console.log(`over budget by ${kb(gzipTotal - BUDGET_KB * 1024)} KB gzip`);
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
