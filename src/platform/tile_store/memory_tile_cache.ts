/*
 * Keeps tiles in nested maps, by store name and then by tile key. A store object holds no tiles
 * itself but looks its map up at each call, so two objects made for one name see the same tiles,
 * and `create` must come before reading, writing, counting or resetting.
 */
import type { TileCachePort, TileStorePort, TileStoreStats } from './tile_store_port';

/** Tile stores in memory, for tests; `failing` makes every call reject. */
export class MemoryTileCache implements TileCachePort {
  readonly stores = new Map<string, Map<string, Blob>>();
  initialised = false;
  failing = false;

  async initialise(): Promise<void> {
    this.check();
    this.initialised = true;
  }

  store(name: string): TileStorePort {
    const check = () => this.check();
    const stores = this.stores;
    // Tests `failing` first, so a failing cache reports itself unavailable even for a store that
    // was never created.
    const tiles = (): Map<string, Blob> => {
      check();
      const found = stores.get(name);
      if (!found) throw new Error(`Tile store "${name}" does not exist`);
      return found;
    };
    return {
      name,
      async create() {
        check();
        if (!stores.has(name)) stores.set(name, new Map());
      },
      async exists() {
        check();
        return stores.has(name);
      },
      async stats(): Promise<TileStoreStats> {
        const all = [...tiles().values()];
        // Blob sizes are bytes: tiles of 1024 and 512 bytes give length 2 and size 1.5.
        return { length: all.length, size: all.reduce((sum, b) => sum + b.size, 0) / 1024 };
      },
      async reset() {
        tiles().clear();
      },
      async readTile(key) {
        return tiles().get(key);
      },
      async writeTile(key, tile) {
        tiles().set(key, tile);
      },
    };
  }

  private check(): void {
    if (this.failing) throw new Error('tile cache unavailable');
  }
}
