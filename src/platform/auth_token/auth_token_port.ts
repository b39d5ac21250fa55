/** The signed-in user's identity token for back-end requests. */
export interface AuthTokenPort {
  /** The current user's ID token, or null when nobody is signed in; `forceRefresh` asks for a new one. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}
