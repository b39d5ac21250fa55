import { getApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import type { AuthTokenPort } from './auth_token_port';

const connected = new WeakSet<Auth>();
const instances = new WeakMap<FirebaseApp, Auth>();

/**
 * The Auth client of `app` (the default app when absent), made once. It keeps the session in
 * IndexedDB (local storage where there is none) and has no popup resolver, so a start loads no
 * sign-in iframe script; a Google popup sign-in brings its own resolver.
 */
export function appAuth(app: FirebaseApp = getApp()): Auth {
  let auth = instances.get(app);
  if (!auth) {
    auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
    instances.set(app, auth);
  }
  return auth;
}

/**
 * The Auth client of `app` (the default app when absent), connected to the Auth emulator
 * when `emulatorHost` ("host:port", plain HTTP; or a URL with its scheme) is given. Safe to call
 * more than once.
 */
export function firebaseAuth(app?: FirebaseApp, emulatorHost?: string): Auth {
  const auth = appAuth(app);
  if (emulatorHost && !connected.has(auth)) {
    const url = /^https?:\/\//.test(emulatorHost) ? emulatorHost : `http://${emulatorHost}`;
    connectAuthEmulator(auth, url, { disableWarnings: true });
    connected.add(auth);
  }
  return auth;
}

/** Reads the token from Firebase Authentication's current user. */
export class FirebaseAuthToken implements AuthTokenPort {
  constructor(private readonly auth: () => Auth = () => appAuth()) {}

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const user = this.auth().currentUser;
    if (!user) return null;
    return user.getIdToken(forceRefresh);
  }
}
