// Leaderboards: the list, one leaderboard, the running month's ranking, closed months and the caller's own rank.
import type { Db } from '../db';
import { requireUser, requireViewer, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { connectionOf } from './model_core';
import { notify } from './inbox';
import { creditDedication } from './points';

interface LeaderboardRow {
  id: string;
  type: string;
  name: string;
  description: string | null;
  images: string;
  prizes: string;
  sport_ids: string;
  timeout_at: string | null;
  winner_points: number;
  second_points: number;
  third_points: number;
  period: string | null;
  created_at: string;
}

interface RankingRow {
  rank: number;
  user_id: string;
  reference_id: string;
  score: number;
  username: string | null;
  profile_picture: string | null;
  skill_id: string | null;
}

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
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) throw codeError(ErrorCode.BAD_INPUT);
  return [year, month];
}

/** The leaderboard whose running month a type text names: the oldest of that type that holds rows. */
function leaderboardOfType(db: Db, type: string): LeaderboardRow | undefined {
  return db
    .prepare(
      `SELECT l.* FROM leaderboards l WHERE l.type = ?
       ORDER BY EXISTS (SELECT 1 FROM rankings r WHERE r.content_type = 'LEADERBOARD' AND r.content_id = l.id) DESC, l.created_at, l.id LIMIT 1`,
    )
    .get(type) as LeaderboardRow | undefined;
}

const USER_COLUMNS = 'u.username, u.profile_picture, u.skill_id';

function liveRows(db: Db, type: string, skip: number, limit: number): { rows: RankingRow[]; total: number } {
  const board = leaderboardOfType(db, type);
  if (!board) return { rows: [], total: 0 };
  const rows = db
    .prepare(
      `SELECT r.rank, r.user_id, r.reference_id, r.score, ${USER_COLUMNS} FROM rankings r JOIN users u ON u.id = r.user_id
       WHERE r.content_type = 'LEADERBOARD' AND r.content_id = ? ORDER BY r.rank LIMIT ? OFFSET ?`,
    )
    .all(board.id, limit, skip) as RankingRow[];
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM rankings WHERE content_type = 'LEADERBOARD' AND content_id = ?`).get(board.id) as { n: number };
  return { rows, total: n };
}

function historyRows(db: Db, type: string, year: number, month: number, skip: number, limit: number) {
  const rows = db
    .prepare(
      `SELECT h.rank, h.user_id, h.reference_id, h.score, ${USER_COLUMNS} FROM leaderboard_history h JOIN users u ON u.id = h.user_id
       WHERE h.leaderboard_type = ? AND h.year = ? AND h.month = ? ORDER BY h.rank LIMIT ? OFFSET ?`,
    )
    .all(type, year, month, limit, skip) as RankingRow[];
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM leaderboard_history WHERE leaderboard_type = ? AND year = ? AND month = ?')
    .get(type, year, month) as { n: number };
  return { rows, total: n };
}

/** Unranked callers get rank 0 and an empty user id: the app then shows no own-rank bar. */
function unranked(username: string | null) {
  return { rank: 0, userId: '', username: username ?? '', mediaUrl: null, score: 0, referenceId: '', skillId: null };
}

export const resolvers = {
  Query: {
    leaderboards: (_: unknown, { input }: { input: { limit: number; skip: number; sportIds?: string[] | null } }, ctx: Context) => {
      requireViewer(ctx);
      const [skip, limit] = paging(input.skip, input.limit);
      const wanted = new Set(input.sportIds ?? []);
      const all = (ctx.db.prepare('SELECT * FROM leaderboards ORDER BY created_at, id').all() as LeaderboardRow[]).filter((row) => {
        const sports = list(row.sport_ids);
        return wanted.size === 0 || sports.length === 0 || sports.some((id) => wanted.has(id));
      });
      return connectionOf(all.slice(skip, skip + limit).map(leaderboardOut), all.length, skip);
    },
    leaderboard: (_: unknown, { id }: { id: string }, ctx: Context) => {
      requireViewer(ctx);
      const row = ctx.db.prepare('SELECT * FROM leaderboards WHERE id = ?').get(id) as LeaderboardRow | undefined;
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
      { leaderboardHistoryInput: input }: { leaderboardHistoryInput: { leaderboard: string; skip: number; limit: number; year: number; month: number } },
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
      const row = board
        ? (ctx.db
            .prepare(
              `SELECT r.rank, r.user_id, r.reference_id, r.score, ${USER_COLUMNS} FROM rankings r JOIN users u ON u.id = r.user_id
               WHERE r.content_type = 'LEADERBOARD' AND r.content_id = ? AND r.user_id = ?`,
            )
            .get(board.id, user.id) as RankingRow | undefined)
        : undefined;
      return row ? rankingOut(row) : unranked(user.username);
    },
    getOwnRankHistory: (_: unknown, { input }: { input: { leaderboard: string; year: number; month: number } }, ctx: Context) => {
      const user = requireUser(ctx);
      const [year, month] = period(input.year, input.month);
      const row = ctx.db
        .prepare(
          `SELECT h.rank, h.user_id, h.reference_id, h.score, ${USER_COLUMNS} FROM leaderboard_history h JOIN users u ON u.id = h.user_id
           WHERE h.leaderboard_type = ? AND h.year = ? AND h.month = ? AND h.user_id = ?`,
        )
        .get(input.leaderboard, year, month, user.id) as RankingRow | undefined;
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
  const due = db.prepare('SELECT * FROM leaderboards WHERE timeout_at <= ? AND finished_at IS NULL').all(now) as (LeaderboardRow & {
    winner_points: number;
    second_points: number;
    third_points: number;
  })[];
  for (const board of due) {
    const ranked = (
      db.prepare("SELECT user_id AS id FROM rankings WHERE content_type = 'LEADERBOARD' AND content_id = ? ORDER BY rank, user_id").all(board.id) as {
        id: string;
      }[]
    ).map((r) => r.id);
    ranked.slice(0, 3).forEach((user, i) => {
      const place = LEADERBOARD_PLACES[i];
      const own = board[place.column];
      creditDedication(db, user, 'LEADERBOARD', place.action, { referenceId: board.id, ...(own > 0 ? { points: own } : {}) });
    });
    notify(db, ranked, { type: 'LEADERBOARD', action: 'FINISHED', targetId: board.id, targetName: board.name });
    db.prepare('UPDATE leaderboards SET finished_at = ? WHERE id = ?').run(now, board.id);
  }
}
