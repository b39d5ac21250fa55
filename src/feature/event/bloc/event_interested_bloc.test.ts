/*
 * Drives the event interest bloc against a hand-made provider and checks the flag, the status, the
 * error text and the requests sent. The first table makes one toggle per case with answers that
 * are ready at once. The second holds each answer back, so that several taps pile up while a
 * request is still out.
 */
import { describe, expect, it } from 'vitest';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  EventInterestedBloc,
  EventInterestedInterestedToggled,
  EventInterestedStarted,
  EventInterestedUninterestedToggled,
  INTEREST_NOT_REMOVED,
} from './event_interested_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so handlers awaiting a ready
 * answer have finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Records each request as text and answers with a success unless the case brings its own outcome.
 */
function bloc(answers: { set?: Outcome<string>; unset?: Outcome<boolean> }) {
  const sent: string[] = [];
  const provider = {
    mutationSetInterested: async (id: string) => (
      sent.push(`set ${id}`),
      answers.set ?? Outcome.success('m1')
    ),
    mutationSetUninterested: async (id: string) => (
      sent.push(`unset ${id}`),
      answers.unset ?? Outcome.success(true)
    ),
  };
  return { sent, bloc: new EventInterestedBloc('ev1', provider) };
}

describe('EventInterestedBloc', () => {
  it.each([
    [
      'mark',
      false,
      new EventInterestedInterestedToggled(),
      {},
      'set ev1',
      true,
      SubmissionStatus.success,
      '',
    ],
    [
      'remove',
      true,
      new EventInterestedUninterestedToggled(),
      {},
      'unset ev1',
      false,
      SubmissionStatus.success,
      '',
    ],
    [
      'mark failing',
      false,
      new EventInterestedInterestedToggled(),
      { set: Outcome.failure<string>('Unauthorized') },
      'set ev1',
      false,
      SubmissionStatus.failure,
      'Unauthorized',
    ],
    // The back end kept the mark: the flag stays and the toggle reports a failure.
    [
      'removal refused',
      true,
      new EventInterestedUninterestedToggled(),
      { unset: Outcome.success(false) },
      'unset ev1',
      true,
      SubmissionStatus.failure,
      INTEREST_NOT_REMOVED,
    ],
  ])('%s', async (_name, before, event, answers, request, after, status, error) => {
    // The bloc is renamed to b because a constant called bloc would hide the helper inside its own
    // initialiser and throw.
    const { sent, bloc: b } = bloc(answers);
    b.add(new EventInterestedStarted(before));
    await flush();
    // Setting the starting flag leaves the status pure, so the status checked at the end comes
    // from the toggle.
    expect(b.state.status).toBe(SubmissionStatus.pure);
    b.add(event);
    await flush();
    expect(sent).toEqual([request]);
    expect(b.state).toMatchObject({ isInterested: after, status, error });
  });

  it.each([
    ['mark, remove: the removal waits for the mark', 2, ['set ev1', 'unset ev1'], false],
    ['mark, remove, mark: only the mark goes out', 3, ['set ev1'], true],
  ])('shows each tap at once; %s', async (_name, taps, requests, after) => {
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    // Logs the request at once but leaves its promise open; the queued function settles it when
    // the test chooses.
    const later = <T>(what: string, value: Outcome<T>) => {
      sent.push(what);
      return new Promise<Outcome<T>>((r) => answers.push(() => r(value)));
    };
    const b = new EventInterestedBloc('ev1', {
      mutationSetInterested: (id) => later(`set ${id}`, Outcome.success('m1')),
      mutationSetUninterested: (id) => later(`unset ${id}`, Outcome.success(true)),
    });
    // There is no flush between taps, so each pass must already see the flag the previous tap
    // changed. Three taps therefore go mark, remove, mark.
    for (let tap = 0; tap < taps; tap++)
      b.add(
        b.state.isInterested
          ? new EventInterestedUninterestedToggled()
          : new EventInterestedInterestedToggled(),
      );
    expect(b.state).toMatchObject({ isInterested: after, status: SubmissionStatus.inProgress });
    expect(sent).toEqual(['set ev1']);
    // An answer may trigger the next request, which queues another answer, so the length is read
    // again after each flush. Two taps need two rounds; three need one, as the mark already gives
    // the final wish.
    while (answers.length > 0) {
      answers.shift()!();
      await flush();
    }
    expect(sent).toEqual(requests);
    expect(b.state).toMatchObject({ isInterested: after, status: SubmissionStatus.success });
  });
});
