// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import { SEED_SPOT_IDS } from '../../../../server/seeds/model_core';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { SpotDetailsProvider } from './spot_details_provider';

/**
 * One server and one in-memory database serve all tests of this suite, so a like written by one
 * test stays visible to the tests after it.
 */
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-spot-details-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: {
      // The token is not looked at: whatever is sent, the request counts as made by `seed-lena`,
      // and `isLikedByMe` is answered for that user.
      verify: async () => ({ uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true }),
    },
  });
});
afterAll(async () => {
  // `server` is still undefined if the setup failed before it was assigned; the `?.` then lets the
  // cleanup go on to remove the directory.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A provider on the local back end; `fail` answers the named operation with a GraphQL error. */
function provider(fail?: string): SpotDetailsProvider {
  const sl = new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } });
  const fetchImpl: typeof fetch = async (input, init) => {
    // Compares the serialized body as text. The quotes around the name make the match exact, so
    // `spot` does not also catch an operation whose name merely begins with it.
    if (fail && String(init?.body).includes(`"operationName":"${fail}"`)) {
      // A `Response` without a status is a 200, so the provider meets a GraphQL error inside a
      // successful HTTP exchange, and the real server is not asked.
      return new Response(JSON.stringify({ errors: [{ message: `error-${fail}` }] }), {
        headers: { 'content-type': 'application/json' },
      });
    }
    return fetch(input, init);
  };
  const service = new GraphQLService({
    authToken: new FakeAuthToken('token-lena'),
    endpoint: () => server.graphqlUrl,
    log: () => sl,
    fetch: fetchImpl,
  });
  return new SpotDetailsProvider(() => service);
}

describe('SpotDetailsProvider', () => {
  it('loads the full spot with its like info', async () => {
    const spot = (await provider().getSpotByIdQuery(SEED_SPOT_IDS.eindhovenSkatepark, false)).value!;
    expect(spot).toMatchObject({
      name: 'Skatepark Berenkuil',
      totalLikes: 3,
      isLikedByMe: true,
      spotOwner: { id: 'user-admin' },
    });
    // Only the details document selects `sportIds`, so a filled list also shows which of the two
    // documents was sent.
    expect(spot.sportIds?.length).toBe(4);
  });

  it('loads only the card fields for a card', async () => {
    const spot = (await provider().getSpotByIdQuery(SEED_SPOT_IDS.eindhovenSkatepark, true)).value!;
    expect(spot).toMatchObject({ id: SEED_SPOT_IDS.eindhovenSkatepark, city: 'Eindhoven', totalLikes: 3 });
    expect([spot.description, spot.sportIds, spot.spotOwner]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['an unknown spot', 'nope', undefined, /spot: expected map/],
    ['a failing like info', SEED_SPOT_IDS.eindhovenSkatepark, 'getSpotLikeInfo', /^error-getSpotLikeInfo$/],
    ['a failing spot before the like info', SEED_SPOT_IDS.eindhovenSkatepark, 'spot', /^error-spot$/],
  ])('fails the whole load for %s', async (_name, id, fail, error) => {
    // The unknown id fails while the missing spot is decoded, not through a GraphQL error, hence
    // the different text. In the last row the like info is answered normally, yet the spot's error
    // decides the outcome.
    expect((await provider(fail).getSpotByIdQuery(id, false)).error).toMatch(error);
  });

  it('likes and unlikes through the query road', async () => {
    const p = provider();
    expect((await p.likeSpot(SEED_SPOT_IDS.utrechtPlaza)).value).toBe(true);
    expect((await p.getSpotByIdQuery(SEED_SPOT_IDS.utrechtPlaza, true)).value).toMatchObject({
      totalLikes: 1,
      isLikedByMe: true,
    });
    // Takes back the like set above, which leaves the shared database without it for whatever runs
    // later.
    expect((await p.unlikeSpot(SEED_SPOT_IDS.utrechtPlaza)).value).toBe(true);
    // The failure needs a provider of its own, because the operation to fail is fixed when the
    // provider is built.
    expect((await provider('likeSpot').likeSpot(SEED_SPOT_IDS.utrechtPlaza)).error).toBe('error-likeSpot');
  });
});
