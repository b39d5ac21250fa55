// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../server/app';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { Translation } from '@/model/translation';
import { TranslationProvider } from './translation_provider';

/**
 * Both are set in beforeAll, so they may be read only inside hooks and cases.
 */
let server: PivoraServer;
let dir: string;

const sl = new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } });

/**
 * The endpoint is handed on uncalled, so building a provider does not read the URL. Without
 * fetchImpl the fetch option is undefined.
 */
function providerFor(endpoint: () => string, fetchImpl?: typeof fetch) {
  const service = new GraphQLService({
    authToken: new FakeAuthToken(),
    endpoint,
    log: () => sl,
    fetch: fetchImpl,
  });
  return new TranslationProvider(() => service);
}

/**
 * Makes a fetch that ignores its request. The status is 200 by default, so a failure can show only
 * in the body, and each call gets a new Response because a body can be read only once.
 */
const answering =
  (body: unknown): typeof fetch =>
  async () =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-translation-provider-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: { verify: async () => Promise.reject(new Error('unused')) },
  });
});
afterAll(async () => {
  // The server is still unset if its creation failed, hence the optional call. It closes before
  // its directory is deleted.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('TranslationProvider', () => {
  it('reads the matching entries in the order the back end answers', async () => {
    const outcome = await providerFor(() => server.graphqlUrl).getTranslations('bpPercs_goldPerc');
    expect(outcome.isSuccess()).toBe(true);
    const list = outcome.value!;
    // The search text is only the beginning of both keys, and the comparison fixes their order
    // too.
    expect(list.map((t) => t.key)).toEqual(['bpPercs_goldPerc_1', 'bpPercs_goldPerc_2']);
    expect(list[0]).toBeInstanceOf(Translation);
    expect(list[0].es).not.toBe(list[0].en);
  });

  it('gives an empty list, not an error, when nothing matches', async () => {
    const outcome = await providerFor(() => server.graphqlUrl).getTranslations('no-such-key');
    // Both branches hand back what they get, so a failure would appear as its error in the
    // mismatch.
    expect(
      outcome.fold<unknown>(
        (e) => e,
        (v) => v,
      ),
    ).toEqual([]);
  });

  // Each row gives a case name, the answered body and the expected error. The last entry has en
  // and es but lacks nl, and its error text only has to mention nl.
  it.each([
    ['a GraphQL error', { errors: [{ message: 'Unauthorized' }] }, 'Unauthorized'],
    ['an answer without data', { data: null }, 'The answer holds no translations'],
    [
      'an entry missing a language',
      { data: { translations: [{ key: 'k', en: 'a', es: 'b' }] } },
      expect.stringContaining('nl'),
    ],
  ])('returns the error text for %s', async (_case, body, error) => {
    // The endpoint only fills the parameter, as the given fetch supplies the answer.
    const outcome = await providerFor(() => 'http://127.0.0.1:1/graphql', answering(body)).getTranslations(
      'bpPercs',
    );
    expect(outcome.isFailure()).toBe(true);
    expect(outcome.error).toEqual(error);
  });
});
