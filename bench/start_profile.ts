// Where a signed-in start spends the main thread: loads each page of the Lighthouse set in Chromium at
// phone size with the CPU slowed down four times, samples the JavaScript, and prints the long tasks
// and the self time per source module (through the build's source maps), largest first; then, for each
// long task, its native work by kind, its self time by source, the app modules whose code it ran in and
// the app functions that took the most of it themselves. Goal: each page's blocking time (the long
// tasks' time past 50 ms) ≤ 200 ms.
// Run: npm run bench:start-profile  (START_PROFILE_PAGES=feed,spot to pick pages; START_PROFILE_TOP=n rows;
// START_PROFILE_TASKS=0 leaves out the per-task breakdown)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { runBench } from './browser_bench';
import { withSignedInApp } from './signed_in_app';
import { goal } from './goals';

const CPU_SLOWDOWN = 4;
const TOP = Number(process.env.START_PROFILE_TOP ?? 25);
const PER_TASK = process.env.START_PROFILE_TASKS !== '0';
const TASK_TOP = 6;

const PAGES: [name: string, path: string][] = [
  ['feed', '/'],
  ['spot', '/spot_details?id=spot-utrecht-plaza'],
  ['profile', '/profile?userId=user-max&username=max_parkour'],
  ['leaderboard', '/leaderboard_details?id=leaderboard-dedication&type=DEDICATION'],
];

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/** The source a sample's frame came from: our module's path, a package's name, or the script. */
function sourceOf(
  distDir: string,
  maps: Map<string, TraceMap | null>,
  frame: ProfileNode['callFrame'],
): string {
  if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(program)';
  const file = new URL(frame.url).pathname;
  if (!file.startsWith('/assets/') || !file.endsWith('.js')) return file;
  let map = maps.get(file);
  if (map === undefined) {
    try {
      map = new TraceMap(readFileSync(join(distDir, `${file}.map`), 'utf8'));
    } catch {
      map = null;
    }
    maps.set(file, map);
  }
  if (!map || frame.lineNumber < 0) return file;
  const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!pos.source) return file;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(pos.source);
  if (pkg) return pkg[1];
  // Sources are relative to the build's folder, which may lie outside the repository.
  const app = /^(?:.*?\/)?(src\/.+)$/.exec(pos.source);
  return app ? app[1] : pos.source.replace(/^(\.\.\/)+/, '');
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

const KINDS = [
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'v8.compile',
  'v8.compileModule',
  'v8.parseOnBackground',
  'Decode Image',
  'ImageDecodeTask',
  'HitTest',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
];

/** The complete events of the page's main thread. */
function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  return events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
}

/** Milliseconds per kind of event (nested kinds are also in their parents). */
function rendererWork(events: TraceEvent[]): string {
  const sums = new Map<string, number>();
  for (const e of events) {
    if (!KINDS.includes(e.name)) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return topText(sums, KINDS.length);
}

function topText(sums: Map<string, number>, n: number): string {
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .filter(([, v]) => v >= 1)
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ');
}

function add(sums: Map<string, number>, key: string, ms: number) {
  sums.set(key, (sums.get(key) ?? 0) + ms);
}

interface Sample {
  /** Microseconds, on the trace's clock. */
  at: number;
  ms: number;
  node: ProfileNode;
}

/**
 * Each main-thread task of 50 ms or more: when it ran (from the first sample), its native work by kind,
 * its self time by source, and the app modules (`src/…`) nearest the sampled frames, which name the
 * component or bloc whose code it spent its time in.
 */
function perTask(
  events: TraceEvent[],
  samples: Sample[],
  parent: Map<number, ProfileNode>,
  source: (frame: ProfileNode['callFrame']) => string,
): string[] {
  const origin = samples[0]?.at ?? 0;
  const appModule = new Map<number, string>();
  const nearestApp = (node: ProfileNode): string => {
    const known = appModule.get(node.id);
    if (known !== undefined) return known;
    const src = node.callFrame.url ? source(node.callFrame) : '';
    const up = parent.get(node.id);
    const found = src.startsWith('src/') ? src : up ? nearestApp(up) : '(no app frame)';
    appModule.set(node.id, found);
    return found;
  };
  const lines: string[] = [];
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 50_000);
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const kinds = new Map<string, number>();
    for (const e of events)
      if (e.ts >= task.ts && e.ts < end && KINDS.includes(e.name)) add(kinds, e.name, (e.dur ?? 0) / 1000);
    const self = new Map<string, number>();
    const app = new Map<string, number>();
    const fns = new Map<string, number>();
    for (const s of samples) {
      if (s.at < task.ts || s.at >= end) continue;
      const src = source(s.node.callFrame);
      add(self, src, s.ms);
      add(app, nearestApp(s.node), s.ms);
      if (src.startsWith('src/'))
        add(fns, `${src.replace(/^.*\//, '')}:${s.node.callFrame.functionName || '(anonymous)'}`, s.ms);
    }
    lines.push(
      `   task at ${((task.ts - origin) / 1000).toFixed(0)} ms, ${(task.dur! / 1000).toFixed(0)} ms`,
      `      kinds: ${topText(kinds, TASK_TOP)}`,
      `      self:  ${topText(self, TASK_TOP)}`,
      `      app:   ${topText(app, TASK_TOP)}`,
      `      fns:   ${topText(fns, TASK_TOP)}`,
    );
  }
  return lines;
}

async function main() {
  const only = process.env.START_PROFILE_PAGES?.split(',');
  await withSignedInApp(
    'start-profile',
    () => undefined,
    async ({ signedIn, distDir }) => {
      const { context, page } = await signedIn('lena');
      const cdp = await context.newCDPSession(page);
      await page.addInitScript(() => {
        const w = window as unknown as { __tasks: [number, number][]; __lcp: number };
        w.__tasks = [];
        w.__lcp = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      const maps = new Map<string, TraceMap | null>();
      for (const [name, path] of PAGES) {
        if (only && !only.includes(name)) continue;
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
        const events: TraceEvent[] = [];
        const onData = (e: { value: object[] }) => {
          events.push(...(e.value as TraceEvent[]));
        };
        cdp.on('Tracing.dataCollected', onData);
        await cdp.send('Tracing.start', {
          categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
          transferMode: 'ReportEvents',
        });
        await page.goto(path, { waitUntil: 'load' });
        await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
        await page.waitForTimeout(3000);
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
        await cdp.send('Tracing.end');
        await done;
        cdp.off('Tracing.dataCollected', onData);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const { tasks, lcp } = await page.evaluate(() => {
          const w = window as unknown as { __tasks: [number, number][]; __lcp: number };
          return { tasks: w.__tasks, lcp: w.__lcp };
        });
        const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
        const parent = new Map<number, ProfileNode>();
        for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
        const source = (frame: ProfileNode['callFrame']) => sourceOf(distDir, maps, frame);
        const self = new Map<string, number>();
        const samples: Sample[] = [];
        let total = 0;
        let at = profile.startTime;
        for (let i = 0; i < profile.samples.length; i++) {
          const node = byNode.get(profile.samples[i])!;
          at += profile.timeDeltas[i] ?? 0;
          const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
          if (node.callFrame.functionName === '(idle)') continue;
          samples.push({ at, ms: dt, node });
          add(self, source(node.callFrame), dt);
          total += dt;
        }
        const main = mainThreadEvents(events);
        const blocking = tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
        console.log(
          `\n== ${name}: LCP ${lcp.toFixed(0)} ms, ${tasks.length} long tasks, blocking ${blocking.toFixed(0)} ms, busy ${total.toFixed(0)} ms (at ${CPU_SLOWDOWN}× CPU)`,
        );
        console.log(`   long tasks: ${tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(' ')}`);
        console.log(`   renderer work by kind: ${rendererWork(main)}`);
        for (const [key, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP))
          console.log(`${t.toFixed(0).padStart(7)} ms  ${key}`);
        if (PER_TASK) for (const line of perTask(main, samples, parent, source)) console.log(line);
        goal(`start profile: ${name} blocking at ${CPU_SLOWDOWN}× CPU`, blocking, {
          unit: 'ms',
          atMost: 200,
        });
      }
      await context.close();
    },
  );
}

runBench(main);
