/*
 * Turns an invitation event into one provider request and reports its progress as states. The
 * event's class fixes the content type, which lets one private method serve all four kinds. That
 * method stores the invitation in the state first, marks it in progress, then reads the request's
 * arguments back from the state. An answer or a thrown error ends it in success or failure.
 */
import { ContentType } from '@/model/enums';
import type { User } from '@/model/user';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { InviteUsersProvider } from '@/shared/services/invite_users/invite_users_provider';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

/**
 * Each subclass supplies only its content type; the id and users are handled alike for all of
 * them.
 */
export abstract class InviteUsersEvent {
  abstract readonly contentType: ContentType;

  constructor(
    /** The id of the content the users are invited to. */
    readonly referenceId: string,
    readonly users: readonly User[],
  ) {}
}

export class InviteUsersForTournament extends InviteUsersEvent {
  readonly contentType: ContentType = ContentType.TOURNAMENT;
}

export class InviteUsersForBattle extends InviteUsersEvent {
  readonly contentType: ContentType = ContentType.BATTLE;
}

export class InviteUsersForEvent extends InviteUsersEvent {
  readonly contentType: ContentType = ContentType.EVENT;
}

export class InviteUsersForChallenge extends InviteUsersEvent {
  readonly contentType: ContentType = ContentType.CHALLENGE;
}

/**
 * The last invitation together with how it went. Before the first one, the status is pure and the
 * content type NONE.
 */
export class InviteUsersState extends Equatable {
  constructor(
    readonly users: readonly User[] = [],
    readonly referenceId = '',
    readonly contentType: ContentType = ContentType.NONE,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * A field left out or undefined keeps its value, so clearing the users or the error takes an
   * explicit empty value.
   */
  copyWith(
    change: Partial<Pick<InviteUsersState, 'users' | 'referenceId' | 'contentType' | 'status' | 'error'>>,
  ): InviteUsersState {
    return new InviteUsersState(
      change.users ?? this.users,
      change.referenceId ?? this.referenceId,
      change.contentType ?? this.contentType,
      change.status ?? this.status,
      change.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.users, this.referenceId, this.contentType, this.status, this.error];
  }
}

/**
 * Invites the users a caller picked in the user search to its content, all in one request. Each
 * caller (a details screen, a battle section) provides its own; the state's `users` are the last
 * invitation's, which the battle sections open the search with.
 */
export class InviteUsersBloc extends Bloc<InviteUsersEvent, InviteUsersState> {
  constructor(
    private readonly provider: Pick<InviteUsersProvider, 'inviteUsers'> = locator.get(InviteUsersProvider),
  ) {
    super(new InviteUsersState());
    // Handlers are registered per concrete class, so a new event class has to be added to this
    // list to be handled.
    for (const type of [
      InviteUsersForTournament,
      InviteUsersForBattle,
      InviteUsersForEvent,
      InviteUsersForChallenge,
    ]) {
      this.on(type, (e, emit) => this.invite(e, emit));
    }
  }

  private async invite(e: InviteUsersEvent, emit: (s: InviteUsersState) => void): Promise<void> {
    // Must come before the request, which reads the id, users and type from the state. The
    // invitation stays there even when it fails.
    emit(this.state.copyWith({ referenceId: e.referenceId, users: e.users, contentType: e.contentType }));
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      // Runs inside the try so that a missing id ends as a failure state. It throws before the
      // provider is called, so nobody in the list is invited.
      const ids = this.state.users.map((user) => {
        if (!user.id) throw new Error('A user to invite has no id');
        return user.id;
      });
      const outcome = await this.provider.inviteUsers(this.state.referenceId, ids, this.state.contentType);
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
          // An answer of false keeps the previous error text: the screens show their general one.
          (done) =>
            this.state.copyWith({ status: done ? SubmissionStatus.success : SubmissionStatus.failure }),
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
