import { Entity, enc, optText, reqInt, reqText, type Json } from './entity';
import { modelRegistries } from './model_registries';

export interface RankingFields {
  rank: number;
  mediaUrl?: string;
  username: string;
  referenceId: string;
  skillId?: string;
  score: number;
  userId?: string;
}

/** One row of a ranking: a position, a user and a score. */
export class Ranking extends Entity {
  /** Counted from 1. */
  readonly rank: number;
  /** Profile picture of the row's user. */
  readonly mediaUrl?: string;
  readonly username: string;
  /** What the row refers to; a tap passes it with the username to the screen. */
  readonly referenceId: string;
  /** Main skill of the row's user. */
  readonly skillId?: string;
  /** In the leaderboard's unit: likes, points, spots or votes. */
  readonly score: number;
  readonly userId?: string;

  constructor(f: RankingFields) {
    super();
    this.rank = f.rank;
    this.mediaUrl = f.mediaUrl;
    this.username = f.username;
    this.referenceId = f.referenceId;
    this.skillId = f.skillId;
    this.score = f.score;
    this.userId = f.userId;
  }

  get props(): readonly unknown[] {
    return [this.rank, this.mediaUrl, this.username, this.referenceId, this.score, this.userId];
  }

  static fromJson(json: Json): Ranking {
    return new Ranking({
      rank: reqInt(json, 'rank'),
      mediaUrl: optText(json, 'mediaUrl'),
      username: reqText(json, 'username'),
      referenceId: reqText(json, 'referenceId'),
      skillId: optText(json, 'skillId'),
      score: reqInt(json, 'score'),
      userId: optText(json, 'userId'),
    });
  }

  toJson(): Json {
    return {
      rank: this.rank,
      mediaUrl: enc(this.mediaUrl),
      username: this.username,
      referenceId: this.referenceId,
      skillId: enc(this.skillId),
      score: this.score,
      userId: enc(this.userId),
    };
  }

  /** The row that fills a month's ranking up to ten rows. */
  static readonly placeholder: Ranking = Object.freeze(
    new Ranking({ rank: 0, mediaUrl: '', username: '', referenceId: '1', score: 0, userId: '1' }),
  );

  /** Filler rows show only their position and the placeholder picture. */
  get isPlaceholder(): boolean {
    return this.referenceId === '1' || this.referenceId === '';
  }

  /** The row is the signed-in user's (with nobody signed in: only a row without a user). */
  get isOwnProfile(): boolean {
    return modelRegistries.currentUser()?.id === this.userId;
  }
}
