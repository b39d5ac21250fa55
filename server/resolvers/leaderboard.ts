// Leaderboards: the list, one leaderboard, the running month's ranking, closed months and the caller's own rank.
import type { Db } from '../db';
import { requireUser, requireViewer, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import {
  allLeaderboards,
  countHistoryRankings,
  countLiveRankings,
  dueLeaderboards,
  historyRankingPage,
  leaderboardById,
  leaderboardOfType,
  liveRankingPage,
  markLeaderboardFinished,
  ownHistoryRanking,
  ownLiveRanking,
  rankedUserIds,
  type LeaderboardRow,
  type RankingRow,
} from '../db/leaderboard';
import { connectionOf } from './model_core';
import { notify } from './inbox';
import { creditDedication } from './points';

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
  },
};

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
