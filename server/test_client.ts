// Tests of the server itself: one GraphQL request over HTTP, as the app sends it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { createServer, type PivoraServer, type ServerOptions } from './app';
import type { TokenVerifier } from './auth';
import { codeError, ErrorCode } from './errors';

export interface GraphQLAnswer<T = Record<string, unknown>> {
  data?: T | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

/** Posts one operation to `url` (with `Authorization: Bearer <token>` when given) and reads the answer. */
export async function postGraphQL<T = Record<string, unknown>>(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GraphQLAnswer<T>> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'x-apollo-operation-name': 'post',
  };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
  return (await res.json()) as GraphQLAnswer<T>;
}

/**
 * A seeded in-memory server for one test file, whose callers are the seeded riders `names` (token
 * "token-<name>", e-mail "<name>@pivora.test", verified); any other token is refused. Started and
 * closed by the file's beforeAll and afterAll.
 */
export function seededTestServer(names: readonly string[], options: Partial<ServerOptions> = {}) {
  const verifier: TokenVerifier = {
    async verify(token) {
      const name = token.replace(/^token-/, '');
      if (!names.includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
      return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
    },
  };
  let server: PivoraServer | undefined;
  let dir = '';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pivora-test-server-'));
    server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier, ...options });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    get server(): PivoraServer {
      if (!server) throw new Error('The test server starts in beforeAll');
      return server;
    },
    /** One multipart operation whose variable `file` is these bytes, as the app's upload link sends it. */
    async upload(query: string, variables: Record<string, unknown>, bytes: Uint8Array, as?: string) {
      const form = new FormData();
      form.set('operations', JSON.stringify({ query, variables: { ...variables, file: null } }));
      form.set('map', JSON.stringify({ 0: ['variables.file'] }));
      form.set('0', new Blob([new Uint8Array(bytes)]), 'upload');
      const res = await fetch(this.server.graphqlUrl, {
        method: 'POST',
        headers: as ? { authorization: `Bearer token-${as}` } : {},
        body: form,
      });
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return (await res.json()) as GraphQLAnswer<Record<string, any>>;
    },
    /** One operation as the named rider, or anonymous. */
    gql(query: string, variables: Record<string, unknown> = {}, as?: string) {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return postGraphQL<Record<string, any>>(
        this.server.graphqlUrl,
        query,
        variables,
        as ? `token-${as}` : undefined,
      );
    },
  };
}
