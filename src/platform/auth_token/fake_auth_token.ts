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

  async getIdToken(): Promise<string | null> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.token;
  }
}
