/*
 * Holds the chosen sports as bloc state. The initial event and the change event both replace the
 * whole list, so the last event handled decides the selection.
 */
import type { Sport } from '@/model/sport';
import { Bloc } from '@/shared/bloc';
import { Equatable } from '@/model/entity/equatable';

export class SelectSportState extends Equatable {
  /** Only the first sport is used: the main sport. */
  constructor(readonly selectedSports: readonly Sport[] = []) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedSports];
  }
}

export abstract class SelectSportEvent {
  /**
   * A protected member makes the type nominal: an unrelated class of the same shape is not
   * accepted as an event.
   */
  protected readonly _selectSportEvent = true;
}

export class SportChanged extends SelectSportEvent {
  constructor(readonly sports: readonly Sport[]) {
    super();
  }
}

export class SelectSportInitial extends SelectSportEvent {
  constructor(readonly sports: readonly Sport[]) {
    super();
  }
}

/** The main sport picked on the edit-profile screen. */
export class SelectSportBloc extends Bloc<SelectSportEvent, SelectSportState> {
  constructor() {
    super(new SelectSportState());
    // Copies the list, so a later change to the event's array cannot reach the state.
    this.on(SportChanged, (e, emit) => emit(new SelectSportState([...e.sports])));
    this.on(SelectSportInitial, (e, emit) => emit(new SelectSportState([...e.sports])));
  }
}
