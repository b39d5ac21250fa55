/*
 * Turns a route name and an untyped argument into a screen. Each table entry pairs a rule that
 * checks the argument with a builder that receives the checked value, and definition joins the two
 * into the build function exposed through AppRoutes.routes. A build runs the rule first and the
 * builder second; an error thrown by either becomes a RouteBuildError element instead of reaching
 * the caller. The table is put together once, when the module loads, and is only read afterwards.
 */
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { CheckIn } from '@/model/check_in';
import { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import { Spot } from '@/model/spot';
import type { RouteDefinition, RouteKind, RouteTable } from '@/shared/navigation';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import {
  BattleSchemeFullScreenArguments,
  BattleScreenArguments,
  CreateCheckInScreenArguments,
  DedicationScreenArguments,
  ExportContestScreenArguments,
  ExportUserScreenArguments,
  LeaderboardScreenArguments,
  ListScreenArguments,
  ProfileScreenArguments,
  RegisterScreenArguments,
  ReportScreenArguments,
  UploadClipScreenArguments,
} from './arguments';
import { LoadingScreen, readLoadingScreenArgs } from '@/shared/widgets/loading_screen';
import { PermissionsScreen } from '@/shared/widgets/permissions_screen';
import { SelectSkillScreen } from '@/feature/skills/ui/select_skill_screen';
import { PaginatedUsersScreenArguments } from '@/feature/profile/ui/paginated_users_screen_arguments';
import { PlaceholderScreen } from './placeholder_screen';
import { HomeTab, RouteNames, overlayRouteNames, type RouteName } from './route_names';

/** What the loading overlay is opened with; the product icon, no progress and no text by default. */
export interface LoadingRouteArgs {
  icon: string;
  showDownloadProgress: boolean;
  bottomText?: string | null;
}

/**
 * One shared object is handed to every opening of loading_screen without an argument, so it is
 * frozen: a change made by one opening would otherwise show up in the next.
 */
export const defaultLoadingRouteArgs: LoadingRouteArgs = Object.freeze({
  icon: 'assets/icons/pivora.svg',
  showDownloadProgress: false,
  bottomText: null,
});

/** How a route takes its argument; the check runs when the route is built. */
interface ArgumentRule {
  /** Returns the value handed to the screen, or throws a TypeError. */
  read(route: string, args: unknown): unknown;
}

/**
 * Words a rejected value for the error text. Null is tested before the object case because typeof
 * null is also "object". A list gives "Array", 7 gives "a number", and an object without a
 * prototype has no constructor and falls back to "an object".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'an object';
  return `a ${typeof value}`;
}

/** The argument is ignored. */
const none: ArgumentRule = { read: () => undefined };

/**
 * Builds a rule that hands back the very value it was given, not a copy, once the check accepts
 * it. An absent argument gets no special treatment: the checks used with it here reject undefined
 * and null, so opening clip with nothing throws and the message ends in "got nothing".
 */
function required(typeName: string, is: (value: unknown) => boolean): ArgumentRule {
  return {
    read(route, args) {
      if (!is(args)) throw new TypeError(`Route "${route}" needs a ${typeName} argument, got ${describe(args)}`);
      return args;
    },
  };
}

/**
 * Builds a rule for arguments that may be left out. Leaving one out is accepted, but a value of
 * the wrong type still throws and is not replaced by the fallback. The fallback is a function so
 * that it runs per build; upload_clip thus gets a new UploadClipScreenArguments each time.
 */
function optional(typeName: string, is: (value: unknown) => boolean, fallback?: () => unknown): ArgumentRule {
  return {
    read(route, args) {
      // Without a fallback, null also becomes undefined, so a builder sees a single form of "no
      // argument".
      if (args === undefined || args === null) return fallback ? fallback() : undefined;
      if (!is(args)) throw new TypeError(`Route "${route}" takes a ${typeName} argument, got ${describe(args)}`);
      return args;
    },
  };
}

/**
 * Tests the prototype chain, not the fields: a plain record with the same keys is rejected, so
 * arguments that come from JSON have to be turned into their class before the route is built.
 * Undefined and null simply give false.
 */
const instanceOf =
  (type: abstract new (...args: never[]) => unknown) =>
  (value: unknown): boolean =>
    value instanceof type;
const isString = (value: unknown) => typeof value === 'string';
/** Argument types whose screens are not built yet: any record is taken until the screen's own type is known. */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null;

/** The id of the entity the screen loads itself. */
const id = required('id text', isString);

/**
 * The compiler does not link the two members, since the checked value travels as unknown. A
 * builder that casts its argument relies on the rule beside it, so change both together.
 */
interface RouteSpec {
  argument: ArgumentRule;
  /** Builds the screen from the checked argument. */
  screen: (args: unknown, route: RouteName) => ReactNode;
}

/** Screens not built yet name their route and show what they were opened with. */
const placeholder = (args: unknown, route: RouteName): ReactNode => (
  <PlaceholderScreen routeName={route} args={args} overlay={overlayRouteNames.has(route)} />
);

// Screens load as their own chunks.
const HomeScreen = lazy(() => import('@/feature/home/ui/home_screen').then((m) => ({ default: m.HomeScreen })));
/**
 * React.lazy expects a module with a default export, while the screen is a named one, hence the
 * mapping. The call stays at module level because a lazy component created during rendering would
 * be a new type each time and lose its state.
 */
const CreateContestScreen = lazy(() =>
  import('@/feature/home/ui/create_contest_screen').then((m) => ({ default: m.CreateContestScreen })),
);

const PaginatedUsersScreen = lazy(() =>
  import('@/feature/profile/ui/paginated_users_screen').then((m) => ({ default: m.PaginatedUsersScreen })),
);

/**
 * A lazy component needs a Suspense boundary above it while its code loads. With a null fallback
 * nothing is drawn until then.
 */
const chunk = (node: ReactNode): ReactNode => <Suspense fallback={null}>{node}</Suspense>;

/** The home screen with the tab it opens on. */
const homeOn =
  (tab: number) =>
  (): ReactNode =>
    chunk(<HomeScreen tab={tab} />);

/**
 * Stands for routes that are known by name but cannot be shown. The argument rule still runs
 * first, so map_filter opened with nothing reports the missing argument, and only a record gets as
 * far as this error.
 */
const noScreen = (_args: unknown, route: RouteName): ReactNode => {
  // Caught in definition, so the user sees the error element and the caller gets no exception.
  throw new Error(`Route "${route}" has no screen`);
};

/**
 * Accepts the whole numbers 0 to 4. Number.isInteger is false for anything but a number, so the
 * comparisons never see a text: "2", 2.5, -1 and 5 all fail. Widen the upper bound when a tab is
 * added, or opening home on it ends in the error element.
 */
const isTabIndex = (value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 4;

/**
 * Typing the keys as RouteName makes a missing or misspelled route a compile error. Rules built
 * with isRecord prove only that the value is a non-null object, and lists pass too; their type
 * name serves the error text alone.
 */
const table: Record<RouteName, RouteSpec> = {
  loading_screen: {
    argument: optional('LoadingScreenArgs', isRecord, () => defaultLoadingRouteArgs),
    // The rule has checked no fields here, so the value goes through readLoadingScreenArgs rather
    // than a cast.
    screen: (args) => <LoadingScreen args={readLoadingScreenArgs(args)} />,
  },
  complete_profile: { argument: none, screen: placeholder },
  login: { argument: none, screen: placeholder },
  forgot_password: { argument: none, screen: placeholder },
  register: { argument: required('RegisterScreenArguments', instanceOf(RegisterScreenArguments)), screen: placeholder },
  create_check_in: {
    argument: required('CreateCheckInScreenArguments', instanceOf(CreateCheckInScreenArguments)),
    screen: placeholder,
  },
  check_in_details: {
    argument: required('CheckInDetailsArguments', instanceOf(CheckInDetailsArguments)),
    screen: placeholder,
  },
  home: {
    argument: optional('tab index', isTabIndex, () => HomeTab.feed),
    // The cast holds because the rule yields either a checked index or HomeTab.feed. Opening home
    // with 3 gives tab 3 and with null gives the feed tab, while feed, contest and my_profile
    // ignore their argument and fix the tab themselves.
    screen: (tab) => chunk(<HomeScreen tab={tab as number} />),
  },
  feed: { argument: none, screen: homeOn(HomeTab.feed) },
  contest: { argument: none, screen: homeOn(HomeTab.battle) },
  my_profile: { argument: none, screen: homeOn(HomeTab.legacy) },
  search_screen: { argument: required('SearchScreenArgs', isRecord), screen: placeholder },
  search_users: { argument: required('SearchUsersArgs', isRecord), screen: placeholder },
  select_skill: { argument: required('SelectSkillArgs', isRecord), screen: (args) => <SelectSkillScreen args={args} /> },
  map_filter: { argument: required('MapFilterArgs', isRecord), screen: noScreen },
  location_permission: { argument: none, screen: placeholder },
  authenticate: { argument: none, screen: placeholder },
  add_friends: { argument: none, screen: placeholder },
  followers_following: { argument: id, screen: placeholder },
  settings: { argument: none, screen: placeholder },
  rules_and_guidelines: { argument: none, screen: placeholder },
  metrics: { argument: none, screen: placeholder },
  profile: { argument: required('ProfileScreenArguments', instanceOf(ProfileScreenArguments)), screen: placeholder },
  edit_profile: { argument: none, screen: placeholder },
  upload_clip: {
    argument: optional('UploadClipScreenArguments', instanceOf(UploadClipScreenArguments), () => new UploadClipScreenArguments()),
    screen: placeholder,
  },
  uploaded_clip: { argument: optional('text', isString), screen: placeholder },
  spot_details: { argument: id, screen: placeholder },
  create_spot_review: { argument: required('Spot', instanceOf(Spot)), screen: placeholder },
  clip: { argument: id, screen: placeholder },
  refer_friends: { argument: optional('callback', (v) => typeof v === 'function'), screen: placeholder },
  create_spot: { argument: none, screen: placeholder },
  create_contest: { argument: none, screen: () => chunk(<CreateContestScreen />) },
  create_battle: { argument: optional('Battle', isRecord), screen: placeholder },
  video_comments: { argument: required('VideoCommentsScreenArguments', isRecord), screen: noScreen },
  export_profile: {
    argument: required('ExportUserScreenArguments', instanceOf(ExportUserScreenArguments)),
    screen: placeholder,
  },
  export_contest_result: {
    argument: required('ExportContestScreenArguments', instanceOf(ExportContestScreenArguments)),
    screen: placeholder,
  },
  video_export: { argument: required('ExportVideoScreenArgs', isRecord), screen: placeholder },
  battle_export: { argument: required('ExportBattleScreenArgs', isRecord), screen: placeholder },
  export_check_in: { argument: required('CheckIn', instanceOf(CheckIn)), screen: placeholder },
  battle_list: { argument: optional('ListScreenArguments', instanceOf(ListScreenArguments)), screen: placeholder },
  battle_vote: { argument: id, screen: placeholder },
  battles_feed: { argument: required('BattleFeedScreenArgs', isRecord), screen: placeholder },
  battle_votes: { argument: required('Battle', isRecord), screen: placeholder },
  create_tournament: { argument: none, screen: placeholder },
  tournaments_list: { argument: optional('ListScreenArguments', instanceOf(ListScreenArguments)), screen: placeholder },
  tournament_details: { argument: id, screen: placeholder },
  report: { argument: required('ReportScreenArguments', instanceOf(ReportScreenArguments)), screen: placeholder },
  onboarding: { argument: none, screen: placeholder },
  tournament_full_screen: {
    argument: required('BattleSchemeFullScreenArguments', instanceOf(BattleSchemeFullScreenArguments)),
    screen: placeholder,
  },
  paginated_users: {
    argument: required('PaginatedUsersScreenArguments', instanceOf(PaginatedUsersScreenArguments)),
    // The instanceOf rule of this entry is what makes the cast hold.
    screen: (args) => chunk(<PaginatedUsersScreen args={args as PaginatedUsersScreenArguments} />),
  },
  inbox: { argument: none, screen: placeholder },
  create_event: { argument: none, screen: placeholder },
  dedication_clarification: {
    argument: required('DedicationScreenArguments', instanceOf(DedicationScreenArguments)),
    screen: placeholder,
  },
  battle_clarification: {
    argument: required('BattleScreenArguments', instanceOf(BattleScreenArguments)),
    screen: placeholder,
  },
  event_list: { argument: none, screen: placeholder },
  event_details: { argument: id, screen: placeholder },
  rodiro: { argument: none, screen: placeholder },
  select_spot: { argument: optional('text', isString), screen: placeholder },
  full_screen_image: { argument: required('FullScreenImageArguments', isRecord), screen: placeholder },
  permissions: { argument: none, screen: () => <PermissionsScreen /> },
  create_challenge: { argument: none, screen: placeholder },
  challenge_details: { argument: id, screen: placeholder },
  challenge_list: { argument: optional('ListScreenArguments', instanceOf(ListScreenArguments)), screen: placeholder },
  select_contest: { argument: optional('SelectContestScreenArguments', isRecord), screen: placeholder },
  spot_list: { argument: optional('ListScreenArguments', instanceOf(ListScreenArguments)), screen: placeholder },
  leaderboard_details: {
    argument: required('LeaderboardScreenArguments', instanceOf(LeaderboardScreenArguments)),
    screen: placeholder,
  },
  select_event: { argument: optional('SelectEventScreenArguments', isRecord), screen: placeholder },
  invite_list: { argument: optional('InvitesListScreenArguments', isRecord), screen: placeholder },
};

/** Shown in place of a screen whose route could not be built; the failure is logged once. */
function RouteBuildError({ route, error }: { route: string; error: unknown }) {
  // Logging is a side effect and so waits until the element is mounted. With the error as
  // dependency, rendering again with the same error object logs nothing more, while a rebuild that
  // throws a new one is logged again.
  useEffect(() => {
    // Anything can be thrown in JavaScript, so the text comes from String and a stack is added
    // only for real Error objects. The returned value is dropped on purpose, as nothing here waits
    // for the log.
    void SLService.instance.log(SLServiceLevel.DANGER, String(error), {
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }, [error]);
  return (
    <div data-key="route_build_error" role="alert" style={{ padding: 24, background: '#0F0E0E', color: '#FF5A5A' }}>
      <p style={{ margin: 0, fontSize: 14 }}>{route}</p>
      <p style={{ margin: '8px 0 0', fontSize: 12 }}>{String(error)}</p>
    </div>
  );
}

/**
 * Binds a route name to its spec. The closure keeps both, so build needs nothing but the argument.
 */
function definition(route: RouteName, spec: RouteSpec): RouteDefinition<unknown> {
  // Decided once per route from the same set that placeholder consults, so the kind and the
  // placeholder's overlay flag agree.
  const kind: RouteKind = overlayRouteNames.has(route) ? 'overlay' : 'page';
  return {
    kind,
    // The try covers checking the argument and creating the element. React renders that element
    // later, so errors thrown during rendering do not pass through this catch.
    build: (args) => {
      try {
        // The argument is read before the builder is called, so a builder never receives a value
        // its rule rejected.
        return spec.screen(spec.argument.read(route, args), route);
      } catch (error) {
        return <RouteBuildError route={route} error={error} />;
      }
    },
  };
}

/** The one table every named push goes through: screens, notification taps and received links alike. */
export class AppRoutes {
  /**
   * Private because the class has only static members and is not meant to be instantiated.
   */
  private constructor() {}

  /**
   * Evaluated as the class is defined, so table must already be initialised above it.
   * Object.entries widens the keys to string, hence the cast back to RouteName. The freeze stops
   * routes from being added or replaced at run time.
   */
  static readonly routes: RouteTable = Object.freeze(
    Object.fromEntries(
      (Object.entries(table) as [RouteName, RouteSpec][]).map(([route, spec]) => [route, definition(route, spec)]),
    ),
  );

  /** A name that is not in the table, from a push or a link, opens the authentication screen. */
  static onUnknownRoute(_name: string, _args: unknown): { name: string; args?: unknown } {
    // Name and argument are both dropped, so data meant for an unknown route is not passed on to
    // another screen.
    return { name: RouteNames.authenticate };
  }
}
