import { describe, expect, it } from 'vitest';
import { ContentAction, ContentType } from '@/model/enums';
import { EarnedDedicationPoints } from '@/model/points/earned_dedication_points';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  EarnedDedicationPointsBloc,
  EarnedDedicationPointsLoadStarted,
  type EarnedDedicationPointsSource,
} from './earned_dedication_points_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));
const points = new EarnedDedicationPoints(120, 2, 200, 20, false);

describe('EarnedDedicationPointsBloc', () => {
  it.each([
    ['success', Outcome.success(points), SubmissionStatus.success, '', points],
    [
      'failure',
      Outcome.failure<EarnedDedicationPoints>('server-error'),
      SubmissionStatus.failure,
      'server-error',
      null,
    ],
  ])('folds a %s into its state', async (_case, outcome, status, error, earned) => {
    const asked: unknown[] = [];
    const source: EarnedDedicationPointsSource = {
      getEarnedDedicationPoints: async (type, action) => {
        asked.push([type, action]);
        return outcome;
      },
    };
    const bloc = new EarnedDedicationPointsBloc(() => source);
    expect(bloc.state.status).toBe(SubmissionStatus.pure);
    bloc.add(new EarnedDedicationPointsLoadStarted(ContentType.VIDEO, ContentAction.LIKED));
    await settle();
    expect(asked).toEqual([[ContentType.VIDEO, ContentAction.LIKED]]);
    expect([bloc.state.status, bloc.state.error, bloc.state.earnedPoints]).toEqual([status, error, earned]);
  });
});
