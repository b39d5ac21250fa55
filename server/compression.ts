import { promisify } from 'node:util';
import { constants, crc32, deflateRaw, gzip } from 'node:zlib';
import type { Plugin } from 'graphql-yoga';

const gzipAsync = promisify(gzip);
const deflateRawAsync = promisify(deflateRaw);

/** Answers smaller than this go out as they are: compressing them costs more than it saves. */
export const COMPRESS_FROM_BYTES = 1024;

/** From this size an answer is compressed as it goes out, so its first bytes leave at once. */
export const STREAM_FROM_BYTES = 256 * 1024;

/** A large answer is compressed in slices of this size, side by side on zlib's threads. */
export const SLICE_BYTES = 512 * 1024;
/** Each slice starts from the window of text before it, so it compresses as well as in one stream. */
const WINDOW_BYTES = 32 * 1024;
/** Slices being compressed at once: enough to keep zlib's threads busy, few enough to hold little. */
const SLICES_AHEAD = 8;

/**
 * The body as one gzip stream, its slices deflated side by side and sent in order as each is done:
 * every slice but the last ends on a byte boundary without closing the stream, so their outputs
 * joined are one deflate stream, the same as a single pass would give but a few times sooner.
 */
export async function* parallelGzip(
  body: Buffer,
  level = constants.Z_DEFAULT_COMPRESSION,
): AsyncGenerator<Buffer> {
  const count = Math.max(1, Math.ceil(body.length / SLICE_BYTES));
  const sliceAt = (i: number) => {
    const start = i * SLICE_BYTES;
    const last = i === count - 1;
    return deflateRawAsync(body.subarray(start, start + SLICE_BYTES), {
      level,
      ...(start > 0 ? { dictionary: body.subarray(Math.max(0, start - WINDOW_BYTES), start) } : {}),
      finishFlush: last ? constants.Z_FINISH : constants.Z_SYNC_FLUSH,
    });
  };
  const pending: Promise<Buffer>[] = [];
  let next = 0;
  const fill = () => {
    while (next < count && pending.length < SLICES_AHEAD) {
      const slice = sliceAt(next++);
      // A caller gone mid-answer leaves slices nobody waits for: their failure is no one's.
      slice.catch(() => {});
      pending.push(slice);
    }
  };
  fill();
  // Header: deflate, no name or time, unknown system.
  yield Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
  let crc = 0;
  for (let i = 0; i < count; i++) {
    const out = await pending.shift()!;
    fill();
    crc = crc32(body.subarray(i * SLICE_BYTES, (i + 1) * SLICE_BYTES), crc);
    yield out;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc >>> 0, 0);
  trailer.writeUInt32LE(body.length >>> 0, 4);
  yield trailer;
}

/**
 * A web stream that reads `source` only when asked. `Readable.toWeb` keeps pushing what the source
 * emits, and one chunk pushed after a caller left throws out of Node's adapter, uncaught.
 */
export function webStreamOf(source: AsyncIterable<Uint8Array>): ReadableStream<Uint8Array> {
  const pieces = source[Symbol.asyncIterator]();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await pieces.next();
      try {
        if (done) controller.close();
        else controller.enqueue(value);
      } catch {
        // Cancelled while the piece was being made.
      }
    },
    async cancel() {
      await pieces.return?.();
    },
  });
}

/** The encoding to answer with for an Accept-Encoding header: gzip where the client takes it. */
export function chosenEncoding(acceptEncoding: string | null): 'gzip' | null {
  if (!acceptEncoding) return null;
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    if ((name === 'gzip' || name === 'x-gzip' || name === '*') && (!q || Number(q[1]) > 0)) return 'gzip';
  }
  return null;
}

/**
 * Compresses GraphQL answers with gzip when the client accepts it; a map page of thousands of spots
 * shrinks to a fraction. Streamed answers (subscriptions, incremental delivery) and small ones pass as they are.
 */
export function compressionPlugin(): Plugin {
  return {
    async onResponse({ request, response, setResponse, fetchAPI }) {
      const encoding = chosenEncoding(request.headers.get('accept-encoding'));
      const type = response.headers.get('content-type') ?? '';
      if (!encoding || !response.body || response.headers.has('content-encoding') || !/json/.test(type))
        return;
      const body = Buffer.from(await response.arrayBuffer());
      const headers = new fetchAPI.Headers(response.headers);
      headers.append('vary', 'Accept-Encoding');
      const init = { status: response.status, statusText: response.statusText, headers };
      if (body.length < COMPRESS_FROM_BYTES) {
        setResponse(new fetchAPI.Response(body, init));
        return;
      }
      headers.set('content-encoding', encoding);
      if (body.length >= STREAM_FROM_BYTES) {
        headers.delete('content-length');
        const zip = parallelGzip(body);
        setResponse(new fetchAPI.Response(webStreamOf(zip), init));
        return;
      }
      const zipped = await gzipAsync(body);
      headers.set('content-length', String(zipped.length));
      setResponse(new fetchAPI.Response(zipped, init));
    },
  };
}
