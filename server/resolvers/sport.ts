import type { Db } from '../db';
import type { Context } from '../context';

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

export function loadSports(db: Db, ids: string[]): SportRow[] {
  if (!ids.length) return [];
  const rows = db
    .prepare(`SELECT id, name FROM sports WHERE id IN (${ids.map(() => '?').join(',')})`)
    .all(...ids) as SportRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export const resolvers = {
  Query: {
    getSports: (_: unknown, __: unknown, ctx: Context): SportRow[] =>
      ctx.db.prepare('SELECT id, name FROM sports ORDER BY position, name').all() as SportRow[],
    tags: (_: unknown, __: unknown, ctx: Context): TagRow[] =>
      ctx.db.prepare('SELECT id, name, category FROM tags ORDER BY position, name').all() as TagRow[],
  },
  Sport: {
    sportTags: (sport: SportRow, _: unknown, ctx: Context) =>
      (
        ctx.db
          .prepare(
            `SELECT st.id, st.priority, t.id AS tag_id, t.name AS tag_name, t.category AS tag_category
             FROM sport_tags st JOIN tags t ON t.id = st.tag_id
             WHERE st.sport_id = ?
             ORDER BY st.priority IS NULL, st.priority, t.position`,
          )
          .all(sport.id) as SportTagRow[]
      ).map((r) => ({ id: r.id, priority: r.priority, tag: { id: r.tag_id, name: r.tag_name, category: r.tag_category } })),
  },
};
