/*
 * Sends clip views to ClipProvider and turns each send into states a widget can follow. An
 * UpdateViewSubmitted event reaches the handler set up in the constructor, which emits in
 * progress, calls countView and ends in success or failure. One event makes one call, with no
 * memory here of clips counted before.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { ClipProvider } from '@/shared/services/clip/clip_provider';
import { locator } from '@/shared/services/service_locator';

export class VideoPlayerState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error, this.status];
  }
}

/** The first state: nothing counted yet. */
export class VideoPlayerInitial extends VideoPlayerState {}

export abstract class VideoPlayerEvent {
  protected readonly _videoPlayerEvent = true;
}

export class UpdateViewSubmitted extends VideoPlayerEvent {
  constructor(readonly videoId: string) {
    super();
  }
}

/** Counts views of one clip; the player asks for one each time the clip comes into view. */
export class VideoPlayerBloc extends Bloc<VideoPlayerEvent, VideoPlayerState> {
  constructor(private readonly provider: () => ClipProvider = () => locator.get(ClipProvider)) {
    super(new VideoPlayerInitial());
    this.on(UpdateViewSubmitted, (event, emit) => this._onUpdateViewSubmitted(event, emit));
  }

  private async _onUpdateViewSubmitted(
    event: UpdateViewSubmitted,
    emit: Emitter<VideoPlayerState>,
  ): Promise<void> {
    // The last error text is carried over here and on success, so a non-empty error does not mean
    // failure; status decides.
    emit(new VideoPlayerState(SubmissionStatus.inProgress, this.state.error));
    try {
      // A failure can come back inside the outcome or be thrown; both paths end in the failure
      // state, so a failed call does not leave the status in progress.
      const outcome = await this.provider().countView(event.videoId);
      outcome.fold(
        (error) => emit(new VideoPlayerState(SubmissionStatus.failure, error)),
        () => emit(new VideoPlayerState(SubmissionStatus.success, this.state.error)),
      );
    } catch (error) {
      emit(new VideoPlayerState(SubmissionStatus.failure, thrownErrorText(error)));
    }
  }
}
