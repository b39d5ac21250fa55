// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from './app';
import type { TokenVerifier } from './auth';
import { codeError, ErrorCode } from './errors';
import { postGraphQL } from './test_client';

// token-<name> is a seeded user; token-new-<n> an identity without an account yet.
const verifier: TokenVerifier = {
  async verify(token) {
    // Has to come before the name check: token-new-10 would otherwise be read as the name "new-10"
    // and refused as unauthorized.
    const fresh = /^token-new-(\d+)$/.exec(token);
    if (fresh) return { uid: `new-${fresh[1]}`, email: null, emailVerified: false };
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam', 'rita'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

/**
 * Reassigned by the second suite for the length of each case. The helpers below read it when they
 * are called, so they talk to whichever server is current.
 */
let server: PivoraServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-rates-'));
  // One server and its counts serve the whole first suite, so a test that spends a budget leaves
  // it spent for later tests with the same kind and key. The small maxima let a few requests reach
  // each limit.
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: verifier,
    rateLimits: {
      comment: { max: 3, windowMs: 60_000 },
      report: { max: 2, windowMs: 60_000 },
      invite: { max: 3, windowMs: 60_000 },
      accountOnDevice: { max: 2, windowMs: 60_000 },
      entryCode: { max: 3, windowMs: 60_000 },
      referralCode: { max: 3, windowMs: 60_000 },
    },
  });
});
afterAll(async () => {
  // The server is still undefined if its creation failed, hence the optional call; the directory
  // is removed either way.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const as = (who: string, query: string, variables: Record<string, unknown> = {}) =>
  postGraphQL(server.graphqlUrl, query, variables, `token-${who}`);
/**
 * Reduces an answer to its first error message, which carries the error code, or to "ok", so that
 * whole runs can be compared as lists.
 */
const codeOf = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message ?? 'ok';
const first = (sql: string) => (server.db.prepare(sql).get() as { id: string }).id;

describe('rate limits', () => {
  it('stop a user commenting past the limit, and only that user', async () => {
    const video = first('SELECT id FROM videos ORDER BY id LIMIT 1');
    const comment = 'mutation ($v: String!) { addVideoComment(videoId: $v, comment: "nice") { success } }';
    const answers = [];
    // Each request is awaited before the next is sent, so the first three are sure to be the ones
    // that pass.
    for (let i = 0; i < 5; i++) answers.push(codeOf(await as('lena', comment, { v: video })));
    expect(answers).toEqual(['ok', 'ok', 'ok', 'error-too-many-requests', 'error-too-many-requests']);
    expect(codeOf(await as('max', comment, { v: video }))).toBe('ok');
  });

  it('take a report once per reporter and item, only of items that exist, and only so many', async () => {
    // Sam may make two reports. The repeated one and the one on a missing user must not use up
    // that budget, or the spot report would be refused; after user-max and the spot it is full,
    // and user-lena is turned away.
    const report = (id: string, type = 'USER') =>
      as(
        'sam',
        `mutation { reportItemNew(reportInput: { ItemId: "${id}", contentType: "${type}", reportTypes: ["OTHER"] }) { success } }`,
      );
    expect(codeOf(await report('user-max'))).toBe('ok');
    expect(codeOf(await report('user-max'))).toBe('error-already-reported');
    expect(codeOf(await report('user-nobody'))).toBe('error-not-found');
    expect(codeOf(await report(first('SELECT id FROM spots ORDER BY id LIMIT 1'), 'SPOT'))).toBe('ok');
    expect(codeOf(await report('user-lena'))).toBe('error-too-many-requests');
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM reports WHERE reporter_id = 'user-sam'").get(),
    ).toEqual({ n: 2 });
  });

  it('count invitees one by one', async () => {
    const event = first('SELECT id FROM events ORDER BY id LIMIT 1');
    // Rita sends the invites, so she is left out of the invitees.
    const users = (
      server.db.prepare("SELECT id FROM users WHERE id NOT IN ('user-rita') ORDER BY id LIMIT 5").all() as {
        id: string;
      }[]
    ).map((u) => u.id);
    const invite = (ids: string[]) =>
      as(
        'rita',
        'mutation ($e: String!, $u: [String!]!) { createInvite(input: { referenceId: $e, userIds: $u, contentType: "EVENT" }) { success } }',
        {
          e: event,
          u: ids,
        },
      );
    expect(codeOf(await invite(users.slice(0, 2)))).toBe('ok');
    // Two are counted already and two more would make 4, past the limit of 3. The refusal is for
    // the whole request and counts nobody, which is why a single invitee still fits afterwards.
    expect(codeOf(await invite(users.slice(2, 4)))).toBe('error-too-many-requests');
    expect(codeOf(await invite(users.slice(2, 3)))).toBe('ok');
  });

  it('lock a user out of a tournament code after a few wrong ones, the right one too', async () => {
    const id = first("SELECT id FROM tournaments WHERE status = 'OPEN' ORDER BY id LIMIT 1");
    // Sets a known code and clears tier, rank and max_signups, so that the answers below turn on
    // the code.
    server.db
      .prepare(
        "UPDATE tournaments SET entry_code = 'OPEN-SESAME', tier = NULL, rank = NULL, max_signups = NULL WHERE id = ?",
      )
      .run(id);
    // Drops seeded sign-ups of both users, so each of them starts out not signed up.
    server.db
      .prepare(
        "DELETE FROM tournament_signups WHERE tournament_id = ? AND user_id IN ('user-max', 'user-lena')",
      )
      .run(id);
    const signUp = (who: string, code: string) =>
      as(
        who,
        'mutation ($t: String!, $c: String) { signupForTournament(tournamentId: $t, entryCode: $c) { id } }',
        { t: id, c: code },
      );
    const tries = [];
    // Three wrong codes fill the limit of 3, so the fourth try is refused before its code is
    // looked at. Lena gets in with the same lower-case text, which shows both that the code is
    // right whatever its case and that the lock holds for Max alone.
    for (const code of ['a', 'b', 'c', 'open-sesame']) tries.push(codeOf(await signUp('max', code)));
    expect(tries).toEqual([...Array(3).fill('error-tournament-wrong-entry-code'), 'error-too-many-attempts']);
    expect(codeOf(await signUp('lena', 'open-sesame'))).toBe('ok');
  });

  it('lock a user out of referral codes after a few wrong ones, the right one too', async () => {
    const right = (
      server.db.prepare("SELECT referral_code AS c FROM users WHERE id = 'user-max'").get() as { c: string }
    ).c;
    const activate = (code: string) =>
      as('new-1', 'mutation ($c: String!) { activateReferral(referralCode: $c) { id } }', { c: code });
    // new-1 is an identity without an account, so one is made before it tries any codes.
    await as('new-1', 'mutation { createUser(user: {}) { id } }');
    const tries = [];
    // The last code is a real one, belonging to user-max, and is refused all the same because the
    // three before it filled the limit.
    for (const code of ['ZZZZZ1', 'ZZZZZ2', 'ZZZZZ3', right]) tries.push(codeOf(await activate(code)));
    expect(tries).toEqual([...Array(3).fill('invalid-referral-code'), 'error-too-many-attempts']);
  });

  it('refuse more accounts from one device', async () => {
    const create = (n: number) =>
      as(`new-${n}`, 'mutation { createUser(user: { deviceId: "one-phone" }) { id } }');
    // Three different identities share one device id with a limit of 2, so the refusal follows the
    // device and not the user; new-13 on another device passes.
    expect([codeOf(await create(10)), codeOf(await create(11)), codeOf(await create(12))]).toEqual([
      'ok',
      'ok',
      'error-too-many-accounts-on-device',
    ]);
    expect(
      codeOf(await as('new-13', 'mutation { createUser(user: { deviceId: "other-phone" }) { id } }')),
    ).toBe('ok');
  });
});

describe('budgets a new account does not reset', () => {
  // Runs the attempts strictly one after another: each step awaits the answers so far before it
  // starts its own. Sent in parallel, the attempts could be counted in any order and the expected
  // lists would not hold.
  const tries = (n: number, attempt: (i: number) => Promise<string>) =>
    Array.from({ length: n }).reduce<Promise<string[]>>(
      async (done, _, i) => [...(await done), await attempt(i)],
      Promise.resolve([]),
    );
  // Shared by all cases and raised at each use, so no identity signs up twice.
  let accounts = 100;

  it.each([
    {
      deed: 'sign-ups from one address, each with a made-up device id',
      limits: { signUpPerAddress: { max: 3, windowMs: 60_000 } },
      // Every attempt has a new identity and a new device id, so neither of those can fill up;
      // what the four have in common is the address.
      run: () =>
        tries(4, (i) =>
          as(`new-${accounts++}`, `mutation { createUser(user: { deviceId: "made-up-${i}" }) { id } }`).then(
            codeOf,
          ),
        ),
      expected: ['ok', 'ok', 'ok', 'error-too-many-requests'],
    },
    {
      deed: 'sign-ups over the whole server',
      limits: { signUpServer: { max: 2, windowMs: 60_000 } },
      run: () =>
        tries(3, () => as(`new-${accounts++}`, 'mutation { createUser(user: {}) { id } }').then(codeOf)),
      expected: ['ok', 'ok', 'error-too-many-requests'],
    },
    {
      deed: 'referral guesses, one from each fresh account',
      limits: { referralCodePerAddress: { max: 3, windowMs: 60_000 } },
      // Each account makes a single wrong guess, far from its own limit, yet the fourth is locked
      // out because the three before it count against the shared address.
      run: () =>
        tries(4, async (i) => {
          const who = `new-${accounts++}`;
          await as(who, 'mutation { createUser(user: {}) { id } }');
          return codeOf(
            await as(who, 'mutation ($c: String!) { activateReferral(referralCode: $c) { id } }', {
              c: `ZZZZ${i}Q`,
            }),
          );
        }),
      expected: [...Array(3).fill('invalid-referral-code'), 'error-too-many-attempts'],
    },
    {
      deed: 'entry-code guesses of several accounts, over the whole server',
      limits: { entryCodeServer: { max: 2, windowMs: 60_000 } },
      // Three users guess wrong once each, so no user's own limit is reached; the third is stopped
      // by the two tries counted for the whole server.
      run: async () => {
        const id = first("SELECT id FROM tournaments WHERE status = 'OPEN' ORDER BY id LIMIT 1");
        server.db
          .prepare(
            "UPDATE tournaments SET entry_code = 'OPEN-SESAME', tier = NULL, rank = NULL, max_signups = NULL WHERE id = ?",
          )
          .run(id);
        return tries(3, (i) =>
          as(
            ['lena', 'max', 'sam'][i],
            'mutation ($t: String!) { signupForTournament(tournamentId: $t, entryCode: "wrong") { id } }',
            { t: id },
          ).then(codeOf),
        );
      },
      expected: [
        'error-tournament-wrong-entry-code',
        'error-tournament-wrong-entry-code',
        'error-too-many-attempts',
      ],
    },
  ])('hold for $deed', async ({ limits, run, expected }) => {
    // Each case gets its own server with a new in-memory database. Counts are kept per database,
    // so they start at zero and the limits set here do not touch the shared server.
    const before = server;
    const own = mkdtempSync(join(tmpdir(), 'pivora-rates-'));
    server = await createServer({
      dbPath: ':memory:',
      dataDir: own,
      tokenVerifier: verifier,
      rateLimits: limits,
    });
    try {
      expect(await run()).toEqual(expected);
    } finally {
      // The case's server must be closed before the variable is put back, as it cannot be reached
      // through it afterwards. Restoring in finally lets afterAll close the shared server even
      // when a case fails.
      await server.close();
      server = before;
      rmSync(own, { recursive: true, force: true });
    }
  });
});
