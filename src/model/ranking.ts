import { decoderOf, defineEntity, field, type FieldsOf, type FromJson } from './entity';
import { modelRegistries } from './model_registries';

const rankingTable = {
  /** Counted from 1. */
  rank: field.int(),
  /** Profile picture of the row's user. */
  mediaUrl: field.optText(),
  username: field.text(),
  /** What the row refers to; a tap passes it with the username to the screen. */
  referenceId: field.text(),
  /** Main skill of the row's user. */
  skillId: field.optText().noEq(),
  /** In the leaderboard's unit: likes, points, spots or votes. */
  score: field.int(),
  userId: field.optText(),
};

export type RankingFields = FieldsOf<typeof rankingTable>;

/** One row of a ranking: a position, a user and a score. */
export class Ranking extends defineEntity(rankingTable) {
  static readonly fromJson: FromJson<Ranking> = decoderOf(Ranking);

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
