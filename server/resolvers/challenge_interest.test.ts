// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildChallenge, buildUser } from '../testing/builders';
import { seededTestServer } from '../test_client';

/**
 * Seeding is off, so each case builds the users and challenges it relies on.
 */
const t = seededTestServer(['rider'], { seed: false });

const MARK = `mutation ($id: String!) { createChallengesInterested(challengeId: $id) { id } }`;
const UNMARK = `mutation ($id: String!) { removeChallengesInterested(challengeId: $id) { success } }`;

/**
 * `pluck` yields bare user ids instead of row objects, so the result compares directly with
 * `[me]`.
 */
const marksOf = (challenge: string) =>
  t.server.db
    .prepare('SELECT user_id FROM challenge_interests WHERE challenge_id = ?')
    .pluck()
    .all(challenge);

/**
 * The database outlives a single case, so the user behind the `rider` token may already exist.
 * Reusing it keeps one user per external id and makes the order of the cases irrelevant.
 */
function rider() {
  const db = t.server.db;
  const existing = db.prepare("SELECT id FROM users WHERE external_id = 'seed-rider'").pluck().get() as
    string | undefined;
  return existing ?? buildUser(db, 'rider');
}

describe('a challenge interest mark', () => {
  it('is set once however often it is asked for, and is the caller’s own', async () => {
    const me = rider();
    const challenge = buildChallenge(t.server.db);
    // Both requests must give the same id, and the single row checked afterwards shows that the
    // second added nothing.
    for (let i = 0; i < 2; i++) {
      const answer = await t.gql(MARK, { id: challenge }, 'rider');
      expect(answer.data?.createChallengesInterested).toEqual({ id: `${challenge}:${me}` });
    }
    expect(marksOf(challenge)).toEqual([me]);
  });

  it('is removed, and a second removal says there was none', async () => {
    rider();
    const challenge = buildChallenge(t.server.db);
    await t.gql(MARK, { id: challenge }, 'rider');
    // The first removal finds the mark and the second does not; only `success` tells them apart,
    // since neither raises an error.
    expect((await t.gql(UNMARK, { id: challenge }, 'rider')).data?.removeChallengesInterested).toEqual({
      success: true,
    });
    expect(marksOf(challenge)).toEqual([]);
    expect((await t.gql(UNMARK, { id: challenge }, 'rider')).data?.removeChallengesInterested).toEqual({
      success: false,
    });
  });

  it.each([
    ['an unknown challenge', 'rider', 'challenge-none', 'error-not-found'],
    ['no signed-in rider', undefined, undefined, 'Unauthorized'],
  ])('is refused for %s', async (_, as, id, error) => {
    rider();
    // The signed-out case has no id in the table and gets a real challenge, so the missing token
    // alone can cause its refusal.
    const challenge = id ?? buildChallenge(t.server.db);
    expect((await t.gql(MARK, { id: challenge }, as)).errors?.[0].message).toBe(error);
    expect(marksOf(challenge)).toEqual([]);
  });
});
