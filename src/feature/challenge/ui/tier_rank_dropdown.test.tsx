/*
 * Tests the loading and editing of rank restrictions, first on the bloc alone and then through the
 * rendered drop-downs. A fake port holds its answer back until the test releases it, which makes
 * the in-progress state observable. The mount helper joins that port, a started bloc and the
 * component, and returns query helpers for the widget tests.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RankRestrictionsInfo } from '@/model/rank_restrictions_info';
import { BlocProvider } from '@/shared/bloc';
import {
  RankRestrictionStarted,
  RankChanged,
  SelectRankRestrictionBloc,
  TierChanged,
  HasRestrictionsChanged,
} from '../bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import type { RankRestrictionPort } from '../provider/rank_restriction_provider';
import { TierRankDropDown } from './tier_rank_dropdown';

function source(answer: Outcome<RankRestrictionsInfo> | Error) {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
  // resolver has replaced it before source returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const s: RankRestrictionPort = {
    getRankRestrictionInfo: async () => {
      await gate;
      // Throwing after the gate gives a rejected promise, a different path from an Outcome that
      // carries a failure; the bloc has to handle both.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // Releasing inside an async act lets the pending promise steps and the React updates they cause
  // finish before the test goes on.
  return { s, release: () => act(async () => release()) };
}

function mount(answer: Outcome<RankRestrictionsInfo> | Error) {
  const { s, release } = source(answer);
  const bloc = new SelectRankRestrictionBloc(s);
  // The load starts before the first render and then waits at the gate, so a test sees the
  // in-progress state until it calls release.
  bloc.add(new RankRestrictionStarted());
  const view = render(
    <BlocProvider value={bloc}>
      <TierRankDropDown title="Exclusive challenge" />
    </BlocProvider>,
  );
  const q = (k: string) => view.container.querySelector(`[data-key="${k}"]`);
  // Opens the drop-down, reads the entries in document order and clicks again to close it. The
  // second click matters: the button toggles, so a list left open would be closed by the next call
  // and read as empty.
  const labels = (k: string) => {
    fireEvent.click(q(`${k}_button`)!);
    const items = [...view.container.querySelectorAll(`[data-key^="${k}_item_"]`)].map(
      (el) => el.textContent,
    );
    fireEvent.click(q(`${k}_button`)!);
    return items;
  };
  return { bloc, release, q, labels, ...view };
}

describe('SelectRankRestrictionBloc', () => {
  // Each row gives the answer, then the expected status, maxTier and error. Both failing rows
  // leave maxTier at 0, and the thrown error shows up by its message.
  it.each([
    ['limits', Outcome.success(new RankRestrictionsInfo(3, 5)), SubmissionStatus.success, 3, ''],
    ['an error', Outcome.failure<RankRestrictionsInfo>('error-x'), SubmissionStatus.failure, 0, 'error-x'],
    ['a throw', new Error('boom'), SubmissionStatus.failure, 0, 'boom'],
  ])('loads %s, and later changes keep the status', async (_n, answer, status, maxTier, error) => {
    const { s, release } = source(answer);
    const bloc = new SelectRankRestrictionBloc(s);
    bloc.add(new RankRestrictionStarted());
    expect(bloc.state.status).toBe(SubmissionStatus.inProgress);
    await release();
    expect([bloc.state.status, bloc.state.maxTier, bloc.state.error]).toEqual([status, maxTier, error]);
    // The event carries no value and flips the switch, so sending it twice ends at false. Tier 2
    // and rank 4 survive the switch going off, and none of the four events disturbs the status of
    // the load.
    bloc.add(new HasRestrictionsChanged());
    bloc.add(new TierChanged(2));
    bloc.add(new RankChanged(4));
    bloc.add(new HasRestrictionsChanged());
    expect([bloc.state.hasRestrictions, bloc.state.tier, bloc.state.rank, bloc.state.status]).toEqual([
      false,
      2,
      4,
      status,
    ]);
  });
});

describe('TierRankDropDown', () => {
  it('shows the switch on No, then the loading indicator and the entries of the limits', async () => {
    const { q, release, labels, container } = mount(Outcome.success(new RankRestrictionsInfo(3, 5)));
    expect(container.textContent).toContain('EXCLUSIVE CHALLENGE');
    expect(q('tier_dropdown')).toBeNull();
    // Switched on before the release, because the loading indicator is drawn inside the part that
    // the switch reveals.
    fireEvent.click(q('tier_rank_switch')!);
    expect(container.querySelector('[data-key="tier_dropdown"]')).not.toBeNull();
    expect(q('loading_element')).not.toBeNull();
    await release();
    expect(q('loading_element')).toBeNull();
    expect(labels('tier_dropdown')).toEqual(['SELECT TIER', 'BRONZE', 'SILVER', 'GOLD']);
    // No tier is chosen yet, so the ranks carry the name of the first tier.
    expect(labels('rank_dropdown')).toEqual([
      'SELECT RANK',
      'BRONZE I',
      'BRONZE II',
      'BRONZE III',
      'BRONZE IV',
      'BRONZE V',
    ]);
    // Rank 2 is picked before tier 3. The tier change renames the entries but keeps the rank's
    // index, so the button ends on GOLD II.
    fireEvent.click(q('rank_dropdown_button')!);
    fireEvent.click(q('rank_dropdown_item_2')!);
    fireEvent.click(q('tier_dropdown_button')!);
    fireEvent.click(q('tier_dropdown_item_3')!);
    expect(labels('rank_dropdown').slice(1)).toEqual(['GOLD I', 'GOLD II', 'GOLD III', 'GOLD IV', 'GOLD V']);
    expect(q('rank_dropdown_button')!.textContent).toContain('GOLD II');
  });

  it('after a failed load shows its text above placeholder-only drop-downs', async () => {
    const { q, release, labels, bloc } = mount(Outcome.failure('error-x'));
    await release();
    fireEvent.click(q('tier_rank_switch')!);
    // The widget shows its own localized sentence; the raw 'error-x' stays in the bloc's state.
    expect(q('tier_rank_error')!.textContent).toBe('Failed to load battle restrictions');
    expect(labels('tier_dropdown')).toEqual(['SELECT TIER']);
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
  });

  it('gives a fourth tier the Unknown name and the bronze picture', async () => {
    // Tier 4 lies one past the last entry of TIER_IMAGES, which exercises the fallback picture.
    const { q, release, container } = mount(Outcome.success(new RankRestrictionsInfo(4, 1)));
    await release();
    fireEvent.click(q('tier_rank_switch')!);
    fireEvent.click(q('tier_dropdown_button')!);
    const fourth = container.querySelector('[data-key="tier_dropdown_item_4"]')!;
    expect([fourth.textContent, fourth.querySelector('img')?.getAttribute('src')]).toEqual([
      'UNKNOWN',
      expect.stringContaining('tier_bronze.png'),
    ]);
  });
});
