// The user search area: the caller's friends by name, everyone else by name, skill and city, and
// suggestions of whom to follow. The caller is always the token's user, whatever ids the input names.
import { requireUser, type Context, type UserRow } from '../context';
import { connectionOf } from './model_core';
import { pageOf } from './profile';

const SUGGESTIONS = 10;
const MAX_FILTERED_IDS = 500;

const likeOf = (name: string): string => `%${name.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

// Users who can be shown: set up (a username), not the caller, not blocked either way.
const VISIBLE = `u.username IS NOT NULL AND u.id <> @me
  AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.blocker_id = @me AND b.blocked_id = u.id) OR (b.blocker_id = u.id AND b.blocked_id = @me))`;
const NAMED = `(u.username LIKE @name ESCAPE '\\' OR u.full_name LIKE @name ESCAPE '\\')`;
const FRIEND = 'EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @me AND f.following_id = u.id)';

interface SearchInput {
  limit: number;
  skip?: number | null;
  name: string;
  filterOutUserIds?: string[] | null;
  city?: string | null;
  sportIds?: string[] | null;
}

function page(ctx: Context, where: string, params: Record<string, unknown>, input: SearchInput) {
  const { limit, skip } = pageOf(input.limit, input.skip);
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE ${where}`).get(params) as { n: number }).n;
  const rows = ctx.db
    .prepare(`SELECT u.* FROM users u WHERE ${where} ORDER BY u.username COLLATE NOCASE, u.id LIMIT @limit OFFSET @skip`)
    .all({ ...params, limit, skip }) as UserRow[];
  return connectionOf(rows, total, skip);
}

export const resolvers = {
  UserConnection: {
    endCursor: (c: { edges: { cursor: string }[] }) => c.edges.at(-1)?.cursor ?? null,
  },
  Query: {
    searchUserFriends: (_: unknown, { input }: { input: SearchInput }, ctx: Context) => {
      const me = requireUser(ctx);
      const out = (input.filterOutUserIds ?? []).slice(0, MAX_FILTERED_IDS);
      return page(
        ctx,
        `${VISIBLE} AND ${NAMED} AND ${FRIEND} AND u.id NOT IN (SELECT value FROM json_each(@out))`,
        { me: me.id, name: likeOf(input.name), out: JSON.stringify(out) },
        input,
      );
    },
    userSearch: (_: unknown, { input }: { input: SearchInput }, ctx: Context) => {
      const me = requireUser(ctx);
      const out = (input.filterOutUserIds ?? []).slice(0, MAX_FILTERED_IDS);
      const sports = input.sportIds ?? [];
      const city = input.city?.trim() ?? '';
      return page(
        ctx,
        `${VISIBLE} AND ${NAMED} AND u.id NOT IN (SELECT value FROM json_each(@out))
         AND (@noSports = 1 OR u.skill_id IN (SELECT value FROM json_each(@sports)))
         AND (@city = '' OR u.city = @city COLLATE NOCASE)`,
        {
          me: me.id,
          name: likeOf(input.name),
          out: JSON.stringify(out),
          noSports: sports.length === 0 ? 1 : 0,
          sports: JSON.stringify(sports),
          city,
        },
        input,
      );
    },
    getSuggestedFriends: (_: unknown, __: { id: string }, ctx: Context) => {
      const me = requireUser(ctx);
      // Not yet followed; the same main skill first, then the same city, then the most followed.
      return ctx.db
        .prepare(
          `SELECT u.* FROM users u WHERE ${VISIBLE} AND NOT ${FRIEND}
           ORDER BY (u.skill_id IS @skill) DESC, (u.city = @city COLLATE NOCASE) DESC,
             (SELECT COUNT(*) FROM follows f2 WHERE f2.following_id = u.id) DESC, u.username COLLATE NOCASE
           LIMIT @limit`,
        )
        .all({ me: me.id, skill: me.skill_id ?? null, city: me.city ?? '', limit: SUGGESTIONS }) as UserRow[];
    },
  },
};
