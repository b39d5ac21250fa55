/*
 * Loads the results in one call, then edits the held list in place of a reload: items are removed
 * or replaced by index, and closing all sends every held id before emptying the list. Three
 * statuses keep these apart: status for loading and removing, updateItemStatus for replacing,
 * readStatus for closing. Each step emits a new state built from the current one.
 */
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { NOT_MARKED_READ } from '../contest_result/contest_result_bloc';
import {
  ContestResultProvider,
  type ContestResultPort,
} from '@/shared/services/contest_result/contest_result_provider';
import { thrownErrorText } from '@/shared/services/graphql_service';
import {
  ContestResultListEvent,
  ContestResultsListAllClosed,
  ContestResultsListItemRemoved,
  ContestResultsListItemUpdated,
  ContestResultsStarted,
} from './contest_result_list_event';
import { ContestResultListState } from './contest_result_list_state';
import { locator } from '@/shared/services/service_locator';

/** The signed-in user's unread results, which the home screen shows as cards. */
export class ContestResultListBloc extends Bloc<ContestResultListEvent, ContestResultListState> {
  constructor(private readonly provider: ContestResultPort = locator.get(ContestResultProvider)) {
    super(new ContestResultListState());
    this.on(ContestResultsStarted, async (_e, emit) => {
      emit(this.state.update({ status: SubmissionStatus.inProgress }));
      try {
        const outcome = await this.provider.getAllContestResult();
        emit(
          outcome.fold(
            (error) => this.state.update({ status: SubmissionStatus.failure, error }),
            (page) =>
              this.state.update({
                list: page.edges,
                total: page.totalCount,
                status: SubmissionStatus.success,
              }),
          ),
        );
      } catch (error) {
        emit(this.state.update({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      }
    });
    // The total is taken from the remaining list rather than counted down from the old total. An
    // index outside the list removes nothing and still ends in success.
    this.on(ContestResultsListItemRemoved, (event, emit) => {
      emit(this.state.update({ status: SubmissionStatus.inProgress }));
      const list = this.state.list.filter((_, i) => i !== event.index);
      emit(this.state.update({ list, total: list.length, status: SubmissionStatus.success }));
    });
    this.on(ContestResultsListItemUpdated, (event, emit) => {
      emit(this.state.update({ updateItemStatus: SubmissionStatus.inProgress }));
      // Replaces by position, not by id, so the index must refer to the list as it is now; one out
      // of range changes nothing.
      const list = this.state.list.map((r, i) => (i === event.index ? event.contestResult : r));
      emit(this.state.update({ list, updateItemStatus: SubmissionStatus.success }));
    });
    this.on(ContestResultsListAllClosed, async (_e, emit) => {
      emit(this.state.update({ readStatus: SubmissionStatus.inProgress }));
      // Collected before the await, so the call covers the cards held at this moment. An empty
      // list still sends an empty array.
      const ids = this.state.list.map((r) => r.id);
      // Stays undefined only when the results were marked read. The check below compares with
      // undefined, so an empty error text would still count as a failure.
      let failure: string | undefined;
      try {
        const outcome = await this.provider.readContestResult(ids);
        failure = outcome.fold(
          (error) => error,
          (success) => (success ? undefined : NOT_MARKED_READ),
        );
      } catch (error) {
        failure = thrownErrorText(error);
      }
      // The cards go away whatever the answer; unread results come back at the next load.
      emit(
        failure === undefined
          ? this.state.update({ list: [], total: 0, readStatus: SubmissionStatus.success })
          : this.state.update({ list: [], total: 0, readStatus: SubmissionStatus.failure, error: failure }),
      );
    });
  }
}
