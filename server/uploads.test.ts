// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer, type ServerOptions } from './app';
import type { TokenVerifier } from './auth';
import { codeError, ErrorCode } from './errors';
import { mp4Of, pngOf } from './test_media';

/**
 * Stands in for real token checks: "token-lena" becomes uid "seed-lena", which has to equal the
 * `external_id` of a seeded rider for the request to act as that rider. A name outside these four
 * is refused as unauthorized.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam', 'rita'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

/**
 * What a case opens is listed here and not closed by the case itself, so the clean-up also happens
 * when an expectation fails halfway.
 */
const dirs: string[] = [];
const servers: PivoraServer[] = [];
/**
 * Each call gives a new in-memory database and an empty folder, so file counts and quotas start
 * afresh. `options` is spread last and can replace any default. The folder is listed before the
 * server starts, so it is removed even if starting fails.
 */
async function start(options: Partial<ServerOptions> = {}): Promise<PivoraServer> {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-uploads-'));
  dirs.push(dir);
  const server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: verifier,
    ...options,
  });
  servers.push(server);
  return server;
}
// Servers close before their folders are deleted, so none is still using a folder that goes.
// `splice(0)` hands over the entries and empties the list in one step, so the next case does not
// close them a second time.
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

const CLIP = `mutation ($video: Upload!) { createVideo(createVideoInput: { video: $video, description: "x" }) { success } }`;
const PICTURE = `mutation ($file: Upload!) { updateProfilePicture(fileInput: $file) { success } }`;

/**
 * Sends one file as a GraphQL multipart request and reduces the answer to a string: the first
 * error's message, or "ok" when there is none.
 */
async function send(
  server: PivoraServer,
  who: string,
  query: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<string> {
  // The variable name is guessed from the query text, which fits `CLIP` (`$video`) and `PICTURE`
  // (`$file`). A `createVideo` query that calls its variable `$file` would not work here; the
  // account cases below use `upload` for that.
  const name = query.includes('createVideo') ? 'video' : 'file';
  const form = new FormData();
  // The file's variable is null in the JSON, and `map` says that form part "0" belongs at that
  // place. The multipart convention wants `operations` first, then `map`, then the files, so the
  // order of these calls matters.
  form.set('operations', JSON.stringify({ query, variables: { [name]: null } }));
  form.set('map', JSON.stringify({ 0: [`variables.${name}`] }));
  form.set('0', new Blob([bytes]), 'upload');
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { authorization: `Bearer token-${who}` },
    body: form,
  });
  const answer = (await res.json()) as { errors?: { message: string }[] };
  return answer.errors?.[0]?.message ?? 'ok';
}

/**
 * A folder that does not exist counts as empty, so a case can expect 0 files where nothing was
 * ever stored.
 */
const filesIn = (server: PivoraServer, folder: string) => {
  const dir = join(server.media.uploadsDir, folder);
  return existsSync(dir) ? readdirSync(dir) : [];
};

describe('stored uploads', () => {
  it('keep one file of a clip sent twice at once', async () => {
    const server = await start();
    const clip = mp4Of({ mediaBytes: 4_000 });
    // Both requests may be reading their bytes at the same time, but `storeUpload` has no await
    // between looking for the same content and inserting its row. Whichever comes second therefore
    // finds the first one's row and raises its count.
    expect(await Promise.all([send(server, 'lena', CLIP, clip), send(server, 'lena', CLIP, clip)])).toEqual([
      'ok',
      'ok',
    ]);
    expect(filesIn(server, 'clips')).toHaveLength(1);
    // Sharing a file does not merge the posts: both sends made a video row of their own.
    const urls = server.db
      .prepare("SELECT url FROM videos WHERE user_id = 'user-lena' AND description = 'x'")
      .all();
    expect(urls).toHaveLength(2);
    // The file stays while a clip still names it, and goes with the last.
    const ids = (
      server.db.prepare("SELECT id FROM videos WHERE user_id = 'user-lena' AND description = 'x'").all() as {
        id: string;
      }[]
    ).map((r) => r.id);
    const remove = (id: string) =>
      fetch(server.graphqlUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer token-lena' },
        body: JSON.stringify({
          query: 'mutation ($id: String!) { removeVideo(id: $id) { success } }',
          variables: { id },
        }),
      }).then((r) => r.json());
    // The upload's count goes from 2 to 1 here, which leaves the file. The second removal finds a
    // count of 1, deletes the upload's row and removes the file on commit.
    await remove(ids[0]);
    expect(filesIn(server, 'clips')).toHaveLength(1);
    await remove(ids[1]);
    expect(filesIn(server, 'clips')).toHaveLength(0);
  });

  it('remove a replaced picture’s file at once, and keep the picture that replaced it', async () => {
    const server = await start();
    // The two pictures differ only in the size their headers tell and the checksum over it, which
    // is enough to give them different hashes and so different files.
    expect(await send(server, 'max', PICTURE, pngOf(10, 10))).toBe('ok');
    const [first] = filesIn(server, 'profile_pictures');
    expect(await send(server, 'max', PICTURE, pngOf(20, 20))).toBe('ok');
    expect(filesIn(server, 'profile_pictures')).not.toContain(first);
    expect(filesIn(server, 'profile_pictures')).toHaveLength(1);
    // The same picture again replaces nothing on the disk.
    expect(await send(server, 'max', PICTURE, pngOf(20, 20))).toBe('ok');
    // The content matches the row already stored for this rider and folder, so `storeUpload`
    // counts one more use and writes no file.
    expect(filesIn(server, 'profile_pictures')).toHaveLength(1);
  });

  // `mp4Of` adds 197 bytes around the media data, so lena's clips are 6,197 and 6,198 bytes,
  // together past 10,000, while max's 6,199 fit his own quota. Her sizes must differ: an identical
  // clip would be taken as a repeat and accepted. In the second case equal clips do count twice,
  // as repeats are matched per account. In the third the sizes are small and only the number of
  // uploads from one address, at most 2, decides.
  it.each([
    {
      limit: 'an account’s quota',
      options: { storageQuota: { accountBytes: 10_000 } },
      sends: [
        ['lena', 6_000],
        ['lena', 6_001],
        ['max', 6_002],
      ],
      expected: ['ok', 'error-storage-quota-exceeded', 'ok'],
    },
    {
      limit: 'the server’s total',
      options: { storageQuota: { totalBytes: 10_000 } },
      sends: [
        ['lena', 6_000],
        ['max', 6_000],
      ],
      expected: ['ok', 'error-server-storage-full'],
    },
    {
      limit: 'the uploads of one address, over new accounts',
      options: { rateLimits: { uploadPerAddress: { max: 2, windowMs: 60_000 } } },
      sends: [
        ['lena', 100],
        ['max', 200],
        ['sam', 300],
      ],
      expected: ['ok', 'ok', 'error-too-many-requests'],
    },
  ] as const)('refuse clips past $limit and store nothing', async ({ options, sends, expected }) => {
    const server = await start(options);
    const answers = [];
    // The clips go one after another because each expected answer depends on what the earlier ones
    // stored or spent.
    for (const [who, bytes] of sends)
      answers.push(await send(server, who, CLIP, mp4Of({ mediaBytes: bytes })));
    expect(answers).toEqual(expected);
    // One file per accepted clip holds because no two accepted clips of a case have the same
    // content. A refused clip must leave no file behind.
    expect(filesIn(server, 'clips')).toHaveLength(expected.filter((a) => a === 'ok').length);
  });
});

describe('an account deleted', () => {
  // Gives the whole answer back, so comparing it with `data` alone also fails when the server
  // reports errors.
  const deleteAccount = (server: PivoraServer, who: string, id: string) =>
    fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer token-${who}` },
      body: JSON.stringify({ query: `mutation { deleteUser(userId: "${id}") { success } }` }),
    }).then((r) => r.json() as Promise<{ data?: { deleteUser: { success: boolean } }; errors?: unknown }>);

  /** Sends rita's `bytes` as `$file` of `query`, with the other variables. */
  async function upload(server: PivoraServer, query: string, variables: Record<string, unknown>) {
    // The file's variable is always called `file` here, so each query passed in has to declare
    // `$file`. It is set after the spread, which keeps it null whatever the caller passes.
    const form = new FormData();
    form.set('operations', JSON.stringify({ query, variables: { ...variables, file: null } }));
    form.set('map', JSON.stringify({ 0: ['variables.file'] }));
    form.set('0', new Blob([variables.bytes as Uint8Array<ArrayBuffer>]), 'upload');
    const res = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { authorization: 'Bearer token-rita' },
      body: form,
    });
    const answer = (await res.json()) as { errors?: { message: string }[] };
    // A refused upload fails the case right here, so the callers need not check for it.
    expect(answer.errors?.[0]?.message ?? 'ok').toBe('ok');
  }

  const picture = pngOf(12, 12);
  // A row without `bytes` sends the shared picture. `stays` marks content that outlives its maker:
  // the spot remains after the account is gone, and so must its image.
  it.each([
    { what: 'profile picture', folder: 'profile_pictures', query: PICTURE },
    {
      what: 'banner picture',
      folder: 'banner_pictures',
      query: `mutation ($file: Upload!) { updateBannerPicture(fileInput: $file) { success } }`,
    },
    {
      what: 'clip',
      folder: 'clips',
      query: `mutation ($file: Upload!) { createVideo(createVideoInput: { video: $file, description: "x" }) { success } }`,
      bytes: mp4Of({ mediaBytes: 2_000 }),
    },
    {
      what: 'battle clip',
      folder: 'battles',
      query: `mutation ($file: Upload!, $sport: String!) { createBattle(battle: { video: $file, sportId: $sport, isInviteOnly: false }) { id } }`,
      bytes: mp4Of({ mediaBytes: 2_000 }),
    },
    {
      what: 'check-in picture',
      folder: 'check_ins',
      query: `mutation ($file: Upload!, $spot: String!, $lat: Float!, $long: Float!) { checkin(input: { image: $file, spotId: $spot, lat: $lat, long: $long }) { success } }`,
    },
    {
      what: 'spot picture (the spot stays)',
      folder: 'spots',
      query: `mutation ($file: Upload!, $sport: String!, $lat: Float!, $long: Float!) { createSpot(spot: { name: "Kept", lat: $lat, long: $long, images: [$file], isIndoorPark: false, isShop: false, sportIds: [$sport], tagIds: [] }) { id } }`,
      stays: true,
    },
  ])('removes its $what’s file, or keeps what outlives it', async ({ folder, query, bytes, stays }) => {
    const server = await start();
    // The check-in is sent with the seeded spot's own coordinates, so the rider is exactly at the
    // spot.
    const spot = server.db.prepare('SELECT id, lat, long FROM spots LIMIT 1').get() as {
      id: string;
      lat: number;
      long: number;
    };
    const sport = server.db.prepare('SELECT id FROM sports LIMIT 1').pluck().get() as string;
    // `deleteUser` takes the row's id, while the token only carries the uid, so the id is looked
    // up by `external_id`.
    const user = server.db.prepare("SELECT id FROM users WHERE external_id = 'seed-rita'").pluck().get();
    const all = { bytes: bytes ?? picture, sport, spot: spot.id, lat: spot.lat, long: spot.long };
    // Keeps just the variables the query mentions: the battle query gets `sport`, the check-in
    // query `spot`, `lat` and `long`. `bytes` is kept in any case, because `upload` takes the
    // file's content from it.
    const used = Object.fromEntries(
      Object.entries(all).filter(([k]) => k === 'bytes' || query.includes(`$${k}`)),
    );
    await upload(server, query, used);
    // Shows that the file was there before the deletion; without this, a count of 0 afterwards
    // would also pass if nothing had been stored.
    expect(filesIn(server, folder)).toHaveLength(1);
    expect(await deleteAccount(server, 'rita', user as string)).toEqual({
      data: { deleteUser: { success: true } },
    });
    expect(filesIn(server, folder)).toHaveLength(stays ? 1 : 0);
  });

  it("keeps the spot's copy of a picture that was also the rider's profile picture", async () => {
    const server = await start();
    const spot = server.db.prepare('SELECT lat, long FROM spots LIMIT 1').get() as {
      lat: number;
      long: number;
    };
    const sport = server.db.prepare('SELECT id FROM sports LIMIT 1').pluck().get() as string;
    const user = server.db.prepare("SELECT id FROM users WHERE external_id = 'seed-rita'").pluck().get();
    // `storeUpload` looks for repeated content only within the target folder, so sending the same
    // bytes as a profile picture and then as a spot picture makes two upload rows and two files.
    await upload(server, PICTURE, { bytes: picture });
    await upload(
      server,
      `mutation ($file: Upload!, $sport: String!, $lat: Float!, $long: Float!) { createSpot(spot: { name: "Shared", lat: $lat, long: $long, images: [$file], isIndoorPark: false, isShop: false, sportIds: [$sport], tagIds: [] }) { id } }`,
      { bytes: picture, sport, lat: spot.lat + 0.01, long: spot.long },
    );
    expect(await deleteAccount(server, 'rita', user as string)).toEqual({
      data: { deleteUser: { success: true } },
    });
    // Each folder keeps its own copy, so the account's goes and the spot's stays.
    expect(filesIn(server, 'profile_pictures')).toHaveLength(0);
    // `images` is read as raw text, and the check below looks for a stored file's name inside it.
    // This ties the remaining file to this very spot and not just to the folder.
    const [images] = server.db
      .prepare("SELECT images FROM spots WHERE name = 'Shared'")
      .pluck()
      .all() as string[];
    expect(filesIn(server, 'spots').some((name) => images.includes(name))).toBe(true);
  });

  it('keeps a file two rows name until the last one lets go of it', async () => {
    const server = await start();
    const user = server.db.prepare("SELECT id FROM users WHERE external_id = 'seed-rita'").pluck().get();
    // The same picture as profile picture twice: one file, named twice, then let go of once.
    await upload(server, PICTURE, { bytes: picture });
    await upload(server, PICTURE, { bytes: picture });
    // The replaced picture and the new one are the same file, so replacing it must not remove it.
    expect(filesIn(server, 'profile_pictures')).toHaveLength(1);
    expect(await deleteAccount(server, 'rita', user as string)).toEqual({
      data: { deleteUser: { success: true } },
    });
    // This also checks the count: had the second upload left it at 2 with only one profile naming
    // the file, the deletion would lower it to 1 and the file would remain.
    expect(filesIn(server, 'profile_pictures')).toHaveLength(0);
  });
});
