import { describe, expect, it } from 'vitest';
import { FairQueue, PRESUMED_HEAVY_COST, type Turn } from './fair_queue';

const tick = () => new Promise((go) => setImmediate(go));

/** Runs `key`'s operation for about `ms` once its turn comes, recording the order turns were given in. */
async function op(queue: FairQueue, key: string, ms: number, order: string[]): Promise<boolean> {
  const turn = await queue.enter(key);
  if (!turn) return false;
  order.push(key);
  await new Promise((go) => setTimeout(go, ms));
  turn.done();
  return true;
}

describe('FairQueue', () => {
  it('gives the next turn to the caller that has had least of the server, not to the one that queued most', async () => {
    const queue = new FairQueue({ maxRunning: 1, maxQueued: 100, maxInFlightPerCaller: 16 });
    const order: string[] = [];
    const runs = [
      ...Array.from({ length: 4 }, () => op(queue, 'heavy-a', 20, order)),
      ...Array.from({ length: 4 }, () => op(queue, 'heavy-b', 20, order)),
    ];
    await tick();
    // A caller that shows up late, while both heavy callers have operations waiting, runs before
    // either of them runs a second time.
    runs.push(op(queue, 'light', 1, order));
    await Promise.all(runs);
    expect(order.indexOf('light')).toBeLessThanOrEqual(2);
    // The heavy callers take turns rather than one running all of its own first.
    expect(
      order
        .filter((k) => k !== 'light')
        .slice(0, 4)
        .sort(),
    ).toEqual(['heavy-a', 'heavy-a', 'heavy-b', 'heavy-b']);
  });

  it('runs at most maxRunning at once, and one operation per caller', async () => {
    const queue = new FairQueue({ maxRunning: 2, maxQueued: 100, maxInFlightPerCaller: 16 });
    const turns: Turn[] = [];
    for (const key of ['a', 'a', 'b', 'c']) void queue.enter(key).then((t) => t && turns.push(t));
    await tick();
    expect(turns).toHaveLength(2);
    expect(queue.size).toEqual({ running: 2, queued: 2 });
    turns[0].done();
    await tick();
    expect(queue.size).toEqual({ running: 2, queued: 1 });
  });

  it('refuses past a caller’s in-flight cap, and past a full queue takes room from the caller that holds most of it', async () => {
    const queue = new FairQueue({ maxRunning: 1, maxQueued: 4, maxInFlightPerCaller: 6 });
    const settled: (string | null)[] = [];
    const enter = (key: string) => queue.enter(key).then((t) => settled.push(t ? key : `refused ${key}`));
    const first = await queue.enter('running');
    for (let i = 0; i < 6; i++) void enter('greedy');
    await tick();
    // Four wait; the queue is full, so the fifth and sixth are refused.
    expect(settled).toEqual(['refused greedy', 'refused greedy']);
    void enter('other');
    await tick();
    // The newcomer's operation takes the greedy caller's newest place.
    expect(settled).toEqual(['refused greedy', 'refused greedy', 'refused greedy']);
    expect(queue.size.queued).toBe(4);
    const capped = new FairQueue({ maxRunning: 1, maxQueued: 100, maxInFlightPerCaller: 2 });
    expect(await capped.enter('x')).not.toBeNull();
    void capped.enter('x');
    expect(await capped.enter('x')).toBeNull();
    first!.done();
  });

  it('serves a caller whose last operation was light before heavy ones, however long it ran beside them', async () => {
    const queue = new FairQueue({ maxRunning: 1, maxQueued: 100, maxInFlightPerCaller: 16 });
    const order: string[] = [];
    const run = async (key: string, ms: number, heavy: boolean) => {
      const turn = await queue.enter(key);
      order.push(key);
      await new Promise((go) => setTimeout(go, ms));
      turn!.done(heavy);
    };
    // The light caller's operation ran longer than each heavy one, as one sharing the event loop
    // with heavy work does, but it was light.
    const first = run('light', 30, false);
    const heavy = ['h1', 'h2', 'h3', 'h1', 'h2', 'h3'].map((k) => run(k, 5, true));
    await first;
    const second = run('light', 1, false);
    await Promise.all([...heavy, second]);
    // New callers count as light, so each heavy caller runs once first; then the light caller goes
    // before any of them runs again.
    expect(order.slice(0, 5)).toEqual(['light', 'h1', 'h2', 'h3', 'light']);
  });

  it('judges an operation by its text’s cost before its caller has a past', async () => {
    const queue = new FairQueue({ maxRunning: 1, maxQueued: 100, maxInFlightPerCaller: 16 });
    const order: string[] = [];
    const enter = (key: string, cost: number) =>
      queue.enter(key, cost).then((turn) => {
        order.push(key);
        turn!.done(cost > PRESUMED_HEAVY_COST);
      });
    const blocker = await queue.enter('blocker');
    // Many new accounts with costly texts, then new ones with cheap texts: the cheap ones go first,
    // the cheaper of two of the same standing before the other, and a caller whose last operation
    // was light waits behind them once its text is costly.
    const runs = [
      ...Array.from({ length: 5 }, (_, i) => enter(`attacker-${i}`, 829)),
      enter('middling', 60),
      enter('light', 16),
    ];
    blocker!.done(false);
    await Promise.all(runs);
    expect(order.slice(0, 2)).toEqual(['light', 'middling']);
    order.length = 0;
    const held = await queue.enter('blocker');
    const again = [enter('light', 500), enter('fresh', 20)];
    held!.done(false);
    await Promise.all(again);
    expect(order).toEqual(['fresh', 'light']);
  });
});
