/*
 * Loads one event by its id and publishes the progress as immutable states. Adding
 * EventDetailsStarted moves the state to inProgress, then to success with the event or to failure
 * with an error text; adding it again reloads.
 */
import type { Event } from '@/model/event';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { eventDetailsProvider, type EventDetailsProvider } from '../provider/event_details_provider';

export class EventDetailsState extends Equatable {
  constructor(
    readonly event: Event | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * Equality of two states rests on these values, so a new field has to be listed here to count as
   * a change.
   */
  get props(): readonly unknown[] {
    return [this.event, this.status, this.error];
  }

  /**
   * Event and error keep their values when omitted. A reload therefore still holds the earlier
   * event, and an old error text outlives a later success, so error has meaning only while the
   * status is failure.
   */
  copyWith(status: SubmissionStatus, c: { event?: Event; error?: string } = {}): EventDetailsState {
    return new EventDetailsState(c.event ?? this.event, status, c.error ?? this.error);
  }
}

/** (Re)loads the event. */
export class EventDetailsStarted {
  /**
   * Gives the class a member that plain objects cannot match, since TypeScript would accept nearly
   * any value for an empty class.
   */
  protected readonly _eventDetailsStarted = true;
}

/** One event for its page. */
export class EventDetailsBloc extends Bloc<EventDetailsStarted, EventDetailsState> {
  /**
   * Asking for just getEventQuery lets a caller pass a small object in place of the shared
   * provider.
   */
  constructor(
    readonly eventId: string,
    private readonly provider: Pick<EventDetailsProvider, 'getEventQuery'> = eventDetailsProvider,
  ) {
    super(new EventDetailsState());
    this.on(EventDetailsStarted, async (_e, emit) => {
      emit(this.state.copyWith(SubmissionStatus.inProgress));
      // A failure can come back as the error side of the outcome or be thrown; both end in the
      // failure state, so the status does not stay at inProgress.
      try {
        const outcome = await this.provider.getEventQuery(this.eventId);
        outcome.fold(
          (error) => emit(this.state.copyWith(SubmissionStatus.failure, { error })),
          (event) => emit(this.state.copyWith(SubmissionStatus.success, { event })),
        );
      } catch (error) {
        emit(this.state.copyWith(SubmissionStatus.failure, { error: thrownErrorText(error) }));
      }
    });
  }
}
