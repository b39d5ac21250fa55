// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';

/**
 * Stands in for the real token check: "token-sam" loses its prefix and answers as uid "seed-sam",
 * and a name outside the three listed throws UNAUTHORIZED.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

/**
 * Set once in beforeAll and shared by each case below, so an event or interest mark written by one
 * case is still there for the next.
 */
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-events-'));
  // The database lives in memory, so the temporary directory is all that has to be removed from
  // disk afterwards.
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // The optional call matters when createServer has failed: server is then undefined, and the
  // directory must still be removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function gql(query: string, variables: Record<string, unknown> = {}, as = 'lena'): Promise<any> {
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer token-${as}` },
    body: JSON.stringify({ query, variables }),
  });
  // The body is returned whatever the outcome, so a refused request does not throw here; a case
  // reads either data or errors[0].message from it.
  return res.json();
}

const EVENTS = `query ($limit: Float!, $skip: Float!, $sportIds: [String!], $status: String) {
  paginatedEvents(input: { limit: $limit, skip: $skip, sportIds: $sportIds, status: $status }) {
    totalCount hasNextPage edges { node { id startDateTime endDateTime sportIds isInterested } }
  }
}`;
const EVENT = `query ($id: String!) { event(id: $id) { id name totalInterested isInterested street } }`;
const SET = `mutation ($eventId: String!) { createEventsInterested(eventId: $eventId) { id } }`;
const UNSET = `mutation ($eventId: String!) { removeEventsInterested(eventId: $eventId) { success } }`;
const USERS = `query ($eventId: String!, $limit: Float!, $skip: Float!) {
  eventPaginatedUsers(input: { eventId: $eventId, limit: $limit, skip: $skip }) { totalCount edges { node { id } } }
}`;
const LENA_SPORTS = ['sport-bmx', 'sport-skateboarding', 'sport-scooter'];

describe('paginatedEvents', () => {
  // Each row pairs a status with the test its events must pass. The comparisons are strict, so an
  // event that starts or ends exactly at now belongs to none of the three.
  it.each([
    ['ONGOING', (s: number, e: number, now: number) => s < now && e > now],
    ['COMING_UP', (s: number, _e: number, now: number) => s > now],
    ['PAST', (_s: number, e: number, now: number) => e < now],
  ])('%s lists only events in that phase by the server clock', async (status, inPhase) => {
    // Read just before the request, while the resolver reads its own clock a little later; the
    // seeded times must not fall between the two readings.
    const now = Date.now();
    const page = (await gql(EVENTS, { limit: 100, skip: 0, sportIds: null, status })).data.paginatedEvents;
    // Without this an empty page would pass, because the loop below would check nothing.
    expect(page.totalCount).toBeGreaterThan(0);
    for (const { node } of page.edges)
      expect(inPhase(Date.parse(node.startDateTime), Date.parse(node.endDateTime), now)).toBe(true);
  });

  it('pages 23 ongoing events of the rider sports by ten', async () => {
    const pages = [];
    // With 23 matches and a limit of 10, the skips 0, 10 and 20 leave 10, 10 and 3 rows; only the
    // last page reaches the total, so only there hasNextPage is false.
    for (const skip of [0, 10, 20])
      pages.push(
        (await gql(EVENTS, { limit: 10, skip, sportIds: LENA_SPORTS, status: 'ONGOING' })).data
          .paginatedEvents,
      );
    expect(pages.map((p) => [p.totalCount, p.edges.length, p.hasNextPage])).toEqual([
      [23, 10, true],
      [23, 10, true],
      [23, 3, false],
    ]);
    // The three pages hold 10 + 10 + 3 = 23 rows, so 23 distinct ids prove that no event shows up
    // on two pages and none is left out.
    expect(new Set(pages.flatMap((p) => p.edges.map((e: { node: { id: string } }) => e.node.id))).size).toBe(
      23,
    );
  });

  it('filters by sports only when ids are sent, and refuses an unknown status', async () => {
    const parkour = (await gql(EVENTS, { limit: 100, skip: 0, sportIds: ['sport-parkour'], status: 'ALL' }))
      .data.paginatedEvents;
    // Null switches the sports filter off in the resolver; an empty list would switch it on with
    // no ids to match.
    const all = (await gql(EVENTS, { limit: 100, skip: 0, sportIds: null, status: 'ALL' })).data
      .paginatedEvents;
    expect(
      parkour.edges.every((e: { node: { sportIds: string[] } }) => e.node.sportIds.includes('sport-parkour')),
    ).toBe(true);
    expect(all.totalCount).toBeGreaterThan(parkour.totalCount);
    // "SOON" fails the phase check before any query runs. The error message is the code itself,
    // which is what clients compare.
    const bad = await gql(EVENTS, { limit: 10, skip: 0, status: 'SOON' });
    expect(bad.errors[0].message).toBe(ErrorCode.BAD_INPUT);
  });
});

describe('interest marks', () => {
  // The steps build on each other: each read checks the state left by the mutation before it, so
  // their order cannot change.
  it('marks, lists, counts and removes the caller’s interest; a second removal answers false', async () => {
    const id = 'event-jam-tomorrow';
    const before = (await gql(EVENT, { id }, 'sam')).data.event;
    expect(before.isInterested).toBe(false);
    expect((await gql(SET, { eventId: id }, 'sam')).data.createEventsInterested.id).toBeTruthy();
    const after = (await gql(EVENT, { id }, 'sam')).data.event;
    // Compared with the count read before the mark, so the case holds however many riders the seed
    // data already marked as interested.
    expect([after.isInterested, after.totalInterested]).toEqual([true, before.totalInterested + 1]);
    // The exact list requires that Sam has no other interest in the seed data. The query constant
    // is declared further down, which works because this callback runs after the whole module has
    // been evaluated.
    expect(
      (await gql(INTERESTED_ONLY, {}, 'sam')).data.paginatedEvents.edges.map(
        (e: { node: { id: string } }) => e.node.id,
      ),
    ).toEqual([id]);
    // Asked as Lena, the default caller. The list leaves out riders blocked with the viewer while
    // totalInterested ignores blocks, so the two totals agree only as long as no such rider is
    // interested in this event.
    const users = (await gql(USERS, { eventId: id, limit: 20, skip: 0 })).data.eventPaginatedUsers;
    expect(users.totalCount).toBe(after.totalInterested);
    expect(users.edges[0].node.id).toBe('user-sam');
    expect((await gql(UNSET, { eventId: id }, 'sam')).data.removeEventsInterested.success).toBe(true);
    // The mark is already gone, so the answer is false and not an error.
    expect((await gql(UNSET, { eventId: id }, 'sam')).data.removeEventsInterested.success).toBe(false);
  });

  it('answers not found for an unknown event', async () => {
    // Reading and marking share the same lookup in the resolvers, so both must refuse an unknown
    // id with the same code.
    expect((await gql(EVENT, { id: 'nope' })).errors[0].message).toBe(ErrorCode.NOT_FOUND);
    expect((await gql(SET, { eventId: 'nope' })).errors[0].message).toBe(ErrorCode.NOT_FOUND);
  });
});

const INTERESTED_ONLY = `{ paginatedEvents(input: { limit: 10, skip: 0, status: "INTERESTED" }) { edges { node { id } } } }`;

const CREATE = `mutation ($lat: Float!, $long: Float!, $name: String!, $description: String, $sportIds: [String!]!, $tagIds: [String!],
  $eventTags: [String!]!, $startDateTime: Date!, $endDateTime: Date!, $spotId: String, $city: String) {
  createEvent(input: { lat: $lat, long: $long, name: $name, description: $description, sportIds: $sportIds, tagIds: $tagIds,
    eventTags: $eventTags, startDateTime: $startDateTime, endDateTime: $endDateTime, spotId: $spotId, city: $city }) {
    id name description city createdBy { id } eventTags startDateTime endDateTime
  }
}`;

describe('createEvent', () => {
  // A valid input that the refusal cases change in one field, so that field alone can cause the
  // error. The name keeps its outer blanks on purpose, and the end lies one minute after the
  // start.
  const base = {
    lat: 51.9,
    long: 4.47,
    name: ' Night jam ',
    description: null,
    sportIds: ['sport-bmx'],
    tagIds: [],
    eventTags: ['JAM'],
    startDateTime: '2027-06-01T07:05:00.000Z',
    endDateTime: '2027-06-01T07:06:00.000Z',
    spotId: null,
    city: 'Rotterdam',
  };

  it('creates the event with the caller as creator, the name as sent', async () => {
    const made = (await gql(CREATE, base, 'max')).data.createEvent;
    expect(made).toMatchObject({
      name: ' Night jam ',
      description: null,
      city: 'Rotterdam',
      createdBy: { id: 'user-max' },
      eventTags: ['JAM'],
    });
    // The date must come back character for character, milliseconds and the Z included.
    expect(made.startDateTime).toBe('2027-06-01T07:05:00.000Z');
  });

  // The equal end guards the boundary: an event needs a length above zero. These rows are built
  // while the describe body runs, so base has to be declared above them.
  it.each([
    ['an end equal to the start', { endDateTime: base.startDateTime }],
    ['an end before the start', { endDateTime: '2027-06-01T07:00:00.000Z' }],
    ['no event tag', { eventTags: [] }],
    ['an unknown event tag', { eventTags: ['PARTY'] }],
  ])('refuses %s', async (_n, change) => {
    // The later spread wins, so the changed field replaces the one in base and the others stay
    // valid.
    expect((await gql(CREATE, { ...base, ...change })).errors[0].message).toBe(ErrorCode.BAD_INPUT);
  });
});
