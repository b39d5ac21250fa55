import { randomBytes, randomUUID } from 'node:crypto';
import { rowById, type Db } from '../db';
import { isViewer, requireUser, requireViewer, type Context, type UserRow } from '../context';
import { codeError, ErrorCode } from '../errors';
import { callerOf, checkWithLockout, ruleOf } from '../rate_limits';
import { batchedSport, type SportRow } from './sport';
import { IN_KEYS, rowById as batchedRow, rowOfKey, rowsOfKey } from '../loaders';
import * as users from '../db/user';
import { emailIsTaken } from '../db/auth';

export function loadUser(db: Db, id: string | null | undefined): UserRow | null {
  return rowById<UserRow>(db, 'users', id);
}

/**
 * The id of the user whose referral code this is (any case), else `invalid-referral-code`; after a
 * few wrong codes the caller is locked out for a while (`error-too-many-attempts`).
 */
export function referrerByCode(ctx: Context, code: string): string {
  let id: string | undefined;
  checkWithLockout(
    ctx.db,
    'referralCode',
    callerOf(ctx),
    () => {
      id = users.userIdByReferralCode(ctx.db, code);
      return id !== undefined;
    },
    () => codeError(ErrorCode.INVALID_REFERRAL_CODE),
  );
  return id!;
}

/** Refuses a new account on a device that made the rule's number of accounts within its window. */
export function checkAccountsOnDevice(ctx: Context, deviceId: string | null): void {
  if (!deviceId) return;
  const rule = ruleOf(ctx.db, 'accountOnDevice');
  const n = users.countAccountsOnDevice(ctx.db, deviceId, new Date(Date.now() - rule.windowMs).toISOString());
  if (n >= rule.max) throw codeError(ErrorCode.TOO_MANY_ACCOUNTS_ON_DEVICE);
}

/** A referral code no user holds yet. */
// Six characters: the code dialog takes exactly six letters and digits.
export function newReferralCode(db: Db): string {
  for (;;) {
    const code = randomBytes(3).toString('hex').toUpperCase();
    if (!users.referralCodeIsTaken(db, code)) return code;
  }
}

/** Whether the signed-in user follows this user (batched over the request). */
export async function followedByViewer(ctx: Context, userId: string | null | undefined): Promise<boolean> {
  const me = ctx.viewer?.user;
  if (!me || !userId) return false;
  const follows = rowOfKey(
    ctx,
    'followedByViewer',
    `SELECT following_id AS k FROM follows WHERE follower_id = ? AND following_id ${IN_KEYS}`,
    [me.id],
  );
  return (await follows(userId)) !== null;
}

/** A user by id, batched over the request. */
export const batchedUser = (ctx: Context, id: string | null | undefined): Promise<UserRow | null> =>
  batchedRow<UserRow>(ctx, 'users')(id);

/** Trims a client text and bounds its length; empty becomes null. */
function cleanText(value: unknown, max = 200): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().slice(0, max);
  return text || null;
}

interface UserInfoArgs {
  userInfo: {
    deviceId?: string | null;
    deviceName?: string | null;
    appVersion?: string | null;
    osVersion?: string | null;
    appLanguage?: string | null;
  };
}

interface CreateUserArgs {
  user: { externalId?: string | null; email?: string | null; deviceId?: string | null };
  referralCode?: string | null;
}

export const resolvers = {
  Query: {
    user: (_: unknown, args: { id: string }, ctx: Context): UserRow | null => {
      requireViewer(ctx);
      const user = users.userByIdOrExternalId(ctx.db, args.id);
      // A user who blocked the caller is not there for them; one the caller blocked stays, to be unblocked.
      const me = ctx.viewer?.user?.id;
      if (user && me && users.hasBlocked(ctx.db, user.id, me)) return null;
      return user;
    },
  },
  Mutation: {
    updateUserInfo: (_: unknown, args: UserInfoArgs, ctx: Context) => {
      const me = requireUser(ctx);
      const info = args.userInfo;
      const device = {
        deviceId: cleanText(info.deviceId),
        deviceName: cleanText(info.deviceName),
        appVersion: cleanText(info.appVersion),
        osVersion: cleanText(info.osVersion),
        appLanguage: cleanText(info.appLanguage, 10),
      };
      users.setDeviceInfo(ctx.db, me.id, device, new Date().toISOString());
      return { success: true };
    },
    createUser: (_: unknown, args: CreateUserArgs, ctx: Context): UserRow => {
      const viewer = requireViewer(ctx);
      // The account belongs to the verified identity; an id the client names is only checked.
      if (args.user.externalId && args.user.externalId !== viewer.uid)
        throw codeError(ErrorCode.UNAUTHORIZED);
      if (viewer.user) return viewer.user;

      // The e-mail is the one the token vouches for; the argument is never trusted. An address not
      // verified yet is kept aside and binds nothing, so it neither locks its owner out nor claims their account.
      const email = viewer.emailVerified ? viewer.email : null;
      const unverified = viewer.emailVerified ? null : viewer.email;
      if (viewer.email && emailIsTaken(ctx.db, viewer.email)) throw codeError(ErrorCode.DUPLICATE_EMAIL);

      let referredBy: string | null = null;
      const code = cleanText(args.referralCode, 40);
      if (code) {
        referredBy = referrerByCode(ctx, code);
      }

      checkAccountsOnDevice(ctx, cleanText(args.user.deviceId));
      const now = new Date().toISOString();
      const id = randomUUID();
      users.insertUser(ctx.db, {
        id,
        externalId: viewer.uid,
        email,
        unverifiedEmail: unverified,
        referralCode: newReferralCode(ctx.db),
        referredBy,
        deviceId: cleanText(args.user.deviceId),
        now,
      });
      const created = loadUser(ctx.db, id)!;
      viewer.user = created;
      return created;
    },
  },
  User: {
    // Private to the account holder: other users never see these.
    // The holder sees their address also before it is verified.
    email: (u: UserRow, _: unknown, ctx: Context) =>
      isViewer(ctx, u.id) ? (u.email ?? u.unverified_email ?? null) : null,
    referralCode: (u: UserRow, _: unknown, ctx: Context) => (isViewer(ctx, u.id) ? u.referral_code : null),

    fullName: (u: UserRow) => u.full_name,
    verified: (u: UserRow) => (u.verified == null ? null : u.verified === 1),
    skill: (u: UserRow, _: unknown, ctx: Context) => batchedSport(ctx, u.skill_id),
    birthdate: (u: UserRow) => u.birthdate,
    profilePicture: (u: UserRow) => u.profile_picture,
    bannerPicture: (u: UserRow) => u.banner_picture,
    nextLvlDedicationPoints: (u: UserRow) => u.next_lvl_dedication_points,
    battlePoints: (u: UserRow) => u.battle_points,
    currentRankPoints: (u: UserRow) => u.current_rank_points,
    battleRank: (u: UserRow) => u.battle_rank,
    socialLink: (u: UserRow) => u.social_link,
    createdAt: (u: UserRow) => u.created_at,
    updatedAt: (u: UserRow) => u.updated_at,
    roRarudez: (u: UserRow) => u.ro_rarudez === 1,
    interests: (u: UserRow, _: unknown, ctx: Context): Promise<SportRow[]> =>
      rowsOfKey<SportRow>(
        ctx,
        'User.interests',
        `SELECT i.user_id AS k, s.id, s.name FROM user_interests i JOIN sports s ON s.id = i.sport_id WHERE i.user_id ${IN_KEYS} ORDER BY i.position`,
      )(u.id),
    followers: (u: UserRow, _: unknown, ctx: Context) =>
      rowsOfKey<UserRow>(
        ctx,
        'User.followers',
        `SELECT f.following_id AS k, u.* FROM follows f JOIN users u ON u.id = f.follower_id WHERE f.following_id ${IN_KEYS} ORDER BY f.created_at`,
      )(u.id),
    following: (u: UserRow, _: unknown, ctx: Context) =>
      rowsOfKey<UserRow>(
        ctx,
        'User.following',
        `SELECT f.follower_id AS k, u.* FROM follows f JOIN users u ON u.id = f.following_id WHERE f.follower_id ${IN_KEYS} ORDER BY f.created_at`,
      )(u.id),
    doIFollow: (u: UserRow, _: unknown, ctx: Context) => followedByViewer(ctx, u.id),
    isBlocked: async (u: UserRow, _: unknown, ctx: Context) => {
      const me = ctx.viewer?.user;
      if (!me) return false;
      const blocked = rowOfKey(
        ctx,
        'User.isBlocked',
        `SELECT blocked_id AS k FROM blocks WHERE blocker_id = ? AND blocked_id ${IN_KEYS}`,
        [me.id],
      );
      return (await blocked(u.id)) !== null;
    },
    hasWonAnyBattle: () => false,
    tricks: () => [],
    achievements: () => [],
  },
};
