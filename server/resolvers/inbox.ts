import { randomUUID } from 'node:crypto';
import { requireUser, type Context } from '../context';
import type { Db } from '../db';
import { codeError, ErrorCode } from '../errors';
import { loadBattle, loadChallenge, loadEvent, loadTournament } from './contests';
import { connectionOf } from './model_core';
import { pageOf } from './profile';
import { loadUser } from './user';

interface MessageRow {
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

interface InviteRow {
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

const STATUSES = ['OPEN', 'ACCEPTED', 'DENIED'];
const CONTENT_COLUMNS: Record<string, string> = {
  TOURNAMENT: 'tournament_id',
  EVENT: 'event_id',
  BATTLE: 'battle_id',
  CHALLENGE: 'challenge_id',
};

const contentColumn = (type: string | null | undefined): string | null => {
  if (type == null || type === '') return null;
  const column = CONTENT_COLUMNS[type];
  if (!column) throw codeError(ErrorCode.BAD_INPUT, 'contentType is not an invitable content type');
  return column;
};

// Messages sent to everyone or to the caller, without those the caller has closed.
const OPEN_MESSAGES = `FROM messages m WHERE (m.user_id IS NULL OR m.user_id = @me)
  AND NOT EXISTS (SELECT 1 FROM closed_messages c WHERE c.user_id = @me AND c.message_id = m.id)`;

/** Answers an invite of the caller; someone else's invite is not found. */
function answerInvite(ctx: Context, inviteId: string, status: 'ACCEPTED' | 'DENIED') {
  const me = requireUser(ctx);
  const done = ctx.db
    .prepare("UPDATE invites SET status = ?, read = 1, updated_at = ? WHERE id = ? AND invited_user_id = ? AND status = 'OPEN'")
    .run(status, new Date().toISOString(), inviteId, me.id);
  if (done.changes === 0) {
    const own = ctx.db.prepare('SELECT status FROM invites WHERE id = ? AND invited_user_id = ?').get(inviteId, me.id);
    if (!own) throw codeError(ErrorCode.NOT_FOUND, 'no such invite');
  }
  return { success: true };
}

interface AnswerArgs {
  inviteId: string;
  contentType: string;
  contentId: string;
}

export const resolvers = {
  Query: {
    getMessages: (_: unknown, args: { input: { limit: number } }, ctx: Context) => {
      const me = requireUser(ctx);
      const { limit } = pageOf(args.input.limit, 0);
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${OPEN_MESSAGES}`).get({ me: me.id }) as { n: number }).n;
      const messages = ctx.db
        .prepare(`SELECT m.* ${OPEN_MESSAGES} ORDER BY m.created_at DESC, m.id LIMIT @limit`)
        .all({ me: me.id, limit });
      return { totalCount: total, messages };
    },
    getInvites: (
      _: unknown,
      args: { input: { limit: number; skip: number; searchText?: string | null; statusFilters?: string[] | null; contentTypeFilter?: string | null } },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      const statuses = args.input.statusFilters?.length ? args.input.statusFilters : STATUSES;
      if (statuses.some((s) => !STATUSES.includes(s))) throw codeError(ErrorCode.BAD_INPUT, 'statusFilters holds an unknown status');
      const column = contentColumn(args.input.contentTypeFilter);
      const search = args.input.searchText?.trim() ? `%${args.input.searchText.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null;
      const where = `i.invited_user_id = @me AND i.status IN (SELECT value FROM json_each(@statuses))
        ${column ? `AND i.${column} IS NOT NULL` : ''}
        AND (@search IS NULL OR EXISTS (SELECT 1 FROM users u WHERE u.id = i.invited_by_id AND u.username LIKE @search ESCAPE '\\')
          OR COALESCE((SELECT name FROM tournaments WHERE id = i.tournament_id), (SELECT name FROM events WHERE id = i.event_id),
            (SELECT name FROM challenges WHERE id = i.challenge_id), '') LIKE @search ESCAPE '\\')`;
      const params = { me: me.id, statuses: JSON.stringify(statuses), search };
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM invites i WHERE ${where}`).get(params) as { n: number }).n;
      const rows = ctx.db
        .prepare(`SELECT i.* FROM invites i WHERE ${where} ORDER BY i.created_at DESC, i.id LIMIT @limit OFFSET @skip`)
        .all({ ...params, limit, skip }) as InviteRow[];
      return connectionOf(rows, total, skip);
    },
    acceptInvite: (_: unknown, args: AnswerArgs, ctx: Context) => answerInvite(ctx, args.inviteId, 'ACCEPTED'),
    denyInvite: (_: unknown, args: AnswerArgs, ctx: Context) => answerInvite(ctx, args.inviteId, 'DENIED'),
    getAllUsersOfAnInvite: (_: unknown, args: { input: { limit: number; skip: number; referenceId?: string | null } }, ctx: Context) => {
      const me = requireUser(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      const where = `id IN (SELECT invited_user_id FROM invites WHERE @ref IN (tournament_id, event_id, battle_id, challenge_id))`;
      const ref = args.input.referenceId ?? null;
      // Who is invited is for the content's owner, whoever invited to it, and the invitees themselves.
      const owner = ctx.db
        .prepare(
          `SELECT 1 WHERE EXISTS (SELECT 1 FROM tournaments WHERE id = @ref AND created_by_id = @me)
             OR EXISTS (SELECT 1 FROM events WHERE id = @ref AND created_by_id = @me)
             OR EXISTS (SELECT 1 FROM battles WHERE id = @ref AND created_by_id = @me)
             OR EXISTS (SELECT 1 FROM challenges WHERE id = @ref AND created_by_id = @me)
             OR EXISTS (SELECT 1 FROM invites WHERE @ref IN (tournament_id, event_id, battle_id, challenge_id) AND @me IN (invited_user_id, invited_by_id))`,
        )
        .get({ ref, me: me.id });
      if (!owner) throw codeError(ErrorCode.FORBIDDEN, 'referenceId');
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE ${where}`).get({ ref }) as { n: number }).n;
      const rows = ctx.db.prepare(`SELECT * FROM users WHERE ${where} ORDER BY username, id LIMIT @limit OFFSET @skip`).all({ ref, limit, skip });
      return connectionOf(rows, total, skip);
    },
    getInvitesCount: (_: unknown, args: { contentType?: string | null }, ctx: Context) => {
      const me = requireUser(ctx);
      const column = contentColumn(args.contentType);
      const row = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM invites WHERE invited_user_id = ? AND status = 'OPEN' AND read = 0 ${column ? `AND ${column} IS NOT NULL` : ''}`)
        .get(me.id) as { n: number };
      return { count: row.n };
    },
  },
  Mutation: {
    closeOrDeleteMessage: (_: unknown, args: { messageId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const message = ctx.db
        .prepare('SELECT * FROM messages WHERE id = ? AND (user_id IS NULL OR user_id = ?)')
        .get(args.messageId, me.id) as MessageRow | undefined;
      if (!message) throw codeError(ErrorCode.NOT_FOUND, 'no such message');
      if (message.user_id === me.id) ctx.db.prepare('DELETE FROM messages WHERE id = ?').run(message.id);
      else
        ctx.db
          .prepare('INSERT OR IGNORE INTO closed_messages (user_id, message_id, closed_at) VALUES (?, ?, ?)')
          .run(me.id, message.id, new Date().toISOString());
      return message;
    },
    setInvitesRead: (_: unknown, args: { inviteIds: string[] }, ctx: Context) => {
      const me = requireUser(ctx);
      ctx.db
        .prepare('UPDATE invites SET read = 1 WHERE invited_user_id = ? AND id IN (SELECT value FROM json_each(?))')
        .run(me.id, JSON.stringify(args.inviteIds));
      return { success: true };
    },
    processOpenInvites: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      const now = new Date().toISOString();
      ctx.db
        .prepare(
          `UPDATE invites SET status = 'DENIED', updated_at = @now WHERE invited_user_id = @me AND status = 'OPEN' AND (
             event_id IN (SELECT id FROM events WHERE end_date_time < @now)
             OR challenge_id IN (SELECT id FROM challenges WHERE end_date_time < @now)
             OR tournament_id IN (SELECT id FROM tournaments WHERE status = 'FINISHED'))`,
        )
        .run({ me: me.id, now });
      return { success: true };
    },
  },
  Message: {
    createdAt: (m: MessageRow) => m.created_at,
    updatedAt: (m: MessageRow) => m.updated_at,
    targetType: (m: MessageRow) => m.target_type,
    targetId: (m: MessageRow) => m.target_id,
    messageEn: (m: MessageRow) => m.message_en,
    messageEs: (m: MessageRow) => m.message_es,
    messageNl: (m: MessageRow) => m.message_nl,
    imageUrl: (m: MessageRow) => m.image_url,
    infoUrl: (m: MessageRow) => m.info_url,
    messageType: (m: MessageRow) => m.message_type,
  },
  Invite: {
    createdAt: (i: InviteRow) => i.created_at,
    updatedAt: (i: InviteRow) => i.updated_at,
    invitedBy: (i: InviteRow, _: unknown, ctx: Context) => loadUser(ctx.db, i.invited_by_id),
    invitedUser: (i: InviteRow, _: unknown, ctx: Context) => loadUser(ctx.db, i.invited_user_id),
    tournament: (i: InviteRow, _: unknown, ctx: Context) => loadTournament(ctx.db, i.tournament_id),
    event: (i: InviteRow, _: unknown, ctx: Context) => loadEvent(ctx.db, i.event_id),
    battle: (i: InviteRow, _: unknown, ctx: Context) => loadBattle(ctx.db, i.battle_id),
    challenge: (i: InviteRow, _: unknown, ctx: Context) => loadChallenge(ctx.db, i.challenge_id),
    otherCount: (i: InviteRow) => i.other_count,
  },
};

/** Whether either of two users has blocked the other. */
export function isBlockedBetween(db: Db, a: string, b: string): boolean {
  return !!db.prepare('SELECT 1 FROM blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)').get(a, b, b, a);
}

/** The stand-in opponent of a rider who did not show up; nobody to tell. */
const NO_SHOW_USER_ID = 'noshowuser';

/** The users who blocked this user or whom this user blocked; none for nobody. */
export function blockedWith(db: Db, userId: string | null | undefined): string[] {
  if (!userId) return [];
  return (
    db.prepare('SELECT blocked_id AS id FROM blocks WHERE blocker_id = ? UNION SELECT blocker_id FROM blocks WHERE blocked_id = ?').all(userId, userId) as {
      id: string;
    }[]
  ).map((r) => r.id);
}

export interface Notice {
  /** Who caused it; null for the system's own (results, reminders). */
  from?: string | null;
  type: string;
  action: string;
  targetId?: string | null;
  targetName?: string | null;
  mediaUrl?: string | null;
  /** Told once: the same user doing the same to the same target again tells nothing new. */
  once?: boolean;
}

/**
 * Tells users what happened. Nobody is told of their own deed, nor of the deeds of a user either
 * side has blocked. The list groups like notifications when it is read.
 */
export function notify(db: Db, userIds: Iterable<string | null | undefined>, notice: Notice): void {
  const from = notice.from ?? null;
  const now = new Date().toISOString();
  const seen = db.prepare(
    `SELECT 1 FROM notifications WHERE user_id = ? AND from_user_id IS ? AND content_type = ? AND content_action = ? AND target_id IS ?`,
  );
  const insert = db.prepare(
    `INSERT INTO notifications (id, user_id, from_user_id, content_type, content_action, target_id, target_name, media_url, total_number, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 0, ?)`,
  );
  for (const userId of new Set(userIds)) {
    if (!userId || userId === from || userId === NO_SHOW_USER_ID) continue;
    if (from !== null && isBlockedBetween(db, userId, from)) continue;
    const target = notice.targetId ?? null;
    if (notice.once && seen.get(userId, from, notice.type, notice.action, target)) continue;
    insert.run(`notification-${randomUUID()}`, userId, from, notice.type, notice.action, target, notice.targetName ?? null, notice.mediaUrl ?? null, now);
  }
}
