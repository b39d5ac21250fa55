export { ContestResultListBloc } from './contest_result_list_bloc';
export {
  ContestResultListEvent,
  ContestResultsListAllClosed,
  ContestResultsListItemRemoved,
  ContestResultsListItemUpdated,
  ContestResultsStarted,
} from './contest_result_list_event';
export { ContestResultListState } from './contest_result_list_state';
