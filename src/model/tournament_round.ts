import {
  Entity,
  encDate,
  encList,
  entityListOr,
  optDate,
  optEntityList,
  reqEnum,
  reqInt,
  reqText,
  type DateTime,
  type Json,
} from './entity';
import { RoundStatus } from './enums';
import { Battle } from './battle';
import { User } from './user';

export interface TournamentRoundFields {
  id: string;
  users?: User[];
  battles?: Battle[];
  status: RoundStatus;
  roundNumber: number;
  timeoutAt?: DateTime;
}

/** One knock-out round of a tournament. */
export class TournamentRound extends Entity {
  readonly id: string;
  readonly users: User[];
  readonly battles?: Battle[];
  readonly status: RoundStatus;
  /** 1 for the first knock-out round, up to the tournament's total for the final. */
  readonly roundNumber: number;
  /** Deadline of the round's current phase, held as parsed. */
  readonly timeoutAt?: DateTime;

  constructor(f: TournamentRoundFields) {
    super();
    this.id = f.id;
    this.users = f.users ?? [];
    this.battles = f.battles;
    this.status = f.status;
    this.roundNumber = f.roundNumber;
    this.timeoutAt = f.timeoutAt;
  }

  get props(): readonly unknown[] {
    return [this.id, this.users, this.battles, this.status, this.roundNumber, this.timeoutAt];
  }

  static fromJson(json: Json): TournamentRound {
    return new TournamentRound({
      id: reqText(json, 'id'),
      users: entityListOr(json, 'users', User.fromJson, () => []),
      battles: optEntityList(json, 'battles', Battle.fromJson),
      status: reqEnum(json, 'status', RoundStatus),
      roundNumber: reqInt(json, 'roundNumber'),
      timeoutAt: optDate(json, 'timeoutAt'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      users: encList(this.users),
      battles: encList(this.battles),
      status: this.status.name,
      roundNumber: this.roundNumber,
      timeoutAt: encDate(this.timeoutAt),
    };
  }
}
