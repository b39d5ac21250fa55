// The contests area: tournament lists and cards, and the list body the challenge list shares.
export { TournamentListBloc, TournamentListState } from './bloc/tournament_list_bloc';
export {
  ContestListProvider,
  contestPage,
  contestTabTotals,
  type ContestListOperations,
} from './provider/contest_list_query';
export { TournamentListProvider } from './provider/tournament_list_provider';
export { ContestListView } from './ui/contest_list_view';
export { TournamentCard } from './ui/tournament_card';
export { tournamentParticipation } from './ui/tournament_card_status';
export {
  ContestResultLayer,
  ContestResultLayerProviders,
  useContestResultsRefresh,
} from './ui/contest_result_layer';
export { HomeContestsTab } from './ui/home_contests_tab';
export { ContestResultBloc, ContestResultStarted } from './bloc/contest_result';
