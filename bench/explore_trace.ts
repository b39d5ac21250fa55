// What runs on the main thread in a tap on Explore (4× CPU, slow 4G, as the tap bench): each task over
// 30 ms from the tap until a few seconds after the first bubble, with the source functions (through the
// build's source maps) that took most of its time. EXPLORE_TRACE_OUT=<file> keeps the trace;
// EXPLORE_TRACE_IN=<file> reads one kept before (EXPLORE_DIST: the build it ran); EXPLORE_SHOT=<png>
// keeps a screenshot of the map at the end.
// Run: npx tsx bench/explore_trace.ts  (CHROME_PATH for the browser, /usr/bin/chromium by default)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { runBench } from './browser_bench';
import { signInThroughForm, withSignedInApp } from './signed_in_app';

/**
 * `ts` and `dur` are in microseconds, so 30_000 below means 30 ms and a division by 1000 gives
 * milliseconds. `ph` is the event's phase: 'X' is a complete event with a duration, 'M' is
 * metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string };
}

/**
 * One frame of the sampled call tree. `parent` holds an id, not a reference, so a stack is walked
 * upwards through the map of nodes in `report`.
 */
interface CpuNode {
  id: number;
  parent?: number;
  callFrame: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
}

/** The source place of a built script's position, through its source map. */
function sourcePlace(distDir: string, maps: Map<string, TraceMap | null>) {
  return (url = '', line = 0, column = 0, fn = ''): string => {
    const file = url.split('/').pop() ?? '';
    if (!url.includes('/assets/')) return `${fn || '(anon)'} ${file || '(native)'}`;
    // A failed read is stored as null, so a script without a map is tried on disk once and not
    // again for each sample.
    if (!maps.has(file)) {
      try {
        maps.set(file, new TraceMap(readFileSync(join(distDir, 'assets', `${file}.map`), 'utf8')));
      } catch {
        maps.set(file, null);
      }
    }
    const map = maps.get(file);
    if (!map) return `${fn} ${file}:${line + 1}`;
    // The profile counts lines from 0 and the source map from 1; columns count from 0 in both, so
    // only the line is shifted.
    const p = originalPositionFor(map, { line: line + 1, column });
    // Cuts what precedes the first `src/` or `node_modules/`: `../../src/feature/a.ts` becomes
    // `src/feature/a.ts`.
    const src = (p.source ?? file).replace(/^.*?(src\/|node_modules\/)/, '$1');
    return `${p.name ?? fn ?? '(anon)'} ${src}:${p.line ?? '?'}`;
  };
}

/**
 * Picks the main thread, puts the profiler's samples on the trace's clock, then shares out each
 * long task's time among the functions sampled in it. Without a renderer main thread in the trace,
 * the result is an empty string.
 */
function report(events: TraceEvent[], distDir: string, tapAt: number): string {
  // The page's main thread: of the renderers' main threads, the busiest.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Busy means the number of tasks, not their summed length.
  const busy = (m: TraceEvent) =>
    events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').length;
  const main = mains.sort((a, b) => busy(b) - busy(a))[0];
  const pid = main?.pid;
  const tid = main?.tid;
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  // A task that began before the tap is left out, even if it was still running when the tap came.
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > 30_000 && e.ts >= tapAt)
    .sort((a, b) => a.ts - b.ts);
  // The sampled profile: nodes and samples arrive in chunks.
  const nodes = new Map<number, CpuNode>();
  const samples: { ts: number; node: number }[] = [];
  // Runs on across the chunks: each delta counts from the sample before it, which may be the last
  // one of the previous chunk.
  let ts = 0;
  for (const e of events.filter((x) => x.name === 'ProfileChunk' && x.pid === pid)) {
    const data = e.args?.data as {
      cpuProfile?: { nodes?: CpuNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data.cpuProfile?.samples ?? [];
    ids.forEach((id, i) => {
      ts += data.timeDeltas?.[i] ?? 0;
      samples.push({ ts, node: id });
    });
  }
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid);
  const start = (profile?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0;
  // The deltas count from the profile's start, so adding it makes samples comparable with task
  // times: a start of 1,000,000 with deltas 200 and 300 gives 1,000,200 and 1,000,500.
  for (const s of samples) s.ts += start;
  const place = sourcePlace(distDir, new Map());
  const lines: string[] = [];
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    const inTask = samples.filter((s) => s.ts >= t.ts && s.ts < end);
    for (const [i, s] of inTask.entries()) {
      // A sample stands for the time until the next one, the last for the time until the task
      // ends. In a task from 0 to 1000 µs, samples at 100 and 400 count 0.3 and 0.6 ms; the 100 µs
      // before the first go to no function.
      const dt = ((inTask[i + 1]?.ts ?? end) - s.ts) / 1000;
      const n = nodes.get(s.node);
      if (!n) continue;
      const f = n.callFrame;
      const k = place(f.url, f.lineNumber, f.columnNumber, f.functionName);
      self.set(k, (self.get(k) ?? 0) + dt);
      // A recursive function is on the stack more than once but gets the sample's time once;
      // otherwise its total could exceed the task's length.
      const seen = new Set<string>();
      for (let m: CpuNode | undefined = n; m; m = m.parent ? nodes.get(m.parent) : undefined) {
        const c = m.callFrame;
        const key = place(c.url, c.lineNumber, c.columnNumber, c.functionName);
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + dt);
      }
    }
    // Events nested in one another are both listed, so these durations can overlap and need not
    // add up to the task's.
    const inside = onMain
      .filter(
        (e) => e.ph === 'X' && e.ts >= t.ts && e.ts < end && e.name !== 'RunTask' && (e.dur ?? 0) > 3000,
      )
      .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(0)}`)
      .slice(0, 8)
      .join(', ');
    lines.push(
      `task at +${((t.ts - tapAt) / 1000).toFixed(0)} ms: ${((t.dur ?? 0) / 1000).toFixed(0)} ms [${inside}]`,
    );
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, ms]) => `      ${ms.toFixed(1).padStart(6)} ms  ${k}`)
        .join('\n');
    // Self times are exclusive and can be summed; the totals below include callees, so callers and
    // callees count the same time.
    lines.push(`   self:\n${top(self, 12)}`);
    lines.push(`   total:\n${top(total, 25)}`);
  }
  return lines.join('\n');
}

async function main() {
  await withSignedInApp(
    'explore-trace',
    () => undefined,
    async ({ appUrl, distDir }) => {
      const chrome = await chromeLauncher.launch({
        chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
        chromeFlags: ['--headless=new', '--no-first-run', '--disable-gpu', '--no-sandbox'],
      });
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      try {
        const context = await browser.createBrowserContext();
        const page = await context.newPage();
        await page.setViewport({
          width: 390,
          height: 844,
          deviceScaleFactor: 3,
          isMobile: true,
          hasTouch: true,
        });
        await context.overridePermissions(appUrl, ['geolocation']);
        await page.setGeolocation({ latitude: 51.44, longitude: 5.47 });
        await signInThroughForm(page, appUrl);
        // A network that never goes quiet only costs the wait: the timeout is swallowed and the
        // run goes on.
        await page.waitForNetworkIdle({ idleTime: 1000, timeout: 60_000 }).catch(() => {});
        // Throttled from here on, as the Lighthouse timespan does.
        const cdp = await page.createCDPSession();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await cdp.send('Network.enable');
        // Throughput is in bytes per second: 1.6 × 1024 × 0.9 = 1474.56 kbit/s, times 1024 / 8, is
        // about 188,744. The figures match the tap bench's `THROTTLING`, with 562.5 ms being 150 ×
        // 3.75.
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 562.5,
          downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
          uploadThroughput: (750 * 0.9 * 1024) / 8,
        });
        // `report` depends on these categories: the CPU profiler's for the samples, user timing
        // for the 'tap' mark.
        await page.tracing.start({
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'disabled-by-default-v8.cpu_profiler',
            'v8.execute',
            'blink.user_timing',
          ],
        });
        // Must come after tracing starts and before the click, as its timestamp is the zero of the
        // reported offsets.
        await page.evaluate(() => performance.mark('tap'));
        await page.locator('[data-key="bottom_nav_map"]').click();
        await page.waitForSelector('[data-key="map_screen"]', { timeout: 60_000 });
        await page
          .waitForSelector('.cluster-bubble, [data-key="spot_marker"]', { timeout: 60_000 })
          .catch(() => {});
        await new Promise((r) => setTimeout(r, 3000));
        if (process.env.EXPLORE_SHOT)
          await page.screenshot({ path: process.env.EXPLORE_SHOT as `${string}.png` });
        const buffer = await page.tracing.stop();
        const text = Buffer.from(buffer ?? new Uint8Array()).toString('utf8');
        // Written before parsing, so the trace is kept even if the report fails.
        if (process.env.EXPLORE_TRACE_OUT) writeFileSync(process.env.EXPLORE_TRACE_OUT, text);
        const events = (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
        // With no mark found, `tapAt` falls back to 0 and long tasks from the whole trace are
        // reported.
        const tap = events.find((e) => e.name === 'tap' && e.ph !== 'M');
        console.log(report(events, distDir, tap?.ts ?? 0));
        await context.close();
      } finally {
        // Disconnecting only detaches Puppeteer; the browser process ends with the kill.
        await browser.disconnect();
        chrome.kill();
      }
    },
  );
}

/** A trace kept before (EXPLORE_TRACE_IN), read again over the build in EXPLORE_DIST. */
function again(file: string) {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const tap = events.find((e) => e.name === 'tap' && e.ph !== 'M');
  // The source maps must come from the build that was traced, or positions resolve to the wrong
  // functions.
  console.log(report(events, process.env.EXPLORE_DIST ?? 'dist', tap?.ts ?? 0));
}

// Reading a kept trace needs neither the browser nor the back end.
if (process.env.EXPLORE_TRACE_IN) again(process.env.EXPLORE_TRACE_IN);
else runBench(main);
