/** The name of the map's tile store. */
export const MAP_STORE = 'MAP_STORE';

export interface TileStoreStats {
  /** Number of tiles held. */
  readonly length: number;
  /** Bytes of all tiles, in kibibytes. */
  readonly size: number;
}

/** A persistent store of map tiles, keyed by the tile's URL. */
export interface TileStorePort {
  readonly name: string;
  /** Creates the store; an existing store is left as it is. */
  create(): Promise<void>;
  exists(): Promise<boolean>;
  stats(): Promise<TileStoreStats>;
  /** Removes every tile; the store itself stays. */
  reset(): Promise<void>;
  readTile(key: string): Promise<Blob | undefined>;
  writeTile(key: string, tile: Blob): Promise<void>;
}

/** The storage backend holding the tile stores. */
export interface TileCachePort {
  /** Opens the backend; call once before using a store. */
  initialise(): Promise<void>;
  store(name: string): TileStorePort;
}
