/*
 * Checks the first-win banner from the inside out: the seven-day rule on the state, the bloc with
 * its stored hide flag, the pure helpers for points and rank picture, and last the mounted banner
 * with navigation. Time is fixed and preferences live in memory, so no case depends on the real
 * clock or on storage left by another. Blocs handle events asynchronously, so each test adds an
 * event, lets the queue run and only then reads the state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/model/entity/date_time';
import { ContentAction, ContentType } from '@/model/enums';
import { BattlePoint } from '@/model/points/battle_point';
import { User } from '@/model/user';
import { UserAppInfo } from '@/model/user_app_info';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { AppSettingsBloc } from '@/feature/settings';
import { BlocProvider } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { CurrentUser } from '@/shared/services/current_user';
import { Outcome } from '@/shared/services/outcome';
import { PreferenceStore } from '@/shared/services/preference_store';
import {
  FirstBattleNotification,
  bannerRankImage,
  firstWinPoints,
  isNextWinCase,
} from './first_battle_notification';
import {
  FirstBattleWonBloc,
  FirstBattleWonHide,
  FirstBattleWonStarted,
  FirstBattleWonState,
  UndoHideBattleNotification,
} from '../bloc/first_battle_won_bloc';
import { locator } from '@/shared/services/service_locator';

const DAY = 86_400_000;
/**
 * Serves as the clock of every bloc and state built here, and seenAgo counts back from it, so ages
 * are exact to the millisecond.
 */
const now = new Date('2026-03-20T09:30:00Z');
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the bloc time to
 * load and emit before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const seenAgo = (ms: number) => DateTime.fromMillisecondsSinceEpoch(now.getTime() - ms, true);

/**
 * Each call makes a new bloc and a new store, but a preferences object that is passed in is
 * shared. That lets a test act out a restart with the same stored values.
 */
function bloc(info: Outcome<UserAppInfo>, prefs = new MemoryPreferences()) {
  return new FirstBattleWonBloc({
    appInfo: () => Promise.resolve(info),
    userId: () => 'user-max',
    store: () => new PreferenceStore(prefs),
    now: () => now,
  });
}

describe('FirstBattleWonState.canHide', () => {
  // The two rows sit on either side of the limit: one hour short of 7 days can't be closed,
  // exactly 7 days can. The first column only names the case.
  it.each([
    ['6 days 23 h', 7 * DAY - 3_600_000, false],
    ['7 whole days', 7 * DAY, true],
  ])('seen %s ago: %s', (_, ago, closable) => {
    expect(new FirstBattleWonState(true, seenAgo(ago), SubmissionStatus.success, '', () => now).canHide).toBe(
      closable,
    );
  });
});

describe('FirstBattleWonBloc', () => {
  it('shows for a user without a win, closable 7 days after first seen; hiding is stored', async () => {
    const prefs = new MemoryPreferences();
    const b = bloc(
      Outcome.success(
        new UserAppInfo({ hasWonFirstBattle: false, seenBattleNotificationAt: seenAgo(8 * DAY) }),
      ),
      prefs,
    );
    b.add(new FirstBattleWonStarted());
    await settle();
    expect(b.state).toMatchObject({ show: true, canHide: true, status: SubmissionStatus.success });
    b.add(new FirstBattleWonHide());
    await settle();
    expect(b.state.show).toBe(false);
    expect(prefs.values.get('hide_first_battle_notification')).toBe('true');

    // A second bloc over the same preferences stands for the next start of the app. The user still
    // has no win, so it is the stored flag alone that keeps the banner hidden.
    const again = bloc(Outcome.success(new UserAppInfo({ hasWonFirstBattle: false })), prefs);
    again.add(new FirstBattleWonStarted());
    await settle();
    expect(again.state).toMatchObject({ show: false, canHide: false, status: SubmissionStatus.success });
    // Undo has to reverse both effects of hiding: the stored value and the visible state.
    again.add(new UndoHideBattleNotification());
    await settle();
    await settle();
    expect(prefs.values.get('hide_first_battle_notification')).toBe('false');
    expect(again.state.show).toBe(true);
  });

  // Both rows end with the banner hidden, but for different reasons, so status and error are
  // compared too: a win is a successful load, while a failed one keeps its message.
  it.each([
    ['a winner', Outcome.success(new UserAppInfo({ hasWonFirstBattle: true })), SubmissionStatus.success, ''],
    ['a failed load', Outcome.failure<UserAppInfo>('offline'), SubmissionStatus.failure, 'offline'],
  ])('%s never sees it', async (_, info, status, error) => {
    const b = bloc(info);
    b.add(new FirstBattleWonStarted());
    await settle();
    expect(b.state).toMatchObject({ show: false, status, error });
  });
});

describe('banner contents', () => {
  // Holds just the part of the settings that firstWinPoints reads, with a single rule for the
  // first battle win.
  const settings = (points?: number, multiplier?: number) => ({
    state: {
      allBattlePointsInfo: [
        new BattlePoint({
          title: 'First win',
          points,
          multiplier,
          contentType: ContentType.BATTLE,
          contentAction: ContentAction.FIRST_WIN,
        }),
      ],
    },
  });

  // 10 × 1.5 gives 15 and loses its decimals; a missing multiplier counts as 1, and missing points
  // count as 0.
  it.each([
    [10, 1.5, '15'],
    [10, undefined, '10'],
    [undefined, undefined, '0'],
  ])('%s points × %s read "%s"', (points, multiplier, text) => {
    expect(firstWinPoints(settings(points, multiplier))).toBe(text);
  });

  // The last row shows that the tier alone is enough: rank 1 of tier 2 is already a next-win case
  // and keeps its own picture, whereas rank 1 of tier 1 borrows that of rank 2.
  it.each([
    [1, 1, false, bannerRankImage(1, 2)],
    [1, 3, true, bannerRankImage(1, 3)],
    [2, 1, true, bannerRankImage(2, 1)],
  ])('tier %i rank %i: next-win %s', (tier, rank, next, image) => {
    expect(isNextWinCase(tier, rank)).toBe(next);
    expect(bannerRankImage(tier, rank)).toBe(image);
  });
  it('tier 1 rank 1 shows the rank-2 picture', () =>
    expect(bannerRankImage(1, 1)).toBe(bannerRankImage(1, 2)));
});

describe('FirstBattleNotification', () => {
  // The user holder is overridden in the global locator, so it has to be removed or it would leak
  // into later tests.
  afterEach(() => locator.unregister(CurrentUser));

  // Mounts the banner as the home route of a real navigator, with a second route as the tap's
  // destination. The user is tier 1, rank 1, which selects the first-win texts.
  function show(info: UserAppInfo, props: { showEmptyState?: boolean } = {}) {
    const holder = new CurrentUser({ saveUserInfo: async () => {} });
    // No e-mail: stored without reaching analytics or push.
    void holder.update(new User({ id: 'user-max', username: 'max', tier: 1, battleRank: 1 }));
    // Must come before the render, because the banner looks up the current user as it draws.
    locator.override(CurrentUser, () => holder);
    const nav = new AppNavigator({
      routes: {
        home: {
          // The banner reads its points from an AppSettingsBloc above it; a fresh one gives the 0
          // that the texts below expect.
          build: () => (
            <BlocProvider value={new AppSettingsBloc()}>
              <FirstBattleNotification {...props} create={() => bloc(Outcome.success(info))} />
            </BlocProvider>
          ),
        },
        create_battle: { build: () => <p>create battle screen</p> },
      },
      initialRoute: 'home',
    });
    render(<NavigatorView navigator={nav} />);
  }

  it('reads the first-win texts, has no cross before 7 days and opens "create_battle" on a tap', async () => {
    show(new UserAppInfo({ hasWonFirstBattle: false, seenBattleNotificationAt: seenAgo(DAY) }));
    const title = await screen.findByText('First battle win = 0');
    expect(screen.getByText(/Earn 0 Battle Points, become rank II immediately/)).toBeInTheDocument();
    // One day is short of the limit, so canHide is false and the bar gets no close handler.
    expect(document.querySelector('[data-key="first_battle_notification_close"]')).toBeNull();
    await act(async () => fireEvent.click(title));
    expect(await screen.findByText('create battle screen')).toBeInTheDocument();
  });

  it('a winner sees nothing where the contests screen has it, the empty state on the legacy tab', async () => {
    show(new UserAppInfo({ hasWonFirstBattle: true }), { showEmptyState: true });
    await settle();
    // The bar's element stays in the page for a winner and is only marked as not visible, so the
    // attribute is checked rather than its absence.
    expect(
      document.querySelector('[data-key="first_battle_notification"]')?.getAttribute('data-visible'),
    ).toBe('false');
    expect(screen.queryByText(/battle win =/)).toBeNull();
    expect(document.querySelector('[data-key="no_content_found"]')).not.toBeNull();
  });
});
