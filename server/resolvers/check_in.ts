// Check-ins: a photo at a spot, live for four hours unless ended; how a row answers as its type; lists
// by time and by distance.
import { randomUUID } from 'node:crypto';
import { type Context, requireUser, type UserRow } from '../context';
import { type Db, rowById } from '../db';
import * as checkIns from '../db/check_in';
import { CHECK_IN_BATCH_SQL, type CheckInRow } from '../db/check_in';
import type { SpotRow } from '../db/spot';
import { codeError, ErrorCode } from '../errors';
import { rowById as batchedRow, rowsOfKey } from '../loaders';
import { pageOf } from '../paging';
import { storeUpload } from '../uploads';
import { creditDedication } from './leaderboard';
import { distanceMetres, loadSpot } from '../db/spot';
import { batchedUser } from './user';

/** Check-ins count as live this long unless ended earlier. */
export const CHECK_IN_LIVE_MS = 4 * 60 * 60 * 1000;

export function loadCheckIn(db: Db, id: string | null | undefined): CheckInRow | null {
  return rowById<CheckInRow>(db, 'check_ins', id);
}

export function isCheckInLive(row: CheckInRow, now = Date.now()): boolean {
  return row.ended_at === null && Date.parse(row.created_at) > now - CHECK_IN_LIVE_MS;
}

/** The live check-ins of a spot, newest first, batched over the request. */
export async function liveCheckIns(ctx: Context, spotId: string): Promise<CheckInRow[]> {
  const rows = await rowsOfKey<CheckInRow>(ctx, 'Spot.checkIns', CHECK_IN_BATCH_SQL.ofSpots)(spotId);
  return rows.filter((c) => isCheckInLive(c));
}

/** How close the caller's position must be to the spot, as the app measures it before checking in. */
export const CHECK_IN_RADIUS_M = 150;
/** The app's sphere for the check-in distance, so both sides agree at the edge. */
const CHECK_IN_EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance in metres on the app's sphere. */
export function checkInDistanceMetres(
  a: { lat: number; long: number },
  b: { lat: number; long: number },
): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.long - a.long) * rad) / 2) ** 2;
  return 2 * CHECK_IN_EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** The creation time a "seconds,nanos" key names, as the stored ISO text; null for the first page. */
export function timeKey(key: string): string | null {
  if (key === '') return null;
  const match = /^(\d{1,12}),(\d{1,9})$/.exec(key);
  if (!match) throw codeError(ErrorCode.BAD_INPUT, 'key');
  const ms = Number(match[1]) * 1000 + Math.floor(Number(match[2]) / 1_000_000);
  return new Date(ms).toISOString();
}

function timePage(
  ctx: Context,
  column: 'user_id' | 'spot_id',
  input: { id: string; key: string; limit: number },
) {
  const viewerId = requireUser(ctx).id;
  const before = timeKey(input.key);
  const { limit } = pageOf(input.limit, 0);
  const totalCount = checkIns.countCheckInsOf(ctx.db, column, input.id, viewerId);
  const checkins = checkIns.checkInsOf(ctx.db, column, input.id, viewerId, before, limit);
  return { totalCount, checkins };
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
  if (!Number.isFinite(input.lat) || !Number.isFinite(input.long))
    throw codeError(ErrorCode.BAD_INPUT, 'lat');
  if (input.keys.length !== 0 && input.keys.length !== 2) throw codeError(ErrorCode.BAD_INPUT, 'keys');
  const after = input.keys.length === 2 ? { distance: Number(input.keys[0]), spotId: input.keys[1] } : null;
  if (after && !Number.isFinite(after.distance)) throw codeError(ErrorCode.BAD_INPUT, 'keys');
  const { limit } = pageOf(input.limit, 0);
  const rows = checkIns.liveCheckInsWithSpot(db, viewerId, new Date(now - CHECK_IN_LIVE_MS).toISOString());
  const point = { lat: input.lat, long: input.long };
  const all = rows
    .map(({ spot_lat, spot_long, ...c }) => ({
      ...c,
      distance: distanceMetres(point, { lat: spot_lat, long: spot_long }),
    }))
    .sort(
      (a, b) =>
        a.distance - b.distance ||
        (a.spot_id ?? '').localeCompare(b.spot_id ?? '') ||
        b.created_at.localeCompare(a.created_at),
    );
  const rest = after
    ? all.filter(
        (c) =>
          c.distance > after.distance || (c.distance === after.distance && (c.spot_id ?? '') > after.spotId),
      )
    : all;
  let end = Math.min(limit, rest.length);
  while (end > 0 && end < rest.length && rest[end].spot_id === rest[end - 1].spot_id) end++;
  return { totalCount: all.length, checkins: rest.slice(0, end) };
}

export const resolvers = {
  CheckIn: {
    mongoId: (c: CheckInRow) => c.id,
    createdAt: (c: CheckInRow) => {
      const ms = Date.parse(c.created_at);
      return { seconds: Math.floor(ms / 1000), nanos: (ms % 1000) * 1_000_000 };
    },
    user: (c: CheckInRow, _: unknown, ctx: Context): Promise<UserRow | null> => batchedUser(ctx, c.user_id),
    spot: (c: CheckInRow, _: unknown, ctx: Context): Promise<SpotRow | null> =>
      batchedRow<SpotRow>(ctx, 'spots')(c.spot_id),
    imageUrl: (c: CheckInRow) => c.image_url,
    sportId: (c: CheckInRow) => c.sport_id,
    isCurrentlyLive: (c: CheckInRow) => isCheckInLive(c),
    isPrivate: (c: CheckInRow) => c.is_private === 1,
    distance: (c: CheckInRow) => c.distance ?? null,
  },
  Query: {
    getPersonalCheckins: (
      _: unknown,
      { input }: { input: { id: string; key: string; limit: number } },
      ctx: Context,
    ) => timePage(ctx, 'user_id', input),
    getSpotCheckins: (
      _: unknown,
      { input }: { input: { id: string; key: string; limit: number } },
      ctx: Context,
    ) => timePage(ctx, 'spot_id', input),
    getCheckinList: (_: unknown, { input }: { input: MapListInput }, ctx: Context) =>
      mapPage(ctx.db, requireUser(ctx).id, input),
    isUserLive: (_: unknown, { spotId }: { spotId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const since = new Date(Date.now() - CHECK_IN_LIVE_MS).toISOString();
      return { isUserLive: checkIns.isLiveAt(ctx.db, me.id, since, spotId) };
    },
  },
  Mutation: {
    checkin: async (
      _: unknown,
      { input }: { input: { image: File; lat: number; long: number; spotId: string } },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      if (!Number.isFinite(input.lat) || !Number.isFinite(input.long))
        throw codeError(ErrorCode.BAD_INPUT, 'lat');
      const spot = loadSpot(ctx.db, input.spotId);
      if (!spot) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
      if (checkInDistanceMetres(input, spot) > CHECK_IN_RADIUS_M)
        throw codeError(ErrorCode.TOO_FAR_FROM_SPOT, 'lat');
      const since = new Date(Date.now() - CHECK_IN_LIVE_MS).toISOString();
      if (checkIns.isLiveAt(ctx.db, me.id, since, input.spotId))
        throw codeError(ErrorCode.ALREADY_LIVE_ON_SPOT, 'spotId');
      const url = await storeUpload(ctx, input.image, 'image', 'check_ins');
      const id = `checkin-${randomUUID()}`;
      checkIns.insertCheckIn(ctx.db, {
        id,
        userId: me.id,
        spotId: input.spotId,
        imageUrl: url,
        sportId: me.skill_id,
        now: new Date().toISOString(),
      });
      // Every check-in counts; at a spot the rider owns it earns the rule's multiplier.
      creditDedication(ctx.db, me.id, 'SPOT', 'CHECKED_IN', {
        referenceId: id,
        multiplied: spot.spot_owner_id === me.id,
      });
      return { success: true };
    },
  },
};
