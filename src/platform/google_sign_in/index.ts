import { Capacitor } from '@capacitor/core';
import { EmulatorGoogleSignIn } from './emulator_google_sign_in';
import type { GoogleAccount, GoogleSignInPort } from './google_sign_in_port';
import { NativeGoogleSignIn } from './native_google_sign_in';

export type { GoogleAccount, GoogleSignInPort } from './google_sign_in_port';
export { EmulatorGoogleSignIn } from './emulator_google_sign_in';
export { FakeGoogleSignIn } from './fake_google_sign_in';
export { NativeGoogleSignIn } from './native_google_sign_in';

/** Loads the popup sign-in only when it is used. */
class LazyPopupGoogleSignIn implements GoogleSignInPort {
  async signIn(): Promise<GoogleAccount | null> {
    const { FirebasePopupGoogleSignIn } = await import('./firebase_popup_google_sign_in');
    return new FirebasePopupGoogleSignIn().signIn();
  }
}

let shared: GoogleSignInPort | undefined;

/**
 * The emulator stand-in in builds wired to the Auth emulator; otherwise Google's native sheet in the
 * Android shell and Google's popup in a browser.
 */
export function googleSignIn(): GoogleSignInPort {
  shared ??= import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_HOST
    ? new EmulatorGoogleSignIn()
    : Capacitor.isNativePlatform()
      ? new NativeGoogleSignIn()
      : new LazyPopupGoogleSignIn();
  return shared;
}

export function setGoogleSignIn(port: GoogleSignInPort | undefined): void {
  shared = port;
}
