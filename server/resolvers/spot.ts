// A spot's page: the spot, its likes, its reviews and their averages.
import { randomUUID } from 'node:crypto';
import { creditDedication } from './points';
import type { Db } from '../db';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { pageOf } from '../paging';
import * as spots from '../db/spot';
import { SPOT_LIST_KINDS, type SpotListKind } from '../db/spot';
import { connectionOf, loadSpot, reviewDaysLeft, type ReviewRow, type SpotRow } from './model_core';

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
  const mine = userId ? spots.likesSpot(db, spotId, userId) : false;
  return { totalLikes: spots.countSpotLikes(db, spotId), isLikedByMe: mine };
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

export { SPOT_LIST_KINDS };

const isKind = (v: unknown): v is SpotListKind => SPOT_LIST_KINDS.includes(v as SpotListKind);

/** `LIKE` pattern of a name search, with the wildcards of the text itself taken literally. */
const namePattern = (name: string | null | undefined) =>
  `%${(name ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Whose spots a list shows: the named user, else the caller. */
function listOwner(ctx: Context, userId: string | null | undefined): string {
  if (userId) return userId;
  return requireUser(ctx).id;
}

function countOf(db: Db, kind: SpotListKind, user: string, name: string | null | undefined): number {
  return spots.countSpotsOfKind(db, kind, user, namePattern(name));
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
      const { skip, limit } = pageWindow(input.skip, input.limit);
      const user = listOwner(ctx, input.userId);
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
      const { limit } = pageWindow(0, input.limit);
      if (!isKind(input.type)) return [];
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
      const { skip, limit } = pageWindow(input.skip, input.limit);
      const total = spots.countReviews(ctx.db, input.spotId);
      return connectionOf(spots.reviewsPage(ctx.db, input.spotId, limit, skip), total, skip);
    },
    spotReviewRatings: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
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
      if (description !== null && description.length > REVIEW_TEXT_MAX) {
        throw codeError(ErrorCode.BAD_INPUT, 'description');
      }
      if (reviewDaysLeft(ctx.db, spot.id, me.id) > 0)
        throw codeError(ErrorCode.FORBIDDEN, 'reviewed recently');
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
  },
};
