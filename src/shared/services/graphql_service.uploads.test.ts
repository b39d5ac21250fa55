// @vitest-environment node
// An upload past the back end's body limit, as the app's transport sees it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../server/app';
import type { Context } from '../../../server/context';
import { storeUpload } from '../../../server/uploads';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { GraphQLService } from './graphql_service';
import { SLService } from './sl_service';

/**
 * Both are set in beforeAll and shared with the clean-up.
 */
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-upload-limit-'));
  // The limit is 1,000,000 bytes, so a body built in memory can pass it. The added mutation
  // belongs to this server's schema alone and gives the test an upload to send.
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    maxUploadBytes: 1_000_000,
    extend: {
      typeDefs: 'extend type Mutation { uploadTestClip(file: Upload!): String! }',
      resolvers: {
        Mutation: {
          uploadTestClip: (_: unknown, args: { file: File }, ctx: Context) =>
            storeUpload(ctx, args.file, 'video'),
        },
      },
    },
  });
});
afterAll(async () => {
  // The server is closed before its data directory is removed, so it is no longer at work there
  // when the files go.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

it('gives the file-is-to-big code, not a link error, for a body past the limit', async () => {
  const service = new GraphQLService({
    authToken: new FakeAuthToken(null),
    endpoint: () => server.graphqlUrl,
    log: () => new SLService({ console: { write: () => {} } }),
  });
  // 2,000,000 zero bytes are twice the limit of 1,000,000, so the file alone exceeds it, whatever
  // the multipart wrapping adds.
  const clip = new File([new Uint8Array(2_000_000)], 'clip.mp4', { type: 'video/mp4' });
  const outcome = await service.run(
    'mutation ($file: Upload!) { uploadTestClip(file: $file) }',
    { file: clip },
    (data) => data,
    {
      mutation: true,
    },
  );
  // For a success the left side is false, which is not the expected text, so an accepted upload
  // fails the test too.
  expect(outcome.isFailure() && outcome.error).toBe('file-is-to-big');
});
