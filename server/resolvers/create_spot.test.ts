// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';
import { encodePng } from '../png';
import { sportId } from '../seeds/sport';

/**
 * Accepts "token-lena" and "token-max" and maps them to the seeded accounts; any other name is
 * turned away as unauthorized.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

let server: PivoraServer;
let dir: string;
let tag: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-create-spot-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
  // Tag ids are not known in advance, so the tests borrow one that the server put into its fresh
  // database. Which one does not matter, as long as it exists.
  tag = (server.db.prepare('SELECT id FROM tags LIMIT 1').get() as { id: string }).id;
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { data?: Record<string, any>; errors?: { message: string }[] };

/**
 * The creator is sent as a variable of its own, so that a test can name somebody other than the
 * user whose token it sends.
 */
const CREATE = `mutation ($userId: String!, $lat: Float!, $long: Float!, $city: String, $images: [Upload!], $name: String!,
  $isIndoorPark: Boolean!, $isShop: Boolean!, $logoImage: Upload, $fee: String, $email: String, $sportIds: [String!]!, $tagIds: [String!]!) {
  createSpot(spot: { createdById: $userId, lat: $lat, long: $long, city: $city, images: $images, name: $name, isIndoorPark: $isIndoorPark,
    isShop: $isShop, logoImage: $logoImage, fee: $fee, email: $email, sportIds: $sportIds, tagIds: $tagIds }) { id name lat long images city }
}`;
/**
 * A real encoded image, 2 by 2 pixels in one colour, small enough to be sent many times in one
 * request.
 */
const png = encodePng(2, 2, () => [10, 200, 30]);

/**
 * Sends one valid spot as a multipart form, the usual way to carry files with GraphQL. `variables`
 * replaces single fields of the valid set, while the options set the number of photos, the logo
 * and the user.
 */
async function create(
  variables: Record<string, unknown>,
  { photos = 2, logo = false, as = 'lena' } = {},
): Promise<Answer> {
  // JSON can't hold files, so each photo is a null in the list and the logo is null too; the map
  // below tells the server which file belongs in which place. The overrides are spread last, so
  // they win.
  const vars = {
    userId: 'user-lena',
    lat: 52.09,
    long: 5.12,
    city: 'Utrecht',
    name: 'Griftpark bowl',
    isIndoorPark: true,
    isShop: false,
    fee: 'CHEAP',
    email: 'bowl@pivora.test',
    sportIds: [sportId('skateboarding')],
    tagIds: [tag],
    images: Array.from({ length: photos }, () => null),
    logoImage: null,
    ...variables,
  };
  const form = new FormData();
  form.set('operations', JSON.stringify({ query: CREATE, variables: vars }));
  const map: Record<string, string[]> = {};
  // Two photos give {"0": ["variables.images.0"], "1": ["variables.images.1"]}. The keys must
  // equal the names of the file parts added further down.
  for (let i = 0; i < photos; i++) map[String(i)] = [`variables.images.${i}`];
  if (logo) map.logo = ['variables.logoImage'];
  form.set('map', JSON.stringify(map));
  // The files follow `operations` and `map`, because a server reading the form as a stream has to
  // know where a file goes before it arrives.
  for (let i = 0; i < photos; i++) form.set(String(i), new Blob([new Uint8Array(png)]), `p${i}.png`);
  if (logo) form.set('logo', new Blob([new Uint8Array(png)]), 'logo.png');
  // No content type is set by hand: `fetch` writes it together with the boundary that separates
  // the parts of the form.
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { authorization: `Bearer token-${as}` },
    body: form,
  });
  return (await res.json()) as Answer;
}

describe('createSpot', () => {
  it('stores the spot with its photos and logo for the caller; the spot query serves it', async () => {
    const answer = await create({}, { logo: true });
    expect(answer.errors).toBeUndefined();
    const spot = answer.data!.createSpot;
    expect(spot).toMatchObject({ name: 'Griftpark bowl', lat: 52.09, long: 5.12, city: 'Utrecht' });
    expect(spot.images).toHaveLength(2);
    // Fetching each address shows that the files were stored and are served, not merely that two
    // strings came back.
    for (const url of spot.images) expect((await fetch(url)).status).toBe(200);
    // The mutation above does not select the creator, fee, email or logo, so these are read
    // straight from the table.
    const row = server.db
      .prepare('SELECT created_by_id, fee, email, logo_image FROM spots WHERE id = ?')
      .get(spot.id) as Record<string, string>;
    expect(row).toMatchObject({ created_by_id: 'user-lena', fee: 'CHEAP', email: 'bowl@pivora.test' });
    expect(row.logo_image).toMatch(/spots\//);
    // Read by the other user, through the ordinary query, so the spot is shown to be visible to
    // more than its creator. The sports and tags are checked here because the mutation does not
    // ask for them.
    const read = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer token-max' },
      body: JSON.stringify({
        query: 'query($id: String!) { spot(id: $id) { id sportIds tagIds } }',
        variables: { id: spot.id },
      }),
    });
    const served = ((await read.json()) as Answer).data!.spot;
    expect(served).toMatchObject({ id: spot.id, sportIds: [sportId('skateboarding')], tagIds: [tag] });
  });

  // Each case spoils one field of an otherwise valid spot, so the error code can only come from
  // that field.
  it.each([
    ['another creator', { userId: 'user-max' }, ErrorCode.UNAUTHORIZED],
    ['a one-letter name', { name: 'G' }, ErrorCode.BAD_INPUT],
    ['an unknown sport', { sportIds: ['sport-nope'] }, ErrorCode.BAD_INPUT],
    ['an unknown tag', { tagIds: ['tag-nope'] }, ErrorCode.BAD_INPUT],
    ['an unknown fee', { fee: 'CHEAPISH' }, ErrorCode.BAD_INPUT],
  ])('refuses %s and stores nothing', async (_, variables, code) => {
    // The table already holds seeded spots and those of earlier tests, so the count is compared
    // with its own earlier value and not with 0.
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM spots').get() as { n: number }).n;
    const answer = await create(variables);
    expect(answer.errors?.[0].message).toBe(code);
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM spots').get() as { n: number }).n).toBe(before);
  });

  it('refuses more than 10 photos', async () => {
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM spots').get() as { n: number }).n;
    // Tests both sides of the limit: 11 photos fail and 10 pass. The count is compared between the
    // two calls, since the second one adds a row.
    expect((await create({}, { photos: 11 })).errors?.[0].message).toBe(ErrorCode.BAD_INPUT);
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM spots').get() as { n: number }).n).toBe(before);
    expect((await create({}, { photos: 10 })).errors).toBeUndefined();
  });
});
