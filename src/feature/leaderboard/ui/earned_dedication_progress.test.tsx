/*
 * Renders the earned-points view over a real bloc whose data source waits on a promise that the
 * test controls. That makes both moments observable: the defaults before the answer, and the
 * figures, badge and level-up after it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentAction, ContentType } from '@/model/enums';
import { EarnedDedicationPoints } from '@/model/points/earned_dedication_points';
import { User } from '@/model/user';
import { BlocProvider } from '@/shared/bloc';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import {
  EarnedDedicationPointsBloc,
  EarnedDedicationPointsLoadStarted,
} from '../bloc/earned_dedication_points_bloc';
import { EarnedDedicationProgress } from './earned_dedication_progress';

// Replaces the confetti library with a function that draws nothing but still has the reset method
// and returns a promise.
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(() => Promise.resolve(), { reset: () => {} }) },
}));

const q = (key: string) => document.querySelector(`[data-key="${key}"]`);

function setUp(answer: EarnedDedicationPoints) {
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before setUp returns; the definite
  // assignment mark on its declaration relies on this.
  const gate = new Promise<void>((r) => (release = r));
  const holder = new CurrentUser({ saveUserInfo: async () => {} });
  void holder.update(new User({ id: 'user-lena' }));
  const bloc = new EarnedDedicationPointsBloc(
    () => ({ getEarnedDedcationPoints: async () => (await gate, Outcome.success(answer)) }),
    () => holder,
  );
  render(
    <BlocProvider value={bloc}>
      <EarnedDedicationProgress />
    </BlocProvider>,
  );
  return {
    // The load starts first, then the gate opens. The zero timeout inside act lets the pending
    // promise callbacks finish and React render before the test looks at the page.
    answer: async () => {
      bloc.add(new EarnedDedicationPointsLoadStarted(ContentType.SPOT, ContentAction.CREATED));
      release();
      await act(() => new Promise((r) => setTimeout(r, 0)));
    },
  };
}

describe('EarnedDedicationProgress', () => {
  it('shows level 1 and 0/250 without a badge until the answer, then its level, points and progress', async () => {
    const view = setUp(new EarnedDedicationPoints(420, 3, 500, 20, false));
    expect(q('progress_widget')).toHaveTextContent('LVL 1');
    expect(q('progress_value')).toHaveTextContent('0/250');
    expect(q('points_amount')).toBeNull();
    await view.answer();
    expect(q('progress_widget')).toHaveTextContent('LVL 3');
    expect(q('points_amount_text')).toHaveTextContent('+ 20');
    expect(q('progress_value')).toHaveTextContent('420/500');
    expect(q('level_up')).toBeNull();
    expect(q('custom_confetti')).toBeNull();
  });

  it('a level-up answer within the first second shows the confetti and the level-up line', async () => {
    const view = setUp(new EarnedDedicationPoints(510, 4, 1000, 20, true));
    // The answer follows the first render directly, so it falls well inside the 1,000 ms confetti
    // window.
    await view.answer();
    expect(q('level_up')).toHaveTextContent('🎉 YOU JUST LEVELED UP! 🎉');
    expect(q('custom_confetti')).not.toBeNull();
  });
});
