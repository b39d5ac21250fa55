// The users' SQL: look-ups by code and device, new rows, registering, the caller's own profile and
// finding users; the rules live in `resolvers/user.ts`.
import type { UserRow } from '../context';
import { IN_KEYS } from '../loaders';
import type { Db } from './index';

/** The id of the user holding this referral code, in any case. */
export function userIdByReferralCode(db: Db, code: string): string | undefined {
  return (
    db.prepare('SELECT id FROM users WHERE referral_code = ? COLLATE NOCASE').get(code) as
      { id: string } | undefined
  )?.id;
}

/** Whether a user holds exactly this code. */
export function referralCodeIsTaken(db: Db, code: string): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code);
}

/** The accounts made on this device after `since`. */
export function countAccountsOnDevice(db: Db, deviceId: string, since: string): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE device_id = ? AND created_at > ?')
      .get(deviceId, since) as { n: number }
  ).n;
}

/** The user of this id or external (identity) id. */
export function userByIdOrExternalId(db: Db, id: string): UserRow | null {
  return (
    (db.prepare('SELECT * FROM users WHERE id = ? OR external_id = ? LIMIT 1').get(id, id) as
      UserRow | undefined) ?? null
  );
}

/** Whether `blockerId` blocked `blockedId`. */
export function hasBlocked(db: Db, blockerId: string, blockedId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?')
    .get(blockerId, blockedId);
}

export interface DeviceInfo {
  deviceId: string | null;
  deviceName: string | null;
  appVersion: string | null;
  osVersion: string | null;
  appLanguage: string | null;
}

export function setDeviceInfo(db: Db, userId: string, d: DeviceInfo, now: string): void {
  db.prepare(
    `UPDATE users SET device_id = ?, device_name = ?, app_version = ?, os_version = ?, app_language = ?, updated_at = ?
           WHERE id = ?`,
  ).run(d.deviceId, d.deviceName, d.appVersion, d.osVersion, d.appLanguage, now, userId);
}

export interface NewUser {
  id: string;
  externalId: string;
  email: string | null;
  unverifiedEmail: string | null;
  referralCode: string;
  referredBy: string | null;
  deviceId: string | null;
  now: string;
}

export function insertUser(db: Db, u: NewUser): void {
  db.prepare(
    `INSERT INTO users (id, external_id, email, unverified_email, referral_code, referred_by, device_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    u.id,
    u.externalId,
    u.email,
    u.unverifiedEmail,
    u.referralCode,
    u.referredBy,
    u.deviceId,
    u.now,
    u.now,
  );
}

/** The id of a user whose username looks like this one (the same `usernameKey`), if any; a scan, done at sign-up and renames only. */
export function userIdByUsernameKey(db: Db, key: string): string | null {
  return (
    (
      db.prepare('SELECT id FROM users WHERE username_key(username) = ? LIMIT 1').get(key) as
        { id: string } | undefined
    )?.id ?? null
  );
}

/** The id of the user with this username, if any. */
export function userIdByUsername(db: Db, username: string): string | null {
  return (
    (db.prepare('SELECT id FROM users WHERE username = ?').get(username) as { id: string } | undefined)?.id ??
    null
  );
}

export function emailIsTaken(db: Db, email: string): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE email = ?').get(email);
}

export function setLastLogin(db: Db, userId: string, at: string): void {
  db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(at, userId);
}

/** The profile columns a user may change of their own row. */
export type ProfileColumn =
  | 'username'
  | 'skill_id'
  | 'gender'
  | 'full_name'
  | 'bio'
  | 'country'
  | 'city'
  | 'municipality'
  | 'social_link'
  | 'instagram'
  | 'lat'
  | 'long'
  | 'birthdate'
  | 'updated_at';

/** Sets these columns of the user's row; the names are typed constants, never input. */
export function updateProfileColumns(
  db: Db,
  userId: string,
  set: Partial<Record<ProfileColumn, unknown>>,
): void {
  const columns = Object.keys(set) as ProfileColumn[];
  db.prepare(`UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
    ...columns.map((c) => set[c]),
    userId,
  );
}

/** The user's interests become these sports, in this order. */
export function replaceInterests(db: Db, userId: string, sportIds: string[]): void {
  db.prepare('DELETE FROM user_interests WHERE user_id = ?').run(userId);
  const insert = db.prepare('INSERT INTO user_interests (user_id, sport_id, position) VALUES (?, ?, ?)');
  sportIds.forEach((id, i) => insert.run(userId, id, i));
}

export interface NewRegisteredUser {
  id: string;
  externalId: string;
  unverifiedEmail: string;
  username: string;
  referralCode: string;
  referredBy: string | null;
  deviceId: string | null;
  now: string;
}

export function insertRegisteredUser(db: Db, u: NewRegisteredUser): void {
  db.prepare(
    `INSERT INTO users (id, external_id, unverified_email, username, referral_code, referred_by, device_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    u.id,
    u.externalId,
    u.unverifiedEmail,
    u.username,
    u.referralCode,
    u.referredBy,
    u.deviceId,
    u.now,
    u.now,
  );
}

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

/** The texts of the batched look-ups (`loaders.ts`): each selects its key as `k` from the keys in `IN_KEYS`. */
export const USER_BATCH_SQL = {
  followedBy: `SELECT following_id AS k FROM follows WHERE follower_id = ? AND following_id ${IN_KEYS}`,
  interests: `SELECT i.user_id AS k, s.id, s.name FROM user_interests i JOIN sports s ON s.id = i.sport_id WHERE i.user_id ${IN_KEYS} ORDER BY i.position`,
  followers: `SELECT f.following_id AS k, u.* FROM follows f JOIN users u ON u.id = f.follower_id WHERE f.following_id ${IN_KEYS} ORDER BY f.created_at`,
  following: `SELECT f.follower_id AS k, u.* FROM follows f JOIN users u ON u.id = f.following_id WHERE f.follower_id ${IN_KEYS} ORDER BY f.created_at`,
  blockedBy: `SELECT blocked_id AS k FROM blocks WHERE blocker_id = ? AND blocked_id ${IN_KEYS}`,
} as const;
