// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { EmulatorTokenVerifier, bearerToken } from './auth';

// Stands in for the emulator's accounts:lookup: "good-*" tokens are accepted.
let lookups = 0;
let lookupServer: Server;
let host: string;

function jwt(header: string, claims: Record<string, unknown>): string {
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
}

beforeAll(async () => {
  lookupServer = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c));
    req.on('end', () => {
      lookups++;
      const { idToken } = JSON.parse(body) as { idToken: string };
      res.setHeader('content-type', 'application/json');
      if (idToken.startsWith('good')) {
        res.end(JSON.stringify({ users: [{ localId: 'uid-1', email: 'a@pivora.test', emailVerified: true }] }));
      } else {
        res.statusCode = 400;
        res.end(JSON.stringify({ error: { message: 'INVALID_ID_TOKEN' } }));
      }
    });
  });
  await new Promise<void>((r) => lookupServer.listen(0, '127.0.0.1', r));
  host = `127.0.0.1:${(lookupServer.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => lookupServer.close(() => r())));

describe('EmulatorTokenVerifier', () => {
  it('looks an accepted token up once while it is remembered', async () => {
    let now = 1_000_000;
    const verifier = new EmulatorTokenVerifier(host, () => now);
    const token = jwt('good', { exp: 10_000 });
    lookups = 0;
    await expect(verifier.verify(token)).resolves.toEqual({ uid: 'uid-1', email: 'a@pivora.test', emailVerified: true });
    await verifier.verify(token);
    expect(lookups).toBe(1);
    now += 61_000;
    await verifier.verify(token);
    expect(lookups).toBe(2);
  });

  it('does not remember a token past its own expiry', async () => {
    let now = 1_000_000;
    const verifier = new EmulatorTokenVerifier(host, () => now);
    const token = jwt('good-short', { exp: 1_005 }); // expires 5 s from now
    lookups = 0;
    await verifier.verify(token);
    now += 6_000;
    await verifier.verify(token);
    expect(lookups).toBe(2);
  });

  it('refuses a token the emulator rejects', async () => {
    await expect(new EmulatorTokenVerifier(host).verify('bad')).rejects.toThrow('Unauthorized');
  });

  it('reports an unreachable emulator apart from a bad token', async () => {
    await expect(new EmulatorTokenVerifier('127.0.0.1:1').verify('good')).rejects.toThrow('error-auth-service-unavailable');
  });
});

describe('bearerToken', () => {
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer ', null],
    ['Basic abc', null],
    [null, null],
  ])('reads %j as %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
