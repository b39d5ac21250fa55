// @vitest-environment node
// A write the server answered is on the disk: killed at once (SIGKILL, no shutdown), the server
// starts again on the same database with every acknowledged write in it.
import { afterEach, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

const CHILD = fileURLToPath(new URL('./testing/server_child.ts', import.meta.url));
const children: ChildProcess[] = [];
const dirs: string[] = [];
afterEach(() => {
  for (const c of children.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Starts the server on `dbPath` in a child process; resolves with its GraphQL URL. */
function startChild(dbPath: string, dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, dbPath, dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error('the server did not start in 8 s')), 8_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /listening (\S+)\n/.exec(out)?.[1];
      if (url) {
        clearTimeout(timer);
        done({ child, url });
      }
    });
    child.once('exit', (code) => fail(new Error(`the server ended with ${code} before it listened`)));
  });
}

const CREATE_SPOT = `mutation ($name: String!, $sport: String!) {
  createSpot(spot: { name: $name, lat: 40.1, long: 3.2, isIndoorPark: false, isShop: false, sportIds: [$sport], tagIds: [] }) { id }
}`;

it('keeps every acknowledged write through a SIGKILL', { timeout: 20_000 }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-kill-'));
  dirs.push(dir);
  const dbPath = join(dir, 'pivora.db');
  const first = await startChild(dbPath, join(dir, 'data'));
  const sport = (() => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return db.prepare('SELECT id FROM sports LIMIT 1').pluck().get() as string;
    } finally {
      db.close();
    }
  })();

  // Four riders keep writes in flight; the kill lands while some are still on their way.
  const acknowledged: string[] = [];
  let killed = false;
  const writer = async (who: string) => {
    for (let i = 0; !killed && i < 100; i++) {
      const name = `${who}-${i}`;
      try {
        const res = await fetch(first.url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer token-${who}` },
          body: JSON.stringify({ query: CREATE_SPOT, variables: { name, sport } }),
        });
        const answer = (await res.json()) as { data?: { createSpot?: { id: string } } };
        if (answer.data?.createSpot?.id) acknowledged.push(answer.data.createSpot.id);
        if (acknowledged.length >= 40 && !killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      } catch {
        return; // the connection died with the server
      }
    }
  };
  await Promise.all(['lena', 'max', 'sam', 'rita'].flatMap((who) => [writer(who), writer(who)]));
  expect(killed).toBe(true);

  // Starts again on the same database (recovering its log), and every answered write is there.
  await startChild(dbPath, join(dir, 'data'));
  const db = new Database(dbPath, { readonly: true });
  try {
    const stored = new Set(
      db
        .prepare('SELECT id FROM spots WHERE id IN (SELECT value FROM json_each(?))')
        .pluck()
        .all(JSON.stringify(acknowledged)) as string[],
    );
    expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
  } finally {
    db.close();
  }
});
