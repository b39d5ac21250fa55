// The leaderboards' SQL: rows in, rows out; the rules live in `resolvers/leaderboard.ts`.
import type { Db } from './index';

export interface LeaderboardRow {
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

export interface RankingRow {
  rank: number;
  user_id: string;
  reference_id: string;
  score: number;
  username: string | null;
  profile_picture: string | null;
  skill_id: string | null;
}

/** The leaderboard whose running month a type text names: the oldest of that type that holds rows. */
export function leaderboardOfType(db: Db, type: string): LeaderboardRow | undefined {
  return db
    .prepare(
      `SELECT l.* FROM leaderboards l WHERE l.type = ?
       ORDER BY EXISTS (SELECT 1 FROM rankings r WHERE r.content_type = 'LEADERBOARD' AND r.content_id = l.id) DESC, l.created_at, l.id LIMIT 1`,
    )
    .get(type) as LeaderboardRow | undefined;
}

const USER_COLUMNS = 'u.username, u.profile_picture, u.skill_id';

export function liveRankingPage(db: Db, boardId: string, skip: number, limit: number): RankingRow[] {
  return db
    .prepare(
      `SELECT r.rank, r.user_id, r.reference_id, r.score, ${USER_COLUMNS} FROM rankings r JOIN users u ON u.id = r.user_id
       WHERE r.content_type = 'LEADERBOARD' AND r.content_id = ? ORDER BY r.rank LIMIT ? OFFSET ?`,
    )
    .all(boardId, limit, skip) as RankingRow[];
}

export function countLiveRankings(db: Db, boardId: string): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM rankings WHERE content_type = 'LEADERBOARD' AND content_id = ?`)
      .get(boardId) as {
      n: number;
    }
  ).n;
}

export function historyRankingPage(
  db: Db,
  type: string,
  year: number,
  month: number,
  skip: number,
  limit: number,
): RankingRow[] {
  return db
    .prepare(
      `SELECT h.rank, h.user_id, h.reference_id, h.score, ${USER_COLUMNS} FROM leaderboard_history h JOIN users u ON u.id = h.user_id
       WHERE h.leaderboard_type = ? AND h.year = ? AND h.month = ? ORDER BY h.rank LIMIT ? OFFSET ?`,
    )
    .all(type, year, month, limit, skip) as RankingRow[];
}

export function countHistoryRankings(db: Db, type: string, year: number, month: number): number {
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM leaderboard_history WHERE leaderboard_type = ? AND year = ? AND month = ?',
      )
      .get(type, year, month) as { n: number }
  ).n;
}

export function allLeaderboards(db: Db): LeaderboardRow[] {
  return db.prepare('SELECT * FROM leaderboards ORDER BY created_at, id').all() as LeaderboardRow[];
}

export function leaderboardById(db: Db, id: string): LeaderboardRow | undefined {
  return db.prepare('SELECT * FROM leaderboards WHERE id = ?').get(id) as LeaderboardRow | undefined;
}

export function ownLiveRanking(db: Db, boardId: string, userId: string): RankingRow | undefined {
  return db
    .prepare(
      `SELECT r.rank, r.user_id, r.reference_id, r.score, ${USER_COLUMNS} FROM rankings r JOIN users u ON u.id = r.user_id
               WHERE r.content_type = 'LEADERBOARD' AND r.content_id = ? AND r.user_id = ?`,
    )
    .get(boardId, userId) as RankingRow | undefined;
}

export function ownHistoryRanking(
  db: Db,
  type: string,
  year: number,
  month: number,
  userId: string,
): RankingRow | undefined {
  return db
    .prepare(
      `SELECT h.rank, h.user_id, h.reference_id, h.score, ${USER_COLUMNS} FROM leaderboard_history h JOIN users u ON u.id = h.user_id
           WHERE h.leaderboard_type = ? AND h.year = ? AND h.month = ? AND h.user_id = ?`,
    )
    .get(type, year, month, userId) as RankingRow | undefined;
}

/** Leaderboards whose time is up and that have not yet given their points. */
export function dueLeaderboards(db: Db, now: string): LeaderboardRow[] {
  return db
    .prepare('SELECT * FROM leaderboards WHERE timeout_at <= ? AND finished_at IS NULL')
    .all(now) as LeaderboardRow[];
}

/** The users on a leaderboard, best first. */
export function rankedUserIds(db: Db, boardId: string): string[] {
  return (
    db
      .prepare(
        "SELECT user_id AS id FROM rankings WHERE content_type = 'LEADERBOARD' AND content_id = ? ORDER BY rank, user_id",
      )
      .all(boardId) as { id: string }[]
  ).map((r) => r.id);
}

export function markLeaderboardFinished(db: Db, boardId: string, now: string): void {
  db.prepare('UPDATE leaderboards SET finished_at = ? WHERE id = ?').run(now, boardId);
}
