/*
 * Checks the age limit on the state class directly, then the show and hide cycle on the bloc with
 * in-memory preferences. The clock is fixed, so account ages are exact and do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/entity/date_time';
import { User } from '@/model/user';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { PreferenceStore } from '@/shared/services/preference_store';
import {
  BannerHide,
  BannerStarted,
  ReferralInviteBannerBloc,
  ReferralInviteBannerState,
} from './referral_invite_banner_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));
const DAY = 86_400_000;
const now = new Date('2026-03-20T09:30:00Z');
/**
 * Places the creation time the given number of milliseconds before the fixed instant; null
 * produces a user without one.
 */
const userAged = (ms: number | null) => () =>
  new User({
    id: 'u',
    username: 'lena',
    createdAt: ms === null ? undefined : DateTime.fromMillisecondsSinceEpoch(now.getTime() - ms, true),
  });

describe('ReferralInviteBannerState.canHideBanner', () => {
  // One millisecond short of 15 days counts as 14 whole days and stays below the limit, while
  // exactly 15 days reaches it.
  it.each([
    ['14 whole days', 15 * DAY - 1, false],
    ['15 whole days', 15 * DAY, true],
    ['no creation time', null, false],
  ])('%s', (_, age, closable) => {
    expect(
      new ReferralInviteBannerState(true, SubmissionStatus.pure, '', { user: userAged(age), now: () => now })
        .canHideBanner,
    ).toBe(closable);
  });
});

describe('ReferralInviteBannerBloc', () => {
  // The preferences are passed in, so two blocs can share one store, as the same device would
  // across two visits.
  const make = (prefs: MemoryPreferences) =>
    new ReferralInviteBannerBloc({
      store: () => new PreferenceStore(prefs),
      clock: { user: userAged(20 * DAY), now: () => now },
    });

  it('shows until closed; closing stores the key, and a new banner stays hidden', async () => {
    const prefs = new MemoryPreferences();
    const bloc = make(prefs);
    bloc.add(new BannerStarted());
    // One wait is enough although the start event only queues a second event that does the
    // reading.
    await settle();
    expect(bloc.state).toMatchObject({ show: true, canHideBanner: true });
    bloc.add(new BannerHide());
    await settle();
    expect(bloc.state.show).toBe(false);
    // The stored text has to be exactly 'true', as that is what the bloc compares with on the next
    // start.
    expect(prefs.values.get('hide_referral_banner')).toBe('true');
    const next = make(prefs);
    next.add(new BannerStarted());
    await settle();
    expect(next.state).toMatchObject({ show: false, status: SubmissionStatus.pure });
  });

  it('a failing store leaves it hidden with the error', async () => {
    const prefs = new MemoryPreferences();
    prefs.failing = true;
    const bloc = make(prefs);
    bloc.add(new BannerStarted());
    await settle();
    expect(bloc.state).toMatchObject({
      show: false,
      status: SubmissionStatus.failure,
      error: 'storage unavailable',
    });
  });
});
