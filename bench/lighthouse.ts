// Lighthouse (mobile preset: simulated slow 4G and 4× CPU) on the release build over the local back
// end, signed in as a seeded user: the first route, the feed, a spot page, a profile and a leaderboard,
// beside a minimal page as the floor. Prints performance, accessibility and best practices, FCP, LCP,
// TBT and CLS for each (goal: performance ≥ 0.9, accessibility and best practices 1.0).
// Run: npm run bench:lighthouse  (CHROME_PATH for the browser, /usr/bin/chromium by default)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { runBench } from './browser_bench';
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

const score = (v: number | null | undefined) => (v == null ? ' n/a' : v.toFixed(2));
const ms = (v: number | undefined) => (v == null ? 'n/a' : `${(v / 1000).toFixed(1)} s`);

async function main() {
  await withSignedInApp(
    'lighthouse',
    () => undefined,
    async ({ appUrl, distDir }) => {
      writeFileSync(join(distDir, 'minimal.html'), MINIMAL_PAGE);
      const chrome = await chromeLauncher.launch({
        chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
        chromeFlags: ['--headless=new', '--no-first-run', '--disable-gpu', '--no-sandbox'],
      });
      try {
        const rows: string[] = [];
        let signedIn = false;
        for (const [name, path, needsSession] of PAGES) {
          if (needsSession && !signedIn) {
            // Signs in once through the app's own form; the session stays in this browser's storage.
            const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
            const page = await browser.newPage();
            await page.evaluateOnNewDocument(() => {
              for (const key of [
                'first_time_opened',
                'location_permissions_asked',
                'dedication_onboarding_seen',
              ])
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
            signedIn = true;
          }
          const result = await lighthouse(`${appUrl}${path}`, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility', 'best-practices'],
            // Keeps the signed-in session between the runs.
            disableStorageReset: true,
          });
          const lhr = result?.lhr;
          if (!lhr) throw new Error(`Lighthouse gave no result for ${name}`);
          const audit = (id: string) => lhr.audits[id]?.numericValue;
          rows.push(
            `${name.padEnd(13)} ${score(lhr.categories.performance?.score)}  ${score(lhr.categories.accessibility?.score)}  ${score(lhr.categories['best-practices']?.score)}   ` +
              `${ms(audit('first-contentful-paint')).padStart(6)} ${ms(audit('largest-contentful-paint')).padStart(6)} ${`${(audit('total-blocking-time') ?? NaN).toFixed(0)} ms`.padStart(8)} ${(audit('cumulative-layout-shift') ?? NaN).toFixed(3)}`,
          );
        }
        console.log('Lighthouse 12, mobile preset (simulated slow 4G, 4× CPU)');
        console.log('page          perf  a11y  best     FCP    LCP      TBT   CLS');
        for (const row of rows) console.log(row);
        console.log('goal: performance ≥ 0.90 on each, accessibility and best practices 1.00');
      } finally {
        chrome.kill();
      }
    },
  );
}

runBench(main);
