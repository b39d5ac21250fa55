import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { createGzip, gzip } from 'node:zlib';
import type { Plugin } from 'graphql-yoga';

const gzipAsync = promisify(gzip);

/** Answers smaller than this go out as they are: compressing them costs more than it saves. */
export const COMPRESS_FROM_BYTES = 1024;

/** From this size an answer is compressed as it goes out, so its first bytes leave at once. */
export const STREAM_FROM_BYTES = 256 * 1024;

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
        const zip = createGzip();
        zip.end(body);
        setResponse(new fetchAPI.Response(Readable.toWeb(zip) as ReadableStream<Uint8Array>, init));
        return;
      }
      const zipped = await gzipAsync(body);
      headers.set('content-length', String(zipped.length));
      setResponse(new fetchAPI.Response(zipped, init));
    },
  };
}
