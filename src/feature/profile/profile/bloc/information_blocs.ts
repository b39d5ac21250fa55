/*
 * Holds two independent blocs of the same shape, one for battle figures and one for spot figures.
 * Each takes a start event with a user id, emits a loading state, awaits one ProfileProvider query
 * and ends in success with the information or in failure with an error text. They share no state,
 * so one can fail or reload without touching the other.
 */
import type { UserBattleInformation } from '@/model/user_battle_information';
import type { UserSpotInformation } from '@/model/user_spot_information';
import { Bloc } from '@/shared/bloc';
import { Equatable } from '@/model/entity/equatable';
import { ProfileProvider } from '../../provider/profile_provider';
import { locator } from '@/shared/services/service_locator';

// The two statistics loaders of the Legacy tab: won battles, and created/owned/visited spots.

export class BattlesInformationStarted {
  constructor(readonly userId: string) {}
}

/**
 * Common type of the battle states. The empty props suit the initial and loading states, which
 * carry nothing; success and failure override them so that a changed payload makes a different
 * state.
 */
export abstract class BattlesInformationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class BattlesInformationInitial extends BattlesInformationState {}
export class BattlesInformationLoadinInProgress extends BattlesInformationState {}
export class BattlesInformationLoadSuccess extends BattlesInformationState {
  constructor(readonly information: UserBattleInformation) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.information];
  }
}
/**
 * Carries the error side of the outcome unchanged, as a string and not as an exception.
 */
export class BattlesInformationLoadFailure extends BattlesInformationState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/**
 * Needs only the battle query of ProfileProvider, which keeps the rest of that class out of its
 * contract. Without an argument the provider comes from the locator when the bloc is constructed.
 */
export class BattlesInformationBloc extends Bloc<BattlesInformationStarted, BattlesInformationState> {
  constructor(
    private readonly provider: Pick<ProfileProvider, 'getUserBattleInformation'> = locator.get(
      ProfileProvider,
    ),
  ) {
    super(new BattlesInformationInitial());
    // The handler is registered after super, as `this` cannot be used earlier in a subclass
    // constructor. The arrow keeps `this` bound to the bloc.
    this.on(BattlesInformationStarted, (e, emit) => this._onBattlesInformationStarted(e, emit));
  }

  private async _onBattlesInformationStarted(
    e: BattlesInformationStarted,
    emit: (s: BattlesInformationState) => void,
  ) {
    // Comes before the await, so views can show progress at once and the previous figures are no
    // longer the current state.
    emit(new BattlesInformationLoadinInProgress());
    const outcome = await this.provider.getUserBattleInformation(e.userId);
    // Fold picks exactly one of the two branches, so a finished query leads to a single closing
    // state. The type argument lets both branches return different subclasses under the common
    // base.
    emit(
      outcome.fold<BattlesInformationState>(
        (error) => new BattlesInformationLoadFailure(error),
        (info) => new BattlesInformationLoadSuccess(info),
      ),
    );
  }
}

/**
 * Its own class, although it has the same field as the battle event, because handlers are
 * registered by event class.
 */
export class SpotInformationStarted {
  constructor(readonly userId: string) {}
}

/**
 * Separate from the battle states, so a view that listens for spots cannot be handed a battle
 * result by its type name.
 */
export abstract class SpotInformationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class SpotInformationInitial extends SpotInformationState {}
export class SpotInformationLoadinInProgress extends SpotInformationState {}
export class SpotInformationLoadSuccess extends SpotInformationState {
  constructor(readonly information: UserSpotInformation) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.information];
  }
}
/**
 * The error text is part of props, so two failures with different messages are different states.
 */
export class SpotInformationLoadFailure extends SpotInformationState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/**
 * Follows the same steps as the battle bloc but depends only on the spot query. A change to the
 * loading sequence in one of them has to be made in the other as well, as they share no common
 * code for it.
 */
export class SpotInformationBloc extends Bloc<SpotInformationStarted, SpotInformationState> {
  constructor(
    private readonly provider: Pick<ProfileProvider, 'getUserSpotInformation'> = locator.get(ProfileProvider),
  ) {
    super(new SpotInformationInitial());
    this.on(SpotInformationStarted, (e, emit) => this._onSpotInformationStarted(e, emit));
  }

  private async _onSpotInformationStarted(
    e: SpotInformationStarted,
    emit: (s: SpotInformationState) => void,
  ) {
    emit(new SpotInformationLoadinInProgress());
    // The user id comes from the event and not from the bloc, so one instance can load another
    // user with a new event.
    const outcome = await this.provider.getUserSpotInformation(e.userId);
    emit(
      outcome.fold<SpotInformationState>(
        (error) => new SpotInformationLoadFailure(error),
        (info) => new SpotInformationLoadSuccess(info),
      ),
    );
  }
}
