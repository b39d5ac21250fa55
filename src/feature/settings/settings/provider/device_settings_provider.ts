import type { PackageInfoPort } from '@/platform/package_info/package_info_port';
import { WebPackageInfo } from '@/platform/package_info/web_package_info';
import { MAP_STORE, tileCache } from '@/platform/tile_store';

/** "Pivora v1.2.3 (45)", from the platform's package information. */
export async function getAppVersion(packageInfo: PackageInfoPort = new WebPackageInfo()): Promise<string> {
  const info = await packageInfo.getInfo();
  return `Pivora v${info.version} (${info.build})`;
}

/** The map's tile store as the settings use it: its size, whether it exists, and emptying it. */
export const mapCacheStore = Object.freeze({
  async sizeKiB(): Promise<number> {
    return (await tileCache().store(MAP_STORE).stats()).size;
  },
  exists(): Promise<boolean> {
    return tileCache().store(MAP_STORE).exists();
  },
  reset(): Promise<void> {
    return tileCache().store(MAP_STORE).reset();
  },
});

/** "(5.50 MB)" for 5,632 KiB. */
export function mapCacheSizeText(kib: number): string {
  return `(${(kib / 1024).toFixed(2)} MB)`;
}
