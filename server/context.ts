import type { YogaInitialContext } from 'graphql-yoga';
import type { Db } from './db';
import type { MediaStore } from './media';
import type { VerifiedIdentity } from './auth';
import type { IdentityAdmin } from './identity_admin';
import { codeError, ErrorCode } from './errors';

/** A row of `users`, as stored. */
export interface UserRow {
  id: string;
  external_id: string | null;
  email: string | null;
  /** An address given but not verified yet; it becomes `email` once the identity shows it verified. */
  unverified_email?: string | null;
  full_name: string | null;
  username: string | null;
  verified: number | null;
  location: string | null;
  city: string | null;
  country: string | null;
  long: number | null;
  lat: number | null;
  role: 'USER' | 'MOD' | 'ADMIN';
  skill_id: string | null;
  gender: 'NONE' | 'MALE' | 'FEMALE' | 'NEUTRAL' | null;
  birthdate: string | null;
  profile_picture: string | null;
  banner_picture: string | null;
  views: number;
  dedication: number;
  level: number;
  next_lvl_dedication_points: number;
  battle_points: number;
  current_rank_points: number;
  battle_rank: number;
  tier: number;
  bio: string | null;
  social_link: string | null;
  instagram: string | null;
  referral_code: string;
  referred_by: string | null;
  ro_rarudez: number;
  device_id: string | null;
  device_name: string | null;
  app_version: string | null;
  os_version: string | null;
  app_language: string | null;
  created_at: string;
  updated_at: string;
  seen_battle_notification_at?: string | null;
}

/** The caller as verified from its ID token; `user` is its account, when it has one. */
export interface Viewer extends VerifiedIdentity {
  user: UserRow | null;
}

export interface ServerContext {
  db: Db;
  viewer: Viewer | null;
  media: MediaStore;
  /** The authentication service's admin side (accounts, mails); null without one. */
  identityAdmin: IdentityAdmin | null;
  /** Undo steps outside the database (stored files) run when the operation's transaction rolls back. */
  rollbackHooks: (() => void)[];
  /** Steps outside the database (removing files no row names any more) run once the transaction commits. */
  commitHooks: (() => void)[];
  /** Time (ms since the epoch) after which no resolver starts; set when execution starts. */
  deadline: number;
  /** Resolver calls of the operation and its budget; set when execution starts. */
  work?: { calls: number; max: number };
  /** The request's batched lookups (`loaderOf` in loaders.ts). */
  loaders: Map<string, unknown>;
}

export type Context = YogaInitialContext & ServerContext;

/** The verified caller, or the `Unauthorized` error. */
export function requireViewer(ctx: ServerContext): Viewer {
  if (!ctx.viewer) throw codeError(ErrorCode.UNAUTHORIZED);
  return ctx.viewer;
}

/** The caller's account, or the `Unauthorized` error when the caller is anonymous or has none. */
export function requireUser(ctx: ServerContext): UserRow {
  const user = requireViewer(ctx).user;
  if (!user) throw codeError(ErrorCode.UNAUTHORIZED);
  return user;
}

/**
 * The caller's account when its role is ADMIN, else `Unauthorized`: operators' operations (creating
 * tournaments and monthly challenges, hiding feed items) are refused here, whatever the app shows.
 */
export function requireAdmin(ctx: ServerContext): UserRow {
  const user = requireUser(ctx);
  if (user.role !== 'ADMIN') throw codeError(ErrorCode.UNAUTHORIZED);
  return user;
}

/** Whether the caller is the given user. */
export function isViewer(ctx: ServerContext, userId: string): boolean {
  return ctx.viewer?.user?.id === userId;
}

/**
 * A row whose address was not verified when it was made, seen again. Once the identity shows the
 * address verified by its password (the mail's link reached the row's maker) the address binds the
 * row, unless another row holds it. Verified through another provider (a Google sign-in that took
 * the identity over), the address's owner is not the row's maker: the row loses the identity and
 * the owner makes an account of their own.
 */
function verifiedNow(db: Db, row: UserRow, identity: VerifiedIdentity): UserRow | null {
  const address = row.unverified_email!;
  if (!identity.emailVerified || !identity.email || identity.email.toLowerCase() !== address.toLowerCase())
    return row;
  const now = new Date().toISOString();
  if (identity.signInProvider && identity.signInProvider !== 'password') {
    db.prepare(
      'UPDATE users SET external_id = NULL, unverified_email = NULL, updated_at = ? WHERE id = ?',
    ).run(now, row.id);
    return null;
  }
  if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(address)) return row;
  db.prepare('UPDATE users SET email = ?, unverified_email = NULL, updated_at = ? WHERE id = ?').run(
    address,
    now,
    row.id,
  );
  return { ...row, email: address, unverified_email: null };
}

/**
 * Finds the account of a verified identity: by its uid, else (for a verified e-mail) an account
 * with that e-mail that no identity holds yet, which is then bound to the uid.
 */
export function accountOf(db: Db, identity: VerifiedIdentity): UserRow | null {
  const byUid = db.prepare('SELECT * FROM users WHERE external_id = ?').get(identity.uid) as
    UserRow | undefined;
  if (byUid) return byUid.unverified_email ? verifiedNow(db, byUid, identity) : byUid;
  if (!identity.email || !identity.emailVerified) return null;
  // Only a row no identity holds yet: a row belongs to the identity that made it, whoever later
  // signs in with the same e-mail.
  const bound = db
    .prepare('UPDATE users SET external_id = ?, updated_at = ? WHERE email = ? AND external_id IS NULL')
    .run(identity.uid, new Date().toISOString(), identity.email);
  if (bound.changes !== 1) return null;
  return (
    (db.prepare('SELECT * FROM users WHERE external_id = ?').get(identity.uid) as UserRow | undefined) ?? null
  );
}
