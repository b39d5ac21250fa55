// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { ErrorCode } from '../errors';
import { encodePng } from '../png';

/**
 * Every bearer token is accepted and its text becomes the identity, so `Bearer lena` signs in as
 * uid `seed-lena`. A test picks its rider just by passing a short name.
 */
const verifier: TokenVerifier = {
  verify: async (token) => ({ uid: `seed-${token}`, email: `${token}@pivora.test`, emailVerified: true }),
};

let server: PivoraServer;
let dir: string;
// One server and one in-memory database serve every case here, so rows written by one case are
// still there for the next. That is why the creation cases compare counts before and after instead
// of expecting a fixed total.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-challenge-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // If startup failed, `server` is still unset; the optional call lets the temporary directory be
  // removed even then.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Only the values that vary between cases are variables. `$battlePoints` is nullable, so a case
 * can leave it out altogether.
 */
const CREATE = `mutation ($images: [Upload!], $premiumPrizes: Boolean!, $battlePoints: [Int!]) {
  createChallenge(input: { images: $images, name: "Night lines", sportIds: ["sport-bmx"], startDateTime: "2030-06-01T07:05:00.000Z",
    prizes: ["Deck", "", ""], premiumPrizes: $premiumPrizes, battlePoints: $battlePoints }) {
    id winnerBattlePoints secondBattlePoints thirdBattlePoints
  }
}`;
const png = new Uint8Array(encodePng(4, 4, () => [250, 120, 30]));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function create(as: string, variables: Record<string, unknown>): Promise<any> {
  // A file travels as a multipart GraphQL request: `operations` holds null where the file belongs,
  // `map` says which part fills that place, and the part follows under the same key. No content
  // type is set by hand, because fetch has to add the boundary it generates.
  const form = new FormData();
  form.set('operations', JSON.stringify({ query: CREATE, variables: { images: [null], ...variables } }));
  form.set('map', JSON.stringify({ 0: ['variables.images.0'] }));
  form.set('0', new Blob([png]), 'photo.png');
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { authorization: `Bearer ${as}` },
    body: form,
  });
  return res.json();
}
/**
 * Reads the table directly, so a refused creation is shown to leave no row behind, whatever the
 * answer said.
 */
const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM challenges').get() as { n: number }).n;

describe('createChallenge', () => {
  // Columns are the description, the token, the premium flag and the expected error message, with
  // null standing for success. The same rider appears with both flag values, so the flag alone
  // explains the refusal.
  it.each([
    ['a rider', 'lena', false, null],
    ['a rider', 'lena', true, ErrorCode.UNAUTHORIZED],
    ['the administrator', 'admin', true, null],
  ])('%s (%s) creating a challenge with premium prizes %s', async (_who, as, premiumPrizes, refused) => {
    const before = count();
    // These points pass only while the served rules allow at least 20, 10 and 10 for the three
    // places; a lower rule would turn the accepted cases into input errors.
    const answer = await create(as, { premiumPrizes, battlePoints: [20, 10, 10] });
    expect(answer.errors?.[0]?.message ?? null).toBe(refused);
    expect(count()).toBe(refused ? before : before + 1);
    if (!refused)
      expect(answer.data.createChallenge).toMatchObject({
        winnerBattlePoints: 20,
        secondBattlePoints: 10,
        thirdBattlePoints: 10,
      });
  });

  it('stores no battle points when none are sent', async () => {
    // With `battlePoints` absent, the resolver works from an empty list and each place falls back
    // to 0.
    const answer = await create('lena', { premiumPrizes: false });
    expect(answer.data.createChallenge).toMatchObject({
      winnerBattlePoints: 0,
      secondBattlePoints: 0,
      thirdBattlePoints: 0,
    });
  });
});

const RANKING = `{ getChallengeRankingNew(input: { challengeId: "challenge-after", limit: 10, skip: 0 }) { edges { node { rank username score } } } }`;
const RESULT = `{ getFinishedContestData(referenceId: "challenge-after") { position createdBy { score video } } }`;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function ask(query: string, as: string): Promise<any> {
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${as}` },
    body: JSON.stringify({ query }),
  });
  return (await res.json()).data;
}

describe('a finished challenge', () => {
  it('gives each rider the place, likes and clip its ranking lists, and likes after its end change neither', async () => {
    // Queries afresh on each call, so the same check can run before and after the late likes.
    const ranking = async () =>
      (await ask(RANKING, 'lena')).getChallengeRankingNew.edges.map(
        (e: { node: { rank: number; username: string; score: number } }) => e.node,
      );
    const expected = [
      { rank: 1, username: 'rita_rides', score: 21 },
      { rank: 2, username: 'lena_bmx', score: 17 },
      { rank: 3, username: 'pivora_admin', score: 14 },
    ];
    expect((await ranking()).slice(0, 3)).toEqual(expected);
    const late = server.db.prepare(
      "INSERT OR IGNORE INTO video_likes (video_id, user_id, created_at) VALUES ('challenge-after-clip-admin', ?, ?)",
    );
    // Counted, these likes could lift the third clip from 14 to as many as 39, past the leader's
    // 21. An unchanged ranking therefore shows that they are left out.
    for (let i = 1; i <= 25; i += 1)
      late.run(`user-fan-${String(i).padStart(2, '0')}`, new Date().toISOString());
    expect((await ranking()).slice(0, 3)).toEqual(expected);
    // Each rider asks for their own result. The position comes back as text while the ranking
    // gives a number, hence '1' here against 1 above.
    for (const [as, position, score] of [
      ['rita', '1', 21],
      ['lena', '2', 17],
      ['admin', '3', 14],
    ] as const) {
      const result = (await ask(RESULT, as)).getFinishedContestData;
      expect([result.position, result.createdBy.score]).toEqual([position, score]);
      expect(result.createdBy.video).toMatch(/\.mp4$/);
    }
  });
});
