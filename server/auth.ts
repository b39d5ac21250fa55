import {
  createRemoteJWKSet,
  errors as joseErrors,
  jwtVerify,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';
import { codeError, ErrorCode } from './errors';

/** What the authentication service vouches for about the holder of an ID token. */
export interface VerifiedIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /** How the identity signed in (`password`, `google.com`, …), when the token tells. */
  signInProvider?: string | null;
}

export interface TokenVerifier {
  /** Resolves the identity, or throws `Unauthorized` for a token the service does not accept. */
  verify(idToken: string): Promise<VerifiedIdentity>;
}

interface LookupAnswer {
  users?: { localId?: string; email?: string; emailVerified?: boolean; disabled?: boolean }[];
  error?: { message?: string };
}

const ACCEPTED_MS = 60_000;
const REFUSED_MS = 30_000;
const MAX_REMEMBERED = 5_000;

function isRefusal(error: unknown): boolean {
  return error instanceof Error && error.message === ErrorCode.UNAUTHORIZED;
}

/**
 * Remembers answers briefly: an accepted token (never past its own expiry) so a screen's burst
 * of requests costs one check, and a refused one so a flood of bad tokens costs one check each
 * half minute rather than one per request. An unreachable service is never remembered.
 */
abstract class RememberingVerifier implements TokenVerifier {
  private readonly accepted = new Map<string, { identity: VerifiedIdentity; until: number }>();
  private readonly refused = new Map<string, number>();

  constructor(protected readonly now: () => number = Date.now) {}

  /** Checks a token not remembered; throws `Unauthorized` for a refused one. */
  protected abstract check(idToken: string): Promise<VerifiedIdentity>;

  async verify(idToken: string): Promise<VerifiedIdentity> {
    const now = this.now();
    const hit = this.accepted.get(idToken);
    if (hit && hit.until > now) return hit.identity;
    if (hit) this.accepted.delete(idToken);
    const refusedUntil = this.refused.get(idToken);
    if (refusedUntil !== undefined && refusedUntil > now) throw codeError(ErrorCode.UNAUTHORIZED);
    if (refusedUntil !== undefined) this.refused.delete(idToken);

    let identity: VerifiedIdentity;
    try {
      identity = await this.check(idToken);
    } catch (e) {
      if (isRefusal(e)) remember(this.refused, idToken, this.now() + REFUSED_MS);
      throw e;
    }
    const expiry = tokenExpiry(idToken);
    remember(this.accepted, idToken, {
      identity,
      until: Math.min(this.now() + ACCEPTED_MS, expiry ?? Infinity),
    });
    return identity;
  }
}

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  if (map.size >= MAX_REMEMBERED) map.clear();
  map.set(key, value);
}

/**
 * Verifies ID tokens with the Auth emulator's `accounts:lookup`. The emulator also accepts
 * unsigned tokens, so a server using it must listen on loopback only (see `createServer`).
 */
export class EmulatorTokenVerifier extends RememberingVerifier {
  constructor(
    private readonly host: string,
    now: () => number = Date.now,
  ) {
    super(now);
  }

  protected async check(idToken: string): Promise<VerifiedIdentity> {
    let response: Response;
    try {
      response = await fetch(
        `http://${this.host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken }),
          signal: AbortSignal.timeout(5_000),
        },
      );
    } catch (e) {
      console.error('[auth] emulator unreachable:', (e as Error).message);
      throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);
    }
    const answer = (await response.json().catch(() => ({}))) as LookupAnswer;
    const user = answer.users?.[0];
    if (!response.ok || !user?.localId || user.disabled) throw codeError(ErrorCode.UNAUTHORIZED);
    // The emulator vouched for the token, so its claims can be read.
    return {
      uid: user.localId,
      email: user.email ?? null,
      emailVerified: user.emailVerified === true,
      ...signInProviderOf(tokenClaims(idToken)),
    };
  }
}

/** Where Firebase publishes the public keys of its ID tokens. */
export const FIREBASE_ID_TOKEN_KEYS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

const CLOCK_SKEW_S = 5;

/**
 * Verifies Firebase ID tokens itself: an RS256 signature by one of the project's public keys,
 * the project as audience, its issuer, the expiry and a subject; nothing is looked up per token.
 */
export class FirebaseTokenVerifier extends RememberingVerifier {
  private readonly keys: JWTVerifyGetKey;

  constructor(
    private readonly projectId: string,
    keys?: JWTVerifyGetKey,
    now: () => number = Date.now,
  ) {
    super(now);
    this.keys = keys ?? createRemoteJWKSet(new URL(FIREBASE_ID_TOKEN_KEYS_URL), { timeoutDuration: 5_000 });
  }

  protected async check(idToken: string): Promise<VerifiedIdentity> {
    let claims: JWTPayload;
    try {
      ({ payload: claims } = await jwtVerify(idToken, this.keys, {
        algorithms: ['RS256'],
        audience: this.projectId,
        issuer: `https://securetoken.google.com/${this.projectId}`,
        clockTolerance: CLOCK_SKEW_S,
        currentDate: new Date(this.now()),
      }));
    } catch (e) {
      // Keys that cannot be fetched say nothing about the token.
      if (e instanceof joseErrors.JWKSTimeout || !(e instanceof joseErrors.JOSEError)) {
        console.error('[auth] public keys unavailable:', (e as Error).message);
        throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);
      }
      throw codeError(ErrorCode.UNAUTHORIZED);
    }
    const authTime = claims.auth_time;
    if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 128)
      throw codeError(ErrorCode.UNAUTHORIZED);
    if (typeof authTime !== 'number' || authTime > this.now() / 1000 + CLOCK_SKEW_S)
      throw codeError(ErrorCode.UNAUTHORIZED);
    return {
      uid: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : null,
      emailVerified: claims.email_verified === true,
      ...signInProviderOf(claims),
    };
  }
}

/** Whether a listening address reaches this machine only. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare) || bare === '::ffff:127.0.0.1'
  );
}

/** The claims of a JWT, unverified: only for tokens already verified, or to bound how long one is remembered. */
function tokenClaims(token: string): Record<string, unknown> | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function signInProviderOf(claims: Record<string, unknown> | null): { signInProvider?: string } {
  const provider = (claims?.firebase as { sign_in_provider?: unknown } | undefined)?.sign_in_provider;
  return typeof provider === 'string' ? { signInProvider: provider } : {};
}

/** The `exp` claim of a JWT in milliseconds, only to bound how long a verified token is remembered. */
function tokenExpiry(token: string): number | null {
  const exp = tokenClaims(token)?.exp;
  return typeof exp === 'number' ? exp * 1000 : null;
}

/** The bearer token of an Authorization header, or null when there is none. */
export function bearerToken(header: string | null): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
