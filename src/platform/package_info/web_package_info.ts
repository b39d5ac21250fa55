import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoPort } from './package_info_port';

/** On Android the shell reports its real id; on the web the id is fixed at build time. */
export class WebPackageInfo implements PackageInfoPort {
  async getInfo(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { appId: info.id, appName: info.name, version: info.version, build: info.build };
    }
    return {
      appId: import.meta.env.VITE_APP_ID ?? 'com.pivora.pivora.dev',
      appName: 'Pivora',
      version: import.meta.env.VITE_APP_VERSION ?? '0.1.0',
      build: import.meta.env.VITE_APP_BUILD ?? '1',
    };
  }
}
