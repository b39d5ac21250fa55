/*
 * Answers GraphQL queries for sports and tags straight from the database, and lets other resolvers
 * fetch sports by id singly, through a loader or as a list. Batch queries pass their ids as one
 * JSON text that json_each unpacks, so the SQL stays the same for one id or many. Rows need not
 * come back in the order of the ids, so they are matched up again in memory before they are
 * returned.
 */
import type { Db } from '../db';
import type { Context } from '../context';
import { groupedBy, loaderOf } from '../loaders';

export interface SportRow {
  id: string;
  name: string;
}

export interface TagRow {
  id: string;
  name: string;
  category: 'NONE' | 'OBJECT' | 'FACILITY' | null;
}

interface SportTagRow {
  id: string;
  priority: number | null;
  tag_id: string;
  tag_name: string;
  tag_category: TagRow['category'];
}

export function loadSport(db: Db, id: string | null | undefined): SportRow | null {
  if (!id) return null;
  return (db.prepare('SELECT id, name FROM sports WHERE id = ?').get(id) as SportRow | undefined) ?? null;
}

/** The sport of an id, gathered with the other rows of the answer into one query. */
export function batchedSport(ctx: Context, id: string | null | undefined): SportRow | null | Promise<SportRow | null> {
  if (!id) return null;
  return loaderOf(ctx, 'Sport.byId', (ids: readonly string[]) => {
    const rows = ctx.db.prepare('SELECT id, name FROM sports WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as SportRow[];
    const byId = new Map(rows.map((r) => [r.id, r]));
    // One entry per id in the order asked, with null holding the place of an id without a row, so
    // results line up with the ids.
    return ids.map((i) => byId.get(i) ?? null);
  }).load(id);
}

export function loadSports(db: Db, ids: string[]): SportRow[] {
  if (!ids.length) return [];
  const rows = db
    .prepare('SELECT id, name FROM sports WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as SportRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  // An unknown id adds an empty array and so vanishes: a, x, b without a row for x gives a, b.
  return ids.flatMap((id) => byId.get(id) ?? []);
}

function sportTagsOf(db: Db, sportIds: readonly string[]) {
  // The IS NULL term is 0 or 1, so tags with a priority come first; the tag's position settles
  // ties.
  const rows = db
    .prepare(
      `SELECT st.id, st.sport_id, st.priority, t.id AS tag_id, t.name AS tag_name, t.category AS tag_category
       FROM sport_tags st JOIN tags t ON t.id = st.tag_id
       WHERE st.sport_id IN (SELECT value FROM json_each(?))
       ORDER BY st.priority IS NULL, st.priority, t.position`,
    )
    .all(JSON.stringify(sportIds)) as (SportTagRow & { sport_id: string })[];
  return groupedBy(sportIds, rows, (r) => r.sport_id).map((tags) =>
    tags.map((r) => ({ id: r.id, priority: r.priority, tag: { id: r.tag_id, name: r.tag_name, category: r.tag_category } })),
  );
}

export const resolvers = {
  Query: {
    getSports: (_: unknown, __: unknown, ctx: Context): SportRow[] =>
      ctx.db.prepare('SELECT id, name FROM sports ORDER BY position, name').all() as SportRow[],
    tags: (_: unknown, __: unknown, ctx: Context): TagRow[] =>
      ctx.db.prepare('SELECT id, name, category FROM tags ORDER BY position, name').all() as TagRow[],
  },
  Sport: {
    // One query for the tags of every sport in the answer.
    sportTags: (sport: SportRow, _: unknown, ctx: Context) => loaderOf(ctx, 'Sport.sportTags', (ids: readonly string[]) => sportTagsOf(ctx.db, ids)).load(sport.id),
  },
};
