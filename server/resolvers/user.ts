// Users: how a users row answers as User; signing up and in, e-mail checks and the caller's own profile;
// the caller's friends by name, everyone else by name, skill and city, and suggestions of whom to follow.
// The caller is always the token's user, whatever ids the input names.
import { randomBytes, randomUUID } from 'node:crypto';
import { type Context, isViewer, requireUser, requireViewer, type UserRow } from '../context';
import { type Db, rowById } from '../db';
import * as skills from '../db/skills';
import * as users from '../db/user';
import { REFERRED_RANK, setReferrer } from '../db/referral';
import { emailIsTaken, type ProfileColumn, USER_BATCH_SQL } from '../db/user';
import { codeError, ErrorCode } from '../errors';
import { rowById as batchedRow, rowOfKey, rowsOfKey } from '../loaders';
import { connectionOf, pageOf } from '../paging';
import { beside, callerOf, checkWithLockout, ruleOf, spendAll } from '../rate_limits';
import { storedUsername, usernameKey } from '../username_key';
import { creditProfileProgress } from './leaderboard';
import { batchedSport, type SportRow } from './skills';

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
    beside(ctx, 'referralCodePerAddress', 'referralCodeServer'),
  );
  return id!;
}

/**
 * Refuses a new account on a device that made the rule's number of accounts within its window, and
 * past the sign-ups of the caller's address and of the server (device ids are the client's word).
 */
export function checkAccountsOnDevice(ctx: Context, deviceId: string | null): void {
  spendAll(ctx.db, beside(ctx, 'signUpPerAddress', 'signUpServer'));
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
  const follows = rowOfKey(ctx, 'followedByViewer', USER_BATCH_SQL.followedBy, [me.id]);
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

// The app's own rules, checked again here: the back end never trusts the form.
const EMAIL = /^[a-zA-Z0-9.!#$%&'’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;
const USERNAME = /^\S{2,20}$/;
const GENDERS = new Set(['NONE', 'MALE', 'FEMALE', 'NEUTRAL']);

function text(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const t = value.trim().slice(0, max);
  return t || null;
}

// Invisible characters (zero-width, bidi controls) and unassigned or private ones make names that look like another's.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;
const SCRIPTS = [
  'Latin',
  'Cyrillic',
  'Greek',
  'Armenian',
  'Georgian',
  'Arabic',
  'Hebrew',
  'Thai',
  'Devanagari',
  'Hangul',
  'Han',
  'Hiragana',
  'Katakana',
].map((name) => [name, new RegExp(`\\p{Script=${name}}`, 'u')] as const);
// Scripts written together: Japanese, and Korean with Han.
const MIXES = [new Set(['Han', 'Hiragana', 'Katakana']), new Set(['Han', 'Hangul'])];

/** Whether the letters of a name come from one script (or one that is written mixed), so no Cyrillic "х" passes for a Latin "x". */
export function singleScript(text: string): boolean {
  const scripts = new Set<string>();
  for (const char of text) {
    if (!/\p{L}/u.test(char)) continue;
    scripts.add(SCRIPTS.find(([, pattern]) => pattern.test(char))?.[0] ?? 'Other');
  }
  return scripts.size <= 1 || MIXES.some((mix) => [...scripts].every((s) => mix.has(s)));
}

function checkUsername(ctx: Context, typed: string, ownId: string | null): string {
  const username = storedUsername(typed);
  if (!USERNAME.test(username) || INVISIBLE.test(username) || !singleScript(username))
    throw codeError(ErrorCode.BAD_INPUT, 'username');
  // Taken also when another name only looks like it (fullwidth, other case, look-alike letters).
  const taken = users.userIdByUsernameKey(ctx.db, usernameKey(username));
  if (taken && taken !== ownId) throw codeError(ErrorCode.DUPLICATE_USERNAME);
  return username;
}

function referrerOf(ctx: Context, code: string | null | undefined): string | null {
  const c = text(code, 40);
  if (!c) return null;
  return referrerByCode(ctx, c);
}

interface ProfileData {
  id: string;
  fullName?: string | null;
  username?: string | null;
  bio?: string | null;
  country?: string | null;
  city?: string | null;
  municipality?: string | null;
  skillId?: string | null;
  socialLink?: string | null;
  instagram?: string | null;
  gender?: string | null;
  lat?: number | null;
  long?: number | null;
  interestIds?: string[] | null;
  birthdate?: string | null;
}

interface RegisterArgs {
  password: string;
  email: string;
  username: string;
  deviceId: string;
  referralCode?: string | null;
}

function sportExists(ctx: Context, id: string): boolean {
  return skills.sportExists(ctx.db, id);
}

const SUGGESTIONS = 10;
const MAX_FILTERED_IDS = 500;

const likeOf = (name: string): string => `%${name.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

interface SearchInput {
  limit: number;
  skip?: number | null;
  name: string;
  filterOutUserIds?: string[] | null;
  city?: string | null;
  sportIds?: string[] | null;
}

/** One page of a search, with its total. */
function page(input: SearchInput, count: () => number, rows: (limit: number, skip: number) => UserRow[]) {
  const { limit, skip } = pageOf(input.limit, input.skip);
  return connectionOf(rows(limit, skip), count(), skip);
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
    checkReferralCode: (_: unknown, args: { referralCode: string }, ctx: Context): UserRow => {
      const id = referrerOf(ctx, args.referralCode);
      if (!id) throw codeError(ErrorCode.INVALID_REFERRAL_CODE);
      return loadUser(ctx.db, id)!;
    },
    searchUserFriends: (_: unknown, { input }: { input: SearchInput }, ctx: Context) => {
      const me = requireUser(ctx);
      const out = (input.filterOutUserIds ?? []).slice(0, MAX_FILTERED_IDS);
      const params = { me: me.id, name: likeOf(input.name), out: JSON.stringify(out) };
      return page(
        input,
        () => users.countFriendsNamed(ctx.db, params),
        (limit, skip) => users.friendsNamed(ctx.db, params, limit, skip),
      );
    },
    userSearch: (_: unknown, { input }: { input: SearchInput }, ctx: Context) => {
      const me = requireUser(ctx);
      const out = (input.filterOutUserIds ?? []).slice(0, MAX_FILTERED_IDS);
      const sports = input.sportIds ?? [];
      const city = input.city?.trim() ?? '';
      const params = {
        me: me.id,
        name: likeOf(input.name),
        out: JSON.stringify(out),
        noSports: sports.length === 0 ? (1 as const) : (0 as const),
        sports: JSON.stringify(sports),
        city,
      };
      return page(
        input,
        () => users.countUsersMatching(ctx.db, params),
        (limit, skip) => users.usersMatching(ctx.db, params, limit, skip),
      );
    },
    getSuggestedFriends: (_: unknown, __: { id: string }, ctx: Context) => {
      const me = requireUser(ctx);
      // Not yet followed; the same main skill first, then the same city, then the most followed.
      return users.suggestedFriends(ctx.db, me.id, me.skill_id ?? null, me.city ?? '', SUGGESTIONS);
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
      if (referredBy) setReferrer(ctx.db, id, referredBy, REFERRED_RANK, now);
      const created = loadUser(ctx.db, id)!;
      viewer.user = created;
      return created;
    },
    newLastLogin: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      users.setLastLogin(ctx.db, me.id, new Date().toISOString());
      return { success: true };
    },

    profile: (_: unknown, { profileData: p }: { profileData: ProfileData }, ctx: Context): UserRow => {
      const me = requireUser(ctx);
      // Only the own profile: the id the client names is checked, never trusted.
      if (p.id !== me.id && p.id !== me.external_id) throw codeError(ErrorCode.UNAUTHORIZED);
      const set: Partial<Record<ProfileColumn, unknown>> = {};
      if (p.username != null) set.username = checkUsername(ctx, p.username, me.id);
      if (p.skillId != null) {
        if (!sportExists(ctx, p.skillId)) throw codeError(ErrorCode.BAD_INPUT, 'skillId');
        set.skill_id = p.skillId;
      }
      if (p.gender != null) {
        if (!GENDERS.has(p.gender)) throw codeError(ErrorCode.BAD_INPUT, 'gender');
        set.gender = p.gender;
      }
      const texts: [keyof ProfileData, ProfileColumn, number][] = [
        ['fullName', 'full_name', 100],
        ['bio', 'bio', 500],
        ['country', 'country', 100],
        ['city', 'city', 100],
        ['municipality', 'municipality', 100],
        ['socialLink', 'social_link', 300],
        ['instagram', 'instagram', 100],
      ];
      // A given empty text clears the field.
      for (const [key, column, max] of texts) if (p[key] != null) set[column] = text(p[key], max);
      for (const key of ['lat', 'long'] as const) {
        const v = p[key];
        if (v == null) continue;
        if (!Number.isFinite(v) || Math.abs(v) > (key === 'lat' ? 90 : 180))
          throw codeError(ErrorCode.BAD_INPUT, key);
        set[key] = v;
      }
      if (p.birthdate != null) set.birthdate = p.birthdate;
      set.updated_at = new Date().toISOString();
      users.updateProfileColumns(ctx.db, me.id, set);
      if (p.interestIds != null) {
        const ids = [...new Set(p.interestIds)].slice(0, 50);
        if (ids.some((id) => !sportExists(ctx, id))) throw codeError(ErrorCode.BAD_INPUT, 'interestIds');
        users.replaceInterests(ctx.db, me.id, ids);
      }
      creditProfileProgress(ctx.db, me.id);
      const updated = loadUser(ctx.db, me.id)!;
      if (ctx.viewer) ctx.viewer.user = updated;
      return updated;
    },

    registerUser: async (_: unknown, args: RegisterArgs, ctx: Context): Promise<UserRow> => {
      const email = args.email.trim().toLowerCase();
      if (!EMAIL.test(email) || email.length > 200) throw codeError(ErrorCode.BAD_INPUT, 'email');
      if (!PASSWORD.test(args.password) || args.password.length > 200)
        throw codeError(ErrorCode.BAD_INPUT, 'password');
      const username = checkUsername(ctx, args.username.trim(), null);
      if (users.emailIsTaken(ctx.db, email)) throw codeError(ErrorCode.DUPLICATE_EMAIL);
      const referredBy = referrerOf(ctx, args.referralCode);
      checkAccountsOnDevice(ctx, text(args.deviceId, 200));
      if (!ctx.identityAdmin) throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);

      const admin = ctx.identityAdmin;
      const uid = await admin.createAccount(email, args.password);
      // The identity goes again when the mutation rolls back, so the address can register anew.
      ctx.rollbackHooks.push(() => void admin.deleteAccount(uid).catch(() => {}));
      const now = new Date().toISOString();
      const id = randomUUID();
      // The address binds the row once its mail's link was followed (see accountOf).
      users.insertRegisteredUser(ctx.db, {
        id,
        externalId: uid,
        unverifiedEmail: email,
        username,
        referralCode: newReferralCode(ctx.db),
        referredBy,
        deviceId: text(args.deviceId, 200),
        now,
      });
      if (referredBy) setReferrer(ctx.db, id, referredBy, REFERRED_RANK, now);
      await admin
        .sendVerificationEmail(email)
        .catch((e) => console.warn('[auth] verification mail not sent:', e));
      return loadUser(ctx.db, id)!;
    },

    resendVerificationEmail: async (_: unknown, args: { email: string }, ctx: Context) => {
      const viewer = requireViewer(ctx);
      // Only the caller's own address gets a mail.
      if (!viewer.email || viewer.email.toLowerCase() !== args.email.trim().toLowerCase())
        throw codeError(ErrorCode.RESEND_EMAIL);
      if (!ctx.identityAdmin) throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);
      await ctx.identityAdmin.sendVerificationEmail(viewer.email);
      return { success: true };
    },

    sendPasswordResetEmail: async (_: unknown, args: { email: string }, ctx: Context) => {
      const email = args.email.trim();
      if (!EMAIL.test(email)) throw codeError(ErrorCode.BAD_INPUT, 'email');
      if (!ctx.identityAdmin) throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);
      await ctx.identityAdmin.sendPasswordResetEmail(email);
      return { success: true };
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
      rowsOfKey<SportRow>(ctx, 'User.interests', USER_BATCH_SQL.interests)(u.id),
    followers: (u: UserRow, _: unknown, ctx: Context) =>
      rowsOfKey<UserRow>(ctx, 'User.followers', USER_BATCH_SQL.followers)(u.id),
    following: (u: UserRow, _: unknown, ctx: Context) =>
      rowsOfKey<UserRow>(ctx, 'User.following', USER_BATCH_SQL.following)(u.id),
    doIFollow: (u: UserRow, _: unknown, ctx: Context) => followedByViewer(ctx, u.id),
    isBlocked: async (u: UserRow, _: unknown, ctx: Context) => {
      const me = ctx.viewer?.user;
      if (!me) return false;
      const blocked = rowOfKey(ctx, 'User.isBlocked', USER_BATCH_SQL.blockedBy, [me.id]);
      return (await blocked(u.id)) !== null;
    },
    hasWonAnyBattle: () => false,
    tricks: () => [],
    achievements: () => [],
  },
  UserConnection: {
    endCursor: (c: { edges: { cursor: string }[] }) => c.edges.at(-1)?.cursor ?? null,
  },
};
