// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier, VerifiedIdentity } from '../auth';
import { codeError, ErrorCode } from '../errors';
import type { IdentityAdmin } from '../identity_admin';

/**
 * Exercises account and sign-in operations over HTTP against one server that is started once, with
 * an in-memory database. The token table here backs a fake verifier, and RecordingAdmin replaces
 * the identity service and logs its calls; gql posts a query and hands back data and errors for
 * the assertions. The database and the call log are shared by the tests, so a later test sees
 * users and log entries left by earlier ones.
 */
const identities: Record<string, VerifiedIdentity> = {
  'token-lena': { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true },
  'token-new': { uid: 'seed-rookie', email: 'rookie@pivora.test', emailVerified: true },
};
const verifier: TokenVerifier = {
  async verify(token) {
    const identity = identities[token];
    // A token outside the table fails the way a rejected one would, with an error code rather than
    // an empty identity.
    if (!identity) throw codeError(ErrorCode.UNAUTHORIZED);
    return identity;
  },
};

class RecordingAdmin implements IdentityAdmin {
  calls: string[] = [];
  emails = new Set<string>(['lena@pivora.test']);
  async createAccount(email: string) {
    // Logged before the duplicate check, so even a refused address leaves a 'create:' entry. That
    // lets a test tell whether the server called this method at all.
    this.calls.push(`create:${email}`);
    if (this.emails.has(email)) throw codeError(ErrorCode.DUPLICATE_EMAIL);
    this.emails.add(email);
    // The uid is built from the address it receives, so a test can predict the external id stored
    // for a new account.
    return `uid-${email}`;
  }
  async deleteAccount(uid: string) {
    this.calls.push(`delete:${uid}`);
  }
  async sendVerificationEmail(email: string) {
    this.calls.push(`verify:${email}`);
  }
  async sendPasswordResetEmail(email: string) {
    this.calls.push(`reset:${email}`);
  }
}

let server: PivoraServer;
let dir: string;
const admin = new RecordingAdmin();

beforeAll(async () => {
  // A fresh directory with a random suffix keeps parallel runs from sharing files; afterAll
  // removes it.
  dir = mkdtempSync(join(tmpdir(), 'pivora-auth-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: verifier,
    identityAdmin: admin,
  });
});
afterAll(async () => {
  // The optional call covers a startup that failed before server was assigned, so the directory is
  // still removed. Closing comes first so the server is no longer running when its data directory
  // goes.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without a token no authorization header is sent, which makes the request anonymous. The HTTP
 * status is not looked at: refusals are read from errors in the returned body.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, token?: string) {
  const response = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as {
    data?: Record<string, { [k: string]: unknown }>;
    errors?: { message: string }[];
  };
}

/**
 * Only referralCode is nullable, so cases that leave it out are still valid requests.
 */
const REGISTER = `mutation($password: String!, $email: String!, $username: String!, $deviceId: String!, $referralCode: String) {
  registerUser(password: $password, email: $email, username: $username, deviceId: $deviceId, referralCode: $referralCode) { id username }
}`;

describe('sign-in back end', () => {
  it('checks referral codes case-insensitively and refuses unknown ones', async () => {
    const ok = await gql('query($c: String!) { checkReferralCode(referralCode: $c) { id username } }', {
      c: 'lena02',
    });
    expect(ok.data?.checkReferralCode).toEqual({ id: 'user-lena', username: 'lena_bmx' });
    const bad = await gql('query($c: String!) { checkReferralCode(referralCode: $c) { id } }', { c: 'NOPE' });
    expect(bad.errors?.[0].message).toBe('invalid-referral-code');
  });

  it('profile sets the own username and skill only', async () => {
    const set = await gql(
      'mutation { profile(profileData: { id: "user-rookie", username: "newbie", skillId: "sport-bmx" }) { username skill { name } } }',
      {},
      'token-new',
    );
    expect(set.data?.profile).toEqual({ username: 'newbie', skill: { name: 'bmx' } });
    // The first test shows 'lena_bmx' belonging to user-lena; this differs only in case, so it
    // proves that uniqueness ignores case.
    const taken = await gql(
      'mutation { profile(profileData: { id: "user-rookie", username: "LENA_BMX" }) { id } }',
      {},
      'token-new',
    );
    expect(taken.errors?.[0].message).toBe('error-duplicate-username');
    // The token belongs to the rookie but the id is Lena's, so the id in the input cannot be used
    // to edit someone else's profile.
    const other = await gql(
      'mutation { profile(profileData: { id: "user-lena", username: "x_y" }) { id } }',
      {},
      'token-new',
    );
    expect(other.errors?.[0].message).toBe('Unauthorized');
    const blank = await gql(
      'mutation { profile(profileData: { id: "user-rookie", username: "a b" }) { id } }',
      {},
      'token-new',
    );
    expect(blank.errors?.[0].message).toBe('error-bad-input');
  });

  // These names could pass for others on screen: 'lena_bmx' plus a zero-width space looks like the
  // existing user, the override makes 'xmb_anel' read as 'lena_bmx', and the Cyrillic letter
  // imitates 'max_rider'. They are written as escapes so the odd characters stay visible here.
  it.each([
    ['a zero-width space', 'lena_bmx\u200b'],
    ['a zero-width joiner', 'le\u200dna'],
    ['a right-to-left override', '\u202Exmb_anel'],
    ['a Cyrillic х among Latin letters', 'ma\u0445_rider'],
    ['a Greek ο among Latin letters', 'r\u03bfcky'],
    ['a NUL', 'nul\u0000name'],
  ])('refuses a username with %s', async (_, username) => {
    const answer = await gql(
      'mutation ($u: String!) { profile(profileData: { id: "user-rookie", username: $u }) { id } }',
      { u: username },
      'token-new',
    );
    expect(answer.errors?.[0].message).toBe('error-bad-input');
  });

  // Kana together with kanji counts as one script here, and digits, underscores, dots and accented
  // letters are accepted. The name must come back unchanged.
  it.each(['максим', 'たけし_漢字', 'rider_2', 'josé.ñ'])(
    'takes the username %s of one script',
    async (username) => {
      const answer = await gql(
        'mutation ($u: String!) { profile(profileData: { id: "user-rookie", username: $u }) { username } }',
        { u: username },
        'token-new',
      );
      expect(answer.data?.profile.username).toBe(username);
    },
  );

  it('drops control characters from names', async () => {
    const answer = await gql(
      'mutation ($n: String!, $c: String!) { profile(profileData: { id: "user-rookie", fullName: $n, city: $c }) { fullName city } }',
      { n: 'Ro\u0000ok\u001b[31mie\u202E', c: 'Ut\nrecht' },
      'token-new',
    );
    // Only the control characters go: the escape before '[31m' is removed but those four printable
    // characters stay, and the line break in 'Ut\nrecht' closes up without a space.
    expect(answer.data?.profile).toEqual({ fullName: 'Rook[31mie', city: 'Utrecht' });
  });

  it('records the last sign-in of the caller', async () => {
    expect(
      (await gql('mutation { newLastLogin { success } }', {}, 'token-lena')).data?.newLastLogin.success,
    ).toBe(true);
    expect((await gql('mutation { newLastLogin { success } }')).errors?.[0].message).toBe('Unauthorized');
    // Read straight from the database, since the mutation itself answers only with success.
    const row = server.db.prepare('SELECT last_login_at FROM users WHERE id = ?').get('user-lena') as {
      last_login_at: string;
    };
    expect(row.last_login_at).toBeTruthy();
  });

  it('registers an identity and its account in one step, with the referrer', async () => {
    const done = await gql(REGISTER, {
      password: 'Secret123',
      email: 'Rider@Example.com',
      username: 'rider_one',
      deviceId: 'd1',
      referralCode: 'MAX003',
    });
    expect(done.data?.registerUser.username).toBe('rider_one');
    const row = server.db
      .prepare(
        'SELECT external_id, email, unverified_email, referred_by, tier, battle_rank FROM users WHERE username = ?',
      )
      .get('rider_one');
    // The address binds the account once it is verified; the code raises the newcomer as a later one would.
    expect(row).toEqual({
      external_id: 'uid-rider@example.com',
      email: null,
      unverified_email: 'rider@example.com',
      referred_by: 'user-max',
      tier: 1,
      battle_rank: 2,
    });
    expect(admin.calls).toContain('verify:rider@example.com');
  });

  it.each([
    ['a taken e-mail', { email: 'lena@pivora.test', username: 'fresh_one' }, 'error-duplicate-email'],
    ['a taken username', { email: 'a@b.c', username: 'lena_bmx' }, 'error-duplicate-username'],
    ['a weak password', { email: 'a@b.c', username: 'fresh_one', password: 'short' }, 'error-bad-input'],
    [
      'an unknown referral code',
      { email: 'a@b.c', username: 'fresh_one', referralCode: 'NOPE' },
      'invalid-referral-code',
    ],
  ])('refuses %s without creating an identity', async (_n, over, code) => {
    // Counted beforehand instead of expecting zero, because the admin is shared and the successful
    // registration above has already logged a create call.
    const before = admin.calls.filter((c) => c.startsWith('create')).length;
    // The case is spread last so its own values win: the weak password replaces 'Secret123', while
    // the other cases keep it.
    const result = await gql(REGISTER, { password: 'Secret123', deviceId: 'd', ...over });
    expect(result.errors?.[0].message).toBe(code);
    // An unchanged count shows the refusal came before the identity service was asked, so no
    // identity is left behind without an account.
    expect(admin.calls.filter((c) => c.startsWith('create')).length).toBe(before);
  });

  it('mails only the caller and never tells whether a reset address exists', async () => {
    expect(
      (
        await gql(
          'mutation { resendVerificationEmail(email: "lena@pivora.test") { success } }',
          {},
          'token-lena',
        )
      ).data?.resendVerificationEmail.success,
    ).toBe(true);
    // Same token, but an address that is not the caller's: the request is refused instead of
    // mailing a third person.
    expect(
      (
        await gql(
          'mutation { resendVerificationEmail(email: "max@pivora.test") { success } }',
          {},
          'token-lena',
        )
      ).errors?.[0].message,
    ).toBe('error-resend-email');
    // Sent without a token and for an address missing from the admin's set, yet the answer is
    // still success; the log entry below shows that the request did reach the identity service.
    expect(
      (await gql('mutation { sendPasswordResetEmail(email: "nobody@pivora.test") { success } }')).data
        ?.sendPasswordResetEmail.success,
    ).toBe(true);
    expect(admin.calls).toContain('reset:nobody@pivora.test');
  });
});
