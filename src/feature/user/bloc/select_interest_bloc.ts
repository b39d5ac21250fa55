/*
 * Keeps the list of chosen sports, where the special id "all" sits in the list beside the real
 * ids. The initial event replaces the list, and a change event toggles one id or everything;
 * nothing is saved here.
 */
import { Bloc } from '@/shared/bloc';
import { Equatable } from '@/model/entity/equatable';
import { Sports } from '@/shared/services/sports/sports';
import { locator } from '@/shared/services/service_locator';

export const ALL_INTERESTS = 'all';

export class SelectInterestState extends Equatable {
  /** Sport ids; may hold "all". */
  constructor(readonly interests: readonly string[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.interests];
  }
}

export abstract class SelectInterestEvent {
  protected readonly _selectInterestEvent = true;
}

export class SelectInterestInitial extends SelectInterestEvent {
  constructor(readonly interests: readonly string[]) {
    super();
  }
}

export class SelectInterestChanged extends SelectInterestEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The sports whose content the user wants to see. */
export class SelectInterestBloc extends Bloc<SelectInterestEvent, SelectInterestState> {
  constructor(
    private readonly allSportIds: () => readonly string[] = () =>
      locator.get(Sports).getAllSportsIds({ addAll: true }),
  ) {
    super(new SelectInterestState());
    // Copied, so a later change to the caller's array cannot alter the state.
    this.on(SelectInterestInitial, (e, emit) => emit(new SelectInterestState([...e.interests])));
    this.on(SelectInterestChanged, (e, emit) => {
      const current = this.state.interests;
      let next: string[];
      // Choosing "all" again clears the list, otherwise the full id list replaces it.
      if (e.id === ALL_INTERESTS) next = current.includes(ALL_INTERESTS) ? [] : [...this.allSportIds()];
      else if (current.includes(e.id)) next = current.filter((id) => id !== e.id && id !== ALL_INTERESTS);
      else next = [...current, e.id];
      emit(new SelectInterestState(next));
    });
  }
}
