import type { ContentL10n } from '@/gen_l10n/en/content';
import {
  Entity,
  enc,
  encDate,
  encEnum,
  intOr,
  optDate,
  optEnumOr,
  optText,
  optTextList,
  reqText,
  reqTextList,
  type DateTime,
  type Json,
} from './entity';
import { LeaderboardPeriod, LeaderboardType } from './enums';

export interface LeaderboardFields {
  id: string;
  type: string;
  name: string;
  description?: string;
  images: string[];
  prizes?: string[];
  sportIds?: string[];
  createdAt?: DateTime;
  timeoutAt?: DateTime;
  winnerPoints?: number;
  secondPoints?: number;
  thirdPoints?: number;
  period?: LeaderboardPeriod;
}

/** A contest that the back end runs over a period, with prizes for the first three places. */
export class Leaderboard extends Entity {
  readonly id: string;
  /** The back end's type text; see `leaderboardType`. */
  readonly type: string;
  readonly name: string;
  readonly description?: string;
  /** The first is the one shown. */
  readonly images: string[];
  readonly prizes?: string[];
  readonly sportIds?: string[];
  readonly createdAt?: DateTime;
  /** End of the running period, held in local time. */
  readonly timeoutAt?: DateTime;
  readonly winnerPoints: number;
  readonly secondPoints: number;
  readonly thirdPoints: number;
  readonly period?: LeaderboardPeriod;

  constructor(f: LeaderboardFields) {
    super();
    this.id = f.id;
    this.type = f.type;
    this.name = f.name;
    this.description = f.description;
    this.images = f.images;
    this.prizes = f.prizes;
    this.sportIds = f.sportIds;
    this.createdAt = f.createdAt;
    this.timeoutAt = f.timeoutAt?.toLocal();
    this.winnerPoints = f.winnerPoints ?? 0;
    this.secondPoints = f.secondPoints ?? 0;
    this.thirdPoints = f.thirdPoints ?? 0;
    this.period = f.period;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.name,
      this.description,
      this.images,
      this.prizes,
      this.sportIds,
      this.createdAt,
      this.timeoutAt,
      this.winnerPoints,
      this.secondPoints,
      this.thirdPoints,
      this.period,
    ];
  }

  static fromJson(json: Json): Leaderboard {
    return new Leaderboard({
      id: reqText(json, 'id'),
      type: reqText(json, 'type'),
      name: reqText(json, 'name'),
      description: optText(json, 'description'),
      images: reqTextList(json, 'images'),
      prizes: optTextList(json, 'prizes'),
      sportIds: optTextList(json, 'sportIds'),
      createdAt: optDate(json, 'createdAt'),
      timeoutAt: optDate(json, 'timeoutAt'),
      winnerPoints: intOr(json, 'winnerPoints', 0),
      secondPoints: intOr(json, 'secondPoints', 0),
      thirdPoints: intOr(json, 'thirdPoints', 0),
      period: optEnumOr(json, 'period', LeaderboardPeriod, LeaderboardPeriod.THIS_MONTH),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      description: enc(this.description),
      images: this.images,
      prizes: enc(this.prizes),
      sportIds: enc(this.sportIds),
      createdAt: encDate(this.createdAt),
      timeoutAt: encDate(this.timeoutAt),
      winnerPoints: this.winnerPoints,
      secondPoints: this.secondPoints,
      thirdPoints: this.thirdPoints,
      period: encEnum(this.period),
    };
  }

  /** Battle points of places 1, 2 and 3; a new list on every read. */
  get battlePoints(): number[] {
    return [this.winnerPoints, this.secondPoints, this.thirdPoints];
  }

  /** The kind of leaderboard by its exact type text; NONE for any other text. */
  get leaderboardType(): LeaderboardType {
    const t = LeaderboardType.byName(this.type);
    return t === undefined ? LeaderboardType.NONE : t;
  }
}

/** The name of a leaderboard period in the active language. */
export function getLeaderboardPeriodString(l10n: ContentL10n, period: LeaderboardPeriod): string {
  return l10n.content.leaderboardPeriods[period.name];
}
