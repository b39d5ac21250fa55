/*
 * Carries a tournament with its rounds to the full-screen bracket route and converts the pair to
 * and from JSON. Reading is asynchronous because the model classes are imported on demand.
 */
import { Equatable } from '@/model/entity/equatable';
import type { Tournament } from '@/model/tournament';
import type { TournamentRound } from '@/model/tournament_round';
import { asJsonMap, readRequiredList, readRequiredMap, type JsonMap } from './json_readers';

/** Argument of "tournament_full_screen": the tournament and its bracket rounds. */
export class BattleSchemeFullScreenArguments extends Equatable {
  constructor(
    readonly tournament: Tournament,
    readonly tournamentRounds: readonly TournamentRound[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tournament, this.tournamentRounds];
  }

  toJson(): Record<string, unknown> {
    return {
      tournament: this.tournament.toJson(),
      tournamentRounds: this.tournamentRounds.map((r) => r.toJson()),
    };
  }

  /** The models load with the first JSON form read back; the first route does without them. */
  static async fromJson(json: JsonMap): Promise<BattleSchemeFullScreenArguments> {
    const { Tournament } = await import('@/model/tournament');
    const { TournamentRound } = await import('@/model/tournament_round');
    // Failed reads reject the returned promise instead of throwing at the call. Rounds keep their
    // list order, and the index in the message counts from zero: a bad second entry is reported as
    // "round 1". An empty list is accepted.
    return new BattleSchemeFullScreenArguments(
      Tournament.fromJson(readRequiredMap(json, 'tournament')),
      readRequiredList(json, 'tournamentRounds').map((round, i) =>
        TournamentRound.fromJson(asJsonMap(round, `round ${i}`)),
      ),
    );
  }
}
