// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';
import { MAP_SEED_CENTER, MAP_SEED_SPOT_COUNT } from '../seeds/map';
import { SEED_SPOT_IDS } from '../seeds/model_core';
import { DEFAULT_MAP_SPOT_LIMIT, distanceKm } from './map';
import type { Json } from '../../src/model/entity';
import { Spot } from '../../src/model/spot';

/**
 * Stands in for the real token check: the one known token becomes the seeded user Lena and any
 * other token is refused.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    if (token !== 'token-lena') throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true };
  },
};

/**
 * Shared by all cases and filled in beforeAll. The last case changes seeded spots, so a case that
 * relies on the seeds belongs before it.
 */
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  // The database lives in memory, but the server also wants a data directory; a fresh temporary
  // one keeps runs apart.
  dir = mkdtempSync(join(tmpdir(), 'pivora-map-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // If createServer failed, server is still undefined; the optional call then lets the cleanup of
  // the directory go ahead.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Sends a real HTTP request. GraphQL errors come back in the result instead of being thrown, and
 * leaving the token out makes the call anonymous.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Json; errors?: { message: string }[] };
}

const SPOTS = `query ($lat: Float!, $long: Float!, $radius: Float!, $sportIds: [String!], $tagIds: [String!]) {
  spots(getSpotsInput: { lat: $lat, long: $long, radius: $radius, sportIds: $sportIds, tagIds: $tagIds }) { data } }`;
const center = { lat: MAP_SEED_CENTER.lat, long: MAP_SEED_CENTER.long };

describe('map area', () => {
  it('answers the spots within the radius, nearest first, as spot objects the app decodes', async () => {
    const { data } = await gql(SPOTS, { ...center, radius: 5 }, 'token-lena');
    const list = (data?.spots as Json).data as Json[];
    expect(list.length).toBeGreaterThan(10);
    // Fewer than all seeded spots must come back, which shows that the radius of 5 km really cuts
    // some off.
    expect(list.length).toBeLessThan(MAP_SEED_SPOT_COUNT);
    const spots = list.map((j) => Spot.fromJson(j));
    for (const s of spots) expect(distanceKm(center, s)).toBeLessThanOrEqual(5);
    // Compares the distances with a sorted copy of themselves; the copy matters because sort works
    // in place and would otherwise make the check pass for any order.
    expect(spots.map((s) => s.distance)).toEqual([...spots.map((s) => s.distance)].sort((a, b) => a! - b!));
    expect(spots.some((s) => s.totalCheckIns > 0)).toBe(true);
  });

  it('answers at most the limit of spots, the nearest ones', async () => {
    // Fetched before the limit is lowered, as the reference for which five spots are the nearest.
    const all = ((await gql(SPOTS, { ...center, radius: 60 })).data?.spots as Json).data as Json[];
    // The server is already running at this point, so the case also relies on the limit being read
    // per request and not once at startup.
    process.env.MAP_SPOT_LIMIT = '5';
    try {
      const capped = ((await gql(SPOTS, { ...center, radius: 60 })).data?.spots as Json).data as Json[];
      expect(capped.map((s) => s.id)).toEqual(all.slice(0, 5).map((s) => s.id));
    } finally {
      // The environment belongs to the whole process, so a limit left behind after a failed check
      // would cut short the answers in later cases.
      delete process.env.MAP_SPOT_LIMIT;
    }
    expect(all.length).toBeGreaterThan(5);
    expect(all.length).toBeLessThanOrEqual(DEFAULT_MAP_SPOT_LIMIT);
  });

  it('filters by any of the sports and by every tag', async () => {
    const all = ((await gql(SPOTS, { ...center, radius: 60 })).data?.spots as Json).data as Json[];
    // Taken from the answer itself, so the filter is known to match at least one spot; the check
    // below also needs some spot without this sport.
    const sport = (all[0].sportIds as string[])[0];
    const bySport = ((await gql(SPOTS, { ...center, radius: 60, sportIds: [sport] })).data?.spots as Json)
      .data as Json[];
    expect(bySport.length).toBeLessThan(all.length);
    expect(bySport.every((s) => (s.sportIds as string[]).includes(sport))).toBe(true);
    // Two tags are needed to tell "every tag" from "any tag", as with a single one both filters
    // would give the same spots.
    const tagged = all.find((s) => (s.tagIds as string[]).length >= 2)!;
    const tags = (tagged.tagIds as string[]).slice(0, 2);
    const byTags = ((await gql(SPOTS, { ...center, radius: 60, tagIds: tags })).data?.spots as Json)
      .data as Json[];
    expect(byTags.map((s) => s.id)).toContain(tagged.id);
    expect(byTags.every((s) => tags.every((t) => (s.tagIds as string[]).includes(t)))).toBe(true);
  });

  it('answers spots with live check-ins, the check-ins of given spots in their order, and the spot in range', async () => {
    const withLive = await gql(
      `query { getCheckinsWithCompleteSpots(input: { lat: ${center.lat}, long: ${center.long}, radius: 60 }) { data } }`,
    );
    const live = ((withLive.data?.getCheckinsWithCompleteSpots as Json).data as Json[]).map((j) =>
      Spot.fromJson(j),
    );
    expect(live.length).toBeGreaterThan(3);
    expect(live.every((s) => (s.checkIns?.length ?? 0) > 0 && s.checkIns!.every((c) => c.isLive))).toBe(true);

    // The live spots are named in reverse order, with an unknown id and a spot without check-ins
    // between them. The answer must keep this order and leave out just the unknown one, so four
    // ids give three spots.
    const ids = [live[1].id, 'no-such-spot', SEED_SPOT_IDS.utrechtPlaza, live[0].id];
    const { data } = await gql(
      `query ($ids: [String!]!) { getCheckinsForMap(spotIds: $ids) { totalCheckins id name
        checkins { id sportId spot { id name } user { id username sportId profilePicture } imageUrl createdAt isCurrentlyLive } } }`,
      { ids },
    );
    const joined = (data?.getCheckinsForMap as Json[]).map((j) => Spot.fromJson(j));
    expect(joined.map((s) => s.id)).toEqual([live[1].id, SEED_SPOT_IDS.utrechtPlaza, live[0].id]);
    // The total from the earlier answer must equal the number of check-ins joined here, so the two
    // queries agree about the same spot.
    expect(joined[0].checkIns?.length).toBe(live[1].totalCheckIns);
    expect(joined[1].checkIns).toEqual([]);

    // A latitude shift of 0.001 degrees is about 111 metres, so the position is near the spot but
    // not exactly on it.
    const near = await gql(
      `query ($lat: Float!, $long: Float!) { getSpotInRange(input: { lat: $lat, long: $long }) { id name } }`,
      {
        lat: live[0].lat + 0.001,
        long: live[0].long,
      },
    );
    expect(near.data?.getSpotInRange).toEqual([{ id: live[0].id, name: live[0].name }]);
    // With no spot near, the answer is an empty list and not an error.
    const nowhere = await gql(`query { getSpotInRange(input: { lat: 0, long: 0 }) { id } }`);
    expect(nowhere.data?.getSpotInRange).toEqual([]);
  });

  it("gives the caller's own spots of a kind, none without a caller, and refuses a bad position", async () => {
    const q = `query ($type: String) { getPersonalSpotsForMap(personalSpotsInput: { lat: 51.9, long: 4.47, radius: 50, type: $type }) { id } }`;
    const liked = await gql(q, { type: 'LIKED' }, 'token-lena');
    // Lena likes the Eindhoven skatepark (beyond 50 km of Rotterdam) and none in Rotterdam.
    expect(liked.data?.getPersonalSpotsForMap).toEqual([]);
    const created = await gql(q, { type: 'CREATED' }, 'token-lena');
    // Both sides are sorted, so only the set of spots counts, not their order.
    expect((created.data?.getPersonalSpotsForMap as Json[]).map((s) => s.id).sort()).toEqual(
      [SEED_SPOT_IDS.rotterdamIndoor, SEED_SPOT_IDS.rotterdamPier].sort(),
    );
    // Without a caller, and likewise with an empty type in the next request, the answer is an
    // empty list rather than an error.
    expect((await gql(q, { type: 'CREATED' })).data?.getPersonalSpotsForMap).toEqual([]);
    expect((await gql(q, { type: '' }, 'token-lena')).data?.getPersonalSpotsForMap).toEqual([]);
    // A latitude has to lie between -90 and 90, so 95 is refused even though it is a valid Float
    // for the schema.
    const bad = await gql(SPOTS, { lat: 95, long: 0, radius: 5 });
    expect(bad.errors?.[0].message).toBe('error-bad-input');
  });

  it('answers what spots are now: a change to a spot, its sports or its likes shows in the next answer', async () => {
    // Asks the server anew on each call, so that every answer can be compared with the rows as
    // they are at that moment.
    const around = async (token?: string) =>
      ((await gql(SPOTS, { ...center, radius: 60 }, token)).data?.spots as Json).data as Json[];
    const [first] = await around('token-lena');
    const db = server.db;
    // The changes go straight into the tables, past the resolvers, so an answer kept from the
    // first request would show the old name, sports and likes.
    db.prepare('UPDATE spots SET name = ? WHERE id = ?').run('Renamed plaza', first.id);
    db.prepare('DELETE FROM spot_sports WHERE spot_id = ?').run(first.id);
    db.prepare("INSERT INTO spot_likes (spot_id, user_id, created_at) VALUES (?, 'user-lena', ?)").run(
      first.id,
      new Date().toISOString(),
    );
    const again = (await around('token-lena')).find((s) => s.id === first.id)!;
    expect(again).toMatchObject({ name: 'Renamed plaza', sportIds: [], isLikedByMe: true });
    // The like was added for the same user the token stands for, so it must raise the total by
    // exactly one as well as set isLikedByMe.
    expect(again.totalLikes).toBe((first.totalLikes as number) + 1);
    // Moved out of the radius, it is left out; a new spot nearby is in.
    db.prepare('UPDATE spots SET lat = 10 WHERE id = ?').run(first.id);
    // Placed exactly on the centre, so its distance is 0 and it must come first in a list ordered
    // by distance.
    db.prepare(
      `INSERT INTO spots (id, name, long, lat, created_at, updated_at) VALUES ('fresh-spot', 'Fresh', ?, ?, '2024-01-01', '2024-01-01')`,
    ).run(center.long, center.lat);
    const ids = (await around()).map((s) => s.id);
    expect(ids).not.toContain(first.id);
    expect(ids[0]).toBe('fresh-spot');
  });
});
