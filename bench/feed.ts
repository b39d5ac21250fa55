// Paging and scrolling a long feed: the seeded feed items copied up to 1,000, on the home screen's
// Feed tab, signed in as a seeded user, in Chromium at phone size. Prints the time one page takes to
// append (goal ≤ 100 ms), the page's element count early and at the end (bounded: it must not grow
// with the feed: at most 1.5× the count after 3 pages) and the longest main-thread task while scrolling
// back through it (goal ≤ 50 ms).
// Run: npm run bench:feed  (BENCH_FEED_ITEMS for another count; BENCH_FEED_BUDGET_S caps the paging time)
import type { Db } from '../server/db';
import { runBench } from './browser_bench';
import { withSignedInApp } from './signed_in_app';
import { goal } from './goals';

const ITEMS = Number(process.env.BENCH_FEED_ITEMS ?? 1000);
const BUDGET_S = Number(process.env.BENCH_FEED_BUDGET_S ?? 300);

/** Copies the feed's items, each copy a little older, until there are `count`. */
function fillFeed(db: Db, count: number): number {
  const rows = db.prepare('SELECT * FROM feed_items ORDER BY updated_at DESC').all() as Record<
    string,
    unknown
  >[];
  const cols = Object.keys(rows[0]);
  const insert = db.prepare(
    `INSERT INTO feed_items (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
  );
  const oldest = Date.parse(String(rows.at(-1)!.updated_at));
  let total = rows.length;
  for (let copy = 1; total < count; copy++) {
    for (const row of rows) {
      if (total >= count) break;
      insert.run({
        ...row,
        id: `${String(row.id)}-copy-${copy}`,
        updated_at: new Date(oldest - (total + 1) * 60_000).toISOString(),
      });
      total++;
    }
  }
  return total;
}

const watch = `
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

// Asks page after page by scrolling to the end, timing each from the scroll to the taller list.
const pageThrough = (budgetMs: number) => `new Promise((resolve) => {
  const list = document.querySelector('[data-key="feed_list"]');
  const started = performance.now();
  const appends = [];
  let domEarly = 0;
  const next = () => {
    const height = list.scrollHeight;
    const t0 = performance.now();
    list.scrollTo(0, list.scrollHeight);
    let frames = 0;
    const wait = () => {
      frames++;
      if (list.scrollHeight > height) {
        appends.push(performance.now() - t0);
        if (appends.length === 3) domEarly = document.getElementsByTagName('*').length;
        if (performance.now() - started > ${budgetMs}) return resolve({ appends, domEarly, timedOut: true });
        return requestAnimationFrame(next);
      }
      // No growth for about five seconds: the feed has ended.
      if (frames > 300) return resolve({ appends, domEarly, timedOut: false });
      requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  };
  next();
})`;

// Scrolls back up like a finger would, 40 px a frame, for about 600 frames.
const scrollBack = `new Promise((resolve) => {
  const list = document.querySelector('[data-key="feed_list"]');
  let frames = 0;
  const step = () => {
    frames++;
    list.scrollTop -= 40;
    if (frames >= 600 || list.scrollTop === 0) return resolve(frames);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function main() {
  let total = 0;
  await withSignedInApp(
    'feed',
    (server) => {
      total = fillFeed(server.db, ITEMS);
    },
    async ({ signedIn }) => {
      const { context, page } = await signedIn('lena');
      await page.locator('[data-key="feed_item"]').first().waitFor({ timeout: 30_000 });
      await page.evaluate(watch);
      const run = (await page.evaluate(pageThrough(BUDGET_S * 1000))) as {
        appends: number[];
        domEarly: number;
        timedOut: boolean;
      };
      const domEnd = Number(await page.evaluate('document.getElementsByTagName("*").length'));
      const itemsInDom = await page.locator('[data-key="feed_item"]').count();
      const pagingLongest = Number(await page.evaluate('window.__longest'));
      await page.evaluate('window.__longest = 0');
      const frames = Number(await page.evaluate(scrollBack));
      const scrollLongest = Number(await page.evaluate('window.__longest'));
      const last = run.appends.slice(-20).sort((a, b) => a - b);
      const median = last[Math.floor(last.length / 2)] ?? NaN;
      console.log(
        `feed of ${total} items, 390x844: ${run.appends.length} pages appended by scrolling` +
          (run.timedOut ? ` (stopped after ${BUDGET_S} s)` : ' (to its end)'),
      );
      console.log(
        `page append, the last 20 pages: median ${median.toFixed(0)} ms, worst ${(last.at(-1) ?? NaN).toFixed(0)} ms (goal ≤ 100 ms)`,
      );
      console.log(`longest main-thread task while paging: ${pagingLongest.toFixed(0)} ms`);
      console.log(
        `elements in the page: ${run.domEarly} after 3 pages, ${domEnd} at the end, ${itemsInDom} feed items mounted (goal: bounded, not growing with the feed)`,
      );
      console.log(
        `longest main-thread task scrolling back ${frames} frames: ${scrollLongest === 0 ? 'none of 50 ms or more' : `${scrollLongest.toFixed(0)} ms`} (goal ≤ 50 ms)`,
      );
      goal('feed: page append, median of the last 20', median, { unit: 'ms', atMost: 100 });
      goal('feed: elements at the end ÷ after 3 pages', domEnd / run.domEarly, {
        unit: '×',
        atMost: 1.5,
        digits: 2,
      });
      goal('feed: longest main-thread task scrolling back', scrollLongest, { unit: 'ms', atMost: 50 });
      await context.close();
    },
  );
}

runBench(main);
