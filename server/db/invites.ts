// The invites' SQL: the user's invites, answering them, who is invited and new invites; the rules live
// in `resolvers/invites.ts`.
import type { Db } from './index';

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

export interface InviteFilter {
  me: string;
  /** JSON list of statuses. */
  statuses: string;
  /** A LIKE pattern, or null for any. */
  search: string | null;
  column: InviteContentColumn | null;
}

/** An open invite from a rider either side has blocked is not shown. */
const NOT_FROM_BLOCKED = `NOT (i.status = 'OPEN' AND EXISTS (SELECT 1 FROM blocks k
          WHERE (k.blocker_id = i.invited_user_id AND k.blocked_id = i.invited_by_id)
             OR (k.blocker_id = i.invited_by_id AND k.blocked_id = i.invited_user_id)))`;

function inviteWhere(column: InviteContentColumn | null): string {
  return `i.invited_user_id = @me AND i.status IN (SELECT value FROM json_each(@statuses)) AND ${NOT_FROM_BLOCKED}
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
        `SELECT COUNT(*) AS n FROM invites i WHERE i.invited_user_id = ? AND i.status = 'OPEN' AND i.read = 0 AND ${NOT_FROM_BLOCKED} ${column ? `AND i.${column} IS NOT NULL` : ''}`,
      )
      .get(userId) as { n: number }
  ).n;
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

export type InvitableType = 'TOURNAMENT' | 'CHALLENGE' | 'EVENT' | 'BATTLE';

// The invite's column and the content's look-up of each type; constants only, never from input.
const CONTENT: Record<InvitableType, { column: string; lookup: string }> = {
  TOURNAMENT: { column: 'tournament_id', lookup: 'SELECT name FROM tournaments WHERE id = ?' },
  CHALLENGE: { column: 'challenge_id', lookup: 'SELECT name FROM challenges WHERE id = ?' },
  EVENT: { column: 'event_id', lookup: 'SELECT name FROM events WHERE id = ?' },
  BATTLE: { column: 'battle_id', lookup: 'SELECT NULL AS name FROM battles WHERE id = ?' },
};

export const isInvitableType = (type: string): type is InvitableType => Object.hasOwn(CONTENT, type);

/** The content invited to, with its name (none for a battle); null when there is no such content. */
export function invitableContent(db: Db, type: InvitableType, id: string): { name: string | null } | null {
  return (db.prepare(CONTENT[type].lookup).get(id) as { name: string | null } | undefined) ?? null;
}

/** The ids among these that are users. */
export function existingUserIds(db: Db, ids: string[]): string[] {
  return (
    db
      .prepare('SELECT id FROM users WHERE id IN (SELECT value FROM json_each(?))')
      .all(JSON.stringify(ids)) as { id: string }[]
  ).map((r) => r.id);
}

/** The users with an open invite to this content. */
export function openInvitees(db: Db, type: InvitableType, id: string): string[] {
  return (
    db
      .prepare(
        `SELECT invited_user_id AS id FROM invites WHERE ${CONTENT[type].column} = ? AND status = 'OPEN'`,
      )
      .all(id) as { id: string }[]
  ).map((r) => r.id);
}

/** Open invites from `invitedById` to each user, each with its fresh id, told how many others were invited. */
export function insertInvites(
  db: Db,
  type: InvitableType,
  contentId: string,
  invitedById: string,
  invites: { id: string; userId: string }[],
  otherCount: number,
  now: string,
): void {
  const invite = db.prepare(
    `INSERT INTO invites (id, invited_by_id, invited_user_id, status, ${CONTENT[type].column}, other_count, created_at, updated_at)
         VALUES (?, ?, ?, 'OPEN', ?, ?, ?, ?)`,
  );
  for (const i of invites) invite.run(i.id, invitedById, i.userId, contentId, otherCount, now, now);
}
