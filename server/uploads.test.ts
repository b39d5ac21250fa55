// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer, type ServerOptions } from './app';
import type { TokenVerifier } from './auth';
import { codeError, ErrorCode } from './errors';
import { mp4Of, pngOf } from './test_media';

const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam', 'rita'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

const dirs: string[] = [];
const servers: PivoraServer[] = [];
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
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

const CLIP = `mutation ($video: Upload!) { createVideo(createVideoInput: { video: $video, description: "x" }) { success } }`;
const PICTURE = `mutation ($file: Upload!) { updateProfilePicture(fileInput: $file) { success } }`;

async function send(
  server: PivoraServer,
  who: string,
  query: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<string> {
  const name = query.includes('createVideo') ? 'video' : 'file';
  const form = new FormData();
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

const filesIn = (server: PivoraServer, folder: string) => {
  const dir = join(server.media.uploadsDir, folder);
  return existsSync(dir) ? readdirSync(dir) : [];
};

describe('stored uploads', () => {
  it('keep one file of a clip sent twice at once', async () => {
    const server = await start();
    const clip = mp4Of({ mediaBytes: 4_000 });
    expect(await Promise.all([send(server, 'lena', CLIP, clip), send(server, 'lena', CLIP, clip)])).toEqual([
      'ok',
      'ok',
    ]);
    expect(filesIn(server, 'clips')).toHaveLength(1);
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
    await remove(ids[0]);
    expect(filesIn(server, 'clips')).toHaveLength(1);
    await remove(ids[1]);
    expect(filesIn(server, 'clips')).toHaveLength(0);
  });

  it('remove a replaced picture’s file at once, and keep the picture that replaced it', async () => {
    const server = await start();
    expect(await send(server, 'max', PICTURE, pngOf(10, 10))).toBe('ok');
    const [first] = filesIn(server, 'profile_pictures');
    expect(await send(server, 'max', PICTURE, pngOf(20, 20))).toBe('ok');
    expect(filesIn(server, 'profile_pictures')).not.toContain(first);
    expect(filesIn(server, 'profile_pictures')).toHaveLength(1);
    // The same picture again replaces nothing on the disk.
    expect(await send(server, 'max', PICTURE, pngOf(20, 20))).toBe('ok');
    expect(filesIn(server, 'profile_pictures')).toHaveLength(1);
  });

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
    for (const [who, bytes] of sends)
      answers.push(await send(server, who, CLIP, mp4Of({ mediaBytes: bytes })));
    expect(answers).toEqual(expected);
    expect(filesIn(server, 'clips')).toHaveLength(expected.filter((a) => a === 'ok').length);
  });
});
