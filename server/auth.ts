import { codeError, ErrorCode } from './errors';

/** What the authentication service vouches for about the holder of an ID token. */
export interface VerifiedIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

export interface TokenVerifier {
  /** Resolves the identity, or throws `Unauthorized` for a token the service does not accept. */
  verify(idToken: string): Promise<VerifiedIdentity>;
}

const CACHE_MS = 60_000;
const MAX_CACHED = 1_000;

interface LookupAnswer {
  users?: { localId?: string; email?: string; emailVerified?: boolean; disabled?: boolean }[];
  error?: { message?: string };
}

/**
 * Verifies ID tokens with the Auth emulator's `accounts:lookup`. Accepted tokens are remembered
 * briefly (never past their own expiry) so a screen's burst of requests costs one lookup.
 */
export class EmulatorTokenVerifier implements TokenVerifier {
  private readonly cache = new Map<string, { identity: VerifiedIdentity; until: number }>();

  constructor(
    private readonly host: string,
    private readonly now: () => number = Date.now,
  ) {}

  async verify(idToken: string): Promise<VerifiedIdentity> {
    const hit = this.cache.get(idToken);
    if (hit && hit.until > this.now()) return hit.identity;
    if (hit) this.cache.delete(idToken);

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

    const identity: VerifiedIdentity = {
      uid: user.localId,
      email: user.email ?? null,
      emailVerified: user.emailVerified === true,
    };
    const expiry = tokenExpiry(idToken);
    const until = Math.min(this.now() + CACHE_MS, expiry ?? Infinity);
    if (this.cache.size >= MAX_CACHED) this.cache.clear();
    this.cache.set(idToken, { identity, until });
    return identity;
  }
}

/** The `exp` claim of a JWT in milliseconds, only to bound how long a verified token is remembered. */
function tokenExpiry(token: string): number | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp?: unknown };
    return typeof claims.exp === 'number' ? claims.exp * 1000 : null;
  } catch {
    return null;
  }
}

/** The bearer token of an Authorization header, or null when there is none. */
export function bearerToken(header: string | null): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
