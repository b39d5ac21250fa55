// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from './app';
import { FESTIVAL_RECORD_IDS } from './document_store';

const KEY = 'test-key';
let server: PivoraServer;
let dir: string;

// Both records are built in code for each request, so they answer even with an in-memory database
// and `seed: false`.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-store-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, documentStoreKey: KEY, seed: false });
});
// If `createServer` failed, `server` is still undefined; the optional call lets the folder be
// removed anyway.
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Leaves the header out entirely when `key` is undefined, so the "no key" case tests an absent
 * header, not an empty one.
 */
const get = (id: string, key?: string) =>
  fetch(`${server.url}/v3/b/${id}`, { headers: key === undefined ? {} : { 'X-Access-Key': key } });

describe('festival document store stand-in', () => {
  it('answers both records with the right key, as { record, metadata }', async () => {
    const page = await (await get(FESTIVAL_RECORD_IDS.page, KEY)).json();
    const card = await (await get(FESTIVAL_RECORD_IDS.card, KEY)).json();
    expect(page.record.hashtagCode).toBeTruthy();
    expect(page.metadata.id).toBe(FESTIVAL_RECORD_IDS.page);
    // The seeded card runs now, so the feed shows it.
    expect(Date.parse(card.record.startDate)).toBeLessThan(Date.now());
    expect(Date.parse(card.record.endDate)).toBeGreaterThan(Date.now());
  });

  // The unknown record is asked for with the right key because the key is checked before the id:
  // with a wrong one the answer would be 401, not 404.
  it.each([
    ['no key', FESTIVAL_RECORD_IDS.page, undefined, 401],
    ['a wrong key', FESTIVAL_RECORD_IDS.page, 'nope', 401],
    ['an unknown record', 'ffffffffffffffffffffffff', KEY, 404],
  ])('refuses %s', async (_n, id, key, status) => {
    expect((await get(id, key)).status).toBe(status);
  });

  // Sends no key, as a browser's preflight does, so the 204 also shows that OPTIONS is answered
  // ahead of the key check.
  it('allows the key header in the preflight', async () => {
    const res = await fetch(`${server.url}/v3/b/${FESTIVAL_RECORD_IDS.page}`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('X-Access-Key');
  });
});
