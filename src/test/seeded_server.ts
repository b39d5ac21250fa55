// Providers' tests against the local back end: a fresh seeded database, and a token per seeded user.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../server/app';
import { SEED_ACCOUNTS } from '../../server/seeds/user';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';

export interface SeededServer {
  server: PivoraServer;
  /** The transport as the seeded user of this name ("lena", "admin", …) calls it. */
  serviceAs(name: string, fetchImpl?: typeof fetch): () => GraphQLService;
  close(): Promise<void>;
}

/** Starts the server; the token of a seeded user is the first part of its e-mail address. */
export async function startSeededServer(): Promise<SeededServer> {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-provider-'));
  const server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: {
      verify: async (token) => {
        const account = SEED_ACCOUNTS.find((a) => a.email.startsWith(`${token}@`));
        if (!account) throw new Error('bad token');
        return { uid: account.uid, email: account.email, emailVerified: true };
      },
    },
  });
  const sl = new SLService({ console: { write: () => {} } });
  return {
    server,
    serviceAs: (name, fetchImpl) => () =>
      new GraphQLService({
        authToken: new FakeAuthToken(name),
        endpoint: () => server.graphqlUrl,
        log: () => sl,
        fetch: fetchImpl,
      }),
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
