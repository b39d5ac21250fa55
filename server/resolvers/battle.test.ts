// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PivoraServer } from '../app';
import { seededTestServer } from '../test_client';
import { ErrorCode } from '../errors';
import { SEED_BATTLE_AREA_IDS, ongoingBattleId } from '../seeds/battle';

/**
 * One server serves the whole run of tests, so what a test writes can be seen by later ones. That
 * is why the voting tests each pick a battle of their own, such as ongoing 4, 5 and 6.
 */
const testServer = seededTestServer(['lena', 'max', 'sam']);
let server: PivoraServer;
beforeAll(() => {
  server = testServer.server;
});
/**
 * Leaving out the third argument sends the request as a signed-out caller.
 */
const gql = (query: string, variables: Record<string, unknown> = {}, as?: string) =>
  testServer.gql(query, variables, as);

const FIELDS =
  'id totalVotes votesForCreator didIVote votedForUserId juryOneVoteForUserId createdBy { id } participant { id }';
const VOTE = `mutation($battleId: String!, $userId: String!) { voteBattle(vote: { battleId: $battleId, userId: $userId }) { ${FIELDS} } }`;
/**
 * Gives the pair as total first, then the creator's share, to compare both in one assertion.
 */
const counts = (b: { totalVotes: number; votesForCreator: number }) => [b.totalVotes, b.votesForCreator];
/**
 * Reads the table itself, so the expected numbers don't depend on the resolver under test. An
 * unknown battle simply counts 0.
 */
const countsOf = (id: string) =>
  server.db.prepare('SELECT COUNT(*) AS n FROM battle_votes WHERE battle_id = ?').get(id) as { n: number };

describe('voteBattle', () => {
  it("counts the caller's vote for the creator once; a second vote is refused and changes nothing", async () => {
    const battleId = ongoingBattleId(4);
    // The creator is looked up, since the test needs a valid side and nothing here fixes who made
    // this seeded battle.
    const before = server.db.prepare('SELECT created_by_id AS c FROM battles WHERE id = ?').get(battleId) as {
      c: string;
    };
    // Seeded votes may already be there, so the checks below compare with this start rather than
    // with fixed numbers.
    const start = countsOf(battleId).n;
    const first = await gql(VOTE, { battleId, userId: before.c }, 'lena');
    expect(first.errors).toBeUndefined();
    expect(first.data?.voteBattle).toMatchObject({
      didIVote: true,
      votedForUserId: before.c,
      totalVotes: start + 1,
    });
    const again = await gql(VOTE, { battleId, userId: before.c }, 'lena');
    expect(again.errors?.[0].message).toBe(ErrorCode.ALREADY_VOTED);
    // The error alone wouldn't show that nothing was written; the row count does.
    expect(countsOf(battleId).n).toBe(start + 1);
  });

  // The rows reach different checks of voteBattle. In the second one lena names herself in a
  // battle she isn't part of, so the own-battle check lets her through and the check of the two
  // sides refuses her.
  it.each([
    ['a battle that is not ONGOING', SEED_BATTLE_AREA_IDS.openOfMax, 'user-max', ErrorCode.FORBIDDEN],
    ['a user who is not in the battle', ongoingBattleId(5), 'user-lena', ErrorCode.BAD_INPUT],
    ['an unknown battle', 'battle-nope', 'user-max', ErrorCode.NOT_FOUND],
  ])('refuses a vote on %s', async (_, battleId, userId, code) => {
    // For the unknown battle this is 0 before and after, so the same assertion holds for the three
    // rows.
    const start = countsOf(battleId).n;
    expect((await gql(VOTE, { battleId, userId }, 'lena')).errors?.[0].message).toBe(code);
    expect(countsOf(battleId).n).toBe(start);
  });

  // The battle and the side named don't matter here: the caller is refused before the battle is
  // read.
  it('refuses a caller without a token', async () => {
    expect((await gql(VOTE, { battleId: ongoingBattleId(6), userId: 'user-max' })).errors?.[0].message).toBe(
      ErrorCode.UNAUTHORIZED,
    );
  });

  // lena is juror one of this battle, so her vote goes into the battle's own row and not into
  // battle_votes.
  it("fills a juror's slot without touching the totals, shown only to that juror until finished", async () => {
    const battleId = SEED_BATTLE_AREA_IDS.lenaJury;
    const voted = (await gql(VOTE, { battleId, userId: 'user-teo' }, 'lena')).data?.voteBattle;
    expect(voted).toMatchObject({
      didIVote: true,
      votedForUserId: 'user-teo',
      juryOneVoteForUserId: 'user-teo',
    });
    // Still 0 and 0 after lena's vote, because the totals count public votes only.
    expect(counts(voted)).toEqual([0, 0]);
    // sam is no juror, so his vote is public and moves the totals to 1 and 1. He gets null for the
    // juror's vote although lena has voted, because the battle isn't finished.
    const other = (await gql(VOTE, { battleId, userId: 'user-max' }, 'sam')).data?.voteBattle;
    expect(other).toMatchObject({ juryOneVoteForUserId: null, totalVotes: 1, votesForCreator: 1 });
    // Naming the other side doesn't help: a filled slot can't be changed.
    expect((await gql(VOTE, { battleId, userId: 'user-max' }, 'lena')).errors?.[0].message).toBe(
      ErrorCode.ALREADY_VOTED,
    );
  });
});

/**
 * The filters are nullable, so a test sends just the variables it is about.
 */
const LIST = `query($statuses: [String!], $skip: Float!, $limit: Float!, $name: String, $searchType: String, $userId: String, $sportIds: [String!]) {
  getBattles(input: { statuses: $statuses, limit: $limit, skip: $skip, name: $name, searchType: $searchType, userId: $userId, sportIds: $sportIds }) {
    totalCount hasNextPage edges { node { id status createdBy { id } participant { id } skill { id } } }
  }
}`;
const TOTALS = `query($searchType: String, $userId: String, $sportIds: [String!]) {
  getBattleTabTotals(input: { searchType: $searchType, userId: $userId, sportIds: $sportIds }) { tabOneTotal tabTwoTotal tabThreeTotal }
}`;

describe('battle lists', () => {
  it('pages the ongoing battles newest first', async () => {
    const first = (await gql(LIST, { statuses: ['ONGOING'], skip: 0, limit: 10, searchType: 'ALL' }, 'lena'))
      .data?.getBattles;
    const second = (
      await gql(LIST, { statuses: ['ONGOING'], skip: 10, limit: 10, searchType: 'ALL' }, 'lena')
    ).data?.getBattles;
    // A lower bound, not an exact count, so further ongoing battles don't break the test.
    expect(first.totalCount).toBeGreaterThanOrEqual(25);
    expect(first.hasNextPage).toBe(true);
    const ids = [...first.edges, ...second.edges].map((e: { node: { id: string } }) => e.node.id);
    // Two pages of ten give twenty different ids only if they don't overlap.
    expect(new Set(ids).size).toBe(20);
    expect(ids[0]).toBe(ongoingBattleId(1));
  });

  // Each row pairs a filter with a predicate that a returned battle has to meet. The rows about
  // riders accept either side, since the filters match creator and participant alike.
  it.each([
    [
      'skills',
      { searchType: 'BY_SKILLS', sportIds: ['sport-bmx'] },
      (n: { skill: { id: string } }) => n.skill.id === 'sport-bmx',
    ],
    [
      "a user's battles",
      { searchType: 'PERSONALIZED', userId: 'user-lena' },
      (n: { createdBy: { id: string }; participant?: { id: string } }) =>
        n.createdBy.id === 'user-lena' || n.participant?.id === 'user-lena',
    ],
    [
      'a username',
      { searchType: 'ALL', name: 'parkour' },
      (n: { createdBy: { id: string }; participant?: { id: string } }) =>
        n.createdBy.id === 'user-max' || n.participant?.id === 'user-max',
    ],
  ])('filters by %s', async (_, filter, holds) => {
    // No statuses are sent, so the filters are tried on battles of whatever status. The node is
    // typed never so that predicates with different parameter types can be called on it.
    const edges = (await gql(LIST, { skip: 0, limit: 50, ...filter }, 'lena')).data?.getBattles.edges as {
      node: never;
    }[];
    // Needed because every() is true for an empty list, and a filter that finds nothing would
    // pass.
    expect(edges.length).toBeGreaterThan(0);
    expect(edges.every((e) => holds(e.node))).toBe(true);
  });

  it('counts the three tabs, open and upload together, for the rider on either side', async () => {
    // A rider of this test's own with a known mix of battles: the totals come from this table, not from a query.
    const rider = 'user-tab-totals';
    server.db
      .prepare(
        `INSERT INTO users (id, username, full_name, role, referral_code, created_at, updated_at)
        VALUES (?, 'tab_totals', 'Tab Totals', 'USER', 'TABS01', ?, ?)`,
      )
      .run(rider, new Date().toISOString(), new Date().toISOString());
    // Worked out by hand for this rider: the first two rows give 2 ongoing, the OPEN and both
    // UPLOAD rows give 3, and FINISHED gives 1. The third row belongs to others, and CLOSED is in
    // no tab.
    const battles: [status: string, creator: string, participant: string | null][] = [
      ['ONGOING', rider, 'user-max'],
      ['ONGOING', 'user-noor', rider],
      ['ONGOING', 'user-max', 'user-noor'],
      ['OPEN', rider, null],
      ['UPLOAD', 'user-teo', rider],
      ['UPLOAD', rider, 'user-teo'],
      ['FINISHED', rider, 'user-max'],
      ['CLOSED', rider, 'user-noor'],
    ];
    const insert = server.db.prepare(
      'INSERT INTO battles (id, status, created_by_id, participant_id, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Long ago, so they sit at the end of every other list in this file.
    battles.forEach(([status, creator, participant], i) =>
      insert.run(`battle-tabs-${i}`, status, creator, participant, '2000-01-01T00:00:00.000Z'),
    );
    // lena asks, but userId names the rider: the named user goes before the caller, or these
    // totals would be lena's.
    const t = (await gql(TOTALS, { searchType: 'PERSONALIZED', userId: rider }, 'lena')).data
      ?.getBattleTabTotals;
    expect(t).toEqual({ tabOneTotal: 2, tabTwoTotal: 3, tabThreeTotal: 1 });
  });

  it('answers one battle by id, and an unknown id with not found', async () => {
    const q = 'query($id: String!) { battle(id: $id) { id status } }';
    // toEqual also pins that nothing besides the two requested fields comes back.
    expect((await gql(q, { id: SEED_BATTLE_AREA_IDS.openOfMax }, 'lena')).data?.battle).toEqual({
      id: SEED_BATTLE_AREA_IDS.openOfMax,
      status: 'OPEN',
    });
    expect((await gql(q, { id: 'nope' }, 'lena')).errors?.[0].message).toBe(ErrorCode.NOT_FOUND);
  });
});

describe('voters', () => {
  const VOTERS = `query($battleId: String!, $userId: String!, $skip: Float!) {
    voters(input: { battleId: $battleId, userId: $userId, limit: 20, skip: $skip }) { totalCount hasNextPage edges { node { id } } }
  }`;
  // Its votes are spread over two sides: 45 for user-noor, and lena's own among those for
  // user-admin.
  const battleId = SEED_BATTLE_AREA_IDS.manyVoters;

  it('pages one side of a battle the caller voted on', async () => {
    // The three pages are independent reads, so they can run together; Promise.all keeps their
    // order.
    const pages = await Promise.all(
      [0, 20, 40].map((skip) => gql(VOTERS, { battleId, userId: 'user-noor', skip }, 'lena')),
    );
    // 45 votes in pages of 20 leave 5 for the last page, the only one without a next.
    expect(pages.map((p) => p.data?.voters.edges.length)).toEqual([20, 20, 5]);
    expect(pages.map((p) => p.data?.voters.hasNextPage)).toEqual([true, true, false]);
    expect(pages[0].data?.voters.totalCount).toBe(45);
    // Shows why lena may look at all: she has voted here, for the other side.
    const other = await gql(VOTERS, { battleId, userId: 'user-admin', skip: 0 }, 'lena');
    expect(other.data?.voters.edges.map((e: { node: { id: string } }) => e.node.id)).toContain('user-lena');
  });

  // The same code comes from two places: max is signed in but has no vote on this battle, while
  // the second call has no user at all.
  it('refuses a caller who has not voted on an unfinished battle, and a signed-out one', async () => {
    expect((await gql(VOTERS, { battleId, userId: 'user-noor', skip: 0 }, 'max')).errors?.[0].message).toBe(
      ErrorCode.UNAUTHORIZED,
    );
    expect((await gql(VOTERS, { battleId, userId: 'user-noor', skip: 0 })).errors?.[0].message).toBe(
      ErrorCode.UNAUTHORIZED,
    );
  });
});

describe('createBattle and joinBattle', () => {
  // Resolved from this file's own location, so the tests can be started from any working
  // directory.
  const clip = readFileSync(fileURLToPath(new URL('../../e2e/fixtures/media/my clip.mp4', import.meta.url)));
  const FIELDS_CJ = 'id status isInviteOnly createdBy { id } participant { id } videos { id url }';
  const CREATE = `mutation($video: Upload!, $sportId: String!, $isInviteOnly: Boolean!, $invitesIds: [String!]) {
    createBattle(battle: { video: $video, sportId: $sportId, isInviteOnly: $isInviteOnly, invitesIds: $invitesIds }) { ${FIELDS_CJ} }
  }`;
  const JOIN = `mutation($battleId: String!, $video: Upload!, $sportId: String!) {
    joinBattle(battle: { battleId: $battleId, video: $video, sportId: $sportId }) { ${FIELDS_CJ} }
  }`;

  // Builds a multipart GraphQL request by hand: operations carries null where the file belongs,
  // and map says that part 0 fills variables.video. No content type is set, because fetch has to
  // add the boundary itself.
  async function upload(query: string, variables: Record<string, unknown>, as: string) {
    const form = new FormData();
    form.set('operations', JSON.stringify({ query, variables: { ...variables, video: null } }));
    form.set('map', JSON.stringify({ 0: ['variables.video'] }));
    form.set('0', new Blob([new Uint8Array(clip)]), 'clip.mp4');
    const res = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { authorization: `Bearer token-${as}` },
      body: form,
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
  }

  // Takes the open battle of max out of OPEN, which tests above still rely on, so this one has to
  // run after them.
  it('auto matchmaking joins the oldest waiting battle of another user with the skill; invite-only waits for the invited', async () => {
    // No battle is made here: the answer carries the id of the one already waiting, with sam as
    // participant.
    const matched = await upload(CREATE, { sportId: 'sport-parkour', isInviteOnly: false }, 'sam');
    expect(matched.errors).toBeUndefined();
    expect(matched.data?.createBattle).toMatchObject({
      id: SEED_BATTLE_AREA_IDS.openOfMax,
      status: 'ONGOING',
      participant: { id: 'user-sam' },
    });
    // One clip came with the waiting battle, the other is sam's upload.
    expect(matched.data?.createBattle.videos).toHaveLength(2);

    // Invite-only skips matchmaking, so a new battle stays OPEN without a participant.
    const invited = await upload(
      CREATE,
      { sportId: 'sport-bmx', isInviteOnly: true, invitesIds: ['user-lena'] },
      'sam',
    );
    expect(invited.data?.createBattle).toMatchObject({
      status: 'OPEN',
      isInviteOnly: true,
      participant: null,
    });
    const id = invited.data?.createBattle.id as string;
    // max wasn't invited, and sam below is the creator; both are refused, each by a different
    // check.
    expect((await upload(JOIN, { battleId: id, sportId: 'sport-bmx' }, 'max')).errors?.[0].message).toBe(
      ErrorCode.FORBIDDEN,
    );
    expect((await upload(JOIN, { battleId: id, sportId: 'sport-bmx' }, 'sam')).errors?.[0].message).toBe(
      ErrorCode.FORBIDDEN,
    );
    const joined = await upload(JOIN, { battleId: id, sportId: 'sport-bmx' }, 'lena');
    expect(joined.data?.joinBattle).toMatchObject({ status: 'ONGOING', participant: { id: 'user-lena' } });
    // By now the battle is ONGOING, so it is the status that refuses max, before invites are
    // looked at.
    expect((await upload(JOIN, { battleId: id, sportId: 'sport-bmx' }, 'max')).errors?.[0].message).toBe(
      ErrorCode.FORBIDDEN,
    );
  });
});
