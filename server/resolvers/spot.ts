// Spots: how a spot row and a review row answer as their types; a spot's page (the spot, its likes, its
// reviews and their averages), the user's spot lists, and making a spot.
import { randomUUID } from 'node:crypto';
import { type Context, requireUser, type UserRow } from '../context';
import type { Db } from '../db';
import type { CheckInRow } from '../db/check_in';
import * as spots from '../db/spot';
import {
  countExisting,
  distanceMetres,
  insertSpot,
  loadSpot,
  lastReviewAt,
  type ReviewRow,
  SPOT_BATCH_SQL,
  SPOT_LIST_KINDS,
  type SpotListKind,
  type SpotRow,
  usersInBox,
} from '../db/spot';
import { codeError, ErrorCode } from '../errors';
import { numberOfKey, rowOfKey, rowsOfKey } from '../loaders';
import { connectionOf, pageOf } from '../paging';
import { storeUpload } from '../uploads';
import { liveCheckIns } from './check_in';
import { notify } from './inbox';
import { creditDedication } from './leaderboard';
import { batchedUser } from './user';

/**
 * Keeps null apart from false, so a column that was never set answers as unknown.
 */
const flag = (v: number | null) => (v == null ? null : v === 1);

/** A spot row's JSON list of image paths; anything else in it, or text that is no list, gives none. */
export function parseImages(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text);
    // Entries that are not strings are dropped one by one: ["a.jpg", 3] gives ["a.jpg"].
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}

/** A user may review a spot once in this many days. */
export const REVIEW_WAIT_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The whole days, rounded up, until the user may review the spot again; 0 when the user may now.
 * Rounding up keeps it at 1 or more for as long as the back end refuses a review.
 */
export function reviewDaysLeft(db: Db, spotId: string, userId: string, now = Date.now()): number {
  return daysLeftAfter(lastReviewAt(db, spotId, userId), now);
}

/** Days until a user whose last review of a spot was at `at` may review it again. */
function daysLeftAfter(at: string | null, now = Date.now()): number {
  if (!at) return 0;
  // After a day and a half the floor is 1 and 6 days are left; after 6.9 days it is 6 and 1 is
  // left; from the seventh full day on it is 0. The max stops older reviews from giving a negative
  // number.
  return Math.max(0, REVIEW_WAIT_DAYS - Math.floor((now - Date.parse(at)) / DAY_MS));
}

/** The longest review text the app lets a user type. */
export const REVIEW_TEXT_MAX = 140;

/**
 * Turns a missing spot into NOT_FOUND, so that the mutations stop before they write anything that
 * points at it.
 */
function existingSpot(db: Db, id: string): SpotRow {
  const spot = loadSpot(db, id);
  if (!spot) throw codeError(ErrorCode.NOT_FOUND, 'spot');
  return spot;
}

/**
 * An anonymous caller still gets the total, with isLikedByMe false.
 */
function likeInfo(db: Db, spotId: string, userId: string | undefined) {
  const mine = userId ? spots.likesSpot(db, spotId, userId) : false;
  return { totalLikes: spots.countSpotLikes(db, spotId), isLikedByMe: mine };
}

/**
 * Accepts the whole numbers 1 to 5 and returns the value, so it can be used inline while a row is
 * built. Number.isInteger also refuses NaN and fractions such as 4.5, which a Float input lets
 * through.
 */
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

export { SPOT_LIST_KINDS };

/**
 * The cast only satisfies the type of includes; null, undefined and unknown texts simply give
 * false.
 */
const isKind = (v: unknown): v is SpotListKind => SPOT_LIST_KINDS.includes(v as SpotListKind);

/** `LIKE` pattern of a name search, with the wildcards of the text itself taken literally. */
const namePattern = (name: string | null | undefined) =>
  `%${(name ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Whose spots a list shows: the named user, else the caller. */
function listOwner(ctx: Context, userId: string | null | undefined): string {
  // An empty string counts as no user here, so it falls through to the caller, who must then be
  // signed in.
  if (userId) return userId;
  return requireUser(ctx).id;
}

/**
 * Uses the same name pattern as the page query in getSpots, so that a total and its rows speak of
 * the same matches.
 */
function countOf(db: Db, kind: SpotListKind, user: string, name: string | null | undefined): number {
  return spots.countSpotsOfKind(db, kind, user, namePattern(name));
}

/** The distance key of a distance-paged list: a decimal text, "0.0" at first. */
function distanceKey(key: string | null | undefined): number {
  // Missing and empty keys mean the first page. Other text must read as a finite number: "12.5"
  // gives 12.5, while "far" becomes NaN and is refused.
  if (key == null || key === '') return 0;
  const value = Number(key);
  if (!Number.isFinite(value)) throw codeError(ErrorCode.BAD_INPUT, 'key');
  return value;
}

interface CreateSpotInput {
  createdById?: string | null;
  lat: number;
  long: number;
  country?: string | null;
  city?: string | null;
  street?: string | null;
  addressNumber?: string | null;
  municipality?: string | null;
  images?: File[] | null;
  name: string;
  description?: string | null;
  isIndoorPark: boolean;
  isShop: boolean;
  logoImage?: File | null;
  fee?: string | null;
  websiteUrl?: string | null;
  socialLink?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  sportIds: string[];
  tagIds: string[];
}

/**
 * The accepted fees; createSpot takes a missing fee as NONE and refuses anything outside this set,
 * the empty string included.
 */
const FEES = new Set(['NONE', 'FREE', 'CHEAP', 'NORMAL', 'EXPENSIVE']);
export const SPOT_NAME_LENGTH = { min: 2, max: 30 } as const;

/**
 * Blank text is stored as null, but other text is returned as it came, with its outer spaces.
 */
const orNull = (v: string | null | undefined) => (v == null || v.trim() === '' ? null : v);

/** Every id names a row of the table: one query for the lot. */
function allExist(ctx: Context, table: 'sports' | 'tags', ids: readonly string[]): boolean {
  if (ids.length === 0) return true;
  // Compares with the distinct ids, so a repeat does no harm: a, a, b needs two rows and not
  // three.
  return countExisting(ctx.db, table, ids) === new Set(ids).size;
}

/** Riders told of a new spot: those who live within this distance of it. */
const NEAR_KM = 25;

/**
 * Finds the users within NEAR_KM in two steps: the database narrows them to a box of degrees, then
 * the exact distance drops those in the corners, which lie up to about 35 km away.
 */
function ridersNear(ctx: Context, lat: number, long: number): string[] {
  // A box first, then the distance on the sphere.
  const dLat = NEAR_KM / 111;
  // A degree of latitude is about 111 km, so 25 km is about 0.225 degrees. Degrees of longitude
  // shrink with the cosine of the latitude: at 60 degrees the cosine is 0.5 and the span doubles
  // to about 0.45. The floor of 0.01 keeps the division from blowing up at the poles.
  const dLong = NEAR_KM / (111 * Math.max(0.01, Math.cos((lat * Math.PI) / 180)));
  const rows = usersInBox(ctx.db, lat - dLat, lat + dLat, long - dLong, long + dLong);
  const rad = (d: number) => (d * Math.PI) / 180;
  return rows
    .filter((r) => {
      // The haversine formula; the line after it turns h into kilometres with an earth radius of
      // 6371 km.
      const h =
        Math.sin(rad(r.lat - lat) / 2) ** 2 +
        Math.cos(rad(lat)) * Math.cos(rad(r.lat)) * Math.sin(rad(r.long - long) / 2) ** 2;
      return 2 * 6371 * Math.asin(Math.sqrt(h)) <= NEAR_KM;
    })
    .map((r) => r.id);
}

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
    sportIds: async (s: SpotRow, _: unknown, ctx: Context) =>
      (await rowsOfKey<{ id: string }>(ctx, 'Spot.sportIds', SPOT_BATCH_SQL.sportIds)(s.id)).map((r) => r.id),
    tagIds: async (s: SpotRow, _: unknown, ctx: Context) =>
      (await rowsOfKey<{ id: string }>(ctx, 'Spot.tagIds', SPOT_BATCH_SQL.tagIds)(s.id)).map((r) => r.id),
    totalVideos: (s: SpotRow, _: unknown, ctx: Context) =>
      numberOfKey(ctx, 'Spot.totalVideos', SPOT_BATCH_SQL.totalVideos)(s.id),
    // Both a missing row and a null average answer null, so an unrated spot is not shown as rated
    // 0.
    totalRating: async (s: SpotRow, _: unknown, ctx: Context) =>
      (await rowOfKey<{ avg: number | null }>(ctx, 'Spot.totalRating', SPOT_BATCH_SQL.totalRating)(s.id))
        ?.avg ?? null,
    checkIns: (s: SpotRow, _: unknown, ctx: Context): Promise<CheckInRow[]> => liveCheckIns(ctx, s.id),
    // Counts the same live check-ins that the checkIns field lists, so the two agree.
    totalCheckIns: async (s: SpotRow, _: unknown, ctx: Context) => (await liveCheckIns(ctx, s.id)).length,
    totalLikes: (s: SpotRow, _: unknown, ctx: Context) =>
      numberOfKey(ctx, 'Spot.totalLikes', SPOT_BATCH_SQL.totalLikes)(s.id),
    isLikedByMe: async (s: SpotRow, _: unknown, ctx: Context) => {
      const me = ctx.viewer?.user;
      if (!me) return false;
      // The user's id is bound besides the spot's, so a row means that this user likes the spot
      // and null means not.
      return (await rowOfKey(ctx, 'Spot.isLikedByMe', SPOT_BATCH_SQL.likedBy, [me.id])(s.id)) !== null;
    },
    canReviewDays: async (s: SpotRow, _: unknown, ctx: Context) => {
      const me = ctx.viewer?.user;
      if (!me) return 0;
      // Reads the last review through the keyed helper where createSpotReview asks for it
      // directly. Both end in daysLeftAfter, so the days shown and the refusal follow one rule.
      const last = await rowOfKey<{ at: string | null }>(
        ctx,
        'Spot.canReviewDays',
        SPOT_BATCH_SQL.lastReviewBy,
        [me.id],
      )(s.id);
      return daysLeftAfter(last?.at ?? null);
    },
    // getPersonalSpots adds the distance to its rows; a row without one answers null.
    distance: (s: SpotRow) => s.distance ?? null,
  },
  Review: {
    user: (r: ReviewRow, _: unknown, ctx: Context): Promise<UserRow | null> => batchedUser(ctx, r.user_id),
    busted: (r: ReviewRow) => r.busted === 1,
    obstruction: (r: ReviewRow) => r.obstruction === 1,
    createdAt: (r: ReviewRow) => r.created_at,
  },
  Query: {
    getSpots: (
      _: unknown,
      {
        input,
      }: {
        input: {
          userId?: string | null;
          limit: number;
          skip: number;
          name?: string | null;
          searchType?: string | null;
        };
      },
      ctx: Context,
    ) => {
      const { skip, limit } = pageOf(input.limit, input.skip);
      const user = listOwner(ctx, input.userId);
      // An unknown or missing kind gives an empty list and no error, but only after the paging and
      // the owner have been checked.
      if (!isKind(input.searchType)) return connectionOf([], 0, skip);
      const total = countOf(ctx.db, input.searchType, user, input.name);
      const rows = spots.spotsOfKindPage(
        ctx.db,
        input.searchType,
        user,
        namePattern(input.name),
        limit,
        skip,
      );
      return connectionOf(rows, total, skip);
    },
    getPersonalSpots: (
      _: unknown,
      {
        personalSpotsInput: input,
      }: {
        personalSpotsInput: {
          key?: string | null;
          long: number;
          lat: number;
          type?: string | null;
          limit: number;
        };
      },
      ctx: Context,
    ): SpotRow[] => {
      const me = requireUser(ctx);
      const key = distanceKey(input.key);
      // Only the limit is needed, because this list pages by distance and not by skip.
      const { limit } = pageOf(input.limit, 0);
      if (!isKind(input.type)) return [];
      // Distances are worked out in memory, so all of the user's spots of the kind are read first.
      // Sorting must come before the cut, or the page would not hold the nearest ones; the id
      // settles equal distances so that the order is the same each time.
      return (
        spots
          .spotsOfKind(ctx.db, input.type, me.id, namePattern(''))
          .map((row) => ({ ...row, distance: distanceMetres(input, row) }))
          // The first page (key 0) starts at the point itself, so a spot right there is listed too.
          .filter((row) => (key === 0 ? true : row.distance > key))
          .sort((a, b) => a.distance - b.distance || a.id.localeCompare(b.id))
          .slice(0, limit)
      );
    },
    getSpotTabTotals: (
      _: unknown,
      { input }: { input: { userId?: string | null; name?: string | null } },
      ctx: Context,
    ) => {
      const user = listOwner(ctx, input.userId);
      // The third total needs a count of its own: adding the liked and uploaded totals would count
      // a spot twice when it is in both.
      return {
        tabOneTotal: countOf(ctx.db, 'CREATED', user, input.name),
        tabTwoTotal: countOf(ctx.db, 'OWNED', user, input.name),
        tabThreeTotal: spots.countLikedOrUploaded(ctx.db, user, namePattern(input.name)),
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
      {
        getSpotReviewsInput: input,
      }: { getSpotReviewsInput: { spotId: string; skip: number; limit: number } },
      ctx: Context,
    ) => {
      const { skip, limit } = pageOf(input.limit, input.skip);
      const total = spots.countReviews(ctx.db, input.spotId);
      return connectionOf(spots.reviewsPage(ctx.db, input.spotId, limit, skip), total, skip);
    },
    spotReviewRatings: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
      // A count of 0 turns every key of the row to null and keeps the keys themselves, so the
      // answer has the same shape either way.
      const row = spots.reviewAggregates(ctx.db, spotId);
      // Without reviews every figure is unknown, the count included.
      if (!row.totalReviews) return Object.fromEntries(Object.keys(row).map((k) => [k, null]));
      return row;
    },
  },
  Mutation: {
    likeSpot: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      existingSpot(ctx.db, spotId);
      // Liking again must leave a single like, since clients may repeat the call.
      spots.addSpotLike(ctx.db, spotId, me.id, new Date().toISOString());
      return { success: true };
    },
    unlikeSpot: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      existingSpot(ctx.db, spotId);
      spots.removeSpotLike(ctx.db, spotId, me.id);
      return { success: true };
    },
    createSpotReview: (
      _: unknown,
      { spotReviewInput: input }: { spotReviewInput: ReviewInput },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const spot = existingSpot(ctx.db, input.spotId);
      const description = input.description ?? null;
      // The length is in UTF-16 units, so many emoji count as two.
      if (description !== null && description.length > REVIEW_TEXT_MAX) {
        throw codeError(ErrorCode.BAD_INPUT, 'description');
      }
      // Comes before the marks are looked at, so a review within the wait is FORBIDDEN even when a
      // mark is wrong too.
      if (reviewDaysLeft(ctx.db, spot.id, me.id) > 0)
        throw codeError(ErrorCode.FORBIDDEN, 'reviewed recently');
      // The marks are checked while the row is built, so a bad one throws before insertReview and
      // nothing is stored or credited.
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
      spots.insertReview(ctx.db, row);
      creditDedication(ctx.db, me.id, 'SPOT', 'REVIEWED');
      return row;
    },
    createSpot: async (
      _: unknown,
      { spot: a }: { spot: CreateSpotInput },
      ctx: Context,
    ): Promise<SpotRow> => {
      const me = requireUser(ctx);
      // The app still names the creator; only the caller may be it.
      if (a.createdById != null && a.createdById !== '' && a.createdById !== me.id)
        throw codeError(ErrorCode.UNAUTHORIZED);
      // The trimmed name is both measured and stored, so one letter padded with spaces is still
      // too short.
      const name = a.name.trim();
      if (name.length < SPOT_NAME_LENGTH.min || name.length > SPOT_NAME_LENGTH.max)
        throw codeError(ErrorCode.BAD_INPUT, 'name');
      // The finite check is needed besides the range: NaN compares false with 90 and would
      // otherwise pass.
      if (!Number.isFinite(a.lat) || Math.abs(a.lat) > 90) throw codeError(ErrorCode.BAD_INPUT, 'lat');
      if (!Number.isFinite(a.long) || Math.abs(a.long) > 180) throw codeError(ErrorCode.BAD_INPUT, 'long');
      const fee = a.fee ?? 'NONE';
      if (!FEES.has(fee)) throw codeError(ErrorCode.BAD_INPUT, 'fee');
      if (!allExist(ctx, 'sports', a.sportIds)) throw codeError(ErrorCode.BAD_INPUT, 'sportIds');
      if (!allExist(ctx, 'tags', a.tagIds)) throw codeError(ErrorCode.BAD_INPUT, 'tagIds');

      // Files are stored only after all the input checks, so a refused spot leaves no uploads
      // behind. They go one at a time to keep the caller's order, and the first becomes the
      // picture of the notification.
      const images: string[] = [];
      for (const file of a.images ?? []) images.push(await storeUpload(ctx, file, 'image', 'spots'));
      const logo = a.logoImage ? await storeUpload(ctx, a.logoImage, 'image', 'spots') : null;

      const id = `spot-${randomUUID()}`;
      const now = new Date().toISOString();
      // The id lists are made distinct here because allExist lets repeats through: a, a, b goes in
      // as a, b.
      insertSpot(ctx.db, {
        id,
        name,
        description: orNull(a.description),
        images,
        long: a.long,
        lat: a.lat,
        isIndoorPark: a.isIndoorPark,
        isShop: a.isShop,
        fee,
        socialLink: orNull(a.socialLink),
        websiteUrl: orNull(a.websiteUrl),
        email: orNull(a.email),
        phoneNumber: orNull(a.phoneNumber),
        logoImage: logo,
        createdById: me.id,
        city: orNull(a.city),
        country: orNull(a.country),
        municipality: orNull(a.municipality),
        street: orNull(a.street),
        addressNumber: orNull(a.addressNumber),
        now,
        sportIds: [...new Set(a.sportIds)],
        tagIds: [...new Set(a.tagIds)],
      });
      // Credit and notifications follow the insert, since both refer to the new spot by its id.
      creditDedication(ctx.db, me.id, 'SPOT', 'CREATED', { referenceId: id });
      notify(ctx.db, ridersNear(ctx, a.lat, a.long), {
        from: me.id,
        type: 'SPOT',
        action: 'CREATED',
        targetId: id,
        targetName: name,
        mediaUrl: images[0] ?? null,
      });
      // Reads the spot back because the Spot fields work on a database row and not on the input;
      // it was just inserted, so it is there.
      return loadSpot(ctx.db, id)!;
    },
  },
};
