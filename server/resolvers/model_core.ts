// Row shapes and field resolvers of spots, check-ins, clips, reviews and comments. Areas that
// answer with these types return rows (optionally with a computed `distance`) and these map them.
import { rowById, type Db } from '../db';
import { lastReviewAt } from '../db/model_core';
import type { Context, UserRow } from '../context';
import { batchedUser, followedByViewer } from './user';
import { IN_KEYS, numberOfKey, rowById as batchedRow, rowOfKey, rowsOfKey } from '../loaders';

/** Check-ins count as live this long unless ended earlier. */
export const CHECK_IN_LIVE_MS = 4 * 60 * 60 * 1000;

/**
 * A row as the table holds it: snake_case columns, flags as the numbers 0 and 1, times as text.
 * The Spot resolvers below turn these into the API's names and types.
 */
export interface SpotRow {
  id: string;
  name: string;
  description: string | null;
  /**
   * A JSON array as text; read it through parseImages, which copes with malformed content.
   */
  images: string;
  video: string | null;
  /**
   * Null is a third state besides 0 and 1, and `flag` hands it on as null rather than false.
   */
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

export interface CheckInRow {
  id: string;
  user_id: string;
  spot_id: string | null;
  image_url: string;
  sport_id: string | null;
  is_private: number;
  /**
   * Null as long as nobody has ended the check-in; it may still have run out by age, so use
   * isCheckInLive.
   */
  ended_at: string | null;
  created_at: string;
  distance?: number | null;
}

export interface VideoRow {
  id: string;
  url: string;
  width: number | null;
  height: number | null;
  user_id: string | null;
  spot_id: string | null;
  tournament_id: string | null;
  event_id: string | null;
  battle_id: string | null;
  challenge_id: string | null;
  description: string | null;
  sport_id: string | null;
  views: number;
  /**
   * A 0 or 1 flag, not a count: the resolver answers true only for 1.
   */
  repost: number;
  created_at: string;
  updated_at: string;
}

export interface ReviewRow {
  id: string;
  spot_id: string;
  user_id: string | null;
  quality: number;
  condition: number;
  safety: number;
  /**
   * This and `obstruction` are yes/no answers where 1 means yes, which lowers the rating.
   */
  busted: number;
  obstruction: number;
  description: string | null;
  created_at: string;
}

export interface CommentRow {
  id: string;
  video_id: string;
  user_id: string;
  comment: string;
  created_at: string;
}

/**
 * Reads directly from the database on each call, as do the two loaders below. Field resolvers that
 * run once per row use the batched ones instead.
 */
export function loadSpot(db: Db, id: string | null | undefined): SpotRow | null {
  return rowById<SpotRow>(db, 'spots', id);
}

export function loadCheckIn(db: Db, id: string | null | undefined): CheckInRow | null {
  return rowById<CheckInRow>(db, 'check_ins', id);
}

export function loadVideo(db: Db, id: string | null | undefined): VideoRow | null {
  return rowById<VideoRow>(db, 'videos', id);
}

/**
 * Both conditions must hold: not ended, and younger than four hours. At 12:00 a check-in from
 * 08:01 is live and one from exactly 08:00 no longer is. `now` can be passed in to test against a
 * fixed time.
 */
export function isCheckInLive(row: CheckInRow, now = Date.now()): boolean {
  return row.ended_at === null && Date.parse(row.created_at) > now - CHECK_IN_LIVE_MS;
}

/** A connection page of `rows` starting at `offset` within `totalCount` items. */
export function connectionOf<T>(rows: T[], totalCount: number, offset: number) {
  // Cursors are plain positions in the full list. With offset 20, 10 rows and a total of 35, they
  // run from 20 to 29 and there is a next page, because 30 is less than 35. `rows` must already be
  // cut to the page.
  return {
    totalCount,
    hasNextPage: offset + rows.length < totalCount,
    edges: rows.map((node, i) => ({ cursor: String(offset + i), node })),
  };
}

/**
 * Keeps null, meaning not known, apart from a plain no.
 */
const flag = (v: number | null) => (v == null ? null : v === 1);

/**
 * Never throws: malformed text or JSON that isn't an array gives an empty list, and entries that
 * aren't strings are dropped, so one bad row can't fail a whole answer.
 */
function parseImages(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}

/** The live check-ins at a spot, newest first. */

/** A user may review a spot once in this many days. */
export const REVIEW_WAIT_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One review's rating out of 5, as the app draws it: the three marks and the two yes/no answers,
 * each answer counting 1 when yes and 5 when no.
 */
export const REVIEW_RATING_SQL =
  '(quality + condition + safety + CASE busted WHEN 1 THEN 1 ELSE 5 END + CASE obstruction WHEN 1 THEN 1 ELSE 5 END) / 5.0';

/**
 * The whole days, rounded up, until the user may review the spot again; 0 when the user may now.
 * Rounding up keeps it at 1 or more for as long as the back end refuses a review.
 */
export function reviewDaysLeft(db: Db, spotId: string, userId: string, now = Date.now()): number {
  // Looks up a single pair of spot and user; `canReviewDays` below batches its lookup, but both
  // share daysLeftAfter and so follow the same rule.
  return daysLeftAfter(lastReviewAt(db, spotId, userId), now);
}

/** Days until a user whose last review of a spot was at `at` may review it again. */
function daysLeftAfter(at: string | null, now = Date.now()): number {
  // No earlier review means no wait.
  if (!at) return 0;
  // Flooring the days gone by rounds up the days left: a review 2.5 days old gives 7 - 2 = 5.
  // After exactly 7 days the result is 0, and for older reviews the clamp keeps it from going
  // negative.
  return Math.max(0, REVIEW_WAIT_DAYS - Math.floor((now - Date.parse(at)) / DAY_MS));
}

/** The live check-ins of a spot, newest first, batched over the request. */
async function liveCheckIns(ctx: Context, spotId: string): Promise<CheckInRow[]> {
  // The alias `k` names the key that each row belongs to, which is how one query can serve many
  // spots; the other batched queries here follow the same form.
  const rows = await rowsOfKey<CheckInRow>(
    ctx,
    'Spot.checkIns',
    `SELECT spot_id AS k, * FROM check_ins WHERE spot_id ${IN_KEYS} ORDER BY created_at DESC`,
  )(spotId);
  // The query returns check-ins of any age, ended ones included, so they are narrowed down here.
  // Filtering keeps the newest-first order.
  return rows.filter((c) => isCheckInLive(c));
}

/**
 * Only fields whose name or form differs from the row, or that need another read, are listed; the
 * rest, such as `name`, come from GraphQL's default lookup on the row.
 */
export const resolvers = {
  Spot: {
    images: (s: SpotRow) => parseImages(s.images),
    isVerified: (s: SpotRow) => flag(s.is_verified),
    isIndoorPark: (s: SpotRow) => s.is_indoor_park === 1,
    isShop: (s: SpotRow) => s.is_shop === 1,
    spotOwner: (s: SpotRow, _: unknown, ctx: Context): Promise<UserRow | null> =>
      batchedUser(ctx, s.spot_owner_id),
    createdBy: (s: SpotRow, _: unknown, ctx: Context): Promise<UserRow | null> =>
      batchedUser(ctx, s.created_by_id),
    socialLink: (s: SpotRow) => s.social_link,
    websiteUrl: (s: SpotRow) => s.website_url,
    phoneNumber: (s: SpotRow) => s.phone_number,
    logoImage: (s: SpotRow) => s.logo_image,
    createdAt: (s: SpotRow) => s.created_at,
    // The order follows the stored `position`, not the ids.
    sportIds: async (s: SpotRow, _: unknown, ctx: Context) =>
      (
        await rowsOfKey<{ id: string }>(
          ctx,
          'Spot.sportIds',
          `SELECT spot_id AS k, sport_id AS id FROM spot_sports WHERE spot_id ${IN_KEYS} ORDER BY position`,
        )(s.id)
      ).map((r) => r.id),
    tagIds: async (s: SpotRow, _: unknown, ctx: Context) =>
      (
        await rowsOfKey<{ id: string }>(
          ctx,
          'Spot.tagIds',
          `SELECT spot_id AS k, tag_id AS id FROM spot_tags WHERE spot_id ${IN_KEYS} ORDER BY position`,
        )(s.id)
      ).map((r) => r.id),
    // Grouping yields no row at all for a spot without videos, so the zero can't come from the
    // SQL.
    totalVideos: (s: SpotRow, _: unknown, ctx: Context) =>
      numberOfKey(
        ctx,
        'Spot.totalVideos',
        `SELECT spot_id AS k, COUNT(*) AS n FROM videos WHERE spot_id ${IN_KEYS} GROUP BY spot_id`,
      )(s.id),
    // Averages the rating of each review. Marks of 4, 5 and 3, not busted but obstructed, make (4
    // + 5 + 3 + 5 + 1) / 5 = 3.6. A spot without reviews answers null, which keeps it apart from a
    // badly rated one.
    totalRating: async (s: SpotRow, _: unknown, ctx: Context) =>
      (
        await rowOfKey<{ avg: number | null }>(
          ctx,
          'Spot.totalRating',
          `SELECT spot_id AS k, AVG(${REVIEW_RATING_SQL}) AS avg FROM reviews WHERE spot_id ${IN_KEYS} GROUP BY spot_id`,
        )(s.id)
      )?.avg ?? null,
    checkIns: (s: SpotRow, _: unknown, ctx: Context): Promise<CheckInRow[]> => liveCheckIns(ctx, s.id),
    // Counts the same filtered list that `checkIns` returns, so the two follow one rule for what
    // is live.
    totalCheckIns: async (s: SpotRow, _: unknown, ctx: Context) => (await liveCheckIns(ctx, s.id)).length,
    totalLikes: (s: SpotRow, _: unknown, ctx: Context) =>
      numberOfKey(
        ctx,
        'Spot.totalLikes',
        `SELECT spot_id AS k, COUNT(*) AS n FROM spot_likes WHERE spot_id ${IN_KEYS} GROUP BY spot_id`,
      )(s.id),
    isLikedByMe: async (s: SpotRow, _: unknown, ctx: Context) => {
      const me = ctx.viewer?.user;
      // Without a signed-in user there is nobody to have liked it, so no query is made.
      if (!me) return false;
      // Only the existence of a row matters. The viewer's id fills the first placeholder, ahead of
      // the spot keys, so the order of the conditions in the SQL must stay as it is.
      return (
        (await rowOfKey(
          ctx,
          'Spot.isLikedByMe',
          `SELECT spot_id AS k FROM spot_likes WHERE user_id = ? AND spot_id ${IN_KEYS}`,
          [me.id],
        )(s.id)) !== null
      );
    },
    canReviewDays: async (s: SpotRow, _: unknown, ctx: Context) => {
      const me = ctx.viewer?.user;
      // A signed-out caller gets 0, the same value as a user who may review now.
      if (!me) return 0;
      // The latest review alone decides the wait, hence the MAX over this user's reviews of the
      // spot.
      const last = await rowOfKey<{ at: string | null }>(
        ctx,
        'Spot.canReviewDays',
        `SELECT spot_id AS k, MAX(created_at) AS at FROM reviews WHERE user_id = ? AND spot_id ${IN_KEYS} GROUP BY spot_id`,
        [me.id],
      )(s.id);
      return daysLeftAfter(last?.at ?? null);
    },
    // Set only by queries that asked about a position; otherwise it is null rather than 0, which
    // would mean right here.
    distance: (s: SpotRow) => s.distance ?? null,
  },
  CheckIn: {
    mongoId: (c: CheckInRow) => c.id,
    createdAt: (c: CheckInRow) => {
      // Milliseconds are split into whole seconds and a nanosecond rest: 2250 ms give 2 and
      // 250,000,000.
      const ms = Date.parse(c.created_at);
      return { seconds: Math.floor(ms / 1000), nanos: (ms % 1000) * 1_000_000 };
    },
    user: (c: CheckInRow, _: unknown, ctx: Context): Promise<UserRow | null> => batchedUser(ctx, c.user_id),
    spot: (c: CheckInRow, _: unknown, ctx: Context): Promise<SpotRow | null> =>
      batchedRow<SpotRow>(ctx, 'spots')(c.spot_id),
    imageUrl: (c: CheckInRow) => c.image_url,
    sportId: (c: CheckInRow) => c.sport_id,
    // Tested when the field is resolved, so check-ins that have ended or run out can be answered
    // here too, marked as false.
    isCurrentlyLive: (c: CheckInRow) => isCheckInLive(c),
    isPrivate: (c: CheckInRow) => c.is_private === 1,
    distance: (c: CheckInRow) => c.distance ?? null,
  },
  Video: {
    user: (v: VideoRow, _: unknown, ctx: Context): Promise<UserRow | null> => batchedUser(ctx, v.user_id),
    spot: (v: VideoRow, _: unknown, ctx: Context): Promise<SpotRow | null> =>
      batchedRow<SpotRow>(ctx, 'spots')(v.spot_id),
    sportId: (v: VideoRow) => v.sport_id,
    totalLikes: (v: VideoRow, _: unknown, ctx: Context) =>
      numberOfKey(
        ctx,
        'Video.totalLikes',
        `SELECT video_id AS k, COUNT(*) AS n FROM video_likes WHERE video_id ${IN_KEYS} GROUP BY video_id`,
      )(v.id),
    commentCount: (v: VideoRow, _: unknown, ctx: Context) =>
      numberOfKey(
        ctx,
        'Video.commentCount',
        `SELECT video_id AS k, COUNT(*) AS n FROM comments WHERE video_id ${IN_KEYS} GROUP BY video_id`,
      )(v.id),
    didCurrentUserLike: async (v: VideoRow, _: unknown, ctx: Context) => {
      const me = ctx.viewer?.user;
      if (!me) return false;
      return (
        (await rowOfKey(
          ctx,
          'Video.didCurrentUserLike',
          `SELECT video_id AS k FROM video_likes WHERE user_id = ? AND video_id ${IN_KEYS}`,
          [me.id],
        )(v.id)) !== null
      );
    },
    doIFollow: (v: VideoRow, _: unknown, ctx: Context) => {
      // Null means the question doesn't apply, as nobody is signed in or the clip has no user;
      // false is left for a real "not following".
      if (!ctx.viewer?.user || !v.user_id) return null;
      return followedByViewer(ctx, v.user_id);
    },
    repost: (v: VideoRow) => v.repost === 1,
    createdAt: (v: VideoRow) => v.created_at,
    updatedAt: (v: VideoRow) => v.updated_at,
  },
  Review: {
    user: (r: ReviewRow, _: unknown, ctx: Context): Promise<UserRow | null> => batchedUser(ctx, r.user_id),
    // Turned into a boolean only here; REVIEW_RATING_SQL works on the raw number.
    busted: (r: ReviewRow) => r.busted === 1,
    obstruction: (r: ReviewRow) => r.obstruction === 1,
    createdAt: (r: ReviewRow) => r.created_at,
  },
  Comment: {
    videoId: (c: CommentRow) => c.video_id,
    user: (c: CommentRow, _: unknown, ctx: Context): Promise<UserRow | null> => batchedUser(ctx, c.user_id),
    createdAt: (c: CommentRow) => c.created_at,
  },
};
