// The check-ins' SQL; the rules live in `resolvers/check_in.ts`.
import { IN_KEYS } from '../loaders';
import type { Db } from './index';

export interface CheckInRow {
  id: string;
  user_id: string;
  spot_id: string | null;
  image_url: string;
  sport_id: string | null;
  is_private: number;
  ended_at: string | null;
  created_at: string;
  distance?: number | null;
}

/** Other users' private check-ins stay out of every list. */
const VISIBLE_SQL = '(is_private = 0 OR user_id = ?)';

// One text per column, from constants only.
const BY_USER = `user_id = ? AND ${VISIBLE_SQL}`;
const BY_SPOT = `spot_id = ? AND ${VISIBLE_SQL}`;

/** The check-ins of a user or of a spot that the viewer may see. */
export function countCheckInsOf(db: Db, column: 'user_id' | 'spot_id', id: string, viewerId: string): number {
  const where = column === 'user_id' ? BY_USER : BY_SPOT;
  return (db.prepare(`SELECT COUNT(*) AS n FROM check_ins WHERE ${where}`).get(id, viewerId) as { n: number })
    .n;
}

/** A page of those, newest first, made before `before` (null: from the newest). */
export function checkInsOf(
  db: Db,
  column: 'user_id' | 'spot_id',
  id: string,
  viewerId: string,
  before: string | null,
  limit: number,
): CheckInRow[] {
  const where = column === 'user_id' ? BY_USER : BY_SPOT;
  return db
    .prepare(
      `SELECT * FROM check_ins WHERE ${where} AND (? IS NULL OR created_at < ?) ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(id, viewerId, before, before, limit) as CheckInRow[];
}

/** The live check-ins (not ended, made after `since`) the viewer may see, with their spot's position. */
export function liveCheckInsWithSpot(
  db: Db,
  viewerId: string,
  since: string,
): (CheckInRow & { spot_lat: number; spot_long: number })[] {
  return db
    .prepare(
      `SELECT c.*, s.lat AS spot_lat, s.long AS spot_long FROM check_ins c JOIN spots s ON s.id = c.spot_id
       WHERE c.ended_at IS NULL AND c.created_at > ? AND (c.is_private = 0 OR c.user_id = ?)`,
    )
    .all(since, viewerId) as (CheckInRow & { spot_lat: number; spot_long: number })[];
}

/** Whether the user has a live check-in made after `since`: at this spot, or anywhere for ''. */
export function isLiveAt(db: Db, userId: string, since: string, spotId: string): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM check_ins WHERE user_id = ? AND ended_at IS NULL AND created_at > ? AND (? = '' OR spot_id = ?) LIMIT 1`,
    )
    .get(userId, since, spotId, spotId);
}

export interface NewCheckIn {
  id: string;
  userId: string;
  spotId: string;
  imageUrl: string;
  sportId: string | null;
  now: string;
}

/** A public check-in, live until ended. */
export function insertCheckIn(db: Db, c: NewCheckIn): void {
  db.prepare(
    `INSERT INTO check_ins (id, user_id, spot_id, image_url, sport_id, is_private, ended_at, created_at)
           VALUES (?, ?, ?, ?, ?, 0, NULL, ?)`,
  ).run(c.id, c.userId, c.spotId, c.imageUrl, c.sportId, c.now);
}

/** The texts of the batched look-ups (`loaders.ts`): each selects its key as `k` from the keys in `IN_KEYS`. */
export const CHECK_IN_BATCH_SQL = {
  ofSpots: `SELECT spot_id AS k, * FROM check_ins WHERE spot_id ${IN_KEYS} ORDER BY created_at DESC`,
} as const;
