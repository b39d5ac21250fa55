/*
 * Keeps the heart and like count of a clip and updates them before the back end answers. Init sets
 * both values; a toggle shows the new ones at once, sends the request, and then either confirms
 * them or puts the old ones back. The count used for that is read from the state at the start of
 * the toggle, so toggles must not overlap.
 */
import { Bloc, sequential, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/shared/other/equatable';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { LikeCommentCountProvider } from './like_comment_count_provider';

export class LikeCommentCountState extends Equatable {
  constructor(
    readonly isLiked = false,
    readonly likeCount = 0,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLiked, this.likeCount, this.status, this.error];
  }
}

export abstract class LikeCommentCountEvent {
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

/**
 * Functions instead of instances: they are called during a toggle, so constructing the bloc
 * fetches neither service.
 */
export interface LikeCountBlocDeps {
  provider?: () => LikeCommentCountProvider;
  analytics?: () => AnalyticsService;
}

/** Whether the signed-in user likes a clip and its like count; toggles go out one at a time. */
export class LikeCountBloc extends Bloc<LikeCommentCountEvent, LikeCommentCountState> {
  private readonly provider: () => LikeCommentCountProvider;
  private readonly analytics: () => AnalyticsService;

  constructor({
    provider = () => LikeCommentCountProvider.instance,
    analytics = () => AnalyticsService.instance,
  }: LikeCountBlocDeps = {}) {
    super(new LikeCommentCountState());
    this.provider = provider;
    this.analytics = analytics;
    this.on(LikeCommentCountInit, (event, emit) => this._onLikeInit(event, emit));
    // sequential holds a second tap back until the first has settled; otherwise it would count
    // from a value that may yet be undone.
    this.on(LikeCommentCountLikeToggled, (event, emit) => this._onLikeToggle(event, emit), sequential);
  }

  private _onLikeInit(event: LikeCommentCountInit, emit: Emitter<LikeCommentCountState>): void {
    const s = this.state;
    // Status and error pass through, so setting the values does not hide a request in progress.
    emit(new LikeCommentCountState(event.isLiked, event.likeCount, s.status, s.error));
  }

  private async _onLikeToggle(
    event: LikeCommentCountLikeToggled,
    emit: Emitter<LikeCommentCountState>,
  ): Promise<void> {
    const was = event.isLiked;
    const count = this.state.likeCount;
    // With 7 likes and no like yet, the state goes to liked and 8. Taking a like back goes from 7
    // to 6.
    const toggled = was ? count - 1 : count + 1;
    emit(new LikeCommentCountState(!was, toggled, SubmissionStatus.inProgress, this.state.error));
    const outcome = await this.provider().likeVideo(event.videoId);
    // Restores the values captured before the request; an error outcome and an answer of false
    // both end here.
    const undo = (error: string) =>
      emit(new LikeCommentCountState(was, count, SubmissionStatus.failure, error));
    outcome.fold(undo, (liked) => {
      if (!liked) return undo('failed');
      void this.analytics().logEvent(was ? 'video unliked' : 'video liked');
      emit(new LikeCommentCountState(!was, toggled, SubmissionStatus.success, this.state.error));
    });
  }
}
