// Check-ins: a photo at a spot, live for four hours unless ended; lists by time and by distance.
import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { storeUpload } from '../uploads';
import { CHECK_IN_LIVE_MS, loadSpot, type CheckInRow } from './model_core';
import { creditDedication } from './points';
import { distanceMetres, pageWindow } from './spot';

/** How close the caller's position must be to the spot, as the app measures it before checking in. */
export const CHECK_IN_RADIUS_M = 150;
/** The app's sphere for the check-in distance, so both sides agree at the edge. */
const CHECK_IN_EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance in metres on the app's sphere. */
export function checkInDistanceMetres(a: { lat: number; long: number }, b: { lat: number; long: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.long - a.long) * rad) / 2) ** 2;
  return 2 * CHECK_IN_EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Other users' private check-ins stay out of every list. */
const VISIBLE_SQL = '(is_private = 0 OR user_id = ?)';

/** The creation time a "seconds,nanos" key names, as the stored ISO text; null for the first page. */
export function timeKey(key: string): string | null {
  if (key === '') return null;
  const match = /^(\d{1,12}),(\d{1,9})$/.exec(key);
  if (!match) throw codeError(ErrorCode.BAD_INPUT, 'key');
  const ms = Number(match[1]) * 1000 + Math.floor(Number(match[2]) / 1_000_000);
  return new Date(ms).toISOString();
}

function timePage(ctx: Context, column: 'user_id' | 'spot_id', input: { id: string; key: string; limit: number }) {
  const viewerId = requireUser(ctx).id;
  const before = timeKey(input.key);
  const { limit } = pageWindow(0, input.limit);
  const where = `${column} = ? AND ${VISIBLE_SQL}`;
  const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM check_ins WHERE ${where}`).get(input.id, viewerId) as {
    n: number;
  };
  const checkins = ctx.db
    .prepare(
      `SELECT * FROM check_ins WHERE ${where} AND (? IS NULL OR created_at < ?) ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(input.id, viewerId, before, before, limit) as CheckInRow[];
  return { totalCount: n, checkins };
}

interface MapListInput {
  keys: string[];
  lat: number;
  long: number;
  limit: number;
}

/**
 * Live check-ins by distance from the point, then spot id. A page never splits a spot's check-ins,
 * since the cursor names only the distance and the spot.
 */
export function mapPage(db: Db, viewerId: string, input: MapListInput, now = Date.now()) {
  if (!Number.isFinite(input.lat) || !Number.isFinite(input.long)) throw codeError(ErrorCode.BAD_INPUT, 'lat');
  if (input.keys.length !== 0 && input.keys.length !== 2) throw codeError(ErrorCode.BAD_INPUT, 'keys');
  const after = input.keys.length === 2 ? { distance: Number(input.keys[0]), spotId: input.keys[1] } : null;
  if (after && !Number.isFinite(after.distance)) throw codeError(ErrorCode.BAD_INPUT, 'keys');
  const { limit } = pageWindow(0, input.limit);
  const rows = db
    .prepare(
      `SELECT c.*, s.lat AS spot_lat, s.long AS spot_long FROM check_ins c JOIN spots s ON s.id = c.spot_id
       WHERE c.ended_at IS NULL AND c.created_at > ? AND (c.is_private = 0 OR c.user_id = ?)`,
    )
    .all(new Date(now - CHECK_IN_LIVE_MS).toISOString(), viewerId) as (CheckInRow & {
    spot_lat: number;
    spot_long: number;
  })[];
  const point = { lat: input.lat, long: input.long };
  const all = rows
    .map(({ spot_lat, spot_long, ...c }) => ({ ...c, distance: distanceMetres(point, { lat: spot_lat, long: spot_long }) }))
    .sort(
      (a, b) =>
        a.distance - b.distance ||
        (a.spot_id ?? '').localeCompare(b.spot_id ?? '') ||
        b.created_at.localeCompare(a.created_at),
    );
  const rest = after
    ? all.filter(
        (c) => c.distance > after.distance || (c.distance === after.distance && (c.spot_id ?? '') > after.spotId),
      )
    : all;
  let end = Math.min(limit, rest.length);
  while (end > 0 && end < rest.length && rest[end].spot_id === rest[end - 1].spot_id) end++;
  return { totalCount: all.length, checkins: rest.slice(0, end) };
}

export const resolvers = {
  Query: {
    getPersonalCheckins: (_: unknown, { input }: { input: { id: string; key: string; limit: number } }, ctx: Context) =>
      timePage(ctx, 'user_id', input),
    getSpotCheckins: (_: unknown, { input }: { input: { id: string; key: string; limit: number } }, ctx: Context) =>
      timePage(ctx, 'spot_id', input),
    getCheckinList: (_: unknown, { input }: { input: MapListInput }, ctx: Context) =>
      mapPage(ctx.db, requireUser(ctx).id, input),
    isUserLive: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const since = new Date(Date.now() - CHECK_IN_LIVE_MS).toISOString();
      const row = ctx.db
        .prepare(
          `SELECT 1 FROM check_ins WHERE user_id = ? AND ended_at IS NULL AND created_at > ? AND (? = '' OR spot_id = ?) LIMIT 1`,
        )
        .get(me.id, since, spotId, spotId);
      return { isUserLive: !!row };
    },
  },
  Mutation: {
    checkin: async (
      _: unknown,
      { input }: { input: { image: File; lat: number; long: number; spotId: string } },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      if (!Number.isFinite(input.lat) || !Number.isFinite(input.long)) throw codeError(ErrorCode.BAD_INPUT, 'lat');
      const spot = loadSpot(ctx.db, input.spotId);
      if (!spot) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
      if (checkInDistanceMetres(input, spot) > CHECK_IN_RADIUS_M) throw codeError(ErrorCode.TOO_FAR_FROM_SPOT, 'lat');
      const since = new Date(Date.now() - CHECK_IN_LIVE_MS).toISOString();
      const live = ctx.db
        .prepare('SELECT 1 FROM check_ins WHERE user_id = ? AND spot_id = ? AND ended_at IS NULL AND created_at > ? LIMIT 1')
        .get(me.id, input.spotId, since);
      if (live) throw codeError(ErrorCode.ALREADY_LIVE_ON_SPOT, 'spotId');
      const url = await storeUpload(ctx, input.image, 'image', 'check_ins');
      const id = `checkin-${randomUUID()}`;
      ctx.db
        .prepare(
          `INSERT INTO check_ins (id, user_id, spot_id, image_url, sport_id, is_private, ended_at, created_at)
           VALUES (?, ?, ?, ?, ?, 0, NULL, ?)`,
        )
        .run(id, me.id, input.spotId, url, me.skill_id, new Date().toISOString());
      // Every check-in counts; at a spot the rider owns it earns the rule's multiplier.
      creditDedication(ctx.db, me.id, 'SPOT', 'CHECKED_IN', { referenceId: id, multiplied: spot.spot_owner_id === me.id });
      return { success: true };
    },
  },
};
