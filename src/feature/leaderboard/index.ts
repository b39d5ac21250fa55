// Leaderboards: the list of the contests hub, the details screen's blocs and the small card.
export * from './bloc/leaderboard_list_bloc';
export * from './bloc/leaderboard_details_bloc';
export * from './bloc/leaderboard_ranking_bloc';
export * from './bloc/leaderboard_current_position_bloc';
export {
  EarnedDedicationPointsBloc,
  EarnedDedicationPointsLoadStarted,
} from './bloc/earned_dedication_points_bloc';
export { LeaderboardCardSmall } from './ui/leaderboard_card_small';
export { EarnedDedicationProgress } from './ui/earned_dedication_progress';
