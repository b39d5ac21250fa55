import { openDB, type IDBPDatabase } from 'idb';
import type { TileCachePort, TileStorePort, TileStoreStats } from './tile_store_port';

/** The IndexedDB database holding the tile stores, one object store each. */
export const TILE_CACHE_DB = 'pivora_tile_cache';

/** A tile as stored: plain bytes clone reliably everywhere, Blobs do not. */
interface StoredTile {
  bytes: ArrayBuffer;
  type: string;
}

function isStoredTile(value: unknown): value is StoredTile {
  // By tag, not instanceof: a clone may come from another realm.
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.toString.call((value as StoredTile).bytes) === '[object ArrayBuffer]'
  );
}

/**
 * Tile stores in IndexedDB. Creating a store needs a version change of the database, so the
 * connection is reopened then; everything else runs on the one open connection.
 */
export class IndexedDbTileCache implements TileCachePort {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly dbName: string = TILE_CACHE_DB) {}

  async initialise(): Promise<void> {
    await this.connection();
  }

  store(name: string): TileStorePort {
    return new IndexedDbTileStore(name, this);
  }

  /** The open database; opened at first use. */
  connection(): Promise<IDBPDatabase> {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
    this.db ??= this.open();
    return this.db;
  }

  private open(version?: number, create?: string): Promise<IDBPDatabase> {
    const opened = openDB(this.dbName, version, {
      upgrade(db) {
        if (create && !db.objectStoreNames.contains(create)) db.createObjectStore(create);
      },
      // Another tab wants a newer version: step aside so it can upgrade, reopen on next use.
      blocking: () => {
        void opened.then((db) => db.close());
        this.db = undefined;
      },
    });
    // A failed open is not cached; the next use tries again.
    opened.catch(() => {
      if (this.db === opened) this.db = undefined;
    });
    return opened;
  }

  async ensureStore(name: string): Promise<void> {
    const db = await this.connection();
    if (db.objectStoreNames.contains(name)) return;
    db.close();
    const next = this.open(db.version + 1, name);
    this.db = next;
    await next;
  }
}

class IndexedDbTileStore implements TileStorePort {
  constructor(
    readonly name: string,
    private readonly cache: IndexedDbTileCache,
  ) {}

  create(): Promise<void> {
    return this.cache.ensureStore(this.name);
  }

  async exists(): Promise<boolean> {
    return (await this.cache.connection()).objectStoreNames.contains(this.name);
  }

  private async db(): Promise<IDBPDatabase> {
    const db = await this.cache.connection();
    if (!db.objectStoreNames.contains(this.name)) throw new Error(`Tile store "${this.name}" does not exist`);
    return db;
  }

  async stats(): Promise<TileStoreStats> {
    const db = await this.db();
    let length = 0;
    let bytes = 0;
    let cursor = await db.transaction(this.name).store.openCursor();
    while (cursor) {
      length += 1;
      const value: unknown = cursor.value;
      if (isStoredTile(value)) bytes += value.bytes.byteLength;
      cursor = await cursor.continue();
    }
    return { length, size: bytes / 1024 };
  }

  async reset(): Promise<void> {
    await (await this.db()).clear(this.name);
  }

  async readTile(key: string): Promise<Blob | undefined> {
    const value: unknown = await (await this.db()).get(this.name, key);
    return isStoredTile(value) ? new Blob([value.bytes], { type: value.type }) : undefined;
  }

  async writeTile(key: string, tile: Blob): Promise<void> {
    // Read before the transaction opens: it would close while waiting on the bytes.
    const stored: StoredTile = { bytes: await tile.arrayBuffer(), type: tile.type };
    await (await this.db()).put(this.name, stored, key);
  }
}
