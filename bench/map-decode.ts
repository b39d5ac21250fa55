// Decoding 10,000 seeded map spots: the checking and ordering on a worker thread, the values built
// on the main thread in slices. Prints the main thread's longest task while it runs (goal: under
// 50 ms) and the total time. The spots are the local back end's own answer to the map's query.
// Run: npx tsx bench/map-decode.ts  (BENCH_SPOTS for another count)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { createServer } from '../server/app';
import { spotsJson, spotsWithin } from '../server/resolvers/map';
import { insertGeneratedSpots, MAP_SEED_CENTER, MAP_SEED_SPOT_COUNT } from '../server/seeds/map';
import { decodeSpotsInBackground, setSpotOrderRunner } from '../src/shared/services/background_decode';
import { goal } from './goals';
import { timeOnMainThread } from './main_thread';

const COUNT = Number(process.env.BENCH_SPOTS ?? 10_000);
const RUNS = 3;

const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-map-'));
const server = await createServer({ dbPath: ':memory:', dataDir: dir });
try {
  insertGeneratedSpots(server.db, {
    count: Math.max(0, COUNT - MAP_SEED_SPOT_COUNT),
    prefix: 'bench-spot',
    imageUrl: (f) => `${server.cdnBase}image/upload/seed/spots/${f}`,
    checkInUrl: (f) => `${server.cdnBase}image/upload/seed/check_ins/${f}`,
  });
  const rows = spotsWithin(server.db, MAP_SEED_CENTER, 300).slice(0, COUNT);
  // The answer as it reaches the app: JSON text, parsed.
  const answer = JSON.parse(JSON.stringify(spotsJson(server.db, rows, null))) as unknown[];

  // The worker loads its TypeScript through tsx, as this script does.
  const workerUrl = new URL('./map_decode_worker.ts', import.meta.url).href;
  const worker = new Worker(
    `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(workerUrl)}); });`,
    { eval: true },
  );
  let nextId = 0;
  const pending = new Map<number, (m: { indices?: Int32Array; error?: string }) => void>();
  worker.on('message', (m: { id: number; indices?: Int32Array; error?: string }) => pending.get(m.id)?.(m));
  setSpotOrderRunner(
    (list, order) =>
      new Promise((resolve, reject) => {
        const id = ++nextId;
        pending.set(id, (m) => {
          pending.delete(id);
          if (m.indices) resolve(m.indices);
          else reject(new Error(m.error));
        });
        worker.postMessage({ id, list, order });
      }),
  );
  // Warm the worker (its module graph loads on first use).
  await decodeSpotsInBackground(answer.slice(0, 10), 'logoLast');

  console.log(`map-decode: ${answer.length} spots`);
  const longestOfRuns: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const {
      result: spots,
      totalMs: total,
      longestMs: longest,
    } = await timeOnMainThread(() => decodeSpotsInBackground(answer, 'logoLast'));
    console.log(
      `run ${run}: ${spots.length} spots decoded in ${total.toFixed(1)} ms; longest main-thread task ${longest.toFixed(1)} ms`,
    );
    longestOfRuns.push(longest);
  }
  await worker.terminate();
  goal('map-decode: longest main-thread task, worst run', Math.max(...longestOfRuns), {
    unit: 'ms',
    atMost: 50,
    digits: 1,
  });
} finally {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
