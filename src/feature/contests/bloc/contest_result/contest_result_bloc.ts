/*
 * Turns two events into calls on the result provider and folds each answer into one shared state.
 * Loading moves status and marking read moves readStatus, so the two can run side by side, but
 * both write their failure text to the same error field. Failed outcomes and thrown errors end in
 * the same kind of state, so a listener needs to watch only the state.
 */
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import {
  ContestResultProvider,
  type ContestResultPort,
} from '@/shared/services/contest_result/contest_result_provider';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { ContestResultEvent, ContestResultRead, ContestResultStarted } from './contest_result_event';
import { ContestResultState } from './contest_result_state';
import { locator } from '@/shared/services/service_locator';

/** The back end answered that nothing was marked read. */
export const NOT_MARKED_READ = 'The result was not marked read';

/** One contest's result of the signed-in user, and marking one result read. */
export class ContestResultBloc extends Bloc<ContestResultEvent, ContestResultState> {
  constructor(private readonly provider: ContestResultPort = locator.get(ContestResultProvider)) {
    super(new ContestResultState());
    this.on(ContestResultStarted, async (event, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      try {
        const outcome = await this.provider.getContestResult(event.referenceId);
        // this.state is read again after the await, so a readStatus that changed while the result
        // was loading is kept.
        emit(
          outcome.fold(
            (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
            (contestResult) => this.state.copyWith({ status: SubmissionStatus.success, contestResult }),
          ),
        );
      } catch (error) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      }
    });
    this.on(ContestResultRead, async (event, emit) => {
      // An already read result causes no call and no emit, so readStatus does not move either.
      if (event.read) return;
      emit(this.state.copyWith({ readStatus: SubmissionStatus.inProgress }));
      try {
        // The provider takes a list of ids, hence the array around the single one.
        const outcome = await this.provider.readContestResult([event.id]);
        emit(
          outcome.fold(
            (error) => this.state.copyWith({ readStatus: SubmissionStatus.failure, error }),
            // `success` false means nothing was marked: the result stays unread.
            (success) =>
              success
                ? this.state.copyWith({ readStatus: SubmissionStatus.success })
                : this.state.copyWith({ readStatus: SubmissionStatus.failure, error: NOT_MARKED_READ }),
          ),
        );
      } catch (error) {
        emit(this.state.copyWith({ readStatus: SubmissionStatus.failure, error: thrownErrorText(error) }));
      }
    });
  }
}
