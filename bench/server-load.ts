// Throughput of the local back end under 50 connections: the app's own getSports document against
// `{ __typename }` (the transport's floor), in the same run, on a fresh seeded in-memory database.
// Prints both throughputs, their ratio (goal: at least 0.5) and the p99 latencies; then getSports
// once more against a server without the reference cache, so every request runs its resolvers.
// Loopback only and bounded in time: BENCH_SECONDS per target (default 10) after a 2 s warm-up.
// Run: npx tsx bench/server-load.ts   (BENCH_PORT to pick the port, BENCH_CONNECTIONS the connections)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { createServer } from '../server/app';

const SECONDS = Math.min(Number(process.env.BENCH_SECONDS ?? 10), 60);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const HOST = '127.0.0.1';

/** The getSports document as the app sends it, read from its provider's source. */
function appGetSports(): string {
  const source = readFileSync(fileURLToPath(new URL('../src/config/sports/sports.ts', import.meta.url)), 'utf8');
  const match = /GET_SPORTS\s*=\s*gql`([^`]*)`/.exec(source);
  if (!match) throw new Error('getSports document not found in src/config/sports/sports.ts');
  return match[1];
}

interface Figures {
  requestsPerSecond: number;
  p99: number;
  errors: number;
}

async function load(url: string, query: string, seconds: number): Promise<Figures> {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: CONNECTIONS,
    // The load comes from its own thread, so the server's event loop is the server's alone.
    workers: 1,
    duration: seconds,
    headers: { 'content-type': 'application/json', 'x-apollo-operation-name': 'post' },
    body: JSON.stringify({ query }),
  });
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-'));
const port = Number(process.env.BENCH_PORT ?? 0);
const server = await createServer({ dbPath: ':memory:', dataDir: dir, host: HOST, port });
const uncached = await createServer({ dbPath: ':memory:', dataDir: dir, host: HOST, port: port && port + 1, referenceCache: false });
try {
  const sports = appGetSports();
  const check = (await (await fetch(server.graphqlUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: sports }) })).json()) as {
    data?: { getSports?: unknown[] };
  };
  const sportCount = check.data?.getSports?.length ?? 0;
  if (!sportCount) throw new Error('getSports answered no sports');

  await load(server.graphqlUrl, '{ __typename }', 2);
  const floor = await load(server.graphqlUrl, '{ __typename }', SECONDS);
  await load(server.graphqlUrl, sports, 2);
  const typical = await load(server.graphqlUrl, sports, SECONDS);
  await load(uncached.graphqlUrl, sports, 2);
  const executed = await load(uncached.graphqlUrl, sports, SECONDS);

  const row = (name: string, f: Figures) =>
    `${name.padEnd(16)} ${f.requestsPerSecond.toFixed(0).padStart(8)} req/s   p99 ${String(f.p99).padStart(4)} ms   errors ${f.errors}`;
  console.log(`server-load: ${CONNECTIONS} connections, ${SECONDS} s per target, ${HOST}, getSports answers ${sportCount} sports`);
  console.log(row('{ __typename }', floor));
  console.log(row('getSports', typical));
  console.log(`ratio getSports / __typename: ${(typical.requestsPerSecond / floor.requestsPerSecond).toFixed(2)} (goal ≥ 0.5)`);
  console.log(row('getSports, run', executed), `  (no reference cache: ratio ${(executed.requestsPerSecond / floor.requestsPerSecond).toFixed(2)})`);
} finally {
  await server.close();
  await uncached.close();
  rmSync(dir, { recursive: true, force: true });
}
