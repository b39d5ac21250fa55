// The profile's SQL: follows, likers, the popularity figures, achievements and the counts the profile's
// figures are made of, and the profile pictures; the rules live in `resolvers/profile.ts`.
import type { UserRow } from '../context';
import type { Db } from './index';

const count = (db: Db, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number | null }).n ?? 0;

export type FollowList = 'FOLLOWERS' | 'FOLLOWING';

// The two lists' texts, constants only; `blocked` is a JSON list of user ids left out.
const FOLLOW_LISTS: Record<FollowList, { count: string; page: string }> = {
  FOLLOWERS: {
    count:
      'SELECT COUNT(*) AS n FROM follows WHERE following_id = ? AND follower_id NOT IN (SELECT value FROM json_each(?))',
    page: `SELECT u.* FROM follows f JOIN users u ON u.id = f.follower_id WHERE f.following_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`,
  },
  FOLLOWING: {
    count:
      'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ? AND following_id NOT IN (SELECT value FROM json_each(?))',
    page: `SELECT u.* FROM follows f JOIN users u ON u.id = f.following_id WHERE f.follower_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`,
  },
};

export const isFollowList = (name: string): name is FollowList => Object.hasOwn(FOLLOW_LISTS, name);

export const countFollowList = (db: Db, list: FollowList, userId: string, blocked: string): number =>
  count(db, FOLLOW_LISTS[list].count, userId, blocked);

/** A page of the user's followers, or of whom they follow, latest follow first. */
export function followList(
  db: Db,
  list: FollowList,
  userId: string,
  blocked: string,
  limit: number,
  skip: number,
): UserRow[] {
  return db.prepare(FOLLOW_LISTS[list].page).all(userId, blocked, limit, skip) as UserRow[];
}

export const totalViews = (db: Db, userId: string): number =>
  count(db, 'SELECT SUM(views) AS n FROM videos WHERE user_id = ?', userId);

/** The likes on all the user's clips. */
export const totalLikes = (db: Db, userId: string): number =>
  count(
    db,
    'SELECT COUNT(*) AS n FROM video_likes l JOIN videos v ON v.id = l.video_id WHERE v.user_id = ?',
    userId,
  );

export const totalFollowers = (db: Db, userId: string): number =>
  count(db, 'SELECT COUNT(*) AS n FROM follows WHERE following_id = ?', userId);

export function setSeenBattleNotificationAt(db: Db, userId: string, at: string): void {
  db.prepare('UPDATE users SET seen_battle_notification_at = ? WHERE id = ?').run(at, userId);
}

export const countLikers = (db: Db, videoId: string, blocked: string): number =>
  count(
    db,
    'SELECT COUNT(*) AS n FROM video_likes WHERE video_id = ? AND user_id NOT IN (SELECT value FROM json_each(?))',
    videoId,
    blocked,
  );

/** A page of the users who liked the clip, latest like first. */
export function likers(db: Db, videoId: string, blocked: string, limit: number, skip: number): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM video_likes l JOIN users u ON u.id = l.user_id WHERE l.video_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY l.created_at DESC, u.id LIMIT ? OFFSET ?`,
    )
    .all(videoId, blocked, limit, skip) as UserRow[];
}

/** Whether the follow was new. */
export function addFollow(db: Db, followerId: string, followingId: string, now: string): boolean {
  return (
    db
      .prepare('INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)')
      .run(followerId, followingId, now).changes === 1
  );
}

/** Whether there was a follow to remove. */
export function removeFollow(db: Db, followerId: string, followingId: string): boolean {
  return (
    db.prepare('DELETE FROM follows WHERE follower_id = ? AND following_id = ?').run(followerId, followingId)
      .changes === 1
  );
}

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
  return db
    .prepare(
      `SELECT ua.id, ua.progress, ua.is_achieved, ua.updated_at, a.id AS achievement_id, a.title, a.level,
         a.actions_to_do, a.dedication_points
  FROM user_achievements ua JOIN achievements a ON a.id = ua.achievement_id
  WHERE ua.user_id = ? ORDER BY a.title, a.level`,
    )
    .all(userId) as UserAchievementRow[];
}

export const countBattlesWon = (db: Db, userId: string): number =>
  count(db, "SELECT COUNT(*) AS n FROM battles WHERE winner_id = ? AND status = 'FINISHED'", userId);

export const countSpotsCreated = (db: Db, userId: string): number =>
  count(db, 'SELECT COUNT(*) AS n FROM spots WHERE created_by_id = ?', userId);

export const countSpotsOwned = (db: Db, userId: string): number =>
  count(db, 'SELECT COUNT(*) AS n FROM spots WHERE spot_owner_id = ?', userId);

/** The distinct spots the user checked in at. */
export const countSpotsVisited = (db: Db, userId: string): number =>
  count(
    db,
    'SELECT COUNT(DISTINCT spot_id) AS n FROM check_ins WHERE user_id = ? AND spot_id IS NOT NULL',
    userId,
  );

/** Sets the user's profile or banner picture. */
export function setPicture(
  db: Db,
  userId: string,
  which: 'profile' | 'banner',
  url: string,
  now: string,
): void {
  // One text per column, from constants only.
  const sql =
    which === 'profile'
      ? 'UPDATE users SET profile_picture = ?, updated_at = ? WHERE id = ?'
      : 'UPDATE users SET banner_picture = ?, updated_at = ? WHERE id = ?';
  db.prepare(sql).run(url, now, userId);
}
