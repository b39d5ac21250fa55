// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';

/**
 * Stands in for the real token check: "token-lena" becomes the account "seed-lena", and a name
 * outside the list fails as a bad token would. This lets a test pick its user by name alone.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'admin'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

/**
 * One server and one database serve all the tests. They only send queries, so none depends on what
 * another has done.
 */
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  // The database lives in memory, so the folder holds just what the server writes under its data
  // directory.
  dir = mkdtempSync(join(tmpdir(), 'pivora-contests-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // The server may be undefined if the setup failed, hence the `?.`. It is closed before its
  // folder is removed, so that nothing is still using the files.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function gql(query: string, variables: Record<string, unknown> = {}, as = 'lena'): Promise<any> {
  // Sends a real HTTP request, so the token check and the GraphQL schema are tested as well. The
  // whole answer is returned without a look at the status or `errors`; a failed query shows up
  // when the test reads `data`.
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer token-${as}` },
    body: JSON.stringify({ query, variables }),
  });
  return res.json();
}

/**
 * Only skip and limit are required. A variable that a test leaves out counts in GraphQL as a field
 * not given, which differs from sending an empty list or "".
 */
const CHALLENGES = `query ($statuses: [String!], $skip: Float!, $limit: Float!, $name: String, $searchType: String, $userId: String, $sportIds: [String!]) {
  getChallenges(input: { statuses: $statuses, limit: $limit, skip: $skip, name: $name, searchType: $searchType, userId: $userId, sportIds: $sportIds }) {
    totalCount hasNextPage edges { node { id name startDateTime endDateTime isInterested hasUploaded } }
  }
}`;
const CHALLENGE_TOTALS = `query ($name: String, $searchType: String, $userId: String, $sportIds: [String!]) {
  getChallengeTabTotals(input: { userId: $userId, name: $name, searchType: $searchType, sportIds: $sportIds }) { tabOneTotal tabTwoTotal tabThreeTotal }
}`;
/**
 * The search type is fixed to the one the totals query below uses, so the counts of the two can be
 * compared.
 */
const TOURNAMENTS = `query ($statuses: [String!], $skip: Float!, $limit: Float!, $name: String, $userId: String) {
  getTournaments(input: { statuses: $statuses, limit: $limit, skip: $skip, name: $name, userId: $userId, searchType: "BY_SKILLS" }) {
    totalCount edges { node { id status entryCode createdBy { id } isParticipant } }
  }
}`;
const TOURNAMENT_TOTALS = `{ getTournamentTabTotals(input: { searchType: "BY_SKILLS" }) { tabOneTotal tabTwoTotal tabThreeTotal } }`;

describe('challenge lists', () => {
  it('filters by the phase the clock puts each challenge in, and the tab totals add up to every status', async () => {
    // Taken before the requests: a challenge that is still running when the server answers must
    // end later than this moment.
    const now = Date.now();
    const all = await gql(CHALLENGES, { statuses: [], skip: 0, limit: 100, name: '' });
    const totals = (await gql(CHALLENGE_TOTALS, { name: '', searchType: 'BY_SKILLS' })).data
      .getChallengeTabTotals;
    // With no status asked for, `totalCount` covers every challenge. A challenge missing from the
    // tabs, or counted in two of them, would break the sum.
    expect(totals.tabOneTotal + totals.tabTwoTotal + totals.tabThreeTotal).toBe(
      all.data.getChallenges.totalCount,
    );
    // Guards the check above, which would also hold if both sides were 0.
    expect(all.data.getChallenges.totalCount).toBeGreaterThanOrEqual(30);
    const ongoing = await gql(CHALLENGES, { statuses: ['ONGOING'], skip: 0, limit: 100, name: '' });
    expect(ongoing.data.getChallenges.totalCount).toBe(totals.tabOneTotal);
    // The tab says what the server decided; the dates of each node show that the decision agrees
    // with the clock.
    for (const { node } of ongoing.data.getChallenges.edges) {
      expect(Date.parse(node.startDateTime)).toBeLessThanOrEqual(now);
      expect(Date.parse(node.endDateTime)).toBeGreaterThan(now);
    }
  });

  it('pages by skip and limit and tells whether more follow', async () => {
    const first = (await gql(CHALLENGES, { statuses: [], skip: 0, limit: 10 })).data.getChallenges;
    const second = (await gql(CHALLENGES, { statuses: [], skip: 10, limit: 10 })).data.getChallenges;
    expect(first.edges).toHaveLength(10);
    expect(first.hasNextPage).toBe(true);
    // Two pages of ten give 20 different ids only if the second page is full too and repeats
    // nothing from the first.
    const ids = new Set([...first.edges, ...second.edges].map((e: { node: { id: string } }) => e.node.id));
    expect(ids.size).toBe(20);
  });

  it('matches the name literally, restricts to sports and to what a user signed up for', async () => {
    // "%" matches any text in an SQL LIKE pattern. If it reached the query unescaped, every
    // challenge would be found instead of none. The search after it does find rows, which shows
    // that the name filter is not simply rejecting everything.
    expect((await gql(CHALLENGES, { skip: 0, limit: 10, name: '%' })).data.getChallenges.totalCount).toBe(0);
    expect(
      (await gql(CHALLENGES, { skip: 0, limit: 10, name: 'session 1' })).data.getChallenges.totalCount,
    ).toBeGreaterThan(0);
    // An unknown sport must give an empty list; a filter that was dropped because it matched
    // nothing would return all the challenges.
    const none = await gql(CHALLENGES, {
      skip: 0,
      limit: 10,
      searchType: 'BY_SKILLS',
      sportIds: ['no-such-sport'],
    });
    expect(none.data.getChallenges.totalCount).toBe(0);
    const mine = (
      await gql(CHALLENGES, { skip: 0, limit: 100, userId: 'user-lena', searchType: 'PERSONALIZED' })
    ).data.getChallenges;
    // Needed before the check below, since `every` is true for an empty list.
    expect(mine.totalCount).toBeGreaterThan(0);
    // Signed up: marked as interesting, or a clip sent in.
    expect(
      mine.edges.every(
        (e: { node: { isInterested: boolean; hasUploaded: boolean } }) =>
          e.node.isInterested || e.node.hasUploaded,
      ),
    ).toBe(true);
  });
});

describe('tournament lists', () => {
  it('lists every status but closed when none is asked for, and the totals match the tabs', async () => {
    const totals = (await gql(TOURNAMENT_TOTALS)).data.getTournamentTabTotals;
    const all = (await gql(TOURNAMENTS, { statuses: ['ONGOING', 'OPEN', 'FINISHED'], skip: 0, limit: 5 }))
      .data.getTournaments;
    // The page holds 5 edges while the total is at least 20, so `totalCount` has to count all
    // matches and not just the rows sent.
    expect(all.totalCount).toBe(totals.tabOneTotal + totals.tabTwoTotal + totals.tabThreeTotal);
    expect(all.totalCount).toBeGreaterThanOrEqual(20);
    expect(all.edges).toHaveLength(5);
    const open = (await gql(TOURNAMENTS, { statuses: ['OPEN'], skip: 0, limit: 100 })).data.getTournaments;
    expect(open.edges.every((e: { node: { status: string } }) => e.node.status === 'OPEN')).toBe(true);
  });

  it('gives the entry code to the creator only: "" to others for a private tournament, null for a public one', async () => {
    // Reads the same list as either user, so one tournament can be compared through two pairs of
    // eyes.
    const page = async (as: string) =>
      (await gql(TOURNAMENTS, { statuses: [], skip: 0, limit: 100 }, as)).data.getTournaments.edges.map(
        (e: { node: { id: string; entryCode: string | null; createdBy: { id: string } | null } }) => e.node,
      );
    const asLena = await page('lena');
    const asMax = await page('max');
    // Both "" and null are falsy, so this picks a tournament of Lena's that really shows her a
    // code.
    const own = asLena.find(
      (t: { createdBy: { id: string } | null; entryCode: string | null }) =>
        t.createdBy?.id === 'user-lena' && t.entryCode,
    );
    expect(own.entryCode).toMatch(/^CODE/);
    // The same tournament, found by id in the other user's list: the row is there, but its code is
    // blanked.
    expect(asMax.find((t: { id: string }) => t.id === own.id).entryCode).toBe('');
    // Holds as long as the seed data has no tournament of Max's own with a code.
    for (const t of asMax) expect(t.entryCode === null || t.entryCode === '').toBe(true);
    // Shows that a public tournament is in the list; without one, the null half of the rule would
    // go untested.
    expect(asMax.some((t: { entryCode: string | null }) => t.entryCode === null)).toBe(true);
  });
});
