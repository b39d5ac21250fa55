// The translations' SQL.
import type { Db } from './index';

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
