// The settings area: deleting the caller's own account, and the texts kept in every language.
import { type Context, requireUser } from '../context';
import {
  deleteUserRow,
  type TranslationRow,
  translationsByKeyLike,
  uploadUrlsOfAccount,
} from '../db/settings';
import { codeError, ErrorCode } from '../errors';
import { releaseUpload } from '../uploads';

/** Escapes LIKE wildcards so a term is matched literally. */
function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const resolvers = {
  Mutation: {
    deleteUser: async (_: unknown, { userId }: { userId: string }, ctx: Context) => {
      const user = requireUser(ctx);
      // The id names the account to delete, but only the token's own account may go.
      if (userId !== user.id) throw codeError(ErrorCode.FORBIDDEN);
      const uploads = uploadUrlsOfAccount(ctx.db, user.id);
      try {
        // A refused delete leaves the referrals as they were.
        deleteUserRow(ctx.db, user.id);
      } catch {
        // Rows of other areas still hold the account: report it as not deleted.
        return { success: false };
      }
      // Spots, events, challenges and tournaments the account made stay, and keep their pictures.
      for (const url of uploads) releaseUpload(ctx, url);
      const uid = ctx.viewer?.uid;
      if (uid && ctx.identityAdmin) await ctx.identityAdmin.deleteAccount(uid);
      return { success: true };
    },
  },
  Query: {
    translations: (_: unknown, args: { searchTerm: string }, ctx: Context): TranslationRow[] => {
      const term = args.searchTerm.trim();
      if (term === '') return [];
      return translationsByKeyLike(ctx.db, likePattern(term));
    },
  },
};
