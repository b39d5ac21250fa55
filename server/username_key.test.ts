// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from './app';
import type { IdentityAdmin } from './identity_admin';
import { postGraphQL } from './test_client';

const admin: IdentityAdmin = {
  createAccount: async (email) => `uid-${email}`,
  deleteAccount: async () => {},
  sendVerificationEmail: async () => {},
  sendPasswordResetEmail: async () => {},
};

const REGISTER = `mutation($email: String!, $username: String!, $device: String!) {
  registerUser(password: "Secret123", email: $email, username: $username, deviceId: $device) { id username }
}`;

let server: PivoraServer;
let dir: string;
/**
 * Shared by all tests here, so no two registrations repeat an email or a device.
 */
let n = 0;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-names-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, identityAdmin: admin });
});
afterAll(async () => {
  // The server closes before its data directory goes. The ?. lets the removal still run when
  // createServer failed and left server unset.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The email is evaluated first and raises n, then the device reads the same value, so rider1 goes
 * with device-1. Only the username can clash.
 */
const register = (username: string) =>
  postGraphQL(server.graphqlUrl, REGISTER, {
    email: `rider${++n}@example.com`,
    username,
    device: `device-${n}`,
  });

describe('usernames that look alike', () => {
  it.each([
    ['fullwidth letters', 'lena_bmx', 'ｌｅｎａ_bmx'],
    ['another case', 'lena_bmx', 'Lena_BMX'],
    ['Cyrillic letters', 'pop', 'рор'],
    ['NFC, then NFD', 'léna_x', 'le\u0301na_x'],
    ['NFD, then NFC', 'no\u0308ra_y', 'nöra_y'],
    ['a Roman numeral', 'lena_bmx', 'Ⅼena_bmx'],
  ])('are taken: %s', async (_, first, second) => {
    // The lena_bmx rows register nothing first: they need that name to be taken already. In the
    // Roman numeral row, NFKC turns Ⅼ into L and lowercasing then gives lena_bmx.
    if (first !== 'lena_bmx') expect((await register(first)).errors).toBeUndefined();
    const answer = await register(second);
    expect(answer.errors?.map((e) => e.message)).toEqual(['error-duplicate-username']);
  });

  it('are stored composed, and names that differ stay free', async () => {
    const answer = await register('ma\u0301rta_z');
    expect((answer.data?.registerUser as { username: string }).username).toBe('márta_z');
    // Looks up the composed spelling, so a row kept in the decomposed one would not be found.
    expect(server.db.prepare('SELECT username FROM users WHERE username = ?').get('márta_z')).toBeTruthy();
    expect((await register('lena_bmx2')).errors).toBeUndefined();
  });
});
