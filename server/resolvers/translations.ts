import type { Context } from '../context';

interface TranslationRow {
  key: string;
  en: string;
  es: string;
  nl: string;
}

/** Escapes LIKE wildcards so a term is matched literally. */
function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const resolvers = {
  Query: {
    translations: (_: unknown, args: { searchTerm: string }, ctx: Context): TranslationRow[] => {
      const term = args.searchTerm.trim();
      if (term === '') return [];
      return ctx.db
        .prepare(
          `SELECT key, en, es, nl FROM translations
           WHERE key LIKE ? ESCAPE '\\' ORDER BY position, key`,
        )
        .all(likePattern(term)) as TranslationRow[];
    },
  },
};
