import { createServer as createHttpServer, type Server } from 'node:http';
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
import { DEFAULT_MAX_UPLOAD_BYTES, MediaStore, handleMediaRequest } from './media';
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
  /** Time limit of one operation's execution (default `OPERATION_LIMITS.timeMs`). */
  operationTimeMs?: number;
  /** Rate limits other than the defaults (`RATE_LIMITS` in rate_limits.ts), e.g. wider ones for load tests. */
  rateLimits?: RateLimits;
  /** Operations one caller (identity, else address) may have running at once (default MAX_OPERATIONS_IN_FLIGHT, else 16). */
  maxOperationsInFlight?: number;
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
/** Operations of one caller that execute at once; the others of its operations in flight wait their turn. */
const RUNNING_PER_CALLER = 1;
/** How long a caller rests after an operation, in multiples of the time it ran. */
const REST_FACTOR = 2;

const seedsUploadsDir = fileURLToPath(new URL('./seeds/uploads', import.meta.url));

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
 * any error, so no partial rows are left behind; queries run beside each other. A caller with
 * `maxInFlight` operations in flight gets `error-too-many-requests` for the next one, and an
 * operation past its resolver budget answers `error-operation-too-large` alone.
 */
function serialTransactionsPlugin(
  db: Db,
  timeMs: number,
  maxInFlight: number,
  resolverCalls: number,
): Plugin<ServerContext> {
  const acquire = operationLock();
  const callers = new Map<string, { inFlight: number; running: number; waiting: (() => void)[] }>();
  const restUntil = new Map<string, number>();
  return {
    onExecute({ executeFn, setExecuteFn }) {
      setExecuteFn(async (args) => {
        const ctx = args.contextValue as ServerContext;
        const op = getOperationAST(args.document, args.operationName);
        const key = callerKey(ctx);
        let caller = callers.get(key);
        if (!caller) callers.set(key, (caller = { inFlight: 0, running: 0, waiting: [] }));
        if (caller.inFlight >= maxInFlight)
          return { errors: [codeError(ErrorCode.TOO_MANY_REQUESTS, undefined, { retryable: true })] };
        caller.inFlight++;
        // A caller's operations take turns, so one caller's heavy queries leave room for everyone else's.
        if (caller.running >= RUNNING_PER_CALLER) await new Promise<void>((go) => caller.waiting.push(go));
        else caller.running++;
        // While others wait, a caller rests twice as long as its last operation ran before its next one
        // starts, so one caller takes at most about a third of the server's time; requests that arrived
        // meanwhile are read first.
        const rest = callers.size > 1 ? (restUntil.get(key) ?? 0) - Date.now() : 0;
        await new Promise<void>((go) => (rest > 0 ? setTimeout(go, rest) : setImmediate(go)));
        const inTransaction = op?.operation === 'mutation';
        const release = await acquire(inTransaction);
        const startedAt = Date.now();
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
            }
          }
          return result;
        } finally {
          release();
          const now = Date.now();
          if (now - startedAt > 1) restUntil.set(key, now + REST_FACTOR * (now - startedAt));
          if (restUntil.size > 10_000) for (const [k, t] of restUntil) if (t <= now) restUntil.delete(k);
          // The turn passes to the caller's next operation, if one waits.
          const next = caller.waiting.shift();
          if (next) next();
          else caller.running--;
          if (--caller.inFlight === 0) callers.delete(key);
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

  const yoga = createYoga<ServerContext>({
    schema,
    graphqlEndpoint: '/graphql',
    cors: (request) => {
      const origin = request.headers.get('origin');
      return origin && originAllowed(origin, allowedOrigins) ? { origin, credentials: true } : false;
    },
    landingPage: false,
    graphiql: false,
    logging: options.log ? 'info' : false,
    maxRequestBodySize: maxUploadBytes,
    maskedErrors: {
      maskError: maskServerError(maskError, !production && process.env.NODE_ENV === 'development'),
    },
    plugins: [
      ...operationLimitPlugins(production),
      validationErrorsWithoutValues,
      rawJsonPlugin(),
      compressionPlugin(),
      ...(options.onOperation ? [reportOperationsPlugin(options.onOperation)] : []),
      ...(options.referenceCache === false ? [] : [referenceCachePlugin(db)]),
      serialTransactionsPlugin(
        db,
        options.operationTimeMs ?? OPERATION_LIMITS.timeMs,
        options.maxOperationsInFlight ??
          (Number(process.env.MAX_OPERATIONS_IN_FLIGHT) || DEFAULT_OPERATIONS_IN_FLIGHT),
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
        deadline: Infinity,
        loaders: new Map(),
      };
    },
  });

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
      void yoga(req, res);
    } catch (e) {
      console.error('[server] request failed:', e);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ errors: [{ message: new GraphQLError('Unexpected error.').message }] }));
    }
  });
  await new Promise<void>((done, fail) => {
    httpServer.once('error', fail);
    httpServer.listen(options.port ?? 0, host, () => {
      httpServer.off('error', fail);
      done();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  const url = (options.publicUrl ?? `http://${host}:${port}`).replace(/\/$/, '');
  const cdnBase = `${url}/${options.cdnAccount ?? 'pivora-test'}/`;
  const media = new MediaStore(resolve(options.dataDir), seedsUploadsDir, cdnBase, maxUploadBytes);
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
