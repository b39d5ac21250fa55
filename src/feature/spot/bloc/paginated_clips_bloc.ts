/*
 * Loads the clips of one owner page by page and keeps them, with the paging position, in one
 * immutable state. A start event stores the owner's ids and asks for the first page; show-more
 * asks for the next page with the ids kept in the state. Both go through `_getClips`, which turns
 * the answer into a success or failure state. A follow event sends no request and only rewrites
 * clips already loaded. A start has to come first, because with the initial total of 0 show-more
 * does nothing.
 */
import type { Pagination } from '@/model/entity';
import { Video } from '@/model/video';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { ClipProvider } from '@/shared/services/clip/clip_provider';
import { locator } from '@/shared/services/service_locator';

/** Clips come five to a page. */
export const CLIPS_PAGE_SIZE = 5;

/** What clips belong to: one id is set, the others are empty. */
export interface ClipsOwner {
  spotId?: string;
  eventId?: string;
  tournamentId?: string;
  challengeId?: string;
}

/**
 * The one call the bloc needs, so a test can pass a small fake. All four ids must be present in
 * the filter, and `skip` counts clips, not pages.
 */
export interface PaginatedClipsPort {
  getPaginatedClips(filter: Required<ClipsOwner>, skip: number): Promise<Outcome<Pagination<Video>>>;
}

/**
 * The fields a copy may change. `limit` is not among them because it is the same in every state.
 */
type StateFields = {
  spotId: string;
  eventId: string;
  tournamentId: string;
  challengeId: string;
  videos: readonly Video[];
  total: number;
  skip: number;
  showMoreLoading: boolean;
  status: SubmissionStatus;
  error: string;
};

export class PaginatedClipsState extends Equatable implements StateFields {
  readonly spotId: string;
  readonly eventId: string;
  readonly tournamentId: string;
  readonly challengeId: string;
  readonly videos: readonly Video[];
  readonly total: number;
  readonly skip: number;
  readonly limit = CLIPS_PAGE_SIZE;
  readonly showMoreLoading: boolean;
  readonly status: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<StateFields> = {}) {
    super();
    this.spotId = f.spotId ?? '';
    this.eventId = f.eventId ?? '';
    this.tournamentId = f.tournamentId ?? '';
    this.challengeId = f.challengeId ?? '';
    this.videos = f.videos ?? [];
    this.total = f.total ?? 0;
    this.skip = f.skip ?? 0;
    this.showMoreLoading = f.showMoreLoading ?? false;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  /**
   * A field added to the state has to be listed here as well, or two states that differ only in
   * that field count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.spotId,
      this.eventId,
      this.tournamentId,
      this.challengeId,
      this.videos,
      this.total,
      this.skip,
      this.limit,
      this.showMoreLoading,
      this.status,
      this.error,
    ];
  }

  /**
   * Entries that are undefined are dropped and keep the old value, so an owner with `spotId:
   * undefined` does not wipe the id. An empty string, 0 or false does overwrite.
   */
  copyWith(c: Partial<StateFields>): PaginatedClipsState {
    return new PaginatedClipsState({
      ...this,
      ...Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined)),
    });
  }
}

export abstract class PaginatedClipsEvent {
  /**
   * TypeScript compares classes by shape; this protected member keeps unrelated objects from being
   * accepted as events, even where an event has no fields.
   */
  protected readonly _paginatedClipsEvent = true;
}

/** (Re)starts the list with the ids it carries; an id it does not carry keeps its value. */
export class PaginatedClipsStarted extends PaginatedClipsEvent {
  constructor(readonly owner: ClipsOwner = {}) {
    super();
  }
}

export class ShowMoreClipsStarted extends PaginatedClipsEvent {}

/** The signed-in user followed or unfollowed a clip's author from a tile. */
export class PaginatedClipsFollowUser extends PaginatedClipsEvent {
  constructor(
    readonly userId: string,
    readonly follow: boolean,
  ) {
    super();
  }
}

/** The paged clips of one spot, event, tournament or challenge. */
export class PaginatedClipsBloc extends Bloc<PaginatedClipsEvent, PaginatedClipsState> {
  /**
   * The source is a function called at each request, so building the bloc does not yet need a
   * registered ClipProvider.
   */
  constructor(private readonly source: () => PaginatedClipsPort = () => locator.get(ClipProvider)) {
    super(new PaginatedClipsState());
    this.on(PaginatedClipsStarted, (e, emit) => this._onPaginatedClipsStartedStarted(e, emit));
    this.on(ShowMoreClipsStarted, (_e, emit) => this._onShowMoreClipsStarted(emit));
    this.on(PaginatedClipsFollowUser, (e, emit) => this._onPaginatedClipsFollowUser(e, emit));
  }

  private async _onPaginatedClipsStartedStarted(
    event: PaginatedClipsStarted,
    emit: Emitter<PaginatedClipsState>,
  ) {
    // The ids must be in the state before `_getClips` runs, as it reads them from there and not
    // from the event.
    emit(this.state.copyWith({ ...event.owner, videos: [], status: SubmissionStatus.inProgress }));
    await this._getClips(emit, false);
  }

  private async _onShowMoreClipsStarted(emit: Emitter<PaginatedClipsState>) {
    // With 10 of 12 clips loaded this lets the request through; with 12 of 12 it stops.
    if (this.state.showMoreLoading || this.state.videos.length >= this.state.total) return;
    // Emitted before the request is awaited, so a second show-more that arrives meanwhile is
    // turned away by the check above.
    emit(this.state.copyWith({ showMoreLoading: true }));
    await this._getClips(emit, true);
  }

  private async _getClips(emit: Emitter<PaginatedClipsState>, isLoadMore: boolean) {
    // Moves on by the page size: after the page at 5 it asks from 10. The new value enters the
    // state only with a successful page, so a failure leaves the position where it was.
    const skip = isLoadMore ? this.state.skip + CLIPS_PAGE_SIZE : 0;
    try {
      const { spotId, eventId, tournamentId, challengeId } = this.state;
      const outcome = await this.source().getPaginatedClips(
        { spotId, eventId, tournamentId, challengeId },
        skip,
      );
      // The list is extended from the state as it is when the page arrives, so a follow mark set
      // while the request ran is kept.
      outcome.fold(
        // A failed further page keeps `showMoreLoading`: more waits for the next start.
        (error) => emit(this.state.copyWith({ error, status: SubmissionStatus.failure })),
        (page) =>
          emit(
            this.state.copyWith({
              videos: isLoadMore ? [...this.state.videos, ...page.edges] : page.edges,
              status: SubmissionStatus.success,
              total: page.totalCount,
              showMoreLoading: false,
              skip,
            }),
          ),
      );
    } catch (error) {
      // A rejected request ends like a failed outcome: an error text and the failure status, with
      // the clips loaded so far still in the state.
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }

  /** New clips with a new author value, in a new list: the state differs, so every tile sees it. */
  private _onPaginatedClipsFollowUser(event: PaginatedClipsFollowUser, emit: Emitter<PaginatedClipsState>) {
    // Clips by other authors, or without a user, go into the new list as the same objects. The
    // spread carries the remaining fields of a rebuilt clip over.
    const videos = this.state.videos.map((video) =>
      video.user?.id === event.userId
        ? new Video(video.id, video.url, { ...video, user: video.user.copyWith({ doIFollow: event.follow }) })
        : video,
    );
    emit(this.state.copyWith({ videos }));
  }
}
