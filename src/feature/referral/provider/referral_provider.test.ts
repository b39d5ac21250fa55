// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import type { TokenVerifier } from '../../../../server/auth';
import { codeError, ErrorCode } from '../../../../server/errors';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { ReferralProvider } from './referral_provider';

/**
 * Accepts four names and maps them to seeded accounts: 'token-lena' becomes uid 'seed-lena'. Any
 * other token is refused as unauthorized.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam', 'fresh'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

let server: PivoraServer;
let dir: string;

// The database lives in memory and the data directory is a fresh temporary one, so a run leaves
// nothing behind. Both are shared by all tests here, which makes their order matter.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-referral-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // The optional call covers a server that failed to start, so the directory is still removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a separate service per name, so that two callers never share a token.
 */
const providerFor = (name: string) => {
  const service = new GraphQLService({
    authToken: new FakeAuthToken(`token-${name}`),
    // Read on each call, because the server does not exist until beforeAll has run.
    endpoint: () => server.graphqlUrl,
    log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
  });
  return new ReferralProvider(() => service);
};

/**
 * Reduces an outcome to its error text; success becomes an empty string and so cannot match an
 * expected error.
 */
const errorOf = <T>(o: { fold: <R>(l: (e: string) => R, r: (v: T) => R) => R }) =>
  o.fold(
    (e) => e,
    () => '',
  );

describe('ReferralProvider against the back end', () => {
  it("gives the caller's own code", async () => {
    const outcome = await providerFor('lena').getReferralCode();
    expect(
      outcome.fold(
        (e) => e,
        (code) => code,
      ),
    ).toBe('LENA02');
  });

  // The seed reshapes codes, so the caller's own code is read from the server it runs against.
  const ownCode = async (who: string) => {
    const code = (await providerFor(who).getReferralCode()).fold(
      () => '',
      (c) => c,
    );
    // Stops here if the lookup failed, as its empty fallback would otherwise be sent as a code and
    // refused for the wrong reason.
    expect(code).not.toBe('');
    return code;
  };

  // The code is a function because the caller's own code can be fetched only once the server is
  // up.
  it.each([
    ['an unknown code', 'fresh', async () => 'nobody1', 'invalid-referral-code'],
    ["the caller's own code", 'fresh', () => ownCode('fresh'), 'invalid-referral-code'],
    [
      "the caller's own code in lower case",
      'fresh',
      async () => (await ownCode('fresh')).toLowerCase(),
      'invalid-referral-code',
    ],
    ['a user referred before', 'sam', async () => 'lena02', 'error-user-already-referred'],
  ])('refuses %s', async (_, who, code, error) => {
    // Taken before the attempt and compared afterwards, so a refusal that still changed the
    // referrer or the rank would fail.
    const before = server.db
      .prepare('SELECT referred_by, battle_rank FROM users WHERE id = ?')
      .get(`user-${who}`);
    expect(errorOf(await providerFor(who).activateReferral(await code()))).toBe(error);
    expect(
      server.db.prepare('SELECT referred_by, battle_rank FROM users WHERE id = ?').get(`user-${who}`),
    ).toEqual(before);
  });

  // Comes after the refusals on purpose of order: it marks 'fresh' as referred in the shared
  // database, and the rows above need that user not yet referred.
  it("activates once, in any case, and answers with the code's owner", async () => {
    const provider = providerFor('fresh');
    const owner = await provider.activateReferral('lena02');
    expect(
      owner.fold(
        () => '',
        (u) => u.username,
      ),
    ).toBe('lena_bmx');
    // Reads the row directly, so the stored effect is checked and not just the answer.
    const row = server.db.prepare("SELECT referred_by, battle_rank FROM users WHERE id = 'user-fresh'").get();
    expect(row).toEqual({ referred_by: 'user-lena', battle_rank: 2 });
    // A different code is used for the second attempt, which shows that the limit applies to the
    // user and not to the code.
    expect(errorOf(await provider.activateReferral('MAX003'))).toBe('error-user-already-referred');
  });
});
