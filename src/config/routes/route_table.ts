/**
 * THE route table: every route the app opens by name is one row here, and everything else about
 * routes (names, argument types, typed pushes, overlays, link parsing and building) is derived from
 * it. A row: `argument` (a reader from route_row.ts), `overlay`, `link` (when a link can open it),
 * `texts`, `result` (what it pops with). It imports no screen: each route's screen is its entry in
 * src/app/route_screens.ts, checked against this table. See src/feature/README.md, "Adding a feature".
 */
import type { Battle } from '@/model/battle';
import type { ExportBattleScreenArgs } from './arguments/export_battle_screen_args';
import { BattleFeedScreenArgs } from './arguments/battle_feed_screen_args';
import {
  SelectContestScreenArguments,
  type SelectContestResult,
} from './arguments/select_contest_screen_arguments';
import type { Event } from '@/model/event';
import type { CheckIn } from '@/model/check_in';
import type { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
import type { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import type { Spot } from '@/model/spot';
import type { User } from '@/model/user';
import {
  BattleSchemeFullScreenArguments,
  BattleScreenArguments,
  BattleVoteScreenArguments,
  ChallengeScreenArguments,
  ClipScreenArguments,
  CreateCheckInScreenArguments,
  DedicationScreenArguments,
  EventScreenArguments,
  ExportContestScreenArguments,
  ExportUserScreenArguments,
  ExportVideoScreenArgs,
  FullScreenImageArguments,
  LeaderboardScreenArguments,
  ListScreenArguments,
  PaginatedUsersScreenArguments,
  ProfileScreenArguments,
  RegisterScreenArguments,
  ReportScreenArguments,
  SearchScreenArgs,
  SearchUsersArgs,
  SpotScreenArguments,
  TournamentScreenArguments,
  UploadClipScreenArguments,
} from './arguments';
import type { InvitesListScreenArguments } from './arguments/invites_list_screen_arguments';
import { HomeTab } from './home_tab';
import { idLink, invitationLink, leaderboardLink, profileLink } from './link_rows';
import {
  carrying,
  fixed,
  id,
  none,
  optional,
  optionalCallback,
  optionalIndex,
  optionalLoaded,
  optionalRecord,
  optionalText,
  orElse,
  record,
  required,
  requiredLoaded,
  returns,
  route,
} from './route_row';

// The overlay's arguments live apart, so screens that open it need not import the route table.
import { defaultLoadingRouteArgs, type LoadingRouteArgs } from '@/shared/other/loading_route_args';
export { defaultLoadingRouteArgs, type LoadingRouteArgs } from '@/shared/other/loading_route_args';

// The model classes stay out of the first route: their pushes are checked by plain fields, and the
// classes load only to read a JSON form back.
const isBattle = (v: Partial<Battle>) =>
  typeof v.id === 'string' && typeof v.didIVote === 'boolean' && 'createdBy' in v;
/**
 * requiredLoaded runs this after isClassInstance, so v is already a non-null object with a toJson
 * method whose prototype is not Object.prototype; what is left is telling a Spot from other such
 * classes. It looks at types, not ranges: an empty id or a NaN coordinate passes. The route table
 * test pushes the sample battle to create_spot_review and expects a TypeError, which is why the id
 * alone is not enough. Without the lat and long tests, any class instance with a text id and a
 * toJson would reach the screen as a Spot.
 */
const isSpot = (v: Partial<Spot>) =>
  typeof v.id === 'string' && typeof v.lat === 'number' && typeof v.long === 'number';
/**
 * Two rows reach this check differently. export_check_in goes through requiredLoaded, so
 * isClassInstance has already refused plain records; check_in_details calls it directly on the
 * nested checkIn when that is not undefined, so there the fields alone decide and a plain record
 * holding them passes. The user test asks whether the key exists, not what it holds: a check-in
 * whose user is undefined is accepted, while one without a text imageUrl is refused. A change here
 * affects both rows.
 */
const isCheckIn = (v: Partial<CheckIn>) =>
  typeof v.id === 'string' && typeof v.imageUrl === 'string' && 'user' in v;
/**
 * Called from the fromJson of battle_votes and create_battle, never from their read, so a push
 * stays synchronous and needs no model class. The Battle import at the top is type-only and
 * vanishes at run time; turning it into a value import would tie the class to this module's own
 * loading. For create_battle, null JSON returns null before this is called, so nothing is loaded
 * for it. If the import fails, the promise that fromJson returned rejects with that error.
 */
const loadBattle = () => import('@/model/battle').then((m) => m.Battle);
/**
 * Used by create_spot_review to read a JSON form back. requiredLoaded awaits this class before it
 * checks the JSON, so even unusable input triggers the load: fromJson([]) first imports the
 * module, then asMap refuses the list and the promise rejects with "needs a Spot, got a list".
 * Callers therefore have to await fromJson to see the failure, whereas a wrong push throws
 * straight from read.
 */
const loadSpot = () => import('@/model/spot').then((m) => m.Spot);
/**
 * Kept as a function so that the import starts when a JSON form is read, not when the table is
 * built; storing the promise itself would load the class along with this module. Repeated calls
 * are cheap, because the module system evaluates a module once and hands the same class back. It
 * serves export_check_in; check_in_details has its own inline import, since its JSON form is read
 * by CheckInDetailsArguments and not by CheckIn.
 */
const loadCheckIn = () => import('@/model/check_in').then((m) => m.CheckIn);

/**
 * Left without a type annotation on purpose of inference: each key stays a literal name and each
 * row keeps the exact types route() gave it, which an annotation such as Record<string, RouteRow>
 * would widen. A key is also the path of its link, as in /profile?username=ann, so renaming a row
 * with a link stops existing links from matching. Readers settle missing arguments: home with
 * nothing gives HomeTab.feed, with 3 gives 3, and with 7 throws. For loading_screen, nothing
 * becomes null and then defaultLoadingRouteArgs, but a partial record passes through unmerged.
 */
export const routeTable = {
  // ── App core and kit ──────────────────────────────────────────────
  loading_screen: route({
    argument: orElse(
      optionalRecord<Partial<LoadingRouteArgs>>('LoadingScreenArgs'),
      () => defaultLoadingRouteArgs,
    ),
    overlay: true,
    texts: 'shell',
  }),

  permissions: route({
    argument: none,
  }),

  settings: route({
    argument: none,
  }),

  metrics: route({
    argument: none,
  }),

  rules_and_guidelines: route({
    argument: none,
  }),

  create_contest: route({
    argument: none,
  }),

  // ── Sign-in and set-up ────────────────────────────────────────────
  authenticate: route({
    argument: none,
    link: invitationLink,
    texts: 'shell',
  }),

  login: route({
    argument: none,
    texts: 'shell',
  }),

  register: route({
    argument: required(RegisterScreenArguments),
    texts: 'shell',
  }),

  forgot_password: route({
    argument: none,
  }),

  complete_profile: route({
    argument: none,
  }),

  onboarding: route({
    argument: none,
  }),

  // ── Home: one HomeScreen, the tab in its argument ─────────────────
  home: route({
    argument: optionalIndex(0, 4, HomeTab.feed),
  }),

  feed: route({
    argument: fixed(HomeTab.feed),
  }),

  contest: route({
    argument: fixed(HomeTab.battle),
  }),

  my_profile: route({
    argument: fixed(HomeTab.legacy),
  }),

  // ── Skills ────────────────────────────────────────────────────────
  select_skill: route({
    argument: record<SelectSkillArgs>('SelectSkillArgs'),
    overlay: true,
  }),

  // ── Map ───────────────────────────────────────────────────────────
  search_screen: route({
    argument: carrying<SearchScreenArgs>(
      'SearchScreenArgs',
      (v) => Array.isArray(v.locationTypes) && typeof v.onLocationSelected === 'function',
    ),
    overlay: true,
  }),

  map_filter: route({
    argument: record('MapFilterArgs'),
    overlay: true,
  }),

  location_permission: route({
    argument: none,
    overlay: true,
  }),

  select_spot: route({
    argument: optionalText,
    result: returns<Spot>(),
  }),

  // ── Spots ─────────────────────────────────────────────────────────
  spot_details: route({
    argument: id,
    link: idLink(SpotScreenArguments.fromJson, (v) => new SpotScreenArguments(v)),
  }),

  spot_list: route({
    argument: optional(ListScreenArguments),
  }),

  create_spot: route({
    argument: none,
  }),

  create_spot_review: route({
    argument: requiredLoaded('Spot', isSpot, loadSpot),
    // Whether a review was posted.
    result: returns<boolean>(),
  }),

  // ── Clips, media and export ───────────────────────────────────────
  clip: route({
    argument: id,
    link: idLink(BattleVoteScreenArguments.fromJson, (v) => new ClipScreenArguments(v)),
    // True when the clip was deleted.
    result: returns<boolean>(),
  }),

  upload_clip: route({
    argument: orElse(optional(UploadClipScreenArguments), () => new UploadClipScreenArguments()),
  }),

  uploaded_clip: route({
    argument: optionalText,
  }),

  video_comments: route({
    argument: record('VideoCommentsScreenArguments'),
  }),

  export_profile: route({
    argument: required(ExportUserScreenArguments),
  }),

  export_contest_result: route({
    argument: required(ExportContestScreenArguments),
  }),

  export_check_in: route({
    argument: requiredLoaded('CheckIn', isCheckIn, loadCheckIn),
  }),

  video_export: route({
    argument: required(ExportVideoScreenArgs),
  }),

  battle_export: route({
    argument: requiredLoaded<ExportBattleScreenArgs>(
      'ExportBattleScreenArgs',
      (v) => typeof v.usedForTesting === 'boolean' && typeof v.battle === 'object' && isBattle(v.battle),
      () => import('./arguments/export_battle_screen_args').then((m) => m.ExportBattleScreenArgs),
    ),
  }),

  select_contest: route({
    argument: optional(SelectContestScreenArguments),
    result: returns<SelectContestResult>(),
  }),

  select_event: route({
    argument: optionalRecord('SelectEventScreenArguments'),
    result: returns<Event>(),
  }),

  // ── Battles ───────────────────────────────────────────────────────
  battle_list: route({
    argument: optional(ListScreenArguments),
  }),

  battle_vote: route({
    argument: id,
    link: idLink(BattleVoteScreenArguments.fromJson, (v) => new BattleVoteScreenArguments(v)),
  }),

  battles_feed: route({
    argument: required(BattleFeedScreenArgs),
  }),

  battle_votes: route({
    argument: requiredLoaded('Battle', isBattle, loadBattle),
  }),

  create_battle: route({
    // The battle to join; a new battle without one.
    argument: optionalLoaded('Battle', isBattle, loadBattle),
  }),

  // ── Challenges ────────────────────────────────────────────────────
  challenge_list: route({
    argument: optional(ListScreenArguments),
  }),

  challenge_details: route({
    argument: id,
    link: idLink(ChallengeScreenArguments.fromJson, (v) => new ChallengeScreenArguments(v)),
  }),

  create_challenge: route({
    argument: none,
  }),

  // ── Tournaments ───────────────────────────────────────────────────
  tournaments_list: route({
    argument: optional(ListScreenArguments),
  }),

  tournament_details: route({
    argument: id,
    link: idLink(TournamentScreenArguments.fromJson, (v) => new TournamentScreenArguments(v)),
  }),

  create_tournament: route({
    argument: none,
  }),

  tournament_full_screen: route({
    argument: required(BattleSchemeFullScreenArguments),
  }),

  // ── Check-ins and events ──────────────────────────────────────────
  create_check_in: route({
    argument: required(CreateCheckInScreenArguments),
  }),

  check_in_details: route({
    argument: requiredLoaded<CheckInDetailsArguments>(
      'CheckInDetailsArguments',
      (v) => typeof v.checkInType === 'object' && (v.checkIn === undefined || isCheckIn(v.checkIn)),
      () => import('@/model/check_in_details_arguments').then((m) => m.CheckInDetailsArguments),
    ),
  }),

  event_list: route({
    argument: none,
  }),

  event_details: route({
    argument: id,
    link: idLink(EventScreenArguments.fromJson, (v) => new EventScreenArguments(v)),
  }),

  create_event: route({
    argument: none,
  }),

  rodiro: route({
    argument: none,
  }),

  full_screen_image: route({
    argument: required(FullScreenImageArguments),
  }),

  // ── Profiles ──────────────────────────────────────────────────────
  profile: route({
    argument: required(ProfileScreenArguments),
    link: profileLink,
    // The shown user, as it is when the screen closes.
    result: returns<User>(),
  }),

  edit_profile: route({
    argument: none,
  }),

  add_friends: route({
    argument: none,
  }),

  followers_following: route({
    argument: id,
  }),

  search_users: route({
    argument: carrying<SearchUsersArgs>(
      'SearchUsersArgs',
      (v) => typeof v.onSelected === 'function' && Array.isArray(v.preselectedUsers),
    ),
    overlay: true,
  }),

  paginated_users: route({
    argument: carrying<PaginatedUsersScreenArguments>(
      'PaginatedUsersScreenArguments',
      (v) => typeof v.itemId === 'string' && typeof v.fetcher === 'function',
    ),
  }),

  dedication_clarification: route({
    argument: required(DedicationScreenArguments),
  }),

  battle_clarification: route({
    argument: required(BattleScreenArguments),
  }),

  // ── Inbox and invites ─────────────────────────────────────────────
  inbox: route({
    argument: none,
  }),

  invite_list: route({
    argument: optionalRecord<InvitesListScreenArguments>('InvitesListScreenArguments'),
  }),

  // ── Leaderboards, referrals and reports ───────────────────────────
  leaderboard_details: route({
    argument: required(LeaderboardScreenArguments),
    link: leaderboardLink,
  }),

  refer_friends: route({
    argument: optionalCallback,
  }),

  report: route({
    argument: required(ReportScreenArguments),
  }),
};

export type RouteTableRows = typeof routeTable;
