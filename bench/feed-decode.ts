// Decoding 100 pages of 5 seeded feed items: each page's edges are checked on a worker thread and
// the items built on the main thread, while a 1 ms ticker stands in for a scrolling list. Prints the
// main thread's longest task (goal: under 50 ms) and the total time. The pages are the local back
// end's own answers to the feed's query.
// Run: npx tsx bench/feed-decode.ts  (BENCH_PAGES for another count)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { print } from 'graphql';
import { documentOf } from '../src/shared/services/graphql_text';
import { createServer } from '../server/app';
import { decodeFeedEdges, setFeedEdgeChecker } from '../src/feature/feed/provider/feed_decode';
import { GET_CONTENT_OF_FEED } from '../src/feature/feed/provider/feed_provider';
import type { Json } from '../src/model/entity';
import { goal } from './goals';
import { timeOnMainThread } from './main_thread';

const PAGES = Number(process.env.BENCH_PAGES ?? 100);
const RUNS = 3;

const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-feed-'));
const server = await createServer({
  dbPath: ':memory:',
  dataDir: dir,
  tokenVerifier: {
    verify: async () => ({ uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true }),
  },
});
try {
  // The seeded feed's pages as they reach the app: JSON text, parsed.
  const pages: unknown[] = [];
  const startLoadedAt = new Date().toISOString();
  for (let skip = 0; ; skip += 5) {
    const res = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer bench' },
      body: JSON.stringify({
        query: print(documentOf(GET_CONTENT_OF_FEED)),
        variables: { limit: 5, skip, sportIds: [], startLoadedAt },
      }),
    });
    const body = (await res.json()) as {
      data?: { getContentOfFeed: { edges: unknown[]; totalCount: number } };
      errors?: unknown;
    };
    if (!body.data) throw new Error(`Feed query failed: ${JSON.stringify(body.errors)}`);
    const page = body.data.getContentOfFeed;
    if (page.edges.length === 0) break;
    pages.push(page.edges);
    if (skip + 5 >= page.totalCount) break;
  }

  const workerUrl = new URL('./feed_decode_worker.ts', import.meta.url).href;
  const worker = new Worker(
    `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(workerUrl)}); });`,
    { eval: true },
  );
  let nextId = 0;
  const pending = new Map<number, (m: { nodes?: Json[]; error?: string }) => void>();
  worker.on('message', (m: { id: number; nodes?: Json[]; error?: string }) => pending.get(m.id)?.(m));
  setFeedEdgeChecker(
    (edges) =>
      new Promise((resolve, reject) => {
        const id = ++nextId;
        pending.set(id, (m) => {
          pending.delete(id);
          if (m.nodes) resolve(m.nodes);
          else reject(new Error(m.error));
        });
        worker.postMessage({ id, edges });
      }),
  );
  await decodeFeedEdges(pages[0]); // warms the worker's module graph

  console.log(`feed-decode: ${PAGES} pages of 5 from ${pages.length} seeded pages`);
  const longestOfRuns: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const {
      result: items,
      totalMs: total,
      longestMs: longest,
    } = await timeOnMainThread(async () => {
      let n = 0;
      for (let i = 0; i < PAGES; i++) n += (await decodeFeedEdges(pages[i % pages.length])).length;
      return n;
    });
    console.log(
      `run ${run}: ${items} items decoded in ${total.toFixed(1)} ms; longest main-thread task ${longest.toFixed(1)} ms`,
    );
    longestOfRuns.push(longest);
  }
  await worker.terminate();
  goal('feed-decode: longest main-thread task, worst run', Math.max(...longestOfRuns), {
    unit: 'ms',
    atMost: 50,
    digits: 1,
  });
} finally {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
