// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../../server/app';
import { encodePng } from '../../../../../server/png';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { PickedImage } from '@/platform/image_picker/image_picker_port';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { CreateChallengeProvider, type NewChallenge } from './create_challenge_provider';

let server: PivoraServer;
let dir: string;

// One server with an in-memory database and a temporary folder for its files serves all tests.
// They share its rows, so a test that reads a row finds it by the id it got back.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-create-challenge-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: {
      // Accepts whatever token it gets and builds uid and email from it, so the provider's fake
      // token decides who the caller is.
      verify: async (token) => ({ uid: `seed-${token}`, email: `${token}@pivora.test`, emailVerified: true }),
    },
  });
});
afterAll(async () => {
  // The server stops before its folder is removed; it is still unset when its creation failed,
  // hence the optional call.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Built while the module loads, before beforeAll has run: the service and its endpoint are
 * functions, so server.graphqlUrl is not read until the server exists.
 */
const provider = new CreateChallengeProvider(
  () =>
    new GraphQLService({
      authToken: new FakeAuthToken('lena'),
      endpoint: () => server.graphqlUrl,
      log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
    }),
);
const png = new Uint8Array(encodePng(4, 4, () => [250, 120, 30]));
const photo = () =>
  new PickedImage('blob:photo', 'photo.png', 'image/png', async () => new Blob([png], { type: 'image/png' }));
/**
 * Valid as it stands, so a test overrides just what it is about. Month 5 is June, and Date.UTC
 * keeps the expected text independent of the machine's time zone.
 */
const challenge = (f: Partial<NewChallenge> = {}): NewChallenge => ({
  images: [photo()],
  name: 'Night lines',
  sportIds: ['sport-bmx'],
  startDateTime: new Date(Date.UTC(2030, 5, 1, 7, 5)),
  prizes: ['Deck', '', ''],
  tier: 2,
  ...f,
});

describe('createChallenge against the local back end', () => {
  it('stores the photo and the fields, the caller as creator, running a month', async () => {
    // Throwing in the failure branch fails the test with the error's text and leaves made typed as
    // a challenge.
    const made = (await provider.createChallengeMutation(challenge())).fold(
      (e) => {
        throw new Error(e);
      },
      (v) => v,
    );
    expect(made.images[0]).toMatch(/challenges\//);
    const row = server.db.prepare('SELECT * FROM challenges WHERE id = ?').get(made.id) as Record<
      string,
      unknown
    >;
    expect([
      row.created_by_id,
      row.start_date_time,
      row.end_date_time,
      row.tier,
      row.rank,
      row.prizes,
    ]).toEqual([
      'user-lena',
      '2030-06-01T07:05:00.000Z',
      '2030-07-01T07:05:00.000Z',
      2,
      null,
      '["Deck","",""]',
    ]);
  });

  it('stores the battle points of the three places and answers them on the challenge', async () => {
    const made = (await provider.createChallengeMutation(challenge({ battlePoints: [20, 10, 10] }))).fold(
      (e) => {
        throw new Error(e);
      },
      (v) => v,
    );
    const row = server.db
      .prepare(
        'SELECT winner_battle_points AS w, second_battle_points AS s, third_battle_points AS t FROM challenges WHERE id = ?',
      )
      .get(made.id);
    expect(row).toEqual({ w: 20, s: 10, t: 10 });
  });

  // Each row changes one field of a valid challenge. 20 points for the first place pass in the
  // test above and 21 do not, and the row with four places uses small figures so that only their
  // count can be the reason.
  it.each([
    ['without photos', { images: [] }],
    ['without sports', { sportIds: [] }],
    ['with more battle points than the rule gives', { battlePoints: [21, 10, 10] }],
    ['with negative battle points', { battlePoints: [20, -1, 10] }],
    ['with four places of battle points', { battlePoints: [1, 1, 1, 1] }],
  ])('refuses a challenge %s', async (_n, f) => {
    expect(
      (await provider.createChallengeMutation(challenge(f))).fold(
        (e) => e,
        () => 'created',
      ),
    ).toBe('error-bad-input');
  });
});
