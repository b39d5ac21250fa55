/*
 * Runs the account deletion bloc against a stubbed provider and a recording logger. For the
 * answers true, false and an error it checks the sequence of statuses, the final error and the
 * logged event. Both dependencies are passed in, so the bloc's locator defaults are not used.
 */
import { describe, expect, it } from 'vitest';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { DeleteAccountBloc, DeleteAccountSubmitted, ERROR_DELETING_ACCOUNT } from './delete_account_bloc';

/**
 * Waits for one timer turn, by which time the promise callbacks queued by the stubs have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DeleteAccountBloc', () => {
  it.each([
    ['true', Outcome.success(true), SubmissionStatus.success, '', 'deleted account'],
    [
      'false',
      Outcome.success(false),
      SubmissionStatus.failure,
      ERROR_DELETING_ACCOUNT,
      'deleted account error',
    ],
    [
      'an error',
      Outcome.failure<boolean>('Network down'),
      SubmissionStatus.failure,
      'Network down',
      undefined,
    ],
  ])(
    'an answer of %s ends as its status with its error and event',
    async (_name, outcome, status, error, event) => {
      const events: string[] = [];
      const asked: string[] = [];
      const bloc = new DeleteAccountBloc({
        provider: { deleteAccountMutation: async (id) => (asked.push(id), outcome) },
        logEvent: async (name) => void events.push(name),
      });
      const seen: SubmissionStatus[] = [];
      // Subscribing before the event is added lets the list catch inProgress as well as the end
      // status.
      bloc.subscribe(() => seen.push(bloc.state.status));
      bloc.add(new DeleteAccountSubmitted('user-lena'));
      await settle();
      expect(asked).toEqual(['user-lena']);
      expect(seen).toEqual([SubmissionStatus.inProgress, status]);
      expect(bloc.state.error).toBe(error);
      // The error row expects an empty list, as a failed call logs nothing.
      expect(events).toEqual(event ? [event] : []);
    },
  );
});
