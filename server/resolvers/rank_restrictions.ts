// The limits of a contest's rank restriction: a creator may ask at most for what it has reached itself.
import { requireUser, type Context } from '../context';

const TOP_TIER = 3;
const TOP_RANK = 5;

export const resolvers = {
  Query: {
    getRankRestricationInfo: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      if (me.role === 'ADMIN') return { maxTier: TOP_TIER, maxRank: TOP_RANK };
      return { maxTier: Math.min(me.tier, TOP_TIER), maxRank: Math.min(me.battle_rank, TOP_RANK) };
    },
  },
};
