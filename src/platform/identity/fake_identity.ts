/*
 * Stands in for the identity service with a map of accounts and one signed-in user. Signing in,
 * reloading and signing out first pass through a shared step that logs the call and may throw, and
 * only then touch that state. A sign-in replaces the signed-in user, and a reload copies the
 * verified flag from the account map into it.
 */
import {
  IdentityError,
  type IdentityCredential,
  type IdentityPort,
  type IdentityUser,
} from './identity_port';

interface FakeAccount {
  uid: string;
  email: string;
  password?: string;
  emailVerified: boolean;
}

/** An identity service in memory: accounts by e-mail, one signed-in user. */
export class FakeIdentity implements IdentityPort {
  readonly accounts = new Map<string, FakeAccount>();
  signedIn: IdentityUser | null = null;
  calls: string[] = [];
  /** When set, the next call fails with it. */
  failure: Error | undefined;

  addAccount(account: FakeAccount): this {
    this.accounts.set(account.email, account);
    return this;
  }

  signInAs(user: IdentityUser | null): this {
    this.signedIn = user;
    return this;
  }

  private step(name: string): void {
    this.calls.push(name);
    const failure = this.failure;
    // Cleared before the throw, so one set failure hits a single call and the next runs normally.
    this.failure = undefined;
    if (failure) throw failure;
  }

  async currentUser(): Promise<IdentityUser | null> {
    return this.signedIn;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    this.step(`email:${email}`);
    const account = this.accounts.get(email);
    if (!account) throw new IdentityError('user-not-found');
    // An account without a password refuses any string here, since undefined never equals one.
    if (account.password !== password) throw new IdentityError('wrong-password');
    this.signedIn = { uid: account.uid, email: account.email, emailVerified: account.emailVerified };
    return this.signedIn;
  }

  async signInWithCredential(credential: IdentityCredential): Promise<IdentityUser> {
    this.step(`credential:${credential.providerId}`);
    // The token is read as plain JSON: {"sub":"u1"} signs in u1 with a null e-mail, while a null
    // token becomes {} and is refused.
    const claims = JSON.parse(credential.idToken ?? '{}') as { sub?: string; email?: string };
    if (!claims.sub) throw new IdentityError('invalid-credential');
    this.signedIn = { uid: claims.sub, email: claims.email ?? null, emailVerified: true };
    return this.signedIn;
  }

  async reloadCurrentUser(): Promise<void> {
    this.step('reload');
    const email = this.signedIn?.email;
    const account = email ? this.accounts.get(email) : undefined;
    if (this.signedIn && account) this.signedIn = { ...this.signedIn, emailVerified: account.emailVerified };
  }

  async signOut(): Promise<void> {
    this.step('signOut');
    this.signedIn = null;
  }
}
