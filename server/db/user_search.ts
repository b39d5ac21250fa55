// The user search's SQL.
import type { UserRow } from '../context';
import type { Db } from './index';

// Users who can be shown: set up (a username), not the caller, not blocked either way.
const VISIBLE = `u.username IS NOT NULL AND u.id <> @me
  AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.blocker_id = @me AND b.blocked_id = u.id) OR (b.blocker_id = u.id AND b.blocked_id = @me))`;
const NAMED = `(u.username LIKE @name ESCAPE '\\' OR u.full_name LIKE @name ESCAPE '\\')`;
const FRIEND = 'EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @me AND f.following_id = u.id)';

/** Whom a search is for and what it matches; `name` is a LIKE pattern, `out` a JSON list of ids left out. */
interface SearchParams {
  me: string;
  name: string;
  out: string;
}

const FRIENDS = `${VISIBLE} AND ${NAMED} AND ${FRIEND} AND u.id NOT IN (SELECT value FROM json_each(@out))`;

const EVERYONE = `${VISIBLE} AND ${NAMED} AND u.id NOT IN (SELECT value FROM json_each(@out))
         AND (@noSports = 1 OR u.skill_id IN (SELECT value FROM json_each(@sports)))
         AND (@city = '' OR u.city = @city COLLATE NOCASE)`;

/** Everyone else's search adds a main skill (none: any, `sports` a JSON list) and a city ('' for any). */
interface EveryoneParams extends SearchParams {
  noSports: 0 | 1;
  sports: string;
  city: string;
}

function countWhere(db: Db, where: string, params: object): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE ${where}`).get(params) as { n: number }).n;
}

function pageWhere(db: Db, where: string, params: object, limit: number, skip: number): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM users u WHERE ${where} ORDER BY u.username COLLATE NOCASE, u.id LIMIT @limit OFFSET @skip`,
    )
    .all({ ...params, limit, skip }) as UserRow[];
}

export const countFriendsNamed = (db: Db, p: SearchParams): number => countWhere(db, FRIENDS, p);
/** A page of the caller's friends the search matches, by username. */
export const friendsNamed = (db: Db, p: SearchParams, limit: number, skip: number): UserRow[] =>
  pageWhere(db, FRIENDS, p, limit, skip);

export const countUsersMatching = (db: Db, p: EveryoneParams): number => countWhere(db, EVERYONE, p);
/** A page of the users the search matches, by username. */
export const usersMatching = (db: Db, p: EveryoneParams, limit: number, skip: number): UserRow[] =>
  pageWhere(db, EVERYONE, p, limit, skip);

/** Users the caller does not follow yet: the same main skill first, then the same city, then the most followed. */
export function suggestedFriends(
  db: Db,
  me: string,
  skill: string | null,
  city: string,
  limit: number,
): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM users u WHERE ${VISIBLE} AND NOT ${FRIEND}
           ORDER BY (u.skill_id IS @skill) DESC, (u.city = @city COLLATE NOCASE) DESC,
             (SELECT COUNT(*) FROM follows f2 WHERE f2.following_id = u.id) DESC, u.username COLLATE NOCASE
           LIMIT @limit`,
    )
    .all({ me, skill, city, limit }) as UserRow[];
}
