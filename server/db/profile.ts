// The profile's SQL: follows, likers and the popularity figures.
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
