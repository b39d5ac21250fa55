/*
 * Answers account requests: registering, editing the caller's own profile, looking up a referral
 * code, recording a login, and sending verification and password mails. Input is normalised and
 * checked first, a refusal is thrown as a coded error, and the functions in accounts then write
 * through ctx.db. Registration also creates an identity through ctx.identityAdmin; its uid is
 * stored on the user row, so the identity has to exist before the row does. A profile edit gathers
 * its columns into one update and reloads the user, so the rest of the operation sees the new
 * values.
 */
import { randomUUID } from 'node:crypto';
import { creditProfileProgress } from './points';
import { requireUser, requireViewer, type Context, type UserRow } from '../context';
import { codeError, ErrorCode } from '../errors';
import * as accounts from '../db/auth';
import type { ProfileColumn } from '../db/auth';
import { checkAccountsOnDevice, loadUser, newReferralCode, referrerByCode } from './user';

// The app's own rules, checked again here: the back end never trusts the form.
const EMAIL = /^[a-zA-Z0-9.!#$%&'’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
/**
 * The three lookaheads each scan from the start, so the order of characters doesn't matter:
 * "abcdefG1" passes with eight, "abcdefg1" fails for want of a capital.
 */
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;
const USERNAME = /^\S{2,20}$/;
const GENDERS = new Set(['NONE', 'MALE', 'FEMALE', 'NEUTRAL']);

/**
 * Trims before cutting, so leading spaces use up none of max. A value that is no text, or is
 * blank, gives null.
 */
function text(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const t = value.trim().slice(0, max);
  return t || null;
}

// Invisible characters (zero-width, bidi controls) and unassigned or private ones make names that look like another's.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;
/**
 * Kept as ordered pairs because singleScript takes the first pattern that matches. The u flag is
 * what makes \p{Script=...} a script test.
 */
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
  // Walks by code point, so a letter stored as a surrogate pair is tested whole.
  for (const char of text) {
    // Digits, marks and punctuation don't count: "max_99" yields Latin alone.
    if (!/\p{L}/u.test(char)) continue;
    // A letter of a script outside the list counts as 'Other', so a name written in one such
    // script still passes.
    scripts.add(SCRIPTS.find(([, pattern]) => pattern.test(char))?.[0] ?? 'Other');
  }
  // A name without letters has size 0 and passes. Han with Hiragana fits the first mix; Latin with
  // Cyrillic fits neither and fails.
  return scripts.size <= 1 || MIXES.some((mix) => [...scripts].every((s) => mix.has(s)));
}

/**
 * ownId is the caller's row id, so saving a profile with an unchanged name isn't a duplicate.
 * Registration passes null, and then a name held by anyone is refused.
 */
function checkUsername(ctx: Context, username: string, ownId: string | null): string {
  if (!USERNAME.test(username) || INVISIBLE.test(username) || !singleScript(username))
    throw codeError(ErrorCode.BAD_INPUT, 'username');
  const taken = accounts.userIdByUsername(ctx.db, username);
  if (taken && taken !== ownId) throw codeError(ErrorCode.DUPLICATE_USERNAME);
  return username;
}

/**
 * Null means no referrer, and the caller decides what that means: checkReferralCode throws,
 * registerUser goes on without one.
 */
function referrerOf(ctx: Context, code: string | null | undefined): string | null {
  const c = text(code, 40);
  if (!c) return null;
  return referrerByCode(ctx, c);
}

/**
 * Null and absent mean the same for the optional fields: leave the stored value alone.
 */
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
  return accounts.sportExists(ctx.db, id);
}

export const resolvers = {
  Query: {
    checkReferralCode: (_: unknown, args: { referralCode: string }, ctx: Context): UserRow => {
      const id = referrerOf(ctx, args.referralCode);
      if (!id) throw codeError(ErrorCode.INVALID_REFERRAL_CODE);
      return loadUser(ctx.db, id)!;
    },
  },
  Mutation: {
    newLastLogin: (_: unknown, __: unknown, ctx: Context) => {
      const me = requireUser(ctx);
      accounts.setLastLogin(ctx.db, me.id, new Date().toISOString());
      return { success: true };
    },

    profile: (_: unknown, { profileData: p }: { profileData: ProfileData }, ctx: Context): UserRow => {
      const me = requireUser(ctx);
      // Only the own profile: the id the client names is checked, never trusted.
      if (p.id !== me.id && p.id !== me.external_id) throw codeError(ErrorCode.UNAUTHORIZED);
      // Collects only the columns that were given, so fields left out keep their stored values.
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
      // Tested against null, not for truth, because 0 is a valid coordinate. The limits themselves
      // pass: lat 90 is accepted, 90.5 is refused, as are NaN and Infinity.
      for (const key of ['lat', 'long'] as const) {
        const v = p[key];
        if (v == null) continue;
        if (!Number.isFinite(v) || Math.abs(v) > (key === 'lat' ? 90 : 180))
          throw codeError(ErrorCode.BAD_INPUT, key);
        set[key] = v;
      }
      if (p.birthdate != null) set.birthdate = p.birthdate;
      set.updated_at = new Date().toISOString();
      accounts.updateProfileColumns(ctx.db, me.id, set);
      if (p.interestIds != null) {
        // Repeats go before the cut, so they take none of the 50 places. An empty list still
        // reaches replaceInterests, unlike null, which skips it.
        const ids = [...new Set(p.interestIds)].slice(0, 50);
        if (ids.some((id) => !sportExists(ctx, id))) throw codeError(ErrorCode.BAD_INPUT, 'interestIds');
        accounts.replaceInterests(ctx.db, me.id, ids);
      }
      // Runs after the writes, since it is handed only the user's id and has to find the new state
      // in the database.
      creditProfileProgress(ctx.db, me.id);
      const updated = loadUser(ctx.db, me.id)!;
      // The viewer was loaded before the update; without this, later resolvers of the operation
      // would read the old row.
      if (ctx.viewer) ctx.viewer.user = updated;
      return updated;
    },

    registerUser: async (_: unknown, args: RegisterArgs, ctx: Context): Promise<UserRow> => {
      const email = args.email.trim().toLowerCase();
      if (!EMAIL.test(email) || email.length > 200) throw codeError(ErrorCode.BAD_INPUT, 'email');
      if (!PASSWORD.test(args.password) || args.password.length > 200)
        throw codeError(ErrorCode.BAD_INPUT, 'password');
      const username = checkUsername(ctx, args.username.trim(), null);
      if (accounts.emailIsTaken(ctx.db, email)) throw codeError(ErrorCode.DUPLICATE_EMAIL);
      const referredBy = referrerOf(ctx, args.referralCode);
      checkAccountsOnDevice(ctx, text(args.deviceId, 200));
      // The last refusal before the outside account is made, so input refused above leaves no
      // identity behind.
      if (!ctx.identityAdmin) throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);

      const admin = ctx.identityAdmin;
      const uid = await admin.createAccount(email, args.password);
      // The identity goes again when the mutation rolls back, so the address can register anew.
      ctx.rollbackHooks.push(() => void admin.deleteAccount(uid).catch(() => {}));
      const now = new Date().toISOString();
      const id = randomUUID();
      // The address binds the row once its mail's link was followed (see accountOf).
      accounts.insertRegisteredUser(ctx.db, {
        id,
        externalId: uid,
        unverifiedEmail: email,
        username,
        referralCode: newReferralCode(ctx.db),
        referredBy,
        deviceId: text(args.deviceId, 200),
        now,
      });
      // A failed mail is only logged: the registration stands, and resendVerificationEmail can
      // send another.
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

    // Needs no signed-in caller, since someone who forgot the password can't sign in.
    sendPasswordResetEmail: async (_: unknown, args: { email: string }, ctx: Context) => {
      const email = args.email.trim();
      if (!EMAIL.test(email)) throw codeError(ErrorCode.BAD_INPUT, 'email');
      if (!ctx.identityAdmin) throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);
      await ctx.identityAdmin.sendPasswordResetEmail(email);
      return { success: true };
    },
  },
};
