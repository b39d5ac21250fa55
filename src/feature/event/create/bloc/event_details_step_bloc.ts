/*
 * Holds the state of the wizard's details step and decides when it may be submitted. Field events
 * arrive at the bloc, which turns each raw value into a form input and emits a fresh copy of the
 * state. The state works out its own submit flag on construction, so the flag cannot drift from
 * the fields. Changes to dates and times also set the status, because the order of start and end
 * depends on four fields together. Submitting marks name and description as touched, validates
 * them, and ends in success only when the order holds as well.
 */
import type { Spot } from '@/model/spot';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { DateInput } from '@/shared/forms/date_input';
import { validateInputs } from '@/shared/forms/form_input';
import { ItemDescription } from '@/shared/forms/item_description';
import { ItemName } from '@/shared/forms/item_name';
import { TimeInput } from '@/shared/forms/time_input';
import type { TimeOfDay } from '@/shared/forms/time_of_day';
import { Equatable } from '@/model/entity/equatable';

/** The local time of a "dd-MM-yyyy" date and a time of day; null when the date does not read. */
export function localDateTime(date: string, time: TimeOfDay): Date | null {
  // Only two digits, two digits and four digits joined by hyphens match; slashes have to be
  // replaced beforehand, as dateInputOf does.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  if (!m) return null;
  // Date counts months from zero, so "01-06-2025" passes month 5 for June. The parts are read in
  // the device's time zone, which is why callers convert to UTC themselves.
  const at = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]), time.hour, time.minute);
  // An hour or minute that is not a number gives an invalid Date, answered with null like an
  // unreadable text.
  return Number.isNaN(at.getTime()) ? null : at;
}

/** Start strictly before end; passes while any of the four is still untouched. */
export function isValidStartEndDateTime(
  startDate: DateInput,
  startTime: TimeInput,
  endDate: DateInput,
  endTime: TimeInput,
): boolean {
  // Without this early pass a half-filled form would count as wrongly ordered, since the missing
  // parts cannot form a date.
  if (startDate.pure || startTime.pure || endDate.pure || endTime.pure) return true;
  const start = localDateTime(startDate.value, startTime.value);
  const end = localDateTime(endDate.value, endTime.value);
  // A date that does not read counts as out of order. Equal moments fail too: 09:05 to 09:05 on
  // one day is rejected, 09:05 to 09:06 passes.
  return !!start && !!end && start.getTime() < end.getTime();
}

/**
 * The values a copy may change. isSubmissible is left out on purpose: the constructor derives it,
 * so no caller can set it by hand.
 */
type Fields = {
  name: ItemName;
  description: ItemDescription;
  /**
   * A list, yet the bloc's handlers only ever store zero or one spot in it; readers take the first
   * element.
   */
  spot: readonly Spot[];
  startDate: DateInput;
  startTime: TimeInput;
  endDate: DateInput;
  endTime: TimeInput;
  status: SubmissionStatus;
};

export class EventDetailsStepState extends Equatable implements Fields {
  readonly name: ItemName;
  readonly description: ItemDescription;
  readonly spot: readonly Spot[];
  readonly startDate: DateInput;
  readonly startTime: TimeInput;
  readonly endDate: DateInput;
  readonly endTime: TimeInput;
  readonly status: SubmissionStatus;
  /** Whether Next may be pressed. */
  readonly isSubmissible: boolean;

  /**
   * Any field left out, or given as undefined, falls back to its untouched default. The submit
   * flag is computed last because it reads the fields assigned above it. It trims the name before
   * counting, so "  ab " has two characters and keeps Next disabled, while "Jam" has enough. An
   * untouched date or time or a failure status also blocks it, whereas the description and the
   * spot play no part.
   */
  constructor(f: Partial<Fields> = {}) {
    super();
    this.name = f.name ?? ItemName.pure();
    this.description = f.description ?? ItemDescription.pure();
    this.spot = f.spot ?? [];
    this.startDate = f.startDate ?? DateInput.pure();
    this.startTime = f.startTime ?? TimeInput.pure();
    this.endDate = f.endDate ?? DateInput.pure();
    this.endTime = f.endTime ?? TimeInput.pure();
    this.status = f.status ?? SubmissionStatus.pure;
    // The order of start and end counts here too, so no later change of another field can clear it.
    this.isSubmissible =
      this.name.value.trim().length >= 3 &&
      !this.startDate.pure &&
      !this.startTime.pure &&
      !this.endDate.pure &&
      !this.endTime.pure &&
      this.status !== SubmissionStatus.failure &&
      isValidStartEndDateTime(this.startDate, this.startTime, this.endDate, this.endTime);
  }

  /**
   * The values handed to Equatable for comparing two states; a field added to the state belongs
   * here too, or a change in it alone would not show up in the list.
   */
  get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.spot,
      this.startDate,
      this.startTime,
      this.endDate,
      this.endTime,
      this.status,
      this.isSubmissible,
    ];
  }

  /** A copy; the status turns pure unless given. */
  copyWith(c: Partial<Fields>): EventDetailsStepState {
    const { name, description, spot, startDate, startTime, endDate, endTime } = this;
    // The order of the spreads matters: current values first, then the changes over them, and the
    // status last. Dropping an old status this way means that a success or failure does not cling
    // to the next edit.
    return new EventDetailsStepState({
      name,
      description,
      spot,
      startDate,
      startTime,
      endDate,
      endTime,
      ...c,
      status: c.status ?? SubmissionStatus.pure,
    });
  }

  /** Whether the start lies strictly before the end (true while one of them is untouched). */
  get isOrdered(): boolean {
    return isValidStartEndDateTime(this.startDate, this.startTime, this.endDate, this.endTime);
  }
}

export abstract class EventDetailsStepEvent {
  /**
   * TypeScript compares classes by shape, so an empty base would accept any object. A protected
   * member restricts the type to real subclasses.
   */
  protected readonly _eventDetailsStepEvent = true;
}
export class EventDetailsNameChanged extends EventDetailsStepEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class EventDetailsDescriptionChanged extends EventDetailsStepEvent {
  constructor(readonly description: string) {
    super();
  }
}
/**
 * Carries the same shape as the end date event, so only the class tells them apart; the bloc
 * registers its handlers by class. The text comes raw, and the handler normalises it.
 */
export class EventDetailsStartDateChanged extends EventDetailsStepEvent {
  constructor(readonly date: string) {
    super();
  }
}
export class EventDetailsEndDateChanged extends EventDetailsStepEvent {
  constructor(readonly date: string) {
    super();
  }
}
export class EventDetailsStartTimeChanged extends EventDetailsStepEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}
export class EventDetailsEndTimeChanged extends EventDetailsStepEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}
export class EventDetailsSpotSelected extends EventDetailsStepEvent {
  constructor(readonly spot: Spot) {
    super();
  }
}
/**
 * Needs no payload, as at most one spot is tagged and clearing it empties the list.
 */
export class EventDetailsSpotUnselected extends EventDetailsStepEvent {}
export class EventDetailsStepSubmitted extends EventDetailsStepEvent {}

/** A date as picked or typed: "/" read as "-"; a text the date rule rejects stays untouched. */
function dateInputOf(text: string): DateInput {
  // A rejected text is kept but stays pure, so unfinished typing raises no order message. It still
  // blocks Next, because the submit flag wants every date touched.
  const dirty = DateInput.dirty(text.replaceAll('/', '-'));
  return dirty.isValid ? dirty : DateInput.pure(text);
}

/** The create-event wizard's details step: name, description, start, end and the tagged spot. */
export class EventDetailsStepBloc extends Bloc<EventDetailsStepEvent, EventDetailsStepState> {
  constructor() {
    super(new EventDetailsStepState());
    this.on(EventDetailsNameChanged, (e, emit) => {
      // The length is counted untrimmed. Outside 2 to 30 characters the text is stored as
      // untouched, so a first single letter does not bring up an error while the user is still
      // typing.
      const n = e.name.length;
      emit(this.state.copyWith({ name: n >= 2 && n <= 30 ? ItemName.dirty(e.name) : ItemName.pure(e.name) }));
    });
    this.on(EventDetailsDescriptionChanged, (e, emit) => {
      // One to three characters stay untouched, which holds back the error during the first
      // keystrokes. An emptied field has length 0 and becomes dirty, as does a text of four or
      // more. Submitting turns "abc" dirty, and its error can show from then on.
      const n = e.description.length;
      emit(
        this.state.copyWith({
          description:
            n >= 1 && n <= 3 ? ItemDescription.pure(e.description) : ItemDescription.dirty(e.description),
        }),
      );
    });
    this.on(EventDetailsStartDateChanged, (e, emit) => this.dates(emit, { startDate: dateInputOf(e.date) }));
    this.on(EventDetailsEndDateChanged, (e, emit) => this.dates(emit, { endDate: dateInputOf(e.date) }));
    this.on(EventDetailsStartTimeChanged, (e, emit) =>
      this.dates(emit, { startTime: TimeInput.dirty(e.time) }),
    );
    this.on(EventDetailsEndTimeChanged, (e, emit) => this.dates(emit, { endTime: TimeInput.dirty(e.time) }));
    // Replaces the list rather than adding to it, so choosing a second spot drops the first.
    this.on(EventDetailsSpotSelected, (e, emit) => emit(this.state.copyWith({ spot: [e.spot] })));
    this.on(EventDetailsSpotUnselected, (_e, emit) => emit(this.state.copyWith({ spot: [] })));
    this.on(EventDetailsStepSubmitted, (_e, emit) => {
      // Touches both texts so that errors held back during typing become visible. The dates are
      // not touched here: isOrdered passes untouched ones, and it is isSubmissible that requires
      // them to be filled in.
      const name = this.state.name.toDirty();
      const description = this.state.description.toDirty();
      const next = this.state.copyWith({ name, description });
      // A start that is not before the end is never submitted, whatever changed since.
      const status = next.isOrdered ? validateInputs([name, description]) : SubmissionStatus.failure;
      emit(next.copyWith({ status }));
      // The final copies are built from this.state, so the emit above has to come first for them
      // to carry the touched inputs.
      if (status === SubmissionStatus.valid) {
        // Going through pure before success makes success arrive as a change each time. A second
        // Next on a state already at success runs valid, pure, success.
        emit(this.state.copyWith({ status: SubmissionStatus.pure }));
        emit(this.state.copyWith({ status: SubmissionStatus.success }));
      }
    });
  }

  private dates(
    emit: Emitter<EventDetailsStepState>,
    change: Partial<Pick<Fields, 'startDate' | 'startTime' | 'endDate' | 'endTime'>>,
  ): void {
    // The change is applied before the order is judged, since isOrdered must see the new value
    // beside the three others. With a start of 09:05, an end of 09:05 on the same day gives
    // failure, and moving it to 09:06 gives pure again.
    const next = this.state.copyWith(change);
    emit(next.copyWith({ status: next.isOrdered ? SubmissionStatus.pure : SubmissionStatus.failure }));
  }
}
