/*
 * Runs BlockUserBloc against a stubbed provider and checks the status and error it ends in when
 * the block is done, is not done, or the call fails.
 */
import { describe, expect, it } from 'vitest';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { BlockUserBloc, BlockUserBlocked, ERROR_BLOCK_NOT_DONE } from './block_user_bloc';

/**
 * A zero timer fires after the pending promise callbacks, so the handler has got its stubbed
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BlockUserBloc', () => {
  it.each([
    [Outcome.success(true), SubmissionStatus.success, ''],
    // The back end said it did nothing: the profile must not show the user blocked.
    [Outcome.success(false), SubmissionStatus.failure, ERROR_BLOCK_NOT_DONE],
    [Outcome.failure<boolean>('Unauthorized'), SubmissionStatus.failure, 'Unauthorized'],
  ])('ends an answer %# in %s', async (answer, status, error) => {
    const sent: [string, boolean][] = [];
    const bloc = new BlockUserBloc({ blockUser: async (id, unblock) => (sent.push([id, unblock]), answer) });
    bloc.add(new BlockUserBlocked('u2', false));
    // Read without settling: add runs the handler up to its first await.
    expect(bloc.state.status).toBe(SubmissionStatus.inProgress);
    await settle();
    expect(bloc.state).toMatchObject({ status, error });
    expect(sent).toEqual([['u2', false]]);
  });
});
