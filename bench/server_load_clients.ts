// The load of bench/server-load.ts's many-caller rows, on a worker thread of its own so that sending
// requests and reading answers takes none of the server's event loop: attacking accounts keep
// their heavy bodies in flight while light accounts each send one light query after another.
import { parentPort, workerData } from 'node:worker_threads';

export interface ClientLoad {
  url: string;
  /** Body every attacking account sends, over and over. */
  heavyBody: string;
  attackers: number;
  /** Requests each attacking account keeps in flight. */
  perAttacker: number;
  lightBody: string;
  lightAccounts: number;
  seconds: number;
  /** A request is given up after this long and counts as taking it. */
  timeoutMs: number;
}

export interface ClientFigures {
  lightP99: number;
  lightP50: number;
  lightDone: number;
  lightFailed: number;
  heavyDone: number;
  heavyRefused: number;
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

async function run(load: ClientLoad): Promise<ClientFigures> {
  const until = Date.now() + load.seconds * 1000;
  const figures = { heavyDone: 0, heavyRefused: 0, lightDone: 0, lightFailed: 0 };
  const latencies: number[] = [];
  const attackers = Array.from({ length: load.attackers * load.perAttacker }, async (_, i) => {
    const token = `attacker-${i % load.attackers}`;
    while (Date.now() < until) {
      try {
        if (await send(load.url, load.heavyBody, token, load.timeoutMs)) figures.heavyRefused++;
        else figures.heavyDone++;
      } catch {
        figures.heavyRefused++;
      }
    }
  });
  // The light accounts start once the attack is under way.
  await new Promise((go) => setTimeout(go, load.attackers ? 1_000 : 0));
  const light = Array.from({ length: load.lightAccounts }, async (_, i) => {
    while (Date.now() < until) {
      const started = performance.now();
      const failed = await send(load.url, load.lightBody, `light-${i}`, load.timeoutMs).catch(
        () => 'network',
      );
      latencies.push(Math.min(performance.now() - started, load.timeoutMs));
      if (failed) figures.lightFailed++;
      else figures.lightDone++;
    }
  });
  await Promise.all([...attackers, ...light]);
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return { ...figures, lightP99: at(0.99), lightP50: at(0.5) };
}

void run(workerData as ClientLoad).then((figures) => parentPort!.postMessage(figures));
