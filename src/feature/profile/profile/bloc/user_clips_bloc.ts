/*
 * Keeps the clips of one user and loads them page by page through ClipProvider. UserClipsStarted
 * sets the user and drops the old list, ShowMoreClipsStarted appends, and both go through load,
 * which publishes the progress, the request's result and the new offset as fresh states. The user
 * id lives in the state, so a start has to come before a request for more.
 */
import type { Video } from '@/model/video';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus, isInProgress } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { ClipProvider, USER_CLIPS_PAGE_SIZE } from '@/shared/services/clip/clip_provider';
import { locator } from '@/shared/services/service_locator';

export class UserClipsStarted {
  constructor(readonly userId: string) {}
}
export class ShowMoreClipsStarted {}

type UserClipsEvent = UserClipsStarted | ShowMoreClipsStarted;

export class UserClipsState extends Equatable {
  constructor(
    readonly userId = '',
    readonly videos: readonly Video[] = [],
    readonly totalVideos = 0,
    readonly skipVideos = 0,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * Only null and undefined keep the current value: an empty list, 0 or '' replaces it, which a
   * new start relies on to clear the videos.
   */
  copyWith(
    c: Partial<Pick<UserClipsState, 'userId' | 'videos' | 'totalVideos' | 'skipVideos' | 'status' | 'error'>>,
  ): UserClipsState {
    return new UserClipsState(
      c.userId ?? this.userId,
      c.videos ?? this.videos,
      c.totalVideos ?? this.totalVideos,
      c.skipVideos ?? this.skipVideos,
      c.status ?? this.status,
      c.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.userId, this.videos, this.totalVideos, this.skipVideos, this.status, this.error];
  }
}

/** One user's clips, nine to a page; the profile screen asks for more as it scrolls. */
export class UserClipsBloc extends Bloc<UserClipsEvent, UserClipsState> {
  constructor(
    private readonly provider: () => Pick<ClipProvider, 'getClipsByUserId'> = () => locator.get(ClipProvider),
  ) {
    super(new UserClipsState());
    this.on(UserClipsStarted, async (e, emit) => {
      emit(this.state.copyWith({ userId: e.userId, videos: [], skipVideos: 0 }));
      await this.load(false, emit);
    });
    this.on(ShowMoreClipsStarted, async (_e, emit) => {
      // Before the first page both counts are 0, and 0 >= 0 ends it here, so a request that comes
      // too early sends nothing.
      if (isInProgress(this.state.status) || this.state.videos.length >= this.state.totalVideos) return;
      await this.load(true, emit);
    });
  }

  private async load(more: boolean, emit: (s: UserClipsState) => void): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    // The offset moves by a whole page, not by the clips received: 0, 9, 18 for pages of nine. It
    // is stored only on success, so when a further page fails the next request asks for that page
    // again.
    const skip = more ? this.state.skipVideos + USER_CLIPS_PAGE_SIZE : 0;
    const outcome = await this.provider().getClipsByUserId(this.state.userId, skip);
    emit(
      outcome.fold(
        (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
        (page) =>
          this.state.copyWith({
            videos: more ? [...this.state.videos, ...page.edges] : page.edges,
            totalVideos: page.totalCount,
            skipVideos: skip,
            status: SubmissionStatus.success,
          }),
      ),
    );
  }
}
