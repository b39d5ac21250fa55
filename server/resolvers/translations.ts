/*
 * Answers the `translations` query by turning the trimmed search term into a LIKE pattern that
 * finds it anywhere in a key.
 */
import type { Context } from '../context';
import { translationsByKeyLike, type TranslationRow } from '../db/translations';

/** Escapes LIKE wildcards so a term is matched literally. */
function likePattern(term: string): string {
  // `a_1` becomes `%a\_1%`.
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const resolvers = {
  Query: {
    translations: (_: unknown, args: { searchTerm: string }, ctx: Context): TranslationRow[] => {
      const term = args.searchTerm.trim();
      // An empty term would give the pattern `%%`, which matches every key.
      if (term === '') return [];
      return translationsByKeyLike(ctx.db, likePattern(term));
    },
  },
};
