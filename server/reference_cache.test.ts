// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createServer, type PivoraServer } from './app';
import { postGraphQL } from './test_client';

let server: PivoraServer;
let dir: string;
/**
 * Collects the name each run of the `Sport.name` resolver was given. Tests empty it just before
 * the request they measure, so an empty list afterwards means the answer came without running that
 * resolver.
 */
let executed: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-reference-'));
  server = await createServer({
    dbPath: join(dir, 'ref.db'),
    dataDir: dir,
    // Counts the resolver runs of getSports behind the cache.
    extend: {
      typeDefs: 'extend type Query { ping: String }',
      resolvers: { Sport: { name: (s: { name: string }) => (executed.push(s.name), s.name) } },
    },
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function ask(query: string) {
  return postGraphQL<{ getSports?: { id: string; name: string }[] }>(server.graphqlUrl, query);
}

const SPORTS = 'query getSports { getSports { id name sportTags { id tag { name } } } }';

describe('reference cache', () => {
  it('answers a repeated reference query without running its resolvers', async () => {
    const first = await ask(SPORTS);
    executed = [];
    expect(await ask(SPORTS)).toEqual(first);
    expect(executed).toEqual([]);
  });

  it('runs again after a write of this server or of another process', async () => {
    const before = (await ask(SPORTS)).data!.getSports!;
    // This write goes through `server.db`, where `total_changes()` counts it. The one through
    // `other` below leaves that count alone and shows up in `data_version` instead, so the test
    // covers both halves of the cache's version string.
    server.db.prepare('UPDATE sports SET name = ? WHERE id = ?').run('renamed-here', before[0].id);
    expect((await ask(SPORTS)).data!.getSports![0].name).toBe('renamed-here');

    const other = new Database(join(dir, 'ref.db'));
    other.prepare('UPDATE sports SET name = ? WHERE id = ?').run('renamed-elsewhere', before[0].id);
    other.close();
    expect((await ask(SPORTS)).data!.getSports![0].name).toBe('renamed-elsewhere');
  });

  it('never answers a query with other fields from the cache', async () => {
    const mixed = '{ getSports { name } ping }';
    await ask(mixed);
    executed = [];
    await ask(mixed);
    expect(executed.length).toBeGreaterThan(0);
  });
});
