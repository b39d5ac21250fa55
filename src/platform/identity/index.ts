import { getApps } from 'firebase/app';
import type { IdentityCredential, IdentityPort, IdentityUser } from './identity_port';

export {
  IdentityError,
  type IdentityCredential,
  type IdentityPort,
  type IdentityUser,
} from './identity_port';
export { FakeIdentity } from './fake_identity';

/** Loads Firebase Authentication at the first call, so the first screen does not wait for it. */
class LazyFirebaseIdentity implements IdentityPort {
  private port: Promise<IdentityPort> | undefined;

  private load(): Promise<IdentityPort> {
    this.port ??= import('./firebase_identity').then(({ FirebaseIdentity }) => new FirebaseIdentity());
    return this.port;
  }

  async currentUser(): Promise<IdentityUser | null> {
    // Without a Firebase app (a build without its settings) nobody can be signed in.
    if (getApps().length === 0) return null;
    return (await this.load()).currentUser();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return (await this.load()).signInWithEmailAndPassword(email, password);
  }

  async signInWithCredential(credential: IdentityCredential): Promise<IdentityUser> {
    return (await this.load()).signInWithCredential(credential);
  }

  async reloadCurrentUser(): Promise<void> {
    return (await this.load()).reloadCurrentUser();
  }

  async signOut(): Promise<void> {
    if (getApps().length === 0) return;
    return (await this.load()).signOut();
  }
}

let shared: IdentityPort | undefined;

/** The process-wide identity service. */
export function identity(): IdentityPort {
  shared ??= new LazyFirebaseIdentity();
  return shared;
}

/** Tests: replace the process-wide identity service; undefined goes back to Firebase. */
export function setIdentity(port: IdentityPort | undefined): void {
  shared = port;
}
