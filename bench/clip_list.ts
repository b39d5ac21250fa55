// Scrolling a clip list: 40 tiles over the seeded clips on the kit's clip list, in Chromium at
// phone size. Prints the most media elements alive at once and the longest main-thread task.
// Run: npm run bench:clip-list  (BENCH_TILES for another count; CHROMIUM_PATH to pick the browser)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { createServer } from '../server/app';
import { buildApp, launchChromium, PHONE } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';

const TILES = Number(process.env.BENCH_TILES ?? 40);

// Watches the page from its start: long tasks and the number of <video> elements, every frame.
const watch = `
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

// Scrolls to the end like a finger would: 40 px a frame, resting now and then so clips start.
const scrollThrough = `new Promise((resolve) => {
  const list = document.querySelector('[data-key="kit_video_list"]');
  let frames = 0;
  const step = () => {
    frames++;
    if (frames % 30 === 0) return setTimeout(() => requestAnimationFrame(step), 300);
    list.scrollTop += 40;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return setTimeout(() => resolve(frames), 500);
    requestAnimationFrame(step);
  };
  step();
})`;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-clips-'));
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const api = `http://127.0.0.1:${apiPort}`;
  const server = await createServer({ dbPath: join(dir, 'bench.db'), dataDir: dir, port: apiPort, log: false });
  console.log('building the app with the kit preview …');
  await buildApp(join(dir, 'dist'), {
    API_BASE_URL_ANDROID: `${api}/graphql`,
    ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
    SENTRY_DSN: `http://public@127.0.0.1:${apiPort}/1`,
    STADIA_MAPS_API_KEY: 'bench-key',
    STADIA_MAPS_DARK_URL: `${api}/tiles/dark/{z}/{x}/{y}.png`,
    STADIA_MAPS_SATELLITE_URL: `${api}/tiles/satellite/{z}/{x}/{y}.png`,
    FIREBASE_PROJECT_ID: 'demo-pivora',
    FIREBASE_API_KEY: 'demo-api-key',
    VITE_MEDIA_CDN_URL: `${api}/`,
    VITE_KIT_PREVIEW: '1',
  });
  const app = await serveStatic(join(dir, 'dist'), appPort);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript({ content: watch });
    await page.goto(`http://127.0.0.1:${appPort}/?kit=clips&n=${TILES}`);
    await page.locator('[data-key="kit_clip_tiles"]').waitFor({ timeout: 60_000 });
    const tiles = await page.locator('[data-key^="kit_clip_"][data-clip]').count();
    await page.waitForTimeout(1000);
    // Start-up and the first render are not scrolling: count from here.
    const atStart = Number(await page.evaluate('window.__longest'));
    await page.evaluate('window.__longest = 0; window.__maxVideos = document.querySelectorAll("video").length');
    const frames = Number(await page.evaluate(scrollThrough));
    const maxVideos = Number(await page.evaluate('window.__maxVideos'));
    const longest = Number(await page.evaluate('window.__longest'));
    console.log(`clip list of ${tiles} tiles, 390x844, scrolled to the end in ${frames} frames`);
    console.log(`media elements alive at most:             ${maxVideos} (goal ≤ 3)`);
    // Long tasks are reported from 50 ms on: none reported means every task stayed under it.
    const scrolling = longest === 0 ? 'none of 50 ms or more' : `${longest.toFixed(0)} ms`;
    console.log(`longest main-thread task while scrolling: ${scrolling} (goal < 50 ms); ${atStart.toFixed(0)} ms during start-up and first render`);
    await context.close();
  } finally {
    await browser.close();
    await new Promise<void>((r) => app.close(() => r()));
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
