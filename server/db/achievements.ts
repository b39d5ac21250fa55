// The achievements' SQL, and the counts the profile's figures are made of.
import type { Db } from './index';

export interface UserAchievementRow {
  id: string;
  progress: number;
  is_achieved: number;
  updated_at: string | null;
  achievement_id: string;
  title: string;
  level: number;
  actions_to_do: number;
  dedication_points: number;
}

/** The user's progress on each achievement, by title and level. */
export function achievementsOfUser(db: Db, userId: string): UserAchievementRow[] {
  // The inner join leaves out achievements the user has no progress row for, so a user without any
  // such row gets an empty array.
  return db
    .prepare(
      `SELECT ua.id, ua.progress, ua.is_achieved, ua.updated_at, a.id AS achievement_id, a.title, a.level,
         a.actions_to_do, a.dedication_points
  FROM user_achievements ua JOIN achievements a ON a.id = ua.achievement_id
  WHERE ua.user_id = ? ORDER BY a.title, a.level`,
    )
    .all(userId) as UserAchievementRow[];
}

/**
 * The SQL must name its figure `n`, and `args` bind to its placeholders in order. An aggregate
 * without GROUP BY gives one row even when nothing matches, so `get` needs no undefined check and
 * the result is 0.
 */
const count = (db: Db, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/**
 * A winner alone is not enough: the battle must also be FINISHED.
 */
export const countBattlesWon = (db: Db, userId: string): number =>
  count(db, "SELECT COUNT(*) AS n FROM battles WHERE winner_id = ? AND status = 'FINISHED'", userId);

export const countSpotsCreated = (db: Db, userId: string): number =>
  count(db, 'SELECT COUNT(*) AS n FROM spots WHERE created_by_id = ?', userId);

/**
 * Creator and owner are separate columns, so one spot can count both here and in
 * `countSpotsCreated`.
 */
export const countSpotsOwned = (db: Db, userId: string): number =>
  count(db, 'SELECT COUNT(*) AS n FROM spots WHERE spot_owner_id = ?', userId);

/** The distinct spots the user checked in at. */
export const countSpotsVisited = (db: Db, userId: string): number =>
  count(
    db,
    'SELECT COUNT(DISTINCT spot_id) AS n FROM check_ins WHERE user_id = ? AND spot_id IS NOT NULL',
    userId,
  );
