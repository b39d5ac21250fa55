import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';
import { appAuth } from '@/platform/auth_token/firebase_auth_token';
import type { GoogleAccount, GoogleSignInPort } from './google_sign_in_port';

/** Web builds against the hosted service: Google's own popup gives the account and its tokens. */
export class FirebasePopupGoogleSignIn implements GoogleSignInPort {
  async signIn(): Promise<GoogleAccount | null> {
    try {
      const result = await signInWithPopup(appAuth(), new GoogleAuthProvider(), browserPopupRedirectResolver);
      const credential = GoogleAuthProvider.credentialFromResult(result);
      const email = result.user.email;
      if (!credential || !email) return null;
      return { email, accessToken: credential.accessToken ?? null, idToken: credential.idToken ?? null };
    } catch (error) {
      // A closed popup is a cancellation, not a failure.
      if ((error as { code?: string }).code === 'auth/popup-closed-by-user') return null;
      throw error;
    }
  }
}
