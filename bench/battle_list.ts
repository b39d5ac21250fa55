// Scrolling the battle list: 100 ongoing battles (the seeded ones, copied up to that count) on
// "battle_list", in Chromium at phone size. Prints the most media elements alive at once and the
// longest main-thread task.
// Run: npm run bench:battle-list  (BENCH_BATTLES for another count; CHROMIUM_PATH to pick the browser)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { createServer } from '../server/app';
import type { Db } from '../server/db';
import { buildApp, launchChromium, PHONE } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';

const BATTLES = Number(process.env.BENCH_BATTLES ?? 100);

type Row = Record<string, unknown>;

function insert(db: Db, table: string, row: Row): void {
  const cols = Object.keys(row);
  db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`).run(row);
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
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-battles-'));
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const api = `http://127.0.0.1:${apiPort}`;
  const server = await createServer({ dbPath: join(dir, 'bench.db'), dataDir: dir, port: apiPort, log: false });
  const ongoing = fillOngoing(server.db, BATTLES);
  console.log('building the app with the previews …');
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
    // Signed out: the list is public, and no sign-in is measured.
    await page.goto(`http://127.0.0.1:${appPort}/?battle-preview&token=`);
    await page.locator('[data-key="open_battle_list"]').click({ timeout: 60_000 });
    await page.locator('[data-key^="battleVoteCard-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const atStart = Number(await page.evaluate('window.__longest'));
    await page.evaluate('window.__longest = 0; window.__maxVideos = document.querySelectorAll("video").length');
    const frames = Number(await page.evaluate(scrollThrough));
    const maxVideos = Number(await page.evaluate('window.__maxVideos'));
    const longest = Number(await page.evaluate('window.__longest'));
    const pages = await page.locator('[data-key^="battleVoteCard-"]').count();
    console.log(`battle list of ${ongoing} ongoing battles, 390x844, scrolled to the end in ${frames} frames (${pages} cards drawn at the end)`);
    console.log(`media elements alive at most:             ${maxVideos} (goal ≤ 4)`);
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
