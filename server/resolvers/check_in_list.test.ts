// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCheckIn, buildSpot, buildUser } from '../testing/builders';
import { seededTestServer } from '../test_client';
import { distanceMetres } from '../db/spot';

/**
 * One server without seed rows is shared by all cases, which is why each case calls fresh() before
 * it builds anything.
 */
const t = seededTestServer(['rider'], { seed: false });

const LIST = `query ($input: CheckinMapListInput!) {
  getCheckinList(input: $input) { totalCount checkins { mongoId spot { id } } }
}`;

/** Nothing but what a case builds: the token's rider, a friend and spots north of the rider's point. */
function fresh() {
  const db = t.server.db;
  db.prepare('DELETE FROM users').run();
  db.prepare('DELETE FROM spots').run();
  // The deletion above took the rider too, and the token "rider" needs its user row again before a
  // request can succeed.
  const me = buildUser(db, 'rider');
  const friend = buildUser(db, 'friend');
  // About 1, 2 and 3 km north of (51.44, 5.47).
  const spots = [1, 2, 3].map((km) => buildSpot(db, `s${km}`, 51.44 + km * 0.009, 5.47));
  return { db, me, friend, spots };
}

/**
 * Asks from the same point that fresh() places its spots around. A refused request has no list and
 * gives undefined, so the refusal cases call t.gql themselves.
 */
const list = async (keys: string[] = [], limit = 10) =>
  (await t.gql(LIST, { input: { keys, lat: 51.44, long: 5.47, limit } }, 'rider')).data?.getCheckinList;

describe('getCheckinList', () => {
  it("lists live check-ins nearest first, the caller's private ones but no one else's, nor ended or old ones", async () => {
    const { db, me, friend, spots } = fresh();
    // The farthest check-in is built first, so the order of insertion cannot pass for the order by
    // distance.
    const far = buildCheckIn(db, { userId: friend, spotId: spots[2] });
    const near = buildCheckIn(db, { userId: friend, spotId: spots[0] });
    const minePrivate = buildCheckIn(db, { userId: me, spotId: spots[1], isPrivate: true });
    buildCheckIn(db, { userId: friend, spotId: spots[0], isPrivate: true });
    buildCheckIn(db, { userId: friend, spotId: spots[1], endedAt: new Date().toISOString() });
    // Five hours old, so past the four hours a check-in stays live, though it was never ended.
    buildCheckIn(db, {
      userId: friend,
      spotId: spots[0],
      createdAt: new Date(Date.now() - 5 * 3_600_000).toISOString(),
    });
    // Six check-ins were built and three remain; the exact total shows that the hidden ones are
    // not counted either.
    expect(await list()).toEqual({
      totalCount: 3,
      checkins: [
        { mongoId: near, spot: { id: spots[0] } },
        { mongoId: minePrivate, spot: { id: spots[1] } },
        { mongoId: far, spot: { id: spots[2] } },
      ],
    });
  });

  it("pages by the last held distance and spot, keeping a spot's check-ins on one page", async () => {
    const { db, me, friend, spots } = fresh();
    const a = buildCheckIn(db, { userId: friend, spotId: spots[0] });
    const b = buildCheckIn(db, { userId: me, spotId: spots[0] });
    const c = buildCheckIn(db, { userId: friend, spotId: spots[1] });
    // The page starts with one row and grows to two, because the second row is at the same spot;
    // it stops before c, which is at the next one.
    const first = await list([], 1);
    // The limit is one, but both check-ins at the nearest spot come together.
    expect(first?.checkins.map((x: { mongoId: string }) => x.mongoId).sort()).toEqual([a, b].sort());
    const spot = db.prepare('SELECT lat, long FROM spots WHERE id = ?').get(spots[0]) as {
      lat: number;
      long: number;
    };
    // The query does not return the distance, so it is computed with the server's own function
    // from the same point. It must match to the last digit: a slightly smaller number would bring
    // the first spot back.
    const metres = String(distanceMetres({ lat: 51.44, long: 5.47 }, spot));
    const answer = await t.gql(
      LIST,
      { input: { keys: [metres, spots[0]], lat: 51.44, long: 5.47, limit: 1 } },
      'rider',
    );
    expect(answer.data?.getCheckinList.checkins).toEqual([{ mongoId: c, spot: { id: spots[1] } }]);
  });

  // A cursor has either no parts or two, so one key is refused; "near" becomes NaN and fails the
  // check for a finite number.
  it.each([
    ['one key', ['12']],
    ['a distance that is no number', ['near', 'spot-1']],
  ])('refuses %s', async (_, keys) => {
    // The rider must exist, since the resolver asks for the user before it looks at the keys.
    fresh();
    const answer = await t.gql(LIST, { input: { keys, lat: 51.44, long: 5.47, limit: 10 } }, 'rider');
    expect(answer.errors?.[0].message).toBe('error-bad-input');
  });
});
