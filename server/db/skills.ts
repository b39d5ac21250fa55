// The skills' (sports') and tags' SQL.
import type { Db } from './index';

export interface SportRow {
  id: string;
  name: string;
}

export interface TagRow {
  id: string;
  name: string;
  category: 'NONE' | 'OBJECT' | 'FACILITY' | null;
}

export interface SportTagRow {
  id: string;
  sport_id: string;
  priority: number | null;
  tag_id: string;
  tag_name: string;
  tag_category: TagRow['category'];
}

export function sportById(db: Db, id: string): SportRow | null {
  return (db.prepare('SELECT id, name FROM sports WHERE id = ?').get(id) as SportRow | undefined) ?? null;
}

export function sportExists(db: Db, id: string): boolean {
  return !!db.prepare('SELECT 1 FROM sports WHERE id = ?').get(id);
}

/** The sports of these ids that exist, in no particular order. */
export function sportsByIds(db: Db, ids: readonly string[]): SportRow[] {
  return db
    .prepare('SELECT id, name FROM sports WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as SportRow[];
}

/** Every sport, in the order they are shown. */
export function allSports(db: Db): SportRow[] {
  return db.prepare('SELECT id, name FROM sports ORDER BY position, name').all() as SportRow[];
}

/** Every tag, in the order they are shown. */
export function allTags(db: Db): TagRow[] {
  return db.prepare('SELECT id, name, category FROM tags ORDER BY position, name').all() as TagRow[];
}

/** The tags of these sports, by priority (none last), then tag order. */
export function sportTagsOfSports(db: Db, sportIds: readonly string[]): SportTagRow[] {
  return db
    .prepare(
      `SELECT st.id, st.sport_id, st.priority, t.id AS tag_id, t.name AS tag_name, t.category AS tag_category
       FROM sport_tags st JOIN tags t ON t.id = st.tag_id
       WHERE st.sport_id IN (SELECT value FROM json_each(?))
       ORDER BY st.priority IS NULL, st.priority, t.position`,
    )
    .all(JSON.stringify(sportIds)) as SportTagRow[];
}
