// The map's reads: spots and live check-ins around a point, the caller's own spots, the closest
// spot and the check-ins of a list of spots. Large lists travel as plain JSON (`SpotsData.data`).
// And the search screen's look-ups: users and spots by a part of their name, page by page.
import { valueFromASTUntyped, type ValueNode } from 'graphql';
import type { Context, UserRow } from '../context';
import type { Db } from '../db';
import type { CheckInRow } from '../db/check_in';
import * as map from '../db/map';
import { countUsersNamed, spotsNamed, usersNamed } from '../db/map';
import type { SpotRow } from '../db/spot';
import { codeError, ErrorCode } from '../errors';
import { spotsAround } from '../map_answers';
import { connectionOf, pageOf } from '../paging';
import { CHECK_IN_LIVE_MS } from './check_in';
import { blockedWith } from './inbox';
import { loadSpot } from '../db/spot';
import { parseImages } from './spot';
import { loadUser } from './user';

/** How near the closest spot must be to count as in range, km. */
export const SPOT_IN_RANGE_KM = 0.5;
/** The widest radius answered, km; the app asks nothing past 300. */
const MAX_RADIUS_KM = 500;

/**
 * Most spots one map answer holds, the nearest first: a wide view over a dense area would otherwise
 * answer tens of megabytes. MAP_SPOT_LIMIT sets another (benchmarks of very large maps).
 */
export const DEFAULT_MAP_SPOT_LIMIT = 20_000;
/**
 * The variable is read anew on each call. An unset or non-numeric value gives NaN and 0 is falsy,
 * so all of these fall back to the default.
 */
export const mapSpotLimit = () => Number(process.env.MAP_SPOT_LIMIT) || DEFAULT_MAP_SPOT_LIMIT;

/**
 * Degrees, not radians; distanceKm converts them itself.
 */
type Point = { lat: number; long: number };

/** Great-circle distance in km (the same rule as the app's). */
export function distanceKm(a: Point, b: Point): number {
  // Multiplying by this turns degrees into radians, which Math.cos expects.
  const p = Math.PI / 180;
  // The haversine term: 0 for two equal points and 1 for two opposite ones. For equal points it is
  // 0.5 - 0.5 + 0.
  const h =
    0.5 -
    Math.cos((b.lat - a.lat) * p) / 2 +
    (Math.cos(a.lat * p) * Math.cos(b.lat * p) * (1 - Math.cos((b.long - a.long) * p))) / 2;
  // Rounding can push h just outside 0 to 1, where the root or the arcsine would give NaN, hence
  // the clamp. The factor is the sphere's diameter in km: one degree of latitude comes to about
  // 111.2 km, and opposite points to about 20,015 km.
  return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}

/**
 * Throws BAD_INPUT before a bad number can reach the box or the distance arithmetic. The limits
 * themselves (90 and 180 degrees, radius 0) pass, and a missing radius passes too, since some
 * queries have none or a default.
 */
function checkPoint(p: Point, radius?: number | null): void {
  const ok =
    Number.isFinite(p.lat) &&
    Number.isFinite(p.long) &&
    Math.abs(p.lat) <= 90 &&
    Math.abs(p.long) <= 180 &&
    (radius == null || (Number.isFinite(radius) && radius >= 0));
  if (!ok) throw codeError(ErrorCode.BAD_INPUT, 'Invalid position or radius');
}

/** The box (degrees) that holds every point within `km` of the point. */
function boxAround(point: Point, km: number) {
  const dLat = km / 111.2;
  // A degree of longitude shrinks with the cosine of the latitude, which reaches 0 at the poles;
  // the floor of 0.01 keeps the division below finite. At 60 degrees the cosine is 0.5, so 100 km
  // span about 0.9 degrees of latitude but 1.8 of longitude.
  const cos = Math.max(0.01, Math.cos((point.lat * Math.PI) / 180));
  // Half a turn to either side already covers all longitudes, so a wider box would add nothing.
  const dLong = Math.min(180, km / (111.2 * cos));
  return {
    minLat: point.lat - dLat,
    maxLat: point.lat + dLat,
    minLong: point.long - dLong,
    maxLong: point.long + dLong,
  };
}

/** Spots within `radiusKm` of the point, nearest first, each with its distance in metres. */
export function spotsWithin(db: Db, point: Point, radiusKm: number): SpotRow[] {
  // A larger radius is cut silently, not refused, so a caller may pass any radius that checkPoint
  // accepts.
  const r = Math.min(radiusKm, MAX_RADIUS_KM);
  const box = boxAround(point, r);
  // The box is only a coarse choice made by the database. Its corners lie farther away than the
  // radius, so the exact distance is tested for each row below.
  const rows = map.spotsInBox(db, box.minLat, box.maxLat, box.minLong, box.maxLong);
  const out: SpotRow[] = [];
  for (const row of rows) {
    const km = distanceKm(point, row);
    // The row is copied rather than changed. Kilometres are compared, but the spot carries metres:
    // 0.5 km becomes 500.
    if (km <= r) out.push({ ...row, distance: km * 1000 });
  }
  // Every row here has a distance; the fallbacks only satisfy the optional type. Callers rely on
  // this order when they take the first spot or cut the list to a limit.
  return out.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

/** Keeps the spots with any of the sports (when given) and every one of the tags (when given). */
export function filterSpots(
  db: Db,
  rows: SpotRow[],
  sportIds: readonly string[] | null | undefined,
  tagIds: readonly string[] | null | undefined,
): SpotRow[] {
  // An empty list means the same as no filter, and the given array itself is returned, not a copy.
  if (!sportIds?.length && !tagIds?.length) return rows;
  const ids = rows.map((r) => r.id);
  // Each lookup runs only when its filter is in use; undefined then tells the filter below to skip
  // that test.
  const sports = sportIds?.length ? map.sportIdsBySpot(db, ids) : undefined;
  const tags = tagIds?.length ? map.tagIdsBySpot(db, ids) : undefined;
  return rows.filter((r) => {
    // A spot missing from the lookup counts as having no sports, so it fails. With sports a and b
    // asked for, a spot that has only b stays.
    if (sports && !(sports.get(r.id) ?? []).some((s) => sportIds!.includes(s))) return false;
    // Tags are stricter than sports: with tags x and y asked for, a spot that has only x is
    // dropped.
    if (tags && !tagIds!.every((t) => (tags.get(r.id) ?? []).includes(t))) return false;
    return true;
  });
}

/**
 * Groups the live check-ins by spot, keeping the order in which the query gave them. A spot
 * without any has no entry, so callers may test `has` or must fall back to an empty list.
 */
function liveCheckInsBySpot(db: Db, spotIds: readonly string[], now = Date.now()): Map<string, CheckInRow[]> {
  const since = new Date(now - CHECK_IN_LIVE_MS).toISOString();
  const out = new Map<string, CheckInRow[]>();
  for (const c of map.liveCheckInsAt(db, spotIds, since)) {
    const list = out.get(c.spot_id as string);
    if (list) list.push(c);
    else out.set(c.spot_id as string, [c]);
  }
  return out;
}

/**
 * Renames the columns to the app's field names; `skill_id` goes out as `sportId`. A user who could
 * not be loaded stays null.
 */
function userJson(u: UserRow | null) {
  if (!u) return null;
  return {
    id: u.id,
    username: u.username,
    profilePicture: u.profile_picture,
    sportId: u.skill_id,
    tier: u.tier,
    battleRank: u.battle_rank,
  };
}

/**
 * Takes live check-ins only, as it marks every one as live without testing it. The `users` map
 * belongs to the caller and is shared by a whole answer, so a user with several check-ins is
 * loaded once. Testing with `has` means a user found to be null isn't looked up again either.
 */
function checkInJson(db: Db, c: CheckInRow, spot: SpotRow, users: Map<string, UserRow | null>) {
  if (!users.has(c.user_id)) users.set(c.user_id, loadUser(db, c.user_id));
  const ms = Date.parse(c.created_at);
  // The time is split into whole seconds and the rest in nanoseconds: 1500 ms give 1 second and
  // 500,000,000 nanos.
  return {
    id: c.id,
    createdAt: { seconds: Math.floor(ms / 1000), nanos: (ms % 1000) * 1_000_000 },
    user: userJson(users.get(c.user_id) ?? null),
    spot: { id: spot.id, name: spot.name },
    imageUrl: c.image_url,
    sportId: c.sport_id,
    isCurrentlyLive: true,
    isPrivate: c.is_private === 1,
  };
}

/** The spots as the app's spot objects, in one pass of batched reads. */
export function spotsJson(db: Db, rows: SpotRow[], viewerId: string | null, { withCheckIns = false } = {}) {
  // Spares all the batched reads below when there is nothing to answer.
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const sports = map.sportIdsBySpot(db, ids, true);
  const tags = map.tagIdsBySpot(db, ids, true);
  const likes = map.likeCounts(db, ids);
  // Without a viewer the set is empty, so `isLikedByMe` is false on every spot.
  const mine = new Set(viewerId ? map.likedBy(db, viewerId, ids) : []);
  const live = liveCheckInsBySpot(db, ids);
  const users = new Map<string, UserRow | null>();
  return rows.map((s) => {
    // Only live check-ins are counted in `totalCheckins`. The check-ins themselves are added only
    // when `withCheckIns` is set; otherwise the key is absent, not null.
    const checkIns = live.get(s.id) ?? [];
    return {
      id: s.id,
      name: s.name,
      description: s.description,
      images: parseImages(s.images),
      isVerified: s.is_verified == null ? null : s.is_verified === 1,
      long: s.long,
      lat: s.lat,
      isIndoorPark: s.is_indoor_park === 1,
      isShop: s.is_shop === 1,
      fee: s.fee,
      logoImage: s.logo_image,
      sportIds: sports.get(s.id) ?? [],
      tagIds: tags.get(s.id) ?? [],
      city: s.city,
      country: s.country,
      municipality: s.municipality,
      createdAt: s.created_at,
      totalLikes: likes.get(s.id) ?? 0,
      isLikedByMe: mine.has(s.id),
      totalCheckins: checkIns.length,
      distance: s.distance ?? null,
      ...(withCheckIns ? { checkins: checkIns.map((c) => checkInJson(db, c, s, users)) } : {}),
    };
  });
}

interface GetSpotsArgs {
  getSpotsInput: Point & { radius: number; sportIds?: string[] | null; tagIds?: string[] | null };
}
/**
 * `key` is the paging cursor: a distance in km, sent as text, past which the next spots are
 * wanted.
 */
interface PersonalArgs {
  personalSpotsInput: Point & {
    key?: string | null;
    type?: string | null;
    limit?: number | null;
    radius?: number | null;
  };
}
interface CheckInSpotsArgs {
  input: Point & { radius: number };
}
/**
 * Has no radius, because the search always uses SPOT_IN_RANGE_KM.
 */
interface InRangeArgs {
  input: Point & { sportIds?: string[] | null; tagIds?: string[] | null };
}

const viewerId = (ctx: Context) => ctx.viewer?.user?.id ?? null;

/** A LIKE pattern matching the text anywhere, with the text's own wildcards taken literally. */
const containing = (text: string) => `%${text.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export const resolvers = {
  JSON: {
    // JSON values pass through unchanged both ways; only a literal written inside the query has to
    // be turned from syntax nodes into plain values.
    serialize: (v: unknown) => v,
    parseValue: (v: unknown) => v,
    parseLiteral: (ast: ValueNode) => valueFromASTUntyped(ast),
  },
  MapCheckIn: {
    spot: (c: CheckInRow, _: unknown, ctx: Context): SpotRow | null => loadSpot(ctx.db, c.spot_id),
    user: (c: CheckInRow, _: unknown, ctx: Context): UserRow | null => loadUser(ctx.db, c.user_id),
    imageUrl: (c: CheckInRow) => c.image_url,
    sportId: (c: CheckInRow) => c.sport_id,
    // Holds because getCheckinsForMap takes its rows from liveCheckInsBySpot; rows from elsewhere
    // would need a real test.
    isCurrentlyLive: () => true,
    createdAt: (c: CheckInRow) => {
      const ms = Date.parse(c.created_at);
      return { seconds: Math.floor(ms / 1000), nanos: (ms % 1000) * 1_000_000 };
    },
  },
  User: {
    sportId: (u: UserRow) => u.skill_id,
  },
  Query: {
    spots: (_: unknown, { getSpotsInput: a }: GetSpotsArgs, ctx: Context) => {
      checkPoint(a, a.radius);
      // Capped here because this path goes through spotsAround and not through spotsWithin, which
      // has its own cap. The box and the exact radius must come from the same number.
      const radiusKm = Math.min(a.radius, MAX_RADIUS_KM);
      const data = spotsAround(ctx.db, {
        lat: a.lat,
        long: a.long,
        box: boxAround(a, radiusKm),
        radiusKm,
        sportIds: a.sportIds,
        tagIds: a.tagIds,
        viewerId: viewerId(ctx),
        limit: mapSpotLimit(),
        liveSince: new Date(Date.now() - CHECK_IN_LIVE_MS).toISOString(),
        distanceKm,
        parseImages,
      });
      return { data };
    },
    getPersonalSpotsForMap: (
      _: unknown,
      { personalSpotsInput: a }: PersonalArgs,
      ctx: Context,
    ): SpotRow[] => {
      const me = viewerId(ctx);
      checkPoint(a, a.radius);
      const type = a.type;
      // A signed-out caller, a missing type and an unknown type all get an empty list rather than
      // an error.
      if (!me || !type || !map.isPersonalSpots(type)) return [];
      const own = new Set(map.personalSpotIds(ctx.db, type, me));
      // A key that isn't a number becomes NaN, fails the `> 0` test below and so leaves the list
      // uncut, as does no key.
      const after = a.key ? Number(a.key) : 0;
      // The order by distance makes the key work as a cursor: with key "2.5" only spots farther
      // than 2.5 km remain, and the limit then takes the nearest of those.
      const rows = spotsWithin(ctx.db, a, a.radius ?? MAX_RADIUS_KM).filter(
        (r) => own.has(r.id) && (!(after > 0) || (r.distance ?? 0) / 1000 > after),
      );
      // A missing or negative limit returns everything, 0 returns nothing, and 2.7 counts as 2.
      return a.limit != null && a.limit >= 0 ? rows.slice(0, Math.floor(a.limit)) : rows;
    },
    getCheckinsWithCompleteSpots: (_: unknown, { input: a }: CheckInSpotsArgs, ctx: Context) => {
      checkPoint(a, a.radius);
      const rows = spotsWithin(ctx.db, a, a.radius);
      // Used only to pick the spots worth answering; spotsJson reads the check-ins again for their
      // contents.
      const live = liveCheckInsBySpot(
        ctx.db,
        rows.map((r) => r.id),
      );
      return {
        data: spotsJson(
          ctx.db,
          rows.filter((r) => live.has(r.id)),
          viewerId(ctx),
          { withCheckIns: true },
        ),
      };
    },
    getSpotInRange: (_: unknown, { input: a }: InRangeArgs, ctx: Context): SpotRow[] => {
      checkPoint(a);
      const rows = filterSpots(ctx.db, spotsWithin(ctx.db, a, SPOT_IN_RANGE_KM), a.sportIds, a.tagIds);
      // The rows are sorted by distance after filtering too, so this is the closest matching spot,
      // or an empty list when none is in range.
      return rows.slice(0, 1);
    },
    getCheckinsForMap: (_: unknown, { spotIds }: { spotIds: string[] }, ctx: Context) => {
      if (spotIds.length === 0) return [];
      const byId = new Map(map.spotNames(ctx.db, spotIds).map((r) => [r.id, r]));
      const live = liveCheckInsBySpot(ctx.db, spotIds);
      // The set drops repeated ids and keeps the order of first mention. An id without a spot is
      // left out, while a spot without live check-ins stays, with a count of 0.
      return [...new Set(spotIds)].flatMap((id) => {
        const spot = byId.get(id);
        if (!spot) return [];
        const checkins = live.get(id) ?? [];
        return [{ ...spot, totalCheckins: checkins.length, checkins }];
      });
    },
    usersByName: (
      _: unknown,
      { input }: { input: { name: string; limit: number; skip: number } },
      ctx: Context,
    ) => {
      const { skip, limit } = pageOf(input.limit, input.skip);
      const name = containing(input.name);
      // The count and the page get the same pattern and the same blocked users, so the total fits
      // the rows being paged.
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = countUsersNamed(ctx.db, name, blocked);
      const rows = usersNamed(ctx.db, name, blocked, limit, skip);
      return connectionOf(rows, total, skip);
    },
    spotsByName: (
      _: unknown,
      {
        input,
      }: {
        input: {
          name: string;
          limit: number;
          skip: number;
          tagIds?: string[] | null;
          sportIds?: string[] | null;
        };
      },
      ctx: Context,
    ) => {
      const { skip, limit } = pageOf(input.limit, input.skip);
      const named = spotsNamed(ctx.db, containing(input.name));
      // Sports and tags are filtered after the query, so the page can only be cut afterwards, and
      // the total must be the filtered length. With skip 20 and limit 10, rows 20 to 29 are
      // answered.
      const rows = filterSpots(ctx.db, named, input.sportIds, input.tagIds);
      return connectionOf(rows.slice(skip, skip + limit), rows.length, skip);
    },
  },
};
