// The profile pictures' SQL.
import type { Db } from './index';

/** Sets the user's profile or banner picture. */
export function setPicture(
  db: Db,
  userId: string,
  which: 'profile' | 'banner',
  url: string,
  now: string,
): void {
  // One text per column, from constants only.
  const sql =
    which === 'profile'
      ? 'UPDATE users SET profile_picture = ?, updated_at = ? WHERE id = ?'
      : 'UPDATE users SET banner_picture = ?, updated_at = ? WHERE id = ?';
  db.prepare(sql).run(url, now, userId);
}
