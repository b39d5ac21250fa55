/*
 * Loads one clip and deletes it, reporting both through a single state. Each handler first emits
 * inProgress on top of the current state, so a clip already loaded stays visible while a request
 * runs. The outcome is then folded into a success with the clip or a failure with an error text. A
 * successful delete leaves this pattern: it emits a state of its own class without a clip, which
 * listeners recognise by that class.
 */
import type { Video } from '@/model/video';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { ClipProvider } from '@/shared/services/clip/clip_provider';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

export class ClipDetailsState extends Equatable {
  constructor(
    readonly status: SubmissionStatus,
    readonly video?: Video,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.video, this.status, this.error];
  }

  /**
   * Anything left out keeps its current value. An undefined video therefore cannot clear the clip,
   * whereas an error of '' does replace the old text, since ?? skips just null and undefined. An
   * old error also survives a later success, so read it together with a failure status.
   */
  copyWith(
    status: SubmissionStatus,
    { video, error }: { video?: Video; error?: string } = {},
  ): ClipDetailsState {
    return new ClipDetailsState(status, video ?? this.video, error ?? this.error);
  }
}

/** Before the first load. */
export class ClipDetailsInitial extends ClipDetailsState {
  constructor() {
    super(SubmissionStatus.pure);
  }
}

/** The clip was deleted: the screen closes. */
export class DeletedVideoState extends ClipDetailsState {
  /**
   * The field values are the same as in ClipDetailsInitial, so test for the class and not for the
   * status.
   */
  constructor() {
    super(SubmissionStatus.pure);
  }
}

export abstract class ClipDetailsEvent {
  /**
   * The protected field ties the type to this class. Without it TypeScript would accept an event
   * of another bloc, such as AddCommentSubmitted, because that has a videoId too.
   */
  protected readonly _clipDetailsEvent = true;
}

export class ClipDetailsStarted extends ClipDetailsEvent {
  constructor(readonly videoId: string) {
    super();
  }
}

export class DeleteVideoEvent extends ClipDetailsEvent {
  constructor(readonly videoId: string) {
    super();
  }
}

/** One clip: loading it and deleting it. */
export class ClipDetailsBloc extends Bloc<ClipDetailsEvent, ClipDetailsState> {
  constructor(private readonly provider: () => ClipProvider = () => locator.get(ClipProvider)) {
    super(new ClipDetailsInitial());
    this.on(ClipDetailsStarted, (e, emit) => this._onUserClipsStarted(e, emit));
    this.on(DeleteVideoEvent, (e, emit) => this._onDeleteVideoEvent(e, emit));
  }

  private async _onUserClipsStarted(
    event: ClipDetailsStarted,
    emit: Emitter<ClipDetailsState>,
  ): Promise<void> {
    emit(this.state.copyWith(SubmissionStatus.inProgress));
    try {
      const outcome = await this.provider().getClipsById(event.videoId);
      // Both branches read this.state again after the wait, so they build on the state as it is
      // now and not on the one from before the request.
      outcome.fold(
        (error) => emit(this.state.copyWith(SubmissionStatus.failure, { error })),
        (video) => emit(this.state.copyWith(SubmissionStatus.success, { video })),
      );
    } catch (error) {
      emit(this.state.copyWith(SubmissionStatus.failure, { error: thrownErrorText(error) }));
    }
  }

  // An answer of false means the clip is still there: a failure with the generic text.
  private async _onDeleteVideoEvent(event: DeleteVideoEvent, emit: Emitter<ClipDetailsState>): Promise<void> {
    emit(this.state.copyWith(SubmissionStatus.inProgress));
    const outcome = await this.provider().removeVideo(event.videoId);
    outcome.fold(
      (error) => emit(this.state.copyWith(SubmissionStatus.failure, { error })),
      (removed) =>
        emit(
          removed
            ? new DeletedVideoState()
            : this.state.copyWith(SubmissionStatus.failure, { error: REMOVE_VIDEO_FAILED }),
        ),
    );
  }
}

/** No known error code: shown with the general error text. */
export const REMOVE_VIDEO_FAILED = 'remove video failed';
