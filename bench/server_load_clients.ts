// The load of bench/server-load.ts's many-caller rows. Each worker thread has one part of it and an
// event loop of its own: the light accounts in one, so reading the attack's large answers never
// delays reading theirs, and the attacking accounts spread over a few others. Every worker opens
// its connections first (keep-alive), says it is ready, and starts at the time it is sent.
import { parentPort, workerData } from 'node:worker_threads';

export interface ClientLoad {
  url: string;
  role: 'light' | 'attack';
  body: string;
  /** Account names (tokens) of this worker. */
  accounts: string[];
  /** Requests each account keeps in flight. */
  perAccount: number;
  /** A request is given up after this long and counts as taking it. */
  timeoutMs: number;
  /** When set, each light request's send and receive times (performance.timeOrigin based) are kept. */
  trace?: boolean;
}

/** Sent by the row: when to start (Date.now()) and when to stop. */
export interface ClientGo {
  startAt: number;
  until: number;
}

export interface ClientFigures {
  done: number;
  failed: number;
  /** Latencies of the light requests, ms. */
  latencies: number[];
  /** Send and receive times of each light request, when traced. */
  trace?: { token: string; sent: number; got: number }[];
}

async function send(url: string, body: string, token: string, timeoutMs: number): Promise<string | null> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body,
    signal: AbortSignal.timeout(timeoutMs),
  });
  const text = await res.text();
  // Only whether it failed matters; the first error's message is near the start.
  const failed = /^\{"errors":\[\{"message":"([^"]*)"/.exec(text);
  return failed ? failed[1] : res.ok ? null : `http ${res.status}`;
}

/** Opens as many keep-alive connections as requests will be in flight, without a token (no account is seen). */
async function openConnections(load: ClientLoad): Promise<void> {
  const body = JSON.stringify({ query: '{ __typename }' });
  await Promise.all(
    Array.from({ length: load.accounts.length * load.perAccount }, () =>
      fetch(load.url, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then((r) =>
        r.text(),
      ),
    ),
  );
}

async function run(load: ClientLoad, go: ClientGo): Promise<ClientFigures> {
  const figures: ClientFigures = { done: 0, failed: 0, latencies: [], trace: load.trace ? [] : undefined };
  await new Promise((start) => setTimeout(start, Math.max(0, go.startAt - Date.now())));
  await Promise.all(
    Array.from({ length: load.accounts.length * load.perAccount }, async (_, i) => {
      const token = load.accounts[i % load.accounts.length];
      while (Date.now() < go.until) {
        const started = performance.now();
        const failed = await send(load.url, load.body, token, load.timeoutMs).catch(() => 'network');
        if (load.role === 'light') {
          figures.latencies.push(Math.min(performance.now() - started, load.timeoutMs));
          figures.trace?.push({
            token,
            sent: performance.timeOrigin + started,
            got: performance.timeOrigin + performance.now(),
          });
        }
        if (failed) figures.failed++;
        else figures.done++;
      }
    }),
  );
  return figures;
}

const load = workerData as ClientLoad;
await openConnections(load);
parentPort!.once('message', (go: ClientGo) => {
  void run(load, go).then((figures) => parentPort!.postMessage(figures));
});
parentPort!.postMessage('ready');
