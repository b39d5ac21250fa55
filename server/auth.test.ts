// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, createLocalJWKSet, SignJWT, type JWTPayload } from 'jose';
import { EmulatorTokenVerifier, FirebaseTokenVerifier, bearerToken, isLoopbackHost } from './auth';

// Stands in for the emulator's accounts:lookup: "good-*" tokens are accepted.
let lookups = 0;
let lookupServer: Server;
/**
 * Known only once `beforeAll` has run, so verifiers that need it are built inside the tests and
 * not in a `describe` body.
 */
let host: string;

/**
 * Joins three parts with an empty signature. The header goes in as plain text, so `jwt('good', …)`
 * starts with `good` as the lookup server expects, while the middle part is real base64url JSON
 * from which the verifier can read `exp`.
 */
function jwt(header: string, claims: Record<string, unknown>): string {
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
}

beforeAll(async () => {
  lookupServer = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c));
    req.on('end', () => {
      // Counts refusals as well as acceptances, which lets a test tell a remembered answer from a
      // new lookup. Tests that assert on it set it back to zero first.
      lookups++;
      const { idToken } = JSON.parse(body) as { idToken: string };
      res.setHeader('content-type', 'application/json');
      if (idToken.startsWith('good')) {
        res.end(
          JSON.stringify({ users: [{ localId: 'uid-1', email: 'a@pivora.test', emailVerified: true }] }),
        );
      } else {
        res.statusCode = 400;
        res.end(JSON.stringify({ error: { message: 'INVALID_ID_TOKEN' } }));
      }
    });
  });
  // Port 0 lets the system pick a free port; `address()` gives it only after listening has begun,
  // hence the wait.
  await new Promise<void>((r) => lookupServer.listen(0, '127.0.0.1', r));
  host = `127.0.0.1:${(lookupServer.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => lookupServer.close(() => r())));

describe('EmulatorTokenVerifier', () => {
  it('looks an accepted token up once while it is remembered', async () => {
    // The clock is in milliseconds but `exp` is in seconds: 10_000 becomes 10_000_000 ms, far
    // beyond 1_000_000 + 60_000, so here the 60 s limit decides and not the token's expiry.
    let now = 1_000_000;
    const verifier = new EmulatorTokenVerifier(host, () => now);
    const token = jwt('good', { exp: 10_000 });
    lookups = 0;
    await expect(verifier.verify(token)).resolves.toEqual({
      uid: 'uid-1',
      email: 'a@pivora.test',
      emailVerified: true,
    });
    await verifier.verify(token);
    expect(lookups).toBe(1);
    // 1_061_000 lies past the remembered 1_060_000, so the entry is dropped and the token looked
    // up again.
    now += 61_000;
    await verifier.verify(token);
    expect(lookups).toBe(2);
  });

  it('does not remember a token past its own expiry', async () => {
    let now = 1_000_000;
    const verifier = new EmulatorTokenVerifier(host, () => now);
    const token = jwt('good-short', { exp: 1_005 }); // expires 5 s from now
    lookups = 0;
    await verifier.verify(token);
    // The expiry of 1_005_000 ms is earlier than the 60 s limit of 1_060_000, so at 1_006_000 the
    // answer is forgotten. The lookup server ignores `exp`, so the second call still resolves.
    now += 6_000;
    await verifier.verify(token);
    expect(lookups).toBe(2);
  });

  it('refuses a token the emulator rejects, and remembers the refusal briefly', async () => {
    let now = 1_000_000;
    const verifier = new EmulatorTokenVerifier(host, () => now);
    lookups = 0;
    // Each call is awaited before the next: the first stores the refusal until 1_030_000 and the
    // other 19 are answered from it. Started together, they would each look the token up, since a
    // check in progress is not shared.
    for (let i = 0; i < 20; i++) await expect(verifier.verify('bad')).rejects.toThrow('Unauthorized');
    expect(lookups).toBe(1);
    now += 31_000;
    await expect(verifier.verify('bad')).rejects.toThrow('Unauthorized');
    expect(lookups).toBe(2);
  });

  it('reports an unreachable emulator apart from a bad token', async () => {
    // Relies on nothing listening on port 1, so that `fetch` itself fails instead of getting an
    // answer.
    await expect(new EmulatorTokenVerifier('127.0.0.1:1').verify('good')).rejects.toThrow(
      'error-auth-service-unavailable',
    );
  });
});

describe('bearerToken', () => {
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer ', null],
    ['Basic abc', null],
    [null, null],
  ])('reads %j as %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('FirebaseTokenVerifier', () => {
  const project = 'pivora-prod';
  // Months count from zero, so this is noon UTC on 10 January 2026. Claims and verifier share this
  // fixed time, which keeps the results independent of the real date.
  const now = Date.UTC(2026, 0, 10, 12);
  const seconds = Math.floor(now / 1000);
  let keys: ReturnType<typeof createLocalJWKSet>;
  let strangerKey: CryptoKey;
  let sign: (
    claims: JWTPayload,
    options?: { key?: CryptoKey; kid?: string; alg?: string },
  ) => Promise<string>;

  beforeAll(async () => {
    const own = await generateKeyPair('RS256');
    const stranger = await generateKeyPair('RS256');
    keys = createLocalJWKSet({
      keys: [{ ...(await exportJWK(own.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }],
    });
    // Signs a valid token unless told otherwise. A token signed with `strangerKey` still names
    // `k1`, so the key is found and it is the signature that fails.
    sign = (claims, { key = own.privateKey, kid = 'k1', alg = 'RS256' } = {}) =>
      new SignJWT(claims).setProtectedHeader({ alg, kid }).sign(key);
    strangerKey = stranger.privateKey;
  });

  // `extra` is spread last, so a test replaces just the claim it is about and the rest stay valid.
  const claims = (extra: JWTPayload = {}): JWTPayload => ({
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    sub: 'uid-42',
    auth_time: seconds - 60,
    iat: seconds - 60,
    exp: seconds + 3_000,
    email: 'rider@pivora.test',
    email_verified: true,
    ...extra,
  });

  it('accepts a token signed by the project key and gives its identity', async () => {
    const verifier = new FirebaseTokenVerifier(project, keys, () => now);
    await expect(verifier.verify(await sign(claims()))).resolves.toEqual({
      uid: 'uid-42',
      email: 'rider@pivora.test',
      emailVerified: true,
    });
  });

  // The rows hold functions because `sign` and `strangerKey` are not set until `beforeAll`, after
  // this table is built. The time rows go well beyond the 5 s tolerance: 60 s past expiry, 600 s
  // ahead for `auth_time`.
  it.each<[string, () => Promise<string>]>([
    [
      'an unsigned (alg none) token',
      async () => {
        const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
        return `${part({ alg: 'none', kid: 'k1' })}.${part(claims())}.`;
      },
    ],
    ['a token signed by another key', async () => sign(claims(), { key: strangerKey })],
    ['a token of another project', async () => sign(claims({ aud: 'other-project' }))],
    [
      'a token of another issuer',
      async () => sign(claims({ iss: 'https://securetoken.google.com/other-project' })),
    ],
    ['an expired token', async () => sign(claims({ exp: seconds - 60 }))],
    ['a token without subject', async () => sign(claims({ sub: '' }))],
    ['a token authenticated in the future', async () => sign(claims({ auth_time: seconds + 600 }))],
    [
      'a token with a tampered payload',
      async () => {
        // Keeps the header and signature of a valid token and swaps the payload between them; the
        // signature covers both, so it no longer matches.
        const [head, , sig] = (await sign(claims())).split('.');
        return `${head}.${Buffer.from(JSON.stringify(claims({ sub: 'admin' }))).toString('base64url')}.${sig}`;
      },
    ],
    ['garbage', async () => 'not-a-token'],
  ])('refuses %s', async (_, token) => {
    const verifier = new FirebaseTokenVerifier(project, keys, () => now);
    await expect(verifier.verify(await token())).rejects.toThrow('Unauthorized');
  });

  it('reports keys it cannot fetch apart from a bad token', async () => {
    // A `TypeError` is not one of jose's own errors, which is how the verifier tells a failed key
    // fetch from a bad token. The token below is valid, so the keys are the sole cause.
    const unreachable = async () => {
      throw new TypeError('fetch failed');
    };
    const verifier = new FirebaseTokenVerifier(project, unreachable, () => now);
    await expect(verifier.verify(await sign(claims()))).rejects.toThrow('error-auth-service-unavailable');
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.10', false],
    ['example.test', false],
  ])('%s → %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
