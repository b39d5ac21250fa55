// The local back end's getSpots over 100,000 spots (the app's own document, the answer capped as the
// app gets it), on a database file: the time to the first byte of the compressed answer and its size.
// The first answer after the start makes each spot's text; the goal is for the answers after it.
// Run: npm run bench:spots-answer  (BENCH_SPOTS for another count)
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from '../server/app';
import { insertGeneratedSpots, MAP_SEED_CENTER, MAP_SEED_SPOT_COUNT } from '../server/seeds/map';
import { goal, median, spreadText } from './goals';

const COUNT = Number(process.env.BENCH_SPOTS ?? 100_000);
const RUNS = 5;
const QUERY = `query getSpots($long: Float!, $lat: Float!, $radius: Float!, $sportIds: [String!], $tagIds: [String!]) {
  spots(getSpotsInput: { long: $long, lat: $lat, radius: $radius, sportIds: $sportIds, tagIds: $tagIds }) { data } }`;

/** One request: ms to the first byte of the body, ms to its end, and the bytes that came. */
function timedRequest(url: string, body: string): Promise<{ first: number; all: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let first = 0;
    let bytes = 0;
    const req = request(
      url,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      },
      (res) => {
        res.on('data', (chunk: Buffer) => {
          if (!first) first = performance.now() - started;
          bytes += chunk.length;
        });
        res.on('end', () => resolve({ first, all: performance.now() - started, bytes }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-spots-'));
const server = await createServer({ dbPath: join(dir, 'bench.db'), dataDir: dir, log: false });
try {
  const fill = server.db.transaction(() =>
    insertGeneratedSpots(server.db, {
      count: Math.max(0, COUNT - MAP_SEED_SPOT_COUNT),
      prefix: 'bench-spot',
      imageUrl: (f) => `${server.cdnBase}image/upload/seed/spots/${f}`,
      checkInUrl: (f) => `${server.cdnBase}image/upload/seed/check_ins/${f}`,
    }),
  );
  fill();
  // The app's widest ask around the seeded centre holds every generated spot.
  const body = JSON.stringify({
    query: QUERY,
    variables: {
      lat: MAP_SEED_CENTER.lat,
      long: MAP_SEED_CENTER.long,
      radius: 100,
      sportIds: [],
      tagIds: [],
    },
  });
  const cold = await timedRequest(server.graphqlUrl, body);
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await timedRequest(server.graphqlUrl, body));
  console.log(
    `getSpots over ${COUNT} spots: first answer after the start ${cold.first.toFixed(0)} ms to the first byte, ` +
      `${cold.all.toFixed(0)} ms whole, ${(cold.bytes / 1e6).toFixed(2)} MB compressed`,
  );
  console.log(
    `then, ${RUNS} runs: first byte ${spreadText(warm.map((w) => w.first))} ms, whole ${spreadText(warm.map((w) => w.all))} ms (min/median/max)`,
  );
  goal('getSpots, 100k spots: first byte (median)', median(warm.map((w) => w.first)), {
    unit: 'ms',
    atMost: 300,
  });
} finally {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
