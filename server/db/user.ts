// The users' SQL: look-ups by code and device, and new rows.
import type { UserRow } from '../context';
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
