import type { Plugin } from 'graphql-yoga';

/** One element's text as its start in UTF-8, kept ready between answers, and the rest of it. */
export interface RawPiece {
  readonly head: Buffer;
  readonly tail: string;
}

/**
 * A JSON list already written as text, in pieces: a resolver of a `JSON` field answers one, and the
 * answer carries its text as it stands instead of building and writing every object again.
 */
export class RawJsonList {
  constructor(readonly pieces: readonly (string | RawPiece)[]) {}

  /** The list as text. */
  text(): string {
    return `[${this.pieces.map((p) => (typeof p === 'string' ? p : p.head.toString('utf8') + p.tail)).join(',')}]`;
  }

  /**
   * Inside `stringifyWithRawLists` a placeholder the list's text takes the place of; anywhere else
   * the list's values, so any writer gets the same answer.
   */
  toJSON(): unknown {
    if (!collecting) return JSON.parse(this.text());
    collecting.push(this);
    return MARK;
  }
}

// A placeholder the answer's own text cannot hold: JSON writes U+0000 as an escape.
const MARK = '\u0000raw\u0000';
const MARK_WRITTEN = JSON.stringify(MARK);
let collecting: RawJsonList[] | undefined;

/** The result's text with a placeholder for each raw list, and the lists in their order. */
function withPlaceholders(result: unknown): { text: string; lists: RawJsonList[] } {
  const lists: RawJsonList[] = [];
  collecting = lists;
  try {
    return { text: JSON.stringify(result), lists };
  } finally {
    collecting = undefined;
  }
}

/** Writes a result that may hold raw lists, each list's text put in as it stands. */
export function stringifyWithRawLists(result: unknown): string {
  const { text, lists } = withPlaceholders(result);
  if (lists.length === 0) return text;
  const parts = text.split(MARK_WRITTEN);
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) out += lists[i - 1].text() + parts[i];
  return out;
}

/**
 * A result that holds raw lists as UTF-8 bytes, each list's pieces written straight in: a list of
 * tens of megabytes is never joined into one text, which the answer would encode once more.
 * Undefined for a result without raw lists.
 */
export function bytesWithRawLists(result: unknown): Buffer | undefined {
  const { text, lists } = withPlaceholders(result);
  if (lists.length === 0) return undefined;
  const parts = text.split(MARK_WRITTEN);
  let size = 0;
  for (const part of parts) size += part.length;
  for (const list of lists)
    for (const piece of list.pieces)
      size += (typeof piece === 'string' ? piece.length : piece.head.length + piece.tail.length) + 1;
  // Room for the text as plain ASCII and a little more; grown if other characters need it.
  let out = Buffer.allocUnsafe(Math.ceil(size * 1.02) + 64);
  let at = 0;
  const room = (bytes: number) => {
    if (out.length - at >= bytes) return;
    const grown = Buffer.allocUnsafe(Math.max(Math.ceil(out.length * 1.25), at + bytes));
    out.copy(grown, 0, 0, at);
    out = grown;
  };
  const put = (t: string) => {
    // A UTF-16 unit takes at most 3 bytes.
    room(t.length * 3);
    at += out.write(t, at);
  };
  put(parts[0]);
  for (let i = 1; i < parts.length; i++) {
    const pieces = lists[i - 1].pieces;
    put('[');
    for (let j = 0; j < pieces.length; j++) {
      if (j > 0) put(',');
      const piece = pieces[j];
      if (typeof piece === 'string') put(piece);
      else {
        room(piece.head.length);
        at += piece.head.copy(out, at);
        put(piece.tail);
      }
    }
    put(']');
    put(parts[i]);
  }
  return out.subarray(0, at);
}

/** Answers whose resolvers gave raw lists go out as bytes written with them in place. */
export function rawJsonPlugin(): Plugin {
  const written = new WeakMap<Request, Buffer>();
  // A batch's answer holds several results in one body: those are written as text.
  const batches = new WeakSet<Request>();
  return {
    onParams({ params, request }) {
      if (Array.isArray(params)) batches.add(request);
    },
    onExecutionResult({ result, setResult, request }) {
      if (!result || Symbol.asyncIterator in result) return;
      setResult({
        ...result,
        stringify: (r: unknown) => {
          if (batches.has(request) || written.has(request)) return stringifyWithRawLists(r);
          const bytes = bytesWithRawLists(r);
          if (!bytes) return JSON.stringify(r);
          // The body is put in as bytes once the answer is made (below); the text stands in until then.
          written.set(request, bytes);
          return '';
        },
      });
    },
    onResponse({ request, response, setResponse, fetchAPI }) {
      const bytes = written.get(request);
      if (!bytes) return;
      written.delete(request);
      const headers = new fetchAPI.Headers(response.headers);
      headers.set('content-length', String(bytes.length));
      setResponse(
        new fetchAPI.Response(new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.length), {
          status: response.status,
          statusText: response.statusText,
          headers,
        }),
      );
    },
  };
}
