// The contest results' SQL.
import type { Db } from './index';

/**
 * Reads and marks contest results, one row per user and contest outcome. Lookups return whole rows
 * cast to this shape without a runtime check, so its fields must follow the table's columns. The
 * `read` flag links the last two functions: rows holding 0 are listed as unread until the marking
 * update sets them to 1.
 */
export interface ResultRow {
  id: string;
  user_id: string;
  reference_id: string;
  reference_name: string | null;
  reference_image: string | null;
  first_prize: string | null;
  position: string | null;
  content_type: string;
  video: string | null;
  score: number | null;
  battle_points: number | null;
  prize: string | null;
  finished_battle_id: string | null;
  winner_id: string | null;
  tournament_id: string | null;
  tournament_name: string | null;
  timeout_at: string | null;
  participant_id: string | null;
  participant_video: string | null;
  participant_score: number | null;
  participant_battle_points: number | null;
  participant_prize: string | null;
  read: number;
  tier: number | null;
  rank: number | null;
}

/** The user's latest result of this contest. */
export function latestResult(db: Db, userId: string, referenceId: string): ResultRow | null {
  return (
    (db
      .prepare(
        'SELECT * FROM contest_results WHERE user_id = ? AND reference_id = ? ORDER BY created_at DESC LIMIT 1',
      )
      .get(userId, referenceId) as ResultRow | undefined) ?? null
  );
}

/** The user's unread results, newest first. */
export function unreadResults(db: Db, userId: string): ResultRow[] {
  return db
    .prepare('SELECT * FROM contest_results WHERE user_id = ? AND read = 0 ORDER BY created_at DESC, id')
    .all(userId) as ResultRow[];
}

/** Marks those of these results that are the user's as read. */
export function markResultsRead(db: Db, userId: string, ids: string[]): void {
  // The ids travel as one JSON text, so the statement stays the same for one id or fifty, and an
  // empty list updates nothing. The `user_id` condition skips ids of other users' results.
  db.prepare(
    'UPDATE contest_results SET read = 1 WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))',
  ).run(userId, JSON.stringify(ids));
}
