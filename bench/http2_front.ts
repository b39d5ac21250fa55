// An HTTP/2 TLS front for a local origin, as production hosts, the media CDN and the identity service
// speak it: a bench that measures page loads over plain HTTP/1.1 pays for six connections with one
// request at a time each, which no real host makes a browser pay.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders, IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { request as httpRequest } from 'node:http';
import {
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2';
import type { Socket } from 'node:net';
import { join } from 'node:path';

export interface TlsCredentials {
  key: Buffer;
  cert: Buffer;
}

/**
 * A throwaway self-signed certificate for 127.0.0.1 (and localhost), written into `dir` with openssl.
 * Only a browser told to ignore certificate errors accepts it.
 */
export function loopbackCertificate(dir: string): TlsCredentials {
  const keyFile = join(dir, 'loopback-key.pem');
  const certFile = join(dir, 'loopback-cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}

// Connection-level headers of HTTP/1.1: HTTP/2 forbids them (Node refuses to send them), and they
// describe one hop, not the message.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'http2-settings',
  'host',
]);

/** The end-to-end headers of a message, without HTTP/2 pseudo-headers and hop-by-hop ones. */
export function forwardedHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name.startsWith(':') || HOP_BY_HOP.has(name)) continue;
    out[name] = value;
  }
  return out;
}

export interface Http2Front {
  server: Http2SecureServer;
  /** https://127.0.0.1:<port> */
  url: string;
  close: () => Promise<void>;
}

/**
 * Listens on `port` (TLS, HTTP/2 with HTTP/1.1 for clients that ask for it) and passes every request
 * on to `target` (http://host:port) as it came: method, path, end-to-end headers and the body, both ways
 * streamed. A target that cannot be reached answers 502; each kind of failure is logged once.
 */
export function startHttp2Front(options: {
  port: number;
  target: string;
  tls: TlsCredentials;
  /** Names the front in its log lines. */
  name: string;
  log?: (line: string) => void;
}): Promise<Http2Front> {
  const target = new URL(options.target);
  const log = options.log ?? ((line: string) => console.warn(line));
  const logged = new Set<string>();
  const logOnce = (what: string) => {
    if (logged.has(what)) return;
    logged.add(what);
    log(`[${options.name} front] ${what}`);
  };

  const handle = (req: Http2ServerRequest | IncomingMessage, res: Http2ServerResponse | ServerResponse) => {
    const headers = forwardedHeaders(req.headers);
    // The name the browser asked for, as a reverse proxy keeps it (:authority in HTTP/2).
    headers.host = String(req.headers[':authority'] ?? req.headers.host ?? target.host);
    let abandoned = false;
    const upstream = httpRequest(
      {
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, forwardedHeaders(answer.headers));
        answer.pipe(res as NodeJS.WritableStream);
        answer.on('error', () => res.destroy());
      },
    );
    upstream.on('error', (error) => {
      if (abandoned) return;
      logOnce(`${target.host} failed: ${(error as NodeJS.ErrnoException).code ?? error.message}`);
      if (!res.headersSent) {
        res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`bad gateway: ${target.host} did not answer`);
      } else {
        res.destroy();
      }
    });
    // A browser cancels requests (a navigation, an image scrolled away): the upstream one goes too.
    res.on('close', () => {
      if (res.writableFinished) return;
      abandoned = true;
      upstream.destroy();
    });
    req.on('error', () => {
      abandoned = true;
      upstream.destroy();
    });
    (req as NodeJS.ReadableStream).pipe(upstream);
  };

  const server = trackConnections(createSecureServer({ ...options.tls, allowHTTP1: true }, handle));
  // A client that drops its connection mid-handshake is no failure of the front.
  server.on('tlsClientError', () => undefined);
  server.on('sessionError', () => undefined);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', fail);
      server.on('error', (error) => logOnce(`server error: ${error.message}`));
      done({
        server,
        url: `https://127.0.0.1:${options.port}`,
        close: () => closeHttp2(server),
      });
    });
  });
}

/**
 * Closes an HTTP/2 server, ending the connections still open: a browser keeps its sessions open, and
 * Node 20's HTTP/2 server has no closeAllConnections.
 */
export function closeHttp2(server: Http2SecureServer): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    for (const socket of openSockets.get(server) ?? []) socket.destroy();
  });
}

const openSockets = new WeakMap<Http2SecureServer, Set<Socket>>();

/** Keeps count of `server`'s connections, for `closeHttp2`. */
export function trackConnections(server: Http2SecureServer): Http2SecureServer {
  const open = new Set<Socket>();
  openSockets.set(server, open);
  server.on('secureConnection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  return server;
}
