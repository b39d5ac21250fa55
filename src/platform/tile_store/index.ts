import { IndexedDbTileCache } from './indexed_db_tile_cache';
import type { TileCachePort } from './tile_store_port';

export { MAP_STORE, type TileCachePort, type TileStorePort, type TileStoreStats } from './tile_store_port';
export { IndexedDbTileCache, TILE_CACHE_DB } from './indexed_db_tile_cache';
export { MemoryTileCache } from './memory_tile_cache';

let current: TileCachePort | undefined;

/** The process-wide tile cache (IndexedDB in the browser and the Android web view). */
export function tileCache(): TileCachePort {
  current ??= new IndexedDbTileCache();
  return current;
}

/** Replaces the process-wide tile cache (tests); undefined goes back to IndexedDB. */
export function setTileCache(cache: TileCachePort | undefined): void {
  current = cache;
}
