import { codeError, ErrorCode } from './errors';

/** What the back end asks of the authentication service on a user's behalf. */
export interface IdentityAdmin {
  /** Creates an identity with e-mail and password; gives its uid. Throws `error-duplicate-email` when taken. */
  createAccount(email: string, password: string): Promise<string>;
  deleteAccount(uid: string): Promise<void>;
  /** Mails the address a verification link. */
  sendVerificationEmail(email: string): Promise<void>;
  /** Mails a password-reset link; an unknown address is not reported. */
  sendPasswordResetEmail(email: string): Promise<void>;
}

interface EmulatorAnswer {
  localId?: string;
  error?: { message?: string };
}

/** The Auth emulator's admin endpoints (the "owner" credential is accepted there only). */
export class EmulatorIdentityAdmin implements IdentityAdmin {
  constructor(
    private readonly host: string,
    private readonly projectId: string,
  ) {}

  private async call(path: string, body: Record<string, unknown>): Promise<EmulatorAnswer> {
    let response: Response;
    try {
      response = await fetch(
        `http://${this.host}/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/${path}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
          body: JSON.stringify(body),
          signal: AbortSignal.timeout(5_000),
        },
      );
    } catch (e) {
      console.error('[auth] emulator unreachable:', (e as Error).message);
      throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);
    }
    const answer = (await response.json().catch(() => ({}))) as EmulatorAnswer;
    if (!response.ok) answer.error ??= { message: String(response.status) };
    return answer;
  }

  async createAccount(email: string, password: string): Promise<string> {
    const answer = await this.call('accounts', { email, password, emailVerified: false });
    const message = answer.error?.message ?? '';
    if (/EMAIL_EXISTS/.test(message)) throw codeError(ErrorCode.DUPLICATE_EMAIL);
    if (message || !answer.localId) throw codeError(ErrorCode.BAD_INPUT, message);
    return answer.localId;
  }

  async deleteAccount(uid: string): Promise<void> {
    await this.call('accounts:delete', { localId: uid });
  }

  async sendVerificationEmail(email: string): Promise<void> {
    const answer = await this.call('accounts:sendOobCode', {
      requestType: 'VERIFY_EMAIL',
      email,
      returnOobLink: true,
    });
    if (answer.error) throw codeError(ErrorCode.RESEND_EMAIL);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    // Whether the address has an account is not told to the caller.
    await this.call('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });
  }
}
