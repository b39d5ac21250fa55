// Profiles: popularity figures, the per-user app flags, following, clip likers, achievements, the
// statistics of a profile, the dedication points a creation earned, and new profile and banner
// pictures (stored through the media store, kept on the caller's row).
import { type Context, requireUser, requireViewer, type UserRow } from '../context';
import type { Db } from '../db';
import * as profile from '../db/profile';
import { countBattlesWon, setPicture } from '../db/profile';
import { codeError, ErrorCode } from '../errors';
import { connectionOf, pageOf } from '../paging';
import { releaseUpload, storeUpload } from '../uploads';
import { blockedWith, isBlockedBetween, notify } from './inbox';
import {
  creditDedication,
  creditProfileProgress,
  levelAfter,
  rulePoints,
  takeLatestCredit,
} from './leaderboard';
import { loadUser } from './user';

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

function achievementsOf(ctx: Context, userId: string) {
  return profile.achievementsOfUser(ctx.db, userId).map((r) => ({
    id: r.id,
    progress: r.progress,
    isAchieved: r.is_achieved === 1,
    updatedAt: r.updated_at,
    achievement: {
      id: r.achievement_id,
      title: r.title,
      level: r.level,
      actionsToDo: r.actions_to_do,
      dedicationPoints: r.dedication_points,
    },
  }));
}

function existingUser(ctx: Context, id: string) {
  const user = loadUser(ctx.db, id);
  if (!user) throw codeError(ErrorCode.NOT_FOUND, 'no such user');
  return user;
}

/** A credit this recent is the creation the app asks about; an older one was asked about before. */
const RECENT_CREDIT_MS = 60_000;

/**
 * What the caller's creation of a kind earned. The app asks at the moment it sends the creation, so
 * the answer may come before the creation is credited: then it is what the served rule will credit.
 */
function earnedDedicationOf(db: Db, userId: string, type: string, action: string) {
  const credit = takeLatestCredit(db, userId, type, action, RECENT_CREDIT_MS);
  const me = loadUser(db, userId)!;
  if (credit) {
    return {
      dedication: me.dedication,
      level: me.level,
      nextLvlDedicationPoints: me.next_lvl_dedication_points,
      earnedPoints: credit.points,
      isLvlUp: credit.levelUp,
    };
  }
  const earnedPoints = rulePoints(db, 'dedication', type, action);
  const after = levelAfter(me.dedication, me.level, me.next_lvl_dedication_points, earnedPoints);
  return {
    dedication: after.dedication,
    level: after.level,
    nextLvlDedicationPoints: after.next,
    earnedPoints,
    isLvlUp: after.level > me.level,
  };
}

const CREATED_TYPES = new Set(['SPOT', 'EVENT', 'VIDEO', 'BATTLE']);

/** A picture above this many bytes is refused; the request body limit is meant for clips. */
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;

async function storePicture(ctx: Context, file: File | Promise<File>, which: 'profile' | 'banner') {
  const me = requireUser(ctx);
  const picture = await file;
  if (picture.size > MAX_PICTURE_BYTES) throw codeError(ErrorCode.FILE_TOO_BIG);
  const url = await storeUpload(
    ctx,
    picture,
    'image',
    which === 'profile' ? 'profile_pictures' : 'banner_pictures',
  );
  setPicture(ctx.db, me.id, which, url, new Date().toISOString());
  // The picture it replaces goes from the disk now, not at the next start (the same picture sent
  // again only counted once more, so this lets go of that count).
  releaseUpload(ctx, which === 'profile' ? me.profile_picture : me.banner_picture);
  creditProfileProgress(ctx.db, me.id);
  return { success: true };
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
    findAllMyAchievements: (_: unknown, _args: unknown, ctx: Context) =>
      achievementsOf(ctx, requireUser(ctx).id),
    userAchievementsFromUser: (_: unknown, args: { id: string }, ctx: Context) => {
      requireViewer(ctx);
      return achievementsOf(ctx, existingUser(ctx, args.id).id);
    },
    userBattleInformation: (_: unknown, args: { userId: string }, ctx: Context) => {
      requireViewer(ctx);
      const user = existingUser(ctx, args.userId);
      return {
        battlesWon: profile.countBattlesWon(ctx.db, user.id),
      };
    },
    userSpotInformation: (_: unknown, args: { userId: string }, ctx: Context) => {
      requireViewer(ctx);
      const user = existingUser(ctx, args.userId);
      return {
        spotsCreated: profile.countSpotsCreated(ctx.db, user.id),
        spotsOwned: profile.countSpotsOwned(ctx.db, user.id),
        spotsVisited: profile.countSpotsVisited(ctx.db, user.id),
      };
    },
    getEarnedDedicationPointsNew: (
      _: unknown,
      args: { input: { userId: string; type: string; action: string } },
      ctx: Context,
    ) => {
      // Always the caller's figures: the user id the app sends says nothing about who asks.
      const me = requireUser(ctx);
      const { type, action } = args.input;
      if (!CREATED_TYPES.has(type) || action !== 'CREATED')
        throw codeError(ErrorCode.BAD_INPUT, 'type or action');
      return earnedDedicationOf(ctx.db, me.id, type, action);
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
    updateProfilePicture: (_: unknown, args: { fileInput: File }, ctx: Context) =>
      storePicture(ctx, args.fileInput, 'profile'),
    updateBannerPicture: (_: unknown, args: { fileInput: File }, ctx: Context) =>
      storePicture(ctx, args.fileInput, 'banner'),
  },
};
