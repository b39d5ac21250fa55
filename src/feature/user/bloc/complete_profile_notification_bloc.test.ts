/*
 * Checks when the profile reminder is shown, when it may be closed, and that closing it lasts. The
 * clock is fixed at NOW and the preferences live in memory, so account ages are exact and a second
 * bloc can be given the first one's store to act as a later start.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/entity';
import { User } from '@/model/user';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { CurrentUser } from '@/shared/services/current_user';
import { PreferenceStore } from '@/shared/services/preference_store';
import {
  CompleteProfileNotificationBloc,
  CompleteProfileNotificationHide,
  CompleteProfileNotificationStarted,
  hideCompleteProfileNotificationKey,
} from './complete_profile_notification_bloc';

/**
 * Waits several timer turns because one event can lead to another: the start event adds a check
 * event, which then awaits the preference store.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const DAY = 86_400_000;
/**
 * Months count from zero here, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12);

/**
 * Null fields leave the current user unset, which stands for nobody signed in.
 */
function make(
  fields: ConstructorParameters<typeof User>[0] | null,
  store = new PreferenceStore(new MemoryPreferences()),
) {
  const currentUser = new CurrentUser({ saveUserInfo: async () => {} });
  if (fields) void currentUser.update(new User(fields));
  const bloc = new CompleteProfileNotificationBloc({
    currentUser: () => currentUser,
    preferences: () => store,
    now: () => NOW,
  });
  return { bloc, store };
}

/**
 * A positive extraMs makes the account older and a negative one younger: 7 days with -1 is one
 * millisecond short of seven full days.
 */
const createdDaysAgo = (days: number, extraMs = 0) =>
  DateTime.fromMillisecondsSinceEpoch(NOW - days * DAY - extraMs, true);

describe('CompleteProfileNotificationBloc', () => {
  it.each([
    ['a new profile', {}, true],
    [
      'picture, city and only Instagram',
      { profilePicture: 'p.png', city: 'Rotterdam', instagram: 'lena' },
      false,
    ],
    ['picture and city only', { profilePicture: 'p.png', city: 'Rotterdam' }, true],
    [
      'empty texts, which count as not set',
      { profilePicture: '', city: ' ', socialLink: '', instagram: '' },
      true,
    ],
  ])('%s: shown %s', async (_n, fields, shown) => {
    const { bloc } = make({ id: 'u', ...fields });
    bloc.add(new CompleteProfileNotificationStarted());
    await settle();
    expect(bloc.state.show).toBe(shown);
  });

  // The limit is seven whole days: one millisecond less truncates to 6 and cannot hide yet, while
  // exactly 7 can.
  it.each([
    [6, 0, false],
    [7, -1, false],
    [7, 0, true],
    [30, 0, true],
  ])('an account %d days (and %d ms) old can hide: %s', (days, extraMs, canHide) => {
    const { bloc } = make({ id: 'u', createdAt: createdDaysAgo(days, extraMs) });
    // No event is added, since the state works out canHide when it is constructed.
    expect(bloc.state.canHide).toBe(canHide);
  });

  it('a closed banner stays hidden on the next start; nobody signed in fails', async () => {
    const first = make({ id: 'u' });
    first.bloc.add(new CompleteProfileNotificationStarted());
    await settle();
    first.bloc.add(new CompleteProfileNotificationHide());
    await settle();
    expect(await first.store.getBool(hideCompleteProfileNotificationKey)).toBe(true);
    // A new bloc on the same store, so the hidden state can come from nothing but the saved
    // preference.
    const again = make({ id: 'u' }, first.store);
    again.bloc.add(new CompleteProfileNotificationStarted());
    await settle();
    expect(again.bloc.state.show).toBe(false);

    const nobody = make(null);
    nobody.bloc.add(new CompleteProfileNotificationStarted());
    await settle();
    expect([nobody.bloc.state.show, nobody.bloc.state.status]).toEqual([false, SubmissionStatus.failure]);
  });
});
