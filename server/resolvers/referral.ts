// The referral area: the caller's own code, and a code the caller got from a friend.
import { requireUser, type Context, type UserRow } from '../context';
import { codeError, ErrorCode } from '../errors';
import { REFERRED_RANK, setReferrer } from '../db/referral';
import { loadUser, referrerByCode } from './user';

/**
 * Answers the caller's own referral code and records who referred the caller. Activation looks at
 * the code before the caller's referral state, so a blank or own code fails as invalid even for a
 * user already referred.
 */
export const resolvers = {
  Query: {
    getReferralCode: (_: unknown, __: unknown, ctx: Context) => ({
      referralCode: requireUser(ctx).referral_code,
    }),
  },
  Mutation: {
    activateReferral: (_: unknown, { referralCode }: { referralCode: string }, ctx: Context): UserRow => {
      const user = requireUser(ctx);
      const code = referralCode.trim();
      const owner = code ? { id: referrerByCode(ctx, code) } : undefined;
      // One's own code refers nobody.
      if (!owner || owner.id === user.id) throw codeError(ErrorCode.INVALID_REFERRAL_CODE);
      // Reads the caller's row again, so the check rests on the database and not on the row held
      // by the request context.
      const current = loadUser(ctx.db, user.id);
      if (current?.referred_by) throw codeError(ErrorCode.USER_ALREADY_REFERRED);
      setReferrer(ctx.db, user.id, owner.id, REFERRED_RANK, new Date().toISOString());
      return loadUser(ctx.db, owner.id) as UserRow;
    },
  },
};
