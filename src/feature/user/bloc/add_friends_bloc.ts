/*
 * Turns one started event into a fetch of friend suggestions and moves the state from initial to
 * loaded. A failed fetch is logged and emits nothing, so the previous state stays in place.
 */
import type { User } from '@/model/user';
import { Bloc } from '@/shared/bloc';
import { Equatable } from '@/model/entity/equatable';
import { AddFriendsProvider } from '../provider/add_friends_provider';

export class AddFriendsStarted {}

export abstract class AddFriendsState extends Equatable {}

export class AddFriendsInitial extends AddFriendsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddFriendsLoadSuccess extends AddFriendsState {
  constructor(readonly users: readonly User[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.users];
  }
}

/** Loads the suggested friends once; a failure leaves the strip hidden. */
export class AddFriendsBloc extends Bloc<AddFriendsStarted, AddFriendsState> {
  constructor(
    private readonly provider: Pick<AddFriendsProvider, 'getFriendsSuggestions'> = new AddFriendsProvider(),
    private readonly console: Pick<Console, 'log'> = globalThis.console,
  ) {
    super(new AddFriendsInitial());
    // No state is emitted before the await, so listeners see nothing until the users arrive.
    this.on(AddFriendsStarted, async (_, emit) => {
      const outcome = await this.provider.getFriendsSuggestions();
      // The failure branch comes first and the success branch second; an empty list still counts
      // as a success and is emitted as loaded.
      outcome.fold(
        (error) => this.console.log(error),
        (users) => emit(new AddFriendsLoadSuccess(users)),
      );
    });
  }
}
