/** A Google account picked in the sign-in sheet, with the tokens the identity service's credential is made from. */
export interface GoogleAccount {
  readonly email: string;
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** The interactive Google sign-in (standard options, no extra scopes). */
export interface GoogleSignInPort {
  /** The picked account, or null when the user cancelled. */
  signIn(): Promise<GoogleAccount | null>;
}
