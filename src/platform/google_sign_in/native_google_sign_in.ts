import { EnvKeys } from '@/config/environment/env_keys';
import type { EnvReader } from '@/platform/env/env_reader_port';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import type { GoogleAccount, GoogleSignInPort } from './google_sign_in_port';

/** An online Google sign-in as the social-login plugin reports it. */
export interface NativeGoogleResult {
  responseType: 'online' | 'offline';
  idToken?: string | null;
  accessToken?: { token: string } | null;
  profile?: { email: string | null };
}

/** What native sign-in needs of the shell's social-login plugin. */
export interface SocialLoginClient {
  initialize(options: { google: { webClientId: string } }): Promise<void>;
  loginWithGoogle(): Promise<NativeGoogleResult>;
}

async function capacitorSocialLogin(): Promise<SocialLoginClient> {
  const { SocialLogin } = await import('@capgo/capacitor-social-login');
  return {
    initialize: (options) => SocialLogin.initialize(options),
    // Default scopes only (e-mail, profile, openid): extra ones would need a changed main activity.
    loginWithGoogle: async () => (await SocialLogin.login({ provider: 'google', options: {} })).result,
  };
}

/** The Credential Manager's words for a sheet the user closed or backed out of. */
const cancelled = /cancel/i;

/**
 * The Android shell: Google's own account sheet, since Google refuses its sign-in page inside an embedded
 * web view. The ID token it gives is made into the identity service's credential like the popup's is.
 */
export class NativeGoogleSignIn implements GoogleSignInPort {
  private ready: Promise<SocialLoginClient> | undefined;

  constructor(
    private readonly plugin: () => Promise<SocialLoginClient> = capacitorSocialLogin,
    private readonly env: () => EnvReader = () => new ViteEnvReader(),
  ) {}

  private client(): Promise<SocialLoginClient> {
    this.ready ??= (async () => {
      // The flavour's own OAuth client, from its settings file; read here so a missing one fails the sign-in.
      const webClientId = this.env().get(EnvKeys.GOOGLE_WEB_CLIENT_ID);
      const client = await this.plugin();
      await client.initialize({ google: { webClientId } });
      return client;
    })();
    // A failed start is tried again at the next sign-in.
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const client = await this.client();
    let result: NativeGoogleResult;
    try {
      result = await client.loginWithGoogle();
    } catch (error) {
      if (cancelled.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
    const email = result.profile?.email;
    if (result.responseType !== 'online' || !result.idToken || !email) {
      throw new Error('Google sign-in returned no ID token or e-mail address');
    }
    return { email, idToken: result.idToken, accessToken: result.accessToken?.token ?? null };
  }
}
