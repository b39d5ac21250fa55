// The local back end for Vitest: a seeded in-memory server whose token verifier takes the token
// as the caller's uid ("seed-lena" signs in as the seeded Lena).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../server/app';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';

export interface LocalBackEnd {
  server: PivoraServer;
  /** A transport that signs every operation with the token; `fetch` can fail or rewrite requests. */
  serviceAs(token: string | null, fetchImpl?: typeof fetch): GraphQLService;
  close(): Promise<void>;
}

export async function startLocalBackEnd(): Promise<LocalBackEnd> {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-local-'));
  const server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: { verify: async (token) => ({ uid: token, email: null, emailVerified: true }) },
  });
  const sl = new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } });
  return {
    server,
    serviceAs: (token, fetchImpl) =>
      new GraphQLService({
        authToken: new FakeAuthToken(token),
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

/** A fetch whose operations named `operation` get the given answer instead of reaching the server. */
export function answering(operation: string, answer: () => Response): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    if (body.includes(`"operationName":"${operation}"`)) return answer();
    return fetch(input, init);
  }) as typeof fetch;
}

export const jsonResponse = (data: unknown) =>
  new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } });
