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
