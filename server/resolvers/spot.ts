// A spot's page: the spot, its likes, its reviews and their averages.
import { randomUUID } from 'node:crypto';
import { creditDedication } from './points';
import type { Db } from '../db';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { pageOf } from '../paging';
import { connectionOf, loadSpot, REVIEW_RATING_SQL, reviewDaysLeft, type ReviewRow, type SpotRow } from './model_core';

/** The longest review text the app lets a user type. */
export const REVIEW_TEXT_MAX = 140;

/** A page window from the client's numbers, by the rule of every list (`pageOf`). */
export function pageWindow(skip: number, limit: number): { skip: number; limit: number } {
  return pageOf(limit, skip);
}

function existingSpot(db: Db, id: string): SpotRow {
  const spot = loadSpot(db, id);
  if (!spot) throw codeError(ErrorCode.NOT_FOUND, 'spot');
  return spot;
}

function likeInfo(db: Db, spotId: string, userId: string | undefined) {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM spot_likes WHERE spot_id = ?').get(spotId) as { n: number };
  const mine = userId ? !!db.prepare('SELECT 1 FROM spot_likes WHERE spot_id = ? AND user_id = ?').get(spotId, userId) : false;
  return { totalLikes: n, isLikedByMe: mine };
}

function mark(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 1 || value > 5) throw codeError(ErrorCode.BAD_INPUT, name);
  return value;
}

interface ReviewInput {
  quality: number;
  condition: number;
  safety: number;
  busted: boolean;
  obstruction: boolean;
  description?: string | null;
  spotId: string;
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

/** The kinds of a user's spots the lists page through. */
export const SPOT_LIST_KINDS = ['CREATED', 'OWNED', 'LIKED', 'UPLOADED'] as const;
type SpotListKind = (typeof SPOT_LIST_KINDS)[number];

const KIND_SQL: Record<SpotListKind, string> = {
  CREATED: 's.created_by_id = @user',
  OWNED: 's.spot_owner_id = @user',
  LIKED: 'EXISTS (SELECT 1 FROM spot_likes l WHERE l.spot_id = s.id AND l.user_id = @user)',
  UPLOADED: 'EXISTS (SELECT 1 FROM videos v WHERE v.spot_id = s.id AND v.user_id = @user)',
};

const isKind = (v: unknown): v is SpotListKind => SPOT_LIST_KINDS.includes(v as SpotListKind);

/** `LIKE` pattern of a name search, with the wildcards of the text itself taken literally. */
const namePattern = (name: string | null | undefined) => `%${(name ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The spots of one kind of a user whose name holds the text. */
function kindWhere(kind: SpotListKind): string {
  return `${KIND_SQL[kind]} AND s.name LIKE @name ESCAPE '\\'`;
}

/** Whose spots a list shows: the named user, else the caller. */
function listOwner(ctx: Context, userId: string | null | undefined): string {
  if (userId) return userId;
  return requireUser(ctx).id;
}

function countOf(db: Db, kind: SpotListKind, user: string, name: string | null | undefined): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM spots s WHERE ${kindWhere(kind)}`)
    .get({ user, name: namePattern(name) }) as { n: number };
  return row.n;
}

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(a: { lat: number; long: number }, b: { lat: number; long: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLong = (b.long - a.long) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance key of a distance-paged list: a decimal text, "0.0" at first. */
function distanceKey(key: string | null | undefined): number {
  if (key == null || key === '') return 0;
  const value = Number(key);
  if (!Number.isFinite(value)) throw codeError(ErrorCode.BAD_INPUT, 'key');
  return value;
}

export const resolvers = {
  Query: {
    getSpots: (
      _: unknown,
      { input }: { input: { userId?: string | null; limit: number; skip: number; name?: string | null; searchType?: string | null } },
      ctx: Context,
    ) => {
      const { skip, limit } = pageWindow(input.skip, input.limit);
      const user = listOwner(ctx, input.userId);
      if (!isKind(input.searchType)) return connectionOf([], 0, skip);
      const total = countOf(ctx.db, input.searchType, user, input.name);
      const rows = ctx.db
        .prepare(
          `SELECT s.* FROM spots s WHERE ${kindWhere(input.searchType)} ORDER BY s.created_at DESC, s.id LIMIT @limit OFFSET @skip`,
        )
        .all({ user, name: namePattern(input.name), limit, skip }) as SpotRow[];
      return connectionOf(rows, total, skip);
    },
    getPersonalSpots: (
      _: unknown,
      { personalSpotsInput: input }: { personalSpotsInput: { key?: string | null; long: number; lat: number; type?: string | null; limit: number } },
      ctx: Context,
    ): SpotRow[] => {
      const me = requireUser(ctx);
      const key = distanceKey(input.key);
      const { limit } = pageWindow(0, input.limit);
      if (!isKind(input.type)) return [];
      const rows = ctx.db
        .prepare(`SELECT s.* FROM spots s WHERE ${kindWhere(input.type)}`)
        .all({ user: me.id, name: namePattern('') }) as SpotRow[];
      return rows
        .map((row) => ({ ...row, distance: distanceMetres(input, row) }))
        // The first page (key 0) starts at the point itself, so a spot right there is listed too.
        .filter((row) => (key === 0 ? true : row.distance > key))
        .sort((a, b) => a.distance - b.distance || a.id.localeCompare(b.id))
        .slice(0, limit);
    },
    getSpotTabTotals: (
      _: unknown,
      { input }: { input: { userId?: string | null; name?: string | null } },
      ctx: Context,
    ) => {
      const user = listOwner(ctx, input.userId);
      const mine = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM spots s WHERE (${KIND_SQL.LIKED} OR ${KIND_SQL.UPLOADED}) AND s.name LIKE @name ESCAPE '\\'`)
        .get({ user, name: namePattern(input.name) }) as { n: number };
      return {
        tabOneTotal: countOf(ctx.db, 'CREATED', user, input.name),
        tabTwoTotal: countOf(ctx.db, 'OWNED', user, input.name),
        tabThreeTotal: mine.n,
        tabFourTotal: countOf(ctx.db, 'LIKED', user, input.name),
        tabFiveTotal: countOf(ctx.db, 'UPLOADED', user, input.name),
      };
    },
    spot: (_: unknown, { id }: { id: string }, ctx: Context): SpotRow | null => loadSpot(ctx.db, id),
    // An unknown spot has no likes; the spot itself answers null.
    getSpotLikeInfo: (_: unknown, { spotId }: { spotId: string }, ctx: Context) =>
      likeInfo(ctx.db, spotId, ctx.viewer?.user?.id),
    getSpotReviews: (
      _: unknown,
      { getSpotReviewsInput: input }: { getSpotReviewsInput: { spotId: string; skip: number; limit: number } },
      ctx: Context,
    ) => {
      const { skip, limit } = pageWindow(input.skip, input.limit);
      const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE spot_id = ?').get(input.spotId) as {
        n: number;
      };
      const rows = ctx.db
        .prepare('SELECT * FROM reviews WHERE spot_id = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?')
        .all(input.spotId, limit, skip) as ReviewRow[];
      return connectionOf(rows, n, skip);
    },
    spotReviewRatings: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
      const row = ctx.db.prepare(AGGREGATE_SQL).get(spotId) as Record<string, number | null>;
      // Without reviews every figure is unknown, the count included.
      if (!row.totalReviews) return Object.fromEntries(Object.keys(row).map((k) => [k, null]));
      return row;
    },
  },
  Mutation: {
    likeSpot: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      existingSpot(ctx.db, spotId);
      ctx.db
        .prepare('INSERT OR IGNORE INTO spot_likes (spot_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(spotId, me.id, new Date().toISOString());
      return { success: true };
    },
    unlikeSpot: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      existingSpot(ctx.db, spotId);
      ctx.db.prepare('DELETE FROM spot_likes WHERE spot_id = ? AND user_id = ?').run(spotId, me.id);
      return { success: true };
    },
    createSpotReview: (_: unknown, { spotReviewInput: input }: { spotReviewInput: ReviewInput }, ctx: Context) => {
      const me = requireUser(ctx);
      const spot = existingSpot(ctx.db, input.spotId);
      const description = input.description ?? null;
      if (description !== null && description.length > REVIEW_TEXT_MAX) {
        throw codeError(ErrorCode.BAD_INPUT, 'description');
      }
      if (reviewDaysLeft(ctx.db, spot.id, me.id) > 0) throw codeError(ErrorCode.FORBIDDEN, 'reviewed recently');
      const row: ReviewRow = {
        id: randomUUID(),
        spot_id: spot.id,
        user_id: me.id,
        quality: mark(input.quality, 'quality'),
        condition: mark(input.condition, 'condition'),
        safety: mark(input.safety, 'safety'),
        busted: input.busted ? 1 : 0,
        obstruction: input.obstruction ? 1 : 0,
        description,
        created_at: new Date().toISOString(),
      };
      ctx.db
        .prepare(
          `INSERT INTO reviews (id, spot_id, user_id, quality, condition, safety, busted, obstruction, description, created_at)
           VALUES (@id, @spot_id, @user_id, @quality, @condition, @safety, @busted, @obstruction, @description, @created_at)`,
        )
        .run(row);
      creditDedication(ctx.db, me.id, 'SPOT', 'REVIEWED');
      return row;
    },
  },
};
