// Uploads are written before their rows commit, so a crash mid-write can leave files no row names.
// At start-up, before any operation runs, such files are removed.
import { readdirSync, statSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db';

/** Names the media store gives uploads: a fresh UUID and the extension of what the bytes are. */
const UPLOAD_NAME = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]{2,5}/gi;

/** Every upload name any text of any table mentions (URLs, JSON lists of pictures, …). */
function referencedNames(db: Db): Set<string> {
  const names = new Set<string>();
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  for (const table of tables) {
    const columns = (
      db.prepare(`PRAGMA table_info("${table.replace(/"/g, '""')}")`).all() as {
        name: string;
        type: string;
      }[]
    )
      .filter((c) => /TEXT|CHAR|CLOB|^$/i.test(c.type))
      .map((c) => `"${c.name.replace(/"/g, '""')}"`);
    if (!columns.length) continue;
    const rows = db
      .prepare(`SELECT ${columns.join(', ')} FROM "${table.replace(/"/g, '""')}"`)
      .raw()
      .iterate() as Iterable<unknown[]>;
    for (const row of rows) {
      for (const value of row) {
        if (typeof value === 'string' && value.length >= 40)
          for (const m of value.matchAll(UPLOAD_NAME)) names.add(m[0].toLowerCase());
      }
    }
  }
  return names;
}

function filesUnder(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : e.isFile() ? [join(dir, e.name)] : [],
  );
}

/**
 * Removes the stored uploads under `uploadsDir` that no row of the database mentions; other files
 * (not named as uploads are) stay. Gives how many were removed.
 */
export function sweepUploads(db: Db, uploadsDir: string): number {
  const files = filesUnder(uploadsDir).filter((path) => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    return name.replace(UPLOAD_NAME, '') === '';
  });
  if (!files.length) return 0;
  const referenced = referencedNames(db);
  let removed = 0;
  for (const path of files) {
    const name = path.slice(path.lastIndexOf('/') + 1).toLowerCase();
    if (referenced.has(name) || !statSync(path, { throwIfNoEntry: false })?.isFile()) continue;
    try {
      unlinkSync(path);
      removed++;
    } catch {
      // gone already
    }
  }
  return removed;
}
