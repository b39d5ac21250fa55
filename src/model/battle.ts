import {
  decoderOf,
  defineEntity,
  field,
  type Decodes,
  type FieldsOf,
  type FromJson,
  type Json,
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

const battleTable = {
  id: field.text(),
  status: field.optEnum(ContestStatus),
  /** The creator's clip first, the participant's second. */
  videos: field.optEntityList((): Decodes<Video> => Video),
  createdBy: field.entity((): Decodes<User> => User),
  /** End of the current phase. */
  battleTimeoutAt: field.optDate(),
  isInviteOnly: field.boolOr(false),
  participant: field.optEntity((): Decodes<User> => User),
  winnerId: field.optText(),
  didIVote: field.boolOr(false),
  votedForUserId: field.optText(),
  votesForCreator: field.intOr(0),
  totalVotes: field.intOr(0),
  juryOne: field.optEntity((): Decodes<User> => User),
  juryTwo: field.optEntity((): Decodes<User> => User),
  skill: field.optEntity((): Decodes<Sport> => Sport),
  juryOneVoteForUserId: field.optText(),
  juryTwoVoteForUserId: field.optText(),
  tournament: field.optEntity((): Decodes<Tournament> => Tournament),
};

export type BattleFields = FieldsOf<typeof battleTable>;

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
function voteSplit(f: Battle): [creator: number, participant: number] {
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
export class Battle extends defineEntity(battleTable) {
  static readonly fromJson: FromJson<Battle> = decoderOf(Battle);

  declare readonly percentageForCreator: number;
  declare readonly percentageForParticipant: number;

  // The vote split follows the vote fields, so a copy works it out anew.
  override derive(): void {
    const self = this as { percentageForCreator: number; percentageForParticipant: number };
    [self.percentageForCreator, self.percentageForParticipant] = voteSplit(this);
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

// Neither the id nor the entry code counts for equality.
const tournamentTable = {
  id: field.text().noEq(),
  name: field.text(),
  description: field.optText(),
  skill: field.optEntity((): Decodes<Sport> => Sport),
  images: field.textListOr(),
  /** The first is the winner's. */
  prizes: field.textListOr(),
  status: field.optEnum(ContestStatus),
  juryOne: field.optEntity((): Decodes<User> => User),
  juryTwo: field.optEntity((): Decodes<User> => User),
  totalRounds: field.optInt(),
  currentRound: field.optEntity((): Decodes<TournamentRound> => TournamentRound),
  hasQualification: field.optBool(),
  invitees: field.optEntityList((): Decodes<User> => User),
  createdBy: field.optEntity((): Decodes<User> => User),
  /** Deadline of the current phase when the current round has none of its own. */
  timeoutAt: field.optDate(),
  startTime: field.optDate(),
  createdAt: field.optDate(),
  winner: field.optEntity((): Decodes<User> => User),
  second: field.optEntity((): Decodes<User> => User),
  third: field.optEntity((): Decodes<User> => User),
  fourth: field.optEntity((): Decodes<User> => User),
  totalSignups: field.intOr(0),
  isParticipant: field.optBool(),
  hasUploaded: field.optBool(),
  isInCurrentRound: field.optBool(),
  isFull: field.boolOr(false),
  /** Code a user enters to sign up for a private tournament. */
  entryCode: field.optText().noEq(),
  tier: field.optInt(),
  rank: field.optInt(),
};

export type TournamentFields = FieldsOf<typeof tournamentTable>;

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
export class Tournament extends defineEntity(tournamentTable) {
  static readonly fromJson: FromJson<Tournament> = decoderOf(Tournament);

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

const tournamentRoundTable = {
  id: field.text(),
  users: field.entityListOr((): Decodes<User> => User),
  battles: field.optEntityList((): Decodes<Battle> => Battle),
  status: field.enum(RoundStatus),
  /** 1 for the first knock-out round, up to the tournament's total for the final. */
  roundNumber: field.int(),
  /** Deadline of the round's current phase, held as parsed. */
  timeoutAt: field.optDate(),
};

export type TournamentRoundFields = FieldsOf<typeof tournamentRoundTable>;

/** One knock-out round of a tournament. */
export class TournamentRound extends defineEntity(tournamentRoundTable) {
  static readonly fromJson: FromJson<TournamentRound> = decoderOf(TournamentRound);
}

const videoTable = {
  id: field.text(),
  url: field.text(),
  width: field.doubleOr(720),
  height: field.doubleOr(1280),
  user: field.optEntity((): Decodes<User> => User),
  spot: field.optEntity((): Decodes<Spot> => Spot),
  tournament: field.optEntity((): Decodes<Tournament> => Tournament),
  event: field.optEntity((): Decodes<Event> => Event),
  battle: field.optEntity((): Decodes<Battle> => Battle),
  challenge: field.optEntity((): Decodes<Challenge> => Challenge),
  description: field.optText(),
  sportId: field.optText(),
  views: field.intOr(0),
  totalLikes: field.intOr(0),
  commentCount: field.intOr(0),
  didCurrentUserLike: field.boolOr(false),
  createdAt: field.optDate(),
  updatedAt: field.optDate(),
  repost: field.boolOr(false),
};

export type VideoOptions = Omit<FieldsOf<typeof videoTable>, 'id' | 'url'>;

/** An uploaded clip. */
export class Video extends defineEntity(videoTable) {
  constructor(id: string, url: string, o: VideoOptions = {}) {
    super({ ...o, id, url });
  }

  private static readonly decode = decoderOf(Video);

  /** Clip answers carry the uploader's follow state at the top level; it moves into the user. */
  static readonly fromJson = (json: Json): Video => {
    const user = json.user;
    if (json.doIFollow != null && user != null && typeof user === 'object' && !Array.isArray(user)) {
      (user as Json).doIFollow = json.doIFollow;
    }
    return Video.decode(json);
  };

  /** A new clip after the signed-in user liked or unliked it; everything else kept. */
  withLike(totalLikes: number, didCurrentUserLike: boolean): Video {
    return this.copyWith({ totalLikes, didCurrentUserLike });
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
