// What Lighthouse's simulated largest paint waited on: reads the runs kept by
// `LIGHTHOUSE_ARTIFACTS=<folder> npx tsx bench/lighthouse.ts` and, for each, simulates the largest
// paint as Lighthouse does (slow 4G, 4× CPU), then prints the chain of requests and main-thread tasks
// that ended last, from the paint back to the page, each with its simulated start and end, and the
// bytes and CPU time of the whole simulated graph.
// Run: npx tsx bench/lantern_path.ts <folder> [name filter]  (LANTERN_GRAPH=pessimistic for the other
// of the two graphs Lighthouse averages, optimistic by default; LANTERN_LIST=1 lists every node of the
// graph instead of only the chain; LANTERN_EMPTY=<regex> simulates the requests it matches as empty, to
// see what leaving them out would gain; LANTERN_MERGE='<regex> into <regex>' moves the bytes of the
// requests the first matches into the one the second matches, as if one file; LANTERN_AFTER='<regex>
// after <regex>' has the requests the first matches wait for the one the second matches;
// LANTERN_GONE=<regex> simulates the requests it matches as not made at all)
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { PageDependencyGraph } from 'lighthouse/core/computed/page-dependency-graph.js';

interface GraphNode {
  id: string;
  type: 'network' | 'cpu';
  getDependencies(): GraphNode[];
  request?: {
    url: string;
    transferSize: number;
    resourceSize?: number;
    fromDiskCache?: boolean;
    resourceType?: string;
    priority?: string;
  };
  event?: { dur: number };
  childEvents?: { name: string; args?: { data?: { url?: string } } }[];
}
interface Timing {
  startTime: number;
  endTime: number;
}

function describe(node: GraphNode): string {
  if (node.type === 'network' && node.request) {
    const { url, transferSize, resourceType, priority } = node.request;
    const short = url.startsWith('data:') ? 'data:…' : url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70);
    return `net ${resourceType ?? ''} ${priority ?? ''} ${(transferSize / 1024).toFixed(1)} KB ${short}`;
  }
  const events = node.childEvents ?? [];
  const names = [...new Set(events.map((e) => e.name))]
    .filter((n) => !['ProfileChunk', 'RunTask', 'ThreadControllerImpl::RunTask'].includes(n))
    .slice(0, 5);
  const urls = [
    ...new Set(
      events
        .filter((e) => e.name === 'EvaluateScript' || e.name === 'FunctionCall')
        .map((e) => (e.args?.data?.url ?? '').replace(/^https?:\/\/[^/]+/, ''))
        .filter(Boolean),
    ),
  ].slice(0, 3);
  return `cpu ${((node.event?.dur ?? 0) / 1000).toFixed(1)} ms observed ${names.join(',')} ${urls.join(' ')}`;
}

async function main() {
  const [folder, filter] = process.argv.slice(2);
  if (!folder) throw new Error('Usage: npx tsx bench/lantern_path.ts <folder> [name filter]');
  const which = process.env.LANTERN_GRAPH === 'pessimistic' ? 'pessimistic' : 'optimistic';
  for (const run of readdirSync(folder).sort()) {
    if (filter && !run.includes(filter)) continue;
    if (run.includes('the_floor')) continue;
    const artifacts = await loadArtifacts(join(folder, run));
    const context = { computedCache: new Map() };
    const data = {
      trace: artifacts.Trace,
      devtoolsLog: artifacts.DevtoolsLog,
      gatherContext: artifacts.GatherContext,
      settings: artifacts.settings,
      URL: artifacts.URL,
    };
    const drop = process.env.LANTERN_EMPTY;
    const merge = process.env.LANTERN_MERGE?.split(' into ');
    const after = process.env.LANTERN_AFTER?.split(' after ');
    const gone = process.env.LANTERN_GONE;
    if (drop || merge || after || gone) {
      // What if: the requests whose address matches come back empty.
      const graph = (await PageDependencyGraph.request(data, context)) as {
        traverse(fn: (n: GraphNode) => void): void;
      };
      let moved = 0;
      let into: GraphNode['request'];
      graph.traverse((n) => {
        if (!n.request) return;
        if (drop && new RegExp(drop).test(n.request.url)) n.request.transferSize = 0;
        if (gone && new RegExp(gone).test(n.request.url)) {
          // Taken from a local cache of no size: as good as not made at all.
          Object.assign(n.request, { transferSize: 0, resourceSize: 0, fromDiskCache: true });
        }
        if (merge && new RegExp(merge[1]).test(n.request.url)) into = n.request;
        else if (merge && new RegExp(merge[0]).test(n.request.url)) {
          moved += n.request.transferSize;
          n.request.transferSize = 0;
        }
      });
      if (into) into.transferSize += moved;
      if (after) {
        const nodes: (GraphNode & { addDependency(n: GraphNode): void })[] = [];
        graph.traverse((n) => nodes.push(n as (typeof nodes)[number]));
        const target = nodes.find((n) => n.request && new RegExp(after[1]).test(n.request.url));
        for (const n of nodes)
          if (target && n !== target && n.request && new RegExp(after[0]).test(n.request.url))
            n.addDependency(target);
      }
    }
    const result = await LanternLargestContentfulPaint.request(data, context);
    const estimate = which === 'pessimistic' ? result.pessimisticEstimate : result.optimisticEstimate;
    const timings = estimate.nodeTimings as Map<GraphNode, Timing>;
    let bytes = 0;
    let cpu = 0;
    const byOrigin = new Map<string, number>();
    for (const [node, t] of timings) {
      if (node.type === 'network' && node.request) {
        bytes += node.request.transferSize;
        const origin = /^https?:\/\/[^/]+/.exec(node.request.url)?.[0] ?? '(other)';
        byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + node.request.transferSize);
      } else cpu += t.endTime - t.startTime;
    }
    console.log(
      `\n${run}: LCP ${result.timing.toFixed(0)} ms (optimistic ${result.optimisticEstimate.timeInMs.toFixed(0)}, pessimistic ${result.pessimisticEstimate.timeInMs.toFixed(0)}); ${which} graph: ${timings.size} nodes, ${(bytes / 1024).toFixed(0)} KB, ${cpu.toFixed(0)} ms CPU`,
    );
    // Over HTTP/2 the simulation gives each origin one connection, which carries one request at a
    // time: an origin's bytes come in one after the other.
    console.log(
      `  bytes by origin: ${[...byOrigin].map(([o, b]) => `${o} ${(b / 1024).toFixed(0)} KB`).join(', ')}`,
    );
    // From the node that ended last, back through the dependency that ended last.
    let node = [...timings.entries()].sort((a, b) => b[1].endTime - a[1].endTime)[0]?.[0];
    const chain: GraphNode[] = [];
    while (node) {
      chain.push(node);
      node = node
        .getDependencies()
        .filter((d) => timings.has(d))
        .sort((a, b) => timings.get(b)!.endTime - timings.get(a)!.endTime)[0];
    }
    if (process.env.LANTERN_LIST === '1')
      for (const [n, t] of [...timings].sort((a, b) => a[1].startTime - b[1].startTime))
        console.log(
          `  ${t.startTime.toFixed(0).padStart(6)} → ${t.endTime.toFixed(0).padStart(6)}  ${describe(n)}`,
        );
    else console.log('  the chain that ended last:');
    for (const n of chain.reverse()) {
      const t = timings.get(n)!;
      console.log(
        `  ${t.startTime.toFixed(0).padStart(6)} → ${t.endTime.toFixed(0).padStart(6)}  ${describe(n)}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
