/*
 * Runs the sign-up bloc against a fake port that records its calls. Each table row gives the
 * starting flag, one event, the port's answer, the call expected and the state fields expected
 * afterwards. The flag is set first through the started event, so a row can show a flag that
 * changes on success as well as one that survives a failure.
 */
import { describe, expect, it } from 'vitest';
import { Tournament } from '@/model/battle';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  TournamentSignUpBloc,
  TournamentSignUpStarted,
  TournamentSignUpSubmitted,
  TournamentWithdrawSubmitted,
  type SignUpPort,
  type TournamentSignUpEvent,
} from './tournament_sign_up_bloc';

const cup = new Tournament({ id: 't1', name: 'Cup' });
/**
 * A zero timeout fires after the pending promise callbacks, so handlers awaiting answers that
 * settle at once are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each method records its name and arguments before it answers, so a call is on the list even when
 * the answer rejects.
 */
function fake(answer: () => Promise<Outcome<Tournament>>) {
  const calls: unknown[][] = [];
  const source: SignUpPort = {
    signUpForTournament: (...args) => (calls.push(['signUp', ...args]), answer()),
    withdrawFromTournament: (...args) => (calls.push(['withdraw', ...args]), answer()),
  };
  return { source, calls };
}

describe('sign-up bloc', () => {
  it.each<[string, boolean, TournamentSignUpEvent, () => Promise<Outcome<Tournament>>, unknown[], object]>([
    [
      'sign-up without a code sends none',
      false,
      new TournamentSignUpSubmitted('t1', ''),
      async () => Outcome.success(cup),
      ['signUp', 't1', undefined],
      { isSignedUp: true, status: SubmissionStatus.success },
    ],
    [
      'sign-up with a code sends it',
      false,
      new TournamentSignUpSubmitted('t1', 'abc'),
      async () => Outcome.success(cup),
      ['signUp', 't1', 'abc'],
      { isSignedUp: true, status: SubmissionStatus.success },
    ],
    [
      'a refused sign-up keeps the flag',
      false,
      new TournamentSignUpSubmitted('t1'),
      async () => Outcome.failure('error-forbidden'),
      ['signUp', 't1', undefined],
      { isSignedUp: false, status: SubmissionStatus.failure, error: 'error-forbidden' },
    ],
    [
      'withdrawal clears the flag',
      true,
      new TournamentWithdrawSubmitted('t1'),
      async () => Outcome.success(cup),
      ['withdraw', 't1'],
      { isSignedUp: false, status: SubmissionStatus.success },
    ],
    [
      'a throw is a failure',
      true,
      new TournamentWithdrawSubmitted('t1'),
      () => Promise.reject(new Error('boom')),
      ['withdraw', 't1'],
      { isSignedUp: true, status: SubmissionStatus.failure, error: 'boom' },
    ],
  ])('%s', async (_name, signedUp, event, answer, call, after) => {
    const { source, calls } = fake(answer);
    const bloc = new TournamentSignUpBloc(source);
    bloc.add(new TournamentSignUpStarted(signedUp));
    await settle();
    bloc.add(event);
    await settle();
    // Comparing the whole list also shows that the started event made no call and the tested event
    // made just one.
    expect(calls).toEqual([call]);
    // Only the fields named in the row are compared, so the success rows say nothing about the
    // error text.
    expect(bloc.state).toMatchObject(after);
  });
});
