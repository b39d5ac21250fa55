/*
 * Keeps whether the user is interested in one event, and the progress of the last request to
 * change that. The flag is first set from outside, then the two toggle events send their mutation
 * through one shared routine. That routine reports inProgress and then success or failure, and
 * moves the flag only on success.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { eventInterestedProvider, type EventInterestedProvider } from '../provider/event_interested_provider';

/** Text of a removal the back end answered with `success` false. */
export const INTEREST_NOT_REMOVED = 'The interest mark was not removed';

export class EventInterestedState extends Equatable {
  constructor(
    readonly isInterested = false,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * Equality is decided over these values, so a new field has to be listed here or two states
   * differing only in it count as equal.
   */
  get props(): readonly unknown[] {
    return [this.isInterested, this.status, this.error];
  }

  /**
   * Only left-out values fall back to the current ones; false and an empty text are taken as
   * given. An error therefore stays through later states until it is replaced, and means something
   * only together with the failure status.
   */
  copyWith(c: { isInterested?: boolean; status?: SubmissionStatus; error?: string }): EventInterestedState {
    return new EventInterestedState(
      c.isInterested ?? this.isInterested,
      c.status ?? this.status,
      c.error ?? this.error,
    );
  }
}

export abstract class EventInterestedEvent {
  /**
   * A protected member keeps unrelated objects from passing as an event, which TypeScript would
   * allow for an empty class.
   */
  protected readonly _eventInterestedEvent = true;
}

/** Takes the loaded event's flag; the status stays. */
export class EventInterestedStarted extends EventInterestedEvent {
  constructor(readonly isInterested: boolean) {
    super();
  }
}

export class EventInterestedInterestedToggled extends EventInterestedEvent {}

export class EventInterestedUninterestedToggled extends EventInterestedEvent {}

/**
 * Narrowed to the two mutations, so any object with just these methods can be passed in.
 */
type Provider = Pick<EventInterestedProvider, 'mutationSetInterested' | 'mutationSetUninterested'>;

/** The signed-in user's interest in one event. */
export class EventInterestedBloc extends Bloc<EventInterestedEvent, EventInterestedState> {
  constructor(
    readonly eventId: string,
    private readonly provider: Provider = eventInterestedProvider,
  ) {
    super(new EventInterestedState());
    this.on(EventInterestedStarted, (e, emit) => emit(this.state.copyWith({ isInterested: e.isInterested })));
    this.on(EventInterestedInterestedToggled, (_e, emit) =>
      this._toggle(emit, () => this.provider.mutationSetInterested(this.eventId), true),
    );
    this.on(EventInterestedUninterestedToggled, (_e, emit) =>
      this._toggle(emit, () => this.provider.mutationSetUninterested(this.eventId), false),
    );
  }

  /**
   * The flag is not changed ahead of the answer. Going from false to true, it stays false during
   * inProgress, becomes true with success and remains false on failure.
   */
  private async _toggle(
    emit: Emitter<EventInterestedState>,
    send: () => Promise<Outcome<unknown>>,
    interested: boolean,
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const outcome = await send();
      outcome.fold(
        (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, error })),
        (value) =>
          // A removal the back end did not make is no success: the mark is still there.
          value === false
            ? emit(this.state.copyWith({ status: SubmissionStatus.failure, error: INTEREST_NOT_REMOVED }))
            : emit(this.state.copyWith({ isInterested: interested, status: SubmissionStatus.success })),
      );
    } catch (error) {
      // Catches a throw from send itself as well as a rejected promise; without it the status
      // would stay at inProgress.
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
