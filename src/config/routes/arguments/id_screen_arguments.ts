import { Equatable } from '@/model/entity/equatable';
import { readRequiredString, type JsonMap } from './json_readers';

/**
 * Records that carry only the id of the content a link points to. The detail routes themselves take
 * the bare id text; these records exist for the link query and are unwrapped when a link is read.
 */
abstract class IdScreenArguments extends Equatable {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }

  toJson(): { id: string } {
    return { id: this.id };
  }
}

export class SpotScreenArguments extends IdScreenArguments {
  static fromJson(json: JsonMap): SpotScreenArguments {
    return new SpotScreenArguments(readRequiredString(json, 'id'));
  }
}

export class EventScreenArguments extends IdScreenArguments {
  static fromJson(json: JsonMap): EventScreenArguments {
    return new EventScreenArguments(readRequiredString(json, 'id'));
  }
}

export class ChallengeScreenArguments extends IdScreenArguments {
  static fromJson(json: JsonMap): ChallengeScreenArguments {
    return new ChallengeScreenArguments(readRequiredString(json, 'id'));
  }
}

export class TournamentScreenArguments extends IdScreenArguments {
  static fromJson(json: JsonMap): TournamentScreenArguments {
    return new TournamentScreenArguments(readRequiredString(json, 'id'));
  }
}

/** Also reads the id of "clip" links. */
export class BattleVoteScreenArguments extends IdScreenArguments {
  static fromJson(json: JsonMap): BattleVoteScreenArguments {
    return new BattleVoteScreenArguments(readRequiredString(json, 'id'));
  }
}

/** Written into clip links; read back with `BattleVoteScreenArguments.fromJson`. */
export class ClipScreenArguments extends IdScreenArguments {}
