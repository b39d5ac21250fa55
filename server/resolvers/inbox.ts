import { randomUUID } from 'node:crypto';
import { type Context, requireUser } from '../context';
import type { Db } from '../db';
import {
  blockedIdsWith,
  closeMessage,
  countOpenMessages,
  deleteMessage,
  hasNotification,
  insertNotification,
  isBlockedBetween,
  messageFor,
  type MessageRow,
  openMessages,
} from '../db/inbox';
import { codeError, ErrorCode } from '../errors';
import { pageOf } from '../paging';

export const resolvers = {
  Query: {
    getMessages: (_: unknown, args: { input: { limit: number } }, ctx: Context) => {
      const me = requireUser(ctx);
      const { limit } = pageOf(args.input.limit, 0);
      const total = countOpenMessages(ctx.db, me.id);
      const messages = openMessages(ctx.db, me.id, limit);
      return { totalCount: total, messages };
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
