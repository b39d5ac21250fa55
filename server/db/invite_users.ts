// The invites' SQL.
import type { Db } from './index';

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
