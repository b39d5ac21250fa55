// The invite area: the caller invites users to a tournament, challenge, event or battle.
import { randomUUID } from 'node:crypto';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { spend } from '../rate_limits';
import {
  existingUserIds,
  insertInvites,
  invitableContent,
  isInvitableType,
  openInvitees,
} from '../db/invite_users';
import { isBlockedBetween, notify } from './inbox';

/**
 * The number is also spelled out in the error text of createInvite, so the two must change
 * together.
 */
const MAX_INVITED = 200;

interface CreateInviteArgs {
  input: { referenceId: string; userIds: string[]; contentType: string };
}

export const resolvers = {
  Mutation: {
    createInvite: (_: unknown, { input }: CreateInviteArgs, ctx: Context) => {
      const me = requireUser(ctx);
      const type = input.contentType;
      if (!isInvitableType(type))
        throw codeError(ErrorCode.BAD_INPUT, 'contentType is not an invitable content type');
      const target = invitableContent(ctx.db, type, input.referenceId);
      if (!target) throw codeError(ErrorCode.NOT_FOUND, 'no such content');
      // Duplicates and the caller drop out before the size check: ['a', 'a', me] counts as one
      // user, and a list naming only the caller is empty and refused.
      const ids = [...new Set(input.userIds)].filter((id) => id !== me.id);
      if (ids.length === 0 || ids.length > MAX_INVITED)
        throw codeError(ErrorCode.BAD_INPUT, 'userIds must name 1 to 200 other users');
      const known = existingUserIds(ctx.db, ids);
      // Since ids holds no duplicates, a difference in length is enough to show an id without a
      // user, and one such id refuses the whole request.
      if (known.length !== ids.length) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      if (ids.some((id) => isBlockedBetween(ctx.db, me.id, id)))
        throw codeError(ErrorCode.USER_BLOCKED, 'userIds');
      // A user with an open invite to this content is not invited twice.
      const open = new Set(openInvitees(ctx.db, type, input.referenceId));
      const fresh = ids.filter((id) => !open.has(id));
      // Charged by the number of new invites and before any row is written: 5 users named with 2
      // already open spends 3.
      spend(ctx.db, 'invite', me.id, fresh.length);
      const now = new Date().toISOString();
      const invites = fresh.map((userId) => ({ id: randomUUID(), userId }));
      // The count of others covers everyone named, also those skipped as already open: with 5
      // named and 3 fresh, each new invite gets 4.
      insertInvites(ctx.db, type, input.referenceId, me.id, invites, ids.length - 1, now);
      notify(ctx.db, fresh, {
        from: me.id,
        type: input.contentType,
        action: 'INVITED',
        targetId: input.referenceId,
        targetName: target.name ?? null,
      });
      return { success: true };
    },
  },
};
