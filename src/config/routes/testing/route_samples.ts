/*
 * Builds a few model entities and wraps them in route arguments, so the route table test can run
 * each row's reader and link code on real values. The entities come first because several samples
 * share the same instances. routeSamples holds what a caller pushes, and its keys may be missing,
 * in which case the reader is given undefined; linkSamples must have an entry for each link route
 * or the type check fails. The two can differ for one route: authenticate takes no pushed
 * argument, but its link carries AuthArguments. Everything is built on import, so a constructor or
 * fromJson that throws stops the whole test file.
 */
import { ExportBattleScreenArgs } from '@/config/routes/arguments/export_battle_screen_args';
import { Battle } from '@/model/battle';
import { BattleFeedScreenArgs } from '@/config/routes/arguments/battle_feed_screen_args';
import { CheckIn } from '@/model/check_in';
import { CheckInDetailsArguments } from '@/model/check_in_details_arguments';
import { ContestResult } from '@/model/contest_result';
import { CheckInType, ContentType, ImageCategory, LocationType, SearchType } from '@/model/enums';
import { Spot } from '@/model/spot';
import { Tournament } from '@/model/tournament';
import { TournamentRound } from '@/model/tournament_round';
import { User } from '@/model/user';
import { Pagination } from '@/model/entity';
import { PaginatedUsersScreenArguments } from '../arguments';
import { Outcome } from '@/shared/services/outcome';
import { Video } from '@/model/video';
import { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
import {
  AuthArguments,
  BattleSchemeFullScreenArguments,
  BattleScreenArguments,
  CreateCheckInScreenArguments,
  DedicationScreenArguments,
  ExportContestScreenArguments,
  ExportUserScreenArguments,
  FullScreenImageArguments,
  ExportVideoScreenArgs,
  LeaderboardScreenArguments,
  ListScreenArguments,
  ProfileScreenArguments,
  RegisterScreenArguments,
  ReportScreenArguments,
  SearchScreenArgs,
  SearchUsersArgs,
  UploadClipScreenArguments,
} from '../arguments';
import type { LinkArgument, LinkRouteName, RouteInput, RouteName } from '../route_names';

/**
 * Has to be a real Spot, since create_spot_review refuses plain records. No coordinates are given,
 * so isSpot accepts it only as long as Spot.fromJson fills lat and long with numbers. The test
 * also pushes it to battle_votes and export_check_in, which must refuse it.
 */
const spot = Spot.fromJson({ id: 's1', name: 'Plaza' });
/**
 * Shared by export_profile and video_export. The battles and the contest result repeat the same id
 * and name as plain JSON, so changing them here does not change those.
 */
const user = User.fromJson({ id: 'u1', username: 'ann' });
/**
 * The text imageUrl and the user are what isCheckIn looks for, so removing either can make
 * export_check_in and check_in_details refuse their samples. Pushed bare to check_in_details it
 * must fail, because that row wants the wrapper with an object as checkInType.
 */
const checkIn = CheckIn.fromJson({
  id: 'c1',
  createdAt: { seconds: 1717243200, nanos: 0 },
  user: { id: 'u1' },
  imageUrl: 'x.jpg',
});
/**
 * Used by upload_clip and tournament_full_screen. The round trip compares the JSON written before
 * and after reading back, not this input, so a field that toJson leaves out would go unnoticed.
 */
const tournament = Tournament.fromJson({
  id: 't1',
  name: 'Cup',
  status: 'ONGOING',
  hasQualification: false,
  totalRounds: 4,
});
/**
 * Passed as a one-element list, so that reading tournament_full_screen back has a round to handle;
 * required() itself checks just the class of the wrapping argument.
 */
const round = TournamentRound.fromJson({ id: 'r1', roundNumber: 1, status: 'VOTE' });
/**
 * Enum values are written as text, such as 'BATTLE', because fromJson takes the JSON form; samples
 * built by constructor pass members like ContentType.VIDEO instead.
 */
const contestResult = ContestResult.fromJson({
  id: 'cr1',
  referenceId: 'ref',
  referenceName: 'Summer gap',
  referenceImage: 'gap.jpg',
  contentType: 'BATTLE',
  createdBy: { id: 'u1', username: 'ann' },
});

/**
 * A pushed argument for each route that needs one (the others are opened with nothing). A row with
 * a required argument needs a sample here, so its checks run.
 */
export const routeSamples: { [N in RouteName]?: RouteInput<N> } = {
  register: new RegisterScreenArguments('REF'),
  create_check_in: new CreateCheckInScreenArguments(spot, true),
  check_in_details: new CheckInDetailsArguments(CheckInType.spot, checkIn, 's1'),
  home: 3,
  search_screen: new SearchScreenArgs({ locationTypes: [LocationType.SPOTS], onLocationSelected: () => {} }),
  search_users: new SearchUsersArgs({ onSelected: () => {}, buttonText: 'Invite' }),
  select_skill: new SelectSkillArgs({ multiple: true, selectedIds: ['sk'] }),
  map_filter: {},
  followers_following: 'u1',
  profile: new ProfileScreenArguments({ username: 'ann', userId: 'u1', imageUrl: 'a.jpg' }),
  spot_details: 's1',
  spot_list: new ListScreenArguments({ title: 'Near', searchType: SearchType.values[0], tabIndex: 1 }),
  create_spot_review: spot,
  clip: 'v1',
  upload_clip: new UploadClipScreenArguments({ spot, tournament, requiredSkillIds: ['sk'] }),
  uploaded_clip: 'v1',
  video_comments: {},
  export_profile: new ExportUserScreenArguments({ user, totalViews: 1, totalFollowers: 2, totalLikes: 3 }),
  export_contest_result: new ExportContestScreenArguments(contestResult, false),
  video_export: new ExportVideoScreenArgs({
    video: Video.fromJson({ id: 'v1', url: 'https://cdn.test/v1.mp4' }),
    user,
    position: '1',
  }),
  battle_export: new ExportBattleScreenArgs(
    Battle.fromJson({ id: 'b1', status: 'ONGOING', createdBy: { id: 'u1', username: 'ann' } }),
    false,
  ),
  export_check_in: checkIn,
  battle_vote: 'b1',
  battles_feed: new BattleFeedScreenArgs(
    Battle.fromJson({ id: 'b1', status: 'ONGOING', createdBy: { id: 'u1', username: 'ann' } }),
  ),
  battle_votes: Battle.fromJson({
    id: 'b1',
    status: 'ONGOING',
    createdBy: { id: 'u1', username: 'ann' },
    votesForCreator: 1,
    totalVotes: 2,
  }),
  tournament_details: 't1',
  report: new ReportScreenArguments('i1', 'Clip', ContentType.VIDEO),
  tournament_full_screen: new BattleSchemeFullScreenArguments(tournament, [round]),
  paginated_users: new PaginatedUsersScreenArguments(
    'v1',
    async () => Outcome.success(Pagination.empty<User>()),
    'All likes',
    'No likes yet',
  ),
  dedication_clarification: new DedicationScreenArguments(1, 2, 3),
  battle_clarification: new BattleScreenArguments(1, 2),
  event_details: 'e1',
  full_screen_image: new FullScreenImageArguments(
    'https://cdn.test/map.jpg',
    'assets/images/placeholders/placeholder-general.png',
    ImageCategory.OTHER,
  ),
  challenge_details: 'c1',
  leaderboard_details: new LeaderboardScreenArguments('l1', 'MONTHLY'),
  select_spot: 'tag',
};

/** What a link to each link route carries, for the build-and-parse round. */
export const linkSamples: { [N in LinkRouteName]: LinkArgument<N> } = {
  authenticate: new AuthArguments('ABC-123'),
  spot_details: 's1',
  clip: 'v1',
  battle_vote: 'b1',
  challenge_details: 'c1',
  tournament_details: 't1',
  event_details: 'e1',
  profile: new ProfileScreenArguments({
    username: 'ann #1',
    userId: 'u1',
    imageUrl: 'https://cdn.test/a.jpg',
    skillId: 'sk',
  }),
  leaderboard_details: new LeaderboardScreenArguments('l1', 'MONTHLY'),
};
