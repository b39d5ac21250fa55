// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildBlock, buildFollows, buildSport, buildUser } from '../testing/builders';
import { seededTestServer } from '../test_client';

/**
 * Starts without seed data, so each case sees just the riders it builds. The server is shared by
 * the cases, which is why each of them begins with fresh().
 */
const t = seededTestServer(['rider'], { seed: false });

/** No riders but those a case builds: the token's rider first. */
function fresh() {
  const db = t.server.db;
  db.prepare('DELETE FROM users').run();
  // The name has to match the one given to seededTestServer, or requests sent as "rider" would
  // have no user behind them.
  return { db, me: buildUser(db, 'rider') };
}

const LIST = `query ($input: FollowingFollowersInput!) {
  getFollowingFollowers(input: $input) { totalCount edges { node { id } } }
}`;
const SUGGESTED = `query { getSuggestedFriends(id: "") { id } }`;

/**
 * Gives undefined when the answer carries no data, so a refused request fails the comparison
 * instead of throwing here.
 */
const ids = (answer: { data?: Record<string, { edges: { node: { id: string } }[] }> | null }) =>
  answer.data?.getFollowingFollowers.edges.map((e) => e.node.id);

describe('getFollowingFollowers', () => {
  it("pages a rider's followers and followings, latest follow first, without riders blocked either way", async () => {
    const { db, me } = fresh();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => buildUser(db, n));
    const star = buildUser(db, 'star');
    for (const fan of [a, b, c, d]) buildFollows(db, fan, [star]);
    // The four updates go by follower, so they must run while each fan follows only the star.
    // Newest first, the order is now d, c, b, a.
    db.prepare('UPDATE follows SET created_at = ? WHERE follower_id = ?').run('2026-01-04T00:00:00Z', d);
    db.prepare('UPDATE follows SET created_at = ? WHERE follower_id = ?').run('2026-01-03T00:00:00Z', c);
    db.prepare('UPDATE follows SET created_at = ? WHERE follower_id = ?').run('2026-01-02T00:00:00Z', b);
    db.prepare('UPDATE follows SET created_at = ? WHERE follower_id = ?').run('2026-01-01T00:00:00Z', a);
    // These two follows get no fixed times, so the check on FOLLOWING below sorts both sides
    // before comparing.
    buildFollows(db, star, [a, b]);
    // The block comes from the other side: c blocked the caller, and must still vanish from the
    // caller's view.
    buildBlock(db, c, me);
    const page = (filter: string, skip: number) =>
      t.gql(LIST, { input: { userId: star, filter, limit: 2, skip } }, 'rider');
    const first = await page('FOLLOWERS', 0);
    // Four fans less the blocked c.
    expect(first.data?.getFollowingFollowers.totalCount).toBe(3);
    // c would stand between these two. The page is still full, so blocked riders are left out
    // before the limit applies.
    expect(ids(first)).toEqual([d, b]);
    // The skip also counts visible riders only: past d and b comes a. Counting c as well would
    // have given b again.
    expect(ids(await page('FOLLOWERS', 2))).toEqual([a]);
    expect(ids(await page('FOLLOWING', 0))?.sort()).toEqual([a, b].sort());
  });

  // Each row overrides one field of a valid input. The skip is left out in both, which also shows
  // that it is optional.
  it.each([
    ['an unknown list', { filter: 'FRIENDS' }, 'error-bad-input'],
    ['an unknown rider', { userId: 'user-none' }, 'error-not-found'],
  ])('refuses %s', async (_, input, error) => {
    const { me } = fresh();
    const answer = await t.gql(
      LIST,
      { input: { userId: me, filter: 'FOLLOWERS', limit: 10, ...input } },
      'rider',
    );
    expect(answer.errors?.[0].message).toBe(error);
  });
});

describe('getSuggestedFriends', () => {
  it('suggests riders not yet followed nor blocked: same skill, then same city, then the most followed', async () => {
    const { db, me } = fresh();
    const bmx = buildSport(db, 'BMX');
    const skate = buildSport(db, 'Skate');
    db.prepare('UPDATE users SET skill_id = ?, city = ? WHERE id = ?').run(bmx, 'Eindhoven', me);
    // The names run against the expected order, zed first and abe last, so a list sorted by name
    // could not pass.
    const sameSkill = buildUser(db, 'zed', { skillId: bmx });
    // Written in lower case while the caller has "Eindhoven", so the city must match regardless of
    // case.
    const sameCity = buildUser(db, 'yan', { skillId: skate, city: 'eindhoven' });
    const popular = buildUser(db, 'pop', { skillId: skate, city: 'Delft' });
    const quiet = buildUser(db, 'abe', { skillId: skate, city: 'Delft' });
    // This rider and the next share the caller's skill and would rank near the top, so their
    // absence shows that followed and blocking riders are left out.
    const followed = buildUser(db, 'fol', { skillId: bmx });
    const blocker = buildUser(db, 'blk', { skillId: bmx });
    buildFollows(db, me, [followed]);
    // One follower against none decides between the two Delft riders, who match the caller in
    // neither skill nor city.
    buildFollows(db, quiet, [popular]);
    buildBlock(db, blocker, me);
    const answer = await t.gql(SUGGESTED, {}, 'rider');
    expect(answer.data?.getSuggestedFriends.map((u: { id: string }) => u.id)).toEqual([
      sameSkill,
      sameCity,
      popular,
      quiet,
    ]);
  });
});
