// Turns of the whole server, shared fairly between callers: each caller runs one operation at a time,
// at most `maxRunning` run at once over all callers, and the next turn goes to the waiting caller that
// has had the least of the server's time so far (start-time fair queueing, each operation weighed by
// how long it ran). A caller sending many heavy operations therefore waits behind its own, while a
// caller with a light one goes next; however many accounts an attacker makes, each is one caller.

export interface FairQueueOptions {
  /** Operations running at once over all callers. */
  maxRunning: number;
  /** Operations waiting over all callers; past it the caller with the most waiting loses its newest. */
  maxQueued: number;
  /** Operations one caller may have in flight (running and waiting). */
  maxInFlightPerCaller: number;
}

/** A granted turn; `done` gives it back, saying whether the operation was heavy when the caller knows. */
export interface Turn {
  done(heavy?: boolean): void;
}

interface Ticket {
  grant: (turn: Turn | null) => void;
  /** The operation's cost as its text tells it (`documentCost`), when known before it runs. */
  cost: number;
}

interface Caller {
  key: string;
  inFlight: number;
  running: boolean;
  waiting: Ticket[];
  /** Virtual time at which the caller's last operation finished: the share of the server it has had. */
  finish: number;
  /** Whether its last operation was heavy (by its own measure, else by how long it ran). */
  heavy: boolean;
  /** When it last sent an operation (performance.now()). */
  lastSeen: number;
}

// Callers whose last operation was light go before those whose last was heavy: a light operation's
// time is stretched by the heavy ones it shares the event loop with, so weighed by time alone, a
// light caller among two hundred heavy ones waited for a good share of them.

/** Shortest time an operation is weighed at, so even instant ones move their caller on. */
const MIN_COST_MS = 1;
/**
 * After an operation that ran t ms while others wait, heavy callers get no new turn for t ms (at most
 * `MAX_REST_MS`): an operation's resolvers hold the one thread in long stretches, and a light caller's
 * request needs the event loop a few times (read, verify, execute, answer) between them. Callers
 * whose last operation was light are served meanwhile; without a measure of its own, an operation
 * is light when it ran at most `LIGHT_MS`.
 */
const LIGHT_MS = 5;
const MAX_REST_MS = 200;
/** An operation making more resolver calls than this is heavy, however long it ran beside others. */
export const HEAVY_RESOLVER_CALLS = 300;
/**
 * An operation whose text costs more than this counts as heavy before it runs, whatever its caller's
 * last one was: a caller without a past (every account after a restart) is judged by its text, so
 * two hundred new accounts sending heavy queries do not all run once before a new light caller. Most
 * of the app's documents cost less; its list pages cost more.
 */
export const PRESUMED_HEAVY_COST = 100;
/** A caller that sent an operation this recently counts as waiting for the server. */
const ACTIVE_MS = 1_000;

export class FairQueue {
  private readonly callers = new Map<string, Caller>();
  /** Callers with an operation waiting and none running. */
  private readonly ready = new Set<Caller>();
  private running = 0;
  private queued = 0;
  /** Start tag of the operation that started last. */
  private virtual = 0;
  /** Until when (performance.now()) only light callers get turns. */
  private restUntil = 0;
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: FairQueueOptions) {}

  /** Operations waiting and running, over all callers. */
  get size(): { running: number; queued: number } {
    return { running: this.running, queued: this.queued };
  }

  /**
   * Waits for the caller's turn; null when the caller has too many operations in flight or the
   * queue is full (the operation should be answered `error-too-many-requests`). `cost` is what the
   * operation's text costs, when it is known before it runs.
   */
  enter(key: string, cost = 0): Promise<Turn | null> {
    let caller = this.callers.get(key);
    if (!caller) {
      caller = {
        key,
        inFlight: 0,
        running: false,
        waiting: [],
        finish: 0,
        heavy: false,
        lastSeen: 0,
      };
      this.callers.set(key, caller);
    }
    caller.lastSeen = performance.now();
    if (caller.inFlight >= this.options.maxInFlightPerCaller) return Promise.resolve(null);
    if (this.queued >= this.options.maxQueued && !this.pushOut(caller)) return Promise.resolve(null);
    caller.inFlight++;
    return new Promise<Turn | null>((grant) => {
      caller.waiting.push({ grant, cost });
      this.queued++;
      if (!caller.running) this.ready.add(caller);
      this.pump();
    });
  }

  /** Refuses the newest waiting operation of the caller with the most waiting, if that is not this caller's share. */
  private pushOut(arriving: Caller): boolean {
    let longest: Caller | null = null;
    for (const c of this.callers.values())
      if (!longest || c.waiting.length > longest.waiting.length) longest = c;
    if (!longest || longest.waiting.length <= arriving.waiting.length + 1) return false;
    const ticket = longest.waiting.pop()!;
    this.queued--;
    longest.inFlight--;
    if (!longest.waiting.length) this.ready.delete(longest);
    ticket.grant(null);
    return true;
  }

  private pump(): void {
    while (this.running < this.options.maxRunning && this.ready.size) {
      const resting = performance.now() < this.restUntil;
      let next: Caller | null = null;
      let nextStart = Infinity;
      let nextCost = Infinity;
      let nextHeavy = true;
      for (const c of this.ready) {
        const cost = c.waiting[0].cost;
        const heavy = c.heavy || cost > PRESUMED_HEAVY_COST;
        if (resting && heavy) continue;
        const start = Math.max(c.finish, this.virtual);
        // Of callers with the same share (new ones have had none), the cheaper text goes first.
        if (
          !next ||
          (nextHeavy && !heavy) ||
          (nextHeavy === heavy && (start < nextStart || (start === nextStart && cost < nextCost)))
        ) {
          next = c;
          nextStart = start;
          nextCost = cost;
          nextHeavy = heavy;
        }
      }
      if (!next) {
        this.restTimer ??= setTimeout(() => {
          this.restTimer = null;
          this.pump();
        }, this.restUntil - performance.now());
        return;
      }
      const caller = next;
      this.ready.delete(caller);
      const ticket = caller.waiting.shift()!;
      this.queued--;
      this.running++;
      caller.running = true;
      this.virtual = nextStart;
      const startedAt = performance.now();
      let given = false;
      ticket.grant({
        done: (heavy?: boolean) => {
          if (given) return;
          given = true;
          this.running--;
          caller.running = false;
          caller.inFlight--;
          const cost = performance.now() - startedAt;
          caller.heavy = heavy ?? cost > LIGHT_MS;
          caller.finish = nextStart + Math.max(MIN_COST_MS, cost);
          if (caller.heavy && this.othersActive(caller))
            this.restUntil = Math.max(this.restUntil, performance.now() + Math.min(cost, MAX_REST_MS));
          if (caller.waiting.length) this.ready.add(caller);
          // Idle callers stay (their share and when they were last seen count) until forgetIdle drops them.
          this.forgetIdle();
          // The next turn starts after the event loop has read what arrived meanwhile: granted at
          // once, one caller's queued operations would follow each other without a request read between.
          setImmediate(() => this.pump());
        },
      });
    }
  }

  /** Whether a caller other than this one sent an operation within the last second. */
  private othersActive(caller: Caller): boolean {
    if (this.running > 0 || this.queued > caller.waiting.length) return true;
    const since = performance.now() - ACTIVE_MS;
    for (const c of this.callers.values()) if (c !== caller && c.lastSeen > since) return true;
    return false;
  }

  /** Idle callers are kept while their share is ahead of the others (so a pause resets nothing), then dropped. */
  private forgetIdle(): void {
    if (this.callers.size < 10_000) return;
    for (const [key, c] of this.callers)
      if (c.inFlight === 0 && c.finish <= this.virtual && performance.now() - c.lastSeen > ACTIVE_MS)
        this.callers.delete(key);
  }
}
