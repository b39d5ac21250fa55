/*
 * Exercises the IndexedDB tile cache through its stores: creation across restarts, other data
 * beside the tiles, emptying, and the failures with their messages. Each cache gets a database
 * name of its own unless a test reopens one on purpose, since leftover tiles would upset the
 * counts.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbTileCache } from './indexed_db_tile_cache';
import { MAP_STORE } from './tile_store_port';

// jsdom's Blob cannot give its bytes back; the browser's (like Node's) can.
const tile = (bytes: BlobPart) => new NodeBlob([bytes as Uint8Array]) as unknown as Blob;

let dbCount = 0;
const freshName = () => `tiles-test-${++dbCount}`;

describe('IndexedDbTileCache', () => {
  it('creates the store once and keeps it, with its tiles, across restarts', async () => {
    const name = freshName();
    const first = new IndexedDbTileCache(name);
    await first.initialise();
    const store = first.store(MAP_STORE);
    // Initialising opens the database but adds no object store. That takes `create`, which closes
    // the connection and reopens it one version higher, here from 1 to 2.
    expect(await store.exists()).toBe(false);
    await store.create();
    await store.writeTile('https://tiles/1/2/3.png', tile(new Uint8Array(2048)));

    // The next start-up opens the same database and creates the store again.
    const second = new IndexedDbTileCache(name);
    // Opens at the version the first cache left. The store is found there, so the following
    // `create` returns without an upgrade and the tile survives.
    await second.initialise();
    const again = second.store(MAP_STORE);
    await again.create();
    expect(await again.exists()).toBe(true);
    // Sizes are in kibibytes: 2048 bytes / 1024 = 2.
    expect(await again.stats()).toEqual({ length: 1, size: 2 });
    expect((await again.readTile('https://tiles/1/2/3.png'))?.size).toBe(2048);
  });

  it('keeps other data of the database when it adds the store', async () => {
    const name = freshName();
    const db = await openDB(name, 1, { upgrade: (d) => void d.createObjectStore('OTHER') });
    await db.put('OTHER', 'kept', 'k');
    // This connection has no handler for a version change, so leaving it open would block the
    // upgrade that `create` needs.
    db.close();

    const cache = new IndexedDbTileCache(name);
    // No `initialise` first: the cache opens its connection on first use.
    await cache.store(MAP_STORE).create();

    const reopened = await openDB(name);
    expect(await reopened.get('OTHER', 'k')).toBe('kept');
    expect([...reopened.objectStoreNames].sort()).toEqual([MAP_STORE, 'OTHER']);
    reopened.close();
  });

  it('reset empties the store but leaves it in place', async () => {
    const cache = new IndexedDbTileCache(freshName());
    const store = cache.store(MAP_STORE);
    await store.create();
    await store.writeTile('a', tile('x'));
    await store.writeTile('b', tile('y'));
    await store.reset();
    expect(await store.exists()).toBe(true);
    expect(await store.stats()).toEqual({ length: 0, size: 0 });
  });

  it('fails clearly on a store that was never created, and without IndexedDB', async () => {
    // The database itself opens here; the rejection comes from the check of the store's name
    // before a transaction starts.
    await expect(new IndexedDbTileCache(freshName()).store(MAP_STORE).stats()).rejects.toThrow(
      'Tile store "MAP_STORE" does not exist',
    );
    vi.stubGlobal('indexedDB', undefined);
    try {
      await expect(new IndexedDbTileCache(freshName()).initialise()).rejects.toThrow(
        'IndexedDB is not available',
      );
    } finally {
      // Restored even when the expectation fails, or later tests would run without IndexedDB.
      vi.unstubAllGlobals();
    }
  });
});
