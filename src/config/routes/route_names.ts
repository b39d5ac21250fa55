/** Every route the app opens by name. Values are the names used on the navigator, in links and in analytics. */
export const RouteNames = {
  loadingScreen: 'loading_screen',
  completeProfile: 'complete_profile',
  login: 'login',
  forgotPassword: 'forgot_password',
  register: 'register',
  createCheckIn: 'create_check_in',
  checkInDetails: 'check_in_details',
  home: 'home',
  feed: 'feed',
  contest: 'contest',
  myProfile: 'my_profile',
  searchScreen: 'search_screen',
  searchUsers: 'search_users',
  selectSkill: 'select_skill',
  mapFilter: 'map_filter',
  locationPermission: 'location_permission',
  authenticate: 'authenticate',
  addFriends: 'add_friends',
  followersFollowing: 'followers_following',
  settings: 'settings',
  rulesAndGuidelines: 'rules_and_guidelines',
  metrics: 'metrics',
  profile: 'profile',
  editProfile: 'edit_profile',
  uploadClip: 'upload_clip',
  uploadedClip: 'uploaded_clip',
  spotDetails: 'spot_details',
  createSpotReview: 'create_spot_review',
  clip: 'clip',
  referFriends: 'refer_friends',
  createSpot: 'create_spot',
  createContest: 'create_contest',
  createBattle: 'create_battle',
  videoComments: 'video_comments',
  exportProfile: 'export_profile',
  exportContestResult: 'export_contest_result',
  videoExport: 'video_export',
  battleExport: 'battle_export',
  exportCheckIn: 'export_check_in',
  battleList: 'battle_list',
  battleVote: 'battle_vote',
  battlesFeed: 'battles_feed',
  battleVotes: 'battle_votes',
  createTournament: 'create_tournament',
  tournamentsList: 'tournaments_list',
  tournamentDetails: 'tournament_details',
  report: 'report',
  onboarding: 'onboarding',
  tournamentFullScreen: 'tournament_full_screen',
  paginatedUsers: 'paginated_users',
  inbox: 'inbox',
  createEvent: 'create_event',
  dedicationClarification: 'dedication_clarification',
  battleClarification: 'battle_clarification',
  eventList: 'event_list',
  eventDetails: 'event_details',
  rodiro: 'rodiro',
  selectSpot: 'select_spot',
  fullScreenImage: 'full_screen_image',
  permissions: 'permissions',
  createChallenge: 'create_challenge',
  challengeDetails: 'challenge_details',
  challengeList: 'challenge_list',
  selectContest: 'select_contest',
  spotList: 'spot_list',
  leaderboardDetails: 'leaderboard_details',
  selectEvent: 'select_event',
  inviteList: 'invite_list',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const allRouteNames: readonly RouteName[] = Object.values(RouteNames);

/** Routes drawn over the current screen, which stays visible and alive beneath. */
export const overlayRouteNames: ReadonlySet<RouteName> = new Set<RouteName>([
  RouteNames.loadingScreen,
  RouteNames.searchScreen,
  RouteNames.searchUsers,
  RouteNames.selectSkill,
  RouteNames.mapFilter,
  RouteNames.locationPermission,
]);

export function isRouteName(name: string): name is RouteName {
  return (allRouteNames as readonly string[]).includes(name);
}

/** Home tabs by index; Create is never a shown tab. */
export const HomeTab = { feed: 0, battle: 1, create: 2, explore: 3, legacy: 4 } as const;
