// Invites: the caller's invites, answering them, who is invited, and inviting users to a tournament,
// challenge, event or battle.
import { randomUUID } from 'node:crypto';
import { type Context, requireUser } from '../context';
import {
  countInvitees,
  countInvites,
  countUnreadOpenInvites,
  denyOverInvites,
  existingUserIds,
  insertInvites,
  invitableContent,
  type InviteContentColumn,
  inviteesPage,
  type InviteRow,
  invitesPage,
  isInvitableType,
  isInviteOf,
  markInvitesRead,
  mayListInvitees,
  openInvitees,
  setInviteAnswer,
} from '../db/invites';
import { codeError, ErrorCode } from '../errors';
import { connectionOf, pageOf } from '../paging';
import { spend } from '../rate_limits';
import { loadBattle } from './battle';
import { loadChallenge } from './challenge';
import { loadEvent } from './event';
import { isBlockedBetween, notify } from './inbox';
import { loadTournament } from './tournament';
import { loadUser } from './user';

/**
 * Serves both as the list of accepted filter values and as the default when getInvites is given no
 * status.
 */
const STATUSES = ['OPEN', 'ACCEPTED', 'DENIED'];
/**
 * The keys are the content types a client may filter by; contentColumn refuses a type that has no
 * entry here.
 */
const CONTENT_COLUMNS: Record<string, InviteContentColumn> = {
  TOURNAMENT: 'tournament_id',
  EVENT: 'event_id',
  BATTLE: 'battle_id',
  CHALLENGE: 'challenge_id',
};

/**
 * A missing or empty type means no filter and gives null, while an unknown one throws, so that a
 * misspelled type is not answered as if no filter had been asked for.
 */
const contentColumn = (type: string | null | undefined): InviteContentColumn | null => {
  if (type == null || type === '') return null;
  const column = CONTENT_COLUMNS[type];
  if (!column) throw codeError(ErrorCode.BAD_INPUT, 'contentType is not an invitable content type');
  return column;
};

/** Answers an invite of the caller; someone else's invite is not found. */
function answerInvite(ctx: Context, inviteId: string, status: 'ACCEPTED' | 'DENIED') {
  const me = requireUser(ctx);
  // When no row was changed, the second lookup tells the two reasons apart: an invite that is not
  // the caller's is an error, but one already answered still reports success and keeps its first
  // answer. Denying an invite after accepting it thus leaves it ACCEPTED.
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

/**
 * Applies after duplicates and the caller are taken out. The error text in createInvite repeats
 * the number.
 */
const MAX_INVITED = 200;

interface CreateInviteArgs {
  input: { referenceId: string; userIds: string[]; contentType: string };
}

export const resolvers = {
  Query: {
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
      // An empty list is treated like a missing one and selects all statuses, not none.
      const statuses = args.input.statusFilters?.length ? args.input.statusFilters : STATUSES;
      if (statuses.some((s) => !STATUSES.includes(s)))
        throw codeError(ErrorCode.BAD_INPUT, 'statusFilters holds an unknown status');
      const column = contentColumn(args.input.contentTypeFilter);
      // Backslash, percent and underscore in the text are escaped so that they can match literally
      // in a LIKE pattern: 50%_a becomes %50\%\_a%. Text of only spaces gives null, so it does not
      // filter. The escaping relies on the query naming backslash as its escape character.
      const search = args.input.searchText?.trim()
        ? `%${args.input.searchText.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`
        : null;
      // The same filter goes to the count and to the page, so that the total describes the rows
      // being paged. The statuses travel as one JSON string, whatever their number.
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
      // A missing referenceId becomes null and still has to pass the permission check below before
      // anything is counted or listed.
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
      // Only invites that are both open and unread count, so answering one, which also marks it
      // read, lowers the number.
      return { count: countUnreadOpenInvites(ctx.db, me.id, column) };
    },
  },
  Mutation: {
    setInvitesRead: (_: unknown, args: { inviteIds: string[] }, ctx: Context) => {
      const me = requireUser(ctx);
      markInvitesRead(ctx.db, me.id, args.inviteIds);
      return { success: true };
    },
    processOpenInvites: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      const now = new Date().toISOString();
      // Changes only the caller's open invites whose content is over at this moment; invites
      // already answered keep their status.
      denyOverInvites(ctx.db, me.id, now);
      return { success: true };
    },
    // The checks run before the first write, so a refused request invites nobody: content first,
    // then the list of users, then blocks, then the rate limit.
    createInvite: (_: unknown, { input }: CreateInviteArgs, ctx: Context) => {
      const me = requireUser(ctx);
      const type = input.contentType;
      if (!isInvitableType(type))
        throw codeError(ErrorCode.BAD_INPUT, 'contentType is not an invitable content type');
      const target = invitableContent(ctx.db, type, input.referenceId);
      if (!target) throw codeError(ErrorCode.NOT_FOUND, 'no such content');
      // The set removes repeated ids, which the length comparison with the known users below
      // depends on.
      const ids = [...new Set(input.userIds)].filter((id) => id !== me.id);
      if (ids.length === 0 || ids.length > MAX_INVITED)
        throw codeError(ErrorCode.BAD_INPUT, 'userIds must name 1 to 200 other users');
      const known = existingUserIds(ctx.db, ids);
      if (known.length !== ids.length) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      // A block with a single user refuses the whole list, and the error does not say which user
      // it was.
      if (ids.some((id) => isBlockedBetween(ctx.db, me.id, id)))
        throw codeError(ErrorCode.USER_BLOCKED, 'userIds');
      // A user with an open invite to this content is not invited twice.
      const open = new Set(openInvitees(ctx.db, type, input.referenceId));
      // May end up empty when everyone named already has an open invite; the call then creates no
      // invites and still reports success.
      const fresh = ids.filter((id) => !open.has(id));
      // Spends one unit per new invite rather than one per call, so inviting 40 new users costs
      // 40.
      spend(ctx.db, 'invite', me.id, fresh.length);
      const now = new Date().toISOString();
      const invites = fresh.map((userId) => ({ id: randomUUID(), userId }));
      // The other count comes from all users named, not only the fresh ones: naming 10 with 4
      // already open stores 6 invites that each say 9.
      insertInvites(ctx.db, type, input.referenceId, me.id, invites, ids.length - 1, now);
      // Only the newly invited are told, so repeating the call does not notify those whose invite
      // is still open.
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
  Invite: {
    createdAt: (i: InviteRow) => i.created_at,
    updatedAt: (i: InviteRow) => i.updated_at,
    invitedBy: (i: InviteRow, _: unknown, ctx: Context) => loadUser(ctx.db, i.invited_by_id),
    invitedUser: (i: InviteRow, _: unknown, ctx: Context) => loadUser(ctx.db, i.invited_user_id),
    // The row has one id column per content type, and each of these four fields loads from its own
    // column. A new invitable type needs a field here as well as an entry in CONTENT_COLUMNS.
    tournament: (i: InviteRow, _: unknown, ctx: Context) => loadTournament(ctx.db, i.tournament_id),
    event: (i: InviteRow, _: unknown, ctx: Context) => loadEvent(ctx.db, i.event_id),
    battle: (i: InviteRow, _: unknown, ctx: Context) => loadBattle(ctx.db, i.battle_id),
    challenge: (i: InviteRow, _: unknown, ctx: Context) => loadChallenge(ctx.db, i.challenge_id),
    otherCount: (i: InviteRow) => i.other_count,
  },
};
