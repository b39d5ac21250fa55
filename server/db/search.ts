// The search screen's SQL.
import type { UserRow } from '../context';
import type { Db } from './index';
import type { SpotRow } from '../resolvers/model_core';

/** Set-up users whose username or full name matches the LIKE pattern `name`, leaving out `blocked` (a JSON list of ids). */
const USERS_NAMED = `username IS NOT NULL AND username <> '' AND (username LIKE @name ESCAPE '\\' OR full_name LIKE @name ESCAPE '\\')
        AND id NOT IN (SELECT value FROM json_each(@blocked))`;

export function countUsersNamed(db: Db, name: string, blocked: string): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM users WHERE ${USERS_NAMED}`).get({ name, blocked }) as { n: number }
  ).n;
}

/** A page of those users, by username. */
export function usersNamed(db: Db, name: string, blocked: string, limit: number, skip: number): UserRow[] {
  return db
    .prepare(
      `SELECT * FROM users WHERE ${USERS_NAMED} ORDER BY username COLLATE NOCASE, id LIMIT @limit OFFSET @skip`,
    )
    .all({ name, blocked, limit, skip }) as UserRow[];
}

/** Every spot whose name matches the LIKE pattern, by name. */
export function spotsNamed(db: Db, name: string): SpotRow[] {
  return db
    .prepare(`SELECT * FROM spots WHERE name LIKE ? ESCAPE '\\' ORDER BY name COLLATE NOCASE, id`)
    .all(name) as SpotRow[];
}
