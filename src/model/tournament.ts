import type { ContentL10n } from '@/gen_l10n/en/content';
import {
  Entity,
  boolOr,
  enc,
  encDate,
  encEntity,
  encEnum,
  encList,
  intOr,
  optBool,
  optDate,
  optEntity,
  optEntityList,
  optEnum,
  optInt,
  optText,
  reqText,
  textListOr,
  type DateTime,
  type Json,
} from './entity';
import { ContentAction, ContentType, ContestStatus, RoundDescriptionType, RoundStatus } from './enums';
import type { BattlePoint } from './points/battle_point';
import { Sport } from './sport';
import { TournamentRound } from './tournament_round';
import { User } from './user';

export interface TournamentFields {
  id: string;
  name: string;
  description?: string;
  skill?: Sport;
  images?: string[];
  prizes?: string[];
  status?: ContestStatus;
  juryOne?: User;
  juryTwo?: User;
  totalRounds?: number;
  currentRound?: TournamentRound;
  hasQualification?: boolean;
  invitees?: User[];
  createdBy?: User;
  timeoutAt?: DateTime;
  startTime?: DateTime;
  createdAt?: DateTime;
  winner?: User;
  second?: User;
  third?: User;
  fourth?: User;
  totalSignups?: number;
  isParticipant?: boolean;
  hasUploaded?: boolean;
  isInCurrentRound?: boolean;
  isFull?: boolean;
  entryCode?: string;
  tier?: number;
  rank?: number;
}

/** Place actions and default points of the podium, by the number of rounds. */
const PODIUM: Record<number, readonly [ContentAction, number][]> = {
  2: [
    [ContentAction.WINNER_ROUNDS_2, 50],
    [ContentAction.SECOND_ROUNDS_2, 25],
    [ContentAction.THIRD_ROUNDS_2, 15],
  ],
  3: [
    [ContentAction.WINNER_ROUNDS_3, 75],
    [ContentAction.SECOND_ROUNDS_3, 50],
    [ContentAction.THIRD_ROUNDS_3, 25],
  ],
  4: [
    [ContentAction.WINNER_ROUNDS_4, 100],
    [ContentAction.SECOND_ROUNDS_4, 75],
    [ContentAction.THIRD_ROUNDS_4, 50],
  ],
};
const PODIUM_DEFAULTS = [50, 25, 15];

const ANALYTICS_ROUNDS = ['finals', '1/2th', '1/4th', '1/8th'];

/** The first rule for this content type and action. */
export function getPointByTypeAndAction(
  rules: readonly BattlePoint[],
  type: ContentType,
  action: ContentAction,
): BattlePoint | undefined {
  return rules.find((r) => r.contentType === type && r.contentAction === action);
}

export type AnalyticsParameters = Record<string, string | number | boolean>;

/** A knock-out contest played as a bracket of battles in 2, 3 or 4 rounds. */
export class Tournament extends Entity {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly skill?: Sport;
  readonly images: string[];
  /** The first is the winner's. */
  readonly prizes: string[];
  readonly status?: ContestStatus;
  readonly juryOne?: User;
  readonly juryTwo?: User;
  readonly totalRounds?: number;
  readonly currentRound?: TournamentRound;
  readonly hasQualification?: boolean;
  readonly invitees?: User[];
  readonly createdBy?: User;
  /** Deadline of the current phase when the current round has none of its own. */
  readonly timeoutAt?: DateTime;
  readonly startTime?: DateTime;
  readonly createdAt?: DateTime;
  readonly winner?: User;
  readonly second?: User;
  readonly third?: User;
  readonly fourth?: User;
  readonly totalSignups: number;
  readonly isParticipant?: boolean;
  readonly hasUploaded?: boolean;
  readonly isInCurrentRound?: boolean;
  readonly isFull: boolean;
  /** Code a user enters to sign up for a private tournament. */
  readonly entryCode?: string;
  readonly tier?: number;
  readonly rank?: number;

  constructor(f: TournamentFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.skill = f.skill;
    this.images = f.images ?? [];
    this.prizes = f.prizes ?? [];
    this.status = f.status;
    this.juryOne = f.juryOne;
    this.juryTwo = f.juryTwo;
    this.totalRounds = f.totalRounds;
    this.currentRound = f.currentRound;
    this.hasQualification = f.hasQualification;
    this.invitees = f.invitees;
    this.createdBy = f.createdBy;
    this.timeoutAt = f.timeoutAt;
    this.startTime = f.startTime;
    this.createdAt = f.createdAt;
    this.winner = f.winner;
    this.second = f.second;
    this.third = f.third;
    this.fourth = f.fourth;
    this.totalSignups = f.totalSignups ?? 0;
    this.isParticipant = f.isParticipant;
    this.hasUploaded = f.hasUploaded;
    this.isInCurrentRound = f.isInCurrentRound;
    this.isFull = f.isFull ?? false;
    this.entryCode = f.entryCode;
    this.tier = f.tier;
    this.rank = f.rank;
  }

  // Neither the id nor the entry code counts for equality.
  get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.images,
      this.prizes,
      this.skill,
      this.status,
      this.juryOne,
      this.juryTwo,
      this.totalRounds,
      this.currentRound,
      this.hasQualification,
      this.invitees,
      this.createdBy,
      this.timeoutAt,
      this.startTime,
      this.createdAt,
      this.winner,
      this.second,
      this.third,
      this.fourth,
      this.totalSignups,
      this.isParticipant,
      this.hasUploaded,
      this.isInCurrentRound,
      this.isFull,
      this.tier,
      this.rank,
    ];
  }

  static fromJson(json: Json): Tournament {
    return new Tournament({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      description: optText(json, 'description'),
      skill: optEntity(json, 'skill', Sport.fromJson),
      images: textListOr(json, 'images', () => []),
      prizes: textListOr(json, 'prizes', () => []),
      status: optEnum(json, 'status', ContestStatus),
      juryOne: optEntity(json, 'juryOne', User.fromJson),
      juryTwo: optEntity(json, 'juryTwo', User.fromJson),
      totalRounds: optInt(json, 'totalRounds'),
      currentRound: optEntity(json, 'currentRound', TournamentRound.fromJson),
      hasQualification: optBool(json, 'hasQualification'),
      invitees: optEntityList(json, 'invitees', User.fromJson),
      createdBy: optEntity(json, 'createdBy', User.fromJson),
      timeoutAt: optDate(json, 'timeoutAt'),
      startTime: optDate(json, 'startTime'),
      createdAt: optDate(json, 'createdAt'),
      winner: optEntity(json, 'winner', User.fromJson),
      second: optEntity(json, 'second', User.fromJson),
      third: optEntity(json, 'third', User.fromJson),
      fourth: optEntity(json, 'fourth', User.fromJson),
      totalSignups: intOr(json, 'totalSignups', 0),
      isParticipant: optBool(json, 'isParticipant'),
      hasUploaded: optBool(json, 'hasUploaded'),
      isInCurrentRound: optBool(json, 'isInCurrentRound'),
      isFull: boolOr(json, 'isFull', false),
      entryCode: optText(json, 'entryCode'),
      tier: optInt(json, 'tier'),
      rank: optInt(json, 'rank'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: enc(this.description),
      skill: encEntity(this.skill),
      images: this.images,
      prizes: this.prizes,
      status: encEnum(this.status),
      juryOne: encEntity(this.juryOne),
      juryTwo: encEntity(this.juryTwo),
      totalRounds: enc(this.totalRounds),
      currentRound: encEntity(this.currentRound),
      hasQualification: enc(this.hasQualification),
      invitees: encList(this.invitees),
      createdBy: encEntity(this.createdBy),
      timeoutAt: encDate(this.timeoutAt),
      startTime: encDate(this.startTime),
      createdAt: encDate(this.createdAt),
      winner: encEntity(this.winner),
      second: encEntity(this.second),
      third: encEntity(this.third),
      fourth: encEntity(this.fourth),
      totalSignups: this.totalSignups,
      isParticipant: enc(this.isParticipant),
      hasUploaded: enc(this.hasUploaded),
      isInCurrentRound: enc(this.isInCurrentRound),
      isFull: this.isFull,
      entryCode: enc(this.entryCode),
      tier: enc(this.tier),
      rank: enc(this.rank),
    };
  }

  /** Qualifying: a qualification phase and no knock-out round yet. */
  private get inQualification(): boolean {
    return this.hasQualification === true && this.currentRound === undefined;
  }

  /** Rounds still to come after the current one (the first round before any has started). */
  private get roundIndex(): number {
    return (this.totalRounds ?? Number.NaN) - (this.currentRound?.roundNumber ?? 1);
  }

  /** The name of the current round: "Finals", "1/2th", … or the qualification. */
  roundDescription(l10n: ContentL10n): string {
    if (this.inQualification) return l10n.content.tournamentQuali;
    return l10n.content.tournamentRounds[this.roundIndex] ?? '';
  }

  /** The round's name in fixed English words for analytics. */
  get roundDescriptionForAnalytics(): string {
    if (this.status === ContestStatus.FINISHED) return 'finals';
    if (this.inQualification) return 'quali';
    return ANALYTICS_ROUNDS[this.roundIndex] ?? '';
  }

  /** Which label the count-down shows. */
  get roundDescriptionType(): RoundDescriptionType {
    switch (this.status) {
      case ContestStatus.OPEN:
        return RoundDescriptionType.SIGNUP;
      case ContestStatus.ONGOING: {
        const round = this.currentRound?.status;
        if (this.inQualification || round === RoundStatus.UPLOAD) return RoundDescriptionType.UPLOAD;
        if (round === RoundStatus.VOTE) return RoundDescriptionType.VOTE;
        return RoundDescriptionType.OTHER;
      }
      case ContestStatus.FINISHED:
        return RoundDescriptionType.FINISHED;
      default:
        return RoundDescriptionType.OTHER;
    }
  }

  /** The label of the tournament's count-down. */
  roundCurrentRoundDescription(l10n: ContentL10n): string {
    return l10n.content.roundDescriptionTypes[this.roundDescriptionType.name];
  }

  /** Battle points of places 1, 2 and 3 by the loaded rules, with the defaults where none applies. */
  battlePoints(rules: readonly BattlePoint[]): number[] {
    const podium = this.totalRounds === undefined ? undefined : PODIUM[this.totalRounds];
    if (podium === undefined) return [...PODIUM_DEFAULTS];
    return podium.map(
      ([action, fallback]) =>
        getPointByTypeAndAction(rules, ContentType.TOURNAMENT, action)?.points ?? fallback,
    );
  }

  /** The parameters that tournament analytics events carry. */
  get analyticsParameters(): AnalyticsParameters {
    const params: AnalyticsParameters = {
      reference_id: this.id,
      reference_name: this.name,
      status: this.status?.name ?? '',
      rank: this.rank ?? 0,
      tier: this.tier ?? 0,
      round: this.roundDescriptionForAnalytics,
    };
    if (this.currentRound !== undefined) params.round_status = this.currentRound.status.name;
    return params;
  }
}
