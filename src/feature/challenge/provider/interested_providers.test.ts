// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import { ChallengeInterestedProvider } from './challenge_interested_provider';
import { EventInterestedProvider } from '@/feature/event';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { SLService } from '@/shared/services/sl_service';

let server: PivoraServer;
let dir: string;

// Starts a local server with an in-memory database and a temporary data folder, so each run begins
// without data from an earlier one.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-interest-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: {
      // Accepts any token and derives the user from it: the token sam becomes the uid seed-sam.
      verify: async (token) => ({ uid: `seed-${token}`, email: `${token}@pivora.test`, emailVerified: true }),
    },
  });
});
afterAll(async () => {
  // The server closes before its folder is deleted. The optional call covers a start that failed,
  // so the folder is still removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const service = () =>
  new GraphQLService({
    authToken: new FakeAuthToken('sam'),
    // Has to be a function: the table below builds its providers while the tests are being
    // collected, before beforeAll has set the server.
    endpoint: () => server.graphqlUrl,
    log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
  });

describe('interest marks of challenges and events', () => {
  it.each([
    ['challenge', new ChallengeInterestedProvider(service), 'challenge-during'],
    ['event', new EventInterestedProvider(service), 'event-jam-tomorrow'],
  ])(
    '%s: sets the mark, lists its user, removes it once and answers false the second time',
    async (_kind, provider, itemId) => {
      // Turns a failure into text, so a failed call shows its error in the assertion's message.
      const value = <T>(o: Outcome<T>) =>
        o.fold<T | string>(
          (e) => `failed: ${e}`,
          (v) => v,
        );
      expect(value(await provider.mutationSetInterested(itemId))).toEqual(expect.any(String));
      const users = value(await provider.paginatedUsers({ itemId }));
      expect(typeof users === 'string' ? users : users.edges.map((u) => u.id)).toContain('user-sam');
      // The steps build on each other: this removal finds the mark set above and answers true, and
      // the next finds none and answers false.
      expect(value(await provider.mutationSetUninterested(itemId))).toBe(true);
      expect(value(await provider.mutationSetUninterested(itemId))).toBe(false);
    },
  );
});
