import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { BlockUserProvider } from '../provider/block_user_provider';
import { locator } from '@/shared/services/service_locator';

/** The answer to a block the back end did not carry out; shown with the default error text. */
export const ERROR_BLOCK_NOT_DONE = 'error-block-not-done';

export class BlockUserBlocked {
  constructor(
    readonly userId: string,
    /** True lifts the block. */
    readonly unblock: boolean,
  ) {}
}

export class BlockUserState extends Equatable {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  copyWith(status: SubmissionStatus, error?: string): BlockUserState {
    return new BlockUserState(status, error ?? this.error);
  }

  get props(): readonly unknown[] {
    return [this.status, this.error];
  }
}

/** One block or unblock at a time; the screens decide what to show. */
export class BlockUserBloc extends Bloc<BlockUserBlocked, BlockUserState> {
  constructor(
    private readonly provider: Pick<BlockUserProvider, 'blockUser'> = locator.get(BlockUserProvider),
  ) {
    super(new BlockUserState());
    this.on(BlockUserBlocked, async (e, emit) => {
      emit(this.state.copyWith(SubmissionStatus.inProgress));
      const outcome = await this.provider.blockUser(e.userId, e.unblock);
      emit(
        outcome.fold(
          (error) => this.state.copyWith(SubmissionStatus.failure, error),
          // An answer that says nothing changed is no success: the profile must not show the user blocked.
          (done) =>
            done
              ? this.state.copyWith(SubmissionStatus.success)
              : this.state.copyWith(SubmissionStatus.failure, ERROR_BLOCK_NOT_DONE),
        ),
      );
    });
  }
}
