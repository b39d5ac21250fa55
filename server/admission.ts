// A JSON operation takes its turn as soon as its body is in, before any of it is parsed, verified or
// validated: otherwise every request of an attack would be worked on up to the queue, in arrival
// order, and a light caller's request would wait behind all of them. The body is read without a turn
// (reading costs the event loop next to nothing, and a slow sender must not hold one), then the
// caller waits for its turn and the whole of the request runs inside it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FairQueue, Turn } from './fair_queue';
import { ErrorCode } from './errors';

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
        turn = await options.turns.enter(await options.callerOf(req));
        if (!turn) {
          // As an operation refused at its execution is answered: a GraphQL error the app reads.
          answer(res, headers, 200, ErrorCode.TOO_MANY_REQUESTS, { retryable: true });
          return;
        }
        // A caller that gave up while it waited costs nothing more.
        if (res.destroyed || req.socket.destroyed) return;
        const body = new Uint8Array(size);
        let at = 0;
        for (const chunk of chunks) {
          body.set(chunk, at);
          at += chunk.length;
        }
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
