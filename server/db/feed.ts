// The feed's and notifications' SQL, and blocking.
import type { Db } from './index';

export interface FeedRow {
  id: string;
  created_by_id: string;
  content_type: string;
  content_action: string;
  sport_ids: string;
  battle_id: string | null;
  tournament_id: string | null;
  video_id: string | null;
  user_id: string | null;
  event_id: string | null;
  challenge_id: string | null;
  updated_at: string;
}

export interface NotificationRow {
  id: string;
  from_user_id: string | null;
  content_type: string;
  content_action: string;
  target_id: string | null;
  target_name: string | null;
  media_url: string | null;
  total_number: number | null;
  created_at: string;
  /** The number of events of its group, when read grouped. */
  grouped_total?: number;
}

/**
 * The user's notifications grouped: likes, comments and votes on one clip or battle make one
 * notification per age (the last day, week, month, older), named after the latest of them and
 * counting them all; every other notification stands alone. Notifications from users either side
 * has blocked are left out. `w` holds every notification with `rn` 1 on the one that stands for
 * its group, `grouped_total` and `unread` (any of the group unread).
 */
const GROUPED = `WITH a AS (
    SELECT n.*, CASE WHEN n.created_at >= @day THEN 0 WHEN n.created_at >= @week THEN 1 WHEN n.created_at >= @month THEN 2 ELSE 3 END AS age
    FROM notifications n WHERE n.user_id = @me AND (n.from_user_id IS NULL OR n.from_user_id NOT IN (
      SELECT blocked_id FROM blocks WHERE blocker_id = @me UNION SELECT blocker_id FROM blocks WHERE blocked_id = @me))),
  k AS (SELECT a.*, CASE WHEN a.content_type || '/' || a.content_action IN ('VIDEO/LIKED', 'VIDEO/COMMENTED', 'BATTLE/VOTED')
      THEN a.content_type || '/' || a.content_action || '/' || COALESCE(a.target_id, '') || '/' || a.age ELSE a.id END AS grp FROM a),
  w AS (SELECT k.*, ROW_NUMBER() OVER (PARTITION BY grp ORDER BY created_at DESC, id) AS rn,
      SUM(COALESCE(total_number, 1)) OVER (PARTITION BY grp) AS grouped_total,
      MAX(read = 0) OVER (PARTITION BY grp) AS unread FROM k)`;

/** The user's notifications are grouped by age against these moments (ISO texts). */
export interface GroupMoments {
  me: string;
  day: string;
  week: string;
  month: string;
}

export function countNotificationGroups(db: Db, p: GroupMoments): number {
  return (db.prepare(`${GROUPED} SELECT COUNT(*) AS n FROM w WHERE rn = 1`).get(p) as { n: number }).n;
}

/** A page of the groups, each as its latest notification, newest first. */
export function notificationGroups(db: Db, p: GroupMoments, limit: number, skip: number): NotificationRow[] {
  return db
    .prepare(`${GROUPED} SELECT * FROM w WHERE rn = 1 ORDER BY created_at DESC, id LIMIT @limit OFFSET @skip`)
    .all({ ...p, limit, skip }) as NotificationRow[];
}

/** The groups with any notification unread. */
export function countUnreadGroups(db: Db, p: GroupMoments): number {
  return (
    db.prepare(`${GROUPED} SELECT COUNT(*) AS n FROM w WHERE rn = 1 AND unread = 1`).get(p) as { n: number }
  ).n;
}

/**
 * The feed items shown in a load cycle begun at `start`: not hidden, not changed since, with none of
 * their riders (poster, followed rider, battle creator and opponent, clip owner) in `blocked` (a JSON
 * list of ids), of `sports` (a JSON list; null: any).
 */
export interface FeedFilter {
  sports: string | null;
  start: string;
  blocked: string;
}

const FEED_WHERE = `f.hidden_at IS NULL AND f.updated_at <= @start
        AND f.created_by_id NOT IN (SELECT value FROM json_each(@blocked)) AND COALESCE(f.user_id, '') NOT IN (SELECT value FROM json_each(@blocked))
        AND NOT EXISTS (SELECT 1 FROM battles b WHERE b.id = f.battle_id
          AND (b.created_by_id IN (SELECT value FROM json_each(@blocked)) OR COALESCE(b.participant_id, '') IN (SELECT value FROM json_each(@blocked))))
        AND NOT EXISTS (SELECT 1 FROM videos v WHERE v.id = f.video_id AND v.user_id IN (SELECT value FROM json_each(@blocked)))
        AND (@sports IS NULL OR EXISTS (SELECT 1 FROM json_each(f.sport_ids) s WHERE s.value IN (SELECT value FROM json_each(@sports))))`;

export function countFeedItems(db: Db, f: FeedFilter): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM feed_items f WHERE ${FEED_WHERE}`).get(f) as { n: number }).n;
}

/** A page of those items, latest change first. */
export function feedItems(db: Db, f: FeedFilter, limit: number, skip: number): FeedRow[] {
  return db
    .prepare(
      `SELECT f.* FROM feed_items f WHERE ${FEED_WHERE} ORDER BY f.updated_at DESC, f.id LIMIT @limit OFFSET @skip`,
    )
    .all({ ...f, limit, skip }) as FeedRow[];
}

/** Whether the item was shown until now. */
export function hideFeedItem(db: Db, id: string, now: string): boolean {
  return (
    db.prepare('UPDATE feed_items SET hidden_at = ? WHERE id = ? AND hidden_at IS NULL').run(now, id)
      .changes === 1
  );
}

export function unblock(db: Db, blockerId: string, blockedId: string): void {
  db.prepare('DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?').run(blockerId, blockedId);
}

export function block(db: Db, blockerId: string, blockedId: string, now: string): void {
  db.prepare('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)').run(
    blockerId,
    blockedId,
    now,
  );
}

export function markNotificationsRead(db: Db, userId: string): void {
  db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0').run(userId);
}
