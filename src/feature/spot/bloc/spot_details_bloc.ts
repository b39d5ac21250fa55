/*
 * Keeps the state of one spot: the spot itself, its like count and whether the current user likes
 * it. A start event fetches the spot and seeds the like queue with the fetched numbers. From then
 * on a tap only toggles that queue, which guesses the new like, sends it through `sendLike` and
 * reports its snapshots back as events that are copied into the state. The like fields therefore
 * exist twice, in the queue and in the state, and the queue is the side that leads.
 */
import type { Spot } from '@/model/spot';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ToggleQueue, type ToggleSnapshot } from '@/shared/blocs/toggle_queue';
import { Equatable } from '@/model/entity/equatable';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { SpotDetailsProvider } from '../provider/spot_details_provider';
import { locator } from '@/shared/services/service_locator';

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
    // With `??` an omitted or undefined field keeps its old value, while 0, false and the empty
    // string do replace it. This also means that a loaded spot cannot be set back to undefined
    // through this method.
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
  /**
   * A protected member makes the type nominal for TypeScript: an object must come from a subclass
   * to count as an event, even though the events otherwise have few or no fields to tell them
   * apart.
   */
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

/** A state of the like queue reached the bloc. */
class SpotLikeQueueChanged extends SpotDetailsEvent {
  constructor(readonly snapshot: ToggleSnapshot<SpotLike>) {
    super();
  }
}

interface SpotLike {
  isLikedByMe: boolean;
  totalLikes: number;
}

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
  private readonly likes = new ToggleQueue<SpotLike>(
    {
      isOn: (v) => v.isLikedByMe,
      // From 3 likes and not liked, switching on guesses 4 and liked. If the value already has the
      // wanted side it is returned as it is, so a like is not counted twice, and the count never
      // drops below 0.
      guess: (from, on) =>
        from.isLikedByMe === on
          ? from
          : { isLikedByMe: on, totalLikes: Math.max(0, from.totalLikes + (on ? 1 : -1)) },
      send: (on) => this.sendLike(on),
      // Snapshots go through an event rather than straight into the state, because the state is
      // emitted from inside event handlers.
      onChange: (snapshot) => this.add(new SpotLikeQueueChanged(snapshot)),
    },
    { isLikedByMe: false, totalLikes: 0 },
  );

  constructor(
    readonly options: { isSpotDetailsCard?: boolean } = {},
    {
      provider = () => locator.get(SpotDetailsProvider),
      analytics = () => locator.get(AnalyticsService),
    }: SpotDetailsBlocDeps = {},
  ) {
    super(new SpotDetailsState());
    this.provider = provider;
    this.analytics = analytics;
    this.on(SpotDetailsStarted, (e, emit) => this._onSpotDetailsStarted(e, emit));
    this.on(SpotLikeEvent, () => this.likes.toggle());
    // A tap clears the last refusal, so a refusal of the next one is news to the page again.
    this.on(SpotLikeQueueChanged, ({ snapshot: { value, error } }, emit) =>
      emit(this.state.copyWith({ ...value, error })),
    );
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
        (spot) => {
          // The queue must be reset before the emit below, which spreads `likes.value` over the
          // state. In the other order the state would get the like and count from before this
          // load.
          this.likes.reset({ isLikedByMe: spot.isLikedByMe, totalLikes: spot.totalLikes });
          emit(
            this.state.copyWith({
              spot,
              ...this.likes.value,
              status: SubmissionStatus.success,
            }),
          );
        },
      );
    } catch (error) {
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }

  private async sendLike(on: boolean): Promise<Outcome<undefined>> {
    const spotId = this.state.spot?.id;
    // The id comes from the loaded spot, not from the start event, so a like sent before a first
    // load succeeds fails here without a request.
    if (spotId === undefined) return Outcome.failure(LIKE_FAILED);
    const provider = this.provider();
    const outcome = await (on ? provider.likeSpot(spotId) : provider.unlikeSpot(spotId));
    if (outcome.isFailure()) return Outcome.failure(outcome.error);
    // An answer of false changed nothing on the back end.
    if (!outcome.value) return Outcome.failure(LIKE_FAILED);
    // Logged only after the back end has accepted the change, and not awaited, so the outcome of
    // the like does not wait for analytics.
    void this.analytics().logEvent(on ? 'spot liked' : 'spot unliked');
    return Outcome.success(undefined);
  }

  override async close(): Promise<void> {
    // The queue goes first because its `onChange` adds events to this bloc.
    this.likes.close();
    await super.close();
  }
}
