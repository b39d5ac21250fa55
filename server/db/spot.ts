// A spot page's SQL: likes, the user's spot lists, and reviews.
import { REVIEW_RATING_SQL, type ReviewRow, type SpotRow } from '../resolvers/model_core';
import type { Db } from './index';

export function countSpotLikes(db: Db, spotId: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM spot_likes WHERE spot_id = ?').get(spotId) as { n: number })
    .n;
}

export function likesSpot(db: Db, spotId: string, userId: string): boolean {
  return !!db.prepare('SELECT 1 FROM spot_likes WHERE spot_id = ? AND user_id = ?').get(spotId, userId);
}

export function addSpotLike(db: Db, spotId: string, userId: string, now: string): void {
  db.prepare('INSERT OR IGNORE INTO spot_likes (spot_id, user_id, created_at) VALUES (?, ?, ?)').run(
    spotId,
    userId,
    now,
  );
}

export function removeSpotLike(db: Db, spotId: string, userId: string): void {
  db.prepare('DELETE FROM spot_likes WHERE spot_id = ? AND user_id = ?').run(spotId, userId);
}

/** The kinds of a user's spots the lists page through. */
export const SPOT_LIST_KINDS = ['CREATED', 'OWNED', 'LIKED', 'UPLOADED'] as const;
export type SpotListKind = (typeof SPOT_LIST_KINDS)[number];

const KIND_SQL: Record<SpotListKind, string> = {
  CREATED: 's.created_by_id = @user',
  OWNED: 's.spot_owner_id = @user',
  LIKED: 'EXISTS (SELECT 1 FROM spot_likes l WHERE l.spot_id = s.id AND l.user_id = @user)',
  UPLOADED: 'EXISTS (SELECT 1 FROM videos v WHERE v.spot_id = s.id AND v.user_id = @user)',
};

/** The spots of one kind of a user whose name matches the LIKE pattern `@name`. */
function kindWhere(kind: SpotListKind): string {
  return `${KIND_SQL[kind]} AND s.name LIKE @name ESCAPE '\\'`;
}

export function countSpotsOfKind(db: Db, kind: SpotListKind, user: string, name: string): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM spots s WHERE ${kindWhere(kind)}`).get({ user, name }) as {
      n: number;
    }
  ).n;
}

/** A page of those spots, newest first. */
export function spotsOfKindPage(
  db: Db,
  kind: SpotListKind,
  user: string,
  name: string,
  limit: number,
  skip: number,
): SpotRow[] {
  return db
    .prepare(
      `SELECT s.* FROM spots s WHERE ${kindWhere(kind)} ORDER BY s.created_at DESC, s.id LIMIT @limit OFFSET @skip`,
    )
    .all({ user, name, limit, skip }) as SpotRow[];
}

/** Every one of those spots. */
export function spotsOfKind(db: Db, kind: SpotListKind, user: string, name: string): SpotRow[] {
  return db.prepare(`SELECT s.* FROM spots s WHERE ${kindWhere(kind)}`).all({ user, name }) as SpotRow[];
}

/** The spots the user liked or uploaded clips at whose name matches the pattern. */
export function countLikedOrUploaded(db: Db, user: string, name: string): number {
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM spots s WHERE (${KIND_SQL.LIKED} OR ${KIND_SQL.UPLOADED}) AND s.name LIKE @name ESCAPE '\\'`,
      )
      .get({ user, name }) as {
      n: number;
    }
  ).n;
}

export function countReviews(db: Db, spotId: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE spot_id = ?').get(spotId) as { n: number }).n;
}

/** A page of the spot's reviews, newest first. */
export function reviewsPage(db: Db, spotId: string, limit: number, skip: number): ReviewRow[] {
  return db
    .prepare('SELECT * FROM reviews WHERE spot_id = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?')
    .all(spotId, limit, skip) as ReviewRow[];
}

const AGGREGATE_SQL = `SELECT
  COUNT(*) AS totalReviews,
  AVG(quality) AS quality,
  AVG(condition) AS condition,
  AVG(safety) AS safety,
  AVG(CASE busted WHEN 1 THEN 1 ELSE 5 END) AS busted,
  AVG(CASE obstruction WHEN 1 THEN 1 ELSE 5 END) AS obstruction,
  SUM(busted = 1) AS totalBustedTrue,
  SUM(busted = 0) AS totalBustedFalse,
  SUM(obstruction = 1) AS totalObstructionTrue,
  SUM(obstruction = 0) AS totalObstructionFalse,
  AVG(${REVIEW_RATING_SQL}) AS totalRating,
  SUM(CAST(${REVIEW_RATING_SQL} AS INTEGER) = 1) AS totalRatingOne,
  SUM(CAST(${REVIEW_RATING_SQL} AS INTEGER) = 2) AS totalRatingTwo,
  SUM(CAST(${REVIEW_RATING_SQL} AS INTEGER) = 3) AS totalRatingThree,
  SUM(CAST(${REVIEW_RATING_SQL} AS INTEGER) = 4) AS totalRatingFour,
  SUM(CAST(${REVIEW_RATING_SQL} AS INTEGER) = 5) AS totalRatingFive
FROM reviews WHERE spot_id = ?`;

/** The spot's review figures: count, averages and how many of each mark. */
export function reviewAggregates(db: Db, spotId: string): Record<string, number | null> {
  return db.prepare(AGGREGATE_SQL).get(spotId) as Record<string, number | null>;
}

export function insertReview(db: Db, row: ReviewRow): void {
  db.prepare(
    `INSERT INTO reviews (id, spot_id, user_id, quality, condition, safety, busted, obstruction, description, created_at)
           VALUES (@id, @spot_id, @user_id, @quality, @condition, @safety, @busted, @obstruction, @description, @created_at)`,
  ).run(row);
}
