// A JSON operation takes its turn as soon as its body is in, before its token is verified or its
// document validated: otherwise every request of an attack would be worked on up to the queue, in
// arrival order, and a light caller's request would wait behind all of them. The body is read without
// a turn (reading costs the event loop next to nothing, and a slow sender must not hold one) and its
// document's cost is read from its text (parsed once per text, no schema), so a caller without a past
// is judged by what it asks; then the caller waits for its turn and the whole request runs inside it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FairQueue, Turn } from './fair_queue';
import { ErrorCode } from './errors';
import { documentCost } from './limits';

/** The server context of a request that already holds its turn. */
export interface AdmittedContext {
  req: IncomingMessage;
  res: ServerResponse;
  /**
   * Set when the request took its turn as it arrived, so the operation waits for none; its
   * execution tells here whether it was heavy.
   */
  admitted: { heavy?: boolean };
}

export interface AdmissionOptions {
  turns: FairQueue;
  /** Bodies past this many bytes are refused as they arrive. */
  maxBytes: number;
  /** Who the request counts against, from its headers and address alone. */
  callerOf: (req: IncomingMessage) => Promise<string>;
  /** Headers every answer carries (those of CORS), for the answers given here. */
  headersOf: (req: IncomingMessage) => Record<string, string>;
  /** Serves the request with its body read, inside its turn. */
  serve: (
    req: IncomingMessage,
    res: ServerResponse,
    body: Uint8Array<ArrayBuffer>,
    context: AdmittedContext,
  ) => Promise<void>;
}

/** Bodies up to this size are read for their document's cost before the turn; larger ones count as heavy. */
const COSTED_BODY_BYTES = 64 * 1024;
/** Costs of the documents seen last, by text: an attack sends the same few over and over. */
const costs = new Map<string, number>();
const COSTS_KEPT = 256;

/** What the body's document costs by its text (`documentCost`); a body that is no operation costs nothing, it is refused at once. */
export function bodyCost(body: Uint8Array): number {
  if (body.length > COSTED_BODY_BYTES) return Infinity;
  let query: unknown;
  try {
    query = (
      JSON.parse(Buffer.from(body.buffer, body.byteOffset, body.length).toString('utf8')) as {
        query?: unknown;
      }
    )?.query;
  } catch {
    return 0;
  }
  if (typeof query !== 'string') return 0;
  let cost = costs.get(query);
  if (cost === undefined) {
    cost = documentCost(query) ?? 0;
    if (costs.size >= COSTS_KEPT) costs.delete(costs.keys().next().value!);
    costs.set(query, cost);
  }
  return cost;
}

/** Whether a request goes through `admit`: a POST of a JSON body (files come as multipart and wait at execution). */
export function admitsBefore(req: IncomingMessage): boolean {
  return req.method === 'POST' && !/multipart\/form-data/i.test(req.headers['content-type'] ?? '');
}

function answer(
  res: ServerResponse,
  headers: Record<string, string>,
  status: number,
  code: string,
  extensions: Record<string, unknown> = {},
) {
  if (res.headersSent) return;
  res.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ errors: [{ message: code, extensions: { ...extensions, code } }] }));
}

/** Reads the body (at most `maxBytes`), waits for the caller's turn and serves the request within it. */
export function admit(req: IncomingMessage, res: ServerResponse, options: AdmissionOptions): void {
  const headers = options.headersOf(req);
  const tooLarge = () => {
    // The rest of the body is not read; the connection goes once this answer is out.
    res.setHeader('connection', 'close');
    answer(res, headers, 413, ErrorCode.BAD_INPUT, { detail: 'the request body is too large' });
  };
  const declared = Number(req.headers['content-length']);
  if (declared > options.maxBytes) {
    tooLarge();
    req.resume();
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  let refused = false;
  req.on('data', (chunk: Buffer) => {
    if (refused) return;
    size += chunk.length;
    if (size > options.maxBytes) {
      refused = true;
      chunks.length = 0;
      tooLarge();
    } else chunks.push(chunk);
  });
  req.on('error', () => {
    refused = true;
  });
  req.on('end', () => {
    if (refused) return;
    void (async () => {
      let turn: Turn | null = null;
      let heavy: boolean | undefined;
      try {
        const body = new Uint8Array(size);
        let at = 0;
        for (const chunk of chunks) {
          body.set(chunk, at);
          at += chunk.length;
        }
        chunks.length = 0;
        turn = await options.turns.enter(await options.callerOf(req), bodyCost(body));
        if (!turn) {
          // As an operation refused at its execution is answered: a GraphQL error the app reads.
          answer(res, headers, 200, ErrorCode.TOO_MANY_REQUESTS, { retryable: true });
          return;
        }
        // A caller that gave up while it waited costs nothing more.
        if (res.destroyed || req.socket.destroyed) return;
        const context: AdmittedContext = { req, res, admitted: {} };
        await options.serve(req, res, body, context);
        heavy = context.admitted.heavy;
      } catch (e) {
        console.error('[server] request failed:', e);
        answer(res, headers, 500, 'Unexpected error.');
      } finally {
        turn?.done(heavy);
      }
    })();
  });
}
