import { requireAdmin, requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { loadBattle, loadChallenge, loadEvent, loadTournament } from './contests';
import { connectionOf, loadVideo } from './model_core';
import { pageOf } from './profile';
import { loadSport } from './sport';
import { loadUser } from './user';
import { blockedWith } from './inbox';

interface FeedRow {
  id: string;
  created_by_id: string;
  content_type: string;
  content_action: string;
  sport_ids: string;
  battle_id: string | null;
  tournament_id: string | null;
  video_id: string | null;
  user_id: string | null;
  event_id: string | null;
  challenge_id: string | null;
  updated_at: string;
}

interface NotificationRow {
  id: string;
  from_user_id: string | null;
  content_type: string;
  content_action: string;
  target_id: string | null;
  target_name: string | null;
  media_url: string | null;
  total_number: number | null;
  created_at: string;
  /** The number of events of its group, when read grouped. */
  grouped_total?: number;
}

const DAY_MS = 86_400_000;

/**
 * The user's notifications grouped: likes, comments and votes on one clip or battle make one
 * notification per age (the last day, week, month, older), named after the latest of them and
 * counting them all; every other notification stands alone. Notifications from users either side
 * has blocked are left out. `w` holds every notification with `rn` 1 on the one that stands for
 * its group, `grouped_total` and `unread` (any of the group unread).
 */
const GROUPED = `WITH a AS (
    SELECT n.*, CASE WHEN n.created_at >= @day THEN 0 WHEN n.created_at >= @week THEN 1 WHEN n.created_at >= @month THEN 2 ELSE 3 END AS age
    FROM notifications n WHERE n.user_id = @me AND (n.from_user_id IS NULL OR n.from_user_id NOT IN (
      SELECT blocked_id FROM blocks WHERE blocker_id = @me UNION SELECT blocker_id FROM blocks WHERE blocked_id = @me))),
  k AS (SELECT a.*, CASE WHEN a.content_type || '/' || a.content_action IN ('VIDEO/LIKED', 'VIDEO/COMMENTED', 'BATTLE/VOTED')
      THEN a.content_type || '/' || a.content_action || '/' || COALESCE(a.target_id, '') || '/' || a.age ELSE a.id END AS grp FROM a),
  w AS (SELECT k.*, ROW_NUMBER() OVER (PARTITION BY grp ORDER BY created_at DESC, id) AS rn,
      SUM(COALESCE(total_number, 1)) OVER (PARTITION BY grp) AS grouped_total,
      MAX(read = 0) OVER (PARTITION BY grp) AS unread FROM k)`;

function groupParams(me: string) {
  const now = Date.now();
  const ago = (days: number) => new Date(now - days * DAY_MS).toISOString();
  return { me, day: ago(1), week: ago(7), month: ago(30) };
}

interface FeedArgs {
  input: { limit: number; skip: number; sportIds?: string[] | null; startLoadedAt?: string | null };
}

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
  if (value == null) return new Date().toISOString();
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw codeError(ErrorCode.BAD_INPUT, 'startLoadedAt is not a date');
  return new Date(ms).toISOString();
}

export const resolvers = {
  Query: {
    getContentOfFeed: (_: unknown, args: FeedArgs, ctx: Context) => {
      const me = requireUser(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      const sports = args.input.sportIds?.length ? JSON.stringify(args.input.sportIds) : null;
      // Items changed after the cycle began wait for the next cycle, so the pages of one cycle hold still.
      const where = `f.hidden_at IS NULL AND f.updated_at <= @start
        AND f.created_by_id NOT IN (SELECT value FROM json_each(@blocked)) AND COALESCE(f.user_id, '') NOT IN (SELECT value FROM json_each(@blocked))
        AND NOT EXISTS (SELECT 1 FROM battles b WHERE b.id = f.battle_id AND COALESCE(b.participant_id, '') IN (SELECT value FROM json_each(@blocked)))
        AND (@sports IS NULL OR EXISTS (SELECT 1 FROM json_each(f.sport_ids) s WHERE s.value IN (SELECT value FROM json_each(@sports))))`;
      const params = { sports, start: cycleStart(args.input.startLoadedAt), blocked: JSON.stringify(blockedWith(ctx.db, me.id)) };
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM feed_items f WHERE ${where}`).get(params) as { n: number }).n;
      const rows = ctx.db
        .prepare(`SELECT f.* FROM feed_items f WHERE ${where} ORDER BY f.updated_at DESC, f.id LIMIT @limit OFFSET @skip`)
        .all({ ...params, limit, skip }) as FeedRow[];
      return connectionOf(rows, total, skip);
    },
    getGroupedPaginatedNotificationsNew: (_: unknown, args: { limit: number; skip: number }, ctx: Context) => {
      const me = requireUser(ctx);
      const { limit, skip } = pageOf(args.limit, args.skip);
      const params = groupParams(me.id);
      const total = (ctx.db.prepare(`${GROUPED} SELECT COUNT(*) AS n FROM w WHERE rn = 1`).get(params) as { n: number }).n;
      const rows = ctx.db
        .prepare(`${GROUPED} SELECT * FROM w WHERE rn = 1 ORDER BY created_at DESC, id LIMIT @limit OFFSET @skip`)
        .all({ ...params, limit, skip }) as NotificationRow[];
      return connectionOf(rows, total, skip);
    },
    getNotificationsCount: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      const row = ctx.db.prepare(`${GROUPED} SELECT COUNT(*) AS n FROM w WHERE rn = 1 AND unread = 1`).get(groupParams(me.id)) as { n: number };
      return { totalNotifications: row.n };
    },
  },
  Mutation: {
    hideFeedItem: (_: unknown, args: { id: string }, ctx: Context) => {
      requireAdmin(ctx);
      const done = ctx.db
        .prepare('UPDATE feed_items SET hidden_at = ? WHERE id = ? AND hidden_at IS NULL')
        .run(new Date().toISOString(), args.id);
      return { success: done.changes === 1 };
    },
    blockUser: (_: unknown, args: { blockedUserId: string; unblock: boolean }, ctx: Context) => {
      const me = requireUser(ctx);
      const other = loadUser(ctx.db, args.blockedUserId);
      if (!other) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      if (other.id === me.id) throw codeError(ErrorCode.BAD_INPUT, 'a user cannot block itself');
      if (args.unblock) {
        ctx.db.prepare('DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?').run(me.id, other.id);
      } else {
        ctx.db
          .prepare('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)')
          .run(me.id, other.id, new Date().toISOString());
      }
      return { success: true };
    },
    setNotificationsRead: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      ctx.db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0').run(me.id);
      return { success: true };
    },
  },
  Feed: {
    createdBy: (f: FeedRow, _: unknown, ctx: Context) => loadUser(ctx.db, f.created_by_id),
    contentType: (f: FeedRow) => f.content_type,
    contentAction: (f: FeedRow) => f.content_action,
    sportIds: sportIdsOf,
    skill: (f: FeedRow, _: unknown, ctx: Context) => loadSport(ctx.db, sportIdsOf(f)[0]),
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
    fromUserName: (n: NotificationRow, _: unknown, ctx: Context) => loadUser(ctx.db, n.from_user_id)?.username ?? null,
    fromProfilePic: (n: NotificationRow, _: unknown, ctx: Context) => loadUser(ctx.db, n.from_user_id)?.profile_picture ?? null,
    contentType: (n: NotificationRow) => n.content_type,
    contentAction: (n: NotificationRow) => n.content_action,
    targetId: (n: NotificationRow) => n.target_id,
    targetName: (n: NotificationRow) => n.target_name,
    mediaUrl: (n: NotificationRow) => n.media_url,
    totalNumber: (n: NotificationRow) => n.grouped_total ?? n.total_number,
    nrOf: () => null,
  },
};
