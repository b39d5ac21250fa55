// Rendering cost of a long overview list: an OverviewList of 5,000 rows in Chromium at phone size.
// Prints the time of the first render, the time of a scroll to the end, and how many row elements
// the page holds (goal: bounded by the viewport, at most 100 rows of the 5,000, and the end reached).
// Run: npx tsx bench/list.ts  (BENCH_ROWS for another count; CHROMIUM_PATH to pick the browser)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { buildApp, launchChromium, PHONE } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';
import { goal } from './goals';

const ROWS = Number(process.env.BENCH_ROWS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

// Notes when the first row is on screen: the frame after it appears. Plain script text, so nothing
// of the bench's own compilation leaks into the page.
const watchFirstRow = `
  window.__navStart = performance.now();
  new MutationObserver((_m, observer) => {
    if (!document.querySelector('[data-key="benchRow"]')) return;
    observer.disconnect();
    window.__rowsInserted = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.__firstRender = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
`;

// Scrolls the list to its end, frame by frame, until the last row is rendered and the end reached.
const scrollToEnd = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-key="overviewList"]');
  const started = performance.now();
  let frames = 0;
  const step = () => {
    frames++;
    scroller.scrollTop = scroller.scrollHeight;
    requestAnimationFrame(() => {
      const rows = [...document.querySelectorAll('[data-key="benchRow"]')];
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const lastShown = rows.some((r) => r.textContent.endsWith('Row ' + ${ROWS}));
      if ((atEnd && lastShown) || frames > 600) resolve({ ms: performance.now() - started, frames, atEnd, lastShown });
      else step();
    });
  };
  step();
})`;

interface Run {
  firstRenderMs: number;
  rowsAtFirstRender: number;
  scroll: { ms: number; frames: number; atEnd: boolean; lastShown: boolean };
  rowsAtEnd: number;
  totalElements: number;
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript({ content: watchFirstRow });
  await page.goto(url);
  await page.waitForFunction('window.__firstRender !== undefined', null, { timeout: 60_000 });
  const firstRenderMs = Number(await page.evaluate('window.__firstRender'));
  const count = () => page.locator('[data-key="benchRow"]').count();
  const rowsAtFirstRender = await count();
  const scroll = (await page.evaluate(scrollToEnd)) as Run['scroll'];
  const rowsAtEnd = await count();
  const totalElements = Number(await page.evaluate('document.querySelectorAll("*").length'));
  await context.close();
  return { firstRenderMs, rowsAtFirstRender, scroll, rowsAtEnd, totalElements };
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'pivora-bench-list-'));
  const port = await freePort();
  console.log('building the app with the kit preview …');
  // The production build with the kit preview (and its benchmark page) compiled in.
  await buildApp(outDir, { VITE_KIT_PREVIEW: '1' });
  const server = await serveStatic(outDir, port);
  const browser = await launchChromium();
  try {
    const url = `http://127.0.0.1:${port}/?kit=bench-list&rows=${ROWS}`;
    // One unmeasured load first, so every measured one meets the same warm cache.
    await measure(browser, url);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url));
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const last = runs[runs.length - 1];
    console.log(`OverviewList of ${ROWS} rows, 390x844, ${RUNS} runs (median)`);
    console.log(
      `first render (navigation to rows on screen): ${median(runs.map((r) => r.firstRenderMs)).toFixed(0)} ms`,
    );
    console.log(
      `scroll to the end:                           ${median(runs.map((r) => r.scroll.ms)).toFixed(0)} ms in ${last.scroll.frames} frames${last.scroll.atEnd && last.scroll.lastShown ? '' : ' (end NOT reached)'}`,
    );
    console.log(
      `row elements in the page:                    ${last.rowsAtFirstRender} after the first render, ${last.rowsAtEnd} at the end (of ${ROWS})`,
    );
    console.log(`elements in the whole page at the end:       ${last.totalElements}`);
    goal(
      'list: row elements in the page, most of any run',
      Math.max(...runs.map((r) => Math.max(r.rowsAtEnd, r.rowsAtFirstRender))),
      {
        atMost: 100,
      },
    );
    if (!runs.every((r) => r.scroll.atEnd && r.scroll.lastShown)) {
      console.error('the scroll did not reach the last row');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
