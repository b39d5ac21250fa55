// The settings area: deleting the caller's own account.
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { deleteUserRow } from '../db/settings';

export const resolvers = {
  Mutation: {
    deleteUser: async (_: unknown, { userId }: { userId: string }, ctx: Context) => {
      const user = requireUser(ctx);
      // The id names the account to delete, but only the token's own account may go.
      if (userId !== user.id) throw codeError(ErrorCode.FORBIDDEN);
      try {
        // A refused delete leaves the referrals as they were.
        deleteUserRow(ctx.db, user.id);
      } catch {
        // Rows of other areas still hold the account: report it as not deleted.
        return { success: false };
      }
      const uid = ctx.viewer?.uid;
      if (uid && ctx.identityAdmin) await ctx.identityAdmin.deleteAccount(uid);
      return { success: true };
    },
  },
};
