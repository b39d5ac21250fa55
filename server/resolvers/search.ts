// The search screen's look-ups: users and spots by a part of their name, page by page.
import type { Context, UserRow } from '../context';
import { connectionOf, type SpotRow } from './model_core';
import { filterSpots } from './map';
import { pageWindow } from './spot';
import { blockedWith } from './inbox';

/** A LIKE pattern matching the text anywhere, with the text's own wildcards taken literally. */
const containing = (text: string) => `%${text.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export const resolvers = {
  Query: {
    usersByName: (_: unknown, { input }: { input: { name: string; limit: number; skip: number } }, ctx: Context) => {
      const { skip, limit } = pageWindow(input.skip, input.limit);
      const where = `username IS NOT NULL AND username <> '' AND (username LIKE @name ESCAPE '\\' OR full_name LIKE @name ESCAPE '\\')
        AND id NOT IN (SELECT value FROM json_each(@blocked))`;
      const name = containing(input.name);
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE ${where}`).get({ name, blocked }) as { n: number }).n;
      const rows = ctx.db
        .prepare(`SELECT * FROM users WHERE ${where} ORDER BY username COLLATE NOCASE, id LIMIT @limit OFFSET @skip`)
        .all({ name, blocked, limit, skip }) as UserRow[];
      return connectionOf(rows, total, skip);
    },
    spotsByName: (
      _: unknown,
      { input }: { input: { name: string; limit: number; skip: number; tagIds?: string[] | null; sportIds?: string[] | null } },
      ctx: Context,
    ) => {
      const { skip, limit } = pageWindow(input.skip, input.limit);
      const named = ctx.db
        .prepare(`SELECT * FROM spots WHERE name LIKE ? ESCAPE '\\' ORDER BY name COLLATE NOCASE, id`)
        .all(containing(input.name)) as SpotRow[];
      const rows = filterSpots(ctx.db, named, input.sportIds, input.tagIds);
      return connectionOf(rows.slice(skip, skip + limit), rows.length, skip);
    },
  },
};
