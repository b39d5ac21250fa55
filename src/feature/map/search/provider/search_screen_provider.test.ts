// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../../server/app';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { SearchScreenProvider } from './search_screen_provider';

let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-search-'));
  // The database lives in memory, so only the temporary folder touches the disk. The verifier
  // rejects whatever it gets, so these tests can't depend on a verified user.
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: { verify: () => Promise.reject(new Error('unused')) },
  });
});
afterAll(async () => {
  // If the server failed to start there is nothing to close; the `?.` lets the clean-up go on and
  // remove the folder.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The address is a function because `server` is assigned only in `beforeAll`. The GraphQL service
 * and the provider share one log, so the recorder sees the reports of both.
 */
function providerWith(endpoint = () => server.graphqlUrl) {
  const crash = new RecordingCrashReport();
  const sl = new SLService({ crashReport: crash, console: { write: () => {} } });
  const service = new GraphQLService({ authToken: new FakeAuthToken(), endpoint, log: () => sl });
  return { provider: new SearchScreenProvider({ service: () => service, log: () => sl }), crash };
}

describe('SearchScreenProvider over the local back end', () => {
  it('pages the spots whose name holds the text, and counts them all', async () => {
    const { provider } = providerWith();
    const first = await provider.searchSpotsQuery(0, [], [], 'plaza');
    expect(first.edges).toHaveLength(5);
    expect(first.totalCount).toBeGreaterThanOrEqual(25);
    expect(first.edges.every((s) => /plaza/i.test(s.name ?? ''))).toBe(true);
    // Continues right after the five spots above, in capitals to show that case is ignored; the
    // first spot of the earlier page must not come back.
    const next = await provider.searchSpotsQuery(5, [], [], 'PLAZA', { limit: 10 });
    expect(next.edges).toHaveLength(10);
    expect(next.edges.map((s) => s.id)).not.toContain(first.edges[0].id);
    expect(first.edges[0].city ?? first.edges[0].country).toBeDefined();
  });

  it('narrows the spots by sport and finds users by username or full name', async () => {
    const { provider } = providerWith();
    // A filter that matches nothing is a normal answer with an empty page, not an error.
    const none = await provider.searchSpotsQuery(0, ['no-such-sport'], [], 'plaza');
    expect(none).toEqual({ edges: [], totalCount: 0 });
    const users = await provider.searchUsersQuery(0, 'lena');
    expect(users.edges.map((u) => u.username)).toContain('lena_bmx');
    // This text is not part of `lena_bmx`, so the hit has to come from the full name.
    const byName = await provider.searchUsersQuery(0, 'Vos');
    expect(byName.edges.map((u) => u.username)).toContain('lena_bmx');
    // The text's own wildcards are taken literally.
    expect((await provider.searchUsersQuery(0, '%')).totalCount).toBe(0);
  });

  it('throws the error text and reports it with its transaction', async () => {
    // Nothing is expected to listen on this port, so the request fails before any back end
    // answers.
    const { provider, crash } = providerWith(() => 'http://127.0.0.1:1/graphql');
    await expect(provider.searchUsersQuery(0, 'lena')).rejects.toThrow();
    const users = crash.transactions.find((t) => t.name === 'searchUsersQuery()');
    expect(users?.finished).toBe(true);
    // Both transactions start in the constructor, so the one for spots is on record but
    // unfinished, as no spots query ran.
    expect(crash.transactions.find((t) => t.name === 'searchSpotsQuery()')?.finished).toBe(false);
  });
});
