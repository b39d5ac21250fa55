/*
 * Counts sign-ins and answers each with the current `account`, where null plays a cancelled sheet.
 */
import type { GoogleAccount, GoogleSignInPort } from './google_sign_in_port';

export class FakeGoogleSignIn implements GoogleSignInPort {
  calls = 0;

  constructor(public account: GoogleAccount | null = null) {}

  async signIn(): Promise<GoogleAccount | null> {
    this.calls += 1;
    return this.account;
  }
}
