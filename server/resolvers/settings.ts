// The settings area: deleting the caller's own account.
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';

export const resolvers = {
  Mutation: {
    deleteUser: async (_: unknown, { userId }: { userId: string }, ctx: Context) => {
      const user = requireUser(ctx);
      // The id names the account to delete, but only the token's own account may go.
      if (userId !== user.id) throw codeError(ErrorCode.FORBIDDEN);
      try {
        // A savepoint: a refused delete leaves the referrals as they were.
        ctx.db.transaction(() => {
          ctx.db.prepare('UPDATE users SET referred_by = NULL WHERE referred_by = ?').run(user.id);
          ctx.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
        })();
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
