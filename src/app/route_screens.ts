/**
 * The screen of every route in the route table, each a lazy import: each screen is its own chunk,
 * loaded at its first push. The table in `@/config/routes` holds names, arguments and links and
 * imports no screen; this map is checked against it, so a route without its entry here, an entry
 * for a name the table lacks, or a screen that takes another argument than its row reads fails the
 * type check.
 */
import { noScreen, type RouteScreens } from './route_screen';

/**
 * Using satisfies checks the entries while each keeps its own precise type. A dynamic import gives
 * the whole module, so every loader picks one named export from it; that pick is typed, and
 * renaming a screen without its entry here fails to compile. Two routes, map_filter and
 * video_comments, hold the noScreen marker instead of a loader.
 */
export const routeScreens = {
  // ── App core and kit ──────────────────────────────────────────────
  loading_screen: () => import('@/shared/widgets/loading_screen').then((m) => m.LoadingRouteScreen),
  // The arrow function is what delays the load: a bare import() would start fetching as soon as
  // this map is evaluated.
  permissions: () => import('@/shared/widgets/permissions_screen').then((m) => m.PermissionsScreen),
  settings: () => import('@/feature/settings/settings/ui/settings_screen').then((m) => m.SettingsScreen),
  // Nothing here catches a failed import; the rejected promise goes to whoever called the loader.
  metrics: () => import('@/feature/settings/metrics/ui/metrics_screen').then((m) => m.MetricsScreen),
  rules_and_guidelines: () =>
    import('@/feature/settings/rules_and_guidelines/ui/rules_and_guidelines_screen').then(
      (m) => m.RulesAndGuidelinesScreen,
    ),
  // Kept in the home feature but in a module of its own, so it does not go through the tabbed home
  // screen below.
  create_contest: () => import('@/feature/home/ui/create_contest_screen').then((m) => m.CreateContestScreen),

  // ── Sign-in and set-up ────────────────────────────────────────────
  authenticate: () =>
    import('@/feature/user/authentication/ui/authentication_screen').then((m) => m.AuthenticationScreen),
  // Shares its module with register, so whichever of the two opens second finds the code already
  // loaded.
  login: () => import('@/feature/user/authentication/ui/sign_in_forms').then((m) => m.LoginRouteScreen),
  // The same file as login with another export: moving or splitting that file touches both
  // entries.
  register: () => import('@/feature/user/authentication/ui/sign_in_forms').then((m) => m.RegisterRouteScreen),
  forgot_password: () =>
    import('@/feature/user/forgot_password/ui/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  // Grouped with sign-in by its place in the flow, while its module belongs to the profile
  // feature.
  complete_profile: () =>
    import('@/feature/profile/complete_profile/ui/complete_profile_screen').then(
      (m) => m.CompleteProfileScreen,
    ),
  onboarding: () => import('@/feature/user/onboarding/ui/onboarding_screen').then((m) => m.OnboardingScreen),

  // ── Home: one HomeScreen, the tab in its argument ─────────────────
  home: () => import('@/feature/home/ui/home_screen').then((m) => m.HomeRouteScreen),
  // This and the other three tab routes resolve to one component. The module is evaluated once, so
  // after the first of them the others load nothing new.
  feed: () => import('@/feature/home/ui/home_screen').then((m) => m.HomeRouteScreen),
  contest: () => import('@/feature/home/ui/home_screen').then((m) => m.HomeRouteScreen),
  // The loader cannot tell the tabs apart; only the route's argument does, so an entry here never
  // needs to name a tab.
  my_profile: () => import('@/feature/home/ui/home_screen').then((m) => m.HomeRouteScreen),

  // ── Skills ────────────────────────────────────────────────────────
  select_skill: () => import('@/feature/skills/ui/select_skill_screen').then((m) => m.SelectSkillScreen),

  // ── Map ───────────────────────────────────────────────────────────
  search_screen: () => import('@/feature/map/search/ui/search_screen').then((m) => m.SearchScreen),
  map_filter: noScreen,
  location_permission: () =>
    import('@/feature/map/location_permission/ui/location_permission_screen').then(
      (m) => m.LocationPermissionScreen,
    ),
  // Lives with the map feature, not with the spot screens of the next group.
  select_spot: () =>
    import('@/feature/map/select_spot/ui/select_spot_screen').then((m) => m.SelectSpotScreen),

  // ── Spots ─────────────────────────────────────────────────────────
  spot_details: () =>
    import('@/feature/spot/details/ui/spot_details_screen').then((m) => m.SpotDetailsScreen),
  spot_list: () => import('@/feature/spot/spot_list/ui/spot_list_screen').then((m) => m.SpotListScreen),
  create_spot: () =>
    import('@/feature/spot/create_spot/ui/create_spot_screen').then((m) => m.CreateSpotScreen),
  // The module sits in the spot feature's review folder, beside create_spot and not inside it.
  create_spot_review: () =>
    import('@/feature/spot/review/ui/create_spot_review_screen').then((m) => m.CreateSpotReviewScreen),

  // ── Clips, media and export ───────────────────────────────────────
  clip: () => import('@/feature/video/details/ui/play_clips').then((m) => m.PlayClips),
  upload_clip: () => import('@/feature/video/upload/ui/upload_clip_screen').then((m) => m.UploadClipScreen),
  // Separate from upload_clip, so opening the upload form does not by itself request this screen.
  uploaded_clip: () =>
    import('@/feature/video/upload/ui/uploaded_clip_screen').then((m) => m.UploadedClipScreen),
  video_comments: noScreen,
  // The five export routes each name a module of their own: opening a profile export does not by
  // itself request the video or battle one.
  export_profile: () =>
    import('@/feature/export/profile/ui/export_profile_screen').then((m) => m.ExportProfileScreen),
  export_contest_result: () =>
    import('@/feature/export/contest_result/ui/export_contest_result_screen').then(
      (m) => m.ExportContestResultScreen,
    ),
  export_check_in: () =>
    import('@/feature/export/check_in/ui/export_check_in_screen').then((m) => m.ExportCheckInScreen),
  // The words swap places here: the key video_export loads ExportVideoScreen. The key has to
  // follow the route table, the export its module.
  video_export: () =>
    import('@/feature/export/video/ui/export_video_screen').then((m) => m.ExportVideoScreen),
  // Swapped in the same way as video_export.
  battle_export: () =>
    import('@/feature/export/battle/ui/export_battle_screen').then((m) => m.ExportBattleScreen),
  // This picker and the event picker after it belong to the video feature, not to the contest or
  // event ones.
  select_contest: () =>
    import('@/feature/video/select_contest/ui/select_contest_screen').then((m) => m.SelectContestScreen),
  select_event: () =>
    import('@/feature/video/select_event/ui/select_event_screen').then((m) => m.SelectEventScreen),

  // ── Battles ───────────────────────────────────────────────────────
  battle_list: () => import('@/feature/battle/list/ui/battle_list_screen').then((m) => m.BattleListScreen),
  // One letter away from battle_votes below, which loads another screen from the voters folder.
  // The type check tells a mix-up of the two only when their arguments differ.
  battle_vote: () => import('@/feature/battle/vote/ui/battle_vote_screen').then((m) => m.BattleVoteScreen),
  battles_feed: () => import('@/feature/battle/feed/ui/battles_feed_screen').then((m) => m.BattlesFeedScreen),
  battle_votes: () =>
    import('@/feature/battle/voters/ui/battle_votes_screen').then((m) => m.BattleVotesScreen),
  create_battle: () =>
    import('@/feature/battle/create/ui/create_battle_screen').then((m) => m.CreateBattleScreen),

  // ── Challenges ────────────────────────────────────────────────────
  challenge_list: () =>
    import('@/feature/challenge/list/ui/challenge_list_screen').then((m) => m.ChallengeListScreen),
  // The details screen must accept exactly what the route's row reads from its argument, so a
  // change to that argument has to be made in both places.
  challenge_details: () =>
    import('@/feature/challenge/details/ui/challenge_details_screen').then((m) => m.ChallengeDetailsScreen),
  create_challenge: () =>
    import('@/feature/challenge/create/ui/create_challenge_screen').then((m) => m.CreateChallengeScreen),

  // ── Tournaments ───────────────────────────────────────────────────
  tournaments_list: () =>
    import('@/feature/contests/ui/tournament_list_screen').then((m) => m.TournamentListScreen),
  // This and the two entries after it come from the tournament feature, while the list above is
  // kept in the contests feature.
  tournament_details: () =>
    import('@/feature/tournament/details/ui/tournament_details_screen').then(
      (m) => m.TournamentDetailsScreen,
    ),
  create_tournament: () =>
    import('@/feature/tournament/create/ui/create_tournament_screen').then((m) => m.CreateTournamentScreen),
  // Shows the battle scheme on its own: the key speaks of the tournament, the module and component
  // of the scheme.
  tournament_full_screen: () =>
    import('@/feature/tournament/battle_scheme/ui/battle_scheme_full_screen').then(
      (m) => m.BattleSchemeFullScreen,
    ),

  // ── Check-ins and events ──────────────────────────────────────────
  create_check_in: () =>
    import('@/feature/check_in/ui/create_check_in_screen').then((m) => m.CreateCheckInScreen),
  // Neither the file nor the component carries the usual screen suffix, so a search by that suffix
  // misses this entry.
  check_in_details: () =>
    import('@/feature/check_in/ui/check_in_story_details').then((m) => m.CheckInStoryDetails),
  event_list: () => import('@/feature/event/list/ui/event_list_screen').then((m) => m.EventListScreen),
  event_details: () =>
    import('@/feature/event/details/ui/event_details_screen').then((m) => m.EventDetailsScreen),
  create_event: () =>
    import('@/feature/event/create/ui/create_event_screen').then((m) => m.CreateEventScreen),
  rodiro: () => import('@/feature/rodiro/ui/rodiro_details_screen').then((m) => m.RodiroDetailsScreen),
  // Filed under the rodiro feature, so a change there also reaches any other place that pushes
  // this route.
  full_screen_image: () => import('@/feature/rodiro/ui/full_screen_image').then((m) => m.FullScreenImage),

  // ── Profiles ──────────────────────────────────────────────────────
  profile: () => import('@/feature/profile/profile/ui/profile_screen').then((m) => m.ProfileScreen),
  edit_profile: () =>
    import('@/feature/profile/edit_profile/ui/edit_profile_screen').then((m) => m.EditProfileScreen),
  // Comes from the user feature, unlike the other entries of this group, which come from the
  // profile one.
  add_friends: () =>
    import('@/feature/user/add_friends/ui/add_friends_screen').then((m) => m.AddFriendsScreen),
  followers_following: () =>
    import('@/feature/profile/followers_following/ui/followers_following_screen').then(
      (m) => m.FollowersFollowingScreen,
    ),
  search_users: () =>
    import('@/feature/profile/search_users/ui/search_users_screen').then((m) => m.SearchUsersScreen),
  paginated_users: () =>
    import('@/feature/profile/paginated_users/ui/paginated_users_screen').then((m) => m.PaginatedUsersScreen),
  // This and battle_clarification are two separate modules, so a change to one does not carry over
  // to the other.
  dedication_clarification: () =>
    import('@/feature/profile/dedication_clarification/ui/dedication_clarification_screen').then(
      (m) => m.DedicationClarificationScreen,
    ),
  battle_clarification: () =>
    import('@/feature/profile/battle_clarification/ui/battle_clarification_screen').then(
      (m) => m.BattleClarificationScreen,
    ),

  // ── Inbox and invites ─────────────────────────────────────────────
  inbox: () => import('@/feature/inbox/ui/inbox_screen').then((m) => m.InboxScreen),
  // Invites are a feature apart from the inbox; the two share only this heading.
  invite_list: () => import('@/feature/invites/ui/invites_list_screen').then((m) => m.InvitesListScreen),

  // ── Leaderboards, referrals and reports ───────────────────────────
  leaderboard_details: () =>
    import('@/feature/leaderboard/ui/leaderboard_details_screen').then((m) => m.LeaderboardDetailsScreen),
  // The key says refer_friends, while the folder and component say referral.
  refer_friends: () => import('@/feature/referral/ui/referral_screen').then((m) => m.ReferralScreen),
  report: () => import('@/feature/report/ui/report_screen').then((m) => m.ReportScreen),
} satisfies RouteScreens;
