/**
 * THE route table: every route the app opens by name is one row here, and everything else about
 * routes (names, argument types, typed pushes, overlays, link parsing and building) is derived from
 * it. A row: `argument` (a reader from route_row.ts), `overlay`, `link` (when a link can open it),
 * `screen` (a lazy import, or `placeholder` until its screen is built), `result` (what it pops with).
 * See src/feature/README.md, "Adding a feature".
 */
import type { Battle } from '@/model/battle';
import type { ExportBattleScreenArgs } from './arguments/export_battle_screen_args';
import { BattleFeedScreenArgs } from './arguments/battle_feed_screen_args';
import { SelectContestScreenArguments } from './arguments/select_contest_screen_arguments';
import type { SelectContestResult } from '@/feature/video/select_contest/ui/select_contest_screen';
import type { Event } from '@/model/event';
import type { CheckIn } from '@/model/check_in';
import type { PaginatedUsersScreenArguments } from '@/feature/profile';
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
  noScreen,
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
import { defaultLoadingRouteArgs, type LoadingRouteArgs } from './loading_route_args';
export { defaultLoadingRouteArgs, type LoadingRouteArgs } from './loading_route_args';

// The model classes stay out of the first route: their pushes are checked by plain fields, and the
// classes load only to read a JSON form back.
const isBattle = (v: Partial<Battle>) => typeof v.id === 'string' && typeof v.didIVote === 'boolean' && 'createdBy' in v;
const isSpot = (v: Partial<Spot>) => typeof v.id === 'string' && typeof v.lat === 'number' && typeof v.long === 'number';
const isCheckIn = (v: Partial<CheckIn>) => typeof v.id === 'string' && typeof v.imageUrl === 'string' && 'user' in v;
const loadBattle = () => import('@/model/battle').then((m) => m.Battle);
const loadSpot = () => import('@/model/spot').then((m) => m.Spot);
const loadCheckIn = () => import('@/model/check_in').then((m) => m.CheckIn);

export const routeTable = {
  // ── App core and kit ──────────────────────────────────────────────
  loading_screen: route({
    argument: orElse(optionalRecord<Partial<LoadingRouteArgs>>('LoadingScreenArgs'), () => defaultLoadingRouteArgs),
    overlay: true,
    texts: 'shell',
    screen: () => import('@/shared/widgets/loading_screen').then((m) => m.LoadingRouteScreen),
  }),

  permissions: route({
    argument: none,
    screen: () => import('@/shared/widgets/permissions_screen').then((m) => m.PermissionsScreen),
  }),

  settings: route({
    argument: none,
    screen: () => import('@/feature/settings/ui/settings_screen').then((m) => m.SettingsScreen),
  }),

  metrics: route({
    argument: none,
    screen: () => import('@/feature/settings/ui/metrics_screen').then((m) => m.MetricsScreen),
  }),

  rules_and_guidelines: route({
    argument: none,
    screen: () => import('@/feature/settings/ui/rules_and_guidelines_screen').then((m) => m.RulesAndGuidelinesScreen),
  }),

  create_contest: route({
    argument: none,
    screen: () => import('@/feature/home/ui/create_contest_screen').then((m) => m.CreateContestScreen),
  }),

  // ── Sign-in and set-up ────────────────────────────────────────────
  authenticate: route({
    argument: none,
    link: invitationLink,
    texts: 'shell',
    screen: () => import('@/feature/user/ui/authentication_screen').then((m) => m.AuthenticationScreen),
  }),

  login: route({
    argument: none,
    texts: 'shell',
    screen: () => import('@/feature/user/ui/authentication_screen').then((m) => m.LoginRouteScreen),
  }),

  register: route({
    argument: required(RegisterScreenArguments),
    texts: 'shell',
    screen: () => import('@/feature/user/ui/authentication_screen').then((m) => m.RegisterRouteScreen),
  }),

  forgot_password: route({
    argument: none,
    screen: () => import('@/feature/user/ui/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  }),

  complete_profile: route({
    argument: none,
    screen: () => import('@/feature/profile/ui/complete_profile/complete_profile_screen').then((m) => m.CompleteProfileScreen),
  }),

  onboarding: route({
    argument: none,
    screen: () => import('@/feature/user/ui/onboarding_screen').then((m) => m.OnboardingScreen),
  }),

  // ── Home: one HomeScreen, the tab in its argument ─────────────────
  home: route({
    argument: optionalIndex(0, 4, HomeTab.feed),
    screen: () => import('@/feature/home/ui/home_screen').then((m) => m.HomeRouteScreen),
  }),

  feed: route({
    argument: fixed(HomeTab.feed),
    screen: () => import('@/feature/home/ui/home_screen').then((m) => m.HomeRouteScreen),
  }),

  contest: route({
    argument: fixed(HomeTab.battle),
    screen: () => import('@/feature/home/ui/home_screen').then((m) => m.HomeRouteScreen),
  }),

  my_profile: route({
    argument: fixed(HomeTab.legacy),
    screen: () => import('@/feature/home/ui/home_screen').then((m) => m.HomeRouteScreen),
  }),

  // ── Skills ────────────────────────────────────────────────────────
  select_skill: route({
    argument: record<SelectSkillArgs>('SelectSkillArgs'),
    overlay: true,
    screen: () => import('@/feature/skills/ui/select_skill_screen').then((m) => m.SelectSkillScreen),
  }),

  // ── Map ───────────────────────────────────────────────────────────
  search_screen: route({
    argument: carrying<SearchScreenArgs>(
      'SearchScreenArgs',
      (v) => Array.isArray(v.locationTypes) && typeof v.onLocationSelected === 'function',
    ),
    overlay: true,
    screen: () => import('@/feature/map/ui/search/search_screen').then((m) => m.SearchScreen),
  }),

  map_filter: route({
    argument: record('MapFilterArgs'),
    overlay: true,
    screen: noScreen,
  }),

  location_permission: route({
    argument: none,
    overlay: true,
    screen: () => import('@/feature/map/ui/location_permission_screen').then((m) => m.LocationPermissionScreen),
  }),

  select_spot: route({
    argument: optionalText,
    result: returns<Spot>(),
    screen: () => import('@/feature/map/ui/select_spot_screen').then((m) => m.SelectSpotScreen),
  }),

  // ── Spots ─────────────────────────────────────────────────────────
  spot_details: route({
    argument: id,
    link: idLink(SpotScreenArguments.fromJson, (v) => new SpotScreenArguments(v)),
    screen: () => import('@/feature/spot/details/ui/spot_details_screen').then((m) => m.SpotDetailsScreen),
  }),

  spot_list: route({
    argument: optional(ListScreenArguments),
    screen: () => import('@/feature/spot/spot_list/ui/spot_list_screen').then((m) => m.SpotListScreen),
  }),

  create_spot: route({
    argument: none,
    screen: () => import('@/feature/spot/create_spot/ui/create_spot_screen').then((m) => m.CreateSpotScreen),
  }),

  create_spot_review: route({
    argument: requiredLoaded('Spot', isSpot, loadSpot),
    // Whether a review was posted.
    result: returns<boolean>(),
    screen: () => import('@/feature/spot/review/ui/create_spot_review_screen').then((m) => m.CreateSpotReviewScreen),
  }),

  // ── Clips, media and export ───────────────────────────────────────
  clip: route({
    argument: id,
    link: idLink(BattleVoteScreenArguments.fromJson, (v) => new ClipScreenArguments(v)),
    // True when the clip was deleted.
    result: returns<boolean>(),
    screen: () => import('@/feature/video/details/ui/play_clips').then((m) => m.PlayClips),
  }),

  upload_clip: route({
    argument: orElse(optional(UploadClipScreenArguments), () => new UploadClipScreenArguments()),
    screen: () => import('@/feature/video/upload/ui/upload_clip_screen').then((m) => m.UploadClipScreen),
  }),

  uploaded_clip: route({
    argument: optionalText,
    screen: () => import('@/feature/video/upload/ui/uploaded_clip_screen').then((m) => m.UploadedClipScreen),
  }),

  video_comments: route({
    argument: record('VideoCommentsScreenArguments'),
    screen: noScreen,
  }),

  export_profile: route({
    argument: required(ExportUserScreenArguments),
    screen: () => import('@/feature/export/ui/export_profile_screen').then((m) => m.ExportProfileScreen),
  }),

  export_contest_result: route({
    argument: required(ExportContestScreenArguments),
    screen: () => import('@/feature/export/ui/export_contest_result_screen').then((m) => m.ExportContestResultScreen),
  }),

  export_check_in: route({
    argument: requiredLoaded('CheckIn', isCheckIn, loadCheckIn),
    screen: () => import('@/feature/export/ui/export_check_in_screen').then((m) => m.ExportCheckInScreen),
  }),

  video_export: route({
    argument: required(ExportVideoScreenArgs),
    screen: () => import('@/feature/export/ui/export_video_screen').then((m) => m.ExportVideoScreen),
  }),

  battle_export: route({
    argument: requiredLoaded<ExportBattleScreenArgs>(
      'ExportBattleScreenArgs',
      (v) => typeof v.usedForTesting === 'boolean' && typeof v.battle === 'object' && isBattle(v.battle),
      () => import('./arguments/export_battle_screen_args').then((m) => m.ExportBattleScreenArgs),
    ),
    screen: () => import('@/feature/export/ui/export_battle_screen').then((m) => m.ExportBattleScreen),
  }),

  select_contest: route({
    argument: optional(SelectContestScreenArguments),
    result: returns<SelectContestResult>(),
    screen: () => import('@/feature/video/select_contest/ui/select_contest_screen').then((m) => m.SelectContestScreen),
  }),

  select_event: route({
    argument: optionalRecord('SelectEventScreenArguments'),
    result: returns<Event>(),
    screen: () => import('@/feature/video/select_event/select_event_screen').then((m) => m.SelectEventScreen),
  }),

  // ── Battles ───────────────────────────────────────────────────────
  battle_list: route({
    argument: optional(ListScreenArguments),
    screen: () => import('@/feature/battle/ui/list/battle_list_screen').then((m) => m.BattleListScreen),
  }),

  battle_vote: route({
    argument: id,
    link: idLink(BattleVoteScreenArguments.fromJson, (v) => new BattleVoteScreenArguments(v)),
    screen: () => import('@/feature/battle/ui/vote_screen/battle_vote_screen').then((m) => m.BattleVoteScreen),
  }),

  battles_feed: route({
    argument: required(BattleFeedScreenArgs),
    screen: () => import('@/feature/battle/ui/feed/battles_feed_screen').then((m) => m.BattlesFeedScreen),
  }),

  battle_votes: route({
    argument: requiredLoaded('Battle', isBattle, loadBattle),
    screen: () => import('@/feature/battle/ui/voters/battle_votes_screen').then((m) => m.BattleVotesScreen),
  }),

  create_battle: route({
    // The battle to join; a new battle without one.
    argument: optionalLoaded('Battle', isBattle, loadBattle),
    screen: () => import('@/feature/battle/ui/create/create_battle_screen').then((m) => m.CreateBattleScreen),
  }),

  // ── Challenges ────────────────────────────────────────────────────
  challenge_list: route({
    argument: optional(ListScreenArguments),
    screen: () => import('@/feature/challenge/ui/challenge_list_screen').then((m) => m.ChallengeListScreen),
  }),

  challenge_details: route({
    argument: id,
    link: idLink(ChallengeScreenArguments.fromJson, (v) => new ChallengeScreenArguments(v)),
    screen: () => import('@/feature/challenge/details/ui/challenge_details_screen').then((m) => m.ChallengeDetailsScreen),
  }),

  create_challenge: route({
    argument: none,
    screen: () => import('@/feature/challenge/create_challenge/main_screen/ui/create_challenge_screen').then((m) => m.CreateChallengeScreen),
  }),

  // ── Tournaments ───────────────────────────────────────────────────
  tournaments_list: route({
    argument: optional(ListScreenArguments),
    screen: () => import('@/feature/contests/ui/tournament_list_screen').then((m) => m.TournamentListScreen),
  }),

  tournament_details: route({
    argument: id,
    link: idLink(TournamentScreenArguments.fromJson, (v) => new TournamentScreenArguments(v)),
    screen: () => import('@/feature/tournament/details/ui/tournament_details_screen').then((m) => m.TournamentDetailsScreen),
  }),

  create_tournament: route({
    argument: none,
    screen: () => import('@/feature/tournament/create/create_tournament_screen').then((m) => m.CreateTournamentScreen),
  }),

  tournament_full_screen: route({
    argument: required(BattleSchemeFullScreenArguments),
    screen: () =>
      import('@/feature/tournament/battle_scheme/battle_scheme_full_screen').then((m) => m.BattleSchemeFullScreen),
  }),

  // ── Check-ins and events ──────────────────────────────────────────
  create_check_in: route({
    argument: required(CreateCheckInScreenArguments),
    screen: () =>
      import('@/feature/check_in/create_check_in/ui/create_check_in_screen').then((m) => m.CreateCheckInScreen),
  }),

  check_in_details: route({
    argument: requiredLoaded<CheckInDetailsArguments>(
      'CheckInDetailsArguments',
      (v) => typeof v.checkInType === 'object' && (v.checkIn === undefined || isCheckIn(v.checkIn)),
      () => import('@/model/check_in_details_arguments').then((m) => m.CheckInDetailsArguments),
    ),
    screen: () =>
      import('@/feature/check_in/check_in_details/check_in_story_details').then((m) => m.CheckInStoryDetails),
  }),

  event_list: route({
    argument: none,
    screen: () => import('@/feature/event/event_list/ui/event_list_screen').then((m) => m.EventListScreen),
  }),

  event_details: route({
    argument: id,
    link: idLink(EventScreenArguments.fromJson, (v) => new EventScreenArguments(v)),
    screen: () => import('@/feature/event/event_details/ui/event_details_screen').then((m) => m.EventDetailsScreen),
  }),

  create_event: route({
    argument: none,
    screen: () => import('@/feature/event/create/main_screen/ui/create_event_screen').then((m) => m.CreateEventScreen),
  }),

  rodiro: route({
    argument: none,
    screen: () => import('@/feature/rodiro/ui/rodiro_details_screen').then((m) => m.RodiroDetailsScreen),
  }),

  full_screen_image: route({
    argument: required(FullScreenImageArguments),
    screen: () => import('@/feature/rodiro/ui/full_screen_image').then((m) => m.FullScreenImage),
  }),

  // ── Profiles ──────────────────────────────────────────────────────
  profile: route({
    argument: required(ProfileScreenArguments),
    link: profileLink,
    // The shown user, as it is when the screen closes.
    result: returns<User>(),
    screen: () => import('@/feature/profile/ui/profile_screen').then((m) => m.ProfileScreen),
  }),

  edit_profile: route({
    argument: none,
    screen: () => import('@/feature/profile/ui/edit_profile_screen').then((m) => m.EditProfileScreen),
  }),

  add_friends: route({
    argument: none,
    screen: () => import('@/feature/user/add_friends/ui/add_friends_screen').then((m) => m.AddFriendsScreen),
  }),

  followers_following: route({
    argument: id,
    screen: () => import('@/feature/profile/ui/followers_following_screen').then((m) => m.FollowersFollowingScreen),
  }),

  search_users: route({
    argument: carrying<SearchUsersArgs>('SearchUsersArgs', (v) => typeof v.onSelected === 'function' && Array.isArray(v.preselectedUsers)),
    overlay: true,
    screen: () => import('@/shared/widgets/search_user/search_users_screen').then((m) => m.SearchUsersScreen),
  }),

  paginated_users: route({
    argument: carrying<PaginatedUsersScreenArguments>(
      'PaginatedUsersScreenArguments',
      (v) => typeof v.itemId === 'string' && typeof v.fetcher === 'function',
    ),
    screen: () => import('@/feature/profile/ui/paginated_users_screen').then((m) => m.PaginatedUsersScreen),
  }),

  dedication_clarification: route({
    argument: required(DedicationScreenArguments),
    screen: () =>
      import('@/feature/profile/ui/clarification/dedication_clarification_screen').then((m) => m.DedicationClarificationScreen),
  }),

  battle_clarification: route({
    argument: required(BattleScreenArguments),
    screen: () =>
      import('@/feature/profile/ui/clarification/battle_clarification_screen').then((m) => m.BattleClarificationScreen),
  }),

  // ── Inbox and invites ─────────────────────────────────────────────
  inbox: route({
    argument: none,
    screen: () => import('@/feature/inbox/ui/inbox_screen').then((m) => m.InboxScreen),
  }),

  invite_list: route({
    argument: optionalRecord<InvitesListScreenArguments>('InvitesListScreenArguments'),
    screen: () => import('@/feature/invites/ui/invites_list_screen').then((m) => m.InvitesListScreen),
  }),

  // ── Leaderboards, referrals and reports ───────────────────────────
  leaderboard_details: route({
    argument: required(LeaderboardScreenArguments),
    link: leaderboardLink,
    screen: () => import('@/feature/leaderboard/ui/leaderboard_details_screen').then((m) => m.LeaderboardDetailsScreen),
  }),

  refer_friends: route({
    argument: optionalCallback,
    screen: () => import('@/feature/referral/ui/referral_screen').then((m) => m.ReferralScreen),
  }),

  report: route({
    argument: required(ReportScreenArguments),
    screen: () => import('@/feature/report/ui/report_screen').then((m) => m.ReportScreen),
  }),
};

export type RouteTableRows = typeof routeTable;
