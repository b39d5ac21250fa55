// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CheckIn } from '../../src/model/check_in';
import { type Json, Pagination } from '../../src/model/entity';
import { SpotFee } from '../../src/model/enums';
import { Spot } from '../../src/model/spot';
import { Video } from '../../src/model/video';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import type { Context } from '../context';
import type { CheckInRow } from '../db/check_in';
import { codeError, ErrorCode } from '../errors';
import { connectionOf } from '../paging';
import { SEED_SPOT_IDS, SEED_VIDEO_IDS } from '../seeds/model_core';
import { loadSpot } from '../db/spot';
import { loadVideo } from './video';

/**
 * Checks that seeded spots, check-ins and clips, as the server answers them, decode with the app's
 * own model classes. Extra root fields are added to the schema to reach those types directly, and
 * requests go over HTTP to one server on an in-memory database that the tests only read. The
 * verifier knows a single token, so a request is either Lena's or carries no token.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    if (token !== 'token-lena') throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true };
  },
};

// Root fields only these tests have, to reach the shared object types.
const probe = {
  typeDefs: `extend type Query {
    probeSpot(id: String!): Spot
    probeClip(id: String!): Video
    probeCheckIns: CheckInConnection!
  }`,
  resolvers: {
    Query: {
      // The loader gets no viewer, so a field like isLikedByMe has to come from the Spot type's
      // own resolvers, which is what the test is after.
      probeSpot: (_: unknown, a: { id: string }, ctx: Context) => loadSpot(ctx.db, a.id),
      probeClip: (_: unknown, a: { id: string }, ctx: Context) => loadVideo(ctx.db, a.id),
      probeCheckIns: (_: unknown, __: unknown, ctx: Context) => {
        // The check-ins this area seeds; other areas seed their own.
        const rows = ctx.db
          .prepare("SELECT * FROM check_ins WHERE id LIKE 'checkin-%' ORDER BY created_at DESC")
          .all() as CheckInRow[];
        // Three of the seeded rows go out with the full count and a skip of 0, so the connection
        // has to report a next page.
        return connectionOf(rows.slice(0, 3), rows.length, 0);
      },
    },
  },
};

const SPOT_FIELDS = `id name description images isVerified long lat isIndoorPark isShop fee websiteUrl email phoneNumber sportIds tagIds
  city country municipality totalVideos totalRating totalCheckIns totalLikes isLikedByMe canReviewDays createdAt
  spotOwner { id username } createdBy { id username }
  checkIns { id mongoId imageUrl isCurrentlyLive createdAt { seconds nanos } user { id username } }`;

let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-model-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier, extend: probe });
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without a token no authorization header is sent, and the request goes out as a guest's. GraphQL
 * reports failures in the body, so errors are checked before the data is returned: a failing
 * resolver then shows its message here instead of a confusing decode failure later, even when
 * partial data came along.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, token?: string): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await res.json()) as { data?: Json; errors?: { message: string }[] };
  expect(answer.errors).toBeUndefined();
  return answer.data as Json;
}

describe('seeded spots, check-ins and clips', () => {
  it("answer spots that decode in the app, with live check-ins and the viewer's like", async () => {
    const data = await gql(
      `query ($id: String!) { probeSpot(id: $id) { ${SPOT_FIELDS} } }`,
      { id: SEED_SPOT_IDS.eindhovenSkatepark },
      'token-lena',
    );
    const spot = Spot.fromJson(data.probeSpot as Json);
    // Compared as one list, so a failure shows all five values together; the order on both sides
    // must match.
    expect([spot.fee, spot.isVerified, spot.totalLikes, spot.isLikedByMe, spot.spotOwner?.username]).toEqual([
      SpotFee.FREE,
      true,
      3,
      true,
      'pivora_admin',
    ]);
    expect(spot.images).toHaveLength(2);
    expect(spot.tagIds).toContain('tag-bowl');
    expect(spot.totalCheckIns).toBe(2);
    // A missing list gives undefined and fails, but an empty one would pass `every`; the count
    // above is a separate field and does not prove the list is filled.
    expect(spot.checkIns?.every((c) => c.isLive)).toBe(true);
    expect(spot.canReviewDays).toBeGreaterThan(0);
    // Node's fetch needs an absolute URL, so this shows that the image address can be used as it
    // stands and that a JPEG is served there without a token.
    const picture = await fetch(spot.images[0]);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('answer pages of check-ins, an ended one not live', async () => {
    const data = await gql(`{ probeCheckIns { totalCount hasNextPage edges { cursor node {
      id imageUrl isCurrentlyLive isPrivate sportId createdAt { seconds nanos } user { id } spot { id name }
    } } } }`);
    const page = Pagination.fromConnection(data.probeCheckIns, CheckIn.fromJson);
    // Five check-ins are seeded under this id prefix and the page holds three: 0 + 3 is below 5,
    // hence the next page.
    expect([page.totalCount, page.hasNextPage, page.edges.length]).toEqual([5, true, 3]);
    // The page is cut from the newest first, so this check-in must stay among the three newest
    // seeds; otherwise `find` gives undefined and both checks below fail.
    const ended = page.edges.find((c) => c.id === 'checkin-max-parkour');
    expect(ended?.isCurrentlyLive).toBe(false);
    // The flag the server sent and the model's own isLive are checked separately, since the app
    // could decode the one and still get the other wrong.
    expect(ended?.isLive).toBe(false);
  });

  it("answer clips with counts and the uploader's follow state", async () => {
    const data = await gql(
      `query ($id: String!) { probeClip(id: $id) { id url width height views totalLikes commentCount didCurrentUserLike repost doIFollow
        user { id username } spot { id name } } }`,
      { id: SEED_VIDEO_IDS[1] },
      'token-lena',
    );
    expect(data.probeClip).toMatchObject({
      totalLikes: 3,
      commentCount: 1,
      didCurrentUserLike: true,
      doIFollow: true,
      width: 720,
    });
    const video = Video.fromJson(data.probeClip as Json);
    // The query asks for doIFollow on the clip and not inside its user, so a true value on the
    // decoded user shows that the model carries the clip's flag over to the uploader.
    expect([video.user?.username, video.user?.doIFollow, video.spot?.name]).toEqual([
      'pivora_admin',
      true,
      'Skatepark Berenkuil',
    ]);
  });
});
