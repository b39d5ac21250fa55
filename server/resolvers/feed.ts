/*
 * Serves a signed-in rider's feed and grouped notifications, records blocks, and lets an admin
 * hide feed items. Both lists take the same path: identify the caller, check the paging, build one
 * set of parameters, then use it for the count and the page before connectionOf joins them. The
 * rows hold little more than ids and column values; the Feed and PVNotification fields load the
 * linked records when a query asks for them.
 */
import { type Context, requireAdmin, requireUser } from '../context';
import * as feed from '../db/feed';
import type { FeedRow, GroupMoments, NotificationRow } from '../db/feed';
import { codeError, ErrorCode } from '../errors';
import { connectionOf, pageOf } from '../paging';
import { loadBattle } from './battle';
import { loadChallenge } from './challenge';
import { loadEvent } from './event';
import { blockedWith } from './inbox';
import { loadSport } from './skills';
import { loadTournament } from './tournament';
import { loadUser } from './user';
import { loadVideo } from './video';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * Gives the caller's id and three moments counted back from one clock reading. They are rolling
 * spans of 24 hours, not calendar days: at 10:00 UTC on 31 March, day is 30 March, week 24 March
 * and month 1 March, each at 10:00 UTC.
 */
function groupParams(me: string): GroupMoments {
  const now = Date.now();
  const ago = (days: number) => new Date(now - days * DAY_MS).toISOString();
  return { me, day: ago(1), week: ago(7), month: ago(30) };
}

interface FeedArgs {
  input: { limit: number; skip: number; sportIds?: string[] | null; startLoadedAt?: string | null };
}

/**
 * Tolerates a damaged column so that one row cannot fail a whole page: broken JSON or a value that
 * is no list gives an empty list, and entries that are not texts are dropped, so ["a",3] gives
 * ["a"].
 */
const sportIdsOf = (f: FeedRow): string[] => {
  try {
    const ids: unknown = JSON.parse(f.sport_ids);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
};

/** The moment a load cycle began; a text that is no date is refused rather than read as "now". */
function cycleStart(value: string | null | undefined): string {
  // A missing value starts a new cycle now. A client that wants several pages of one cycle has to
  // send the same moment with each request.
  if (value == null) return new Date().toISOString();
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw codeError(ErrorCode.BAD_INPUT, 'startLoadedAt is not a date');
  // Brings other notations into one UTC form: 2026-01-04T01:00:00+01:00 becomes
  // 2026-01-04T00:00:00.000Z.
  return new Date(ms).toISOString();
}

export const resolvers = {
  Query: {
    getContentOfFeed: (_: unknown, args: FeedArgs, ctx: Context) => {
      const me = requireUser(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      // An empty list is treated like a missing one and means no filter, unlike in
      // paginatedEvents.
      const sports = args.input.sportIds?.length ? JSON.stringify(args.input.sportIds) : null;
      // Items changed after the cycle began wait for the next cycle, so the pages of one cycle hold still.
      const params = {
        sports,
        start: cycleStart(args.input.startLoadedAt),
        blocked: JSON.stringify(blockedWith(ctx.db, me.id)),
      };
      // Count and page use the same sports, start and blocked ids, so the total describes the list
      // that is being paged.
      const total = feed.countFeedItems(ctx.db, params);
      const rows = feed.feedItems(ctx.db, params, limit, skip);
      return connectionOf(rows, total, skip);
    },
    getGroupedPaginatedNotificationsNew: (
      _: unknown,
      args: { limit: number; skip: number },
      ctx: Context,
    ) => {
      const me = requireUser(ctx);
      const { limit, skip } = pageOf(args.limit, args.skip);
      // Built once for both queries; separate calls would read the clock twice, and a notification
      // at the edge of a span could then be grouped differently in the total and in the rows.
      const params = groupParams(me.id);
      const total = feed.countNotificationGroups(ctx.db, params);
      const rows = feed.notificationGroups(ctx.db, params, limit, skip);
      return connectionOf(rows, total, skip);
    },
    getNotificationsCount: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      return { totalNotifications: feed.countUnreadGroups(ctx.db, groupParams(me.id)) };
    },
  },
  Mutation: {
    hideFeedItem: (_: unknown, args: { id: string }, ctx: Context) => {
      // Called for its refusal alone; nothing is hidden unless it returns.
      requireAdmin(ctx);
      return { success: feed.hideFeedItem(ctx.db, args.id, new Date().toISOString()) };
    },
    // One mutation for both directions, chosen by the unblock flag. Either way the other user must
    // exist and differ from the caller. Success is true even if the block was already there or
    // already gone, since the result of the write is not looked at.
    blockUser: (_: unknown, args: { blockedUserId: string; unblock: boolean }, ctx: Context) => {
      const me = requireUser(ctx);
      const other = loadUser(ctx.db, args.blockedUserId);
      if (!other) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      if (other.id === me.id) throw codeError(ErrorCode.BAD_INPUT, 'a user cannot block itself');
      if (args.unblock) {
        feed.unblock(ctx.db, me.id, other.id);
      } else {
        feed.block(ctx.db, me.id, other.id, new Date().toISOString());
      }
      return { success: true };
    },
    setNotificationsRead: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      // Takes no ids: the caller's notifications are marked together.
      feed.markNotificationsRead(ctx.db, me.id);
      return { success: true };
    },
  },
  Feed: {
    createdBy: (f: FeedRow, _: unknown, ctx: Context) => loadUser(ctx.db, f.created_by_id),
    contentType: (f: FeedRow) => f.content_type,
    contentAction: (f: FeedRow) => f.content_action,
    sportIds: sportIdsOf,
    // Only the first sport of the item counts as its skill. With an empty list the lookup is given
    // undefined.
    skill: (f: FeedRow, _: unknown, ctx: Context) => loadSport(ctx.db, sportIdsOf(f)[0]),
    // This and the fields below follow one id column each, so a query pays only for the records it
    // selects.
    battle: (f: FeedRow, _: unknown, ctx: Context) => loadBattle(ctx.db, f.battle_id),
    tournament: (f: FeedRow, _: unknown, ctx: Context) => loadTournament(ctx.db, f.tournament_id),
    video: (f: FeedRow, _: unknown, ctx: Context) => loadVideo(ctx.db, f.video_id),
    user: (f: FeedRow, _: unknown, ctx: Context) => loadUser(ctx.db, f.user_id),
    event: (f: FeedRow, _: unknown, ctx: Context) => loadEvent(ctx.db, f.event_id),
    challenge: (f: FeedRow, _: unknown, ctx: Context) => loadChallenge(ctx.db, f.challenge_id),
    updatedAt: (f: FeedRow) => f.updated_at,
  },
  PVNotification: {
    createdAt: (n: NotificationRow) => n.created_at,
    // Null when the sender cannot be loaded, as for notices the system sends without one.
    fromUserName: (n: NotificationRow, _: unknown, ctx: Context) =>
      loadUser(ctx.db, n.from_user_id)?.username ?? null,
    fromProfilePic: (n: NotificationRow, _: unknown, ctx: Context) =>
      loadUser(ctx.db, n.from_user_id)?.profile_picture ?? null,
    contentType: (n: NotificationRow) => n.content_type,
    contentAction: (n: NotificationRow) => n.content_action,
    targetId: (n: NotificationRow) => n.target_id,
    targetName: (n: NotificationRow) => n.target_name,
    mediaUrl: (n: NotificationRow) => n.media_url,
    // The group's total is used when there is one, otherwise the row's own number. A group total
    // of 0 is kept, because ?? only passes over null and undefined.
    totalNumber: (n: NotificationRow) => n.grouped_total ?? n.total_number,
    nrOf: () => null,
  },
};
