// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type ClientHttp2Session } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../server/dev/auth_emulator.mjs';
import {
  forwardedHeaders,
  loopbackCertificate,
  startHttp2Front,
  type Http2Front,
  type TlsCredentials,
} from './http2_front';

/**
 * Port 0 has the system pick a free port, so the number is known only once the server is
 * listening; the promise resolves from that callback.
 */
const listen = (server: Server) =>
  new Promise<number>((done) =>
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port)),
  );

/** One HTTP/2 request; the answer's status, headers and body. */
function h2(
  session: ClientHttp2Session,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  return new Promise((done, fail) => {
    // Without a body the request ends with its headers. With one, the stream stays open until
    // `stream.end(body)` below, or the origin would never see the end of the request.
    const stream = session.request(headers, { endStream: body === undefined });
    let answer: IncomingHttpHeaders = {};
    const chunks: Buffer[] = [];
    stream.on('response', (h) => (answer = h as IncomingHttpHeaders));
    stream.on('data', (c: Buffer) => chunks.push(c));
    // The response headers come before the end of the stream, so `answer` is filled by now. The
    // chunks are joined before decoding, so a character split between two of them stays whole.
    stream.on('end', () =>
      done({ status: Number(answer[':status']), headers: answer, body: Buffer.concat(chunks).toString() }),
    );
    stream.on('error', fail);
    if (body !== undefined) stream.end(body);
  });
}

// One recording origin stands behind `front`, while `deadFront` points at a port where nothing
// listens. The tests share `seen` and `logs`, which are not reset in between: they read the last
// request or filter by the front's name, which relies on them running one after another.
describe('HTTP/2 front', () => {
  let dir: string;
  let tls: TlsCredentials;
  let upstream: Server;
  let front: Http2Front;
  let deadFront: Http2Front;
  let session: ClientHttp2Session;
  const seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[] = [];
  const logs: string[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pivora-front-test-'));
    tls = loopbackCertificate(dir);
    upstream = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const body = Buffer.concat(chunks).toString();
        // Recorded before the answer goes out, so a test that has its answer finds its own request
        // last in `seen`.
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'access-control-allow-origin': String(req.headers.origin),
            'access-control-allow-headers': 'content-type,authorization',
            connection: 'keep-alive',
          });
          res.end();
          return;
        }
        // Chunked (no length), with a hop-by-hop header a front must not pass into HTTP/2.
        res.writeHead(201, { 'content-type': 'text/plain', 'keep-alive': 'timeout=5', 'x-echo': req.url });
        res.write('echo:');
        res.end(body.toUpperCase());
      });
    });
    // The origin has to listen first, as its port becomes part of the front's target.
    const upstreamPort = await listen(upstream);
    const [frontPort, deadPort, nobodyPort] = await Promise.all([freePort(), freePort(), freePort()]);
    front = await startHttp2Front({
      port: frontPort,
      target: `http://127.0.0.1:${upstreamPort}`,
      tls,
      name: 'test',
      log: (l) => logs.push(l),
    });
    deadFront = await startHttp2Front({
      port: deadPort,
      target: `http://127.0.0.1:${nobodyPort}`,
      tls,
      name: 'dead',
      log: (l) => logs.push(l),
    });
    session = connect(front.url, { ca: tls.cert });
  });

  afterAll(async () => {
    // The optional calls cover a setup that stopped before these were assigned. The fronts close
    // before the origin they forward to.
    session?.close();
    await front?.close();
    await deadFront?.close();
    await new Promise<void>((r) => upstream.close(() => r()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('passes a request with its body and headers on and streams the answer back over HTTP/2', async () => {
    // 200,000 bytes are more than HTTP/2's default 65,535-byte flow-control window, so the body
    // cannot pass in one go, either way.
    const payload = 'x'.repeat(200_000);
    const answer = await h2(
      session,
      {
        ':method': 'POST',
        ':path': '/graphql?op=feed',
        'content-type': 'text/plain',
        authorization: 'Bearer t',
      },
      payload,
    );
    expect(answer.status).toBe(201);
    expect(answer.body).toBe(`echo:${payload.toUpperCase()}`);
    expect(answer.headers['x-echo']).toBe('/graphql?op=feed');
    expect(answer.headers['keep-alive']).toBeUndefined();
    const request = seen.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', url: '/graphql?op=feed', body: payload });
    // `h2` sets no `:authority`, so Node fills it in from the session's address; the front turns
    // it into `host`, which therefore names the front's port and not the origin's.
    expect(request.headers).toMatchObject({
      authorization: 'Bearer t',
      host: front.url.slice('https://'.length),
    });
    expect(Object.keys(request.headers).some((h) => h.startsWith(':'))).toBe(false);
  });

  it('passes CORS preflights through', async () => {
    const answer = await h2(session, {
      ':method': 'OPTIONS',
      ':path': '/graphql',
      origin: 'https://127.0.0.1:4000',
      'access-control-request-method': 'POST',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('https://127.0.0.1:4000');
    expect(seen.at(-1)).toMatchObject({ method: 'OPTIONS', url: '/graphql' });
  });

  it('answers HTTP/1.1 clients too', async () => {
    const body = await new Promise<string>((done, fail) => {
      // `node:https` speaks HTTP/1.1, so this takes the `allowHTTP1` path, where `host` comes from
      // the plain header as there is no `:authority`.
      const req = httpsRequest(`${front.url}/plain`, { ca: tls.cert, method: 'PUT' }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => done(`${res.statusCode} ${text}`));
      });
      req.on('error', fail);
      req.end('h1');
    });
    expect(body).toBe('201 echo:H1');
  });

  it('answers 502 when its origin does not answer, and logs that once', async () => {
    const dead = connect(deadFront.url, { ca: tls.cert });
    try {
      // The log key holds the target and the error code but not the path, so /x0, /x1 and /x2 fail
      // alike and leave one line.
      for (let i = 0; i < 3; i++) {
        const answer = await h2(dead, { ':method': 'GET', ':path': `/x${i}` });
        expect(answer.status).toBe(502);
      }
    } finally {
      dead.close();
    }
    expect(logs.filter((l) => l.startsWith('[dead front]'))).toHaveLength(1);
  });

  // The rows cover hop-by-hop headers alone (nothing is left), the host and pseudo-headers beside
  // an ordinary one, and a repeated `set-cookie`, which must stay an array so that the two cookies
  // are not merged.
  it.each([
    [
      { connection: 'keep-alive', 'keep-alive': 'timeout=5', 'transfer-encoding': 'chunked', upgrade: 'h2c' },
      {},
    ],
    [{ host: 'a:1', ':authority': 'a:1', ':path': '/', accept: 'text/html' }, { accept: 'text/html' }],
    [{ 'set-cookie': ['a=1', 'b=2'], te: 'trailers' }, { 'set-cookie': ['a=1', 'b=2'] }],
  ])('keeps only end-to-end headers of %o', (headers, kept) => {
    expect(forwardedHeaders(headers as IncomingHttpHeaders)).toEqual(kept);
  });
});
