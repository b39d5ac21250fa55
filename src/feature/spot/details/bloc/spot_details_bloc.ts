import type { Spot } from '@/model/spot';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { SpotDetailsProvider } from '../provider/spot_details_provider';

export class SpotDetailsState extends Equatable {
  constructor(
    readonly spot: Spot | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly totalLikes: number = 0,
    readonly isLikedByMe: boolean = false,
    /** The last failure's text; never cleared. */
    readonly error: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.spot, this.status, this.totalLikes, this.isLikedByMe, this.error];
  }

  copyWith(c: {
    error?: string;
    isLikedByMe?: boolean;
    spot?: Spot;
    status?: SubmissionStatus;
    totalLikes?: number;
  }) {
    return new SpotDetailsState(
      c.spot ?? this.spot,
      c.status ?? this.status,
      c.totalLikes ?? this.totalLikes,
      c.isLikedByMe ?? this.isLikedByMe,
      c.error ?? this.error,
    );
  }
}

export abstract class SpotDetailsEvent {
  protected readonly _spotDetailsEvent = true;
}

/** (Re)loads the spot. */
export class SpotDetailsStarted extends SpotDetailsEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Toggles the signed-in user's like. */
export class SpotLikeEvent extends SpotDetailsEvent {}

/** Text of a like or unlike the back end answered with `success` false. */
export const LIKE_FAILED = 'failed';

export interface SpotDetailsBlocDeps {
  provider?: () => SpotDetailsProvider;
  analytics?: () => Pick<AnalyticsService, 'logEvent'>;
}

/** One spot with its like count and the signed-in user's like. */
export class SpotDetailsBloc extends Bloc<SpotDetailsEvent, SpotDetailsState> {
  private readonly provider: () => SpotDetailsProvider;
  private readonly analytics: () => Pick<AnalyticsService, 'logEvent'>;

  constructor(
    readonly options: { isSpotDetailsCard?: boolean } = {},
    {
      provider = () => SpotDetailsProvider.instance,
      analytics = () => AnalyticsService.instance,
    }: SpotDetailsBlocDeps = {},
  ) {
    super(new SpotDetailsState());
    this.provider = provider;
    this.analytics = analytics;
    this.on(SpotDetailsStarted, (e, emit) => this._onSpotDetailsStarted(e, emit));
    this.on(SpotLikeEvent, (_e, emit) => this._onLikeSpotEvent(emit));
  }

  private async _onSpotDetailsStarted(
    event: SpotDetailsStarted,
    emit: Emitter<SpotDetailsState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const outcome = await this.provider().getSpotByIdQuery(
        event.id,
        this.options.isSpotDetailsCard ?? false,
      );
      outcome.fold(
        (error) => emit(this.state.copyWith({ error, status: SubmissionStatus.failure })),
        (spot) =>
          emit(
            this.state.copyWith({
              spot,
              isLikedByMe: spot.isLikedByMe,
              totalLikes: spot.totalLikes,
              status: SubmissionStatus.success,
            }),
          ),
      );
    } catch (error) {
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }

  /** Shows the toggled like at once and takes it back when the back end refuses it. */
  private async _onLikeSpotEvent(emit: Emitter<SpotDetailsState>): Promise<void> {
    const liked = this.state.isLikedByMe;
    const total = this.state.totalLikes;
    const spotId = this.state.spot?.id;
    // The tap clears the last refusal, so a refusal of this one is news to the page again.
    emit(this.state.copyWith({ isLikedByMe: !liked, totalLikes: liked ? total - 1 : total + 1, error: '' }));
    const revert = (error: string) =>
      emit(this.state.copyWith({ error, isLikedByMe: liked, totalLikes: total }));
    if (spotId === undefined) return revert(LIKE_FAILED);
    const provider = this.provider();
    const outcome = await (liked ? provider.unlikeSpot(spotId) : provider.likeSpot(spotId));
    outcome.fold(revert, (success) => {
      // An answer of false changed nothing on the back end: show what it holds.
      if (!success) return revert(LIKE_FAILED);
      void this.analytics().logEvent(liked ? 'spot unliked' : 'spot liked');
    });
  }
}
