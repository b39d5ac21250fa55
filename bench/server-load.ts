// Throughput of the local back end under 50 connections: the app's own getSports document against
// `{ __typename }` (the transport's floor), in the same run, on a fresh seeded in-memory database.
// Prints both throughputs, their ratio (goal: at least 0.5) and the p99 latencies; then getSports
// once more against a server without the reference cache, so every request runs its resolvers.
// Then the stall: 16 of the heaviest queries the limits allow, in parallel from one caller, while
// other callers send light queries; prints the heavy query's cost and time alone and the light
// queries' p99 beside it (goal: at most 250 ms).
// Loopback only and bounded in time: BENCH_SECONDS per target (default 10) after a 2 s warm-up.
// Run: npx tsx bench/server-load.ts   (BENCH_PORT to pick the port, BENCH_CONNECTIONS the connections)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { createServer, type PivoraServer } from '../server/app';
import type { TokenVerifier } from '../server/auth';
import { buildTypeSchema } from '../server/schema';
import { limitProblems, measureDocument } from '../server/limits';
import { goal } from './goals';

const SECONDS = Math.min(Number(process.env.BENCH_SECONDS ?? 10), 60);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const HOST = '127.0.0.1';

/** The getSports document as the app sends it, read from its provider's source. */
function appGetSports(): string {
  const source = readFileSync(
    fileURLToPath(new URL('../src/shared/services/sports/sports.ts', import.meta.url)),
    'utf8',
  );
  const match = /GET_SPORTS\s*=\s*gql`([^`]*)`/.exec(source);
  if (!match) throw new Error('getSports document not found in src/shared/services/sports/sports.ts');
  return match[1];
}

interface Figures {
  requestsPerSecond: number;
  p99: number;
  errors: number;
}

async function load(
  url: string,
  query: string,
  seconds: number,
  connections = CONNECTIONS,
): Promise<Figures> {
  const result = await autocannon({
    url,
    method: 'POST',
    connections,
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

// Wide selections over the lists that fan out most (users' followers, clips with their spots and
// users), repeated under aliases as far as the operation limits let them.
const USER =
  'id fullName username verified location city country long lat role gender birthdate profilePicture bannerPicture views dedication level battleRank tier doIFollow bio isBlocked roRarudez createdAt skill { id name }';
const SPOT = `id name description images isVerified long lat isIndoorPark isShop fee sportIds tagIds totalVideos totalRating totalCheckIns totalLikes isLikedByMe canReviewDays createdBy { ${USER} } spotOwner { ${USER} } checkIns { id user { ${USER} } }`;
const HEAVY_SHAPES: ((alias: string) => string)[] = [
  (a) =>
    `${a}: usersByName(input: { name: "", limit: 100, skip: 0 }) { edges { node { id followers { id followers { id followers { id followers { id following { id username } } } } } } } }`,
  (a) =>
    `${a}: usersByName(input: { name: "", limit: 100, skip: 0 }) { edges { node { ${USER} followers { ${USER} } following { ${USER} } } } }`,
  (a) =>
    `${a}: getPaginatedVideos(input: { limit: 100, skip: 0 }) { edges { node { id url views totalLikes commentCount didCurrentUserLike doIFollow user { ${USER} } spot { ${SPOT} } } } }`,
  (a) => `${a}: spotsByName(input: { name: "", limit: 100, skip: 0 }) { edges { node { ${SPOT} } } }`,
];

/** Each shape with as many aliases as the limits accept, before and while it runs. */
async function heavyCandidates(server: PivoraServer): Promise<string[]> {
  const schema = buildTypeSchema();
  const found: string[] = [];
  for (const shape of HEAVY_SHAPES) {
    const make = (n: number) => `{ ${Array.from({ length: n }, (_, i) => shape(`a${i}`)).join(' ')} }`;
    let n = 1;
    while (n < 200 && !limitProblems(schema, make(n + 1)).length) n++;
    while (
      n > 0 &&
      (limitProblems(schema, make(n)).length || (await timed(server.graphqlUrl, make(n), 'attacker')).failed)
    )
      n--;
    if (n > 0) found.push(make(n));
  }
  return found;
}

async function timed(
  url: string,
  query: string,
  token: string,
): Promise<{ ms: number; failed: string | null }> {
  const started = performance.now();
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  const answer = (await res.json()) as { errors?: { message: string }[] };
  return { ms: performance.now() - started, failed: answer.errors?.[0]?.message ?? null };
}

/** The slowest of the candidates, run alone: its text, cost and time. */
async function heaviestAllowed(server: PivoraServer): Promise<{ query: string; cost: number; ms: number }> {
  const schema = buildTypeSchema();
  let worst = { query: '{ __typename }', cost: 0, ms: 0 };
  for (const query of await heavyCandidates(server)) {
    let ms = Infinity;
    for (let run = 0; run < 4; run++)
      ms = Math.min(ms, (await timed(server.graphqlUrl, query, 'attacker')).ms);
    if (ms > worst.ms) worst = { query, cost: measureDocument(schema, query).cost, ms };
  }
  return worst;
}

const LIGHT =
  '{ usersByName(input: { name: "lena", limit: 5, skip: 0 }) { edges { node { id username } } } }';

/** Light queries of other callers while one caller keeps 16 heavy queries running. */
async function stall(
  server: PivoraServer,
  heavy: string,
): Promise<{ light: Figures; heavyDone: number; heavyRefused: number }> {
  let running = true;
  let heavyDone = 0;
  let heavyRefused = 0;
  const attackers = Array.from({ length: 16 }, async () => {
    while (running) {
      const r = await timed(server.graphqlUrl, heavy, 'attacker');
      if (r.failed) heavyRefused++;
      else heavyDone++;
    }
  });
  const light = await load(server.graphqlUrl, LIGHT, SECONDS, 10);
  running = false;
  await Promise.all(attackers);
  return { light, heavyDone, heavyRefused };
}

const attackerVerifier: TokenVerifier = {
  async verify() {
    return { uid: 'seed-max', email: 'max@pivora.test', emailVerified: true };
  },
};

const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-'));
const port = Number(process.env.BENCH_PORT ?? 0);
// All connections come from one address, so these servers let that many operations run at once.
const server = await createServer({
  dbPath: ':memory:',
  dataDir: dir,
  host: HOST,
  port,
  maxOperationsInFlight: CONNECTIONS,
});
const uncached = await createServer({
  dbPath: ':memory:',
  dataDir: dir,
  host: HOST,
  port: port && port + 1,
  referenceCache: false,
  maxOperationsInFlight: CONNECTIONS,
});
const stalled = await createServer({
  dbPath: ':memory:',
  dataDir: dir,
  host: HOST,
  port: port && port + 2,
  tokenVerifier: attackerVerifier,
});
try {
  const sports = appGetSports();
  const check = (await (
    await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: sports }),
    })
  ).json()) as {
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
  console.log(
    `server-load: ${CONNECTIONS} connections, ${SECONDS} s per target, ${HOST}, getSports answers ${sportCount} sports`,
  );
  console.log(row('{ __typename }', floor));
  console.log(row('getSports', typical));
  goal('server-load: getSports ÷ __typename', typical.requestsPerSecond / floor.requestsPerSecond, {
    unit: '×',
    atLeast: 0.5,
    digits: 2,
  });
  goal(
    'server-load: getSports, no reference cache ÷ __typename',
    executed.requestsPerSecond / floor.requestsPerSecond,
    { unit: '×', atLeast: 0.5, digits: 2 },
  );
  console.log(
    row('getSports, run', executed),
    `  (no reference cache: ratio ${(executed.requestsPerSecond / floor.requestsPerSecond).toFixed(2)})`,
  );

  const heavy = await heaviestAllowed(stalled);
  const alone = await load(stalled.graphqlUrl, LIGHT, Math.min(SECONDS, 5), 10);
  const { light, heavyDone, heavyRefused } = await stall(stalled, heavy.query);
  console.log(`heaviest allowed query: cost ${heavy.cost.toFixed(0)}`);
  goal('server-load: heaviest allowed query alone', heavy.ms, { unit: 'ms', atMost: 100 });
  console.log(row('light alone', alone));
  console.log(row('light, 16 heavy', light), `  (heavy answered ${heavyDone}, refused ${heavyRefused})`);
  goal('server-load: light p99 beside 16 heavy', light.p99, { unit: 'ms', atMost: 250 });
} finally {
  await server.close();
  await uncached.close();
  await stalled.close();
  rmSync(dir, { recursive: true, force: true });
}
