import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { usernameKey } from '../username_key';

export type Db = Database.Database;

const migrationsDir = fileURLToPath(new URL('.', import.meta.url));

/** Opens (or creates) the database file and brings its tables up to date. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A short wait: a locked database answers the retryable `error-server-busy` rather than stalling every caller.
  db.pragma('busy_timeout = 200');
  // Two usernames that look alike share the key. Only queries use it (no index or trigger), so the
  // file stays writable by tools that lack the function.
  db.function('username_key', { deterministic: true }, (name: unknown) =>
    typeof name === 'string' ? usernameKey(name) : null,
  );
  runMigrations(db);
  keepStatements(db);
  return db;
}

const MAX_KEPT_STATEMENTS = 500;
/** A longer SQL text is prepared for its one use and not kept. */
const MAX_KEPT_SQL_LENGTH = 8_000;

/**
 * Makes `db.prepare` keep what it prepares, by SQL text, so resolvers may call it on every request
 * without preparing again. At most `MAX_KEPT_STATEMENTS` are kept, the least recently used going
 * first, so texts that vary (they should not) cannot fill the memory. A kept statement comes back in
 * its default mode (pluck, expand and raw off); one still being iterated is not shared.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    const known = kept.get(sql);
    if (known && !known.busy) {
      if (known.reader) known.pluck(false).expand(false).raw(false);
      kept.delete(sql);
      kept.set(sql, known);
      return known;
    }
    const statement = prepare(sql);
    if (!known && sql.length <= MAX_KEPT_SQL_LENGTH) {
      if (kept.size >= MAX_KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
      kept.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * Migration files renumbered so that each number is used once (new name: the name a database may have
 * recorded it under). A database that applied a file under its old name has the record renamed, so the
 * file is not run again.
 */
export const RENAMED_MIGRATIONS: Readonly<Record<string, string>> = {
  '009_leaderboard.sql': '008_leaderboard.sql',
  '010_feed.sql': '009_feed.sql',
  '011_inbox.sql': '010_inbox.sql',
  '012_achievements.sql': '011_achievements.sql',
  '013_event.sql': '011_event.sql',
  '014_report_invite.sql': '011_report_invite.sql',
  '015_spot_address.sql': '011_spot_address.sql',
  '016_battle_notification.sql': '013_battle_notification.sql',
  '017_points_credits.sql': '014_points_credits.sql',
  '018_contest_clocks.sql': '015_contest_clocks.sql',
  '019_event_start.sql': '016_event_start.sql',
};

/** Applies every `NNN_<area>.sql` file not applied yet, in name order, each in its own transaction. */
export function runMigrations(db: Db): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS _migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const rename = db.prepare(
    'UPDATE _migrations SET name = ? WHERE name = ? AND NOT EXISTS (SELECT 1 FROM _migrations WHERE name = ?)',
  );
  db.transaction(() => {
    for (const [now, before] of Object.entries(RENAMED_MIGRATIONS)) rename.run(now, before, now);
  })();
  const applied = new Set(
    (db.prepare('SELECT name FROM _migrations').all() as { name: string }[]).map((r) => r.name),
  );
  const files = migrationFiles();
  const ran: string[] = [];
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = readFileSync(join(migrationsDir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO _migrations (name, applied_at) VALUES (?, ?)').run(
        file,
        new Date().toISOString(),
      );
    })();
    ran.push(file);
  }
  return ran;
}

/** The migration files, in the order they run. */
export function migrationFiles(): string[] {
  return readdirSync(migrationsDir)
    .filter((f) => /^\d+_[a-z0-9_]+\.sql$/.test(f))
    .sort();
}

/** The row of `table` with this id; null for no id or no such row. `table` is a constant, never input. */
export function rowById<T>(db: Db, table: string, id: string | null | undefined): T | null {
  if (!id) return null;
  return (db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as T | undefined) ?? null;
}
