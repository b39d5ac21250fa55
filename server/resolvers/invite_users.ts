// The invite area: the caller invites users to a tournament, challenge, event or battle.
import { randomUUID } from 'node:crypto';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { spend } from '../rate_limits';
import { isBlockedBetween, notify } from './inbox';

const MAX_INVITED = 200;

// Column of the invite and the content's table; constants only, never from input.
const CONTENT: Record<string, { column: string; lookup: string }> = {
  TOURNAMENT: { column: 'tournament_id', lookup: 'SELECT name FROM tournaments WHERE id = ?' },
  CHALLENGE: { column: 'challenge_id', lookup: 'SELECT name FROM challenges WHERE id = ?' },
  EVENT: { column: 'event_id', lookup: 'SELECT name FROM events WHERE id = ?' },
  BATTLE: { column: 'battle_id', lookup: 'SELECT NULL AS name FROM battles WHERE id = ?' },
};

interface CreateInviteArgs {
  input: { referenceId: string; userIds: string[]; contentType: string };
}

export const resolvers = {
  Mutation: {
    createInvite: (_: unknown, { input }: CreateInviteArgs, ctx: Context) => {
      const me = requireUser(ctx);
      const content = CONTENT[input.contentType];
      if (!content) throw codeError(ErrorCode.BAD_INPUT, 'contentType is not an invitable content type');
      const target = ctx.db.prepare(content.lookup).get(input.referenceId) as { name: string | null } | undefined;
      if (!target) throw codeError(ErrorCode.NOT_FOUND, 'no such content');
      const ids = [...new Set(input.userIds)].filter((id) => id !== me.id);
      if (ids.length === 0 || ids.length > MAX_INVITED) throw codeError(ErrorCode.BAD_INPUT, 'userIds must name 1 to 200 other users');
      const known = ctx.db
        .prepare('SELECT id FROM users WHERE id IN (SELECT value FROM json_each(?))')
        .all(JSON.stringify(ids)) as { id: string }[];
      if (known.length !== ids.length) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      if (ids.some((id) => isBlockedBetween(ctx.db, me.id, id))) throw codeError(ErrorCode.USER_BLOCKED, 'userIds');
      // A user with an open invite to this content is not invited twice.
      const open = new Set(
        (
          ctx.db
            .prepare(`SELECT invited_user_id AS id FROM invites WHERE ${content.column} = ? AND status = 'OPEN'`)
            .all(input.referenceId) as { id: string }[]
        ).map((r) => r.id),
      );
      const fresh = ids.filter((id) => !open.has(id));
      spend(ctx.db, 'invite', me.id, fresh.length);
      const now = new Date().toISOString();
      const invite = ctx.db.prepare(
        `INSERT INTO invites (id, invited_by_id, invited_user_id, status, ${content.column}, other_count, created_at, updated_at)
         VALUES (?, ?, ?, 'OPEN', ?, ?, ?, ?)`,
      );
      for (const id of fresh) invite.run(randomUUID(), me.id, id, input.referenceId, ids.length - 1, now, now);
      notify(ctx.db, fresh, { from: me.id, type: input.contentType, action: 'INVITED', targetId: input.referenceId, targetName: target.name ?? null });
      return { success: true };
    },
  },
};
