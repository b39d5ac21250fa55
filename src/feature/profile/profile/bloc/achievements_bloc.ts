/*
 * Loads a user's achievements and sorts them into two lists for display. One event starts the
 * work; the bloc answers with a loading state and then with either the two lists or an error text.
 * The states are separate classes, so a view tells them apart by type and finds data only on those
 * that carry it.
 */
import type { UserAchievement } from '@/model/user_achievement';
import { Bloc } from '@/shared/bloc';
import { Equatable } from '@/model/entity/equatable';
import { AchievementsProvider } from '../provider/achievements_provider';
import { locator } from '@/shared/services/service_locator';

/**
 * The userId is used only when isOwnProfile is false; the own profile is queried without an id.
 */
export class AchievementsLoadingStartedEvent {
  constructor(
    readonly userId: string,
    readonly isOwnProfile: boolean,
  ) {}
}

/**
 * The base has no values to compare. Subclasses with data must list it in props, or two states
 * with different content would count as equal.
 */
export abstract class AchievementsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AchievementsInitial extends AchievementsState {}
export class AchievementsLoadInProgress extends AchievementsState {}
export class AchievementsLoadedState extends AchievementsState {
  constructor(
    readonly inProgress: readonly UserAchievement[],
    readonly achieved: readonly UserAchievement[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.inProgress, this.achieved];
  }
}
export class AchievementsLoadFailure extends AchievementsState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** Newest update first; entries never updated follow the dated ones in the order they came. */
export function sortByUpdatedAt(items: readonly UserAchievement[]): UserAchievement[] {
  // Undated entries are set aside first because the comparison needs a date on both sides. With A
  // from March, B undated, C from May and D undated, the result is C, A, B, D. Filtering also
  // creates new arrays, so the sort leaves the caller's list untouched.
  const dated = items.filter((a) => a.updatedAt !== undefined);
  const undated = items.filter((a) => a.updatedAt === undefined);
  // Array sort is stable, so equal dates keep the answer's order too.
  dated.sort((a, b) => b.updatedAt!.compareTo(a.updatedAt!));
  return [...dated, ...undated];
}

/**
 * Names just the two queries the bloc calls, so a stand-alone object with these methods is enough
 * to construct it.
 */
type AchievementQueries = Pick<AchievementsProvider, 'getMyAchievements' | 'getAchievementsByUserId'>;

/** A profile's achievements, split into those in progress and those achieved. */
export class AchievementsBloc extends Bloc<AchievementsLoadingStartedEvent, AchievementsState> {
  /**
   * The locator is asked only when no provider is passed, since a default argument is evaluated
   * only if needed.
   */
  constructor(private readonly provider: AchievementQueries = locator.get(AchievementsProvider)) {
    super(new AchievementsInitial());
    this.on(AchievementsLoadingStartedEvent, (e, emit) => this._onLoadAchievements(e, emit));
  }

  private async _onLoadAchievements(
    e: AchievementsLoadingStartedEvent,
    emit: (s: AchievementsState) => void,
  ) {
    // Emitted before the request, so a repeated load also replaces the earlier lists with the
    // loading state while it waits.
    emit(new AchievementsLoadInProgress());
    const outcome = e.isOwnProfile
      ? await this.provider.getMyAchievements()
      : await this.provider.getAchievementsByUserId(e.userId);
    // The tests `!== true` and `=== true` complement each other, so each achievement lands in
    // exactly one list, and one with isAchieved undefined counts as in progress. Each list is then
    // sorted on its own.
    emit(
      outcome.fold<AchievementsState>(
        (error) => new AchievementsLoadFailure(error),
        (list) =>
          new AchievementsLoadedState(
            sortByUpdatedAt(list.filter((a) => a.isAchieved !== true)),
            sortByUpdatedAt(list.filter((a) => a.isAchieved === true)),
          ),
      ),
    );
  }
}
