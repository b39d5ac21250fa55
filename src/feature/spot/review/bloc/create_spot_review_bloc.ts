/*
 * Holds the answers of a review form and posts them on request. Each change event replaces the
 * immutable state with a copy in which one answer differs. A submit event moves the status to in
 * progress, sends the answers through the provider and ends in success or failure. The spot's id
 * is not part of the state but arrives with the submit event.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { SpotReviewProvider } from '../../provider/spot_review_provider';
import { locator } from '@/shared/services/service_locator';

/**
 * Starts as a complete answer: submitting an untouched form sends three ratings of 4, both flags
 * false and no description.
 */
export class CreateSpotReviewState extends Equatable {
  constructor(
    readonly qualityRating: number = 4,
    readonly conditionRating: number = 4,
    readonly safetyRating: number = 4,
    readonly bustedRating: boolean = false,
    readonly obstructionRating: boolean = false,
    /** Absent until the field is edited. */
    readonly description: string | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error: string = '',
  ) {
    super();
  }

  /**
   * The values `Equatable` compares. A new field must be added here as well, or two states that
   * differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.qualityRating,
      this.conditionRating,
      this.safetyRating,
      this.bustedRating,
      this.obstructionRating,
      this.description,
      this.status,
      this.error,
    ];
  }

  /**
   * Omitted fields keep their value. `??` lets `false`, 0 and "" through as new values, but
   * undefined means "keep", so an edited description can be emptied yet not made absent again.
   */
  copyWith(
    c: Partial<Omit<CreateSpotReviewState, 'props' | 'copyWith' | 'equals' | 'hashCode'>>,
  ): CreateSpotReviewState {
    // The arguments are positional and must follow the constructor's order; the three ratings are
    // all numbers, so swapping two would still compile.
    return new CreateSpotReviewState(
      c.qualityRating ?? this.qualityRating,
      c.conditionRating ?? this.conditionRating,
      c.safetyRating ?? this.safetyRating,
      c.bustedRating ?? this.bustedRating,
      c.obstructionRating ?? this.obstructionRating,
      c.description ?? this.description,
      c.status ?? this.status,
      c.error ?? this.error,
    );
  }
}

export abstract class CreateSpotReviewEvent {
  /**
   * TypeScript compares classes by shape. This protected member means that only subclasses count
   * as a `CreateSpotReviewEvent`, not any object that looks alike.
   */
  protected readonly _createSpotReviewEvent = true;
}

abstract class MarkChanged extends CreateSpotReviewEvent {
  constructor(readonly value: number) {
    super();
  }
}

/**
 * The three mark events have the same content and differ only by class, which is what the handlers
 * are registered on.
 */
export class CreateSpotReviewQualityChanged extends MarkChanged {}
export class CreateSpotReviewConditionChanged extends MarkChanged {}
export class CreateSpotReviewSafetyChanged extends MarkChanged {}
/**
 * This event and the next carry no value, because their handlers flip the current flag.
 */
export class CreateSpotReviewBustedChanged extends CreateSpotReviewEvent {}
export class CreateSpotReviewObstructionRatingChanged extends CreateSpotReviewEvent {}

export class CreateSpotReviewDescriptionChanged extends CreateSpotReviewEvent {
  constructor(readonly description: string) {
    super();
  }
}

/**
 * `referenceId` is the id of the spot under review: it is sent as `spotId` and reported to
 * analytics.
 */
export class CreateSpotReviewSubmitted extends CreateSpotReviewEvent {
  constructor(readonly referenceId: string) {
    super();
  }
}

/**
 * Both are functions, called only during a submit, and `Pick` narrows them to the one method used,
 * so a small substitute object is enough.
 */
export interface CreateSpotReviewBlocDeps {
  provider?: () => Pick<SpotReviewProvider, 'CreateSportReviewQuery'>;
  analytics?: () => Pick<AnalyticsService, 'logEvent'>;
}

/** The answers of the review form and posting them. */
export class CreateSpotReviewBloc extends Bloc<CreateSpotReviewEvent, CreateSpotReviewState> {
  private readonly provider: NonNullable<CreateSpotReviewBlocDeps['provider']>;
  private readonly analytics: NonNullable<CreateSpotReviewBlocDeps['analytics']>;

  constructor({
    provider = () => locator.get(SpotReviewProvider),
    analytics = () => locator.get(AnalyticsService),
  }: CreateSpotReviewBlocDeps = {}) {
    super(new CreateSpotReviewState());
    this.provider = provider;
    this.analytics = analytics;
    this.on(CreateSpotReviewQualityChanged, (e, emit) =>
      emit(this.state.copyWith({ qualityRating: e.value })),
    );
    this.on(CreateSpotReviewConditionChanged, (e, emit) =>
      emit(this.state.copyWith({ conditionRating: e.value })),
    );
    this.on(CreateSpotReviewSafetyChanged, (e, emit) => emit(this.state.copyWith({ safetyRating: e.value })));
    // Flips whatever the state holds when the event is handled: false becomes true, and a second
    // event brings false back.
    this.on(CreateSpotReviewBustedChanged, (_e, emit) =>
      emit(this.state.copyWith({ bustedRating: !this.state.bustedRating })),
    );
    this.on(CreateSpotReviewObstructionRatingChanged, (_e, emit) =>
      emit(this.state.copyWith({ obstructionRating: !this.state.obstructionRating })),
    );
    this.on(CreateSpotReviewDescriptionChanged, (e, emit) =>
      emit(this.state.copyWith({ description: e.description })),
    );
    this.on(CreateSpotReviewSubmitted, (e, emit) => this.onSubmitted(e, emit));
  }

  private async onSubmitted(
    event: CreateSpotReviewSubmitted,
    emit: Emitter<CreateSpotReviewState>,
  ): Promise<void> {
    try {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      // The answers are taken once, before the request, so later changes do not affect what is
      // posted. The emits after the await read `this.state` again and so keep any change made in
      // the meantime.
      const s = this.state;
      const outcome = await this.provider().CreateSportReviewQuery({
        busted: s.bustedRating,
        condition: s.conditionRating,
        description: s.description,
        obstruction: s.obstructionRating,
        quality: s.qualityRating,
        safety: s.safetyRating,
        spotId: event.referenceId,
      });
      if (outcome.isFailure()) {
        emit(this.state.copyWith({ error: outcome.error, status: SubmissionStatus.failure }));
        return;
      }
      // Reached only once the review is posted. The call is not awaited, so slow analytics do not
      // hold back the success status.
      void this.analytics().logEvent('spot review created', {
        parameters: { reference_id: event.referenceId },
      });
      emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch {
      // Covers what is thrown and not answered as an outcome, such as a failing lookup. It sets
      // only the status and leaves `error` as it was.
      emit(this.state.copyWith({ status: SubmissionStatus.failure }));
    }
  }
}
