// The inbox's SQL: messages, invites, blocks and notifications; the rules live in `resolvers/inbox.ts`.
import type { Db } from './index';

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

export interface InviteRow {
  id: string;
  invited_by_id: string;
  invited_user_id: string;
  status: string;
  tournament_id: string | null;
  event_id: string | null;
  battle_id: string | null;
  challenge_id: string | null;
  other_count: number;
  created_at: string;
  updated_at: string;
}

/** An invite's column of a content; constant texts only. */
export type InviteContentColumn = 'tournament_id' | 'event_id' | 'battle_id' | 'challenge_id';

/** Answers an open invite of the user; false when none changed. */
export function setInviteAnswer(
  db: Db,
  inviteId: string,
  userId: string,
  status: string,
  now: string,
): boolean {
  return (
    db
      .prepare(
        "UPDATE invites SET status = ?, read = 1, updated_at = ? WHERE id = ? AND invited_user_id = ? AND status = 'OPEN'",
      )
      .run(status, now, inviteId, userId).changes > 0
  );
}

export function isInviteOf(db: Db, inviteId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT status FROM invites WHERE id = ? AND invited_user_id = ?')
    .get(inviteId, userId);
}

// Messages sent to everyone or to the caller, without those the caller has closed.
const OPEN_MESSAGES = `FROM messages m WHERE (m.user_id IS NULL OR m.user_id = @me)
  AND NOT EXISTS (SELECT 1 FROM closed_messages c WHERE c.user_id = @me AND c.message_id = m.id)`;

export function countOpenMessages(db: Db, me: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n ${OPEN_MESSAGES}`).get({ me }) as { n: number }).n;
}

export function openMessages(db: Db, me: string, limit: number): MessageRow[] {
  return db
    .prepare(`SELECT m.* ${OPEN_MESSAGES} ORDER BY m.created_at DESC, m.id LIMIT @limit`)
    .all({ me, limit }) as MessageRow[];
}

export interface InviteFilter {
  me: string;
  /** JSON list of statuses. */
  statuses: string;
  /** A LIKE pattern, or null for any. */
  search: string | null;
  column: InviteContentColumn | null;
}

function inviteWhere(column: InviteContentColumn | null): string {
  return `i.invited_user_id = @me AND i.status IN (SELECT value FROM json_each(@statuses))
        ${column ? `AND i.${column} IS NOT NULL` : ''}
        AND (@search IS NULL OR EXISTS (SELECT 1 FROM users u WHERE u.id = i.invited_by_id AND u.username LIKE @search ESCAPE '\\')
          OR COALESCE((SELECT name FROM tournaments WHERE id = i.tournament_id), (SELECT name FROM events WHERE id = i.event_id),
            (SELECT name FROM challenges WHERE id = i.challenge_id), '') LIKE @search ESCAPE '\\')`;
}

export function countInvites(db: Db, f: InviteFilter): number {
  const params = { me: f.me, statuses: f.statuses, search: f.search };
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM invites i WHERE ${inviteWhere(f.column)}`).get(params) as {
      n: number;
    }
  ).n;
}

export function invitesPage(db: Db, f: InviteFilter, limit: number, skip: number): InviteRow[] {
  const params = { me: f.me, statuses: f.statuses, search: f.search };
  return db
    .prepare(
      `SELECT i.* FROM invites i WHERE ${inviteWhere(f.column)} ORDER BY i.created_at DESC, i.id LIMIT @limit OFFSET @skip`,
    )
    .all({ ...params, limit, skip }) as InviteRow[];
}

/** Whether the user owns the content, invited to it or is invited to it. */
export function mayListInvitees(db: Db, ref: string | null, me: string): boolean {
  return !!db
    .prepare(
      `SELECT 1 WHERE EXISTS (SELECT 1 FROM tournaments WHERE id = @ref AND created_by_id = @me)
             OR EXISTS (SELECT 1 FROM events WHERE id = @ref AND created_by_id = @me)
             OR EXISTS (SELECT 1 FROM battles WHERE id = @ref AND created_by_id = @me)
             OR EXISTS (SELECT 1 FROM challenges WHERE id = @ref AND created_by_id = @me)
             OR EXISTS (SELECT 1 FROM invites WHERE @ref IN (tournament_id, event_id, battle_id, challenge_id) AND @me IN (invited_user_id, invited_by_id))`,
    )
    .get({ ref, me });
}

const INVITEES = `id IN (SELECT invited_user_id FROM invites WHERE @ref IN (tournament_id, event_id, battle_id, challenge_id))`;

export function countInvitees(db: Db, ref: string | null): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM users WHERE ${INVITEES}`).get({ ref }) as { n: number }).n;
}

export function inviteesPage(db: Db, ref: string | null, limit: number, skip: number): unknown[] {
  return db
    .prepare(`SELECT * FROM users WHERE ${INVITEES} ORDER BY username, id LIMIT @limit OFFSET @skip`)
    .all({ ref, limit, skip });
}

export function countUnreadOpenInvites(db: Db, userId: string, column: InviteContentColumn | null): number {
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM invites WHERE invited_user_id = ? AND status = 'OPEN' AND read = 0 ${column ? `AND ${column} IS NOT NULL` : ''}`,
      )
      .get(userId) as { n: number }
  ).n;
}

/** A message sent to everyone or to the user. */
export function messageFor(db: Db, messageId: string, userId: string): MessageRow | undefined {
  return db
    .prepare('SELECT * FROM messages WHERE id = ? AND (user_id IS NULL OR user_id = ?)')
    .get(messageId, userId) as MessageRow | undefined;
}

export function deleteMessage(db: Db, messageId: string): void {
  db.prepare('DELETE FROM messages WHERE id = ?').run(messageId);
}

export function closeMessage(db: Db, userId: string, messageId: string, now: string): void {
  db.prepare('INSERT OR IGNORE INTO closed_messages (user_id, message_id, closed_at) VALUES (?, ?, ?)').run(
    userId,
    messageId,
    now,
  );
}

export function markInvitesRead(db: Db, userId: string, inviteIds: readonly string[]): void {
  db.prepare(
    'UPDATE invites SET read = 1 WHERE invited_user_id = ? AND id IN (SELECT value FROM json_each(?))',
  ).run(userId, JSON.stringify(inviteIds));
}

/** Denies the user's open invites to contents that are over. */
export function denyOverInvites(db: Db, me: string, now: string): void {
  db.prepare(
    `UPDATE invites SET status = 'DENIED', updated_at = @now WHERE invited_user_id = @me AND status = 'OPEN' AND (
             event_id IN (SELECT id FROM events WHERE end_date_time < @now)
             OR challenge_id IN (SELECT id FROM challenges WHERE end_date_time < @now)
             OR tournament_id IN (SELECT id FROM tournaments WHERE status = 'FINISHED'))`,
  ).run({ me, now });
}

/** Whether either of two users has blocked the other. */
export function isBlockedBetween(db: Db, a: string, b: string): boolean {
  return !!db
    .prepare(
      'SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)',
    )
    .get(a, b, b, a);
}

/** The users who blocked this user or whom this user blocked. */
export function blockedIdsWith(db: Db, userId: string): string[] {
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

export function insertNotification(db: Db, n: NewNotification): void {
  db.prepare(
    `INSERT INTO notifications (id, user_id, from_user_id, content_type, content_action, target_id, target_name, media_url, total_number, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 0, ?)`,
  ).run(n.id, n.userId, n.from, n.type, n.action, n.target, n.targetName, n.mediaUrl, n.now);
}
