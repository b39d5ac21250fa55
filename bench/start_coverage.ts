// Which of the code a signed-in start downloads has run by its largest paint: opens each page of the
// Lighthouse set signed in, at phone size, takes the scripts' block coverage once the page has gone
// quiet after its largest paint (so code run in between counts as run), and prints, per source module (through the build's source maps),
// the bytes of its code that never ran, largest first, with the chunk each came in. Code that loads
// before the first content without running is what a start could leave for later.
// Run: npx tsx bench/start_coverage.ts  (START_COVERAGE_PAGES=feed,spot to pick pages;
// START_COVERAGE_TOP=n rows)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { runBench } from './browser_bench';
import { withSignedInApp } from './signed_in_app';

const TOP = Number(process.env.START_COVERAGE_TOP ?? 30);

const PAGES: [name: string, path: string][] = [
  ['feed', '/'],
  ['spot', '/spot_details?id=spot-utrecht-plaza'],
  ['profile', '/profile?userId=user-max&username=max_parkour'],
  ['leaderboard', '/leaderboard_details?id=leaderboard-dedication&type=DEDICATION'],
];

interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}
interface ScriptCoverage {
  url: string;
  functions: { ranges: CoverageRange[] }[];
}

/** Per source module of one built script: the characters of its code that ran and that did not. */
function usage(
  distDir: string,
  coverage: ScriptCoverage,
  into: Map<string, { ran: number; idle: number; chunk: string }>,
) {
  if (!/^https?:/.test(coverage.url)) return;
  const file = new URL(coverage.url).pathname;
  if (!file.startsWith('/assets/') || !file.endsWith('.js')) return;
  const code = readFileSync(join(distDir, file), 'utf8');
  let map: TraceMap;
  try {
    map = new TraceMap(readFileSync(join(distDir, `${file}.map`), 'utf8'));
  } catch {
    return;
  }
  // The innermost range decides: paint the outer ones first.
  const ran = new Uint8Array(code.length);
  const ranges = coverage.functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, code.length));
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const segments: { at: number; source: string | null }[] = [];
  eachMapping(map, (m) => {
    segments.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source });
  });
  segments.sort((a, b) => a.at - b.at);
  const chunk = file.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, '');
  for (let i = 0; i < segments.length; i++) {
    const { at, source } = segments[i];
    if (!source) continue;
    const end = i + 1 < segments.length ? segments[i + 1].at : code.length;
    const key = source.replace(/^.*?node_modules\//, 'pkg:').replace(/^(\.\.\/)*.*?\/src\//, 'src/');
    const entry = into.get(key) ?? { ran: 0, idle: 0, chunk };
    for (let p = at; p < end; p++) if (ran[p]) entry.ran++;
    entry.idle += end - at - ran.subarray(at, end).reduce((s, v) => s + v, 0);
    into.set(key, entry);
  }
}

async function main() {
  const only = process.env.START_COVERAGE_PAGES?.split(',');
  await withSignedInApp(
    'start-coverage',
    () => undefined,
    async ({ signedIn, distDir }) => {
      const { context, page } = await signedIn('lena');
      await page.addInitScript(() => {
        const w = window as unknown as { __lcp: number };
        w.__lcp = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      const cdp = await context.newCDPSession(page);
      for (const [name, path] of PAGES) {
        if (only && !only.includes(name)) continue;
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
        await page.goto(path, { waitUntil: 'load' });
        await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
        const lcp = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
        const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as {
          result: ScriptCoverage[];
        };
        await cdp.send('Profiler.stopPreciseCoverage');
        const modules = new Map<string, { ran: number; idle: number; chunk: string }>();
        for (const script of result) usage(distDir, script, modules);
        let ran = 0;
        let idle = 0;
        for (const m of modules.values()) {
          ran += m.ran;
          idle += m.idle;
        }
        console.log(
          `\n== ${name}: largest paint at ${lcp.toFixed(0)} ms; code loaded by then ${(ran / 1024).toFixed(0)} KB ran, ${(idle / 1024).toFixed(0)} KB did not (minified, before compression)`,
        );
        for (const [key, m] of [...modules].sort((a, b) => b[1].idle - a[1].idle).slice(0, TOP))
          console.log(
            `${(m.idle / 1024).toFixed(1).padStart(7)} KB idle ${(m.ran / 1024).toFixed(1).padStart(6)} KB ran  ${key}  (${m.chunk})`,
          );
      }
      await context.close();
    },
  );
}

runBench(main);
