// The inbox's SQL: messages, blocks and notifications; the rules live in `resolvers/inbox.ts`.
import type { Db } from './index';

/**
 * The queries cast their rows to this shape without checking them, so a column renamed in the
 * table has to be renamed here by hand.
 */
export interface MessageRow {
  id: string;
  user_id: string | null;
  target_type: string;
  target_id: string | null;
  message_en: string;
  message_es: string;
  message_nl: string;
  image_url: string | null;
  info_url: string | null;
  message_type: string;
  created_at: string;
  updated_at: string;
}

// Messages sent to everyone or to the caller, without those the caller has closed.
const OPEN_MESSAGES = `FROM messages m WHERE (m.user_id IS NULL OR m.user_id = @me)
  AND NOT EXISTS (SELECT 1 FROM closed_messages c WHERE c.user_id = @me AND c.message_id = m.id)`;

/**
 * Shares its condition with `openMessages` but has no limit, so 12 open messages count as 12 even
 * when the list is cut at 10.
 */
export function countOpenMessages(db: Db, me: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n ${OPEN_MESSAGES}`).get({ me }) as { n: number }).n;
}

/**
 * The newest messages come first, and the id settles equal times so the order does not change
 * between calls.
 */
export function openMessages(db: Db, me: string, limit: number): MessageRow[] {
  return db
    .prepare(`SELECT m.* ${OPEN_MESSAGES} ORDER BY m.created_at DESC, m.id LIMIT @limit`)
    .all({ me, limit }) as MessageRow[];
}

/** A message sent to everyone or to the user. */
export function messageFor(db: Db, messageId: string, userId: string): MessageRow | undefined {
  // Closed messages are not filtered out here, so one the user has closed is still found.
  return db
    .prepare('SELECT * FROM messages WHERE id = ? AND (user_id IS NULL OR user_id = ?)')
    .get(messageId, userId) as MessageRow | undefined;
}

/**
 * Removes the row itself, for every reader if it was sent to everyone. Nothing here checks who
 * asks, so the caller has to decide that first, for instance with `messageFor`.
 */
export function deleteMessage(db: Db, messageId: string): void {
  db.prepare('DELETE FROM messages WHERE id = ?').run(messageId);
}

/**
 * Hides the message from this user alone: the row written here is what `OPEN_MESSAGES` looks for,
 * and the message stays.
 */
export function closeMessage(db: Db, userId: string, messageId: string, now: string): void {
  // A row that clashes with one already kept is skipped instead of throwing, and the first
  // `closed_at` then stands.
  db.prepare('INSERT OR IGNORE INTO closed_messages (user_id, message_id, closed_at) VALUES (?, ?, ?)').run(
    userId,
    messageId,
    now,
  );
}

/** Whether either of two users has blocked the other. */
export function isBlockedBetween(db: Db, a: string, b: string): boolean {
  // The ids are bound once in each direction, so swapping `a` and `b` gives the same answer.
  return !!db
    .prepare(
      'SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)',
    )
    .get(a, b, b, a);
}

/** The users who blocked this user or whom this user blocked. */
export function blockedIdsWith(db: Db, userId: string): string[] {
  // `UNION` drops duplicates, so two users who blocked each other appear once.
  return (
    db
      .prepare(
        'SELECT blocked_id AS id FROM blocks WHERE blocker_id = ? UNION SELECT blocker_id FROM blocks WHERE blocked_id = ?',
      )
      .all(userId, userId) as { id: string }[]
  ).map((r) => r.id);
}

/** Whether the user already holds this notification. */
export function hasNotification(
  db: Db,
  userId: string,
  from: string | null,
  type: string,
  action: string,
  target: string | null,
): boolean {
  // Sender and target are compared with `IS` because `= NULL` is never true in SQL: with `=`, a
  // notification without a sender would never be found.
  return !!db
    .prepare(
      `SELECT 1 FROM notifications WHERE user_id = ? AND from_user_id IS ? AND content_type = ? AND content_action = ? AND target_id IS ?`,
    )
    .get(userId, from, type, action, target);
}

export interface NewNotification {
  id: string;
  userId: string;
  from: string | null;
  type: string;
  action: string;
  target: string | null;
  targetName: string | null;
  mediaUrl: string | null;
  now: string;
}

/**
 * Does not look for an equal notification; a caller that wants no repeats asks `hasNotification`
 * first. Each row starts unread with a total of 1.
 */
export function insertNotification(db: Db, n: NewNotification): void {
  db.prepare(
    `INSERT INTO notifications (id, user_id, from_user_id, content_type, content_action, target_id, target_name, media_url, total_number, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 0, ?)`,
  ).run(n.id, n.userId, n.from, n.type, n.action, n.target, n.targetName, n.mediaUrl, n.now);
}
