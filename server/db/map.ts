// The map's SQL: spots in a box, their sports, tags, likes and live check-ins, the caller's own spots,
// and the search screen's look-ups by name; the rules live in `resolvers/map.ts`.
import type { UserRow } from '../context';
import type { CheckInRow } from './check_in';
import type { Db } from './index';
import type { SpotRow } from './spot';

const idsJson = (ids: readonly string[]) => JSON.stringify(ids);

/** The spots within these latitudes and longitudes. */
export function spotsInBox(
  db: Db,
  minLat: number,
  maxLat: number,
  minLong: number,
  maxLong: number,
): SpotRow[] {
  return db
    .prepare('SELECT * FROM spots WHERE lat BETWEEN ? AND ? AND long BETWEEN ? AND ?')
    .all(minLat, maxLat, minLong, maxLong) as SpotRow[];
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
