// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';
import { SEED_TOURNAMENT_IDS as T } from '../seeds/contests';
import { SEED_BRACKET_IDS as B } from '../seeds/tournament';
import { encodePng } from '../png';
import { entryCodeMatches, mayJoin } from './tournament';

/**
 * Exercises tournament sign-up, paging and creation over HTTP against a running server, while two
 * tables call the pure rules `entryCodeMatches` and `mayJoin` directly. One server with an
 * in-memory database serves the whole file, so what one test writes stays there for the tests
 * after it. A request names its caller with `token-<name>`, which the verifier below turns into an
 * identity. `gql` sends plain JSON, and `create` sends a multipart form because it carries photos.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    // Just these three names pass; `token-bob` is refused with UNAUTHORIZED.
    if (!['lena', 'max', 'admin'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    // The uid is not the id of the user's row: admin signs in as `seed-admin`, yet a tournament
    // created that way reports `user-admin` as its creator.
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

let server: PivoraServer;
let dir: string;
beforeAll(async () => {
  // A folder of its own for each run, so photos stored by one run cannot collide with those of
  // another.
  dir = mkdtempSync(join(tmpdir(), 'pivora-tournament-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // `server` is still undefined if `createServer` failed, and the folder has to be removed even
  // then. Closing comes first, so the server no longer uses the folder when it goes.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function gql(query: string, variables: Record<string, unknown> = {}, as = 'lena'): Promise<any> {
  // The HTTP status is not looked at: a refusal arrives as `errors` in the JSON body, which the
  // tests read themselves.
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer token-${as}` },
    body: JSON.stringify({ query, variables }),
  });
  return res.json();
}

const SIGN_UP = `mutation ($tournamentId: String!, $entryCode: String) { signupForTournament(tournamentId: $tournamentId, entryCode: $entryCode) { id } }`;
const WITHDRAW = `mutation ($tournamentId: String!) { withdrawFromTournament(tournamentId: $tournamentId) { id } }`;
const DETAILS = `query ($id: String!) { tournament(id: $id) { id isParticipant totalSignups isFull entryCode } }`;
/**
 * The server's error code travels as the message. A call without errors gives undefined, so a test
 * that expects a code also fails when the call unexpectedly succeeds.
 */
const error = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message;

describe('entry codes and the join rule', () => {
  // A stored null or empty code lets anything through. Otherwise the typed code is trimmed and
  // both sides are lower-cased, so ` Crew2024 ` opens `CREW2024`; a typed null counts as empty
  // text and does not match.
  it.each([
    [null, undefined, true],
    ['', null, true],
    ['CREW2024', 'crew2024', true],
    ['CREW2024', ' Crew2024 ', true],
    ['code9', 'CODE9', true],
    ['CREW2024', 'CREW2025', false],
    ['CREW2024', null, false],
  ])('stored %j, typed %j: %s', (stored, typed, ok) => expect(entryCodeMatches(stored, typed)).toBe(ok));

  // The rule applies only when both tier and rank are set and not 0, so `{ tier: 2, rank: 0 }`
  // lets a tier 1 user in. With tier 2 and rank 3, a tier 3 user passes at rank 1 because the tier
  // is higher, while a tier 1 user fails even at rank 9: rank counts only within the same tier.
  it.each([
    [{ tier: null, rank: null }, { tier: 1, battle_rank: 1 }, true],
    [{ tier: 2, rank: 0 }, { tier: 1, battle_rank: 1 }, true],
    [{ tier: 2, rank: 3 }, { tier: 3, battle_rank: 1 }, true],
    [{ tier: 2, rank: 3 }, { tier: 2, battle_rank: 3 }, true],
    [{ tier: 2, rank: 3 }, { tier: 2, battle_rank: 2 }, false],
    [{ tier: 2, rank: 3 }, { tier: 1, battle_rank: 9 }, false],
  ])('contest %j, user %j may join: %s', (contest, user, ok) => expect(mayJoin(contest, user)).toBe(ok));
});

describe('signing up and withdrawing', () => {
  it('refuses a wrong code with its error code, signs up with the right one in any case, and withdraws', async () => {
    // The lockout on entry codes must leave room for this wrong try and the next, or the right
    // code further down would be refused too.
    expect(error(await gql(SIGN_UP, { tournamentId: T.privateTwoRounds, entryCode: 'nope' }))).toBe(
      'error-tournament-wrong-entry-code',
    );
    // A code left out is compared as empty text, so it gets the same error as a wrong one.
    expect(error(await gql(SIGN_UP, { tournamentId: T.privateTwoRounds }))).toBe(
      'error-tournament-wrong-entry-code',
    );
    // The count is read first, and later checks are relative to it, so they do not depend on how
    // many sign-ups the seed holds.
    const before = (await gql(DETAILS, { id: T.privateTwoRounds })).data.tournament;
    // Lena did not create this tournament, so its code is hidden as an empty string; null would
    // mean that it has no code.
    expect(before).toMatchObject({ isParticipant: false, entryCode: '' });

    expect(
      (await gql(SIGN_UP, { tournamentId: T.privateTwoRounds, entryCode: 'crew2024' })).errors,
    ).toBeUndefined();
    expect((await gql(DETAILS, { id: T.privateTwoRounds })).data.tournament).toMatchObject({
      isParticipant: true,
      totalSignups: before.totalSignups + 1,
    });

    // Withdrawing also puts the shared tournament back as it was for the tests that follow.
    expect((await gql(WITHDRAW, { tournamentId: T.privateTwoRounds })).errors).toBeUndefined();
    expect((await gql(DETAILS, { id: T.privateTwoRounds })).data.tournament).toMatchObject({
      isParticipant: false,
      totalSignups: before.totalSignups,
    });
  });

  it('refuses a full tournament, one the rank does not reach and one that is no longer open', async () => {
    // A full tournament, too low a rank and a closed sign-up all answer `error-forbidden`, so
    // `isFull` is checked first to show that there is no room here.
    expect((await gql(DETAILS, { id: 'tournament-list-1' }, 'admin')).data.tournament.isFull).toBe(true);
    // The entry code is checked before rank and room, so a wrong code here would give the entry
    // code error instead.
    expect(
      error(await gql(SIGN_UP, { tournamentId: 'tournament-list-1', entryCode: 'code1' }, 'admin')),
    ).toBe('error-forbidden');
    // Max is tier 1; the private cup asks tier 2.
    expect(
      error(await gql(SIGN_UP, { tournamentId: T.privateTwoRounds, entryCode: 'CREW2024' }, 'max')),
    ).toBe('error-forbidden');
    // The status is checked before the entry code, so none has to be sent.
    expect(error(await gql(SIGN_UP, { tournamentId: T.qualificationThreeRounds }))).toBe('error-forbidden');
    // Withdrawing depends on the same status check and does not ask whether the caller is signed
    // up.
    expect(error(await gql(WITHDRAW, { tournamentId: T.qualificationThreeRounds }))).toBe('error-forbidden');
    expect(error(await gql(SIGN_UP, { tournamentId: 'no-such-tournament' }))).toBe('error-not-found');
  });
});

describe('participants and rounds', () => {
  it('pages the sign-ups and lists the rounds in order with their users', async () => {
    const page = `query ($tournamentId: String!, $limit: Float!, $skip: Float!) {
      tournamentParticipants(input: { tournamentId: $tournamentId, limit: $limit, skip: $skip }) { totalCount hasNextPage edges { node { id username } } }
    }`;
    // The first page takes sign-ups 1 to 5 and the second up to 20 more, so the sum below can
    // equal the total only while the seed has at most 25.
    const first = (await gql(page, { tournamentId: T.qualificationThreeRounds, limit: 5, skip: 0 })).data
      .tournamentParticipants;
    const rest = (await gql(page, { tournamentId: T.qualificationThreeRounds, limit: 20, skip: 5 })).data
      .tournamentParticipants;
    expect(first.edges).toHaveLength(5);
    expect(first.hasNextPage).toBe(true);
    // `totalCount` counts the sign-ups without regard to the viewer, whereas the page query is
    // also given the users blocked for the viewer. The sum relies on Lena having no such user
    // among these riders.
    expect(first.edges.length + rest.edges.length).toBe(first.totalCount);
    expect(rest.hasNextPage).toBe(false);

    const rounds = (
      await gql(`query ($id: String!) { rounds(tournamentId: $id) { roundNumber status users { id } } }`, {
        id: B.votingFourRounds,
      })
    ).data.rounds;
    // The list is compared as it came, unsorted, so this checks the order as well as the numbers.
    expect(rounds.map((r: { roundNumber: number }) => r.roundNumber)).toEqual([1, 2]);
    // Index 1 is round number 2, the later of the two.
    expect(rounds[1].status).toBe('VOTE');
    expect(rounds[1].users).toHaveLength(5);
  });
});

describe('creating a tournament', () => {
  const CREATE = `mutation createTournament($name: String!, $skillId: String!, $description: String!, $images: [Upload!]!, $prizes: [String!],
    $premiumPrizes: Boolean!, $juryOneId: String, $juryTwoId: String, $totalRounds: Float!, $startTime: Date!, $hasQualification: Boolean!,
    $tier: Float, $rank: Float) {
    createTournament(createTournamentInput: { name: $name, skillId: $skillId, description: $description, images: $images, prizes: $prizes,
      premiumPrizes: $premiumPrizes, juryOneId: $juryOneId, juryTwoId: $juryTwoId, totalRounds: $totalRounds, startTime: $startTime,
      hasQualification: $hasQualification, tier: $tier, rank: $rank }) { id name }
  }`;
  // Real PNG bytes, since the photos are stored as uploads of the kind `image`.
  const png = encodePng(2, 2, () => [200, 100, 50]);
  // Valid input apart from the photos, so each refusal below can change one thing. `images` is
  // only a placeholder that `create` replaces.
  const base = {
    name: 'Night cup',
    skillId: 'sport-bmx',
    description: '',
    images: [] as null[],
    prizes: ['A', 'B'],
    premiumPrizes: false,
    juryOneId: 'user-max',
    juryTwoId: null,
    totalRounds: 3,
    startTime: '2027-02-01T17:30:00.000Z',
    hasQualification: false,
    tier: 2,
    rank: null,
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function create(variables: Record<string, unknown>, photos: number, as = 'admin'): Promise<any> {
    // The form follows the GraphQL multipart request convention: `operations` holds the query with
    // null where each file belongs, `map` ties form fields to those places, and the files come
    // last. A server reading the form as a stream needs them in that order.
    const form = new FormData();
    const images = Array.from({ length: photos }, () => null);
    form.set('operations', JSON.stringify({ query: CREATE, variables: { ...variables, images } }));
    // Two photos give `{"0":["variables.images.0"],"1":["variables.images.1"]}`; the keys must
    // equal the field names the files are set under next.
    form.set('map', JSON.stringify(Object.fromEntries(images.map((_, i) => [i, [`variables.images.${i}`]]))));
    images.forEach((_, i) => form.set(String(i), new Blob([new Uint8Array(png)]), `p${i}.png`));
    // No content-type is given, because fetch adds the multipart one with its boundary; a JSON
    // header as in `gql` would make the form unreadable.
    const res = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { authorization: `Bearer token-${as}` },
      body: form,
    });
    return res.json();
  }

  it('creates an open tournament of the caller with the photos stored', async () => {
    // Uses a sport the server really lists, as an unknown one is refused; the id in `base` is only
    // the fallback.
    const sport = (await gql(`{ getSports { id name } }`)).data?.getSports?.[0]?.id ?? base.skillId;
    const made = await create({ ...base, skillId: sport }, 2);
    expect(made.errors).toBeUndefined();
    const id = made.data.createTournament.id;
    const t = (
      await gql(
        `query ($id: String!) { tournament(id: $id) { status images prizes totalRounds juryOne { id } juryTwo { id } tier rank createdBy { id } } }`,
        { id },
        'admin',
      )
    ).data.tournament;
    expect(t).toMatchObject({
      status: 'OPEN',
      prizes: ['A', 'B'],
      totalRounds: 3,
      juryOne: { id: 'user-max' },
      juryTwo: null,
      tier: 2,
      rank: null,
      createdBy: { id: 'user-admin' },
    });
    // Only the number of photos is compared, since the names they are stored under are not known
    // here.
    expect(t.images).toHaveLength(2);
  });

  it.each([
    ['no photos', {}, 0, 'admin', 'error-bad-input'],
    ['an unknown sport', { skillId: 'no-such-sport' }, 1, 'admin', 'error-bad-input'],
    ['an unknown judge', { juryTwoId: 'no-such-user' }, 1, 'admin', 'error-bad-input'],
    ['a caller who is no operator', {}, 1, 'lena', 'Unauthorized'],
  ])('refuses %s', async (_name, patch, photos, as, code) => {
    const sport = (await gql(`{ getSports { id } }`)).data?.getSports?.[0]?.id ?? base.skillId;
    // `patch` is spread last so that its `no-such-sport` wins over the sport looked up above.
    expect(error(await create({ ...base, skillId: sport, ...patch }, photos, as))).toBe(code);
  });
});
