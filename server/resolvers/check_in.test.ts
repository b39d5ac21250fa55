// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';
import { encodePng } from '../png';
import { SEED_SPOT_IDS } from '../seeds/model_core';
import { mapPage, timeKey } from './check_in';
import { buildSpot } from '../testing/builders';

/**
 * A token such as "token-lena" gives the uid "seed-lena", which the server knows as the row
 * "user-lena". Any name but these three throws UNAUTHORIZED, so a test can act only as lena, max
 * or sam.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

/**
 * One server with one in-memory database serves all the tests here, so rows written by one test
 * are still there for the next.
 */
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-checkin-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // If createServer threw, server is still undefined; the optional call keeps that first error
  // from being hidden by a second one, and the directory is removed all the same.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { data?: Record<string, any>; errors?: { message: string }[] };

/**
 * Gives back the parsed body whatever the HTTP status was, so a refusal is read from errors and is
 * not thrown.
 */
async function gql(query: string, variables: Record<string, unknown>, as: string): Promise<Answer> {
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer token-${as}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Answer;
}

const CHECKIN = `mutation checkin($image: Upload!, $lat: Float!, $long: Float!, $spotId: String!) {
  checkin(input: { image: $image, lat: $lat, long: $long, spotId: $spotId }) { success }
}`;

/** The spot's own position, or one `north` metres north of it. */
function near(spotId: string, north = 0): { lat: number; long: number } {
  const spot = server.db.prepare('SELECT lat, long FROM spots WHERE id = ?').get(spotId) as
    { lat: number; long: number } | undefined;
  // An unknown spot still needs finite coordinates: the resolver checks the numbers before it
  // looks the spot up, and the NOT_FOUND case has to get as far as the lookup.
  const at = spot ?? { lat: 51.4, long: 5.4 };
  // Metres become degrees of latitude on a sphere with the same radius as checkInDistanceMetres,
  // so 200 m is about 0.0018 degrees. The longitude stays, which makes the measured distance equal
  // to north up to rounding.
  return { lat: at.lat + (north / (6_378_137 * Math.PI)) * 180, long: at.long };
}

async function checkIn(spotId: string, bytes: Buffer, as: string, position = near(spotId)): Promise<Answer> {
  const form = new FormData();
  // The file cannot travel inside JSON, so image is null here and the map entry tells the server
  // to put form part "0" at variables.image.
  form.set('operations', JSON.stringify({ query: CHECKIN, variables: { ...position, spotId, image: null } }));
  form.set('map', JSON.stringify({ 0: ['variables.image'] }));
  // The part is named photo.png whatever the bytes are, so a file that is no picture has to be
  // recognised by its content.
  form.set('0', new Blob([new Uint8Array(bytes)]), 'photo.png');
  // No content-type header is given, because fetch writes it itself with the boundary that
  // separates the form's parts.
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { authorization: `Bearer token-${as}` },
    body: form,
  });
  return (await res.json()) as Answer;
}

/**
 * Both time-ordered lists take the same input and answer in the same shape, so only the field name
 * differs. The createdAt parts are requested because the next cursor is made from them.
 */
const PAGE = (field: string) => `query($id: String!, $key: String!, $limit: Float!) {
  ${field}(input: { id: $id, key: $key, limit: $limit }) { totalCount checkins { id user { id } spot { id } imageUrl isCurrentlyLive createdAt { seconds nanos } } }
}`;
const LIVE = 'query($spotId: String!) { isUserLive(spotId: $spotId) { isUserLive } }';
const png = encodePng(2, 2, () => [200, 100, 50]);

describe('checkin', () => {
  it('stores the photo for the caller at the spot and makes them live there', async () => {
    // Sam must not be live here beforehand, or the later true would prove nothing about the
    // check-in.
    expect((await gql(LIVE, { spotId: SEED_SPOT_IDS.utrechtPlaza }, 'sam')).data?.isUserLive.isUserLive).toBe(
      false,
    );
    const answer = await checkIn(SEED_SPOT_IDS.utrechtPlaza, png, 'sam');
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.checkin.success).toBe(true);
    const page = (
      await gql(PAGE('getSpotCheckins'), { id: SEED_SPOT_IDS.utrechtPlaza, key: '', limit: 10 }, 'sam')
    ).data!.getSpotCheckins;
    expect(page.checkins[0]).toMatchObject({ user: { id: 'user-sam' }, isCurrentlyLive: true });
    // Fetching the address proves that the server really serves the stored photo, not just that a
    // URL was recorded.
    expect((await fetch(page.checkins[0].imageUrl)).status).toBe(200);
    for (const spotId of [SEED_SPOT_IDS.utrechtPlaza, ''])
      expect((await gql(LIVE, { spotId }, 'sam')).data?.isUserLive.isUserLive).toBe(true);
    // The counter-check: being live belongs to a spot, so the check-in in one place must not
    // answer for another.
    expect(
      (await gql(LIVE, { spotId: SEED_SPOT_IDS.rotterdamPier }, 'sam')).data?.isUserLive.isUserLive,
    ).toBe(false);
  });

  // Each row holds the name, the spot, the bytes, the metres north and the expected code. Every
  // row has one fault only, so the code shows which check refused it. The 151 m row sits just
  // outside the 150 m radius, and the 149 m check-in further down is its counterpart.
  it.each([
    ['an unknown spot', 'spot-nowhere', png, 0, ErrorCode.NOT_FOUND],
    [
      'a file that is no picture',
      SEED_SPOT_IDS.utrechtPlaza,
      Buffer.from('not a picture'),
      0,
      ErrorCode.BAD_INPUT,
    ],
    ['a position 200 m from the spot', SEED_SPOT_IDS.rotterdamPier, png, 200, ErrorCode.TOO_FAR_FROM_SPOT],
    ['a position 151 m from the spot', SEED_SPOT_IDS.rotterdamPier, png, 151, ErrorCode.TOO_FAR_FROM_SPOT],
  ])('refuses %s and stores nothing', async (_name, spotId, bytes, north, code) => {
    // The count is compared with itself before the call and not with zero, so the case does not
    // depend on what max has in the database already.
    const before = (
      server.db.prepare("SELECT COUNT(*) AS n FROM check_ins WHERE user_id = 'user-max'").get() as {
        n: number;
      }
    ).n;
    const answer = await checkIn(spotId, bytes, 'max', near(spotId, north));
    expect(answer.errors?.[0].message).toBe(code);
    expect(
      (
        server.db.prepare("SELECT COUNT(*) AS n FROM check_ins WHERE user_id = 'user-max'").get() as {
          n: number;
        }
      ).n,
    ).toBe(before);
  });

  it('takes a position exactly 150 m away and refuses one a hair farther', async () => {
    // A new spot keeps this test apart from the seeded ones: nobody is live there, so only the
    // distance can decide.
    const spot = buildSpot(server.db, 'Edge', 52.37, 4.89);
    // The distance formula gives exactly 150 m for this point (found by search).
    const edge = { lat: 52.371347472926175, long: 4.890000003768158 };
    // One micrometre further north, about 9e-12 degrees, which is still far above the rounding
    // step of a double near 52. The resolver refuses only distances greater than 150, so the edge
    // itself passes and this point does not.
    const beyond = { lat: edge.lat + (1e-6 / 6_378_137) * (180 / Math.PI), long: edge.long };
    expect((await checkIn(spot, png, 'max', beyond)).errors?.[0].message).toBe(ErrorCode.TOO_FAR_FROM_SPOT);
    expect((await checkIn(spot, png, 'max', edge)).data?.checkin.success).toBe(true);
  });

  it('takes a position 149 m away, then refuses a second live check-in there until the first has ended', async () => {
    const spot = SEED_SPOT_IDS.rotterdamPier;
    expect((await checkIn(spot, png, 'sam', near(spot, 149))).data?.checkin.success).toBe(true);
    // Sent from the spot's own position, so the distance check passes and the refusal comes from
    // the live check behind it.
    expect((await checkIn(spot, png, 'sam')).errors?.[0].message).toBe(ErrorCode.ALREADY_LIVE_ON_SPOT);
    // Another rider is not held back by sam's check-in.
    expect((await checkIn(spot, png, 'max')).data?.checkin.success).toBe(true);
    // Ending the row directly in the database saves waiting out the four hours. Only sam's row at
    // this spot is touched, so max stays live.
    server.db
      .prepare("UPDATE check_ins SET ended_at = ? WHERE user_id = 'user-sam' AND spot_id = ?")
      .run(new Date().toISOString(), spot);
    expect((await checkIn(spot, png, 'sam')).data?.checkin.success).toBe(true);
  });
});

describe('check-in lists', () => {
  it('pages a user by creation time with the "seconds,nanos" cursor, without repeats', async () => {
    const seen: string[] = [];
    let key = '';
    // No count can be -1, so the check on the total fails if no page was ever read.
    let total = -1;
    // Ten check-ins at four a page come as 4, 4 and 2, which takes exactly three requests. The
    // fixed bound also stops the test if the cursor never moves on.
    for (let i = 0; i < 3; i++) {
      const page = (await gql(PAGE('getPersonalCheckins'), { id: 'user-lena', key, limit: 4 }, 'max')).data!
        .getPersonalCheckins;
      total = page.totalCount;
      seen.push(...page.checkins.map((c: { id: string }) => c.id));
      const last = page.checkins.at(-1);
      if (!last) break;
      // The cursor is the creation time of the last row held. The server turns it back into ISO
      // text with milliseconds and continues with the rows before that time.
      key = `${last.createdAt.seconds},${last.createdAt.nanos}`;
    }
    expect(total).toBe(10);
    expect(seen).toHaveLength(10);
    // The length alone would miss one row repeated in place of another; the set of ids catches
    // that.
    expect(new Set(seen).size).toBe(10);
  });

  it('refuses a malformed cursor', async () => {
    // The semicolon breaks the pattern of timeKey, which wants digits, a comma and digits.
    const answer = await gql(
      PAGE('getSpotCheckins'),
      { id: SEED_SPOT_IDS.eindhovenSkatepark, key: '1;2', limit: 10 },
      'max',
    );
    expect(answer.errors?.[0].message).toBe(ErrorCode.BAD_INPUT);
  });

  // In the second row 1700000000 seconds become 1700000000000 ms and 123000000 nanos become 123
  // ms, which together give the time ending in 20.123Z.
  it.each([
    ['', null],
    ['1700000000,123000000', '2023-11-14T22:13:20.123Z'],
  ])('reads the key %j', (key, iso) => expect(timeKey(key)).toBe(iso));

  it('pages the live check-ins around a point by distance and spot, keeping a spot whole', () => {
    const point = { lat: 51.4275, long: 5.4573, limit: 1 };
    // Calling mapPage directly gives the raw rows with distance and spot_id, the two values the
    // next cursor is made of.
    const first = mapPage(server.db, 'user-max', { ...point, keys: [] });
    // The seeds must hold a live check-in visible to max; without one there is no last row to page
    // on from.
    expect(first.checkins.length).toBeGreaterThanOrEqual(1);
    const lastOfFirst = first.checkins.at(-1)!;
    // Every check-in of that spot came in the first page, however small the limit.
    expect(first.checkins.every((c) => c.spot_id === lastOfFirst.spot_id)).toBe(true);
    // A number written with String reads back as exactly the same number, so the server can
    // recognise rows at the very distance of the cursor.
    const second = mapPage(server.db, 'user-max', {
      ...point,
      keys: [String(lastOfFirst.distance), lastOfFirst.spot_id!],
    });
    // An equal distance is allowed, since two spots can lie equally far away and are then ordered
    // by id; only the spot already shown must not return.
    expect(
      second.checkins.every((c) => c.distance >= lastOfFirst.distance && c.spot_id !== lastOfFirst.spot_id),
    ).toBe(true);
    // The total is counted before the cursor cuts the list, so it is the same on both pages.
    expect(second.totalCount).toBe(first.totalCount);
  });
});

// Last: these check-ins would change the lists' counts above.
describe('check-in points', () => {
  it("credits the served check-in rule's dedication for each check-in, the multiplier at one's own spot, nothing when refused", async () => {
    // The expected points come from the rule in the database, so the test holds when the seeded
    // numbers change.
    const rule = server.db
      .prepare(
        "SELECT points, multiplier FROM dedication_point_rules WHERE content_type = 'SPOT' AND content_action = 'CHECKED_IN'",
      )
      .get() as { points: number; multiplier: number } | undefined;
    expect(rule).toBeDefined();
    // A function and not a value, because the score is read again after each step.
    const dedication = () =>
      (
        server.db.prepare("SELECT dedication FROM users WHERE id = 'user-lena'").get() as {
          dedication: number;
        }
      ).dedication;
    const spot = SEED_SPOT_IDS.utrechtPlaza;
    // Without an owner the spot cannot be lena's own, so this check-in must earn the plain points.
    server.db.prepare('UPDATE spots SET spot_owner_id = NULL WHERE id = ?').run(spot);
    const start = dedication();
    expect((await checkIn(spot, png, 'lena')).data?.checkin.success).toBe(true);
    expect(dedication()).toBe(start + rule!.points);
    expect((await checkIn(spot, png, 'lena')).errors?.[0].message).toBe(ErrorCode.ALREADY_LIVE_ON_SPOT);
    expect(dedication()).toBe(start + rule!.points);
    const own = SEED_SPOT_IDS.rotterdamPier;
    // A second spot is needed because lena is still live at the first one and would be refused
    // there.
    server.db.prepare("UPDATE spots SET spot_owner_id = 'user-lena' WHERE id = ?").run(own);
    expect((await checkIn(own, png, 'lena')).data?.checkin.success).toBe(true);
    // Both awards add up. With 10 points and a multiplier of 1.5, for example, the score would end
    // 10 + 15 = 25 above the start.
    expect(dedication()).toBe(start + rule!.points + Math.round(rule!.points * rule!.multiplier));
  });
});
