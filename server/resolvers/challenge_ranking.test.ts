// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildChallenge, buildLikes, buildUser, buildVideo } from '../testing/builders';
import { seededTestServer } from '../test_client';

/**
 * Seeding is off, so the ranks depend only on the clips and likes a case builds.
 */
const t = seededTestServer(['rider', 'a', 'b', 'c'], { seed: false });

const RANKING = `query ($id: String!) {
  getChallengeCurrentRanking(id: $id) { rank score referenceId userId username mediaUrl }
}`;

/**
 * Counts calls to `riders`, giving each call its own ids and usernames in the shared database: the
 * second run has `user-rider-2` and `fan2x1`.
 */
let runs = 0;
/** The token's rider and two more, fresh for each case so no case leans on another's rows. */
function riders() {
  const db = t.server.db;
  const run = ++runs;
  // The token resolves through this external id, so the previous case's user must go before a new
  // one can take its place.
  db.prepare("DELETE FROM users WHERE external_id = 'seed-rider'").run();
  const me = buildUser(db, 'rider', {
    id: `user-rider-${run}`,
    username: `rider_${run}`,
    profilePicture: 'me.png',
  });
  // Three fans allow like counts from 0 to 3, enough to separate three clips.
  const fans = [1, 2, 3].map((i) => buildUser(db, `fan${run}x${i}`));
  const rival = buildUser(db, `rival${run}`);
  return { db, me, fans, rival };
}

describe('getChallengeCurrentRanking', () => {
  it("gives the rider's best clip with its place and likes", async () => {
    const { db, me, fans, rival } = riders();
    const challenge = buildChallenge(db);
    const leader = buildVideo(db, { userId: rival, challengeId: challenge });
    buildLikes(db, leader, fans);
    // The weaker clip is built first but liked last, so neither order of creation nor order of
    // likes can pass for the right choice. With 3 likes for the leader, 2 for the better clip and
    // 1 for the weaker, the rider stands second with a score of 2.
    const weaker = buildVideo(db, { userId: me, challengeId: challenge });
    const better = buildVideo(db, { userId: me, challengeId: challenge });
    buildLikes(db, better, fans.slice(0, 2));
    buildLikes(db, weaker, fans.slice(0, 1));
    const answer = await t.gql(RANKING, { id: challenge }, 'rider');
    expect(answer.data?.getChallengeCurrentRanking).toEqual({
      rank: 2,
      score: 2,
      referenceId: better,
      userId: me,
      username: db.prepare('SELECT username FROM users WHERE id = ?').pluck().get(me),
      mediaUrl: 'me.png',
    });
  });

  it('counts only likes given before the challenge ended', async () => {
    const { db, me, fans, rival } = riders();
    // The challenge ran from 24 hours ago to one hour ago. The rider's like, two hours old, falls
    // inside that span, and the rival's three likes given now fall after it.
    const end = new Date(Date.now() - 3_600_000).toISOString();
    const challenge = buildChallenge(db, { start: new Date(Date.now() - 86_400_000).toISOString(), end });
    const mine = buildVideo(db, { userId: me, challengeId: challenge });
    const theirs = buildVideo(db, { userId: rival, challengeId: challenge });
    buildLikes(db, mine, fans.slice(0, 1), new Date(Date.now() - 7_200_000).toISOString());
    // Late likes would put the rival first.
    buildLikes(db, theirs, fans, new Date().toISOString());
    const ranking = (await t.gql(RANKING, { id: challenge }, 'rider')).data?.getChallengeCurrentRanking;
    // Counting the late likes would put the rival first with 3 and the rider second with 1.
    expect(ranking).toMatchObject({ rank: 1, score: 1, referenceId: mine });
  });

  it.each([
    [
      'has no clip in it',
      (db: ReturnType<typeof riders>['db'], challenge: string, rival: string) => {
        buildVideo(db, { userId: rival, challengeId: challenge });
      },
    ],
    [
      'has only a clip whose upload never finished',
      (db: ReturnType<typeof riders>['db'], challenge: string) => {
        // The table is built before any user exists, so the rider's id has to be looked up when
        // the case runs.
        const me = db
          .prepare("SELECT id FROM users WHERE external_id = 'seed-rider'")
          .pluck()
          .get() as string;
        buildVideo(db, { userId: me, challengeId: challenge, url: '' });
      },
    ],
  ])('places a rider who %s nowhere, with their own name and picture', async (_, rows) => {
    const { db, rival } = riders();
    const challenge = buildChallenge(db);
    // The rows go in after `riders` has replaced the token's user, so a clip built for the rider
    // belongs to the user who then asks.
    rows(db, challenge, rival);
    const ranking = (await t.gql(RANKING, { id: challenge }, 'rider')).data?.getChallengeCurrentRanking;
    // Rank 0 marks the absence of a place, while the picture still comes from the rider's own
    // profile.
    expect(ranking).toMatchObject({ rank: 0, score: 0, referenceId: '', userId: '', mediaUrl: 'me.png' });
  });

  it('answers only a signed-in rider', async () => {
    const { db } = riders();
    // No token is passed, and the challenge exists, so the refusal can only come from the missing
    // sign-in.
    const answer = await t.gql(RANKING, { id: buildChallenge(db) });
    expect(answer.errors?.[0].message).toBe('Unauthorized');
  });
});
