/*
 * Runs the bloc once per table row with a stubbed provider and link service. Besides the final
 * state, each row checks the sequence of statuses and, where a link was requested, the arguments
 * it was requested with.
 */
import { describe, expect, it } from 'vitest';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { ReferralCodeBloc, ReferralCodeStarted } from './referral_code_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReferralCodeBloc', () => {
  // A row holds the title, the provider's answer, the link service's answer and the expected
  // state. In the last row the code is fetched but stays undefined, because the bloc publishes it
  // together with the link.
  it.each([
    [
      'a code gives the link to authenticate with it',
      async () => Outcome.success('abcdef'),
      async () => 'https://l/x',
      { status: SubmissionStatus.success, referralCode: 'abcdef', referralLink: 'https://l/x', error: '' },
    ],
    [
      "the back end's error text, and no link",
      async () => Outcome.failure<string>('Unauthorized'),
      async () => 'unused',
      {
        status: SubmissionStatus.failure,
        referralCode: undefined,
        referralLink: undefined,
        error: 'Unauthorized',
      },
    ],
    [
      'a failing link service',
      async () => Outcome.success('abcdef'),
      async () => {
        throw new Error('no link');
      },
      { status: SubmissionStatus.failure, referralCode: undefined, error: 'no link' },
    ],
  ])('%s', async (_, answer, link, expected) => {
    const queries: unknown[] = [];
    const bloc = new ReferralCodeBloc({
      provider: { getReferralCode: answer },
      links: () => ({
        createDynamicLink: async (query, route) => {
          queries.push([query, route]);
          return link();
        },
      }),
    });
    const seen: SubmissionStatus[] = [];
    bloc.listen((s) => seen.push(s.status));
    bloc.add(new ReferralCodeStarted());
    await settle();
    // Exactly two emissions are allowed, so an extra intermediate state would fail the row.
    expect(seen).toEqual([SubmissionStatus.inProgress, expected.status]);
    expect(bloc.state).toMatchObject(expected);
    // Skipped for the row where the provider refuses, as no link is requested there.
    if (queries.length) expect(queries[0]).toEqual([{ referralCode: 'abcdef' }, 'authenticate']);
  });
});
