// Scrolling a clip list: 40 tiles over the seeded clips on the kit's clip list, in Chromium at
// phone size. Prints the most media elements alive at once and the longest main-thread task.
// Run: npm run bench:clip-list  (BENCH_TILES for another count; CHROMIUM_PATH to pick the browser)
import { longestTaskText, runBench, WATCH_LONG_TASKS_AND_VIDEOS, withBenchApp } from './browser_bench';
import { PHONE } from '../e2e/fixtures/browser_build';
import { goal } from './goals';

const TILES = Number(process.env.BENCH_TILES ?? 40);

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
  await withBenchApp(
    'clips',
    () => {},
    async ({ browser, appUrl }) => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH_LONG_TASKS_AND_VIDEOS });
      await page.goto(`${appUrl}/?kit=clips&n=${TILES}`);
      await page.locator('[data-key="kit_clip_tiles"]').waitFor({ timeout: 60_000 });
      const tiles = await page.locator('[data-key^="kit_clip_"][data-clip]').count();
      await page.waitForTimeout(1000);
      // Start-up and the first render are not scrolling: count from here.
      const atStart = Number(await page.evaluate('window.__longest'));
      await page.evaluate(
        'window.__longest = 0; window.__maxVideos = document.querySelectorAll("video").length',
      );
      const frames = Number(await page.evaluate(scrollThrough));
      const maxVideos = Number(await page.evaluate('window.__maxVideos'));
      const longest = Number(await page.evaluate('window.__longest'));
      console.log(`clip list of ${tiles} tiles, 390x844, scrolled to the end in ${frames} frames`);
      console.log(`media elements alive at most:             ${maxVideos} (goal ≤ 3)`);
      console.log(
        `longest main-thread task while scrolling: ${longestTaskText(longest)} (goal < 50 ms); ${atStart.toFixed(0)} ms during start-up and first render`,
      );
      goal('clip list: media elements alive at most', maxVideos, { atMost: 3 });
      goal('clip list: longest main-thread task while scrolling', longest, { unit: 'ms', atMost: 50 });
      await context.close();
    },
  );
}

runBench(main);
