import { requireUser, requireViewer, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { loadUser } from './user';
import { levelAfter, rulePoints, takeLatestCredit } from './points';
import type { Db } from '../db';

interface UserAchievementRow {
  id: string;
  progress: number;
  is_achieved: number;
  updated_at: string | null;
  achievement_id: string;
  title: string;
  level: number;
  actions_to_do: number;
  dedication_points: number;
}

const ACHIEVEMENTS_OF = `SELECT ua.id, ua.progress, ua.is_achieved, ua.updated_at, a.id AS achievement_id, a.title, a.level,
         a.actions_to_do, a.dedication_points
  FROM user_achievements ua JOIN achievements a ON a.id = ua.achievement_id
  WHERE ua.user_id = ? ORDER BY a.title, a.level`;

function achievementsOf(ctx: Context, userId: string) {
  return (ctx.db.prepare(ACHIEVEMENTS_OF).all(userId) as UserAchievementRow[]).map((r) => ({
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

const count = (ctx: Context, sql: string, ...args: unknown[]) => (ctx.db.prepare(sql).get(...args) as { n: number }).n;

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
    return { dedication: me.dedication, level: me.level, nextLvlDedicationPoints: me.next_lvl_dedication_points, earnedPoints: credit.points, isLvlUp: credit.levelUp };
  }
  const earnedPoints = rulePoints(db, 'dedication', type, action);
  const after = levelAfter(me.dedication, me.level, me.next_lvl_dedication_points, earnedPoints);
  return { dedication: after.dedication, level: after.level, nextLvlDedicationPoints: after.next, earnedPoints, isLvlUp: after.level > me.level };
}

const CREATED_TYPES = new Set(['SPOT', 'EVENT', 'VIDEO', 'BATTLE']);

export const resolvers = {
  Query: {
    findAllMyAchievements: (_: unknown, _args: unknown, ctx: Context) => achievementsOf(ctx, requireUser(ctx).id),
    userAchievementsFromUser: (_: unknown, args: { id: string }, ctx: Context) => {
      requireViewer(ctx);
      return achievementsOf(ctx, existingUser(ctx, args.id).id);
    },
    userBattleInformation: (_: unknown, args: { userId: string }, ctx: Context) => {
      requireViewer(ctx);
      const user = existingUser(ctx, args.userId);
      return {
        battlesWon: count(ctx, "SELECT COUNT(*) AS n FROM battles WHERE winner_id = ? AND status = 'FINISHED'", user.id),
      };
    },
    userSpotInformation: (_: unknown, args: { userId: string }, ctx: Context) => {
      requireViewer(ctx);
      const user = existingUser(ctx, args.userId);
      return {
        spotsCreated: count(ctx, 'SELECT COUNT(*) AS n FROM spots WHERE created_by_id = ?', user.id),
        spotsOwned: count(ctx, 'SELECT COUNT(*) AS n FROM spots WHERE spot_owner_id = ?', user.id),
        spotsVisited: count(
          ctx,
          'SELECT COUNT(DISTINCT spot_id) AS n FROM check_ins WHERE user_id = ? AND spot_id IS NOT NULL',
          user.id,
        ),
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
      if (!CREATED_TYPES.has(type) || action !== 'CREATED') throw codeError(ErrorCode.BAD_INPUT, 'type or action');
      return earnedDedicationOf(ctx.db, me.id, type, action);
    },
  },
};
