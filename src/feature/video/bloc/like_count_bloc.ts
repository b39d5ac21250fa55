/*
 * Publishes a like flag and a like count as bloc state, while a toggle queue holds the value they
 * are copied from. An init event puts known numbers into the queue and emits them. A toggle event
 * only tells the queue which flag is wanted and emits nothing itself. The queue works through
 * callbacks that compute the next value, send the change through the provider and report back;
 * each report re-enters the bloc as an internal event, whose handler builds the next state.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ToggleQueue, type ToggleSnapshot } from '@/shared/blocs/toggle_queue';
import { Equatable } from '@/model/entity/equatable';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { Outcome } from '@/shared/services/outcome';
import { LikeCommentCountProvider } from '../provider/like_comment_count_provider';
import { locator } from '@/shared/services/service_locator';

export class LikeCommentCountState extends Equatable {
  constructor(
    readonly isLiked = false,
    readonly likeCount = 0,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * A field added to the constructor must be listed here too, or two states that differ only in it
   * yield equal lists.
   */
  get props(): readonly unknown[] {
    return [this.isLiked, this.likeCount, this.status, this.error];
  }
}

export abstract class LikeCommentCountEvent {
  /**
   * A protected member keeps TypeScript from accepting a look-alike object as an event; it has to
   * be a subclass.
   */
  protected readonly _likeCommentCountEvent = true;
}

export class LikeCommentCountInit extends LikeCommentCountEvent {
  constructor(
    readonly isLiked: boolean,
    readonly likeCount: number,
  ) {
    super();
  }
}

/** A tap on the heart; `isLiked` is the flag as it was before the tap. */
export class LikeCommentCountLikeToggled extends LikeCommentCountEvent {
  constructor(
    readonly isLiked: boolean,
    readonly videoId: string,
  ) {
    super();
  }
}

/** A state of the like queue reached the bloc. */
class LikeCommentCountQueueChanged extends LikeCommentCountEvent {
  constructor(readonly snapshot: ToggleSnapshot<ClipLike>) {
    super();
  }
}

interface ClipLike {
  isLiked: boolean;
  likeCount: number;
}

export interface LikeCountBlocDeps {
  provider?: () => LikeCommentCountProvider;
  analytics?: () => AnalyticsService;
}

/** Whether the signed-in user likes a clip and its like count; toggles go through one queue. */
export class LikeCountBloc extends Bloc<LikeCommentCountEvent, LikeCommentCountState> {
  private readonly provider: () => LikeCommentCountProvider;
  private readonly analytics: () => AnalyticsService;
  /**
   * Empty until the first toggle, which stores the id that sendLike reads later.
   */
  private videoId = '';
  private readonly likes = new ToggleQueue<ClipLike>(
    {
      isOn: (v) => v.isLiked,
      // Returns the same object when the flag already matches, so the count moves once per real
      // change: 5 becomes 6 on a like, and 0 stays 0 on an unlike.
      guess: (from, on) =>
        from.isLiked === on ? from : { isLiked: on, likeCount: Math.max(0, from.likeCount + (on ? 1 : -1)) },
      send: (on) => this.sendLike(on),
      onChange: (snapshot) => this.add(new LikeCommentCountQueueChanged(snapshot)),
    },
    { isLiked: false, likeCount: 0 },
  );

  constructor({
    provider = () => locator.get(LikeCommentCountProvider),
    analytics = () => locator.get(AnalyticsService),
  }: LikeCountBlocDeps = {}) {
    super(new LikeCommentCountState());
    this.provider = provider;
    this.analytics = analytics;
    this.on(LikeCommentCountInit, (event, emit) => this._onLikeInit(event, emit));
    this.on(LikeCommentCountLikeToggled, (event) => {
      // The id is stored before the queue is told, because the queue's send callback reads it.
      this.videoId = event.videoId;
      this.likes.set(!event.isLiked);
    });
    // Unless the snapshot is a failure, the earlier error text stays, so read status to learn how
    // the last toggle went.
    this.on(LikeCommentCountQueueChanged, ({ snapshot: { value, status, error } }, emit) =>
      emit(
        new LikeCommentCountState(
          value.isLiked,
          value.likeCount,
          status,
          status === SubmissionStatus.failure ? error : this.state.error,
        ),
      ),
    );
  }

  private _onLikeInit(event: LikeCommentCountInit, emit: Emitter<LikeCommentCountState>): void {
    const s = this.state;
    // Replaces the queue's value; a later toggle is then counted from these numbers. Status and
    // error are carried over.
    this.likes.reset({ isLiked: event.isLiked, likeCount: event.likeCount });
    const { isLiked, likeCount } = this.likes.value;
    emit(new LikeCommentCountState(isLiked, likeCount, s.status, s.error));
  }

  // The one mutation flips the like on the back end; the queue sends it only when the flag must change.
  private async sendLike(on: boolean): Promise<Outcome<undefined>> {
    const outcome = await this.provider().likeVideo(this.videoId);
    if (outcome.isFailure()) return Outcome.failure(outcome.error);
    // An answer that arrives but is falsy counts as a failure as well.
    if (!outcome.value) return Outcome.failure('failed');
    // Reached only after a confirmed change, and not awaited, so logging does not delay the
    // outcome.
    void this.analytics().logEvent(on ? 'video liked' : 'video unliked');
    return Outcome.success(undefined);
  }

  override async close(): Promise<void> {
    // The queue goes first, since its onChange callback adds events to this bloc.
    this.likes.close();
    await super.close();
  }
}
