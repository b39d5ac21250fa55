// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Outcome } from '@/shared/services/outcome';
import { SubmissionStatus } from './submission_status';
import { ToggleQueue, type ToggleSnapshot } from './toggle_queue';

interface Like {
  on: boolean;
  count: number;
}

/** A tap, an answer to the oldest request out, or the state the back end answers with. */
type Step = 'tap' | 'ok' | 'fail' | 'throw' | Like;

/**
 * Builds a queue whose requests stay open until a step answers them, so a test decides exactly
 * what happens while a change is out.
 */
function harness(initial: Like = { on: false, count: 3 }) {
  const sent: string[] = [];
  // Each send adds one entry here and one to throws, so the two arrays stay aligned by request,
  // oldest first.
  const pending: ((o: Outcome<Like | undefined>) => void)[] = [];
  const throws: (() => void)[] = [];
  const seen: ToggleSnapshot<Like>[] = [];
  const queue = new ToggleQueue<Like>(
    {
      isOn: (v) => v.on,
      // Asking for the flag already held returns the same state, so the count moves only when the
      // flag does: off with 3 becomes on with 4, and asking for on again stays at 4.
      guess: (from, on) => (from.on === on ? from : { on, count: from.count + (on ? 1 : -1) }),
      send: (on, from) => {
        // Logs the count the request started from, which shows whether it was based on a guess or
        // on an answer.
        sent.push(`${on ? 'on' : 'off'} from ${from.count}`);
        return new Promise((resolve, reject) => {
          pending.push(resolve);
          throws.push(() => reject(new Error('boom')));
        });
      },
      onChange: (s) => seen.push(s),
    },
    initial,
  );
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      // Taps do not wait, so taps in a row all land while the first request is still out.
      if (step === 'tap') {
        queue.toggle();
        continue;
      }
      // An answer step needs a request out; with none, shift gives undefined and the call below
      // throws. Both arrays are shifted whichever way the request is answered, or later answers
      // would reach the wrong request.
      const resolve = pending.shift()!;
      const reject = throws.shift()!;
      // A success without a state leaves the guess standing, while a Like step answers with a
      // state that replaces it.
      if (step === 'ok') resolve(Outcome.success(undefined));
      else if (step === 'fail') resolve(Outcome.failure('error-x'));
      else if (step === 'throw') reject();
      else resolve(Outcome.success(step));
      // Gives the queue a turn to take the answer and send a waiting change before the next step
      // runs.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { queue, sent, seen, run, pending };
}

describe('ToggleQueue', () => {
  // Columns are name, steps, requests sent, final value, final status and error. In the row with a
  // waiting change and a differing answer, two taps leave off waiting; the answer of 10 becomes
  // the new base, so the second request is off from 10 and its guess is 9.
  it.each<[string, Step[], string[], Like, SubmissionStatus, string]>([
    ['tap', ['tap', 'ok'], ['on from 3'], { on: true, count: 4 }, SubmissionStatus.success, ''],
    [
      'tap-tap: the second change waits for the first answer',
      ['tap', 'tap', 'ok', 'ok'],
      ['on from 3', 'off from 4'],
      { on: false, count: 3 },
      SubmissionStatus.success,
      '',
    ],
    [
      'tap-tap-tap: back to the sent flag, nothing more goes out',
      ['tap', 'tap', 'tap', 'ok'],
      ['on from 3'],
      { on: true, count: 4 },
      SubmissionStatus.success,
      '',
    ],
    [
      'tap, then tap-tap once the answer came: each change waits for the one before',
      ['tap', 'ok', 'tap', 'tap', 'ok', 'ok'],
      ['on from 3', 'off from 4', 'on from 3'],
      { on: true, count: 4 },
      SubmissionStatus.success,
      '',
    ],
    ['failure', ['tap', 'fail'], ['on from 3'], { on: false, count: 3 }, SubmissionStatus.failure, 'error-x'],
    [
      'a thrown error',
      ['tap', 'throw'],
      ['on from 3'],
      { on: false, count: 3 },
      SubmissionStatus.failure,
      'boom',
    ],
    [
      'failure with a change waiting: the state before stands, nothing more goes out',
      ['tap', 'tap', 'fail'],
      ['on from 3'],
      { on: false, count: 3 },
      SubmissionStatus.failure,
      'error-x',
    ],
    [
      'an answer that differs from the guess',
      ['tap', { on: true, count: 10 }],
      ['on from 3'],
      { on: true, count: 10 },
      SubmissionStatus.success,
      '',
    ],
    [
      'an answer that differs, with a change waiting: it goes out from the answer',
      ['tap', 'tap', { on: true, count: 10 }, 'ok'],
      ['on from 3', 'off from 10'],
      { on: false, count: 9 },
      SubmissionStatus.success,
      '',
    ],
    [
      'an answer with the other flag is taken, not fought',
      ['tap', { on: false, count: 7 }],
      ['on from 3'],
      { on: false, count: 7 },
      SubmissionStatus.success,
      '',
    ],
  ])('%s', async (_name, steps, sent, value, status, error) => {
    const h = harness();
    await h.run(steps);
    expect(h.sent).toEqual(sent);
    // Just the last report is compared here; the intermediate guesses are checked in the next
    // test.
    expect(h.seen.at(-1)).toEqual({ value, status, error });
    expect(h.queue.value).toEqual(value);
    expect(h.queue.isBusy).toBe(false);
    expect(h.pending).toHaveLength(0);
  });

  it('shows each tap at once, guessed from the last known state', async () => {
    const h = harness();
    h.queue.toggle();
    h.queue.toggle();
    h.queue.toggle();
    // Nothing has been awaited yet, so onChange must run within toggle itself. From the known off
    // with 3, on gives 4, off gives 3 back, and on gives 4 again.
    expect(h.seen.map((s) => [s.value.on, s.value.count, s.status])).toEqual([
      [true, 4, SubmissionStatus.inProgress],
      [false, 3, SubmissionStatus.inProgress],
      [true, 4, SubmissionStatus.inProgress],
    ]);
    await h.run(['ok']);
  });

  it('sends nothing for a change to the flag it holds, and nothing after close', async () => {
    const h = harness({ on: true, count: 1 });
    h.queue.set(true);
    expect(h.sent).toEqual([]);
    h.queue.set(false);
    // Closed while the off request is still out, so its answer arrives at a closed queue.
    h.queue.close();
    await h.run(['ok']);
    h.queue.set(true);
    expect(h.sent).toEqual(['off from 1']);
    // The single report is the guess from set(false); neither the late answer nor the later
    // set(true) adds one.
    expect(h.seen).toHaveLength(1);
  });

  it('keeps a value loaded while a change is out from undoing it', async () => {
    const h = harness();
    h.queue.toggle();
    // This load still carries the state from before the tap, so taking it would flip the flag back
    // while the request is out.
    h.queue.reset({ on: false, count: 3 });
    expect(h.queue.value).toEqual({ on: true, count: 4 });
    await h.run(['ok']);
    expect(h.sent).toEqual(['on from 3']);
    // With no request out, a loaded value replaces the held one as it is.
    h.queue.reset({ on: false, count: 8 });
    expect(h.queue.value).toEqual({ on: false, count: 8 });
  });
});
