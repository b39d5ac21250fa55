// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../server/app';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { FakeDeviceInfo } from '@/platform/device_info';
import { FakeInstallationId } from '@/platform/installation_id';
import { FakePackageInfo } from '@/platform/package_info/fake_package_info';
import { GraphQLService } from './graphql_service';
import { saveUserInfo, type SaveUserInfoDeps } from './save_user_info';
import { SLService } from './sl_service';

/**
 * Version and build are separate here; the report joins them, so the row is expected to hold
 * '1.4.0 - 77'.
 */
const pkg = { appId: 'com.pivora.pivora.dev', appName: 'Pivora', version: '1.4.0', build: '77' };
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-user-info-'));
  // The verifier takes the token itself as the uid, so the token 'seed-lena' signs in the seeded
  // user whose row is 'user-lena'. The database lives in memory, and the data directory is a
  // temporary one removed at the end.
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: { verify: async (token) => ({ uid: token, email: null, emailVerified: true }) },
  });
});
afterAll(async () => {
  // The server is undefined if creating it failed, and the directory must still be removed then.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds fakes for everything a report reads, around a real GraphQLService. A null token means
 * nobody is signed in; without `fetchImpl` the request reaches the test server.
 */
function depsFor(token: string | null, fetchImpl?: typeof fetch) {
  const crash = new RecordingCrashReport();
  const lines: string[] = [];
  // One log serves both the GraphQL service and the report, so `lines` and `crash` catch what
  // either of them writes.
  const sl = new SLService({ crashReport: crash, console: { write: (_s, text) => lines.push(text) } });
  const service = new GraphQLService({
    authToken: new FakeAuthToken(token),
    endpoint: () => server.graphqlUrl,
    log: () => sl,
    fetch: fetchImpl,
  });
  const deps: SaveUserInfoDeps = {
    service: () => service,
    packageInfo: () => new FakePackageInfo(pkg),
    deviceInfo: () => new FakeDeviceInfo({ deviceName: 'GooglePixel 8', osVersion: '14' }),
    installationId: () => new FakeInstallationId('6f1c2a4e-0000-4000-8000-000000000001'),
    log: () => sl,
  };
  return { deps, crash, lines };
}

describe('saveUserInfo', () => {
  it("stores the device and app on the signed-in user's record", async () => {
    const { deps, lines } = depsFor('seed-lena');
    await saveUserInfo('nl', deps);
    // Read straight from the table, because `saveUserInfo` returns nothing that would show whether
    // the values arrived.
    const row = server.db
      .prepare('SELECT device_id, device_name, app_version, os_version, app_language FROM users WHERE id = ?')
      .get('user-lena') as Record<string, string>;
    expect(row).toEqual({
      device_id: '6f1c2a4e-0000-4000-8000-000000000001',
      device_name: 'GooglePixel 8',
      app_version: '1.4.0 - 77',
      os_version: '14',
      app_language: 'nl',
    });
    // A stored report is silent: the log is written only when there is an error text.
    expect(lines).toEqual([]);
  });

  // The first row is refused by the real server for want of a token. The second gets a well-formed
  // answer with `success: false`, which carries no error message, so the fixed text is expected.
  it.each([
    ['a refused request', null, undefined, 'Unauthorized'],
    [
      'an answer that is not a success',
      'seed-lena',
      (async () =>
        new Response(JSON.stringify({ data: { updateUserInfo: { success: false } } }), {
          headers: { 'content-type': 'application/json' },
        })) as typeof fetch,
      'error-updating-user-info',
    ],
  ])('writes %s to the developer log only and resolves', async (_case, token, fetchImpl, text) => {
    const { deps, crash, lines } = depsFor(token, fetchImpl);
    // With no language given the report sends null for it, and the failure must still not reach
    // the caller.
    await expect(saveUserInfo(undefined, deps)).resolves.toBeUndefined();
    expect(lines.some((l) => l.includes('Failed to save the user info') && l.includes(text))).toBe(true);
    // The log call is made with `notSendToSentry`, so the failure shows in `lines` while the crash
    // recorder stays empty.
    expect(crash.captures).toEqual([]);
  });
});
