/** The identity service's view of the signed-in person. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  /** As cached on the device; `reloadCurrentUser` refreshes it. */
  readonly emailVerified: boolean;
}

/** A credential of another sign-in provider, made from that provider's tokens. */
export interface IdentityCredential {
  readonly providerId: 'google.com';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** A refusal of the identity service; `code` is its error code without the service prefix ("wrong-password"). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

/** Sign-in with the identity service (Firebase Authentication). */
export interface IdentityPort {
  /** The signed-in user once the stored session has been restored, or null. */
  currentUser(): Promise<IdentityUser | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  signInWithCredential(credential: IdentityCredential): Promise<IdentityUser>;
  /** Fetches the signed-in user's flags anew (the e-mail-verified flag); nothing when signed out. */
  reloadCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}
