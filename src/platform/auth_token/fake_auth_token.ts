import type { AuthTokenPort } from './auth_token_port';

export class FakeAuthToken implements AuthTokenPort {
  /** Null means signed out. */
  token: string | null;
  /** When set, the lookup fails with it. */
  failure: Error | undefined;
  calls = 0;

  constructor(token: string | null = null) {
    this.token = token;
  }

  /** Calls that forced a refresh. */
  refreshes = 0;
  /** When set, a forced refresh gives this token from then on. */
  refreshedToken: string | null | undefined;

  async getIdToken(forceRefresh = false): Promise<string | null> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    if (forceRefresh) {
      this.refreshes += 1;
      if (this.refreshedToken !== undefined) this.token = this.refreshedToken;
    }
    return this.token;
  }
}
