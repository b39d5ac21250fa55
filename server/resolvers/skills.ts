// Skills (sports) and tags: the reference lists and how a sport row answers as its type.
import type { Context } from '../context';
import type { Db } from '../db';
import * as sports from '../db/skills';
import type { SportRow, TagRow } from '../db/skills';
import { groupedBy, loaderOf } from '../loaders';

export type { SportRow, TagRow };

export function loadSport(db: Db, id: string | null | undefined): SportRow | null {
  if (!id) return null;
  return sports.sportById(db, id);
}

/** The sport of an id, gathered with the other rows of the answer into one query. */
export function batchedSport(
  ctx: Context,
  id: string | null | undefined,
): SportRow | null | Promise<SportRow | null> {
  if (!id) return null;
  return loaderOf(ctx, 'Sport.byId', (ids: readonly string[]) => {
    const byId = new Map(sports.sportsByIds(ctx.db, ids).map((r) => [r.id, r]));
    return ids.map((i) => byId.get(i) ?? null);
  }).load(id);
}

export function loadSports(db: Db, ids: string[]): SportRow[] {
  if (!ids.length) return [];
  const byId = new Map(sports.sportsByIds(db, ids).map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

function sportTagsOf(db: Db, sportIds: readonly string[]) {
  return groupedBy(sportIds, sports.sportTagsOfSports(db, sportIds), (r) => r.sport_id).map((tags) =>
    tags.map((r) => ({
      id: r.id,
      priority: r.priority,
      tag: { id: r.tag_id, name: r.tag_name, category: r.tag_category },
    })),
  );
}

export const resolvers = {
  Query: {
    getSports: (_: unknown, __: unknown, ctx: Context): SportRow[] => sports.allSports(ctx.db),
    tags: (_: unknown, __: unknown, ctx: Context): TagRow[] => sports.allTags(ctx.db),
  },
  Sport: {
    // One query for the tags of every sport in the answer.
    sportTags: (sport: SportRow, _: unknown, ctx: Context) =>
      loaderOf(ctx, 'Sport.sportTags', (ids: readonly string[]) => sportTagsOf(ctx.db, ids)).load(sport.id),
  },
};
