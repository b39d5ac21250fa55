// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { migrationFiles, openDatabase, RENAMED_MIGRATIONS } from './index';

/**
 * Resolved from the module's own URL, so the SQL files are found beside this test whatever the
 * working directory is.
 */
const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * A file missing from the map was not renamed, so its present name is also its old one.
 */
const oldName = (file: string) => RENAMED_MIGRATIONS[file] ?? file;

/** A database file migrated as before the renumbering: the given files applied and recorded by their old names. */
function databaseWithOldNames(files: string[]): string {
  // Each call makes a fresh directory, so the cases never share a database file.
  const path = join(mkdtempSync(join(tmpdir(), 'migrations-')), 'old.db');
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE _migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  for (const file of files) {
    db.exec(readFileSync(join(dir, file), 'utf8'));
    // The fixed time doubles as a marker: the last test tells the records written here from later
    // ones by it.
    db.prepare('INSERT INTO _migrations (name, applied_at) VALUES (?, ?)').run(
      oldName(file),
      '2026-12-01T00:00:00.000Z',
    );
  }
  db.close();
  return path;
}

const recorded = (path: string) => {
  const db = new Database(path, { readonly: true });
  const rows = db.prepare('SELECT name, applied_at FROM _migrations ORDER BY name').all() as {
    name: string;
    applied_at: string;
  }[];
  db.close();
  return rows;
};

describe('migrations', () => {
  it('use each number once', () => {
    const numbers = migrationFiles().map((f) => f.split('_')[0]);
    // `indexOf` gives the first position of a number, so only repeats pass the filter: 001, 002,
    // 002 would leave 002.
    expect(numbers.filter((n, i) => numbers.indexOf(n) !== i)).toEqual([]);
  });

  it('keep the order they ran in before the renumbering', () => {
    const before = migrationFiles().map(oldName);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(before).toEqual([...before].sort());
  });

  it.each([
    ['every file', migrationFiles().length],
    ['the files up to the spot address', migrationFiles().indexOf('015_spot_address.sql') + 1],
  ])('on a database that applied %s under the old names, run only what it lacks', (_, applied) => {
    const files = migrationFiles();
    const path = databaseWithOldNames(files.slice(0, applied));
    openDatabase(path).close();
    const rows = recorded(path);
    // Compares the whole list, so a record left under an old name or a file recorded twice fails
    // here.
    expect(rows.map((r) => r.name)).toEqual(files);
    // Records of files run before keep their time; the files it lacked ran now.
    const old = rows.filter((r) => r.applied_at === '2026-12-01T00:00:00.000Z').map((r) => r.name);
    expect(old).toEqual(files.slice(0, applied));
  });
});
