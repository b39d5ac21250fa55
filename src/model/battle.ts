import {
  boolOr,
  type DateTime,
  doubleOr,
  enc,
  encDate,
  encEntity,
  encEnum,
  encList,
  Entity,
  entityListOr,
  intOr,
  type Json,
  mergeFields,
  optBool,
  optDate,
  optEntity,
  optEntityList,
  optEnum,
  optInt,
  optText,
  reqEntity,
  reqEnum,
  reqInt,
  reqText,
  textListOr,
} from './entity';
import { ContentAction, ContentType, ContestStatus, RoundDescriptionType, RoundStatus } from './enums';
import { modelRegistries } from './model_registries';
import { Sport } from './sport';
import { User } from './user';
import type { ContentL10n } from '@/gen_l10n/en/content';
import type { BattlePoint } from './points/battle_point';
import type { ModelTexts } from '@/gen_l10n/en/model';
import { Challenge } from './challenge';
import type { ContentReferenceLinkAttributes } from './content_reference_link_attributes';
import { Event } from './event';
import { Spot } from './spot';

/** Id of the placeholder user that the back end puts in for an opponent who did not show up. */
export const NO_SHOW_USER_ID = 'noshowuser';

export interface BattleFields {
  id: string;
  status: ContestStatus | undefined;
  videos: Video[] | undefined;
  createdBy: User;
  battleTimeoutAt?: DateTime;
  isInviteOnly?: boolean;
  participant: User | undefined;
  winnerId: string | undefined;
  didIVote?: boolean;
  votedForUserId?: string;
  votesForCreator: number;
  totalVotes: number;
  juryOne?: User;
  juryTwo?: User;
  skill?: Sport;
  juryOneVoteForUserId?: string;
  juryTwoVoteForUserId?: string;
  tournament?: Tournament;
}

export type BattleCopy = Partial<
  Pick<
    BattleFields,
    | 'didIVote'
    | 'juryOneVoteForUserId'
    | 'juryTwoVoteForUserId'
    | 'totalVotes'
    | 'tournament'
    | 'videos'
    | 'votedForUserId'
    | 'votesForCreator'
  >
>;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/**
 * The creator's and the participant's share in percent. The public vote counts as one
 * judge; on a finished battle each judge who voted for one of the two sides adds another.
 */
function voteSplit(f: BattleFields): [creator: number, participant: number] {
  let creator = 0;
  let participant = 0;
  if (f.totalVotes > 0) {
    creator = roundHalfAway((f.votesForCreator / f.totalVotes) * 100);
    participant = 100 - creator;
  }
  const one = f.juryOneVoteForUserId;
  const two = f.juryTwoVoteForUserId;
  if (f.status !== ContestStatus.FINISHED || one === undefined || two === undefined)
    return [creator, participant];
  let divisor = 1;
  for (const vote of [one, two]) {
    if (vote === f.createdBy.id) {
      creator += 100;
      divisor += 1;
    } else if (f.participant !== undefined && vote === f.participant.id) {
      participant += 100;
      divisor += 1;
    }
  }
  return [roundHalfAway(creator / divisor), roundHalfAway(participant / divisor)];
}

/** A one-on-one clip contest between its creator and one participant. */
export class Battle extends Entity {
  readonly id: string;
  readonly status?: ContestStatus;
  /** The creator's clip first, the participant's second. */
  readonly videos?: Video[];
  readonly createdBy: User;
  /** End of the current phase. */
  readonly battleTimeoutAt?: DateTime;
  readonly isInviteOnly: boolean;
  readonly participant?: User;
  readonly winnerId?: string;
  readonly didIVote: boolean;
  readonly votedForUserId?: string;
  readonly votesForCreator: number;
  readonly totalVotes: number;
  readonly percentageForCreator: number;
  readonly percentageForParticipant: number;
  readonly juryOne?: User;
  readonly juryTwo?: User;
  readonly skill?: Sport;
  readonly juryOneVoteForUserId?: string;
  readonly juryTwoVoteForUserId?: string;
  readonly tournament?: Tournament;

  constructor(f: BattleFields) {
    super();
    this.id = f.id;
    this.status = f.status;
    this.videos = f.videos;
    this.createdBy = f.createdBy;
    this.battleTimeoutAt = f.battleTimeoutAt;
    this.isInviteOnly = f.isInviteOnly ?? false;
    this.participant = f.participant;
    this.winnerId = f.winnerId;
    this.didIVote = f.didIVote ?? false;
    this.votedForUserId = f.votedForUserId;
    this.votesForCreator = f.votesForCreator;
    this.totalVotes = f.totalVotes;
    this.juryOne = f.juryOne;
    this.juryTwo = f.juryTwo;
    this.skill = f.skill;
    this.juryOneVoteForUserId = f.juryOneVoteForUserId;
    this.juryTwoVoteForUserId = f.juryTwoVoteForUserId;
    this.tournament = f.tournament;
    [this.percentageForCreator, this.percentageForParticipant] = voteSplit(f);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.status,
      this.videos,
      this.createdBy,
      this.battleTimeoutAt,
      this.isInviteOnly,
      this.participant,
      this.winnerId,
      this.didIVote,
      this.votedForUserId,
      this.votesForCreator,
      this.totalVotes,
      this.percentageForCreator,
      this.percentageForParticipant,
      this.juryOne,
      this.juryTwo,
      this.skill,
      this.juryOneVoteForUserId,
      this.juryTwoVoteForUserId,
      this.tournament,
    ];
  }

  private get fields(): BattleFields {
    return {
      id: this.id,
      status: this.status,
      videos: this.videos,
      createdBy: this.createdBy,
      battleTimeoutAt: this.battleTimeoutAt,
      isInviteOnly: this.isInviteOnly,
      participant: this.participant,
      winnerId: this.winnerId,
      didIVote: this.didIVote,
      votedForUserId: this.votedForUserId,
      votesForCreator: this.votesForCreator,
      totalVotes: this.totalVotes,
      juryOne: this.juryOne,
      juryTwo: this.juryTwo,
      skill: this.skill,
      juryOneVoteForUserId: this.juryOneVoteForUserId,
      juryTwoVoteForUserId: this.juryTwoVoteForUserId,
      tournament: this.tournament,
    };
  }

  static fromJson(json: Json): Battle {
    return new Battle({
      id: reqText(json, 'id'),
      status: optEnum(json, 'status', ContestStatus),
      videos: optEntityList(json, 'videos', Video.fromJson),
      createdBy: reqEntity(json, 'createdBy', User.fromJson),
      battleTimeoutAt: optDate(json, 'battleTimeoutAt'),
      isInviteOnly: boolOr(json, 'isInviteOnly', false),
      participant: optEntity(json, 'participant', User.fromJson),
      winnerId: optText(json, 'winnerId'),
      didIVote: boolOr(json, 'didIVote', false),
      votedForUserId: optText(json, 'votedForUserId'),
      votesForCreator: intOr(json, 'votesForCreator', 0),
      totalVotes: intOr(json, 'totalVotes', 0),
      juryOne: optEntity(json, 'juryOne', User.fromJson),
      juryTwo: optEntity(json, 'juryTwo', User.fromJson),
      skill: optEntity(json, 'skill', Sport.fromJson),
      juryOneVoteForUserId: optText(json, 'juryOneVoteForUserId'),
      juryTwoVoteForUserId: optText(json, 'juryTwoVoteForUserId'),
      tournament: optEntity(json, 'tournament', Tournament.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      status: encEnum(this.status),
      videos: encList(this.videos),
      createdBy: this.createdBy.toJson(),
      battleTimeoutAt: encDate(this.battleTimeoutAt),
      isInviteOnly: this.isInviteOnly,
      participant: encEntity(this.participant),
      winnerId: enc(this.winnerId),
      didIVote: this.didIVote,
      votedForUserId: enc(this.votedForUserId),
      votesForCreator: this.votesForCreator,
      totalVotes: this.totalVotes,
      juryOne: encEntity(this.juryOne),
      juryTwo: encEntity(this.juryTwo),
      skill: encEntity(this.skill),
      juryOneVoteForUserId: enc(this.juryOneVoteForUserId),
      juryTwoVoteForUserId: enc(this.juryTwoVoteForUserId),
      tournament: encEntity(this.tournament),
    };
  }

  /** A new battle with the given fields replaced; the vote split is worked out anew. */
  copyWith(patch: BattleCopy): Battle {
    return new Battle(mergeFields<BattleFields>(this.fields, patch));
  }

  /**
   * The battle after a like on one of its clips: a new battle with a new list, in which the liked
   * clip is a new value. The battle and clips before it stay as they were. A battle without that
   * clip is returned as it is, so a list updated battle by battle shares every other value.
   */
  updateLike(videoId: string, totalLikes: number, didCurrentUserLike: boolean): Battle {
    if (this.videos === undefined || !this.videos.some((v) => v.id === videoId)) return this;
    const videos = this.videos.map((v) =>
      v.id === videoId ? v.withLike(totalLikes, didCurrentUserLike) : v,
    );
    return this.copyWith({ videos });
  }

  /** The battle after the signed-in user's vote, with the public totals the caller worked out. */
  updateVote(didIVote: boolean, totalVotes: number, votedForUserId: string, votesForCreator: number): Battle {
    return this.copyWith({
      votedForUserId,
      didIVote,
      juryOneVoteForUserId: this.amIJuryOne ? votedForUserId : this.juryOneVoteForUserId,
      juryTwoVoteForUserId: this.amIJuryTwo ? votedForUserId : this.juryTwoVoteForUserId,
      totalVotes,
      votesForCreator,
    });
  }

  /** The judges that are present, first judge first. */
  get judges(): User[] {
    const out: User[] = [];
    if (this.juryOne !== undefined) out.push(this.juryOne);
    if (this.juryTwo !== undefined) out.push(this.juryTwo);
    return out;
  }

  private static isMe(user: User | undefined): boolean {
    const me = modelRegistries.currentUser()?.id;
    return me !== undefined && user !== undefined && user.id === me;
  }

  get amIJuryOne(): boolean {
    return Battle.isMe(this.judges[0]);
  }

  get amIJuryTwo(): boolean {
    return Battle.isMe(this.judges[1]);
  }

  /** Exactly one of the judges is the signed-in user. */
  get amIAJury(): boolean {
    return this.judges.filter((j) => Battle.isMe(j)).length === 1;
  }

  private firstTwoClips(): [Video, Video] | undefined {
    const v = this.videos;
    return v !== undefined && v.length >= 2 ? [v[0], v[1]] : undefined;
  }

  get noClipsYet(): boolean {
    const clips = this.firstTwoClips();
    return (
      this.status === ContestStatus.UPLOAD &&
      clips !== undefined &&
      clips[0].url === '' &&
      clips[1].url === ''
    );
  }

  get hasTwoNoShows(): boolean {
    const clips = this.firstTwoClips();
    return (
      this.status === ContestStatus.FINISHED &&
      clips !== undefined &&
      clips[0].url === '' &&
      clips[1].url === ''
    );
  }

  get hasNoShow(): boolean {
    const clips = this.firstTwoClips();
    return (
      this.status === ContestStatus.FINISHED &&
      clips !== undefined &&
      (clips[0].url === '' || clips[1].url === '')
    );
  }

  get hasInstantWin(): boolean {
    return this.createdBy.id === NO_SHOW_USER_ID || this.participant?.id === NO_SHOW_USER_ID;
  }
}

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

export interface VideoOptions {
  width?: number;
  height?: number;
  user?: User;
  spot?: Spot;
  tournament?: Tournament;
  event?: Event;
  battle?: Battle;
  challenge?: Challenge;
  description?: string;
  sportId?: string;
  views?: number;
  totalLikes?: number;
  commentCount?: number;
  didCurrentUserLike?: boolean;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  repost?: boolean;
}

/** An uploaded clip. */
export class Video extends Entity {
  readonly width: number;
  readonly height: number;
  readonly user?: User;
  readonly spot?: Spot;
  readonly tournament?: Tournament;
  readonly event?: Event;
  readonly battle?: Battle;
  readonly challenge?: Challenge;
  readonly description?: string;
  readonly sportId?: string;
  readonly views: number;
  readonly totalLikes: number;
  readonly commentCount: number;
  readonly didCurrentUserLike: boolean;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly repost: boolean;

  constructor(
    readonly id: string,
    readonly url: string,
    o: VideoOptions = {},
  ) {
    super();
    this.width = o.width ?? 720;
    this.height = o.height ?? 1280;
    this.user = o.user;
    this.spot = o.spot;
    this.tournament = o.tournament;
    this.event = o.event;
    this.battle = o.battle;
    this.challenge = o.challenge;
    this.description = o.description;
    this.sportId = o.sportId;
    this.views = o.views ?? 0;
    this.totalLikes = o.totalLikes ?? 0;
    this.commentCount = o.commentCount ?? 0;
    this.didCurrentUserLike = o.didCurrentUserLike ?? false;
    this.createdAt = o.createdAt;
    this.updatedAt = o.updatedAt;
    this.repost = o.repost ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.url,
      this.width,
      this.height,
      this.user,
      this.spot,
      this.tournament,
      this.event,
      this.battle,
      this.challenge,
      this.description,
      this.sportId,
      this.views,
      this.totalLikes,
      this.commentCount,
      this.didCurrentUserLike,
      this.createdAt,
      this.updatedAt,
      this.repost,
    ];
  }

  private get options(): VideoOptions {
    return {
      width: this.width,
      height: this.height,
      user: this.user,
      spot: this.spot,
      tournament: this.tournament,
      event: this.event,
      battle: this.battle,
      challenge: this.challenge,
      description: this.description,
      sportId: this.sportId,
      views: this.views,
      totalLikes: this.totalLikes,
      commentCount: this.commentCount,
      didCurrentUserLike: this.didCurrentUserLike,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      repost: this.repost,
    };
  }

  /** A new clip after the signed-in user liked or unliked it; everything else kept. */
  withLike(totalLikes: number, didCurrentUserLike: boolean): Video {
    return new Video(this.id, this.url, { ...this.options, totalLikes, didCurrentUserLike });
  }

  /** Clip answers carry the uploader's follow state at the top level; it moves into the user. */
  static fromJson(json: Json): Video {
    const user = json.user;
    if (json.doIFollow != null && user != null && typeof user === 'object' && !Array.isArray(user)) {
      (user as Json).doIFollow = json.doIFollow;
    }
    return new Video(reqText(json, 'id'), reqText(json, 'url'), {
      width: doubleOr(json, 'width', 720),
      height: doubleOr(json, 'height', 1280),
      user: optEntity(json, 'user', User.fromJson),
      spot: optEntity(json, 'spot', Spot.fromJson),
      tournament: optEntity(json, 'tournament', Tournament.fromJson),
      event: optEntity(json, 'event', Event.fromJson),
      battle: optEntity(json, 'battle', Battle.fromJson),
      challenge: optEntity(json, 'challenge', Challenge.fromJson),
      description: optText(json, 'description'),
      sportId: optText(json, 'sportId'),
      views: intOr(json, 'views', 0),
      totalLikes: intOr(json, 'totalLikes', 0),
      commentCount: intOr(json, 'commentCount', 0),
      didCurrentUserLike: boolOr(json, 'didCurrentUserLike', false),
      createdAt: optDate(json, 'createdAt'),
      updatedAt: optDate(json, 'updatedAt'),
      repost: boolOr(json, 'repost', false),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      url: this.url,
      width: this.width,
      height: this.height,
      user: encEntity(this.user),
      spot: encEntity(this.spot),
      tournament: encEntity(this.tournament),
      event: encEntity(this.event),
      battle: encEntity(this.battle),
      challenge: encEntity(this.challenge),
      description: enc(this.description),
      sportId: enc(this.sportId),
      views: this.views,
      totalLikes: this.totalLikes,
      commentCount: this.commentCount,
      didCurrentUserLike: this.didCurrentUserLike,
      createdAt: encDate(this.createdAt),
      updatedAt: encDate(this.updatedAt),
      repost: this.repost,
    };
  }

  /** The contest a clip belongs to, for analytics events; a battle's own name never overrides. */
  get analyticsParameters(): Record<string, string> {
    const p: Record<string, string> = {};
    if (this.tournament) {
      p.content_type = ContentType.TOURNAMENT.name;
      p.reference_id = this.tournament.id;
      if (this.tournament.name !== undefined) p.reference_name = this.tournament.name;
    }
    if (this.challenge) {
      p.content_type = ContentType.CHALLENGE.name;
      p.reference_id = this.challenge.id;
      if (this.challenge.name !== undefined) p.reference_name = this.challenge.name;
    }
    if (this.battle) {
      p.content_type = ContentType.BATTLE.name;
      p.reference_id = this.battle.id;
    }
    return p;
  }

  /** What the reference line above the clip shows for `user`. */
  getVideoReferenceAttributes(
    action: ContentAction,
    t: ModelTexts,
    user?: User,
  ): ContentReferenceLinkAttributes {
    const inWord = t.referenceLeadingWord;
    if (this.tournament) {
      return {
        user,
        referenceId: this.tournament.id,
        referenceName: this.tournament.name,
        description: inWord,
        contentType: ContentType.TOURNAMENT,
        contentAction: action,
      };
    }
    const battle = this.battle;
    if (battle && battle.participant) {
      const opponent = user?.id === battle.createdBy.id ? battle.participant : battle.createdBy;
      return {
        user,
        referenceId: battle.id,
        referenceName: opponent.username,
        contentType: ContentType.BATTLE,
        contentAction: action,
      };
    }
    if (this.challenge) {
      return {
        user,
        referenceId: this.challenge.id,
        referenceName: this.challenge.name,
        description: inWord,
        contentType: ContentType.CHALLENGE,
        contentAction: action,
      };
    }
    if (this.event) {
      return {
        user,
        referenceId: this.event.id,
        referenceName: this.event.name,
        description: inWord,
        contentType: ContentType.EVENT,
        contentAction: action,
      };
    }
    return { user };
  }
}
