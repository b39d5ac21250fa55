// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from './app';
import type { TokenVerifier } from './auth';
import { codeError, ErrorCode } from './errors';
import { postGraphQL } from './test_client';

/**
 * Accepts one fixed token, which the `post` helper below always sends, and throws for any other,
 * so refusals seen through `post` come from the input and not from a missing sign-in.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    if (token !== 'token-lena') throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true };
  },
};

/**
 * Tests add their own directories here too, so the final clean-up covers servers created inside a
 * single test.
 */
const dirs: string[] = [];
let server: PivoraServer;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bounds-'));
  dirs.push(dir);
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // The `?.` matters when `beforeAll` failed before assigning `server`: the directories are still
  // removed, and no second error hides the first.
  await server?.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * `ids(3)` gives id-0, id-1, id-2. The values differ, so a list cannot come under a limit by
 * dropping duplicates.
 */
const ids = (n: number, prefix = 'id') => Array.from({ length: n }, (_, i) => `${prefix}-${i}`);
const post = (query: string, variables: Record<string, unknown> = {}) =>
  postGraphQL(server.graphqlUrl, query, variables, 'token-lena');

describe('bounded input', () => {
  // Each row is a label, a query and its variables. 1e308 is still a finite double, so it survives
  // JSON and passes as a GraphQL Float; only a range check can refuse it. `__proto__` matters
  // because looking it up on a plain object finds an inherited value, which could pass for a known
  // content type.
  it.each([
    [
      '100,000 sport ids',
      'query ($s: [String!]) { canUploadContests(sportIds: $s) { canUploadTournament } }',
      { s: ids(100_000) },
    ],
    [
      '1,000,000 invite ids',
      'mutation ($i: [String!]!) { setInvitesRead(inviteIds: $i) { success } }',
      { i: ids(1_000_000) },
    ],
    [
      '201 invitees in one call',
      'mutation ($u: [String!]!) { createInvite(input: { referenceId: "x", userIds: $u, contentType: "EVENT" }) { success } }',
      { u: ids(201) },
    ],
    [
      'a skip of 1e308',
      'query ($s: Float!) { getPaginatedVideos(input: { skip: $s, limit: 10 }) { totalCount } }',
      { s: 1e308 },
    ],
    [
      'a limit of 1e308',
      'query ($l: Float!) { usersByName(input: { name: "", limit: $l, skip: 0 }) { totalCount } }',
      { l: 1e308 },
    ],
    ['a negative skip', 'query { getPaginatedVideos(input: { skip: -5, limit: 10 }) { totalCount } }', {}],
    [
      'a report on the "__proto__" content type',
      'mutation { reportItemNew(reportInput: { ItemId: "user-max", contentType: "__proto__", reportTypes: ["SPAM"] }) { success } }',
      {},
    ],
  ])('refuses %s with error-bad-input', async (_, query, variables) => {
    const began = Date.now();
    const answer = await post(query, variables);
    // Comparing the whole list demands exactly one error, and a successful answer fails too
    // because its `errors` is undefined.
    expect(answer.errors?.map((e) => e.message)).toEqual(['error-bad-input']);
    expect(Date.now() - began).toBeLessThan(10_000);
  });

  // The accepting side of the refusals above: 100 ids must pass in both operations, so a limit
  // cannot be tightened below that unnoticed.
  it('answers lists at their limits in one statement each', async () => {
    const answer = await post(
      'query ($s: [String!]) { canUploadContests(sportIds: $s) { canUploadTournament } }',
      { s: ids(100) },
    );
    expect(answer.errors).toBeUndefined();
    expect(
      (await post('mutation ($i: [String!]!) { setInvitesRead(inviteIds: $i) { success } }', { i: ids(100) }))
        .errors,
    ).toBeUndefined();
  });

  it.each([
    [
      'usersByName',
      'query { usersByName(input: { name: "", limit: 1000, skip: 0 }) { edges { cursor } } }',
      'usersByName',
    ],
    [
      'userSearch',
      'query { userSearch(input: { name: "", limit: 1000, skip: 0 }) { edges { cursor } } }',
      'userSearch',
    ],
  ])('gives at most 100 rows a page, also to %s', async (_, query, field) => {
    const answer = await post(query);
    expect(answer.errors).toBeUndefined();
    const edges = (answer.data as Record<string, { edges: unknown[] }>)[field].edges;
    // The lower bound keeps the next check meaningful: a nearly empty page would satisfy "at most
    // 100" without any cap at work. It needs more than 20 matching rows in the seeded data.
    expect(edges.length).toBeGreaterThan(20);
    expect(edges.length).toBeLessThanOrEqual(100);
  });

  // The body ends inside a string, so JSON parsing itself fails. Parser messages can quote the
  // text they failed on, which is how the sent text could come back, and both modes have to
  // prevent it.
  it.each([false, true])(
    'answers a body that is no JSON without repeating it (production %s)',
    async (production) => {
      const dir = mkdtempSync(join(tmpdir(), 'pivora-bounds-'));
      dirs.push(dir);
      const other = await createServer({ dbPath: ':memory:', dataDir: dir, production, seed: false });
      try {
        const res = await fetch(other.graphqlUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"query": "secret-body-text',
        });
        expect(res.status).toBe(400);
        expect(await res.text()).not.toMatch(/secret-body-text/);
      } finally {
        // Closed in `finally` so that a failed expectation leaves no server listening; the
        // directory waits for `afterAll`.
        await other.close();
      }
    },
  );
});

describe('bounds checked while the request is read', () => {
  // Shared by the tests of this block: refusals must leave it at 0, and the last test expects the
  // first increment.
  let calls = 0;
  let bounded: PivoraServer;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivora-bounds-'));
    dirs.push(dir);
    bounded = await createServer({
      dbPath: ':memory:',
      dataDir: dir,
      seed: false,
      extend: {
        typeDefs:
          'extend type Query { countedIds(ids: [String!], input: CountedInput): Int! } input CountedInput { spotIds: [String!] }',
        resolvers: { Query: { countedIds: () => ++calls } },
      },
    });
  });
  afterAll(() => bounded?.close());

  const send = (body: BodyInit, headers: Record<string, string> = {}) =>
    fetch(bounded.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
      // @ts-expect-error a streamed body needs it
      duplex: 'half',
    });
  const query = 'query ($i: [String!], $c: CountedInput) { countedIds(ids: $i, input: $c) }';
  // The padding sits in `extensions`, so the body grows while query and variables stay valid; with
  // `pad` 0 the key is left out.
  const body = (variables: object, pad = 0) =>
    JSON.stringify({ query, variables, ...(pad ? { extensions: { pad: 'x'.repeat(pad) } } : {}) });

  // Rows hold functions because each request is sent twice and a stream can be read only once, so
  // every call has to build a fresh body.
  it.each([
    ['100,000 ids in a body under the size bound', () => send(body({ i: Array(100_000).fill('1') }))],
    ['101 ids where 100 are allowed', () => send(body({ i: ids(101) }))],
    ['1,001 spot ids in an input', () => send(body({ c: { spotIds: ids(1_001) } }))],
    ['a body past its size, by its length', () => send(body({}, 300_000))],
    [
      'a body past its size, streamed without a length',
      () =>
        send(
          new ReadableStream({
            start(controller) {
              // 40 chunks of 10,000 spaces make 400,000 bytes. JSON allows whitespace before a
              // value, so the text stays valid and size is the only ground for refusal.
              for (let i = 0; i < 40; i++) controller.enqueue(new TextEncoder().encode(' '.repeat(10_000)));
              controller.enqueue(new TextEncoder().encode(body({})));
              controller.close();
            },
          }),
        ),
    ],
  ])('refuses %s before any resolver, quickly', async (_, request) => {
    // The first request bears one-time costs such as connecting, which would blur the 50 ms bound
    // below.
    await request(); // warm
    const began = performance.now();
    const res = await request();
    const elapsed = performance.now() - began;
    const answer = (await res.json()) as { errors?: { message: string }[] };
    expect(answer.errors?.[0]?.message).toBe('error-bad-input');
    expect(calls).toBe(0);
    expect(elapsed).toBeLessThan(50);
  });

  it('still answers lists at their bounds', async () => {
    // Both lists sit exactly on their bounds, one below the refused 101 and 1,001. The answer 1
    // also shows that no earlier request reached the resolver.
    const res = await send(body({ i: ids(100), c: { spotIds: ids(1_000) } }));
    expect(await res.json()).toEqual({ data: { countedIds: 1 } });
  });
});
