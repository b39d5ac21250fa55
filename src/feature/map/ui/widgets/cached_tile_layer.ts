import L from 'leaflet';
import type { TileStorePort } from '@/platform/tile_store';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { locator } from '@/shared/services/service_locator';

/**
 * A raster tile layer that reads every tile through a tile store: a stored tile is shown from the
 * store, any other is fetched once and stored. A tile that fails is logged and left blank.
 */
export class CachedTileLayer extends L.TileLayer {
  private readonly objectUrls = new Map<HTMLElement, string>();

  constructor(
    urlTemplate: string,
    private readonly store: () => TileStorePort,
    options: L.TileLayerOptions & { api_key?: string },
  ) {
    super(urlTemplate, options);
    this.on('tileunload', (e: L.TileEvent) => this.release(e.tile));
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    img.dataset.key = 'map_tile';
    const url = this.getTileUrl(coords);
    void this.load(url)
      .then((blob) => {
        const objectUrl = URL.createObjectURL(blob);
        this.objectUrls.set(img, objectUrl);
        img.onload = () => done(undefined, img);
        img.onerror = () => done(new Error(`Tile image did not decode: ${url}`), img);
        img.src = objectUrl;
      })
      .catch((error: unknown) => {
        const e = error instanceof Error ? error : new Error(String(error));
        void locator.get(SLService).log(SLServiceLevel.DANGER, `Error building the map tile: ${e.message}`, {
          stackTrace: e.stack,
        });
        done(e, img);
      });
    return img;
  }

  private async load(url: string): Promise<Blob> {
    const store = this.store();
    const stored = await store.readTile(url).catch(() => undefined);
    if (stored) return stored;
    const res = await fetch(url);
    if (!res.ok) throw new Error(`Tile ${res.status}: ${url}`);
    const blob = await res.blob();
    // A store that cannot take the tile still shows it.
    await store.writeTile(url, blob).catch(() => {});
    return blob;
  }

  private release(tile: HTMLElement): void {
    const url = this.objectUrls.get(tile);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(tile);
  }
}
