/*
 * Drives the bloc with scripted provider answers and looks at the state after each check. Both
 * tests begin with an accepted code, since a reset of the valid flag shows up only if the flag was
 * true before.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { CheckReferralCodeBloc, CheckReferralCodeStarted } from './check_referral_code_bloc';
import type { ReferralProvider } from '../provider/referral_provider';

/**
 * A zero timeout fires after the pending promise callbacks, so the bloc has handled its event by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const referrer = new User({ id: 'u-max', username: 'max' });

/**
 * Answers are consumed in order, one per check, so a test lists as many as the events it adds. The
 * cast suffices because the bloc calls nothing but checkReferral.
 */
function make(answers: (() => Promise<Outcome<User>>)[]) {
  const provider = { checkReferral: async () => answers.shift()!() } as unknown as ReferralProvider;
  return new CheckReferralCodeBloc(provider);
}

describe('CheckReferralCodeBloc', () => {
  it('a valid code gives the referrer; a later failed check is no longer valid', async () => {
    const bloc = make([
      async () => Outcome.success(referrer),
      async () => Outcome.failure('invalid-referral-code'),
    ]);
    bloc.add(new CheckReferralCodeStarted('MAX1'));
    await settle();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.success,
      isCodeValid: true,
      referrer,
      referralCode: 'MAX1',
    });
    bloc.add(new CheckReferralCodeStarted('NOPE'));
    await settle();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.failure,
      isCodeValid: false,
      error: 'invalid-referral-code',
    });
  });

  // Here the provider rejects instead of returning a failure outcome, which takes the bloc through
  // its catch branch.
  it('a thrown failure also resets the valid flag', async () => {
    const bloc = make([
      async () => Outcome.success(referrer),
      async () => {
        throw new Error('offline');
      },
    ]);
    bloc.add(new CheckReferralCodeStarted('MAX1'));
    await settle();
    bloc.add(new CheckReferralCodeStarted('MAX1'));
    await settle();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.failure,
      isCodeValid: false,
      error: 'offline',
    });
  });
});
