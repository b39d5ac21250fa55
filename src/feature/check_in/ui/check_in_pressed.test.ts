/*
 * Checks when a tap on check-in opens the create screen and when it shows a message instead, then
 * how the live bloc reports its answer. The first group runs `checkInPressed` against a harness
 * that records route pushes and snack bar texts, so each case compares two lists: one is filled
 * and the other stays empty. The second group feeds the bloc from the fake provider and follows
 * the states it emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '@/gen_l10n/en';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { AppNavigator } from '@/shared/navigation';
import { earthRadiusMeters, type LatLng } from '@/model/lat_lng';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { FakeCheckInProvider } from '../provider/fake_check_in_provider';
import { testCheckIn, testSpot } from '../provider/check_in_fixtures';
import { checkInPressed } from './check_in_pressed';
import { IsUserLiveBloc, IsUserLiveRequested, IsUserLiveState } from '../bloc/is_user_live_bloc';
import { locator } from '@/shared/services/service_locator';

/**
 * The reference point for all distances below; `north` changes only the latitude, so the metres
 * asked for are the distance along the meridian.
 */
const spot = testSpot('spot-1', 51.44, 5.47);
/** A point this many metres due north of the spot, on the same sphere the test uses. */
const north = (metres: number): LatLng => ({
  lat: spot.lat + (metres / earthRadiusMeters) * (180 / Math.PI),
  lng: spot.long,
});

/**
 * Builds a fresh context for each case, so pushes and messages cannot carry over; `permission` is
 * what the location request will answer.
 */
function harness(permission = true) {
  const pushes: unknown[][] = [];
  // Only `pushNamed` exists here, so a call to any other navigator method would fail the test.
  const navigator = {
    pushNamed: (...a: unknown[]) => (pushes.push(a), Promise.resolve(undefined)),
  } as unknown as AppNavigator;
  const messenger = new ScaffoldMessenger();
  const snacks: string[] = [];
  // Replaces the real display and keeps just the text, which is what the cases compare.
  vi.spyOn(messenger, 'show').mockImplementation((r) => (snacks.push(r.text), 1));
  const requestPermission = vi.fn(async () => permission);
  return {
    context: { navigator, messenger, l10n: en, requestPermission },
    pushes,
    snacks,
    requestPermission,
  };
}

// The live check is spied on an object taken from the shared locator, so without this its answer
// would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('checkInPressed', () => {
  // The limit itself still counts as near enough: 150 m opens the screen, and a millionth of a
  // metre more asks the user to get closer.
  it.each([
    // The formula gives exactly 150 m for this point (found by search; a bare step north falls short).
    ['exactly 150 m', { lat: 51.441347472926175, lng: 5.4700000036911005 }, null],
    ['a hair under 150 m', north(150 - 1e-6), null],
    ['a hair over 150 m', north(150 + 1e-6), en.check_in.getCloser],
    ['150.01 m', north(150.01), en.check_in.getCloser],
  ])('from a spot at %s', async (_name, user, snack) => {
    const h = harness();
    await checkInPressed(h.context, user, { spot });
    expect(h.snacks).toEqual(snack ? [snack] : []);
    expect(h.pushes.map((p) => p[0])).toEqual(snack ? [] : ['create_check_in']);
    // Index 0 of a push is the route name and index 1 its arguments, which must carry the spot and
    // forbid changing it.
    if (!snack) expect(h.pushes[0][1]).toMatchObject({ spot, canEditSpot: false });
    expect(h.requestPermission).not.toHaveBeenCalled();
  });

  it('without a known location says something went wrong and asks no permission', async () => {
    const h = harness();
    await checkInPressed(h.context, undefined, { spot });
    expect(h.snacks).toEqual([en.check_in.somethingWentWrong]);
    expect(h.requestPermission).not.toHaveBeenCalled();
    expect(h.pushes).toEqual([]);
  });

  it.each([
    ['a first fix near the spot opens the screen', north(20), [], ['create_check_in']],
    ['a first fix far away asks to get closer', north(500), [en.check_in.getCloser], []],
    ['no fix to be had says something went wrong', undefined, [en.check_in.somethingWentWrong], []],
  ])('from a spot before the first position: %s', async (_name, fix, snacks, pushes) => {
    const h = harness();
    // It is consulted only because the location passed in is undefined; a known position would be
    // used without waiting.
    const awaitLocation = vi.fn(async () => fix);
    await checkInPressed({ ...h.context, awaitLocation }, undefined, { spot });
    expect(awaitLocation).toHaveBeenCalledOnce();
    expect(h.snacks).toEqual(snacks);
    expect(h.pushes.map((p) => p[0])).toEqual(pushes);
  });

  it.each([
    ['the own live check-in', true, true, [en.check_in.alreadyLive], []],
    ["another user's live check-in", true, false, [], ['create_check_in']],
    ['a refused permission', false, false, [en.check_in.somethingWentWrong], []],
  ])('from %s', async (_name, permission, ownLive, snacks, pushes) => {
    const h = harness(permission);
    // With the permission refused this answer is never read, as the permission is asked first.
    vi.spyOn(locator.get(CurrentUser), 'isLiveOnSpot').mockReturnValue(ownLive);
    // At 20 m the user is well inside the radius, so distance cannot be what stops a case.
    await checkInPressed(h.context, north(20), { checkIn: testCheckIn('c1', { spot }) });
    expect(h.requestPermission).toHaveBeenCalledOnce();
    expect(h.snacks).toEqual(snacks);
    expect(h.pushes.map((p) => p[0])).toEqual(pushes);
  });

  it('with both a spot and a check-in opens nothing', async () => {
    const h = harness();
    // Each path requires the other argument to be absent, so giving both picks no target even at 0
    // m.
    await checkInPressed(h.context, north(0), { spot, checkIn: testCheckIn('c1') });
    expect(h.snacks).toEqual([en.check_in.somethingWentWrong]);
    expect(h.pushes).toEqual([]);
  });
});

describe('IsUserLiveBloc', () => {
  it.each([
    ['a value', Outcome.success(true), new IsUserLiveState(SubmissionStatus.success, true)],
    [
      'a failure keeps the last answer',
      Outcome.failure<boolean>('down'),
      new IsUserLiveState(SubmissionStatus.failure, false),
    ],
  ])('on %s', async (_name, answer, last) => {
    const provider = new FakeCheckInProvider();
    // Set before the request is added, since the fake reads its answer when called.
    provider.liveAnswer = answer;
    const bloc = new IsUserLiveBloc(provider);
    const states: IsUserLiveState[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(new IsUserLiveRequested());
    await vi.waitFor(() => expect(bloc.state.status).not.toBe(SubmissionStatus.inProgress));
    // Exactly two states are expected, the one in progress and the final one.
    expect(states.map((s) => s.status)).toEqual([SubmissionStatus.inProgress, last.status]);
    expect(bloc.state.equals(last)).toBe(true);
    // A request without a spot reaches the provider with an undefined id, which asks about any
    // spot.
    expect(provider.calls).toEqual([{ op: 'live', args: [undefined] }]);
  });
});
