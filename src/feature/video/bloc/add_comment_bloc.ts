/*
 * Holds the text being written under one clip and sends it to the back end. A text change replaces
 * the whole state, so the status and error of an earlier send vanish with it. A submit carries
 * just the clip id and takes the text from the state, so the change event has to be handled before
 * it. A valid text goes through inProgress to success or failure and stays in the state either
 * way; another change event with an empty text is what clears it.
 */
import { Bloc, sequential, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { CommentInput } from './comment_input';
import { CommentProvider } from './comment_provider';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

export class AddCommentState extends Equatable {
  constructor(
    readonly comment: CommentInput = CommentInput.pure(),
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    /** Why the last send failed; empty otherwise. */
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.comment, this.status, this.error];
  }
}

export abstract class AddCommentEvent {
  protected readonly _addCommentEvent = true;
}

export class AddCommentChanged extends AddCommentEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class AddCommentSubmitted extends AddCommentEvent {
  constructor(readonly videoId: string) {
    super();
  }
}

/** The comment being written under one clip, and sending it. */
export class AddCommentBloc extends Bloc<AddCommentEvent, AddCommentState> {
  constructor(private readonly provider: () => CommentProvider = () => locator.get(CommentProvider)) {
    super(new AddCommentState());
    this.on(AddCommentChanged, (event, emit) => this._onCommentChanged(event, emit));
    // Submits run one after another: a second one waits for the first to finish and then reads the
    // text the state holds by that time.
    this.on(AddCommentSubmitted, (event, emit) => this._onCommentSubmitted(event, emit), sequential);
  }

  // An empty text stays unchanged, so a field of blanks shows no error; it only blocks sending.
  private _onCommentChanged(event: AddCommentChanged, emit: Emitter<AddCommentState>): void {
    // The trimmed text is what gets stored and later sent, so '  nice line  ' goes out as 'nice
    // line'.
    const text = event.comment.trim();
    emit(
      text
        ? new AddCommentState(CommentInput.dirty(text), SubmissionStatus.valid)
        : new AddCommentState(CommentInput.pure(), SubmissionStatus.invalid),
    );
  }

  private async _onCommentSubmitted(
    event: AddCommentSubmitted,
    emit: Emitter<AddCommentState>,
  ): Promise<void> {
    // After a blank text the state holds a pure input. Rebuilding it as dirty marks it as edited,
    // so a submit without text can show the empty error that typing blanks does not.
    const comment = CommentInput.dirty(this.state.comment.value);
    const status = comment.isValid ? SubmissionStatus.valid : SubmissionStatus.invalid;
    emit(new AddCommentState(comment, status));
    if (!comment.isValid) return;
    emit(new AddCommentState(comment, SubmissionStatus.inProgress));
    try {
      // The provider is looked up inside the try, so a failing lookup also ends in a failure state
      // and does not leave the status at inProgress.
      const outcome = await this.provider().addVideoComment(event.videoId, comment.value);
      // An answer of false means nothing was stored: the text stays to be sent again.
      emit(
        outcome.fold(
          (error) => new AddCommentState(comment, SubmissionStatus.failure, error),
          (sent) => new AddCommentState(comment, sent ? SubmissionStatus.success : SubmissionStatus.failure),
        ),
      );
    } catch (error) {
      emit(new AddCommentState(comment, SubmissionStatus.failure, thrownErrorText(error)));
    }
  }
}
