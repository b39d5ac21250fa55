// 10,000 and 100,000 spots on the Explore map (the "?map-preview" page over the local back end), in
// Chromium at phone size. Prints the time from the camera's move over them to the first clustered
// render, the longest main-thread task from opening the page until the clusters stand (goal ≤ 100 ms
// at 10k spots, ≤ 1 s at 100k) and the longest while panning across them (goal under 50 ms).
// Run: npm run bench:map-clusters  (BENCH_SPOTS=10000,50000 for other counts; CHROMIUM_PATH to pick the browser)
import { insertGeneratedSpots, MAP_SEED_CENTER, MAP_SEED_SPOT_COUNT } from '../server/seeds/map';
import type { PivoraServer } from '../server/app';
import { PHONE } from '../e2e/fixtures/browser_build';
import { longestTaskText, runBench, withBenchApp } from './browser_bench';
import { goal } from './goals';

const COUNTS = (process.env.BENCH_SPOTS ?? '10000,100000').split(',').map(Number);
/** The longest task allowed while the map takes in this many spots. */
const openGoalMs = (count: number) => (count <= 10_000 ? 100 : count <= 100_000 ? 1000 : Infinity);
/** A zoom at which the whole spread of generated spots is in view. */
const OVERVIEW_ZOOM = 9;

// Long tasks from the page's start, and the moment the bubbles first hold most of the spots (their
// counts in the short form: "1.2K" is 1,200).
const watch = `
  window.__longest = 0;
  window.__firstCluster = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const value = (t) => {
    const m = /^([0-9.]+)([KMB]?)$/.exec(t.trim());
    return m ? Number(m[1]) * ({ '': 1, K: 1e3, M: 1e6, B: 1e9 })[m[2]] : 0;
  };
  window.__firstAny = 0;
  new MutationObserver(() => {
    if (!window.__firstAny && document.querySelector('.cluster-bubble')) window.__firstAny = performance.now();
    if (!window.__armed || window.__firstCluster) return;
    let sum = 0;
    for (const el of document.querySelectorAll('.cluster-bubble__count')) sum += value(el.textContent || '');
    if (sum >= window.__armed) window.__firstCluster = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const map = `document.querySelector('[data-key="custom_map"]').leafletMap`;

// Pans like a finger would: 30 px a frame, across and back.
const panAround = `new Promise((resolve) => {
  const m = ${map};
  let frames = 0;
  const step = () => {
    frames++;
    const dx = frames <= 60 ? 30 : frames <= 120 ? -30 : 0;
    const dy = frames % 40 < 20 ? 10 : -10;
    m.panBy([dx, dy], { animate: false });
    if (frames >= 120) return setTimeout(() => resolve(frames), 800);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function measureCount(COUNT: number) {
  // Every generated spot in one answer: this measures the app with all of them, past the back end's usual cap.
  process.env.MAP_SPOT_LIMIT = String(COUNT + 1000);
  const fill = (server: PivoraServer) =>
    insertGeneratedSpots(server.db, {
      count: Math.max(0, COUNT - MAP_SEED_SPOT_COUNT),
      prefix: 'bench-spot',
      imageUrl: (f) => `${server.cdnBase}image/upload/seed/spots/${f}`,
      checkInUrl: (f) => `${server.cdnBase}image/upload/seed/check_ins/${f}`,
    });
  await withBenchApp('clusters', fill, async ({ browser, appUrl }) => {
    const context = await browser.newContext({
      ...PHONE,
      geolocation: { latitude: MAP_SEED_CENTER.lat, longitude: MAP_SEED_CENTER.long },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await page.addInitScript({ content: watch });
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.location_permissions_asked', 'true'),
    );
    let spotsOnMap = 0;
    let checkInAnswers = 0;
    page.on('response', async (r) => {
      if ((r.request().postData() ?? '').includes('getCheckinsForMap')) checkInAnswers++;
      if (!(r.request().postData() ?? '').includes('getSpots(')) return;
      try {
        const body = (await r.json()) as { data?: { spots?: { data?: unknown[] } } };
        spotsOnMap = Math.max(spotsOnMap, body.data?.spots?.data?.length ?? 0);
      } catch {
        // not an answer with spots
      }
    });
    await page.goto(`${appUrl}/?map-preview`);
    await page.locator('[data-key="custom_map"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-key="user_location_marker"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const answersBefore = checkInAnswers;
    // From the move over every spot to the first bubbles that gather most of them.
    const start = Number(
      await page.evaluate(
        `(() => { window.__armed = ${Math.floor(COUNT / 2)}; window.__firstCluster = 0; ${map}.setZoom(${OVERVIEW_ZOOM}, { animate: false }); return performance.now(); })()`,
      ),
    );
    await page.waitForFunction('window.__firstCluster > 0', undefined, { timeout: 600_000 });
    const firstCluster = Number(await page.evaluate('window.__firstCluster'));
    const firstAny = Number(await page.evaluate('window.__firstAny'));
    // The check-ins of the spots in view are joined in after the spots themselves.
    for (let waited = 0; checkInAnswers === answersBefore && waited < 120_000; waited += 100) {
      await new Promise((r) => setTimeout(r, 100));
    }
    await page.waitForTimeout(2000);
    const bubbles = await page.locator('[data-key="spot_cluster"], [data-key="check_in_cluster"]').count();
    const atStart = Number(await page.evaluate('window.__longest'));
    await page.evaluate('window.__longest = 0');
    const frames = Number(await page.evaluate(panAround));
    const longest = Number(await page.evaluate('window.__longest'));

    console.log(
      // An answer too large for the browser to hand back reads as 0.
      `map of ${spotsOnMap > 0 ? spotsOnMap : `about ${COUNT}`} spots (asked for ${COUNT}), 390x844, zoom ${OVERVIEW_ZOOM}: ${bubbles} cluster bubbles`,
    );
    console.log(
      `time to first clustered render from opening the page: ${firstAny.toFixed(0)} ms (app start, fetch, decode, clustering)`,
    );
    console.log(
      `time to bubbles gathering most of the ${spotsOnMap} spots after zooming out: ${(firstCluster - start).toFixed(0)} ms`,
    );
    const openGoal = openGoalMs(COUNT);
    console.log(
      `longest main-thread task from opening the page to the clusters of ${COUNT} spots: ${longestTaskText(atStart)}`,
    );
    if (Number.isFinite(openGoal))
      goal(`map ${COUNT / 1000}k: longest task to the clusters`, atStart, { unit: 'ms', atMost: openGoal });
    console.log(`longest main-thread task while panning ${frames} frames: ${longestTaskText(longest)}`);
    goal(`map ${COUNT / 1000}k: longest task panning`, longest, { unit: 'ms', atMost: 49 });
    await context.close();
  });
}

async function main() {
  for (const count of COUNTS) await measureCount(count);
}

runBench(main);
