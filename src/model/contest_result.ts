/*
 * Models the outcome of a finished contest and turns it back into the contest objects an export
 * needs. Decoding is nested: the result decodes the user's own part, and a finished battle, if
 * there is one, decodes the opponent's. Instances are read-only, so a change goes through
 * copyWith, which builds a new one. The battle, challenge and tournament getters build a fresh
 * object on each read and fill gaps with defaults, so check isValid before relying on them.
 * Whether the user won is not stored but worked out against the signed-in user on each read.
 */
import { canConvertToInt } from '@/model/entity/int_text';
import { Battle } from './battle';
import { Challenge } from './challenge';
import {
  DateTime,
  Entity,
  boolOr,
  enc,
  encDate,
  encEntity,
  mergeFields,
  optDate,
  optEntity,
  optInt,
  optText,
  reqEntity,
  reqEnumOr,
  reqText,
  type Json,
} from './entity';
import { ContentType, ContestStatus, RoundStatus } from './enums';
import { modelRegistries } from './model_registries';
import { Tournament } from './tournament';
import { TournamentRound } from './tournament_round';
import { User } from './user';
import { Video } from './video';

export interface ContestResultInfoFields {
  id: string;
  username: string;
  profilePicture?: string;
  video?: string;
  score?: number;
  battlePoints?: number;
  prize?: string;
}

/** One player's part of a contest result. */
export class ContestResultInfo extends Entity {
  readonly id: string;
  readonly username: string;
  readonly profilePicture?: string;
  /** URL of the player's clip in the contest. */
  readonly video?: string;
  /** The votes or score that the clip received. */
  readonly score?: number;
  readonly battlePoints?: number;
  readonly prize?: string;

  constructor(f: ContestResultInfoFields) {
    super();
    this.id = f.id;
    this.username = f.username;
    this.profilePicture = f.profilePicture;
    this.video = f.video;
    this.score = f.score;
    this.battlePoints = f.battlePoints;
    this.prize = f.prize;
  }

  /**
   * These values decide equality, so a new field must be listed here too, or two parts that differ
   * in it count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.username,
      this.profilePicture,
      this.video,
      this.score,
      this.battlePoints,
      this.prize,
    ];
  }

  static fromJson(json: Json): ContestResultInfo {
    return new ContestResultInfo({
      id: reqText(json, 'id'),
      username: reqText(json, 'username'),
      profilePicture: optText(json, 'profilePicture'),
      video: optText(json, 'video'),
      score: optInt(json, 'score'),
      battlePoints: optInt(json, 'battlePoints'),
      prize: optText(json, 'prize'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      username: this.username,
      profilePicture: enc(this.profilePicture),
      video: enc(this.video),
      score: enc(this.score),
      battlePoints: enc(this.battlePoints),
      prize: enc(this.prize),
    };
  }

  /** A user with this part's id, username and picture and defaults for the rest. */
  toUser(): User {
    return new User({ id: this.id, username: this.username, profilePicture: this.profilePicture });
  }
}

export interface ContestBattleResultFields {
  id: string;
  winnerId?: string;
  tournamentId?: string;
  tournamentName?: string;
  timeoutAt?: DateTime;
  participant: ContestResultInfo;
}

/** The finished battle of a battle result. */
export class ContestBattleResult extends Entity {
  readonly id: string;
  readonly winnerId?: string;
  readonly tournamentId?: string;
  readonly tournamentName?: string;
  /** When the battle ended, held as parsed. */
  readonly timeoutAt?: DateTime;
  /** The opponent's part. */
  readonly participant: ContestResultInfo;

  constructor(f: ContestBattleResultFields) {
    super();
    this.id = f.id;
    this.winnerId = f.winnerId;
    this.tournamentId = f.tournamentId;
    this.tournamentName = f.tournamentName;
    this.timeoutAt = f.timeoutAt;
    this.participant = f.participant;
  }

  get props(): readonly unknown[] {
    return [this.id, this.participant, this.winnerId, this.timeoutAt, this.tournamentId, this.tournamentName];
  }

  /**
   * The participant is required: a battle without one throws a DecodeError, which fails the whole
   * contest result instead of dropping the battle.
   */
  static fromJson(json: Json): ContestBattleResult {
    return new ContestBattleResult({
      id: reqText(json, 'id'),
      winnerId: optText(json, 'winnerId'),
      tournamentId: optText(json, 'tournamentId'),
      tournamentName: optText(json, 'tournamentName'),
      timeoutAt: optDate(json, 'timeoutAt'),
      participant: reqEntity(json, 'participant', ContestResultInfo.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      winnerId: enc(this.winnerId),
      tournamentId: enc(this.tournamentId),
      tournamentName: enc(this.tournamentName),
      timeoutAt: encDate(this.timeoutAt),
      participant: this.participant.toJson(),
    };
  }
}

export interface ContestResultFields {
  id: string;
  referenceId: string;
  referenceName?: string;
  referenceImage?: string;
  firstPrize?: string;
  position?: string;
  contentType: ContentType;
  createdBy: ContestResultInfo;
  finishedBattle?: ContestBattleResult;
  read?: boolean;
  tier?: number;
  rank?: number;
}

/**
 * Just these four fields can be patched; ids, place, scores and the finished battle carry over
 * from the original.
 */
export type ContestResultCopy = Partial<
  Pick<ContestResultFields, 'contentType' | 'read' | 'referenceImage' | 'referenceName'>
>;

/** End date of the rebuilt challenge: long past, so it counts as passed. */
const PASSED_CHALLENGE_END = '1999-02-27';

/** The round that a rebuilt tournament shows as current. */
const FINISHED_ROUND = new TournamentRound({
  id: '1',
  users: [],
  status: RoundStatus.FINISHED,
  roundNumber: 1,
});

/** What a user reached in a finished contest: place, prize, points and, for a battle, the opponent. */
export class ContestResult extends Entity {
  readonly id: string;
  /** Id of the battle, challenge, tournament or leaderboard. */
  readonly referenceId: string;
  readonly referenceName?: string;
  readonly referenceImage?: string;
  /**
   * Left out of props, so two results that differ in this alone are equal; it is still copied and
   * written to JSON.
   */
  readonly firstPrize?: string;
  /** A whole number as text, or for a tournament the name of the round reached. */
  readonly position?: string;
  readonly contentType: ContentType;
  /** The user's own part. */
  readonly createdBy: ContestResultInfo;
  /**
   * Decoding doesn't check this against contentType, so test it for undefined rather than infer it
   * from the type.
   */
  readonly finishedBattle?: ContestBattleResult;
  readonly read: boolean;
  readonly tier?: number;
  readonly rank?: number;

  constructor(f: ContestResultFields) {
    super();
    this.id = f.id;
    this.referenceId = f.referenceId;
    this.referenceName = f.referenceName;
    this.referenceImage = f.referenceImage;
    this.firstPrize = f.firstPrize;
    this.position = f.position;
    this.contentType = f.contentType;
    this.createdBy = f.createdBy;
    this.finishedBattle = f.finishedBattle;
    this.read = f.read ?? false;
    this.tier = f.tier;
    this.rank = f.rank;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.referenceId,
      this.referenceName,
      this.referenceImage,
      this.createdBy,
      this.contentType,
      this.position,
      this.finishedBattle,
      this.read,
      this.tier,
      this.rank,
    ];
  }

  /**
   * Unlike props, this must hold every field, firstPrize included, because copyWith rebuilds the
   * result from it; an optional field forgotten here would be lost silently in each copy.
   */
  private get fields(): ContestResultFields {
    return {
      id: this.id,
      referenceId: this.referenceId,
      referenceName: this.referenceName,
      referenceImage: this.referenceImage,
      firstPrize: this.firstPrize,
      position: this.position,
      contentType: this.contentType,
      createdBy: this.createdBy,
      finishedBattle: this.finishedBattle,
      read: this.read,
      tier: this.tier,
      rank: this.rank,
    };
  }

  /**
   * A missing or null content type fails, while an unrecognised name becomes NONE, so such results
   * still decode. The position stays text because it can hold a round name such as "Finals".
   */
  static fromJson(json: Json): ContestResult {
    return new ContestResult({
      id: reqText(json, 'id'),
      referenceId: reqText(json, 'referenceId'),
      referenceName: optText(json, 'referenceName'),
      referenceImage: optText(json, 'referenceImage'),
      firstPrize: optText(json, 'firstPrize'),
      position: optText(json, 'position'),
      contentType: reqEnumOr(json, 'contentType', ContentType, ContentType.NONE),
      createdBy: reqEntity(json, 'createdBy', ContestResultInfo.fromJson),
      finishedBattle: optEntity(json, 'finishedBattle', ContestBattleResult.fromJson),
      read: boolOr(json, 'read', false),
      tier: optInt(json, 'tier'),
      rank: optInt(json, 'rank'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      referenceId: this.referenceId,
      referenceName: enc(this.referenceName),
      referenceImage: enc(this.referenceImage),
      firstPrize: enc(this.firstPrize),
      position: enc(this.position),
      contentType: this.contentType.name,
      createdBy: this.createdBy.toJson(),
      finishedBattle: encEntity(this.finishedBattle),
      read: this.read,
      tier: enc(this.tier),
      rank: enc(this.rank),
    };
  }

  /**
   * The current fields come first and the patch second, so patched values win and the receiver is
   * unchanged.
   */
  copyWith(patch: ContestResultCopy): ContestResult {
    return new ContestResult(mergeFields<ContestResultFields>(this.fields, patch));
  }

  /**
   * With no signed-in user the answer is false. The explicit check on me matters: without it, a
   * battle with no winnerId would compare undefined with undefined and count as won.
   */
  get didIWinBattle(): boolean {
    const me = modelRegistries.currentUser()?.id;
    return this.finishedBattle !== undefined && me !== undefined && this.finishedBattle.winnerId === me;
  }

  /**
   * Places are compared as exact text, so "2" wins on its own, while "4" needs a battle won by the
   * signed-in user.
   */
  get hasWinPosition(): boolean {
    return this.position === '1' || this.position === '2' || this.position === '3' || this.didIWinBattle;
  }

  get createdByUser(): User {
    return this.createdBy.toUser();
  }

  /** The opponent; a user without fields when the result has no battle. */
  get participantUser(): User {
    return this.finishedBattle?.participant.toUser() ?? new User();
  }

  /** The finished battle rebuilt for export. */
  get battle(): Battle {
    // With scores 7 and 3 the creator gets 7 votes and the total is 10; an absent score counts as
    // 0. The battle gets two videos in every case, creator first, with an empty URL where a clip
    // is missing, which isValid rules out for battle results.
    const participant = this.finishedBattle?.participant;
    const votesForCreator = this.createdBy.score ?? 0;
    return new Battle({
      id: this.referenceId,
      status: ContestStatus.FINISHED,
      createdBy: this.createdByUser,
      participant: participant?.toUser(),
      winnerId: this.finishedBattle?.winnerId,
      videos: [new Video('1', this.createdBy.video ?? ''), new Video('2', participant?.video ?? '')],
      votesForCreator,
      totalVotes: votesForCreator + (participant?.score ?? 0),
    });
  }

  /** The challenge rebuilt for export; it counts as passed. */
  get challenge(): Challenge {
    // The end date has no zone, so it is read as local midnight. A missing image gives an empty
    // list, not a list holding undefined.
    return new Challenge({
      id: this.referenceId,
      name: this.referenceName ?? '',
      images: this.referenceImage === undefined ? [] : [this.referenceImage],
      endDateTime: DateTime.parse(PASSED_CHALLENGE_END),
    });
  }

  /** The tournament rebuilt for export, its one round finished. */
  get tournament(): Tournament {
    // The same round object is shared by all rebuilt tournaments, so it must not be altered.
    // Sign-ups and prizes are not part of a contest result and are given as 0 and an empty list.
    return new Tournament({
      id: this.referenceId,
      name: this.referenceName ?? '',
      images: this.referenceImage === undefined ? [] : [this.referenceImage],
      prizes: [],
      totalSignups: 0,
      isFull: false,
      currentRound: FINISHED_ROUND,
    });
  }

  private get positionIsWholeNumber(): boolean {
    return this.position !== undefined && canConvertToInt(this.position);
  }

  /**
   * Tests for undefined alone, so an empty name or image still counts as present.
   */
  private get hasReference(): boolean {
    return this.referenceName !== undefined && this.referenceImage !== undefined;
  }

  /** Whether the result holds what its export needs. */
  get isValid(): boolean {
    const ownClip = this.createdBy.video !== undefined;
    // A battle needs both clips but no name or image. A tournament takes any position, since a
    // round name is fine there, whereas challenges and leaderboards need a whole number. A
    // leaderboard does without the clip, and NONE lands in the default and is valid.
    switch (this.contentType) {
      case ContentType.BATTLE:
        return ownClip && this.finishedBattle?.participant.video !== undefined;
      case ContentType.CHALLENGE:
        return this.hasReference && ownClip && this.positionIsWholeNumber;
      case ContentType.TOURNAMENT:
        return this.hasReference && ownClip;
      case ContentType.LEADERBOARD:
        return this.hasReference && this.positionIsWholeNumber;
      default:
        return true;
    }
  }

  get analyticsParameters(): Record<string, string | number | boolean> {
    // Rank and tier fall back to 0, so an absent value can't be told from a real 0 in the
    // parameters.
    const params: Record<string, string | number | boolean> = {
      content_type: this.contentType.name,
      rank: this.rank ?? 0,
      tier: this.tier ?? 0,
    };
    // Present just for results with a battle, so a missing key means there was no battle rather
    // than a loss.
    if (this.finishedBattle !== undefined) params.did_i_win = this.didIWinBattle;
    if (this.position !== undefined) params.position = this.position;
    return params;
  }
}
