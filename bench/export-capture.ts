// Capture and save of the profile export: the picture rendered to a PNG at six times its size at
// 390x844 and written to the temporary folder, in Chromium, signed in as lena against a seeded back end.
// Prints the time of each capture and the longest main-thread task meanwhile.
// Run: npm run bench:export-capture  (BENCH_RUNS for another count; CHROMIUM_PATH to pick the browser)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startAuthEmulator } from '../server/dev/auth_emulator.mjs';
import { createServer } from '../server/app';
import { SEED_PASSWORD } from '../server/seeds/user';
import { buildApp, launchChromium, PHONE } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';
import { goal } from './goals';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PROJECT_ID = 'demo-pivora';

// Long tasks from the page's start; the bench resets the figure before each capture.
const watch = `
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

// One capture: toggling the filter changes the card, the body turns busy and is free again once the
// new picture is saved (no first wait: a picture was captured before).
const recapture = `new Promise((resolve) => {
  const body = document.querySelector('[data-key="export_content"]');
  window.__longest = 0;
  const start = performance.now();
  let sawBusy = false;
  const observer = new MutationObserver(() => {
    const busy = body.getAttribute('data-busy') === 'true';
    if (busy) sawBusy = true;
    if (sawBusy && !busy) {
      observer.disconnect();
      resolve(performance.now() - start);
    }
  });
  observer.observe(body, { attributes: true, attributeFilter: ['data-busy'] });
  document.querySelector('[data-key="export_filter_switch"]').click();
})`;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-export-'));
  const [apiPort, authPort, hubPort, loggingPort, appPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const api = `http://127.0.0.1:${apiPort}`;
  const authHost = `127.0.0.1:${authPort}`;
  const emulator = await startAuthEmulator({ port: authPort, hubPort, loggingPort, projectId: PROJECT_ID });
  const server = await createServer({
    dbPath: join(dir, 'bench.db'),
    dataDir: dir,
    port: apiPort,
    authEmulatorHost: authHost,
    projectId: PROJECT_ID,
    log: false,
  });
  console.log('building the app …');
  await buildApp(
    join(dir, 'dist'),
    {
      NODE_ENV: 'development',
      API_BASE_URL_ANDROID: `${api}/graphql`,
      ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
      SENTRY_DSN: `http://public@127.0.0.1:${apiPort}/1`,
      STADIA_MAPS_API_KEY: 'bench-key',
      STADIA_MAPS_DARK_URL: `${api}/tiles/dark/{z}/{x}/{y}.png`,
      STADIA_MAPS_SATELLITE_URL: `${api}/tiles/satellite/{z}/{x}/{y}.png`,
      FIREBASE_PROJECT_ID: PROJECT_ID,
      FIREBASE_API_KEY: 'demo-api-key',
      VITE_FIREBASE_AUTH_EMULATOR_HOST: authHost,
      VITE_MEDIA_CDN_URL: `${api}/`,
    },
    'warn',
  );
  const app = await serveStatic(join(dir, 'dist'), appPort);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: `http://127.0.0.1:${appPort}` });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
    await page.addInitScript({ content: watch });
    await page.goto('/');
    const key = (name: string) => page.locator(`[data-key="${name}"]`);
    await key('login_email').first().fill('lena@pivora.test');
    await key('login_password').first().fill(SEED_PASSWORD);
    await key('login_button').click();
    await page.locator('.nav-route[data-route="feed"]').waitFor({ timeout: 60_000 });
    await page.goto('/profile?username=lena_bmx&userId=user-lena');
    await key('profile_share').first().click({ timeout: 60_000 });
    await page.locator('[data-key="export_content"][data-busy="false"]').waitFor({ timeout: 60_000 });
    const picture = (await key('export_image').boundingBox())!;
    const times: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(Number(await page.evaluate(recapture)));
      longest.push(Number(await page.evaluate('window.__longest')));
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `profile export, ${Math.round(picture.width)}x${Math.round(picture.height)} at ratio 6 (${Math.round(picture.width * 6)}x${Math.round(picture.height * 6)} px), ${RUNS} captures`,
    );
    console.log(
      `capture and save: median ${median.toFixed(0)} ms, slowest ${sorted[sorted.length - 1].toFixed(0)} ms (goal < 2000 ms)`,
    );
    console.log(`longest main-thread task during a capture: ${Math.max(...longest).toFixed(0)} ms`);
    goal('export capture: capture and save, median', median, { unit: 'ms', atMost: 2000 });
  } finally {
    await browser.close();
    await new Promise<void>((r) => app.close(() => r()));
    await server.close();
    await emulator.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
