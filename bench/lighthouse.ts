// Lighthouse (mobile preset: simulated slow 4G and 4× CPU) on the release build over the local back
// end, signed in as a seeded user: the first route, the feed, a spot page, a profile and a leaderboard,
// each beside a minimal page as the floor, measured in the same run; then a tap on the bottom bar's
// Explore and Contests tabs from the feed, each a Lighthouse timespan at 4× CPU. Prints performance,
// accessibility and best practices, FCP, LCP, TBT and CLS for each page, and the element of its largest
// paint as the page itself saw it (a PerformanceObserver in the page); for a tap, its next paint,
// blocking time and layout shift. Goals: performance ≥ 0.9 in every run, LCP ≤ 2.5 s, TBT ≤ 200 ms,
// accessibility and best practices 1.0; a tap's next paint ≤ 200 ms and layout shift ≤ 0.05, the
// Explore tap's blocking ≤ 300 ms.
// Run: npm run bench:lighthouse  (CHROME_PATH for the browser, /usr/bin/chromium by default;
// LIGHTHOUSE_PAGES=feed,explore_tap measures only those (names as printed, spaces as _);
// LIGHTHOUSE_REPORTS=<folder> keeps each page's full JSON report there, for its diagnostics;
// LIGHTHOUSE_ARTIFACTS=<folder> keeps each run's trace and network log there (a folder per run), for
// bench/lantern_path.ts to show what the simulated largest paint waited on;
// LIGHTHOUSE_BEFORE=<git ref> also builds that commit over the same back end and measures it beside
// this checkout, page by page, in the same run, the two taking turns run by run; LIGHTHOUSE_RUNS=<n>
// measures each page n times and keeps the run of median performance, as a loaded machine makes single
// runs vary; each row ends with Lighthouse's measure of the machine's CPU in that run). Every origin
// the page talks to (the app, the back end, the Auth emulator) is served over HTTP/2 with TLS, as hosts
// serve them, with a self-signed certificate made for the run that only this bench's browser is told to
// accept; LIGHTHOUSE_HTTP1=1 measures over plain HTTP/1.1 instead)
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startTimespan } from 'lighthouse';
import type { Result } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { buildApp, repoRoot } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';
import { runBench } from './browser_bench';
import { closeHttp2, trackConnections, type TlsCredentials } from './http2_front';
import { signInThroughForm, withSignedInApp } from './signed_in_app';
import { goal } from './goals';

const MINIMAL_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="A minimal page"><title>Minimal</title></head>
<body><main><h1>Minimal page</h1><p>One heading and one paragraph.</p></main></body></html>
`;

const FLOOR_PATH = '/minimal.html';

const PAGES: [name: string, path: string, signedIn: boolean][] = [
  ['first route', '/', false],
  ['feed', '/', true],
  ['spot', '/spot_details?id=spot-utrecht-plaza', true],
  ['profile', '/profile?userId=user-max&username=max_parkour', true],
  ['leaderboard', '/leaderboard_details?id=leaderboard-dedication&type=DEDICATION', true],
];

/**
 * Third-party hosts the app loads from, which an offline bench cannot reach: on an HTTPS origin the
 * release build loads the push SDK from its CDN. Blocked, a request fails quietly instead of logging
 * a DNS error into the console that a deployed app would not have; its cost is not measured either way.
 */
const UNREACHABLE_HOSTS = ['*://cdn.onesignal.com/*'];

/** Taps on the bottom bar, from the feed: the tab's button, what shows it is up, a blocking goal if any. */
const TAPS: [name: string, button: string, content: string, blockingGoalMs?: number][] = [
  ['explore tap', 'bottom_nav_map', '[data-key="custom_map"]', 300],
  ['contests tap', 'bottom_nav_contests', '[data-key="challenge_card_small"]'],
];
const TAP_CPU_SLOWDOWN = 4;

/**
 * Notes the page's largest paint as the page sees it: Lighthouse's own audit of the element fails under
 * simulated throttling, so the page names it itself.
 */
const WATCH_LARGEST_PAINT = `
  window.__largestPaint = undefined;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      let what = el ? el.tagName.toLowerCase() : '(removed)';
      const keyed = el && el.closest('[data-key]');
      if (keyed) what += ' in [data-key=' + keyed.getAttribute('data-key') + ']';
      if (e.url) what += ' ' + e.url.replace(/^https?:\\/\\/[^/]+/, '').slice(0, 70);
      if (el && el.tagName === 'IMG') what += ' (' + (el.getAttribute('fetchpriority') || 'auto') + ' priority, ' + el.loading + ')';
      window.__largestPaint = { at: e.startTime, what };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

const score = (v: number | null | undefined) => (v == null ? ' n/a' : v.toFixed(2));
const ms = (v: number | undefined) => (v == null ? 'n/a' : `${(v / 1000).toFixed(1)} s`);

/**
 * Builds the app as it was at `ref` (with this checkout's packages) and serves it on a port of its own,
 * over HTTP/2 with TLS when `tls` is given.
 */
async function serveVersionAt(
  ref: string,
  buildEnv: Record<string, string>,
  dir: string,
  tls: TlsCredentials | undefined,
): Promise<{ url: string; close: () => Promise<void> }> {
  const source = join(dir, 'source');
  mkdirSync(source);
  execSync(`git archive --format=tar ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(source)}`, {
    cwd: repoRoot,
  });
  symlinkSync(join(repoRoot, 'node_modules'), join(source, 'node_modules'));
  console.log(`building the app at ${ref} …`);
  await buildApp(join(dir, 'dist'), buildEnv, 'error', source);
  const port = await freePort();
  if (tls) {
    const server = trackConnections(await serveStatic(join(dir, 'dist'), port, { tls }));
    return { url: `https://127.0.0.1:${port}`, close: () => closeHttp2(server) };
  }
  const server = await serveStatic(join(dir, 'dist'), port);
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** Signs in once through the app's own form; the session stays in this browser's storage for that origin. */
async function signIn(chromePort: number, appUrl: string): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromePort}` });
  const page = await browser.newPage();
  await signInThroughForm(page, appUrl, 30_000);
  await page.close();
  await browser.disconnect();
}

let artifactRuns = 0;

/** One Lighthouse run on one page, in `page`, which notes its own largest paint. */
async function run(
  url: string,
  page: Page,
  name: string,
  version = '',
): Promise<{ lhr: Result; largest: string }> {
  const artifacts = process.env.LIGHTHOUSE_ARTIFACTS;
  // Gathered to the folder, then audited from it: the run's trace stays there.
  const keptAt = artifacts
    ? join(
        artifacts,
        `${String(++artifactRuns).padStart(3, '0')}-${name.replace(/ /g, '_')}${version && `-${version}`}`,
      )
    : undefined;
  const result = await lighthouse(
    url,
    {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // Keeps the signed-in session between the runs.
      disableStorageReset: true,
      blockedUrlPatterns: UNREACHABLE_HOSTS,
      ...(keptAt && { gatherMode: keptAt, auditMode: keptAt }),
    },
    undefined,
    page,
  );
  if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${name}`);
  const seen = (await page.evaluate('window.__largestPaint').catch(() => undefined)) as
    { at: number; what: string } | undefined;
  return { lhr: result.lhr, largest: seen ? seen.what : '(none seen)' };
}

/**
 * Notes the layout shifts from now on, with the elements that moved: Lighthouse's own audit of them
 * fails in a timespan, so the page names them itself.
 */
const WATCH_LAYOUT_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      const moved = (e.sources || []).map((s) => {
        const el = s.node && s.node.nodeType === 1 ? s.node : s.node && s.node.parentElement;
        const keyed = el && el.closest('[data-key]');
        const r = (b) => Math.round(b.y) + '→';
        return (keyed ? keyed.getAttribute('data-key') : el ? el.tagName.toLowerCase() : '?') +
          ' ' + r(s.previousRect) + Math.round(s.currentRect.y);
      });
      window.__shifts.push({ value: e.value, moved });
    }
  }).observe({ type: 'layout-shift' });
`;

/** One tap on a bottom-bar tab from the feed, as a Lighthouse timespan at 4× CPU. */
async function tapRun(
  browser: Browser,
  appUrl: string,
  [name, button, content]: (typeof TAPS)[number],
): Promise<{ lhr: Result; shifts: string }> {
  const page = await browser.newPage();
  try {
    // Lighthouse's mobile screen from the start, so the timespan's own emulation does not resize the page.
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(`${appUrl}/`);
    await page.waitForSelector('[data-key="feed_item"]', { timeout: 60_000 });
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 60_000 }).catch(() => undefined);
    await page.evaluate(WATCH_LAYOUT_SHIFTS);
    const flow = await startTimespan(page, {
      flags: {
        logLevel: 'error',
        onlyCategories: ['performance'],
        throttlingMethod: 'devtools',
        throttling: {
          cpuSlowdownMultiplier: TAP_CPU_SLOWDOWN,
          requestLatencyMs: 0,
          downloadThroughputKbps: 0,
          uploadThroughputKbps: 0,
        },
        blockedUrlPatterns: UNREACHABLE_HOSTS,
      },
    });
    await page.tap(`[data-key="${button}"]`);
    await page.waitForSelector(content, { timeout: 60_000 });
    // Until the tab has filled: its late answers may still move things.
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 60_000 }).catch(() => undefined);
    const result = await flow.endTimespan();
    if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${name}`);
    const seen = (await page.evaluate('window.__shifts')) as { value: number; moved: string[] }[];
    const shifts = [...seen]
      .sort((a, b) => b.value - a.value)
      .slice(0, 3)
      .map((e) => `${e.value.toFixed(3)} ${e.moved.join(', ')}`)
      .join('; ');
    return { lhr: result.lhr, shifts };
  } finally {
    await page.close();
  }
}

/** The run whose performance score is the median of them. */
function medianRun<T extends { lhr: Result }>(results: T[]): T {
  const sorted = [...results].sort(
    (a, b) => (a.lhr.categories.performance?.score ?? 0) - (b.lhr.categories.performance?.score ?? 0),
  );
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

const audit = (lhr: Result, id: string) => lhr.audits[id]?.numericValue;

function pageRow(name: string, label: string, lhr: Result, largest: string): string {
  const a = (id: string) => audit(lhr, id);
  return (
    `${name.padEnd(13)} ${label.padEnd(11)}` +
    `${score(lhr.categories.performance?.score)}  ${score(lhr.categories.accessibility?.score)}  ${score(lhr.categories['best-practices']?.score)}   ` +
    `${ms(a('first-contentful-paint')).padStart(6)} ${ms(a('largest-contentful-paint')).padStart(6)} ${`${(a('total-blocking-time') ?? NaN).toFixed(0)} ms`.padStart(8)} ${(a('cumulative-layout-shift') ?? NaN).toFixed(3)}` +
    ` ${String(Math.round(lhr.environment.benchmarkIndex)).padStart(5)}  ${largest}`
  );
}

async function main() {
  const beforeRef = process.env.LIGHTHOUSE_BEFORE;
  const reports = process.env.LIGHTHOUSE_REPORTS;
  const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 1) || 1);
  const http2 = process.env.LIGHTHOUSE_HTTP1 !== '1';
  const only = process.env.LIGHTHOUSE_PAGES?.split(',');
  const wanted = (name: string) => !only || only.includes(name.replace(/ /g, '_'));
  await withSignedInApp(
    'lighthouse',
    () => undefined,
    async ({ appUrl, distDir, buildEnv, tls }) => {
      writeFileSync(join(distDir, 'minimal.html'), MINIMAL_PAGE);
      const versions: { label: string; url: string; signedIn: boolean; now: boolean }[] = [
        { label: 'now', url: appUrl, signedIn: false, now: true },
      ];
      const beforeDir = beforeRef
        ? mkdtempSync(join(tmpdir(), 'pivora-bench-lighthouse-before-'))
        : undefined;
      let before: { url: string; close: () => Promise<void> } | undefined;
      const chrome = await chromeLauncher.launch({
        chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
        chromeFlags: [
          '--headless=new',
          '--no-first-run',
          '--disable-gpu',
          '--no-sandbox',
          // The run's own self-signed certificate for 127.0.0.1; this bench's browser only.
          ...(tls ? ['--ignore-certificate-errors'] : []),
        ],
      });
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      try {
        if (beforeRef && beforeDir) {
          before = await serveVersionAt(beforeRef, buildEnv, beforeDir, tls);
          versions.unshift({ label: beforeRef.slice(0, 10), url: before.url, signedIn: false, now: false });
        }
        const ensureSignedIn = async (version: (typeof versions)[number]) => {
          if (version.signedIn) return;
          await signIn(chrome.port, version.url);
          version.signedIn = true;
        };
        const measuring = await browser.newPage();
        await measuring.evaluateOnNewDocument(WATCH_LARGEST_PAINT);
        const rows: string[] = [];
        const keep = (file: string, lhr: Result) => {
          if (!reports) return;
          mkdirSync(reports, { recursive: true });
          writeFileSync(join(reports, `${file}.json`), JSON.stringify(lhr, null, 1));
        };
        for (const [name, path, needsSession] of PAGES) {
          if (!wanted(name)) continue;
          if (needsSession) for (const version of versions) await ensureSignedIn(version);
          // The versions and the floor take turns, run by run, so a change in the machine's speed
          // meets them all alike.
          const results = versions.map(() => [] as { lhr: Result; largest: string }[]);
          const floor: { lhr: Result; largest: string }[] = [];
          for (let i = 0; i < runs; i++) {
            floor.push(await run(`${appUrl}${FLOOR_PATH}`, measuring, 'the floor'));
            for (const [v, version] of versions.entries())
              results[v].push(
                await run(`${version.url}${path}`, measuring, name, version.now ? 'now' : 'before'),
              );
          }
          const floorRun = medianRun(floor);
          rows.push(pageRow(name, 'floor', floorRun.lhr, floorRun.largest));
          for (const [v, version] of versions.entries()) {
            const { lhr, largest } = medianRun(results[v]);
            keep(`${name.replace(/ /g, '_')}${version.now ? '' : '.before'}`, lhr);
            rows.push(pageRow(name, versions.length > 1 ? version.label : '', lhr, largest));
            if (!version.now) continue;
            const perf = results[v].map((r) => r.lhr.categories.performance?.score ?? 0);
            goal(`lighthouse: ${name} performance, worst of ${runs}`, Math.min(...perf), {
              atLeast: 0.9,
              digits: 2,
            });
            goal(`lighthouse: ${name} LCP`, audit(lhr, 'largest-contentful-paint') ?? NaN, {
              unit: 'ms',
              atMost: 2500,
            });
            goal(`lighthouse: ${name} TBT`, audit(lhr, 'total-blocking-time') ?? NaN, {
              unit: 'ms',
              atMost: 200,
            });
            goal(`lighthouse: ${name} accessibility`, lhr.categories.accessibility?.score ?? NaN, {
              atLeast: 1,
              digits: 2,
            });
            goal(`lighthouse: ${name} best practices`, lhr.categories['best-practices']?.score ?? NaN, {
              atLeast: 1,
              digits: 2,
            });
          }
        }
        const tapRows: string[] = [];
        for (const tap of TAPS) {
          const [name, , , blockingGoalMs] = tap;
          if (!wanted(name)) continue;
          for (const version of versions) await ensureSignedIn(version);
          const runsOf = versions.map(() => [] as { lhr: Result; shifts: string }[]);
          for (let i = 0; i < runs; i++)
            for (const [v, version] of versions.entries())
              runsOf[v].push(await tapRun(browser, version.url, tap));
          for (const [v, version] of versions.entries()) {
            const results = runsOf[v].map((r) => r.lhr);
            const inpOf = (r: Result) => audit(r, 'interaction-to-next-paint') ?? Infinity;
            // The run of median next paint.
            const middle = [...runsOf[v]].sort((a, b) => inpOf(a.lhr) - inpOf(b.lhr))[
              Math.floor((runsOf[v].length - 1) / 2)
            ];
            const lhr = middle.lhr;
            keep(`${name.replace(/ /g, '_')}${version.now ? '' : '.before'}`, lhr);
            const inp = audit(lhr, 'interaction-to-next-paint') ?? NaN;
            const tbt = audit(lhr, 'total-blocking-time') ?? NaN;
            const cls = audit(lhr, 'cumulative-layout-shift') ?? NaN;
            tapRows.push(
              `${name.padEnd(13)} ${(versions.length > 1 ? version.label : '').padEnd(11)}` +
                `${`${inp.toFixed(0)} ms`.padStart(10)} ${`${tbt.toFixed(0)} ms`.padStart(9)} ${cls.toFixed(3).padStart(6)}` +
                `   runs: next paint ${results.map((r) => inpOf(r).toFixed(0)).join('/')} ms, CLS ${results.map((r) => (audit(r, 'cumulative-layout-shift') ?? NaN).toFixed(3)).join('/')}` +
                (middle.shifts ? `; shifts: ${middle.shifts}` : ''),
            );
            if (!version.now) continue;
            goal(`lighthouse: ${name} next paint`, inp, { unit: 'ms', atMost: 200 });
            if (blockingGoalMs !== undefined)
              goal(`lighthouse: ${name} blocking`, tbt, { unit: 'ms', atMost: blockingGoalMs });
            goal(
              `lighthouse: ${name} layout shift, worst of ${runs}`,
              Math.max(...results.map((r) => audit(r, 'cumulative-layout-shift') ?? NaN)),
              {
                atMost: 0.05,
                digits: 3,
              },
            );
          }
        }
        console.log(
          `Lighthouse 12, mobile preset (simulated slow 4G, 4× CPU), ${
            tls
              ? 'served over HTTP/2 with TLS, as hosts do'
              : 'served over plain HTTP/1.1 (LIGHTHOUSE_HTTP1=1)'
          }; ${runs} run${runs > 1 ? 's' : ''} each, the run of median performance shown`,
        );
        console.log(
          `page          version    perf  a11y  best     FCP    LCP      TBT   CLS   host  largest paint`,
        );
        for (const row of rows) console.log(row);
        if (tapRows.length > 0) {
          console.log(`\ntaps from the feed, Lighthouse timespans at ${TAP_CPU_SLOWDOWN}× CPU:`);
          console.log(`tap           version    next paint  blocking    CLS`);
          for (const row of tapRows) console.log(row);
        }
        console.log(`blocked, as the bench is offline: ${UNREACHABLE_HOSTS.join(', ')}`);
        console.log(
          "host: Lighthouse's measure of this machine's CPU in that run; the 4× slowdown is simulated on top of it, so blocking time grows as it falls",
        );
      } finally {
        await browser.disconnect();
        chrome.kill();
        if (before) await before.close();
        if (beforeDir) rmSync(beforeDir, { recursive: true, force: true });
      }
    },
    { http2 },
  );
}

runBench(main);
