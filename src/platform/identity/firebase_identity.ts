/*
 * Adapts the Firebase Authentication SDK to the identity port. Sign-in, reload and sign-out run
 * inside one wrapper that turns a Firebase error into an IdentityError, and Firebase users are
 * reduced to the three fields of the port. The auth object is fetched through a function at each
 * call rather than held.
 */
import { FirebaseError } from 'firebase/app';
import {
  GoogleAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User as FirebaseUser,
} from 'firebase/auth';
import { appAuth } from '@/platform/auth_token/firebase_auth_token';
import {
  IdentityError,
  type IdentityCredential,
  type IdentityPort,
  type IdentityUser,
} from './identity_port';

function toIdentityUser(user: FirebaseUser): IdentityUser {
  return { uid: user.uid, email: user.email, emailVerified: user.emailVerified };
}

/** Firebase's "auth/wrong-password" becomes the code "wrong-password"; other errors pass unchanged. */
export function identityErrorOf(error: unknown): unknown {
  if (error instanceof FirebaseError)
    return new IdentityError(error.code.replace(/^auth\//, ''), error.message);
  return error;
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass this catch.
    return await run();
  } catch (error) {
    throw identityErrorOf(error);
  }
}

/** Firebase Authentication of the default app (connected to the emulator at start-up when configured). */
export class FirebaseIdentity implements IdentityPort {
  /**
   * Taking a function delays appAuth() until a method needs it; construction alone does not touch
   * Firebase.
   */
  constructor(private readonly auth: () => Auth = () => appAuth()) {}

  async currentUser(): Promise<IdentityUser | null> {
    const auth = this.auth();
    // Until the stored session is restored, currentUser is null even for a signed-in person, so
    // reading it earlier could report them as signed out.
    await auth.authStateReady();
    return auth.currentUser ? toIdentityUser(auth.currentUser) : null;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return mapped(async () =>
      toIdentityUser((await signInWithEmailAndPassword(this.auth(), email, password)).user),
    );
  }

  signInWithCredential(credential: IdentityCredential): Promise<IdentityUser> {
    return mapped(async () => {
      const made = GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      return toIdentityUser((await signInWithCredential(this.auth(), made)).user);
    });
  }

  reloadCurrentUser(): Promise<void> {
    return mapped(async () => {
      await this.auth().currentUser?.reload();
    });
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth()));
  }
}
