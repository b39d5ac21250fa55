import {
  Entity,
  boolOr,
  enc,
  encDate,
  encEntity,
  encEnum,
  encList,
  intOr,
  mergeFields,
  optDate,
  optEntity,
  optEntityList,
  optEnum,
  optText,
  reqEntity,
  reqText,
  type DateTime,
  type Json,
} from './entity';
import { ContestStatus } from './enums';
import { modelRegistries } from './model_registries';
import { Sport } from './sport';
import { Tournament } from './tournament';
import { User } from './user';
import { Video } from './video';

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
   * The battle after a like on one of its clips. The clip values are shared, so every
   * holder of them sees the new counts; the battle gets a new list.
   */
  updateLike(videoId: string, totalLikes: number, didCurrentUserLike: boolean): Battle {
    if (this.videos === undefined) return this;
    const videos = [...this.videos];
    for (const video of videos) {
      if (video.id === videoId) {
        video.totalLikes = totalLikes;
        video.didCurrentUserLike = didCurrentUserLike;
      }
    }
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
