// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';

/**
 * Queries `translations` over HTTP as a caller who is not signed in, and checks matching by key
 * fragment, order and empty results. The tests only read, so they can share one server and its
 * seeded in-memory database.
 */
const verifier: TokenVerifier = {
  async verify() {
    throw new Error('no tokens in this test');
  },
};

let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-translations-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // `server` is undefined if it failed to start, and the folder still has to be removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function translations(searchTerm: string) {
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-apollo-operation-name': 'post' },
    body: JSON.stringify({
      query: 'query ($searchTerm: String!) { translations(searchTerm: $searchTerm) { key en es nl } }',
      variables: { searchTerm },
    }),
  });
  return (await res.json()) as { data?: { translations: { key: string; en: string }[] }; errors?: unknown[] };
}

describe('translations', () => {
  it('finds the seeded battle perks by a key fragment, in display order', async () => {
    const answer = await translations('bpPercs');
    expect(answer.errors).toBeUndefined();
    const keys = answer.data!.translations.map((t) => t.key);
    expect(keys[0]).toBe('bpPercs_bronzePerc_1');
    // `arrayContaining` ignores order and extra keys, so only the first key's place is fixed here;
    // the next check compares a whole list, and searches in upper case to show that case does not
    // matter.
    expect(keys).toEqual(expect.arrayContaining(['bpPercs_silverRank1Perc_1', 'bpPercs_goldRank5Perc_1']));
    expect((await translations('BPPERCS_GOLDPERC')).data!.translations.map((t) => t.key)).toEqual([
      'bpPercs_goldPerc_1',
      'bpPercs_goldPerc_2',
    ]);
  });

  // Empty text and blanks are trimmed to nothing and answered without a query. `%` is escaped and
  // so looked for literally; as a wildcard it would match every key.
  it.each(['nothing-like-this', '', '   ', '%'])('gives an empty list for %j', async (term) => {
    expect((await translations(term)).data!.translations).toEqual([]);
  });
});
