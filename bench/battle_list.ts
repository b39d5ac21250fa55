// Scrolling the battle list: 100 ongoing battles (the seeded ones, copied up to that count) on
// "battle_list", in Chromium at phone size. Prints the most media elements alive at once and the
// longest main-thread task.
// Run: npm run bench:battle-list  (BENCH_BATTLES for another count; CHROMIUM_PATH to pick the browser)
import type { Db } from '../server/db';
import { PHONE } from '../e2e/fixtures/browser_build';
import { goal } from './goals';
import { longestTaskText, runBench, WATCH_LONG_TASKS_AND_VIDEOS, withBenchApp } from './browser_bench';

const BATTLES = Number(process.env.BENCH_BATTLES ?? 100);

type Row = Record<string, unknown>;

function insert(db: Db, table: string, row: Row): void {
  const cols = Object.keys(row);
  db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`).run(
    row,
  );
}

/** Copies the seeded ongoing battles, with their clips, until `count` are ongoing. */
function fillOngoing(db: Db, count: number): number {
  const seeded = db.prepare("SELECT * FROM battles WHERE status = 'ONGOING'").all() as Row[];
  let total = seeded.length;
  for (let copy = 1; total < count; copy++) {
    for (const b of seeded) {
      if (total >= count) break;
      const id = `${String(b.id)}-copy-${copy}`;
      const clips = db.prepare('SELECT * FROM videos WHERE battle_id = ?').all(b.id) as Row[];
      const newClipId = (old: unknown) => (old == null ? null : `${String(old)}-copy-${copy}`);
      insert(db, 'battles', { ...b, id, creator_video_id: null, participant_video_id: null });
      for (const v of clips) insert(db, 'videos', { ...v, id: newClipId(v.id), battle_id: id });
      db.prepare('UPDATE battles SET creator_video_id = ?, participant_video_id = ? WHERE id = ?').run(
        newClipId(b.creator_video_id),
        newClipId(b.participant_video_id),
        id,
      );
      total++;
    }
  }
  return total;
}

// Scrolls like a finger would, 40 px a frame with a rest now and then, until the list has loaded
// every page and its end is reached.
const scrollThrough = `new Promise((resolve) => {
  const list = document.querySelector('[data-key="overviewList"]');
  let frames = 0;
  let still = 0;
  const step = () => {
    frames++;
    if (frames % 30 === 0) return setTimeout(() => requestAnimationFrame(step), 300);
    const before = list.scrollTop;
    list.scrollTop += 40;
    still = list.scrollTop === before ? still + 1 : 0;
    if (still > 120) return resolve(frames);
    requestAnimationFrame(step);
  };
  step();
})`;

async function main() {
  let ongoing = 0;
  const fill = (server: { db: Db }) => {
    ongoing = fillOngoing(server.db, BATTLES);
  };
  await withBenchApp('battles', fill, async ({ browser, appUrl }) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_LONG_TASKS_AND_VIDEOS });
    // Signed out: the list is public, and no sign-in is measured.
    await page.goto(`${appUrl}/?battle-preview&token=`);
    await page.locator('[data-key="open_battle_list"]').click({ timeout: 60_000 });
    await page.locator('[data-key^="battleVoteCard-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const atStart = Number(await page.evaluate('window.__longest'));
    await page.evaluate(
      'window.__longest = 0; window.__maxVideos = document.querySelectorAll("video").length',
    );
    const frames = Number(await page.evaluate(scrollThrough));
    const maxVideos = Number(await page.evaluate('window.__maxVideos'));
    const longest = Number(await page.evaluate('window.__longest'));
    const pages = await page.locator('[data-key^="battleVoteCard-"]').count();
    console.log(
      `battle list of ${ongoing} ongoing battles, 390x844, scrolled to the end in ${frames} frames (${pages} cards drawn at the end)`,
    );
    console.log(`media elements alive at most:             ${maxVideos} (goal ≤ 4)`);
    console.log(
      `longest main-thread task while scrolling: ${longestTaskText(longest)} (goal < 50 ms); ${atStart.toFixed(0)} ms during start-up and first render`,
    );
    goal('battle list: media elements alive at most', maxVideos, { atMost: 4 });
    goal('battle list: longest main-thread task while scrolling', longest, { unit: 'ms', atMost: 50 });
    await context.close();
  });
}

runBench(main);
