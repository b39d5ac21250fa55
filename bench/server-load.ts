// Throughput of the local back end under 50 connections: the app's own getSports document against
// `{ __typename }` (the transport's floor), in the same run, on a fresh seeded in-memory database.
// Prints both throughputs, their ratio (goal: at least 0.5) and the p99 latencies; then getSports
// once more against a server without the reference cache, so every request runs its resolvers (a
// figure without a goal: it only shows the resolvers' own speed).
// Then the stall: the heaviest query the limits allow (its cost and time alone), sent by one account
// 16 at a time, then by 16, 64 and 200 accounts at once, and 32 accounts sending lists of 100,000
// ids, while 10 other accounts send light queries one after another; prints the light queries' p99
// beside each (goal: at most 250 ms), and how long the server takes to refuse one such list, from
// its arrival to its answer written (goal: at most 5 ms). Each row's server runs in a process of its
// own, the light accounts and the attackers on worker threads of their own with their connections
// open before the row starts, so the figures are the server's.
// Each figure goes through `goal`, so a miss makes the script exit non-zero.
// Loopback only and bounded in time: BENCH_SECONDS per target (default 10) after a 2 s warm-up.
// Run: npx tsx bench/server-load.ts   (BENCH_PORT to pick the port, BENCH_CONNECTIONS the connections;
// BENCH_ROWS=200,ids runs only the caller rows whose names hold one of these; BENCH_TRACE=1 prints
// where each row's slowest light requests spent their time: sending, on the server, receiving)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawn } from 'node:child_process';
import { Worker } from 'node:worker_threads';
import autocannon from 'autocannon';
import { createServer, type PivoraServer } from '../server/app';
import type { TokenVerifier } from '../server/auth';
import { buildTypeSchema } from '../server/schema';
import { limitProblems, measureDocument } from '../server/limits';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ClientFigures, ClientGo, ClientLoad } from './server_load_clients';
import { goal, median } from './goals';

const SECONDS = Math.min(Number(process.env.BENCH_SECONDS ?? 10), 60);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const HOST = '127.0.0.1';
/** Only the caller rows whose names hold one of these (comma-separated), without the throughput figures. */
const ONLY_ROWS = process.env.BENCH_ROWS?.split(',').filter(Boolean);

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
      (limitProblems(schema, make(n)).length ||
        (await timed(server.graphqlUrl, make(n), 'attacker-0')).failed)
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
      ms = Math.min(ms, (await timed(server.graphqlUrl, query, 'attacker-0')).ms);
    if (ms > worst.ms) worst = { query, cost: measureDocument(schema, query).cost, ms };
  }
  return worst;
}

const LIGHT =
  '{ usersByName(input: { name: "lena", limit: 5, skip: 0 }) { edges { node { id username } } } }';

/** Every token is taken as the identity of its own name, so each attacking account is a caller of its own. */
const tokenIsUid: TokenVerifier = {
  async verify(token) {
    return { uid: token, email: null, emailVerified: false };
  },
};

/** Accounts (not set up, so no search lists them) for the tokens, so their queries run as a signed-in user's do. */
function addAccounts(server: PivoraServer, tokens: string[]): void {
  const insert = server.db.prepare(
    'INSERT OR IGNORE INTO users (id, external_id, referral_code, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const now = new Date().toISOString();
  server.db.transaction(() => {
    for (const token of tokens) insert.run(`bench-${token}`, token, `bench-${token}`, now, now);
  })();
}

/** A query with a list of `n` sport ids, far past the 100 a list may hold. */
function longListBody(n: number): string {
  const ids = Array.from({ length: n }, (_, i) => `s${i}`);
  return JSON.stringify({
    query:
      'query Long($ids: [String!]) { spotsByName(input: { name: "", limit: 1, skip: 0, sportIds: $ids }) { totalCount } }',
    variables: { ids },
  });
}

interface CallerRow {
  name: string;
  attackers: number;
  perAttacker: number;
  body: 'heavy' | 'longList';
  goal?: number;
}

// The many-caller rows run one per process, so the work a row leaves queued never slows the next.
const CALLER_ROWS: CallerRow[] = [
  { name: 'light alone', attackers: 0, perAttacker: 0, body: 'heavy' },
  { name: 'light, 1 account × 16 heavy', attackers: 1, perAttacker: 16, body: 'heavy', goal: 250 },
  { name: 'light, 16 accounts heavy', attackers: 16, perAttacker: 4, body: 'heavy', goal: 250 },
  { name: 'light, 64 accounts heavy', attackers: 64, perAttacker: 4, body: 'heavy', goal: 250 },
  { name: 'light, 200 accounts heavy', attackers: 200, perAttacker: 4, body: 'heavy', goal: 250 },
  { name: 'light, 32 accounts × 100,000 ids', attackers: 32, perAttacker: 1, body: 'longList', goal: 250 },
];
/** Light accounts, each with one query in flight at a time. */
const LIGHT_ACCOUNTS = 10;
const ROW_SECONDS = Math.min(SECONDS, 10);
/** No request of a row waits longer than this; a longer wait counts as this long. */
const REQUEST_TIMEOUT_MS = 30_000;

/** Attacking accounts per client worker thread. */
const ATTACKERS_PER_WORKER = 50;
/** With BENCH_TRACE=1 each row prints where its slowest light requests spent their time. */
const TRACE = process.env.BENCH_TRACE === '1';

interface RowFigures {
  lightP99: number;
  lightP50: number;
  /** The slowest light request: a stall of a few requests (a new caller's first) hides under the p99. */
  lightMax: number;
  lightDone: number;
  lightFailed: number;
  heavyDone: number;
  heavyRefused: number;
  /** Refusal of one over-long list: from the request's arrival to its answer written (the slowest of the probes). */
  refusalServerMs?: number;
  /** The same as its sender sees it, connection and upload included (the median of the probes). */
  refusalRoundTripMs?: number;
  /** The slowest light requests: client send → server arrival → answer written → client receipt. */
  slowest?: string[];
}

const at = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

/** Sends the over-long list a few times: the slowest refusal on the server, and the median as its sender sees it. */
async function refusalOf(
  server: PivoraServer,
  body: string,
): Promise<{ serverMs: number; roundTripMs: number }> {
  const serverMs: number[] = [];
  const roundTrips: number[] = [];
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    if (req.headers.authorization !== 'Bearer probe') return;
    const arrived = performance.now();
    res.once('finish', () => serverMs.push(performance.now() - arrived));
  };
  server.httpServer.prependListener('request', onRequest);
  // The first warms the path up and is not counted.
  for (let i = 0; i < 9; i++) {
    const started = performance.now();
    await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer probe' },
      body,
    }).then((r) => r.text());
    roundTrips.push(performance.now() - started);
  }
  server.httpServer.off('request', onRequest);
  return { serverMs: Math.max(...serverMs.slice(1)), roundTripMs: median(roundTrips.slice(1)) };
}

/** Arrival and answer times (performance.timeOrigin based) of each light account's requests on the server, in order. */
function watchLight(server: PivoraServer): Map<string, { arrived: number; written: number }[]> {
  const seen = new Map<string, { arrived: number; written: number }[]>();
  server.httpServer.prependListener('request', (req: IncomingMessage, res: ServerResponse) => {
    const token = /^Bearer (light-\d+)$/.exec(req.headers.authorization ?? '')?.[1];
    if (!token) return;
    const entry = { arrived: performance.timeOrigin + performance.now(), written: NaN };
    res.once('finish', () => (entry.written = performance.timeOrigin + performance.now()));
    seen.set(token, [...(seen.get(token) ?? []), entry]);
  });
  return seen;
}

/** One many-caller row on a server of this process, its clients on worker threads: the light accounts' figures. */
async function callerRow(row: CallerRow, heavy: string): Promise<RowFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-'));
  const server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    host: HOST,
    tokenVerifier: tokenIsUid,
  });
  const workers: Worker[] = [];
  try {
    const attackers = Array.from({ length: row.attackers }, (_, i) => `attacker-${i}`);
    const lights = Array.from({ length: LIGHT_ACCOUNTS }, (_, i) => `light-${i}`);
    addAccounts(server, [...attackers, ...lights]);
    const heavyBody = row.body === 'heavy' ? JSON.stringify({ query: heavy }) : longListBody(100_000);
    const refusal = row.body === 'longList' ? await refusalOf(server, heavyBody) : undefined;
    const seen = TRACE ? watchLight(server) : null;

    const workerUrl = new URL('./server_load_clients.ts', import.meta.url).href;
    const start = (load: Omit<ClientLoad, 'url' | 'timeoutMs'>) => {
      const worker = new Worker(
        `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(workerUrl)}); });`,
        {
          eval: true,
          workerData: { ...load, url: server.graphqlUrl, timeoutMs: REQUEST_TIMEOUT_MS } satisfies ClientLoad,
        },
      );
      workers.push(worker);
      return worker;
    };
    const light = start({
      role: 'light',
      body: JSON.stringify({ query: LIGHT }),
      accounts: lights,
      perAccount: 1,
      trace: TRACE,
    });
    const attack: Worker[] = [];
    for (let i = 0; i < attackers.length; i += ATTACKERS_PER_WORKER)
      attack.push(
        start({
          role: 'attack',
          body: heavyBody,
          accounts: attackers.slice(i, i + ATTACKERS_PER_WORKER),
          perAccount: row.perAttacker,
        }),
      );
    const answered = workers.map(
      (worker) =>
        new Promise<ClientFigures>((done, fail) => {
          worker.on('message', (m: ClientFigures | 'ready') => m !== 'ready' && done(m));
          worker.once('error', fail);
        }),
    );
    // Every worker has its connections open before the row starts.
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((ready, fail) => {
            worker.once('message', () => ready());
            worker.once('error', fail);
          }),
      ),
    );
    const startAt = Date.now() + 100;
    const until = startAt + ROW_SECONDS * 1000;
    for (const worker of attack) worker.postMessage({ startAt, until } satisfies ClientGo);
    // The light accounts start once the attack is under way.
    light.postMessage({ startAt: startAt + (attack.length ? 1_000 : 0), until } satisfies ClientGo);
    const [lightFigures, ...attackFigures] = await Promise.all(answered);
    const latencies = [...lightFigures.latencies].sort((a, b) => a - b);
    let slowest: string[] | undefined;
    if (seen && lightFigures.trace) {
      const order = new Map<string, number>();
      const paired = lightFigures.trace.map((c) => {
        const k = order.get(c.token) ?? 0;
        order.set(c.token, k + 1);
        return { ...c, server: seen.get(c.token)?.[k] };
      });
      paired.sort((a, b) => b.got - b.sent - (a.got - a.sent));
      slowest = paired
        .slice(0, 8)
        .map(({ sent, got, server: s }) =>
          s
            ? `${(got - sent).toFixed(0)} ms: send → arrival ${(s.arrived - sent).toFixed(0)}, arrival → written ${(s.written - s.arrived).toFixed(0)}, written → received ${(got - s.written).toFixed(0)}, at ${(sent - startAt).toFixed(0)} ms`
            : `${(got - sent).toFixed(0)} ms: never reached the server`,
        );
    }
    return {
      lightP99: at(latencies, 0.99),
      lightP50: at(latencies, 0.5),
      lightMax: latencies.at(-1) ?? NaN,
      lightDone: lightFigures.done,
      lightFailed: lightFigures.failed,
      heavyDone: attackFigures.reduce((sum, f) => sum + f.done, 0),
      heavyRefused: attackFigures.reduce((sum, f) => sum + f.failed, 0),
      refusalServerMs: refusal?.serverMs,
      refusalRoundTripMs: refusal?.roundTripMs,
      slowest,
    };
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.env.BENCH_CALLER_ROW) {
  const row = CALLER_ROWS.find((r) => r.name === process.env.BENCH_CALLER_ROW)!;
  const figures = await callerRow(row, process.env.BENCH_HEAVY ?? '{ __typename }');
  process.stdout.write(`${JSON.stringify(figures)}\n`);
  process.exit(0);
}

/** Runs one many-caller row in a process of its own. */
function callerRowApart(row: CallerRow, heavy: string): Promise<RowFigures> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
      env: { ...process.env, BENCH_CALLER_ROW: row.name, BENCH_HEAVY: heavy },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      const line = out.trim().split('\n').at(-1) ?? '';
      if (code !== 0 || !line.startsWith('{')) fail(new Error(`row "${row.name}" ended with ${code}`));
      else done(JSON.parse(line) as RowFigures);
    });
  });
}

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
  tokenVerifier: tokenIsUid,
});
addAccounts(stalled, ['attacker-0']);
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

  if (!ONLY_ROWS) {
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
    console.log(row('getSports, run', executed), '  (no reference cache)');
    goal('server-load: getSports ÷ __typename', typical.requestsPerSecond / floor.requestsPerSecond, {
      unit: '×',
      atLeast: 0.5,
      digits: 2,
    });
    // Only how fast the resolvers are; the budget is the one of getSports as the app meets it.
    console.log(
      `server-load: getSports, no reference cache ÷ __typename: ${(executed.requestsPerSecond / floor.requestsPerSecond).toFixed(2)}× (no goal)`,
    );
  }

  const heavy = await heaviestAllowed(stalled);
  console.log(`heaviest allowed query: cost ${heavy.cost.toFixed(0)}`);
  goal('server-load: heaviest allowed query alone', heavy.ms, { unit: 'ms', atMost: 100 });
  console.log(
    `light queries: ${LIGHT_ACCOUNTS} accounts, one query in flight each, ${ROW_SECONDS} s a row, each row in a process of its own`,
  );
  for (const callers of CALLER_ROWS) {
    if (ONLY_ROWS && !ONLY_ROWS.some((part) => callers.name.includes(part))) continue;
    const f = await callerRowApart(callers, heavy.query);
    console.log(
      `${callers.name.padEnd(34)} light p99 ${f.lightP99.toFixed(0).padStart(6)} ms  p50 ${f.lightP50.toFixed(0).padStart(5)} ms  max ${f.lightMax.toFixed(0).padStart(6)} ms` +
        `  (answered ${f.lightDone}, failed ${f.lightFailed}; attack answered ${f.heavyDone}, refused ${f.heavyRefused})`,
    );
    if (callers.goal !== undefined)
      goal(`server-load: light p99, ${callers.name.replace(/^light, /, '')}`, f.lightP99, {
        unit: 'ms',
        atMost: callers.goal,
      });
    for (const line of f.slowest ?? []) console.log(`  ${line}`);
    if (f.refusalServerMs !== undefined) {
      console.log(
        `refusal of one 100,000-id list as its sender sees it (upload included): ${f.refusalRoundTripMs!.toFixed(1)} ms`,
      );
      goal('server-load: refusal of one 100,000-id list, arrival to answer written', f.refusalServerMs, {
        unit: 'ms',
        atMost: 5,
        digits: 1,
      });
    }
  }
} finally {
  await server.close();
  await uncached.close();
  await stalled.close();
  rmSync(dir, { recursive: true, force: true });
}
