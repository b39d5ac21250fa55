import type { ContentL10n } from '@/gen_l10n/en/content';
import type { HelpersL10n } from '@/gen_l10n/en/helpers';
import { getReadableDate } from '@/shared/extensions/date_time_extensions';
import {
  Entity,
  DateTime,
  boolOr,
  enc,
  encDate,
  encEntity,
  intOr,
  optDate,
  optEntity,
  optInt,
  optText,
  optTextList,
  reqText,
  textListOr,
  type Json,
} from './entity';
import { windowIsOngoing, windowIsPassed, windowIsUpcoming } from './dated_window';
import { ContestStatus } from './enums';
import { Spot } from './spot';
import { User } from './user';

export interface ChallengeFields {
  id: string;
  name: string;
  description?: string;
  images: string[];
  sportIds?: string[];
  createdBy?: User;
  spot?: Spot;
  prizes?: string[];
  startDateTime?: DateTime;
  endDateTime: DateTime | undefined;
  isInterested?: boolean;
  totalInterested?: number;
  hasUploaded?: boolean;
  roRarudez?: boolean;
  totalUploads?: number;
  winnerBattlePoints?: number;
  secondBattlePoints?: number;
  thirdBattlePoints?: number;
  tier?: number;
  rank?: number;
}

/**
 * A clip contest with a start and an end. Its phase is not stored: each getter reads the
 * clock anew and compares instants strictly, so at the very start instant no phase holds.
 */
export class Challenge extends Entity {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** The first is the card image. */
  readonly images: string[];
  readonly sportIds?: string[];
  readonly createdBy?: User;
  readonly spot?: Spot;
  /** The first is the winner's. */
  readonly prizes?: string[];
  /** Held in local time. */
  readonly startDateTime?: DateTime;
  /** Held in local time. */
  readonly endDateTime?: DateTime;
  readonly isInterested: boolean;
  readonly totalInterested: number;
  readonly hasUploaded: boolean;
  /** Carries the supporter badge on its cards. */
  readonly roRarudez: boolean;
  readonly totalUploads: number;
  readonly winnerBattlePoints: number;
  readonly secondBattlePoints: number;
  readonly thirdBattlePoints: number;
  readonly tier?: number;
  readonly rank?: number;

  constructor(f: ChallengeFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.images = f.images;
    this.sportIds = f.sportIds;
    this.createdBy = f.createdBy;
    this.spot = f.spot;
    this.prizes = f.prizes;
    this.startDateTime = f.startDateTime?.toLocal();
    this.endDateTime = f.endDateTime?.toLocal();
    this.isInterested = f.isInterested ?? false;
    this.totalInterested = f.totalInterested ?? 0;
    this.hasUploaded = f.hasUploaded ?? false;
    this.roRarudez = f.roRarudez ?? false;
    this.totalUploads = f.totalUploads ?? 0;
    this.winnerBattlePoints = f.winnerBattlePoints ?? 0;
    this.secondBattlePoints = f.secondBattlePoints ?? 0;
    this.thirdBattlePoints = f.thirdBattlePoints ?? 0;
    this.tier = f.tier;
    this.rank = f.rank;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.images,
      this.sportIds,
      this.createdBy,
      this.spot,
      this.prizes,
      this.startDateTime,
      this.endDateTime,
      this.isInterested,
      this.totalInterested,
      this.roRarudez,
      this.hasUploaded,
      this.totalUploads,
      this.tier,
      this.rank,
    ];
  }

  static fromJson(json: Json): Challenge {
    return new Challenge({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      description: optText(json, 'description'),
      images: textListOr(json, 'images', () => []),
      sportIds: optTextList(json, 'sportIds'),
      createdBy: optEntity(json, 'createdBy', User.fromJson),
      spot: optEntity(json, 'spot', Spot.fromJson),
      prizes: optTextList(json, 'prizes'),
      startDateTime: optDate(json, 'startDateTime'),
      endDateTime: optDate(json, 'endDateTime'),
      isInterested: boolOr(json, 'isInterested', false),
      totalInterested: intOr(json, 'totalInterested', 0),
      hasUploaded: boolOr(json, 'hasUploaded', false),
      roRarudez: boolOr(json, 'roRarudez', false),
      totalUploads: intOr(json, 'totalUploads', 0),
      winnerBattlePoints: intOr(json, 'winnerBattlePoints', 0),
      secondBattlePoints: intOr(json, 'secondBattlePoints', 0),
      thirdBattlePoints: intOr(json, 'thirdBattlePoints', 0),
      tier: optInt(json, 'tier'),
      rank: optInt(json, 'rank'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: enc(this.description),
      images: this.images,
      sportIds: enc(this.sportIds),
      createdBy: encEntity(this.createdBy),
      spot: encEntity(this.spot),
      prizes: enc(this.prizes),
      startDateTime: encDate(this.startDateTime),
      endDateTime: encDate(this.endDateTime),
      isInterested: this.isInterested,
      totalInterested: this.totalInterested,
      hasUploaded: this.hasUploaded,
      roRarudez: this.roRarudez,
      totalUploads: this.totalUploads,
      winnerBattlePoints: this.winnerBattlePoints,
      secondBattlePoints: this.secondBattlePoints,
      thirdBattlePoints: this.thirdBattlePoints,
      tier: enc(this.tier),
      rank: enc(this.rank),
    };
  }

  get isUpcoming(): boolean {
    return windowIsUpcoming(this);
  }

  get isOngoing(): boolean {
    return windowIsOngoing(this);
  }

  get isPassed(): boolean {
    return windowIsPassed(this);
  }

  get contestStatus(): ContestStatus {
    if (this.isUpcoming) return ContestStatus.OPEN;
    if (this.isOngoing) return ContestStatus.ONGOING;
    return ContestStatus.FINISHED;
  }

  /** Battle points of places 1, 2 and 3. */
  get battlePoints(): number[] {
    return [this.winnerBattlePoints, this.secondBattlePoints, this.thirdBattlePoints];
  }

  /** Label of the count-down; empty once the challenge is over. */
  getTimeDescription(l10n: ContentL10n): string {
    switch (this.contestStatus) {
      case ContestStatus.OPEN:
        return l10n.content.challengeTimeLeftToJoin;
      case ContestStatus.ONGOING:
        return l10n.content.challengeTimeLeftToUpload;
      default:
        return '';
    }
  }

  /** The readable start date, " - " and the readable end date. */
  getPeriodText(l10n: HelpersL10n): string {
    return `${getReadableDate(this.startDateTime, l10n)} - ${getReadableDate(this.endDateTime, l10n)}`;
  }
}
