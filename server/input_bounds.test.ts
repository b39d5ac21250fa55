// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from './app';
import type { TokenVerifier } from './auth';
import { codeError, ErrorCode } from './errors';
import { postGraphQL } from './test_client';

const verifier: TokenVerifier = {
  async verify(token) {
    if (token !== 'token-lena') throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: 'seed-lena', email: 'lena@pivora.test', emailVerified: true };
  },
};

const dirs: string[] = [];
let server: PivoraServer;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bounds-'));
  dirs.push(dir);
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  await server?.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

const ids = (n: number, prefix = 'id') => Array.from({ length: n }, (_, i) => `${prefix}-${i}`);
const post = (query: string, variables: Record<string, unknown> = {}) =>
  postGraphQL(server.graphqlUrl, query, variables, 'token-lena');

describe('bounded input', () => {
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
    expect(answer.errors?.map((e) => e.message)).toEqual(['error-bad-input']);
    expect(Date.now() - began).toBeLessThan(10_000);
  });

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
    expect(edges.length).toBeGreaterThan(20);
    expect(edges.length).toBeLessThanOrEqual(100);
  });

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
        await other.close();
      }
    },
  );
});
