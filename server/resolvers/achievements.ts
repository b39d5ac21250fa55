import { requireUser, requireViewer, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { loadUser } from './user';
import { levelAfter, rulePoints, takeLatestCredit } from './points';
import type { Db } from '../db';
import * as achievements from '../db/achievements';

function achievementsOf(ctx: Context, userId: string) {
  return achievements.achievementsOfUser(ctx.db, userId).map((r) => ({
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

export const resolvers = {
  Query: {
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
        battlesWon: achievements.countBattlesWon(ctx.db, user.id),
      };
    },
    userSpotInformation: (_: unknown, args: { userId: string }, ctx: Context) => {
      requireViewer(ctx);
      const user = existingUser(ctx, args.userId);
      return {
        spotsCreated: achievements.countSpotsCreated(ctx.db, user.id),
        spotsOwned: achievements.countSpotsOwned(ctx.db, user.id),
        spotsVisited: achievements.countSpotsVisited(ctx.db, user.id),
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
};
