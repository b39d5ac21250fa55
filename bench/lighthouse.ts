// Lighthouse (mobile preset: simulated slow 4G and 4× CPU) on the release build over the local back
// end, signed in as a seeded user: the first route, the feed, a spot page, a profile and a leaderboard,
// beside a minimal page as the floor. Prints performance, accessibility and best practices, FCP, LCP,
// TBT and CLS for each (goal: performance ≥ 0.9, accessibility and best practices 1.0).
// Run: npm run bench:lighthouse  (CHROME_PATH for the browser, /usr/bin/chromium by default;
// LIGHTHOUSE_PAGES=feed,spot measures only those pages (names as printed, spaces as _);
// LIGHTHOUSE_REPORTS=<folder> keeps each page's full JSON report there, for its diagnostics;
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
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { SEED_PASSWORD } from '../server/seeds/user';
import { buildApp, repoRoot } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';
import { runBench } from './browser_bench';
import { closeHttp2, trackConnections, type TlsCredentials } from './http2_front';
import { withSignedInApp } from './signed_in_app';

const MINIMAL_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="A minimal page"><title>Minimal</title></head>
<body><main><h1>Minimal page</h1><p>One heading and one paragraph.</p></main></body></html>
`;

const PAGES: [name: string, path: string, signedIn: boolean][] = [
  ['minimal page', '/minimal.html', false],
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
  await page.evaluateOnNewDocument(() => {
    for (const key of ['first_time_opened', 'location_permissions_asked', 'dedication_onboarding_seen'])
      localStorage.setItem(`CapacitorStorage.${key}`, 'true');
  });
  await page.goto(`${appUrl}/`);
  await page
    .locator('[data-key="login_email"] input, input[data-key="login_email"]')
    .fill('lena@pivora.test');
  await page
    .locator('[data-key="login_password"] input, input[data-key="login_password"]')
    .fill(SEED_PASSWORD);
  await page.locator('[data-key="login_button"]').click();
  await page.waitForSelector('[data-key="home_screen"]', { timeout: 30_000 });
  await page.close();
  await browser.disconnect();
}

/** One Lighthouse run on one page. */
async function run(url: string, port: number, name: string): Promise<Result> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    // Keeps the signed-in session between the runs.
    disableStorageReset: true,
    blockedUrlPatterns: UNREACHABLE_HOSTS,
  });
  if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${name}`);
  return result.lhr;
}

/** The run whose performance score is the median of them. */
function median(results: Result[]): Result {
  const sorted = [...results].sort(
    (a, b) => (a.categories.performance?.score ?? 0) - (b.categories.performance?.score ?? 0),
  );
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const beforeRef = process.env.LIGHTHOUSE_BEFORE;
  const reports = process.env.LIGHTHOUSE_REPORTS;
  const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 1) || 1);
  const http2 = process.env.LIGHTHOUSE_HTTP1 !== '1';
  await withSignedInApp(
    'lighthouse',
    () => undefined,
    async ({ appUrl, distDir, buildEnv, tls }) => {
      writeFileSync(join(distDir, 'minimal.html'), MINIMAL_PAGE);
      const versions: { label: string; url: string; signedIn: boolean }[] = [
        { label: 'now', url: appUrl, signedIn: false },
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
      try {
        if (beforeRef && beforeDir) {
          before = await serveVersionAt(beforeRef, buildEnv, beforeDir, tls);
          versions.unshift({ label: beforeRef.slice(0, 10), url: before.url, signedIn: false });
        }
        const rows: string[] = [];
        const only = process.env.LIGHTHOUSE_PAGES?.split(',');
        for (const [name, path, needsSession] of PAGES) {
          if (only && !only.includes(name.replace(/ /g, '_'))) continue;
          // The minimal page is the floor, the same for every version.
          const measured = path === '/minimal.html' ? versions.slice(-1) : versions;
          for (const version of measured) {
            if (needsSession && !version.signedIn) {
              await signIn(chrome.port, version.url);
              version.signedIn = true;
            }
          }
          // The versions take turns, run by run, so a change in the machine's speed meets both alike.
          const results = measured.map(() => [] as Result[]);
          for (let i = 0; i < runs; i++) {
            for (const [v, version] of measured.entries())
              results[v].push(await run(`${version.url}${path}`, chrome.port, name));
          }
          for (const [v, version] of measured.entries()) {
            const lhr = median(results[v]);
            if (reports) {
              mkdirSync(reports, { recursive: true });
              const file = `${name.replace(/ /g, '_')}${version.url === appUrl ? '' : '.before'}.json`;
              writeFileSync(join(reports, file), JSON.stringify(lhr, null, 1));
            }
            const audit = (id: string) => lhr.audits[id]?.numericValue;
            rows.push(
              `${name.padEnd(13)} ${(versions.length > 1 ? version.label : '').padEnd(versions.length > 1 ? 11 : 0)}` +
                `${score(lhr.categories.performance?.score)}  ${score(lhr.categories.accessibility?.score)}  ${score(lhr.categories['best-practices']?.score)}   ` +
                `${ms(audit('first-contentful-paint')).padStart(6)} ${ms(audit('largest-contentful-paint')).padStart(6)} ${`${(audit('total-blocking-time') ?? NaN).toFixed(0)} ms`.padStart(8)} ${(audit('cumulative-layout-shift') ?? NaN).toFixed(3)}` +
                ` ${String(Math.round(lhr.environment.benchmarkIndex)).padStart(5)}`,
            );
          }
        }
        console.log(
          `Lighthouse 12, mobile preset (simulated slow 4G, 4× CPU), ${
            tls
              ? 'served over HTTP/2 with TLS, as hosts do'
              : 'served over plain HTTP/1.1 (LIGHTHOUSE_HTTP1=1)'
          }`,
        );
        console.log(
          `page          ${versions.length > 1 ? 'version    ' : ''}perf  a11y  best     FCP    LCP      TBT   CLS   host`,
        );
        for (const row of rows) console.log(row);
        console.log(`blocked, as the bench is offline: ${UNREACHABLE_HOSTS.join(', ')}`);
        console.log(
          "host: Lighthouse's measure of this machine's CPU in that run; the 4× slowdown is simulated on top of it, so blocking time grows as it falls",
        );
        console.log('goal: performance ≥ 0.90 on each, accessibility and best practices 1.00');
      } finally {
        chrome.kill();
        if (before) await before.close();
        if (beforeDir) rmSync(beforeDir, { recursive: true, force: true });
      }
    },
    { http2 },
  );
}

runBench(main);
