// Where a signed-in start spends the main thread: loads each page of the Lighthouse set in Chromium at
// phone size with the CPU slowed down four times, samples the JavaScript, and prints the long tasks
// and the self time per source module (through the build's source maps), largest first.
// Run: npm run bench:start-profile  (START_PROFILE_PAGES=feed,spot to pick pages; START_PROFILE_TOP=n rows)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { runBench } from './browser_bench';
import { withSignedInApp } from './signed_in_app';

const CPU_SLOWDOWN = 4;
const TOP = Number(process.env.START_PROFILE_TOP ?? 25);

const PAGES: [name: string, path: string][] = [
  ['feed', '/'],
  ['spot', '/spot_details?id=spot-utrecht-plaza'],
  ['profile', '/profile?userId=user-max&username=max_parkour'],
  ['leaderboard', '/leaderboard_details?id=leaderboard-dedication&type=DEDICATION'],
];

interface ProfileNode {
  id: number;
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
  return pkg ? pkg[1] : pos.source.replace(/^(\.\.\/)+/, '');
}

interface TraceEvent {
  name: string;
  ph: string;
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

/** Milliseconds per kind of event on the page's main thread (nested kinds are also in their parents). */
function rendererWork(events: TraceEvent[]): string {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sums = new Map<string, number>();
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !KINDS.includes(e.name))
      continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ');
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
        const self = new Map<string, number>();
        let total = 0;
        for (let i = 0; i < profile.samples.length; i++) {
          const node = byNode.get(profile.samples[i])!;
          const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
          if (node.callFrame.functionName === '(idle)') continue;
          const key = sourceOf(distDir, maps, node.callFrame);
          self.set(key, (self.get(key) ?? 0) + dt);
          total += dt;
        }
        const blocking = tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
        console.log(
          `\n== ${name}: LCP ${lcp.toFixed(0)} ms, ${tasks.length} long tasks, blocking ${blocking.toFixed(0)} ms, busy ${total.toFixed(0)} ms (at ${CPU_SLOWDOWN}× CPU)`,
        );
        console.log(`   long tasks: ${tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(' ')}`);
        console.log(`   renderer work by kind: ${rendererWork(events)}`);
        for (const [key, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP))
          console.log(`${t.toFixed(0).padStart(7)} ms  ${key}`);
      }
      await context.close();
    },
  );
}

runBench(main);
