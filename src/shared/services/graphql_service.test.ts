// @vitest-environment node
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from './graphql_service';
import { SLService } from './sl_service';
import { SentryTransactionKeys } from './sentry_transaction_keys';

/**
 * What the local server keeps of one request. Node lower-cases header names, so tests look up
 * `x-apollo-operation-name`, not the spelling the service sends.
 */
interface SeenRequest {
  headers: IncomingHttpHeaders;
  body: string;
}

type Answer = { status?: number; contentType?: string; body: string };
/**
 * The function form is called once per request with that request's headers, so a test can accept
 * one token and refuse another.
 */
type AnswerOf = Answer | ((headers: IncomingHttpHeaders) => Answer);

let server: Server;
let endpoint: string;
let seen: SeenRequest[];
let answer: AnswerOf;

beforeAll(async () => {
  // The handler reads `seen` and `answer` when a request arrives, not when the server is created.
  // That is why one server can serve every test while `beforeEach` and the tests reassign both
  // variables.
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the reply goes out, so a test that has awaited its operation finds the
      // request in `seen`.
      seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const reply = typeof answer === 'function' ? answer(req.headers) : answer;
      res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so `endpoint` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let token: FakeAuthToken;
let crashReport: RecordingCrashReport;
let sl: SLService;
let service: GraphQLService;

beforeEach(() => {
  seen = [];
  answer = { body: JSON.stringify({ data: { ping: 'pong' } }) };
  token = new FakeAuthToken('id-token-1');
  crashReport = new RecordingCrashReport();
  sl = new SLService({ crashReport, console: { write: () => {} } });
  // With no `fetch` given, requests go over real HTTP through the global one, and the default
  // pause before each send stays on. `log` is a function, so it picks up the `sl` of the current
  // test.
  service = new GraphQLService({ authToken: token, endpoint: () => endpoint, log: () => sl });
});

const ping = 'query ping { ping }';

/** A port nothing listens on. */
async function freePort(): Promise<number> {
  // Binds a port chosen by the system and releases it again, so a later connection to that number
  // is refused at once rather than left hanging.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
const warnings = () => crashReport.captures.filter((c) => c.level === 'warning').map((c) => c.message);

/**
 * Runs `check` with a service whose back end takes each request to `handler` and gives 100 ms for an
 * answer; the back end is closed after, held connections and all.
 */
async function withSlowBackEnd(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  check: (limited: GraphQLService) => Promise<void>,
): Promise<void> {
  const silent = createServer(handler);
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  // The `finally` closes the back end even when an expectation inside `check` throws; a server
  // left open would outlive its test.
  try {
    await check(
      new GraphQLService({
        authToken: token,
        endpoint: () => `http://127.0.0.1:${(silent.address() as AddressInfo).port}/graphql`,
        log: () => sl,
        timeLimitMs: 100,
      }),
    );
  } finally {
    // `close` waits for open connections to end. A handler that never answers leaves its
    // connection open, so connections are cut first or the next line could wait for ever.
    silent.closeAllConnections();
    await new Promise<void>((resolve) => silent.close(() => resolve()));
  }
}

describe('GraphQLService headers', () => {
  // The header is set only for a truthy token, so null and the empty string both leave it out
  // altogether instead of sending a bare `Bearer `.
  it.each([
    ['a signed-in user', 'id-token-1', 'Bearer id-token-1'],
    ['no signed-in user', null, undefined],
    ['a user whose token is empty', '', undefined],
  ])('with %s', async (_case, value, authorization) => {
    token.token = value;
    await service.performQuery(ping);
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['x-apollo-operation-name']).toBe('post');
    expect(seen[0].headers.authorization).toBe(authorization);
  });

  // One service instance serves both calls, so a token remembered from the first operation would
  // show up here as a second `Bearer id-token-1`.
  it('asks for the token anew on every operation', async () => {
    await service.performQuery(ping);
    token.token = 'renewed';
    await service.performMutation('mutation m { ping }');
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer id-token-1', 'Bearer renewed']);
  });
});

describe('GraphQLService operations', () => {
  it('returns the data and sends the variables', async () => {
    const result = await service.performQuery<{ ping: string }>('query ping($n: Int) { ping(n: $n) }', {
      variables: { n: 3 },
    });
    expect(result.failure).toBeUndefined();
    expect(result.data).toEqual({ ping: 'pong' });
    // The operation name is taken from the document text: `query ping(...)` gives `ping`. It is
    // unrelated to the fixed `post` in the operation-name header.
    expect(JSON.parse(seen[0].body)).toMatchObject({ operationName: 'ping', variables: { n: 3 } });
  });

  it('sends identical queries in flight at once each with its own token', async () => {
    const authorizations: string[] = [];
    answer = (headers) => {
      authorizations.push(String(headers.authorization));
      // Echoing the header back as data ties each answer to its request, so the test can also tell
      // that each caller got the answer to its own request.
      return { body: JSON.stringify({ data: { ping: String(headers.authorization) } }) };
    };
    let n = 0;
    const other = new GraphQLService({
      authToken: {
        // Each lookup raises the counter, so two operations started together carry `t1` and `t2`.
        // A shared request would leave one of them out.
        getIdToken: async () => `t${++n}`,
      } as unknown as FakeAuthToken,
      endpoint: () => endpoint,
      log: () => sl,
    });
    const results = await Promise.all([other.performQuery(ping), other.performQuery(ping)]);
    // Sorted because two parallel requests may reach the server in either order; only the pairing
    // of token and answer matters.
    expect(results.map((r) => (r.data as { ping: string }).ping).sort()).toEqual(['Bearer t1', 'Bearer t2']);
    expect(authorizations.sort()).toEqual(['Bearer t1', 'Bearer t2']);
  });

  it('sends each of the operations asked for at once in a task of its own, in the order asked', async () => {
    const sent: string[] = [];
    const tasks: (() => void)[] = [];
    const paced = new GraphQLService({
      authToken: token,
      endpoint: () => endpoint,
      log: () => sl,
      fetch: (input, init) => {
        // Notes the operation's name at the moment of sending and then passes the call on, so
        // `sent` shows the order of real sends, not the order of `performQuery` calls.
        sent.push(JSON.parse(String(init?.body)).operationName);
        return fetch(input, init);
      },
      // Each operation stops in `send` until its resolver in `tasks` is called, which gives the
      // test control over when it goes on. Giving `fetch` turns the default pause off, so
      // `nextTask` has to be passed explicitly here.
      nextTask: () => new Promise<void>((resolve) => tasks.push(resolve)),
    });
    const results = Promise.all(['query a { ping }', 'query b { ping }'].map((q) => paced.performQuery(q)));
    // The token lookup and the loading of the link come before the pause, so it takes a few turns
    // until both operations are waiting. Checking `sent` earlier would prove nothing.
    await expect.poll(() => tasks.length).toBe(2);
    expect(sent).toEqual([]);
    // Releases the first operation alone. `sent` then holds just `a`, while `b` still waits for
    // its own resolver.
    tasks.shift()!();
    await expect.poll(() => sent).toEqual(['a']);
    tasks.shift()!();
    expect((await results).map((r) => r.data)).toEqual([{ ping: 'pong' }, { ping: 'pong' }]);
    expect(sent).toEqual(['a', 'b']);
  });

  // The second query starts after the first has its answer, so this rules out a cache, where the
  // parallel test above rules out merging requests in flight.
  it('sends two identical queries to the network, each time', async () => {
    await service.performQuery(ping);
    await service.performQuery(ping);
    expect(seen).toHaveLength(2);
  });

  it('sends files as a multipart request', async () => {
    answer = { body: JSON.stringify({ data: { upload: true } }) };
    // A Blob among the variables makes the link send form data instead of JSON. Such a body also
    // skips the time limit in `timeLimitedFetch`.
    const file = new Blob(['video-bytes'], { type: 'video/mp4' });
    const result = await service.performMutation('mutation up($file: Upload!) { upload(file: $file) }', {
      variables: { file },
    });
    expect(result.failure).toBeUndefined();
    // Matched by its beginning, since the header goes on with a boundary that differs between
    // requests.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(seen[0].body).toContain('video-bytes');
    expect(seen[0].headers['x-apollo-operation-name']).toBe('post');
  });

  it('fails a response with data and a GraphQL error, with the first message, logged at WARNING', async () => {
    answer = {
      body: JSON.stringify({
        data: { ping: 'pong' },
        errors: [{ message: 'already-voted-on-battle' }, { message: 'second' }],
      }),
    };
    const result = await service.performQuery(ping);
    expect(result.data).toBeUndefined();
    // An undefined `linkError` means the exchange itself worked and the server reported the
    // errors. `getErrorMessage` relies on this to choose the first GraphQL message.
    expect(result.failure?.linkError).toBeUndefined();
    expect(service.getErrorMessage(result.failure!)).toBe('already-voted-on-battle');
    // The warning comes from the `getErrorMessage` call above; `performQuery` logs nothing itself.
    // That log call is not awaited there, so this line relies on the capture being made before the
    // method returns.
    expect(warnings()).toEqual(['already-voted-on-battle']);
  });

  it('reports at most 1 KB of a long error text, and returns it whole', async () => {
    // 16 characters and 5,000 more make 5,016. `cappedText` keeps the first 1,023 and adds one
    // "…", which gives exactly the 1,024 allowed, while the caller still gets all 5,016.
    const long = `error-bad-input ${'x'.repeat(5_000)}`;
    answer = { body: JSON.stringify({ data: null, errors: [{ message: long }] }) };
    const result = await service.performQuery(ping);
    expect(service.getErrorMessage(result.failure!)).toBe(long);
    const [reported] = warnings();
    expect(reported.length).toBeLessThanOrEqual(1024);
    expect(reported.startsWith('error-bad-input xxx')).toBe(true);
  });

  it('reports an answer that is no GraphQL response as a link error', async () => {
    answer = { status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' };
    const result = await service.performQuery(ping);
    // An HTML answer makes the link throw. `failureOf` keeps an error that is not a set of GraphQL
    // errors as `linkError`, with an empty `graphQLErrors` list.
    expect(result.failure?.linkError).toBeDefined();
    expect(service.getErrorMessage(result.failure!)).toContain('Received status code 502');
  });

  it('reports a refused connection as a link error with its description', async () => {
    const port = await freePort();
    const closed = new GraphQLService({
      authToken: token,
      endpoint: () => `http://127.0.0.1:${port}/graphql`,
      log: () => sl,
    });
    const result = await closed.performQuery(ping);
    const text = closed.getErrorMessage(result.failure!);
    expect(text).toMatch(/fetch failed/);
    // Node's fetch says only `fetch failed` and puts the reason in the error's cause.
    // `linkErrorText` appends that cause in brackets, so both parts appear in one text.
    expect(text).toMatch(/ECONNREFUSED/);
    expect(warnings()).toEqual([text]);
  });

  // The two cases end in different places: with no answer the fetch call itself is aborted, while
  // a stalled answer has already resolved the fetch and fails when its body is read. Both must
  // give the same text.
  it.each([
    ['sends no answer', () => {}],
    [
      'stalls in the middle of its answer',
      (res: ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"data":');
      },
    ],
  ])(
    'fails like a lost connection when the back end %s within the time limit',
    async (_case, handler: (res: ServerResponse) => void) => {
      await withSlowBackEnd(
        (req, res) => req.on('data', () => {}).on('end', () => handler(res)),
        async (limited) => {
          const result = await limited.performQuery(ping);
          // The limit of 100 ms is shown in seconds, 100 / 1000 = 0.1. The error class extends
          // `TypeError` without a name of its own, hence the prefix, and the bracketed part is its
          // cause.
          expect(limited.getErrorMessage(result.failure!)).toBe(
            'TypeError: Failed to fetch (no answer within 0.1 s)',
          );
          // A second operation on the same service also runs out of time, and `run` hands that
          // back as a failed outcome instead of throwing.
          expect((await limited.run(ping, {}, (d) => d)).isFailure()).toBe(true);
        },
      );
    },
  );

  // `perform` reads the token and the endpoint outside any `try`, so their errors reject the
  // promise. Callers that must not throw use `run`, which catches them.
  it('throws a failing token lookup or endpoint read to the caller', async () => {
    token.failure = new Error('token service down');
    await expect(service.performQuery(ping)).rejects.toThrow('token service down');
    const unresolved = new GraphQLService({
      authToken: new FakeAuthToken(null),
      endpoint: () => {
        throw new Error("Field 'apiBaseUrl' has not been initialized.");
      },
      log: () => sl,
    });
    await expect(unresolved.performQuery(ping)).rejects.toThrow('apiBaseUrl');
  });
});

describe('GraphQLService expired sessions', () => {
  // Sent with status 200: `perform` decides on a retry by the first error's exact message, not by
  // the HTTP status.
  const unauthorized: Answer = {
    body: JSON.stringify({ data: null, errors: [{ message: 'Unauthorized' }] }),
  };
  const pong: Answer = { body: JSON.stringify({ data: { ping: 'pong' } }) };
  // A request without the header becomes null, so it still counts as an entry in the list.
  const tokensSent = () => seen.map((r) => r.headers.authorization ?? null);

  it('refreshes the token once and sends the operation again on Unauthorized', async () => {
    token.refreshedToken = 'id-token-2';
    // The old token is refused and the new one accepted, so success here requires that the retry
    // carried the refreshed token.
    answer = (headers) => (headers.authorization === 'Bearer id-token-2' ? pong : unauthorized);
    const result = await service.performMutation('mutation ping { ping }');
    // Mutations are retried like queries, since both go through `perform`. The caller sees the
    // second answer alone and no trace of the refusal.
    expect(result).toEqual({ data: { ping: 'pong' }, failure: undefined });
    expect(tokensSent()).toEqual(['Bearer id-token-1', 'Bearer id-token-2']);
    expect(token.refreshes).toBe(1);
  });

  it('maps a second Unauthorized as before, after exactly one retry', async () => {
    answer = unauthorized;
    // The retry's answer is returned without another look at its message, so a lasting refusal
    // costs two requests and one refresh and cannot loop.
    const outcome = await service.run(ping, {}, () => 'never');
    expect(outcome.isFailure() && outcome.error).toBe('Unauthorized');
    expect(seen).toHaveLength(2);
    expect(token.refreshes).toBe(1);
  });

  it.each<[string, () => void]>([
    ['nobody is signed in', () => (token.token = null)],
    [
      'the error is another one',
      () => (answer = { body: JSON.stringify({ errors: [{ message: 'error-forbidden' }] }) }),
    ],
  ])('sends once when %s', async (_, arrange) => {
    // Set before `arrange`, because the second case replaces `answer` with its own error; the
    // other order would undo that.
    answer = unauthorized;
    arrange();
    await service.performQuery(ping);
    expect(seen).toHaveLength(1);
    expect(token.refreshes).toBe(0);
  });

  it('shares one refresh among operations refused together, each retried once', async () => {
    token.refreshedToken = 'id-token-2';
    answer = (headers) => (headers.authorization === 'Bearer id-token-2' ? pong : unauthorized);
    // All five are sent with the old token before a refresh ends. Each refusal then joins the
    // refresh in flight, or finds the token already replaced, so there are 5 + 5 = 10 requests but
    // one refresh.
    const results = await Promise.all([1, 2, 3, 4, 5].map(() => service.performQuery(ping)));
    expect(results.every((r) => r.failure === undefined)).toBe(true);
    expect(token.refreshes).toBe(1);
    expect(tokensSent().filter((t) => t === 'Bearer id-token-1')).toHaveLength(5);
    expect(tokensSent().filter((t) => t === 'Bearer id-token-2')).toHaveLength(5);
  });

  it('a late refusal of a token already replaced retries with the new one without refreshing again', async () => {
    token.refreshedToken = 'id-token-2';
    answer = (headers) => (headers.authorization === 'Bearer id-token-2' ? pong : unauthorized);
    await service.performQuery(ping);
    // The first query above made the one refresh this test allows. Putting the old token back sets
    // up a second operation that is sent with it.
    token.token = 'id-token-1';
    token.refreshedToken = undefined;
    // The token changes between sending and the refusal, as after another caller's refresh.
    answer = (headers) => {
      if (headers.authorization === 'Bearer id-token-1') {
        // The swap happens while the request is being answered. `freshToken` then compares the
        // current `id-token-2` with the refused `id-token-1`, sees a difference and returns it
        // without forcing a refresh.
        token.token = 'id-token-2';
        return unauthorized;
      }
      return pong;
    };
    const result = await service.performQuery(ping);
    expect(result.failure).toBeUndefined();
    // Still the 1 from the first query; a needless refresh by the second would make it 2.
    expect(token.refreshes).toBe(1);
  });

  it('keeps the first answer when the refresh itself fails', async () => {
    answer = unauthorized;
    const refreshing = new FakeAuthToken('id-token-1');
    // The unforced lookup gives back the refused token, so `freshToken` goes on to the forced one,
    // which throws. `perform` catches that and returns the first answer, so callers see
    // `Unauthorized` rather than the refresh error.
    refreshing.getIdToken = async (force = false) => {
      if (force) throw new Error('auth/network-request-failed');
      return 'id-token-1';
    };
    service = new GraphQLService({ authToken: refreshing, endpoint: () => endpoint, log: () => sl });
    const result = await service.performQuery(ping);
    expect(result.failure?.graphQLErrors[0].message).toBe('Unauthorized');
    expect(seen).toHaveLength(1);
  });
});

describe('GraphQLService.run', () => {
  it('folds good data through the parser into a success', async () => {
    const outcome = await service.run(ping, {}, (data: { ping: string }) => data.ping.toUpperCase());
    expect(
      outcome.fold(
        () => 'failed',
        (value) => value,
      ),
    ).toBe('PONG');
  });

  it('turns a server error into a failure with its text', async () => {
    answer = { body: JSON.stringify({ data: null, errors: [{ message: 'Unauthorized' }] }) };
    // The parser is skipped for a failed result, so `never` would appear as a value only if that
    // rule broke.
    const outcome = await service.run(ping, {}, () => 'never');
    expect(outcome.isFailure() && outcome.error).toBe('Unauthorized');
  });

  it.each([
    [
      'a mapping error',
      () => {},
      (data: { ping: unknown }) => {
        // The default answer carries the string `pong`, so this check throws inside `parseData`,
        // after a good exchange.
        if (typeof data.ping !== 'number') throw new TypeError('ping is not a number');
        return data.ping;
      },
      'ping is not a number',
    ],
    ['a token lookup error', () => (token.failure = new Error('no token')), (d: unknown) => d, 'no token'],
    ['a bad document', () => {}, (d: unknown) => d, 'Syntax Error'],
  ])(
    'turns %s into a failure, logs it at DANGER with the transaction and finishes it',
    async (_c, arrange, parse, text) => {
      arrange();
      const transaction = sl.startTransaction(SentryTransactionKeys.getAllSportsInit);
      // The unfinished text fails when the parser reads it, before the exchange. That step lies
      // outside the `try` in `send`, so the error is thrown to `run` instead of becoming a link
      // error.
      const document = text === 'Syntax Error' ? 'query {' : ping;
      const outcome = await service.run(document, {}, parse, { transaction });
      expect(outcome.isFailure()).toBe(true);
      expect(outcome.error).toContain(text);
      const recorded = crashReport.transactions[0];
      expect(recorded.status).toBe('internal_error');
      expect(recorded.finished).toBe(true);
      // A DANGER log arrives in the crash report with the level `error`; WARNING texts arrive as
      // `warning`.
      expect(crashReport.captures.find((c) => c.level === 'error')?.message).toContain(text);
    },
  );

  it('finishes its transaction on success too, and never throws without one', async () => {
    const transaction = sl.startTransaction(SentryTransactionKeys.getAllTags);
    await service.run(ping, {}, (d) => d, { transaction });
    // Success leaves the status unset, and the `finally` in `run` finishes the transaction once.
    expect(crashReport.transactions[0]).toMatchObject({ status: undefined, finishCount: 1 });
    token.failure = new Error('down');
    // Without a transaction, `run` skips the log and still resolves to a failure holding the
    // error's text.
    await expect(service.run(ping, {}, (d) => d)).resolves.toMatchObject({ error: 'down' });
  });
});

describe('GraphQLService queries sent ahead', () => {
  const pingN = 'query ping($n: Int) { ping(n: $n) }';
  const tokensSent = () => seen.map((r) => r.headers.authorization ?? null);

  it('answers the first identical query from the one sent ahead, with the stored token', async () => {
    // Returns at once, but the entry is stored before it returns, so the query on the next line
    // finds it even though no answer has come yet.
    service.sendAhead(pingN, { n: 1 }, 'stored-token');
    const first = await service.performQuery(pingN, { variables: { n: 1 } });
    expect(first.data).toEqual({ ping: 'pong' });
    expect(tokensSent()).toEqual(['Bearer stored-token']);
    // Taken once: the next one goes to the network with the current token.
    await service.performQuery(pingN, { variables: { n: 1 } });
    expect(tokensSent()).toEqual(['Bearer stored-token', 'Bearer id-token-1']);
  });

  it('leaves other variables and other documents to the network', async () => {
    service.sendAhead(pingN, { n: 1 }, 'stored-token');
    // Entries are found by the document and then by the variables as JSON: `{"n":2}` does not
    // match `{"n":1}`. The request sent ahead reaches the server too, which makes three in all.
    await service.performQuery(pingN, { variables: { n: 2 } });
    await service.performQuery(ping);
    expect(tokensSent()).toEqual(['Bearer stored-token', 'Bearer id-token-1', 'Bearer id-token-1']);
  });

  it('sends a query again the usual way when the answer sent ahead failed', async () => {
    answer = (headers) =>
      headers.authorization === 'Bearer stored-token'
        ? { body: JSON.stringify({ data: null, errors: [{ message: 'Unauthorized' }] }) }
        : { body: JSON.stringify({ data: { ping: 'pong' } }) };
    // An answer sent ahead comes straight from `send`, without the refresh and retry of `perform`.
    // Its refusal is dealt with by the taker, which runs the query afresh with the current token.
    service.sendAhead(pingN, { n: 1 }, 'stored-token');
    const result = await service.performQuery(pingN, { variables: { n: 1 } });
    expect(result).toEqual({ data: { ping: 'pong' }, failure: undefined });
    expect(tokensSent()).toEqual(['Bearer stored-token', 'Bearer id-token-1']);
  });

  it('gives the taker a time-limit failure as it is: a second send would double its wait', async () => {
    let requests = 0;
    // Reads the request and never answers it, so the count shows how many sends were made before
    // the limit ran out.
    const ignored = (req: IncomingMessage) => {
      requests++;
      req.on('data', () => {});
    };
    await withSlowBackEnd(ignored, async (limited) => {
      limited.sendAhead(pingN, { n: 1 }, 'stored-token');
      const result = await limited.performQuery(pingN, { variables: { n: 1 } });
      expect(limited.getErrorMessage(result.failure!)).toBe(
        'TypeError: Failed to fetch (no answer within 0.1 s)',
      );
      // A failed answer sent ahead is normally asked for again, which would make this 2.
      // `ranOutOfTime` recognises the time limit and lets the failure through.
      expect(requests).toBe(1);
    });
  });
});
