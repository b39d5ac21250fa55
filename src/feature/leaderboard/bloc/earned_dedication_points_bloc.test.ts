/*
 * Checks how the points bloc moves from one load to the next. Each case first loads 120 points for
 * a signed-in user, then changes the user or the answer and loads again, comparing final state and
 * requests made. The source and user are passed in as functions, so no service locator is needed.
 */
import { describe, expect, it } from 'vitest';
import { ContentAction, ContentType } from '@/model/enums';
import { EarnedDedicationPoints } from '@/model/points/earned_dedication_points';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import {
  ERROR_NO_SIGNED_IN_USER,
  EarnedDedicationPointsBloc,
  EarnedDedicationPointsLoadStarted,
  type EarnedDedicationPointsPort,
} from './earned_dedication_points_bloc';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the bloc time to
 * finish a load.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const first = new EarnedDedicationPoints(120, 2, 200, 20, false);

/**
 * Without an id the holder keeps no user, which stands for being signed out.
 */
const holderOf = (id?: string) => {
  const holder = new CurrentUser({ saveUserInfo: async () => {} });
  if (id) void holder.update(new User({ id }));
  return () => holder;
};

describe('EarnedDedicationPointsBloc', () => {
  it.each([
    [
      'a success replaces the points',
      Outcome.success(new EarnedDedicationPoints(140, 2, 200, 20, false)),
      'user-lena',
      SubmissionStatus.success,
      '',
      140,
    ],
    [
      'a failure keeps the last points',
      Outcome.failure<EarnedDedicationPoints>('server-error'),
      'user-lena',
      SubmissionStatus.failure,
      'server-error',
      120,
    ],
    [
      'no signed-in user fails without asking',
      Outcome.success(first),
      undefined,
      SubmissionStatus.failure,
      ERROR_NO_SIGNED_IN_USER,
      120,
    ],
  ])('%s', async (_case, second, userId, status, error, dedication) => {
    const asked: unknown[] = [];
    // Handed out in call order; in the signed-out case the second one is left unused.
    const answers = [Outcome.success(first), second];
    const source: EarnedDedicationPointsPort = {
      getEarnedDedcationPoints: async (type, id) => {
        asked.push([type, id]);
        return answers.shift()!;
      },
    };
    // Swapped between the loads, which works because the bloc asks for the current user on each
    // load.
    const user = { current: holderOf('user-lena') };
    const bloc = new EarnedDedicationPointsBloc(
      () => source,
      () => user.current(),
    );
    bloc.add(new EarnedDedicationPointsLoadStarted(ContentType.SPOT, ContentAction.CREATED));
    await settle();
    user.current = holderOf(userId);
    // Subscribed only after the first load, so states[0] belongs to the second.
    const states: SubmissionStatus[] = [];
    bloc.subscribe(() => states.push(bloc.state.status));
    bloc.add(new EarnedDedicationPointsLoadStarted(ContentType.VIDEO, ContentAction.CREATED));
    await settle();
    expect(states[0]).toBe(SubmissionStatus.inProgress);
    expect([bloc.state.status, bloc.state.error, bloc.state.earnedDedication?.dedication]).toEqual([
      status,
      error,
      dedication,
    ]);
    // Signed out, the second load must end before the source is reached, leaving one request.
    expect(asked).toEqual(
      userId
        ? [
            [ContentType.SPOT, 'user-lena'],
            [ContentType.VIDEO, userId],
          ]
        : [[ContentType.SPOT, 'user-lena']],
    );
  });
});
