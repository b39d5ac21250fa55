import { SEED_ACCOUNTS, SEED_PASSWORD, type SeedAccount } from './seeds/user';
import { SETUP_ACCOUNTS } from './seeds/auth';

/**
 * Creates the seeded users' accounts in the Auth emulator under their fixed uids, with verified
 * e-mails (unless the account says otherwise), so one can sign in as them. Accounts that already exist are left as they are.
 */
export async function provisionSeedAccounts(
  host: string,
  projectId: string,
  accounts: SeedAccount[] = [...SEED_ACCOUNTS, ...SETUP_ACCOUNTS],
  password = SEED_PASSWORD,
): Promise<void> {
  for (const account of accounts) {
    const response = await fetch(
      `http://${host}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({
          localId: account.uid,
          email: account.email,
          password,
          emailVerified: account.emailVerified !== false,
          ...(account.username ? { displayName: account.username } : {}),
        }),
      },
    );
    if (response.ok) continue;
    const message =
      ((await response.json().catch(() => ({}))) as { error?: { message?: string } }).error?.message ?? '';
    if (!/DUPLICATE_LOCAL_ID|EMAIL_EXISTS/.test(message)) {
      console.warn(`[auth] could not create the account of ${account.email}: ${message || response.status}`);
    }
  }
}
