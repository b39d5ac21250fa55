// The user search area: the caller's friends by name, everyone else by name, skill and city, and
// suggestions of whom to follow. The caller is always the token's user, whatever ids the input names.
import { requireUser, type Context, type UserRow } from '../context';
import * as search from '../db/user_search';
import { connectionOf } from './model_core';
import { pageOf } from './profile';

const SUGGESTIONS = 10;
const MAX_FILTERED_IDS = 500;

const likeOf = (name: string): string => `%${name.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

interface SearchInput {
  limit: number;
  skip?: number | null;
  name: string;
  filterOutUserIds?: string[] | null;
  city?: string | null;
  sportIds?: string[] | null;
}

/** One page of a search, with its total. */
function page(input: SearchInput, count: () => number, rows: (limit: number, skip: number) => UserRow[]) {
  const { limit, skip } = pageOf(input.limit, input.skip);
  return connectionOf(rows(limit, skip), count(), skip);
}

export const resolvers = {
  UserConnection: {
    endCursor: (c: { edges: { cursor: string }[] }) => c.edges.at(-1)?.cursor ?? null,
  },
  Query: {
    searchUserFriends: (_: unknown, { input }: { input: SearchInput }, ctx: Context) => {
      const me = requireUser(ctx);
      const out = (input.filterOutUserIds ?? []).slice(0, MAX_FILTERED_IDS);
      const params = { me: me.id, name: likeOf(input.name), out: JSON.stringify(out) };
      return page(
        input,
        () => search.countFriendsNamed(ctx.db, params),
        (limit, skip) => search.friendsNamed(ctx.db, params, limit, skip),
      );
    },
    userSearch: (_: unknown, { input }: { input: SearchInput }, ctx: Context) => {
      const me = requireUser(ctx);
      const out = (input.filterOutUserIds ?? []).slice(0, MAX_FILTERED_IDS);
      const sports = input.sportIds ?? [];
      const city = input.city?.trim() ?? '';
      const params = {
        me: me.id,
        name: likeOf(input.name),
        out: JSON.stringify(out),
        noSports: sports.length === 0 ? (1 as const) : (0 as const),
        sports: JSON.stringify(sports),
        city,
      };
      return page(
        input,
        () => search.countUsersMatching(ctx.db, params),
        (limit, skip) => search.usersMatching(ctx.db, params, limit, skip),
      );
    },
    getSuggestedFriends: (_: unknown, __: { id: string }, ctx: Context) => {
      const me = requireUser(ctx);
      // Not yet followed; the same main skill first, then the same city, then the most followed.
      return search.suggestedFriends(ctx.db, me.id, me.skill_id ?? null, me.city ?? '', SUGGESTIONS);
    },
  },
};
