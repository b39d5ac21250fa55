/*
 * Takes `DeferredCrashReport` through its life: reports made before a client exists, the hand-over
 * in `connect`, direct reporting afterwards, and giving up. `journal` writes captures, users and
 * breadcrumbs into one list, so their order can be compared across kinds, and `stepByStep` holds
 * the hand-over still between two steps.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReport } from '@/platform/crash_report';
import type { NavigationBreadcrumb } from './crash_report_navigator_observer';
import { DeferredCrashReport, MAX_BUFFERED } from './deferred_crash_report';

const crumb = (to: string): NavigationBreadcrumb => ({
  type: 'navigation',
  category: 'navigation',
  data: { state: 'didPush', to },
});

/** A client that writes down everything it is handed, in order. */
function journal() {
  const client = new RecordingCrashReport();
  const events: string[] = [];
  // Bound before the method is replaced, or the replacement would call itself. Passing captures on
  // keeps `client.captures` filled, which is where the levels are checked.
  const capture = client.captureException.bind(client);
  client.captureException = (error, level) => {
    events.push(`capture ${error.message}`);
    capture(error, level);
  };
  client.setUser = (user) => void events.push(`user ${user?.id ?? 'none'}`);
  const addBreadcrumb = (c: NavigationBreadcrumb) => void events.push(`crumb ${c.data.to}`);
  return { client, events, addBreadcrumb };
}

/** Runs each step in a task of its own, so a test can report between them. */
function stepByStep() {
  let next: (() => void) | undefined;
  const runSteps = async (steps: Iterable<() => void>) => {
    for (const step of steps) {
      // The loop has already taken this step from the iterator when it waits here, and `next`
      // holds the release for it.
      await new Promise<void>((resolve) => (next = resolve));
      step();
    }
  };
  const step = async () => {
    next?.();
    // Releasing queues the loop's continuation first and this one after it, so the step has run by
    // the time `step` returns.
    await Promise.resolve();
  };
  return { runSteps, step };
}

describe('DeferredCrashReport', () => {
  it('hands what was kept over in the order it came, so each report has the breadcrumbs and user before it', async () => {
    const deferred = new DeferredCrashReport();
    deferred.breadcrumb(crumb('feed'));
    deferred.setUser({ id: 'u1' });
    deferred.captureException(new Error('first'), 'error');
    deferred.breadcrumb(crumb('profile'));
    deferred.captureException(new Error('second'), 'warning');
    const j = journal();
    await deferred.connect(j.client, j.addBreadcrumb);
    expect(j.events).toEqual(['crumb feed', 'user u1', 'capture first', 'crumb profile', 'capture second']);
    expect(j.client.captures.map((c) => c.level)).toEqual(['error', 'warning']);

    // Once connected, reports go straight to the client, so they show up without another
    // hand-over.
    deferred.captureException(new Error('later'), 'error');
    deferred.breadcrumb(crumb('spot'));
    expect(j.events.slice(-2)).toEqual(['capture later', 'crumb spot']);
  });

  it('keeps what comes during a hand-over spread over tasks and hands it over after the rest', async () => {
    const deferred = new DeferredCrashReport();
    deferred.captureException(new Error('a'), 'error');
    deferred.captureException(new Error('b'), 'error');
    const j = journal();
    const s = stepByStep();
    // Not awaited yet: the hand-over cannot end until the steps below are released, so waiting
    // here would hang.
    const connected = deferred.connect(j.client, j.addBreadcrumb, s.runSteps);
    await s.step();
    expect(j.events).toEqual(['capture a']);
    deferred.captureException(new Error('c'), 'error');
    deferred.breadcrumb(crumb('feed'));
    expect(j.events).toEqual(['capture a']);
    // Three steps are left: `b`, then `c` and the `feed` breadcrumb, which joined the same list
    // while it was being walked. The client is set after the last step, which is why neither could
    // overtake `b`.
    await s.step();
    await s.step();
    await s.step();
    await connected;
    expect(j.events).toEqual(['capture a', 'capture b', 'capture c', 'crumb feed']);
  });

  it('turns running transactions into real ones with their failure, and drops ended ones', async () => {
    const deferred = new DeferredCrashReport();
    const running = deferred.startTransaction({ name: 'run()', operation: 'task', description: 'Run' });
    const ended = deferred.startTransaction({ name: 'ended()', operation: 'task', description: 'Ended' });
    running.fail(new Error('broke'));
    // It ended after both were started, so it is still in the kept list; the hand-over skips it
    // because it no longer runs. The other one's failure is held until a real transaction is
    // attached.
    await ended.finish();
    const j = journal();
    await deferred.connect(j.client, j.addBreadcrumb);
    expect(j.client.transactions.map((t) => [t.name, t.status, t.finished])).toEqual([
      ['run()', 'internal_error', false],
    ]);
    // The app still holds the deferred object, which passes the finish on to the real transaction.
    await running.finish();
    expect(j.client.transactions[0]!.finished).toBe(true);
  });

  it('keeps at most a bounded number of captures and breadcrumbs, the oldest', async () => {
    const deferred = new DeferredCrashReport();
    for (let i = 0; i < MAX_BUFFERED + 5; i++) {
      deferred.captureException(new Error(`e${i}`), 'error');
      deferred.breadcrumb(crumb(`r${i}`));
    }
    const j = journal();
    await deferred.connect(j.client, j.addBreadcrumb);
    const captures = j.events.filter((e) => e.startsWith('capture'));
    // Captures and breadcrumbs are counted apart, so each kind fills its own limit. With a limit
    // of 100, 105 of each are offered, `e0` to `e99` are kept and `e100` to `e104` are dropped.
    expect(captures).toHaveLength(MAX_BUFFERED);
    expect(captures.at(-1)).toBe(`capture e${MAX_BUFFERED - 1}`);
    expect(j.events.filter((e) => e.startsWith('crumb'))).toHaveLength(MAX_BUFFERED);
  });

  it('goes on past a report the client refuses', async () => {
    const deferred = new DeferredCrashReport();
    deferred.captureException(new Error('refused'), 'error');
    deferred.captureException(new Error('taken'), 'error');
    const j = journal();
    const capture = j.client.captureException;
    j.client.captureException = (error, level) => {
      // Throws before the journal writes anything, so the refused report leaves no event, and the
      // hand-over catches the error for this step alone.
      if (error.message === 'refused') throw new Error('client broke');
      capture(error, level);
    };
    await deferred.connect(j.client, j.addBreadcrumb);
    expect(j.events).toEqual(['capture taken']);
  });

  it('drops everything once the client could not start', async () => {
    const deferred = new DeferredCrashReport();
    deferred.captureException(new Error('kept'), 'error');
    deferred.giveUp();
    deferred.captureException(new Error('after'), 'error');
    expect(deferred.startTransaction({ name: 'x()', operation: 'task', description: 'X' }).inert).toBe(true);
    const j = journal();
    // After `giveUp` this returns at once, so the client is handed neither the report from before
    // nor the one from after.
    await deferred.connect(j.client, j.addBreadcrumb);
    expect(j.events).toEqual([]);
  });
});
