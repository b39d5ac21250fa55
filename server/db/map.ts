// The map's SQL: spots in a box, their sports, tags, likes and live check-ins, the caller's own spots,
// and the search screen's look-ups by name; the rules live in `resolvers/map.ts`.
import type { UserRow } from '../context';
import type { CheckInRow } from './check_in';
import type { Db } from './index';
import type { SpotRow } from './spot';

const idsJson = (ids: readonly string[]) => JSON.stringify(ids);

// A box on the spatial index: its rows hold each spot's place rounded outwards, so a box test never
// misses a spot on its edge.
const IN_BOX = 'p.max_lat >= ? AND p.min_lat <= ? AND p.max_long >= ? AND p.min_long <= ?';

/** The spots within these latitudes and longitudes. */
export function spotsInBox(
  db: Db,
  minLat: number,
  maxLat: number,
  minLong: number,
  maxLong: number,
): SpotRow[] {
  return db
    .prepare(
      `SELECT s.* FROM spot_places p JOIN spots s ON s.id = p.spot_id WHERE ${IN_BOX} AND s.lat BETWEEN ? AND ? AND s.long BETWEEN ? AND ?`,
    )
    .all(minLat, maxLat, minLong, maxLong, minLat, maxLat, minLong, maxLong) as SpotRow[];
}

/**
 * The places on the spatial index that lie in the box (a little wider than it), by their numbers:
 * numbers read several times faster than the spots' ids.
 */
export function placesInBox(db: Db, minLat: number, maxLat: number, minLong: number, maxLong: number) {
  return db
    .prepare(`SELECT p.place_id FROM spot_places p WHERE ${IN_BOX}`)
    .pluck()
    .all(minLat, maxLat, minLong, maxLong) as number[];
}

/** The rows of the spots at these places, each with its place number. */
export const spotsAtPlaces = (db: Db, places: readonly number[]) =>
  db
    .prepare(
      'SELECT p.place_id, s.* FROM spot_places p JOIN spots s ON s.id = p.spot_id WHERE p.place_id IN (SELECT value FROM json_each(?))',
    )
    .all(JSON.stringify(places)) as (SpotRow & { place_id: number })[];

/** The last change to a spot, its sports or its tags, by number (0: none). */
export const lastSpotChange = (db: Db) =>
  (db.prepare('SELECT COALESCE(MAX(seq), 0) FROM spot_changes').pluck().get() as number) ?? 0;

/** The spots changed after change `seq`, and the number of the last change. */
export function spotChangesAfter(db: Db, seq: number): { spotIds: string[]; last: number } {
  const rows = db.prepare('SELECT seq, spot_id FROM spot_changes WHERE seq > ? ORDER BY seq').all(seq) as {
    seq: number;
    spot_id: string;
  }[];
  return { spotIds: rows.map((r) => r.spot_id), last: rows.length ? rows[rows.length - 1].seq : seq };
}

/** How many live check-ins (not ended, made after `since`) each of these spots has; none left out. */
export function liveCheckInCounts(db: Db, spotIds: readonly string[], since: string): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT spot_id, COUNT(*) AS n FROM check_ins WHERE spot_id IN (SELECT value FROM json_each(?)) AND ended_at IS NULL AND created_at > ?
       GROUP BY spot_id`,
    )
    .all(idsJson(spotIds), since) as { spot_id: string; n: number }[];
  return new Map(rows.map((r) => [r.spot_id, r.n]));
}

function groupIds(db: Db, sql: string, spotIds: readonly string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const r of db.prepare(sql).all(idsJson(spotIds)) as { spot_id: string; id: string }[]) {
    const list = out.get(r.spot_id);
    if (list) list.push(r.id);
    else out.set(r.spot_id, [r.id]);
  }
  return out;
}

// Each list in either order: one text each, from constants only.
const SPORT_IDS =
  'SELECT spot_id, sport_id AS id FROM spot_sports WHERE spot_id IN (SELECT value FROM json_each(?))';
const SPORT_IDS_IN_ORDER = `${SPORT_IDS} ORDER BY position`;
const TAG_IDS =
  'SELECT spot_id, tag_id AS id FROM spot_tags WHERE spot_id IN (SELECT value FROM json_each(?))';
const TAG_IDS_IN_ORDER = `${TAG_IDS} ORDER BY position`;

/** The sport ids of each of these spots; `inOrder` in the order shown. */
export const sportIdsBySpot = (db: Db, spotIds: readonly string[], inOrder = false) =>
  groupIds(db, inOrder ? SPORT_IDS_IN_ORDER : SPORT_IDS, spotIds);

/** The tag ids of each of these spots; `inOrder` in the order shown. */
export const tagIdsBySpot = (db: Db, spotIds: readonly string[], inOrder = false) =>
  groupIds(db, inOrder ? TAG_IDS_IN_ORDER : TAG_IDS, spotIds);

/** The live check-ins (not ended, made after `since`) at these spots, newest first. */
export function liveCheckInsAt(db: Db, spotIds: readonly string[], since: string): CheckInRow[] {
  return db
    .prepare(
      `SELECT * FROM check_ins WHERE spot_id IN (SELECT value FROM json_each(?)) AND ended_at IS NULL AND created_at > ?
       ORDER BY created_at DESC`,
    )
    .all(idsJson(spotIds), since) as CheckInRow[];
}

/** How many likes each of these spots has (spots without any are left out). */
export function likeCounts(db: Db, spotIds: readonly string[]): Map<string, number> {
  const rows = db
    .prepare(
      'SELECT spot_id, COUNT(*) AS n FROM spot_likes WHERE spot_id IN (SELECT value FROM json_each(?)) GROUP BY spot_id',
    )
    .all(idsJson(spotIds)) as { spot_id: string; n: number }[];
  return new Map(rows.map((r) => [r.spot_id, r.n]));
}

/** Those of these spots the user likes. */
export function likedBy(db: Db, userId: string, spotIds: readonly string[]): string[] {
  return (
    db
      .prepare(
        'SELECT spot_id FROM spot_likes WHERE user_id = ? AND spot_id IN (SELECT value FROM json_each(?))',
      )
      .all(userId, idsJson(spotIds)) as {
      spot_id: string;
    }[]
  ).map((r) => r.spot_id);
}

const PERSONAL_SPOT_IDS = {
  LIKED: 'SELECT spot_id AS id FROM spot_likes WHERE user_id = ?',
  CREATED: 'SELECT id FROM spots WHERE created_by_id = ?',
  OWNED: 'SELECT id FROM spots WHERE spot_owner_id = ?',
  UPLOADED: 'SELECT DISTINCT spot_id AS id FROM videos WHERE user_id = ? AND spot_id IS NOT NULL',
} as const;

export type PersonalSpots = keyof typeof PERSONAL_SPOT_IDS;

export const isPersonalSpots = (type: string): type is PersonalSpots =>
  Object.hasOwn(PERSONAL_SPOT_IDS, type);

/** The ids of the spots the user liked, created, owns or uploaded clips at. */
export function personalSpotIds(db: Db, type: PersonalSpots, userId: string): string[] {
  return (db.prepare(PERSONAL_SPOT_IDS[type]).all(userId) as { id: string }[]).map((r) => r.id);
}

/** The id and name of those of these spots that exist. */
export function spotNames(db: Db, spotIds: readonly string[]): { id: string; name: string }[] {
  return db
    .prepare('SELECT id, name FROM spots WHERE id IN (SELECT value FROM json_each(?))')
    .all(idsJson(spotIds)) as { id: string; name: string }[];
}

/** Set-up users whose username or full name matches the LIKE pattern `name`, leaving out `blocked` (a JSON list of ids). */
const USERS_NAMED = `username IS NOT NULL AND username <> '' AND (username LIKE @name ESCAPE '\\' OR full_name LIKE @name ESCAPE '\\')
        AND id NOT IN (SELECT value FROM json_each(@blocked))`;

export function countUsersNamed(db: Db, name: string, blocked: string): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM users WHERE ${USERS_NAMED}`).get({ name, blocked }) as { n: number }
  ).n;
}

/** A page of those users, by username. */
export function usersNamed(db: Db, name: string, blocked: string, limit: number, skip: number): UserRow[] {
  return db
    .prepare(
      `SELECT * FROM users WHERE ${USERS_NAMED} ORDER BY username COLLATE NOCASE, id LIMIT @limit OFFSET @skip`,
    )
    .all({ name, blocked, limit, skip }) as UserRow[];
}

/** Every spot whose name matches the LIKE pattern, by name. */
export function spotsNamed(db: Db, name: string): SpotRow[] {
  return db
    .prepare(`SELECT * FROM spots WHERE name LIKE ? ESCAPE '\\' ORDER BY name COLLATE NOCASE, id`)
    .all(name) as SpotRow[];
}

// The same counts over every spot at once: for a long list of spots one pass over the likes and
// check-ins costs less than looking each spot up.

/** How many likes every liked spot has. */
export const allLikeCounts = (db: Db) =>
  new Map(
    (
      db.prepare('SELECT spot_id, COUNT(*) AS n FROM spot_likes GROUP BY spot_id').all() as {
        spot_id: string;
        n: number;
      }[]
    ).map((r) => [r.spot_id, r.n]),
  );

/** Every spot the user likes. */
export const allLikedBy = (db: Db, userId: string) =>
  db.prepare('SELECT spot_id FROM spot_likes WHERE user_id = ?').pluck().all(userId) as string[];

/** How many live check-ins (not ended, made after `since`) every spot that has any has. */
export const allLiveCheckInCounts = (db: Db, since: string) =>
  new Map(
    (
      db
        .prepare(
          'SELECT spot_id, COUNT(*) AS n FROM check_ins WHERE ended_at IS NULL AND created_at > ? AND spot_id IS NOT NULL GROUP BY spot_id',
        )
        .all(since) as { spot_id: string; n: number }[]
    ).map((r) => [r.spot_id, r.n]),
  );
