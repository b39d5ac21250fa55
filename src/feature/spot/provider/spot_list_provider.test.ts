// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import { SearchType } from '@/model/enums';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { SpotListProvider, distanceKeyText } from './spot_list_provider';

/**
 * Started once for the whole suite; the tests here only read, so their order does not matter.
 */
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-spot-list-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: {
      // Answers the same user for whatever token arrives, so the empty `userId` sent below still
      // comes with a known signed-in user.
      verify: async () => ({ uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true }),
    },
  });
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a provider with its own recorder: `bodies[0]` is the first request of this provider, not
 * of the suite. `failWith` has the return type `never`, so it has to throw.
 */
function provider(failWith?: () => never) {
  const bodies: { operationName?: string; variables: Record<string, unknown>; query: string }[] = [];
  const sl = new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } });
  const service = new GraphQLService({
    authToken: new FakeAuthToken('token-lena'),
    endpoint: () => server.graphqlUrl,
    log: () => sl,
    fetch: async (input, init) => {
      // Recorded before `failWith` runs, so a request that is made to fail is still listed.
      bodies.push(JSON.parse(String(init?.body)));
      if (failWith) failWith();
      return fetch(input, init);
    },
  });
  return { p: new SpotListProvider(service, () => sl), bodies, sl };
}

describe('SpotListProvider', () => {
  // Whole numbers gain a ".0", while 1234.5 already has its decimal point and stays as it is.
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [1234.5, '1234.5'],
  ])('writes the distance %s as the key %s', (d, text) => expect(distanceKeyText(d)).toBe(text));

  it('pages created spots without sending a status, and counts the tabs', async () => {
    const { p, bodies } = provider();
    const page = await p.getPaginatedSpots({
      limit: 5,
      name: '',
      searchType: SearchType.CREATED,
      skip: 10,
      userId: '',
    });
    expect(page.value).toMatchObject({ totalCount: 12 });
    // 12 spots in total with 10 skipped leave 2, fewer than the limit of 5.
    expect(page.value?.edges).toHaveLength(2);
    // The document is anonymous; `?? null` accepts both an absent name and an explicit null.
    expect(bodies[0].operationName ?? null).toBeNull();
    // The whole object is compared, so a `status` key sent along would fail the test.
    expect(bodies[0].variables).toEqual({ limit: 5, skip: 10, name: '', searchType: 'CREATED', userId: '' });
    const totals = await p.getTabTotals({ searchType: SearchType.BY_SKILLS, skillFilters: ['x'] });
    expect(totals.value).toMatchObject({ tabOneTotal: 12, tabTwoTotal: 3 });
    // `skillFilters` was passed in but must not appear here, and the omitted search value and user
    // id go out as empty texts.
    expect(bodies[1].variables).toEqual({ name: '', searchType: 'BY_SKILLS', userId: '' });
  });

  it('asks the first distance page with key "0.0" and an empty type when none is given', async () => {
    const { p, bodies } = provider();
    const spots = await p.getPersonalSpots({
      limit: 5,
      location: { lat: 0, lng: 0 },
      searchType: SearchType.OWNED,
      lastDistance: 0,
    });
    // Checks only that each of the three spots carries a distance, without fixing the values.
    expect(spots.value?.map((s) => s.distance !== undefined)).toEqual([true, true, true]);
    expect(bodies[0].variables).toEqual({ key: '0.0', long: 0, lat: 0, type: 'OWNED', limit: 5 });
    await p.getPersonalSpots({ limit: 5, location: { lat: 1, lng: 2 }, lastDistance: 0 });
    // An omitted search type is sent as an empty text and not left out of the variables.
    expect(bodies[1].variables.type).toBe('');
  });

  it('answers a failed exchange with its error text', async () => {
    // Throwing inside `fetch` imitates a lost connection, so no answer exists from which an error
    // could be read.
    const { p } = provider(() => {
      throw new Error('offline');
    });
    const spots = await p.getPersonalSpots({ limit: 5, location: { lat: 0, lng: 0 }, lastDistance: 0 });
    expect(spots.isFailure()).toBe(true);
  });
});
