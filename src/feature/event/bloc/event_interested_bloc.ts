import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ToggleQueue, type ToggleSnapshot } from '@/shared/blocs/toggle_queue';
import { Equatable } from '@/model/entity/equatable';
import { Outcome } from '@/shared/services/outcome';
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

  get props(): readonly unknown[] {
    return [this.isInterested, this.status, this.error];
  }

  copyWith(c: { isInterested?: boolean; status?: SubmissionStatus; error?: string }): EventInterestedState {
    return new EventInterestedState(
      c.isInterested ?? this.isInterested,
      c.status ?? this.status,
      c.error ?? this.error,
    );
  }
}

export abstract class EventInterestedEvent {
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

/** A state of the interest queue reached the bloc. */
class EventInterestedQueueChanged extends EventInterestedEvent {
  constructor(readonly snapshot: ToggleSnapshot<boolean>) {
    super();
  }
}

type Provider = Pick<EventInterestedProvider, 'mutationSetInterested' | 'mutationSetUninterested'>;

/** The signed-in user's interest in one event; shown at once, sent one change at a time. */
export class EventInterestedBloc extends Bloc<EventInterestedEvent, EventInterestedState> {
  private readonly interest = new ToggleQueue<boolean>(
    {
      isOn: (v) => v,
      guess: (_from, on) => on,
      send: (on) => this.send(on),
      onChange: (snapshot) => this.add(new EventInterestedQueueChanged(snapshot)),
    },
    false,
  );

  constructor(
    readonly eventId: string,
    private readonly provider: Provider = eventInterestedProvider,
  ) {
    super(new EventInterestedState());
    this.on(EventInterestedStarted, (e, emit) => {
      this.interest.reset(e.isInterested);
      emit(this.state.copyWith({ isInterested: this.interest.value }));
    });
    this.on(EventInterestedInterestedToggled, () => this.interest.set(true));
    this.on(EventInterestedUninterestedToggled, () => this.interest.set(false));
    this.on(EventInterestedQueueChanged, ({ snapshot: { value, status, error } }, emit) =>
      emit(
        this.state.copyWith({
          isInterested: value,
          status,
          ...(status === SubmissionStatus.failure ? { error } : {}),
        }),
      ),
    );
  }

  private async send(interested: boolean): Promise<Outcome<undefined>> {
    if (interested) return (await this.provider.mutationSetInterested(this.eventId)).map(() => undefined);
    const outcome = await this.provider.mutationSetUninterested(this.eventId);
    // A removal the back end did not make is no success: the mark is still there.
    if (outcome.isSuccess() && !outcome.value) return Outcome.failure(INTEREST_NOT_REMOVED);
    return outcome.map(() => undefined);
  }

  override async close(): Promise<void> {
    this.interest.close();
    await super.close();
  }
}
