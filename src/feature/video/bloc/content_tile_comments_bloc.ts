/*
 * Keeps the loaded comments of one clip, adds further pages and puts comments the user sends at
 * the front. The first page replaces the list, and later pages are appended from an offset kept in
 * the state. A success of the input bloc comes back here as an event that adds the comment without
 * a reload; the list then empties the input. Pages and sent comments can overlap in time, so
 * handlers read the state again after each wait.
 */
import { Comment } from '@/model/comment';
import { DateTime, type Pagination } from '@/model/entity';
import { User } from '@/model/user';
import { Bloc, droppable, sequential, type Emitter } from '@/shared/bloc';
import { SubmissionStatus, isSuccess } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { AddCommentBloc, AddCommentChanged } from './add_comment_bloc';
import { CommentProvider } from './comment_provider';
import { locator } from '@/shared/services/service_locator';

/** Clips built on the device from other data carry this id; they have no comments to load. */
export const PLACEHOLDER_CLIP_ID = '1';

export interface ContentTileCommentsFields {
  comments: readonly Comment[];
  videosShowMoreLoading: boolean;
  totalComments: number;
  skipComments: number;
  limitComments: number;
  hasNextPage: boolean;
  status: SubmissionStatus;
  error: string;
}

export class ContentTileCommentsState extends Equatable implements ContentTileCommentsFields {
  readonly comments: readonly Comment[];
  readonly videosShowMoreLoading: boolean;
  readonly totalComments: number;
  readonly skipComments: number;
  readonly limitComments: number;
  readonly hasNextPage: boolean;
  readonly status: SubmissionStatus;
  readonly error: string;

  /**
   * Missing and undefined fields both get the default, among them a page size of 5.
   */
  constructor(f: Partial<ContentTileCommentsFields> = {}) {
    super();
    this.comments = f.comments ?? [];
    this.videosShowMoreLoading = f.videosShowMoreLoading ?? false;
    this.totalComments = f.totalComments ?? 0;
    this.skipComments = f.skipComments ?? 0;
    this.limitComments = f.limitComments ?? 5;
    this.hasNextPage = f.hasNextPage ?? false;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  /**
   * The compiler does not notice when a new field is missing here, so add it by hand; otherwise it
   * takes no part in what Equatable compares.
   */
  get props(): readonly unknown[] {
    return [
      this.comments,
      this.videosShowMoreLoading,
      this.totalComments,
      this.skipComments,
      this.limitComments,
      this.hasNextPage,
      this.status,
      this.error,
    ];
  }

  /**
   * A key that is present but undefined does not keep the old value: it overwrites it in the
   * spread, and the constructor then puts in the default. Leave a key out to keep its value.
   */
  copyWith(patch: Partial<ContentTileCommentsFields>): ContentTileCommentsState {
    return new ContentTileCommentsState({ ...this.fields(), ...patch });
  }

  private fields(): ContentTileCommentsFields {
    const {
      comments,
      videosShowMoreLoading,
      totalComments,
      skipComments,
      limitComments,
      hasNextPage,
      status,
      error,
    } = this;
    return {
      comments,
      videosShowMoreLoading,
      totalComments,
      skipComments,
      limitComments,
      hasNextPage,
      status,
      error,
    };
  }
}

export abstract class ContentTileCommentsEvent {
  /**
   * Gives the type something to check. ShowMoreCommentsStarted has no fields of its own, so
   * without this one TypeScript would accept nearly any object as an event.
   */
  protected readonly _contentTileCommentsEvent = true;
}

export class ContentTileCommentsStarted extends ContentTileCommentsEvent {
  constructor(
    readonly skip: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** A comment the user just sent, added on the device without reloading. */
export class ContentTileCommentsChanged extends ContentTileCommentsEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class ShowMoreCommentsStarted extends ContentTileCommentsEvent {}

/**
 * Both are functions that are called when needed, so a change of the signed-in user is seen by the
 * next sent comment.
 */
export interface ContentTileCommentsDeps {
  provider?: () => CommentProvider;
  currentUser?: () => User | undefined;
}

/** The loaded comments of one clip, paged; follows its `AddCommentBloc` to add sent comments. */
export class ContentTileCommentsBloc extends Bloc<ContentTileCommentsEvent, ContentTileCommentsState> {
  private readonly provider: () => CommentProvider;
  private readonly currentUser: () => User | undefined;
  private readonly stopListening: () => void;

  constructor(
    private readonly addCommentBloc: AddCommentBloc,
    readonly videoId: string,
    {
      provider = () => locator.get(CommentProvider),
      currentUser = () => locator.get(CurrentUser).user,
    }: ContentTileCommentsDeps = {},
  ) {
    super(new ContentTileCommentsState());
    this.provider = provider;
    this.currentUser = currentUser;
    // Loads of the first page queue up, so each one replaces the list in the order in which it was
    // asked for. Show-more requests are dropped while one is running, because a repeated tap must
    // not skip ahead by another page.
    this.on(ContentTileCommentsStarted, (event, emit) => this._onStarted(event, emit), sequential);
    this.on(ShowMoreCommentsStarted, (_, emit) => this._onShowMoreCommentsStarted(emit), droppable);
    this.on(ContentTileCommentsChanged, (event, emit) => this._onChanged(event, emit));
    // Added after the current notification, so every listener of the input sees its success
    // before the input is emptied again.
    this.stopListening = addCommentBloc.subscribe(() => {
      // The state is taken now and not inside the microtask, so the text added to the list is the
      // one that was sent even if the input changes in between.
      const s = addCommentBloc.state;
      if (isSuccess(s.status))
        queueMicrotask(() => this.add(new ContentTileCommentsChanged(s.comment.value)));
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so a later success of the input bloc no longer reaches a list
    // that is closing.
    this.stopListening();
    await super.close();
  }

  private async _onStarted(
    event: ContentTileCommentsStarted,
    emit: Emitter<ContentTileCommentsState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    // Answers with an empty page and success, without a request. The status must still move on, or
    // the list would stay at inProgress.
    if (this.videoId === PLACEHOLDER_CLIP_ID) {
      emit(
        this.state.copyWith({
          comments: [],
          skipComments: 0,
          limitComments: event.limit,
          hasNextPage: false,
          totalComments: 0,
          status: SubmissionStatus.success,
        }),
      );
      return;
    }
    const outcome = await this.load(0, event.limit);
    // A failure keeps the comments listed so far and changes just the error and the status.
    outcome.fold(
      (error) => emit(this.state.copyWith({ error, status: SubmissionStatus.failure })),
      (page) =>
        emit(
          this.state.copyWith({
            comments: page.edges,
            skipComments: 0,
            limitComments: event.limit,
            hasNextPage: page.hasNextPage ?? false,
            totalComments: page.totalCount,
            status: SubmissionStatus.success,
          }),
        ),
    );
  }

  // Ignored while a page or a sent comment is being merged and when there is no further page.
  private async _onShowMoreCommentsStarted(emit: Emitter<ContentTileCommentsState>): Promise<void> {
    const s = this.state;
    if (s.videosShowMoreLoading || !s.hasNextPage || this.videoId === PLACEHOLDER_CLIP_ID) return;
    // The offset is counted in whole pages and not by the length of the list, which includes
    // comments added on the device. With a page size of 20 and one sent comment, 21 are listed but
    // the next page starts at 0 + 20 = 20.
    const skip = s.skipComments + s.limitComments;
    // The flag goes up before the request starts, so a further show-more event is turned away by
    // the check above.
    emit(s.copyWith({ skipComments: skip, videosShowMoreLoading: true }));
    const outcome = await this.load(skip, s.limitComments);
    outcome.fold(
      (error) =>
        emit(this.state.copyWith({ error, status: SubmissionStatus.failure, videosShowMoreLoading: false })),
      (page) => {
        // A comment sent on the device shifts the back end's offsets: drop what is already listed.
        const listed = new Set(this.state.comments.map((c) => c.id));
        // For example, 20 of 25 comments are loaded and one is sent. Offset 20 now returns six
        // rows, the first of which was the last row of the first page; it is filtered out, and
        // five are appended to the 21 listed.
        const fresh = page.edges.filter((c) => !listed.has(c.id));
        emit(
          this.state.copyWith({
            comments: [...this.state.comments, ...fresh],
            videosShowMoreLoading: false,
            hasNextPage: page.hasNextPage ?? false,
            totalComments: page.totalCount,
            status: SubmissionStatus.success,
          }),
        );
      },
    );
  }

  private _onChanged(event: ContentTileCommentsChanged, emit: Emitter<ContentTileCommentsState>): void {
    emit(this.state.copyWith({ videosShowMoreLoading: true }));
    const user = this.currentUser() ?? new User();
    // The back end reports just success and no id for the new comment, so the entry carries the
    // placeholder id and the time of the device.
    const sent = new Comment(PLACEHOLDER_CLIP_ID, this.videoId, user, event.comment, DateTime.now());
    emit(
      this.state.copyWith({
        comments: [sent, ...this.state.comments],
        totalComments: this.state.totalComments + 1,
        videosShowMoreLoading: false,
      }),
    );
    // Empties the input only after the comment is in the list. The empty text gives the input bloc
    // an invalid status, not a success, so its listener does not fire again and the exchange ends
    // here.
    this.addCommentBloc.add(new AddCommentChanged(''));
  }

  /**
   * Turns a thrown error into a failed outcome, so both callers need just one error path.
   */
  private async load(skip: number, limit: number): Promise<Outcome<Pagination<Comment>>> {
    try {
      // The await matters: without it a rejected promise would leave the method before the catch
      // could see it.
      return await this.provider().getVideoComments(skip, limit, this.videoId);
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}
