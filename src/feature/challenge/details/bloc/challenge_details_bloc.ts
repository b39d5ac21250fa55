/*
 * Loads one challenge by id and tells its listeners how far the load has got.
 * ChallengeDetailsStarted leads to inProgress, then to success with the challenge or to failure
 * with a text. A failed outcome and a thrown error end in the same failure state, so a view has
 * one case to handle.
 */
import type { Challenge } from '@/model/challenge';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { challengeDetailsProvider, type ChallengeDetailsPort } from '../provider/challenge_details_provider';

/**
 * The protected field makes the type nominal, so an unrelated object cannot pass for this event.
 */
export class ChallengeDetailsStarted {
  protected readonly _challengeDetailsEvent = true;
}

interface Fields {
  challenge: Challenge | undefined;
  status: SubmissionStatus;
  error: string;
}

export class ChallengeDetailsState extends Equatable implements Fields {
  readonly challenge: Challenge | undefined;
  readonly status: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<Fields> = {}) {
    super();
    this.challenge = f.challenge;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  /**
   * An undefined field keeps the old value, so a loaded challenge cannot be cleared this way and
   * an error text outlives a later success; go by status, not by error.
   */
  copyWith(f: Partial<Fields>): ChallengeDetailsState {
    return new ChallengeDetailsState({
      challenge: f.challenge ?? this.challenge,
      status: f.status ?? this.status,
      error: f.error ?? this.error,
    });
  }

  /**
   * Equality goes by these values, so a new field has to be added here to count as a change.
   */
  get props(): readonly unknown[] {
    return [this.challenge, this.status, this.error];
  }
}

/** One challenge, loaded again at each start; the loaded challenge stays while a reload runs. */
export class ChallengeDetailsBloc extends Bloc<ChallengeDetailsStarted, ChallengeDetailsState> {
  constructor(
    readonly challengeId: string,
    private readonly provider: ChallengeDetailsPort = challengeDetailsProvider,
  ) {
    super(new ChallengeDetailsState());
    this.on(ChallengeDetailsStarted, async (_e, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      try {
        const outcome = await this.provider.getChallengeQuery(this.challengeId);
        emit(
          outcome.fold(
            (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
            (challenge) => this.state.copyWith({ status: SubmissionStatus.success, challenge }),
          ),
        );
      } catch (error) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      }
    });
  }
}
