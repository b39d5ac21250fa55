// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type PivoraServer } from './app';
import { chosenEncoding, webStreamOf, parallelGzip, SLICE_BYTES, STREAM_FROM_BYTES } from './compression';
import { insertGeneratedSpots } from './seeds/map';

/**
 * One server and database serve the HTTP tests, so rows inserted by one test are seen by those
 * after it.
 */
let server: PivoraServer;
const dir = mkdtempSync(join(tmpdir(), 'pivora-compression-'));

beforeAll(async () => {
  server = await createServer({ dbPath: ':memory:', dataDir: dir, log: false });
});
afterAll(async () => {
  // The `?.` covers a `createServer` that failed in `beforeAll`; the directory is still removed
  // then. Closing comes first so the server is done with the directory before it goes.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw POST, so the answer's bytes and headers are seen as they travel. */
function post(query: string, headers: Record<string, string>) {
  // `node:http` neither asks for compression nor unzips by itself, as `fetch` would, so `headers`
  // alone decides the encoding and `body` holds the bytes as sent.
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (done, fail) => {
      const req = request(
        server.graphqlUrl,
        { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', fail);
      req.end(JSON.stringify({ query }));
    },
  );
}

const SPOTS = '{ spots(getSpotsInput: { long: 5.4697, lat: 51.4416, radius: 50 }) { data } }';

describe('compressed GraphQL answers', () => {
  it('gzips a large answer for a client that takes gzip, with the same JSON inside', async () => {
    // Asked without Accept-Encoding, this is the baseline for both the size and the JSON of the
    // zipped answer.
    const plain = await post(SPOTS, {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(1024);
    const zipped = await post(SPOTS, { 'accept-encoding': 'gzip, deflate, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(gunzipSync(zipped.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('streams an answer of several slices, which unzips to the same JSON', async () => {
    // `transaction` returns a function, hence the call at the end. The 4000 spots stay in the
    // database, and the next test counts on them.
    server.db.transaction(() =>
      insertGeneratedSpots(server.db, {
        count: 4000,
        prefix: 'compression-spot',
        imageUrl: (f) => f,
        checkInUrl: (f) => f,
      }),
    )();
    const plain = await post(SPOTS, {});
    // Makes sure the answer is big enough to be streamed and to span more than two slices; with a
    // smaller one the checks below would not exercise slicing.
    expect(plain.body.length).toBeGreaterThan(Math.max(STREAM_FROM_BYTES, 2 * SLICE_BYTES));
    const zipped = await post(SPOTS, { 'accept-encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The zipped size is not known when the headers of a streamed answer leave, so no length can
    // be given.
    expect(zipped.headers['content-length']).toBeUndefined();
    expect(JSON.parse(gunzipSync(zipped.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('stops an answer whose caller left after its first bytes, and answers the next one', async () => {
    await new Promise<void>((done, fail) => {
      const req = request(
        server.graphqlUrl,
        { method: 'POST', headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' } },
        (res) => res.once('data', () => (req.destroy(), done())),
      );
      // Destroying the request may itself raise an error, which is expected here; an error before
      // that fails the test.
      req.on('error', (e) => (req.destroyed ? undefined : fail(e)));
      req.end(JSON.stringify({ query: SPOTS }));
    });
    const next = await post(SPOTS, { 'accept-encoding': 'gzip' });
    // More than 4000 because the spots of the previous test join those already there, so this test
    // cannot run alone.
    expect(JSON.parse(gunzipSync(next.body).toString()).data.spots.data.length).toBeGreaterThan(4000);
  });

  it('sends a small answer as it is', async () => {
    const small = await post('{ __typename }', { 'accept-encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toEqual({ data: { __typename: 'Query' } });
  });

  // `q=0` means the client refuses that encoding, and `*` takes any. In the `br` row gzip wins
  // despite its lower weight.
  it.each([
    [null, null],
    ['gzip', 'gzip'],
    ['br;q=1.0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', null],
    ['identity', null],
    ['*', 'gzip'],
  ])('Accept-Encoding %j gives %j', (header, expected) => {
    expect(chosenEncoding(header)).toBe(expected);
  });
});

describe('webStreamOf', () => {
  it('stops its source when cancelled while a piece is being made, and nothing is pushed after', async () => {
    let stopped = false;
    // Does nothing until the source reaches its wait and puts the real resolver here.
    let release = () => {};
    async function* source() {
      try {
        yield new Uint8Array([1]);
        // Holds the source between two pieces, so that the cancel arrives while the second is
        // still being made.
        await new Promise<void>((go) => (release = go));
        yield new Uint8Array([2]);
        yield new Uint8Array([3]);
      } finally {
        stopped = true;
      }
    }
    const reader = webStreamOf(source()).getReader();
    expect((await reader.read()).value).toEqual(new Uint8Array([1]));
    // Not awaited yet, as it cannot settle while the source is held.
    const waiting = reader.read();
    // Awaiting this before `release()` could hang: an async generator queues a `return()` behind
    // the step in progress, so its `finally` cannot run until the wait ends.
    const cancelled = reader.cancel();
    release();
    await cancelled;
    expect(stopped).toBe(true);
    // The read that was waiting ends as done, and the piece `2` made after the cancel does not
    // reach it.
    expect(await waiting).toEqual({ done: true, value: undefined });
  });
});

describe('parallelGzip', () => {
  const zipped = async (body: Buffer) => {
    const chunks: Buffer[] = [];
    for await (const chunk of parallelGzip(body)) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  };
  // Text that repeats across slice edges, random bytes, one byte, none; and sizes around a slice.
  const text = (n: number) =>
    Buffer.from('{"id":"spot-1","name":"Plaza"},'.repeat(Math.ceil(n / 31)).slice(0, n));
  // The sizes sit on and around slice edges: nothing at all, a last slice one byte short, no
  // remainder, and 11 full slices with a 7-byte tail. Random bytes add the case where zipping
  // gains nothing.
  it.each([
    ['empty', Buffer.alloc(0)],
    ['one byte', Buffer.from('x')],
    ['one slice less a byte', text(SLICE_BYTES - 1)],
    ['exactly two slices', text(2 * SLICE_BYTES)],
    ['many slices and a piece', text(11 * SLICE_BYTES + 7)],
    ['random bytes over slices', randomBytes(3 * SLICE_BYTES + 100)],
  ])('%s: unzips to the same bytes', async (_, body) => {
    // `gunzipSync` also checks the checksum and length at the end of the gzip data, so a wrong
    // trailer fails here even if the content is right.
    expect(gunzipSync(await zipped(body)).equals(body)).toBe(true);
  });

  it('is about as small as one gzip pass over the whole', async () => {
    const body = text(9 * SLICE_BYTES);
    // Allows 2 percent plus 64 bytes for the cost of slicing: if one pass gave 10,000 bytes, the
    // limit would be 10,264. The fixed part matters because text this repetitive zips very small.
    expect((await zipped(body)).length).toBeLessThan(gzipSync(body).length * 1.02 + 64);
  });
});
