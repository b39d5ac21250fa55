// Leaderboards: the list, one leaderboard, the running month's ranking, closed months and the caller's
// own rank; and points: the served rules and the dedication and battle points users are credited.
import { type Context, requireUser, requireViewer } from '../context';
import type { Db } from '../db';
import {
  addBattlePoints,
  allLeaderboards,
  alreadyCredited,
  battlePointRules,
  countHistoryRankings,
  countLiveRankings,
  type CreditRule,
  dedicationOf,
  dedicationPointRules,
  dueLeaderboards,
  historyRankingPage,
  insertBattleCredit,
  insertDedicationCredit,
  latestUnansweredCredit,
  leaderboardById,
  leaderboardOfType,
  type LeaderboardRow,
  liveRankingPage,
  markCreditsAnswered,
  markLeaderboardFinished,
  ownHistoryRanking,
  ownLiveRanking,
  profileFields,
  rankedUserIds,
  type RankingRow,
  ruleOf,
  type RuleRow,
  setDedication,
  userExists,
} from '../db/leaderboard';
import { codeError, ErrorCode } from '../errors';
import { connectionOf } from '../paging';
import { notify } from './inbox';

const PAGE_LIMIT = 100;
const list = (text: string): string[] => {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};

function leaderboardOut(row: LeaderboardRow) {
  return {
    id: row.id,
    type: row.type,
    name: row.name,
    description: row.description,
    images: list(row.images),
    prizes: list(row.prizes),
    sportIds: list(row.sport_ids),
    createdAt: row.created_at,
    timeoutAt: row.timeout_at,
    winnerPoints: row.winner_points,
    secondPoints: row.second_points,
    thirdPoints: row.third_points,
    period: row.period,
    isActive: row.timeout_at === null || Date.parse(row.timeout_at) > Date.now(),
  };
}

function rankingOut(row: RankingRow) {
  return {
    rank: row.rank,
    userId: row.user_id,
    username: row.username ?? '',
    mediaUrl: row.profile_picture,
    score: row.score,
    referenceId: row.reference_id,
    skillId: row.skill_id,
  };
}

function paging(skip: number, limit: number): [number, number] {
  if (!Number.isInteger(skip) || !Number.isInteger(limit) || skip < 0 || limit < 1 || limit > PAGE_LIMIT) {
    throw codeError(ErrorCode.BAD_INPUT);
  }
  return [skip, limit];
}

function period(year: number, month: number): [number, number] {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
    throw codeError(ErrorCode.BAD_INPUT);
  return [year, month];
}

function liveRows(db: Db, type: string, skip: number, limit: number): { rows: RankingRow[]; total: number } {
  const board = leaderboardOfType(db, type);
  if (!board) return { rows: [], total: 0 };
  const rows = liveRankingPage(db, board.id, skip, limit);
  const n = countLiveRankings(db, board.id);
  return { rows, total: n };
}

function historyRows(db: Db, type: string, year: number, month: number, skip: number, limit: number) {
  const rows = historyRankingPage(db, type, year, month, skip, limit);
  const n = countHistoryRankings(db, type, year, month);
  return { rows, total: n };
}

/** Unranked callers get rank 0 and an empty user id: the app then shows no own-rank bar. */
function unranked(username: string | null) {
  return {
    rank: 0,
    userId: '',
    username: username ?? '',
    mediaUrl: null,
    score: 0,
    referenceId: '',
    skillId: null,
  };
}

const LEADERBOARD_PLACES = [
  { column: 'winner_points', action: 'WINNER' },
  { column: 'second_points', action: 'SECOND' },
  { column: 'third_points', action: 'THIRD' },
] as const;

/**
 * A leaderboard whose time is up gives its top three their dedication points (its own, else the
 * served rule's) and tells everyone on it, once.
 */
export function finishDueLeaderboards(db: Db): void {
  const now = new Date().toISOString();
  const due = dueLeaderboards(db, now);
  for (const board of due) {
    const ranked = rankedUserIds(db, board.id);
    ranked.slice(0, 3).forEach((user, i) => {
      const place = LEADERBOARD_PLACES[i];
      const own = board[place.column];
      creditDedication(db, user, 'LEADERBOARD', place.action, {
        referenceId: board.id,
        ...(own > 0 ? { points: own } : {}),
      });
    });
    notify(db, ranked, {
      type: 'LEADERBOARD',
      action: 'FINISHED',
      targetId: board.id,
      targetName: board.name,
    });
    markLeaderboardFinished(db, board.id, now);
  }
}

function ruleModel(r: RuleRow) {
  return {
    id: r.id,
    title: r.title,
    description: r.description,
    points: r.points,
    multiplier: r.multiplier,
    percentage: r.percentage,
    maxPoints: r.max_points,
    contentType: r.content_type,
    contentAction: r.content_action,
    showInApp: r.show_in_app == null ? null : r.show_in_app === 1,
  };
}

/** The points a rule gives: its points, times its multiplier when the deed earns it, as a percentage of its points when it has one, capped by its maximum. */
export function pointsOfRule(rule: CreditRule | undefined, options: { multiplied?: boolean } = {}): number {
  if (!rule || rule.points == null) return 0;
  let points = rule.points;
  if (rule.percentage != null) points = (points * rule.percentage) / 100;
  if (options.multiplied && rule.multiplier != null && rule.multiplier > 0) points *= rule.multiplier;
  if (rule.max_points != null && points > rule.max_points) points = rule.max_points;
  return Math.round(points);
}

/** Points of the dedication level after `level`: each level asks 150 more than the one before. */
const levelSpan = (level: number) => 100 + 150 * (level - 1);

/** Dedication, level and next level's points after earning `points`; the level never goes down. */
export function levelAfter(dedication: number, level: number, next: number, points: number) {
  const after = { dedication: Math.max(0, dedication + points), level, next };
  while (after.dedication >= after.next) {
    after.level += 1;
    after.next += levelSpan(after.level);
  }
  return after;
}

export interface Credit {
  points: number;
  levelUp: boolean;
}

interface CreditOptions {
  /** The content the deed is about; the same deed on it is credited once. */
  referenceId?: string | null;
  /** The deed earns the rule's multiplier. */
  multiplied?: boolean;
  /** Points to give instead of the rule's (a contest's own prize). */
  points?: number;
}

const NO_CREDIT: Credit = { points: 0, levelUp: false };

/**
 * Credits the user the dedication points the served rule of this content type and action gives,
 * and moves the level when the points reach the next one. Dedication never goes below 0 and the
 * level never goes down.
 */
export function creditDedication(
  db: Db,
  userId: string,
  type: string,
  action: string,
  options: CreditOptions = {},
): Credit {
  const ref = options.referenceId ?? null;
  if (ref !== null && alreadyCredited(db, userId, 'DEDICATION', type, action, ref)) return NO_CREDIT;
  const points = options.points ?? pointsOfRule(ruleOf(db, 'dedication', type, action), options);
  const user = dedicationOf(db, userId);
  if (!user || points === 0) return NO_CREDIT;
  const { dedication, level, next } = levelAfter(user.dedication, user.level, user.next, points);
  setDedication(db, userId, dedication, level, next);
  insertDedicationCredit(db, {
    userId,
    type,
    action,
    ref,
    points,
    levelBefore: user.level,
    levelAfter: level,
    now: new Date().toISOString(),
  });
  return { points, levelUp: level > user.level };
}

/** Credits the user battle points by the served battle-point rule (or a contest's own prize); they never go below 0. */
export function creditBattlePoints(
  db: Db,
  userId: string,
  type: string,
  action: string,
  options: CreditOptions = {},
): Credit {
  const ref = options.referenceId ?? null;
  if (ref !== null && alreadyCredited(db, userId, 'BATTLE', type, action, ref)) return NO_CREDIT;
  const points = options.points ?? pointsOfRule(ruleOf(db, 'battle', type, action), options);
  if (points === 0 || !userExists(db, userId)) return NO_CREDIT;
  addBattlePoints(db, userId, points);
  insertBattleCredit(db, userId, type, action, ref, points, new Date().toISOString());
  return { points, levelUp: false };
}

/** The dedication points a user's latest deed of this type and action earned, once: null when none waits. */
export function takeLatestCredit(db: Db, userId: string, type: string, action: string, withinMs: number) {
  const row = latestUnansweredCredit(db, userId, type, action);
  // Older ones were never asked about; they are done with either way.
  markCreditsAnswered(db, userId, type, action);
  if (!row || Date.now() - Date.parse(row.created_at) > withinMs) return null;
  return { points: row.points, levelUp: row.level_after > row.level_before };
}

/** What the served rule would give for a deed, without crediting it. */
export function rulePoints(db: Db, kind: 'dedication' | 'battle', type: string, action: string): number {
  return pointsOfRule(ruleOf(db, kind, type, action));
}

/**
 * Credits, once each, what a filled-in profile earns by the served rules: a picture, a location, an
 * Instagram account, and the whole profile (picture, location, a social link and a bio).
 */
export function creditProfileProgress(db: Db, userId: string): void {
  const u = profileFields(db, userId);
  if (!u) return;
  const has = (v: unknown) => v != null && String(v).trim() !== '';
  const picture = has(u.profile_picture);
  const location = has(u.city) || u.lat != null;
  const ref = { referenceId: userId };
  if (picture) creditDedication(db, userId, 'USER', 'UPLOADED_PROFILE_PICTURE', ref);
  if (location) creditDedication(db, userId, 'USER', 'UPLOADED_LOCATION', ref);
  if (has(u.instagram)) creditDedication(db, userId, 'USER', 'UPLOADED_INSTAGRAM', ref);
  if (picture && location && (has(u.instagram) || has(u.social_link)) && has(u.bio))
    creditDedication(db, userId, 'USER', 'COMPLETED_PROFILE', ref);
}

export const resolvers = {
  Query: {
    leaderboards: (
      _: unknown,
      { input }: { input: { limit: number; skip: number; sportIds?: string[] | null } },
      ctx: Context,
    ) => {
      requireViewer(ctx);
      const [skip, limit] = paging(input.skip, input.limit);
      const wanted = new Set(input.sportIds ?? []);
      const all = allLeaderboards(ctx.db).filter((row) => {
        const sports = list(row.sport_ids);
        return wanted.size === 0 || sports.length === 0 || sports.some((id) => wanted.has(id));
      });
      return connectionOf(all.slice(skip, skip + limit).map(leaderboardOut), all.length, skip);
    },
    leaderboard: (_: unknown, { id }: { id: string }, ctx: Context) => {
      requireViewer(ctx);
      const row = leaderboardById(ctx.db, id);
      if (!row) throw codeError(ErrorCode.NOT_FOUND);
      return leaderboardOut(row);
    },
    getRankings: (_: unknown, args: { leaderboard: string; skip: number; limit: number }, ctx: Context) => {
      requireViewer(ctx);
      const [skip, limit] = paging(args.skip, args.limit);
      const { rows, total } = liveRows(ctx.db, args.leaderboard, skip, limit);
      return connectionOf(rows.map(rankingOut), total, skip);
    },
    getRankingsHistory: (
      _: unknown,
      {
        leaderboardHistoryInput: input,
      }: {
        leaderboardHistoryInput: {
          leaderboard: string;
          skip: number;
          limit: number;
          year: number;
          month: number;
        };
      },
      ctx: Context,
    ) => {
      requireViewer(ctx);
      const [skip, limit] = paging(input.skip, input.limit);
      const [year, month] = period(input.year, input.month);
      const { rows, total } = historyRows(ctx.db, input.leaderboard, year, month, skip, limit);
      return connectionOf(rows.map(rankingOut), total, skip);
    },
    getOwnRank: (_: unknown, { leaderboard }: { leaderboard: string }, ctx: Context) => {
      const user = requireUser(ctx);
      const board = leaderboardOfType(ctx.db, leaderboard);
      const row = board ? ownLiveRanking(ctx.db, board.id, user.id) : undefined;
      return row ? rankingOut(row) : unranked(user.username);
    },
    getOwnRankHistory: (
      _: unknown,
      { input }: { input: { leaderboard: string; year: number; month: number } },
      ctx: Context,
    ) => {
      const user = requireUser(ctx);
      const [year, month] = period(input.year, input.month);
      const row = ownHistoryRanking(ctx.db, input.leaderboard, year, month, user.id);
      return row ? rankingOut(row) : unranked(user.username);
    },
    battlePoints: (_: unknown, __: unknown, ctx: Context) => battlePointRules(ctx.db).map(ruleModel),
    dedicationPoints: (_: unknown, __: unknown, ctx: Context) => dedicationPointRules(ctx.db).map(ruleModel),
  },
};
