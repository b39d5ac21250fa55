/*
 * Holds an id and a type, both required texts, and compares them through props; toJson writes the
 * same two keys that fromJson reads, and reading a map without one of them throws a TypeError.
 */
import { Equatable } from '@/model/entity/equatable';
import { readRequiredString, type JsonMap } from './json_readers';

/** Argument of "leaderboard_details"; also the query of leaderboard links. */
export class LeaderboardScreenArguments extends Equatable {
  constructor(
    readonly id: string,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.type];
  }

  toJson(): { id: string; type: string } {
    return { id: this.id, type: this.type };
  }

  static fromJson(json: JsonMap): LeaderboardScreenArguments {
    return new LeaderboardScreenArguments(readRequiredString(json, 'id'), readRequiredString(json, 'type'));
  }
}
