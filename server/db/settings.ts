// The settings area's SQL: removing an account, and the translations.
import type { Db } from './index';

/**
 * Deletes the user's row, first letting go of the users they referred and taking the notifications
 * they caused (which would lose their subject; the feed items go with the row). Throws (and changes
 * nothing) while rows of other areas still hold the account.
 */
export function deleteUserRow(db: Db, userId: string): void {
  // A savepoint inside the mutation's transaction.
  db.transaction(() => {
    db.prepare('UPDATE users SET referred_by = NULL WHERE referred_by = ?').run(userId);
    db.prepare('DELETE FROM notifications WHERE from_user_id = ?').run(userId);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
}

/**
 * URLs of the account's own pictures and of what goes with it: its clips (battle and qualification
 * clips are clips too) and its check-ins' pictures, one per row that names it.
 */
export function uploadUrlsOfAccount(db: Db, userId: string): string[] {
  return db
    .prepare(
      `SELECT profile_picture FROM users WHERE id = @id AND profile_picture IS NOT NULL
       UNION ALL SELECT banner_picture FROM users WHERE id = @id AND banner_picture IS NOT NULL
       UNION ALL SELECT url FROM videos WHERE user_id = @id
       UNION ALL SELECT image_url FROM check_ins WHERE user_id = @id`,
    )
    .pluck()
    .all({ id: userId }) as string[];
}

export interface TranslationRow {
  key: string;
  en: string;
  es: string;
  nl: string;
}

/** The translations whose key matches this LIKE pattern (`\` escapes), in their order. */
export function translationsByKeyLike(db: Db, pattern: string): TranslationRow[] {
  return db
    .prepare(
      `SELECT key, en, es, nl FROM translations
           WHERE key LIKE ? ESCAPE '\\' ORDER BY position, key`,
    )
    .all(pattern) as TranslationRow[];
}
