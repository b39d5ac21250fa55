import { createServer as createHttpServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { createSchema, createYoga, maskError, type Plugin, type YogaInitialContext } from 'graphql-yoga';
import type { JWTVerifyGetKey } from 'jose';
import type { IResolvers } from '@graphql-tools/utils';
import { getOperationAST, GraphQLError } from 'graphql';
import { openDatabase, type Db } from './db';
import { loadTypeDefs } from './schema';
import { clocks, resolvers } from './resolvers';
import { runSeeds } from './seeds';
import { compressionPlugin } from './compression';
import { handleDocumentStoreRequest } from './document_store';
import {
  DEFAULT_MAX_UPLOAD_BYTES,
  DEFAULT_STORAGE_QUOTA,
  MediaStore,
  handleMediaRequest,
  type StorageQuota,
} from './media';
import { handleGeocodeRequest, handlePlacesRequest } from './places';
import {
  bearerToken,
  EmulatorTokenVerifier,
  FirebaseTokenVerifier,
  isLoopbackHost,
  type TokenVerifier,
} from './auth';
import { accountOf, type ServerContext, type Viewer } from './context';
import { codeError, ErrorCode, maskServerError, validationErrorsWithoutValues } from './errors';
import { rawJsonPlugin } from './raw_json';
import { referenceCachePlugin } from './reference_cache';
import { configureRateLimits, type RateLimits } from './rate_limits';
import { sweepUploads } from './upload_sweep';
import { guardResolvers, OPERATION_LIMITS, operationLimitPlugins, overBudget } from './limits';
import { provisionSeedAccounts } from './emulator_accounts';
import { EmulatorIdentityAdmin, type IdentityAdmin } from './identity_admin';
import { FairQueue, HEAVY_RESOLVER_CALLS } from './fair_queue';
import { MAX_JSON_BODY_BYTES, requestBoundsPlugin } from './request_bounds';
import { admit, admitsBefore, type AdmissionOptions, type AdmittedContext } from './admission';

export type ExtraResolvers = IResolvers<unknown, ServerContext & YogaInitialContext>;

export interface ServerOptions {
  /** SQLite file; ':memory:' for a throwaway database. */
  dbPath: string;
  /** Key of the festival document store stand-in (default RODIRO_ACCESS_KEY); without one it refuses every read. */
  documentStoreKey?: string;
  /**
   * host:port of the Auth emulator that verifies ID tokens. It accepts unsigned tokens, so the
   * server then listens on loopback only.
   */
  authEmulatorHost?: string | null;
  /** A real Firebase project: ID tokens are verified by their signatures (keys: the project's public keys). */
  firebaseTokens?: { projectId: string; keys?: JWTVerifyGetKey } | null;
  /** Folder of uploaded files. */
  dataDir: string;
  /**
   * Web origins whose pages may call the API with credentials: exact origins, or `scheme://host:*`
   * for any port of that host (default `DEFAULT_APP_ORIGINS`, the app's dev server, e2e builds and
   * the native shells). Pages of any other origin get no CORS answer, so browsers keep them out.
   */
  allowedOrigins?: readonly string[];
  /** Origin the app reaches this server at; defaults to http://<host>:<port>. */
  publicUrl?: string;
  port?: number;
  host?: string;
  /** Account segment of media CDN URLs. */
  cdnAccount?: string;
  projectId?: string;
  /** Run the seeds this database has not had (default true). */
  seed?: boolean;
  /** Create the seeded accounts in the Auth emulator (default true when there is one). */
  provisionAccounts?: boolean;
  /** Replaces the emulator lookup (tests). */
  tokenVerifier?: TokenVerifier;
  /** Replaces the emulator's account administration (tests). */
  identityAdmin?: IdentityAdmin;
  /** Largest request body and upload in bytes (default 64 MiB; keep it at least the app's 60 MB clip). */
  maxUploadBytes?: number;
  /** Bytes of uploads one account may keep and the server in all (default STORAGE_ACCOUNT_BYTES / STORAGE_TOTAL_BYTES, else 2 GiB and 20 GiB). */
  storageQuota?: Partial<StorageQuota>;
  /** Time limit of one operation's execution (default `OPERATION_LIMITS.timeMs`). */
  operationTimeMs?: number;
  /** Rate limits other than the defaults (`RATE_LIMITS` in rate_limits.ts), e.g. wider ones for load tests. */
  rateLimits?: RateLimits;
  /** Operations one caller (identity, else address) may have running at once (default MAX_OPERATIONS_IN_FLIGHT, else 16). */
  maxOperationsInFlight?: number;
  /** Operations running at once over all callers (default MAX_OPERATIONS_RUNNING, else 2). */
  maxOperationsRunning?: number;
  /** Operations waiting for their turn over all callers; past it `error-too-many-requests` (default MAX_OPERATIONS_QUEUED, else 1,000). */
  maxOperationsQueued?: number;
  /** Answer `@reference` queries from the previous answer while the database is unchanged (default true). */
  referenceCache?: boolean;
  /** No introspection, field suggestions or stack traces (default: NODE_ENV is "production"). */
  production?: boolean;
  /** Called for every executed operation with the verified caller (tests and logs). */
  onOperation?: (event: { operationName: string | null; operation: string; uid: string | null }) => void;
  log?: boolean;
  /** Extra schema and resolvers merged into the area ones (tests of the server itself). */
  extend?: { typeDefs: string; resolvers: ExtraResolvers };
}

export interface PivoraServer {
  url: string;
  graphqlUrl: string;
  /** The media CDN account's base URL, ending in "/". */
  cdnBase: string;
  db: Db;
  media: MediaStore;
  httpServer: Server;
  close(): Promise<void>;
}

/** Loopback pages on any port (the dev server and e2e builds pick theirs) and the native shells. */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:*',
  'http://localhost:*',
  'http://[::1]:*',
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
];

/** Whether a request's Origin is one of the allowed ones. */
export function originAllowed(origin: string, allowed: readonly string[]): boolean {
  return allowed.some((entry) =>
    entry.endsWith(':*')
      ? origin.startsWith(entry.slice(0, -1)) && /^\d{1,5}$/.test(origin.slice(entry.length - 1))
      : origin === entry,
  );
}

const DEFAULT_OPERATIONS_IN_FLIGHT = 16;
/**
 * Operations running at once over all callers. The resolvers are synchronous SQLite work on one
 * thread, so more at once only stretches each of them; one light operation may run beside a heavy one.
 */
const DEFAULT_OPERATIONS_RUNNING = 2;
/** Operations waiting over all callers. */
const DEFAULT_OPERATIONS_QUEUED = 1_000;

/** Connections waiting to be accepted (the kernel caps it at somaxconn). */
const LISTEN_BACKLOG = 4_096;

const seedsUploadsDir = fileURLToPath(new URL('./seeds/uploads', import.meta.url));

/** Writes a web stream's bytes to the response as they come, waiting while the socket is full. */
async function writeBody(body: ReadableStream<Uint8Array>, res: ServerResponse): Promise<void> {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      // The caller went away: the rest is not made.
      if (res.destroyed) return void (await reader.cancel());
      if (!res.write(value))
        await new Promise<void>((go) => {
          const on = () => {
            res.off('drain', on).off('close', on);
            go();
          };
          res.on('drain', on).on('close', on);
        });
    }
  } finally {
    reader.releaseLock();
  }
}

/** Tells `onOperation` of every operation that is executed (or answered from the reference cache). */
function reportOperationsPlugin(
  onOperation: NonNullable<ServerOptions['onOperation']>,
): Plugin<ServerContext> {
  return {
    onExecute({ args }) {
      const op = getOperationAST(args.document, args.operationName);
      const uid = (args.contextValue as ServerContext).viewer?.uid ?? null;
      onOperation({
        operationName: op?.name?.value ?? args.operationName ?? null,
        operation: op?.operation ?? 'query',
        uid,
      });
    },
  };
}

/** Settles what the clock decided since the last operation, in a transaction of its own. */
function runClocks(db: Db): void {
  try {
    db.transaction(() => {
      for (const tick of clocks) tick(db);
    })();
  } catch (e) {
    // A failed settling is tried again by the next operation; this one still runs.
    console.error('settling contests failed', e);
  }
}

/**
 * Reads run side by side; a write waits until the reads before it are done and runs alone, and the
 * operations that come after it wait for it (so none starves and none sees a write half done).
 */
function operationLock(): (write: boolean) => Promise<() => void> {
  let readers = 0;
  let writing = false;
  const waiting: { write: boolean; go: () => void }[] = [];
  const pump = () => {
    while (waiting.length) {
      const next = waiting[0];
      if (writing || (next.write && readers > 0)) return;
      waiting.shift();
      if (next.write) writing = true;
      else readers++;
      next.go();
    }
  };
  return (write) =>
    new Promise((granted) => {
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        if (write) writing = false;
        else readers--;
        pump();
      };
      waiting.push({ write, go: () => granted(release) });
      pump();
    });
}

/** Who an operation counts against: the verified identity, else the address it came from. */
function callerKey(ctx: ServerContext & { req?: { socket?: { remoteAddress?: string } } }): string {
  return ctx.viewer ? `uid:${ctx.viewer.uid}` : `ip:${ctx.req?.socket?.remoteAddress ?? 'unknown'}`;
}

/**
 * Runs each mutation alone inside one transaction that is rolled back when the mutation reports
 * any error, so no partial rows are left behind; queries run beside each other. Every operation
 * first waits for its turn (`turns`, fair between callers); one the queue has no room for answers
 * `error-too-many-requests`, and an operation past its resolver budget answers
 * `error-operation-too-large` alone.
 */
function serialTransactionsPlugin(
  db: Db,
  timeMs: number,
  turns: FairQueue,
  resolverCalls: number,
): Plugin<ServerContext> {
  const acquire = operationLock();
  return {
    onExecute({ executeFn, setExecuteFn }) {
      setExecuteFn(async (args) => {
        const ctx = args.contextValue as ServerContext;
        const op = getOperationAST(args.document, args.operationName);
        // A JSON request took its turn as it arrived (admission.ts); one with files takes it here.
        const admitted = (args.contextValue as Partial<AdmittedContext>).admitted;
        const turn = admitted ? null : await turns.enter(callerKey(ctx));
        if (!admitted && !turn)
          return { errors: [codeError(ErrorCode.TOO_MANY_REQUESTS, undefined, { retryable: true })] };
        const inTransaction = op?.operation === 'mutation';
        const release = await acquire(inTransaction);
        try {
          runClocks(db);
          // Resolvers refuse to start past it (see guardResolvers), so one slow operation ends soon.
          ctx.deadline = Date.now() + timeMs;
          ctx.work = { calls: 0, max: resolverCalls };
          if (inTransaction) {
            try {
              db.exec('BEGIN IMMEDIATE');
            } catch (e) {
              if (isBusy(e))
                return { errors: [codeError(ErrorCode.SERVER_BUSY, undefined, { retryable: true })] };
              throw e;
            }
          }
          let result: Awaited<ReturnType<typeof executeFn>>;
          try {
            result = await executeFn(args);
          } catch (e) {
            if (inTransaction) rollback(db, ctx);
            throw e;
          }
          if (!(Symbol.asyncIterator in result) && overBudget(ctx))
            result = { errors: [codeError(ErrorCode.OPERATION_TOO_LARGE)] };
          if (inTransaction) {
            // A streamed result cannot be judged up front, so it is not kept.
            const failed = Symbol.asyncIterator in result || (result.errors?.length ?? 0) > 0;
            if (failed) rollback(db, ctx);
            else {
              try {
                db.exec('COMMIT');
              } catch (e) {
                rollback(db, ctx);
                throw e;
              }
              for (const step of ctx.commitHooks.splice(0)) {
                try {
                  step();
                } catch (e) {
                  console.error('[server] step after commit failed:', e);
                }
              }
            }
          }
          return result;
        } finally {
          release();
          const heavy = ctx.work ? ctx.work.calls > HEAVY_RESOLVER_CALLS : undefined;
          if (admitted) admitted.heavy = heavy;
          else turn?.done(heavy);
        }
      });
    },
  };
}

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

function rollback(db: Db, ctx: ServerContext): void {
  if (db.inTransaction) db.exec('ROLLBACK');
  ctx.commitHooks.length = 0;
  for (const undo of ctx.rollbackHooks.splice(0)) {
    try {
      undo();
    } catch (e) {
      console.error('[server] undo after rollback failed:', e);
    }
  }
}

export async function createServer(options: ServerOptions): Promise<PivoraServer> {
  const host = options.host ?? '127.0.0.1';
  const verifier =
    options.tokenVerifier ??
    (options.authEmulatorHost
      ? new EmulatorTokenVerifier(options.authEmulatorHost)
      : options.firebaseTokens
        ? new FirebaseTokenVerifier(options.firebaseTokens.projectId, options.firebaseTokens.keys)
        : null);
  const production = options.production ?? process.env.NODE_ENV === 'production';
  if (verifier instanceof EmulatorTokenVerifier && production) {
    throw new Error(
      'Refusing to start in production with the Auth emulator: it accepts unsigned ID tokens. Configure a real Firebase project instead.',
    );
  }
  if (verifier instanceof EmulatorTokenVerifier && !isLoopbackHost(host)) {
    throw new Error(
      `Refusing to listen on ${host}: the Auth emulator accepts unsigned ID tokens, so while tokens are checked through it ` +
        'the server listens on loopback only (127.0.0.1, ::1 or localhost). Configure a real Firebase project to serve other addresses.',
    );
  }
  const documentStoreKey = options.documentStoreKey ?? process.env.RODIRO_ACCESS_KEY;
  const maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
  const allowedOrigins = options.allowedOrigins ?? DEFAULT_APP_ORIGINS;
  const db = openDatabase(options.dbPath);
  configureRateLimits(db, options.rateLimits);
  const identityAdmin =
    options.identityAdmin ??
    (options.authEmulatorHost
      ? new EmulatorIdentityAdmin(options.authEmulatorHost, options.projectId ?? 'demo-pivora')
      : null);

  // The media store needs the bound port for its URLs, so it is made once the server listens.
  const state: { media?: MediaStore } = {};
  const schema = guardResolvers(
    createSchema<ServerContext>({
      typeDefs: [...loadTypeDefs(), ...(options.extend ? [options.extend.typeDefs] : [])],
      resolvers: [...resolvers, ...(options.extend ? [options.extend.resolvers] : [])],
    }),
  );

  const turns = new FairQueue({
    maxInFlightPerCaller:
      options.maxOperationsInFlight ??
      (Number(process.env.MAX_OPERATIONS_IN_FLIGHT) || DEFAULT_OPERATIONS_IN_FLIGHT),
    maxRunning:
      options.maxOperationsRunning ??
      (Number(process.env.MAX_OPERATIONS_RUNNING) || DEFAULT_OPERATIONS_RUNNING),
    maxQueued:
      options.maxOperationsQueued ?? (Number(process.env.MAX_OPERATIONS_QUEUED) || DEFAULT_OPERATIONS_QUEUED),
  });
  const corsOf = (origin: string | null) =>
    origin && originAllowed(origin, allowedOrigins) ? { origin, credentials: true } : false;

  const yoga = createYoga<ServerContext>({
    schema,
    graphqlEndpoint: '/graphql',
    cors: (request) => corsOf(request.headers.get('origin')),
    landingPage: false,
    graphiql: false,
    logging: options.log ? 'info' : false,
    maxRequestBodySize: maxUploadBytes,
    maskedErrors: {
      maskError: maskServerError(maskError, !production && process.env.NODE_ENV === 'development'),
    },
    plugins: [
      requestBoundsPlugin(),
      ...operationLimitPlugins(production),
      validationErrorsWithoutValues,
      rawJsonPlugin(),
      compressionPlugin(),
      ...(options.onOperation ? [reportOperationsPlugin(options.onOperation)] : []),
      ...(options.referenceCache === false ? [] : [referenceCachePlugin(db)]),
      serialTransactionsPlugin(
        db,
        options.operationTimeMs ?? OPERATION_LIMITS.timeMs,
        turns,
        OPERATION_LIMITS.resolverCalls,
      ),
    ],
    context: async ({ request }): Promise<ServerContext> => {
      const header = request.headers.get('authorization');
      let viewer: Viewer | null = null;
      if (header !== null && header.trim() !== '') {
        const token = bearerToken(header);
        if (!token) throw codeError(ErrorCode.UNAUTHORIZED);
        if (!verifier) throw codeError(ErrorCode.AUTH_SERVICE_UNAVAILABLE);
        const identity = await verifier.verify(token);
        viewer = { ...identity, user: accountOf(db, identity) };
      }
      return {
        db,
        viewer,
        media: state.media!,
        identityAdmin,
        rollbackHooks: [],
        commitHooks: [],
        deadline: Infinity,
        loaders: new Map(),
      };
    },
  });

  const admission: AdmissionOptions = {
    turns,
    maxBytes: MAX_JSON_BODY_BYTES,
    callerOf: async (req) => {
      const token = bearerToken(req.headers.authorization ?? '');
      if (token && verifier) {
        try {
          return `uid:${(await verifier.verify(token)).uid}`;
        } catch {
          // Refused again, with its error, once the request is served.
        }
      }
      return `ip:${req.socket.remoteAddress ?? 'unknown'}`;
    },
    headersOf: (req): Record<string, string> => {
      const cors = corsOf(req.headers.origin ?? null);
      return cors
        ? {
            'access-control-allow-origin': cors.origin,
            'access-control-allow-credentials': 'true',
            vary: 'Origin',
          }
        : {};
    },
    serve: async (req, res, body, context) => {
      const headers = new yoga.fetchAPI.Headers();
      for (const [name, value] of Object.entries(req.headers))
        if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      const request = new yoga.fetchAPI.Request(`http://${req.headers.host ?? host}${req.url}`, {
        method: 'POST',
        headers,
        body,
      });
      const response = await yoga.fetch(request, context as unknown as Partial<ServerContext>);
      response.headers.forEach((value, name) => {
        if (name !== 'set-cookie') res.setHeader(name, value);
      });
      res.writeHead(response.status);
      // A large answer leaves as it is compressed, not once all of it is.
      try {
        if (response.body) await writeBody(response.body, res);
        res.end();
      } catch (e) {
        // Part of the answer is out already: the caller sees the connection fail, not a second answer.
        res.destroy(e instanceof Error ? e : new Error(String(e)));
      }
    },
  };

  const httpServer = createHttpServer((req, res) => {
    try {
      if (!state.media) {
        res.writeHead(503, { 'content-type': 'text/plain', 'retry-after': '1' });
        res.end('starting');
        return;
      }
      if (handleMediaRequest(state.media, req, res)) return;
      if (handlePlacesRequest(req, res)) return;
      if (handleGeocodeRequest(req, res)) return;
      if (handleDocumentStoreRequest(req, res, { accessKey: documentStoreKey, media: state.media })) return;
      if (req.url && /^\/graphql\/(\?|$)/.test(req.url))
        req.url = req.url.replace(/^\/graphql\//, '/graphql');
      if (req.url && /^\/graphql(\?|$)/.test(req.url) && admitsBefore(req)) admit(req, res, admission);
      else void yoga(req, res);
    } catch (e) {
      console.error('[server] request failed:', e);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ errors: [{ message: new GraphQLError('Unexpected error.').message }] }));
    }
  });
  await new Promise<void>((done, fail) => {
    httpServer.once('error', fail);
    // Room for a burst of new connections: past the backlog they wait on the client's SYN retries, a second and more.
    httpServer.listen(options.port ?? 0, host, LISTEN_BACKLOG, () => {
      httpServer.off('error', fail);
      done();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  const url = (options.publicUrl ?? `http://${host}:${port}`).replace(/\/$/, '');
  const cdnBase = `${url}/${options.cdnAccount ?? 'pivora-test'}/`;
  const media = new MediaStore(resolve(options.dataDir), seedsUploadsDir, cdnBase, maxUploadBytes, {
    accountBytes:
      options.storageQuota?.accountBytes ??
      (Number(process.env.STORAGE_ACCOUNT_BYTES) || DEFAULT_STORAGE_QUOTA.accountBytes),
    totalBytes:
      options.storageQuota?.totalBytes ??
      (Number(process.env.STORAGE_TOTAL_BYTES) || DEFAULT_STORAGE_QUOTA.totalBytes),
  });
  state.media = media;

  try {
    if (options.seed !== false) runSeeds({ db, media });
    // Files of writes a crash cut short; a throwaway database names none of the folder's files, so it sweeps nothing.
    if (options.dbPath !== ':memory:') {
      const swept = sweepUploads(db, media.uploadsDir);
      if (swept && options.log) console.log(`[server] removed ${swept} uploaded files no row names`);
    }
    if (options.authEmulatorHost && options.provisionAccounts !== false) {
      await provisionSeedAccounts(options.authEmulatorHost, options.projectId ?? 'demo-pivora');
    }
  } catch (e) {
    httpServer.close();
    db.close();
    throw e;
  }

  return {
    url,
    graphqlUrl: `${url}/graphql`,
    cdnBase,
    db,
    media,
    httpServer,
    close: () =>
      new Promise<void>((done) => {
        httpServer.close(() => {
          db.close();
          done();
        });
        httpServer.closeAllConnections();
      }),
  };
}
