// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackEnd, type LocalBackEnd } from '@/test/local_back_end';
import { DeleteAccountProvider } from './delete_account_provider';

let backEnd: LocalBackEnd;
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
// The optional call covers a failed start, which leaves backEnd unset.
afterAll(() => backEnd?.close());

/**
 * Builds a provider whose service is bound to the given token, so one test can act as different
 * users.
 */
const as = (token: string) => new DeleteAccountProvider(() => backEnd.serviceAs(token));
/**
 * Flattens an outcome to its error text or its boolean, so a single toBe checks both the kind and
 * the value.
 */
const answer = (outcome: { fold: <R>(f: (e: string) => R, s: (v: boolean) => R) => R }) =>
  outcome.fold<string | boolean>(
    (e) => e,
    (v) => v,
  );

describe('DeleteAccountProvider against the local back end', () => {
  // The order matters: the refusal needs the caller's account to exist, and the last call shows
  // that the same token is refused once that account is gone.
  it("refuses another user's id and deletes only the caller's own account", async () => {
    expect(answer(await as('seed-lena').deleteAccountMutation('user-max'))).toBe('error-forbidden');
    expect(backEnd.server.db.prepare("SELECT id FROM users WHERE id = 'user-max'").get()).toBeDefined();
    expect(answer(await as('seed-lena').deleteAccountMutation('user-lena'))).toBe(true);
    expect(backEnd.server.db.prepare("SELECT id FROM users WHERE id = 'user-lena'").get()).toBeUndefined();
    expect(answer(await as('seed-lena').deleteAccountMutation('user-lena'))).toBe('Unauthorized');
  });
});
