/*
 * Holds whether the user is interested in a challenge and sends changes of that mark to the back
 * end. ChallengeInterestedStarted seeds the flag without a request. The two toggle events share
 * one private method that reports progress, sends the mutation and works out the new flag from the
 * answer. A toggle changes the flag on success alone, so a failed request leaves the earlier value
 * in place.
 */
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import {
  challengeInterestedProvider,
  type ChallengeInterestedSource,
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

  /**
   * Spreading f last lets a given false win over an old true. A key given as undefined wins too
   * and falls back to the constructor's default: { error: undefined } gives ''.
   */
  copyWith(f: Partial<Fields>): ChallengeInterestedState {
    const { isInterested, status, error } = this;
    return new ChallengeInterestedState({ isInterested, status, error, ...f });
  }

  get props(): readonly unknown[] {
    return [this.isInterested, this.status, this.error];
  }
}

/** The "Interested" toggle of one challenge. */
export class ChallengeInterestedBloc extends Bloc<ChallengeInterestedEvent, ChallengeInterestedState> {
  constructor(
    readonly challengeId: string,
    private readonly provider: ChallengeInterestedSource = challengeInterestedProvider,
  ) {
    super(new ChallengeInterestedState());
    this.on(ChallengeInterestedStarted, (e, emit) =>
      emit(this.state.copyWith({ isInterested: e.isInterested })),
    );
    // The answer's value is not needed: a successful outcome by itself means the mark is set.
    this.on(ChallengeInterestedInterestedToggled, (_e, emit) =>
      this.toggle(
        emit,
        () => this.provider.mutationSetInterested(this.challengeId),
        () => true,
      ),
    );
    // Success false means nothing was removed: a failure, and the flag stays as it was.
    this.on(ChallengeInterestedUninterestedToggled, (_e, emit) =>
      this.toggle(
        emit,
        () => this.provider.mutationSetUninterested(this.challengeId),
        (removed) => (removed ? false : undefined),
      ),
    );
  }

  /**
   * send is a function so that the request starts after inProgress is emitted. interestAfter turns
   * the answer into the new flag, or into undefined when the answer means that nothing changed.
   */
  private async toggle<T>(
    emit: (s: ChallengeInterestedState) => void,
    send: () => Promise<Outcome<T>>,
    interestAfter: (value: T) => boolean | undefined,
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const outcome = await send();
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
          (value) => {
            const isInterested = interestAfter(value);
            // The comparison is with undefined and not by truthiness, because false is the proper
            // result of removing a mark: removed true gives false and success, removed false gives
            // undefined and failure.
            return isInterested === undefined
              ? this.state.copyWith({ status: SubmissionStatus.failure, error: INTEREST_NOT_REMOVED })
              : this.state.copyWith({ status: SubmissionStatus.success, isInterested });
          },
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
