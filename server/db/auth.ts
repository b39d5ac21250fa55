// The SQL of registering and of the caller's own profile.
import type { Db } from './index';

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

export function sportExists(db: Db, id: string): boolean {
  return !!db.prepare('SELECT 1 FROM sports WHERE id = ?').get(id);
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
