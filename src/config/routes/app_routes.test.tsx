/*
 * Opens the app's routes in a real navigator and checks what each one builds, given a good, a
 * missing or a wrong argument. A table supplies valid arguments by route name, and a helper pushes
 * the route on top of the settings screen. Build failures are observed in two places: the error
 * shown on the page and the captures of a recording crash report that is renewed before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckIn } from '@/model/check_in';
import { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import { CheckInType, ContentType } from '@/model/enums';
import { Spot } from '@/model/spot';
import { User } from '@/model/user';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { SLService } from '@/shared/services/sl_service';
import { Outcome } from '@/shared/services/outcome';
import { Pagination } from '@/model/entity';
import { PaginatedUsersScreenArguments } from '@/feature/profile/ui/paginated_users_screen_arguments';
import { AppRoutes } from './app_routes';
import {
  BattleSchemeFullScreenArguments,
  BattleScreenArguments,
  CreateCheckInScreenArguments,
  DedicationScreenArguments,
  ExportContestScreenArguments,
  ExportUserScreenArguments,
  LeaderboardScreenArguments,
  ProfileScreenArguments,
  RegisterScreenArguments,
  ReportScreenArguments,
} from './arguments';
import { allRouteNames, overlayRouteNames, type RouteName } from './route_names';

const spot = Spot.fromJson({ id: 's1', name: 'Plaza' });
const user = User.fromJson({ id: 'u1', username: 'ann' });
/**
 * Has the CheckIn prototype but no fields, as the constructor never runs. That is enough for an
 * `instanceof` check; reading a field gives undefined.
 */
const checkIn = Object.create(CheckIn.prototype) as CheckIn;
const record = { toJson: () => ({}) };

/** A valid argument for every route that needs one. */
const validArgs: Partial<Record<RouteName, unknown>> = {
  register: new RegisterScreenArguments('REF'),
  create_check_in: new CreateCheckInScreenArguments(spot, true),
  check_in_details: new CheckInDetailsArguments(CheckInType.spot, undefined, 's1'),
  search_screen: {},
  search_users: {},
  select_skill: {},
  followers_following: 'u1',
  profile: new ProfileScreenArguments({ username: 'ann', userId: 'u1' }),
  spot_details: 's1',
  create_spot_review: spot,
  clip: 'v1',
  export_profile: new ExportUserScreenArguments({ user, totalViews: 1, totalFollowers: 2, totalLikes: 3 }),
  export_contest_result: new ExportContestScreenArguments(record, false),
  video_export: {},
  battle_export: {},
  export_check_in: checkIn,
  battle_vote: 'b1',
  battles_feed: {},
  battle_votes: {},
  tournament_details: 't1',
  report: new ReportScreenArguments('i1', 'Clip', ContentType.VIDEO),
  tournament_full_screen: new BattleSchemeFullScreenArguments(record, []),
  paginated_users: new PaginatedUsersScreenArguments(
    'v1',
    async () => Outcome.success(Pagination.empty<User>()),
    'All likes',
    'No likes yet',
  ),
  dedication_clarification: new DedicationScreenArguments(1, 2, 3),
  battle_clarification: new BattleScreenArguments(1, 2),
  event_details: 'e1',
  full_screen_image: {},
  challenge_details: 'c1',
  leaderboard_details: new LeaderboardScreenArguments('l1', 'MONTHLY'),
};

/**
 * These two names are in the route table but fail to build whatever they are given, so the test of
 * successful builds skips them and the last test covers them.
 */
const withoutScreen: RouteName[] = ['map_filter', 'video_comments'];

let crashReport: RecordingCrashReport;

beforeEach(() => {
  crashReport = new RecordingCrashReport();
  // The replaced instance is process-wide, so it is set before each test: captures start empty and
  // nothing is written to the console.
  SLService.setInstance(new SLService({ crashReport, console: { write: () => {} } }));
});

/**
 * Renders with settings at the bottom of the stack, then pushes the route under test, so a test
 * can also look at what lies beneath it.
 */
function open(name: string, args?: unknown) {
  const navigator = new AppNavigator({
    routes: AppRoutes.routes,
    initialRoute: 'settings',
    onUnknownRoute: AppRoutes.onUnknownRoute,
  });
  render(<NavigatorView navigator={navigator} />);
  // `void` drops the result of the push. If `act` were handed a promise it would turn asynchronous
  // and need awaiting.
  act(() => void navigator.pushNamed(name, args));
  return navigator;
}

/** The JSON a placeholder shows for its arguments. */
function shownArgs(route: string): unknown {
  const page = document.querySelector(`[data-key="placeholder_${route}"]`);
  // Fails with a clear message when the route built something else, before the non-null assertions
  // below are relied on.
  expect(page).not.toBeNull();
  return JSON.parse(page!.querySelector('[data-key="placeholder_arguments"]')!.textContent!);
}

describe('AppRoutes', () => {
  it('has a route for all 68 names and nothing else', () => {
    // The fixed count catches a name that disappears from both the list and the table, which the
    // comparison below would accept.
    expect(allRouteNames).toHaveLength(68);
    // The list is copied before sorting, because `sort` works in place and the list is shared with
    // the other tests.
    expect(Object.keys(AppRoutes.routes).sort()).toEqual([...allRouteNames].sort());
  });

  it.each(allRouteNames.filter((n) => !withoutScreen.includes(n)))(
    'builds "%s" with its argument',
    (name) => {
      // A route missing from the argument table gets undefined, so this also checks that it builds
      // without an argument.
      const navigator = open(name, validArgs[name]);
      expect(navigator.current.name).toBe(name);
      expect(navigator.current.kind).toBe(overlayRouteNames.has(name) ? 'overlay' : 'page');
      expect(document.querySelector('[data-key="route_build_error"]')).toBeNull();
      // A failed build is reported as a capture, so an empty list confirms that nothing went wrong
      // unseen.
      expect(crashReport.captures).toEqual([]);
    },
  );

  it('opens the authentication screen on top for a name not in the table', () => {
    // The name lacks the final "s" of "spot_details". The unknown route is pushed on top, so
    // settings stays in the stack and the argument is dropped from view.
    const navigator = open('spot_detail', 's1');
    expect(navigator.stack.map((r) => r.name)).toEqual(['settings', 'authenticate']);
    expect(screen.getByText('authenticate')).toBeInTheDocument();
  });

  // Only "home" takes its tab from the argument: 3 opens tab 3, and no argument opens tab 0. The
  // other names have a fixed tab, so "feed" with 3 still opens tab 0.
  it.each([
    ['home', undefined, 0],
    ['home', 3, 3],
    ['feed', 3, 0],
    ['contest', 'x', 1],
    ['my_profile', undefined, 4],
  ])(
    '"%s" with %j opens the home screen on tab %d',
    async (name, args, tab) => {
      open(name, args);
      // The limit for the whole test, 15 seconds, is longer than this wait of 10, so a screen that
      // never appears fails here with the missing attribute rather than as a plain timeout.
      await waitFor(
        () =>
          expect(document.querySelector('[data-key="home_screen"]')).toHaveAttribute('data-tab', String(tab)),
        {
          // The first test to open it waits for the screen's chunk to load.
          timeout: 10_000,
        },
      );
    },
    15_000,
  );

  it('gives the loading overlay its default arguments and keeps the screen beneath visible', () => {
    const navigator = open('loading_screen');
    expect(document.querySelector('[data-key="loading_screen_icon"]')).toHaveAttribute(
      'data-asset',
      'assets/icons/pivora.svg',
    );
    expect(document.querySelector('[data-key="download_progress"]')).toBeNull();
    expect(document.querySelector('[data-key="loading_screen_bottom_text"]')).toBeNull();
    const beneath = document.querySelector('[data-key="placeholder_settings"]')!;
    // `closest` looks at the element and its ancestors, so null means that nothing around the
    // settings screen hides it while the overlay is open.
    expect(beneath.closest('[hidden]')).toBeNull();
    act(() => navigator.pop());
    expect(navigator.current.name).toBe('settings');
  });

  it('opens an upload bound to nothing without an argument', () => {
    open('upload_clip');
    // The fields are expected as explicit nulls: JSON leaves out undefined properties, so an unset
    // field would be missing from this object.
    expect(shownArgs('upload_clip')).toEqual({
      requiredSkillIds: null,
      spot: null,
      tournament: null,
      event: null,
      challenge: null,
      tournamentEntryCode: null,
    });
  });

  // The arguments are missing, of the wrong type or out of range. The plain object for "profile"
  // has the right fields but is still refused, as the route wants the argument class itself;
  // "home" refuses 7 although it accepts 3.
  it.each([
    ['profile', undefined],
    ['profile', { username: 'ann', userId: 'u1' }],
    ['spot_details', undefined],
    ['spot_details', 42],
    ['leaderboard_details', 'l1'],
    ['home', 7],
    ['create_spot_review', {}],
    ['map_filter', {}],
    ['video_comments', {}],
    ['map_filter', undefined],
  ])('reports "%s" with %j as a build failure at DANGER', (name, args) => {
    open(name, args);
    expect(screen.getByRole('alert')).toHaveTextContent(name);
    // DANGER reaches the crash report as level "error". Comparing the whole list also proves that
    // the failure is reported exactly once.
    expect(crashReport.captures.map((c) => c.level)).toEqual(['error']);
  });
});
