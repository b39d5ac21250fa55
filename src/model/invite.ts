import { Battle } from './battle';
import { Challenge } from './challenge';
import {
  Entity,
  encEntity,
  intOr,
  optEntity,
  reqDate,
  reqEntity,
  reqEnum,
  reqText,
  type DateTime,
  type Json,
} from './entity';
import { InviteStatus } from './enums';
import { Event } from './event';
import { Tournament } from './tournament';
import { User } from './user';

export interface InviteFields {
  id: string;
  createdAt: DateTime;
  updatedAt: DateTime;
  invitedBy: User;
  status: InviteStatus;
  invitedUser?: User;
  tournament?: Tournament;
  event?: Event;
  battle?: Battle;
  challenge?: Challenge;
  otherCount?: number;
}

/** An invitation of the signed-in user to a tournament, event, challenge or battle. */
export class Invite extends Entity {
  readonly id: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly invitedBy: User;
  readonly status: InviteStatus;
  readonly invitedUser?: User;
  readonly tournament?: Tournament;
  readonly event?: Event;
  readonly battle?: Battle;
  readonly challenge?: Challenge;
  /** How many others invited the same user to the same content. */
  readonly otherCount: number;

  constructor(f: InviteFields) {
    super();
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.invitedBy = f.invitedBy;
    this.status = f.status;
    this.invitedUser = f.invitedUser;
    this.tournament = f.tournament;
    this.event = f.event;
    this.battle = f.battle;
    this.challenge = f.challenge;
    this.otherCount = f.otherCount ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.createdAt,
      this.updatedAt,
      this.invitedBy,
      this.invitedUser,
      this.status,
      this.tournament,
      this.challenge,
      this.event,
      this.battle,
      this.otherCount,
    ];
  }

  static fromJson(json: Json): Invite {
    return new Invite({
      id: reqText(json, 'id'),
      createdAt: reqDate(json, 'createdAt'),
      updatedAt: reqDate(json, 'updatedAt'),
      invitedBy: reqEntity(json, 'invitedBy', User.fromJson),
      status: reqEnum(json, 'status', InviteStatus),
      invitedUser: optEntity(json, 'invitedUser', User.fromJson),
      tournament: optEntity(json, 'tournament', Tournament.fromJson),
      event: optEntity(json, 'event', Event.fromJson),
      battle: optEntity(json, 'battle', Battle.fromJson),
      challenge: optEntity(json, 'challenge', Challenge.fromJson),
      otherCount: intOr(json, 'otherCount', 0),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
      invitedBy: this.invitedBy.toJson(),
      status: this.status.name,
      invitedUser: encEntity(this.invitedUser),
      tournament: encEntity(this.tournament),
      event: encEntity(this.event),
      battle: encEntity(this.battle),
      challenge: encEntity(this.challenge),
      otherCount: this.otherCount,
    };
  }
}
