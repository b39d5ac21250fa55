// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';
import { REFERRAL_CODE_SHAPE } from './referral';

/**
 * Rejects every token; the test reads the database directly and never needs a signed-in user.
 */
const verifier: TokenVerifier = {
  async verify() {
    throw codeError(ErrorCode.UNAUTHORIZED);
  },
};

let server: PivoraServer;
let dir: string;

// The test adds no users itself, so the rows it checks are those present once createServer
// resolves.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-referral-seed-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // The optional call covers a failed start, where server was never assigned; the directory is
  // still removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('seeded referral codes', () => {
  it("are six capitals and digits, as the code field takes them, and each is one user's", () => {
    const rows = server.db.prepare('SELECT id, referral_code FROM users').all() as {
      id: string;
      referral_code: string;
    }[];
    // Without this, an empty table would pass the next two checks.
    expect(rows.length).toBeGreaterThan(10);
    // A null code becomes an empty string, which fails the shape.
    expect(rows.filter((r) => !REFERRAL_CODE_SHAPE.test(r.referral_code ?? ''))).toEqual([]);
    expect(new Set(rows.map((r) => r.referral_code)).size).toBe(rows.length);
    const code = (id: string) => rows.find((r) => r.id === id)?.referral_code;
    expect([code('user-lena'), code('user-max')]).toEqual(['LENA02', 'MAX003']);
  });
});
