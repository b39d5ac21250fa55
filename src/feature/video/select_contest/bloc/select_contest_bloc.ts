/*
 * Remembers which tab of the contest choice is open. A SelectContestTabSelected event replaces the
 * state with one for the new index, and the screen draws the tab from that.
 */
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';

export class SelectContestState extends Equatable {
  constructor(
    /** 0 tournaments, 1 challenges, 2 battles. */
    readonly selectedTabIndex = 0,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedTabIndex, this.status, this.error];
  }

  /**
   * Starts from the defaults, so status goes back to pure and error to empty; the current values
   * are not carried over.
   */
  copyWith(selectedTabIndex: number): SelectContestState {
    return new SelectContestState(selectedTabIndex);
  }
}

export abstract class SelectContestEvent {
  protected readonly _selectContestEvent = true;
}

export class SelectContestTabSelected extends SelectContestEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

/** The contest choice's tab. */
export class SelectContestBloc extends Bloc<SelectContestEvent, SelectContestState> {
  constructor() {
    super(new SelectContestState());
    this.on(SelectContestTabSelected, (e, emit) => emit(this.state.copyWith(e.tabIndex)));
  }
}
