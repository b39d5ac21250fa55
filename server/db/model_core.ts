// The SQL of the shared model pieces.
import type { Db } from './index';

/** When the user last reviewed the spot; null if never. */
export function lastReviewAt(db: Db, spotId: string, userId: string): string | null {
  return (
    db
      .prepare('SELECT MAX(created_at) AS at FROM reviews WHERE spot_id = ? AND user_id = ?')
      .get(spotId, userId) as { at: string | null }
  ).at;
}
