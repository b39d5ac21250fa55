export {
  LeaderboardWidget,
  TopLeaderboard,
  StageSpot,
  BottomLeaderboard,
  stageSizes,
} from './leaderboard_widget';
export { UserRankingRow } from './user_ranking_row';
export { leaderboardTypeIcon } from './leaderboard_type_icon';
