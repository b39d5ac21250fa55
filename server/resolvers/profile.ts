import { requireUser, requireViewer, type Context, type UserRow } from '../context';
import { codeError, ErrorCode } from '../errors';
import { pageOf } from '../paging';
import { connectionOf } from './model_core';
import { loadUser } from './user';
import { blockedWith, isBlockedBetween, notify } from './inbox';
import { creditDedication } from './points';

const count = (ctx: Context, sql: string, ...args: unknown[]) => (ctx.db.prepare(sql).get(...args) as { n: number | null }).n ?? 0;

export { pageOf };

/** The other user of a follow change; following oneself or nobody is refused. */
function friendOf(ctx: Context, me: UserRow, friendId: string): UserRow {
  const friend = loadUser(ctx.db, friendId);
  if (!friend) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
  if (friend.id === me.id) throw codeError(ErrorCode.BAD_INPUT, 'a user cannot follow itself');
  return friend;
}

interface LikersArgs {
  input: { limit: number; skip: number; referenceId?: string | null };
}

interface FollowingFollowersArgs {
  input: { limit: number; skip?: number | null; userId: string; filter: string };
}

const FOLLOW_LISTS: Record<string, { count: string; page: string }> = {
  FOLLOWERS: {
    count: 'SELECT COUNT(*) AS n FROM follows WHERE following_id = ? AND follower_id NOT IN (SELECT value FROM json_each(?))',
    page: `SELECT u.* FROM follows f JOIN users u ON u.id = f.follower_id WHERE f.following_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`,
  },
  FOLLOWING: {
    count: 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ? AND following_id NOT IN (SELECT value FROM json_each(?))',
    page: `SELECT u.* FROM follows f JOIN users u ON u.id = f.following_id WHERE f.follower_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`,
  },
};

export const resolvers = {
  Query: {
    getFollowingFollowers: (_: unknown, args: FollowingFollowersArgs, ctx: Context) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      const list = Object.prototype.hasOwnProperty.call(FOLLOW_LISTS, args.input.filter) ? FOLLOW_LISTS[args.input.filter] : undefined;
      if (!list) throw codeError(ErrorCode.BAD_INPUT, 'filter must be FOLLOWERS or FOLLOWING');
      const user = loadUser(ctx.db, args.input.userId);
      if (!user) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = count(ctx, list.count, user.id, blocked);
      const rows = ctx.db.prepare(list.page).all(user.id, blocked, limit, skip) as UserRow[];
      return connectionOf(rows, total, skip);
    },
    getPopularityInfo: (_: unknown, args: { userId: string }, ctx: Context) => {
      requireViewer(ctx);
      const user = loadUser(ctx.db, args.userId);
      if (!user) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      return {
        totalViews: count(ctx, 'SELECT SUM(views) AS n FROM videos WHERE user_id = ?', user.id),
        totalLikes: count(
          ctx,
          'SELECT COUNT(*) AS n FROM video_likes l JOIN videos v ON v.id = l.video_id WHERE v.user_id = ?',
          user.id,
        ),
        totalFollowers: count(ctx, 'SELECT COUNT(*) AS n FROM follows WHERE following_id = ?', user.id),
      };
    },
    getUserAppInfo: (_: unknown, _args: { userId: string }, ctx: Context) => {
      // Another user's flags are nobody else's business: the answer is always the caller's.
      const me = requireUser(ctx);
      const has = (v: unknown) => v != null && String(v).trim() !== '';
      const hasWonFirstBattle = count(ctx, "SELECT COUNT(*) AS n FROM battles WHERE winner_id = ? AND status = 'FINISHED'", me.id) > 0;
      // The first answer to a user without a win is when the banner about it is first seen.
      let seenBattleNotificationAt = me.seen_battle_notification_at ?? null;
      if (!hasWonFirstBattle && !seenBattleNotificationAt) {
        seenBattleNotificationAt = new Date().toISOString();
        ctx.db.prepare('UPDATE users SET seen_battle_notification_at = ? WHERE id = ?').run(seenBattleNotificationAt, me.id);
      }
      return {
        user: me,
        hasWonFirstBattle,
        hasUploadedProfilePicture: has(me.profile_picture),
        hasUploadedLocation: has(me.city) || me.lat != null,
        hasUploadedSocials: has(me.instagram) || has(me.social_link),
        hasUploadedBio: has(me.bio),
        seenBattleNotificationAt,
      };
    },
    getUsersThatLikedVideo: (_: unknown, args: LikersArgs, ctx: Context) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      const video = args.input.referenceId ?? '';
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = count(ctx, 'SELECT COUNT(*) AS n FROM video_likes WHERE video_id = ? AND user_id NOT IN (SELECT value FROM json_each(?))', video, blocked);
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM video_likes l JOIN users u ON u.id = l.user_id WHERE l.video_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY l.created_at DESC, u.id LIMIT ? OFFSET ?`,
        )
        .all(video, blocked, limit, skip) as UserRow[];
      return connectionOf(rows, total, skip);
    },
  },
  Mutation: {
    follow: (_: unknown, args: { id: string; friendId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const friend = friendOf(ctx, me, args.friendId);
      if (isBlockedBetween(ctx.db, me.id, friend.id)) throw codeError(ErrorCode.USER_BLOCKED, 'friendId');
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)')
        .run(me.id, friend.id, new Date().toISOString());
      if (added.changes === 1) {
        creditDedication(ctx.db, me.id, 'USER', 'FOLLOWED');
        notify(ctx.db, [friend.id], { from: me.id, type: 'USER', action: 'FOLLOWED', targetId: me.id, targetName: me.username, once: true });
      }
      return { success: true };
    },
    unfollow: (_: unknown, args: { id: string; friendId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const friend = friendOf(ctx, me, args.friendId);
      const removed = ctx.db.prepare('DELETE FROM follows WHERE follower_id = ? AND following_id = ?').run(me.id, friend.id);
      if (removed.changes === 1) creditDedication(ctx.db, me.id, 'USER', 'UNFOLLOWED');
      return { success: true };
    },
  },
};
