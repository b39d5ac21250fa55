// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildBattle, buildTournament, buildUser } from '../testing/builders';
import { seededTestServer } from '../test_client';

/**
 * Checks that `findTournamentBattles` pages the battles of a single round. The server starts
 * without seed data, and each test first calls `fresh`, so its counts do not depend on what ran
 * before. Battles are written straight to the database by the builders, and only the reading goes
 * through GraphQL.
 */
const t = seededTestServer(['rider'], { seed: false });

const BATTLES = `query ($input: FindTournamentBattlesInput!) {
  findTournamentBattles(input: $input) { totalCount hasNextPage endCursor edges { cursor node { id } } }
}`;

function fresh() {
  const db = t.server.db;
  // This removes `rider` as well, the user the queries are sent as, so that row has to be built
  // again below.
  db.prepare('DELETE FROM users').run();
  db.prepare('DELETE FROM tournaments').run();
  buildUser(db, 'rider');
  const [a, b] = ['a', 'b'].map((n) => buildUser(db, n));
  return { db, a, b };
}

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

describe('findTournamentBattles', () => {
  it("pages one round's battles, oldest first, and no other round's or tournament's", async () => {
    const { db, a, b } = fresh();
    const cup = buildTournament(db, 2);
    const other = buildTournament(db, 2);
    // Created 3, 2 and 1 minutes ago, so the ids are already in the expected order and no two
    // times are equal.
    const inRound = [3, 2, 1].map((m) =>
      buildBattle(db, {
        createdBy: a,
        participant: b,
        tournamentId: cup.id,
        roundId: cup.roundIds[0],
        createdAt: minutesAgo(m),
      }),
    );
    // This battle and the next must stay out of the result: one is in round 2 of the same cup, the
    // other in round 1 of another. Either would raise the total above 3.
    buildBattle(db, { createdBy: a, tournamentId: cup.id, roundId: cup.roundIds[1] });
    buildBattle(db, { createdBy: a, tournamentId: other.id, roundId: other.roundIds[0] });
    const page = async (skip: number) =>
      (await t.gql(BATTLES, { input: { tournamentId: cup.id, roundNumber: 1, limit: 2, skip } }, 'rider'))
        .data?.findTournamentBattles;
    // With a limit of 2 and three battles, skip 0 gives two and a next page, and skip 2 gives the
    // last one.
    const first = await page(0);
    expect(first.edges.map((e: { node: { id: string } }) => e.node.id)).toEqual(inRound.slice(0, 2));
    expect(first).toMatchObject({ totalCount: 3, hasNextPage: true, endCursor: first.edges[1].cursor });
    const second = await page(2);
    expect(second.edges.map((e: { node: { id: string } }) => e.node.id)).toEqual([inRound[2]]);
    expect(second.hasNextPage).toBe(false);
  });

  it('gives an empty page, with no cursor, for a round without battles', async () => {
    const { db } = fresh();
    const cup = buildTournament(db, 2);
    const answer = await t.gql(
      BATTLES,
      { input: { tournamentId: cup.id, roundNumber: 2, limit: 10 } },
      'rider',
    );
    expect(answer.data?.findTournamentBattles).toEqual({
      totalCount: 0,
      hasNextPage: false,
      endCursor: null,
      edges: [],
    });
  });
});
