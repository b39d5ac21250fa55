import type { GoogleAccount, GoogleSignInPort } from './google_sign_in_port';

/**
 * Development and tests: the Auth emulator accepts an unsigned Google ID token, so the "sheet" only
 * asks which address to sign in as. The uid follows from the address, so a second sign-in finds the
 * same identity.
 */
export class EmulatorGoogleSignIn implements GoogleSignInPort {
  constructor(
    private readonly ask: () => string | null = () => window.prompt('Google account (e-mail address)'),
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const email = this.ask()?.trim().toLowerCase();
    if (!email) return null;
    const sub = `google-${Array.from(email, (c) => c.charCodeAt(0).toString(16)).join('')}`.slice(0, 120);
    const idToken = JSON.stringify({ sub, email, email_verified: true });
    return { email, accessToken: null, idToken };
  }
}
