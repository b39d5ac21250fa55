export type { AuthTokenPort } from './auth_token_port';
export { FirebaseAuthToken, firebaseAuth } from './firebase_auth_token';
export { FakeAuthToken } from './fake_auth_token';
