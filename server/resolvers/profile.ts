import { requireUser, requireViewer, type Context, type UserRow } from '../context';
import { codeError, ErrorCode } from '../errors';
import { pageOf } from '../paging';
import { connectionOf } from './model_core';
import { loadUser } from './user';
import { blockedWith, isBlockedBetween, notify } from './inbox';
import { creditDedication } from './points';
import * as profile from '../db/profile';
import { countBattlesWon } from '../db/achievements';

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

export const resolvers = {
  Query: {
    getFollowingFollowers: (_: unknown, args: FollowingFollowersArgs, ctx: Context) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(args.input.limit, args.input.skip);
      const list = args.input.filter;
      if (!profile.isFollowList(list))
        throw codeError(ErrorCode.BAD_INPUT, 'filter must be FOLLOWERS or FOLLOWING');
      const user = loadUser(ctx.db, args.input.userId);
      if (!user) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = profile.countFollowList(ctx.db, list, user.id, blocked);
      const rows = profile.followList(ctx.db, list, user.id, blocked, limit, skip);
      return connectionOf(rows, total, skip);
    },
    getPopularityInfo: (_: unknown, args: { userId: string }, ctx: Context) => {
      requireViewer(ctx);
      const user = loadUser(ctx.db, args.userId);
      if (!user) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
      return {
        totalViews: profile.totalViews(ctx.db, user.id),
        totalLikes: profile.totalLikes(ctx.db, user.id),
        totalFollowers: profile.totalFollowers(ctx.db, user.id),
      };
    },
    getUserAppInfo: (_: unknown, _args: { userId: string }, ctx: Context) => {
      // Another user's flags are nobody else's business: the answer is always the caller's.
      const me = requireUser(ctx);
      const has = (v: unknown) => v != null && String(v).trim() !== '';
      const hasWonFirstBattle = countBattlesWon(ctx.db, me.id) > 0;
      // The first answer to a user without a win is when the banner about it is first seen.
      let seenBattleNotificationAt = me.seen_battle_notification_at ?? null;
      if (!hasWonFirstBattle && !seenBattleNotificationAt) {
        seenBattleNotificationAt = new Date().toISOString();
        profile.setSeenBattleNotificationAt(ctx.db, me.id, seenBattleNotificationAt);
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
      const total = profile.countLikers(ctx.db, video, blocked);
      const rows = profile.likers(ctx.db, video, blocked, limit, skip);
      return connectionOf(rows, total, skip);
    },
  },
  Mutation: {
    follow: (_: unknown, args: { id: string; friendId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const friend = friendOf(ctx, me, args.friendId);
      if (isBlockedBetween(ctx.db, me.id, friend.id)) throw codeError(ErrorCode.USER_BLOCKED, 'friendId');
      if (profile.addFollow(ctx.db, me.id, friend.id, new Date().toISOString())) {
        creditDedication(ctx.db, me.id, 'USER', 'FOLLOWED');
        notify(ctx.db, [friend.id], {
          from: me.id,
          type: 'USER',
          action: 'FOLLOWED',
          targetId: me.id,
          targetName: me.username,
          once: true,
        });
      }
      return { success: true };
    },
    unfollow: (_: unknown, args: { id: string; friendId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const friend = friendOf(ctx, me, args.friendId);
      if (profile.removeFollow(ctx.db, me.id, friend.id))
        creditDedication(ctx.db, me.id, 'USER', 'UNFOLLOWED');
      return { success: true };
    },
  },
};
