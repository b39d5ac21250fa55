export { ContestResultBloc, NOT_MARKED_READ } from './contest_result_bloc';
export { ContestResultEvent, ContestResultRead, ContestResultStarted } from './contest_result_event';
export { ContestResultState } from './contest_result_state';
