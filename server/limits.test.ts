// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createServer, type PivoraServer } from './app';
import type { TokenVerifier } from './auth';
import { codeError, ErrorCode } from './errors';
import { documentCost, measureDocument, OPERATION_LIMITS } from './limits';
import { buildTypeSchema } from './schema';
import { bodyCost } from './admission';
import { postGraphQL } from './test_client';

/**
 * `token-caller-b` becomes uid `caller-b`, as `slice(6)` drops `token-`. Tests can thus make up as
 * many separate callers as they need, which matters where turns and limits are counted per caller.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    if (token.startsWith('token-caller-')) return { uid: token.slice(6), email: null, emailVerified: false };
    if (token !== 'token-lena') throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true };
  },
};

// A probe type that counts its resolver calls, to show that refused operations run none.
let calls = 0;
const probe = {
  typeDefs: `
    type Probe { n: Int, next: Probe, fail: Int }
    input Note { short: String @length(max: 5), any: String, notes: [Note!] }
    extend type Query {
      probe: Probe
      echo(text: String, note: Note, names: [String!]): String
      probeDate(at: Date!): String
    }
    extend type Mutation { touch: Boolean }`,
  resolvers: {
    Query: {
      // The comma expression counts the call and then gives the parent object. `n` and `next`
      // count as well, so `calls` stays 0 only if none of the three ran.
      probe: () => (calls++, {}),
      // Only `text` is given back. What was sent in `note` or `names` could therefore appear in an
      // answer only through an error message.
      echo: (_: unknown, args: { text?: string }) => args.text ?? 'ok',
      probeDate: (_: unknown, args: { at: string }) => args.at,
    },
    Probe: {
      n: () => (calls++, 1),
      next: () => (calls++, {}),
      // The message carries a path on purpose: the production test looks for it in the answer.
      fail: () => {
        throw new Error('disk exploded at /secret/path');
      },
    },
    Mutation: {
      // Writes through the request's own database handle, so it needs SQLite's write lock, which
      // the locked-database test holds from a second connection.
      touch: (_: unknown, __: unknown, ctx: { db: Database.Database }) => {
        ctx.db.prepare("UPDATE users SET bio = 'x' WHERE id = 'user-lena'").run();
        return true;
      },
    },
  },
};

const dirs: string[] = [];
/**
 * `options` is spread last, so it overrides the defaults. Passing `extend` replaces `probe`
 * altogether instead of adding to it. Whoever starts a server closes it; only the directory is
 * cleaned up centrally.
 */
async function start(options: Partial<Parameters<typeof createServer>[0]> = {}): Promise<PivoraServer> {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-limits-'));
  dirs.push(dir);
  return createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: verifier,
    extend: probe,
    ...options,
  });
}

function post(server: PivoraServer, query: string, variables: Record<string, unknown> = {}, token?: string) {
  return postGraphQL(server.graphqlUrl, query, variables, token);
}

/**
 * `depth` counts every field level including `probe` and the leaf: depth 4 gives `{ probe { next {
 * next { n } } } }`, that is 4 - 2 = 2 inner levels. It must be at least 2, since `repeat` throws
 * on a negative count.
 */
const nested = (field: string, depth: number, leaf = 'n') =>
  `{ probe { ${Array.from({ length: depth - 2 }, () => `${field} {`).join(' ')} ${leaf} ${'}'.repeat(depth - 2)} } }`;

let server: PivoraServer;
beforeAll(async () => {
  server = await start();
});
afterAll(async () => {
  await server?.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('operation limits', () => {
  // Each alias is a response name of its own, so the selections are not merged and every one would
  // call `probe` again.
  const aliases = (n: number) => `{ ${Array.from({ length: n }, (_, i) => `a${i}: probe { n }`).join(' ')} }`;
  const followers = `{ user(id: "user-lena") { ${'followers { following { '.repeat(9)} id ${'} } '.repeat(9)} } }`;

  // The pattern tells which limit strikes: 10,000 aliases are expected to end at the token limit,
  // while one alias too many reaches the alias limit. In the last row the 700 repeated `n` would
  // merge into one field when executed, so its refusal depends on cost being counted from the
  // selections as written.
  it.each([
    ['a nesting past the depth limit', nested('next', OPERATION_LIMITS.depth + 1), /depth limit/],
    ['a followers → following nesting of depth 19', followers, /depth limit|Cost limit/],
    ['10,000 aliases', aliases(10_000), /Token limit/],
    ['aliases past the limit', aliases(OPERATION_LIMITS.aliases + 1), /Aliases limit/],
    [
      'a wide selection repeated deep down',
      `{ probe { ${'next { '.repeat(6)} ${'n '.repeat(700)} ${'} '.repeat(6)} } }`,
      /Cost limit/,
    ],
  ])('refuses %s before any resolver runs', async (_, query, message) => {
    // The counter is shared by every server using `probe`, and accepted queries elsewhere raise
    // it, so it is reset for each row.
    calls = 0;
    const answer = await post(server, query, {}, 'token-lena');
    // Covers both forms of refusal, `data` left out and `data` null.
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors?.[0].message).toMatch(message);
    expect(calls).toBe(0);
  });

  // Together with the refused depth + 1 this pins the limit from both sides.
  it('answers a nesting at the depth limit', async () => {
    const answer = await post(server, nested('next', OPERATION_LIMITS.depth));
    expect(answer.errors).toBeUndefined();
  });

  it('stops an operation that runs past its time limit and keeps serving', async () => {
    // Each field waits 30 ms, so ten of them cannot all start within 100 ms.
    const started: number[] = [];
    // The time limit belongs to the server, so a separate one keeps 100 ms from applying to the
    // other tests.
    const busy = await start({
      operationTimeMs: 100,
      extend: {
        typeDefs: 'extend type Query { wait(i: Int!): Int }',
        resolvers: {
          Query: {
            wait: (_: unknown, { i }: { i: number }) => {
              started.push(i);
              const until = Date.now() + 30;
              // Spinning instead of awaiting keeps the event loop blocked, so no timer callback
              // can run meanwhile and the limit has to be noticed between resolver calls. Fields
              // start at about 0, 30, 60 and 90 ms; a fifth would start past 100.
              while (Date.now() < until);
              return i;
            },
          },
        },
      },
    });
    const answer = await post(
      busy,
      `{ ${Array.from({ length: 10 }, (_, i) => `w${i}: wait(i: ${i})`).join(' ')} }`,
    );
    expect(answer.errors?.map((e) => e.message)).toContain('error-operation-timeout');
    expect(started.length).toBeLessThan(10);
    // A single 30 ms field fits the limit, so this fails if the stopped operation left the server
    // or the caller's turn occupied.
    expect((await post(busy, '{ w: wait(i: 1) }')).data).toEqual({ w: 1 });
    await busy.close();
  });
});

describe('sharing the server', () => {
  // `rows(n)` gives n items; `slow` holds its operation open for 80 ms without blocking others.
  const events: string[] = [];
  let rowCalls = 0;
  const sharing = {
    typeDefs: `
      type Row { n: Int, rows(n: Int!): [Row!] }
      extend type Query { rows(n: Int!): [Row!], slow(tag: String!): String }
      extend type Mutation { write(tag: String!): String }`,
    resolvers: {
      Query: {
        // Items carry `i`, not `n`, so `Row.n` needs its own resolver and each leaf is a resolver
        // call too.
        rows: (_: unknown, { n }: { n: number }) => (
          rowCalls++,
          Array.from({ length: n }, (_, i) => ({ i }))
        ),
        // The timer leaves the event loop free, so operations allowed to run together show up as
        // interleaved start and end events.
        slow: async (_: unknown, { tag }: { tag: string }) => {
          events.push(`${tag} start`);
          await new Promise((r) => setTimeout(r, 80));
          events.push(`${tag} end`);
          return tag;
        },
      },
      Row: {
        n: (row: { i: number }) => row.i,
        rows: (_: unknown, { n }: { n: number }) => (
          rowCalls++,
          Array.from({ length: n }, (_, i) => ({ i }))
        ),
      },
      Mutation: {
        write: (_: unknown, { tag }: { tag: string }) => (events.push(`${tag} write`), tag),
      },
    },
  };
  let shared: PivoraServer;
  beforeAll(async () => {
    // Three in flight per caller is what the last test of this block counts against.
    shared = await start({ extend: sharing, maxOperationsInFlight: 3 });
  });
  afterAll(() => shared.close());

  it('stops an operation that fans out past its resolver budget with one error', async () => {
    rowCalls = 0;
    const answer = await post(shared, '{ rows(n: 100) { rows(n: 100) { rows(n: 100) { n } } } }');
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors?.map((e) => e.message)).toEqual(['error-operation-too-large']);
    // Without a budget there would be 1 + 100 + 10,000 calls of `rows`. Synchronous resolvers run
    // depth first, and each innermost `rows` brings 100 calls of `n`, so about one call in a
    // hundred is counted here.
    expect(rowCalls).toBeLessThan(OPERATION_LIMITS.resolverCalls / 100 + 2);
    // 1 + 30 + 900 = 931 resolver calls, an ordinary fan-out that has to stay within the budget.
    const small = await post(shared, '{ rows(n: 30) { rows(n: 30) { n } } }');
    expect(small.errors).toBeUndefined();
  });

  // The three requests come from different callers, because one caller's operations never overlap.
  // The write is sent after about 20 ms, while both reads are still held open for 80 ms.
  it('runs queries side by side, and a write alone after the reads before it', async () => {
    events.length = 0;
    await Promise.all([
      post(shared, '{ slow(tag: "a") }'),
      post(shared, '{ slow(tag: "b") }', {}, 'token-caller-b'),
      new Promise((r) => setTimeout(r, 20)).then(() =>
        post(shared, 'mutation { write(tag: "w") }', {}, 'token-lena'),
      ),
    ]);
    // Both started before either ended.
    expect(events.slice(0, 2).sort()).toEqual(['a start', 'b start']);
    // Index 4 means that two starts and two ends came first, so the write waited for both reads.
    expect(events.indexOf('w write')).toBe(4);
  });

  it("takes one caller's operations in turns", async () => {
    events.length = 0;
    await Promise.all(['c', 'd'].map((tag) => post(shared, `{ slow(tag: "${tag}") }`, {}, 'token-caller-e')));
    // Tags are dropped because either request may arrive first. Overlapping operations would give
    // start, start, end, end.
    expect(events.map((e) => e.split(' ')[1])).toEqual(['start', 'end', 'start', 'end']);
  });

  // Without a token the four requests count as one caller: one runs, two wait and the fourth is
  // refused. The signed-in caller has a count of its own.
  it('refuses a caller past its operations in flight, and only that caller', async () => {
    const anonymous = await Promise.all(
      Array.from({ length: 4 }, (_, i) => post(shared, `{ slow(tag: "x${i}") }`)),
    );
    const signedIn = post(shared, '{ slow(tag: "lena") }', {}, 'token-lena');
    const refused = anonymous.filter((a) => a.errors?.[0].message === 'error-too-many-requests');
    expect(refused).toHaveLength(1);
    expect(refused[0].errors?.[0].extensions).toMatchObject({ retryable: true });
    expect((await signedIn).data).toEqual({ slow: 'lena' });
    // Succeeds only if the finished operations gave their places back; otherwise the anonymous
    // caller would still be at its limit.
    expect((await post(shared, '{ slow(tag: "again") }')).data).toEqual({ slow: 'again' });
  });
});

describe('text arguments', () => {
  const huge = 'x'.repeat(1_000_000);

  // Each row fills its text with a letter of its own, and the check below looks for runs of five,
  // so ordinary words in a message do not match. 2,001 is one past the default limit and `abcdef`
  // one past the 5 that `short` allows.
  it.each([
    [
      'a 1 MB translations search term',
      'query ($t: String!) { translations(searchTerm: $t) { key } }',
      { t: huge },
    ],
    ['a text past the default limit', 'query ($t: String) { echo(text: $t) }', { t: 'y'.repeat(2_001) }],
    [
      'an input field past its own @length',
      'query ($n: Note) { echo(note: $n) }',
      { n: { short: 'abcdef' } },
    ],
    [
      'a nested input field',
      'query ($n: Note) { echo(note: $n) }',
      { n: { notes: [{ any: 'z'.repeat(2_001) }] } },
    ],
    ['an item of a list', 'query ($l: [String!]) { echo(names: $l) }', { l: ['ok', 'q'.repeat(2_001)] }],
  ])('refuses %s with error-bad-input, repeating nothing of it', async (_, query, variables) => {
    const answer = await post(server, query, variables);
    expect(answer.errors?.[0].message).toBe('error-bad-input');
    expect(JSON.stringify(answer)).not.toMatch(/xxxxx|yyyyy|zzzzz|qqqqq|abcdef/);
  });

  // The accepted side of the same bounds: 5 characters for `short`, 2,000 for `any`.
  it('answers texts within their limits', async () => {
    expect(
      (
        await post(server, 'query ($n: Note) { echo(note: $n, text: "fine") }', {
          n: { short: 'abcde', any: 'y'.repeat(2_000) },
        })
      ).data,
    ).toEqual({
      echo: 'fine',
    });
  });
});

describe('error answers', () => {
  // GraphQL's own type errors quote the offending value, from variables and from literals alike,
  // so both ways of sending one are tried.
  it.each([
    [
      'a variable of the wrong type',
      'query ($t: String!) { translations(searchTerm: $t) { key } }',
      { t: { token: 'secret-value-1' } },
    ],
    [
      'an enum value that does not exist',
      'query ($t: String!) { translations(searchTerm: $t) { key } }',
      { t: ['secret-value-2'] },
    ],
    ['a literal of the wrong type', '{ translations(searchTerm: 12345678) { key } }', {}],
  ])('never repeat the values sent: %s', async (_, query, variables) => {
    const answer = await post(server, query, variables);
    // Without this, an answer that succeeded would pass the check for repeated values.
    expect(answer.errors?.length).toBeGreaterThan(0);
    expect(JSON.stringify(answer.errors)).not.toMatch(/secret-value|12345678/);
  });

  // A scalar refuses a variable before any resolver runs, and GraphQL wraps what it threw in a
  // message of its own; the client still has to receive the plain code.
  it('give the code of a scalar that refuses a variable', async () => {
    const answer = await post(server, 'query ($at: Date!) { probeDate(at: $at) }', { at: 'not a date' });
    expect(answer.errors?.[0].message).toBe('error-bad-input');
  });

  it('answer a locked database with a retryable code, quickly', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivora-busy-'));
    dirs.push(dir);
    // A file is needed because an in-memory database is private to its connection, so a second one
    // could not lock it.
    const dbPath = join(dir, 'busy.db');
    const locked = await start({ dbPath });
    const other = new Database(dbPath);
    // IMMEDIATE takes the write lock at once; a plain BEGIN would hold none until its first write.
    other.exec('BEGIN IMMEDIATE');
    try {
      const began = Date.now();
      const answer = await post(locked, 'mutation { touch }', {}, 'token-lena');
      expect(answer.errors?.[0]).toMatchObject({
        message: 'error-server-busy',
        extensions: { retryable: true },
      });
      // better-sqlite3 waits for a lock synchronously, so a long wait would hold up every other
      // request of the process too.
      expect(Date.now() - began).toBeLessThan(2_000);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    // The same server must write again once the lock is gone, which shows that the error was truly
    // worth retrying.
    expect((await post(locked, 'mutation { touch }', {}, 'token-lena')).data).toEqual({ touch: true });
    await locked.close();
  });
});

describe('production mode', () => {
  let prod: PivoraServer;
  beforeAll(async () => {
    prod = await start({ production: true });
  });
  afterAll(() => prod.close());

  it('refuses introspection', async () => {
    for (const query of ['{ __schema { types { name } } }', '{ __type(name: "User") { name } }']) {
      const answer = await post(prod, query);
      expect(answer.data ?? null).toBeNull();
      expect(answer.errors?.length).toBeGreaterThan(0);
    }
  });

  it('gives no field suggestions and no stack traces', async () => {
    // `tagz` is one letter away from the existing `tags`, close enough for GraphQL to offer a
    // suggestion by default.
    const typo = await post(prod, '{ tagz { id } }');
    expect(JSON.stringify(typo)).not.toMatch(/Did you mean/i);
    const failed = await post(prod, '{ probe { fail } }');
    // `fail` throws a text with a path in it; the client may see only this fixed sentence.
    expect(failed.errors?.[0].message).toBe('Unexpected error.');
    expect(JSON.stringify(failed)).not.toMatch(/secret|stack|at .*\.ts/);
  });

  it('still answers the app operations', async () => {
    expect((await post(prod, '{ tags { id } }')).errors).toBeUndefined();
  });
});

describe('cost before the turn', () => {
  it('reads a document’s cost from its text as validation measures it, and nothing from what is no operation', () => {
    // `U` is spread at two depths, so the measure taken from the text alone has to follow
    // fragments just as the schema-based one does.
    const spread = `query Q { usersByName(input: { name: "", limit: 5, skip: 0 }) { edges { node { ...U followers { ...U } } } } }
      fragment U on User { id username skill { id name } }`;
    expect(documentCost(spread)).toBe(measureDocument(buildTypeSchema(), spread).cost);
    expect(documentCost('{ a { b')).toBeNull();
    // As many fields as the token limit, plus two braces, goes past it by two.
    expect(documentCost(`{ ${'a '.repeat(OPERATION_LIMITS.tokens)} }`)).toBeNull();
    const body = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
    expect(bodyCost(body({ query: spread }))).toBe(documentCost(spread));
    // A body without a readable query costs 0, the same as `enter`'s default, so its text alone
    // does not make the caller heavy in the queue.
    expect(bodyCost(new TextEncoder().encode('{"query":'))).toBe(0);
    expect(bodyCost(body({ query: 7 }))).toBe(0);
    // A body too large to read before its turn counts as costly.
    expect(bodyCost(body({ query: spread, variables: { pad: 'x'.repeat(70_000) } }))).toBe(Infinity);
  });
});
