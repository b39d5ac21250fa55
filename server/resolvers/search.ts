// The search screen's look-ups: users and spots by a part of their name, page by page.
import type { Context } from '../context';
import { countUsersNamed, spotsNamed, usersNamed } from '../db/search';
import { connectionOf } from './model_core';
import { filterSpots } from './map';
import { pageWindow } from './spot';
import { blockedWith } from './inbox';

/** A LIKE pattern matching the text anywhere, with the text's own wildcards taken literally. */
const containing = (text: string) => `%${text.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Both look-ups turn the typed name into a LIKE pattern and answer one page with a total. Users
 * are counted and cut to the page by the database, while spots are loaded by name, filtered in
 * memory and then sliced.
 */
export const resolvers = {
  Query: {
    usersByName: (
      _: unknown,
      { input }: { input: { name: string; limit: number; skip: number } },
      ctx: Context,
    ) => {
      const { skip, limit } = pageWindow(input.skip, input.limit);
      // Typing " 50%_a " gives the pattern `%50\%\_a%`; a blank name gives `%%`, which fits any
      // text.
      const name = containing(input.name);
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = countUsersNamed(ctx.db, name, blocked);
      const rows = usersNamed(ctx.db, name, blocked, limit, skip);
      return connectionOf(rows, total, skip);
    },
    spotsByName: (
      _: unknown,
      {
        input,
      }: {
        input: {
          name: string;
          limit: number;
          skip: number;
          tagIds?: string[] | null;
          sportIds?: string[] | null;
        };
      },
      ctx: Context,
    ) => {
      const { skip, limit } = pageWindow(input.skip, input.limit);
      const named = spotsNamed(ctx.db, containing(input.name));
      const rows = filterSpots(ctx.db, named, input.sportIds, input.tagIds);
      // Slicing comes after the filters, so pages stay full: of 25 matches, skip 20 and limit 10
      // give the last 5, with a total of 25.
      return connectionOf(rows.slice(skip, skip + limit), rows.length, skip);
    },
  },
};
