// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { GraphQLService } from './graphql_service';
import { SLService } from './sl_service';

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses has to be hoisted with it.
 */
const downloads = vi.hoisted(() => ({ count: 0 }));
// The first import of the module throws as a failed download would; later ones get the real
// module.
vi.mock('./apollo_modules', async (importOriginal) => {
  downloads.count += 1;
  if (downloads.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

it('fails an operation whose code did not download, and downloads it again for the next one', async () => {
  const service = new GraphQLService({
    authToken: new FakeAuthToken('token'),
    endpoint: () => 'http://127.0.0.1:1/graphql',
    log: () => new SLService({ console: { write: () => {} } }),
    fetch: () =>
      Promise.resolve(
        new Response('{"data":{"ping":"pong"}}', { headers: { 'content-type': 'application/json' } }),
      ),
  });
  const ping = (data: { ping: string }) => data.ping;
  // The failure arrives as a result, not as a rejection, or this await would throw.
  const first = await service.run('query ping { ping }', {}, ping);
  expect(first.isFailure()).toBe(true);
  const second = await service.run('query ping { ping }', {}, ping);
  expect(
    second.fold(
      (error) => error,
      (value) => value,
    ),
  ).toBe('pong');
  // One failed load plus one good one; a service holding on to the failed import would stay at 1.
  expect(downloads.count).toBe(2);
});
