// The referrals' SQL.
import type { Db } from './index';

/** A referred newcomer starts at the second rank of the first tier, however the code was given. */
export const REFERRED_RANK = 2;

/** Records who referred the user; a first-tier user below `rank` is raised to it. */
export function setReferrer(db: Db, userId: string, referrerId: string, rank: number, now: string): void {
  db.prepare(
    `UPDATE users SET referred_by = ?, updated_at = ?,
             battle_rank = CASE WHEN tier = 1 AND battle_rank < ? THEN ? ELSE battle_rank END
           WHERE id = ?`,
  ).run(referrerId, now, rank, rank, userId);
}
