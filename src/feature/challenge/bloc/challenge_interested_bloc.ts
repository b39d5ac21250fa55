import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ToggleQueue, type ToggleSnapshot } from '@/shared/blocs/toggle_queue';
import { Equatable } from '@/model/entity/equatable';
import { Outcome } from '@/shared/services/outcome';
import {
  challengeInterestedProvider,
  type ChallengeInterestedPort,
} from '../provider/challenge_interested_provider';

export abstract class ChallengeInterestedEvent {
  protected readonly _challengeInterestedEvent = true;
}

export class ChallengeInterestedStarted extends ChallengeInterestedEvent {
  constructor(readonly isInterested: boolean) {
    super();
  }
}

export class ChallengeInterestedInterestedToggled extends ChallengeInterestedEvent {}

export class ChallengeInterestedUninterestedToggled extends ChallengeInterestedEvent {}

/** The back end answered that there was no mark to remove. */
export const INTEREST_NOT_REMOVED = 'The interest mark was not removed';

interface Fields {
  isInterested: boolean;
  status: SubmissionStatus;
  error: string;
}

export class ChallengeInterestedState extends Equatable implements Fields {
  readonly isInterested: boolean;
  readonly status: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<Fields> = {}) {
    super();
    this.isInterested = f.isInterested ?? false;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  copyWith(f: Partial<Fields>): ChallengeInterestedState {
    const { isInterested, status, error } = this;
    return new ChallengeInterestedState({ isInterested, status, error, ...f });
  }

  get props(): readonly unknown[] {
    return [this.isInterested, this.status, this.error];
  }
}

/** A state of the interest queue reached the bloc. */
class ChallengeInterestedQueueChanged extends ChallengeInterestedEvent {
  constructor(readonly snapshot: ToggleSnapshot<boolean>) {
    super();
  }
}

/** The "Interested" toggle of one challenge; shown at once, sent one change at a time. */
export class ChallengeInterestedBloc extends Bloc<ChallengeInterestedEvent, ChallengeInterestedState> {
  private readonly interest = new ToggleQueue<boolean>(
    {
      isOn: (v) => v,
      guess: (_from, on) => on,
      send: (on) => this.send(on),
      onChange: (snapshot) => this.add(new ChallengeInterestedQueueChanged(snapshot)),
    },
    false,
  );

  constructor(
    readonly challengeId: string,
    private readonly provider: ChallengeInterestedPort = challengeInterestedProvider,
  ) {
    super(new ChallengeInterestedState());
    this.on(ChallengeInterestedStarted, (e, emit) => {
      this.interest.reset(e.isInterested);
      emit(this.state.copyWith({ isInterested: this.interest.value }));
    });
    this.on(ChallengeInterestedInterestedToggled, () => this.interest.set(true));
    this.on(ChallengeInterestedUninterestedToggled, () => this.interest.set(false));
    this.on(ChallengeInterestedQueueChanged, ({ snapshot: { value, status, error } }, emit) =>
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
    if (interested) return (await this.provider.mutationSetInterested(this.challengeId)).map(() => undefined);
    const outcome = await this.provider.mutationSetUninterested(this.challengeId);
    // Success false means nothing was removed: a failure, and the flag stays as it was.
    if (outcome.isSuccess() && !outcome.value) return Outcome.failure(INTEREST_NOT_REMOVED);
    return outcome.map(() => undefined);
  }

  override async close(): Promise<void> {
    this.interest.close();
    await super.close();
  }
}
