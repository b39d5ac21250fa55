/*
 * Renders either strip inside a real navigator, with a bloc whose state is set by hand and a clock
 * pinned to NOW, then checks the DOM through data-key attributes. The cases cover the switch to
 * the show-more tile at ten entries, what that tile opens, and how age decides whether a check-in
 * still counts as live. Since ages are measured against the pinned clock, fixtures give their
 * times as offsets from NOW.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/app/app_routes';
import type { CheckIn } from '@/model/check_in';
import { BlocProvider } from '@/shared/bloc';
import { PaginatedListState } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { setClock } from '@/model/entity/clock';
import { Outcome } from '@/shared/services/outcome';
import { PaginatedCheckInListBloc } from '../bloc/paginated_check_in_list_bloc';
import { testCheckIn } from '../provider/check_in_fixtures';
import { CheckInStoryProfile } from './check_in_strips';
import { CheckInStorySpot } from './check_in_strip_spot';

/**
 * In seconds, as the fixtures expect; show multiplies it by 1000 because Date takes milliseconds.
 */
const NOW = 1_800_000_000;
afterEach(() => setClock());

/**
 * Puts the list straight into the bloc as a finished success, through a cast that reaches
 * emitState, so no fetch has to run. Returns the navigator so that a test can spy on its pushes.
 */
function show(list: CheckIn[], strip: 'profile' | 'spot') {
  setClock(new Date(NOW * 1000));
  const bloc = new PaginatedCheckInListBloc(async () => Outcome.failure('unused'));
  (bloc as unknown as { emitState(s: unknown): void }).emitState(
    new PaginatedListState<CheckIn>({
      limit: 10,
      list,
      total: list.length,
      status: SubmissionStatus.success,
    }),
  );
  // The strip is added to the app's own routes as one more route and used as the initial one,
  // because both strips need a navigator around them.
  const routes = {
    ...AppRoutes.routes,
    strip: {
      build: () => (
        <BlocProvider value={bloc}>
          {strip === 'profile' ? (
            <CheckInStoryProfile userId="user-max" />
          ) : (
            <CheckInStorySpot spotId="spot-1" />
          )}
        </BlocProvider>
      ),
    },
  };
  const navigator = new AppNavigator({ routes, initialRoute: 'strip' });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Entry i is i + 5 hours old, so c0 is 5 hours old and c9 is 14; none is flagged live.
 */
const checkIns = (n: number) =>
  Array.from({ length: n }, (_, i) => testCheckIn(`c${i}`, { seconds: NOW - 3600 * (i + 5), live: false }));
const keyed = (key: string) => document.querySelectorAll(`[data-key="${key}"]`);

describe('check-in strips', () => {
  // Each row is the number held, the cards expected and the show-more tiles expected. Eleven shows
  // all eleven, since the tile depends on equality with ten and not on reaching it.
  it.each([
    [10, 9, 1],
    [9, 9, 0],
    [11, 11, 0],
  ])('a profile with %d check-ins shows %d cards and %d show-more', (n, cards, more) => {
    show(checkIns(n), 'profile');
    expect(keyed('check_in_card')).toHaveLength(cards);
    expect(keyed('show_more_card')).toHaveLength(more);
  });

  it('the show-more card opens the viewer at the tenth check-in', () => {
    const list = checkIns(10);
    const navigator = show(list, 'profile');
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // The click goes to the image inside the card, because the press handler sits on that element
    // and not on the card around it.
    (keyed('show_more_card')[0].querySelector('[data-key="check_in_image"]') as HTMLElement).click();
    expect(push).toHaveBeenCalledWith(
      'check_in_details',
      expect.objectContaining({ checkIn: list[9], param: 'user-max' }),
    );
  });

  it('only the first card carries the live border; 4 h 1 s old and still flagged is not live', () => {
    // 4 * 3600 + 1 is 14401 seconds, one second past four hours, so the flag alone must not make
    // it live.
    const stale = testCheckIn('old', { seconds: NOW - 4 * 3600 - 1, live: true });
    const fresh = testCheckIn('new', { seconds: NOW - 60, live: true });
    show([stale, fresh], 'profile');
    const images = [...keyed('check_in_image')].map((e) => e.getAttribute('data-live'));
    expect(images).toEqual(['false', 'true']);
    // The second is live, yet only the first place may carry the gradient: it has none here.
    const borders = [...keyed('check_in_image')].map((e) => (e as HTMLElement).style.background);
    // The first card is stale and the second is not in first place, so neither meets both
    // conditions for the gradient.
    expect(borders[0]).not.toContain('gradient');
    expect(borders[1]).not.toContain('gradient');
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('a spot row marks live check-ins "Live" and others with their age', () => {
    // Both entries are flagged live, but the second is 2 * 86400 seconds old, so its badge must
    // fall back to the age, "2d".
    show(
      [
        testCheckIn('l', { seconds: NOW - 60, live: true }),
        testCheckIn('o', { seconds: NOW - 2 * 86400, live: true }),
      ],
      'spot',
    );
    expect([...keyed('check_in_avatar_badge')].map((e) => e.textContent)).toEqual(['Live', '2d']);
  });
});
