// A tap on the bottom bar's Explore, signed in on the feed, as a Lighthouse timespan (mobile: 4× CPU and
// slow 4G applied by the browser): the interaction's next paint and the blocking time until the map and
// its bubbles are in (goals: next paint ≤ 200 ms, blocking ≤ 300 ms). EXPLORE_COMPARE=<checkout>,…
// builds other checkouts over the same back end and measures them beside this one, taking turns run
// by run; EXPLORE_RUNS=<n> (3 by default) keeps each version's median.
// Run: npx tsx bench/explore_tap.ts  (CHROME_PATH for the browser, /usr/bin/chromium by default)
import { cpSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { buildApp } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';
import { runBench } from './browser_bench';
import { goal, median, spreadText } from './goals';
import { signInThroughForm, withSignedInApp } from './signed_in_app';

const RUNS = Math.max(1, Number(process.env.EXPLORE_RUNS ?? 3) || 3);

/** Lighthouse's mobile throttling, applied for real: a timespan cannot simulate it. */
const THROTTLING = {
  rttMs: 150,
  throughputKbps: 1.6 * 1024,
  requestLatencyMs: 150 * 3.75,
  downloadThroughputKbps: 1.6 * 1024 * 0.9,
  uploadThroughputKbps: 750 * 0.9,
  cpuSlowdownMultiplier: 4,
};

interface TapFigures {
  nextPaint: number;
  blocking: number;
}

/** Signs in through the app's own form, lands on the feed, and measures one tap on Explore there. */
async function tapExplore(browser: Browser, appUrl: string): Promise<TapFigures> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    await context.overridePermissions(appUrl, ['geolocation']);
    await page.setGeolocation({ latitude: 51.44, longitude: 5.47 });
    await signInThroughForm(page, appUrl);
    // The feed's start has settled.
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 60_000 }).catch(() => {});
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
          throttlingMethod: 'devtools',
          throttling: THROTTLING,
        },
      },
    });
    await flow.startTimespan({ name: 'Explore tap' });
    await page.locator('[data-key="bottom_nav_map"]').click();
    await page.waitForSelector('[data-key="map_screen"]', { timeout: 60_000 });
    // The layers come in after the first frame: the span holds them too.
    await page
      .waitForSelector('.cluster-bubble, [data-key="spot_marker"]', { timeout: 60_000 })
      .catch(() => {});
    // Tiles go on loading over slow 4G: a few seconds after the first bubble hold the layers' slices.
    await new Promise((r) => setTimeout(r, 3000));
    await flow.endTimespan();
    const lhr = (await flow.createFlowResult()).steps[0].lhr;
    if (process.env.EXPLORE_KEEP) {
      const at = Date.now();
      writeFileSync(join(process.env.EXPLORE_KEEP, `lhr-${at}.json`), JSON.stringify(lhr));
      const trace = (flow as unknown as { _gatherSteps?: { artifacts: { Trace?: unknown } }[] })
        ._gatherSteps?.[0]?.artifacts.Trace;
      if (trace) writeFileSync(join(process.env.EXPLORE_KEEP, `trace-${at}.json`), JSON.stringify(trace));
    }
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return { nextPaint: audit('interaction-to-next-paint'), blocking: audit('total-blocking-time') };
  } finally {
    await context.close();
  }
}

async function main() {
  const roots = (process.env.EXPLORE_COMPARE ?? '').split(',').filter(Boolean);
  await withSignedInApp(
    'explore-tap',
    () => undefined,
    async ({ appUrl, distDir, buildEnv }) => {
      const versions = [{ name: 'now', url: appUrl, close: async () => {} }];
      for (const root of roots) {
        const dir = join(distDir, '..', `other-${versions.length}`);
        console.log(`building ${root} …`);
        await buildApp(dir, buildEnv, 'error', root);
        const port = await freePort();
        const served = await serveStatic(dir, port);
        versions.push({
          name: basename(root),
          url: `http://127.0.0.1:${port}`,
          close: () => new Promise<void>((r) => served.close(() => r())),
        });
      }
      const chrome = await chromeLauncher.launch({
        chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
        chromeFlags: ['--headless=new', '--no-first-run', '--disable-gpu', '--no-sandbox'],
      });
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      if (process.env.EXPLORE_KEEP)
        cpSync(distDir, join(process.env.EXPLORE_KEEP, 'dist'), { recursive: true });
      try {
        const figures = versions.map(() => [] as TapFigures[]);
        // The versions take turns, run by run, so a change in the machine's speed meets both alike.
        for (let i = 0; i < RUNS; i++)
          for (const [v, version] of versions.entries())
            figures[v].push(await tapExplore(browser, version.url));
        console.log(
          `Explore tap on the feed, Lighthouse timespan, 4× CPU and slow 4G, ${RUNS} runs (min/median/max)`,
        );
        console.log(`${'version'.padEnd(16)} ${'next paint'.padStart(16)} ${'blocking'.padStart(16)}`);
        for (const [v, version] of versions.entries())
          console.log(
            `${version.name.padEnd(16)} ${`${spreadText(figures[v].map((f) => f.nextPaint))} ms`.padStart(16)} ${`${spreadText(figures[v].map((f) => f.blocking))} ms`.padStart(16)}`,
          );
        goal('Explore tap: next paint', median(figures[0].map((f) => f.nextPaint)), {
          unit: 'ms',
          atMost: 200,
        });
        goal('Explore tap: blocking', median(figures[0].map((f) => f.blocking)), { unit: 'ms', atMost: 300 });
      } finally {
        await browser.disconnect();
        chrome.kill();
        for (const version of versions) await version.close();
      }
    },
  );
}

runBench(main);
