import type { ApolloLink } from '@apollo/client/link';
import type { DocumentNode, GraphQLFormattedError } from 'graphql';
import { Environment } from '@/config/environment/environment';
import type { AuthTokenPort } from '@/platform/auth_token/auth_token_port';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { yieldToPage } from '@/shared/other/yield_to_page';
import type { GraphQLDocument } from './gql';
import { Outcome } from './outcome';
import { SLService, SLServiceLevel } from './sl_service';
import { locator } from '@/shared/services/service_locator';

export type GraphQLVariables = Record<string, unknown>;

/** Why an operation failed: the server's GraphQL errors, or the exchange itself (the link error). */
export interface GraphQLFailure {
  readonly graphQLErrors: readonly GraphQLFormattedError[];
  /** Present when the exchange failed (no network, an answer that is no GraphQL response). */
  readonly linkError?: unknown;
}

/** The raw result of one operation: its data, or its failure (data is then discarded). */
export interface GraphQLResult<TData> {
  readonly data: TData | undefined;
  readonly failure: GraphQLFailure | undefined;
}

export interface GraphQLOperationOptions {
  variables?: GraphQLVariables;
}

export interface RunOptions {
  /** Goes through `performMutation` (the document itself tells the back end what it is). */
  mutation?: boolean;
  /** Marked failed on a thrown error and finished when the call ends. */
  transaction?: PerformanceTransaction;
}

export interface GraphQLServiceDeps {
  authToken?: AuthTokenPort;
  /** The GraphQL endpoint; read on every operation. */
  endpoint?: () => string;
  log?: () => SLService;
  fetch?: typeof fetch;
  /** How long an operation may wait for its whole answer (30 s); uploads are not limited. */
  timeLimitMs?: number;
  /**
   * Awaited before each operation is sent. Over the real network each one is sent in a task of its
   * own: a start asks for a dozen things at once, and sending them all in one task made it long.
   */
  nextTask?: () => Promise<void>;
}

export const REQUEST_TIME_LIMIT_MS = 30_000;

/** How long an answer sent ahead waits for the operation that takes it. */
export const AHEAD_ANSWER_LIFE_MS = 20_000;

interface OperationRequest {
  uri: string;
  headers: Record<string, string>;
  signedIn: boolean;
  token: string | null;
}

/** A request that had no whole answer within its time limit; read as a network failure. */
export class TimeLimitExceeded extends TypeError {
  constructor(limitMs: number) {
    super('Failed to fetch', { cause: new Error(`no answer within ${limitMs / 1000} s`) });
  }
}

/** Whether `error` (or an error it wraps) is a request's time limit running out. */
function ranOutOfTime(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
    if (e instanceof TimeLimitExceeded) return true;
  }
  return false;
}

/**
 * The fetch with a time limit: a request without its whole answer by then is aborted and fails as a
 * network failure does, so no screen waits for ever. File uploads may take longer on slow networks.
 */
export function timeLimitedFetch(fetchImpl: typeof fetch, limitMs: number): typeof fetch {
  return async (input, init) => {
    if (init?.body instanceof FormData) return fetchImpl(input, init);
    const controller = new AbortController();
    const outer = init?.signal;
    const abortFromOuter = () => controller.abort(outer?.reason);
    outer?.addEventListener('abort', abortFromOuter);
    const done = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abortFromOuter);
    };
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      done();
    }, limitMs);
    const failure = (error: unknown): never => {
      if (!timedOut) throw error;
      throw new TimeLimitExceeded(limitMs);
    };
    let response: Response;
    try {
      response = await fetchImpl(input, { ...init, signal: controller.signal });
    } catch (error) {
      done();
      return failure(error);
    }
    // The link reads the answer as text: read under the same limit (a body that stalls counts too),
    // from the response as it came rather than a copy of it.
    const text = response.text.bind(response);
    response.text = () => text().catch(failure).finally(done);
    return response;
  };
}

/** Loads Firebase Auth only when the first operation needs a token. */
class LazyFirebaseAuthToken implements AuthTokenPort {
  private port: Promise<AuthTokenPort> | undefined;

  getIdToken(forceRefresh = false): Promise<string | null> {
    this.port ??= import('@/platform/auth_token/firebase_auth_token').then(
      ({ FirebaseAuthToken }) => new FirebaseAuthToken(),
    );
    return this.port.then((port) => port.getIdToken(forceRefresh));
  }
}

/** The text of a thrown error. */
export function thrownErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A link error's description as a whole, with its cause when it has one (refused connections). */
export function linkErrorText(error: unknown): string {
  const text = String(error);
  if (error instanceof Error && error.cause !== undefined && error.cause !== null) {
    const cause = error.cause instanceof Error ? error.cause.message : String(error.cause);
    if (cause && !text.includes(cause)) return `${text} (${cause})`;
  }
  return text;
}

/** The back end's answer to a missing, expired or refused token. */
export const UNAUTHORIZED = 'Unauthorized';

const REPORTED_ERROR_CHARS = 1024;

/** The text cut to at most `max` characters, marked with "…" when cut (never inside a surrogate pair). */
export function cappedText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  if (/[\uD800-\uDBFF]/.test(text[end - 1] ?? '')) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The upload link and what it needs: their own chunk, loaded by the first operation. */
type ApolloModules = typeof import('./apollo_modules');
let apolloModules: Promise<ApolloModules> | undefined;
function loadApollo(): Promise<ApolloModules> {
  if (!apolloModules) {
    apolloModules = import('./apollo_modules');
    // A failed download is tried again at the next operation.
    apolloModules.catch(() => (apolloModules = undefined));
  }
  return apolloModules;
}

/** The parser, for documents held as text: a build's documents come parsed, so a build never loads it. */
type TextParser = typeof import('./graphql_text');
let textParser: Promise<TextParser> | undefined;
const loadTextParser = (): Promise<TextParser> => (textParser ??= import('./graphql_text'));

function failureOf(apollo: ApolloModules, error: unknown): GraphQLFailure {
  if (apollo.CombinedGraphQLErrors.is(error)) return { graphQLErrors: error.errors };
  return { graphQLErrors: [], linkError: error };
}

/**
 * The one road to the back end. Nothing is cached or shared between operations: each goes through
 * the link with its own address and headers.
 */
export class GraphQLService {
  static {
    locator.registerDefault(GraphQLService, () => new GraphQLService());
  }

  private readonly authToken: AuthTokenPort;
  private readonly endpoint: () => string;
  private readonly log: () => SLService;
  private readonly fetchImpl: typeof fetch;
  private readonly nextTask: (() => Promise<void>) | undefined;

  constructor({
    authToken = new LazyFirebaseAuthToken(),
    endpoint = () => Environment.apiBaseUrl,
    log = () => locator.get(SLService),
    fetch,
    timeLimitMs = REQUEST_TIME_LIMIT_MS,
    nextTask = fetch ? undefined : yieldToPage,
  }: GraphQLServiceDeps = {}) {
    this.authToken = authToken;
    this.endpoint = endpoint;
    this.log = log;
    this.nextTask = nextTask;
    this.fetchImpl = timeLimitedFetch((input, init) => (fetch ?? globalThis.fetch)(input, init), timeLimitMs);
  }

  /**
   * An HTTP link to the endpoint with the headers of the signed-in user (a freshly issued token
   * with `forceRefresh`). Throws when the token or endpoint cannot be read.
   */
  async getLink(forceRefresh = false): Promise<ApolloLink> {
    const { uri, headers } = await this.requestFor(await this.authToken.getIdToken(forceRefresh));
    const { UploadHttpLink } = await loadApollo();
    return new UploadHttpLink({ uri, headers, fetch: this.fetchImpl });
  }

  /** Where an operation goes and with which headers: read anew for each one. */
  private async requestFor(token: string | null): Promise<OperationRequest> {
    const uri = this.endpoint();
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    headers['X-Apollo-Operation-Name'] = 'post';
    return { uri, headers, signedIn: !!token, token };
  }

  /**
   * One link for every operation, which sends each one with the address and headers of its context
   * (identical operations in flight are each sent). No client or cache is built around it: with no
   * cache, they only delayed the request and added their code to the first operation's download.
   */
  private link: ApolloLink | undefined;

  private sharedLink(apollo: ApolloModules): ApolloLink {
    this.link ??= new apollo.UploadHttpLink({ fetch: this.fetchImpl });
    return this.link;
  }

  /** The refresh in flight, which every operation refused at the same time waits for. */
  private refreshing: Promise<string | null> | undefined;

  /**
   * A token newer than `stale`: one forced refresh shared by all callers at once; a caller whose
   * token was already replaced by an earlier refresh takes the current one without another.
   */
  private freshToken(stale: string | null): Promise<string | null> {
    this.refreshing ??= (async () => {
      const current = await this.authToken.getIdToken(false);
      if (current && current !== stale) return current;
      return this.authToken.getIdToken(true);
    })().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  performQuery<TData = unknown>(
    document: GraphQLDocument | DocumentNode,
    { variables = {} }: GraphQLOperationOptions = {},
  ): Promise<GraphQLResult<TData>> {
    const ahead = this.takeAhead<TData>(document, variables);
    return ahead ?? this.perform<TData>(document, variables);
  }

  /** Queries sent ahead of their screens, by document, then by their variables' text. */
  private readonly ahead = new Map<GraphQLDocument | DocumentNode, Map<string, Promise<unknown>>>();

  /**
   * Sends a query before anyone asks for it, with `token` (the stored session's, while the Auth SDK
   * still restores it): a start-up screen's first queries need not wait for the restore. The first
   * identical query (same document, same variables) within a while takes its answer; one that failed
   * is sent again the usual way, unless it ran out of time: its taker has waited about as long, and a
   * second limit would double the wait before a screen can say it failed.
   */
  sendAhead(document: GraphQLDocument | DocumentNode, variables: GraphQLVariables, token: string): void {
    const key = JSON.stringify(variables);
    let byVariables = this.ahead.get(document);
    if (!byVariables) this.ahead.set(document, (byVariables = new Map()));
    if (byVariables.has(key)) return;
    const answer = this.requestFor(token).then((request) => this.send(request, document, variables));
    byVariables.set(key, answer);
    // Not taken in time: a later ask gets a fresh answer.
    setTimeout(() => this.dropAhead(document, key, answer), AHEAD_ANSWER_LIFE_MS);
  }

  private dropAhead(document: GraphQLDocument | DocumentNode, key: string, answer?: Promise<unknown>): void {
    const byVariables = this.ahead.get(document);
    if (!byVariables || (answer && byVariables.get(key) !== answer)) return;
    byVariables.delete(key);
    if (byVariables.size === 0) this.ahead.delete(document);
  }

  private takeAhead<TData>(
    document: GraphQLDocument | DocumentNode,
    variables: GraphQLVariables,
  ): Promise<GraphQLResult<TData>> | undefined {
    const key = JSON.stringify(variables);
    const answer = this.ahead.get(document)?.get(key) as Promise<GraphQLResult<TData>> | undefined;
    if (!answer) return undefined;
    this.dropAhead(document, key);
    return answer.then(
      (result) =>
        result.failure && !ranOutOfTime(result.failure.linkError)
          ? this.perform<TData>(document, variables)
          : result,
      () => this.perform<TData>(document, variables),
    );
  }

  performMutation<TData = unknown>(
    document: GraphQLDocument | DocumentNode,
    { variables = {} }: GraphQLOperationOptions = {},
  ): Promise<GraphQLResult<TData>> {
    return this.perform<TData>(document, variables);
  }

  /** The one error text of a failure (logged at WARNING). */
  getErrorMessage(failure: GraphQLFailure): string {
    const text =
      failure.linkError === undefined
        ? (failure.graphQLErrors[0]?.message ?? '')
        : linkErrorText(failure.linkError);
    // The report keeps at most 1 KB of it: an answer can carry much more than a message.
    void this.log().log(SLServiceLevel.WARNING, cappedText(text, REPORTED_ERROR_CHARS));
    return text;
  }

  /**
   * Sends one operation and turns it into an Outcome, the way providers answer blocs:
   * a failed result gives its error text, good data goes through `parse`, and anything
   * thrown on the way (the token, the endpoint, the document, `parse`) gives the error's
   * text. Never throws.
   */
  async run<TData, T>(
    document: GraphQLDocument | DocumentNode,
    variables: GraphQLVariables,
    parseData: (data: TData) => T,
    { mutation = false, transaction }: RunOptions = {},
  ): Promise<Outcome<T>> {
    try {
      const result = mutation
        ? await this.performMutation<TData>(document, { variables })
        : await this.performQuery<TData>(document, { variables });
      if (result.failure) return Outcome.failure<T>(this.getErrorMessage(result.failure));
      return Outcome.success(parseData(result.data as TData));
    } catch (error) {
      const text = thrownErrorText(error);
      if (transaction) {
        await this.log().log(SLServiceLevel.DANGER, text, {
          transaction,
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
      }
      return Outcome.failure<T>(text);
    } finally {
      if (transaction) await transaction.finish().catch(() => {});
    }
  }

  /**
   * Sends the operation; an `Unauthorized` answer to a signed-in user (an expired session) forces
   * one token refresh (shared with operations refused at the same time) and one retry, whose
   * answer stands.
   */
  private async perform<TData>(
    document: GraphQLDocument | DocumentNode,
    variables: GraphQLVariables,
  ): Promise<GraphQLResult<TData>> {
    const first = await this.requestFor(await this.authToken.getIdToken(false));
    const answer = await this.send<TData>(first, document, variables);
    if (!first.signedIn || answer.failure?.graphQLErrors[0]?.message !== UNAUTHORIZED) return answer;
    let retry: OperationRequest;
    try {
      retry = await this.requestFor(await this.freshToken(first.token));
    } catch {
      return answer;
    }
    return this.send<TData>(retry, document, variables);
  }

  private async send<TData>(
    { uri, headers }: OperationRequest,
    document: GraphQLDocument | DocumentNode,
    variables: GraphQLVariables,
  ): Promise<GraphQLResult<TData>> {
    const apollo = await loadApollo();
    if (this.nextTask) await this.nextTask();
    const link = this.sharedLink(apollo);
    const parsed =
      typeof document === 'string'
        ? (await loadTextParser()).parseDocument(document)
        : 'preparsed' in document
          ? apollo.preparsedDocument(document)
          : document;
    const context = { uri, headers };
    try {
      const answer = await apollo.exchange<TData>(link, parsed, variables, context);
      if (answer.errors?.length) return { data: undefined, failure: { graphQLErrors: answer.errors } };
      return { data: answer.data as TData | undefined, failure: undefined };
    } catch (error) {
      return { data: undefined, failure: failureOf(apollo, error) };
    }
  }
}
