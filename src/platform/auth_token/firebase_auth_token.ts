import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import type { AuthTokenPort } from './auth_token_port';

const connected = new WeakSet<Auth>();

/**
 * The Auth client of `app` (the default app when absent), connected to the Auth emulator
 * when `emulatorHost` ("host:port") is given. Safe to call more than once.
 */
export function firebaseAuth(app?: FirebaseApp, emulatorHost?: string): Auth {
  const auth = app ? getAuth(app) : getAuth();
  if (emulatorHost && !connected.has(auth)) {
    const url = /^https?:\/\//.test(emulatorHost) ? emulatorHost : `http://${emulatorHost}`;
    connectAuthEmulator(auth, url, { disableWarnings: true });
    connected.add(auth);
  }
  return auth;
}

/** Reads the token from Firebase Authentication's current user. */
export class FirebaseAuthToken implements AuthTokenPort {
  constructor(private readonly auth: () => Auth = () => getAuth()) {}

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const user = this.auth().currentUser;
    if (!user) return null;
    return user.getIdToken(forceRefresh);
  }
}
