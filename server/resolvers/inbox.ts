import { randomUUID } from 'node:crypto';
import { requireUser, type Context } from '../context';
import type { Db } from '../db';
import {
  blockedIdsWith,
  closeMessage,
  countInvitees,
  countInvites,
  countOpenMessages,
  countUnreadOpenInvites,
  deleteMessage,
  denyOverInvites,
  hasNotification,
  insertNotification,
  inviteesPage,
  invitesPage,
  isBlockedBetween,
  isInviteOf,
  markInvitesRead,
  messageFor,
  mayListInvitees,
  openMessages,
  setInviteAnswer,
  type InviteContentColumn,
  type InviteRow,
  type MessageRow,
} from '../db/inbox';
import { codeError, ErrorCode } from '../errors';
import { loadBattle, loadChallenge, loadEvent, loadTournament } from './contests';
import { connectionOf } from './model_core';
import { pageOf } from './profile';
import { loadUser } from './user';

const STATUSES = ['OPEN', 'ACCEPTED', 'DENIED'];
const CONTENT_COLUMNS: Record<string, InviteContentColumn> = {
  TOURNAMENT: 'tournament_id',
  EVENT: 'event_id',
  BATTLE: 'battle_id',
  CHALLENGE: 'challenge_id',
};

const contentColumn = (type: string | null | undefined): InviteContentColumn | null => {
  if (type == null || type === '') return null;
  const column = CONTENT_COLUMNS[type];
  if (!column) throw codeError(ErrorCode.BAD_INPUT, 'contentType is not an invitable content type');
  return column;
};

/** Answers an invite of the caller; someone else's invite is not found. */
function answerInvite(ctx: Context, inviteId: string, status: 'ACCEPTED' | 'DENIED') {
  const me = requireUser(ctx);
  if (!setInviteAnswer(ctx.db, inviteId, me.id, status, new Date().toISOString())) {
    if (!isInviteOf(ctx.db, inviteId, me.id)) throw codeError(ErrorCode.NOT_FOUND, 'no such invite');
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
      const total = countOpenMessages(ctx.db, me.id);
      const messages = openMessages(ctx.db, me.id, limit);
      return { totalCount: total, messages };
    },
    getInvites: (
      _: unknown,
      args: {
        input: {
          limit: number;
          skip: number;
          searchText?: string | null;
          statusFilters?: string[] | null;
          contentTypeFilter?: string | null;
        };
      },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      const statuses = args.input.statusFilters?.length ? args.input.statusFilters : STATUSES;
      if (statuses.some((s) => !STATUSES.includes(s)))
        throw codeError(ErrorCode.BAD_INPUT, 'statusFilters holds an unknown status');
      const column = contentColumn(args.input.contentTypeFilter);
      const search = args.input.searchText?.trim()
        ? `%${args.input.searchText.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`
        : null;
      const filter = { me: me.id, statuses: JSON.stringify(statuses), search, column };
      const total = countInvites(ctx.db, filter);
      const rows = invitesPage(ctx.db, filter, limit, skip);
      return connectionOf(rows, total, skip);
    },
    acceptInvite: (_: unknown, args: AnswerArgs, ctx: Context) =>
      answerInvite(ctx, args.inviteId, 'ACCEPTED'),
    denyInvite: (_: unknown, args: AnswerArgs, ctx: Context) => answerInvite(ctx, args.inviteId, 'DENIED'),
    getAllUsersOfAnInvite: (
      _: unknown,
      args: { input: { limit: number; skip: number; referenceId?: string | null } },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      const ref = args.input.referenceId ?? null;
      // Who is invited is for the content's owner, whoever invited to it, and the invitees themselves.
      if (!mayListInvitees(ctx.db, ref, me.id)) throw codeError(ErrorCode.FORBIDDEN, 'referenceId');
      const total = countInvitees(ctx.db, ref);
      const rows = inviteesPage(ctx.db, ref, limit, skip);
      return connectionOf(rows, total, skip);
    },
    getInvitesCount: (_: unknown, args: { contentType?: string | null }, ctx: Context) => {
      const me = requireUser(ctx);
      const column = contentColumn(args.contentType);
      return { count: countUnreadOpenInvites(ctx.db, me.id, column) };
    },
  },
  Mutation: {
    closeOrDeleteMessage: (_: unknown, args: { messageId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const message = messageFor(ctx.db, args.messageId, me.id);
      if (!message) throw codeError(ErrorCode.NOT_FOUND, 'no such message');
      if (message.user_id === me.id) deleteMessage(ctx.db, message.id);
      else closeMessage(ctx.db, me.id, message.id, new Date().toISOString());
      return message;
    },
    setInvitesRead: (_: unknown, args: { inviteIds: string[] }, ctx: Context) => {
      const me = requireUser(ctx);
      markInvitesRead(ctx.db, me.id, args.inviteIds);
      return { success: true };
    },
    processOpenInvites: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      const now = new Date().toISOString();
      denyOverInvites(ctx.db, me.id, now);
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

export { isBlockedBetween };

/** The stand-in opponent of a rider who did not show up; nobody to tell. */
const NO_SHOW_USER_ID = 'noshowuser';

/** The users who blocked this user or whom this user blocked; none for nobody. */
export function blockedWith(db: Db, userId: string | null | undefined): string[] {
  if (!userId) return [];
  return blockedIdsWith(db, userId);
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
  for (const userId of new Set(userIds)) {
    if (!userId || userId === from || userId === NO_SHOW_USER_ID) continue;
    if (from !== null && isBlockedBetween(db, userId, from)) continue;
    const target = notice.targetId ?? null;
    if (notice.once && hasNotification(db, userId, from, notice.type, notice.action, target)) continue;
    insertNotification(db, {
      id: `notification-${randomUUID()}`,
      userId,
      from,
      type: notice.type,
      action: notice.action,
      target,
      targetName: notice.targetName ?? null,
      mediaUrl: notice.mediaUrl ?? null,
      now,
    });
  }
}
