// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from './app';
import type { TokenVerifier, VerifiedIdentity } from './auth';
import { codeError, ErrorCode } from './errors';
import { storeUpload } from './uploads';
import type { Context } from './context';
import { encodePng } from './png';
import { mp4Of } from './test_media';

/**
 * Tokens the fake verifier knows and who they stand for. Tests add entries, and replace one to let
 * the same uid come back with a changed identity, such as an address verified since.
 */
const identities: Record<string, VerifiedIdentity> = {
  'token-lena': { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true },
  'token-max': { uid: 'seed-max', email: 'max@pivora.test', emailVerified: true },
  'token-new': { uid: 'uid-new', email: 'new@pivora.test', emailVerified: false },
  'token-new2': { uid: 'uid-new2', email: 'new2@pivora.test', emailVerified: false },
};

/**
 * Looks the token up at each call, so changes to `identities` take effect on the next request. An
 * unknown token is refused with the UNAUTHORIZED code.
 */
const fakeVerifier: TokenVerifier = {
  async verify(token) {
    const identity = identities[token];
    if (!identity) throw codeError(ErrorCode.UNAUTHORIZED);
    return identity;
  },
};

// A mutation that stores an upload, and one that stores it and then fails.
const uploadSchema = {
  typeDefs: `extend type Mutation {
    uploadTestPicture(file: Upload!): String!
    uploadThenFail(file: Upload!): String!
  }`,
  resolvers: {
    Mutation: {
      // Returns the result of `storeUpload`, which the CDN test reads as the picture's URL.
      uploadTestPicture: (_: unknown, args: { file: File }, ctx: Context) =>
        storeUpload(ctx, args.file, 'image'),
      // Awaits the upload before throwing, so the file has been stored by the time the mutation
      // fails and there is something to clean up.
      uploadThenFail: async (_: unknown, args: { file: File }, ctx: Context) => {
        await storeUpload(ctx, args.file, 'image');
        throw codeError(ErrorCode.BAD_INPUT);
      },
    },
  },
};

/**
 * One server and one in-memory database serve nearly the whole file, so rows made by one test are
 * there for the next. New tests need uids and addresses of their own.
 */
let server: PivoraServer;
let dir: string;

// The database lives in memory, but uploads go to disk, so the server gets a temporary folder that
// is removed at the end.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-server-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: fakeVerifier,
    extend: uploadSchema,
  });
});
afterAll(async () => {
  // `server` is undefined when `createServer` failed; the folder is removed all the same.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface GqlAnswer {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

/**
 * Posts one operation over real HTTP and returns the parsed answer whatever the status, so tests
 * judge errors by their content. `token` is sent as a bearer token; `authorization` replaces the
 * whole header, for malformed ones.
 */
async function gql(
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
  authorization?: string,
): Promise<GqlAnswer> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'x-apollo-operation-name': 'post',
  };
  if (token) headers.authorization = `Bearer ${token}`;
  if (authorization !== undefined) headers.authorization = authorization;
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as GqlAnswer;
}

/**
 * The first error's message, which holds the code that tests compare; undefined when the answer
 * has no errors.
 */
function errorOf(answer: GqlAnswer): string | undefined {
  return answer.errors?.[0]?.message;
}

/**
 * Asks for the private fields twice, on the user and on each followed user, so the privacy test
 * can check both levels with one query.
 */
const USER_QUERY = `query user($userId: String!) {
  user(id: $userId) { id username email referralCode role createdAt skill { id name } interests { id name } following { id username email referralCode } }
}`;

describe('start-up data', () => {
  it('answers the registries without a signed-in user', async () => {
    const answer = await gql(`{
      getSports { id name sportTags { id priority tag { id name } } }
      tags { id name category }
      battlePoints { id title description points multiplier contentType contentAction }
      dedicationPoints { id title description points multiplier maxPoints percentage contentType contentAction showInApp }
    }`);
    expect(answer.errors).toBeUndefined();
    const data = answer.data as {
      getSports: { name: string; sportTags: { priority: number | null }[] }[];
      tags: { category: string }[];
      battlePoints: { contentType: string; contentAction: string }[];
    };
    const names = data.getSports.map((s) => s.name);
    // Further sports may be seeded; these must be among them.
    expect(names).toEqual(
      expect.arrayContaining(['supporter', 'skateboarding', 'scooter', 'inline_skate', 'bmx', 'parkour']),
    );
    // A sport without tags answers an empty list, not null.
    expect(data.getSports.find((s) => s.name === 'supporter')!.sportTags).toEqual([]);
    // Prioritised tags come first, in priority order.
    const priorities = data.getSports
      .find((s) => s.name === 'skateboarding')!
      .sportTags.map((t) => t.priority);
    const ranked = priorities.filter((p): p is number => p !== null);
    // Compared with a sorted copy, because `sort` changes the array in place and would otherwise
    // compare it with itself.
    expect(ranked).toEqual([...ranked].sort((a, b) => a - b));
    // The first null must come right after the ranked ones: [1, 2, null, null] has two ranked and
    // its first null at index 2. At least one null is needed, as indexOf gives -1 without one.
    expect(priorities.indexOf(null)).toBe(ranked.length);
    expect(data.tags.filter((t) => t.category === 'FACILITY').length).toBeGreaterThanOrEqual(5);
    const tournament = data.battlePoints
      .filter((r) => r.contentType === 'TOURNAMENT')
      .map((r) => r.contentAction);
    // Each of the three places needs a rule for 2, 3 and 4 rounds, nine names in all.
    for (const n of [2, 3, 4])
      expect(tournament).toEqual(
        expect.arrayContaining([`WINNER_ROUNDS_${n}`, `SECOND_ROUNDS_${n}`, `THIRD_ROUNDS_${n}`]),
      );
  });
});

describe('authentication', () => {
  // The second value goes out as a bearer token, the third as the raw header; with neither, no
  // header is sent.
  it.each([
    ['no token', undefined, undefined],
    ['an unknown token', 'token-forged', undefined],
    ['a header without a bearer token', undefined, 'Basic abc'],
  ])('refuses the current-user query with %s', async (_, token, authorization) => {
    expect(errorOf(await gql(USER_QUERY, { userId: 'user-lena' }, token, authorization))).toBe(
      'Unauthorized',
    );
  });

  it('refuses even public fields when the token is bad, rather than answering as anonymous', async () => {
    // The registry test reads `tags` without a token, so the refusal here comes from the bad token
    // alone.
    expect(errorOf(await gql('{ tags { id } }', {}, 'token-forged'))).toBe('Unauthorized');
  });

  it('refuses a mutation without a user', async () => {
    const answer = await gql('mutation { updateUserInfo(userInfo: { deviceId: "d" }) { success } }');
    expect(errorOf(answer)).toBe('Unauthorized');
  });

  it('finds the account by the uid of the verified identity', async () => {
    // `userId` is the uid of the sign-in, while the answer carries the account's own id,
    // user-lena. Other tests pass that id instead, so the query accepts both.
    const answer = await gql(USER_QUERY, { userId: 'seed-lena' }, 'token-lena');
    expect(answer.data?.user).toMatchObject({
      id: 'user-lena',
      username: 'lena_bmx',
      email: 'lena@pivora.test',
      role: 'USER',
      createdAt: '2024-01-15T10:00:00.000Z',
    });
  });

  it('answers null for an unknown user', async () => {
    // An unknown id is no error: the field itself is null.
    expect((await gql(USER_QUERY, { userId: 'nobody' }, 'token-lena')).data?.user).toBeNull();
  });
});

describe('private fields', () => {
  it('gives e-mail and referral code only of the own account, nested users included', async () => {
    const own = (await gql(USER_QUERY, { userId: 'user-lena' }, 'token-lena')).data?.user as Record<
      string,
      unknown
    >;
    expect(own.referralCode).toBe('LENA02');
    // Fields withheld are null and raise no error, so the rest of a nested user still arrives.
    expect(own.following).toContainEqual({
      id: 'user-admin',
      username: 'pivora_admin',
      email: null,
      referralCode: null,
    });
    for (const followed of own.following as Record<string, unknown>[])
      expect(followed).toMatchObject({ email: null, referralCode: null });

    // The same query for the same account, now asked by another user: only the caller has changed,
    // and the private fields are gone.
    const other = (await gql(USER_QUERY, { userId: 'user-lena' }, 'token-max')).data?.user as Record<
      string,
      unknown
    >;
    expect(other).toMatchObject({ id: 'user-lena', email: null, referralCode: null });
  });
});

describe('mutations', () => {
  // Reads the column straight from the database, so a mutation is judged by what it stored and not
  // by what it answered.
  const deviceOf = (id: string) =>
    (server.db.prepare('SELECT device_id FROM users WHERE id = ?').get(id) as { device_id: string | null })
      .device_id;

  it('stores the device information of the caller', async () => {
    const answer = await gql(
      `mutation ($deviceId: String, $appLanguage: String) {
        updateUserInfo(userInfo: { deviceId: $deviceId, appLanguage: $appLanguage }) { success }
      }`,
      { deviceId: 'device-1', appLanguage: 'nl' },
      'token-max',
    );
    expect(answer.data?.updateUserInfo).toEqual({ success: true });
    expect(deviceOf('user-max')).toBe('device-1');
  });

  it('rolls the whole mutation back when one of its fields fails', async () => {
    // The first field is valid and would store its device; the second names an external id that is
    // not the caller's and fails. Mutation fields run in order, so the first has done its work by
    // then.
    const answer = await gql(
      `mutation {
        updateUserInfo(userInfo: { deviceId: "device-rolled-back" }) { success }
        createUser(user: { externalId: "someone-else" }) { id }
      }`,
      {},
      'token-max',
    );
    expect(errorOf(answer)).toBe('Unauthorized');
    // device-1 was stored by the test before this one, so the two must run in this order.
    expect(deviceOf('user-max')).toBe('device-1');
  });

  it('creates the account of the verified identity, never of an id the client names', async () => {
    const create = `mutation ($externalId: String, $email: String, $referralCode: String) {
      createUser(user: { externalId: $externalId, email: $email, deviceId: "d" }, referralCode: $referralCode) { id email username referralCode }
    }`;
    // The caller is uid-new, so naming the uid of another account is refused.
    expect(errorOf(await gql(create, { externalId: 'seed-lena' }, 'token-new'))).toBe('Unauthorized');
    expect(errorOf(await gql(create, { externalId: 'uid-new', referralCode: 'NOPE' }, 'token-new'))).toBe(
      'invalid-referral-code',
    );
    // Neither refused attempt may leave a row behind, or the creation below would meet an existing
    // account.
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM users WHERE external_id = 'uid-new'").get()).toEqual({
      n: 0,
    });

    // The address sent by the client is ignored in favour of the identity's own, and the referral
    // code is found although lena02 is written in lower case.
    const first = await gql(
      create,
      { externalId: 'uid-new', email: 'spoofed@pivora.test', referralCode: 'lena02' },
      'token-new',
    );
    const user = first.data?.createUser as { id: string; email: string; referralCode: string };
    expect(user.email).toBe('new@pivora.test');
    expect(user.referralCode).toMatch(/^[0-9A-F]{6}$/);
    // The referral is stored as the id of the account that owns the code, not as the code.
    expect(server.db.prepare('SELECT referred_by, battle_rank FROM users WHERE id = ?').get(user.id)).toEqual(
      {
        referred_by: 'user-lena',
        battle_rank: 2,
      },
    );

    // Asking again gives the same account.
    expect((await gql(create, { externalId: 'uid-new' }, 'token-new')).data?.createUser).toMatchObject({
      id: user.id,
    });
  });

  it('never gives an account to another identity with the same e-mail', async () => {
    // Shares Lena's verified address but has a uid of its own. Her account already belongs to an
    // identity, so a matching address gives no access to it.
    identities['token-twin'] = { uid: 'uid-twin', email: 'lena@pivora.test', emailVerified: true };
    expect((await gql(USER_QUERY, { userId: 'uid-twin' }, 'token-twin')).data?.user).toBeNull();
    expect(
      errorOf(await gql('mutation { createUser(user: { deviceId: "d" }) { id } }', {}, 'token-twin')),
    ).toBe('error-duplicate-email');
    // Neither the query nor the refused creation has moved the account to the other uid.
    expect(server.db.prepare("SELECT external_id FROM users WHERE id = 'user-lena'").get()).toEqual({
      external_id: 'seed-lena',
    });
  });

  it('binds a verified identity only to an account that no identity holds yet', async () => {
    // No external_id is given, so this account has an address but belongs to no identity yet.
    server.db
      .prepare(
        `INSERT INTO users (id, email, referral_code, created_at, updated_at)
         VALUES ('user-unbound', 'unbound@pivora.test', 'UNBOUND1', '2024-01-01', '2024-01-01')`,
      )
      .run();
    identities['token-unverified'] = {
      uid: 'uid-unverified',
      email: 'unbound@pivora.test',
      emailVerified: false,
    };
    identities['token-owner'] = { uid: 'uid-owner', email: 'unbound@pivora.test', emailVerified: true };
    identities['token-late'] = { uid: 'uid-late', email: 'unbound@pivora.test', emailVerified: true };
    // The order matters. The unverified identity must fail while the account is still free; then
    // the owner gets it, bound by a mere query; the late one, verified with the same address,
    // finds it taken.
    expect((await gql(USER_QUERY, { userId: 'uid-unverified' }, 'token-unverified')).data?.user).toBeNull();
    expect((await gql(USER_QUERY, { userId: 'uid-owner' }, 'token-owner')).data?.user).toMatchObject({
      id: 'user-unbound',
    });
    expect((await gql(USER_QUERY, { userId: 'uid-late' }, 'token-late')).data?.user).toBeNull();
  });

  it('refuses an e-mail that another account holds', async () => {
    // Upper case on purpose: the address must count as Lena's whatever its case.
    identities['token-dup'] = { uid: 'uid-dup', email: 'LENA@pivora.test', emailVerified: false };
    const answer = await gql('mutation { createUser(user: { deviceId: "d" }) { id } }', {}, 'token-dup');
    expect(errorOf(answer)).toBe('error-duplicate-email');
  });

  describe('an address signed up by someone who cannot verify it', () => {
    const create = 'mutation { createUser(user: {}) { id email } }';
    // Shows which of the two columns holds the address: `email` for a verified one,
    // `unverified_email` for one merely claimed.
    const rowOf = (id: string) =>
      server.db.prepare('SELECT external_id, email, unverified_email FROM users WHERE id = ?').get(id);

    it('neither locks the owner out nor binds the address', async () => {
      // Two identities with one address: the first cannot verify it, the second has done so
      // through its provider.
      identities['token-squat'] = { uid: 'uid-squat', email: 'owner1@pivora.test', emailVerified: false };
      identities['token-owner1'] = {
        uid: 'uid-owner1',
        email: 'owner1@pivora.test',
        emailVerified: true,
        signInProvider: 'google.com',
      };
      const squat = (await gql(create, {}, 'token-squat')).data?.createUser as { id: string; email: string };
      expect(squat.email).toBe('owner1@pivora.test');
      // The maker sees the address in the answer above, but the row keeps it as unverified,
      // leaving `email` free for the owner.
      expect(rowOf(squat.id)).toEqual({
        external_id: 'uid-squat',
        email: null,
        unverified_email: 'owner1@pivora.test',
      });
      const owner = (await gql(create, {}, 'token-owner1')).data?.createUser as { id: string; email: string };
      expect(owner).toMatchObject({ email: 'owner1@pivora.test' });
      // The owner gets a new account and does not take over the one made under the address.
      expect(owner.id).not.toBe(squat.id);
    });

    it.each([
      ['a Google sign-in that took the identity over', 'google.com', false],
      ['the link of its verification mail, by password', 'password', true],
    ])(
      'once verified by %s, gives the row to its maker only when the mail reached them',
      async (_, provider, keeps) => {
        // The provider is part of the uid and the address, so the two cases share no rows.
        const uid = `uid-took-${provider}`;
        const address = `took-${provider}@pivora.test`;
        identities[`token-${uid}`] = { uid, email: address, emailVerified: false };
        const made = (await gql(create, {}, `token-${uid}`)).data?.createUser as { id: string };
        // Same token and uid, but the address is now verified. Only `signInProvider` differs
        // between the cases, so it alone decides who gets the row.
        identities[`token-${uid}`] = { uid, email: address, emailVerified: true, signInProvider: provider };
        const seen = await gql(USER_QUERY, { userId: uid }, `token-${uid}`);
        if (keeps) {
          expect(seen.data?.user).toMatchObject({ id: made.id, email: address });
          // The address moves from `unverified_email` to `email`, and the row stays with its uid.
          expect(rowOf(made.id)).toEqual({ external_id: uid, email: address, unverified_email: null });
        } else {
          expect(seen.data?.user).toBeNull();
          // The row is kept but loses its uid and both addresses, so nobody signs in to it any
          // more and the address is free for the account created next.
          expect(rowOf(made.id)).toEqual({ external_id: null, email: null, unverified_email: null });
          const own = (await gql(create, {}, `token-${uid}`)).data?.createUser as {
            id: string;
            email: string;
          };
          expect(own.id).not.toBe(made.id);
          expect(rowOf(own.id)).toEqual({ external_id: uid, email: address, unverified_email: null });
        }
      },
    );
  });
});

describe('bad requests', () => {
  it.each([
    ['malformed JSON', '{"query":'],
    ['an unknown field', JSON.stringify({ query: '{ nope }' })],
    ['a syntax error', JSON.stringify({ query: '{ tags { ' })],
    ['no query', JSON.stringify({})],
  ])('answers %s with a GraphQL error and keeps serving', async (_, body) => {
    // Sent with plain `fetch`, since `gql` would turn the body into valid JSON.
    const res = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    const answer = (await res.json()) as GqlAnswer;
    expect(answer.errors?.length).toBeGreaterThan(0);
    // A good request afterwards shows that the bad one did not bring the server down.
    expect((await gql('{ tags { id } }')).errors).toBeUndefined();
  });
});

describe('start-up', () => {
  it('refuses to listen beyond loopback while tokens are checked through the emulator', async () => {
    await expect(
      createServer({ dbPath: ':memory:', dataDir: dir, authEmulatorHost: '127.0.0.1:9', host: '0.0.0.0' }),
    ).rejects.toThrow(/Refusing to listen on 0\.0\.0\.0: the Auth emulator accepts unsigned ID tokens/);
  });

  it('refuses to start in production with the emulator verifier', async () => {
    // No host is given here, so the refusal comes from `production` and not from the address.
    await expect(
      createServer({ dbPath: ':memory:', dataDir: dir, authEmulatorHost: '127.0.0.1:9', production: true }),
    ).rejects.toThrow(/Refusing to start in production with the Auth emulator/);
  });
});

describe('cross-origin pages', () => {
  // The request a browser sends ahead of a cross-origin POST with these headers; its answer
  // decides whether the page may go on.
  const preflight = (origin: string) =>
    fetch(server.graphqlUrl, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:41234', 'capacitor://localhost', 'https://localhost'])(
    'let the app at %s call with credentials',
    async (origin) => {
      const res = await preflight(origin);
      // The origin itself must come back: browsers reject the wildcard `*` when credentials are
      // allowed.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    },
  );

  // Two of these contain an allowed host at the start of a longer name or port, so a check of the
  // prefix alone would let them in. The text null is what browsers send for pages without an
  // origin, such as sandboxed frames.
  it.each([
    'https://evil.example',
    'http://127.0.0.1.evil.example:80',
    'http://localhost:80.evil.example',
    'null',
  ])('give a page at %s no leave to call', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The POST is checked as well, since a browser reads the header on the actual answer before it
    // lets the page see it.
    const post = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json', 'x-apollo-operation-name': 'post' },
      body: JSON.stringify({ query: '{ tags { id } }' }),
    });
    expect(post.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('uploads and the media CDN', () => {
  const picture = encodePng(4, 4, () => [10, 200, 30]);

  // Builds an upload in the form of the GraphQL multipart request convention: the operation with
  // null in the file's place, a map from part name to variable, then the file. The convention
  // wants the parts in this order.
  function multipart(mutation: string): FormData {
    const form = new FormData();
    form.set(
      'operations',
      JSON.stringify({
        query: `mutation ($file: Upload!) { ${mutation}(file: $file) }`,
        variables: { file: null },
      }),
    );
    form.set('map', JSON.stringify({ 0: ['variables.file'] }));
    form.set('0', new File([new Uint8Array(picture)], 'my holiday.png', { type: 'image/png' }));
    return form;
  }

  // The folder may not exist before the first upload, which counts as holding no files.
  const filesIn = (folder: string) => (existsSync(folder) ? readdirSync(folder) : []);
  const storedFiles = () => filesIn(join(dir, 'uploads', 'images'));

  async function upload(url: string, file: File, mutation = 'uploadTestPicture'): Promise<GqlAnswer> {
    const form = multipart(mutation);
    // Replaces the picture of part 0 and keeps its place in the form.
    form.set('0', file);
    return (await (await fetch(url, { method: 'POST', body: form })).json()) as GqlAnswer;
  }

  it('refuses an SVG renamed .png, by its bytes, and stores nothing', async () => {
    const before = storedFiles();
    // Name and type both claim a PNG; only the content tells that this is markup with a script
    // handler.
    const svg = new File(
      ['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(document.cookie)"/>'],
      'cat.png',
      { type: 'image/png' },
    );
    expect(errorOf(await upload(server.graphqlUrl, svg))).toBe('error-bad-input');
    expect(storedFiles()).toEqual(before);
  });

  it('takes a body of the 60 MB a picked clip may have, and refuses a larger one with file-is-to-big', async () => {
    const clipDir = mkdtempSync(join(tmpdir(), 'pivora-clips-'));
    const clipSchema = {
      typeDefs: 'extend type Mutation { uploadTestClip(file: Upload!): String! }',
      resolvers: {
        Mutation: {
          uploadTestClip: (_: unknown, args: { file: File }, ctx: Context) =>
            storeUpload(ctx, args.file, 'video'),
        },
      },
    };
    // Both servers share one folder. The small one refuses 2.5 million bytes against its limit of
    // 2 million; the other has the default limit and must take 60 million.
    const small = await createServer({
      dbPath: ':memory:',
      dataDir: clipDir,
      maxUploadBytes: 2_000_000,
      extend: clipSchema,
    });
    const big = await createServer({ dbPath: ':memory:', dataDir: clipDir, extend: clipSchema });
    // A whole MP4 of about this many bytes.
    const clip = (bytes: number) =>
      new File([mp4Of({ mediaBytes: bytes })], 'clip.mp4', { type: 'video/mp4' });
    const videos = () => filesIn(join(clipDir, 'uploads', 'videos'));
    try {
      expect(errorOf(await upload(small.graphqlUrl, clip(2_500_000), 'uploadTestClip'))).toBe(
        'file-is-to-big',
      );
      // Checked before the larger upload, since that one puts a file into the same folder.
      expect(videos()).toEqual([]);
      expect((await upload(big.graphqlUrl, clip(60_000_000), 'uploadTestClip')).errors).toBeUndefined();
      expect(videos()).toHaveLength(1);
    } finally {
      // Both servers are closed before their folder is removed, also when an expectation failed.
      await small.close();
      await big.close();
      rmSync(clipDir, { recursive: true, force: true });
    }
  }, 60_000);

  it('stores an uploaded picture and serves it back under a CDN URL with transformations', async () => {
    const res = await fetch(server.graphqlUrl, { method: 'POST', body: multipart('uploadTestPicture') });
    const answer = (await res.json()) as GqlAnswer;
    const url = answer.data?.uploadTestPicture as string;
    expect(url.startsWith(`${server.cdnBase}image/upload/images/`)).toBe(true);
    // The file was sent as my holiday.png; the client's name must not show up in the public
    // address.
    expect(url).not.toContain('holiday');

    // Transformations and a changed extension are accepted in the address, in any letter case, but
    // the stored bytes come back unchanged: the picture is neither resized nor converted.
    const thumb = url.replace('/upload/', '/upload/c_thumb,w_100,g_face/');
    for (const address of [url, thumb, url.replace(/\.png$/, '.WebP')]) {
      const got = await fetch(address);
      expect(got.status).toBe(200);
      expect(got.headers.get('access-control-allow-origin')).toBe('*');
      expect(got.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await got.arrayBuffer()).equals(picture)).toBe(true);
    }
  });

  it('removes the stored file when the mutation fails', async () => {
    const before = storedFiles().length;
    const res = await fetch(server.graphqlUrl, { method: 'POST', body: multipart('uploadThenFail') });
    expect(((await res.json()) as GqlAnswer).errors?.[0].message).toBe('error-bad-input');
    // `uploadThenFail` had stored its file before it threw, so an equal count means that the file
    // was removed again.
    expect(storedFiles().length).toBe(before);
  });

  it('serves seeded pictures and placeholder tiles, and nothing outside its folders', async () => {
    expect((await fetch(`${server.cdnBase}image/upload/seed/users/lena.png`)).status).toBe(200);
    const tile = await fetch(`${server.url}/tiles/alidade_smooth_dark/12/2100/1360.png?api_key=local`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${server.cdnBase}image/upload/%2e%2e/%2e%2e/app.ts`)).status).toBe(404);
    // An encoded slash does not separate segments for the URL parser, so `fetch` leaves the dots
    // in place and the server itself has to refuse the path.
    expect((await fetch(`${server.cdnBase}image/upload/..%2f..%2fapp.ts`)).status).toBe(404);
  });
});

describe('start-up after a crash', () => {
  it('removes uploaded files no row names, and keeps the rest', async () => {
    const crashDir = mkdtempSync(join(tmpdir(), 'pivora-crash-'));
    try {
      const dbPath = join(crashDir, 'app.db');
      // A database file instead of memory, because the second server has to open the same data.
      // Without seeding, the files in play are those the test makes.
      const first = await createServer({
        dbPath,
        dataDir: crashDir,
        tokenVerifier: fakeVerifier,
        seed: false,
      });
      const png = new File([new Uint8Array(encodePng(2, 2, () => [1, 2, 3]))], 'p.png');
      // Two uploads of the same picture; only the address of this one is written to a row below.
      const kept = await first.media.save(png, 'image', 'users');
      const orphan = await first.media.save(png, 'image', 'users');
      // Lies among the uploads but was not stored by `save`, so the clean-up must leave it alone
      // although no row names it.
      const other = join(first.media.uploadsDir, 'users', 'notes.txt');
      writeFileSync(other, 'not an upload');
      // A table that only this test knows: the clean-up has to find addresses there too, so it
      // cannot work from a fixed list of tables.
      first.db.exec(`CREATE TABLE IF NOT EXISTS crash_probe (url TEXT)`);
      first.db.prepare('INSERT INTO crash_probe (url) VALUES (?)').run(kept.url);
      await first.close();

      // Starting again on the same folder and database triggers the clean-up; closing the server
      // first frees both before the files are checked.
      const again = await createServer({
        dbPath,
        dataDir: crashDir,
        tokenVerifier: fakeVerifier,
        seed: false,
      });
      await again.close();
      expect(existsSync(kept.path)).toBe(true);
      expect(existsSync(orphan.path)).toBe(false);
      expect(existsSync(other)).toBe(true);
    } finally {
      rmSync(crashDir, { recursive: true, force: true });
    }
  });
});
