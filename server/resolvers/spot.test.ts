// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';
import { pageOf } from '../paging';
import { SEED_SPOT_IDS } from '../seeds/model_core';
import { SEED_LENA_SPOT_IDS, SEED_REVIEWED_SPOTS } from '../seeds/spot';

/**
 * Maps a test token to a seeded user without a real sign-in: "token-max" becomes the name max and
 * the uid seed-max. Names other than lena and max are refused as UNAUTHORIZED.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

/**
 * One server and one database serve the whole file, so what a test writes stays for the later
 * ones. The like test takes its like back, and the review tests write to spots of their own.
 */
let server: PivoraServer;
let dir: string;

// The database lives in memory, while the data directory is a fresh temporary one that afterAll
// removes.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-spot-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
// The optional call lets the directory be removed even when createServer failed and server was
// never set.
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Posts a query as the named user; without a name no authorization header is sent and the request
 * is anonymous. A refusal by a resolver is not thrown here but comes back in errors, which the
 * tests read.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, as?: string) {
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(as ? { authorization: `Bearer token-${as}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  // Answers are read loosely: each test picks the fields it asked for.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

const LIKE_INFO = 'query($spotId: String!) { getSpotLikeInfo(spotId: $spotId) { totalLikes isLikedByMe } }';
/**
 * Condition and safety are fixed at a valid 4, so a refusal can only come from the quality, the
 * description, the spot or the caller.
 */
const REVIEW = `mutation($spotId: String!, $quality: Float!, $description: String) {
  createSpotReview(spotReviewInput: { quality: $quality, condition: 4, safety: 4, busted: false, obstruction: false,
    description: $description, spotId: $spotId }) { id quality description user { id } }
}`;

describe('spot likes', () => {
  it('likes and unlikes as the caller, each twice without harm', async () => {
    const spotId = SEED_SPOT_IDS.utrechtPlaza;
    expect((await gql(LIKE_INFO, { spotId }, 'max')).data?.getSpotLikeInfo).toEqual({
      totalLikes: 0,
      isLikedByMe: false,
    });
    // The second round must change nothing: the total is 1 after two likes, and 0 again after two
    // unlikes.
    for (let i = 0; i < 2; i++)
      await gql('mutation($s: String!) { likeSpot(spotId: $s) { success } }', { s: spotId }, 'max');
    expect((await gql(LIKE_INFO, { spotId }, 'max')).data?.getSpotLikeInfo).toEqual({
      totalLikes: 1,
      isLikedByMe: true,
    });
    // The total is shared by everyone, but the flag follows the caller: Lena sees Max's like
    // counted and not as her own.
    expect((await gql(LIKE_INFO, { spotId }, 'lena')).data?.getSpotLikeInfo).toEqual({
      totalLikes: 1,
      isLikedByMe: false,
    });
    for (let i = 0; i < 2; i++)
      await gql('mutation($s: String!) { unlikeSpot(spotId: $s) { success } }', { s: spotId }, 'max');
    expect((await gql(LIKE_INFO, { spotId }, 'max')).data?.getSpotLikeInfo).toEqual({
      totalLikes: 0,
      isLikedByMe: false,
    });
  });

  it('refuses an anonymous like and an unknown spot', async () => {
    const anon = await gql('mutation { likeSpot(spotId: "spot-eindhoven-shop") { success } }');
    expect(anon.errors?.[0].message).toBe('Unauthorized');
    const unknown = await gql('mutation { likeSpot(spotId: "nope") { success } }', {}, 'lena');
    expect(unknown.errors?.[0].message).toBe(ErrorCode.NOT_FOUND);
  });
});

describe('spot reviews', () => {
  it('pages six reviews newest first and averages them', async () => {
    // Skipping 5 of 6 leaves one review on the last page, and with newest first that is the
    // oldest.
    const page = await gql(
      'query($s: String!) { getSpotReviews(getSpotReviewsInput: { spotId: $s, skip: 5, limit: 5 }) { totalCount hasNextPage edges { node { id user { id } } } } }',
      { s: SEED_REVIEWED_SPOTS.sixReviews },
      'lena',
    );
    expect(page.data?.getSpotReviews).toMatchObject({ totalCount: 6, hasNextPage: false });
    expect(page.data?.getSpotReviews.edges).toHaveLength(1);
    // The oldest of the six is the admin's, a month ago.
    expect(page.data?.getSpotReviews.edges[0].node.user.id).toBe('user-admin');

    const ratings = await gql(
      'query($s: String!) { spotReviewRatings(spotId: $s) { totalReviews totalRating busted totalBustedTrue } }',
      { s: SEED_REVIEWED_SPOTS.sixReviews },
    );
    expect(ratings.data?.spotReviewRatings).toMatchObject({ totalReviews: 6, totalBustedTrue: 1 });
    // Five reviews worth 5 and one worth 1 give 26 / 6, about 4.33; the comparison allows for
    // rounding.
    expect(ratings.data?.spotReviewRatings.busted).toBeCloseTo((5 * 5 + 1) / 6);
    const none = await gql(
      'query($s: String!) { spotReviewRatings(spotId: $s) { totalReviews totalRating quality } }',
      {
        s: SEED_REVIEWED_SPOTS.noReviews,
      },
    );
    // A spot without reviews answers null and not 0, even for the count.
    expect(none.data?.spotReviewRatings).toEqual({ totalReviews: null, totalRating: null, quality: null });
  });

  it('counts the whole days left of the seven after a review', async () => {
    const q = 'query($id: String!) { spot(id: $id) { canReviewDays } }';
    // One whole day has passed since the review, so 7 - 1 = 6 days remain. Max has no wait on this
    // spot and gets 0.
    expect(
      (await gql(q, { id: SEED_REVIEWED_SPOTS.reviewedByLenaYesterday }, 'lena')).data?.spot.canReviewDays,
    ).toBe(6);
    expect(
      (await gql(q, { id: SEED_REVIEWED_SPOTS.reviewedByLenaYesterday }, 'max')).data?.spot.canReviewDays,
    ).toBe(0);
  });

  it('takes the author from the token and refuses a second review within seven days', async () => {
    const spotId = SEED_SPOT_IDS.eindhovenPumptrack;
    const first = await gql(REVIEW, { spotId, quality: 5, description: null }, 'max');
    // The mutation has no author field, so user-max can only have come from the token.
    expect(first.data?.createSpotReview).toMatchObject({
      quality: 5,
      description: null,
      user: { id: 'user-max' },
    });
    const second = await gql(REVIEW, { spotId, quality: 3 }, 'max');
    expect(second.errors?.[0].message).toBe(ErrorCode.FORBIDDEN);
    // Reads the table directly to show that the refused review left no row behind.
    const count = server.db
      .prepare("SELECT COUNT(*) AS n FROM reviews WHERE spot_id = ? AND user_id = 'user-max'")
      .get(spotId);
    expect(count).toEqual({ n: 1 });
  });

  // Each case breaks one rule and keeps the others: 0 is below the range, 4.5 is not whole, and
  // 141 characters is one too many.
  it.each([
    ['a mark of 0', { quality: 0 }],
    ['a mark of 4.5', { quality: 4.5 }],
    ['a text over 140 characters', { quality: 4, description: 'x'.repeat(141) }],
  ])('refuses %s and stores nothing', async (_name, vars) => {
    // Lena must have no recent review of this spot, or the seven-day wait would answer FORBIDDEN
    // before the marks are checked.
    const res = await gql(REVIEW, { spotId: SEED_SPOT_IDS.madridParkourPark, ...vars }, 'lena');
    expect(res.errors?.[0].message).toBe(ErrorCode.BAD_INPUT);
    expect(
      server.db
        .prepare("SELECT COUNT(*) AS n FROM reviews WHERE user_id = 'user-lena' AND spot_id = ?")
        .get(SEED_SPOT_IDS.madridParkourPark),
    ).toEqual({ n: 0 });
  });

  it('refuses an anonymous review', async () => {
    const res = await gql(REVIEW, { spotId: SEED_SPOT_IDS.madridParkourPark, quality: 4 });
    expect(res.errors?.[0].message).toBe('Unauthorized');
  });

  // A fractional skip is cut to a whole number, 2.7 to 2, and a limit of 200 is capped at 100.
  it.each([
    [5, 5, 5, 5],
    [2.7, 200, 2, 100],
  ])('pages from skip %s limit %s as skip %s limit %s', (skip, limit, s, l) => {
    // The tables list skip first, but pageOf takes the limit first.
    expect(pageOf(limit, skip)).toEqual({ skip: s, limit: l });
  });

  // 1e308 is finite and still refused, so a finite skip is not enough to pass.
  it.each([
    [-3, 5],
    [0, Number.NaN],
    [1e308, 5],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses to page from skip %s limit %s', (skip, limit) => {
    expect(() => pageOf(limit, skip)).toThrow(ErrorCode.BAD_INPUT);
  });
});

describe('spot lists', () => {
  const GET_SPOTS = `query($type: String, $skip: Float!, $name: String, $userId: String) {
    getSpots(input: { userId: $userId, limit: 5, skip: $skip, name: $name, searchType: $type }) { totalCount edges { node { id name } } }
  }`;

  it('pages the 12 spots lena created by 5, newest first, for her and for others', async () => {
    const pages = [];
    for (const skip of [0, 5, 10])
      pages.push((await gql(GET_SPOTS, { type: 'CREATED', skip }, 'lena')).data?.getSpots);
    // Twelve spots in pages of 5 come as 5, 5 and 2, while the total stays 12 on each page.
    expect(pages.map((p) => [p.totalCount, p.edges.length])).toEqual([
      [12, 5],
      [12, 5],
      [12, 2],
    ]);
    expect(pages[0].edges[0].node.id).toBe(SEED_LENA_SPOT_IDS[0]);
    // A userId in the input wins over the caller, so Max gets Lena's list here.
    const seenByMax = await gql(GET_SPOTS, { type: 'OWNED', skip: 0, userId: 'user-lena' }, 'max');
    expect(seenByMax.data?.getSpots.totalCount).toBe(3);
  });

  it('narrows by name, taking wildcards literally, and lists nothing for other kinds', async () => {
    // The search ignores case, since BOWL finds Bowl.
    const bowl = await gql(GET_SPOTS, { type: 'CREATED', skip: 0, name: 'BOWL' }, 'lena');
    expect(bowl.data?.getSpots.edges.map((e: { node: { name: string } }) => e.node.name)).toEqual([
      'Westerpark Bowl',
    ]);
    // Taken as a wildcard, the percent sign would match all 12 spots; taken literally it matches
    // none.
    expect(
      (await gql(GET_SPOTS, { type: 'CREATED', skip: 0, name: '%' }, 'lena')).data?.getSpots.totalCount,
    ).toBe(0);
    expect((await gql(GET_SPOTS, { type: 'BY_SKILLS', skip: 0 }, 'lena')).data?.getSpots.totalCount).toBe(0);
  });

  it('counts the tabs', async () => {
    // The empty userId stands for the caller, so these are Lena's own totals.
    const totals = await gql(
      'query { getSpotTabTotals(input: { userId: "", name: "" }) { tabOneTotal tabTwoTotal tabThreeTotal tabFourTotal tabFiveTotal } }',
      {},
      'lena',
    );
    const t = totals.data?.getSpotTabTotals;
    expect([t.tabOneTotal, t.tabTwoTotal]).toEqual([12, 3]);
    expect(t.tabFourTotal).toBeGreaterThan(0);
    expect(t.tabFiveTotal).toBeGreaterThan(0);
    // A spot both liked and uploaded counts once in tab three, so its total can be below the sum
    // but never above it.
    expect(t.tabThreeTotal).toBeLessThanOrEqual(t.tabFourTotal + t.tabFiveTotal);
  });

  it('pages the caller’s spots by distance beyond the key, nearest first', async () => {
    const q = `query($key: String) { getPersonalSpots(personalSpotsInput: { key: $key, lat: 52.3731, long: 4.8926, type: "CREATED", limit: 5 }) { id distance } }`;
    const first = (await gql(q, { key: '0.0' }, 'lena')).data?.getPersonalSpots as {
      id: string;
      distance: number;
    }[];
    expect(first.map((s) => s.id)[0]).toBe('spot-lena-dam-ledges');
    expect(first.map((s) => s.distance)).toEqual([...first.map((s) => s.distance)].sort((a, b) => a - b));
    // The last distance of one page is the key of the next. A number turned to text and back keeps
    // its exact value, so the spot at the key is left out of the second page.
    const next = (await gql(q, { key: String(first.at(-1)!.distance) }, 'lena')).data?.getPersonalSpots as {
      id: string;
    }[];
    expect(next.some((s) => first.some((f) => f.id === s.id))).toBe(false);
    expect((await gql(q, { key: 'far' }, 'lena')).errors?.[0].message).toBe(ErrorCode.BAD_INPUT);
  });
});
