// The spots' SQL: likes, the user's spot lists, reviews and making a spot; the rules live in
// `resolvers/spot.ts`.
import { IN_KEYS } from '../loaders';
import { type Db, rowById } from './index';

export interface SpotRow {
  id: string;
  name: string;
  description: string | null;
  images: string;
  video: string | null;
  is_verified: number | null;
  long: number;
  lat: number;
  is_indoor_park: number;
  is_shop: number;
  spot_owner_id: string | null;
  fee: 'NONE' | 'FREE' | 'CHEAP' | 'NORMAL' | 'EXPENSIVE';
  social_link: string | null;
  website_url: string | null;
  email: string | null;
  phone_number: string | null;
  logo_image: string | null;
  created_by_id: string | null;
  city: string | null;
  country: string | null;
  municipality: string | null;
  created_at: string;
  updated_at: string;
  /** Metres from the position a query asked about, when it asked. */
  distance?: number | null;
}

export interface ReviewRow {
  id: string;
  spot_id: string;
  user_id: string | null;
  quality: number;
  condition: number;
  safety: number;
  busted: number;
  obstruction: number;
  description: string | null;
  created_at: string;
}

/**
 * One review's rating out of 5, as the app draws it: the three marks and the two yes/no answers,
 * each answer counting 1 when yes and 5 when no.
 */
export const REVIEW_RATING_SQL =
  '(quality + condition + safety + CASE busted WHEN 1 THEN 1 ELSE 5 END + CASE obstruction WHEN 1 THEN 1 ELSE 5 END) / 5.0';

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

/** How many of these (distinct) ids are sports, or tags. */
export function countExisting(db: Db, table: 'sports' | 'tags', ids: readonly string[]): number {
  // One text per table, from constants only.
  const sql =
    table === 'sports'
      ? 'SELECT COUNT(*) AS n FROM sports WHERE id IN (SELECT value FROM json_each(?))'
      : 'SELECT COUNT(*) AS n FROM tags WHERE id IN (SELECT value FROM json_each(?))';
  return (db.prepare(sql).get(JSON.stringify([...new Set(ids)])) as { n: number }).n;
}

/** The users who live in this box of latitudes and longitudes, with where they live. */
export function usersInBox(
  db: Db,
  minLat: number,
  maxLat: number,
  minLong: number,
  maxLong: number,
): { id: string; lat: number; long: number }[] {
  return db
    .prepare('SELECT id, lat, long FROM users WHERE lat BETWEEN ? AND ? AND long BETWEEN ? AND ?')
    .all(minLat, maxLat, minLong, maxLong) as { id: string; lat: number; long: number }[];
}

export interface NewSpot {
  id: string;
  name: string;
  description: string | null;
  /** Picture URLs. */
  images: string[];
  long: number;
  lat: number;
  isIndoorPark: boolean;
  isShop: boolean;
  fee: string;
  socialLink: string | null;
  websiteUrl: string | null;
  email: string | null;
  phoneNumber: string | null;
  logoImage: string | null;
  createdById: string;
  city: string | null;
  country: string | null;
  municipality: string | null;
  street: string | null;
  addressNumber: string | null;
  now: string;
  /** Distinct ids, in the order shown. */
  sportIds: string[];
  tagIds: string[];
}

/** The spot's row with its sports and tags. */
export function insertSpot(db: Db, s: NewSpot): void {
  db.prepare(
    `INSERT INTO spots (id, name, description, images, long, lat, is_indoor_park, is_shop, fee, social_link, website_url,
             email, phone_number, logo_image, created_by_id, city, country, municipality, street, address_number, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.id,
    s.name,
    s.description,
    JSON.stringify(s.images),
    s.long,
    s.lat,
    s.isIndoorPark ? 1 : 0,
    s.isShop ? 1 : 0,
    s.fee,
    s.socialLink,
    s.websiteUrl,
    s.email,
    s.phoneNumber,
    s.logoImage,
    s.createdById,
    s.city,
    s.country,
    s.municipality,
    s.street,
    s.addressNumber,
    s.now,
    s.now,
  );
  const sport = db.prepare('INSERT INTO spot_sports (spot_id, sport_id, position) VALUES (?, ?, ?)');
  s.sportIds.forEach((id, i) => sport.run(s.id, id, i));
  const tag = db.prepare('INSERT INTO spot_tags (spot_id, tag_id, position) VALUES (?, ?, ?)');
  s.tagIds.forEach((id, i) => tag.run(s.id, id, i));
}

/** When the user last reviewed the spot; null if never. */
export function lastReviewAt(db: Db, spotId: string, userId: string): string | null {
  return (
    db
      .prepare('SELECT MAX(created_at) AS at FROM reviews WHERE spot_id = ? AND user_id = ?')
      .get(spotId, userId) as { at: string | null }
  ).at;
}

/** The texts of the batched look-ups (`loaders.ts`): each selects its key as `k` from the keys in `IN_KEYS`. */
export const SPOT_BATCH_SQL = {
  sportIds: `SELECT spot_id AS k, sport_id AS id FROM spot_sports WHERE spot_id ${IN_KEYS} ORDER BY position`,
  tagIds: `SELECT spot_id AS k, tag_id AS id FROM spot_tags WHERE spot_id ${IN_KEYS} ORDER BY position`,
  totalVideos: `SELECT spot_id AS k, COUNT(*) AS n FROM videos WHERE spot_id ${IN_KEYS} GROUP BY spot_id`,
  totalRating: `SELECT spot_id AS k, AVG(${REVIEW_RATING_SQL}) AS avg FROM reviews WHERE spot_id ${IN_KEYS} GROUP BY spot_id`,
  totalLikes: `SELECT spot_id AS k, COUNT(*) AS n FROM spot_likes WHERE spot_id ${IN_KEYS} GROUP BY spot_id`,
  likedBy: `SELECT spot_id AS k FROM spot_likes WHERE user_id = ? AND spot_id ${IN_KEYS}`,
  lastReviewBy: `SELECT spot_id AS k, MAX(created_at) AS at FROM reviews WHERE user_id = ? AND spot_id ${IN_KEYS} GROUP BY spot_id`,
} as const;

export function loadSpot(db: Db, id: string | null | undefined): SpotRow | null {
  return rowById<SpotRow>(db, 'spots', id);
}

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(a: { lat: number; long: number }, b: { lat: number; long: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLong = (b.long - a.long) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
